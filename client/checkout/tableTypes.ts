// A table's order as the till reads it: the open order, its items and kitchen tickets, the waiters' held
// rounds and the lines the till offers to send. The table service builds on these records.
import type { ItemChange } from './cartPanel';
import type { Modifier, RestaurantTable } from './types';

export type { ItemChange } from './cartPanel';

/** Options as the server keeps them on an item: a list, a JSON text of a list, or comma-separated names. */
export type StoredModifiers = Modifier[] | string | null | undefined;

/** One item of a table's open order. */
export interface OrderItem {
  id: string;
  ticket_id?: string | null;
  product_id: string;
  product_name?: string | null;
  name?: string | null;
  name_km?: string | null;
  sku?: string | null;
  quantity?: number | string | null;
  selling_price?: number | string | null;
  subtotal?: number | string | null;
  notes?: string | null;
  modifiers?: StoredModifiers;
  /** "stock" for items served from stock; anything else goes to the kitchen. */
  route?: string | null;
  /** "CANCELLED" for a cancelled item. */
  status?: string | null;
  /** Truthy while the item's round waits at the cashier. */
  held_for_cashier?: boolean | number | null;
  /** 1 for a drink. */
  is_drink?: number | boolean | null;
  /** Bottles kept from this item. */
  kept_amount?: number | string | null;
  round_no?: number | null;
  sent_at?: string | null;
  ticket_created_at?: string | null;
}

/** One item of a kitchen ticket, as the send answers carry them. */
export interface KitchenItem {
  id?: string;
  quantity?: number | string | null;
  name?: string | null;
  product_name?: string | null;
  name_km?: string | null;
  modifiers?: StoredModifiers;
  notes?: string | null;
  status?: string | null;
}

/** One round of one route sent to the kitchen or the bar. */
export interface KitchenTicket {
  id: string;
  ticket_number?: string | number | null;
  table_id?: string | null;
  table_number?: string | null;
  route?: string | null;
  round_no?: number | null;
  sent_at?: string | null;
  created_at?: string | null;
  waiter_name?: string | null;
  guest_count?: number | null;
  /** A waiter's round held for the cashier, not yet sent to the kitchen. */
  held_for_cashier?: boolean | number | null;
  /** Present in the send answers; a table's open order lists its tickets without them. */
  items?: KitchenItem[];
}

export interface TableBill {
  subtotal?: number | null;
  tax_amount?: number | null;
  /** A fraction. */
  tax_rate?: number | null;
  service_amount?: number | null;
  /** A fraction. */
  service_rate?: number | null;
  total_usd?: number | null;
  total_khr?: number | null;
}

/** One split into or out of the table; the till shows the list without reading it. */
export type TableSplit = Record<string, unknown>;

export interface TableActiveOrder {
  table?: RestaurantTable | null;
  items?: OrderItem[] | null;
  tickets?: KitchenTicket[] | null;
  bill?: TableBill | null;
  changes?: ItemChange[] | null;
  splits?: TableSplit[] | null;
}

/** A waiter's round held for the cashier to check and send. */
export interface HeldOrder {
  id: string;
  table_id: string;
  table_number?: string | null;
  round_no?: number | null;
  items?: {
    id: string;
    name?: string | null;
    name_km?: string | null;
    quantity?: number | string | null;
    route?: string | null;
    notes?: string | null;
    modifiers?: StoredModifiers;
  }[];
  already_sent?: { quantity?: number | string | null }[];
  total?: number | null;
  guest_count?: number | null;
  waiter_name?: string | null;
  created_at?: string | null;
}

/** One item of a send of cart lines. */
export interface SendItem {
  product_id: string;
  name: string;
  quantity: number;
  unit_price: number;
  notes: string | null;
  modifiers: Modifier[] | null;
}

/** One new cart line offered to the send dialog by the till. */
export interface SendLine extends SendItem {
  /** The cart line's identity. */
  key: string;
  /** Shown in Khmer; not sent. */
  name_km?: string | null;
  route: 'kitchen' | 'stock';
}

/** A table's open order with every list present: an empty or odd answer counts as an empty order. */
export interface OpenOrder {
  table: RestaurantTable | null;
  items: OrderItem[];
  tickets: KitchenTicket[];
  bill: TableBill | null;
  changes: ItemChange[];
  splits: TableSplit[];
}

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

export function normalOrder(answer: TableActiveOrder | null | undefined): OpenOrder {
  const order = answer && typeof answer === 'object' ? answer : {};
  return {
    table: order.table ?? null,
    items: listOf(order.items),
    tickets: listOf(order.tickets),
    bill: order.bill ?? null,
    changes: listOf(order.changes),
    splits: listOf(order.splits),
  };
}

/** Where a bottle comes from; no source at all means a bottle of any drink. */
export interface KeepBottleSource {
  sale_item_id?: string | null;
  table_id?: string | null;
  product_id?: string | null;
  product_name?: string | null;
  product_name_km?: string | null;
  customer_id?: string | null;
  table_number?: string | null;
  sale_number?: string | null;
  /** Bottles still free to keep from the line; absent for no limit. */
  max?: number | null;
  /** Bottles bought on the line. */
  bought?: number | null;
}
