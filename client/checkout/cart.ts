// The till's cart as plain data: how products, packs and option choices become lines, and how lines merge.
import { formatQty } from '../core/format/money';
import { modsKey } from './options';
import type { CartLine, OptionsChoice, Price, Product, ProductPack } from './types';

/** A value read as a number; anything unreadable counts as 0. */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

function isSet(value: Price): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** A line's identity: its line key, else its product id. Every cart operation names lines by it. */
export function lineIdentity(line: Pick<CartLine, 'line_key' | 'product_id'>): string {
  return line.line_key || line.product_id;
}

export function isTableBillLine(line: Pick<CartLine, 'table_bill' | 'product_id'>): boolean {
  return line.table_bill === true || String(line.product_id).startsWith('custom_folio_');
}

/** The product's packs that are sold on their own. */
export function pricedPacks(product: Pick<Product, 'packs'>): ProductPack[] {
  return (product.packs ?? []).filter((p) => p.selling_price !== null && p.selling_price !== undefined);
}

export function lineTaxRate(product: Pick<Product, 'tax_rate'>, businessTaxRate: unknown): number {
  const own = asNumber(product.tax_rate);
  return own !== 0 ? own : asNumber(businessTaxRate);
}

/** Why an add is refused, checked before any line is made. */
export type AddRefusal = 'sold_out' | 'not_sold' | null;

export function addRefusal(product: Product, sells: (productId: string) => boolean): AddRefusal {
  if (product.is_active === 0 || product.is_active === false) return 'sold_out';
  if (!sells(product.id)) return 'not_sold';
  return null;
}

function mergeInto(cart: CartLine[], identity: string, quantity: number): CartLine[] | null {
  const index = cart.findIndex((l) => lineIdentity(l) === identity);
  if (index < 0) return null;
  const next = cart.slice();
  const line = next[index];
  const q = line.quantity + quantity;
  next[index] = { ...line, quantity: q, subtotal: q * line.unit_price };
  return next;
}

/** Adds a plain line, or adds to the one already there at that line's own price. */
export function addPlainLine(
  cart: CartLine[],
  product: Product,
  quantity: number,
  businessTaxRate: unknown,
): CartLine[] {
  const merged = mergeInto(cart, product.id, quantity);
  if (merged) return merged;
  const price = asNumber(product.selling_price);
  return [
    ...cart,
    {
      product_id: product.id,
      name: product.name,
      sku: product.sku ?? '',
      unit_price: price,
      cost_price: asNumber(product.cost_price),
      quantity,
      discount_amount: 0,
      tax_rate: lineTaxRate(product, businessTaxRate),
      subtotal: price * quantity,
      notes: '',
    },
  ];
}

export function packLineKey(productId: string, packId: string): string {
  return `${productId}#${packId}`;
}

export function packName(pack: Pick<ProductPack, 'name' | 'name_km'>, language: string): string {
  return language === 'km' && pack.name_km ? pack.name_km : pack.name;
}

export function addPackLine(
  cart: CartLine[],
  product: Product,
  pack: ProductPack,
  quantity: number,
  businessTaxRate: unknown,
): CartLine[] {
  const key = packLineKey(product.id, pack.id);
  const merged = mergeInto(cart, key, quantity);
  if (merged) return merged;
  const units = asNumber(pack.units_per_pack);
  const price = asNumber(pack.selling_price);
  const cost = isSet(pack.cost_price) ? asNumber(pack.cost_price) : asNumber(product.cost_price) * units;
  return [
    ...cart,
    {
      product_id: product.id,
      pack_id: pack.id,
      pack_units: units,
      line_key: key,
      name: `${product.name} · ${pack.name} (${units})`,
      name_km: product.name_km ? `${product.name_km} · ${packName(pack, 'km')} (${units})` : null,
      sku: product.sku ?? '',
      unit_price: price,
      cost_price: cost,
      quantity,
      discount_amount: 0,
      tax_rate: lineTaxRate(product, businessTaxRate),
      subtotal: price * quantity,
      notes: '',
    },
  ];
}

export function optionsLineKey(
  productId: string,
  choice: Pick<OptionsChoice, 'modifiers' | 'notes'>,
): string {
  return `${productId}|${modsKey(choice.modifiers)}|${choice.notes}`;
}

/** Adds the line chosen in the options dialog; the same options with the same note merge. */
export function addOptionsLine(
  cart: CartLine[],
  product: Product,
  choice: OptionsChoice,
  businessTaxRate: unknown,
): CartLine[] {
  const key = optionsLineKey(product.id, choice);
  const merged = mergeInto(cart, key, choice.quantity);
  if (merged) return merged;
  return [
    ...cart,
    {
      product_id: product.id,
      name: product.name,
      name_km: product.name_km ?? null,
      sku: product.sku ?? '',
      unit_price: choice.unitPrice,
      cost_price: asNumber(product.cost_price),
      quantity: choice.quantity,
      discount_amount: 0,
      tax_rate: lineTaxRate(product, businessTaxRate),
      subtotal: choice.unitPrice * choice.quantity,
      notes: choice.notes,
      modifiers: choice.modifiers,
      line_key: key,
    },
  ];
}

/** A removed line and where it stood, for Undo. */
export interface RemovedLine {
  line: CartLine;
  index: number;
}

export function removeLine(
  cart: CartLine[],
  identity: string,
): { cart: CartLine[]; removed: RemovedLine | null } {
  const index = cart.findIndex((l) => lineIdentity(l) === identity);
  if (index < 0) return { cart, removed: null };
  return { cart: cart.filter((l) => lineIdentity(l) !== identity), removed: { line: cart[index], index } };
}

/** Undo of a removal: the line goes back where it stood, unless its identity is in the cart again. */
export function restoreLine(cart: CartLine[], removed: RemovedLine): CartLine[] {
  const identity = lineIdentity(removed.line);
  if (cart.some((l) => lineIdentity(l) === identity)) return cart;
  const next = cart.slice();
  next.splice(Math.min(removed.index, next.length), 0, removed.line);
  return next;
}

/** One more or one less; at 0 or below the line goes as a removal. A table-bill line never grows. */
export function changeLineQty(
  cart: CartLine[],
  identity: string,
  change: number,
): { cart: CartLine[]; removed: RemovedLine | null } {
  const line = cart.find((l) => lineIdentity(l) === identity);
  if (line && change > 0 && isTableBillLine(line)) return { cart, removed: null };
  if (line && line.quantity + change <= 0) return removeLine(cart, identity);
  let changed = false;
  const next = cart.map((l) => {
    if (lineIdentity(l) !== identity) return l;
    changed = true;
    const q = l.quantity + change;
    return { ...l, quantity: q, subtotal: q * l.unit_price };
  });
  return { cart: changed ? next : cart, removed: null };
}

export function setLineNotes(cart: CartLine[], identity: string, text: string): CartLine[] {
  return cart.map((l) => (lineIdentity(l) === identity ? { ...l, notes: text } : l));
}

export function cartCount(cart: CartLine[]): number {
  return cart.reduce((sum, l) => sum + asNumber(l.quantity), 0);
}

/** Units of each product in the cart, packs counted in their units; one pass per cart change. */
export function unitsInCart(cart: CartLine[]): Map<string, number> {
  const units = new Map<string, number>();
  for (const l of cart) {
    units.set(l.product_id, (units.get(l.product_id) ?? 0) + asNumber(l.quantity) * (l.pack_units ?? 1));
  }
  return units;
}

export function unitLabel(record: { unit_name?: string | null; unit_code?: string | null }): string {
  return (record.unit_name || record.unit_code || '').trim();
}

export interface PackSplit {
  pack: ProductPack;
  packs: number;
  rest: number;
}

/** The largest pack that fits the quantity, how many of it, and what is left over. */
export function splitIntoPacks(quantity: unknown, packs: ProductPack[] | null | undefined): PackSplit | null {
  const q = asNumber(quantity);
  if (!packs || packs.length === 0 || q <= 0) return null;
  let best: ProductPack | null = null;
  for (const p of packs) {
    const units = asNumber(p.units_per_pack);
    if (units > 0 && units <= q && (!best || units > asNumber(best.units_per_pack))) best = p;
  }
  if (!best) return null;
  const units = asNumber(best.units_per_pack);
  const whole = Math.floor(q / units);
  return { pack: best, packs: whole, rest: Math.round((q - whole * units) * 1000) / 1000 };
}

export function formatPacks(
  quantity: unknown,
  packs: ProductPack[] | null | undefined,
  unit: string | null | undefined,
  language: string,
): string | null {
  const split = splitIntoPacks(quantity, packs);
  if (!split) return null;
  const head = `${formatQty(split.packs)} ${packName(split.pack, language)}`;
  if (split.rest <= 0) return head;
  return unit ? `${head} + ${formatQty(split.rest)} ${unit}` : `${head} + ${formatQty(split.rest)}`;
}
