// Server calls of the record pages.
import { ApiClient } from '../core/api';
import type { Expense } from './expenses/expenseRules';
import type { DailySpendDay, DailySpendDayTotal, SpendCurrency } from './spend/spendRules';
import type { DaySpendSummary, SaleRecord } from './types';

/**
 * The query is put into the address as given, so the caller must have encoded it. An answer that
 * is not a list becomes an empty one, but a failed request still rejects.
 */
export async function fetchSales(query: string): Promise<SaleRecord[]> {
  const answer = await ApiClient.get<unknown>(`/pos/sales?${query}`);
  return Array.isArray(answer) ? (answer as SaleRecord[]) : [];
}

/**
 * Encoding keeps an id with a slash or question mark inside its one path segment.
 */
export function fetchSale(id: string): Promise<SaleRecord> {
  return ApiClient.get<SaleRecord>(`/pos/sales/${encodeURIComponent(id)}`);
}

/**
 * URLSearchParams encodes both days, and the template turns it into text such as
 * from=2025-03-05&to=2025-03-05.
 */
export function fetchDaySummary(from: string, to: string): Promise<DaySpendSummary> {
  const query = new URLSearchParams({ from, to });
  return ApiClient.get<DaySpendSummary>(`/daily-spends/summary?${query}`);
}

/** What a refund did: whether stock went back, and the cash to take out of the drawer. */
export interface RefundResult {
  /**
   * Both fields are optional, so a reader must cope with either being absent.
   */
  restocked?: boolean;
  cash_refund?: number;
}

export function postRefund(body: { sale_id: string; amount: number; reason: string }): Promise<RefundResult> {
  return ApiClient.post<RefundResult>('/pos/refund', body);
}

/**
 * The sale is named by the path alone; the body is an empty object.
 */
export function postCollected(saleId: string): Promise<unknown> {
  return ApiClient.post(`/pos/sales/${encodeURIComponent(saleId)}/collected`, {});
}

export function fetchSpendDay(day: string): Promise<DailySpendDay> {
  return ApiClient.get<DailySpendDay>(`/daily-spends?date=${encodeURIComponent(day)}`);
}

/**
 * The span is fixed at 14 days, and a non-list answer counts as no days.
 */
export async function fetchSpendDays(): Promise<DailySpendDayTotal[]> {
  const answer = await ApiClient.get<unknown>('/daily-spends/days?days=14');
  return Array.isArray(answer) ? (answer as DailySpendDayTotal[]) : [];
}

/**
 * The amount is in the given currency and is sent unconverted.
 */
export interface NewSpend {
  item: string;
  amount: number;
  currency: SpendCurrency;
  category: string;
  note: string | null;
}

export function postSpend(spend: NewSpend): Promise<unknown> {
  return ApiClient.post('/daily-spends', spend);
}

/**
 * Voiding is a post to the spend's own void address, unlike expenses, which are removed with a
 * delete request.
 */
export function postVoidSpend(id: string): Promise<unknown> {
  return ApiClient.post(`/daily-spends/${encodeURIComponent(id)}/void`, {});
}

export async function fetchExpenses(): Promise<Expense[]> {
  const answer = await ApiClient.get<unknown>('/expenses');
  return Array.isArray(answer) ? (answer as Expense[]) : [];
}

export interface NewExpense {
  category: string;
  amount: number;
  description: string;
  reference: string;
  payment_method: string;
  expense_date: string;
  branch_id: string | null;
}

/**
 * The id is typed unknown and the whole answer may be null, so check both before using the id for
 * a further call.
 */
export function postExpense(expense: NewExpense): Promise<{ id?: unknown } | null> {
  return ApiClient.post<{ id?: unknown } | null>('/expenses', expense);
}

export function deleteExpense(id: string): Promise<unknown> {
  return ApiClient.delete(`/expenses/${encodeURIComponent(id)}`);
}
