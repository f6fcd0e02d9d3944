// The dialog that records an expense, with optional invoice files sent once the voucher exists.
import type { InvoiceFileDraft } from '../../catalogue/stock/invoiceSlot';
import { useAuth } from '../../core/session/AuthContext';
import { AmountField, Modal } from '../../core/ui';
import { InvoiceFilePicker } from '../invoiceFiles/InvoiceFilePicker';
import { EXPENSE_CATEGORIES, EXPENSE_METHODS, type ExpenseMethod } from './expenseRules';

/**
 * The form's values as the inputs hold them. ExpensesPage keeps them in its state, and they are
 * converted only when the voucher is sent.
 */
export interface ExpenseFields {
  category: string;
  /**
   * Kept as text so that an empty or half-typed amount can be held. expenseReady checks it, and
   * the save turns "12.50" into 12.5.
   */
  amount: string;
  description: string;
  method: ExpenseMethod;
  /**
   * Optional: expenseReady does not look at it, and an empty text is sent as it is.
   */
  reference: string;
  /**
   * Year, month and day joined by hyphens, the value form of a date input.
   */
  date: string;
  /**
   * These wait here until the voucher is saved, because sending them needs its id. The picker is
   * given a limit of 10.
   */
  files: InvoiceFileDraft[];
}

export interface ExpenseDialogProps {
  fields: ExpenseFields;
  /**
   * Receives only the fields that changed, such as the amount alone. The owner must merge them
   * into the rest, or the other inputs would lose their values.
   */
  onChange: (change: Partial<ExpenseFields>) => void;
  /**
   * Disables the record button only. Cancel still closes the dialog, which does not stop a save
   * already running.
   */
  saving: boolean;
  onSave: () => void;
  onClose: () => void;
}

/**
 * The dialog keeps no state and does no checking: each input shows its value from fields and
 * reports edits through onChange. Because the draft lives with the owner, closing and unmounting
 * the dialog does not lose what was typed.
 */
export function ExpenseDialog({ fields, onChange, saving, onSave, onClose }: ExpenseDialogProps) {
  const { t } = useAuth();
  // A click on the backdrop does not close the dialog, so a stray click cannot interrupt the
  // entry. The method select reports plain text, and the cast to ExpenseMethod holds because its
  // options come from EXPENSE_METHODS alone.
  return (
    <Modal
      title={t('exp.modal_title')}
      onClose={onClose}
      closeOnBackdrop={false}
      className="expense-dialog"
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            {t('app.cancel')}
          </button>
          <button
            type="button"
            className="btn btn-primary"
            disabled={saving}
            aria-busy={saving || undefined}
            onClick={onSave}
          >
            {t('exp.record_btn')}
          </button>
        </>
      }
    >
      <div className="expense-form">
        <label className="field">
          <span className="field-label">{t('exp.category_label')}</span>
          <select value={fields.category} onChange={(e) => onChange({ category: e.target.value })}>
            {EXPENSE_CATEGORIES.map((c) => (
              <option key={c} value={c}>
                {c}
              </option>
            ))}
          </select>
        </label>
        <AmountField
          className="field"
          label={t('exp.amount_label')}
          value={fields.amount}
          onChange={(amount) => onChange({ amount })}
        />
        <label className="field">
          <span className="field-label">{t('exp.desc_label')}</span>
          <input
            className="input"
            type="text"
            placeholder={t('exp.desc_placeholder')}
            value={fields.description}
            onChange={(e) => onChange({ description: e.target.value })}
          />
        </label>
        <label className="field">
          <span className="field-label">{t('exp.method_label')}</span>
          <select
            value={fields.method}
            onChange={(e) => onChange({ method: e.target.value as ExpenseMethod })}
          >
            {EXPENSE_METHODS.map((m) => (
              <option key={m.value} value={m.value}>
                {t(m.text)}
              </option>
            ))}
          </select>
        </label>
        <label className="field">
          <span className="field-label">{t('exp.ref_label')}</span>
          <input
            className="input"
            type="text"
            placeholder="REC-1002"
            value={fields.reference}
            onChange={(e) => onChange({ reference: e.target.value })}
          />
        </label>
        <div className="field">
          <span className="field-label">{t('addstock.invoice')}</span>
          <InvoiceFilePicker
            files={fields.files}
            onChange={(files) => onChange({ files })}
            max={10}
            compact
          />
        </div>
        <label className="field">
          <span className="field-label">{t('exp.date_label')}</span>
          <input
            className="input"
            type="date"
            value={fields.date}
            onChange={(e) => onChange({ date: e.target.value })}
          />
        </label>
      </div>
    </Modal>
  );
}
