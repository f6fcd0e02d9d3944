// Adding a person to the team and editing one, with the photo saved after the record.
import { useState } from 'react';
import { now } from '../core/clock';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { shortDayLabel } from '../core/format/dates';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { AmountField } from '../core/ui';
import { BusyButton } from '../core/ui/BusyButton';
import { Modal } from '../core/ui/Modal';
import { type EmployeeBody, employeePath, staffApi } from './api';
import { DaysOffPicker } from './DaysOffPicker';
import { localDay } from './days';
import { type PhotoDraft, PhotoField, savePhoto, UNSET_PHOTO } from './PhotoField';
import { parseDaysOff } from './staffDay';
import { nextStaffCode, payOf, SALARY_TYPES } from './team';
import type { Employee, SalaryType } from './types';
import type { StaffData } from './useStaffData';

/**
 * The part of a person form that both dialogs share. Pay stays as typed text, so a half-written
 * amount can stand in the field; payOf turns it into a value on saving.
 */
interface WorkForm {
  pay: string;
  payType: SalaryType;
  daysOff: number[];
}

/** How a person is paid and their weekly days off, the same in both dialogs. */
function WorkFields({
  form,
  onChange,
  disabled,
}: {
  form: WorkForm;
  /**
   * Carries just the changed fields. The dialog spreads the patch over its whole form, so a new
   * pay type leaves the name or phone as typed.
   */
  onChange: (patch: Partial<WorkForm>) => void;
  disabled: boolean;
}) {
  // The amount's label is built from the chosen pay type, so switching the type also changes the
  // "per" wording beside the amount.
  const { t } = useAuth();
  return (
    <>
      <div className="emp-form-row">
        <label className="field">
          <span className="field-label">{t('emp.salary_type')}</span>
          <select
            className="input"
            value={form.payType}
            disabled={disabled}
            onChange={(event) => onChange({ payType: event.target.value as SalaryType })}
          >
            {SALARY_TYPES.map((s) => (
              <option key={s} value={s}>
                {t(`emp.pay_${s}`)}
              </option>
            ))}
          </select>
        </label>
        <AmountField
          className="field"
          label={`${t('emp.pay_amount')} ${t(`emp.per_${form.payType}`)}`}
          value={form.pay}
          disabled={disabled}
          onChange={(pay) => onChange({ pay })}
        />
      </div>
      <DaysOffPicker chosen={form.daysOff} onChange={(daysOff) => onChange({ daysOff })} />
    </>
  );
}

/** One labelled text field of a person form. */
function TextField({
  label,
  value,
  onChange,
  placeholder,
  type = 'text',
  hint,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  type?: 'text' | 'tel';
  hint?: string;
}) {
  return (
    <label className="field">
      <span className="field-label">{label}</span>
      <input
        className="input"
        type={type}
        placeholder={placeholder}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      {hint ? <span className="field-hint">{hint}</span> : null}
    </label>
  );
}

/** Saves the photo after the record; a refused photo is a warning, the record stays saved. */
function usePhotoSave() {
  // The returned function catches a failed photo save itself and does not pass the error on. The
  // dialogs await it between saving the record and closing, so a refused photo still ends in the
  // success notice, a closed dialog and a reloaded list.
  const { t } = useAuth();
  const { notify } = useFeedback();
  return async (id: string, draft: PhotoDraft, hasSaved: boolean) => {
    try {
      await savePhoto(employeePath(id), draft, hasSaved);
    } catch (error) {
      notify.warning(t('photo.not_saved'), describeError(t, error));
    }
  };
}

/**
 * Collects a new person's details and saves in two steps: the record first, because the photo's
 * path needs the id that the answer brings, then the photo. Closing and reloading the list follow
 * once both steps are through.
 */
export function AddEmployeeDialog({ data, onClose }: { data: StaffData; onClose: () => void }) {
  const { t } = useAuth();
  const { notify } = useFeedback();
  const savePhotoOf = usePhotoSave();
  // The initializer runs on mount alone, so a later reload of data.employees does not replace a
  // code the user may have changed. The suggested code, the pay of 450 and today's date are
  // starting values that can be edited.
  const [form, setForm] = useState(() => ({
    name: '',
    code: nextStaffCode(data.employees),
    phone: '',
    position: '',
    pay: '450',
    payType: 'monthly' as SalaryType,
    hireDate: localDay(now()),
    daysOff: [] as number[],
  }));
  // Held apart from the form because the photo travels in its own request after the record.
  const [draft, setDraft] = useState<PhotoDraft>(UNSET_PHOTO);
  // While true, the dialog cannot be closed and its photo, pay and footer controls are disabled,
  // which also holds back a second save.
  const [saving, setSaving] = useState(false);

  const add = async () => {
    // Checks on trimmed text, so a name of spaces counts as missing. Phone is not required.
    if (!form.name.trim() || !form.code.trim() || !form.position.trim()) {
      notify.warning(t('msg.need_emp_fields'));
      return;
    }
    const pay = payOf(form.pay);
    // Compares with null and not with falsiness, so a pay of zero would not be refused by this
    // line.
    if (pay === null) {
      notify.warning(t('emp.salary_invalid'));
      return;
    }
    setSaving(true);
    try {
      // Texts go out trimmed. A cleared hire date is left out of the body altogether instead of
      // being sent as an empty string.
      const body: EmployeeBody = {
        employee_code: form.code.trim(),
        name: form.name.trim(),
        phone: form.phone.trim(),
        position: form.position.trim(),
        base_salary: pay,
        salary_type: form.payType,
        days_off: form.daysOff,
        ...(form.hireDate ? { hire_date: form.hireDate } : {}),
      };
      const made = await staffApi.addEmployee(body);
      // Without an id in the answer there is no path to save a photo under, so that step is
      // skipped and the person still counts as added. The false says that no earlier photo exists.
      if (made?.id) await savePhotoOf(made.id, draft, false);
      notify.success(fillTemplate(t('msg.employee_added'), { name: form.name.trim() }));
      onClose();
      // Started after closing and not awaited, so the dialog does not stay open while the list
      // loads.
      void data.load(true);
    } catch (error) {
      // A refused record lands here before onClose is reached, so the dialog stays open with
      // everything typed still in it.
      notify.error(t('fail.employee'), describeError(t, error));
    } finally {
      // Runs after success and failure alike; after a failure it is what makes the buttons usable
      // for another try.
      setSaving(false);
    }
  };

  return (
    <Modal
      title={t('emp.modal_title')}
      onClose={onClose}
      closeOnBackdrop={false}
      closeDisabled={saving}
      className="emp-person-dialog"
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose} disabled={saving}>
            {t('app.cancel')}
          </button>
          <BusyButton className="btn btn-primary" busy={saving} onClick={add}>
            {t('emp.add_btn')}
          </BusyButton>
        </>
      }
    >
      <PhotoField name={form.name} saved={null} draft={draft} onChange={setDraft} disabled={saving} />
      <TextField
        label={t('emp.fullname_label')}
        placeholder={t('emp.fullname_ph')}
        value={form.name}
        onChange={(name) => setForm({ ...form, name })}
      />
      <TextField
        label={t('emp.position_label')}
        placeholder={t('emp.position_ph')}
        value={form.position}
        onChange={(position) => setForm({ ...form, position })}
      />
      <div className="emp-form-row">
        <TextField
          label={t('emp.code_label')}
          hint={t('emp.code_hint')}
          value={form.code}
          onChange={(code) => setForm({ ...form, code })}
        />
        <TextField
          label={t('emp.phone_label')}
          type="tel"
          placeholder={t('emp.phone_ph')}
          value={form.phone}
          onChange={(phone) => setForm({ ...form, phone })}
        />
      </div>
      <label className="field">
        <span className="field-label">{t('emp.hire_date')}</span>
        <input
          className="input"
          type="date"
          max={localDay(now())}
          value={form.hireDate}
          onChange={(event) => setForm({ ...form, hireDate: event.target.value })}
        />
      </label>
      <WorkFields form={form} disabled={saving} onChange={(patch) => setForm({ ...form, ...patch })} />
    </Modal>
  );
}

export interface EditEmployeeDialogProps {
  /**
   * Supplies the leave balances shown in the dialog and the reload after a save.
   */
  data: StaffData;
  /**
   * The record as it was when the dialog opened it. The form copies from it on mount, while the
   * title, the footer and the notes at the bottom read it directly.
   */
  person: Employee;
  onClose: () => void;
  /** Closes the dialog and opens the leave form for this person. */
  onLeave: (person: Employee) => void;
}

/**
 * Edits a person, marks them as having left or brings them back, all through the same save. Which
 * footer buttons appear follows person.is_active, so an active person gets the leaving and
 * leave-form buttons, and an inactive one gets the button to return.
 */
export function EditEmployeeDialog({ data, person, onClose, onLeave }: EditEmployeeDialogProps) {
  const { t, language } = useAuth();
  const { notify, confirm } = useFeedback();
  const savePhotoOf = usePhotoSave();
  // Missing values become empty text so that the inputs stay controlled. Pay is tested for null
  // and undefined explicitly: a stored 0 shows as "0", while no salary shows as an empty field. An
  // empty salary type falls back to monthly.
  const [form, setForm] = useState(() => ({
    name: person.name ?? '',
    phone: person.phone ?? '',
    position: person.position ?? '',
    pay: person.base_salary === null || person.base_salary === undefined ? '' : String(person.base_salary),
    payType: (person.salary_type || 'monthly') as SalaryType,
    daysOff: parseDaysOff(person.days_off),
  }));
  const [draft, setDraft] = useState<PhotoDraft>(UNSET_PHOTO);
  const [saving, setSaving] = useState(false);
  // Undefined when the map holds no balance for this person; the line on annual, sick and unpaid
  // leave is then left out.
  const balance = data.balances.get(person.id);

  // The argument has three meanings: undefined saves the fields and leaves the active state alone,
  // false marks the person as left, and true brings them back. The Save button calls it through an
  // arrow function, because passing save directly would hand it the click event as isActive.
  const save = async (isActive?: boolean) => {
    if (!form.name.trim() || !form.position.trim()) {
      notify.warning(t('msg.need_emp_fields'));
      return;
    }
    // Leaving and returning pass the same checks as a plain save, so an empty name or an invalid
    // pay stops those too.
    const pay = payOf(form.pay);
    if (pay === null) {
      notify.warning(t('emp.salary_invalid'));
      return;
    }
    setSaving(true);
    try {
      // is_active is added just when an argument was given, so a plain save does not send the
      // state at all. The other fields go along in each of the three cases, which means that
      // marking someone as left also saves edits made in the form.
      await staffApi.editEmployee(person.id, {
        name: form.name,
        phone: form.phone,
        position: form.position,
        base_salary: pay,
        salary_type: form.payType,
        days_off: form.daysOff,
        ...(isActive === undefined ? {} : { is_active: isActive }),
      });
      // The last argument tells savePhoto whether the record already had a photo, judged by the
      // photo address it was opened with.
      await savePhotoOf(person.id, draft, Boolean(person.photo_url));
      const name = form.name.trim();
      // Tested against false and true by identity, since a plain truth test would treat an
      // undefined argument like false and announce a departure after an ordinary save.
      if (isActive === false)
        notify.success(fillTemplate(t('emp.deactivated'), { name }), t('emp.deactivated_detail'));
      else if (isActive === true) notify.success(fillTemplate(t('emp.reactivated'), { name }));
      else notify.success(fillTemplate(t('emp.saved'), { name }));
      onClose();
      void data.load(true);
    } catch (error) {
      // Reached when the record is refused; a photo failure has been turned into a warning by then
      // and does not come here.
      notify.error(t('fail.employee'), describeError(t, error));
    } finally {
      setSaving(false);
    }
  };

  // Asks first and saves only on a yes; declining leaves the dialog and its edits as they were.
  // The question uses the name on the record, not the one being typed.
  const markLeft = async () => {
    const yes = await confirm({
      title: fillTemplate(t('emp.deactivate_confirm_title'), { name: person.name }),
      message: t('emp.deactivate_confirm_msg'),
      confirmLabel: t('emp.deactivate'),
      tone: 'danger',
    });
    if (yes) await save(false);
  };

  // The photo field gets the name being typed, while the title keeps the recorded one. Clicks on
  // the backdrop do not close the dialog, so a stray click cannot throw away the edits.
  return (
    <Modal
      title={fillTemplate(t('emp.edit_who'), { name: person.name })}
      onClose={onClose}
      closeOnBackdrop={false}
      closeDisabled={saving}
      className="emp-person-dialog"
      footer={
        <>
          {person.is_active ? (
            <button
              type="button"
              className="btn btn-secondary emp-left-btn"
              disabled={saving}
              onClick={() => void markLeft()}
            >
              {t('emp.deactivate')}
            </button>
          ) : (
            <button
              type="button"
              className="btn emp-back-btn"
              disabled={saving}
              onClick={() => void save(true)}
            >
              {t('emp.reactivate')}
            </button>
          )}
          {person.is_active ? (
            <button
              type="button"
              className="btn btn-secondary"
              disabled={saving}
              onClick={() => onLeave(person)}
            >
              {t('leave.add_short')}
            </button>
          ) : null}
          <button type="button" className="btn btn-secondary" onClick={onClose} disabled={saving}>
            {t('app.cancel')}
          </button>
          <BusyButton className="btn btn-primary" busy={saving} onClick={() => save()}>
            {t('app.save')}
          </BusyButton>
        </>
      }
    >
      <PhotoField
        name={form.name}
        saved={person.photo_url}
        draft={draft}
        onChange={setDraft}
        disabled={saving}
      />
      <TextField
        label={t('emp.fullname_label')}
        value={form.name}
        onChange={(name) => setForm({ ...form, name })}
      />
      <TextField
        label={t('emp.position_label')}
        value={form.position}
        onChange={(position) => setForm({ ...form, position })}
      />
      <TextField
        label={t('emp.phone_label')}
        type="tel"
        value={form.phone}
        onChange={(phone) => setForm({ ...form, phone })}
      />
      <WorkFields form={form} disabled={saving} onChange={(patch) => setForm({ ...form, ...patch })} />
      {person.is_active && balance ? (
        <p className="emp-muted">
          {fillTemplate(t('leave.annual_left'), { left: balance.annual_left, of: balance.allowance })}
          {' · '}
          {fillTemplate(t('leave.used_sick'), { n: balance.used?.sick ?? 0 })}
          {' · '}
          {fillTemplate(t('leave.used_unpaid'), { n: balance.used?.unpaid ?? 0 })}
        </p>
      ) : null}
      {person.hire_date ? (
        <p className="emp-muted">
          {fillTemplate(t('emp.started'), { date: shortDayLabel(language, person.hire_date) })}
        </p>
      ) : null}
      <p className="field-hint">{t(person.is_active ? 'emp.deactivate_help' : 'emp.reactivate_help')}</p>
    </Modal>
  );
}
