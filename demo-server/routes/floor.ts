// The demo server's floor: areas with their maps and room features, tables and their writes, several
// tables at once, the layout save, seating a booking, and the seeded layout and bookings.
import { bodyOf, isObject, num, text } from '../body';
import { collection, type Db, type Json, newId, serverDateTime, userOf } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';
import { tableCounts } from './tableService';

/**
 * Taken from what scopeOf returns, so the helpers below follow any change to it.
 */
type Scope = ReturnType<typeof scopeOf>;

// Changing areas, tables and the layout is for owners; the owner's '*' holds this key, others don't.
const ARRANGE = 'admin.settings';
const SHAPES = ['rectangle', 'round', 'square'];

/** Records of the business, and of the branch when they are bound to one. */
function inScope(record: Json, scope: Scope): boolean {
  // The branch test passes in three cases: the scope has no branch, the record has none and so
  // counts for every branch, or both name the same one.
  return (
    record.business_id === scope.businessId &&
    (!scope.branchId || !record.branch_id || record.branch_id === scope.branchId)
  );
}

/**
 * Returns a new array holding the stored objects. Changing an object changes the data, but adding
 * or removing must go through the collection itself.
 */
function areasOf(db: Db, scope: Scope): Json[] {
  return collection(db, 'floor_plans').filter((a) => inScope(a, scope));
}

/**
 * An area outside the scope answers exactly like one that doesn't exist. Callers get the stored
 * object, so they can edit it in place or find it with indexOf.
 */
function areaOf(db: Db, scope: Scope, id: string): Json {
  const area = areasOf(db, scope).find((a) => a.id === id);
  if (!area) throw new Fail(404, 'FLOOR_PLAN_NOT_FOUND', 'No such area.');
  return area;
}

function tablesOf(db: Db, scope: Scope): Json[] {
  return collection(db, 'tables').filter((t) => inScope(t, scope));
}

/**
 * Same contract as areaOf: the stored object or a 404, and never a table of another business or
 * branch.
 */
function tableOf(db: Db, scope: Scope, id: string): Json {
  const table = tablesOf(db, scope).find((t) => t.id === id);
  if (!table) throw new Fail(404, 'TABLE_NOT_FOUND', 'No such table.');
  return table;
}

/** The table's next booking still waiting for its guests. */
function nextBooking(db: Db, tableId: unknown): Json | null {
  // The filter's new array keeps the sort away from the stored order. Times are compared as text,
  // so reserved_for must keep a format whose text order is its time order.
  const open = collection(db, 'reservations')
    .filter((r) => r.table_id === tableId && r.status === 'booked' && !r.expired)
    .sort((a, b) => String(a.reserved_for).localeCompare(String(b.reserved_for)));
  return open[0] ?? null;
}

/**
 * Builds the table as clients see it, on a copy. The order of the spreads matters: stored fields
 * come first and derived ones overwrite them, with the counts last. A table whose area isn't in
 * the map gets null for the area name and price list, and an empty price list id becomes null as
 * well.
 */
function shownTable(db: Db, table: Json, areas: Map<unknown, Json>): Json {
  const area = areas.get(table.floor_plan_id);
  return {
    ...table,
    floor_plan_name: area?.name ?? null,
    price_list_id: (area?.price_list_id as string | undefined) || null,
    reservation: nextBooking(db, table.id),
    ...tableCounts(db, table),
  };
}

/**
 * Areas and tables are each filtered by scope once and then joined by floor_plan_id. An area
 * without tables gets an empty list, while a table whose area is out of scope appears nowhere
 * here, though the plain table list still shows it.
 */
function shownAreas(db: Db, scope: Scope): Json[] {
  const areas = areasOf(db, scope);
  // One lookup map serves all tables, which saves a search through the areas for each of them.
  const byId = new Map<unknown, Json>(areas.map((a) => [a.id, a]));
  const tables = tablesOf(db, scope);
  return areas.map((area) => ({
    ...area,
    tables: tables.filter((t) => t.floor_plan_id === area.id).map((t) => shownTable(db, t, byId)),
  }));
}

/**
 * Rounds before it checks the range, so 399.5 becomes 400 and passes while 350 is refused. The
 * fallback goes through the same check as a sent value.
 */
function mapSide(value: unknown, fallback: number): number {
  const n = Math.round(num(value, fallback));
  if (n < 400 || n > 5000) throw new Fail(400, 'VALIDATION_ERROR', 'A map side is 400 to 5000.');
  return n;
}

/**
 * A missing or empty name is an error, but one that is too long is only cut to its first 60
 * characters.
 */
function areaName(body: Record<string, unknown>): string {
  const name = text(body.name);
  if (!name) throw new Fail(400, 'VALIDATION_ERROR', 'The area needs a name.');
  return name.slice(0, 60);
}

/**
 * An unknown or missing shape becomes a rectangle. That suits new and edited tables; the layout
 * save keeps the stored shape instead.
 */
function shapeOf(value: unknown): string {
  return SHAPES.includes(String(value)) ? String(value) : 'rectangle';
}

/** A table just made: free, empty and at the map's corner until the layout places it. */
function newTable(scope: Scope, fields: Json): Json {
  // The given fields are spread before the status, amounts and position, so they can't override
  // those starting values. They could override the id and the scope fields above them, so callers
  // pass only checked table fields.
  return {
    id: newId('tb'),
    business_id: scope.businessId,
    branch_id: scope.branchId,
    ...fields,
    status: 'available',
    current_amount: 0,
    bill_total: null,
    pos_x: 0,
    pos_y: 0,
    waiter_name: null,
  };
}

/** The fields of a table that the add and edit calls send, checked. */
function tableFields(db: Db, scope: Scope, body: Record<string, unknown>, ownId: string | null): Json {
  const number = text(body.table_number);
  if (!number) throw new Fail(400, 'VALIDATION_ERROR', 'The table needs a number.');
  // Numbers are unique across all areas in the scope, not per area. On an edit, ownId leaves the
  // table itself out, otherwise saving it under its own number would clash; a new table passes
  // null.
  if (tablesOf(db, scope).some((t) => t.id !== ownId && t.table_number === number))
    throw new Fail(409, 'TABLE_NUMBER_TAKEN', 'Another table has this number.');
  // The lookup also proves that the area exists in this scope, so a table can't be put into
  // another business's area.
  const area = areaOf(db, scope, String(body.floor_plan_id ?? ''));
  const shape = shapeOf(body.shape);
  // Odd values are repaired rather than refused: a capacity of 0 becomes 1 and 2.6 becomes 3, a
  // side that rounds to 0 is stored as null, and a rotation other than a quarter turn, say 45,
  // becomes 0.
  return {
    table_number: number,
    capacity: Math.max(1, Math.round(num(body.capacity, 4))) || 4,
    floor_plan_id: area.id,
    shape,
    width: Math.round(num(body.width)) || null,
    height: Math.round(num(body.height)) || null,
    rotation: [0, 90, 180, 270].includes(num(body.rotation)) ? num(body.rotation) : 0,
    notes: text(body.notes),
  };
}

/**
 * Handlers call this after their write, so clients that reload on the news find the new state.
 * Areas, tables and seated bookings are all announced under the one topic 'tables'.
 */
function changed(ctx: Ctx, scope: Scope): void {
  publishChange(ctx.db, { businessId: scope.businessId }, ['tables']);
}

/** The number of a bulk table: padded to the width of the larger of 2 and the last number's digits. */
export function bulkNames(prefix: string, start: number, count: number): string[] {
  // The last number sets the width for all of them, so the names sort as text in number order. For
  // start 8 and count 3 the last is 10, the width is 2, and the numbers are 08, 09 and 10.
  const width = Math.max(2, String(start + count - 1).length);
  return Array.from({ length: count }, (_, i) => `${prefix}${String(start + i).padStart(width, '0')}`);
}

/**
 * Updates a stored table in place from one entry of a layout. Fields that are missing or not
 * allowed leave the stored value as it was, so an entry may carry only a new position. The table's
 * number, area and status are never touched here.
 */
function layoutTable(stored: Json, sent: Record<string, unknown>): void {
  for (const key of ['pos_x', 'pos_y', 'width', 'height']) {
    if (sent[key] !== undefined) stored[key] = Math.round(num(sent[key]));
  }
  if (SHAPES.includes(String(sent.shape))) stored.shape = sent.shape;
  // The fallback of -1 is not in the list, so a missing rotation fails the test and keeps the
  // stored one. A fallback of 0 would turn the table back to upright.
  if ([0, 90, 180, 270].includes(num(sent.rotation, -1))) stored.rotation = num(sent.rotation);
  // Compared before rounding: 0.6 is ignored although it would round to 1, and 2.5 is stored as 3.
  if (num(sent.capacity) >= 1) stored.capacity = Math.round(num(sent.capacity));
}

/**
 * Most handlers follow one path: resolve the scope, look up the record within it, write to the
 * stored data, then call changed. The two reading routes name no permission, arranging needs the
 * owner's key, and the status and seating routes use 'restaurant.tables', which waiters hold.
 */
export function floorRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/restaurant/floor-plans',
      handler: (ctx) => shownAreas(ctx.db, scopeOf(ctx)),
    },
    {
      method: 'GET',
      path: '/restaurant/tables',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        // The map is built from the areas in scope only; shownTable takes each table's area name
        // and price list from it.
        const areas = new Map<unknown, Json>(areasOf(ctx.db, scope).map((a) => [a.id, a]));
        return tablesOf(ctx.db, scope).map((t) => shownTable(ctx.db, t, areas));
      },
    },
    {
      method: 'POST',
      path: '/restaurant/floor-plans',
      permission: ARRANGE,
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const body = bodyOf(ctx);
        // The name and size checks run while the object is being built, so a refusal throws before
        // anything is pushed.
        const area: Json = {
          id: newId('fp'),
          business_id: scope.businessId,
          branch_id: scope.branchId,
          name: areaName(body),
          width: mapSide(body.width, 1100),
          height: mapSide(body.height, 750),
          price_list_id: '',
          layout_elements: [],
        };
        collection(ctx.db, 'floor_plans').push(area);
        changed(ctx, scope);
        return area;
      },
    },
    {
      method: 'PUT',
      path: '/restaurant/floor-plans/:id',
      permission: ARRANGE,
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const area = areaOf(ctx.db, scope, ctx.params.id);
        const body = bodyOf(ctx);
        // All three values are worked out before Object.assign writes any of them, so a bad height
        // can't leave a new name behind. A side that isn't sent falls back to the area's present
        // one.
        Object.assign(area, {
          name: areaName(body),
          width: mapSide(body.width, num(area.width, 1100)),
          height: mapSide(body.height, num(area.height, 750)),
        });
        changed(ctx, scope);
        return null;
      },
    },
    {
      method: 'DELETE',
      path: '/restaurant/floor-plans/:id',
      permission: ARRANGE,
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const area = areaOf(ctx.db, scope, ctx.params.id);
        const areas = collection(ctx.db, 'floor_plans');
        // Works by identity, since areaOf returned the stored object and not a copy.
        areas.splice(areas.indexOf(area), 1);
        const tables = collection(ctx.db, 'tables');
        // The loop walks the filtered array, not the collection it removes from. Splicing the list
        // being walked would skip the table after each removed one.
        for (const table of tables.filter((t) => t.floor_plan_id === area.id))
          tables.splice(tables.indexOf(table), 1);
        changed(ctx, scope);
        return null;
      },
    },
    {
      method: 'PUT',
      path: '/restaurant/floor-plans/:id/layout',
      permission: ARRANGE,
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const area = areaOf(ctx.db, scope, ctx.params.id);
        const body = bodyOf(ctx);
        if (!Array.isArray(body.tables) || !Array.isArray(body.layout_elements))
          throw new Fail(400, 'VALIDATION_ERROR', 'A layout needs its tables and room features.');
        const tables = tablesOf(ctx.db, scope);
        for (const sent of body.tables) {
          if (!isObject(sent)) continue;
          // The area must match too, so a layout can only move tables that already stand in it.
          // Entries for unknown tables are passed over, and stored tables left out of the layout
          // stay as they are: a save neither adds nor deletes tables.
          const stored = tables.find((t) => t.id === sent.id && t.floor_plan_id === area.id);
          if (stored) layoutTable(stored, sent);
        }
        // Features are replaced as a whole, unlike tables, so leaving one out deletes it. Entries
        // that aren't objects are dropped.
        area.layout_elements = body.layout_elements.filter(isObject);
        // A side that isn't sent keeps the area's own; 1100 counts only when the area has no
        // usable width.
        area.width = mapSide(body.width, num(area.width, 1100));
        area.height = mapSide(body.height, num(area.height, 750));
        changed(ctx, scope);
        return null;
      },
    },
    {
      method: 'POST',
      path: '/restaurant/tables',
      permission: ARRANGE,
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        // No table exists yet to leave out of the number check, hence the null.
        const table = newTable(scope, tableFields(ctx.db, scope, bodyOf(ctx), null));
        collection(ctx.db, 'tables').push(table);
        changed(ctx, scope);
        return table;
      },
    },
    {
      method: 'POST',
      path: '/restaurant/tables/bulk',
      permission: ARRANGE,
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const body = bodyOf(ctx);
        const area = areaOf(ctx.db, scope, String(body.floor_plan_id ?? ''));
        // A missing start becomes -1 and is refused below, because 0 is a valid first number and
        // can't stand for "not sent".
        const start = Math.trunc(num(body.start, -1));
        const count = Math.trunc(num(body.count));
        if (start < 0 || count < 1 || count > 50)
          throw new Fail(400, 'VALIDATION_ERROR', 'Add 1 to 50 tables from a number of 0 or more.');
        const names = bulkNames(text(body.prefix), start, count);
        // Every name is checked before the first table is made, so a clash adds none of them. With
        // T-02 taken, a request for T-01 to T-03 fails and reports T-02 alone in the error's
        // details.
        const taken = new Set(tablesOf(ctx.db, scope).map((t) => t.table_number));
        const clash = names.filter((n) => taken.has(n));
        if (clash.length > 0)
          throw new Fail(409, 'TABLE_NUMBER_TAKEN', 'Some of these numbers are taken.', { taken: clash });
        const shape = shapeOf(body.shape);
        // newTable runs once per name, so each table gets its own id and its own object. Sides
        // stay null until a layout save or an edit sets them.
        const made = names.map((name) =>
          newTable(scope, {
            table_number: name,
            floor_plan_id: area.id,
            capacity: Math.max(1, Math.round(num(body.capacity, 4))),
            shape,
            width: null,
            height: null,
            rotation: 0,
            notes: '',
          }),
        );
        // Pushed together after all are built, then announced once for the whole set.
        collection(ctx.db, 'tables').push(...made);
        changed(ctx, scope);
        return made;
      },
    },
    {
      method: 'PUT',
      path: '/restaurant/tables/:id',
      permission: ARRANGE,
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const table = tableOf(ctx.db, scope, ctx.params.id);
        const body = bodyOf(ctx);
        // tableFields runs before anything is assigned, so a taken number or unknown area leaves
        // the table unchanged. A status or position that isn't sent keeps its stored value, while
        // fields such as notes and shape are set anew on each edit.
        Object.assign(table, tableFields(ctx.db, scope, body, String(table.id)), {
          status: typeof body.status === 'string' && body.status ? body.status : table.status,
          pos_x: Math.round(num(body.pos_x, num(table.pos_x))),
          pos_y: Math.round(num(body.pos_y, num(table.pos_y))),
        });
        changed(ctx, scope);
        return null;
      },
    },
    {
      method: 'DELETE',
      path: '/restaurant/tables/:id',
      permission: ARRANGE,
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const table = tableOf(ctx.db, scope, ctx.params.id);
        // Both conditions must hold for a delete: the status is 'available' and nothing is owed. A
        // table in cleaning is therefore refused as well, and so is a free one with an amount
        // still on it.
        if (table.status !== 'available' || num(table.current_amount) > 0)
          throw new Fail(409, 'TABLE_IN_USE', 'Cannot delete occupied table');
        const tables = collection(ctx.db, 'tables');
        tables.splice(tables.indexOf(table), 1);
        changed(ctx, scope);
        return null;
      },
    },
    {
      method: 'PUT',
      path: '/restaurant/tables/:id/status',
      permission: 'restaurant.tables',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const table = tableOf(ctx.db, scope, ctx.params.id);
        const status = text(bodyOf(ctx).status);
        // Only these four can be set here; a missing status doesn't match any of them and is
        // refused too.
        if (!['available', 'occupied', 'payment_pending', 'cleaning'].includes(status))
          throw new Fail(400, 'VALIDATION_ERROR', 'Not a status staff can set.');
        table.status = status;
        changed(ctx, scope);
        return null;
      },
    },
    {
      method: 'POST',
      path: '/restaurant/reservations/:id/seat',
      permission: 'restaurant.tables',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const booking = collection(ctx.db, 'reservations').find(
          (r) => r.id === ctx.params.id && r.business_id === scope.businessId,
        );
        if (!booking) throw new Fail(404, 'RESERVATION_NOT_FOUND', 'No such booking.');
        // Seating changes the status, so a repeated request stops here and can't overwrite the
        // table a second time.
        if (booking.status !== 'booked')
          throw new Fail(409, 'RESERVATION_CLOSED', 'This booking is already closed.');
        // The table is looked up before the booking is changed. If it is gone, the 404 leaves the
        // booking open rather than closed without a seat.
        const table = tableOf(ctx.db, scope, String(booking.table_id));
        // Closing the booking also takes it out of nextBooking, so the table shows its following
        // booking, if there is one.
        Object.assign(booking, {
          status: 'seated',
          closed_by_name: userOf(ctx.db, ctx.session)?.name ?? '',
          closed_at: serverDateTime(),
        });
        // The guest number is written under both guest_count and guests. A booking without a
        // customer stores null, which also clears the customer of an earlier party.
        Object.assign(table, {
          status: 'occupied',
          guest_count: booking.guests,
          guests: booking.guests,
          occupied_at: serverDateTime(),
          booked_customer_id: booking.customer_id ?? null,
        });
        changed(ctx, scope);
        return booking;
      },
    },
  ];
}

// Where the seeded tables stand, and their shapes: every shape on the Hall's map, with room features.
const SEEDED_LAYOUT: Record<string, Json> = {
  tb_h1: { shape: 'rectangle', pos_x: 120, pos_y: 180, width: 125, height: 90, capacity: 4 },
  tb_h2: { shape: 'round', pos_x: 360, pos_y: 170, width: 115, height: 115, capacity: 6 },
  tb_h3: { shape: 'square', pos_x: 600, pos_y: 180, width: 95, height: 95, capacity: 2 },
  tb_v1: { shape: 'round', pos_x: 100, pos_y: 140, width: 115, height: 115, capacity: 8 },
  tb_v2: { shape: 'rectangle', pos_x: 320, pos_y: 150, width: 160, height: 100, capacity: 6, rotation: 90 },
  tb_g1: { shape: 'square', pos_x: 100, pos_y: 120, width: 95, height: 95, capacity: 4 },
  tb_g2: { shape: 'rectangle', pos_x: 300, pos_y: 120, width: 125, height: 90, capacity: 4 },
};

/**
 * Uses the local parts of the date, because toISOString would give the UTC day, which differs near
 * midnight. getMonth counts from 0, so January needs the 1 added to become 01.
 */
function localDayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function localTime(date: Date): string {
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** A booking `minutes` from the seeding, held for an hour past its time. */
function booking(id: string, table: Json, minutes: number, guest: Json): Json {
  const at = new Date(Date.now() + minutes * 60_000);
  // Seconds and milliseconds are cleared before any field is derived, so the day, time,
  // reserved_for and hold_until all start from the same whole minute.
  at.setSeconds(0, 0);
  // The business, branch and number are copied from the table so that the booking matches it. The
  // guest fields are spread last and replace the defaults: a guest entry with 5 guests wins over
  // the 4 here. A booking at 14:20 is held until 15:20.
  return {
    id,
    business_id: table.business_id,
    branch_id: table.branch_id,
    table_id: table.id,
    table_number: table.table_number,
    guests: 4,
    date: localDayKey(at),
    time: localTime(at),
    reserved_for: serverDateTime(at),
    hold_until: localTime(new Date(at.getTime() + 60 * 60_000)),
    note: '',
    status: 'booked',
    expired: false,
    booked_by_employee_id: null,
    booked_by_name: '',
    booked_by_position: '',
    booked_by_photo_url: '',
    created_by_name: 'Dara Kim',
    closed_by_name: '',
    customer_photo_url: '',
    ...guest,
  };
}

/**
 * Adjusts tables and areas that are already in the data, so it must run after they are added. Run
 * it once per data set, as each run pushes another booking with the id rs_soon.
 */
export function seedFloor(db: Db): void {
  for (const table of collection(db, 'tables')) {
    // Tables without an entry in the layout are left exactly as they are.
    const layout = SEEDED_LAYOUT[String(table.id)];
    if (!layout) continue;
    // The seeded tables stand where the layout puts them.
    delete table.x;
    delete table.y;
    // The defaults come before the layout, so tb_v2 keeps its rotation of 90 while the others,
    // which name none, get 0.
    Object.assign(table, { rotation: 0, notes: '' }, layout);
  }
  const hall = collection(db, 'floor_plans').find((a) => a.id === 'fp_hall');
  if (hall) {
    // The features are stored as JSON text here, whereas a layout save stores an array. The areas
    // list passes on whichever is stored, so readers must handle both.
    Object.assign(hall, {
      width: 1100,
      height: 750,
      layout_elements: JSON.stringify([
        {
          id: 'elem_door',
          type: 'entrance',
          label: 'Main Entrance',
          pos_x: 480,
          pos_y: 680,
          width: 140,
          height: 50,
        },
        { id: 'elem_bar', type: 'bar', label: 'Bar Counter', pos_x: 820, pos_y: 40, width: 220, height: 50 },
      ]),
    });
  }
  const g2 = collection(db, 'tables').find((t) => t.id === 'tb_g2');
  // The booking copies fields from this table, so without it none is seeded. It starts 40 minutes
  // after seeding and so still lies ahead when the demo opens.
  if (g2)
    collection(db, 'reservations').push(
      booking('rs_soon', g2, 40, {
        customer_id: 'cu_1',
        customer_name: 'Chan Dara',
        phone: '+855 12-111-222',
        guests: 5,
        note: 'Birthday',
        booked_by_employee_id: 'u_waiter',
        booked_by_name: 'Vannak Ly',
        booked_by_position: 'Waiter',
      }),
    );
}
