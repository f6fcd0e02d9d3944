// Server calls of the reports page.
import { ApiClient } from '../../core/api';
import type { InventoryValuation, SalesReport, SalesReportBill } from '../reportTypes';
import type { DateRange } from './salesReportRules';

/**
 * The one place a range becomes a query, so the report and its bills ask for the same dates in the
 * same form, such as from=2024-03-01&to=2024-03-03.
 */
function rangeQuery({ from, to }: DateRange): string {
  return `from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}`;
}

export function getSalesReport(range: DateRange): Promise<SalesReport> {
  return ApiClient.get<SalesReport>(`/reports/sales?${rangeQuery(range)}`);
}

/**
 * The single bills behind the report, fetched only when a workbook is made.
 */
export function getSalesReportBills(range: DateRange): Promise<SalesReportBill[]> {
  return ApiClient.get<SalesReportBill[]>(`/reports/sales/rows?${rangeQuery(range)}`);
}

/**
 * Takes no range, unlike the two sales calls.
 */
export function getInventoryValuation(): Promise<InventoryValuation> {
  return ApiClient.get<InventoryValuation>('/reports/inventory');
}
