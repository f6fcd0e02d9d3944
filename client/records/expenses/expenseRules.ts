// Expenses: the categories and payment methods of the form, locked vouchers, the invoice mark of a row,
// the total and the checks before a voucher is sent.
import { amount } from '../salesRules';

export const EXPENSE_CATEGORIES = [
  'Rent',
  'Electricity',
  'Water',
  'Internet',
  'Salary',
  'Marketing',
  'Transportation',
  'Supplies',
  'Maintenance',
  'Equipment',
  'Other',
] as const;

export const FIRST_CATEGORY = 'Supplies';

/** Each method with its text in the form. */
export const EXPENSE_METHODS = [
  { value: 'cash', text: 'pos.cash' },
  { value: 'bank_transfer', text: 'pos.qr' },
  { value: 'card', text: 'pos.card' },
] as const;

export type ExpenseMethod = (typeof EXPENSE_METHODS)[number]['value'];

export interface Expense {
  id: string;
  expense_date: string;
  category: string;
  description: string;
  amount: number | string;
  payment_method: string;
  reference?: string | null;
  created_by_name?: string | null;
  file_count?: number | null;
}

/** Vouchers the server makes itself (a supplier payment): never removed here, never asked for an invoice. */
export function isLocked(expense: Pick<Expense, 'id'>): boolean {
  return expense.id.startsWith('exp_pay_');
}

/** The files mark, the "Add invoice" mark at or above the threshold, or nothing. */
export function invoiceMark(expense: Expense, threshold: unknown): 'files' | 'add' | null {
  if (amount(expense.file_count) > 0) return 'files';
  const over = typeof threshold === 'number' && Number.isFinite(threshold) ? threshold : 100;
  if (!isLocked(expense) && amount(expense.amount) >= over) return 'add';
  return null;
}

export function expensesTotal(list: readonly Expense[]): number {
  return list.reduce((sum, e) => sum + amount(e.amount), 0);
}

/** The amount must be above 0 and the description not empty; the description is taken as typed. */
export function expenseReady(amountText: string, description: string): boolean {
  const value = Number(amountText);
  return amountText.trim() !== '' && Number.isFinite(value) && value > 0 && description !== '';
}

/** The new voucher's id in the save's answer, a text or a number; without one its files cannot follow. */
export function savedId(answer: unknown): string | null {
  const id = answer && typeof answer === 'object' ? (answer as { id?: unknown }).id : undefined;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}
