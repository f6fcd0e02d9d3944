// Area prices as data: the rows of the editor, what changed against the saved list, the fill and the saves.
import { asNumber } from '../checkout/cart';
import { priceKey } from '../checkout/pricing';
import type { PriceList, Product, ProductPack } from '../checkout/types';

export const PRICE_ROUND_STEPS = [0.01, 0.05, 0.1, 0.25, 0.5, 1] as const;
export const DEFAULT_ROUND_STEP = 0.25;

/** Halves go up, in the floating point the screens compute with. */
export function roundToStep(amount: number, step: number): number {
  return Math.round(Math.round(amount / step) * step * 100) / 100;
}

export type TypedPrices = Record<string, string>;

export interface PriceRow {
  key: string;
  product: Product;
  pack: ProductPack | null;
  normal: number;
}

export function sellableProducts(products: readonly Product[]): Product[] {
  return products.filter((p) => asNumber(p.selling_price) > 0);
}

/** Each product, then its packs that are sold whole. */
export function priceRows(shown: readonly Product[]): PriceRow[] {
  const rows: PriceRow[] = [];
  for (const product of shown) {
    rows.push({ key: priceKey(product.id), product, pack: null, normal: asNumber(product.selling_price) });
    for (const pack of product.packs ?? []) {
      if (pack.selling_price === null || pack.selling_price === undefined || pack.selling_price === '')
        continue;
      rows.push({ key: priceKey(product.id, pack.id), product, pack, normal: asNumber(pack.selling_price) });
    }
  }
  return rows;
}

export function savedPrices(list: PriceList | null | undefined): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(list?.prices ?? {})) out[k] = asNumber(v);
  return out;
}

export function typedFrom(list: PriceList | null | undefined): TypedPrices {
  const out: TypedPrices = {};
  for (const [k, v] of Object.entries(list?.prices ?? {})) out[k] = String(v);
  return out;
}

/** The saved ticks: the list's products that are still sellable. */
export function savedTicks(list: PriceList | null | undefined, sellable: readonly Product[]): Set<string> {
  const ids = new Set(sellable.map((p) => p.id));
  return new Set((list?.products ?? []).filter((id) => ids.has(id)));
}

const isPrice = (text: string) => {
  const t = text.trim();
  if (t === '') return false;
  const n = Number(t);
  return Number.isFinite(n) && n >= 0;
};

export function badKeys(typed: TypedPrices): Set<string> {
  return new Set(Object.keys(typed).filter((k) => typed[k].trim() !== '' && !isPrice(typed[k])));
}

/** A key changed when a saved price was cleared, or a typed price differs from the saved one. */
export function changedKeys(typed: TypedPrices, saved: Record<string, number>): string[] {
  const keys = new Set([...Object.keys(saved), ...Object.keys(typed)]);
  return [...keys].filter((k) => {
    const text = (typed[k] ?? '').trim();
    if (text === '') return k in saved;
    return !(k in saved) || Number(text) !== saved[k];
  });
}

export function menuChanged(
  onlyChosen: boolean,
  ticks: ReadonlySet<string>,
  list: PriceList | null | undefined,
  saved: ReadonlySet<string>,
): boolean {
  const savedOnly = Boolean(list?.only_chosen);
  if (onlyChosen !== savedOnly) return true;
  if (!onlyChosen) return false;
  if (ticks.size !== saved.size) return true;
  for (const id of ticks) if (!saved.has(id)) return true;
  return false;
}

export function ownPriceCount(typed: TypedPrices): number {
  return Object.values(typed).filter((v) => v.trim() !== '').length;
}

/** The percent of the fill, or none when it is not one the fill takes. */
export function fillPercent(text: string): number | null {
  if (text.trim() === '') return null;
  const p = Number(text);
  return Number.isFinite(p) && p > -100 && p <= 1000 ? p : null;
}

/** The typed prices after the fill: every target row gets its normal price moved by the percent, rounded. */
export function fillPrices(
  typed: TypedPrices,
  targets: readonly PriceRow[],
  percent: number,
  step: number,
): TypedPrices {
  const next = { ...typed };
  for (const row of targets) next[row.key] = String(roundToStep(row.normal * (1 + percent / 100), step));
  return next;
}

export interface PriceItem {
  product_id: string;
  pack_id?: string;
  price: number | null;
}

/** One item per changed key; a cleared price goes as null (back to the normal price). */
export function priceItems(typed: TypedPrices, changed: readonly string[]): PriceItem[] {
  return changed.map((key) => {
    const [productId, packId] = key.split('|');
    const text = (typed[key] ?? '').trim();
    return {
      product_id: productId,
      ...(packId ? { pack_id: packId } : {}),
      price: text === '' ? null : Number(text),
    };
  });
}
