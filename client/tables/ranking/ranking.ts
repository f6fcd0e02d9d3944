// The booking ranking's record and rules: months as "YYYY-MM" texts, places, podium order, bars, initials.
import { type HashParams, viewHref } from '../../core/gate/hash';
import type { ModuleKey, PermissionKey } from '../../core/types';

export interface RankedStaff {
  employee_id: string;
  name: string;
  photo_url?: string | null;
  position?: string | null;
  rank?: number | null;
  points: number;
  guests: number;
  previous: number;
  waiting: number;
  is_me?: boolean;
  is_active?: boolean;
}

export interface BookingRanking {
  month: string;
  this_month: string;
  total: number;
  previous_total: number;
  guests: number;
  waiting: number;
  staff: RankedStaff[];
  previous_month: string;
  previous_champions: { name: string; points: number }[];
}

/** The month text n months after (or before, for a negative n) the given one. */
export function shiftMonth(month: string, n: number): string {
  const [year, mon] = month.split('-').map(Number);
  const index = year * 12 + (mon - 1) + n;
  const y = Math.floor(index / 12);
  return `${String(y).padStart(4, '0')}-${String(index - y * 12 + 1).padStart(2, '0')}`;
}

/** The first day of a month text, as a local date. */
export function monthStart(month: string): Date {
  const [year, mon] = month.split('-').map(Number);
  return new Date(year, mon - 1, 1);
}

/** The month to ask for: none (the current month) for this month or later. */
export function chosenMonthFor(ranking: BookingRanking | null, month: string): string | null {
  if (!ranking) return null;
  return month >= ranking.this_month ? null : month;
}

/** First letter of the first word and, with two or more words, of the last word. */
export function rankInitials(name: string | null | undefined): string {
  const words = String(name ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  if (words.length === 0) return '?';
  const first = Array.from(words[0])[0] ?? '';
  const last = words.length > 1 ? (Array.from(words[words.length - 1])[0] ?? '') : '';
  return `${first}${last}`.toUpperCase();
}

export function medalClass(rank: number | null | undefined): string {
  return rank === 1 || rank === 2 || rank === 3 ? `rank-medal-${rank}` : '';
}

export function placedStaff(staff: readonly RankedStaff[]): RankedStaff[] {
  return staff.filter((s) => s.rank !== null && s.rank !== undefined);
}

/** The podium's steps left to right: second, first, third, of those there are. */
export function podiumOrder(placed: readonly RankedStaff[]): RankedStaff[] {
  const [first, second, third] = placed;
  return [second, first, third].filter((s): s is RankedStaff => s !== undefined);
}

/** A bar's length in per cent of the top: at least 4 with any points, 0 when nobody has points. */
export function barPercent(points: number, top: number): number {
  if (top <= 0) return 0;
  const percent = Math.round((points / top) * 100);
  return points > 0 ? Math.max(4, percent) : percent;
}

/** Where the bookings panel opens for this staff member, or null when the tables module is off. */
export function bookingsHref(
  hasModule: (key: ModuleKey) => boolean,
  hasPermission: (key: PermissionKey) => boolean,
): string | null {
  if (!hasModule('tables')) return null;
  const params: HashParams = { bookings: '1' };
  if (hasPermission('restaurant.tables')) return viewHref('floor', params);
  if (hasPermission('restaurant.waiter')) return viewHref('waiter', params);
  return null;
}
