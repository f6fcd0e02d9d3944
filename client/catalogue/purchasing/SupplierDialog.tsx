// Adds a supplier or edits one: five fields sent as typed.
import { useId, useRef, useState } from 'react';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { BusyButton, Modal } from '../../core/ui';
import { purchasingApi } from './api';
import { type Supplier, type SupplierFields, supplierFields } from './purchasing';

/**
 * The dialog does not close itself. The parent must stop rendering it in both callbacks; onSaved
 * runs only after the server call succeeded.
 */
export interface SupplierDialogProps {
  /** Null for a new supplier. */
  supplier: Supplier | null;
  onClose: () => void;
  onSaved: () => void;
}

/**
 * Drives the inputs in this order. The key picks the value to read and write, the label is a text
 * key for t(), and the type goes to the input. A further field also needs a place in
 * SupplierFields and supplierFields().
 */
const FIELDS: { key: keyof SupplierFields; label: string; type: string }[] = [
  { key: 'name', label: 'purch.supplier_name', type: 'text' },
  { key: 'contact_person', label: 'purch.col_contact', type: 'text' },
  { key: 'phone', label: 'purch.col_phone', type: 'tel' },
  { key: 'email', label: 'purch.col_email', type: 'email' },
  { key: 'address', label: 'purch.address', type: 'text' },
];

/**
 * Whether a supplier was passed decides the title, the button text and the call made by save; the
 * form itself is the same for both cases.
 */
export function SupplierDialog({ supplier, onClose, onSaved }: SupplierDialogProps) {
  const { t } = useAuth();
  const { notify } = useFeedback();
  // Prefixes the input ids so that labels find their own inputs without clashing with ids
  // elsewhere on the page.
  const idBase = useId();
  // The initializer runs on mount only, so a later change of the supplier prop would not refill
  // the form.
  const [fields, setFields] = useState(() => supplierFields(supplier));
  const [saving, setSaving] = useState(false);
  // State changes show up only at the next render, so two quick clicks could both see saving as
  // false. The ref changes at once and stops the second; the state is for the button.
  const savingRef = useRef(false);

  const save = async () => {
    // Trimmed for the check and the messages only: "  Acme " is sent with its blanks but announced
    // as "Acme".
    const name = fields.name.trim();
    if (!name) {
      notify.warning(t('purch.supplier_name_needed'));
      return;
    }
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      if (supplier) {
        await purchasingApi.saveSupplier(supplier.id, fields);
        notify.success(fillTemplate(t('purch.supplier_saved'), { name }));
      } else {
        await purchasingApi.addSupplier(fields);
        notify.success(fillTemplate(t('purch.supplier_added'), { name }));
      }
      onSaved();
    } catch (error) {
      // On failure onSaved is not reached, so the dialog stays open with the typed values for
      // another try.
      notify.error(t('purch.supplier_failed'), describeError(t, error));
    } finally {
      // Released after success and failure alike; otherwise one failed save would block every
      // later one.
      savingRef.current = false;
      setSaving(false);
    }
  };

  return (
    <Modal
      title={t(supplier ? 'purch.edit_supplier' : 'purch.add_supplier')}
      onClose={onClose}
      closeOnBackdrop={false}
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose}>
            {t('app.cancel')}
          </button>
          <BusyButton className="btn btn-primary" busy={saving} onClick={save}>
            {t(supplier ? 'app.save' : 'purch.add_supplier')}
          </BusyButton>
        </>
      }
    >
      {FIELDS.map((field) => (
        <div className="field" key={field.key}>
          <label className="field-label" htmlFor={`${idBase}-${field.key}`}>
            {t(field.label)}
          </label>
          <input
            id={`${idBase}-${field.key}`}
            className="input"
            type={field.type}
            value={fields[field.key]}
            onChange={(e) => setFields({ ...fields, [field.key]: e.target.value })}
          />
        </div>
      ))}
    </Modal>
  );
}
