// The table service's server calls that the till uses: a table's open order, sending rounds to the kitchen,
// the waiters' held rounds, move requests and the counter's kitchen orders.
import { ApiClient } from '../core/api';
import type {
  HeldOrder,
  KitchenOrder,
  KitchenSendAnswer,
  OpenOrder,
  SendItem,
  TableActiveOrder,
  TransferRequest,
} from './types';
import { normalOrder } from './types';

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

const id = (value: string) => encodeURIComponent(value);

export const tablesApi = {
  /** The table's open order; an empty answer is an empty order. */
  activeOrder: (tableId: string): Promise<OpenOrder> =>
    ApiClient.get<TableActiveOrder | null>(`/restaurant/tables/${id(tableId)}/active-order`).then(
      normalOrder,
    ),
  /** Rounds waiters left for the cashier; an answer that is not a list counts as none. */
  heldOrders: () => ApiClient.get<unknown>('/restaurant/held-orders').then((v) => list<HeldOrder>(v)),
  sendHeldOrder: (heldOrderId: string, itemIds: string[]) =>
    ApiClient.post<KitchenSendAnswer | null>(`/restaurant/held-orders/${id(heldOrderId)}/send`, {
      item_ids: itemIds,
    }),
  sendToKitchen: (tableId: string, items: SendItem[], guestCount = 1) =>
    ApiClient.post<KitchenSendAnswer | null>(`/restaurant/tables/${id(tableId)}/send-to-kitchen`, {
      items,
      guest_count: guestCount,
    }),
  transferRequests: () =>
    ApiClient.get<unknown>('/restaurant/transfer-requests').then((v) => list<TransferRequest>(v)),
  /** Confirm, reject or withdraw a move request. */
  settleTransfer: (requestId: string, action: 'approve' | 'reject' | 'cancel') =>
    ApiClient.post<unknown>(`/restaurant/transfer-requests/${id(requestId)}/${action}`, {}),
  kitchenOrders: () => ApiClient.get<unknown>('/pos/kitchen-orders').then((v) => list<KitchenOrder>(v)),
  markCollected: (saleId: string) => ApiClient.post<unknown>(`/pos/sales/${id(saleId)}/collected`, {}),
};

export type TablesApi = typeof tablesApi;
