// Where each item of a table's order stands as the till's table views show it, the items grouped for the
// order summary, and how long a table's guests have been seated.
import { asNumber } from '../checkout/cart';
import { modsKey, modsLabel, parseMods } from '../checkout/options';
import { parseServerDate } from '../core/format/dates';
import { productName } from '../core/format/labels';
import type { TextFunction } from '../core/texts/i18n';
import type { OrderItem } from './types';

/** In this order: the sort order of every list of order lines and of the per-state counts. */
export const ORDER_LINE_STATES = ['held', 'kitchen', 'cooking', 'ready', 'stock', 'served'] as const;
export type OrderLineState = (typeof ORDER_LINE_STATES)[number];

export const ORDER_LINE_STATE_TEXT: Record<OrderLineState, string> = {
  held: 'tmap.order_held',
  kitchen: 'tmap.order_kitchen',
  cooking: 'status.preparing',
  ready: 'status.ready',
  stock: 'tmap.order_stock',
  served: 'status.served',
};

type StateFields = Pick<OrderItem, 'held_for_cashier' | 'status' | 'route'>;

/** A held item is held whatever its status; a served drink is served; a stock item being made stays stock. */
export function orderLineState(item: StateFields): OrderLineState {
  if (item.held_for_cashier) return 'held';
  if (item.status === 'READY') return 'ready';
  if (item.status === 'SERVED') return 'served';
  if (item.route === 'stock') return 'stock';
  if (item.status === 'PREPARING') return 'cooking';
  return 'kitchen';
}

export function orderLineStateLabel(t: TextFunction, state: string): string {
  const key = ORDER_LINE_STATE_TEXT[state as OrderLineState] ?? ORDER_LINE_STATE_TEXT.stock;
  return t(key);
}

export interface OrderLineGroup {
  key: string;
  state: OrderLineState;
  quantity: number;
  name: string;
  detail: string;
}

/** Items of one product, options, notes and state make one line; cancelled items are left out. */
export function groupOrderLines(items: OrderItem[], language: string): OrderLineGroup[] {
  const groups = new Map<string, OrderLineGroup>();
  for (const item of items) {
    if (item.status === 'CANCELLED') continue;
    const mods = parseMods(item.modifiers);
    const state = orderLineState(item);
    const notes = item.notes ?? '';
    const key = [item.product_id, modsKey(mods), notes, state].join('|');
    const quantity = asNumber(item.quantity) || 1;
    const known = groups.get(key);
    if (known) {
      known.quantity += quantity;
      continue;
    }
    const detail = [modsLabel(mods, language), notes].filter(Boolean).join(' · ');
    groups.set(key, { key, state, quantity, name: productName(item, language), detail });
  }
  // A stable sort keeps the order of first arrival within a state.
  return [...groups.values()].sort(
    (a, b) => ORDER_LINE_STATES.indexOf(a.state) - ORDER_LINE_STATES.indexOf(b.state),
  );
}

/** The quantity of each state, in state order, only those above 0. */
export function stateCounts(groups: OrderLineGroup[]): { state: OrderLineState; count: number }[] {
  return ORDER_LINE_STATES.map((state) => ({
    state,
    count: groups.filter((g) => g.state === state).reduce((sum, g) => sum + g.quantity, 0),
  })).filter((entry) => entry.count > 0);
}

export function minutesSeated(occupiedAt: unknown, now: number): number {
  const at = parseServerDate(occupiedAt);
  if (!at) return 0;
  return Math.max(0, (now - at.getTime()) / 60_000);
}

/** "59m", "1h 00m", "2h 05m"; none without a readable time. */
export function seatedFor(occupiedAt: unknown, now: number): string | null {
  const at = parseServerDate(occupiedAt);
  if (!at) return null;
  const minutes = Math.max(0, Math.floor((now - at.getTime()) / 60_000));
  if (minutes < 60) return `${minutes}m`;
  return `${Math.floor(minutes / 60)}h ${String(minutes % 60).padStart(2, '0')}m`;
}
