// The Today tab: who is on shift, not in, done or off, with the clock buttons.
import { CalendarDays, Check } from 'lucide-react';
import { useState } from 'react';
import { formatTime, shortDayLabel } from '../core/format/dates';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { Avatar } from '../core/ui/Avatar';
import { EmptyRow } from './EmptyRow';
import {
  BOARD_FILTERS,
  type BoardFilter,
  boardRows,
  chipCounts,
  type DayState,
  dayHoursTotal,
  figure,
  formatShiftHours,
  liveShiftHours,
  offReasonText,
} from './staffDay';
import { matchesSearch } from './team';
import type { AttendanceRecord, Employee } from './types';
import type { Clocking } from './useClocking';
import type { StaffData } from './useStaffData';

/**
 * Draws the staff board for today: filter chips with counts, a total of hours, and a row per
 * person with a state badge and a clock button. The day state of each person, looked up by id in
 * one shared map, drives the counts, the filter and the row alike. The chip filter is kept here,
 * while the search text and the clocking object come from the parent. A click on a row's button
 * goes out through clocking, and the row changes when new data comes in through the props.
 */
const CHIP_LABELS: Record<BoardFilter, string> = {
  all: 'emp.stat_team',
  on: 'emp.stat_on_shift',
  not_in: 'emp.stat_not_in',
  off: 'leave.stat_off',
  done: 'emp.stat_done',
};

export interface TodayBoardProps {
  data: StaffData;
  /** The Team tab's search, which narrows the rows but not the counts. */
  search: string;
  /**
   * Shared by all rows: its busyId marks the one person whose clock call is running, and its clock
   * function is what the buttons call.
   */
  clocking: Clocking;
  /**
   * Here it receives the forgotten shift of a row, not the shift of today.
   */
  onFix: (shift: AttendanceRecord) => void;
}

/**
 * Works out the counts, the rows and the total afresh on each render, so they follow the data and
 * the clock without an effect.
 */
export function TodayBoard({ data, search, clocking, onFix }: TodayBoardProps) {
  const { t, hasPermission } = useAuth();
  // Kept apart from the search. Both must match for a row to show, and the filter stays set when
  // the search text changes.
  const [filter, setFilter] = useState<BoardFilter>('all');
  const { active, attendance, states, today, loadedAt, clock } = data;
  // Counted from all states before any filter or search. With 12 people of whom 3 are on shift,
  // the chip still says 3 when the search leaves one row.
  const counts = chipCounts(states);
  // The chip picks by state first, then the search narrows what is left. An empty result from
  // either step ends in the same no-match row.
  const rows = boardRows(active, states, filter).filter((p) => matchesSearch(p, search));
  // Summed from the attendance list and not from rows, so choosing a chip or searching does not
  // change the total. It takes the same loadedAt and clock as the live hours in the rows.
  const total = dayHoursTotal(attendance, today, loadedAt, clock);
  // Separate from the manager right below: someone may clock people in and out without being
  // offered the fix link, and the other way round.
  const canClock = hasPermission('attendance.record');
  const manager = hasPermission('employees.manage');

  // The table has six columns whatever the rights of the user, since a row without a button still
  // draws its action cell. That is why EmptyRow has a fixed 6 here.
  return (
    <div className="emp-board">
      <ol className="emp-steps" aria-label={t('emp.how_title')}>
        <li>{t('emp.step_in')}</li>
        <li>{t('emp.step_out')}</li>
        <li>{t('emp.step_fix')}</li>
      </ol>
      <div className="emp-board-bar">
        <fieldset className="emp-chips" aria-label={t('emp.filter')}>
          {BOARD_FILTERS.map((key) => (
            <button
              key={key}
              type="button"
              className="emp-chip"
              aria-pressed={filter === key}
              onClick={() => setFilter(key)}
            >
              {t(CHIP_LABELS[key])} <span className="emp-chip-count">{counts[key]}</span>
            </button>
          ))}
        </fieldset>
        <p className="emp-hours-total">
          {t('emp.stat_hours')}: <strong>{formatShiftHours(t, total)}</strong>
        </p>
      </div>
      <div className="emp-panel">
        <table className="emp-table emp-today-table">
          <thead>
            <tr>
              <th scope="col">{t('emp.col_name')}</th>
              <th scope="col">{t('emp.col_status')}</th>
              <th scope="col" className="emp-col-in">
                {t('emp.col_in')}
              </th>
              <th scope="col" className="emp-col-out">
                {t('emp.col_out')}
              </th>
              <th scope="col">{t('emp.col_hours')}</th>
              <th scope="col">{t('emp.col_action')}</th>
            </tr>
          </thead>
          <tbody>
            {rows.length === 0 ? (
              <EmptyRow columns={6}>{t('emp.no_match')}</EmptyRow>
            ) : (
              rows.map((person) => (
                <BoardRow
                  key={person.id}
                  person={person}
                  state={states.get(person.id) as DayState}
                  hours={(rec) => liveShiftHours(rec, loadedAt, clock)}
                  today={today}
                  canClock={canClock}
                  manager={manager}
                  clocking={clocking}
                  onFix={onFix}
                />
              ))
            )}
          </tbody>
        </table>
      </div>
    </div>
  );
}

interface BoardRowProps {
  person: Employee;
  /**
   * Unpacked in the first lines of BoardRow, so the states map must hold an entry for each person
   * that boardRows returns.
   */
  state: DayState;
  /**
   * Closes over loadedAt and clock in the parent, so the row needs neither. The row calls it for
   * people on shift; a finished shift uses its stored working_hours instead.
   */
  hours: (rec: AttendanceRecord) => number;
  today: string;
  canClock: boolean;
  manager: boolean;
  clocking: Clocking;
  onFix: (shift: AttendanceRecord) => void;
}

/**
 * Turns one person's state into a badge, an action and the time cells. kind decides nearly all of
 * it, while a forgotten shift is shown in addition, whatever the kind.
 */
function BoardRow({ person, state, hours, today, canClock, manager, clocking, onFix }: BoardRowProps) {
  const { t, language } = useAuth();
  // rec fills the in, out and hours cells, and forgot is a separate shift with its own date in the
  // message. A person on shift now can therefore have both in one row.
  const { kind, rec, forgot, off } = state;
  // Compares with a single id, so a running clock call disables this person's button and leaves
  // the other rows usable.
  const busy = clocking.busyId === person.id;
  let badge: React.ReactNode;
  // The chain ends in a plain else, so a kind other than on, done or off gets the not-in badge. A
  // new kind needs its own branch above it.
  if (kind === 'on')
    badge = (
      <span className="emp-badge emp-badge-on">
        <span className="emp-pulse" aria-hidden="true" />
        {t('emp.stat_on_shift')}
      </span>
    );
  else if (kind === 'done')
    badge = (
      <span className="emp-badge emp-badge-done">
        <Check size={14} aria-hidden="true" />
        {t('emp.status_done')}
      </span>
    );
  else if (kind === 'off')
    badge = (
      <span className="emp-badge emp-badge-off">
        <CalendarDays size={14} aria-hidden="true" />
        {offReasonText(t, language, off, today)}
      </span>
    );
  else badge = <span className="emp-badge">{t('emp.not_in')}</span>;

  // Stays null for a user without the attendance.record right, unless the person is done, and the
  // cell is then empty.
  let action: React.ReactNode = null;
  // Tested before the right to clock, so a finished person shows the finished text to everyone and
  // gets no clock button.
  if (kind === 'done') action = <span className="emp-muted">{t('emp.finished')}</span>;
  else if (canClock) {
    // On shift means the click clocks out; not in and off both clock in. Someone on a day off can
    // thus still be clocked in, with the quieter button style, and off is passed along so that
    // clocking knows of it.
    const out = kind === 'on';
    action = (
      <button
        type="button"
        className={kind === 'not_in' ? 'btn btn-primary emp-clock' : 'btn btn-secondary emp-clock'}
        disabled={busy}
        aria-busy={busy || undefined}
        onClick={() => void clocking.clock(person, out ? 'out' : 'in', off)}
      >
        {t(out ? 'emp.clock_out' : 'emp.clock_in')}
      </button>
    );
  }

  // The hours cell needs both a kind and a record. On shift shows the live figure, done shows the
  // stored one, and the rest show a dash even if rec is set. The out cell looks at clock_out
  // alone.
  return (
    <tr className={kind === 'on' ? 'emp-row emp-row-on' : 'emp-row'} data-kind={kind}>
      <td className="emp-c-name">
        <div className="emp-person">
          <Avatar name={person.name} url={person.photo_url} />
          <div>
            <div className="emp-name">{person.name}</div>
            {person.position ? <div className="emp-sub">{person.position}</div> : null}
          </div>
        </div>
      </td>
      <td className="emp-c-status">
        {badge}
        {forgot ? (
          <div className="emp-forgot">
            {fillTemplate(t('emp.forgot'), { date: shortDayLabel(language, forgot.date) })}
            {manager ? (
              <button type="button" className="emp-link" onClick={() => onFix(forgot)}>
                {t('emp.fix')}
              </button>
            ) : null}
          </div>
        ) : null}
      </td>
      <td className="emp-col-in">{rec ? formatTime(language, rec.clock_in) : '—'}</td>
      <td className="emp-col-out">{rec?.clock_out ? formatTime(language, rec.clock_out) : '—'}</td>
      <td className="emp-c-hours" data-label={t('emp.col_hours')}>
        {kind === 'on' && rec ? (
          <strong className="emp-live" title={t('emp.live_hours')}>
            {formatShiftHours(t, hours(rec))}
          </strong>
        ) : kind === 'done' && rec ? (
          formatShiftHours(t, figure(rec.working_hours))
        ) : (
          '—'
        )}
      </td>
      <td className="emp-c-action">{action}</td>
    </tr>
  );
}
