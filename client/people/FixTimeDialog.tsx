// The dialog that corrects a shift's clock times with a reason.
import { useState } from 'react';
import { describeError } from '../core/errors';
import { useFeedback } from '../core/feedback';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { BusyButton } from '../core/ui/BusyButton';
import { Modal } from '../core/ui/Modal';
import { staffApi } from './api';
import { formatShiftHours } from './staffDay';
import { fixBody, fixFormFor, fixSpanHours, reasonAccepted } from './timecards';
import type { AttendanceRecord } from './types';

export interface FixTimeDialogProps {
  shift: AttendanceRecord;
  onClose: () => void;
  /** Loads the page again after a fix; the dialog waits for it. */
  onSaved: () => Promise<void>;
}

/**
 * Edits a copy of the shift's times, so nothing on the page changes until the server has accepted
 * them. The copy is taken when the dialog mounts: a different `shift` passed to a mounted dialog
 * would change the title and the id that is saved, but not the fields.
 */
export function FixTimeDialog({ shift, onClose, onSaved }: FixTimeDialogProps) {
  const { t } = useAuth();
  const { notify } = useFeedback();
  const [form, setForm] = useState(() => fixFormFor(shift, t('emp.fix_reason_ph')));
  const [saving, setSaving] = useState(false);
  // Worked out again on each render, so the length follows the typing. Null hides the line.
  const span = fixSpanHours(form);

  const save = async () => {
    // Checked before `saving` is set: a reason that isn't accepted sends no request and leaves the
    // dialog open for typing.
    if (!reasonAccepted(form.reason)) {
      notify.warning(t('emp.fix_reason_needed'));
      return;
    }
    // While this is set, Cancel and closing are disabled and Save shows as busy, so the dialog
    // stays up until the answer is in.
    setSaving(true);
    try {
      await staffApi.fixAttendance(shift.id, fixBody(form));
      notify.success(fillTemplate(t('emp.fixed'), { name: shift.employee_name }));
      // Reached only when the server took the fix. A refusal throws past this line, which is what
      // keeps the dialog open with the typed values.
      onClose();
      await onSaved();
    } catch (error) {
      notify.error(t('emp.fix_failed'), describeError(t, error));
    } finally {
      // Runs on success and failure alike. Without it a refused fix would leave Cancel and closing
      // disabled, with no way to correct the entry.
      setSaving(false);
    }
  };

  return (
    <Modal
      title={fillTemplate(t('emp.fix_title'), { name: shift.employee_name })}
      onClose={onClose}
      closeOnBackdrop={false}
      closeDisabled={saving}
      className="emp-fix-dialog"
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose} disabled={saving}>
            {t('app.cancel')}
          </button>
          <BusyButton className="btn btn-primary" busy={saving} onClick={save}>
            {t('app.save')}
          </BusyButton>
        </>
      }
    >
      <label className="field">
        <span className="field-label">{t('emp.fix_in')}</span>
        <input
          type="datetime-local"
          className="input"
          value={form.clock_in}
          onChange={(event) => setForm({ ...form, clock_in: event.target.value })}
        />
      </label>
      <label className="field">
        <span className="field-label">{t('emp.fix_out')}</span>
        <input
          type="datetime-local"
          className="input"
          value={form.clock_out}
          min={form.clock_in || undefined}
          onChange={(event) => setForm({ ...form, clock_out: event.target.value })}
        />
        <span className="field-hint">{t('emp.fix_out_empty')}</span>
      </label>
      {span !== null ? <p className="emp-fix-span">{formatShiftHours(t, span)}</p> : null}
      <label className="field">
        <span className="field-label">{t('emp.fix_reason')}</span>
        <input
          type="text"
          className="input"
          maxLength={200}
          placeholder={t('emp.fix_reason_ph')}
          value={form.reason}
          onChange={(event) => setForm({ ...form, reason: event.target.value })}
        />
      </label>
      <p className="field-hint">{t('emp.fix_hint')}</p>
    </Modal>
  );
}
