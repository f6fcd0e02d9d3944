// The waiter terminal's rules: the draft round's lines, what the table has ordered, and the bill's totals.
import { modsKey } from '../../checkout/options';
import type { Modifier, OptionsChoice, Product } from '../../checkout/types';
import { roundCents, toRiel } from '../../core/format/money';
import type { OrderItem } from '../types';

/** One line of the draft round, sent with all its fields. */
export interface WaiterOrderLine {
  product_id: string;
  name: string;
  name_km?: string | null;
  unit_price: number;
  quantity: number;
  notes: string;
  modifiers?: Modifier[];
  line_key?: string;
}

export function draftLineKey(line: Pick<WaiterOrderLine, 'line_key' | 'product_id'>): string {
  return line.line_key || line.product_id;
}

/** A plain tap: one more of the product's plain line, or a new line at the area price. */
export function addPlain(draft: WaiterOrderLine[], product: Product): WaiterOrderLine[] {
  const at = draft.findIndex((line) => draftLineKey(line) === product.id);
  if (at >= 0) return draft.map((line, i) => (i === at ? { ...line, quantity: line.quantity + 1 } : line));
  return [
    ...draft,
    {
      product_id: product.id,
      name: product.name,
      unit_price: Number(product.selling_price) || 0,
      quantity: 1,
      notes: '',
    },
  ];
}

/** The options dialog's choice: the same options and note add up on one line. */
export function addWithOptions(
  draft: WaiterOrderLine[],
  product: Product,
  choice: OptionsChoice,
): WaiterOrderLine[] {
  const key = [product.id, modsKey(choice.modifiers), choice.notes].join('|');
  const at = draft.findIndex((line) => draftLineKey(line) === key);
  if (at >= 0)
    return draft.map((line, i) => (i === at ? { ...line, quantity: line.quantity + choice.quantity } : line));
  return [
    ...draft,
    {
      product_id: product.id,
      name: product.name,
      name_km: product.name_km ?? null,
      unit_price: choice.unitPrice,
      quantity: choice.quantity,
      notes: choice.notes,
      modifiers: choice.modifiers,
      line_key: key,
    },
  ];
}

/** A line's quantity changed by one; a line that reaches 0 goes. */
export function stepLine(draft: WaiterOrderLine[], key: string, change: 1 | -1): WaiterOrderLine[] {
  return draft
    .map((line) => (draftLineKey(line) === key ? { ...line, quantity: line.quantity + change } : line))
    .filter((line) => line.quantity >= 1);
}

export function removeLine(draft: WaiterOrderLine[], key: string): WaiterOrderLine[] {
  return draft.filter((line) => draftLineKey(line) !== key);
}

/** A line's note; its key stays as it was made. */
export function noteLine(draft: WaiterOrderLine[], key: string, notes: string): WaiterOrderLine[] {
  return draft.map((line) => (draftLineKey(line) === key ? { ...line, notes } : line));
}

export function draftCount(draft: WaiterOrderLine[]): number {
  return draft.reduce((sum, line) => sum + line.quantity, 0);
}

/** Units of each product in the draft, plain lines and lines with options together. */
export function draftUnits(draft: WaiterOrderLine[]): Map<string, number> {
  const units = new Map<string, number>();
  for (const line of draft) units.set(line.product_id, (units.get(line.product_id) ?? 0) + line.quantity);
  return units;
}

export const isCancelled = (item: Pick<OrderItem, 'status'>) => item.status === 'CANCELLED';

const qty = (item: OrderItem) => Number(item.quantity) || 1;

export function orderedCount(items: OrderItem[]): number {
  return items.filter((item) => !isCancelled(item)).reduce((sum, item) => sum + qty(item), 0);
}

export function itemAmount(item: OrderItem): number {
  return (Number(item.selling_price) || 0) * qty(item);
}

/** The bill so far: what was ordered and the draft, but never less than the table's own amount. */
export function terminalSubtotal(items: OrderItem[], draft: WaiterOrderLine[], tableAmount: unknown): number {
  const ordered = items.filter((item) => !isCancelled(item)).reduce((sum, item) => sum + itemAmount(item), 0);
  const drafted = draft.reduce((sum, line) => sum + line.unit_price * line.quantity, 0);
  return Math.max(roundCents(ordered + drafted), Number(tableAmount) || 0);
}

export interface BillTotals {
  tax: number;
  service: number;
  usd: number;
  khr: number;
}

/** Rates in percent. */
export function billTotals(
  subtotal: number,
  taxRate: number,
  serviceRate: number,
  exchangeRate: unknown,
): BillTotals {
  const tax = roundCents((subtotal * taxRate) / 100);
  const service = roundCents((subtotal * serviceRate) / 100);
  const usd = roundCents(subtotal + tax + service);
  return { tax, service, usd, khr: toRiel(usd, exchangeRate) };
}

/** Guests of a terminal as it opens: those given, else the table's seats, else 2. */
export function openingGuests(guests: number | undefined, capacity: unknown): number {
  if (guests && guests > 0) return guests;
  const seats = Number(capacity);
  return seats > 0 ? Math.round(seats) : 2;
}
