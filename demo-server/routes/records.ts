// The sales records of the demo server: the sales history with its filters and one sale's detail, and the
// day money summary of a run of shop days. Days are shop days: a moment before the day start hour counts
// on the calendar day before.
import { bodyOf, cents, num } from '../body';
import { collection, type Db, hasPermission, type Json, newId, serverDateTime, userOf } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';
import { businessSettings } from './businesses';

export interface Scope {
  businessId: string;
  branchId: string | null;
}

const LIST_LIMIT = 200;
const SHOP_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Every stored sale: the seeded past ones, then those the till stored. */
export function allSales(db: Db): Json[] {
  return [...collection(db, 'past_sales'), ...db.sales];
}

export function inScope(record: Json, scope: Scope): boolean {
  return record.business_id === scope.businessId && (!scope.branchId || record.branch_id === scope.branchId);
}

export function dayStartHour(db: Db, businessId: string): number {
  const hour = businessSettings(db, businessId).day_start_hour;
  if (hour === undefined) return 5;
  return typeof hour === 'number' && Number.isInteger(hour) && hour >= 0 && hour <= 12 ? hour : 0;
}

/** A stored UTC date-time ("2025-01-02 03:04:05") or ISO text as a moment. */
export function momentOf(value: unknown): Date {
  const text = String(value ?? '');
  return new Date(/^\d{4}-\d{2}-\d{2} /.test(text) ? `${text.replace(' ', 'T')}Z` : text);
}

/** The shop date (YYYY-MM-DD, in the server's time zone) of a moment. */
export function shopDateOf(moment: Date, startHour: number): string {
  const d = new Date(moment.getTime() - startHour * 3_600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function dateParam(ctx: Ctx, name: string): string | null {
  const value = ctx.query.get(name);
  if (value === null || value === '') return null;
  if (!SHOP_DATE.test(value)) throw new Fail(400, 'BAD_DATE', `${name} must be a date (YYYY-MM-DD).`);
  return value;
}

/** The shop-day range of the query; from after to is refused. */
export function rangeOf(ctx: Ctx): { from: string | null; to: string | null } {
  const from = dateParam(ctx, 'from');
  const to = dateParam(ctx, 'to');
  if (from && to && from > to) throw new Fail(400, 'BAD_RANGE', 'The start date is after the end date.');
  return { from, to };
}

function within(day: string, from: string | null, to: string | null): boolean {
  return (!from || day >= from) && (!to || day <= to);
}

/** A sale with every field the record pages read, missing ones filled. */
export function saleView(sale: Json, db?: Db): Json {
  const changes = Array.isArray(sale.order_changes) ? sale.order_changes : [];
  const lineIds = new Set((Array.isArray(sale.items) ? (sale.items as Json[]) : []).map((line) => line.id));
  const kept = db
    ? collection(db, 'kept_bottles')
        .filter((b) => b.sale_id === sale.id && lineIds.has(b.sale_item_id))
        .map((b) => ({ sale_item_id: b.sale_item_id, tag: b.tag }))
    : [];
  const openTickets = db
    ? collection(db, 'kitchen_orders').filter((k) => k.sale_id === sale.id && !k.collected).length
    : 0;
  return {
    ...sale,
    status: sale.status ?? 'completed',
    refunds: Array.isArray(sale.refunds) ? sale.refunds : [],
    refunded_amount: num(sale.refunded_amount),
    owed: num(sale.owed),
    order_changes: changes,
    changes_count: changes.length,
    kept_bottles: kept,
    kitchen_open_tickets: openTickets,
  };
}

const SUMMARY_FIELDS = [
  'id',
  'sale_number',
  'created_at',
  'cashier_name',
  'customer_name',
  'payment_method',
  'total_amount',
  'owed',
  'refunded_amount',
  'status',
  'payment_status',
  'changes_count',
] as const;

function summaryOf(sale: Json): Json {
  const view = saleView(sale);
  return Object.fromEntries(SUMMARY_FIELDS.map((field) => [field, view[field] ?? null]));
}

/** The sales of the scope on the shop days of the range, newest first. */
export function salesInRange(db: Db, scope: Scope, from: string | null, to: string | null): Json[] {
  const start = dayStartHour(db, scope.businessId);
  return allSales(db)
    .filter((s) => inScope(s, scope) && within(shopDateOf(momentOf(s.created_at), start), from, to))
    .sort((a, b) => momentOf(b.created_at).getTime() - momentOf(a.created_at).getTime());
}

function matches(sale: Json, q: string): boolean {
  const needle = q.toLowerCase();
  return [sale.sale_number, sale.customer_name, sale.cashier_name].some((field) =>
    String(field ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

/** One sale of the scope by its id. */
export function saleOf(db: Db, scope: Scope, id: string): Json {
  const sale = allSales(db).find((s) => s.id === id && inScope(s, scope));
  if (!sale) throw new Fail(404, 'SALE_NOT_FOUND', 'That sale was not found.');
  return sale;
}

/** The daily spends of the scope on the shop days of the range, voided ones included. */
export function spendsInRange(db: Db, scope: Scope, from: string | null, to: string | null): Json[] {
  const start = dayStartHour(db, scope.businessId);
  return collection(db, 'daily_spends').filter(
    (s) => inScope(s, scope) && within(shopDateOf(momentOf(s.created_at), start), from, to),
  );
}

export function exchangeRate(db: Db, businessId: string): number {
  const rate = num(businessSettings(db, businessId).exchange_rate_khr);
  return rate > 0 ? rate : 4100;
}

export function recordRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/pos/sales',
      permission: 'pos.checkout',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const { from, to } = rangeOf(ctx);
        const status = ctx.query.get('status');
        const q = ctx.query.get('q')?.trim() ?? '';
        const asked = Number(ctx.query.get('limit'));
        const limit = Number.isInteger(asked) && asked > 0 ? Math.min(asked, LIST_LIMIT) : LIST_LIMIT;
        return salesInRange(ctx.db, scope, from, to)
          .map((s) => saleView(s))
          .filter((s) => !status || s.status === status)
          .filter((s) => !q || matches(s, q))
          .slice(0, limit)
          .map(summaryOf);
      },
    },
    {
      method: 'GET',
      path: '/pos/sales/:id',
      permission: 'pos.checkout',
      handler: (ctx) => saleView(saleOf(ctx.db, scopeOf(ctx), ctx.params.id), ctx.db),
    },
    { method: 'POST', path: '/pos/refund', permission: 'pos.refund', handler: refund },
    {
      method: 'GET',
      path: '/daily-spends/summary',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const user = userOf(ctx.db, ctx.session);
        // The card stands on the sales history and on the daily spend page.
        if (!hasPermission(user, 'pos.checkout') && !hasPermission(user, 'spend.daily'))
          throw new Fail(403, 'PERMISSION_DENIED', 'You do not have permission to do this.');
        const start = dayStartHour(ctx.db, scope.businessId);
        const today = shopDateOf(new Date(), start);
        const range = rangeOf(ctx);
        const from = range.from ?? range.to ?? today;
        const to = range.to ?? from;
        const sales = salesInRange(ctx.db, scope, from, to);
        const spends = spendsInRange(ctx.db, scope, from, to).filter((s) => !s.voided_at);
        const gross = cents(sales.reduce((sum, s) => sum + num(s.total_amount), 0));
        const refunded = cents(sales.reduce((sum, s) => sum + num(s.refunded_amount), 0));
        const spent = cents(spends.reduce((sum, s) => sum + num(s.amount), 0));
        return {
          from,
          to,
          today,
          orders: sales.length,
          sales_gross: gross,
          refunded,
          spend_count: spends.length,
          daily_spend: spent,
          remaining: cents(gross - refunded - spent),
          exchange_rate_khr: exchangeRate(ctx.db, scope.businessId),
        };
      },
    },
  ];
}

/** Cash paid for a sale, less the cash already given back for it. */
function cashLeft(sale: Json): number {
  const payments = Array.isArray(sale.payments) ? (sale.payments as Json[]) : [];
  const cash = payments.filter((p) => p.payment_method === 'cash').reduce((sum, p) => sum + num(p.amount), 0);
  const back = (Array.isArray(sale.refunds) ? (sale.refunds as Json[]) : []).reduce(
    (sum, r) => sum + num(r.cash_refund),
    0,
  );
  return Math.max(0, cents(cash - back));
}

/**
 * Gives money back on a sale: the whole of what is left marks it refunded and puts its items back into
 * stock; a part refund is money only. Cash comes out of the drawer up to the cash the sale took in.
 */
function refund(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  const body = bodyOf(ctx);
  const sale = saleOf(ctx.db, scope, String(body.sale_id ?? ''));
  if (sale.status === 'refunded') throw new Fail(409, 'ALREADY_REFUNDED', 'This sale was already refunded.');
  const amount = Number(body.amount);
  const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
  if (!Number.isFinite(amount) || amount < 0)
    throw new Fail(400, 'VALIDATION_ERROR', 'The amount is not valid.');
  if (!reason) throw new Fail(400, 'VALIDATION_ERROR', 'Give a reason for the refund.');
  const total = num(sale.total_amount);
  const before = num(sale.refunded_amount);
  const left = Math.max(0, cents(total - before));
  if (amount > left + 0.004)
    throw new Fail(400, 'REFUND_TOO_MUCH', `At most ${left.toFixed(2)} can be given back on this sale.`);
  if (amount === 0 && total > 0.004) throw new Fail(400, 'VALIDATION_ERROR', 'The amount must be above 0.');
  const full = Math.abs(amount - left) < 0.005 && before === 0;
  const cash = Math.min(cents(amount), cashLeft(sale));
  const user = userOf(ctx.db, ctx.session);
  const refunds = Array.isArray(sale.refunds) ? (sale.refunds as Json[]) : [];
  refunds.push({
    id: newId('rf'),
    created_at: serverDateTime(),
    refunded_by_name: user?.name ?? '',
    reason,
    amount: cents(amount),
    cash_refund: cash,
  });
  sale.refunds = refunds;
  sale.refunded_amount = cents(before + amount);
  const everything = num(sale.refunded_amount) >= total - 0.004;
  if (everything) {
    sale.status = 'refunded';
    sale.payment_status = 'refunded';
  } else {
    sale.payment_status = 'partially_refunded';
  }
  publishChange(ctx.db, { businessId: scope.businessId }, full ? ['sales', 'stock'] : ['sales']);
  return { restocked: full, cash_refund: cash };
}
