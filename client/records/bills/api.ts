// Server calls of the bills page.
import { ApiClient } from '../../core/api';
import {
  type BillKind,
  type BillsList,
  type ExpenseRecord,
  readBillsList,
  type SupplierBill,
  type TypeFilter,
} from './billRules';

/**
 * The answer is typed unknown and goes through readBillsList, which fills in missing parts, so
 * callers get a complete BillsList. A failed request still rejects.
 */
export async function fetchBills(from: string, to: string, type: TypeFilter): Promise<BillsList> {
  const query = new URLSearchParams({ from, to, type });
  return readBillsList(await ApiClient.get<unknown>(`/bills?${query}`));
}

/**
 * A literal kind gives the caller the exact record type; the third signature serves a kind known
 * only at run time.
 */
export function fetchBillRecord(kind: 'stock', id: string): Promise<SupplierBill>;
export function fetchBillRecord(kind: 'expense', id: string): Promise<ExpenseRecord>;
export function fetchBillRecord(kind: BillKind, id: string): Promise<SupplierBill | ExpenseRecord>;
/**
 * Encoding the id keeps one with a slash inside a single path segment.
 */
export function fetchBillRecord(kind: BillKind, id: string): Promise<SupplierBill | ExpenseRecord> {
  return ApiClient.get(`/bills/${kind}/${encodeURIComponent(id)}`);
}

export interface SupplierPay {
  amount: number;
  method: string;
  reference?: string;
}

/**
 * left is typed unknown, so it has to be converted before any arithmetic.
 */
export function paySupplierBill(id: string, pay: SupplierPay): Promise<{ left?: unknown }> {
  return ApiClient.post<{ left?: unknown }>(`/bills/stock/${encodeURIComponent(id)}/pay`, pay);
}
