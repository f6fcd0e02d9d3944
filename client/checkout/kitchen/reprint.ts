// Reprinting a table's slips: which sent tickets are listed, which are preselected, and a ticket as a slip.
import { fillTemplate, type TextFunction } from '../../core/texts/i18n';
import type { KitchenTicket, OpenOrder, OrderItem } from '../tableTypes';
import type { KitchenSlipData } from './slip';

/** A sent ticket with the items still on it. */
export interface ListedTicket {
  ticket: KitchenTicket;
  items: OrderItem[];
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** When the ticket went out: sent_at, else created_at, as the server wrote it. */
export function ticketStamp(ticket: Pick<KitchenTicket, 'sent_at' | 'created_at'>): string {
  return ticket.sent_at || ticket.created_at || '';
}

export function ticketRound(ticket: Pick<KitchenTicket, 'round_no'>): number {
  const n = Number(ticket.round_no);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The tickets that can be printed again: not held for the cashier and with items not cancelled, newest
 * first. A ticket without its own table number takes the table's.
 */
export function listedTickets(
  order: Pick<OpenOrder, 'tickets' | 'items'>,
  tableNumber: string,
): ListedTicket[] {
  const listed: ListedTicket[] = [];
  for (const ticket of order.tickets) {
    if (ticket.held_for_cashier) continue;
    const items = order.items.filter((item) => item.ticket_id === ticket.id && item.status !== 'CANCELLED');
    if (items.length === 0) continue;
    listed.push({
      ticket: isSet(ticket.table_number) ? ticket : { ...ticket, table_number: tableNumber },
      items,
    });
  }
  // Server date-times sort as text; the sort is stable, so equal times keep the server's order.
  return listed.sort((a, b) => {
    const x = ticketStamp(a.ticket);
    const y = ticketStamp(b.ticket);
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** The ids of the latest round's tickets; every ticket when none has a round. */
export function preselected(listed: ListedTicket[]): Set<string> {
  if (listed.length === 0) return new Set();
  const highest = Math.max(...listed.map((l) => ticketRound(l.ticket)));
  return new Set(listed.filter((l) => ticketRound(l.ticket) === highest).map((l) => l.ticket.id));
}

function positive(value: unknown): number | null {
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** An item of a table's order or of a kitchen ticket, as far as a slip reads it. */
export type TicketItem = Pick<
  OrderItem,
  'quantity' | 'product_name' | 'name' | 'name_km' | 'notes' | 'modifiers' | 'status'
>;

/** One sent ticket as a slip; the reprint mark is on unless the caller says otherwise. */
export function ticketToSlip(
  t: TextFunction,
  ticket: KitchenTicket,
  items: TicketItem[],
  reprint = true,
): KitchenSlipData {
  return {
    heading: isSet(ticket.table_number)
      ? fillTemplate(t('kds.table_n'), { table: ticket.table_number })
      : t('kds.counter'),
    reference: isSet(ticket.ticket_number) ? String(ticket.ticket_number) : null,
    round: positive(ticket.round_no),
    route: ticket.route === 'stock' ? 'stock' : 'kitchen',
    createdAt: ticket.sent_at || ticket.created_at || null,
    takenBy: ticket.waiter_name || null,
    guests: positive(ticket.guest_count),
    items: items.map((item) => ({
      quantity: item.quantity,
      name: item.product_name ?? item.name ?? '',
      name_km: item.name_km,
      notes: item.notes,
      modifiers: item.modifiers,
      status: item.status,
    })),
    reprint,
  };
}
