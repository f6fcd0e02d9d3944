// What the cart panel shows, as plain rules: the discount pills and editor, the table list, line tags, change notes.
import { statusLabel } from '../core/format/labels';
import { formatMoney, formatQty } from '../core/format/money';
import type { TextFunction } from '../core/texts/i18n';
import { fillTemplate } from '../core/texts/i18n';
import { asNumber, isTableBillLine } from './cart';
import { ITEM_STATE_TEXT } from './itemState';
import { DISCOUNT_PRESETS, type DiscountEditor, isCustomDiscount } from './totals';
import type { CartLine, RestaurantTable, TableStates } from './types';

/** A change to an item already sent, as the table's open order lists it. */
export interface ItemChange {
  id?: string;
  action?: string | null;
  from_qty?: number | string | null;
  from_name?: string | null;
  to_qty?: number | string | null;
  to_name?: string | null;
  reason?: string | null;
  created_by_name?: string | null;
}

export type LineKind = 'table' | 'bill' | 'new';

/** A line from the table's order (already sent), a table-bill line, or a line rung up here. */
export function lineKind(line: CartLine): LineKind {
  if (line.from_table) return 'table';
  if (isTableBillLine(line)) return 'bill';
  return 'new';
}

export interface DiscountPill {
  percent: number;
  marked: boolean;
}

/** The preset pills; one is marked only while the discount is not a custom one. */
export function discountPills(discountPercent: number, discountFixed: number): DiscountPill[] {
  const custom = isCustomDiscount(discountPercent, discountFixed);
  return DISCOUNT_PRESETS.map((percent) => ({ percent, marked: !custom && percent === discountPercent }));
}

/** What the Other pill reads while the discount is custom ("−$2.00", "12.5%"); null otherwise. */
export function otherPillText(discountPercent: number, discountFixed: number): string | null {
  if (!isCustomDiscount(discountPercent, discountFixed)) return null;
  if (discountFixed > 0) return `−${formatMoney(discountFixed)}`;
  return `${formatQty(discountPercent)}%`;
}

/** A press on Other: closes an open editor, else opens it on the custom discount in force, or empty. */
export function toggleOtherEditor(
  editor: DiscountEditor | null,
  discountPercent: number,
  discountFixed: number,
): DiscountEditor | null {
  if (editor) return null;
  if (discountFixed > 0) return { kind: 'amount', value: String(discountFixed) };
  if (isCustomDiscount(discountPercent, discountFixed))
    return { kind: 'percent', value: String(discountPercent) };
  return { kind: 'percent', value: '' };
}

/** One entry of the cart's table list: the number and its state, or its booking when one is due. */
export function tableOptionLabel(t: TextFunction, table: RestaurantTable, awaitsBooking: boolean): string {
  if (awaitsBooking) {
    const time = table.reservation?.time ? ` ${table.reservation.time}` : '';
    const guest = table.reservation?.customer_name ? ` (${table.reservation.customer_name})` : '';
    return `${table.table_number} · ${t('pos.map_booked')}${time}${guest}`;
  }
  return `${table.table_number} · ${statusLabel(t, table.status)}`;
}

/** What a change did: a swap, a new quantity, or a removal (also a quantity brought to 0). */
export function changeWhat(change: ItemChange): string {
  const fromQty = formatQty(asNumber(change.from_qty));
  const toQty = formatQty(asNumber(change.to_qty));
  const from = change.from_name ?? '';
  if (change.action === 'replace') return `${fromQty}× ${from} → ${toQty}× ${change.to_name ?? ''}`;
  if (change.action === 'quantity' && asNumber(change.to_qty) > 0) return `${from}: ${fromQty} → ${toQty}`;
  return `✗ ${fromQty}× ${from}`;
}

/** One row of the changes note of a table's order. */
export function changeRowText(change: ItemChange): string {
  return `${changeWhat(change)} — ${change.reason ?? ''} · ${change.created_by_name ?? ''}`;
}

export type LineTag =
  | { kind: 'not_sold'; text: string }
  | { kind: 'state'; state: keyof TableStates; text: string }
  | { kind: 'new'; text: string }
  | { kind: 'kept'; text: string };

export interface TagContext {
  t: TextFunction;
  /** Whether the order's area sells a product. */
  sells: (productId: string) => boolean;
  /** The name of the order's area, else of the price list in force. */
  areaName: string;
  tableChosen: boolean;
  orderType: string;
  bottlesModule: boolean;
  /** Kept bottles as text in the language. */
  bottleText: (amount: number) => string;
}

const STATE_ORDER: (keyof TableStates)[] = ['held', 'kitchen', 'stock'];

/** The tags after a line's name, in their order. */
export function lineTags(line: CartLine, ctx: TagContext): LineTag[] {
  const { t } = ctx;
  const kind = lineKind(line);
  const tags: LineTag[] = [];
  if (kind === 'new' && !ctx.sells(line.product_id))
    tags.push({ kind: 'not_sold', text: fillTemplate(t('pos.not_sold_tag'), { area: ctx.areaName }) });
  if (kind === 'table' && line.table_states) {
    const states = STATE_ORDER.filter((s) => asNumber(line.table_states?.[s]) > 0);
    for (const state of states) {
      const count = asNumber(line.table_states[state]);
      const counted = asNumber(line.quantity) > count || states.length > 1;
      tags.push({
        kind: 'state',
        state,
        text: counted ? `${t(ITEM_STATE_TEXT[state])} ×${formatQty(count)}` : t(ITEM_STATE_TEXT[state]),
      });
    }
  }
  if (kind === 'new' && ctx.tableChosen && ctx.orderType === 'dine_in')
    tags.push({ kind: 'new', text: t('send.new') });
  if (kind === 'table' && line.is_drink && ctx.bottlesModule && asNumber(line.kept_amount) > 0)
    tags.push({
      kind: 'kept',
      text: fillTemplate(t('bottle.kept_tags'), { tags: ctx.bottleText(asNumber(line.kept_amount)) }),
    });
  return tags;
}

/** How much of a drink from the table can still be kept as a bottle (3 decimals); null when none. */
export function bottlesToKeep(line: CartLine, bottlesModule: boolean): number | null {
  if (lineKind(line) !== 'table' || !line.is_drink || !bottlesModule) return null;
  const rest = asNumber(line.quantity) - asNumber(line.kept_amount);
  return rest > 0.0001 ? Math.round(rest * 1000) / 1000 : null;
}
