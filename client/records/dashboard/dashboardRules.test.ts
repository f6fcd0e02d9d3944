/*
 * Pins down the pure rules behind the dashboard's cards, with hand-made answers in place of the
 * server's. The current hour is passed in and the week's date comes with its data, so the results
 * do not depend on when the tests run. Most cases compare finished texts, which makes rounding,
 * plurals and signs part of what is checked.
 */
import { describe, expect, test } from 'vitest';
import { fakeAuth } from '../../core/testing/fakeAuth';
import {
  attentionRows,
  hourBars,
  kitchenProgress,
  payShares,
  shortSaleNumber,
  trendOf,
  weekBars,
} from './dashboardRules';

const t = fakeAuth().t;
const money = (v: number) => `$${v.toFixed(2)}`;

describe('trendOf', () => {
  // The order of the checks matters in the first two rows: no sales today wins over no sales
  // yesterday, and both avoid dividing by 0. The last row has a rise of 0.5%, which rounds up to
  // 1.
  test.each([
    [0, 0, 'flat', 'No sales yet today'],
    [20, 0, 'flat', 'No sales yesterday by now'],
    [100, 100, 'flat', '+0% vs yesterday'],
    [150, 100, 'up', '+50% vs yesterday'],
    [50, 200, 'down', '−75% vs yesterday'],
    [100.5, 100, 'up', '+1% vs yesterday'],
  ])('T %s and Y %s: %s, "%s"', (T, Y, trend, text) => {
    expect(trendOf(t, T, Y)).toMatchObject({ trend, text });
  });
});

describe('hourBars', () => {
  const stats = (hours: number[]) => ({ hourly: hours.map((hour) => ({ hour, total: 10, orders: 2 })) });
  const keys = (hours: number[], now: number) =>
    hourBars(stats(hours), 5, now, t, 'en', money).map((b) => b.label);

  // The row of bars begins at the first sale in these cases and runs to the current hour, filling
  // hours without sales. In the second case 01 comes after 20, since the shop's day lasts until 5
  // in the morning.
  test.each([
    ['14:20 with sales at 07 and 11', [7, 11], 14, ['7a', '8a', '9a', '10a', '11a', '12p', '1p', '2p']],
    ['02:00 with sales at 20 and 01', [20, 1], 2, ['8p', '9p', '10p', '11p', '12a', '1a', '2a']],
    ['06:10 with sales only at 05', [5], 6, ['5a', '6a']],
  ])('start hour 5, %s', (_name, hours, now, labels) => {
    expect(keys(hours, now)).toEqual(labels);
  });

  test('the current hour is highlighted; tips name the hour, the money and the sales', () => {
    const bars = hourBars(stats([7]), 5, 9, t, 'en', money);
    expect(bars.filter((b) => b.highlight).map((b) => b.key)).toEqual(['9']);
    expect(bars.find((b) => b.key === '7')?.tip).toBe('07:00 – 07:59 · $10.00 · 2 sales');
    expect(bars.find((b) => b.key === '8')?.tip).toBe('08:00 – 08:59 · $0.00 · 0 sales');
    // With the only sale at 7 and the time at 9, the bars still reach back to the start hour, 5.
    // Khmer labels are the bare hour, without the a or p.
    expect(hourBars(stats([7]), 5, 9, t, 'km', money)[0].label).toBe('5');
  });
});

test('the week: today by name, the average over 7 days whatever the entries', () => {
  // Five entries of 14 make 70, and 70 over 7 days is 10; dividing by the entries present would
  // give 14.
  const week = weekBars(
    {
      date: '2024-03-07',
      last7: ['03', '04', '05', '06', '07'].map((d) => ({ date: `2024-03-${d}`, total: 14, orders: 1 })),
    },
    t,
    'en',
    money,
  );
  expect(week.bars.map((b) => b.label)).toEqual(['Sun 3', 'Mon 4', 'Tue 5', 'Wed 6', 'Today']);
  expect(week.total).toBe(70);
  expect(week.average).toBe(10);
  expect(week.bars[4]).toMatchObject({ highlight: true, tip: 'Today · $14.00 · 1 sale' });
});

describe('attentionRows', () => {
  test('in order, with one move still plural, the kitchen only with its module', () => {
    // Each group has something to report, so the result shows the full order; the badge on the
    // card would read 5.
    const stats = {
      waiting: { bills: 1, rounds: 3, move_requests: 1 },
      kitchen: { dishes_todo: 4 },
      low_stock_count: 2,
    };
    expect(attentionRows(stats, t, true).map((r) => [r.key, r.tone, r.view, r.text])).toEqual([
      ['bills', 'danger', 'pos', '1 table asked for the bill'],
      ['rounds', 'warning', 'pos', '3 orders waiting to be sent'],
      ['moves', 'warning', 'pos', '1 table moves to confirm'],
      ['kitchen', 'info', 'kds', '4 dishes still to make'],
      ['stock', 'warning', 'inventory', '2 items running low'],
    ]);
    expect(attentionRows(stats, t, false).map((r) => r.key)).not.toContain('kitchen');
    expect(attentionRows({}, t, true)).toEqual([]);
  });
});

test('payment shares round to whole percent with a bar of at least 2 %', () => {
  const shares = payShares({
    payment_methods: [
      { payment_method: 'cash', total: 99.5, count: 9 },
      { payment_method: 'card', total: 0.5, count: 1 },
    ],
  });
  // Each share is rounded by itself, so 99.5 and 0.5 become 100 and 1 and the column can add up to
  // more than 100.
  expect(shares.map((s) => [s.share, s.bar])).toEqual([
    [100, 100],
    [1, 2],
  ]);
  // A total of 0 must give a share of 0, not the NaN of 0 divided by 0.
  expect(payShares({ payment_methods: [{ payment_method: 'cash', total: 0, count: 0 }] })[0].share).toBe(0);
});

// Only the full pattern is shortened: the prefix, the century and the dashes go, leaving the short
// date and the counter. A date part of 7 digits or another prefix leaves the number as it is.
test.each([
  ['INV-20240305-0012', '2403050012'],
  ['INV-2024035-0012', 'INV-2024035-0012'],
  ['OFFLINE-1234', 'OFFLINE-1234'],
])('the short number of %s is %s', (number, short) => {
  expect(shortSaleNumber(number)).toBe(short);
});

test('kitchen progress', () => {
  // No dishes at all count as 0 percent; 1 done out of 4 makes 25.
  expect(kitchenProgress(0, 0)).toBe(0);
  expect(kitchenProgress(3, 1)).toBe(25);
});
