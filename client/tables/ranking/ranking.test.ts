/*
 * Checks the pure rules behind the ranking page, with no server and no rendering: month
 * arithmetic, the month to ask for, initials, medals, podium order, bar lengths and the bookings
 * address. The tables of cases hold the edges, such as year ends, blank names and a top of 0.
 */
import { describe, expect, test } from 'vitest';
import {
  type BookingRanking,
  barPercent,
  bookingsHref,
  chosenMonthFor,
  medalClass,
  podiumOrder,
  type RankedStaff,
  rankInitials,
  shiftMonth,
} from './ranking';

const person = (name: string, rank: number | null): RankedStaff => ({
  employee_id: name,
  name,
  rank,
  points: 0,
  guests: 0,
  previous: 0,
  waiting: 0,
});

describe('months', () => {
  test.each([
    ['2027-01', -1, '2026-12'],
    ['2026-12', 1, '2027-01'],
    ['2027-05', 1, '2027-06'],
    ['2027-03', -14, '2026-01'],
  ])('%s shifted by %s is %s', (month, n, shifted) => {
    // For 2027-03 and -14, the month index 2027 × 12 + 2 = 24326 becomes 24312, which is 2026 × 12
    // + 0, so 2026-01.
    expect(shiftMonth(month, n)).toBe(shifted);
  });

  test('the month after the last past one is asked as the current month (no parameter)', () => {
    // The cast is enough because chosenMonthFor reads this_month alone.
    const ranking = { this_month: '2027-01' } as BookingRanking;
    expect(chosenMonthFor(ranking, '2027-01')).toBeNull();
    expect(chosenMonthFor(ranking, '2027-02')).toBeNull();
    expect(chosenMonthFor(ranking, '2026-12')).toBe('2026-12');
    expect(chosenMonthFor(null, '2026-12')).toBeNull();
  });
});

test.each([
  ['Dara Kim', 'DK'],
  ['Sok Srey Mom', 'SM'],
  ['vannak', 'V'],
  ['  ', '?'],
  ['', '?'],
  ['😀 Smile', '😀S'],
])('the initials of "%s" are %s', (name, initials) => {
  // The emoji takes two UTF-16 units, so taking the first code point, not charAt(0), keeps it
  // whole.
  expect(rankInitials(name)).toBe(initials);
});

test('places 1 to 3 have medals, others none', () => {
  expect([1, 2, 3, 4, null].map(medalClass)).toEqual([
    'rank-medal-1',
    'rank-medal-2',
    'rank-medal-3',
    '',
    '',
  ]);
});

test.each([
  [
    ['a', 'b', 'c'],
    ['b', 'a', 'c'],
  ],
  [
    ['a', 'b'],
    ['b', 'a'],
  ],
  [['a'], ['a']],
])('a podium of %j reads %j from the left', (names, order) => {
  // Ranks are given from the list's order, but podiumOrder goes by position and does not read
  // them.
  expect(podiumOrder(names.map((n, i) => person(n, i + 1))).map((s) => s.name)).toEqual(order);
});

test.each([
  [1, 50, 4],
  [25, 50, 50],
  [50, 50, 100],
  [0, 50, 0],
  [0, 0, 0],
])('%s points against a top of %s make a bar of %s %%', (points, top, percent) => {
  // 1 of 50 is 2 %, raised to the minimum of 4; 0 points stay at 0.
  expect(barPercent(points, top)).toBe(percent);
});

test('the bookings address follows the module and the permissions', () => {
  const modules = (on: boolean) => () => on;
  const perms = (keys: string[]) => (key: string) => keys.includes(key);
  expect(bookingsHref(modules(true), perms(['restaurant.tables']))).toBe('#/floor?bookings=1');
  expect(bookingsHref(modules(true), perms(['restaurant.waiter']))).toBe('#/waiter?bookings=1');
  expect(bookingsHref(modules(true), perms(['pos.checkout']))).toBeNull();
  expect(bookingsHref(modules(false), perms(['restaurant.tables']))).toBeNull();
});
