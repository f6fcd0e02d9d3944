// The action parts of a sale's detail: the refund form, the footer's buttons and a line's kept bottles.
import { ChefHat, Gift, Printer, Undo2, Wine } from 'lucide-react';
import type { SaleLine } from '../../checkout/saleTypes';
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { AmountField } from '../../core/ui';
import type { KeepBottleSource } from '../../tables/KeepBottle';
import {
  isFreeSale,
  isFullRefund,
  keepOffered,
  keepSource,
  keptTags,
  refundable,
  refundOffered,
} from '../refundRules';
import { amount } from '../salesRules';
import type { SaleRecord } from '../types';
import type { SaleActions } from './useSaleActions';

/**
 * The amount and reason live in actions, not here, because the button that sends them is in
 * SaleFooter. For a free sale the amount field is left out and only the reason is asked.
 */
export function RefundForm({ sale, actions }: { sale: SaleRecord; actions: SaleActions }) {
  const { t, currentBusiness } = useAuth();
  const symbol = currentBusiness?.currency_symbol || '$';
  const free = isFreeSale(sale);
  // What can still be given back. It is shown in the heading and caps the field, where 7.5 becomes
  // a max of "7.50".
  const left = refundable(sale);
  const typed = Number(actions.amountText);
  // Blank text has to be ruled out by itself, since Number('') is 0 and would pass the finite
  // test. Text that is no number gives NaN and stops at the second test, so isFullRefund only sees
  // real numbers. The result only picks the hint under the field; it does not block anything.
  const full = actions.amountText.trim() !== '' && Number.isFinite(typed) && isFullRefund(typed, sale);
  // Above 0 it brings up the note on points, for free sales as well as paid ones.
  const points = amount(sale.points_redeemed);
  return (
    <section className="refund-form">
      <h4>
        {free
          ? t('sales.refund_free')
          : fillTemplate(t('sales.refund_heading'), { amount: formatMoney(left, symbol) })}
      </h4>
      {points > 0 ? (
        <p className="refund-note">
          <Gift size={14} aria-hidden="true" />{' '}
          {fillTemplate(t('sales.points_back_note'), { points: points.toLocaleString('en-US') })}
        </p>
      ) : null}
      {free ? null : (
        <AmountField
          className="field"
          label={t('sales.refund_amount')}
          min={0.01}
          max={left.toFixed(2)}
          value={actions.amountText}
          onChange={actions.setAmountText}
          hint={t(full ? 'sales.refund_hint_full' : 'sales.refund_hint_partial')}
        />
      )}
      <label className="field">
        <span className="field-label">{t('sales.refund_reason')}</span>
        <input
          className="input"
          type="text"
          value={actions.reasonText}
          placeholder={t('sales.refund_reason_placeholder')}
          onChange={(e) => actions.setReasonText(e.target.value)}
        />
      </label>
    </section>
  );
}

/**
 * Has two faces: cancel and refund while the refund form is open, otherwise the everyday actions.
 * It keeps no state; the flags in actions decide which buttons show and which are disabled.
 */
export function SaleFooter({ sale, actions }: { sale: SaleRecord | null; actions: SaleActions }) {
  const { t, hasPermission } = useAuth();
  // Both are needed: without a loaded sale there is nothing to refund, so the everyday buttons
  // show even if the form is marked open. While a refund runs both buttons are disabled, which
  // stops a second click from sending it again and keeps the form from closing midway.
  if (actions.formOpen && sale) {
    return (
      <>
        <button
          type="button"
          className="btn btn-secondary"
          disabled={actions.refunding}
          onClick={actions.closeForm}
        >
          {t('app.cancel')}
        </button>
        <button
          type="button"
          className="btn btn-danger btn-primary"
          disabled={actions.refunding}
          aria-busy={actions.refunding || undefined}
          onClick={() => void actions.refund(sale)}
        >
          {t('sales.refund_btn')}
        </button>
      </>
    );
  }
  // Reprint stays visible but disabled until the sale is there, while the other two appear only
  // when they apply. Collecting needs at least one open kitchen ticket. Refunding needs both the
  // pos.refund permission and a sale that refundOffered accepts, and its button only opens the
  // form; the refund itself is sent from the other face.
  return (
    <>
      <button
        type="button"
        className="btn btn-secondary"
        disabled={!sale}
        onClick={() => sale && actions.setReceipt(sale)}
      >
        <Printer size={16} aria-hidden="true" /> {t('sales.reprint')}
      </button>
      {sale && amount(sale.kitchen_open_tickets) > 0 ? (
        <button
          type="button"
          className="btn btn-secondary"
          title={t('kitchen.still_in_kitchen')}
          disabled={actions.collecting}
          aria-busy={actions.collecting || undefined}
          onClick={() => void actions.collect(sale)}
        >
          <ChefHat size={16} aria-hidden="true" /> {t('kitchen.mark_collected')}
        </button>
      ) : null}
      {sale && hasPermission('pos.refund') && refundOffered(sale) ? (
        <button type="button" className="btn btn-danger" onClick={() => actions.openForm(sale)}>
          <Undo2 size={16} aria-hidden="true" />{' '}
          {t(isFreeSale(sale) ? 'sales.refund_free' : 'sales.refund_start')}
        </button>
      ) : null}
    </>
  );
}

/** The kept-bottle chip and the keep button beside a line's name. */
export function LineBottles({
  line,
  sale,
  onKeep,
}: {
  line: SaleLine;
  sale: SaleRecord;
  /**
   * Gets the bottle's source, built from the line and its sale at the moment of the click. What
   * happens next is up to the parent.
   */
  onKeep: (source: KeepBottleSource) => void;
}) {
  const { t } = useAuth();
  // Tags and the offer are worked out separately, so a line can show the chip, the button or both.
  const tags = keptTags(line, sale);
  const offered = keepOffered(line, sale);
  // Most of the work is skipped here for a line with neither, which also keeps an empty span out
  // of the item cell.
  if (tags.length === 0 && !offered) return null;
  return (
    <span className="line-bottles">
      {tags.length > 0 ? (
        <span className="kept-chip">
          <Wine size={12} aria-hidden="true" />{' '}
          {fillTemplate(t('bottle.kept_tags'), { tags: tags.join(', ') })}
        </span>
      ) : null}
      {offered ? (
        <button
          type="button"
          className="btn btn-ghost btn-small keep-btn"
          title={t('bottle.keep_this_hint')}
          onClick={() => onKeep(keepSource(line, sale))}
        >
          <Wine size={14} aria-hidden="true" /> {t('bottle.keep_this')}
        </button>
      ) : null}
    </span>
  );
}
