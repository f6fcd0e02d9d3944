// The actions on a sale of the history: what can be refunded, whether an amount is a full refund, the
// checks before a refund is sent, and what of a drink line can still be kept as a bottle.
import type { SaleLine } from '../checkout/saleTypes';
import type { KeepBottleSource } from '../tables/KeepBottle';
import { amount } from './salesRules';
import type { SaleRecord } from './types';

const CENT_HALF = 0.004;

/** What is left to give back, never below 0. */
export function refundable(sale: SaleRecord): number {
  return Math.max(0, amount(sale.total_amount) - amount(sale.refunded_amount));
}

/** A sale that cost nothing (all points) and was never refunded. */
export function isFreeSale(sale: SaleRecord): boolean {
  return amount(sale.total_amount) <= CENT_HALF && (sale.refunds ?? []).length === 0;
}

/** Whether the refund button shows; the permission pos.refund is asked as well. */
export function refundOffered(sale: SaleRecord): boolean {
  return sale.status === 'completed' && (refundable(sale) > CENT_HALF || isFreeSale(sale));
}

/** The whole of what is left, and nothing given back before. */
export function isFullRefund(value: number, sale: SaleRecord): boolean {
  return Math.abs(value - refundable(sale)) < 0.005 && amount(sale.refunded_amount) === 0;
}

export type RefundCheck =
  | { ok: true; amount: number; reason: string; full: boolean }
  | { ok: false; text: string; values?: Record<string, string> };

/** The checks before a refund is asked for; `money` writes an amount with the business's symbol. */
export function checkRefund(
  sale: SaleRecord,
  typed: string,
  reason: string,
  money: (value: number) => string,
): RefundCheck {
  const free = isFreeSale(sale);
  const value = free ? 0 : typed.trim() === '' ? Number.NaN : Number(typed);
  if (!free && (!Number.isFinite(value) || value <= 0))
    return { ok: false, text: 'sales.refund_amount_invalid' };
  const left = refundable(sale);
  if (value > left + CENT_HALF)
    return { ok: false, text: 'sales.refund_too_much', values: { amount: money(left) } };
  const why = reason.trim();
  if (why === '') return { ok: false, text: 'sales.refund_reason_needed' };
  return { ok: true, amount: value, reason: why, full: free || isFullRefund(value, sale) };
}

/** Bottles a line sold: packs times the bottles in each. */
export function bottlesBought(line: SaleLine): number {
  const units = amount(line.pack_units);
  return amount(line.quantity) * (units > 0 ? units : 1);
}

export function bottlesLeft(line: SaleLine): number {
  return bottlesBought(line) - amount(line.kept_amount);
}

export function keepOffered(line: SaleLine, sale: SaleRecord): boolean {
  return Number(line.is_drink) === 1 && sale.status === 'completed' && bottlesLeft(line) > 0.0001;
}

export function keptTags(line: SaleLine, sale: SaleRecord): string[] {
  return (sale.kept_bottles ?? []).filter((b) => b.sale_item_id === line.id).map((b) => b.tag);
}

export function keepSource(line: SaleLine, sale: SaleRecord): KeepBottleSource {
  return {
    sale_item_id: line.id ?? null,
    product_id: line.product_id ?? null,
    product_name: line.name ?? null,
    product_name_km: line.name_km ?? null,
    customer_id: sale.customer_id ?? null,
    table_number:
      sale.table_number === null || sale.table_number === undefined ? null : String(sale.table_number),
    sale_number: sale.sale_number,
    max: Math.round(bottlesLeft(line) * 1000) / 1000,
    bought: bottlesBought(line),
  };
}
