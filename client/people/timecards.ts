// Rules of the Timecards tab: a shift's figures, who was off, and the time fix form.
import { parseServerDate } from '../core/format/dates';
import { figure, isForgotten, liveShiftHours, type OffReason, offReason } from './staffDay';
import type { AttendanceRecord, Employee, LeaveRequest } from './types';

const DAY_HOURS = 8;

export interface ShiftFigures {
  open: boolean;
  forgotten: boolean;
  hours: number;
  overtime: number;
  /** Overtime worth showing: above 0.01 hours, and never for a forgotten shift. */
  showOvertime: boolean;
}

export function shiftFigures(shift: AttendanceRecord, loadedAt: number, clock: number): ShiftFigures {
  const open = !shift.clock_out;
  const forgotten = isForgotten(shift);
  const hours = open ? liveShiftHours(shift, loadedAt, clock) : figure(shift.working_hours);
  const overtime = open ? Math.max(0, hours - DAY_HOURS) : figure(shift.overtime_hours);
  return { open, forgotten, hours, overtime, showOvertime: overtime > 0.01 && !forgotten };
}

/** The people who were off on a day and have no shift in the list, in the server's order. */
export function offThisDay(
  active: readonly Employee[],
  shifts: readonly AttendanceRecord[],
  leaves: readonly LeaveRequest[],
  day: string,
): { person: Employee; off: OffReason }[] {
  const worked = new Set(shifts.map((s) => s.employee_id));
  return active.flatMap((person) => {
    if (worked.has(person.id)) return [];
    const off = offReason(person, day, leaves);
    return off ? [{ person, off }] : [];
  });
}

/** The chosen day after the date field changed: never after today; a cleared field changes nothing. */
export function pickedDay(value: string, current: string, today: string): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return current;
  return value > today ? today : value;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A server date-time as a local date-and-time field value (YYYY-MM-DDTHH:MM); empty when unreadable. */
export function toLocalInput(value: unknown): string {
  const d = parseServerDate(value);
  if (!d) return '';
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}T${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/** A local date-and-time field value as an ISO 8601 UTC time with milliseconds; null when empty or unreadable. */
export function localInputToUtc(value: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(value);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]));
  return Number.isNaN(d.getTime()) ? null : d.toISOString();
}

export interface FixForm {
  clock_in: string;
  clock_out: string;
  reason: string;
}

export const MIN_REASON_LENGTH = 3;

/** The form a fix opens with; a forgotten shift starts with the usual reason typed. */
export function fixFormFor(shift: AttendanceRecord, forgottenReason: string): FixForm {
  return {
    clock_in: toLocalInput(shift.clock_in),
    clock_out: toLocalInput(shift.clock_out),
    reason: isForgotten(shift) ? forgottenReason : '',
  };
}

/** Whether the trimmed reason is long enough (counted in UTF-16 code units). */
export function reasonAccepted(reason: string): boolean {
  return reason.trim().length >= MIN_REASON_LENGTH;
}

/** The body of a fix: clock_in left out when empty, clock_out null when empty (still working). */
export function fixBody(form: FixForm): { clock_in?: string; clock_out: string | null; reason: string } {
  const clockIn = localInputToUtc(form.clock_in);
  return {
    ...(clockIn ? { clock_in: clockIn } : {}),
    clock_out: localInputToUtc(form.clock_out),
    reason: form.reason.trim(),
  };
}

/** Hours between the two fields when both are filled and clock-out is later; else null. */
export function fixSpanHours(form: FixForm): number | null {
  const start = localInputToUtc(form.clock_in);
  const end = localInputToUtc(form.clock_out);
  if (!start || !end) return null;
  const hours = (Date.parse(end) - Date.parse(start)) / 3_600_000;
  return hours > 0 ? hours : null;
}
