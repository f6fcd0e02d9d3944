// The record dialog of the bills page: a supplier bill with its lines, files, pay form and payments, or an
// expense with its files.
import type { InvoiceFileDraft } from '../../catalogue/stock/invoiceSlot';
import { formatDateTime, formatDay } from '../../core/format/dates';
import { payMethodLabel, productName } from '../../core/format/labels';
import { formatMoney, formatQty } from '../../core/format/money';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { BusyButton, Modal } from '../../core/ui';
import { InvoiceFilePicker } from '../invoiceFiles/InvoiceFilePicker';
import { SavedInvoiceFiles } from '../invoiceFiles/SavedInvoiceFiles';
import { type BillFile, canRemoveFile } from '../invoiceFiles/storedFiles';
import { BillStatus } from './BillRows';
import { billMethodLabel, canAddFiles, isUnpaid, roundCents, type SupplierBill } from './billRules';
import { PayForm } from './PayForm';
import type { BillRecordState } from './useBillRecord';

/**
 * The limit covers saved files and picked drafts together: with 7 saved, the picker gets a maximum
 * of 3. With 10 or more saved it gets 0, since the difference is clamped and never goes negative.
 */
const MAX_FILES = 10;

/**
 * Shared by both kinds of record. Saved files come from the record, while newly picked ones wait
 * as drafts in the shared state until the save button sends them; that button shows only when
 * there is a draft. The line about having no files needs both lists to be empty, so picking one
 * file already hides it. Removing a saved file calls the quiet reload, which is how the list
 * learns of the change.
 */
function Files({ state, files }: { state: BillRecordState; files: BillFile[] }) {
  const { t, user, hasPermission } = useAuth();
  // Falls back to expense when nothing is open, so the check for adding files always has a kind to
  // work with.
  const kind = state.open?.kind ?? 'expense';
  // Passed on with the user's id and the present time, so removal is decided for each file from
  // who asks, their rights and the moment of the check.
  const manage = hasPermission('expenses.manage');
  // Adding has its own check, separate from removing. Someone who may not add loses the picker and
  // the save button but still sees the saved files.
  const mayAdd = canAddFiles(kind, hasPermission);
  return (
    <section className="bill-section">
      <h4>{t('bills.invoices')}</h4>
      {files.length === 0 && state.drafts.length === 0 ? (
        <p className="muted">{t('bills.no_files')}</p>
      ) : null}
      <SavedInvoiceFiles
        files={files}
        canRemove={(file) => canRemoveFile(file, { userId: user?.id, manage }, Date.now())}
        onRemoved={state.reloadQuietly}
      />
      {mayAdd ? (
        <div className="bill-add-files">
          <InvoiceFilePicker
            files={state.drafts}
            onChange={(list: InvoiceFileDraft[]) => state.setDrafts(list)}
            max={Math.max(0, MAX_FILES - files.length)}
          />
          {state.drafts.length > 0 ? (
            <BusyButton className="btn btn-primary" busy={state.savingFiles} onClick={state.saveFiles}>
              {fillTemplate(t('bills.save_files'), { n: state.drafts.length })}
            </BusyButton>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}

/**
 * Draws a supplier bill from top to bottom: totals, origin, lines, files, pay form, payments. The
 * pay form needs both an unpaid rest and canPay, so a person without that right still sees what is
 * owed. Lines, files and payments may be absent and then count as empty. Each line's sum is worked
 * out here from quantity and unit cost turned into numbers, so 3 at 1.25 comes to 3.75, and passes
 * through roundCents before it is formatted.
 */
function BillBody({ bill, state, canPay }: { bill: SupplierBill; state: BillRecordState; canPay: boolean }) {
  const { t, language, currentBusiness } = useAuth();
  // An empty symbol falls back to the dollar sign too, not just a missing one.
  const symbol = currentBusiness?.currency_symbol || '$';
  const money = (value: unknown) => formatMoney(value, symbol);
  // Taken from what is left, not from the status. It governs the amount still owed and the pay
  // form, whereas the due date is hidden by the status paid.
  const unpaid = isUnpaid(bill.left);
  // Lines carry no id and never move: their place is their key.
  const lines = (bill.lines ?? []).map((line, n) => ({ line, key: `line-${n}` }));
  // Joined texts below drop their empty parts first, so a payment without a reference shows no
  // doubled separator.
  return (
    <>
      <div className="bill-head">
        <span className="bill-head-total">
          {t('bills.total')} <strong>{money(bill.total)}</strong>
        </span>
        <BillStatus status={bill.status} />
        {unpaid ? (
          <span className="text-danger">{fillTemplate(t('bills.left_n'), { amount: money(bill.left) })}</span>
        ) : null}
        {bill.due_date && bill.status !== 'paid' ? (
          <span>
            {t('bills.due')} {formatDay(t, language, bill.due_date)}
          </span>
        ) : null}
      </div>
      <p className="muted small">
        {[formatDateTime(t, language, bill.created_at), bill.created_by_name].filter(Boolean).join(' · ')}
      </p>
      {bill.note ? <p className="bill-note">“{bill.note}”</p> : null}
      <section className="bill-section">
        <h4>{t('bills.what_came')}</h4>
        <ul className="bill-lines">
          {lines.map(({ line, key }) => (
            <li key={key}>
              <span>
                {productName(line, language)} × {formatQty(line.quantity)} {line.unit_name ?? ''} ·{' '}
                {money(line.cost_per_unit)}
              </span>
              <span>{money(roundCents(Number(line.quantity) * Number(line.cost_per_unit)))}</span>
            </li>
          ))}
        </ul>
      </section>
      <Files state={state} files={bill.files ?? []} />
      {unpaid && canPay ? (
        <PayForm
          pay={state.pay}
          onChange={state.setPay}
          onPay={() => void state.paySupplier()}
          paying={state.paying}
        />
      ) : null}
      <section className="bill-section">
        <h4>{t('debt.payments')}</h4>
        {(bill.payments ?? []).length === 0 ? (
          <p className="muted">{t('bills.no_payments')}</p>
        ) : (
          <ul className="bill-lines">
            {bill.payments.map((p) => (
              <li key={p.id}>
                <span>
                  {[
                    formatDateTime(t, language, p.created_at),
                    billMethodLabel(t, p.method),
                    p.reference,
                    p.user_name,
                  ]
                    .filter(Boolean)
                    .join(' · ')}
                </span>
                <span>{money(p.amount)}</span>
              </li>
            ))}
          </ul>
        )}
      </section>
    </>
  );
}

/**
 * Shows whatever record the shared state holds and keeps none of its own. A null record means it
 * is still loading; otherwise its kind picks the supplier bill or the expense layout, and both use
 * the same file section. Of the two, only the bill takes canPay, as an expense has no pay form
 * here.
 */
export function BillDialog({ state, canPay }: { state: BillRecordState; canPay: boolean }) {
  const { t, language, currentBusiness } = useAuth();
  const symbol = currentBusiness?.currency_symbol || '$';
  const { record } = state;
  // Stays in place until a record of a known kind is there, so the dialog has a title from its
  // first render.
  let title = t('app.loading');
  // A bill without a supplier is titled by its number alone, since empty parts are dropped before
  // joining.
  if (record?.kind === 'stock')
    title = [record.bill.bill_number, record.bill.supplier].filter(Boolean).join(' · ');
  else if (record?.kind === 'expense')
    title = `${record.expense.category} · ${formatMoney(record.expense.amount, symbol)}`;
  // A click beside the dialog does not close it, so drafts and a half-filled pay form are not lost
  // to a stray click. The footer button and the dialog's own closing both go through state.close.
  return (
    <Modal
      title={title}
      onClose={state.close}
      closeOnBackdrop={false}
      className="bill-dialog"
      footer={
        <button type="button" className="btn btn-secondary" onClick={state.close}>
          {t('app.close')}
        </button>
      }
    >
      {record?.kind === 'stock' ? <BillBody bill={record.bill} state={state} canPay={canPay} /> : null}
      {record?.kind === 'expense' ? (
        <>
          <div className="bill-head">
            <span className="bill-head-total">
              {t('bills.col_amount')} <strong>{formatMoney(record.expense.amount, symbol)}</strong>
            </span>
            <span>
              {[payMethodLabel(t, record.expense.payment_method), record.expense.reference]
                .filter(Boolean)
                .join(' · ')}
            </span>
          </div>
          <p className="muted small">
            {[formatDateTime(t, language, record.expense.created_at), record.expense.created_by_name]
              .filter(Boolean)
              .join(' · ')}
          </p>
          <p>{record.expense.description}</p>
          <Files state={state} files={record.expense.files ?? []} />
        </>
      ) : null}
      {record === null ? <p className="muted">{t('app.loading')}</p> : null}
    </Modal>
  );
}
