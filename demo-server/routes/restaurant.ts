// The demo server's table orders: a table's open order, sending rounds to the kitchen and the bar, the
// waiters' held rounds, move requests, the counter's kitchen orders, and the seeded table that has an order.
import { collection, type Db, type Json, newId, serverDateTime, userOf } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';

const BIZ = 'biz_1';
const BRANCH = 'br_1';
/**
 * Riel per dollar, used for the bill's total_khr.
 */
const RATE_KHR = 4100;

/**
 * A null branchId covers all branches of the business.
 */
interface Scope {
  businessId: string;
  branchId: string | null;
}

/**
 * Arrays and null also have typeof "object", so both are ruled out before a body's fields are
 * read.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Missing, non-numeric and infinite values become 0, and number text is converted: "2.5" gives
 * 2.5. Callers rely on this for plain arithmetic and for tests such as num(x) > 0.
 */
function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function cents(x: number): number {
  return Math.round(x * 100) / 100;
}

/**
 * The business must match exactly. A record without a branch is visible in every branch, and a
 * scope without a branch sees them all.
 */
function inScope(record: Json, scope: Scope): boolean {
  return (
    record.business_id === scope.businessId &&
    (!scope.branchId || !record.branch_id || record.branch_id === scope.branchId)
  );
}

/**
 * Finds a table within the scope. An unknown id and another business's table give the same 404, so
 * callers need no check of their own.
 */
export function tableOf(db: Db, scope: Scope, id: string): Json {
  const table = collection(db, 'tables').find((t) => t.id === id && inScope(t, scope));
  if (!table) throw new Fail(404, 'TABLE_NOT_FOUND', 'No such table.');
  return table;
}

/** The open order of a table, made on first use. */
export function orderOf(db: Db, table: Json): Json {
  // Looking up a missing order adds it to the store. Code that only reads, like activeOrder,
  // searches the list itself to avoid that.
  const orders = collection(db, 'table_orders');
  let order = orders.find((o) => o.table_id === table.id);
  if (!order) {
    // rounds starts at 0, so the first send becomes round 1.
    order = {
      table_id: table.id,
      business_id: table.business_id,
      items: [],
      tickets: [],
      changes: [],
      splits: [],
      rounds: 0,
    };
    orders.push(order);
  }
  return order;
}

/**
 * Returns the stored array itself, not a copy; only a value that isn't an array is replaced by a
 * new empty list.
 */
const listOf = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

/**
 * The list is new but the records are the stored ones, so changing a field on one changes the
 * store; moveTableOrder relies on that.
 */
function heldOrdersOf(db: Db, scope: Scope): Json[] {
  return collection(db, 'held_orders').filter((h) => inScope(h, scope));
}

/** Where a product is made: "stock" when its category is served from stock, else the kitchen. */
export function routeOf(
  db: Db,
  productId: unknown,
): { route: 'kitchen' | 'stock'; isDrink: boolean; nameKm: unknown; sku: unknown } {
  // An unknown product, or one without a known category, ends up with the kitchen route and null
  // names.
  const product = collection(db, 'products').find((p) => p.id === productId);
  const category = collection(db, 'categories').find((c) => c.id === product?.category_id);
  const route = category?.fulfilment === 'stock' ? 'stock' : 'kitchen';
  // isDrink depends on one fixed category, not on the route, so an item served from stock is not
  // necessarily a drink.
  return {
    route,
    isDrink: category?.id === 'cat_drinks',
    nameKm: product?.name_km ?? null,
    sku: product?.sku ?? null,
  };
}

/** The next round's ticket number; its kitchen and stock tickets share it ("K-101", "S-101"). */
function nextTicketNumber(db: Db): number {
  // One counter record serves every table and business in the store. It starts at 100, so the
  // first number given out is 101, above the numbers on the seeded tickets.
  const counters = collection(db, 'ticket_counters');
  let counter = counters[0];
  if (!counter) {
    counter = { n: 100 };
    counters.push(counter);
  }
  counter.n = num(counter.n) + 1;
  return num(counter.n);
}

/**
 * A checked line ready to send. selling_price is the price of one unit, taken from the request or
 * the held round and not looked up from the product.
 */
interface NewItem {
  product_id: string;
  name: string;
  quantity: number;
  selling_price: number;
  notes: string | null;
  modifiers: unknown;
}

/**
 * Puts items on the table as one round (the next one, unless a held round brings its own number): one
 * ticket per route that gets items. Answers the round and the tickets with their items, as the send
 * requests do.
 */
export function sendRound(
  db: Db,
  table: Json,
  items: NewItem[],
  who: { waiter: string; guests: number | null; round?: number },
): Json {
  const order = orderOf(db, table);
  // A held round keeps the number it was given earlier; otherwise, or when that number is 0, the
  // round is one past the highest so far.
  const round = who.round && who.round > 0 ? who.round : num(order.rounds) + 1;
  // The maximum keeps the count from going backwards: after round 3, sending a held round 1 leaves
  // rounds at 3, and the next new one is 4.
  order.rounds = Math.max(num(order.rounds), round);
  const at = serverDateTime();
  const answer: Json = { round_no: round };
  // Taken once, before the loop, so both tickets of the round share the number.
  const number = nextTicketNumber(db);
  for (const route of ['kitchen', 'stock'] as const) {
    const routed = items.filter((item) => routeOf(db, item.product_id).route === route);
    // A route without items gets no ticket and no key in the answer, so callers must expect
    // kitchen or stock to be missing.
    if (routed.length === 0) continue;
    const ticket: Json = {
      id: newId('tk'),
      ticket_number: `${route === 'stock' ? 'S' : 'K'}-${number}`,
      table_id: table.id,
      table_number: table.table_number,
      route,
      round_no: round,
      sent_at: at,
      created_at: at,
      waiter_name: who.waiter,
      guest_count: who.guests,
      held_for_cashier: false,
    };
    const ticketItems = routed.map((item) => {
      const known = routeOf(db, item.product_id);
      // The full record kept on the order. The answer carries only the short form returned below,
      // under the same id.
      const stored: Json = {
        id: newId('oi'),
        ticket_id: ticket.id,
        product_id: item.product_id,
        product_name: item.name,
        name_km: known.nameKm,
        sku: known.sku,
        quantity: item.quantity,
        selling_price: item.selling_price,
        subtotal: cents(item.quantity * item.selling_price),
        notes: item.notes,
        modifiers: item.modifiers ?? null,
        route,
        status: 'NEW',
        held_for_cashier: 0,
        is_drink: known.isDrink ? 1 : 0,
        kept_amount: 0,
        round_no: round,
        sent_at: at,
      };
      // Builds a new array instead of pushing, which also works when the stored value is not an
      // array yet.
      order.items = [...listOf(order.items), stored];
      return {
        id: stored.id,
        quantity: stored.quantity,
        name: stored.product_name,
        name_km: stored.name_km,
        modifiers: stored.modifiers,
        notes: stored.notes,
        status: 'NEW',
      };
    });
    order.tickets = [...listOf(order.tickets), ticket];
    answer[route] = { ...ticket, items: ticketItems };
  }
  // Set by the first round only, so later sends don't restart the time the table has been
  // occupied.
  if (!table.occupied_at) table.occupied_at = at;
  // A send without a guest count leaves the earlier one in place.
  if (who.guests) table.guest_count = who.guests;
  // Other states, such as payment_pending or ordering, are kept when a round is added.
  if (table.status === 'available' || table.status === 'reserved' || table.status === 'cleaning')
    table.status = 'occupied';
  // Adds to the running bill instead of summing the order again, because a bill may hold amounts
  // that no item explains. On a table at 0, two at 5.50 and one at 1 give 12. Announcing the
  // change is left to the caller.
  table.current_amount = cents(
    num(table.current_amount) + items.reduce((s, i) => s + i.quantity * i.selling_price, 0),
  );
  return answer;
}

/** The cart lines of a send, checked: each names a product and a quantity above 0. */
export function newItems(body: unknown): NewItem[] {
  // A body that is not an object, a missing list and an empty list are all refused alike.
  const items = isObject(body) && Array.isArray(body.items) ? body.items : null;
  if (!items || items.length === 0) throw new Fail(400, 'VALIDATION_ERROR', 'Nothing to send.');
  // All lines are checked before any is returned, so one bad line refuses the whole send and
  // leaves the table untouched.
  return items.map((raw) => {
    if (!isObject(raw) || typeof raw.product_id !== 'string' || !raw.product_id || !(num(raw.quantity) > 0))
      throw new Fail(400, 'VALIDATION_ERROR', 'Each item needs a product and a quantity.');
    // The remaining fields are made to fit rather than refused: a negative or missing price
    // becomes 0, blank notes become null, and modifiers that aren't a list become null.
    return {
      product_id: raw.product_id,
      name: typeof raw.name === 'string' ? raw.name : '',
      quantity: num(raw.quantity),
      selling_price: Math.max(0, num(raw.unit_price)),
      notes: typeof raw.notes === 'string' && raw.notes.trim() ? raw.notes : null,
      modifiers: Array.isArray(raw.modifiers) ? raw.modifiers : null,
    };
  });
}

/** The open order as the till reads it; the held rounds' items show as waiting at the cashier. */
function activeOrder(db: Db, scope: Scope, table: Json): Json {
  // Searches without creating, so looking at a table that has no order adds nothing to the store.
  const order = collection(db, 'table_orders').find((o) => o.table_id === table.id);
  const held = heldOrdersOf(db, scope).filter((h) => h.table_id === table.id);
  // Held items are shaped like sent ones but marked with held_for_cashier 1, no sent time and a
  // ticket id built from the round's id.
  const heldItems = held.flatMap((h) =>
    listOf(h.items).map((item) => ({
      id: item.id,
      ticket_id: `held_${h.id}`,
      product_id: item.product_id,
      product_name: item.name,
      name_km: item.name_km ?? null,
      quantity: item.quantity,
      selling_price: item.selling_price,
      subtotal: cents(num(item.quantity) * num(item.selling_price)),
      notes: item.notes ?? null,
      modifiers: item.modifiers ?? null,
      route: item.route,
      status: 'NEW',
      held_for_cashier: 1,
      is_drink: 0,
      kept_amount: 0,
      round_no: h.round_no ?? null,
      sent_at: null,
    })),
  );
  // Stand for tickets that don't exist yet, so ticket_number is null. The id must be built the
  // same way as the items' ticket_id above, or those items would point at nothing.
  const heldTickets = held.map((h) => ({
    id: `held_${h.id}`,
    ticket_number: null,
    route: 'kitchen',
    round_no: h.round_no ?? null,
    created_at: h.created_at,
    table_number: table.table_number,
    waiter_name: h.waiter_name,
    guest_count: h.guest_count,
    held_for_cashier: true,
  }));
  // The bill is the table's running amount, not a sum of the items, and it already includes the
  // held rounds.
  const total = cents(num(table.current_amount));
  // The riel total is rounded to the nearest 100: 3.33 × 4100 = 13653 becomes 13700. Tax and
  // service are fixed at 0, so subtotal and total are equal.
  return {
    table,
    items: [...listOf(order?.items), ...heldItems],
    tickets: [...listOf(order?.tickets), ...heldTickets],
    bill: {
      subtotal: total,
      tax_amount: 0,
      tax_rate: 0,
      service_amount: 0,
      service_rate: 0,
      total_usd: total,
      total_khr: Math.round((total * RATE_KHR) / 100) * 100,
    },
    changes: listOf(order?.changes),
    splits: listOf(order?.splits),
  };
}

/**
 * The name shown on tickets; empty when the session's user isn't found.
 */
function who(ctx: Ctx): string {
  return userOf(ctx.db, ctx.session)?.name ?? '';
}

/** A table with nobody at it: no bill, no guests, no waiter. */
function freeTable(table: Json): void {
  // Changes the stored record in place. The order and the held rounds are separate records, which
  // callers must remove or move themselves.
  Object.assign(table, {
    status: 'available',
    current_amount: 0,
    bill_total: null,
    occupied_at: null,
    guest_count: null,
    waiter_name: null,
  });
}

/** After a table's sale is stored: the table is free again and its order and waiting rounds are gone. */
export function closeTableOrder(db: Db, sale: Json): void {
  // Sales without a table, such as counter sales, pass through unchanged.
  const tableId = sale.table_id;
  if (typeof tableId !== 'string' || !tableId) return;
  // Matched by business alone, so the sale's branch plays no part.
  const table = collection(db, 'tables').find((t) => t.id === tableId && t.business_id === sale.business_id);
  if (!table) return;
  const orders = collection(db, 'table_orders');
  const at = orders.findIndex((o) => o.table_id === tableId);
  if (at >= 0) orders.splice(at, 1);
  const held = collection(db, 'held_orders');
  // Runs backwards because splice shifts the later entries down; going forwards would skip the
  // entry after each removal.
  for (let i = held.length - 1; i >= 0; i--) if (held[i].table_id === tableId) held.splice(i, 1);
  freeTable(table);
  publishChange(db, { businessId: String(sale.business_id) }, ['tables']);
}

/** The order, held rounds, bill and seating of one table move to a free one, which is left free no more. */
export function moveTableOrder(db: Db, scope: Scope, from: Json, to: Json): void {
  // Re-keying the order carries its items, tickets and round count along. Nothing here checks that
  // the target is free; settleTransfer does that before calling.
  const order = collection(db, 'table_orders').find((o) => o.table_id === from.id);
  if (order) order.table_id = to.id;
  // The table number is copied too, since each held round stores its own.
  for (const held of heldOrdersOf(db, scope))
    if (held.table_id === from.id) Object.assign(held, { table_id: to.id, table_number: to.table_number });
  const moved = ['status', 'current_amount', 'bill_total', 'occupied_at', 'guest_count', 'waiter_name'];
  // The copy must come before freeTable, which clears these same fields on the source table.
  for (const field of moved) to[field] = from[field];
  freeTable(from);
}

/**
 * Settles a pending move request: a cashier approves (the order, bill and seating move to the free target
 * table) or rejects it; only the waiter who asked may withdraw it.
 */
function settleTransfer(ctx: Ctx, action: 'approve' | 'reject' | 'cancel'): Json {
  const scope = scopeOf(ctx);
  const request = collection(ctx.db, 'transfer_requests').find(
    (r) => r.id === ctx.params.id && inScope(r, scope),
  );
  // An id that isn't found gives undefined here, so it gets the same 409 as a request already
  // settled.
  if (request?.status !== 'pending')
    throw new Fail(409, 'TRANSFER_NOT_PENDING', 'That request was already settled.');
  // Approving and rejecting need pos.checkout on the route; withdrawing is for the waiter who asked.
  if (action === 'cancel' && request.requested_by !== ctx.session?.userId)
    throw new Fail(403, 'PERMISSION_DENIED', 'Only the waiter who asked can withdraw it.');
  if (action === 'approve') {
    // Both tables are looked up and the target checked before any write, so a failure leaves the
    // request pending and nothing moved.
    const from = tableOf(ctx.db, scope, String(request.from_table_id));
    const to = tableOf(ctx.db, scope, String(request.to_table_id));
    // The target may have been seated since the request was made, so both its status and its bill
    // are checked now.
    if (to.status !== 'available' || num(to.current_amount) > 0)
      throw new Fail(409, 'TABLE_NOT_FREE', 'The target table is no longer free.');
    moveTableOrder(ctx.db, scope, from, to);
  }
  // Written only after the move has succeeded. The request stays in the store, and the list route
  // hides it because it is no longer pending.
  request.status = { approve: 'approved', reject: 'rejected', cancel: 'cancelled' }[action];
  request.settled_at = serverDateTime();
  publishChange(ctx.db, { businessId: scope.businessId }, ['tables']);
  return request;
}

/**
 * Handlers that change something work in the same order: find the records, check the input, write,
 * then publish the change so that listeners can refresh.
 */
export function restaurantRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/restaurant/tables/:id/active-order',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        return activeOrder(ctx.db, scope, tableOf(ctx.db, scope, ctx.params.id));
      },
    },
    {
      method: 'POST',
      path: '/restaurant/tables/:id/send-to-kitchen',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const table = tableOf(ctx.db, scope, ctx.params.id);
        // Checked before sendRound, which writes as it goes and does not validate its items.
        const items = newItems(ctx.body);
        // A count that is missing, 0 or not a number becomes null, which leaves the table's
        // present count alone.
        const guests = isObject(ctx.body) && num(ctx.body.guest_count) > 0 ? num(ctx.body.guest_count) : null;
        const answer = sendRound(ctx.db, table, items, { waiter: who(ctx), guests });
        publishChange(ctx.db, { businessId: scope.businessId }, ['tables', 'kitchen']);
        return answer;
      },
    },
    {
      method: 'GET',
      path: '/restaurant/held-orders',
      handler: (ctx) => heldOrdersOf(ctx.db, scopeOf(ctx)),
    },
    {
      method: 'POST',
      path: '/restaurant/held-orders/:id/send',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const list = collection(ctx.db, 'held_orders');
        const held = list.find((h) => h.id === ctx.params.id && inScope(h, scope));
        if (!held) throw new Fail(404, 'HELD_ORDER_NOT_FOUND', 'That round was already sent.');
        // Anything but a list of ids selects nothing and ends in the 400 below, so sending a whole
        // round means naming all its items.
        const ids = isObject(ctx.body) && Array.isArray(ctx.body.item_ids) ? ctx.body.item_ids : [];
        const chosen = listOf(held.items).filter((item) => ids.includes(item.id));
        if (chosen.length === 0) throw new Fail(400, 'VALIDATION_ERROR', 'Nothing to send.');
        // Looked up before the round is changed, so a missing table leaves the held items where
        // they are.
        const table = tableOf(ctx.db, scope, String(held.table_id));
        // The chosen items leave the held round and the rest wait on. A round left without items
        // is removed from the list.
        held.items = listOf(held.items).filter((item) => !ids.includes(item.id));
        if (listOf(held.items).length === 0) list.splice(list.indexOf(held), 1);
        // The held round is already on the table's bill.
        const amount = num(table.current_amount);
        // A missing or 0 quantity is sent as 1. Passing the held round's number makes the tickets
        // carry it; 0 lets sendRound pick the next one.
        const answer = sendRound(
          ctx.db,
          table,
          chosen.map((item) => ({
            product_id: String(item.product_id),
            name: String(item.name ?? ''),
            quantity: num(item.quantity) || 1,
            selling_price: num(item.selling_price),
            notes: typeof item.notes === 'string' ? item.notes : null,
            modifiers: item.modifiers ?? null,
          })),
          {
            waiter: String(held.waiter_name ?? ''),
            guests: num(held.guest_count) || null,
            round: num(held.round_no),
          },
        );
        // Undoes the amount sendRound just added. On table H3 the bill is 9; sending two at 3
        // makes it 15 for a moment, and this puts it back to 9.
        table.current_amount = amount;
        publishChange(ctx.db, { businessId: scope.businessId }, ['tables', 'kitchen']);
        return answer;
      },
    },
    {
      method: 'GET',
      path: '/restaurant/transfer-requests',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        return collection(ctx.db, 'transfer_requests').filter(
          (r) => inScope(r, scope) && r.status === 'pending',
        );
      },
    },
    ...(['approve', 'reject', 'cancel'] as const).map(
      (action): Route => ({
        method: 'POST',
        path: `/restaurant/transfer-requests/:id/${action}`,
        ...(action === 'cancel' ? {} : { permission: 'pos.checkout' }),
        // One function settles all three actions. Only approve and reject carry a permission,
        // since a waiter must be able to reach cancel.
        handler: (ctx) => settleTransfer(ctx, action),
      }),
    ),
    {
      method: 'GET',
      path: '/pos/kitchen-orders',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        // Collected orders stay in the store and are only filtered out here.
        return collection(ctx.db, 'kitchen_orders').filter((k) => inScope(k, scope) && !k.collected);
      },
    },
    {
      method: 'POST',
      path: '/pos/sales/:id/collected',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        // Matched by sale id within the kitchen's own list, so a sale that never had a kitchen
        // order answers 404.
        const order = collection(ctx.db, 'kitchen_orders').find(
          (k) => k.sale_id === ctx.params.id && inScope(k, scope),
        );
        if (!order) throw new Fail(404, 'SALE_NOT_FOUND', 'No such order in the kitchen.');
        order.collected = true;
        order.collected_at = serverDateTime();
        // The sales listeners are told too, because the route is addressed by sale.
        publishChange(ctx.db, { businessId: scope.businessId }, ['kitchen', 'sales']);
        return { sale_id: order.sale_id, collected: true };
      },
    },
  ];
}

/**
 * Times are counted back from the moment of seeding, so the seeded orders look recent whenever the
 * server starts.
 */
const minutesAgo = (n: number) => serverDateTime(new Date(Date.now() - n * 60_000));

/**
 * One seeded dish, with price per unit. A missing status is stored as SERVED, and route decides
 * which of the round's two tickets it goes on.
 */
interface SeedItem {
  product_id: string;
  name: string;
  name_km: string;
  quantity: number;
  price: number;
  route: 'kitchen' | 'stock';
  notes?: string;
  modifiers?: Json[];
  status?: string;
  drink?: boolean;
}

/**
 * Table H2 has an open order: two rounds sent to the kitchen and the bar (one dish sent again, one
 * cancelled and noted as a change) and a bill $3.75 larger than its items. H3 has a waiter's round held
 * for the cashier; one takeaway order waits in the kitchen.
 */
export function seedRestaurant(db: Db): void {
  const h2 = collection(db, 'tables').find((t) => t.id === 'tb_h2');
  const h3 = collection(db, 'tables').find((t) => t.id === 'tb_h3');
  // Both tables are needed. If either is missing, nothing is seeded, so no order is left half
  // made.
  if (!h2 || !h3) return;
  const rounds: { round: number; at: string; kitchen: string; stock: string; items: SeedItem[] }[] = [
    {
      round: 1,
      at: minutesAgo(40),
      kitchen: 'K-091',
      stock: 'S-091',
      items: [
        {
          product_id: 'p_amok',
          name: 'Fish amok',
          name_km: 'អាម៉ុកត្រី',
          quantity: 2,
          price: 5.5,
          route: 'kitchen',
        },
        {
          product_id: 'p_friedrice',
          name: 'Fried rice',
          name_km: 'បាយឆា',
          quantity: 1,
          price: 3.5,
          route: 'kitchen',
          notes: 'no onion',
        },
        {
          product_id: 'p_beer',
          name: 'Angkor beer',
          name_km: 'ស្រាបៀរអង្គរ',
          quantity: 2,
          price: 1.25,
          route: 'stock',
          drink: true,
        },
      ],
    },
    {
      round: 2,
      at: minutesAgo(15),
      kitchen: 'K-095',
      stock: 'S-095',
      items: [
        {
          product_id: 'p_amok',
          name: 'Fish amok',
          name_km: 'អាម៉ុកត្រី',
          quantity: 1,
          price: 5.5,
          route: 'kitchen',
        },
        {
          product_id: 'p_loklak',
          name: 'Beef lok lak',
          name_km: 'ឡុកឡាក់សាច់គោ',
          quantity: 1,
          price: 6,
          route: 'kitchen',
          status: 'CANCELLED',
          notes: 'CANCELLED: Guest changed their mind',
        },
        {
          product_id: 'p_latte',
          name: 'Iced latte',
          name_km: 'ឡាតេទឹកកក',
          quantity: 1,
          price: 3.75,
          route: 'stock',
          modifiers: [
            {
              option_id: 'op_large',
              group_id: 'og_size',
              group: 'Size',
              name: 'Large',
              name_km: 'ធំ',
              price: 1,
              size: true,
            },
            {
              option_id: 'op_nosugar',
              group_id: 'og_sugar',
              group: 'Sugar',
              name: 'No sugar',
              name_km: 'គ្មានស្ករ',
              price: 0,
            },
          ],
        },
      ],
    },
  ];
  const items: Json[] = [];
  const tickets: Json[] = [];
  for (const r of rounds) {
    // Kitchen before stock, the same order in which sendRound makes its tickets.
    for (const route of ['kitchen', 'stock'] as const) {
      // Fixed ids, unlike the generated ones of a real send, so the same seed gives the same ids
      // every time.
      const id = `tk_h2_${r.round}_${route}`;
      tickets.push({
        id,
        ticket_number: route === 'stock' ? r.stock : r.kitchen,
        table_id: h2.id,
        table_number: h2.table_number,
        route,
        round_no: r.round,
        sent_at: r.at,
        created_at: r.at,
        waiter_name: 'Vannak Ly',
        guest_count: 3,
        held_for_cashier: false,
      });
      // Filtering first makes the index count within one ticket: round 1 gives oi_h2_1_kitchen_0,
      // oi_h2_1_kitchen_1 and oi_h2_1_stock_0.
      for (const [i, item] of r.items.filter((x) => x.route === route).entries()) {
        // Modifiers are stored here as JSON text, while sendRound keeps the list itself, so code
        // that reads an order can meet both forms.
        items.push({
          id: `oi_h2_${r.round}_${route}_${i}`,
          ticket_id: id,
          product_id: item.product_id,
          product_name: item.name,
          name_km: item.name_km,
          sku: null,
          quantity: item.quantity,
          selling_price: item.price,
          subtotal: cents(item.quantity * item.price),
          notes: item.notes ?? null,
          modifiers: item.modifiers ? JSON.stringify(item.modifiers) : null,
          route,
          status: item.status ?? 'SERVED',
          held_for_cashier: 0,
          is_drink: item.drink ? 1 : 0,
          kept_amount: 0,
          round_no: r.round,
          sent_at: r.at,
        });
      }
    }
  }
  // rounds must match the highest seeded round, so that the next send to this table becomes round
  // 3. The change entry records the dish cancelled in round 2.
  collection(db, 'table_orders').push({
    table_id: h2.id,
    business_id: BIZ,
    items,
    tickets,
    rounds: 2,
    changes: [
      {
        id: 'chg_1',
        action: 'remove',
        from_qty: 1,
        from_name: 'Beef lok lak',
        to_qty: 0,
        to_name: null,
        reason: 'Guest changed their mind',
        created_by_name: 'Dara Kim',
      },
    ],
    splits: [],
  });
  // The items come to $26.25; the bill also holds a $3.75 corkage the items do not explain.
  Object.assign(h2, {
    status: 'payment_pending',
    current_amount: 30,
    occupied_at: minutesAgo(45),
    guest_count: 3,
    waiter_name: 'Vannak Ly',
  });

  // The total is 2 × 3 + 2 × 1.50 = 9. One item per route lets a partial send leave the other
  // waiting. No table order is seeded for H3, so its first sent round creates one.
  collection(db, 'held_orders').push({
    id: 'ho_h3_1',
    business_id: BIZ,
    branch_id: BRANCH,
    table_id: h3.id,
    table_number: h3.table_number,
    round_no: 1,
    items: [
      {
        id: 'hi_1',
        product_id: 'p_kuyteav',
        name: 'Kuy teav',
        name_km: 'គុយទាវ',
        quantity: 2,
        route: 'kitchen',
        selling_price: 3,
      },
      {
        id: 'hi_2',
        product_id: 'p_lemontea',
        name: 'Lemon iced tea',
        name_km: 'តែក្រូចឆ្មាទឹកកក',
        quantity: 2,
        route: 'stock',
        selling_price: 1.5,
      },
    ],
    already_sent: [],
    total: 9,
    guest_count: 2,
    waiter_name: 'Vannak Ly',
    created_at: minutesAgo(3),
  });
  // The bill already holds the waiting round's 9, which is why the send route restores the amount
  // afterwards.
  Object.assign(h3, {
    status: 'ordering',
    current_amount: 9,
    occupied_at: minutesAgo(5),
    guest_count: 2,
    waiter_name: 'Vannak Ly',
  });

  // The collected route finds this entry by its sale_id alone, so no stored sale has to go with
  // it.
  collection(db, 'kitchen_orders').push({
    business_id: BIZ,
    branch_id: BRANCH,
    sale_id: 'sale_seed_takeaway',
    sale_number: 'INV-SEED-0001',
    ticket_number: 'K-090',
    order_type: 'takeaway',
    created_at: minutesAgo(8),
    items: [{ name: 'Kuy teav', name_km: 'គុយទាវ', quantity: 1 }],
    collected: false,
  });
}
