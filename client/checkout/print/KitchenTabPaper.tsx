// The kitchen tab's slip of a sale: what the kitchen was asked to make, on a paper of the chosen width.
import { formatDate, formatTime, parseServerDate } from '../../core/format/dates';
import { productName } from '../../core/format/labels';
import { useAuth } from '../../core/session/AuthContext';
import type { KitchenTabSlip } from './receiptDialog';
import './receipt.css';

/**
 * Draws the slip for whatever prints or shows it; it holds no state, so a new paper or slip simply
 * redraws it.
 */
export function KitchenTabPaper({ slip, paper }: { slip: KitchenTabSlip; paper: string }) {
  const { language, currentBusiness } = useAuth();
  // A creation time that cannot be parsed gives the time of this render instead, so the slip still
  // carries a date.
  const when = parseServerDate(slip.createdAt) ?? new Date();
  // Empty parts are dropped before joining, so a slip without takenBy shows only date and time,
  // with no dangling dot after them.
  const meta = [`${formatDate(language, when)} ${formatTime(language, when)}`, slip.takenBy ?? ''].filter(
    Boolean,
  );
  // The first class is the one the print dialogs search for in their stage; without it they would
  // not find this paper.
  const classes = ['receipt-printable', 'rcpt', 'kitchen-tab-paper'];
  // Only the exact text 58mm narrows the slip; any other value keeps the base width.
  if (paper === '58mm') classes.push('width-58mm');
  return (
    <div className={classes.join(' ')} lang={language}>
      {currentBusiness?.name ? (
        <div className="rcpt-head rcpt-small rcpt-strong">{currentBusiness.name}</div>
      ) : null}
      <div className="kitchen-tab-heading">{slip.heading}</div>
      {slip.reference ? <div className="rcpt-center rcpt-small">{slip.reference}</div> : null}
      <div className="rcpt-center rcpt-small">{meta.join(' · ')}</div>
      <hr className="rcpt-rule" />
      {slip.items.map((item) => (
        <div key={item.line} className="kitchen-tab-item">
          <div className="rcpt-strong">
            {item.quantity}× {productName(item, language)}
          </div>
          {item.modifiers ? <div className="rcpt-note">+ {item.modifiers}</div> : null}
          {item.notes ? <div className="rcpt-note rcpt-italic rcpt-keep-lines">{item.notes}</div> : null}
        </div>
      ))}
    </div>
  );
}
