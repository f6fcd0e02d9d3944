/*
 * Checks the money rules of a spend and the 14-day chart with fixed numbers and dates. The chart
 * cases share one list of two days, given newest first and with gaps, so they also show that bars
 * are matched by date and not by position.
 */
import { describe, expect, test } from 'vitest';
import { fakeAuth } from '../../core/testing/fakeAuth';
import { categoryShare, groupDigits, recentBars, rielToDollars, spendRate } from './spendRules';

const t = fakeAuth().t;

describe('money of a spend', () => {
  // 20000 / 4100 is 4.878, which rounds to 4.88.
  test('20,000 riel at 4100 is $4.88', () => {
    expect(rielToDollars(20000, 4100)).toBe(4.88);
    expect(groupDigits(4100)).toBe('4,100');
  });

  test.each([
    [4000, 4200, 4000],
    [undefined, 4200, 4200],
    [0, null, 4100],
    ['x', 'y', 4100],
  ])('the rate of answer %j and setting %j is %s', (answer, setting, rate) => {
    // The first usable value wins; 0, null and unreadable text are passed over.
    expect(spendRate(answer, setting)).toBe(rate);
  });

  test.each([
    [3.33, 10, 33, 33],
    [6.67, 10, 67, 67],
    [0.1, 100, 0, 2],
    [5, 0, 0, 2],
  ])('a category of %s in a day of %s is %s%%', (total, day, percent, bar) => {
    // A day total of 0 skips the division, so 5 of 0 gives 0 percent and not Infinity.
    expect(categoryShare(total, day)).toEqual({ percent, bar });
  });
});

describe('recentBars', () => {
  const days = [
    { date: '2024-03-10', total: 12.5, count: 3 },
    { date: '2024-03-04', total: 1, count: 1 },
  ];

  test('14 bars ending today, oldest first, absent days at 0', () => {
    const bars = recentBars(days, '2024-03-10', '2024-03-10', t, 'en');
    expect(bars).toHaveLength(14);
    expect(bars[0].key).toBe('2024-02-26');
    expect(bars[13]).toMatchObject({ key: '2024-03-10', value: 12.5, highlight: true, label: '10' });
    expect(bars[13].tip).toBe('Today · $12.50 · 3 spends');
    // Index 7 is 13 - 7 = 6 days before 10 March.
    expect(bars[7].tip).toBe('Mon 4 · $1.00 · 1 spend');
    expect(bars[12].value).toBe(0);
  });

  test('labels today, every second day before it and the chosen day', () => {
    const bars = recentBars(days, '2024-03-10', '2024-03-05', t, 'en');
    // The 5th is an odd 5 days back, so only being chosen gives it a label.
    const labelled = bars.filter((b) => b.label !== '').map((b) => b.key);
    expect(labelled).toEqual([
      '2024-02-27',
      '2024-02-29',
      '2024-03-02',
      '2024-03-04',
      '2024-03-05',
      '2024-03-06',
      '2024-03-08',
      '2024-03-10',
    ]);
    expect(bars.filter((b) => b.highlight).map((b) => b.key)).toEqual(['2024-03-05']);
  });

  test('a chosen day older than 13 days marks no bar', () => {
    expect(recentBars(days, '2024-03-10', '2024-02-01', t, 'en').some((b) => b.highlight)).toBe(false);
  });
});
