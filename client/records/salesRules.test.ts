/*
 * Pins down the sales rules as plain functions: the period and query that load the list, the
 * figures over it, and the status and total rows of a single sale. Inputs come from small builders
 * that take only the fields a case is about. The current moment and today's date are passed in as
 * arguments, so the results do not depend on the day the tests run.
 */
import { describe, expect, test } from 'vitest';
import {
  changeSign,
  defaultPeriod,
  loadDelay,
  moneyCardPeriod,
  salesQuery,
  shownStatus,
  totalRows,
  viewTotals,
} from './salesRules';
import { testSale } from './testSale';
import type { SaleRecord } from './types';

/**
 * Takes the month from 1, unlike Date. The moment is built in the machine's own time zone, so
 * 03:00 means 03:00 there wherever the tests run.
 */
const local = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();
/**
 * Starts from filters with nothing set, so a case shows just the fields that matter to it.
 */
const filters = (over: Partial<Parameters<typeof salesQuery>[0]> = {}) => ({
  search: '',
  status: '',
  from: '',
  to: '',
  ...over,
});

const sale = testSale;

describe('defaultPeriod', () => {
  // With start 5, 03:00 on the 10th still belongs to the shop day of the 9th, and the seven days
  // ending there begin on the 3rd. At exactly 05:00 the 10th has begun, so both ends move on by
  // one.
  test.each([
    [
      '03:00 on the 10th with start 5 runs from the 3rd to the 9th',
      5,
      local(2024, 3, 10, 3),
      '2024-03-03',
      '2024-03-09',
    ],
    [
      '05:00 on the 10th with start 5 runs from the 4th to the 10th',
      5,
      local(2024, 3, 10, 5),
      '2024-03-04',
      '2024-03-10',
    ],
    ['start 0 is the calendar week', 0, local(2024, 3, 10, 3), '2024-03-04', '2024-03-10'],
  ])('%s', (_name, start, moment, from, to) => {
    expect(defaultPeriod(start, moment)).toEqual({ from, to });
  });
});

describe('salesQuery', () => {
  // The whole string is compared, so the order of the parameters is fixed here as well as their
  // values.
  test.each([
    ['only the limit', filters(), 'limit=200'],
    [
      'the period, the status, then the trimmed search',
      filters({ from: '2024-03-03', to: '2024-03-09', status: 'refunded', search: ' Sok ' }),
      'limit=200&from=2024-03-03&to=2024-03-09&status=refunded&q=Sok',
    ],
    ['an emptied From is left out', filters({ to: '2024-03-09' }), 'limit=200&to=2024-03-09'],
    ['a search of spaces sends no q', filters({ search: '   ' }), 'limit=200'],
  ])('%s', (_name, given, expected) => {
    expect(salesQuery(given)).toBe(expected);
  });

  // The delay looks at the text as typed, not trimmed: two spaces wait 300 ms although their query
  // carries no q.
  test('typing waits 300 ms, spaces too; an empty search loads at once', () => {
    expect(loadDelay(filters({ search: 'ab' }))).toBe(300);
    expect(loadDelay(filters({ search: '  ' }))).toBe(300);
    expect(loadDelay(filters())).toBe(0);
  });
});

// Gross is 10 + 5.5 + 6.5 = 22, refunded 2 + 6.5 = 8.5 and net 22 − 8.5 = 13.5. The fully refunded
// sale still counts as one of the three.
test('the totals cover the rows given', () => {
  const totals = viewTotals([
    sale({ total_amount: 10, refunded_amount: 2 }),
    sale({ total_amount: 5.5 }),
    sale({ total_amount: 6.5, refunded_amount: 6.5 }),
  ]);
  expect(totals).toEqual({ count: 3, gross: 22, refunded: 8.5, net: 13.5 });
});

// The last argument to moneyCardPeriod is today's shop date. It matters only when To is empty; an
// empty From then takes whatever To has become.
test.each([
  ['both set', '2024-03-03', '2024-03-09', { from: '2024-03-03', to: '2024-03-09' }],
  ['From emptied starts at To', '', '2024-03-09', { from: '2024-03-09', to: '2024-03-09' }],
  ['To emptied ends today', '2024-03-03', '', { from: '2024-03-03', to: '2024-03-12' }],
  ['both emptied is today', '', '', { from: '2024-03-12', to: '2024-03-12' }],
])('the day money card period: %s', (_name, from, to, expected) => {
  expect(moneyCardPeriod(from, to, '2024-03-12')).toEqual(expected);
});

// A partly refunded sale keeps the status completed, and only payment_status tells it apart, so
// the first case fails if status alone is read.
describe('shownStatus', () => {
  test.each([
    [{ status: 'completed', payment_status: 'partially_refunded' }, 'partially_refunded', 'warning'],
    [{ status: 'completed', payment_status: 'paid' }, 'completed', 'success'],
    [{ status: 'refunded', payment_status: 'refunded' }, 'refunded', 'danger'],
  ])('%j shows %s', (given, value, tone) => {
    expect(shownStatus(given)).toEqual({ value, tone });
  });
});

describe('totalRows', () => {
  const kinds = (s: SaleRecord) => totalRows(s).map((r) => r.kind);

  test('a plain sale: subtotal, tax and total', () => {
    expect(kinds(sale())).toEqual(['subtotal', 'tax', 'total']);
  });

  // The discount already includes the points: 5 − 5 leaves nothing, so no discount row appears.
  test('a discount made only of points shows the points row alone', () => {
    const rows = totalRows(sale({ discount_amount: 5, points_value: 5, points_redeemed: 1200 }));
    expect(rows.map((r) => r.kind)).toEqual(['subtotal', 'points', 'tax', 'total']);
    expect(rows[1]).toEqual({ kind: 'points', amount: 5, points: 1200 });
  });

  // Here 7 − 5 leaves 2 for the discount row; showing 7 would count the points twice.
  test('a discount beside points shows the difference', () => {
    const rows = totalRows(sale({ discount_amount: 7, points_value: 5 }));
    expect(rows.find((r) => r.kind === 'discount')?.amount).toBe(2);
  });

  // Each payment gets its own row, in this fixed order. The credit payment of 8.5 is listed even
  // though the same sum also appears as owed.
  test('payments, the owed part, service and change in their places', () => {
    const rows = totalRows(
      sale({
        service_charge: 1,
        change_amount: 0.5,
        owed: 8.5,
        payments: [
          { id: 'p1', payment_method: 'cash', amount: 5 },
          { id: 'p2', payment_method: 'credit', amount: 8.5 },
        ],
      }),
    );
    expect(rows.map((r) => r.kind)).toEqual([
      'subtotal',
      'tax',
      'service',
      'total',
      'payment',
      'payment',
      'owed',
      'change',
    ]);
  });

  // 0.004 is above zero but rounds to 0.00, so a plain test against zero would not be enough.
  test('an owed amount of half a cent is nothing', () => {
    expect(kinds(sale({ owed: 0.004 }))).not.toContain('owed');
  });
});

// The negative sign is the same minus character the sales table uses, not a hyphen. Zero and null
// give no sign.
test.each([
  [1.5, '+'],
  [-0.5, '−'],
  [0, ''],
  [null, ''],
])('the sign of a change of %s is "%s"', (value, sign) => {
  expect(changeSign(value)).toBe(sign);
});
