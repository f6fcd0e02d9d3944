// One kitchen or drinks slip as a paper 80 mm or 58 mm wide, always in the screen's language.
import { productName } from '../../core/format/labels';
import { formatQty } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { asNumber } from '../cart';
import {
  itemBlock,
  itemsTotalText,
  type KitchenSlipData,
  keyedByName,
  type SlipItem,
  slipBand,
  slipMetaRound,
  slipMetaWhen,
  slipRoute,
  slipSections,
  slipTime,
} from './slip';
import '../print/receipt.css';
import './kitchen.css';

/**
 * Only '58mm' changes the paper's classes; any other value gives the same layout as the default
 * 80mm.
 */
export interface KitchenSlipPaperProps {
  slip: KitchenSlipData;
  paper?: string;
}

/**
 * Draws one dish as a block: quantity and name first, then the other name, sizes, options and
 * note, each on its own indented line and left out when there is none. What counts as a size or a
 * negative option is settled in itemBlock; this part only lays it out.
 */
function ItemBlockView({ item }: { item: SlipItem }) {
  const { language } = useAuth();
  // For 2 Fish amok with the size 'Large', the option 'No chili' and the note 'for two', the block
  // gives one size line, one line marked ✕ in the negative style and one line after ».
  const block = itemBlock(item, language);
  return (
    <div className="kslip-item">
      <div className="kslip-item-main">
        <span className="kslip-qty">{block.quantity}</span>
        <span className="kslip-name">{block.name}</span>
      </div>
      {block.altName ? <div className="kslip-indent kslip-alt">{block.altName}</div> : null}
      {block.sizes.map((size) => (
        <div key={size.key} className="kslip-indent">
          <span className="kslip-size">{size.name}</span>
        </div>
      ))}
      {block.options.map((option) => (
        <div
          key={option.key}
          className={option.negative ? 'kslip-indent kslip-opt is-negative' : 'kslip-indent kslip-opt'}
        >
          {option.mark} {option.name}
        </div>
      ))}
      {block.note ? <div className="kslip-indent kslip-note">» {block.note}</div> : null}
    </div>
  );
}

/**
 * Lays the slip out in the order the cook needs it: what to stop, which quantities changed, then
 * what to make. The print dialog shows this same element and hands it to the printer, so the
 * preview and the print share one markup.
 */
export function KitchenSlipPaper({ slip, paper = '80mm' }: KitchenSlipPaperProps) {
  const { t, language, currentBusiness } = useAuth();
  // The cancelled lines, quantity changes and dishes to make are separated here, and total and
  // empty follow from the split. A slip whose one item has the status CANCELLED therefore shows
  // the text for no dishes and no total.
  const sections = slipSections(slip);
  // The dialog finds the paper to print by the class receipt-printable; under another name its
  // lookup would give null.
  const classes = ['receipt-printable', 'rcpt', 'kslip'];
  if (paper === '58mm') classes.push('width-58mm');
  // The language attribute and the names of dishes follow the same screen language. Sections
  // without lines leave no trace, while the heading keeps its place even when the slip has none.
  return (
    <div className={classes.join(' ')} lang={language}>
      {currentBusiness?.name ? <div className="kslip-business">{currentBusiness.name}</div> : null}
      <div className="rcpt-band">{slipBand(t, slip)}</div>
      <div className="kslip-heading">{slip.heading ?? ''}</div>
      <div className="kslip-meta">{slipMetaRound(t, slip)}</div>
      <div className="kslip-meta">{slipMetaWhen(t, language, slip, slipTime(slip))}</div>
      {slip.reprint ? <div className="kslip-reprint-note">{t('slip.reprint_note')}</div> : null}
      <hr className="kslip-rule" />

      {sections.cancelled.length > 0 ? (
        <section className="kslip-section">
          <div className="kslip-section-head">✗ {t('slip.cancel_section')}</div>
          {keyedByName(sections.cancelled).map(([key, line]) => (
            <div key={key} className="kslip-cancelled">
              <s>
                {formatQty(asNumber(line.quantity))}× {productName(line, language)}
              </s>
            </div>
          ))}
        </section>
      ) : null}
      {sections.qtyChanges.length > 0 ? (
        <section className="kslip-section">
          <div className="kslip-section-head">± {t('slip.qty_section')}</div>
          {keyedByName(sections.qtyChanges).map(([key, change]) => (
            <div key={key} className="kslip-change">
              <div>{productName(change, language)}</div>
              <div className="kslip-change-qty">
                {fillTemplate(t('slip.qty_from_to'), {
                  from: formatQty(asNumber(change.from)),
                  to: formatQty(asNumber(change.to)),
                })}
              </div>
            </div>
          ))}
        </section>
      ) : null}
      {sections.makeHeading ? <div className="kslip-section-head">✓ {t('slip.make_section')}</div> : null}
      {keyedByName(sections.made).map(([key, item]) => (
        <ItemBlockView key={key} item={item} />
      ))}
      {sections.empty ? <div className="kslip-empty">{t('slip.no_items')}</div> : null}

      <hr className="kslip-rule" />
      {slip.changeReason ? (
        <div className="kslip-small">
          {fillTemplate(t('slip.change_reason'), { reason: slip.changeReason })}
        </div>
      ) : null}
      {sections.made.length > 0 ? (
        <div className="kslip-total">{itemsTotalText(t, sections.total)}</div>
      ) : null}
      {slipRoute(slip.route) === 'stock' ? <div className="kslip-small">{t('slip.stock_hint')}</div> : null}
    </div>
  );
}
