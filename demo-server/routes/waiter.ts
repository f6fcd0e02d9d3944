// The demo server's waiter rounds: a round from the waiter terminal goes to the kitchen and the bar, or,
// while the shop has waiters' rounds checked first, waits for the cashier as a held order.
import { collection, type Db, type Json, newId, serverDateTime, userOf } from '../db';
import { type Ctx, type Route, scopeOf } from '../http';
import { publishChange } from '../live';
import { newItems, orderOf, routeOf, sendRound, tableOf } from './restaurant';

/** The demo switch, set by tests: the waiters' rounds wait for the cashier. */
export function holdWaiterRounds(db: Db, on: boolean): void {
  const list = collection(db, 'waiter_settings');
  list.splice(0, list.length, { hold_for_cashier: on });
}

function holding(db: Db): boolean {
  return collection(db, 'waiter_settings')[0]?.hold_for_cashier === true;
}

const cents = (x: number) => Math.round(x * 100) / 100;

function waiterOrder(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
  const table = tableOf(ctx.db, scope, String(body.table_id ?? ''));
  const items = newItems(body);
  const guests = Number(body.guest_count) > 0 ? Math.round(Number(body.guest_count)) : null;
  const waiter = userOf(ctx.db, ctx.session)?.name ?? '';
  table.waiter_name = waiter;
  if (!holding(ctx.db)) {
    const answer = sendRound(ctx.db, table, items, { waiter, guests });
    publishChange(ctx.db, { businessId: scope.businessId }, ['tables', 'kitchen']);
    return { ...answer, held_for_cashier: false };
  }
  const order = orderOf(ctx.db, table);
  const round = Number(order.rounds ?? 0) + 1;
  order.rounds = round;
  const total = cents(items.reduce((sum, i) => sum + i.quantity * i.selling_price, 0));
  const sent = (Array.isArray(order.items) ? (order.items as Json[]) : []).filter(
    (i) => i.status !== 'CANCELLED',
  );
  collection(ctx.db, 'held_orders').push({
    id: newId('ho'),
    business_id: scope.businessId,
    branch_id: table.branch_id ?? scope.branchId,
    table_id: table.id,
    table_number: table.table_number,
    round_no: round,
    items: items.map((item) => ({
      id: newId('hi'),
      product_id: item.product_id,
      name: item.name,
      name_km: routeOf(ctx.db, item.product_id).nameKm,
      quantity: item.quantity,
      route: routeOf(ctx.db, item.product_id).route,
      selling_price: item.selling_price,
      notes: item.notes,
      modifiers: item.modifiers,
    })),
    already_sent: sent.map((i) => ({
      name: i.product_name,
      name_km: i.name_km,
      quantity: i.quantity,
      route: i.route,
      sent_at: i.sent_at,
      round_no: i.round_no,
    })),
    total,
    guest_count: guests,
    waiter_name: waiter,
    created_at: serverDateTime(),
    notes: typeof body.notes === 'string' ? body.notes : '',
  });
  table.status = 'ordering';
  table.current_amount = cents(Number(table.current_amount ?? 0) + total);
  if (guests) table.guest_count = guests;
  if (!table.occupied_at) table.occupied_at = serverDateTime();
  publishChange(ctx.db, { businessId: scope.businessId }, ['tables', 'kitchen']);
  return { held_for_cashier: true, round_no: round, kitchen: null, stock: null };
}

export function waiterRoutes(): Route[] {
  return [
    {
      method: 'POST',
      path: '/restaurant/waiter-order',
      permission: 'restaurant.tables',
      handler: waiterOrder,
    },
  ];
}
