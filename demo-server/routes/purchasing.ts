// The demo server's suppliers and purchase orders, and the business record with its store rooms.
// Receiving an order adds its goods to stock and its total to what is owed to the supplier.
import { bodyOf, cents, isObject } from '../body';
import { collection, type Db, type Json, newId, serverDateTime, userOf } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';
import { ownBusiness } from './businesses';
import { addToRoom } from './inventory';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Picks out five known fields, so a request cannot set the id, the business or the balance. A
 * field left out becomes empty text, which on an update replaces the old value.
 */
function supplierBody(body: unknown): Json {
  const fields = isObject(body) ? body : {};
  const name = text(fields.name).trim();
  if (!name) throw new Fail(400, 'VALIDATION_ERROR', 'The supplier needs a name.');
  return {
    name,
    contact_person: text(fields.contact_person),
    phone: text(fields.phone),
    email: text(fields.email),
    address: text(fields.address),
  };
}

/**
 * Finds an order of the caller's business that is still open. Receiving and cancelling both go
 * through it, so an order can be closed only once.
 */
function orderOf(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  const order = collection(ctx.db, 'purchase_orders').find(
    (o) => o.id === ctx.params.id && o.business_id === scope.businessId,
  );
  if (!order) throw new Fail(404, 'NOT_FOUND', 'No such order.');
  if (order.status !== 'draft' && order.status !== 'ordered')
    throw new Fail(409, 'ORDER_CLOSED', 'This order was already received or cancelled.');
  return order;
}

/**
 * Keeps the last number in a single counter row, created on first use and shared by all
 * businesses. The first order becomes PO-0001 and the twelfth PO-0012; past 9999 the number simply
 * grows longer.
 */
function nextNumber(db: Db): string {
  const counters = collection(db, 'po_counters');
  if (!counters[0]) counters.push({ n: 0 });
  counters[0].n = Number(counters[0].n) + 1;
  return `PO-${String(counters[0].n).padStart(4, '0')}`;
}

/**
 * Checks the supplier, the store room and each item before it builds the order, so a refused
 * request stores nothing and uses up no order number.
 */
function createOrder(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  const body = bodyOf(ctx);
  const supplier = collection(ctx.db, 'suppliers').find(
    (s) => s.id === body.supplier_id && s.business_id === scope.businessId,
  );
  if (!supplier) throw new Fail(400, 'VALIDATION_ERROR', 'Choose a supplier.');
  // The room must belong to the same business, since receiving later looks it up by id alone.
  const room = collection(ctx.db, 'warehouses').find(
    (w) => w.id === body.warehouse_id && w.business_id === scope.businessId,
  );
  if (!room) throw new Fail(400, 'VALIDATION_ERROR', 'Choose the store room the goods go to.');
  const products = collection(ctx.db, 'products');
  // A missing or malformed list becomes an empty one, which is refused after the items are read.
  const raw = Array.isArray(body.items) ? body.items : [];
  const items = raw.map((item) => {
    const line = isObject(item) ? item : {};
    const product = products.find((p) => p.id === line.product_id && p.business_id === scope.businessId);
    const quantity = Number(line.quantity_ordered);
    const cost = Number(line.unit_cost);
    // Written as negated comparisons so that NaN, from a missing or unreadable number, fails as
    // well. A cost of 0 is allowed, a quantity of 0 is not.
    if (!product || !(quantity > 0) || !(cost >= 0))
      throw new Fail(400, 'VALIDATION_ERROR', 'Each item needs a product, a quantity above zero and a cost.');
    return {
      product_id: product.id,
      product_name: product.name,
      quantity_ordered: quantity,
      unit_cost: cost,
    };
  });
  if (items.length === 0) throw new Fail(400, 'VALIDATION_ERROR', 'The order has no items.');
  // Copies the supplier, room and product names, so the order still shows them as they were after
  // a later rename. The total adds quantity times cost per line: 24 at 0.5 gives 12.
  const order: Json = {
    id: newId('po'),
    business_id: scope.businessId,
    branch_id: typeof body.branch_id === 'string' ? body.branch_id : scope.branchId,
    po_number: nextNumber(ctx.db),
    supplier_id: supplier.id,
    supplier_name: supplier.name,
    warehouse_id: room.id,
    warehouse_name: room.name,
    items,
    total_amount: cents(items.reduce((s, i) => s + i.quantity_ordered * i.unit_cost, 0)),
    notes: typeof body.notes === 'string' ? body.notes : null,
    status: 'ordered',
    created_at: serverDateTime(),
    created_by: userOf(ctx.db, ctx.session)?.name ?? '',
  };
  // Added at the front, so the list shows the newest order first.
  collection(ctx.db, 'purchase_orders').unshift(order);
  return order;
}

/**
 * Adds each line to the order's store room, then the total to the supplier's balance, and closes
 * the order last. Products whose stock is not kept add no stock, but their cost is still owed.
 */
function receive(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  // Throws for a closed order before anything changes, which keeps a second call from adding the
  // goods and the debt twice.
  const order = orderOf(ctx);
  const products = collection(ctx.db, 'products');
  const room = collection(ctx.db, 'warehouses').find((w) => w.id === order.warehouse_id);
  const at = serverDateTime();
  for (const item of order.items as Json[]) {
    const product = products.find((p) => p.id === item.product_id);
    // Goods go into the order's store room; a product whose stock is not kept has nothing to add to.
    if (product && room && Number(product.track_stock) === 1)
      addToRoom(ctx, room, product, Number(item.quantity_ordered), 'purchase', String(order.po_number ?? ''));
  }
  // A balance that was never set counts as 0. If the supplier is no longer there, the goods are
  // still received.
  const supplier = collection(ctx.db, 'suppliers').find((s) => s.id === order.supplier_id);
  if (supplier)
    supplier.outstanding_balance = cents(
      Number(supplier.outstanding_balance ?? 0) + Number(order.total_amount),
    );
  // The new status is what makes orderOf refuse this order from now on.
  Object.assign(order, { status: 'received', received_at: at });
  publishChange(ctx.db, { businessId: scope.businessId }, ['stock', 'products']);
  return order;
}

export function purchasingRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/businesses/:id',
      handler: (ctx) => {
        const business = ownBusiness(ctx);
        // Spread into a new object so that the store rooms appear in the answer without being
        // stored on the business record.
        return {
          ...business,
          warehouses: collection(ctx.db, 'warehouses').filter((w) => w.business_id === business.id),
        };
      },
    },
    {
      method: 'GET',
      path: '/purchasing/suppliers',
      permission: 'purchasing.view',
      handler: (ctx) =>
        collection(ctx.db, 'suppliers').filter((s) => s.business_id === scopeOf(ctx).businessId),
    },
    {
      method: 'POST',
      path: '/purchasing/suppliers',
      permission: 'purchasing.manage',
      handler: (ctx) => {
        // supplierBody throws when the name is missing, before the push, so no half-made supplier
        // is stored. A new supplier starts with nothing owed.
        const supplier = {
          id: newId('sup'),
          business_id: scopeOf(ctx).businessId,
          outstanding_balance: 0,
          ...supplierBody(ctx.body),
        };
        collection(ctx.db, 'suppliers').push(supplier);
        return supplier;
      },
    },
    {
      method: 'PUT',
      path: '/purchasing/suppliers/:id',
      permission: 'purchasing.manage',
      handler: (ctx) => {
        const supplier = collection(ctx.db, 'suppliers').find(
          (s) => s.id === ctx.params.id && s.business_id === scopeOf(ctx).businessId,
        );
        if (!supplier) throw new Fail(404, 'NOT_FOUND', 'No such supplier.');
        // The fields are checked before they are assigned, so a refused update leaves the supplier
        // as it was. The id and the balance are kept.
        return Object.assign(supplier, supplierBody(ctx.body));
      },
    },
    {
      method: 'GET',
      path: '/purchasing/orders',
      permission: 'purchasing.view',
      handler: (ctx) =>
        collection(ctx.db, 'purchase_orders').filter((o) => o.business_id === scopeOf(ctx).businessId),
    },
    { method: 'POST', path: '/purchasing/orders', permission: 'purchasing.manage', handler: createOrder },
    {
      method: 'PUT',
      path: '/purchasing/orders/:id/receive',
      permission: 'purchasing.manage',
      handler: receive,
    },
    {
      method: 'PUT',
      path: '/purchasing/orders/:id/cancel',
      permission: 'purchasing.manage',
      // Only an open order can be cancelled. Its goods never reached the stock, so nothing has to
      // be taken back.
      handler: (ctx) => Object.assign(orderOf(ctx), { status: 'cancelled', cancelled_at: serverDateTime() }),
    },
  ];
}

/** One supplier, and a store room for each branch unless the stock records already hold some. */
export function seedPurchasing(db: Db): void {
  collection(db, 'suppliers').push({
    id: 'sup_1',
    business_id: 'biz_1',
    name: 'Mekong Wholesale',
    contact_person: 'Mr. Heng',
    phone: '023 456 789',
    email: 'orders@mekong.example',
    address: 'Russian Market, Phnom Penh',
    outstanding_balance: 0,
  });
  const rooms = collection(db, 'warehouses');
  // Rooms that are already there are kept, and none are added beside them.
  if (rooms.length === 0)
    rooms.push(
      { id: 'wh_1', business_id: 'biz_1', branch_id: 'br_1', name: 'Riverside store room' },
      { id: 'wh_2', business_id: 'biz_1', branch_id: 'br_2', name: 'Airport store room' },
    );
}
