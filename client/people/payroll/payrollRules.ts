// Rules of the payroll page: the starting month, the rate line, the fixed-form amounts and the run header.
import { formatMoney } from '../../core/format/money';
import { fillTemplate, type TextFunction } from '../../core/texts/i18n';
import type { PayRun, Payslip } from './types';

/** A figure as a number; 0 for none, empty text or anything that does not read as one. */
export function amount(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The month the page starts on: the UTC calendar month, "YYYY-MM". */
export function startMonth(now: number): string {
  return new Date(now).toISOString().slice(0, 7);
}

/** "+$12.50" or "-$1234.50": exactly two decimals, no thousands separators. */
export function signedMoney(sign: '+' | '-', value: unknown): string {
  return `${sign}$${amount(value).toFixed(2)}`;
}

/** The run header line, fixed English; totals that come as text or as none are read as numbers. */
export function runHeaderLine(run: Pick<PayRun, 'total_gross' | 'total_net'>): string {
  return `Total Gross: $${amount(run.total_gross).toFixed(2)} | Net Disbursed: $${amount(run.total_net).toFixed(2)}`;
}

/** "21 days × $15.00 · +2 paid leave days" for daily pay, hours for hourly pay, nothing for monthly pay. */
export function payslipRateLine(t: TextFunction, slip: Payslip): string {
  const rate = formatMoney(amount(slip.pay_rate));
  const leaveDays = amount(slip.paid_leave_days);
  const leave = leaveDays > 0 ? fillTemplate(t('pay.plus_leave'), { days: leaveDays }) : '';
  if (slip.salary_type === 'daily')
    return fillTemplate(t('pay.days_x_rate'), { days: amount(slip.days_worked), rate }) + leave;
  if (slip.salary_type === 'hourly')
    return fillTemplate(t('pay.hours_x_rate'), { hours: amount(slip.hours_worked), rate }) + leave;
  return '';
}

/** The first day of a "YYYY-MM" month at local midnight, for its name in the ready message. */
export function monthStart(month: string): Date {
  const [y, m] = month.split('-').map(Number);
  return new Date(y, (m || 1) - 1, 1);
}
