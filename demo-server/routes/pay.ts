// The demo server's side of paying: what a stored sale carries and checks, customers made at the till,
// and the cash drawer shift.
import { bodyOf, cents, isObject, num, text } from '../body';
import {
  collection,
  type Db,
  type DemoUser,
  hasPermission,
  type Json,
  newId,
  serverDateTime,
  userOf,
} from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';
import { businessSettings } from './businesses';
import { routeOf } from './restaurant';
import { spentFromShift } from './spend';

/**
 * A null branch is a value like any other here: shifts are matched on it by plain equality.
 */
interface Scope {
  businessId: string;
  branchId: string | null;
}

/**
 * checkSale refuses a payment whose method is not in this list. shiftView sums by the same
 * strings, so a renamed method has to change there too.
 */
const METHODS = ['cash', 'card', 'qr_promptpay_khqr', 'bank_transfer', 'credit'];

/**
 * A missing, zero or negative rate falls back to 4100, which keeps the divisions by the rate in
 * changeGiven and the shift close away from zero.
 */
function rateOf(db: Db, businessId: string): number {
  const rate = num(businessSettings(db, businessId).exchange_rate_khr);
  return rate > 0 ? rate : 4100;
}

/**
 * The business must match as well as the id, so a customer of another business comes back as
 * undefined, like an unknown one.
 */
function customerOf(db: Db, scope: Scope, id: unknown): Json | undefined {
  return typeof id === 'string' && id
    ? collection(db, 'customers').find((c) => c.id === id && c.business_id === scope.businessId)
    : undefined;
}

/**
 * Entries that are not objects are dropped, and a missing list becomes an empty one, which
 * checkSale then refuses as a sale with no payment.
 */
function paymentsOf(request: Record<string, unknown>): Json[] {
  return Array.isArray(request.payments) ? request.payments.filter(isObject) : [];
}

/**
 * The part of the bill paid later. With 1 in cash and 4 on credit it is 4; without a credit
 * payment it is 0.
 */
function creditOf(payments: Json[]): number {
  return cents(payments.filter((p) => p.payment_method === 'credit').reduce((s, p) => s + num(p.amount), 0));
}

/**
 * Refuses a sale the shop could not keep: unknown payment methods, money that does not cover the bill,
 * a debt without a customer, or a debt over the customer's limit. An offline sale has already happened,
 * so its debt is kept even over the limit.
 */
/** A discount needs `pos.discount` and a debt `pos.credit`, as the till offers them; the checkout itself is the route's. */
export function checkSaleRights(user: DemoUser | undefined, request: Record<string, unknown>): void {
  // Only builds the error; the lines below throw it.
  const refuse = (key: string) =>
    new Fail(403, 'PERMISSION_DENIED', `You do not have permission to do this (it needs ${key}).`);
  if (num(request.discount_amount) > 0 && !hasPermission(user, 'pos.discount')) throw refuse('pos.discount');
  if (creditOf(paymentsOf(request)) > 0 && !hasPermission(user, 'pos.credit')) throw refuse('pos.credit');
}

/**
 * Throws at the first rule that fails and changes no data, so it has to run before the sale is
 * stored and completeSale books the debt.
 */
export function checkSale(db: Db, scope: Scope, request: Record<string, unknown>, offline: boolean): void {
  const payments = paymentsOf(request);
  if (payments.length === 0) throw new Fail(400, 'INVALID_PAYMENT', 'The sale has no payment.');
  for (const p of payments) {
    if (!METHODS.includes(String(p.payment_method)) || num(p.amount) < 0)
      throw new Fail(400, 'INVALID_PAYMENT', 'Check the payment amounts and try again.');
  }
  const total = num(request.total_amount);
  const paid = cents(payments.reduce((s, p) => s + num(p.amount), 0));
  // The payments are rounded to cents but the total is taken as sent, so half a cent of slack
  // keeps rounding from refusing a paid bill: 11.11 covers a total of 11.114, while 4 does not
  // cover 5.
  if (paid + 0.005 < total) throw new Fail(400, 'UNDERPAID', 'The money received does not cover the bill.');
  const credit = creditOf(payments);
  if (credit <= 0) return;
  const customer = customerOf(db, scope, request.customer_id);
  if (!customer) throw new Fail(400, 'UNKNOWN_CUSTOMER', 'Choose the customer who will pay later.');
  // Null, undefined and an empty string all mean no limit. A limit of 0 is a real one: a customer
  // who owes nothing is then refused any debt.
  const limit = customer.credit_limit;
  if (!offline && limit !== null && limit !== undefined && limit !== '') {
    // The slack of 0.004 is below half a cent, so a debt may reach the limit exactly but not pass
    // it by a cent. With 12.50 owed and a limit of 50, a credit of 37.50 passes and one of 40 is
    // refused.
    if (num(customer.owed) + credit > num(limit) + 0.004)
      throw new Fail(
        400,
        'CREDIT_LIMIT',
        `This bill would take ${String(customer.name)} over the credit limit.`,
        {
          name: customer.name,
        },
      );
  }
}

/**
 * The change handed back as the tender asked: whole dollars and riel, all riel, or dollars. It is worked out
 * from the riel over the cash due, as the pay dialog does; going through the change rounded to cents would
 * move the riel to another hundred now and then, and the receipt would differ from what the till showed.
 */
function changeGiven(
  tender: Record<string, unknown>,
  cashDue: number,
  rate: number,
): { usd: number; khr: number } {
  // Everything is turned into riel first: 10,000 riel on 1.11 at 4100 gives 10,000 - 4,551 =
  // 5,449. A tender below the cash due gives 0 and not negative change.
  const riel = Math.max(0, num(tender.usd) * rate + Math.round(num(tender.khr)) - cashDue * rate);
  // Rounds to the nearest hundred with halves going up: 5,449 becomes 5,400 and 2,050 becomes
  // 2,100. The tiny addend keeps a half that floating point left just under .5 from dropping to
  // the lower hundred.
  const round100 = (r: number) => Math.floor(r / 100 + 0.5 + 1e-9) * 100;
  // 5,449 riel at 4100 is 1.33 dollars, and no riel is given.
  if (tender.change_in === 'usd') return { usd: cents(riel / rate), khr: 0 };
  if (tender.change_in === 'khr') return { usd: 0, khr: round100(riel) };
  // A change_in other than usd or khr ends up here as the mixed form. The small addend matters
  // when the change is a whole number of dollars: a result a hair under 4,100 must still give one
  // dollar and not 4,100 riel. For 5,449 this gives 1 dollar, and the 1,349 left over is rounded
  // to 1,300.
  const usd = Math.floor((riel + 1e-6) / rate);
  return { usd, khr: round100(riel - usd * rate) };
}

/**
 * Fills in what a stored sale carries beyond the request (names, lines as stored, cash and points) and
 * books what it changes: the customer's debt and points.
 */
export function completeSale(db: Db, scope: Scope, request: Record<string, unknown>, sale: Json): void {
  // An empty record stands in for a business or branch that is not found, so the receipt fields
  // below take their defaults and the sale does not fail.
  const business = db.businesses.find((b) => b.id === scope.businessId) ?? {};
  const branch = db.branches.find((b) => b.id === scope.branchId) ?? {};
  const settings = businessSettings(db, scope.businessId);
  const customer = customerOf(db, scope, request.customer_id);
  const table =
    typeof request.table_id === 'string' && request.table_id
      ? collection(db, 'tables').find((t) => t.id === request.table_id)
      : undefined;
  // The table's own floor plan comes first; the one in the request counts only when the table is
  // unknown or has none.
  const areaId = table?.floor_plan_id ?? request.floor_plan_id;
  const area =
    typeof areaId === 'string' ? collection(db, 'floor_plans').find((f) => f.id === areaId) : undefined;
  const products = collection(db, 'products');

  // What the till's lines leave out (the Khmer name, the drink mark) comes from the product record.
  const items: Json[] = (Array.isArray(sale.items) ? (sale.items as Json[]) : []).map((line) => {
    // A line such as a table bill has no product. It then keeps its own names, is not marked as a
    // drink and earns no points.
    const product = products.find((p) => p.id === line.product_id);
    const known = product ? routeOf(db, product.id) : null;
    return {
      ...line,
      name: line.name ?? product?.name ?? '',
      // a pack line names its pack in Khmer too; other lines take the product's Khmer name
      name_km: line.name_km || product?.name_km || null,
      product_name: product?.name ?? line.name,
      quantity: num(line.quantity),
      unit_price: num(line.unit_price),
      discount_amount: num(line.discount_amount),
      subtotal: num(line.subtotal),
      notes: typeof line.notes === 'string' && line.notes ? line.notes : null,
      modifiers_json: JSON.stringify(Array.isArray(line.modifiers) ? line.modifiers : []),
      is_drink: known?.isDrink ? 1 : 0,
      pack_units: num(line.pack_units) > 0 ? num(line.pack_units) : null,
      kept_amount: 0,
    };
  });

  const subtotal = num(request.subtotal);
  const discount = num(request.discount_amount);
  const tax = num(request.tax_amount);
  const service = num(request.service_charge_amount);
  const total = num(request.total_amount);
  // Only whole rewards count: 1.8 becomes 1 and a negative number becomes 0, which also sets the
  // points value below to 0.
  const redeemed = Math.max(0, Math.floor(num(request.redeem_rewards)));
  // The reward is what the total leaves unexplained by the lines, the discount, tax and service.
  const pointsValue = redeemed > 0 ? Math.max(0, cents(subtotal - discount - (total - tax - service))) : 0;
  // This one is in points, while pointsValue is in money. Two rewards of 100 points use up 200
  // points; with lines of 10, a discount of 1, tax and service of 0.50 each and a total of 8, they
  // are worth 10 - 1 - (8 - 1) = 2.
  const pointsRedeemed = redeemed * Math.max(0, num(settings.loyalty_reward_points));
  // Rounded down once over the whole sale and not per line: three single items at 0.5 points each
  // earn 1 point, where rounding each line would earn none. A sale without a customer earns
  // nothing.
  const pointsEarned = customer
    ? Math.floor(
        items.reduce((s, line) => {
          const product = products.find((p) => p.id === line.product_id);
          return s + num(product?.loyalty_points) * num(line.quantity);
        }, 0),
      )
    : 0;

  // Collected first and written to the sale in one go further down. The stored discount includes
  // the points value, so a discount of 1 and a reward worth 2 are kept as 3. The customer's new
  // balance is worked out here from the old one, 120 - 100 + 5 = 25 for example, and is held at 0
  // or above.
  const details: Json = {
    status: 'completed',
    order_type: typeof request.order_type === 'string' ? request.order_type : 'standard',
    items,
    subtotal,
    discount_amount: cents(discount + pointsValue),
    points_value: pointsValue,
    points_redeemed: pointsRedeemed,
    points_earned: pointsEarned,
    tax_amount: tax,
    service_charge: service,
    service_charge_amount: service,
    business_address: business.address ?? '',
    business_phone: business.phone ?? '',
    business_email: business.email ?? '',
    business_logo_url: business.logo_url ?? null,
    branch_address: branch.address ?? '',
    branch_phone: branch.phone ?? '',
    currency_symbol: business.currency_symbol ?? '$',
    table_number: table?.table_number ?? null,
    area_name: area?.name ?? null,
    customer_id: customer?.id ?? null,
    customer_name: customer?.name ?? null,
    customer_phone: customer?.phone ?? null,
    customer_points: customer
      ? Math.max(0, Math.floor(num(customer.loyalty_points)) - pointsRedeemed + pointsEarned)
      : null,
    owed: creditOf(paymentsOf(request)),
    credit_due_date: typeof request.credit_due_date === 'string' ? request.credit_due_date : null,
    notes: null,
  };
  // Without a tender the cash and change fields are left alone, so readers of a sale cannot count
  // on them being there.
  const tender = isObject(request.cash_tender) ? request.cash_tender : null;
  if (tender) {
    // The rate sent with the tender wins over the one in the settings, because the change has to
    // match what the till worked out at that rate.
    const rate = num(tender.rate) > 0 ? num(tender.rate) : rateOf(db, scope.businessId);
    // The cash part of the bill: the whole total for cash, what card and QR leave in a split.
    const cashDue = cents(
      paymentsOf(request)
        .filter((p) => p.payment_method === 'cash')
        .reduce((s, p) => s + num(p.amount), 0),
    );
    const give = changeGiven(tender, cashDue, rate);
    Object.assign(details, {
      cash_usd: num(tender.usd),
      cash_khr: Math.round(num(tender.khr)),
      change_usd: give.usd,
      change_khr: give.khr,
      khr_rate: rate,
    });
  }
  // Changes the given sale object in place. Values worked out here replace fields of the same name
  // that it already had.
  Object.assign(sale, details);
  if (customer) {
    // This adds to the debt on every call, so it must run once per sale; a repeated request has to
    // be caught before it gets here. 12.50 owed and 4 on credit make 16.50. The points are set to
    // the same balance that was written to the sale.
    customer.owed = cents(num(customer.owed) + num(details.owed));
    customer.loyalty_points = num(details.customer_points);
  }
}

/** The open shift of the branch, with the sums the drawer should hold. */
export function shiftView(db: Db, shift: Json): Json {
  // Sales carry no shift id here; they belong to the shift by business, branch and time. The times
  // are compared as text, so sales and shifts need the same sortable format. There is no upper
  // end: for a shift opened earlier, later sales of the branch would still be counted.
  const sales = db.sales.filter(
    (s) =>
      s.business_id === shift.business_id &&
      s.branch_id === shift.branch_id &&
      String(s.created_at) >= String(shift.opened_at),
  );
  // Adds up single payments and not whole sales, so a split of 10 by card and 1.11 in cash puts
  // each part in its own total.
  const sum = (method: string) =>
    cents(
      sales.reduce(
        (total, s) =>
          total +
          (Array.isArray(s.payments) ? s.payments : [])
            .filter((p: Json) => p.payment_method === method)
            .reduce((x: number, p: Json) => x + num(p.amount), 0),
        0,
      ),
    );
  const movements = Array.isArray(shift.movements) ? (shift.movements as Json[]) : [];
  const moved = (type: string) =>
    cents(movements.filter((m) => m.type === type).reduce((s, m) => s + num(m.amount), 0));
  const cashSales = sum('cash');
  // Daily spends come out of the drawer too.
  const spent = spentFromShift(db, shift.id);
  const cashIn = moved('in');
  const cashOut = moved('out');
  // Only cash enters expected_cash: 100 at the start + 5 sold + 20 in - 7.50 out - 0 spent =
  // 117.50. Card and QR totals are for information, and a credit payment adds nothing to the
  // drawer.
  return {
    id: shift.id,
    user_name: shift.user_name,
    opened_at: shift.opened_at,
    opening_cash: shift.opening_cash,
    total_cash_sales: cashSales,
    total_card_sales: sum('card'),
    total_qr_sales: sum('qr_promptpay_khqr'),
    cash_in: cashIn,
    cash_out: cashOut,
    daily_spend: spent,
    expected_cash: cents(num(shift.opening_cash) + cashSales + cashIn - cashOut - spent),
  };
}

/**
 * Returns the first match, which relies on a branch having at most one open shift; the open route
 * keeps that rule.
 */
function openShiftOf(db: Db, scope: Scope): Json | undefined {
  return collection(db, 'shifts').find(
    (s) => s.business_id === scope.businessId && s.branch_id === scope.branchId && s.status === 'open',
  );
}

/**
 * The id sent must be that of the shift open now. A screen that still shows a closed shift is
 * refused here, so its movement or count cannot land in the next one.
 */
function theOpenShift(ctx: Ctx, scope: Scope, body: Record<string, unknown>): Json {
  const shift = openShiftOf(ctx.db, scope);
  if (!shift || shift.id !== body.shift_id)
    throw new Fail(409, 'SHIFT_NOT_OPEN', 'This cash drawer is not open.');
  return shift;
}

/**
 * The handlers find their shift through openShiftOf or theOpenShift and answer with shiftView
 * where the drawer's sums are wanted. Changes are published after they are stored, so a screen
 * that reads again on the message can find them.
 */
export function payRoutes(): Route[] {
  return [
    {
      method: 'POST',
      path: '/customers',
      permission: 'customers.manage',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const body = bodyOf(ctx);
        const name = text(body.name);
        const phone = text(body.phone);
        if (!name) throw new Fail(400, 'BAD_REQUEST', 'The customer needs a name.');
        if (name.length > 80 || phone.length > 30)
          throw new Fail(400, 'BAD_REQUEST', 'The name or phone is too long.');
        // A credit limit left out or empty is stored as null, which checkSale takes as no limit,
        // while a 0 sent on purpose stays a limit of 0. The debt starts at 0 whatever the request
        // says.
        const customer: Json = {
          id: newId('cu'),
          business_id: scope.businessId,
          name,
          phone,
          email: text(body.email),
          address: text(body.address),
          notes: text(body.notes),
          loyalty_points: 0,
          owed: 0,
          credit_limit:
            body.credit_limit === undefined || body.credit_limit === '' ? null : num(body.credit_limit),
          photo_url: null,
        };
        collection(ctx.db, 'customers').push(customer);
        publishChange(ctx.db, { businessId: scope.businessId }, ['customers']);
        return customer;
      },
    },
    {
      method: 'GET',
      path: '/shifts/current',
      permission: 'pos.checkout',
      // No open shift is a normal state and answers null, not an error.
      handler: (ctx) => {
        const shift = openShiftOf(ctx.db, scopeOf(ctx));
        return shift ? shiftView(ctx.db, shift) : null;
      },
    },
    {
      method: 'POST',
      path: '/shifts/open',
      permission: 'shift.manage',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        // This check is what holds a branch to one open shift, so it must come before the new one
        // is pushed.
        if (openShiftOf(ctx.db, scope))
          throw new Fail(409, 'SHIFT_OPEN', 'A cash drawer is already open in this branch.');
        const body = bodyOf(ctx);
        const opening = num(body.opening_cash);
        if (opening < 0) throw new Fail(400, 'BAD_REQUEST', 'The cash at start cannot be below 0.');
        const user = userOf(ctx.db, ctx.session);
        // The name is kept on the shift itself because shiftView reads it from there. The
        // movements list has to exist from the start, since the cash movement route pushes to it
        // without a check.
        const shift: Json = {
          id: newId('sh'),
          business_id: scope.businessId,
          branch_id: scope.branchId,
          user_id: user?.id ?? null,
          user_name: user?.name ?? '',
          opened_at: serverDateTime(),
          opening_cash: cents(opening),
          notes: text(body.notes),
          status: 'open',
          movements: [],
        };
        collection(ctx.db, 'shifts').push(shift);
        publishChange(ctx.db, { businessId: scope.businessId }, ['shift']);
        return shiftView(ctx.db, shift);
      },
    },
    {
      method: 'POST',
      path: '/shifts/cash-movement',
      permission: 'shift.manage',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const body = bodyOf(ctx);
        const shift = theOpenShift(ctx, scope, body);
        const amount = num(body.amount);
        const reason = text(body.reason);
        // The direction comes from the type alone, so the amount must be above 0 both ways.
        // Written as !(amount > 0), the test would turn away NaN too, which amount <= 0 would let
        // through.
        if ((body.type !== 'in' && body.type !== 'out') || !(amount > 0) || !reason)
          throw new Fail(400, 'BAD_REQUEST', 'Enter the amount and the reason.');
        (shift.movements as Json[]).push({
          type: body.type,
          amount: cents(amount),
          reason,
          at: serverDateTime(),
          by: userOf(ctx.db, ctx.session)?.name ?? '',
        });
        publishChange(ctx.db, { businessId: scope.businessId }, ['shift']);
        return shiftView(ctx.db, shift);
      },
    },
    {
      method: 'POST',
      path: '/shifts/close',
      permission: 'shift.close',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const body = bodyOf(ctx);
        const shift = theOpenShift(ctx, scope, body);
        const actualCash = num(body.actual_cash);
        // A riel count left out adds 0 to the sum but is stored as null below, which keeps "not
        // counted" apart from a count of zero.
        const actualKhr = body.actual_khr === undefined ? 0 : Math.round(num(body.actual_khr));
        if (actualCash < 0 || actualKhr < 0) throw new Fail(400, 'BAD_REQUEST', 'A count cannot be below 0.');
        // Taken once and copied onto the shift, so the closed record keeps the sums of this moment
        // and the difference is measured against the same expected cash that is stored.
        const view = shiftView(ctx.db, shift);
        // Riel are turned into dollars at the shop's rate: 115 + 8,200 / 4100 = 117. Against
        // 117.50 expected, the difference is -0.50; below zero means the drawer is short, above
        // zero that it holds too much.
        const counted = cents(actualCash + actualKhr / rateOf(ctx.db, scope.businessId));
        // The status set here is what ends the shift: openShiftOf no longer finds it, so later
        // movements and a second close are refused, and the branch can open a new drawer.
        Object.assign(shift, {
          ...view,
          status: 'closed',
          closed_at: serverDateTime(),
          actual_cash: actualCash,
          actual_khr: body.actual_khr === undefined ? null : actualKhr,
          counted_total: counted,
          difference: cents(counted - num(view.expected_cash)),
          close_notes: text(body.notes),
        });
        publishChange(ctx.db, { businessId: scope.businessId }, ['shift']);
        return { id: shift.id, difference: shift.difference };
      },
    },
  ];
}
