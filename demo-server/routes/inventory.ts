// Stock by store room: levels, the stock history, count fixes, deliveries with a supplier bill, and transfers
// between store rooms that move stock only when received. A product's `total_stock` stays the sum of its
// levels, so the till and the other pages read the same amount.
import { num } from '../body';
import { collection, type Db, type Json, newId, serverDateTime, userOf } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';
import { checkBillFiles, keepBillFiles } from './bills';

/**
 * A null `branchId` means no single branch is chosen: stock rows then cover the whole business,
 * and deliveries go to its first store room.
 */
type Scope = { businessId: string; branchId: string | null };

/**
 * Money is rounded to two decimals.
 */
const cents = (x: number) => Math.round(x * 100) / 100;
/**
 * Quantities keep three decimals, which allows part units and removes floating-point noise, so 0.1
 * + 0.2 becomes 0.3. `reconcile` needs this, because it compares a difference with exactly 0.
 */
const qty3 = (x: number) => Math.round(x * 1000) / 1000;

/**
 * The order of this list matters: its first room is the main room in `reconcile` and the fallback
 * in `branchRoom`.
 */
const rooms = (db: Db, businessId: string) =>
  collection(db, 'warehouses').filter((w) => w.business_id === businessId);
/**
 * Holds the levels of all businesses, so callers must narrow by store room.
 */
const levels = (db: Db) => collection(db, 'stock_levels');
const products = (db: Db, businessId: string) =>
  collection(db, 'products').filter((p) => p.business_id === businessId);

/** The store room deliveries of a branch go to: its first one. */
function branchRoom(db: Db, scope: Scope): Json {
  const list = rooms(db, scope.businessId);
  // A branch without a room of its own, or a scope without a branch, falls back to the first room
  // of the business.
  const room = list.find((w) => w.branch_id === scope.branchId) ?? list[0];
  if (!room) throw new Fail(409, 'NO_WAREHOUSE', 'This business has no store room yet.');
  return room;
}

/**
 * Stores an empty level and returns that same object, so a caller that sets its quantity changes
 * the stored row.
 */
function newLevel(db: Db, roomId: unknown, productId: unknown): Json {
  const level = {
    id: newId('lv'),
    warehouse_id: roomId,
    product_id: productId,
    variant_id: null,
    quantity: 0,
  };
  levels(db).push(level);
  return level;
}

/**
 * Finds the level of a product in a room, or creates one at 0, so callers can add or subtract
 * without a missing-row case. Looking up a missing pair therefore writes a row. The match is on
 * room and product only; `variant_id` plays no part.
 */
function levelOf(db: Db, roomId: unknown, productId: unknown): Json {
  return (
    levels(db).find((l) => l.warehouse_id === roomId && l.product_id === productId) ??
    newLevel(db, roomId, productId)
  );
}

/** Keeps each stocked product's total equal to its levels: a change made elsewhere lands in the main room. */
function reconcile(db: Db, businessId: string): void {
  // Here `total_stock` is taken as right and the levels are bent to fit it, the opposite direction
  // to `setTotal`. Without any store room there is nowhere to put a difference, so nothing
  // changes.
  const list = rooms(db, businessId);
  const main = list[0];
  if (!main) return;
  // One pass over the levels, as a database would answer it from an index, not one scan per product.
  const ids = new Set(list.map((w) => w.id));
  // For each product, the sum over the rooms of this business and its level in the main room,
  // which stays null when there is none yet.
  const held = new Map<unknown, { sum: number; main: Json | null }>();
  for (const l of levels(db)) {
    if (!ids.has(l.warehouse_id)) continue;
    const entry = held.get(l.product_id) ?? { sum: 0, main: null };
    entry.sum += num(l.quantity);
    if (l.warehouse_id === main.id && !entry.main) entry.main = l;
    held.set(l.product_id, entry);
  }
  for (const p of products(db, businessId)) {
    if (num(p.track_stock) !== 1) continue;
    const entry = held.get(p.id);
    // With a total of 60 and levels of 40 in the main room and 30 elsewhere, the gap is 60 - 70 =
    // -10, and the main level drops to 30. A product without levels counts as 0, so its whole
    // total becomes the gap.
    const gap = qty3(num(p.total_stock) - (entry?.sum ?? 0));
    if (gap !== 0) {
      // A level is created only when there is a difference to hold, so a product with no stock
      // gets no empty row here.
      const level = entry?.main ?? newLevel(db, main.id, p.id);
      level.quantity = qty3(num(level.quantity) + gap);
    }
  }
}

/**
 * Recomputes `total_stock` from the levels in the rooms of this business, overwriting what was
 * there. It must run after the level has been changed, or the total keeps the old sum. An unknown
 * product is ignored.
 */
function setTotal(db: Db, businessId: string, productId: unknown): void {
  const product = products(db, businessId).find((p) => p.id === productId);
  if (!product) return;
  const ids = new Set(rooms(db, businessId).map((w) => w.id));
  product.total_stock = qty3(
    levels(db)
      .filter((l) => l.product_id === productId && ids.has(l.warehouse_id))
      .reduce((s, l) => s + num(l.quantity), 0),
  );
}

/**
 * Writes one row of the stock history and changes no quantity itself; callers update the levels.
 * `change` is signed, negative for stock that leaves. Product, room and user names are copied in,
 * so the row still reads the same after a rename.
 */
function move(
  ctx: Ctx,
  scope: Scope,
  room: Json,
  product: Json,
  change: number,
  type: string,
  notes: string,
): void {
  // New rows go to the front, which is what lets the movements route take the newest ones with a
  // plain slice.
  collection(ctx.db, 'stock_movements').unshift({
    id: newId('mv'),
    business_id: scope.businessId,
    created_at: serverDateTime(),
    product_id: product.id,
    product_name: product.name,
    movement_type: type,
    quantity: qty3(change),
    warehouse_id: room.id,
    warehouse_name: room.name,
    user_name: userOf(ctx.db, ctx.session)?.name ?? '',
    notes: notes || null,
  });
}

function levelRows(db: Db, scope: Scope): Json[] {
  // Must come before the rows are read, so that a change made only to a product's total shows up
  // in the main room. This means a plain GET can write levels.
  reconcile(db, scope.businessId);
  // The branch filter applies only to the rows shown; `reconcile` above works on all rooms of the
  // business.
  const list = rooms(db, scope.businessId).filter((w) => !scope.branchId || w.branch_id === scope.branchId);
  const byId = new Map(products(db, scope.businessId).map((p) => [p.id, p]));
  const rows: Json[] = [];
  for (const room of list) {
    for (const level of levels(db).filter((l) => l.warehouse_id === room.id)) {
      const p = byId.get(level.product_id);
      // Leaves out levels whose product is gone, not stock-tracked or switched off. Only an
      // `is_active` of exactly 0 counts as off, so a product without that field is listed.
      if (!p || num(p.track_stock) !== 1 || p.is_active === 0) continue;
      // The low-stock limit comes from the level itself, then from the product, and is 5 when
      // neither has one.
      rows.push({
        id: level.id,
        warehouse_id: room.id,
        warehouse_name: room.name,
        branch_id: room.branch_id,
        product_id: p.id,
        variant_id: level.variant_id ?? null,
        product_name: p.name,
        name_km: p.name_km ?? null,
        sku: p.sku ?? '',
        barcode: p.barcode ?? null,
        short_code: p.short_code ?? null,
        quantity: num(level.quantity),
        stock_threshold: num(level.stock_threshold ?? p.stock_threshold ?? 5),
        cost_price: num(p.cost_price),
        packs: p.packs ?? [],
        unit_name: p.unit_name ?? null,
        unit_code: p.unit_code ?? null,
      });
    }
  }
  return rows;
}

/**
 * The cost kept from the latest delivery wins; before any delivery the product's own `cost_price`
 * answers, with `at` null and `source` telling the two apart. An unknown product gives a 404 only
 * when no delivery cost is kept for it.
 */
function lastCost(db: Db, scope: Scope, productId: string): Json {
  const last = collection(db, 'stock_costs').find(
    (c) => c.business_id === scope.businessId && c.product_id === productId,
  );
  if (last) return { cost_per_unit: last.cost_per_unit, at: last.at, source: 'last' };
  const product = products(db, scope.businessId).find((p) => p.id === productId);
  if (!product) throw new Fail(404, 'PRODUCT_NOT_FOUND', 'That product was not found.');
  return { cost_per_unit: num(product.cost_price), at: null, source: 'product' };
}

const PAY_STATUSES = ['paid', 'partial', 'unpaid'];

/**
 * Works in two phases: first every line, the payment and the files are checked and priced, then
 * stock, costs and the bill are written. A new check belongs in the first phase, because nothing
 * rolls back the writes if a later step throws.
 */
function addDelivery(ctx: Ctx): Json[] {
  const scope = scopeOf(ctx);
  const body = (ctx.body ?? {}) as Json;
  const items = Array.isArray(body.items) ? (body.items as Json[]) : [];
  if (items.length === 0) throw new Fail(400, 'NO_ITEMS', 'Add at least one product.');
  const room = branchRoom(ctx.db, scope);
  const byId = new Map(products(ctx.db, scope.businessId).map((p) => [p.id, p]));
  const lines: { product: Json; units: number; unitCost: number }[] = [];
  for (const item of items) {
    const product = byId.get(item.product_id);
    if (!product) throw new Fail(404, 'PRODUCT_NOT_FOUND', 'That product was not found.');
    const pack = ((product.packs as Json[] | undefined) ?? []).find((k) => k.id === item.pack_id);
    // A pack id that does not belong to the product is refused, since counting it as loose units
    // would book the wrong amount.
    if (item.pack_id && !pack)
      throw new Fail(400, 'PACK_NOT_FOUND', 'That pack is not one of the product’s.');
    const perPack = pack ? num(pack.units_per_pack) : 1;
    // Packs and loose units add up: 2 packs of 12 and 3 loose give 27 units. Without a pack only
    // `quantity` counts.
    const units = pack ? num(item.packs) * perPack + num(item.quantity) : num(item.quantity);
    // Written as a negated comparison so that NaN is refused along with 0 and negative amounts.
    if (!(units > 0)) throw new Fail(400, 'BAD_QUANTITY', 'Each amount must be more than 0.');
    const typed = pack ? item.cost_per_pack : item.cost_per_unit;
    // The typed cost is per pack when a pack is chosen, so 3 for a pack of 12 becomes 0.25 a unit.
    // Only a missing cost falls back to the last known one; a typed 0 stays 0 and means free
    // goods.
    const unitCost =
      typed === undefined || typed === null
        ? num(lastCost(ctx.db, scope, String(product.id)).cost_per_unit)
        : num(typed) / perPack;
    lines.push({ product, units, unitCost });
  }
  // Unit costs stay unrounded and only the sum is rounded: a pack of 3 bought for 10 costs 3.333…
  // a unit and still totals 10.
  const total = cents(lines.reduce((s, l) => s + l.units * l.unitCost, 0));
  const payment = (body.payment ?? null) as Json | null;
  // A delivery that costs nothing needs no payment choice and makes no bill.
  if (total > 0) {
    if (!payment || !PAY_STATUSES.includes(String(payment.status)))
      throw new Fail(400, 'PAYMENT_REQUIRED', 'Choose whether the supplier was paid.');
    // Part paid must lie strictly between 0 and the total: for a total of 3, both 0 and 3 are
    // refused.
    if (payment.status === 'partial' && !(num(payment.amount) > 0 && num(payment.amount) < total))
      throw new Fail(400, 'BAD_AMOUNT', 'For part paid, enter an amount less than the total.');
  }
  // Checked before any stock moves, so a refused file changes nothing.
  const files = total > 0 && payment ? checkBillFiles(body.files) : [];
  // One time stamp is shared by the stored costs and the bill.
  const now = serverDateTime();
  const results: Json[] = lines.map(({ product, units, unitCost }) => {
    const level = levelOf(ctx.db, room.id, product.id);
    // Read before `setTotal` changes it. `before` and `after` are totals over all rooms, not the
    // amount in the receiving room. When a product appears on two lines, the second line's
    // `before` includes the first line's units.
    const before = num(product.total_stock);
    level.quantity = qty3(num(level.quantity) + units);
    setTotal(ctx.db, scope.businessId, product.id);
    move(ctx, scope, room, product, units, 'purchase', String(body.supplier ?? body.notes ?? ''));
    const costs = collection(ctx.db, 'stock_costs');
    // One cost row is kept for each business and product and overwritten by each delivery, so
    // `lastCost` needs no sorting.
    const known = costs.find((c) => c.business_id === scope.businessId && c.product_id === product.id);
    if (known) Object.assign(known, { cost_per_unit: unitCost, at: now });
    else
      costs.push({ business_id: scope.businessId, product_id: product.id, cost_per_unit: unitCost, at: now });
    return { name: product.name, before, after: num(product.total_stock) };
  });
  if (total > 0 && payment) {
    const bills = collection(ctx.db, 'supplier_bills');
    // For a total of 3 with 1 paid, `paid` is 1 and `left` becomes 2. An unpaid bill gets an empty
    // payment list rather than a payment of 0.
    const paid =
      payment.status === 'paid' ? total : payment.status === 'partial' ? cents(num(payment.amount)) : 0;
    const bill: Json = {
      id: newId('sb'),
      business_id: scope.businessId,
      branch_id: scope.branchId,
      bill_number: `B-${String(bills.length + 1).padStart(4, '0')}`,
      supplier: typeof body.supplier === 'string' ? body.supplier : null,
      total,
      status: payment.status,
      left: cents(total - paid),
      due_date: payment.due_date ?? null,
      created_at: now,
      created_by_name: userOf(ctx.db, ctx.session)?.name ?? '',
      note: typeof body.notes === 'string' ? body.notes : null,
      lines: lines.map((l) => ({
        name: l.product.name,
        name_km: l.product.name_km ?? null,
        quantity: l.units,
        unit_name: l.product.unit_name ?? null,
        cost_per_unit: l.unitCost,
      })),
      payments:
        paid > 0
          ? [
              {
                id: newId('sp'),
                created_at: now,
                method: payment.method ?? 'cash_drawer',
                reference: payment.reference ?? null,
                user_name: userOf(ctx.db, ctx.session)?.name ?? '',
                amount: paid,
              },
            ]
          : [],
    };
    bills.push(bill);
    keepBillFiles(ctx, 'stock', bill.id, files);
    // The bill covers the whole delivery, so its number, status and total are put on the first
    // result only. That row exists, because a total above 0 needs at least one line.
    Object.assign(results[0], { bill_number: bill.bill_number, bill_status: bill.status, bill_total: total });
  }
  publishChange(ctx.db, { businessId: scope.businessId }, ['stock', 'products']);
  return results;
}

/**
 * Sets a room's level to the counted amount instead of adding to it. Room and product must both
 * belong to the business of the session.
 */
function adjust(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  const body = (ctx.body ?? {}) as Json;
  const room = rooms(ctx.db, scope.businessId).find((w) => w.id === body.warehouse_id);
  const product = products(ctx.db, scope.businessId).find((p) => p.id === body.product_id);
  if (!room || !product) throw new Fail(404, 'NOT_FOUND', 'That stock row was not found.');
  const counted = Number(body.new_quantity);
  // Text that is not a number turns into NaN and is refused here together with negative counts; 0
  // is a valid count.
  if (!Number.isFinite(counted) || counted < 0)
    throw new Fail(400, 'BAD_QUANTITY', 'The count must be 0 or more.');
  const level = levelOf(ctx.db, room.id, product.id);
  // Must be taken before the level is overwritten. A count of 36 on a level of 90 gives -54, which
  // goes into the history.
  const change = counted - num(level.quantity);
  level.quantity = qty3(counted);
  setTotal(ctx.db, scope.businessId, product.id);
  // Only a return keeps its own movement type; other reasons, such as damage, are stored as an
  // adjustment.
  const reason = String(body.reason_type ?? 'adjustment');
  move(
    ctx,
    scope,
    room,
    product,
    change,
    reason === 'return' ? 'return' : 'adjustment',
    String(body.notes ?? ''),
  );
  publishChange(ctx.db, { businessId: scope.businessId }, ['stock', 'products']);
  return { product_id: product.id, quantity: level.quantity };
}

/**
 * Covers the whole business, not one branch. The filter returns a new array, so a new transfer has
 * to be added to the collection itself.
 */
function transfers(db: Db, businessId: string): Json[] {
  return collection(db, 'stock_transfers').filter((t) => t.business_id === businessId);
}

/**
 * Records a request and moves no stock; the levels change in `setTransferStatus` once the goods
 * are received.
 */
function createTransfer(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  const body = (ctx.body ?? {}) as Json;
  const list = rooms(ctx.db, scope.businessId);
  const from = list.find((w) => w.id === body.from_warehouse_id);
  const to = list.find((w) => w.id === body.to_warehouse_id);
  if (!from || !to || from.id === to.id)
    throw new Fail(400, 'BAD_WAREHOUSE', 'Choose two different store rooms.');
  // Only the first item of the request is used. An empty or missing list leaves `item` undefined,
  // which ends in the BAD_ITEM error below.
  const [item] = Array.isArray(body.items) ? (body.items as Json[]) : [];
  const product = products(ctx.db, scope.businessId).find((p) => p.id === item?.product_id);
  const quantity = num(item?.quantity);
  if (!product || !(quantity > 0)) throw new Fail(400, 'BAD_ITEM', 'Choose what to move and how many.');
  const branch = (id: unknown) => ctx.db.branches.find((b) => b.id === id)?.name ?? '';
  // The reference number is the count of the business's transfers plus one, padded to four digits:
  // after three transfers the next is TR-0004. Room and branch names are copied as they are now.
  const transfer: Json = {
    id: newId('tr'),
    business_id: scope.businessId,
    reference_no: `TR-${String(transfers(ctx.db, scope.businessId).length + 1).padStart(4, '0')}`,
    items_summary: `${qty3(quantity)} × ${product.name}`,
    items: [{ product_id: product.id, variant_id: item?.variant_id ?? null, quantity }],
    from_warehouse_id: from.id,
    from_warehouse_name: from.name,
    from_branch_name: branch(from.branch_id),
    to_warehouse_id: to.id,
    to_warehouse_name: to.name,
    to_branch_name: branch(to.branch_id),
    status: 'requested',
    requested_by_name: userOf(ctx.db, ctx.session)?.name ?? '',
    created_at: serverDateTime(),
    notes: typeof body.notes === 'string' ? body.notes : null,
  };
  collection(ctx.db, 'stock_transfers').unshift(transfer);
  publishChange(ctx.db, { businessId: scope.businessId }, ['stock']);
  return transfer;
}

/**
 * A transfer starts as requested and ends as received or rejected; one in transit can only be
 * received. Both end states are final.
 */
function setTransferStatus(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  const transfer = transfers(ctx.db, scope.businessId).find((t) => t.id === ctx.params.id);
  if (!transfer) throw new Fail(404, 'TRANSFER_NOT_FOUND', 'That transfer was not found.');
  const status = String(((ctx.body ?? {}) as Json).status ?? '');
  // Checked before anything else about the status, so a second "received" cannot move the same
  // stock twice.
  if (transfer.status === 'received' || transfer.status === 'rejected')
    throw new Fail(409, 'TRANSFER_CLOSED', 'That transfer is already closed.');
  if (status === 'rejected') {
    if (transfer.status === 'in_transit')
      throw new Fail(409, 'TRANSFER_IN_TRANSIT', 'A transfer on the way can only be received.');
    transfer.status = 'rejected';
  } else if (status === 'received') {
    const list = rooms(ctx.db, scope.businessId);
    const from = list.find((w) => w.id === transfer.from_warehouse_id);
    const to = list.find((w) => w.id === transfer.to_warehouse_id);
    // Both rooms are looked up before the first level changes, so a missing room cannot leave the
    // goods taken out but not put in.
    if (!from || !to) throw new Fail(409, 'BAD_WAREHOUSE', 'A store room of this transfer is gone.');
    for (const item of (transfer.items as Json[] | undefined) ?? []) {
      const product = products(ctx.db, scope.businessId).find((p) => p.id === item.product_id);
      // A product that no longer exists is skipped, and the transfer can still be closed.
      if (!product) continue;
      const out = levelOf(ctx.db, from.id, product.id);
      // The receiving room may never have held this product; `levelOf` then starts it at 0.
      const into = levelOf(ctx.db, to.id, product.id);
      out.quantity = qty3(num(out.quantity) - num(item.quantity));
      into.quantity = qty3(num(into.quantity) + num(item.quantity));
      setTotal(ctx.db, scope.businessId, product.id);
      // Each item leaves two history rows with the same reference number: one negative in the
      // giving room and one positive in the receiving room.
      move(ctx, scope, from, product, -num(item.quantity), 'transfer_out', String(transfer.reference_no));
      move(ctx, scope, to, product, num(item.quantity), 'transfer_in', String(transfer.reference_no));
    }
    // Set only after the items have moved, so an error on the way leaves the transfer open.
    transfer.status = 'received';
  } else {
    throw new Fail(400, 'BAD_STATUS', 'A transfer can be marked received or rejected.');
  }
  publishChange(ctx.db, { businessId: scope.businessId }, ['stock', 'products']);
  return transfer;
}

/**
 * Reading, receiving, adjusting and transferring each have their own permission. The last-cost
 * route uses the receiving one, as the cost is needed when a delivery is entered.
 */
export function inventoryRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/inventory',
      permission: 'inventory.view',
      handler: (ctx) => levelRows(ctx.db, scopeOf(ctx)),
    },
    {
      method: 'GET',
      path: '/inventory/movements',
      permission: 'inventory.view',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        // New movements go in at the front, so the slice keeps the latest 500 of this business.
        return collection(ctx.db, 'stock_movements')
          .filter((m) => m.business_id === scope.businessId)
          .slice(0, 500);
      },
    },
    {
      method: 'GET',
      path: '/inventory/transfers',
      permission: 'inventory.view',
      handler: (ctx) => transfers(ctx.db, scopeOf(ctx).businessId),
    },
    {
      method: 'GET',
      path: '/inventory/last-cost/:productId',
      permission: 'inventory.receive',
      handler: (ctx) => lastCost(ctx.db, scopeOf(ctx), ctx.params.productId),
    },
    { method: 'POST', path: '/inventory/add', permission: 'inventory.receive', handler: addDelivery },
    { method: 'POST', path: '/inventory/adjust', permission: 'inventory.adjust', handler: adjust },
    {
      method: 'POST',
      path: '/inventory/transfers',
      permission: 'inventory.transfer',
      handler: createTransfer,
    },
    {
      method: 'PUT',
      path: '/inventory/transfers/:id/status',
      permission: 'inventory.transfer',
      handler: setTransferStatus,
    },
  ];
}

/** Store rooms in two branches, levels from the products' stock, and transfers asked for and on the way. */
export function seedInventory(db: Db): void {
  const list = collection(db, 'warehouses');
  // Each room is looked for by id first, so a room that is already there is not added twice.
  if (!list.some((w) => w.id === 'wh_1'))
    list.push({ id: 'wh_1', business_id: 'biz_1', branch_id: 'br_1', name: 'Riverside store room' });
  if (!list.some((w) => w.id === 'wh_2'))
    list.push({ id: 'wh_2', business_id: 'biz_1', branch_id: 'br_2', name: 'Airport store room' });
  const stocked = products(db, 'biz_1').filter((p) => num(p.track_stock) === 1);
  // The airport keeps 30 of the first stocked product; the rest of every product is at Riverside.
  const first = stocked[0];
  for (const p of stocked) {
    // With a total of 120, the airport gets 30 and Riverside 90. If the total is below 30, all of
    // it goes to the airport and none is invented.
    const away = p === first ? Math.min(30, num(p.total_stock)) : 0;
    levelOf(db, 'wh_1', p.id).quantity = num(p.total_stock) - away;
    // No empty airport level is made for the other products.
    if (away > 0) levelOf(db, 'wh_2', p.id).quantity = away;
  }
  if (first) {
    // `n` serves as the id, the reference and the age in days, so transfer 1 is one day old and
    // transfer 3 three days.
    const t = (n: number, status: string, to: string, toName: string, q: number): Json => ({
      id: `tr_seed_${n}`,
      business_id: 'biz_1',
      reference_no: `TR-SEED-${n}`,
      items_summary: `${q} × ${first.name}`,
      items: [{ product_id: first.id, variant_id: null, quantity: q }],
      from_warehouse_id: 'wh_1',
      from_warehouse_name: 'Riverside store room',
      from_branch_name: 'Riverside',
      to_warehouse_id: to,
      to_warehouse_name: toName,
      to_branch_name: 'Airport',
      status,
      requested_by_name: 'Dara Kim',
      created_at: serverDateTime(new Date(Date.now() - n * 86_400_000)),
      notes: null,
    });
    // Listed newest first, the same order `createTransfer` keeps by adding at the front. The
    // received one is history only: the levels set above are not changed for it.
    collection(db, 'stock_transfers').push(
      t(1, 'requested', 'wh_2', 'Airport store room', 12),
      t(2, 'in_transit', 'wh_2', 'Airport store room', 24),
      t(3, 'received', 'wh_2', 'Airport store room', 6),
    );
  }
}

/** Puts units of a stocked product into a store room as a movement of the type (a purchase order received). */
export function addToRoom(
  ctx: Ctx,
  room: Json,
  product: Json,
  units: number,
  type: string,
  notes: string,
): void {
  // The reconcile step has to come first: `setTotal` rebuilds the total from the levels, so a
  // change made only to the total would otherwise be lost. This function publishes no change.
  const scope = scopeOf(ctx);
  reconcile(ctx.db, scope.businessId);
  const level = levelOf(ctx.db, room.id, product.id);
  level.quantity = qty3(num(level.quantity) + units);
  setTotal(ctx.db, scope.businessId, product.id);
  move(ctx, scope, room, product, units, type, notes);
}
