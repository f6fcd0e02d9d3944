// Storing sales: POST /pos/checkout and the offline batch POST /sync/batch, each sale once by its client sale id.
import { isObject, num } from '../body';
import { type Db, type Json, serverDateTime, userOf } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';
import { checkSale, checkSaleRights, completeSale } from './pay';
import { closeTableOrder } from './restaurant';

export interface SaleScope {
  businessId: string;
  branchId: string | null;
}

/** The key a sale is known by, so that sending it twice stores it once. */
export function clientKey(scope: SaleScope, clientSaleId: string): string {
  // The business is part of the key so that two businesses can use the same client id; the branch
  // is left out, so a resend from another branch finds the same sale. Example: biz_1|cs_1.
  return `${scope.businessId}|${clientSaleId}`;
}

function saleNumber(db: Db, at: Date): string {
  // The day is taken in UTC, so 2025-01-02T03:04:05Z gives 20250102.
  const day = at.toISOString().slice(0, 10).replace(/-/g, '');
  // The counter is shared by all businesses and days. Padding only fills up to four digits: 7
  // becomes 0007, 12345 stays whole.
  return `INV-${day}-${String(db.nextNumber++).padStart(4, '0')}`;
}

/**
 * Stores a checkout request as a sale, or returns the sale already stored under its client sale id.
 * `madeAt` is when the sale was made (an offline sale's queueing time).
 */
export function storeSale(
  ctx: Ctx,
  scope: SaleScope,
  request: unknown,
  options: { clientSaleId?: string; madeAt?: Date; offline?: boolean } = {},
): { sale: Json; created: boolean } {
  if (!isObject(request)) throw new Fail(400, 'BAD_REQUEST', 'The sale is missing.');
  // An id in the request wins; a missing, empty or non-text one falls back to the queue entry's
  // id. With neither, the key is null and a repeat is stored as a new sale.
  const clientSaleId =
    typeof request.client_sale_id === 'string' && request.client_sale_id
      ? request.client_sale_id
      : options.clientSaleId;
  const key = clientSaleId ? clientKey(scope, clientSaleId) : null;
  // Looked up before any check, so a repeat gets the stored sale back even if its contents have
  // changed since.
  const known = key ? ctx.db.salesByClientId.get(key) : undefined;
  if (known) return { sale: known, created: false };

  const items = Array.isArray(request.items) ? request.items.filter(isObject) : [];
  if (items.length === 0) throw new Fail(400, 'BAD_REQUEST', 'The sale has no items.');
  // Rights and contents are checked before a sale number is taken or anything is stored.
  checkSaleRights(userOf(ctx.db, ctx.session), request);
  checkSale(ctx.db, scope, request, Boolean(options.offline));
  const payments = Array.isArray(request.payments) ? request.payments.filter(isObject) : [];
  const at = options.madeAt ?? new Date();
  const business = ctx.db.businesses.find((b) => b.id === scope.businessId);
  const branch = ctx.db.branches.find((b) => b.id === scope.branchId);
  const cashier = userOf(ctx.db, ctx.session);
  const id = `sale_${ctx.db.sales.length + 1}_${Date.now().toString(36)}`;
  // The request is spread first so that the fields below override whatever the client sent under
  // those names, such as id or payment_status. Fields not listed, such as discount_amount, are
  // kept as sent.
  const sale: Json = {
    ...request,
    id,
    sale_number: saleNumber(ctx.db, at),
    created_at: serverDateTime(at),
    business_id: scope.businessId,
    branch_id: scope.branchId,
    client_sale_id: clientSaleId ?? null,
    offline: Boolean(options.offline),
    payment_status: 'paid',
    items: items.map((line, i) => ({ ...line, id: `${id}_l${i + 1}` })),
    payments: payments.map((p, i) => ({ ...p, id: `${id}_p${i + 1}` })),
    payment_method: payments[0]?.payment_method ?? 'cash',
    total_amount: num(request.total_amount),
    paid_amount: num(request.paid_amount),
    change_amount: num(request.change_amount),
    cashier_id: cashier?.id ?? null,
    cashier_name: cashier?.name ?? '',
    business_name: business?.name ?? '',
    branch_name: branch?.name ?? '',
    refunds: [],
    refunded_amount: 0,
  };
  // Runs before the sale is listed or indexed: if it throws, the client sale id stays free and the
  // sale can be sent again.
  completeSale(ctx.db, scope, request, sale);
  ctx.db.sales.push(sale);
  closeTableOrder(ctx.db, sale);
  // There is no await between the lookup above and this line, so two requests with the same id
  // cannot both pass the lookup.
  if (key) ctx.db.salesByClientId.set(key, sale);
  return { sale, created: true };
}

/** The queueing time of an offline sale, never later than now. */
function madeAt(value: unknown): Date {
  // Anything but text becomes an invalid date, so missing and unreadable times take the same
  // fallback to now.
  const at = typeof value === 'string' ? new Date(value) : new Date(Number.NaN);
  const now = new Date();
  return Number.isNaN(at.getTime()) || at > now ? now : at;
}

export function salesRoutes(): Route[] {
  return [
    {
      method: 'POST',
      path: '/pos/checkout',
      permission: 'pos.checkout',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const { sale, created } = storeSale(ctx, scope, ctx.body);
        // A repeat changes nothing, so only a newly stored sale is announced.
        if (created) publishChange(ctx.db, { businessId: scope.businessId }, ['sales']);
        return sale;
      },
    },
    {
      method: 'POST',
      path: '/sync/batch',
      permission: 'pos.checkout',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const queue = isObject(ctx.body) && Array.isArray(ctx.body.queue) ? ctx.body.queue : null;
        if (!queue) throw new Fail(400, 'BAD_REQUEST', 'The batch has no queue.');
        let stored = 0;
        // Entries are handled in order, so a duplicate later in the same queue finds the first one
        // already stored and is confirmed too. Items that are not objects get no result, so
        // results are matched by clientId, not by position.
        const results = queue.filter(isObject).map((entry) => {
          const clientId = typeof entry.clientId === 'string' ? entry.clientId : '';
          if (!clientId || entry.type !== 'sale') return { clientId, status: 'FAILED', code: 'BAD_ENTRY' };
          try {
            const { created } = storeSale(ctx, scope, entry.payload, {
              clientSaleId: clientId,
              madeAt: madeAt(entry.created_at),
              offline: true,
            });
            if (created) stored++;
            return { clientId, status: 'SYNCED' };
          } catch (e) {
            // Only a Fail belongs to its entry; any other error ends the whole batch. Sales stored
            // before it remain, and a resend finds them by their keys.
            if (!(e instanceof Fail)) throw e;
            return { clientId, status: 'FAILED', code: e.code, message: e.message };
          }
        });
        // One announcement covers the batch: three entries with two new sales publish once, and a
        // batch of repeats publishes nothing.
        if (stored > 0) publishChange(ctx.db, { businessId: scope.businessId }, ['sales']);
        return results;
      },
    },
  ];
}
