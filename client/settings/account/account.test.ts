/*
 * Checks the pure rules behind the account cards with fixed inputs, so no server call or rendering
 * takes part. Tables of cases cover the confirming name, the typed link name and the openable
 * address. One shared set of counts runs through the listing and both totals, so the expected
 * numbers can be compared with each other.
 */
import { describe, expect, test } from 'vitest';
import {
  deletionDate,
  expenseTotal,
  nameMatches,
  openableUrl,
  shownKinds,
  testDataTotal,
  typedSlug,
} from './account';

describe('the account cards', () => {
  test.each([
    ['  demo CAFÉ ', 'Demo Café', true],
    ['Demo Cafe', 'Demo Café', false],
    ['', '', false],
    ['Demo', 'Demo Café', false],
  ])('%j confirms %j: %s', (typed, name, ok) => {
    expect(nameMatches(typed, name)).toBe(ok);
  });

  test('the deletion date is today plus the days, across months', () => {
    // Months count from 0, so 2 is March. Day 1 + 90 = 91 overflows: minus 31 for March and 30 for
    // April leaves 30 May.
    const date = deletionDate(new Date(2026, 2, 1, 15, 30), 90);
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([2026, 5, 30]);
  });

  test.each([
    ['My Shop_1', 'myshop1'],
    ['KAMPOT-pepper!', 'kampot-pepper'],
    ['a'.repeat(40), 'a'.repeat(30)],
    ['ហាង', ''],
  ])('a link name typed as %j becomes %j', (typed, kept) => {
    expect(typedSlug(typed)).toBe(kept);
  });

  test('kinds above 0 only, expenses when included, and the totals', () => {
    const counts = { sales: 3, refunds: 0, shifts: 1, expenses: 2, supplier_bills: 1, daily_spends: 0 };
    expect(shownKinds(counts, false)).toEqual([
      { kind: 'sales', n: 3 },
      { kind: 'shifts', n: 1 },
    ]);
    expect(shownKinds(counts, true).map((k) => k.kind)).toEqual([
      'sales',
      'shifts',
      'expenses',
      'supplier_bills',
    ]);
    // Expenses give 2 + 0 + 1 = 3, base kinds 3 + 0 + 1 = 4, together 7; kinds absent from the
    // counts add 0.
    expect([expenseTotal(counts), testDataTotal(counts, false), testDataTotal(counts, true)]).toEqual([
      3, 4, 7,
    ]);
    expect(shownKinds({ expenses: 2 }, false)).toEqual([]);
    expect(testDataTotal({}, true)).toBe(0);
  });

  test.each([
    ['https://myshop.tavripos.shop', 'https://myshop.tavripos.shop/'],
    ['http://192.168.1.5:8080/x', 'http://192.168.1.5:8080/x'],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['not a url', null],
    [undefined, null],
  ])('an address %j opens as %j', (value, opened) => {
    expect(openableUrl(value)).toBe(opened);
  });
});
