// The worked examples under the salary tax editor: the tax on one monthly dollar salary by the form's rule.
import { roundCents } from '../core/format/money';
import { type BusinessSettings, type SalaryTaxStep, salaryTax } from '../core/settings';

export interface SalaryTaxRule {
  mode: BusinessSettings['salary_tax_mode'];
  percent: number;
  steps: readonly SalaryTaxStep[];
  /** Riel for one dollar. */
  rate: number;
}

/** The tax in dollars, rounded to cents, on a monthly salary in dollars. */
export function salaryTaxFor(salary: unknown, rule: SalaryTaxRule): number {
  const dollars = Math.max(0, Number(salary) || 0);
  if (dollars === 0 || rule.mode === 'none') return 0;
  if (rule.mode === 'flat') return roundCents((dollars * (Number(rule.percent) || 0)) / 100);
  const rate = Number(rule.rate);
  if (!(rate > 0) || rule.steps.length === 0) return 0;
  const riel = salaryTax(dollars * rate, {
    salary_tax_mode: 'table',
    salary_tax_percent: 0,
    salary_tax_table: rule.steps,
  });
  return roundCents(riel / rate);
}

/** Every row but the last is a step with an upper bound; the table keeps the unbounded one last. */
export const MAX_TAX_ROWS = 10;
