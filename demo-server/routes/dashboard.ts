// The home dashboard's one call: today against yesterday at the same time, the hours and the week, the
// money or the drawer, what is waiting, the tables and the kitchen, the latest sales and low stock.
import { cents, num } from '../body';
import { collection, type Db, hasPermission, type Json, userOf } from '../db';
import { Fail, type Route, scopeOf } from '../http';
import { shiftView } from './pay';
import { allSales, dayStartHour, inScope, momentOf, type Scope, shopDateOf, spendsInRange } from './records';

/**
 * The limit itself counts as low: a product with exactly 10 left is listed.
 */
const LOW_AT = 10;

/**
 * Matches on the shop's day, which depends on the start hour, and not on the date written in
 * `created_at`. Refunded sales stay in, because the refund figures and the latest sales need them;
 * callers that add up takings filter them out.
 */
function salesOf(db: Db, scope: Scope, day: string, start: number): Json[] {
  return allSales(db).filter(
    (s) => inScope(s, scope) && shopDateOf(momentOf(s.created_at), start) === day && s.status !== 'voided',
  );
}

const total = (list: Json[]) => cents(list.reduce((sum, s) => sum + num(s.total_amount), 0));

/**
 * Counts from noon, so that a clock change of an hour cannot push the result onto a neighbouring
 * date. `setDate` carries over month ends: one day before `2026-03-01` is `2026-02-28`.
 */
function dayBefore(day: string, n: number): string {
  const d = new Date(`${day}T12:00:00`);
  d.setDate(d.getDate() - n);
  const pad = (x: number) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Uses the product's cost price as it is now, not one saved with the sale. A line sold in packs
 * counts each unit inside: 2 packs of 6 at a cost of 0.50 come to 6.00. Lines without a pack size
 * count as single units.
 */
function costOf(db: Db, sale: Json): number {
  const products = collection(db, 'products');
  const lines = Array.isArray(sale.items) ? (sale.items as Json[]) : [];
  return lines.reduce((sum, line) => {
    const product = products.find((p) => p.id === line.product_id);
    return (
      sum +
      num(product?.cost_price) * num(line.quantity) * (num(line.pack_units) > 0 ? num(line.pack_units) : 1)
    );
  }, 0);
}

/**
 * Builds the whole answer from one moment, `now`, which tests or callers can pass in. Two lists
 * feed most of the sales figures: `sales` holds all of today's sales that are not voided, and
 * `sold` leaves out the refunded ones.
 */
export function dashboard(db: Db, scope: Scope, full: boolean, now = new Date()): Json {
  const start = dayStartHour(db, scope.businessId);
  const today = shopDateOf(now, start);
  const yesterday = dayBefore(today, 1);
  const sales = salesOf(db, scope, today, start);
  const sold = sales.filter((s) => s.status !== 'refunded');
  const dayAgo = now.getTime() - 86_400_000;
  // Yesterday is cut off 24 hours before `now`, so a half-finished day is compared with the same
  // part of the day before. At 15:00, a sale from yesterday at 16:00 does not count yet.
  const sameTime = salesOf(db, scope, yesterday, start).filter(
    (s) => s.status !== 'refunded' && momentOf(s.created_at).getTime() <= dayAgo,
  );
  const totalSales = total(sold);
  const cogs = cents(sold.reduce((sum, s) => sum + costOf(db, s), 0));
  const spent = cents(
    spendsInRange(db, scope, today, today)
      .filter((s) => !s.voided_at)
      .reduce((sum, s) => sum + num(s.amount), 0),
  );
  // Expenses carry a plain date, so they are matched to today as text, with `date` standing in
  // where `expense_date` is missing.
  const expenses = cents(
    collection(db, 'expenses')
      .filter((e) => inScope(e, scope) && String(e.expense_date ?? e.date ?? '') === today)
      .reduce((sum, e) => sum + num(e.amount), 0),
  );
  // Only hours with a sale get an entry, so the page must expect gaps.
  const hourly = new Map<number, { hour: number; total: number; orders: number }>();
  for (const sale of sold) {
    const hour = momentOf(sale.created_at).getHours();
    const entry = hourly.get(hour) ?? { hour, total: 0, orders: 0 };
    entry.total = cents(entry.total + num(sale.total_amount));
    entry.orders += 1;
    hourly.set(hour, entry);
  }
  // Runs from six days ago up to today. Days without sales stay in with zeros, so there are seven
  // entries every time.
  const last7 = Array.from({ length: 7 }, (_, i) => {
    const date = dayBefore(today, 6 - i);
    const list = salesOf(db, scope, date, start).filter((s) => s.status !== 'refunded');
    return { date, total: total(list), orders: list.length };
  });
  // Counts payments and not sales: a bill split between cash and card adds one to each method,
  // with its own part of the money.
  const methods = new Map<string, { payment_method: string; total: number; count: number }>();
  for (const sale of sold) {
    for (const payment of Array.isArray(sale.payments) ? (sale.payments as Json[]) : []) {
      const key = String(payment.payment_method ?? 'cash');
      const entry = methods.get(key) ?? { payment_method: key, total: 0, count: 0 };
      entry.total = cents(entry.total + num(payment.amount));
      entry.count += 1;
      methods.set(key, entry);
    }
  }
  // Taken from `sales` and not `sold`, since a fully refunded sale is missing from `sold` and its
  // refund would be lost.
  const refunded = sales.filter((s) => num(s.refunded_amount) > 0);
  const shift = collection(db, 'shifts').find(
    (s) => s.business_id === scope.businessId && s.branch_id === scope.branchId && s.status === 'open',
  );
  // Stays null when the branch has no open shift, and the answer then has no drawer figures.
  const drawer = shift ? shiftView(db, shift) : null;
  const tables = collection(db, 'tables').filter((tb) => inScope(tb, scope));
  const byStatus = (status: string) => tables.filter((tb) => tb.status === status).length;
  // `Number` lets a stored 1, "1" or true all mean that stock is tracked. Products without
  // tracking are never reported as low.
  const low = collection(db, 'products').filter(
    (p) => p.business_id === scope.businessId && Number(p.track_stock) === 1 && num(p.total_stock) <= LOW_AT,
  );
  const kitchen = collection(db, 'kitchen_orders').filter((k) => inScope(k, scope) && !k.collected);
  // Net profit takes the cost of goods, the expenses and the daily spending off the sales: 100 -
  // 40 - 10 - 5 gives 45. The average is guarded so that a day without sales gives 0 and not a
  // division by zero. The drawer's `cash_out` is sent with the daily spending added in.
  return {
    date: today,
    full,
    today: {
      total_sales: totalSales,
      orders_count: sold.length,
      average_order_value: sold.length ? cents(totalSales / sold.length) : 0,
      cogs,
      gross_profit: cents(totalSales - cogs),
      other_expenses: expenses,
      daily_spend: spent,
      net_profit: cents(totalSales - cogs - expenses - spent),
    },
    yesterday: { same_time_sales: total(sameTime) },
    hourly: [...hourly.values()].sort((a, b) => a.hour - b.hour),
    last7,
    drawer: drawer ? { ...drawer, cash_out: cents(num(drawer.cash_out) + num(drawer.daily_spend)) } : null,
    waiting: {
      bills: byStatus('payment_pending'),
      rounds: collection(db, 'held_orders').filter((o) => inScope(o, scope) && !o.sent).length,
      move_requests: collection(db, 'transfer_requests').filter(
        (r) => inScope(r, scope) && r.status === 'pending',
      ).length,
    },
    kitchen: {
      dishes_todo: kitchen.length,
      dishes_done: 0,
      active_tickets: kitchen.length,
      waiting_rounds: 0,
    },
    tables: {
      total_tables: tables.length,
      available_tables: byStatus('available'),
      occupied_tables: byStatus('occupied') + byStatus('dining') + byStatus('seated'),
      new_order_tables: byStatus('ordering'),
      bill_tables: byStatus('payment_pending'),
    },
    payment_methods: [...methods.values()].sort((a, b) => b.total - a.total),
    refunds_today: {
      total: cents(refunded.reduce((sum, s) => sum + num(s.refunded_amount), 0)),
      count: refunded.length,
    },
    recent_sales: [...sales]
      .sort((a, b) => momentOf(b.created_at).getTime() - momentOf(a.created_at).getTime())
      .slice(0, 8)
      .map((s) => ({
        id: s.id,
        created_at: s.created_at,
        table_number: s.table_number ?? null,
        order_type: s.order_type ?? 'standard',
        sale_number: s.sale_number,
        cashier_name: s.cashier_name ?? '',
        payment_method: s.payment_method ?? 'cash',
        total_amount: num(s.total_amount),
        status: s.status ?? 'completed',
      })),
    low_stock_count: low.length,
    low_stock_items: low.slice(0, 5).map((p) => ({
      id: p.id,
      name: p.name,
      name_km: p.name_km ?? null,
      quantity: num(p.total_stock),
      unit_code: p.unit_code ?? '',
    })),
  };
}

export function dashboardRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/reports/dashboard',
      // Either of two rights opens the dashboard, so the check is made here by hand and not with
      // the route's single `permission` field. The last argument tells the page whether the user
      // may view reports.
      handler: (ctx) => {
        const user = userOf(ctx.db, ctx.session);
        if (!hasPermission(user, 'reports.view') && !hasPermission(user, 'pos.checkout'))
          throw new Fail(403, 'PERMISSION_DENIED', 'You do not have permission to do this.');
        return dashboard(ctx.db, scopeOf(ctx), hasPermission(user, 'reports.view'));
      },
    },
  ];
}
