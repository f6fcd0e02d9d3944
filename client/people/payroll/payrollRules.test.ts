/*
 * Pins the exact texts and numbers of the payroll rules without rendering a page. Figures are
 * given as numbers, as text and as null, since the records allow all three and each must end up as
 * a number.
 */
import { describe, expect, test } from 'vitest';
import { createT } from '../../core/texts/i18n';
import { amount, payslipRateLine, runHeaderLine, signedMoney, startMonth } from './payrollRules';
import type { Payslip } from './types';

const t = createT('en');
/**
 * Holds only the required fields; each case adds the pay fields it is about.
 */
const slip = (extra: Partial<Payslip>): Payslip => ({
  id: 's',
  employee_name: 'A',
  employee_code: 'E',
  ...extra,
});

test('the month starts on the UTC month, even early in a month east of UTC', () => {
  // 1 March 2026, 03:00 in Phnom Penh is still 28 February in UTC.
  expect(startMonth(Date.UTC(2026, 1, 28, 20))).toBe('2026-02');
  // Half an hour into 1 March in UTC already counts as March.
  expect(startMonth(Date.UTC(2026, 2, 1, 0, 30))).toBe('2026-03');
});

// Zero paid leave adds nothing to the line, and missing hours or rate read as 0. Monthly pay gives
// empty text even with paid leave days.
describe('payslipRateLine', () => {
  test.each<[Partial<Payslip>, string]>([
    [
      { salary_type: 'daily', days_worked: 21, pay_rate: 15, paid_leave_days: 2 },
      '21 days × $15.00 · +2 paid leave days',
    ],
    [{ salary_type: 'daily', days_worked: 21, pay_rate: '15' }, '21 days × $15.00'],
    [{ salary_type: 'hourly', hours_worked: 37.5, pay_rate: 2.5 }, '37.5 h × $2.50'],
    [{ salary_type: 'hourly', pay_rate: null }, '0 h × $0.00'],
    [{ salary_type: 'monthly', paid_leave_days: 3 }, ''],
    [{ salary_type: 'weekly' }, ''],
  ])('%j reads %j', (extra, line) => {
    expect(payslipRateLine(t, slip(extra))).toBe(line);
  });
});

// The sign is kept at zero, and 1234.5 gets no thousands separator.
test.each([
  ['+', 12.5, '+$12.50'],
  ['-', 1234.5, '-$1234.50'],
  ['-', '0', '-$0.00'],
  ['-', null, '-$0.00'],
] as const)('%s %j reads %j', (sign, value, text) => {
  expect(signedMoney(sign, value)).toBe(text);
});

test('the run header reads totals given as text or as none as numbers', () => {
  expect(runHeaderLine({ total_gross: '1500.5', total_net: null })).toBe(
    'Total Gross: $1500.50 | Net Disbursed: $0.00',
  );
  expect(runHeaderLine({ total_gross: 12000, total_net: 11400.25 })).toBe(
    'Total Gross: $12000.00 | Net Disbursed: $11400.25',
  );
  // Unreadable text counts as 0, so NaN does not reach a total.
  expect(amount('abc')).toBe(0);
});
