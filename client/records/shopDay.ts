// The shop day: the business day that sales, refunds, expenses and spends are counted on. It starts at the
// business's day start hour, so a sale made after midnight but before that hour belongs to the night before.
import { now } from '../core/clock';

const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

/** A start hour the functions accept: a whole number from 0 to 12 given as a number; anything else is 0. */
export function validStartHour(hour: unknown): number {
  return typeof hour === 'number' && Number.isInteger(hour) && hour >= 0 && hour <= 12 ? hour : 0;
}

/** The start hour as a number for the hour charts' order, 0 when it does not read as one. */
export function startHourNumber(hour: unknown): number {
  const value =
    typeof hour === 'number' ? hour : typeof hour === 'string' && hour.trim() ? Number(hour) : NaN;
  return Number.isFinite(value) ? value : 0;
}

type Moment = Date | number;

function millis(moment: Moment): number {
  return moment instanceof Date ? moment.getTime() : moment;
}

/** The moment moved back by the start hour, as elapsed time; callers read only its local calendar date. */
export function shopTime(startHour: unknown, moment: Moment = now()): Date {
  return new Date(millis(moment) - validStartHour(startHour) * HOUR_MS);
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local calendar date as YYYY-MM-DD. */
export function localDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The shop date of a moment (now by default), as YYYY-MM-DD in the device's time zone. */
export function shopDate(startHour: unknown, moment: Moment = now()): string {
  return localDate(shopTime(startHour, moment));
}

/** "05:00" for 5; a value of two or more characters is not padded, and there is no range test. */
export function hourLabel(hour: number | string): string {
  return `${String(hour).padStart(2, '0')}:00`;
}

/** Where clock hour h stands in a chart of one shop day: the start hour first, the hour before it last. */
export function shopHourPosition(hour: number, start: number): number {
  return (((hour - start + 24) % 24) + 24) % 24;
}

/** The clock hour at position p of a shop day's chart. */
export function clockHourAt(position: number, start: number): number {
  return (((position + start) % 24) + 24) % 24;
}

/** A YYYY-MM-DD date moved by whole calendar days; a clock change never skips or repeats a day. */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  // Noon keeps the date clear of any clock change at midnight.
  const date = new Date(y, m - 1, d, 12);
  date.setDate(date.getDate() + days);
  return localDate(date);
}
