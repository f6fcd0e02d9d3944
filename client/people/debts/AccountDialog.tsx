// One customer's account: what is owed, the payment panel, the bills and the movements.
import { CheckCircle2, Phone, Printer } from 'lucide-react';
import { now } from '../../core/clock';
import { formatDateTime } from '../../core/format/dates';
import { payMethodLabel } from '../../core/format/labels';
import { formatMoney } from '../../core/format/money';
import { viewHref } from '../../core/gate/hash';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { Modal } from '../../core/ui/Modal';
import { creditLimitOf } from '../customers/customerForm';
import { DebtBillRow } from './DebtBillRow';
import { utcToday } from './debtRules';
import { PaymentPanel } from './PaymentPanel';
import type { DebtAccountState } from './useDebtAccount';

/**
 * Draws one customer's debt account from the state object it is given: the sum owed, the last
 * receipt, the payment panel, the bills and the movements. It keeps no state of its own; payment
 * input, write-offs and closing all go through that object, and printing goes to a separate
 * callback. Until the account has loaded, the modal shows just a loading text. The payment panel
 * appears only for users with pos.credit and a debt above 0.004, the same threshold the customer
 * profile uses.
 */
export interface AccountDialogProps {
  state: DebtAccountState;
  symbol: string;
  onPrint: () => void;
}

/**
 * The payment form and the write-off editor live in the state object, so what was typed there does
 * not depend on this component staying mounted. The bill rows share a single editor value, which
 * means at most one bill can be in write-off at a time.
 */
export function AccountDialog({ state, symbol, onPrint }: AccountDialogProps) {
  const { t, language, hasPermission } = useAuth();
  // Null covers both no open account and one still loading; every read below either uses optional
  // chaining or sits behind the check for it.
  const account = state.account?.loaded ?? null;
  // Turns numeric text into a number for the comparisons below, and a missing or unreadable value
  // into 0. The payment panel still gets the account's own value, not this one.
  const owed = Number(account?.owed) || 0;
  // Null means no limit and hides the line, while a limit of 0 is a real one and is shown. That is
  // why the check further down compares with null and doesn't test for truth.
  const limit = creditLimitOf(account?.customer.credit_limit);
  // Taken once per render and passed to each bill, so all rows judge lateness against the same
  // day.
  const today = utcToday(now());
  // A receipt is shown only while the account on screen belongs to the customer it was made for.
  // With a receipt for customer A and B's account open, this is null, so A's amounts and the print
  // button don't appear under B.
  const receipt = account && state.receiptFor === account.customer.id ? state.receipt : null;
  return (
    <Modal
      title={account?.customer.name || t('debt.title')}
      onClose={state.close}
      className="debt-account"
      footer={
        <button type="button" className="btn btn-secondary" onClick={state.close}>
          {t('app.close')}
        </button>
      }
    >
      {!account ? (
        <p>{t('app.loading')}</p>
      ) : (
        <div className="debt-account-body">
          <div className="debt-account-head">
            <div>
              <span className="debt-muted">{t('debt.owes_now')}</span>
              <strong className={owed > 0 ? 'debt-big debt-danger' : 'debt-big debt-ok'}>
                {formatMoney(owed, symbol)}
              </strong>
            </div>
            <ul>
              {account.customer.phone ? (
                <li>
                  <a href={`tel:${account.customer.phone}`}>
                    <Phone size={14} aria-hidden="true" /> {account.customer.phone}
                  </a>
                </li>
              ) : null}
              {limit !== null ? (
                <li>{fillTemplate(t('pay.credit_limit_n'), { amount: formatMoney(limit, symbol) })}</li>
              ) : null}
              <li>
                <a href={viewHref('customers', { customer: account.customer.id })}>
                  {t('debt.open_customer')}
                </a>
              </li>
            </ul>
          </div>
          {receipt ? (
            <div className="debt-receipt-note" role="status">
              <CheckCircle2 size={18} aria-hidden="true" />
              <span>
                {fillTemplate(t('debt.receipt_line'), {
                  amount: formatMoney(receipt.amount, symbol),
                  left: formatMoney(receipt.owed_after, symbol),
                })}
              </span>
              <button type="button" className="btn btn-secondary" onClick={onPrint}>
                <Printer size={16} aria-hidden="true" />
                {t('app.print')}
              </button>
            </div>
          ) : null}
          {hasPermission('pos.credit') && owed > 0.004 ? (
            <PaymentPanel
              owed={account.owed}
              symbol={symbol}
              form={state.form}
              onForm={state.setForm}
              paying={state.paying}
              onPay={() => void state.pay()}
            />
          ) : null}
          <section>
            <h3>{t('debt.bills')}</h3>
            {account.debts.length === 0 ? (
              <p className="debt-muted">{t('debt.none')}</p>
            ) : (
              <ul className="debt-bills">
                {account.debts.map((bill) => (
                  <DebtBillRow
                    key={bill.id}
                    bill={bill}
                    today={today}
                    symbol={symbol}
                    editor={state.writeOff}
                    onEditor={state.setWriteOff}
                    onWriteOff={state.confirmWriteOff}
                  />
                ))}
              </ul>
            )}
          </section>
          <section>
            <h3>{t('debt.payments')}</h3>
            {account.payments.length === 0 ? (
              <p className="debt-muted">{t('debt.no_payments')}</p>
            ) : (
              <ul className="debt-moves">
                {account.payments.map((move) => (
                  <li key={move.id}>
                    <span>
                      {formatDateTime(t, language, move.created_at)}
                      <small>
                        {' · '}
                        {t(`debt.kind_${move.kind}`)}
                        {move.kind === 'payment' && move.payment_method
                          ? ` · ${payMethodLabel(t, move.payment_method)}`
                          : ''}
                        {move.reference ? ` · ${move.reference}` : ''}
                        {move.user_name ? ` · ${move.user_name}` : ''}
                      </small>
                      {move.note ? <span className="debt-muted"> · {move.note}</span> : null}
                    </span>
                    <strong className={move.kind === 'payment' ? 'debt-ok' : undefined}>
                      {formatMoney(move.amount, symbol)}
                    </strong>
                  </li>
                ))}
              </ul>
            )}
          </section>
        </div>
      )}
    </Modal>
  );
}
