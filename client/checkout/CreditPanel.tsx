// The pay-later panel of the pay dialog: who owes, how much goes on the debt, and a new customer on the spot.
import { NotebookPen, Plus } from 'lucide-react';
import { useRef, useState } from 'react';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { formatMoney } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { asNumber } from './cart';
import { createCustomer } from './payApi';
import { creditLimitOf, creditOnDebt, isOverLimit, type TenderError, withNewCustomer } from './tender';
import type { Customer } from './types';

/**
 * Holds both inputs as typed, spaces included. Trimming happens only where the values are checked
 * and sent, so the text doesn't shift while the cashier types.
 */
export interface NewCustomerForm {
  name: string;
  phone: string;
}

/**
 * What the cashier enters here lives in the parent: the panel shows the values it is given and
 * reports each change through a callback. Its own state is just whether a customer is being saved.
 * A null form means the new-customer inputs are closed.
 */
export interface CreditPanelProps {
  total: number;
  creditNowText: string;
  creditDueDate: string;
  onCreditNowText: (text: string) => void;
  onCreditDueDate: (date: string) => void;
  customer: Customer | null;
  customers: Customer[];
  onCustomerChange: (customer: Customer | null) => void;
  onCustomersChange: (customers: Customer[]) => void;
  /** Kept by the pay dialog so it outlives a switch to another method and back. */
  form: NewCustomerForm | null;
  onForm: (form: NewCustomerForm | null) => void;
  error: TenderError | null;
}

export function CreditPanel(props: CreditPanelProps) {
  const { t, hasPermission } = useAuth();
  const { notify } = useFeedback();
  const { total, customer, customers, form } = props;
  const [adding, setAdding] = useState(false);
  // Mirrors adding, but takes effect at once. A state change shows only in the next render, so a
  // second press before that would still see adding as false; the ref keeps it from creating the
  // customer twice.
  const addingRef = useRef(false);

  // What is left for the debt once the cash paid now is taken off: a total of 40 with 4 typed
  // gives 36, and with nothing typed the whole 40.
  const onDebt = creditOnDebt(total, props.creditNowText);
  const owedNow = customer ? asNumber(customer.owed) : 0;
  // The limit is checked against the old debt plus this bill's share, not the bill alone. Owing
  // 12.50 and adding 40 makes 52.50, over a limit of 50; with 4 paid now it is 48.50 and fits.
  const afterBill = owedNow + onDebt;
  // Null leaves the limit row out. The render compares with null instead of testing for
  // truthiness, so a limit of 0 would still be shown.
  const limit = customer ? creditLimitOf(customer) : null;
  // Only marks the owed box. The panel itself blocks nothing on it; a refusal arrives through the
  // error prop.
  const over = customer ? isOverLimit(customer, afterBill) : false;

  // A closed form gives an empty string, and so does a field holding only spaces, so the Save
  // button and save itself treat both as missing.
  const name = form?.name.trim() ?? '';
  const phone = form?.phone.trim() ?? '';

  // Creates the customer, adds them to the list, chooses them and closes the form. The list and
  // the choice both have to change, since the select can show only a customer who has an option in
  // it. When creation fails none of the three callbacks runs: the typed text stays for another try
  // and the error is shown as a notice.
  const save = async () => {
    if (addingRef.current || !name || !phone) return;
    addingRef.current = true;
    setAdding(true);
    try {
      const next = withNewCustomer(customers, await createCustomer({ name, phone }));
      props.onCustomersChange(next.list);
      props.onCustomerChange(next.added);
      props.onForm(null);
    } catch (error) {
      notify.error(t('pay.credit_cust_failed'), describeError(t, error));
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the button
      // disabled and later presses ignored.
      addingRef.current = false;
      setAdding(false);
    }
  };

  return (
    <div className="pay-panel pay-credit">
      <div className="pay-instruction">
        <NotebookPen size={28} aria-hidden="true" />
        <div>
          <strong>{fillTemplate(t('pay.credit_step'), { amount: formatMoney(onDebt) })}</strong>
          <p>{t('pay.credit_hint')}</p>
        </div>
      </div>

      <div className="pay-field">
        <label htmlFor="pay-credit-customer">{t('pay.credit_customer')}</label>
        <div className="pay-credit-pick">
          <select
            id="pay-credit-customer"
            value={customer?.id ?? ''}
            onChange={(e) => props.onCustomerChange(customers.find((c) => c.id === e.target.value) ?? null)}
          >
            <option value="">{t('pay.credit_pick')}</option>
            {customers.map((c) => {
              const owes = asNumber(c.owed);
              const parts = [c.name, c.phone ?? ''];
              // Someone who owes nothing gets no debt text, so the list points out just the
              // customers with an open debt.
              if (owes > 0) parts.push(fillTemplate(t('debt.owes_n'), { amount: formatMoney(owes) }));
              return (
                <option key={c.id} value={c.id}>
                  {parts.join(' · ')}
                </option>
              );
            })}
          </select>
          {!form && hasPermission('customers.manage') ? (
            <button
              type="button"
              className="btn btn-secondary"
              onClick={() => props.onForm({ name: '', phone: '' })}
            >
              <Plus size={16} aria-hidden="true" />
              {t('pay.credit_new')}
            </button>
          ) : null}
        </div>
      </div>

      {form ? (
        <div className="pay-credit-new">
          <input
            type="text"
            aria-label={t('pay.credit_new_name')}
            placeholder={t('pay.credit_new_name')}
            maxLength={80}
            value={form.name}
            onChange={(e) => props.onForm({ ...form, name: e.target.value })}
          />
          <input
            type="tel"
            inputMode="tel"
            aria-label={t('pay.credit_new_phone')}
            placeholder={t('pay.credit_new_phone')}
            maxLength={30}
            value={form.phone}
            onChange={(e) => props.onForm({ ...form, phone: e.target.value })}
          />
          <button
            type="button"
            className="btn btn-primary"
            disabled={adding || !name || !phone}
            aria-busy={adding || undefined}
            onClick={save}
          >
            {t('app.save')}
          </button>
          <button type="button" className="btn btn-secondary" onClick={() => props.onForm(null)}>
            {t('app.cancel')}
          </button>
        </div>
      ) : null}

      {customer ? (
        <div className={over ? 'pay-owed is-over' : 'pay-owed'} data-over={over || undefined}>
          <span>{fillTemplate(t('pay.credit_owes_now'), { amount: formatMoney(owedNow) })}</span>
          <strong>{fillTemplate(t('pay.credit_owes_after'), { amount: formatMoney(afterBill) })}</strong>
          {limit !== null ? (
            <span>{fillTemplate(t('pay.credit_limit_n'), { amount: formatMoney(limit) })}</span>
          ) : null}
        </div>
      ) : null}

      <div className="pay-credit-fields">
        <div className="pay-field">
          <label htmlFor="pay-credit-now">{t('pay.credit_paid_now')}</label>
          <input
            id="pay-credit-now"
            type="number"
            min={0}
            step={0.01}
            inputMode="decimal"
            placeholder="0.00"
            value={props.creditNowText}
            onChange={(e) => props.onCreditNowText(e.target.value)}
          />
        </div>
        <div className="pay-field">
          <label htmlFor="pay-credit-due">{t('pay.credit_due')}</label>
          <input
            id="pay-credit-due"
            type="date"
            value={props.creditDueDate}
            onChange={(e) => props.onCreditDueDate(e.target.value)}
          />
        </div>
      </div>

      {props.error ? (
        <div className="pay-state is-error" role="alert">
          {t(props.error)}
        </div>
      ) : null}
    </div>
  );
}
