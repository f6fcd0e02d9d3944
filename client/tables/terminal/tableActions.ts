// Rules of the terminal's table actions: the unpaid bill as a sale for the paper, the tables a move can go
// to, and the kept-bottle row of a drink.
import type { ReceiptSaleInput } from '../../checkout/print/receipt';
import type { FloorPlan, RestaurantTable } from '../../checkout/types';
import { allTables } from '../floorRecords';
import type { KitchenTicket, OrderItem } from '../types';
import { type BillTotals, isCancelled, type WaiterOrderLine } from './draft';

export interface PreBillContext {
  table: RestaurantTable;
  items: OrderItem[];
  tickets: KitchenTicket[];
  draft: WaiterOrderLine[];
  guests: number;
  businessName: string;
  branch: { name?: string | null; address?: string | null; phone?: string | null } | null;
  staffName: string;
  /** The bill's totals of a subtotal (`billTotals`). */
  totalsOf: (subtotal: number) => BillTotals;
  now: Date;
}

/** The unpaid bill as a sale: what was ordered and not cancelled, then the round not sent yet. */
export function buildPreBillSale(ctx: PreBillContext): ReceiptSaleInput {
  const ordered = ctx.items
    .filter((item) => !isCancelled(item))
    .map((item) => {
      const quantity = Number(item.quantity) || 1;
      const unit = Number(item.selling_price) || 0;
      return {
        name: item.product_name ?? item.name ?? '',
        name_km: item.name_km,
        quantity,
        unit_price: unit,
        subtotal: unit * quantity,
        notes: item.notes || undefined,
        modifiers: item.modifiers ?? undefined,
      };
    });
  const drafted = ctx.draft.map((line) => ({
    name: line.name,
    name_km: line.name_km,
    quantity: line.quantity,
    unit_price: line.unit_price,
    subtotal: line.unit_price * line.quantity,
    notes: line.notes || undefined,
    modifiers: line.modifiers ?? undefined,
  }));
  const items = [...ordered, ...drafted];
  const sum = items.reduce((total, item) => total + item.subtotal, 0);
  const subtotal = Math.max(sum, Number(ctx.table.current_amount) || 0);
  const totals = ctx.totalsOf(subtotal);
  const stamps = ctx.tickets
    .map((k) => k.created_at)
    .filter((v): v is string => Boolean(v))
    .sort();
  return {
    created_at: ctx.now.toISOString(),
    business_name: ctx.businessName,
    branch_name: ctx.branch?.name ?? null,
    branch_address: ctx.branch?.address ?? null,
    branch_phone: ctx.branch?.phone ?? null,
    cashier_name: ctx.table.waiter_name || ctx.staffName,
    order_type: 'dine_in',
    table_number: ctx.table.table_number,
    seated_at: ctx.table.occupied_at || stamps[0] || null,
    guests: ctx.guests,
    kitchen_ticket_numbers: ctx.tickets
      .map((k) => k.ticket_number)
      .filter((n): n is string | number => n !== null && n !== undefined && n !== ''),
    items,
    subtotal,
    discount_amount: 0,
    tax_amount: totals.tax,
    service_charge: totals.service,
    total_amount: totals.usd,
  };
}

/** Free tables of every area other than this one, where the move dialog can take the guests. */
export function moveTargets(areas: FloorPlan[], fromId: string): RestaurantTable[] {
  return allTables(areas).filter((t) => t.id !== fromId && t.status === 'available');
}

export interface KeptRow {
  kept: number;
  rest: number;
}

const three = (n: number) => Math.round(n * 1000) / 1000;

/**
 * The kept-bottle row of an ordered drink: on the first not-cancelled item of its product only, with what
 * is kept and what is left over that product's not-cancelled items; none for anything else.
 */
export function keptRow(item: OrderItem, items: OrderItem[]): KeptRow | null {
  const isDrink = Number(item.is_drink) === 1 || item.is_drink === true;
  if (!isDrink || isCancelled(item)) return null;
  const same = items.filter((i) => i.product_id === item.product_id && !isCancelled(i));
  if (same[0] !== item) return null;
  const kept = three(same.reduce((sum, i) => sum + (Number(i.kept_amount) || 0), 0));
  const bought = same.reduce((sum, i) => sum + (Number(i.quantity) || 0), 0);
  return { kept, rest: three(bought - kept) };
}
