// Adding or editing a customer, with the photo saved after the record.
import { useState } from 'react';
import type { Customer } from '../../checkout/types';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { AmountField } from '../../core/ui';
import { BusyButton } from '../../core/ui/BusyButton';
import { Modal } from '../../core/ui/Modal';
import { type PhotoDraft, PhotoField, savePhoto, UNSET_PHOTO } from '../PhotoField';
import { customerApi, customerPath } from './api';
import {
  addBody,
  type CustomerForm,
  EMPTY_CUSTOMER_FORM,
  editBody,
  formFromCustomer,
  formProblem,
} from './customerForm';

/**
 * Adds or edits a customer in a modal form and saves the photo as a second step. The form text and
 * the photo draft are held apart, because the photo is stored under a customer id that a new
 * customer gets from the first call. Saving checks the form, writes the record, then the photo,
 * then reports to the parent through onSaved. While a save runs, the saving flag locks the fields
 * and the ways to close.
 */
export interface CustomerDialogProps {
  /** The customer being edited; none to add one. */
  editing: Customer | null;
  /**
   * Called from the Cancel button and by the modal. A finished save goes through onSaved instead,
   * so the parent must take the dialog away there as well.
   */
  onClose: () => void;
  /** Called after a save with the saved customer's id. */
  onSaved: (id: string | null) => void;
}

/**
 * Works in two modes by editing alone: a customer means edit, null means add. The titles, the
 * server call and the error-free message all follow it.
 */
export function CustomerDialog({ editing, onClose, onSaved }: CustomerDialogProps) {
  const { t, hasPermission } = useAuth();
  const { notify } = useFeedback();
  // The form as it was at opening, fixed on the first render. It stays unchanged while form takes
  // the typing, so editBody can be given both. Passing another customer later does not refill the
  // fields; that needs a fresh mount.
  const [opened] = useState<CustomerForm>(() => (editing ? formFromCustomer(editing) : EMPTY_CUSTOMER_FORM));
  const [form, setForm] = useState<CustomerForm>(opened);
  const [draft, setDraft] = useState<PhotoDraft>(UNSET_PHOTO);
  const [saving, setSaving] = useState(false);
  // Used twice on an edit: it hides the limit field and tells editBody about the right. A user
  // without it still sends the limit back as it was, for example 50 stays 50.
  const canSetLimit = hasPermission('pos.credit');
  const savedPhoto = editing?.photo_url ?? null;

  // Gives an input its value, lock and change handler in one spread, so each text field keeps to
  // the same rules. The name must be a key of CustomerForm.
  const field = (name: keyof CustomerForm) => ({
    value: form[name],
    disabled: saving,
    onChange: (event: { target: { value: string } }) => setForm({ ...form, [name]: event.target.value }),
  });

  const save = async () => {
    // Checked before saving is set, so the early returns below leave the form unlocked and send
    // nothing.
    const problem = formProblem(form);
    if (problem === 'need_name_phone') {
      notify.warning(t('msg.need_name_phone'));
      return;
    }
    if (problem === 'bad_limit') {
      notify.warning(t('cust.credit_limit_bad'));
      return;
    }
    // The trimmed name is for the messages. The bodies are built from the form as typed, so ' Keo
    // ' reaches addBody with its spaces while the message says Keo.
    const name = form.name.trim();
    setSaving(true);
    try {
      let id: string | null;
      if (editing) {
        await customerApi.edit(editing.id, editBody(form, canSetLimit, opened));
        id = editing.id;
      } else {
        const made = await customerApi.add(addBody(form));
        // An answer without an id gives null. The photo step is then skipped, and onSaved gets
        // null.
        id = made?.id ?? null;
      }
      if (id) {
        // Has its own catch because the record is already saved at this point. A refused photo
        // gives a warning, and the success message and onSaved still follow. Without it the outer
        // catch would report the whole save as failed.
        try {
          await savePhoto(customerPath(id), draft, Boolean(savedPhoto));
        } catch (error) {
          notify.warning(t('photo.not_saved'), describeError(t, error));
        }
      }
      if (editing) notify.success(fillTemplate(t('cust.saved'), { name }));
      else notify.success(fillTemplate(t('msg.customer_added'), { name }));
      onSaved(id);
    } catch (error) {
      // onSaved is not reached when the record call fails, so the dialog stays open with the typed
      // text and the user can try again.
      notify.error(t('fail.customer'), describeError(t, error));
    } finally {
      // Runs after success and failure alike, so the fields are not left locked.
      setSaving(false);
    }
  };

  // A backdrop click does not close the dialog, so a stray click cannot lose typed text. The limit
  // field needs an edit as well as the right, so a new customer is sent with the form's starting
  // limit.
  return (
    <Modal
      title={t(editing ? 'cust.edit_title' : 'cust.modal_title')}
      onClose={onClose}
      closeOnBackdrop={false}
      closeDisabled={saving}
      className="cust-dialog"
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose} disabled={saving}>
            {t('app.cancel')}
          </button>
          <BusyButton className="btn btn-primary" busy={saving} onClick={save}>
            {t(editing ? 'app.save' : 'cust.add_btn')}
          </BusyButton>
        </>
      }
    >
      <PhotoField name={form.name} saved={savedPhoto} draft={draft} onChange={setDraft} disabled={saving} />
      <label className="field">
        <span className="field-label">{t('cust.name_label')}</span>
        <input className="input" type="text" placeholder={t('cust.name_placeholder')} {...field('name')} />
      </label>
      <label className="field">
        <span className="field-label">{t('cust.phone_label')}</span>
        <input className="input" type="tel" placeholder={t('cust.phone_placeholder')} {...field('phone')} />
      </label>
      <label className="field">
        <span className="field-label">{t('cust.email_label')}</span>
        <input className="input" type="email" placeholder={t('cust.email_placeholder')} {...field('email')} />
      </label>
      <label className="field">
        <span className="field-label">{t('cust.address_label')}</span>
        <input className="input" type="text" {...field('address')} />
      </label>
      {editing && canSetLimit ? (
        <AmountField
          className="field"
          label={t('cust.credit_limit')}
          step={1}
          placeholder={t('cust.credit_limit_none')}
          hint={t('cust.credit_limit_hint')}
          value={form.credit_limit}
          disabled={saving}
          onChange={(credit_limit) => setForm({ ...form, credit_limit })}
        />
      ) : null}
      <label className="field">
        <span className="field-label">{t('cust.notes_label')}</span>
        <input className="input" type="text" placeholder={t('cust.notes_placeholder')} {...field('notes')} />
      </label>
    </Modal>
  );
}
