/*
 * Runs a set of salaries through one small tax table and one flat rate side by side, then checks
 * the cases in which no tax is due.
 */
import { describe, expect, test } from 'vitest';
import { type SalaryTaxRule, salaryTaxFor } from './salaryTax';

/**
 * The bounds are in riel, while the salaries below are in dollars.
 */
const steps = [
  { upto: 1_000_000, percent: 0 },
  { upto: 2_000_000, percent: 10 },
  { upto: null, percent: 20 },
];
const table: SalaryTaxRule = { mode: 'table', percent: 5, steps, rate: 4000 };
const flat: SalaryTaxRule = { ...table, mode: 'flat' };

describe('the tax on one monthly salary', () => {
  // At 4000 riel, $1000 is 4,000,000 riel: nothing on the first million, 100,000 on the second and
  // 400,000 on the rest, so 500,000 riel or $125.
  test.each<[unknown, number, number]>([
    [300, 5, 15],
    [500, 25, 25],
    [1000, 125, 50],
    [100000, 19_925, 5000],
    [0, 0, 0],
    [-50, 0, 0],
    ['', 0, 0],
  ])('$%s gives %s by the table and %s flat', (salary, byTable, byFlat) => {
    expect(salaryTaxFor(salary, table)).toBe(byTable);
    expect(salaryTaxFor(salary, flat)).toBe(byFlat);
  });

  test('no tax without a mode, without steps or without a rate', () => {
    expect(salaryTaxFor(500, { ...table, mode: 'none' })).toBe(0);
    expect(salaryTaxFor(500, { ...table, steps: [] })).toBe(0);
    expect(salaryTaxFor(500, { ...table, rate: 0 })).toBe(0);
  });
});
