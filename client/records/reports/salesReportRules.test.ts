/*
 * Pins down the pure rules of the sales report: periods to date ranges, percentages, hour and day
 * bars, the daily table and the product search. Dates, start hours and moments are passed in as
 * fixed values, so no result depends on the day the tests run. The bar tests share one English
 * text object, and the day tests share one small report whose gaps and ties bring out the edge
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { createT } from '../../core/texts/i18n';
import type { SalesReport } from '../reportTypes';
import {
  dailyRows,
  dayBars,
  hourBarLabel,
  hourBars,
  matchingProducts,
  percentOf,
  periodRange,
  type ReportPeriod,
  shopDateNow,
  startHourOf,
} from './salesReportRules';

/**
 * Returned untouched by the 'custom' period; the other periods ignore it.
 */
const custom = { from: '2024-02-10', to: '2024-02-12' };

describe('periodRange', () => {
  // The days sit on month and year edges. 29 February appears in 2024 but not in 2023, where six
  // days back from 3 March is 25 February. Last month is found by stepping back one day from the
  // first of this month, so 31 March gives all of February and never a 31 February.
  it.each<[ReportPeriod, string, string, string]>([
    ['today', '2024-03-03', '2024-03-03', '2024-03-03'],
    ['yesterday', '2024-03-01', '2024-02-29', '2024-02-29'],
    ['week', '2023-03-03', '2023-02-25', '2023-03-03'],
    ['month', '2024-03-17', '2024-03-01', '2024-03-17'],
    ['last_month', '2024-01-15', '2023-12-01', '2023-12-31'],
    ['last_month', '2024-03-31', '2024-02-01', '2024-02-29'],
    ['custom', '2024-03-03', '2024-02-10', '2024-02-12'],
  ])('%s on %s runs %s to %s', (period, day, from, to) => {
    expect(periodRange(period, day, custom)).toEqual({ from, to });
  });

  it('takes the shop date: before the start hour it is still yesterday', () => {
    // Months count from 0, so this is 3 March at 02:00 local time. With a start hour of 5 the shop
    // day of 2 March is still running; with 0 the shop day is the calendar day.
    const twoAm = new Date(2024, 2, 3, 2, 0).getTime();
    expect(shopDateNow(5, twoAm)).toBe('2024-03-02');
    expect(shopDateNow(0, twoAm)).toBe('2024-03-03');
    // Text is not converted, even when it reads as a number: the start hour falls back to 0.
    expect(startHourOf('5')).toBe(0);
    expect(startHourOf(7)).toBe(7);
  });
});

describe('percentOf', () => {
  // 1 of 8 is 12.5 and goes up to 13, 1 of 200 is 0.5 and goes up to 1, and 1 of 400 is 0.25 and
  // drops to 0. A whole of 0 gives 0 instead of a division by zero, and a negative part keeps its
  // sign.
  it.each([
    [1, 8, 13],
    [1, 200, 1],
    [1, 400, 0],
    [5, 0, 0],
    [-5, 10, -50],
  ])('%d of %d is %d%%', (part, whole, pct) => {
    expect(percentOf(part, whole)).toBe(pct);
  });
});

/**
 * A plain money function keeps the expected tips independent of the app's own money format.
 */
const text = { t: createT('en'), language: 'en' as const, money: (v: number) => `$${v.toFixed(2)}` };

describe('hour bars', () => {
  it('run from the start hour through midnight, with empty hours as bars of 0', () => {
    // Hour 1 comes first in the data but last in the shop day, since with a start hour of 5 it
    // falls after midnight.
    const report: SalesReport = {
      by_hour: [
        { hour: 1, net: 5, orders: 1 },
        { hour: 7, net: 10, orders: 2 },
        { hour: 23, net: 3, orders: 1 },
      ],
    };
    const bars = hourBars(report, 5, text);
    // 7 to 23 makes 17 bars, then 0 and 1 follow, 19 in all. Sorting by clock hour would wrongly
    // put the hours after midnight first.
    expect(bars.map((b) => b.key)).toEqual([
      ...Array.from({ length: 17 }, (_, i) => String(7 + i)),
      '0',
      '1',
    ]);
    expect(bars[0]).toEqual({ key: '7', label: '7a', value: 10, tip: '07:00 · $10.00 · 2 orders' });
    expect(bars[1]).toMatchObject({ key: '8', value: 0, tip: '08:00 · $0.00 · 0 orders' });
    // No sales means no bars at all, not a row of zero bars.
    expect(hourBars({ by_hour: [] }, 5, text)).toEqual([]);
  });

  // The 12-hour edges: 0 and 12 both show as 12, told apart by a and p, while Khmer keeps the
  // 24-hour number.
  it.each([
    [0, 'en', '12a'],
    [11, 'en', '11a'],
    [12, 'en', '12p'],
    [23, 'en', '11p'],
    [23, 'km', '23'],
  ] as const)('hour %i in %s is %s', (hour, language, label) => {
    expect(hourBarLabel(language, hour)).toBe(label);
  });
});

describe('day bars and the daily table', () => {
  // Both days have a net of 40, which sets up the tie for best day. The first has no expenses or
  // profit, and 3 March, inside the range below, has no entry at all.
  const report: SalesReport = {
    by_day: [
      { day: '2024-03-01', bills: 2, net: 40, orders: 2 },
      { day: '2024-03-02', bills: 1, net: 40, orders: 1, expenses: 5, profit: -2 },
    ],
  };
  const range = { from: '2024-03-01', to: '2024-03-03' };

  it('give one bar per date with today highlighted', () => {
    const bars = dayBars(report, range, '2024-03-03', text);
    expect(bars.map((b) => [b.key, b.label, b.value, b.highlight])).toEqual([
      ['2024-03-01', '1', 40, false],
      ['2024-03-02', '2', 40, false],
      ['2024-03-03', '3', 0, true],
    ]);
  });

  // Rows run from the latest date back and only a strictly higher net replaces the best so far, so
  // 2 March keeps the mark over 1 March. 3 March has no bills and cannot be best.
  it('list the latest date first, mark quiet days and the later of two best days', () => {
    const rows = dailyRows(report, range);
    expect(rows.map((r) => [r.day, r.quiet, r.best, r.spent, r.profit])).toEqual([
      ['2024-03-03', true, false, 0, 0],
      ['2024-03-02', false, true, 5, -2],
      ['2024-03-01', false, false, 0, 0],
    ]);
    expect(dailyRows({ by_day: [] }, range).some((r) => r.best)).toBe(false);
  });

  // 31 days of January and 14 of February: both ends count, and days without an entry still get a
  // row.
  it('a range of 45 days has 45 rows', () => {
    expect(dailyRows(report, { from: '2024-01-01', to: '2024-02-14' })).toHaveLength(45);
  });
});

describe('matchingProducts', () => {
  const products = [
    { name: 'Iced latte', name_km: 'ឡាតេ', category: 'Coffee' },
    { name: 'Water', category: 'Drinks' },
  ];
  // The search is trimmed and compared in lower case, so ' LATTE ' finds 'Iced latte' and spaces
  // alone count as no search. A hit in the category or the Khmer name is enough.
  it.each([
    ['', 2],
    ['   ', 2],
    [' LATTE ', 1],
    ['drinks', 1],
    ['ឡាតេ', 1],
    ['tea', 0],
  ])('%j matches %i', (search, n) => {
    expect(matchingProducts(products, search)).toHaveLength(n);
  });
});
