// The kitchen display's rules: which items are done or cancelled, how long a ticket waited, the tabs,
// and marks applied to the tickets as they stand (only the touched tickets become new objects).
import { isMade } from '../../checkout/kitchen/slip';
import { parseServerDate } from '../../core/format/dates';
import type { KitchenItem, KitchenTicket } from '../types';

export interface KdsItem extends KitchenItem {
  id: string;
  station_name?: string | null;
}

export interface KdsTicket extends Omit<KitchenTicket, 'items'> {
  order_type?: string | null;
  items: KdsItem[];
}

export interface KdsStation {
  id: string;
  name: string;
}

export const NEW_ORDER_WINDOW_MS = 2 * 60_000;
export const WARNING_MINUTES = 10;
export const URGENT_MINUTES = 20;
export const KDS_CLOCK_MS = 10_000;
export const KDS_REFRESH_MS = 15_000;

export type Urgency = 'normal' | 'warning' | 'urgent';
export type KdsTab = 'todo' | 'done' | 'all';

export const isCancelledItem = (item: Pick<KitchenItem, 'status' | 'notes'>) => !isMade(item);
export const isDoneItem = (item: Pick<KitchenItem, 'status'>) => item.status === 'SERVED';

export function ticketProgress(ticket: Pick<KdsTicket, 'items'>): {
  total: number;
  done: number;
  allDone: boolean;
} {
  let total = 0;
  let done = 0;
  for (const item of ticket.items) {
    if (isCancelledItem(item)) continue;
    total += 1;
    if (isDoneItem(item)) done += 1;
  }
  return { total, done, allDone: total > 0 && done === total };
}

export function waitMinutes(createdAt: unknown, clock: number): number {
  const at = parseServerDate(createdAt);
  if (!at) return 0;
  return Math.max(0, Math.floor((clock - at.getTime()) / 60_000));
}

export function urgencyOf(minutes: number): Urgency {
  if (minutes >= URGENT_MINUTES) return 'urgent';
  if (minutes >= WARNING_MINUTES) return 'warning';
  return 'normal';
}

export function isNewTicket(createdAt: unknown, clock: number): boolean {
  const at = parseServerDate(createdAt);
  return at !== null && clock - at.getTime() < NEW_ORDER_WINDOW_MS;
}

export function ticketsOfTab(
  tickets: readonly KdsTicket[],
  tab: KdsTab,
): { shown: KdsTicket[]; todo: number; done: number } {
  const todo: KdsTicket[] = [];
  const done: KdsTicket[] = [];
  for (const ticket of tickets) (ticketProgress(ticket).allDone ? done : todo).push(ticket);
  const shown = tab === 'todo' ? todo : tab === 'done' ? done : [...todo, ...done];
  return { shown, todo: todo.length, done: done.length };
}

/** Item id → status, for putting statuses back. */
export type StatusNote = ReadonlyMap<string, KitchenItem['status']>;

/**
 * Gives each listed item its status, in every ticket that holds it; cancelled items are never touched.
 * Tickets without such an item keep their identity, so their cards are not drawn again.
 */
export function withStatuses(tickets: readonly KdsTicket[], statuses: StatusNote): KdsTicket[] {
  let changed = false;
  const next = tickets.map((ticket) => {
    let touched = false;
    const items = ticket.items.map((item) => {
      if (!statuses.has(item.id) || isCancelledItem(item)) return item;
      const status = statuses.get(item.id);
      if (item.status === status) return item;
      touched = true;
      return { ...item, status };
    });
    if (!touched) return ticket;
    changed = true;
    return { ...ticket, items };
  });
  return changed ? next : (tickets as KdsTicket[]);
}

export const doneStatus = (done: boolean) => (done ? 'SERVED' : 'NEW');

/** The statuses to note before a ticket mark, so that a failure can put them back. */
export function noteStatuses(ticket: KdsTicket): Map<string, KitchenItem['status']> {
  return new Map(ticket.items.filter((i) => !isCancelledItem(i)).map((i) => [i.id, i.status]));
}

/** The statuses a ticket mark gives its items that are not cancelled. */
export function markedStatuses(ticket: KdsTicket, done: boolean): Map<string, KitchenItem['status']> {
  return new Map(ticket.items.filter((i) => !isCancelledItem(i)).map((i) => [i.id, doneStatus(done)]));
}

function sameTicket(a: KdsTicket, b: KdsTicket): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The server's tickets, with each ticket that did not change kept as the object already shown, so a load
 * that changes one ticket redraws one card.
 */
export function keepUnchanged(shown: readonly KdsTicket[], answer: readonly KdsTicket[]): KdsTicket[] {
  const byId = new Map(shown.map((t) => [t.id, t]));
  let same = shown.length === answer.length;
  const next = answer.map((ticket, i) => {
    const before = byId.get(ticket.id);
    const kept = before && sameTicket(before, ticket) ? before : ticket;
    if (kept !== shown[i]) same = false;
    return kept;
  });
  return same ? (shown as KdsTicket[]) : next;
}

/** Whether an answer holds a ticket not seen at the last load (never before the first one). */
export function hasUnseenTicket(seen: ReadonlySet<string> | null, tickets: readonly KdsTicket[]): boolean {
  return seen !== null && tickets.some((t) => !seen.has(t.id));
}
