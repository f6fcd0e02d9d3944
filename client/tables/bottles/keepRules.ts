// The keep dialog's rules: who and what can be picked, the origin line and the checks before a save.
import type { Customer } from '../../checkout/types';
import type { TextFunction } from '../../core/texts/i18n';
import { fillTemplate } from '../../core/texts/i18n';
import { BOTTLE_TOLERANCE, roundBottleAmount } from './amount';
import type { BottleDrink, KeepBottleBody, KeepBottleSource } from './types';

export function customerMatches(list: readonly Customer[], search: string): Customer[] {
  const q = search.trim().toLowerCase();
  if (!q) return list.slice(0, 8);
  return list.filter((c) => `${c.name ?? ''} ${c.phone ?? ''}`.toLowerCase().includes(q)).slice(0, 12);
}

/** The new customer form filled from the search: a phone-like search is the phone, any other the name. */
export function newCustomerFrom(search: string): { name: string; phone: string } {
  const text = search.trim();
  return /^[\d\s+]+$/.test(text) ? { name: '', phone: text } : { name: text, phone: '' };
}

export function drinkMatches(list: readonly BottleDrink[], search: string): BottleDrink[] {
  const q = search.trim().toLowerCase();
  if (!q) return list.slice(0, 12);
  return list
    .filter((d) =>
      [d.name, d.name_km, d.sku, d.barcode, d.short_code]
        .map((x) => x ?? '')
        .join(' ')
        .toLowerCase()
        .includes(q),
    )
    .slice(0, 12);
}

/** "Bill 1042 · Table 5", "Table bill, not paid yet · Table 5", or empty. */
export function sourceOriginText(t: TextFunction, source: KeepBottleSource | null | undefined): string {
  if (!source) return '';
  const parts: string[] = [];
  if (source.sale_number) parts.push(fillTemplate(t('bottle.from_bill'), { number: source.sale_number }));
  else if (source.table_id) parts.push(t('bottle.from_open_bill'));
  if (source.table_number) parts.push(fillTemplate(t('bottle.from_table'), { table: source.table_number }));
  return parts.join(' · ');
}

/** Bottles kept before from the line: bought minus the limit, when both are known. */
export function keptBeforeOf(bought: number | null, max: number | null): number {
  if (bought === null || max === null) return 0;
  return Math.max(0, roundBottleAmount(bought - max));
}

export function hasFixedDrink(source: KeepBottleSource | null | undefined): boolean {
  return Boolean(source?.product_id || source?.sale_item_id);
}

export interface KeepEntry {
  customerId: string | null;
  drinkId: string | null;
  amount: number;
  days: string;
  note: string;
}

export type KeepCheck =
  { ok: true; body: KeepBottleBody } | { ok: false; text: string; values?: Record<string, number> };

/** The checks of a save in their order, each a warning that stops it; else the body to send. */
export function checkKeep(source: KeepBottleSource | null | undefined, entry: KeepEntry): KeepCheck {
  const max = typeof source?.max === 'number' ? source.max : null;
  if (!entry.customerId) return { ok: false, text: 'bottle.need_customer_first' };
  if (!hasFixedDrink(source) && !entry.drinkId) return { ok: false, text: 'bottle.need_drink' };
  if (!Number.isFinite(entry.amount) || !(entry.amount > 0)) return { ok: false, text: 'bottle.need_amount' };
  if (max !== null && entry.amount > max + BOTTLE_TOLERANCE)
    return { ok: false, text: 'bottle.max_left', values: { n: max } };
  const days = entry.days.trim() === '' ? Number.NaN : Number(entry.days);
  if (!Number.isInteger(days) || days < 1 || days > 365) return { ok: false, text: 'bottle.days_range' };
  const body: KeepBottleBody = { customer_id: entry.customerId, amount_left: entry.amount, days };
  if (source?.sale_item_id) body.sale_item_id = source.sale_item_id;
  else if (source?.table_id && source.product_id) {
    body.table_id = source.table_id;
    body.product_id = source.product_id;
  } else {
    const productId = source?.product_id || entry.drinkId;
    if (productId) body.product_id = productId;
  }
  const note = entry.note.trim();
  if (note) body.note = note;
  return { ok: true, body };
}
