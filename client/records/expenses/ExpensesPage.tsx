// Expenses: the business's expense vouchers with their total, recording one with its invoice files, and
// removing one. A voucher's files are looked at on the bills page, to which each row links.
import { Paperclip, Plus, Receipt, Trash2 } from 'lucide-react';
import { useRef, useState } from 'react';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { formatDay } from '../../core/format/dates';
import { payMethodLabel } from '../../core/format/labels';
import { formatMoney } from '../../core/format/money';
import { viewHref } from '../../core/gate/hash';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate, translatePlural } from '../../core/texts/i18n';
import { columnClass, type HiddenColumns } from '../../core/ui';
import { deleteExpense, postExpense } from '../api';
import { postBillFiles } from '../invoiceFiles/api';
import { RecordsHead } from '../RecordsHead';
import { shopDate } from '../shopDay';
import { ExpenseDialog, type ExpenseFields } from './ExpenseDialog';
import {
  type Expense,
  expenseReady,
  expensesTotal,
  FIRST_CATEGORY,
  invoiceMark,
  isLocked,
  savedId,
} from './expenseRules';
import { useExpenses } from './useExpenses';
import '../records.css';
import './expenses.css';

// Receipt # and added by go at 740 px, category and method at 600, the date at 440.
const HIDDEN: HiddenColumns = { 740: [5, 6], 600: [1, 4], 440: [0] };

/**
 * Shows a voucher's invoice state as a link to the bills page, with the voucher's id in the
 * address. invoiceMark decides: a voucher with files shows their number, one at or above the
 * threshold without files asks for an invoice, and the others, locked ones without files included,
 * show nothing.
 */
function InvoiceMark({ expense, threshold }: { expense: Expense; threshold: unknown }) {
  const { t } = useAuth();
  const mark = invoiceMark(expense, threshold);
  if (!mark) return null;
  const href = viewHref('bills', { expense: expense.id });
  return mark === 'files' ? (
    <a className="inv-mark" href={href} title={t('bills.invoices')}>
      <Paperclip size={13} aria-hidden="true" /> {expense.file_count}
    </a>
  ) : (
    <a className="inv-mark is-missing" href={href}>
      {t('bills.add_invoice')}
    </a>
  );
}

/**
 * The page joins three parts: useExpenses holds the list, the local state holds the draft, and
 * ExpenseDialog edits that draft. Saving and removing go to the server first and then read the
 * list again, so a row never appears or disappears before the server has answered.
 */
export default function ExpensesPage() {
  const { t, language, settings, currentBranch, hasPermission } = useAuth();
  const { notify, confirm } = useFeedback();
  const { expenses, loading, reload } = useExpenses();
  const [open, setOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while the saving state reaches the handlers only with the next render.
  // Without it, two quick clicks could both pass the check in save and record the expense twice.
  const busy = useRef(false);
  // The initializer is a function, so the shop date is worked out once at the first render and not
  // on every one.
  const [fields, setFields] = useState<ExpenseFields>(() => ({
    category: FIRST_CATEGORY,
    amount: '',
    description: '',
    method: 'cash',
    reference: '',
    date: shopDate(settings.day_start_hour),
    files: [],
  }));
  // This controls the delete column only; the button that records an expense does not depend on
  // it.
  const manage = hasPermission('expenses.manage');
  const col = (i: number) => columnClass(HIDDEN, i);

  const save = async () => {
    // This return comes before the try, so a second click does not run the finally below and
    // cannot release the lock of the save in progress.
    if (busy.current) return;
    // Checked before the lock is taken, so a refused form leaves the dialog open and the button
    // usable.
    if (!expenseReady(fields.amount, fields.description)) {
      notify.warning(t('msg.need_expense_fields'));
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      // The voucher has to come first, as its files are attached by its id. The values are those
      // of the render in which the save began, so the request, the files and the notice all
      // describe the same draft.
      const made = await postExpense({
        category: fields.category,
        amount: Number(fields.amount),
        description: fields.description,
        reference: fields.reference,
        payment_method: fields.method,
        expense_date: fields.date,
        branch_id: currentBranch?.id ?? null,
      });
      // Null when the answer holds no usable id; the upload is then skipped while the voucher
      // itself still counts as saved.
      const id = savedId(made);
      if (fields.files.length > 0 && id) {
        // The upload has its own try because the voucher already exists by now. A failure here is
        // reported separately and the steps below still run; in the outer catch it would be shown
        // as a failed expense and invite a second recording.
        try {
          await postBillFiles(
            'expense',
            id,
            fields.files.map((f) => f.dataUrl),
          );
        } catch (error) {
          notify.error(t('bills.upload_failed'), describeError(t, error));
        }
      }
      notify.success(t('msg.expense_added'), `${formatMoney(fields.amount)} · ${fields.description}`);
      // Category, method and date are kept for the next voucher; the rest is emptied. The files
      // must go too, or they would be attached to the next expense as well.
      setFields((f) => ({ ...f, amount: '', description: '', reference: '', files: [] }));
      setOpen(false);
      // Not awaited, so the button is released without waiting for the list. reload catches its
      // own read errors, and called without the quiet flag it shows the loading row.
      void reload();
    } catch (error) {
      // Reached when the voucher itself was not saved: the dialog stays open with the draft intact
      // for another try.
      notify.error(t('fail.expense'), describeError(t, error));
    } finally {
      // Released on success and on failure alike; otherwise one failed request would block saving
      // until the page is mounted again.
      busy.current = false;
      setSaving(false);
    }
  };

  // Asks first, then deletes on the server, then reads the list again. A failed deletion leaves
  // the list as it was and shows the reason.
  const remove = async (expense: Expense) => {
    const yes = await confirm({
      title: fillTemplate(t('exp.delete_confirm_title'), { amount: formatMoney(expense.amount) }),
      message: fillTemplate(t('exp.delete_confirm_msg'), { what: expense.description }),
      confirmLabel: t('app.delete'),
      tone: 'danger',
    });
    if (!yes) return;
    try {
      await deleteExpense(expense.id);
      notify.success(t('exp.deleted'), expense.description);
      void reload();
    } catch (error) {
      notify.error(t('exp.delete_failed'), describeError(t, error));
    }
  };

  // The order is tied to the cells of each row and to the column numbers in HIDDEN. Index 3 is the
  // amount, aligned as a number; it and the description at index 2 are never hidden. Moving an
  // entry means changing all these places together.
  const headers = [
    'exp.col_date',
    'exp.col_category',
    'exp.col_desc',
    'exp.col_amount',
    'exp.col_method',
    'exp.col_ref',
    'exp.col_recorded_by',
  ];
  // The loading and empty rows span the whole table: 7 columns, or 8 with the delete column.
  const columns = headers.length + (manage ? 1 : 0);
  return (
    <div className="records-page expenses-page">
      <RecordsHead icon={Receipt} title={t('exp.title')} subtitle={t('exp.subtitle')}>
        <button
          type="button"
          className="btn btn-primary"
          onClick={() => {
            // The date is set anew at each opening, since the page may have stayed open into the
            // next shop day. The other fields of a cancelled draft come back as they were.
            setFields((f) => ({ ...f, date: shopDate(settings.day_start_hour) }));
            setOpen(true);
          }}
        >
          <Plus size={16} aria-hidden="true" /> {t('exp.record_btn')}
        </button>
      </RecordsHead>

      <div className="records-stats">
        <div className="records-stat">
          <span className="records-stat-label">{t('exp.total_recorded')}</span>
          <strong className="records-stat-value">{formatMoney(expensesTotal(expenses))}</strong>
          <span className="muted small">
            {expenses.length} {translatePlural(t, 'exp.vouchers_count', expenses.length)}
          </span>
        </div>
      </div>

      <div className="adaptive-table sales-table-wrap">
        <table className="data-table expenses-table">
          <thead>
            <tr>
              {headers.map((key, i) => (
                <th
                  key={key}
                  className={[col(i), i === 3 ? 'num' : ''].filter(Boolean).join(' ') || undefined}
                >
                  {t(key)}
                </th>
              ))}
              {manage ? <th className="sr-only-th">{t('app.actions')}</th> : null}
            </tr>
          </thead>
          <tbody>
            {loading ? (
              <tr>
                <td colSpan={columns} className="sales-empty">
                  {t('app.loading')}
                </td>
              </tr>
            ) : expenses.length === 0 ? (
              <tr>
                <td colSpan={columns} className="sales-empty">
                  {t('exp.no_expenses')}
                </td>
              </tr>
            ) : (
              expenses.map((e) => {
                // Day and method are each used twice in a row: in their own cell and in a line
                // under the description, whose classes carry the widths at which those columns are
                // hidden.
                const day = formatDay(t, language, e.expense_date);
                const method = payMethodLabel(t, e.payment_method);
                return (
                  <tr key={e.id}>
                    <td className={col(0)}>{day}</td>
                    <td className={col(1)}>
                      <span className="badge">{e.category}</span>
                    </td>
                    <td>
                      <strong>{e.description}</strong>{' '}
                      <InvoiceMark expense={e} threshold={settings.invoice_photo_over} />
                      <span className="cell-sub">
                        <span className="only-740">
                          {[e.reference || '—', e.created_by_name ?? ''].join(' · ')}
                        </span>
                      </span>
                      <span className="cell-sub">
                        <span className="only-600">{[e.category, method].join(' · ')}</span>
                      </span>
                      <span className="cell-sub">
                        <span className="only-440">{day}</span>
                      </span>
                    </td>
                    <td className="num text-danger">{formatMoney(e.amount)}</td>
                    <td className={col(4)}>{method}</td>
                    <td className={col(5)}>{e.reference || '—'}</td>
                    <td className={col(6)}>{e.created_by_name}</td>
                    {manage ? (
                      <td>
                        {isLocked(e) ? null : (
                          <button
                            type="button"
                            className="btn btn-ghost btn-icon"
                            title={t('app.delete')}
                            aria-label={fillTemplate(t('exp.delete_who'), { what: e.description })}
                            onClick={() => void remove(e)}
                          >
                            <Trash2 size={16} aria-hidden="true" />
                          </button>
                        )}
                      </td>
                    ) : null}
                  </tr>
                );
              })
            )}
          </tbody>
        </table>
      </div>

      {open ? (
        <ExpenseDialog
          fields={fields}
          onChange={(change) => setFields((f) => ({ ...f, ...change }))}
          saving={saving}
          onSave={() => void save()}
          onClose={() => setOpen(false)}
        />
      ) : null}
    </div>
  );
}
