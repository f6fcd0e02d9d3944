// The demo server's kitchen display: the open tickets of table orders and counter orders, the cooking
// stations, and marking items or whole tickets done.
import { collection, type Db, type Json, newId, serverDateTime } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';

type Scope = { businessId: string; branchId: string | null };

/**
 * Treats a missing or malformed list as empty, so the loops below need no checks.
 */
const listOf = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

/**
 * The business must match. The branch counts only when both sides name one, so a record without a
 * branch shows in each branch of its business.
 */
function inScope(record: Json, scope: Scope): boolean {
  return (
    record.business_id === scope.businessId &&
    (!scope.branchId || !record.branch_id || record.branch_id === scope.branchId)
  );
}

function stationsOf(db: Db, scope: Scope): Json[] {
  return collection(db, 'kitchen_stations').filter((s) => s.business_id === scope.businessId);
}

/** Every open ticket with its items, oldest first; counter orders are tickets without a table. */
function tickets(db: Db, scope: Scope): { ticket: Json; items: Json[] }[] {
  const stations = stationsOf(db, scope);
  // Stations are linked to items by `route`, not by id. A route without a station gives null.
  const stationName = (route: unknown) => stations.find((s) => s.route === route)?.name ?? null;
  const found: { ticket: Json; items: Json[] }[] = [];
  const tables = collection(db, 'tables');
  for (const order of collection(db, 'table_orders')) {
    const table = tables.find((t) => t.id === order.table_id);
    // Scope is judged by the table, not by the order, so an order whose table is gone is left out.
    if (!table || !inScope(table, scope)) continue;
    for (const ticket of listOf(order.tickets)) {
      // Tickets held for the cashier stay out of the kitchen until the flag is cleared.
      if (ticket.held_for_cashier) continue;
      const items = listOf(order.items).filter((i) => i.ticket_id === ticket.id);
      // The ticket is a copy with the table's details added, but the items are the stored objects.
      // `mark` relies on this: setting a status on them changes the order itself.
      found.push({ ticket: { ...ticket, table_id: table.id, table_number: table.table_number }, items });
    }
  }
  for (const counter of collection(db, 'kitchen_orders')) {
    if (!inScope(counter, scope) || counter.collected) continue;
    // Counter orders may arrive without ids. They are given here on first read and stored, so the
    // id the screen received still finds the same ticket or item in a later "done" request.
    if (!counter.kds_id) counter.kds_id = newId('tk');
    for (const item of listOf(counter.items)) {
      if (!item.id) item.id = newId('ki');
      if (!item.status) item.status = 'NEW';
    }
    // A counter order gets the same ticket shape as a table order. Its items default to the
    // kitchen route, and that default is written to the stored items as well.
    found.push({
      ticket: {
        id: counter.kds_id,
        ticket_number: counter.ticket_number,
        table_id: null,
        table_number: null,
        order_type: counter.order_type ?? 'takeaway',
        route: 'kitchen',
        created_at: counter.created_at,
        sent_at: counter.created_at,
        waiter_name: counter.waiter_name ?? null,
      },
      items: listOf(counter.items).map((i) => Object.assign(i, { route: i.route ?? 'kitchen' })),
    });
  }
  for (const entry of found)
    for (const item of entry.items) item.station_name = stationName(item.route ?? entry.ticket.route);
  // Times are compared as text, so the stamps must be in a form that sorts by time.
  return found.sort((a, b) => String(a.ticket.created_at).localeCompare(String(b.ticket.created_at)));
}

/**
 * Limits each item to the fields listed here, so prices stay out of the reply. `name` and
 * `product_name` stand in for each other when one is missing.
 */
function ticketView({ ticket, items }: { ticket: Json; items: Json[] }): Json {
  return {
    ...ticket,
    items: items.map((i) => ({
      id: i.id,
      quantity: i.quantity,
      name: i.name ?? i.product_name ?? '',
      product_name: i.product_name ?? i.name ?? '',
      name_km: i.name_km ?? null,
      modifiers: i.modifiers ?? null,
      notes: i.notes ?? null,
      status: i.status ?? 'NEW',
      station_name: i.station_name ?? null,
    })),
  };
}

/**
 * An item counts as cancelled by its status or by a "CANCELLED:" mark inside its notes.
 */
const cancelled = (item: Json) =>
  item.status === 'CANCELLED' || (typeof item.notes === 'string' && item.notes.includes('CANCELLED:'));

/**
 * Changes the given items in place. Cancelled ones are passed over, so finishing a whole ticket
 * cannot turn them into served dishes. Undoing sets the status back to NEW and clears the time.
 */
function mark(items: Json[], done: boolean): void {
  for (const item of items) {
    if (cancelled(item)) continue;
    item.status = done ? 'SERVED' : 'NEW';
    item.done_at = done ? serverDateTime() : null;
  }
}

/**
 * Accepts only a real boolean, so a missing value or the text "false" is refused instead of being
 * read as done or not done.
 */
function doneOf(ctx: Ctx): boolean {
  const body = ctx.body;
  if (typeof body !== 'object' || body === null || typeof (body as Json).done !== 'boolean')
    throw new Fail(400, 'VALIDATION_ERROR', 'Say whether it is done.');
  return (body as Json).done as boolean;
}

export function kitchenRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/kitchen/tickets',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const stationId = ctx.query.get('station_id');
        // Without a `station_id`, or with one that matches no station of the business, no
        // narrowing takes place.
        const station = stationId ? stationsOf(ctx.db, scope).find((s) => s.id === stationId) : null;
        // Items are narrowed to the station first and empty tickets dropped after, so a ticket
        // with only drinks does not show at the hot line. Served items are not filtered out, and
        // each keeps its status in the reply.
        return tickets(ctx.db, scope)
          .map((entry) =>
            station
              ? { ...entry, items: entry.items.filter((i) => (i.route ?? 'kitchen') === station.route) }
              : entry,
          )
          .filter((entry) => entry.items.length > 0)
          .map(ticketView);
      },
    },
    {
      method: 'GET',
      path: '/kitchen/stations',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        // With `cooking=1` only the stations flagged as cooking are listed; otherwise all of them
        // are.
        const cooking = ctx.query.get('cooking') === '1';
        return stationsOf(ctx.db, scope)
          .filter((s) => !cooking || s.cooking)
          .map((s) => ({ id: s.id, name: s.name }));
      },
    },
    {
      method: 'PUT',
      path: '/kitchen/items/:id/done',
      permission: 'restaurant.kitchen',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const done = doneOf(ctx);
        // Searching through `tickets` limits the request to items in the caller's scope and gives
        // back the stored object, which `mark` then changes.
        const item = tickets(ctx.db, scope)
          .flatMap((e) => e.items)
          .find((i) => i.id === ctx.params.id);
        if (!item) throw new Fail(404, 'NOT_FOUND', 'No such item in the kitchen.');
        // A single cancelled item is refused with a 409, while the ticket route below skips such
        // items without an error.
        if (cancelled(item)) throw new Fail(409, 'ITEM_CANCELLED', 'That item was cancelled.');
        mark([item], done);
        publishChange(ctx.db, { businessId: scope.businessId }, ['kitchen']);
        return { id: item.id, status: item.status };
      },
    },
    {
      method: 'PUT',
      path: '/kitchen/tickets/:id/done',
      permission: 'restaurant.kitchen',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const done = doneOf(ctx);
        const entry = tickets(ctx.db, scope).find((e) => e.ticket.id === ctx.params.id);
        if (!entry) throw new Fail(404, 'NOT_FOUND', 'No such ticket in the kitchen.');
        // Marks the items of all stations on the ticket, not just those of the screen that sent
        // the request.
        mark(entry.items, done);
        publishChange(ctx.db, { businessId: scope.businessId }, ['kitchen']);
        return { id: entry.ticket.id, done };
      },
    },
  ];
}

/** The demo kitchen's cooking stations: the hot line cooks the dishes, the bar pours from stock. */
export function seedKitchen(db: Db): void {
  // The `route` values must equal those on the order items, since that is how items find their
  // station.
  collection(db, 'kitchen_stations').push(
    { id: 'st_hot', business_id: 'biz_1', name: 'Hot line', cooking: 1, route: 'kitchen' },
    { id: 'st_bar', business_id: 'biz_1', name: 'Bar', cooking: 1, route: 'stock' },
  );
  // Extra tickets are made only for a positive whole number. An unset variable gives 0 and other
  // text gives NaN, and both add nothing.
  const extra = Number(process.env.DEMO_KDS_TICKETS ?? 0);
  if (Number.isInteger(extra) && extra > 0) seedKitchenTickets(db, extra);
}

/**
 * Adds `count` open tickets on a table of their own each (for the speed checks), each with three dishes,
 * made `minutesAgo` apart from now backwards.
 */
export function seedKitchenTickets(db: Db, count: number): void {
  const now = Date.now();
  for (let n = 0; n < count; n++) {
    const tableId = `tb_kds_${n + 1}`;
    // Tickets are 20 seconds apart and the last is 20 seconds old: with a count of 3 they are 60,
    // 40 and 20 seconds old, so the first made is the oldest.
    const at = serverDateTime(new Date(now - (count - n) * 20_000));
    const ticketId = `tk_kds_${n + 1}`;
    // The table is needed as well as the order, because `tickets` skips orders whose table it
    // cannot find.
    collection(db, 'tables').push({
      id: tableId,
      business_id: 'biz_1',
      branch_id: 'br_1',
      table_number: `K${n + 1}`,
      status: 'occupied',
      seats: 4,
      floor_plan_id: null,
    });
    // Items point to their ticket through `ticket_id`, so both must use the same value or the
    // ticket comes out empty and is dropped from the list.
    collection(db, 'table_orders').push({
      table_id: tableId,
      business_id: 'biz_1',
      rounds: 1,
      changes: [],
      splits: [],
      tickets: [
        {
          id: ticketId,
          ticket_number: `K-${5000 + n}`,
          table_id: tableId,
          table_number: `K${n + 1}`,
          route: 'kitchen',
          round_no: 1,
          sent_at: at,
          created_at: at,
          waiter_name: 'Vannak Ly',
          guest_count: 2,
          held_for_cashier: false,
        },
      ],
      items: ['Fish amok', 'Fried rice', 'Lok lak'].map((name, i) => ({
        id: `oi_kds_${n + 1}_${i + 1}`,
        ticket_id: ticketId,
        product_id: 'p_amok',
        product_name: name,
        name,
        quantity: i + 1,
        selling_price: 4,
        route: 'kitchen',
        status: 'NEW',
        notes: i === 1 ? 'no onion' : null,
        modifiers: null,
      })),
    });
  }
}
