// Paying what is still owed on a supplier bill: how much, with what, and a reference for bank and card.
import { SupplierPayMethod } from '../../catalogue/stock/SupplierPayMethod';
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { AmountField } from '../../core/ui';
import { roundCents } from './billRules';
import type { PayForm as PayFields } from './useBillRecord';

/**
 * Keeps no state of its own. Each edit goes up as a whole new pay object and comes back through
 * the props, and onPay carries no amount, so the owner pays from the fields it holds.
 */
export function PayForm({
  pay,
  onChange,
  onPay,
  paying,
}: {
  pay: PayFields;
  onChange: (pay: PayFields) => void;
  onPay: () => void;
  /**
   * Disables the button while a payment runs, so a second click cannot send it twice.
   */
  paying: boolean;
}) {
  const { t, currentBusiness } = useAuth();
  const symbol = currentBusiness?.currency_symbol || '$';
  // Merges a change into the current fields, so a new method keeps the typed amount.
  const set = (patch: Partial<PayFields>) => onChange({ ...pay, ...patch });
  // Used for the button text alone. '10.004' shows as 10, an empty field as 0, and 'abc' gives
  // NaN, which the finite check below turns into 0.
  const typed = Number(pay.amount);
  return (
    <section className="bill-section bill-pay">
      <h4>{t('bills.pay_title')}</h4>
      <AmountField
        className="field"
        label={t('debt.amount')}
        value={pay.amount}
        onChange={(amount) => set({ amount })}
      />
      <SupplierPayMethod
        method={pay.method}
        reference={pay.reference}
        onChange={set}
        className="bill-pay-methods"
      />
      <button
        type="button"
        className="btn btn-primary"
        disabled={paying}
        aria-busy={paying || undefined}
        onClick={onPay}
      >
        {fillTemplate(t('bills.pay_btn'), {
          amount: formatMoney(Number.isFinite(typed) ? roundCents(typed) : 0, symbol),
        })}
      </button>
    </section>
  );
}
