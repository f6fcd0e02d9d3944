// The staff page's shared rules: days off, off reasons, shift hours, and each person's state today.
import { shortDayLabel } from '../core/format/dates';
import { fillTemplate, type TextFunction } from '../core/texts/i18n';
import type { Language } from '../core/types';
import { weekdayOf } from './days';
import type { AttendanceRecord, Employee, LeaveRequest } from './types';

const HOUR_MS = 3_600_000;

/** A server figure as a number; 0 when it is not one. */
export function figure(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A server flag sent as a number (or a boolean): set when non-zero. */
export function flag(value: unknown): boolean {
  return value === true || figure(value) !== 0;
}

/** Ascending distinct weekday numbers 0 to 6 from a comma text or a list. */
export function parseDaysOff(value: unknown): number[] {
  const source = value === null || value === undefined ? '' : String(value);
  const days = new Set<number>();
  for (const piece of source.split(',')) {
    const trimmed = piece.trim();
    if (!trimmed) continue;
    const n = Number(trimmed);
    if (Number.isInteger(n) && n >= 0 && n <= 6) days.add(n);
  }
  return [...days].sort((a, b) => a - b);
}

export type OffReason = { kind: 'leave'; leave: LeaveRequest } | { kind: 'day_off' };

/** Why a person is off on a day: an approved leave over it, else a weekly day off, else null. */
export function offReason(person: Employee, day: string, leaves: readonly LeaveRequest[]): OffReason | null {
  const leave = leaves.find(
    (l) => l.employee_id === person.id && l.status === 'approved' && l.start_date <= day && l.end_date >= day,
  );
  if (leave) return { kind: 'leave', leave };
  if (parseDaysOff(person.days_off).includes(weekdayOf(day))) return { kind: 'day_off' };
  return null;
}

/** "Day off", or the leave type with "½ day" and "until {date}" when they apply. */
export function offReasonText(
  t: TextFunction,
  language: Language,
  off: OffReason | null,
  today: string,
): string {
  if (!off) return '';
  if (off.kind === 'day_off') return t('leave.day_off');
  const parts = [t(`leave.type_${off.leave.type}`)];
  if (off.leave.half_day) parts.push(t('leave.half_day_short'));
  if (off.leave.end_date > today)
    parts.push(fillTemplate(t('leave.until'), { date: shortDayLabel(language, off.leave.end_date) }));
  return parts.join(' · ');
}

/** The hours of an open shift: what the server counted plus the time since the page loaded it. */
export function liveShiftHours(shift: AttendanceRecord, loadedAt: number, clock: number): number {
  return figure(shift.on_shift_hours) + (clock - loadedAt) / HOUR_MS;
}

/** "24m" under an hour, else "1h 05m"; never below 0m. */
export function formatShiftHours(t: TextFunction, hours: unknown): string {
  const minutes = Math.max(0, Math.round(figure(hours) * 60));
  if (minutes < 60) return fillTemplate(t('emp.m_only'), { m: minutes });
  const m = minutes % 60;
  return fillTemplate(t('emp.hm'), { h: Math.floor(minutes / 60), m: String(m).padStart(2, '0') });
}

export type DayKind = 'on' | 'done' | 'off' | 'not_in';

export interface DayState {
  kind: DayKind;
  /** The shift the row shows: the open one when on, the one closed today when done. */
  rec: AttendanceRecord | null;
  forgot: AttendanceRecord | null;
  off: OffReason | null;
}

function isOpen(shift: AttendanceRecord): boolean {
  return !shift.clock_out;
}

/** Whether a shift is open with a clock-out the server marked as forgotten. */
export function isForgotten(shift: AttendanceRecord): boolean {
  return isOpen(shift) && flag(shift.forgot_clock_out);
}

/** One person's state today, from their shifts in list order. */
export function staffDayState(
  person: Employee,
  shifts: readonly AttendanceRecord[],
  leaves: readonly LeaveRequest[],
  today: string,
): DayState {
  const own = shifts.filter((s) => s.employee_id === person.id);
  const open = own.find((s) => isOpen(s) && !flag(s.forgot_clock_out)) ?? null;
  const forgot = own.find(isForgotten) ?? null;
  const closedToday = own.find((s) => !isOpen(s) && s.date === today) ?? null;
  const off = offReason(person, today, leaves);
  if (open) return { kind: 'on', rec: open, forgot, off };
  if (closedToday) return { kind: 'done', rec: closedToday, forgot, off };
  return { kind: off ? 'off' : 'not_in', rec: null, forgot, off };
}

/** Day states of the active people, by person id. */
export function dayStates(
  active: readonly Employee[],
  shifts: readonly AttendanceRecord[],
  leaves: readonly LeaveRequest[],
  today: string,
): Map<string, DayState> {
  return new Map(active.map((p) => [p.id, staffDayState(p, shifts, leaves, today)]));
}

export type BoardFilter = 'all' | DayKind;
export const BOARD_FILTERS: readonly BoardFilter[] = ['all', 'on', 'not_in', 'off', 'done'];

/** How many active people each chip stands for. */
export function chipCounts(states: ReadonlyMap<string, DayState>): Record<BoardFilter, number> {
  const counts: Record<BoardFilter, number> = { all: states.size, on: 0, not_in: 0, off: 0, done: 0 };
  for (const state of states.values()) counts[state.kind] += 1;
  return counts;
}

const KIND_ORDER: Record<DayKind, number> = { on: 0, not_in: 1, done: 2, off: 3 };

/** The board's rows: people of the chosen kind, by kind and then by name. */
export function boardRows(
  active: readonly Employee[],
  states: ReadonlyMap<string, DayState>,
  filter: BoardFilter,
): Employee[] {
  const rows = active.filter((p) => {
    const state = states.get(p.id);
    return state !== undefined && (filter === 'all' || state.kind === filter);
  });
  return rows.sort((a, b) => {
    const ka = KIND_ORDER[states.get(a.id)?.kind ?? 'off'];
    const kb = KIND_ORDER[states.get(b.id)?.kind ?? 'off'];
    return ka - kb || a.name.localeCompare(b.name);
  });
}

/** Hours worked today: closed shifts dated today and live hours of open shifts not forgotten. */
export function dayHoursTotal(
  shifts: readonly AttendanceRecord[],
  today: string,
  loadedAt: number,
  clock: number,
): number {
  let total = 0;
  for (const shift of shifts) {
    if (!isOpen(shift)) {
      if (shift.date === today) total += figure(shift.working_hours);
    } else if (!flag(shift.forgot_clock_out)) {
      total += liveShiftHours(shift, loadedAt, clock);
    }
  }
  return total;
}
