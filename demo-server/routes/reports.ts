// The sales report, its bill rows and the stock value report, summed from the stored sales of the chosen
// business and branch by shop day (the business's day start hour), as the real server does.
import { num } from '../body';
import { collection, type Db, type Json } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { businessSettings } from './businesses';

/** Sales the seeds keep apart from the till's own, so tests that count stored sales stay exact. */
export const PAST_SALES = 'past_sales';
/** The reports' own seeded month, apart from the sales history's seeded week, whose tests count it exactly. */
export const REPORT_PAST_SALES = 'report_past_sales';

/**
 * A null branchId means the whole business; salesIn and spentIn then skip their branch test.
 */
type Scope = { businessId: string; branchId: string | null };

/**
 * Rounds to two decimals. The report sums raw numbers and calls this on the finished totals, so
 * rounding errors don't pile up from bill to bill.
 */
const cents = (x: number) => Math.round(x * 100) / 100;
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * The fixed width with leading zeros lets days be compared and sorted as plain strings, which
 * salesIn and the expense loop rely on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Accepts a whole number from 0 to 12 and falls back to 5 for anything else, such as a missing
 * setting, 6.5 or the text "6". The typeof test matters because 0 (midnight) is a valid setting
 * and must not fall through to 5.
 */
function startHour(db: Db, businessId: string): number {
  const hour = businessSettings(db, businessId).day_start_hour;
  return typeof hour === 'number' && Number.isInteger(hour) && hour >= 0 && hour <= 12 ? hour : 5;
}

/**
 * Uses the local time zone of the running process, not UTC. toISOString would give the UTC date,
 * which differs for part of each day in any zone with an offset.
 */
export function localDay(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/**
 * Stored times are read as UTC: "2024-05-01 20:30:00" becomes "2024-05-01T20:30:00Z". Without the
 * Z the text would be parsed as local time and bills would shift by the zone's offset.
 */
function momentOf(sale: Json): Date {
  return new Date(`${String(sale.created_at).replace(' ', 'T')}Z`);
}

/** The local time the server writes for a bill: YYYY-MM-DD HH:MM:SS. */
function localTime(d: Date): string {
  return `${localDay(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/**
 * A sale with its shop day worked out once. The day can be the date before the moment's own, so
 * grouping by day uses day, while the hour and the printed time use moment.
 */
interface Placed {
  sale: Json;
  moment: Date;
  day: string;
}

/**
 * Gathers the sales both reports are built on, so the rows and the totals cover the same bills. A
 * from later than to matches nothing and gives an empty list.
 */
function salesIn(db: Db, scope: Scope, from: string, to: string): Placed[] {
  const hour = startHour(db, scope.businessId);
  const placed: Placed[] = [];
  for (const sale of [...collection(db, REPORT_PAST_SALES), ...collection(db, PAST_SALES), ...db.sales]) {
    if (sale.business_id !== scope.businessId) continue;
    // With a branch chosen, a sale that has no branch_id is left out; spentIn is looser and counts
    // spends without a branch.
    if (scope.branchId && sale.branch_id !== scope.branchId) continue;
    // Voided sales drop out entirely. Refunded ones stay, and salesReport takes the refund off
    // their net.
    if (sale.status === 'voided') continue;
    const moment = momentOf(sale);
    // Moving the time back by the start hour puts the early hours on the day before: with hour 5,
    // a sale at 02:30 on 2 May becomes 21:30 on 1 May and counts for 1 May. Both ends of the range
    // are included.
    const day = localDay(new Date(moment.getTime() - hour * 3_600_000));
    if (day >= from && day <= to) placed.push({ sale, moment, day });
  }
  // Oldest first. The order also decides which sale creates a map entry in salesReport, and so
  // whose cashier or product name is shown.
  return placed.sort((a, b) => a.moment.getTime() - b.moment.getTime());
}

/**
 * A missing date becomes an empty string, which fails the pattern like any other malformed one, so
 * the handlers answer 400 before they read any sales.
 */
function rangeOf(ctx: Ctx): { from: string; to: string } {
  const from = ctx.query.get('from') ?? '';
  const to = ctx.query.get('to') ?? '';
  if (!DAY.test(from) || !DAY.test(to)) throw new Fail(400, 'BAD_RANGE', 'from and to must be dates.');
  return { from, to };
}

/**
 * Anything but an array counts as no payments. Such a bill still adds to net and orders but
 * appears under no payment method.
 */
function paymentsOf(sale: Json): Json[] {
  return Array.isArray(sale.payments) ? (sale.payments as Json[]) : [];
}

function itemsOf(sale: Json): Json[] {
  return Array.isArray(sale.items) ? (sale.items as Json[]) : [];
}

/** Expenses or daily spends of a shop day: by their own date, else by the shop day of when they were made. */
function spentIn(db: Db, scope: Scope, name: string, day: string): number {
  // Needed only for records without a date of their own, which are placed by created_at just as
  // salesIn places a sale.
  const hour = startHour(db, scope.businessId);
  return collection(db, name)
    .filter((x) => {
      if (x.business_id !== scope.businessId || x.voided_at) return false;
      // A spend without a branch counts in every branch's report, so adding up the branches can
      // count it more than once.
      if (scope.branchId && x.branch_id && x.branch_id !== scope.branchId) return false;
      // A record's own date is taken as the shop day as it stands, with no start hour shift. The
      // first ten characters drop a time part, if there is one.
      const own = String(x.expense_date ?? x.spend_date ?? x.date ?? '').slice(0, 10);
      if (own) return own === day;
      return x.created_at ? localDay(new Date(momentOf(x).getTime() - hour * 3_600_000)) === day : false;
    })
    .reduce((s, x) => s + num(x.amount), 0);
}

/**
 * Running sums, left unrounded until the report is returned. The same shape serves the grand total
 * and each day.
 */
interface Figures {
  bills: number;
  net: number;
  items_total: number;
  discounts: number;
  tax: number;
  service: number;
  refunds: number;
  cost: number;
  /**
   * Amounts paid per payment method, before refunds, so they need not add up to net.
   */
  methods: Record<string, number>;
}

/**
 * A function rather than a shared constant, because each holder needs its own methods object; a
 * shared one would mix the days' payments together.
 */
const emptyFigures = (): Figures => ({
  bills: 0,
  net: 0,
  items_total: 0,
  discounts: 0,
  tax: 0,
  service: 0,
  refunds: 0,
  cost: 0,
  methods: {},
});

/**
 * Makes one pass over the sales, filling all the groupings at once, then adds expenses and daily
 * spends day by day, and rounds only while building the answer.
 */
export function salesReport(db: Db, scope: Scope, from: string, to: string): Json {
  const placed = salesIn(db, scope, from, to);
  const products = new Map(collection(db, 'products').map((p) => [p.id, p]));
  const categories = new Map(collection(db, 'categories').map((c) => [c.id, c]));
  // Cost is in single units at the product's present cost price, not a price stored with the sale:
  // 2 packs of 6 at 0.50 cost 6.00. A pack size of 0 counts as 1. Changing a product's cost
  // therefore changes the profit of past days too.
  const costOf = (line: Json) => {
    const product = products.get(line.product_id);
    const units = num(line.quantity) * (num(line.pack_units) || 1);
    return units * num(product?.cost_price);
  };

  const total = emptyFigures();
  const byDay = new Map<string, Figures>();
  const byHour = new Map<number, { net: number; orders: number }>();
  const byMethod = new Map<string, { sales: number; total: number }>();
  const byStaff = new Map<
    string,
    { id: string; name: string; orders: number; net: number; discounts: number }
  >();
  const byType = new Map<string, { orders: number; net: number }>();
  const byProduct = new Map<string, Json & { units: number; bills: number; sales: number; cost: number }>();
  const byCategory = new Map<string, { name: string; name_km: string | null; sales: number }>();
  let gross = 0;
  let refundedSales = 0;
  let pointsValue = 0;
  let pointsRedeemed = 0;
  let pointsSales = 0;
  let owed = 0;
  const customers = new Set<string>();

  for (const { sale, moment, day } of placed) {
    const amount = num(sale.total_amount);
    const refunded = num(sale.refunded_amount);
    const net = amount - refunded;
    const cost = itemsOf(sale).reduce((s, line) => s + costOf(line), 0);
    // The figures go into the map before they are filled; the loop below then changes that same
    // object, so no second set is needed.
    const dayFigures = byDay.get(day) ?? emptyFigures();
    byDay.set(day, dayFigures);
    // Adding the same values to both keeps the grand total equal to the sum of the days.
    for (const f of [total, dayFigures]) {
      f.bills += 1;
      f.net += net;
      f.items_total += num(sale.subtotal);
      f.discounts += num(sale.discount_amount);
      f.tax += num(sale.tax_amount);
      // The ?? falls back to service_charge only when the first field is absent, so a stored 0
      // stays 0.
      f.service += num(sale.service_charge_amount ?? sale.service_charge);
      f.refunds += refunded;
      f.cost += cost;
      for (const p of paymentsOf(sale)) {
        const method = String(p.payment_method ?? 'cash');
        f.methods[method] = (f.methods[method] ?? 0) + num(p.amount);
      }
    }
    gross += amount;
    // Counts bills refunded in full. The 0.004 margin absorbs float noise but is smaller than a
    // cent: on a 10.00 bill, 9.999 counts as full and 9.99 does not. The test for more than 0
    // keeps out bills that total zero.
    if (refunded > 0 && refunded >= amount - 0.004) refundedSales += 1;
    if (num(sale.points_value) > 0) {
      pointsValue += num(sale.points_value);
      pointsRedeemed += num(sale.points_redeemed);
      pointsSales += 1;
    }
    owed += num(sale.owed);
    // The set counts a returning customer once; sales without a customer add nobody.
    if (sale.customer_id) customers.add(String(sale.customer_id));

    // Hours are real clock hours, not shifted ones: with a start hour of 5, a 02:30 sale belongs
    // to the day before but still shows under hour 2.
    const hour = byHour.get(moment.getHours()) ?? { net: 0, orders: 0 };
    hour.net += net;
    hour.orders += 1;
    byHour.set(moment.getHours(), hour);

    // Keeps a bill paid twice by one method from counting as two sales: cash 5 and cash 10 add 1
    // to sales and 15 to total.
    const seen = new Set<string>();
    for (const p of paymentsOf(sale)) {
      const method = String(p.payment_method ?? 'cash');
      const m = byMethod.get(method) ?? { sales: 0, total: 0 };
      if (!seen.has(method)) m.sales += 1;
      seen.add(method);
      m.total += num(p.amount);
      byMethod.set(method, m);
    }
    // Sales without a cashier share one entry under an empty id.
    const staffId = String(sale.cashier_id ?? '');
    const staff = byStaff.get(staffId) ?? {
      id: staffId,
      name: String(sale.cashier_name ?? ''),
      orders: 0,
      net: 0,
      discounts: 0,
    };
    staff.orders += 1;
    staff.net += net;
    staff.discounts += num(sale.discount_amount);
    byStaff.set(staffId, staff);
    const typeKey = String(sale.order_type ?? 'standard');
    const type = byType.get(typeKey) ?? { orders: 0, net: 0 };
    type.orders += 1;
    type.net += net;
    byType.set(typeKey, type);

    // A product on two lines of one bill adds to units and sales twice but to bills once.
    const inBill = new Set<string>();
    for (const line of itemsOf(sale)) {
      // Lines without a product id are grouped by their name instead.
      const id = String(line.product_id ?? line.name);
      const product = products.get(line.product_id);
      const category = categories.get(product?.category_id);
      const entry = byProduct.get(id) ?? {
        id,
        name: String(line.product_name ?? line.name ?? product?.name ?? ''),
        name_km: (product?.name_km as string | null) ?? null,
        category: (category?.name as string | undefined) ?? '',
        category_km: (category?.name_km as string | null) ?? null,
        units: 0,
        bills: 0,
        sales: 0,
        cost: 0,
      };
      // Only the line's own discount is taken off. Bill discounts, tax, service and refunds are
      // not spread over lines, so product and category sales need not add up to net.
      const sales = num(line.subtotal) - num(line.discount_amount);
      entry.units += num(line.quantity) * (num(line.pack_units) || 1);
      if (!inBill.has(id)) entry.bills += 1;
      inBill.add(id);
      entry.sales += sales;
      entry.cost += costOf(line);
      byProduct.set(id, entry);
      // Lines whose product is unknown or has no known category gather under the empty key.
      const catKey = String(category?.id ?? '');
      const cat = byCategory.get(catKey) ?? {
        name: String(category?.name ?? ''),
        name_km: (category?.name_km as string | null) ?? null,
        sales: 0,
      };
      cat.sales += sales;
      byCategory.set(catKey, cat);
    }
  }

  // Only days with a sale are listed. Spending on a day without one is still in the summary
  // through the loop below, so the rows of by_day can add up to less expense than the summary.
  const days = [...byDay.keys()].sort();
  let expenses = 0;
  let dailySpend = 0;
  // Walks the calendar rather than the sale days, so spending on days without sales is included.
  // The counter stops the walk after 400 days, which bounds the work for a very wide range.
  for (let d = from, n = 0; d <= to && n < 400; n++) {
    expenses += spentIn(db, scope, 'expenses', d);
    dailySpend += spentIn(db, scope, 'daily_spends', d);
    const [y, m, dd] = d.split('-').map(Number);
    // The Date constructor rolls dd + 1 over the end of a month, so 31 January leads to 1
    // February. Noon keeps a clock change from moving the result to another date.
    d = localDay(new Date(y, m - 1, dd + 1, 12));
  }
  const net = total.net;
  const grossProfit = net - total.cost;
  const money = (o: Record<string, number>) =>
    Object.fromEntries(Object.entries(o).map(([k, v]) => [k, cents(v)]));

  // Rounding happens here, from the raw sums, so profit is not a difference of rounded parts.
  // by_hour is filled only when the range is a single day. An empty range gives an average of 0
  // instead of dividing by zero.
  return {
    summary: {
      net: cents(net),
      orders: total.bills,
      average: total.bills ? cents(net / total.bills) : 0,
      items_total: cents(total.items_total),
      discounts: cents(total.discounts),
      points_value: cents(pointsValue),
      points_redeemed: pointsRedeemed,
      points_sales: pointsSales,
      tax: cents(total.tax),
      service: cents(total.service),
      gross: cents(gross),
      refunds: cents(total.refunds),
      refunded_sales: refundedSales,
      cost: cents(total.cost),
      gross_profit: cents(grossProfit),
      expenses: cents(expenses),
      daily_spend: cents(dailySpend),
      profit: cents(grossProfit - expenses - dailySpend),
      owed_now: cents(owed),
      customers: customers.size,
    },
    by_hour:
      from === to
        ? [...byHour.entries()]
            .sort((a, b) => a[0] - b[0])
            .map(([hour, h]) => ({ hour, net: cents(h.net), orders: h.orders }))
        : [],
    by_day: days.map((day) => {
      const f = byDay.get(day) ?? emptyFigures();
      const e = spentIn(db, scope, 'expenses', day);
      const s = spentIn(db, scope, 'daily_spends', day);
      return {
        day,
        bills: f.bills,
        orders: f.bills,
        net: cents(f.net),
        items_total: cents(f.items_total),
        discounts: cents(f.discounts),
        tax: cents(f.tax),
        service: cents(f.service),
        refunds: cents(f.refunds),
        methods: money(f.methods),
        cost: cents(f.cost),
        gross_profit: cents(f.net - f.cost),
        expenses: cents(e),
        daily_spend: cents(s),
        profit: cents(f.net - f.cost - e - s),
      };
    }),
    by_method: [...byMethod.entries()]
      .sort((a, b) => b[1].total - a[1].total)
      .map(([method, m]) => ({ method, sales: m.sales, total: cents(m.total) })),
    by_staff: [...byStaff.values()]
      .sort((a, b) => b.net - a.net)
      .map((s) => ({ ...s, net: cents(s.net), discounts: cents(s.discounts) })),
    by_type: [...byType.entries()]
      .sort((a, b) => b[1].net - a[1].net)
      .map(([type, t]) => ({ type, orders: t.orders, net: cents(t.net) })),
    by_product: [...byProduct.values()]
      .sort((a, b) => b.sales - a.sales)
      .map((p) => ({
        ...p,
        units: Math.round(p.units * 1000) / 1000,
        sales: cents(p.sales),
        cost: cents(p.cost),
        profit: cents(p.sales - p.cost),
      })),
    by_category: [...byCategory.values()]
      .sort((a, b) => b.sales - a.sales)
      .map((c) => ({ ...c, sales: cents(c.sales) })),
  };
}

/**
 * One row per bill, oldest first. Payments are joined into one text such as "cash:10 card:5.5",
 * and refunded stands beside total_amount without being subtracted from it.
 */
export function salesRows(db: Db, scope: Scope, from: string, to: string): Json[] {
  return salesIn(db, scope, from, to).map(({ sale, moment }) => ({
    sale_number: sale.sale_number,
    local_time: localTime(moment),
    created_at: sale.created_at,
    staff: sale.cashier_name ?? '',
    customer: sale.customer_name ?? null,
    order_type: sale.order_type ?? 'standard',
    table_number: sale.table_number ?? null,
    subtotal: num(sale.subtotal),
    discount_amount: num(sale.discount_amount),
    tax_amount: num(sale.tax_amount),
    service_charge: num(sale.service_charge_amount ?? sale.service_charge),
    total_amount: num(sale.total_amount),
    refunded: num(sale.refunded_amount),
    payments: paymentsOf(sale)
      .map((p) => `${String(p.payment_method ?? 'cash')}:${cents(num(p.amount))}`)
      .join(' '),
    status: sale.status ?? 'completed',
  }));
}

/** What the stock on hand is worth: every product that keeps stock, at cost and at its price. */
export function inventoryValuation(db: Db, scope: Scope): Json {
  const categories = new Map(collection(db, 'categories').map((c) => [c.id, c]));
  // A product without an is_active field counts as active; only an explicit 0 removes it. The
  // scope's branch is not used, so the figures cover the whole business.
  const items = collection(db, 'products')
    .filter((p) => p.business_id === scope.businessId && num(p.track_stock) === 1 && p.is_active !== 0)
    .map((p) => {
      const quantity = num(p.total_stock);
      const cost = num(p.cost_price);
      const price = num(p.selling_price);
      // Each value is rounded per product, and the summary is built from these rounded values.
      return {
        id: p.id,
        product_name: p.name,
        sku: p.sku ?? '',
        category_name: (categories.get(p.category_id)?.name as string | undefined) ?? '',
        quantity,
        cost_price: cost,
        selling_price: price,
        total_cost_value: cents(quantity * cost),
        total_retail_value: cents(quantity * price),
        potential_profit: cents(quantity * (price - cost)),
      };
    });
  // Adds the rounded rows so that the summary matches what is listed: three products worth 1.004
  // each show as 1.00 and sum to 3.00, not 3.01.
  const sum = (key: 'total_cost_value' | 'total_retail_value') =>
    cents(items.reduce((s, i) => s + i[key], 0));
  return {
    summary: {
      total_cost_value: sum('total_cost_value'),
      total_retail_value: sum('total_retail_value'),
      potential_gross_profit: cents(sum('total_retail_value') - sum('total_cost_value')),
    },
    items,
  };
}

/**
 * All three routes ask for the same permission and return plain data from the functions above;
 * none of them writes to the store.
 */
export function reportRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/reports/sales',
      permission: 'reports.view',
      handler: (ctx) => {
        const { from, to } = rangeOf(ctx);
        return salesReport(ctx.db, scopeOf(ctx), from, to);
      },
    },
    {
      method: 'GET',
      path: '/reports/sales/rows',
      permission: 'reports.view',
      handler: (ctx) => {
        const { from, to } = rangeOf(ctx);
        return salesRows(ctx.db, scopeOf(ctx), from, to);
      },
    },
    {
      method: 'GET',
      path: '/reports/inventory',
      permission: 'reports.view',
      // Takes no dates, because it values the stock as stored at the time of the request.
      handler: (ctx) => inventoryValuation(ctx.db, scopeOf(ctx)),
    },
  ];
}
