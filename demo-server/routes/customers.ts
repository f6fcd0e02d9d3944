// The demo server's customers page calls and customer debts: the list with its search and figures from the
// sales, a profile with recent sales and points, edits with a photo, credit bills made from credit sales,
// payments spread over the oldest bill first, and write-offs.
import { bodyOf, cents, num, text } from '../body';
import { collection, type Db, hasPermission, type Json, newId, serverDateTime, userOf } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';
import { dropPhoto, sendPhoto, storePhoto } from './staff';

const BIZ = 'biz_1';
/**
 * A debt payment must name one of these methods exactly, or `pay` refuses it with INVALID_PAYMENT.
 */
const DEBT_METHODS = ['cash', 'qr_promptpay_khqr', 'bank_transfer', 'card'];

function customersOf(db: Db, businessId: string): Json[] {
  return collection(db, 'customers').filter((c) => c.business_id === businessId);
}

/**
 * Looks only among the customers of the caller's business, so an id from another business gives
 * the same 404 as an unknown one. The record returned is the stored one, and the handlers below
 * change it in place.
 */
function customerOf(db: Db, businessId: string, id: unknown): Json {
  const customer = customersOf(db, businessId).find((c) => c.id === id);
  if (!customer) throw new Fail(404, 'CUSTOMER_NOT_FOUND', 'No such customer.');
  return customer;
}

/**
 * Voided sales are left out here, so they count in neither the spending and order figures nor the
 * points of a profile.
 */
function salesOf(db: Db, customer: Json): Json[] {
  return db.sales.filter(
    (s) => s.customer_id === customer.id && s.business_id === customer.business_id && s.status !== 'voided',
  );
}

/** A customer with what the server works out from the sales. */
function customerView(db: Db, customer: Json): Json {
  const sales = salesOf(db, customer);
  // Starts from the stored date, so a customer without sales in the list keeps it. Plain string
  // comparison finds the latest one because times are written as `2026-03-01 02:00:00`, largest
  // unit first and with fixed widths.
  const last = sales.reduce<string | null>(
    (latest, s) => (latest === null || String(s.created_at) > latest ? String(s.created_at) : latest),
    (customer.last_order_at as string | null | undefined) ?? null,
  );
  // The base figures stay on the server; the answer carries only the sums made from them. With a
  // `base_spent` of 96 and one sale of 4.50, the customer sees a `total_spent` of 100.50.
  const { business_id: _b, base_spent: _s, base_orders: _o, base_loyalty: _l, ...rest } = customer;
  // Order matters in this object: the blank texts come before the stored fields so that stored
  // values win, and the worked-out figures come after them so that the stored `last_order_at` is
  // replaced.
  return {
    email: '',
    address: '',
    notes: '',
    ...rest,
    total_spent: cents(num(customer.base_spent) + sales.reduce((s, sale) => s + num(sale.total_amount), 0)),
    orders_count: num(customer.base_orders) + sales.length,
    last_order_at: last,
  };
}

/** The list the till and the customers page read; `search` looks in the name and the phone. */
export function listCustomers(ctx: Ctx): Json[] {
  const { businessId } = scopeOf(ctx);
  const search = (ctx.query.get('search') ?? '').trim().toLowerCase();
  // Name and phone are joined with a space and searched as one lower-case text, so one term can
  // match either. An empty or blank search keeps everyone.
  return customersOf(ctx.db, businessId)
    .filter((c) => !search || `${String(c.name)} ${String(c.phone ?? '')}`.toLowerCase().includes(search))
    .map((c) => customerView(ctx.db, c));
}

function profile(db: Db, customer: Json): Json {
  const sales = [...salesOf(db, customer)].sort((a, b) =>
    String(b.created_at).localeCompare(String(a.created_at)),
  );
  // The stored points are copied first, because the `unshift` calls below would otherwise add the
  // same sale entries to the customer again at each read.
  const loyalty: Json[] = [...((customer.base_loyalty as Json[] | undefined) ?? [])];
  for (const sale of sales) {
    // One sale can give two entries, told apart by the `_r` and `_e` endings of their ids. A sale
    // that used 50 points and earned 8 gives -50 and then, placed above it, 8.
    if (num(sale.points_redeemed) > 0)
      loyalty.unshift({
        id: `${String(sale.id)}_r`,
        created_at: sale.created_at,
        notes: `Reward on ${String(sale.sale_number)}`,
        points: -num(sale.points_redeemed),
      });
    if (num(sale.points_earned) > 0)
      loyalty.unshift({
        id: `${String(sale.id)}_e`,
        created_at: sale.created_at,
        notes: `Sale ${String(sale.sale_number)}`,
        points: num(sale.points_earned),
      });
  }
  return {
    ...customerView(db, customer),
    sales: sales.slice(0, 20).map((s) => ({
      id: s.id,
      sale_number: s.sale_number,
      created_at: s.created_at,
      total_amount: num(s.total_amount),
      status: s.status,
    })),
    loyalty,
  };
}

/**
 * Keeps "no limit" apart from "a limit of 0": null, a missing value and an empty string give null,
 * while 0 stays 0. Numeric strings are accepted, so "25" becomes 25; "abc", infinity and negative
 * numbers are refused.
 */
function creditLimitOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0)
    throw new Fail(400, 'BAD_CREDIT_LIMIT', 'The credit limit must be 0 or more.');
  return n;
}

function editCustomer(ctx: Ctx): null {
  const { businessId } = scopeOf(ctx);
  const customer = customerOf(ctx.db, businessId, ctx.params.id);
  const body = bodyOf(ctx);
  const name = text(body.name);
  const phone = text(body.phone);
  if (!name || !phone) throw new Fail(400, 'BAD_REQUEST', 'The customer needs a name and a phone.');
  const limit = creditLimitOf(body.credit_limit);
  const user = userOf(ctx.db, ctx.session);
  // The extra right is needed only when the limit really changes, so staff without it can still
  // correct a name or phone by sending the old limit back. A body that leaves the limit out counts
  // as null, which is a change for a customer who has one.
  if (limit !== (customer.credit_limit ?? null) && !hasPermission(user, 'pos.credit'))
    throw new Fail(403, 'PERMISSION_DENIED', 'Only staff who sell on credit may change the credit limit.');
  // This comes after all the checks, so a refused edit changes nothing. The editable fields are
  // replaced as a set, which means callers must send the whole form and not just the field that
  // changed.
  Object.assign(customer, {
    name,
    phone,
    email: text(body.email),
    address: text(body.address),
    notes: text(body.notes),
    credit_limit: limit,
  });
  publishChange(ctx.db, { businessId }, ['customers']);
  return null;
}

// --- credit bills -------------------------------------------------------------------

function bills(db: Db, businessId: string): Json[] {
  const list = collection(db, 'debt_bills');
  // Every credit sale becomes a bill the first time the debts are read.
  const known = new Set(list.map((b) => b.sale_id).filter(Boolean));
  for (const sale of db.sales) {
    // A sale that already has a bill is skipped by its id, so repeated reads add no duplicates,
    // even after the bill is paid or written off. Amounts up to 0.004 count as nothing owed, since
    // they are below half a cent.
    if (sale.business_id !== businessId || !sale.customer_id || num(sale.owed) <= 0.004 || known.has(sale.id))
      continue;
    list.push({
      id: newId('debt'),
      business_id: businessId,
      customer_id: sale.customer_id,
      sale_id: sale.id,
      sale_number: sale.sale_number,
      created_at: sale.created_at,
      created_by_name: sale.cashier_name ?? '',
      status: 'open',
      amount: cents(num(sale.owed)),
      paid_amount: 0,
      due_date: typeof sale.credit_due_date === 'string' ? sale.credit_due_date : null,
      note: '',
    });
  }
  return list.filter((b) => b.business_id === businessId);
}

/**
 * Gives 0 for a bill that is paid or written off, whatever its amounts say. Code that needs the
 * open amount must therefore ask before it changes the status.
 */
function remaining(bill: Json): number {
  return bill.status === 'open' ? cents(num(bill.amount) - num(bill.paid_amount)) : 0;
}

function billView(bill: Json): Json {
  const { business_id: _b, customer_id: _c, ...rest } = bill;
  return { ...rest, remaining: remaining(bill) };
}

function utcDay(date = new Date()): string {
  return date.toISOString().slice(0, 10);
}

function overview(ctx: Ctx): Json {
  const { businessId } = scopeOf(ctx);
  const all = ctx.query.get('status') === 'all';
  const today = utcDay();
  const list = bills(ctx.db, businessId);
  // Both days are `YYYY-MM-DD` texts, so string order is date order. A bill due today is not late
  // yet, and one without a due date never is.
  const late = (b: Json) => b.status === 'open' && typeof b.due_date === 'string' && b.due_date < today;
  const rows = customersOf(ctx.db, businessId).flatMap((c) => {
    const own = list.filter((b) => b.customer_id === c.id);
    const open = own.filter((b) => b.status === 'open');
    // A customer who never had a bill is left out in both modes. With `status=all`, those whose
    // bills are all closed are listed too.
    if (own.length === 0 || (!all && open.length === 0)) return [];
    const oldest = open.reduce<string | null>(
      (o, b) => (o === null || String(b.created_at) < o ? String(b.created_at) : o),
      null,
    );
    return [
      {
        customer_id: c.id,
        name: c.name,
        phone: c.phone ?? '',
        owed: cents(num(c.owed)),
        open_count: open.length,
        oldest_open: oldest ? oldest.slice(0, 10) : null,
        overdue_count: open.filter(late).length,
        credit_limit: c.credit_limit ?? null,
      },
    ];
  });
  const month = new Date().toISOString().slice(0, 7);
  // Write-offs are stored in the same list, so the check on `kind` keeps them from counting as
  // money received.
  const paidThisMonth = collection(ctx.db, 'debt_moves')
    .filter(
      (m) => m.business_id === businessId && m.kind === 'payment' && String(m.created_at).startsWith(month),
    )
    .reduce((s, m) => s + num(m.amount), 0);
  // The totals use the customers' stored debts and not the rows above, so the `status` filter does
  // not change them.
  const owing = customersOf(ctx.db, businessId).filter((c) => num(c.owed) > 0.004);
  return {
    customers: rows.sort((a, b) => num(b.owed) - num(a.owed)),
    totals: {
      owed: cents(owing.reduce((s, c) => s + num(c.owed), 0)),
      customers: owing.length,
      overdue: cents(list.filter(late).reduce((s, b) => s + remaining(b), 0)),
      paid_this_month: cents(paidThisMonth),
    },
  };
}

function account(ctx: Ctx): Json {
  const { businessId } = scopeOf(ctx);
  const customer = customerOf(ctx.db, businessId, ctx.params.id);
  const own = bills(ctx.db, businessId)
    .filter((b) => b.customer_id === customer.id)
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
  // Holds write-offs as well as payments, newest first; the page can tell them apart by `kind`.
  const moves = collection(ctx.db, 'debt_moves')
    .filter((m) => m.customer_id === customer.id)
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)))
    .map(({ business_id: _b, customer_id: _c, ...rest }) => rest);
  return {
    customer: {
      id: customer.id,
      name: customer.name,
      phone: customer.phone ?? '',
      credit_limit: customer.credit_limit ?? null,
    },
    owed: cents(num(customer.owed)),
    debts: own.map(billView),
    payments: moves,
  };
}

/**
 * Keeps two records in step: the paid amounts on the bills and the customer's own `owed` figure.
 * Everything that can be refused is checked before the first bill is touched, so a refused payment
 * leaves both as they were.
 */
function pay(ctx: Ctx): Json {
  const { businessId } = scopeOf(ctx);
  const body = bodyOf(ctx);
  const customer = customerOf(ctx.db, businessId, body.customer_id);
  const amount = cents(num(body.amount));
  const method = String(body.payment_method ?? '');
  if (!DEBT_METHODS.includes(method)) throw new Fail(400, 'INVALID_PAYMENT', 'Unknown payment method.');
  const before = cents(num(customer.owed));
  if (amount <= 0) throw new Fail(400, 'BAD_AMOUNT', 'Enter how much the customer pays.');
  // The 0.004 lets through tiny rounding differences but not a whole cent: with 30 owed, 30.01 is
  // refused.
  if (amount > before + 0.004) throw new Fail(400, 'AMOUNT_TOO_HIGH', 'That is more than the customer owes.');
  let left = amount;
  // Oldest first. Going through `bills` also makes sure that credit sales nobody has looked at yet
  // take part in the payment.
  const open = bills(ctx.db, businessId)
    .filter((b) => b.customer_id === customer.id && b.status === 'open')
    .sort((a, b) => String(a.created_at).localeCompare(String(b.created_at)));
  for (const bill of open) {
    if (left <= 0.004) break;
    // Never puts more on a bill than is still open on it. With 15 paid on bills of 10 and 20, the
    // parts are 10 and 5, and the loop ends when nothing is left.
    const part = Math.min(left, remaining(bill));
    bill.paid_amount = cents(num(bill.paid_amount) + part);
    // The paid amount must be raised before this test, because `remaining` works from it.
    if (remaining(bill) <= 0.004) bill.status = 'paid';
    left = cents(left - part);
  }
  customer.owed = cents(before - amount);
  const user = userOf(ctx.db, ctx.session);
  collection(ctx.db, 'debt_moves').push({
    id: newId('dpay'),
    business_id: businessId,
    customer_id: customer.id,
    created_at: serverDateTime(),
    kind: 'payment',
    payment_method: method,
    reference: text(body.reference),
    user_name: user?.name ?? '',
    note: text(body.note),
    amount,
  });
  publishChange(ctx.db, { businessId }, ['customers']);
  return {
    name: customer.name,
    amount,
    payment_method: method,
    owed_before: before,
    owed_after: cents(num(customer.owed)),
  };
}

function writeOff(ctx: Ctx): Json {
  const { businessId } = scopeOf(ctx);
  const bill = bills(ctx.db, businessId).find((b) => b.id === ctx.params.id);
  if (!bill) throw new Fail(404, 'NOT_FOUND', 'No such bill.');
  // A bill can be closed only once; a second write-off would otherwise take its amount off the
  // customer's debt again.
  if (bill.status !== 'open') throw new Fail(409, 'DEBT_NOT_OPEN', 'This bill is not open.');
  const reason = text(bodyOf(ctx).reason);
  if (!reason) throw new Fail(400, 'REASON_REQUIRED', 'Say why this debt will not be paid.');
  // Read before the status changes, since `remaining` gives 0 for a bill that is no longer open. A
  // bill of 20 with 5 paid writes off 15.
  const amount = remaining(bill);
  bill.status = 'written_off';
  bill.note = reason;
  const customer = customerOf(ctx.db, businessId, bill.customer_id);
  // The debt stops at 0, even if the bill's open amount is larger than the customer's stored
  // figure.
  customer.owed = cents(Math.max(0, num(customer.owed) - amount));
  collection(ctx.db, 'debt_moves').push({
    id: newId('dwo'),
    business_id: businessId,
    customer_id: customer.id,
    created_at: serverDateTime(),
    kind: 'write_off',
    payment_method: null,
    reference: '',
    user_name: userOf(ctx.db, ctx.session)?.name ?? '',
    note: reason,
    amount,
  });
  publishChange(ctx.db, { businessId }, ['customers']);
  return { written_off: amount };
}

export function customerRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/customers/:id',
      permission: 'customers.view',
      handler: (ctx) => profile(ctx.db, customerOf(ctx.db, scopeOf(ctx).businessId, ctx.params.id)),
    },
    { method: 'PUT', path: '/customers/:id', permission: 'customers.manage', handler: editCustomer },
    {
      method: 'GET',
      path: '/customers/:id/photo',
      permission: 'customers.view',
      raw: true,
      // The customer is looked up first, so a photo can be asked for only through a customer of
      // the caller's own business.
      handler: (ctx) => {
        const customer = customerOf(ctx.db, scopeOf(ctx).businessId, ctx.params.id);
        sendPhoto(ctx, 'customers', String(customer.id));
      },
    },
    {
      method: 'PUT',
      path: '/customers/:id/photo',
      permission: 'customers.manage',
      handler: (ctx) => {
        const { businessId } = scopeOf(ctx);
        const customer = customerOf(ctx.db, businessId, ctx.params.id);
        storePhoto(ctx.db, customer, 'customers', bodyOf(ctx).data_url);
        publishChange(ctx.db, { businessId }, ['customers']);
        return { photo_url: customer.photo_url };
      },
    },
    {
      method: 'DELETE',
      path: '/customers/:id/photo',
      permission: 'customers.manage',
      handler: (ctx) => {
        const { businessId } = scopeOf(ctx);
        dropPhoto(ctx.db, customerOf(ctx.db, businessId, ctx.params.id), 'customers');
        publishChange(ctx.db, { businessId }, ['customers']);
        return null;
      },
    },
    { method: 'GET', path: '/debts', permission: 'pos.credit', handler: overview },
    { method: 'GET', path: '/debts/customer/:id', permission: 'pos.credit', handler: account },
    { method: 'POST', path: '/debts/pay', permission: 'pos.credit', handler: pay },
    { method: 'POST', path: '/debts/:id/write-off', permission: 'pos.refund', handler: writeOff },
  ];
}

/** Spending and points from before the demo's own sales, and the opening credit bill of the one who owes. */
export function seedCustomers(db: Db, at: Date = new Date()): void {
  const daysAgo = (n: number) => serverDateTime(new Date(at.getTime() - n * 86_400_000));
  const extra: Record<string, Json> = {
    cu_1: { email: 'dara@example.com', base_spent: 184.5, base_orders: 23, last_order_at: daysAgo(12) },
    cu_2: {
      notes: 'Pays at the end of the month',
      base_spent: 96,
      base_orders: 11,
      last_order_at: daysAgo(4),
    },
    cu_3: {
      address: 'Street 51, Phnom Penh',
      base_spent: 402.25,
      base_orders: 41,
      last_order_at: daysAgo(2),
    },
  };
  for (const customer of collection(db, 'customers')) {
    const more = extra[String(customer.id)];
    if (more) Object.assign(customer, more);
  }
  const pisey = collection(db, 'customers').find((c) => c.id === 'cu_2');
  if (pisey) {
    pisey.base_loyalty = [{ id: 'lp_1', created_at: daysAgo(4), notes: 'Sale INV-0412', points: 8 }];
    // The amount is copied from the customer's `owed`, so the bill and the stored debt agree from
    // the start. With no `sale_id` it stands apart from the sales, and a due date one day before
    // `at` makes it overdue at once.
    collection(db, 'debt_bills').push({
      id: 'debt_seed_1',
      business_id: BIZ,
      customer_id: 'cu_2',
      sale_id: null,
      sale_number: 'INV-0412',
      created_at: daysAgo(4),
      created_by_name: 'Srey Mom',
      status: 'open',
      amount: num(pisey.owed),
      paid_amount: 0,
      due_date: utcDay(new Date(at.getTime() - 86_400_000)),
      note: '',
    });
  }
}
