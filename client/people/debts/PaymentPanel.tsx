// Taking a payment on an account: amount with its quick chips, the method, reference and note.

import { payMethodLabel } from '../../core/format/labels';
import { formatMoney } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { AmountField } from '../../core/ui';
import { halfOf, typedAmount } from './debtRules';
import { DEBT_PAY_METHODS } from './types';
import type { PayForm } from './useDebtAccount';

/**
 * The panel keeps no state of its own. Each change hands a complete new form to onForm, and onPay
 * takes no arguments because its owner already holds that form.
 */
export interface PaymentPanelProps {
  /**
   * Passed on as the server sent it, number or text; the chip for the full sum writes it into the
   * field unrounded.
   */
  owed: number | string;
  symbol: string;
  form: PayForm;
  onForm: (form: PayForm) => void;
  /**
   * Disables the button while a payment is being saved.
   */
  paying: boolean;
  onPay: () => void;
}

/**
 * The submit button shows the typed amount as it would be sent, so 4.999 reads as 5 and an empty
 * field as 0. It stays clickable at 0, because the amount is checked when paying, where a warning
 * can say what is wrong. Going back to cash hides the reference field but leaves its text in the
 * form, so it returns when another method is picked; the payment step leaves it out for cash.
 */
export function PaymentPanel({ owed, symbol, form, onForm, paying, onPay }: PaymentPanelProps) {
  const { t } = useAuth();
  // Null hides the half chip. Owing 5.55 offers 2.78, half rounded up to the cent, while owing
  // 1.99 offers none.
  const half = halfOf(owed);
  return (
    <section className="debt-pay" aria-label={t('debt.receive')}>
      <h3>{t('debt.receive')}</h3>
      <AmountField
        className="field"
        label={t('debt.amount')}
        value={form.amount}
        onChange={(amount) => onForm({ ...form, amount })}
      />
      <div className="debt-chips">
        <button type="button" className="emp-chip" onClick={() => onForm({ ...form, amount: String(owed) })}>
          {t('debt.all')}
        </button>
        {half !== null ? (
          <button
            type="button"
            className="emp-chip"
            onClick={() => onForm({ ...form, amount: String(half) })}
          >
            ½
          </button>
        ) : null}
      </div>
      <fieldset className="debt-methods">
        <legend className="field-label">{t('debt.method')}</legend>
        {DEBT_PAY_METHODS.map((method) => (
          <button
            key={method}
            type="button"
            className="emp-chip"
            aria-pressed={form.method === method}
            onClick={() => onForm({ ...form, method })}
          >
            {payMethodLabel(t, method)}
          </button>
        ))}
      </fieldset>
      {form.method !== 'cash' ? (
        <input
          className="input"
          type="text"
          maxLength={60}
          placeholder={t('debt.reference')}
          aria-label={t('debt.reference')}
          value={form.reference}
          onChange={(event) => onForm({ ...form, reference: event.target.value })}
        />
      ) : null}
      <input
        className="input"
        type="text"
        maxLength={200}
        placeholder={t('debt.note')}
        aria-label={t('debt.note')}
        value={form.note}
        onChange={(event) => onForm({ ...form, note: event.target.value })}
      />
      {form.method === 'cash' ? <p className="field-hint">{t('debt.cash_hint')}</p> : null}
      <button
        type="button"
        className="btn btn-primary btn-block"
        disabled={paying}
        aria-busy={paying || undefined}
        onClick={onPay}
      >
        {fillTemplate(t('debt.receive_btn'), { amount: formatMoney(typedAmount(form.amount), symbol) })}
      </button>
    </section>
  );
}
