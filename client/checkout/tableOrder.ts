// A table's order at the till as plain rules: its open order as cart lines already sent plus the table-bill
// line, the checks before new lines go to the kitchen, the waiting rounds, and the table's booked customer.
import { roundCents } from '../core/format/money';
import { fillTemplate, type TextFunction } from '../core/texts/i18n';
import { asNumber, isTableBillLine, lineIdentity } from './cart';
import { liveItemState } from './itemState';
import { modsKey, parseMods } from './options';
import type { HeldOrder, OrderItem, SendLine } from './tableTypes';
import type { CartLine, RestaurantTable } from './types';

/** Above this, an amount of the bill that the items do not explain gets its own line. */
const UNEXPLAINED_MIN = 0.004;

function itemQuantity(item: Pick<OrderItem, 'quantity'>): number {
  const q = asNumber(item.quantity);
  return q === 0 ? 1 : q;
}

/** The items that count: every item not cancelled. */
export function liveItems(items: OrderItem[]): OrderItem[] {
  return items.filter((item) => item.status !== 'CANCELLED');
}

/** The product, and the options when the item has any: one line per dish with the same options. */
export function tableGroupKey(item: Pick<OrderItem, 'product_id' | 'modifiers'>): string {
  const mods = parseMods(item.modifiers);
  return mods.length > 0 ? `${item.product_id}|${modsKey(mods)}` : item.product_id;
}

/** What the items come to at their own prices. */
export function itemsWorth(items: OrderItem[]): number {
  return items.reduce((sum, item) => sum + asNumber(item.selling_price) * itemQuantity(item), 0);
}

/** The part of the table's bill its items (cancelled ones left out) do not explain, in cents. */
export function unexplainedAmount(
  table: Pick<RestaurantTable, 'current_amount'>,
  items: OrderItem[],
): number {
  return roundCents(asNumber(table.current_amount) - itemsWorth(liveItems(items)));
}

function unitPriceOf(item: OrderItem): number {
  const price = asNumber(item.selling_price);
  if (price !== 0) return price;
  const quantity = asNumber(item.quantity);
  const subtotal = asNumber(item.subtotal);
  return quantity !== 0 && item.subtotal !== null && item.subtotal !== undefined ? subtotal / quantity : 0;
}

function addNote(notes: string, note: string | null | undefined): string {
  const text = (note ?? '').trim();
  if (text === '' || notes.includes(text)) return notes;
  return notes === '' ? text : `${notes}; ${text}`;
}

/** The table's items as cart lines, one per group in the order they come; the first item sets the price. */
export function tableLines(items: OrderItem[], businessTaxRate: unknown): CartLine[] {
  const groups = new Map<string, CartLine>();
  for (const item of liveItems(items)) {
    const key = tableGroupKey(item);
    const quantity = itemQuantity(item);
    const state = liveItemState(item);
    const line = groups.get(key);
    if (line) {
      line.quantity += quantity;
      line.subtotal = line.quantity * line.unit_price;
      line.notes = addNote(line.notes, item.notes);
      line.kept_amount = (line.kept_amount ?? 0) + asNumber(item.kept_amount);
      const states = line.table_states ?? {};
      states[state] = (states[state] ?? 0) + quantity;
      line.table_states = states;
      continue;
    }
    const unitPrice = unitPriceOf(item);
    const mods = parseMods(item.modifiers);
    groups.set(key, {
      product_id: item.product_id,
      name: item.product_name ?? item.name ?? '',
      sku: item.sku || 'TBL-ITEM',
      unit_price: unitPrice,
      cost_price: 0,
      quantity,
      discount_amount: 0,
      tax_rate: asNumber(businessTaxRate),
      subtotal: quantity * unitPrice,
      notes: addNote('', item.notes),
      from_table: true,
      modifiers: mods.length > 0 ? mods : null,
      line_key: `table:${key}`,
      table_states: { [state]: quantity },
      is_drink: Number(item.is_drink) === 1,
      kept_amount: asNumber(item.kept_amount),
    });
  }
  return [...groups.values()];
}

export function tableBillLine(
  t: TextFunction,
  table: Pick<RestaurantTable, 'id' | 'table_number'>,
  amount: number,
  businessTaxRate: unknown,
): CartLine {
  return {
    product_id: `table_bill_${table.id}`,
    table_bill: true,
    name: fillTemplate(t('pos.table_bill_line'), { name: table.table_number }),
    sku: 'TABLE-BILL',
    unit_price: amount,
    subtotal: amount,
    cost_price: 0,
    discount_amount: 0,
    quantity: 1,
    tax_rate: asNumber(businessTaxRate),
    notes: '',
  };
}

/** The lines rung up here: neither from the table nor a table-bill line. */
export function newLines(cart: CartLine[]): CartLine[] {
  return cart.filter((line) => !line.from_table && !isTableBillLine(line));
}

/** The cart holds a table's order: lines from the table or a table-bill line. */
export function holdsTableOrder(cart: CartLine[]): boolean {
  return cart.some((line) => line.from_table || isTableBillLine(line));
}

type BillTable = Pick<RestaurantTable, 'id' | 'table_number' | 'current_amount'>;

/**
 * The table whose bill the items are held against: the record the open order came with when it is that
 * table's and carries an amount, as the till's list may predate the change that made this order.
 */
export function billTable(given: BillTable, answered: Partial<BillTable> | null | undefined): BillTable {
  const amount = answered?.current_amount;
  if (answered?.id !== given.id || amount === null || amount === undefined || amount === '') return given;
  return { ...given, current_amount: amount };
}

export interface TableCartInput {
  cart: CartLine[];
  items: OrderItem[];
  table: Pick<RestaurantTable, 'id' | 'table_number' | 'current_amount'>;
  businessTaxRate: unknown;
  /** Only refresh the table's lines and keep the lines rung up here. */
  keepNew: boolean;
}

export interface TableCart {
  cart: CartLine[];
  /** The order had items or an amount: the cart panel opens. */
  openPanel: boolean;
}

/** The cart after taking the table's open order into it. */
export function tableCart(t: TextFunction, input: TableCartInput): TableCart {
  const items = liveItems(input.items);
  const lines = tableLines(items, input.businessTaxRate);
  const unexplained = unexplainedAmount(input.table, items);
  const bill =
    unexplained > UNEXPLAINED_MIN ? tableBillLine(t, input.table, unexplained, input.businessTaxRate) : null;
  const kept = input.keepNew ? newLines(input.cart) : [];
  let cart: CartLine[];
  if (lines.length > 0) cart = [...lines, ...(bill ? [bill] : []), ...kept];
  else if (bill) cart = [bill, ...kept];
  else cart = input.keepNew ? kept : input.cart;
  return { cart, openPanel: lines.length > 0 || asNumber(input.table.current_amount) > 0 };
}

export type SendRefusal = 'cart_empty' | 'no_table' | 'unsold' | 'pack' | 'nothing_new';

/**
 * Why the cart's new lines cannot go to the kitchen now, checked in this order; `warnedUnsold` runs the
 * till's own check of lines the area does not sell (it warns by itself).
 */
export function sendRefusal(
  cart: CartLine[],
  tableId: string | null,
  warnedUnsold: () => boolean,
): SendRefusal | null {
  if (cart.length === 0) return 'cart_empty';
  if (!tableId) return 'no_table';
  const fresh = newLines(cart);
  if (warnedUnsold()) return 'unsold';
  if (fresh.some((line) => line.pack_id)) return 'pack';
  if (fresh.length === 0) return 'nothing_new';
  return null;
}

/** The new lines as the send dialog lists them; the Khmer name is the line's, else the catalogue product's. */
export function sendLines(
  cart: CartLine[],
  productRoute: (productId: string) => 'kitchen' | 'stock',
  khmerName: (productId: string) => string | null | undefined = () => null,
): SendLine[] {
  return newLines(cart).map((line) => ({
    key: lineIdentity(line),
    product_id: line.product_id,
    name: line.name,
    name_km: line.name_km || khmerName(line.product_id) || null,
    quantity: line.quantity,
    unit_price: line.unit_price,
    notes: line.notes.trim() === '' ? null : line.notes,
    modifiers: line.modifiers && line.modifiers.length > 0 ? line.modifiers : null,
    route: productRoute(line.product_id),
  }));
}

/** The rounds waiting at the cashier for one table; an answer that is not a list counts as none. */
export function waitingRounds(answer: unknown, tableId: string): HeldOrder[] {
  if (!Array.isArray(answer)) return [];
  return (answer as HeldOrder[]).filter((order) => order?.table_id === tableId);
}

/** The amount a table's tile and strip show: the bill total, else the running amount, else 0. */
export function tableAmount(table: Pick<RestaurantTable, 'bill_total' | 'current_amount'>): number {
  const bill = table.bill_total;
  if (bill !== null && bill !== undefined && bill !== '') return asNumber(bill);
  return asNumber(table.current_amount);
}

/** The tables whose guests asked for the bill. */
export function billWaiting(tables: RestaurantTable[]): RestaurantTable[] {
  return tables.filter((table) => table.status === 'payment_pending');
}

/** What the till remembers about the booked customer of the chosen table. */
export interface BookedMemory {
  tableId: string | null;
  /** The booking already seen for that table: customer id and seating time. */
  seen: string | null;
  /** The customer the till chose by itself. */
  picked: string | null;
}

export const NO_BOOKED_MEMORY: BookedMemory = { tableId: null, seen: null, picked: null };

export interface BookedInput {
  tableId: string | null;
  table: Pick<RestaurantTable, 'booked_customer_id' | 'occupied_at'> | null;
  customerId: string | null;
  hasCustomer: (id: string) => boolean;
}

/**
 * One look at the booked customer after the table, the customer or the lists changed: the new memory and
 * the customer to choose now (the one chosen, when nothing changes).
 */
export function bookedCustomerStep(
  memory: BookedMemory,
  input: BookedInput,
): { memory: BookedMemory; customerId: string | null } {
  let next = memory;
  if (input.tableId !== memory.tableId) {
    next = { tableId: input.tableId, seen: null, picked: null };
    if (memory.picked && memory.picked === input.customerId) return { memory: next, customerId: null };
  }
  const booked = input.table?.booked_customer_id;
  if (!booked) return { memory: next, customerId: input.customerId };
  const booking = `${booked}:${input.table?.occupied_at ?? ''}`;
  if (booking === next.seen || !input.hasCustomer(booked))
    return { memory: next, customerId: input.customerId };
  if (input.customerId) return { memory: { ...next, seen: booking }, customerId: input.customerId };
  return { memory: { ...next, seen: booking, picked: booked }, customerId: booked };
}
