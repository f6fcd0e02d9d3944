// Held carts and the checkout draft: the till's order put aside, and kept on the device per branch and staff member.
import { formatTime } from '../core/format/dates';
import { localStore } from '../core/storage';
import { keyWithIds, STORAGE_KEYS, type StoredKey } from '../core/storageKeys';
import type { Language } from '../core/types';
import { asNumber, cartCount, isTableBillLine } from './cart';
import { applyPriceList, orderPricing, repriceCartLines } from './pricing';
import type { OrderType } from './saleTypes';
import type { CartLine, FloorPlan, PriceList, Product, RestaurantTable } from './types';

/** The part of the till's state that makes up one order. */
export interface OrderState {
  cart: CartLine[];
  orderType: OrderType;
  /** Empty when none. */
  selectedTableId: string;
  /** Empty when none. */
  selectedCustomerId: string;
  discountPercent: number;
  discountFixed: number;
}

/** A cart put aside; heldAt is the time of day it was held, as the screens showed it then. */
export interface HeldCart extends OrderState {
  id: string;
  heldAt: string;
}

export interface CheckoutDraft extends OrderState {
  /** Oldest first. */
  heldOrders: HeldCart[];
  /** The price list the cart was last priced with ("" for normal prices); absent when never priced. */
  priceListId?: string;
}

/** What the till takes from its draft key. */
export interface RestoredDraft extends Omit<OrderState, 'orderType'> {
  /** Null: the draft has none, and the till's order type stays. */
  orderType: OrderType | null;
  heldOrders: HeldCart[];
  /** Null: the cart was never priced, so the first loaded catalogue reprices it. */
  priceListId: string | null;
}

export function draftKey(
  branchId: string | null | undefined,
  businessId: string | null | undefined,
  userId: string | null | undefined,
): StoredKey {
  return keyWithIds(STORAGE_KEYS.checkoutDraft, branchId || businessId || 'default', userId || 'anon');
}

export function makeHeldCart(order: OrderState, nowMs: number, language: Language): HeldCart {
  return {
    id: `hold_${nowMs}`,
    cart: order.cart,
    orderType: order.orderType,
    selectedTableId: order.selectedTableId,
    selectedCustomerId: order.selectedCustomerId,
    discountPercent: order.discountPercent,
    discountFixed: order.discountFixed,
    heldAt: formatTime(language, nowMs),
  };
}

/** The held carts after holding the current cart; null when the cart is empty (nothing happens). */
export function holdCart(
  order: OrderState,
  held: HeldCart[],
  nowMs: number,
  language: Language,
): HeldCart[] | null {
  if (order.cart.length === 0) return null;
  return [...held, makeHeldCart(order, nowMs, language)];
}

/** Where the till sells: what decides the price list of a held cart when it comes back. */
export interface PricingPlace {
  areas: FloorPlan[];
  priceLists: PriceList[];
  tables: RestaurantTable[];
  /** The area of the area strip, or "all". */
  chosenAreaId: string;
}

export interface Resumed {
  order: OrderState;
  heldOrders: HeldCart[];
  /** The price list the resumed cart is priced with ("" for normal prices). */
  priceListId: string;
  /** The cart on the screen went on hold in its place. */
  swapped: boolean;
}

/**
 * Brings back the held cart at `index`, priced for its own order type and table (a dine-in table's area wins
 * over the strip); a cart on the screen goes on hold in its place. `products` are the catalogue's own prices.
 */
export function resumeHeldCart(
  current: OrderState,
  held: HeldCart[],
  index: number,
  place: PricingPlace,
  products: Product[],
  nowMs: number,
  language: Language,
): Resumed | null {
  const target = held[index];
  if (!target) return null;
  const swap = current.cart.length > 0 ? makeHeldCart(current, nowMs, language) : null;
  const list =
    orderPricing({
      ...place,
      orderType: target.orderType,
      tableId: target.selectedTableId || null,
    }).activePriceList ?? null;
  const lines = Array.isArray(target.cart) ? target.cart : [];
  const cart = repriceCartLines(lines, applyPriceList(products, list), isTableBillLine);
  const rest = held.filter((_, i) => i !== index);
  return {
    order: {
      cart,
      orderType: target.orderType,
      selectedTableId: target.selectedTableId,
      selectedCustomerId: target.selectedCustomerId,
      discountPercent: asNumber(target.discountPercent),
      discountFixed: asNumber(target.discountFixed),
    },
    heldOrders: swap ? [...rest, swap] : rest,
    priceListId: list?.id ?? '',
    swapped: swap !== null,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Lines as stored; an entry that is not a line at all is dropped so that it cannot break the till. */
function linesOf(value: unknown): CartLine[] {
  if (!Array.isArray(value)) return [];
  return value.filter((l): l is CartLine => isRecord(l) && typeof l.product_id === 'string');
}

const ORDER_TYPES: readonly string[] = ['standard', 'dine_in', 'takeaway', 'delivery'];

function orderTypeOf(value: unknown): OrderType | null {
  return typeof value === 'string' && ORDER_TYPES.includes(value) ? (value as OrderType) : null;
}

function heldOf(value: unknown): HeldCart[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((h, i) => ({
    id: text(h.id) || `hold_${i}`,
    cart: linesOf(h.cart),
    orderType: orderTypeOf(h.orderType) ?? 'standard',
    selectedTableId: text(h.selectedTableId),
    selectedCustomerId: text(h.selectedCustomerId),
    discountPercent: asNumber(h.discountPercent),
    discountFixed: asNumber(h.discountFixed),
    heldAt: text(h.heldAt),
  }));
}

/**
 * The order state kept under the key; a missing draft gives an empty order (the order type stays).
 * A record that cannot be parsed reads as missing too: keeping the order on the screen would carry the
 * cart of the previous branch or staff member into this key's draft.
 */
export function readDraft(key: StoredKey): RestoredDraft {
  const r = localStore.readJson<Record<string, unknown>>(key, {}, isRecord);
  return {
    cart: linesOf(r.cart),
    heldOrders: heldOf(r.heldOrders),
    orderType: orderTypeOf(r.orderType),
    selectedTableId: text(r.selectedTableId),
    selectedCustomerId: text(r.selectedCustomerId),
    discountPercent: asNumber(r.discountPercent),
    discountFixed: asNumber(r.discountFixed),
    priceListId: typeof r.priceListId === 'string' ? r.priceListId : null,
  };
}

/** Writes the whole draft; a failing write is ignored (false). */
export function writeDraft(key: StoredKey, draft: CheckoutDraft): boolean {
  return localStore.writeJson(key, draft);
}

/** The draft as written: priceListId left out while the cart was never priced. */
export function draftOf(
  order: OrderState,
  heldOrders: HeldCart[],
  priceListId: string | null,
): CheckoutDraft {
  const draft: CheckoutDraft = { ...order, heldOrders };
  if (priceListId !== null) draft.priceListId = priceListId;
  return draft;
}

let restoreNoticeShown = false;

/**
 * The number of items for the restore notice when a restored cart holds some and no notice has been shown
 * since the screens started (it is shown at most once); null otherwise.
 */
export function takeRestoreNotice(cart: CartLine[]): number | null {
  const n = cartCount(cart);
  if (n <= 0 || restoreNoticeShown) return null;
  restoreNoticeShown = true;
  return n;
}

export function resetRestoreNoticeForTests(): void {
  restoreNoticeShown = false;
}
