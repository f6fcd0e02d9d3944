// The demo server's waiter rounds and bill splits: a round from the waiter terminal goes to the kitchen and
// the bar, or, while the shop has waiters' rounds checked first, waits for the cashier as a held order; a
// split moves chosen quantities of a table's items to another table.
import { collection, type Db, type Json, newId, serverDateTime, userOf } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';
import { newItems, orderOf, routeOf, sendRound, tableOf } from './restaurant';

/** The demo switch, set by tests: the waiters' rounds wait for the cashier. */
export function holdWaiterRounds(db: Db, on: boolean): void {
  // The splice swaps the whole content in place, so the collection holds exactly one settings
  // record however often the switch is set.
  const list = collection(db, 'waiter_settings');
  list.splice(0, list.length, { hold_for_cashier: on });
}

/**
 * With no settings record the answer is false, so rounds go straight out until a test turns the
 * switch on.
 */
function holding(db: Db): boolean {
  return collection(db, 'waiter_settings')[0]?.hold_for_cashier === true;
}

/**
 * Rounds money to two decimals, which removes float residue: 0.1 + 0.2 becomes 0.3.
 */
const cents = (x: number) => Math.round(x * 100) / 100;

/**
 * The table and the items are resolved before anything is written, so a refusal by either leaves
 * the table untouched. A missing or non-positive guest count becomes null, meaning unknown. Both
 * paths set the waiter's name on the table and publish the same change; they differ in whether
 * `sendRound` runs or a held order is stored.
 */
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
  // A held round takes its number at once, so if a second round is held before the first is dealt
  // with, it becomes round 2.
  const round = Number(order.rounds ?? 0) + 1;
  order.rounds = round;
  const total = cents(items.reduce((sum, i) => sum + i.quantity * i.selling_price, 0));
  // What the order already contains, without cancelled items, is copied into the held order. The
  // new items go only into `held_orders` here, not into `order.items`.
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
  // The table's amount includes the held round straight away, although its items are not on the
  // order yet. `splitTable` relies on this when it decides whether a table is free.
  table.current_amount = cents(Number(table.current_amount ?? 0) + total);
  if (guests) table.guest_count = guests;
  // Only the first round sets the start time; later rounds keep it.
  if (!table.occupied_at) table.occupied_at = serverDateTime();
  publishChange(ctx.db, { businessId: scope.businessId }, ['tables', 'kitchen']);
  return { held_for_cashier: true, round_no: round, kitchen: null, stock: null };
}

const listOf = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

/** Moves chosen quantities of one table's items to another table's order and bill. */
function splitTable(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
  const from = tableOf(ctx.db, scope, ctx.params.id);
  if (!body.to_table_id) throw new Fail(400, 'CHOOSE_TABLE', 'Choose the table the items go to.');
  if (body.to_table_id === from.id) throw new Fail(400, 'SAME_TABLE', 'Choose a different table.');
  const to = tableOf(ctx.db, scope, String(body.to_table_id));
  // Either table being paid blocks the move, because the split changes the amounts of both.
  if (to.status === 'payment_pending' || from.status === 'payment_pending')
    throw new Fail(409, 'BEING_PAID', 'That table is being paid right now.');
  // Lines with a zero, negative or non-numeric quantity are dropped, so a list made only of those
  // counts as nothing chosen.
  const wanted = listOf(body.items).filter((i) => Number(i.quantity) > 0);
  if (wanted.length === 0)
    throw new Fail(400, 'NOTHING_CHOSEN', 'Choose at least one dish or drink to move.');
  const source = orderOf(ctx.db, from);
  const target = orderOf(ctx.db, to);
  const moved: Json[] = [];
  // The checks run over the whole list before the second loop changes anything, so a refusal here
  // leaves both orders and both amounts as they were.
  for (const want of wanted) {
    const item = listOf(source.items).find((i) => i.id === want.item_id && i.status !== 'CANCELLED');
    if (!item) throw new Fail(409, 'UNKNOWN_ITEM', 'The order just changed — open it again.');
    if (Number(item.kept_amount) > 0)
      throw new Fail(409, 'KEPT_BOTTLE', 'A drink with a kept bottle stays on its table.');
    // The small allowance lets float noise through: asking for 0.1 + 0.2 of a quantity of 0.3 is
    // accepted.
    if (Number(want.quantity) > Number(item.quantity) + 1e-9)
      throw new Fail(400, 'MORE_THAN_ORDERED', 'That is more than the table ordered.');
  }
  let amount = 0;
  for (const want of wanted) {
    const item = listOf(source.items).find((i) => i.id === want.item_id) as Json;
    const n = Number(want.quantity);
    // Rounding to three decimals keeps noise from leaving a sliver behind: 0.3 − 0.1 gives 0.2,
    // and a difference of a tiny fraction gives 0, which moves the whole item.
    const left = Math.round((Number(item.quantity) - n) * 1000) / 1000;
    // Moving 2 of 3 at 5.50 makes a new item of 2 with subtotal 11 and leaves 1 with 5.50. The new
    // part needs its own id because the remainder keeps the old one; an item moved whole takes its
    // id along.
    const part = {
      ...item,
      id: left > 0 ? newId('oi') : item.id,
      quantity: n,
      subtotal: cents(n * Number(item.selling_price)),
    };
    if (left > 0) Object.assign(item, { quantity: left, subtotal: cents(left * Number(item.selling_price)) });
    else source.items = listOf(source.items).filter((i) => i !== item);
    target.items = [...listOf(target.items), part];
    amount += n * Number(item.selling_price);
    moved.push(part);
  }
  amount = cents(amount);
  from.current_amount = Math.max(0, cents(Number(from.current_amount ?? 0) - amount));
  to.current_amount = cents(Number(to.current_amount ?? 0) + amount);
  // A table that already has guests keeps its status, start time and guest count.
  if (to.status === 'available' || to.status === 'reserved' || to.status === 'cleaning') {
    to.status = 'occupied';
    to.occupied_at = serverDateTime();
    to.guest_count = Number(body.guests) > 0 ? Number(body.guests) : 1;
  }
  // Both conditions are needed: a held round is in the amount but not in the items, so a table
  // waiting on one is not freed. `every` is true for an empty list, which covers the case where
  // all items moved.
  if (listOf(source.items).every((i) => i.status === 'CANCELLED') && Number(from.current_amount) <= 0)
    from.status = 'available';
  const record = {
    from_table_number: from.table_number,
    to_table_number: to.table_number,
    amount,
    items: moved.map((i) => ({ quantity: i.quantity, name: i.product_name, name_km: i.name_km })),
    created_by_name: userOf(ctx.db, ctx.session)?.name ?? '',
    created_at: serverDateTime(),
    note: typeof body.note === 'string' ? body.note.trim() : '',
  };
  // Both orders get the same record under separate ids, with `direction` telling which side it is.
  source.splits = [...listOf(source.splits), { id: newId('sp'), direction: 'out', ...record }];
  target.splits = [...listOf(target.splits), { id: newId('sp'), direction: 'in', ...record }];
  publishChange(ctx.db, { businessId: scope.businessId }, ['tables', 'kitchen']);
  return {
    amount,
    kitchen_items: moved
      .filter((i) => i.route !== 'stock')
      .map((i) => ({
        quantity: i.quantity,
        name: i.product_name,
        name_km: i.name_km,
        notes: i.notes,
        modifiers: i.modifiers,
      })),
  };
}

/**
 * Neither handler checks a permission itself, so the one named here states who may call it. `:id`
 * must keep its name, as `splitTable` reads `ctx.params.id`.
 */
export function waiterRoutes(): Route[] {
  return [
    {
      method: 'POST',
      path: '/restaurant/waiter-order',
      permission: 'restaurant.tables',
      handler: waiterOrder,
    },
    {
      method: 'POST',
      path: '/restaurant/tables/:id/split',
      // Moving items between bills is the cashier's.
      permission: 'pos.checkout',
      handler: splitTable,
    },
  ];
}
