// Changing an item already sent to the kitchen or the bar as plain rules: the items that can change, the
// quantity an action starts from, the bill difference, when a change may be saved, the reason sent, the
// change slips of the server's answer and the lines that sum a change up.
import { asNumber } from '../../checkout/cart';
import type { KitchenSlipData, SlipItem } from '../../checkout/kitchen/slip';
import type { Product } from '../../checkout/types';
import { formatTime } from '../../core/format/dates';
import { fillTemplate, type TextFunction } from '../../core/texts/i18n';
import type { Language } from '../../core/types';
import type { ItemChange, OrderItem } from '../types';

export const CHANGE_REASONS = ['customer_changed', 'wrong_order', 'out_of_stock', 'other'] as const;
export type ChangeReason = (typeof CHANGE_REASONS)[number];
export type ChangeAction = 'replace' | 'quantity' | 'remove';

/** A change as the server records it, with the fields this dialog reads beyond the cart's. */
export interface ItemChangeRecord extends ItemChange {
  created_at?: string | null;
  from_name_km?: string | null;
  to_name_km?: string | null;
  note?: string | null;
}

/** The answer of a change: what the kitchen and the stock counter must be told. */
export interface ItemChangeResult {
  change?: ItemChangeRecord | null;
  kitchen?: { ticket_number?: string | number | null; items?: SlipItem[] | null } | null;
  stock?: { ticket_number?: string | number | null; items?: SlipItem[] | null } | null;
  cancelled?: {
    route?: string | null;
    quantity?: number | string | null;
    name?: string | null;
    name_km?: string | null;
  } | null;
  quantity_change?: {
    route?: string | null;
    name?: string | null;
    name_km?: string | null;
    from: number | string;
    to: number | string;
  } | null;
}

/** Items that went out: neither cancelled nor waiting at the cashier. */
export function sentItems(items: OrderItem[]): OrderItem[] {
  return items.filter((item) => item.status !== 'CANCELLED' && !item.held_for_cashier);
}

export const itemQuantity = (item: Pick<OrderItem, 'quantity'>): number => asNumber(item.quantity) || 1;

/** The stepper's first value for an action: one less for a quantity change, else the item's own. */
export function startQuantity(item: OrderItem, action: ChangeAction): number {
  return action === 'quantity' ? Math.max(0, itemQuantity(item) - 1) : itemQuantity(item);
}

export function stepLimits(action: ChangeAction): { min: number; max: number } {
  return { min: action === 'replace' ? 1 : 0, max: 999 };
}

export interface ChangeDraft {
  item: OrderItem | null;
  action: ChangeAction;
  replacement: Pick<Product, 'id' | 'selling_price'> | null;
  quantity: number;
}

const isSameItem = (draft: ChangeDraft): boolean =>
  draft.action === 'replace' &&
  draft.replacement !== null &&
  draft.item !== null &&
  draft.replacement.id === draft.item.product_id &&
  draft.quantity === itemQuantity(draft.item);

export type BillDifference = { kind: 'same_item' } | { kind: 'same' | 'more' | 'less'; amount: number };

/** Before tax and service; the replacement's price is its area price. */
export function billDifference(draft: ChangeDraft & { item: OrderItem }): BillDifference {
  if (isSameItem(draft)) return { kind: 'same_item' };
  const price = asNumber(draft.item.selling_price);
  const old = price * itemQuantity(draft.item);
  let next = old;
  if (draft.action === 'remove') next = 0;
  else if (draft.action === 'quantity') next = price * draft.quantity;
  else if (draft.replacement) next = asNumber(draft.replacement.selling_price) * draft.quantity;
  const diff = Math.round((next - old) * 100) / 100;
  if (diff === 0) return { kind: 'same', amount: 0 };
  return { kind: diff > 0 ? 'more' : 'less', amount: Math.abs(diff) };
}

export function reasonText(t: TextFunction, reason: ChangeReason | null, typed: string): string {
  if (!reason) return '';
  return reason === 'other' ? typed.trim() : t(`chg.reason_${reason}`);
}

export function canSave(draft: ChangeDraft, reason: string, saving: boolean): boolean {
  if (!draft.item || saving || reason === '') return false;
  if (draft.action === 'replace') return draft.replacement !== null && !isSameItem(draft);
  if (draft.action === 'quantity') return draft.quantity !== itemQuantity(draft.item);
  return true;
}

export interface ChangeBody {
  item_id: string;
  action: ChangeAction;
  product_id?: string;
  quantity: number;
  reason: string;
  note: string | null;
}

/** What is sent: the replacement only with one, and for a removal the item's own quantity. */
export function changeBody(
  draft: ChangeDraft & { item: OrderItem },
  reason: string,
  note: string,
): ChangeBody {
  return {
    item_id: draft.item.id,
    action: draft.action,
    ...(draft.action === 'replace' && draft.replacement ? { product_id: draft.replacement.id } : {}),
    quantity: draft.action === 'remove' ? itemQuantity(draft.item) : draft.quantity,
    reason,
    note: note.trim() || null,
  };
}

/** One slip per counter that must act, kitchen first; none for a counter with no ticket and no entry. */
export function changeSlips(
  t: TextFunction,
  answer: ItemChangeResult | null | undefined,
  info: { tableNumber: string; reason: string; takenBy: string | null; now: Date },
): KitchenSlipData[] {
  const slips: KitchenSlipData[] = [];
  for (const route of ['kitchen', 'stock'] as const) {
    const ticket = answer?.[route] ?? null;
    const cancelled = answer?.cancelled && answer.cancelled.route === route ? answer.cancelled : null;
    const moved =
      answer?.quantity_change && answer.quantity_change.route === route ? answer.quantity_change : null;
    if (!ticket && !cancelled && !moved) continue;
    slips.push({
      heading: fillTemplate(t('kds.table_n'), { table: info.tableNumber }),
      route,
      reference: ticket?.ticket_number != null ? String(ticket.ticket_number) : null,
      createdAt: info.now,
      takenBy: info.takenBy,
      items: ticket?.items ?? [],
      cancelled: cancelled
        ? [{ quantity: cancelled.quantity, name: cancelled.name, name_km: cancelled.name_km }]
        : [],
      qtyChanges: moved ? [{ name: moved.name, name_km: moved.name_km, from: moved.from, to: moved.to }] : [],
      changeReason: info.reason,
    });
  }
  return slips;
}

const named = (name: string | null | undefined, km: string | null | undefined, language: Language | string) =>
  (language === 'km' && km ? km : name) ?? '';

/** The success line of a change. */
export function changeSummary(t: TextFunction, change: ItemChangeRecord | null | undefined): string {
  if (!change) return '';
  const from = `${change.from_qty ?? ''}× ${change.from_name ?? ''}`;
  if (change.action === 'replace')
    return fillTemplate(t('chg.done_replace'), {
      from,
      to: `${change.to_qty ?? ''}× ${change.to_name ?? ''}`,
    });
  if (change.action === 'quantity' && asNumber(change.to_qty) > 0)
    return fillTemplate(t('chg.done_qty'), {
      name: change.from_name ?? '',
      from: change.from_qty ?? '',
      to: change.to_qty ?? '',
    });
  return fillTemplate(t('chg.done_remove'), { name: from });
}

/** One row of the order's change history: time, what changed, and why and by whom. */
export function historyRow(change: ItemChangeRecord, language: Language) {
  const from = named(change.from_name, change.from_name_km, language);
  const to = named(change.to_name, change.to_name_km, language);
  let text: string;
  if (change.action === 'replace') text = `${change.from_qty}× ${from} → ${change.to_qty}× ${to}`;
  else if (change.action === 'quantity' && asNumber(change.to_qty) > 0)
    text = `${from}: ${change.from_qty} → ${change.to_qty}`;
  else text = `✗ ${change.from_qty}× ${from}`;
  const detail = [
    ` — ${change.reason ?? ''}`,
    change.note ? ` (${change.note})` : '',
    change.created_by_name ? ` · ${change.created_by_name}` : '',
  ].join('');
  return { time: change.created_at ? formatTime(language, change.created_at) : '', text, detail };
}
