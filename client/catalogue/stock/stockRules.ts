// The stock page's rules: low rows, the stock value, units per product, the level bar, the search, the count
// in packs, the local code lookup and the transfer checks. Quantities come from the server.
import type { ProductPack } from '../../checkout/types';
import type { Num, StockLevel, StockTransfer, Warehouse } from './types';

/** A number of the server's, 0 when it does not read as one. */
export function n(value: Num): number {
  const x =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(x) ? x : 0;
}

export function isLow(row: StockLevel): boolean {
  return n(row.quantity) <= n(row.stock_threshold);
}

/** What the stock cost: stock below zero adds nothing. */
export function stockValue(rows: readonly StockLevel[]): number {
  return rows.reduce((s, r) => s + Math.max(0, n(r.quantity)) * n(r.cost_price), 0);
}

/** Units on hand per product, whatever the store room. */
export function onHandByProduct(rows: readonly StockLevel[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const r of rows) out[r.product_id] = (out[r.product_id] ?? 0) + n(r.quantity);
  return out;
}

/** Full at three times the threshold, never quite empty. */
export function levelBarPercent(row: StockLevel): number {
  const pct = (n(row.quantity) / Math.max(1, 3 * n(row.stock_threshold))) * 100;
  return Math.min(100, Math.max(4, pct));
}

/** What a row is searched by: its names, codes and store room, in lower case. */
function searchText(r: StockLevel): string {
  return [r.product_name, r.name_km, r.sku, r.barcode, r.warehouse_name]
    .map((x) => x ?? '')
    .join(' ')
    .toLowerCase();
}

/**
 * The levels search over rows prepared once: each keystroke tests one text per row, and a search that holds
 * the last one (a letter typed on) looks only through the last results. `prepare` makes the texts early.
 */
export class StockSearch {
  private texts: string[] | null = null;
  private last: { needle: string; lowOnly: boolean; hits: number[] } | null = null;

  constructor(readonly rows: readonly StockLevel[]) {}

  prepare(): string[] {
    this.texts ??= this.rows.map(searchText);
    return this.texts;
  }

  search(search: string, lowOnly: boolean): StockLevel[] {
    const needle = search.trim().toLowerCase();
    if (!needle) {
      this.last = null;
      return lowOnly ? this.rows.filter(isLow) : [...this.rows];
    }
    const texts = this.prepare();
    const last = this.last;
    const pool =
      last && last.lowOnly === lowOnly && needle.includes(last.needle) ? last.hits : this.rows.keys();
    const hits: number[] = [];
    for (const i of pool) {
      if (texts[i].includes(needle) && (!lowOnly || isLow(this.rows[i]))) hits.push(i);
    }
    this.last = { needle, lowOnly, hits };
    return hits.map((i) => this.rows[i]);
  }
}

export function shownRows(rows: readonly StockLevel[], search: string, lowOnly: boolean): StockLevel[] {
  return new StockSearch(rows).search(search, lowOnly);
}

/** The pack with the most units; the first of equal ones. */
export function largestPack(packs: readonly ProductPack[] | null | undefined): ProductPack | null {
  let best: ProductPack | null = null;
  for (const p of packs ?? []) if (!best || n(p.units_per_pack) > n(best.units_per_pack)) best = p;
  return best && n(best.units_per_pack) > 0 ? best : null;
}

/** The count dialog's start: whole packs and the rest of a quantity of 0 or more. */
export function packsAndLoose(quantity: Num, pack: ProductPack | null): { packs: string; loose: string } {
  const q = n(quantity);
  if (!pack || q < 0) return { packs: '', loose: '' };
  const per = n(pack.units_per_pack);
  const packs = Math.floor(q / per);
  return { packs: String(packs), loose: String(Math.round((q - packs * per) * 1000) / 1000) };
}

export function countedTotal(
  pack: ProductPack | null,
  fields: { number: string; packs: string; loose: string },
): number {
  if (!pack) return n(fields.number);
  return n(fields.packs) * n(pack.units_per_pack) + n(fields.loose);
}

export interface LocalCode {
  productId: string;
  packId: string;
}

/** A code among the loaded rows: a barcode exactly, an item or short code in any case, then a pack's barcode. */
export function findLocalCode(rows: readonly StockLevel[], code: string): LocalCode | null {
  const upper = code.toUpperCase();
  const row = rows.find(
    (r) =>
      (r.barcode ?? '') === code ||
      (r.sku ? r.sku.toUpperCase() === upper : false) ||
      (r.short_code ? r.short_code.toUpperCase() === upper : false),
  );
  if (row) return { productId: row.product_id, packId: '' };
  for (const r of rows) {
    const pack = (r.packs ?? []).find((p) => (p.barcode ?? '') === code);
    if (pack) return { productId: r.product_id, packId: pack.id };
  }
  return null;
}

export const FINAL_TRANSFER = new Set(['received', 'rejected']);

export function transferActions(transfer: StockTransfer): { receive: boolean; reject: boolean } {
  if (FINAL_TRANSFER.has(transfer.status)) return { receive: false, reject: false };
  return { receive: true, reject: transfer.status !== 'in_transit' };
}

/** Where a row's stock may go: every other store room that belongs to a branch. */
export function moveTargets(warehouses: readonly Warehouse[], source: StockLevel | null): Warehouse[] {
  return warehouses.filter((w) => w.branch_id && (!source || w.id !== source.warehouse_id));
}

export type MoveProblem = 'pick_both' | 'qty_invalid' | 'qty_too_much' | null;

export function moveProblem(
  source: StockLevel | null,
  target: Warehouse | null,
  quantity: string,
): MoveProblem {
  if (!source || !target) return 'pick_both';
  const q = Number(quantity);
  if (!quantity.trim() || !Number.isFinite(q) || q <= 0) return 'qty_invalid';
  if (q > n(source.quantity)) return 'qty_too_much';
  return null;
}
