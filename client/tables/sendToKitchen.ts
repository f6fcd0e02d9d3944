// The send-to-kitchen dialog's rules: its rows from a held round or from cart lines, the counts of what is
// ticked, the texts that name them, and the slips made from the server's answer.
import { asNumber } from '../checkout/cart';
import type { KitchenSlipData } from '../checkout/kitchen/slip';
import { fillTemplate, type TextFunction } from '../core/texts/i18n';
import type { HeldOrder, KitchenSendAnswer, KitchenTicket, SendLine, StoredModifiers } from './types';

export type SendRoute = 'kitchen' | 'stock';

export interface SendRow {
  key: string;
  name: string;
  name_km?: string | null;
  quantity: number;
  route: SendRoute;
  notes: string | null;
  modifiers: StoredModifiers;
}

export function rowsFromHeld(held: HeldOrder): SendRow[] {
  return (held.items ?? []).map((item) => ({
    key: item.id,
    name: item.name ?? '',
    name_km: item.name_km ?? null,
    quantity: asNumber(item.quantity) || 1,
    route: item.route === 'stock' ? 'stock' : 'kitchen',
    notes: item.notes ?? null,
    modifiers: item.modifiers ?? null,
  }));
}

export function rowsFromLines(lines: SendLine[]): SendRow[] {
  return lines.map((line) => ({
    key: line.key,
    name: line.name,
    name_km: line.name_km ?? null,
    quantity: line.quantity,
    route: line.route,
    notes: line.notes,
    modifiers: line.modifiers,
  }));
}

export interface SendCounts {
  /** Quantities ticked for the kitchen and from stock. */
  kitchen: number;
  stock: number;
  /** Rows left unticked. */
  unticked: number;
}

export function sendCounts(rows: SendRow[], ticked: ReadonlySet<string>): SendCounts {
  const counts = { kitchen: 0, stock: 0, unticked: 0 };
  for (const row of rows) {
    if (!ticked.has(row.key)) counts.unticked += 1;
    else counts[row.route] += row.quantity;
  }
  return counts;
}

/** "3 to kitchen + 1 from stock", or the prompt to tick something. */
export function sendButtonText(t: TextFunction, counts: SendCounts): string {
  const parts: string[] = [];
  if (counts.kitchen > 0) parts.push(fillTemplate(t('send.btn_kitchen'), { n: counts.kitchen }));
  if (counts.stock > 0) parts.push(fillTemplate(t('send.btn_stock'), { n: counts.stock }));
  return parts.length > 0 ? parts.join(' + ') : t('send.pick');
}

/** The detail of the success toast; none when nothing was counted. */
export function sentDetail(t: TextFunction, counts: SendCounts): string | undefined {
  const parts: string[] = [];
  if (counts.kitchen > 0) parts.push(fillTemplate(t('send.done_kitchen'), { n: counts.kitchen }));
  if (counts.stock > 0) parts.push(fillTemplate(t('send.done_stock'), { n: counts.stock }));
  return parts.length > 0 ? parts.join(' · ') : undefined;
}

export interface SlipContext {
  tableNumber: string;
  heldOrder: HeldOrder | null;
  staffName: string | null;
  now: Date;
}

function ticketSlip(
  t: TextFunction,
  route: SendRoute,
  ticket: KitchenTicket,
  round: number | null,
  ctx: SlipContext,
): KitchenSlipData {
  return {
    heading: fillTemplate(t('kds.table_n'), { table: ctx.tableNumber }),
    reference:
      ticket.ticket_number === null || ticket.ticket_number === undefined
        ? null
        : String(ticket.ticket_number),
    round,
    // The answer names each ticket by its route, also when the ticket leaves it out.
    route: ticket.route || route,
    createdAt: ctx.now,
    takenBy: ctx.heldOrder?.waiter_name || ctx.staffName,
    guests: ctx.heldOrder?.guest_count ?? null,
    items: (ticket.items ?? []).map((item) => ({
      quantity: item.quantity,
      name: item.name ?? item.product_name ?? '',
      name_km: item.name_km,
      notes: item.notes,
      modifiers: item.modifiers,
    })),
  };
}

/** The kitchen slip, then the stock slip, of the tickets the answer carries. */
export function answerSlips(
  t: TextFunction,
  answer: KitchenSendAnswer | null | undefined,
  ctx: SlipContext,
): KitchenSlipData[] {
  const round = answer?.round_no ?? ctx.heldOrder?.round_no ?? null;
  const slips: KitchenSlipData[] = [];
  for (const route of ['kitchen', 'stock'] as const) {
    const ticket = answer?.[route];
    if (ticket) slips.push(ticketSlip(t, route, ticket, round, ctx));
  }
  return slips;
}
