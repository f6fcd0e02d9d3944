// The sales history's rules: the list query, the default period, the totals in view, the status shown and
// the total rows of a sale's detail.
import { now } from '../core/clock';
import { statusTone, type Tone } from '../core/format/labels';
import { DAY_MS, shopDate } from './shopDay';
import type { SaleRecord } from './types';

export const SALES_LIMIT = 200;
export const SEARCH_PAUSE_MS = 300;
/** Amounts closer to 0 than this count as nothing owed or discounted. */
const CENT_HALF = 0.004;

/** An amount of a record read as a number; a missing or unreadable one is 0. */
export function amount(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

export interface SalesFilters {
  search: string;
  /** Empty for all. */
  status: string;
  /** Shop dates, or empty. */
  from: string;
  to: string;
}

/** The seven shop days up to today. */
export function defaultPeriod(startHour: unknown, moment: number = now()): { from: string; to: string } {
  return { from: shopDate(startHour, moment - 6 * DAY_MS), to: shopDate(startHour, moment) };
}

export function salesQuery(filters: SalesFilters): string {
  const query = new URLSearchParams({ limit: String(SALES_LIMIT) });
  if (filters.from) query.set('from', filters.from);
  if (filters.to) query.set('to', filters.to);
  if (filters.status) query.set('status', filters.status);
  const q = filters.search.trim();
  if (q) query.set('q', q);
  return query.toString();
}

/** Typing waits for a pause; an empty search loads at once. Spaces count as typing. */
export function loadDelay(filters: SalesFilters): number {
  return filters.search === '' ? 0 : SEARCH_PAUSE_MS;
}

export interface ViewTotals {
  count: number;
  gross: number;
  refunded: number;
  net: number;
}

export function viewTotals(sales: readonly SaleRecord[]): ViewTotals {
  let gross = 0;
  let refunded = 0;
  for (const sale of sales) {
    gross += amount(sale.total_amount);
    refunded += amount(sale.refunded_amount);
  }
  return { count: sales.length, gross, refunded, net: gross - refunded };
}

/** The day money card's period: the history's, else today. */
export function moneyCardPeriod(from: string, to: string, today: string): { from: string; to: string } {
  return { from: from || to || today, to: to || today };
}

export function shownStatus(sale: Pick<SaleRecord, 'status' | 'payment_status'>): {
  value: string;
  tone: Tone;
} {
  if (sale.payment_status === 'partially_refunded') return { value: 'partially_refunded', tone: 'warning' };
  const value = sale.status ?? '';
  return { value, tone: statusTone(value) };
}

export function owes(sale: Pick<SaleRecord, 'owed'>): boolean {
  return amount(sale.owed) > CENT_HALF;
}

export type TotalRow =
  | { kind: 'subtotal' | 'tax' | 'service' | 'total' | 'change'; amount: number }
  | { kind: 'discount'; amount: number }
  | { kind: 'points'; amount: number; points: number }
  | { kind: 'payment'; method: string; amount: number; key: string }
  | { kind: 'owed'; amount: number };

/** The total rows of a sale's detail, in their order; deductions carry their amount as it is shown. */
export function totalRows(sale: SaleRecord): TotalRow[] {
  const rows: TotalRow[] = [{ kind: 'subtotal', amount: amount(sale.subtotal) }];
  const pointsValue = amount(sale.points_value);
  const discount = amount(sale.discount_amount) - pointsValue;
  if (discount > CENT_HALF) rows.push({ kind: 'discount', amount: discount });
  if (pointsValue > 0)
    rows.push({ kind: 'points', amount: pointsValue, points: amount(sale.points_redeemed) });
  rows.push({ kind: 'tax', amount: amount(sale.tax_amount) });
  const service = amount(sale.service_charge);
  if (service > 0) rows.push({ kind: 'service', amount: service });
  rows.push({ kind: 'total', amount: amount(sale.total_amount) });
  (sale.payments ?? []).forEach((payment, i) => {
    rows.push({
      kind: 'payment',
      method: String(payment.payment_method ?? ''),
      amount: amount(payment.amount),
      key: payment.id ?? String(i),
    });
  });
  if (owes(sale)) rows.push({ kind: 'owed', amount: amount(sale.owed) });
  const change = amount(sale.change_amount);
  if (change > 0) rows.push({ kind: 'change', amount: change });
  return rows;
}

/** "+", "−" or nothing before the size of a change's effect on the bill. */
export function changeSign(value: unknown): '+' | '−' | '' {
  const n = amount(value);
  if (n > 0) return '+';
  if (n < 0) return '−';
  return '';
}
