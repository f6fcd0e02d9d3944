// Plain rules of the till's inboxes: what a held round holds, which move requests a staff member sees,
// the counter orders left once one is collected, and a counter order's kitchen slip.
import { asNumber } from '../checkout/cart';
import type { KitchenSlipData } from '../checkout/kitchen/slip';
import { orderTypeLabel } from '../core/format/labels';
import type { TextFunction } from '../core/texts/i18n';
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

/** The kitchen slip of a counter order: headed by its order type (takeaway without one), taken by the staff member. */
export function kitchenOrderSlip(
  t: TextFunction,
  order: KitchenOrder,
  staffName: string | null | undefined,
): KitchenSlipData {
  return {
    heading: order.order_type ? orderTypeLabel(t, order.order_type) : t('kds.takeaway'),
    reference: [order.ticket_number, order.sale_number].filter(Boolean).join(' · '),
    createdAt: order.created_at ?? null,
    takenBy: staffName ?? null,
    items: (order.items ?? []).map((item) => ({
      quantity: item.quantity,
      name: item.name,
      notes: item.notes,
      modifiers: item.modifiers,
      status: item.status,
    })),
  };
}
