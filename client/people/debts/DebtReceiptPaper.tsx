// The printed receipt of a debt payment. Every record text is drawn as text.
import type { ReactNode } from 'react';
import { formatDateTime } from '../../core/format/dates';
import { payMethodLabel } from '../../core/format/labels';
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import type { DebtReceipt } from './types';
import '../../checkout/print/receipt.css';

/**
 * One labelled line of the paper. The value is passed as children, so a caller can hand in plain
 * text or its own markup, as the customer line does with a bold name.
 */
function Row({ label, children, strong }: { label: string; children: ReactNode; strong?: boolean }) {
  return (
    <div className={strong ? 'debt-paper-row rcpt-strong' : 'debt-paper-row'}>
      <span>{label}</span>
      <span className="debt-paper-value">{children}</span>
    </div>
  );
}

/**
 * The root class debt-paper is more than styling: the page's print step finds the paper by it, so
 * it has to stay on the outer element. The closing line thanks for full payment when owed_after is
 * at most 0.004, so a rounding leftover of 0.003 reads as settled while 0.01 reads as a part
 * payment.
 */
export function DebtReceiptPaper({
  receipt,
  paper,
  symbol,
}: {
  receipt: DebtReceipt;
  paper: string;
  symbol: string;
}) {
  // The business and branch names come from the session, not from the receipt. A missing name
  // leaves its line out instead of printing a blank one.
  const { t, language, currentBusiness, currentBranch } = useAuth();
  const classes = ['receipt-printable', 'rcpt', 'debt-paper'];
  // Only the narrow width adds a class; with any other value the paper keeps its base classes.
  if (paper === '58mm') classes.push('width-58mm');
  return (
    <div className={classes.join(' ')} lang={language}>
      <div className="rcpt-head">
        {currentBusiness?.name ? (
          <div className="rcpt-business">{currentBusiness.name.toUpperCase()}</div>
        ) : null}
        {currentBranch?.name ? <strong>{currentBranch.name}</strong> : null}
      </div>
      <div className="rcpt-band">{t('debt.receipt_title').toUpperCase()}</div>
      <div className="debt-paper-time">{formatDateTime(t, language, receipt.at)}</div>
      <hr className="rcpt-rule" />
      <Row label={t('debt.receipt_customer')}>
        <strong>{receipt.name}</strong>
      </Row>
      {receipt.phone ? <Row label={t('debt.receipt_phone')}>{receipt.phone}</Row> : null}
      <Row label={t('debt.method')}>{payMethodLabel(t, receipt.payment_method)}</Row>
      <hr className="rcpt-rule" />
      <Row label={t('debt.receipt_before')}>{formatMoney(receipt.owed_before, symbol)}</Row>
      <Row label={t('debt.receipt_paid')} strong>
        {formatMoney(receipt.amount, symbol)}
      </Row>
      <Row label={t('debt.receipt_left')} strong>
        {formatMoney(receipt.owed_after, symbol)}
      </Row>
      <hr className="rcpt-rule" />
      <p className="debt-paper-thanks">
        {t(Number(receipt.owed_after) > 0.004 ? 'debt.receipt_thanks_part' : 'debt.receipt_thanks_all')}
      </p>
    </div>
  );
}
