/*
 * Checks the expense rules on made-up vouchers, without a page or a server. The cases sit mostly
 * at the edges: an amount exactly at the threshold, amounts given as text, locked ids and answers
 * without a usable id.
 */
import { describe, expect, test } from 'vitest';
import { type Expense, expenseReady, expensesTotal, invoiceMark, isLocked, savedId } from './expenseRules';

/**
 * The overrides are spread last, so each case names only what differs. The default amount of 100
 * lies exactly on the threshold used below.
 */
const voucher = (over: Partial<Expense> = {}): Expense => ({
  id: 'exp_1',
  expense_date: '2024-03-05',
  category: 'Supplies',
  description: 'Soap',
  amount: 100,
  payment_method: 'cash',
  file_count: 0,
  ...over,
});

describe('invoiceMark', () => {
  // Files are looked at first, so they give the files mark even for a small or locked voucher.
  test.each([
    ['$100 at the threshold 100, no files', voucher(), 100, 'add'],
    ['$99.99 below it', voucher({ amount: 99.99 }), 100, null],
    ['an amount as text', voucher({ amount: '250.00' }), 100, 'add'],
    ['a voucher with files', voucher({ amount: 5, file_count: 2 }), 100, 'files'],
    ['a locked voucher without files', voucher({ id: 'exp_pay_9', amount: 500 }), 100, null],
    ['a locked voucher with files', voucher({ id: 'exp_pay_9', file_count: 1 }), 100, 'files'],
    ['no threshold set counts as 100', voucher({ amount: 100 }), undefined, 'add'],
  ])('%s', (_name, given, threshold, mark) => {
    expect(invoiceMark(given, threshold)).toBe(mark);
  });
});

test('locked vouchers, the total and the checks', () => {
  expect(isLocked({ id: 'exp_pay_1' })).toBe(true);
  expect(isLocked({ id: 'exp_1' })).toBe(false);
  // The text "10.50" counts as 10.5 and "x" as 0, so with 4 the total is 14.5.
  expect(
    expensesTotal([voucher({ amount: '10.50' }), voucher({ amount: 4 }), voucher({ amount: 'x' })]),
  ).toBe(14.5);
  expect(expenseReady('0', 'x')).toBe(false);
  expect(expenseReady('-3', 'x')).toBe(false);
  expect(expenseReady('', 'x')).toBe(false);
  expect(expenseReady('5', '')).toBe(false);
  // Only an empty description is refused; spaces alone pass.
  expect(expenseReady('5', '   ')).toBe(true);
});

// A number becomes text, while an empty, null or absent id gives null.
test.each([
  [{ id: 'exp_7' }, 'exp_7'],
  [{ id: 42 }, '42'],
  [{ id: '' }, null],
  [{ id: null }, null],
  [{}, null],
  [null, null],
])('the new voucher of %j is %j', (answer, id) => {
  expect(savedId(answer)).toBe(id);
});
