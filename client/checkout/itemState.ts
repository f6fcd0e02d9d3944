// Where one ordered item of a table stands: held at the cashier, sent to the kitchen or stock, or cancelled.
import { parseServerDate } from '../core/format/dates';
import type { OrderItem } from './tableTypes';

export type ItemState = 'held' | 'kitchen' | 'stock' | 'cancelled';
/** Where an item not cancelled stands. */
export type LiveItemState = Exclude<ItemState, 'cancelled'>;

export const ITEM_STATE_TEXT: Record<ItemState, string> = {
  held: 'send.state_held',
  kitchen: 'send.state_kitchen',
  stock: 'send.state_stock',
  cancelled: 'send.state_cancelled',
};

type StateFields = Pick<OrderItem, 'status' | 'held_for_cashier' | 'route' | 'sent_at' | 'ticket_created_at'>;

/** Where an item stands when it is known not to be cancelled. */
export function liveItemState(item: Pick<OrderItem, 'held_for_cashier' | 'route'>): LiveItemState {
  if (item.held_for_cashier) return 'held';
  return item.route === 'stock' ? 'stock' : 'kitchen';
}

export function itemState(item: StateFields): ItemState {
  if (item.status === 'CANCELLED') return 'cancelled';
  return liveItemState(item);
}

/** When the item went out: none while held at the cashier. */
export function itemSentAt(item: StateFields): Date | null {
  if (itemState(item) === 'held') return null;
  return parseServerDate(item.sent_at) ?? parseServerDate(item.ticket_created_at);
}

/** The units of waiters' rounds still at the cashier, cancelled items left out. */
export function waitingQuantity(items: (StateFields & Pick<OrderItem, 'quantity'>)[]): number {
  return items
    .filter((item) => itemState(item) === 'held')
    .reduce((sum, item) => sum + (Number(item.quantity) || 1), 0);
}
