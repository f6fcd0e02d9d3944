// The split bill's rules: which items can move and by how much, the tables they can go to, the amounts
// that move and stay, the call's body, the kitchen slip of moved dishes, and the time on split notes.
import type { KitchenSlipData } from '../../checkout/kitchen/slip';
import type { RestaurantTable } from '../../checkout/types';
import { roundCents } from '../../core/format/money';
import { fillTemplate, type TextFunction } from '../../core/texts/i18n';
import type { KitchenItem, OrderItem } from '../types';

export type Chosen = Readonly<Record<string, number>>;

const qty = (item: OrderItem) => Number(item.quantity) || 0;
const price = (item: OrderItem) => Number(item.selling_price) || 0;

/** Items that can move: not cancelled and with something left. */
export function movableItems(items: OrderItem[]): OrderItem[] {
  return items.filter((item) => item.status !== 'CANCELLED' && qty(item) > 0);
}

/** An item with a kept bottle stays on its table. */
export function isLocked(item: OrderItem): boolean {
  return Number(item.kept_amount) > 0;
}

/** One more or one less, to 3 decimals, held between 0 and what was ordered (2.5 steps 0, 1, 2, 2.5). */
export function stepChosen(current: number, change: 1 | -1, ordered: number): number {
  const next = Math.round((current + change) * 1000) / 1000;
  return Math.min(ordered, Math.max(0, next));
}

/** "All" chooses the whole quantity; pressed when all is chosen it reads "None" and chooses 0. */
export function toggleAll(current: number, ordered: number): number {
  return current === ordered ? 0 : ordered;
}

export interface SplitSums {
  moving: number;
  table: number;
  stays: number;
  count: number;
}

export function splitSums(items: OrderItem[], chosen: Chosen): SplitSums {
  let moving = 0;
  let count = 0;
  for (const item of items) {
    const n = chosen[item.id] ?? 0;
    if (n > 0) {
      moving += price(item) * n;
      count += n;
    }
  }
  const table = roundCents(items.reduce((sum, item) => sum + price(item) * qty(item), 0));
  moving = roundCents(moving);
  return {
    moving,
    table,
    stays: Math.max(0, roundCents(table - moving)),
    count: Math.round(count * 1000) / 1000,
  };
}

/** Free tables take a new group; busy ones (with guests or a bill) join; a table being paid is neither. */
export function splitTargets(
  tables: RestaurantTable[],
  fromId: string,
): { free: RestaurantTable[]; busy: RestaurantTable[] } {
  const others = tables.filter((t) => t.id !== fromId && t.status !== 'payment_pending');
  const amount = (t: RestaurantTable) => Number(t.current_amount) > 0;
  const free = others.filter((t) => t.status === 'available' && !amount(t));
  const busy = others.filter(
    (t) => !free.includes(t) && (t.status === 'occupied' || t.status === 'ordering' || amount(t)),
  );
  return { free, busy };
}

export interface SplitBody {
  to_table_id: string;
  guests?: number;
  note?: string;
  items: { item_id: string; quantity: number }[];
}

export function splitBody(
  to: RestaurantTable,
  free: boolean,
  guests: number,
  note: string,
  items: OrderItem[],
  chosen: Chosen,
): SplitBody {
  const body: SplitBody = {
    to_table_id: to.id,
    items: items
      .filter((i) => (chosen[i.id] ?? 0) > 0)
      .map((i) => ({ item_id: i.id, quantity: chosen[i.id] })),
  };
  if (free) body.guests = guests;
  if (note.trim()) body.note = note.trim();
  return body;
}

/** The slip that tells the kitchen where moved dishes went; none when no kitchen dish moved. */
export function splitSlip(
  t: TextFunction,
  kitchenItems: KitchenItem[] | null | undefined,
  from: string,
  to: string,
  staffName: string | null,
  now: Date,
): KitchenSlipData | null {
  if (!Array.isArray(kitchenItems) || kitchenItems.length === 0) return null;
  return {
    heading: fillTemplate(t('kds.table_n'), { table: to }),
    reference: fillTemplate(t('split.slip_ref'), { from }),
    route: 'kitchen',
    createdAt: now,
    takenBy: staffName,
    changeReason: fillTemplate(t('split.slip_reason'), { from, to }),
    items: kitchenItems.map((item) => ({
      quantity: item.quantity,
      name: item.name ?? item.product_name ?? '',
      name_km: item.name_km,
      notes: item.notes,
      modifiers: item.modifiers,
    })),
  };
}

/** A split's time: the server's UTC date-time shown as local hours and minutes; none when unreadable. */
export function splitTime(createdAt: unknown): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(String(createdAt ?? ''));
  if (!match) return null;
  const [, y, mo, d, h, mi, s = '0'] = match;
  const at = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)));
  if (Number.isNaN(at.getTime())) return null;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}
