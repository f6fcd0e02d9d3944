// Kitchen and drinks slips as plain data: the slip record every sender hands over, its printer and role,
// the lines the paper draws, and the slips of the till's cart.
import { formatDate, formatTime, parseServerDate } from '../../core/format/dates';
import { orderTypeLabel, productAltName, productName, splitCancelNote } from '../../core/format/labels';
import { formatQty } from '../../core/format/money';
import type { BusinessSettings } from '../../core/settings';
import { fillTemplate, type TextFunction, translatePlural } from '../../core/texts/i18n';
import type { Language } from '../../core/types';
import { asNumber, isTableBillLine } from '../cart';
import { isNegativeMod, modName, parseMods } from '../options';
import type { CartLine, Modifier, Product, ProductCategory, RestaurantTable } from '../types';

export type SlipRoute = 'kitchen' | 'stock';

/** One dish or drink on a slip. */
export interface SlipItem {
  quantity?: number | string | null;
  name?: string | null;
  name_km?: string | null;
  /** May carry the cancel mark "CANCELLED:" and its reason. */
  notes?: string | null;
  /** A list of options, a JSON text of one, or names separated by commas. */
  modifiers?: Modifier[] | string | null;
  /** The kitchen state; CANCELLED items are not made. */
  status?: string | null;
}

/** A dish to stop making. */
export interface CancelledLine {
  quantity?: number | string | null;
  name?: string | null;
  name_km?: string | null;
}

/** A dish whose quantity changed. */
export interface QtyChange {
  name?: string | null;
  name_km?: string | null;
  from: number | string;
  to: number | string;
}

/** One kitchen or drinks slip ready to print. */
export interface KitchenSlipData {
  heading: string;
  reference?: string | null;
  round?: number | null;
  /** "stock": a drinks slip served from stock; anything else is a kitchen slip. */
  route?: string | null;
  /** When the order was taken; missing or unreadable means now. */
  createdAt?: Date | string | null;
  takenBy?: string | null;
  guests?: number | null;
  items: SlipItem[];
  cancelled?: CancelledLine[] | null;
  qtyChanges?: QtyChange[] | null;
  changeReason?: string | null;
  /** The slip was printed before. */
  reprint?: boolean;
}

export type PrintRole = 'kitchen' | 'stock' | 'receipt';

type PrinterSettings = Pick<
  BusinessSettings,
  'kitchen_printer_name' | 'stock_printer' | 'stock_printer_name'
>;

export function slipRoute(route: string | null | undefined): SlipRoute {
  return route === 'stock' ? 'stock' : 'kitchen';
}

export function slipTitle(t: TextFunction, route: string | null | undefined): string {
  return slipRoute(route) === 'stock' ? t('slip.title_stock') : t('slip.title');
}

/** The printer a slip goes to, by the name the business gave it. */
export function slipPrinterName(
  t: TextFunction,
  settings: PrinterSettings,
  route: string | null | undefined,
): string {
  if (slipRoute(route) === 'kitchen') return settings.kitchen_printer_name.trim() || t('printer.kitchen');
  if (settings.stock_printer === 'own') return settings.stock_printer_name.trim() || t('printer.stock');
  return t('printer.cashier');
}

/** Drinks print on their own printer only when the business has one; else at the cashier's. */
export function slipPrintRole(
  settings: Pick<BusinessSettings, 'stock_printer'>,
  route: string | null | undefined,
): PrintRole {
  if (slipRoute(route) === 'kitchen') return 'kitchen';
  return settings.stock_printer === 'own' ? 'stock' : 'receipt';
}

/** Whether the kitchen is to make the item: not cancelled, and no cancel mark in its note. */
export function isMade(item: Pick<SlipItem, 'status' | 'notes'>): boolean {
  return item.status !== 'CANCELLED' && splitCancelNote(item.notes).cancelReason === null;
}

/** The items the kitchen is to make: not cancelled, and no cancel mark in the note. */
export function madeItems(slip: Pick<KitchenSlipData, 'items'>): SlipItem[] {
  return (slip.items ?? []).filter(isMade);
}

export function itemTotal(slip: Pick<KitchenSlipData, 'items'>): number {
  return madeItems(slip).reduce((sum, item) => sum + asNumber(item.quantity), 0);
}

/** "3 items", "1 item", "2.5 items". */
export function itemsTotalText(t: TextFunction, total: number): string {
  return fillTemplate(translatePlural(t, 'slip.items_total', total), { n: formatQty(total) });
}

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

export function isChangeSlip(slip: KitchenSlipData): boolean {
  return listOf(slip.cancelled).length > 0 || listOf(slip.qtyChanges).length > 0;
}

/** The black band: "REPRINT · CHANGE · Kitchen order". */
export function slipBand(t: TextFunction, slip: KitchenSlipData): string {
  const parts: string[] = [];
  if (slip.reprint) parts.push(t('slip.reprint_band'));
  if (isChangeSlip(slip)) parts.push(t('slip.change_band'));
  parts.push(slipTitle(t, slip.route));
  return parts.join(' · ');
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** "Round 2 · K-104"; empty when the slip has neither. */
export function slipMetaRound(t: TextFunction, slip: KitchenSlipData): string {
  const parts: string[] = [];
  if (isSet(slip.round)) parts.push(fillTemplate(t('slip.round_n'), { n: slip.round }));
  if (isSet(slip.reference)) parts.push(String(slip.reference));
  return parts.join(' · ');
}

/** The slip's time; missing or unreadable means now. */
export function slipTime(slip: Pick<KitchenSlipData, 'createdAt'>, now: () => Date = () => new Date()): Date {
  return parseServerDate(slip.createdAt) ?? now();
}

/** "5 Sept 5:07 pm · By Dara · 4 guests". */
export function slipMetaWhen(t: TextFunction, language: Language, slip: KitchenSlipData, when: Date): string {
  const parts = [`${formatDate(language, when)} ${formatTime(language, when)}`];
  if (slip.takenBy) parts.push(fillTemplate(t('slip.taken_by'), { name: slip.takenBy }));
  if (slip.guests) parts.push(fillTemplate(t('slip.guests'), { n: slip.guests }));
  return parts.join(' · ');
}

/** What the paper shows below the first rule, in its order. */
export interface SlipSections {
  cancelled: CancelledLine[];
  qtyChanges: QtyChange[];
  made: SlipItem[];
  /** The "MAKE NOW" heading, only between changes and dishes. */
  makeHeading: boolean;
  /** "No dishes on this order". */
  empty: boolean;
  total: number;
}

export function slipSections(slip: KitchenSlipData): SlipSections {
  const cancelled = listOf(slip.cancelled);
  const qtyChanges = listOf(slip.qtyChanges);
  const made = madeItems(slip);
  const changes = cancelled.length > 0 || qtyChanges.length > 0;
  return {
    cancelled,
    qtyChanges,
    made,
    makeHeading: changes && made.length > 0,
    empty: !changes && made.length === 0,
    total: made.reduce((sum, item) => sum + asNumber(item.quantity), 0),
  };
}

/** Each entry with a key made of its name, counted when a name comes again: stable for a fixed list. */
export function keyedByName<T extends { name?: string | null }>(list: T[]): [string, T][] {
  const seen = new Map<string, number>();
  return list.map((entry) => {
    const name = entry.name ?? '';
    const n = (seen.get(name) ?? 0) + 1;
    seen.set(name, n);
    return [`${name}#${n}`, entry];
  });
}

/** One option line under a dish. */
export interface OptionMark {
  key: string;
  mark: '✕' | '+';
  name: string;
  negative: boolean;
}

/** One dish block of the paper. */
export interface ItemBlock {
  quantity: string;
  name: string;
  altName: string | null;
  sizes: { key: string; name: string }[];
  options: OptionMark[];
  note: string;
}

function optionKey(m: Modifier, index: number): string {
  return `${m.group_id ?? ''}:${m.option_id ?? m.name}:${index}`;
}

export function itemBlock(item: SlipItem, language: Language): ItemBlock {
  const mods = parseMods(item.modifiers);
  return {
    quantity: `${formatQty(asNumber(item.quantity))}×`,
    name: productName(item, language),
    altName: productAltName(item, language),
    sizes: mods.filter((m) => m.size).map((m, i) => ({ key: optionKey(m, i), name: modName(m, language) })),
    options: mods
      .filter((m) => !m.size)
      .map((m, i) => {
        const negative = isNegativeMod(m);
        return { key: optionKey(m, i), mark: negative ? '✕' : '+', name: modName(m, language), negative };
      }),
    note: splitCancelNote(item.notes).note,
  };
}

/** What the till's "Kitchen slip" action needs of the till. */
export interface CartSlipInput {
  cart: CartLine[];
  orderType: string;
  /** The order's table id and its record when it is in the list. */
  tableId: string | null;
  table: Pick<RestaurantTable, 'table_number'> | null;
  findProduct: (productId: string) => Pick<Product, 'name_km' | 'category_id'> | undefined;
  categories: Pick<ProductCategory, 'id' | 'fulfilment'>[];
  staffName: string | null;
  now: Date;
}

/** A product goes to the drinks slip when its category is served from stock; unknown ones go to the kitchen. */
export function productRouteOf(
  product: Pick<Product, 'category_id'> | undefined,
  categories: Pick<ProductCategory, 'id' | 'fulfilment'>[],
): SlipRoute {
  if (!product?.category_id) return 'kitchen';
  const category = categories.find((c) => c.id === product.category_id);
  return category?.fulfilment === 'stock' ? 'stock' : 'kitchen';
}

/** The till's slips of its cart: the kitchen slip first, then the drinks slip; none for an empty route. */
export function cartSlips(t: TextFunction, input: CartSlipInput): KitchenSlipData[] {
  const atTable = input.orderType === 'dine_in' && isSet(input.tableId);
  const heading = atTable
    ? fillTemplate(t('kds.table_n'), { table: input.table?.table_number ?? input.tableId })
    : orderTypeLabel(t, input.orderType);
  const byRoute: Record<SlipRoute, SlipItem[]> = { kitchen: [], stock: [] };
  for (const line of input.cart) {
    if (isTableBillLine(line)) continue;
    const product = input.findProduct(line.product_id);
    const modifiers = parseMods(line.modifiers);
    byRoute[productRouteOf(product, input.categories)].push({
      quantity: line.quantity,
      name: line.name,
      name_km: product?.name_km ?? null,
      notes: line.notes,
      modifiers: modifiers.length > 0 ? modifiers : null,
    });
  }
  return (['kitchen', 'stock'] as const)
    .filter((route) => byRoute[route].length > 0)
    .map((route) => ({
      heading,
      reference: null,
      route,
      createdAt: input.now,
      takenBy: input.staffName,
      items: byRoute[route],
    }));
}
