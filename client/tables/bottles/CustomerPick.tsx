// The keep dialog's customer: the chosen one, a new customer form, or a search over the list.
import { Plus } from 'lucide-react';
import { type ReactNode, useRef, useState } from 'react';
import { withNewCustomer } from '../../checkout/tender';
import type { Customer } from '../../checkout/types';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useAuth } from '../../core/session/AuthContext';
import { bottlesApi } from './api';
import { customerMatches, newCustomerFrom } from './keepRules';

/**
 * The parent owns both the customer list and the choice; the picker reports changes and keeps only
 * its search text and new customer form to itself.
 */
export interface CustomerPickProps {
  customers: Customer[];
  /**
   * Receives the whole list including the new customer, not just the addition, so it can be passed
   * a plain state setter.
   */
  onCustomers: (list: Customer[]) => void;
  chosenId: string | null;
  onChoose: (id: string | null) => void;
  /** The customer the opener already knew (of the sale or the cart). */
  sourceCustomerId: string | null;
}

/**
 * Shows one of three bodies, tested in this order: the chosen customer, the new customer form, the
 * search. Choosing someone therefore hides the other two, and passing null to `onChoose` brings
 * the search back.
 */
export function CustomerPick({
  customers,
  onCustomers,
  chosenId,
  onChoose,
  sourceCustomerId,
}: CustomerPickProps) {
  const { t, hasPermission } = useAuth();
  const { notify } = useFeedback();
  const [search, setSearch] = useState('');
  // Null means the form is closed; an object, even with empty fields, means it is open.
  const [form, setForm] = useState<{ name: string; phone: string } | null>(null);
  const [adding, setAdding] = useState(false);
  // Guards against a second submit. The ref changes at once, while `adding` only reaches the
  // button with the next render, so two quick submits could both pass a check on the state alone.
  const addingRef = useRef(false);
  // Looked up by id on each render. While the list is still loading, or if it lacks the id, this
  // is undefined and the search is shown although an id is set; the customer appears as soon as
  // the list holds them.
  const chosen = chosenId ? customers.find((c) => c.id === chosenId) : undefined;

  const add = async () => {
    const name = form?.name.trim() ?? '';
    const phone = form?.phone.trim() ?? '';
    // Name and phone are both required after trimming, so a field with only spaces ends here
    // without a request.
    if (addingRef.current || !name || !phone) return;
    addingRef.current = true;
    setAdding(true);
    try {
      const next = withNewCustomer(customers, await bottlesApi.createCustomer({ name, phone }));
      // The list and the choice are handed up together. The id alone would not be enough: without
      // the new customer in the list the lookup of `chosen` finds nothing and the search would
      // stay on screen.
      onCustomers(next.list);
      onChoose(next.added.id);
      // Only success closes the form. After a failure the typed name and phone remain, ready for
      // another try.
      setForm(null);
    } catch (error) {
      notify.error(t('pay.credit_cust_failed'), describeError(t, error));
    } finally {
      // Released on success and failure alike, otherwise one failed request would block every
      // later submit.
      addingRef.current = false;
      setAdding(false);
    }
  };

  let body: ReactNode;
  if (chosen) {
    body = (
      <div className="bottle-chosen">
        <div>
          <strong>{chosen.name}</strong>
          {chosen.phone ? <span className="bottle-muted"> {chosen.phone}</span> : null}
          {chosen.id === sourceCustomerId ? (
            <span className="bottle-badge">{t('bottle.cust_from_bill')}</span>
          ) : null}
        </div>
        <button type="button" className="btn btn-secondary" onClick={() => onChoose(null)}>
          {t('bottle.change')}
        </button>
      </div>
    );
  } else if (form) {
    body = (
      <form
        className="bottle-new-customer"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing what
          // the dialog holds.
          e.preventDefault();
          void add();
        }}
      >
        <input
          className="input"
          type="text"
          aria-label={t('pay.credit_new_name')}
          placeholder={t('pay.credit_new_name')}
          maxLength={80}
          autoFocus
          value={form.name}
          onChange={(e) => setForm({ ...form, name: e.target.value })}
        />
        <input
          className="input"
          type="tel"
          inputMode="tel"
          aria-label={t('pay.credit_new_phone')}
          placeholder={t('pay.credit_new_phone')}
          maxLength={30}
          value={form.phone}
          onChange={(e) => setForm({ ...form, phone: e.target.value })}
        />
        <div className="bottle-row-actions">
          <button
            type="submit"
            className="btn btn-primary"
            disabled={adding || !form.name.trim() || !form.phone.trim()}
          >
            {t('app.save')}
          </button>
          <button type="button" className="btn btn-secondary" onClick={() => setForm(null)}>
            {t('app.cancel')}
          </button>
        </div>
      </form>
    );
  } else {
    // The same search text serves two ends: it narrows the choices here and, through
    // `newCustomerFrom`, prefills the form when "New" is pressed.
    const matches = customerMatches(customers, search);
    body = (
      <>
        <div className="bottle-search-row">
          <input
            className="input"
            type="search"
            aria-label={t('pay.credit_pick')}
            placeholder={t('pay.credit_pick')}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
          />
          {hasPermission('customers.manage') ? (
            <button
              type="button"
              className="btn btn-secondary"
              onClick={() => setForm(newCustomerFrom(search))}
            >
              <Plus size={16} aria-hidden="true" />
              {t('pay.credit_new')}
            </button>
          ) : null}
        </div>
        <div className="bottle-choices">
          {matches.map((c) => (
            <button
              key={c.id}
              type="button"
              className="bottle-choice"
              onClick={() => {
                onChoose(c.id);
                // Cleared so that a later change of customer begins with an empty search, not the
                // text that found the previous one.
                setSearch('');
              }}
            >
              {c.phone ? `${c.name} · ${c.phone}` : c.name}
            </button>
          ))}
        </div>
      </>
    );
  }
  return (
    <fieldset className="bottle-section">
      <legend>{t('pay.credit_customer')}</legend>
      {body}
    </fieldset>
  );
}
