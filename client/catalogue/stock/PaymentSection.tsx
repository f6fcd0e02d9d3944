// How the supplier of a delivery with a cost was paid: fully, in part or not yet, with what and by when.
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { AmountField } from '../../core/ui';
import type { Payment, PayStatus } from './addStockRules';
import { type InvoiceFileDraft, InvoicePickerSlot } from './invoiceSlot';
import { SupplierPayMethod } from './SupplierPayMethod';

/**
 * The buttons are drawn in this order. The first item of a pair is the status handed to onChange,
 * the second the text key of its label.
 */
const STATUSES: readonly [PayStatus, string][] = [
  ['paid', 'addstock.pay_paid'],
  ['partial', 'addstock.pay_partial'],
  ['unpaid', 'addstock.pay_unpaid'],
];

/**
 * Holds no state of its own: the payment and the files live with the parent, and each edit goes
 * out as a new object. The status decides which fields show: 'paid' the method, 'unpaid' the due
 * date, 'partial' both of them and the amount. The invoice picker shows in all three cases.
 */
export function PaymentSection({
  total,
  payment,
  onChange,
  files,
  onFiles,
}: {
  total: number;
  payment: Payment;
  onChange: (payment: Payment) => void;
  files: InvoiceFileDraft[];
  onFiles: (files: InvoiceFileDraft[]) => void;
}) {
  const { t } = useAuth();
  // Merges the patch into the payment of this render. Choosing another status changes only the
  // status, so an amount, method or due date typed before stays in the payment while its field is
  // hidden. Two calls from the same render would each start from the same payment, and the second
  // would undo the first, so fields that change together must go in one patch.
  const set = (patch: Partial<Payment>) => onChange({ ...payment, ...patch });
  // Blank text gives 0 and unreadable text gives NaN. Both fail the paid > 0 test below, so no
  // remainder is shown for them.
  const paid = Number(payment.amount);
  // The hint compares the typed amount with the total in whole hundredths. With a total of 10.004
  // this is 10, so typing 10 shows no hint, where the raw total would still announce a remainder
  // of 0. With a total of 10 and 4 typed, the hint shows 6.
  const rounded = Math.round(total * 100) / 100;
  return (
    <section className="delivery-payment">
      <p className="bold">{fillTemplate(t('addstock.pay_q'), { amount: formatMoney(total) })}</p>
      <div className="delivery-choice">
        {STATUSES.map(([value, key]) => (
          <button
            key={value}
            type="button"
            aria-pressed={payment.status === value}
            className={`btn ${payment.status === value ? (value === 'unpaid' ? 'btn-warning is-on' : 'btn-primary') : 'btn-secondary'}`}
            onClick={() => set({ status: value })}
          >
            {t(key)}
          </button>
        ))}
      </div>
      {payment.status === 'partial' ? (
        <AmountField
          className="field"
          label={t('addstock.pay_how_much')}
          value={payment.amount}
          onChange={(amount) => set({ amount })}
          hint={
            paid > 0 && paid < rounded
              ? fillTemplate(t('addstock.pay_left'), {
                  amount: formatMoney(Math.round((total - paid) * 100) / 100),
                })
              : undefined
          }
        />
      ) : null}
      {payment.status === 'paid' || payment.status === 'partial' ? (
        <SupplierPayMethod method={payment.method} reference={payment.reference} onChange={set} />
      ) : null}
      {payment.status === 'unpaid' || payment.status === 'partial' ? (
        <label className="field">
          <span className="field-label">{t('addstock.pay_due')}</span>
          <input
            className="input"
            type="date"
            value={payment.dueDate}
            onChange={(e) => set({ dueDate: e.target.value })}
          />
        </label>
      ) : null}
      <div className="field">
        <span className="field-label">{t('addstock.invoice')}</span>
        <InvoicePickerSlot files={files} onChange={onFiles} compact />
      </div>
    </section>
  );
}
