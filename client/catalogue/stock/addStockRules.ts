// The add-stock dialog's rules: the units and cost of each line, the cost suggested from the last delivery,
// the whole delivery's checks and totals, the payment checks, the body sent and the saved notice.
import type { ProductPack } from '../../checkout/types';
import { n } from './stockRules';
import type { Num } from './types';

export const MAX_LINES = 50;

export interface StockProduct {
  id: string;
  name: string;
  name_km?: string | null;
  sku?: string | null;
  barcode?: string | null;
  short_code?: string | null;
  cost_price?: Num;
  packs?: ProductPack[] | null;
  unit_name?: string | null;
  unit_code?: string | null;
  is_active?: number | boolean | null;
  track_stock?: number | boolean | null;
}

/**
 * One row of the dialog, held as typed text so that blank differs from 0. `packs` and `qty` add
 * up, and `cost` is for one pack when a pack is chosen, otherwise for one unit.
 */
export interface DeliveryLine {
  key: number;
  productId: string;
  packId: string;
  packs: string;
  qty: string;
  cost: string;
  /**
   * While true, `followSuggestions` may overwrite `cost`, and `costFar` does not question it.
   */
  costAuto: boolean;
}

export interface LastCost {
  /** NaN while the server is asked. */
  unit: number;
  at: string | null;
  /**
   * Decides which price a pack gets in `suggestedCost`: with 'product' the pack's own cost goes
   * first, with 'last' the unit cost is multiplied up.
   */
  source: 'last' | 'product';
}

export type PayStatus = 'paid' | 'partial' | 'unpaid';
export const SUPPLIER_PAY_METHODS = ['cash_drawer', 'bank', 'cash_other', 'card'] as const;
export type PayMethod = (typeof SUPPLIER_PAY_METHODS)[number];

export interface Payment {
  status: PayStatus | null;
  method: PayMethod;
  amount: string;
  reference: string;
  dueDate: string;
}

export function firstLine(productId: string, packId: string): DeliveryLine {
  return { key: 1, productId, packId, packs: packId ? '1' : '', qty: '', cost: '', costAuto: true };
}

export function emptyLine(key: number): DeliveryLine {
  return { key, productId: '', packId: '', packs: '', qty: '', cost: '', costAuto: true };
}

/**
 * Null for a line without a pack, and also for a pack id the product does not have; such a line
 * then counts as loose units.
 */
export function packOf(line: DeliveryLine, product: StockProduct | undefined): ProductPack | null {
  if (!line.packId || !product) return null;
  return (product.packs ?? []).find((p) => p.id === line.packId) ?? null;
}

/**
 * Two cases of 24 and 5 loose make 2 × 24 + 5 = 53. Without a pack, `packs` is ignored.
 */
export function lineUnits(line: DeliveryLine, pack: ProductPack | null): number {
  return pack ? n(line.packs) * n(pack.units_per_pack) + n(line.qty) : n(line.qty);
}

export function suggestedCost(pack: ProductPack | null, last: LastCost | undefined): number | null {
  if (!last || Number.isNaN(last.unit)) return null;
  if (!pack) return last.unit;
  const own = pack.cost_price;
  // A blank cost is not a price of 0, so it falls through to the unit cost times the pack size.
  if (last.source === 'product' && own !== null && own !== undefined && own !== '') return n(own);
  return last.unit * n(pack.units_per_pack);
}

/**
 * The result is per unit, whichever source it comes from, because `deliveryTotals` multiplies it
 * by units. The order is the typed cost, the suggestion, the pack's own cost, then the product's.
 */
export function lineUnitCost(
  line: DeliveryLine,
  pack: ProductPack | null,
  product: StockProduct | undefined,
  last: LastCost | undefined,
): number {
  // A pack size that reads as 0 becomes 1, which keeps the divisions below from giving Infinity or
  // NaN.
  const per = pack ? n(pack.units_per_pack) || 1 : 1;
  if (line.cost.trim() !== '') return n(line.cost) / per;
  const suggestion = suggestedCost(pack, last);
  if (suggestion !== null) return suggestion / per;
  // Reached when there is no suggestion, for example while the last cost is still being asked for.
  if (pack && pack.cost_price !== null && pack.cost_price !== undefined && pack.cost_price !== '')
    return n(pack.cost_price) / per;
  return n(product?.cost_price);
}

/** At least 2 and at most 4 decimals: 12.5 → 12.50, 1.23456 → 1.2346, 0.125 → 0.125, 3 → 3.00. */
export function costText(value: number): string {
  const fixed = (Math.round(value * 10_000) / 10_000).toFixed(4);
  // Two passes are needed: the first can stop at three decimals, as 12.5000 → 12.500, and the
  // second drops the last zero to give 12.50.
  return fixed.replace(/(\.\d\d\d?)0+$/, '$1').replace(/(\.\d\d)0$/, '$1');
}

/** Every line that follows the suggestion takes it, written by `costText`; the same list when none changes. */
export function followSuggestions(
  lines: DeliveryLine[],
  products: ReadonlyMap<string, StockProduct>,
  costs: ReadonlyMap<string, LastCost>,
): DeliveryLine[] {
  let changed = false;
  const next = lines.map((line) => {
    if (!line.productId || !line.costAuto) return line;
    const suggestion = suggestedCost(packOf(line, products.get(line.productId)), costs.get(line.productId));
    // Without a suggestion the line keeps the text it has, so a pending answer does not blank a
    // cost.
    if (suggestion === null) return line;
    const cost = costText(suggestion);
    if (cost === line.cost) return line;
    changed = true;
    return { ...line, cost };
  });
  // Handing back the same array lets a caller see by identity that nothing changed.
  return changed ? next : lines;
}

/** A typed cost far from the suggestion: above 1.5 times it or below it divided by 1.5. */
export function costFar(line: DeliveryLine, suggestion: number | null): boolean {
  if (line.costAuto || line.cost.trim() === '' || suggestion === null || !(suggestion > 0)) return false;
  const cost = Number(line.cost);
  if (!Number.isFinite(cost)) return false;
  return cost > suggestion * 1.5 || cost < suggestion / 1.5;
}

/**
 * Blank is fine. Text that is not a number gives NaN, which fails `>= 0` just as a negative does;
 * 0 passes and is judged by the line's units instead.
 */
const typedBad = (text: string) => text.trim() !== '' && !(Number(text) >= 0);

export interface DeliveryTotals {
  toSend: DeliveryLine[];
  invalid: boolean;
  duplicate: boolean;
  units: number;
  cost: number;
  hasCost: boolean;
}

/**
 * Lines without a product are ignored. A line with an unreadable field can still land in `toSend`
 * if its other field gives units, so `invalid` has to be checked before sending.
 */
export function deliveryTotals(
  lines: readonly DeliveryLine[],
  products: ReadonlyMap<string, StockProduct>,
  costs: ReadonlyMap<string, LastCost>,
): DeliveryTotals {
  const withProduct = lines.filter((l) => l.productId);
  let invalid = false;
  let units = 0;
  let cost = 0;
  const toSend: DeliveryLine[] = [];
  for (const line of withProduct) {
    const product = products.get(line.productId);
    const pack = packOf(line, product);
    const u = lineUnits(line, pack);
    if (typedBad(line.qty) || typedBad(line.packs) || ((line.qty.trim() || line.packs.trim()) && u <= 0))
      invalid = true;
    if (u > 0) {
      toSend.push(line);
      units += u;
      // Both factors are in units: 48 units at 0.50 add 24.
      cost += u * lineUnitCost(line, pack, product, costs.get(line.productId));
    }
  }
  // Taken from the lines with a product, so a second line for it counts as a duplicate even before
  // an amount is typed.
  const ids = withProduct.map((l) => l.productId);
  const duplicate = new Set(ids).size !== ids.length;
  // Below half a cent the delivery counts as free, and no payment is asked for or sent.
  return { toSend, invalid, duplicate, units, cost, hasCost: Math.round(cost * 100) > 0 };
}

/**
 * Returns the text key of the first problem, or null when the payment can go.
 */
export function paymentProblem(totals: DeliveryTotals, payment: Payment): string | null {
  if (!totals.hasCost) return null;
  if (!payment.status) return 'addstock.pay_choose';
  if (payment.status === 'partial') {
    const paid = Number(payment.amount);
    // Written as negations so that NaN is refused too. The total is rounded to cents first: at
    // 10.004 a part payment of 10 is already the whole and is refused.
    if (!(paid > 0) || !(paid < Math.round(totals.cost * 100) / 100)) return 'addstock.pay_part_bad';
  }
  return null;
}

export interface DeliveryBody {
  supplier?: string;
  notes?: string;
  payment?: Record<string, unknown>;
  files?: string[];
  items: Record<string, unknown>[];
}

/**
 * Builds from `toSend` without repeating the checks, so `invalid`, `duplicate` and
 * `paymentProblem` belong before it.
 */
export function deliveryBody(
  totals: DeliveryTotals,
  products: ReadonlyMap<string, StockProduct>,
  extra: { supplier: string; notes: string; payment: Payment; files: readonly string[] },
): DeliveryBody {
  const body: DeliveryBody = {
    items: totals.toSend.map((line) => {
      const pack = packOf(line, products.get(line.productId));
      // A filled-in suggestion sits in the same text field as a typed cost and is sent alike; a
      // blank one is left out of the item.
      const cost =
        line.cost.trim() === ''
          ? {}
          : pack
            ? { cost_per_pack: Number(line.cost) }
            : { cost_per_unit: Number(line.cost) };
      return pack
        ? {
            product_id: line.productId,
            pack_id: pack.id,
            packs: n(line.packs),
            quantity: n(line.qty),
            ...cost,
          }
        : { product_id: line.productId, quantity: n(line.qty), ...cost };
    }),
  };
  if (extra.supplier.trim()) body.supplier = extra.supplier.trim();
  if (extra.notes.trim()) body.notes = extra.notes.trim();
  // The files hang on the payment: a free delivery, or one with no status chosen, sends neither.
  if (totals.hasCost && extra.payment.status) {
    const p = extra.payment;
    const payment: Record<string, unknown> = { status: p.status };
    if (p.status === 'partial') payment.amount = Number(p.amount);
    if (p.status !== 'unpaid') {
      payment.method = p.method;
      if (p.reference.trim()) payment.reference = p.reference.trim();
    }
    // A due date goes along while something is still owed, so a date left over from another choice
    // is dropped for 'paid'.
    if (p.status !== 'paid' && p.dueDate) payment.due_date = p.dueDate;
    body.payment = payment;
    if (extra.files.length > 0) body.files = [...extra.files];
  }
  return body;
}

/** A code the product list knows: a barcode exactly, an item or short code in any case, then a pack barcode. */
export function findProductByCode(
  products: readonly StockProduct[],
  code: string,
): { product: StockProduct; pack: ProductPack | null } | null {
  const upper = code.toUpperCase();
  const product = products.find(
    (p) =>
      (p.barcode ?? '') === code ||
      (p.sku ?? '').toUpperCase() === upper ||
      (p.short_code ?? '').toUpperCase() === upper,
  );
  if (product && code) return { product, pack: null };
  // Pack barcodes are tried after the whole product list, so a product's own code wins over
  // another product's pack with the same one.
  for (const p of products) {
    const pack = (p.packs ?? []).find((k) => (k.barcode ?? '') === code);
    if (pack) return { product: p, pack };
  }
  return null;
}

/** The lines after a scanned product: one more on its line, else a new line in the first empty one. */
export function linesAfterScan(
  lines: readonly DeliveryLine[],
  found: { product: StockProduct; pack: ProductPack | null },
  now: number,
): DeliveryLine[] {
  const { product, pack } = found;
  const at = lines.findIndex((l) => l.productId === product.id);
  if (at >= 0) {
    const line = lines[at];
    // The same pack counts up; a different one restarts at 1 and replaces the old pack. The loose
    // `qty` stays either way.
    const next: DeliveryLine = pack
      ? { ...line, packId: pack.id, packs: line.packId === pack.id ? String(n(line.packs) + 1) : '1' }
      : { ...line, qty: String(n(line.qty) + 1) };
    return lines.map((l, i) => (i === at ? next : l));
  }
  const fresh: DeliveryLine = {
    key: now,
    productId: product.id,
    packId: pack?.id ?? '',
    packs: pack ? '1' : '',
    qty: pack ? '' : '1',
    cost: '',
    costAuto: true,
  };
  const empty = lines.findIndex((l) => !l.productId);
  // The empty line's own key is kept, so the row keeps its identity; `now` serves as key only when
  // a line is appended.
  if (empty >= 0) return lines.map((l, i) => (i === empty ? { ...fresh, key: l.key } : l));
  return [...lines, fresh];
}
