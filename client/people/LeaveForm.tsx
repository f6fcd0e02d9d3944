// The leave form: add leave (managers) or ask for it, counting the days without weekly days off.
import { useState } from 'react';
import { now } from '../core/clock';
import { useFeedback } from '../core/feedback';
import { weekdayName } from '../core/format/dates';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { BusyButton } from '../core/ui/BusyButton';
import { Modal } from '../core/ui/Modal';
import { staffApi } from './api';
import { localDay } from './days';
import { countLeaveDays, LEAVE_TYPES, leaveDaysText, leaveErrorText } from './leaveRules';
import { parseDaysOff } from './staffDay';
import type { LeaveType } from './types';
import type { StaffData } from './useStaffData';

export interface LeaveFormProps {
  data: StaffData;
  /** The person the form opens for; the first active person when none. */
  personId: string | null;
  onClose: () => void;
  /** After a send, with the stored leave's status. */
  onSent: (status: string | undefined) => Promise<void>;
}

/**
 * One form for both roles. The manager right changes only the wording here; whether the leave is
 * approved or waits is read from the server's answer. The day count and the balance line are
 * worked out from the form on every render, so they follow each change of person, type or date.
 */
export function LeaveForm({ data, personId, onClose, onSent }: LeaveFormProps) {
  const { t, language, hasPermission, settings } = useAuth();
  const { notify } = useFeedback();
  const manager = hasPermission('employees.manage');
  // Starts with today as both first and last day, so the form opens on a single day with the
  // half-day box showing. With no active people the id is empty, no person is found and the count
  // stays 0, which keeps the send button disabled.
  const [form, setForm] = useState(() => {
    const day = localDay(now());
    return {
      employee_id: personId ?? data.active[0]?.id ?? '',
      type: 'annual' as LeaveType,
      start: day,
      end: day,
      half: false,
      reason: '',
    };
  });
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  const person = data.byId.get(form.employee_id);
  const daysOff = person ? parseDaysOff(person.days_off) : [];
  const oneDay = form.start === form.end;
  // The half-day tick counts only while start and end are equal. Widening the range hides the box
  // but leaves `form.half` as it was: a ticked single day gives ½ day, moving the end one day on
  // counts whole days, and moving it back brings the half day again.
  const days = person ? countLeaveDays(form.start, form.end, daysOff, form.half && oneDay) : 0;
  // A missing or non-numeric setting becomes 0 rather than NaN, which would break the comparison
  // with `left`.
  const allowance = Number(settings.annual_leave_days) || 0;
  const balance = person ? data.balances.get(person.id) : undefined;
  // Someone without a balance entry is taken to have the whole allowance left. With an allowance
  // of 10 and no entry, 11 days show the over hint; with 3 left, 4 days do. It is only a hint, as
  // sending is blocked by a count of 0 and not by going over.
  const left = balance ? Number(balance.annual_left) : allowance;

  const send = async () => {
    if (!form.employee_id) {
      setError(t('leave.err_pick_person'));
      return;
    }
    // Dates from the inputs are zero-padded with the year first, so comparing them as text gives
    // calendar order. The `min` on the end input doesn't stop an earlier date from being typed,
    // and a cleared input gives an empty value, so both are checked here.
    if (!form.start || !form.end || form.end < form.start) {
      setError(t('leave.err_dates'));
      return;
    }
    setSending(true);
    // Clears the message of an earlier attempt, so that it doesn't stand beside a send in
    // progress.
    setError('');
    try {
      // Sends the same combined half-day flag that the count uses. A tick left over from a single
      // day would otherwise go out with a longer range.
      const answer = await staffApi.addLeave({
        employee_id: form.employee_id,
        type: form.type,
        start_date: form.start,
        end_date: form.end,
        half_day: form.half && oneDay,
        reason: form.reason.trim(),
      });
      const name = person?.name ?? '';
      // Anything but 'approved', a missing answer included, is announced as a request.
      notify.success(
        fillTemplate(t(answer?.status === 'approved' ? 'leave.added' : 'leave.requested'), { name }),
      );
      // Closes only after the server took the leave. The status is then passed on, so the page can
      // pick the list to show.
      onClose();
      await onSent(answer?.status);
    } catch (failure) {
      // Shown inside the form and not as a toast, because the form stays open with its entries for
      // another try.
      setError(leaveErrorText(t, language, failure));
    } finally {
      setSending(false);
    }
  };

  return (
    <Modal
      title={t(manager ? 'leave.add' : 'leave.ask')}
      onClose={onClose}
      closeOnBackdrop={false}
      closeDisabled={sending}
      className="emp-leave-form"
      footer={
        <>
          <button type="button" className="btn btn-secondary" onClick={onClose} disabled={sending}>
            {t('app.cancel')}
          </button>
          <BusyButton className="btn btn-primary" busy={sending} disabled={days <= 0} onClick={send}>
            {t(manager ? 'leave.save' : 'leave.send')}
          </BusyButton>
        </>
      }
    >
      <label className="field">
        <span className="field-label">{t('leave.who')}</span>
        <select
          className="input"
          value={form.employee_id}
          onChange={(event) => setForm({ ...form, employee_id: event.target.value })}
        >
          {data.active.map((p) => (
            <option key={p.id} value={p.id}>
              {p.name}
            </option>
          ))}
        </select>
      </label>
      <label className="field">
        <span className="field-label">{t('leave.type')}</span>
        <select
          className="input"
          value={form.type}
          onChange={(event) => setForm({ ...form, type: event.target.value as LeaveType })}
        >
          {LEAVE_TYPES.map((type) => (
            <option key={type} value={type}>
              {t(`leave.type_${type}`)}
            </option>
          ))}
        </select>
      </label>
      <div className="emp-form-row">
        <label className="field">
          <span className="field-label">{t('leave.from')}</span>
          <input
            type="date"
            className="input"
            value={form.start}
            onChange={(event) => {
              const start = event.target.value;
              // A start moved past the end pulls the end along: from 10–12, choosing 15 gives
              // 15–15, while choosing 11 keeps 12 as the end. A cleared start leaves the end
              // alone.
              setForm({ ...form, start, end: start && start > form.end ? start : form.end });
            }}
          />
        </label>
        <label className="field">
          <span className="field-label">{t('leave.to')}</span>
          <input
            type="date"
            className="input"
            value={form.end}
            min={form.start}
            onChange={(event) => setForm({ ...form, end: event.target.value })}
          />
        </label>
      </div>
      {oneDay ? (
        <label className="emp-check">
          <input
            type="checkbox"
            checked={form.half}
            onChange={(event) => setForm({ ...form, half: event.target.checked })}
          />
          <span>
            {t('leave.half_day')}
            <span className="field-hint">{t('leave.half_day_hint')}</span>
          </span>
        </label>
      ) : null}
      <label className="field">
        <span className="field-label">{t('leave.reason')}</span>
        <input
          type="text"
          className="input"
          maxLength={200}
          placeholder={t('leave.reason_ph')}
          value={form.reason}
          onChange={(event) => setForm({ ...form, reason: event.target.value })}
        />
      </label>
      <div className="emp-leave-summary" aria-live="polite">
        <p>
          <strong>{leaveDaysText(t, days)}</strong>
          {daysOff.length > 0
            ? ` · ${fillTemplate(t('leave.skips_off'), { days: daysOff.map((d) => weekdayName(language, d)).join(', ') })}`
            : ''}
        </p>
        {form.type === 'annual' && person ? (
          <p className={days > left ? 'emp-over' : undefined}>
            {fillTemplate(t('leave.annual_left'), { left, of: allowance })}
            {days > left ? ` — ${t('leave.over_hint')}` : ''}
          </p>
        ) : null}
        {form.type === 'unpaid' ? <p>{t('leave.unpaid_hint')}</p> : null}
        <p className="emp-muted">{t(manager ? 'leave.approved_now' : 'leave.goes_to_manager')}</p>
      </div>
      {error ? (
        <p className="field-error" role="alert">
          {error}
        </p>
      ) : null}
    </Modal>
  );
}
