// Plain rules of the till's inboxes: what a held round holds, which move requests a staff member sees,
// and the counter orders left once one is collected.
import { asNumber } from '../checkout/cart';
import type { HeldOrder, KitchenOrder, TransferRequest } from './types';

const sum = (values: { quantity?: number | string | null }[] | undefined): number =>
  (values ?? []).reduce((total, v) => total + asNumber(v.quantity), 0);

/** The quantities of a held round: for the kitchen, from stock, and already sent before it. */
export function heldRoundCounts(order: HeldOrder): { kitchen: number; stock: number; alreadySent: number } {
  const items = order.items ?? [];
  return {
    kitchen: sum(items.filter((item) => item.route !== 'stock')),
    stock: sum(items.filter((item) => item.route === 'stock')),
    alreadySent: sum(order.already_sent),
  };
}

/** A cashier sees every pending request; anyone else only their own. */
export function visibleRequests(
  requests: TransferRequest[],
  cashier: boolean,
  userId: string | null | undefined,
): TransferRequest[] {
  return requests.filter(
    (r) =>
      r.status === 'pending' &&
      (cashier || (userId !== null && userId !== undefined && r.requested_by === userId)),
  );
}

/** The bill of the table that moves: its bill total, else its amount. */
export function requestAmount(request: TransferRequest): number {
  const bill = asNumber(request.from_bill_total);
  return bill > 0 ? bill : asNumber(request.from_amount);
}

/** Every entry of the collected sale leaves the list. */
export function withoutSale(orders: KitchenOrder[], saleId: string): KitchenOrder[] {
  return orders.filter((order) => order.sale_id !== saleId);
}
