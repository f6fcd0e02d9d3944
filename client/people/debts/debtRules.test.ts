/*
 * Pins the rules of the debts page at the points where they flip: half cents, the smallest sum
 * that can be halved, the 0.004 tolerance and the day a bill falls due. The rules are pure
 * functions, so most cases are table rows of input and expected result, with today passed in
 * instead of read from a clock.
 */
import { describe, expect, test } from 'vitest';
import {
  amountText,
  checkPayment,
  halfOf,
  isLate,
  overLimit,
  round2,
  rowMark,
  searchRows,
  typedAmount,
  utcToday,
} from './debtRules';
import type { DebtBill, DebtRow } from './types';

/**
 * Without extras the row has no credit limit, so it cannot be over one.
 */
const row = (extra: Partial<DebtRow>): DebtRow => ({
  customer_id: 'c',
  name: 'Sok Pisey',
  phone: '015 333 444',
  owed: 10,
  open_count: 1,
  overdue_count: 0,
  ...extra,
});

/**
 * Open but without a due date, so a bill is late only if a case adds one.
 */
const bill = (extra: Partial<DebtBill>): DebtBill => ({
  id: 'b',
  created_at: '2026-01-01 00:00',
  status: 'open',
  amount: 10,
  paid_amount: 0,
  remaining: 10,
  ...extra,
});

// In floating point 100 * 1.005 falls just below 100.5 and would round down to 1; the tiny amount
// added in round2 lifts it to 1.01. The negative case shows that halves go up towards zero, giving
// -1 and not -1.01.
test.each([
  [1.005, 1.01],
  [2.775, 2.78],
  [5.55 / 2, 2.78],
  [10.004, 10],
  [-1.005, -1],
])('round2(%d) is %d', (x, r) => {
  expect(round2(x)).toBe(r);
});

// The limit of 2 is inclusive, and half of 5.55 is 2.775, which rounds to 2.78.
describe('halfOf', () => {
  test.each([
    [1.99, null],
    [2, 1],
    [5.55, 2.78],
    ['12.5', 6.25],
  ])('owing %j fills %j', (owed, half) => {
    expect(halfOf(owed)).toBe(half);
  });
});

// Rounding comes before the comparison, so 10.004 is accepted as 10, while 10.01 exceeds 10 plus
// the tolerance. Empty text, letters, zero and negatives share one warning.
describe('checkPayment', () => {
  test.each([
    ['10.004', 10, { ok: 10 }],
    ['10', 10, { ok: 10 }],
    ['10.01', 10, { warn: 'too_much' }],
    ['', 10, { warn: 'enter_amount' }],
    ['abc', 10, { warn: 'enter_amount' }],
    ['0', 10, { warn: 'enter_amount' }],
    ['-5', 10, { warn: 'enter_amount' }],
    ['3.333', '12.50', { ok: 3.33 }],
  ])('%j against %j owed', (text, owed, result) => {
    expect(checkPayment(text, owed)).toEqual(result);
  });

  test('the typed amount is 0 when it is not a number', () => {
    expect(typedAmount('')).toBe(0);
    expect(typedAmount('x')).toBe(0);
    expect(typedAmount('4.999')).toBe(5);
  });
});

describe('marks', () => {
  // Months count from 0, so 2 is March. Half an hour before midnight UTC, zones to the east are
  // already on the next day, so a local date could give a different answer.
  const today = utcToday(Date.UTC(2026, 2, 4, 23, 30));
  test('today is the UTC day', () => {
    expect(today).toBe('2026-03-04');
  });

  // A bill is not yet late on its due day, and a paid one is not late however old.
  test.each<[Partial<DebtBill>, boolean]>([
    [{ due_date: '2026-03-03' }, true],
    [{ due_date: '2026-03-04' }, false],
    [{ due_date: null }, false],
    [{ due_date: '2026-03-01', status: 'paid' }, false],
  ])('bill %j late: %s', (extra, late) => {
    expect(isLate(bill(extra), today)).toBe(late);
  });

  // A limit of 0 is a real limit, whereas null means none. Owing 0.004 over it is still tolerated,
  // 0.005 is not.
  test.each<[Partial<DebtRow>, boolean]>([
    [{ credit_limit: 0, owed: 0.005 }, true],
    [{ credit_limit: 0, owed: 0.004 }, false],
    [{ credit_limit: null, owed: 1000 }, false],
    [{ credit_limit: '50', owed: 50.004 }, false],
    [{ credit_limit: '50', owed: 50.01 }, true],
  ])('row %j over its limit: %s', (extra, over) => {
    expect(overLimit(row(extra))).toBe(over);
  });

  test.each([
    ['  sok ', 'S'],
    ['', '?'],
    [null, '?'],
  ])('the round mark of %j is %j', (name, mark) => {
    expect(rowMark(name)).toBe(mark);
  });
});

// The search runs over name, blank and phone as one lower-case text, so a match may span the two.
describe('searchRows', () => {
  const rows = [
    row({ customer_id: 'a' }),
    row({ customer_id: 'b', name: 'Chan Dara', phone: '012 111 222' }),
  ];
  test.each([
    ['', ['a', 'b']],
    ['  PISEY ', ['a']],
    ['012 1', ['b']],
    // across the end of the name, the blank and the start of the phone
    ['dara 012', ['b']],
    ['nobody', []],
  ])('%j finds %j', (search, ids) => {
    expect(searchRows(rows, search).map((r) => r.customer_id)).toEqual(ids);
  });
});

// The sum must be above the threshold, not equal to it, and what passes is written unrounded.
test.each([
  [12.5, 0, '12.5'],
  [0, 0, ''],
  [0.004, 0.004, ''],
  [0.005, 0.004, '0.005'],
])('amount text of %d above %d is %j', (owed, threshold, text) => {
  expect(amountText(owed, threshold)).toBe(text);
});
