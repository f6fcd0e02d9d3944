// The Timecards tab: the shifts of one chosen day, who was off, and Fix time for managers.
import { CalendarDays, Check, ChevronLeft, ChevronRight } from 'lucide-react';
import { useState } from 'react';
import { formatTime, shortDayLabel } from '../core/format/dates';
import { statusLabel } from '../core/format/labels';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { Avatar } from '../core/ui/Avatar';
import { addDays } from './days';
import { EmptyRow } from './EmptyRow';
import { flag, formatShiftHours } from './staffDay';
import { offThisDay, pickedDay, shiftFigures } from './timecards';
import type { AttendanceRecord } from './types';
import { useDayShifts } from './useDayShifts';
import type { StaffData } from './useStaffData';

/**
 * Shows the shifts of one chosen day as a table, with a strip below for the people who were off.
 * The chosen day is the component's one piece of state: the arrows, the date field and the Today
 * button set it, and each change yields a new shift list and a new off list. Both lists are worked
 * out for the same day, and the off list takes the shifts as input, so the shifts come first.
 * Nothing is saved here; a manager's click on the fix button hands the shift to the parent.
 */
export interface TimecardsProps {
  data: StaffData;
  /**
   * Gets the whole shift of the clicked row. The button that calls it is drawn for holders of
   * employees.manage alone, so for other users it is not called from here.
   */
  onFix: (shift: AttendanceRecord) => void;
}

/**
 * Draws everything from the loaded data in the props plus the chosen day, so a new load or a new
 * clock value shows up on the next render without any copying into state.
 */
export function Timecards({ data, onFix }: TimecardsProps) {
  const { t, language, hasPermission } = useAuth();
  // loadedAt and clock go together into shiftFigures for each row, so all rows of one render are
  // figured against the same pair of values.
  const { today, attendance, active, leaves, byId, loadedAt, clock } = data;
  // today is just the starting value, as useState ignores it after the first render. If the tab
  // stays mounted while today moves from 2026-03-04 to 2026-03-05, the table stays on the 4th and
  // the Today button appears.
  const [day, setDay] = useState(today);
  // Runs on each render with the current day, so choosing another day is enough to ask for other
  // shifts. The result feeds both the table and offThisDay.
  const shifts = useDayShifts(day, today, attendance);
  // Adds the action column in two places, the header and each row, and the count in columns. All
  // three must follow this one value or the table gets out of line.
  const manager = hasPermission('employees.manage');
  // Needs the shifts of the same day as the leaves it looks at, which is why it gets the hook's
  // result for day and not the attendance list from data.
  const off = offThisDay(active, shifts, leaves, day);
  // Name, in, out, hours, overtime and status make 6, and the action column makes 7. EmptyRow gets
  // this number, so adding or removing a header means changing it here too.
  const columns = manager ? 7 : 6;

  // Days are compared as text, which gives calendar order for the year-month-day form a date input
  // uses: '2026-03-09' is less than '2026-03-10'. The next arrow is disabled from today on, so it
  // cannot step into the future. The date field's max does not stop every typed value and a
  // cleared field gives an empty string, so the raw value goes through pickedDay with the current
  // day and today before it is stored.
  return (
    <div className="emp-cards">
      <div className="emp-cards-bar">
        <button
          type="button"
          className="btn btn-secondary btn-icon"
          aria-label={t('emp.prev_day')}
          title={t('emp.prev_day')}
          onClick={() => setDay(addDays(day, -1))}
        >
          <ChevronLeft size={18} aria-hidden="true" />
        </button>
        <input
          type="date"
          className="input emp-day-input"
          aria-label={t('emp.pick_day')}
          value={day}
          max={today}
          onChange={(event) => setDay(pickedDay(event.target.value, day, today))}
        />
        <button
          type="button"
          className="btn btn-secondary btn-icon"
          aria-label={t('emp.next_day')}
          title={t('emp.next_day')}
          disabled={day >= today}
          onClick={() => setDay(addDays(day, 1))}
        >
          <ChevronRight size={18} aria-hidden="true" />
        </button>
        {day !== today ? (
          <button type="button" className="btn btn-secondary" onClick={() => setDay(today)}>
            {t('emp.today')}
          </button>
        ) : null}
        <strong className="emp-day-label">{shortDayLabel(language, day)}</strong>
      </div>
      <div className="emp-panel">
        <table className="emp-table emp-cards-table">
          <thead>
            <tr>
              <th scope="col">{t('emp.col_name')}</th>
              <th scope="col">{t('emp.col_in')}</th>
              <th scope="col">{t('emp.col_out')}</th>
              <th scope="col">{t('emp.col_hours')}</th>
              <th scope="col" className="emp-col-overtime">
                {t('emp.col_overtime')}
              </th>
              <th scope="col">{t('emp.col_status')}</th>
              {manager ? <th scope="col">{t('emp.col_action')}</th> : null}
            </tr>
          </thead>
          <tbody>
            {shifts.length === 0 ? (
              <EmptyRow columns={columns}>
                {t(day === today ? 'emp.no_clockins' : 'emp.no_clockins_day')}
              </EmptyRow>
            ) : (
              shifts.map((shift) => {
                // forgotten is tested before open in the out and status cells, so a shift with
                // both set shows '?' and the warning badge, not the on-shift text. Its hours cell
                // shows a dash, while overtime follows showOvertime by itself.
                const f = shiftFigures(shift, loadedAt, clock);
                // The key is the shift's id and not the employee's, so two shifts of one person on
                // the same day stay two separate rows.
                return (
                  <tr key={shift.id} className={f.forgotten ? 'emp-row emp-row-forgot' : 'emp-row'}>
                    <td className="emp-c-name">
                      <div className="emp-person">
                        <Avatar name={shift.employee_name} url={byId.get(shift.employee_id)?.photo_url} />
                        <div>
                          <div className="emp-name">{shift.employee_name}</div>
                          <div className="emp-sub">
                            {flag(shift.from_earlier_day)
                              ? fillTemplate(t('emp.night_from'), {
                                  date: shortDayLabel(language, shift.date),
                                })
                              : shift.position}
                          </div>
                        </div>
                      </div>
                    </td>
                    <td className="emp-col-in" data-label={t('emp.col_in')}>
                      {formatTime(language, shift.clock_in)}
                    </td>
                    <td className="emp-col-out" data-label={t('emp.col_out')}>
                      {f.forgotten ? '?' : f.open ? t('emp.in_shift') : formatTime(language, shift.clock_out)}
                    </td>
                    <td className="emp-c-hours" data-label={t('emp.col_hours')}>
                      {f.forgotten ? '—' : <strong>{formatShiftHours(t, f.hours)}</strong>}
                    </td>
                    <td className="emp-col-overtime">
                      {f.showOvertime ? (
                        <mark className="emp-overtime">{formatShiftHours(t, f.overtime)}</mark>
                      ) : (
                        '—'
                      )}
                    </td>
                    <td className="emp-c-status">
                      {f.forgotten ? (
                        <span className="emp-badge emp-badge-warn">{t('emp.forgot_short')}</span>
                      ) : f.open ? (
                        <span className="emp-badge emp-badge-on">
                          <span className="emp-pulse" aria-hidden="true" />
                          {t('emp.stat_on_shift')}
                        </span>
                      ) : (
                        <span className="emp-badge emp-badge-done">
                          <Check size={14} aria-hidden="true" />
                          {statusLabel(t, shift.status)}
                        </span>
                      )}
                    </td>
                    {manager ? (
                      <td className="emp-c-action">
                        <button
                          type="button"
                          className={f.forgotten ? 'btn btn-primary' : 'btn btn-secondary'}
                          onClick={() => onFix(shift)}
                        >
                          {t('emp.fix')}
                        </button>
                      </td>
                    ) : null}
                  </tr>
                );
              })
            )}
          </tbody>
        </table>
      </div>
      {off.length > 0 ? (
        <section className="emp-off-strip" aria-label={t('leave.off_this_day')}>
          <h3>
            <CalendarDays size={16} aria-hidden="true" />
            {t('leave.off_this_day')}
          </h3>
          <ul>
            {off.map(({ person, off: why }) => (
              <li key={person.id} className="emp-off-chip">
                <strong>{person.name}</strong>
                {' · '}
                {why.kind === 'day_off' ? t('leave.day_off') : t(`leave.type_${why.leave.type}`)}
              </li>
            ))}
          </ul>
        </section>
      ) : null}
    </div>
  );
}
