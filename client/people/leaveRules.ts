// Rules of leave: counting days, the three lists, the texts of days and of the server's refusals.
import { ApiError } from '../core/api';
import { describeError } from '../core/errors';
import { shortDayLabel } from '../core/format/dates';
import { fillTemplate, type TextFunction, translatePlural } from '../core/texts/i18n';
import type { Language } from '../core/types';
import { addDays, weekdayOf } from './days';
import type { LeaveRequest, LeaveType } from './types';

export const LEAVE_TYPES: readonly LeaveType[] = ['annual', 'sick', 'special', 'unpaid'];
export const MAX_LEAVE_DAYS = 400;

/** Days of leave from the first to the last day, without weekly days off; a half day counts at most 0.5. */
export function countLeaveDays(
  first: string,
  last: string,
  daysOff: readonly number[],
  half: boolean,
): number {
  if (!first || !last || last < first) return 0;
  let count = 0;
  let day = first;
  for (let i = 0; i < MAX_LEAVE_DAYS && day <= last; i++) {
    if (!daysOff.includes(weekdayOf(day))) count += 1;
    day = addDays(day, 1);
  }
  return half ? Math.min(count, 0.5) : count;
}

export type LeaveList = 'pending' | 'current' | 'past';
export const LEAVE_LISTS: readonly LeaveList[] = ['pending', 'current', 'past'];

/** The three lists: requests, approved leave not yet over (by first day), and everything else. */
export function leaveLists(all: readonly LeaveRequest[], today: string): Record<LeaveList, LeaveRequest[]> {
  const pending = all.filter((l) => l.status === 'pending');
  const current = all
    .filter((l) => l.status === 'approved' && l.end_date >= today)
    .sort((a, b) => a.start_date.localeCompare(b.start_date));
  const past = all.filter((l) => l.status !== 'pending' && !(l.status === 'approved' && l.end_date >= today));
  return { pending, current, past };
}

/** "½ day", "1 day", "2.5 days". */
export function leaveDaysText(t: TextFunction, days: number): string {
  if (days === 0.5) return t('leave.half_day_short');
  return fillTemplate(translatePlural(t, 'leave.n_days', days), { n: days });
}

/** One day label, or the first and last joined by " – ". */
export function leaveDatesText(
  language: Language,
  leave: Pick<LeaveRequest, 'start_date' | 'end_date'>,
): string {
  const first = shortDayLabel(language, leave.start_date);
  return leave.start_date === leave.end_date
    ? first
    : `${first} – ${shortDayLabel(language, leave.end_date)}`;
}

function detail(details: Record<string, unknown> | null, name: string): unknown {
  return details ? details[name] : undefined;
}

/** The text of a refused leave: the server's overlap, allowance and days-off codes, else the usual text. */
export function leaveErrorText(t: TextFunction, language: Language, error: unknown): string {
  if (error instanceof ApiError) {
    const day = (value: unknown) =>
      typeof value === 'string' && value ? shortDayLabel(language, value) : '';
    if (error.code === 'OVERLAP')
      return fillTemplate(t('leave.err_overlap'), {
        from: day(detail(error.details, 'start_date')),
        to: day(detail(error.details, 'end_date')),
      });
    if (error.code === 'OVER_ALLOWANCE') {
      const left = detail(error.details, 'left');
      const year = detail(error.details, 'year');
      return fillTemplate(t('leave.err_over'), {
        left: typeof left === 'number' || typeof left === 'string' ? left : 0,
        year: typeof year === 'number' || typeof year === 'string' ? year : '',
      });
    }
    if (error.code === 'ONLY_DAYS_OFF') return t('leave.err_only_off');
  }
  return describeError(t, error);
}
