// The demo server's kept bottles: the drinks that can be kept, keeping one from a bill, a table or any drink,
// the list by tab with its counts, and what happens to a bottle afterwards.
import { collection, type Db, type Json, newId, serverDateTime } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';
import { businessSettings } from './businesses';
import { allSales } from './records';
import { routeOf } from './restaurant';

const DAY_MS = 86_400_000;
/**
 * Slack for comparing amounts, so that a tiny floating point remainder does not refuse a valid
 * amount or keep the booking loop going.
 */
const TOLERANCE = 1e-9;

type Scope = { businessId: string; branchId: string | null };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Missing, unreadable and infinite values become 0, which lets sums over loosely typed records go
 * on and makes a bad amount fail the later check for being above 0.
 */
function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Amounts are kept to three decimals, so repeated adding does not drift: 0.1 + 0.2 is stored as
 * 0.3.
 */
const round3 = (x: number) => Math.round(x * 1000) / 1000;
const listOf = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

function mine(record: Json, scope: Scope): boolean {
  return record.business_id === scope.businessId;
}

/** The UTC day number of a server date-time. */
function dayOf(value: unknown): number {
  // Only the first ten characters count, so the time of day plays no part. Text that is not a date
  // gives day 0, in 1970, which makes a kept bottle without a readable expiry look long expired.
  const text = typeof value === 'string' ? value : '';
  const at = Date.parse(`${text.slice(0, 10)}T00:00:00Z`);
  return Number.isFinite(at) ? Math.floor(at / DAY_MS) : 0;
}

/** A bottle as the screens read it: its stored fields plus whether its time is up and the days left. */
export function bottleView(bottle: Json, today = new Date()): Json {
  // Whole UTC days are compared: a bottle that runs out today has 0 days left and is not yet
  // expired, and from tomorrow it has -1 and is. A closed bottle is never reported as expired,
  // whatever its date. The result is a copy, so these two values are not stored.
  const daysLeft = dayOf(bottle.expires_at) - Math.floor(today.getTime() / DAY_MS);
  return { ...bottle, days_left: daysLeft, expired: bottle.status === 'kept' && daysLeft < 0 };
}

function keepDays(db: Db, scope: Scope): number {
  // A setting that is missing, unreadable or below 1 falls back to 30 days.
  const days = num(businessSettings(db, scope.businessId).bottle_keep_days);
  return days >= 1 ? days : 30;
}

function nextTag(db: Db): string {
  // One counter serves the whole database, not one per business. It is raised before use, so with
  // no counter stored yet the first tag is B-1001. Every call uses up a number, which is why keep
  // asks for a tag only once all its checks have passed.
  const counters = collection(db, 'bottle_counters');
  if (!counters[0]) counters.push({ n: 1000 });
  counters[0].n = num(counters[0].n) + 1;
  return `B-${counters[0].n}`;
}

function isDrink(db: Db, productId: unknown): boolean {
  return routeOf(db, productId).isDrink;
}

/**
 * What keep needs to know about a source, whichever kind it is: the limit to check against, the
 * fields to copy onto the bottle, and how to record the amount. book does not check the limit
 * itself, so the amount has to be compared with free first.
 */
interface Origin {
  product: Json;
  free: number;
  fields: Json;
  /** Adds the kept amount to the lines it came from. */
  book: (amount: number) => void;
}

/** Where a new bottle comes from, with how much of it is still free to keep. */
function originOf(ctx: Ctx, scope: Scope, body: Record<string, unknown>): Origin {
  // The sources are tried in a fixed order: a sale line wins over a table, and with neither the
  // drink is kept without a bill. For a sale line the product comes from the line, and any
  // product_id in the body is ignored.
  const products = collection(ctx.db, 'products');
  if (typeof body.sale_item_id === 'string' && body.sale_item_id) {
    const sale = allSales(ctx.db).find(
      (s) => mine(s, scope) && listOf(s.items).some((line) => line.id === body.sale_item_id),
    );
    const line = listOf(sale?.items).find((l) => l.id === body.sale_item_id);
    if (!sale || !line) throw new Fail(404, 'NOT_FOUND', 'No such sale line.');
    const product = products.find((p) => p.id === line.product_id);
    if (!product || !isDrink(ctx.db, product.id))
      throw new Fail(400, 'NOT_A_DRINK', 'Only drinks can be kept.');
    // Quantity is in packs, so 1 pack of 2 units is 2 bottles. A missing or zero pack size counts
    // as 1.
    const bought = num(line.quantity) * (num(line.pack_units) > 0 ? num(line.pack_units) : 1);
    return {
      product,
      free: round3(bought - num(line.kept_amount)),
      fields: {
        sale_id: sale.id,
        sale_number: sale.sale_number ?? null,
        sale_at: sale.created_at ?? null,
        sale_item_id: line.id,
        table_id: sale.table_id ?? null,
        table_number: sale.table_number ?? null,
      },
      // Adds to the sale line itself, so the next keep from the same line finds that much less
      // free.
      book: (amount) => {
        line.kept_amount = round3(num(line.kept_amount) + amount);
      },
    };
  }
  const product = products.find((p) => p.id === body.product_id && p.business_id === scope.businessId);
  if (!product) throw new Fail(404, 'NOT_FOUND', 'No such drink.');
  if (!isDrink(ctx.db, product.id)) throw new Fail(400, 'NOT_A_DRINK', 'Only drinks can be kept.');
  if (typeof body.table_id === 'string' && body.table_id) {
    const table = collection(ctx.db, 'tables').find((t) => t.id === body.table_id && mine(t, scope));
    if (!table) throw new Fail(404, 'TABLE_NOT_FOUND', 'No such table.');
    const order = collection(ctx.db, 'table_orders').find((o) => o.table_id === table.id);
    // A table without an order gives no lines and so nothing free to keep. Cancelled lines are
    // left out because their quantity must not count as bought.
    const lines = listOf(order?.items).filter((i) => i.product_id === product.id && i.status !== 'CANCELLED');
    // Lines of 2 and 1 with 0.5 already kept on the first give 2.5 free.
    const free = round3(lines.reduce((s, l) => s + num(l.quantity) - num(l.kept_amount), 0));
    return {
      product,
      free,
      fields: { table_id: table.id, table_number: table.table_number, order_item_id: lines[0]?.id ?? null },
      book: (amount) => {
        // The kept amount is spread over the drink's lines, each up to what it has left.
        let rest = amount;
        // Keeping 1.5 from lines with room for 1 and 2 puts 1 on the first and 0.5 on the second,
        // then stops because nothing is left to place.
        for (const line of lines) {
          // Never below zero: a negative room would give a negative take and lower the amount
          // already recorded on the line.
          const room = Math.max(0, num(line.quantity) - num(line.kept_amount));
          const take = Math.min(room, rest);
          line.kept_amount = round3(num(line.kept_amount) + take);
          rest = round3(rest - take);
          if (rest <= TOLERANCE) break;
        }
      },
    };
  }
  // A drink kept without a bill has no bought amount to check, so the limit is infinite and there
  // is no line to record it on.
  return { product, free: Number.POSITIVE_INFINITY, fields: {}, book: () => {} };
}

function keep(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  const body = isObject(ctx.body) ? ctx.body : {};
  const customer = collection(ctx.db, 'customers').find((c) => c.id === body.customer_id && mine(c, scope));
  if (!customer) throw new Fail(400, 'VALIDATION_ERROR', 'Choose the customer.');
  const amount = round3(num(body.amount_left));
  // Rounding comes first, so an amount such as 0.0004 becomes 0 and is refused along with text and
  // negative numbers.
  if (!(amount > 0)) throw new Fail(400, 'VALIDATION_ERROR', 'The amount must be above 0.');
  const days = Number(body.days);
  if (!Number.isInteger(days) || days < 1 || days > 365)
    throw new Fail(400, 'VALIDATION_ERROR', 'Keep it for 1 to 365 days.');
  // Everything up to here only reads. book is the first write and runs after the last check, so a
  // refused request leaves no amount recorded on a line and uses no tag number.
  const origin = originOf(ctx, scope, body);
  if (amount > origin.free + TOLERANCE)
    throw new Fail(400, 'BOTTLE_TOO_MUCH', `Only ${Math.max(0, origin.free)} left to keep from that line.`);
  origin.book(amount);
  const now = new Date();
  // The source fields default to null and origin.fields is spread after them, so that the values
  // of a sale or table win. Moving the spread above the nulls would wipe the link to the bill.
  const bottle: Json = {
    id: newId('kb'),
    business_id: scope.businessId,
    branch_id: scope.branchId,
    tag: nextTag(ctx.db),
    customer_id: customer.id,
    customer_name: customer.name,
    customer_phone: customer.phone ?? '',
    product_id: origin.product.id,
    product_name: origin.product.name,
    product_name_km: origin.product.name_km ?? null,
    amount_left: amount,
    status: 'kept',
    kept_at: serverDateTime(now),
    expires_at: serverDateTime(new Date(now.getTime() + days * DAY_MS)),
    closed_at: null,
    sale_id: null,
    sale_number: null,
    sale_at: null,
    order_item_id: null,
    table_number: null,
    ...origin.fields,
    note: typeof body.note === 'string' && body.note.trim() ? body.note.trim().slice(0, 200) : null,
  };
  collection(ctx.db, 'kept_bottles').push(bottle);
  // The extra topics follow from which source was used: an order line adds tables and a sale adds
  // sales.
  const topics = ['customers', 'stock'];
  if (origin.fields.order_item_id) topics.push('tables');
  if (origin.fields.sale_id) topics.push('sales');
  publishChange(ctx.db, { businessId: scope.businessId }, topics);
  return bottleView(bottle, now);
}

function matches(bottle: Json, q: string): boolean {
  // An empty query matches every bottle. Otherwise the fields are joined into one lower-case text
  // and the query is looked for anywhere in it, with missing values counted as empty so that
  // 'null' is never found.
  if (!q) return true;
  const fields = ['tag', 'customer_name', 'customer_phone', 'product_name', 'product_name_km', 'sale_number'];
  const text = [...fields.map((f) => bottle[f]), bottle.table_number].map((x) => String(x ?? '')).join(' ');
  return text.toLowerCase().includes(q.toLowerCase());
}

function listBottles(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  const now = new Date();
  // All views share one moment, so days_left cannot differ between bottles when the day changes
  // during the request. They are copies, and sorting them leaves the stored list alone.
  const all = collection(ctx.db, 'kept_bottles')
    .filter((b) => mine(b, scope))
    .map((b) => bottleView(b, now));
  const kept = all.filter((b) => b.status === 'kept');
  const status = ctx.query.get('status') ?? 'kept';
  const q = (ctx.query.get('q') ?? '').trim();
  // The kept tab includes the bottles whose time is up, and an unknown status falls back to it.
  // Closed bottles come with the latest closing first.
  const byTab =
    status === 'expired'
      ? kept.filter((b) => b.expired)
      : status === 'closed'
        ? all
            .filter((b) => b.status !== 'kept')
            .sort((a, b) => String(b.closed_at).localeCompare(String(a.closed_at)))
        : kept;
  // Fewest days first, so expired bottles lead: -3, 2, 25. The copy is needed because byTab can be
  // the kept array itself.
  const ordered =
    status === 'closed' ? byTab : [...byTab].sort((a, b) => num(a.days_left) - num(b.days_left));
  // The search narrows only the bottles. The counts cover the whole business, so the numbers on
  // the tabs stay the same while someone types.
  return {
    bottles: ordered.filter((b) => matches(b, q)),
    counts: {
      kept: kept.length,
      expired: kept.filter((b) => b.expired).length,
      soon: kept.filter((b) => !b.expired && num(b.days_left) <= 3).length,
    },
    keep_days: keepDays(ctx.db, scope),
  };
}

/**
 * An expired bottle still has the status 'kept', so it passes here and can be renewed, taken or
 * thrown away. A closed one gets a 409, which makes closing final for both close and update.
 */
function keptBottleOf(ctx: Ctx, scope: Scope): Json {
  const bottle = collection(ctx.db, 'kept_bottles').find((b) => b.id === ctx.params.id && mine(b, scope));
  if (!bottle) throw new Fail(404, 'NOT_FOUND', 'No such bottle.');
  if (bottle.status !== 'kept') throw new Fail(409, 'BOTTLE_CLOSED', 'That bottle is no longer kept.');
  return bottle;
}

/**
 * Keys are the action names used by the routes, values the statuses stored on the bottle; close
 * takes its allowed actions from these keys.
 */
const CLOSING = {
  collect: 'collected',
  'return-to-stock': 'returned_to_stock',
  discard: 'discarded',
} as const;

function close(ctx: Ctx, action: keyof typeof CLOSING): Json {
  const scope = scopeOf(ctx);
  const bottle = keptBottleOf(ctx, scope);
  bottle.status = CLOSING[action];
  bottle.closed_at = serverDateTime();
  publishChange(
    ctx.db,
    { businessId: scope.businessId },
    action === 'collect' ? ['customers'] : ['customers', 'stock'],
  );
  return bottleView(bottle);
}

function update(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  const bottle = keptBottleOf(ctx, scope);
  const body = isObject(ctx.body) ? ctx.body : {};
  // The amount is required on every update, even when the caller only wants to renew the days.
  const amount = round3(num(body.amount_left));
  if (!(amount > 0)) throw new Fail(400, 'VALIDATION_ERROR', 'The amount must be above 0.');
  // Leaving renew_days out or sending null keeps the expiry date as it is; 0 is a value and is
  // refused.
  if (body.renew_days !== undefined && body.renew_days !== null) {
    const days = Number(body.renew_days);
    if (!Number.isInteger(days) || days < 1 || days > 365)
      throw new Fail(400, 'VALIDATION_ERROR', 'Keep it for 1 to 365 days.');
    // Counted from now, so a bottle that ran out 3 days ago and is renewed for 7 has 7 days left,
    // not 4. This is the first write and comes after all the checks, so a refused update changes
    // nothing.
    bottle.expires_at = serverDateTime(new Date(Date.now() + days * DAY_MS));
  }
  bottle.amount_left = amount;
  publishChange(ctx.db, { businessId: scope.businessId }, ['customers']);
  return bottleView(bottle);
}

export function bottleRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/bottles/drinks',
      permission: 'pos.checkout',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        // Only a stored 0 marks a product as inactive; one without the field is still offered.
        return collection(ctx.db, 'products').filter(
          (p) => mine(p, scope) && p.is_active !== 0 && isDrink(ctx.db, p.id),
        );
      },
    },
    { method: 'GET', path: '/bottles', permission: 'pos.checkout', handler: listBottles },
    { method: 'POST', path: '/bottles', permission: 'pos.checkout', handler: keep },
    { method: 'PUT', path: '/bottles/:id', permission: 'pos.checkout', handler: update },
    {
      method: 'POST',
      path: '/bottles/:id/collect',
      permission: 'pos.checkout',
      handler: (ctx) => close(ctx, 'collect'),
    },
    {
      method: 'POST',
      path: '/bottles/:id/return-to-stock',
      permission: 'inventory.receive',
      handler: (ctx) => close(ctx, 'return-to-stock'),
    },
    {
      method: 'POST',
      path: '/bottles/:id/discard',
      permission: 'inventory.receive',
      handler: (ctx) => close(ctx, 'discard'),
    },
  ];
}

/** A few kept bottles of the demo shop: one kept, one near its day, one whose time is up, one taken. */
export function seedBottles(db: Db): void {
  // Dates are relative to the moment of seeding, so the bottles keep the same days left whenever
  // the demo starts. Customers and the product p_beer must already be in the database, otherwise
  // no bottle is added.
  const day = (offset: number) => serverDateTime(new Date(Date.now() + offset * DAY_MS));
  const customers = collection(db, 'customers');
  const products = collection(db, 'products');
  const beer = products.find((p) => p.id === 'p_beer');
  // Each row holds the tag, the amount left, the days left, the status and the note.
  const rows: [string, number, number, string, string | null][] = [
    ['B-0901', 2.5, 25, 'kept', 'shelf 2'],
    ['B-0902', 0.75, 2, 'kept', null],
    ['B-0903', 1, -3, 'kept', null],
    ['B-0904', 1, 10, 'collected', null],
  ];
  rows.forEach(([tag, amount, daysLeft, status, note], i) => {
    // Customers are reused in turn when there are fewer than four. The lower bound of 1 avoids a
    // remainder by 0; with no customers the lookup then gives undefined and the row is skipped.
    const customer = customers[i % Math.max(1, customers.length)];
    if (!customer || !beer) return;
    // Each bottle is given a stay of 30 days, so the one with -3 days left was kept 33 days ago.
    // The ids run from kb_seed_1 in row order, so reordering the rows changes which bottle an id
    // means.
    collection(db, 'kept_bottles').push({
      id: `kb_seed_${i + 1}`,
      business_id: beer.business_id ?? 'biz_1',
      branch_id: 'br_1',
      tag,
      customer_id: customer.id,
      customer_name: customer.name,
      customer_phone: customer.phone ?? '',
      product_id: beer.id,
      product_name: beer.name,
      product_name_km: beer.name_km ?? null,
      amount_left: amount,
      status,
      kept_at: day(daysLeft - 30),
      expires_at: day(daysLeft),
      closed_at: status === 'kept' ? null : day(-1),
      sale_id: null,
      sale_number: null,
      sale_at: null,
      order_item_id: null,
      table_number: null,
      note,
    });
  });
}
