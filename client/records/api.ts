// Server calls of the record pages.
import { ApiClient } from '../core/api';
import type { DaySpendSummary, SaleRecord } from './types';

export async function fetchSales(query: string): Promise<SaleRecord[]> {
  const answer = await ApiClient.get<unknown>(`/pos/sales?${query}`);
  return Array.isArray(answer) ? (answer as SaleRecord[]) : [];
}

export function fetchSale(id: string): Promise<SaleRecord> {
  return ApiClient.get<SaleRecord>(`/pos/sales/${encodeURIComponent(id)}`);
}

export function fetchDaySummary(from: string, to: string): Promise<DaySpendSummary> {
  const query = new URLSearchParams({ from, to });
  return ApiClient.get<DaySpendSummary>(`/daily-spends/summary?${query}`);
}
