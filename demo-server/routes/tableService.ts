// The demo server's changes to items already sent (change to another product, another quantity, or off
// the order, always with a reason), and the item counts each table record carries for the till's views.
import { collection, type Db, type Json, newId, serverDateTime, userOf } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';
import { orderOf, routeOf, sendRound, tableOf } from './restaurant';

/**
 * Turns a missing or malformed list into an empty one, so callers can loop without checking first.
 */
const listOf = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

/**
 * Text that is no number, undefined and infinite values all become 0, which keeps NaN out of the
 * bill.
 */
function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Rounds to whole cents, so binary fractions do not pile up as a bill is changed again and again.
 */
const cents = (x: number) => Math.round(x * 100) / 100;

/** Items ordered (cancelled ones left out, waiting rounds included) and items of rounds waiting at the cashier. */
export function tableCounts(db: Db, table: Json): { order_items: number; waiting_items: number } {
  const order = collection(db, 'table_orders').find((o) => o.table_id === table.id);
  // A quantity that is missing or 0 counts as one item; changeItem reads the old quantity the same
  // way.
  const sent = listOf(order?.items)
    .filter((item) => item.status !== 'CANCELLED')
    .reduce((sum, item) => sum + (num(item.quantity) || 1), 0);
  // A table can have several held rounds, so the items of all of them are joined before adding up.
  const waiting = collection(db, 'held_orders')
    .filter((h) => h.table_id === table.id)
    .flatMap((h) => listOf(h.items))
    .reduce((sum, item) => sum + (num(item.quantity) || 1), 0);
  return { order_items: sent + waiting, waiting_items: waiting };
}

const ACTIONS = ['replace', 'quantity', 'remove'];

/** What the table's area charges for a product: its price list's price, else the product's own. */
function areaPrice(db: Db, table: Json, product: Json): number {
  const area = collection(db, 'floor_plans').find((a) => a.id === table.floor_plan_id);
  const list = area?.price_list_id
    ? collection(db, 'price_lists').find((l) => l.id === area.price_list_id)
    : undefined;
  const prices = (list?.prices ?? {}) as Record<string, unknown>;
  // Prices are keyed by product id as text. A listed price of 0 is a real price and makes the
  // product free; an absent, null or empty entry falls back to the menu price.
  const own = prices[String(product.id)];
  return own === undefined || own === null || own === '' ? num(product.selling_price) : num(own);
}

/**
 * Validates the request, changes or cancels the item, corrects the table's bill, then logs the
 * change on the order. The checks written here throw before the item or the bill is touched, so
 * keep new ones above the first write.
 */
function changeItem(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  const table = tableOf(ctx.db, scope, ctx.params.id);
  const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
  const action = String(body.action ?? '');
  if (!ACTIONS.includes(action))
    throw new Fail(400, 'VALIDATION_ERROR', 'Change to, change quantity or remove.');
  const reason = typeof body.reason === 'string' ? body.reason.trim() : '';
  if (!reason) throw new Fail(400, 'REASON_REQUIRED', 'Say why the item changes.');
  const note = typeof body.note === 'string' && body.note.trim() ? body.note.trim().slice(0, 200) : null;
  const order = orderOf(ctx.db, table);
  // Cancelled items cannot be changed again, and items still held for the cashier have not been
  // sent, so both answer as not found.
  const item = listOf(order.items).find(
    (i) => i.id === body.item_id && i.status !== 'CANCELLED' && !i.held_for_cashier,
  );
  if (!item) throw new Fail(404, 'ITEM_NOT_FOUND', 'That item is not on the table’s sent order.');
  const fromQty = num(item.quantity) || 1;
  const price = num(item.selling_price);
  // Anything not marked as stock is treated as a kitchen item.
  const route = item.route === 'stock' ? 'stock' : 'kitchen';
  const names = { name: item.product_name ?? null, name_km: item.name_km ?? null };
  const answer: Json = { kitchen: null, stock: null, cancelled: null, quantity_change: null };
  // The item stays on the order as cancelled and keeps its quantity. The bill drops by the old
  // price times the old quantity, but not below zero: 30 - 5.50 × 2 = 19.
  const cancel = () => {
    item.status = 'CANCELLED';
    item.notes = `CANCELLED: ${reason}`;
    table.current_amount = cents(Math.max(0, num(table.current_amount) - price * fromQty));
    answer.cancelled = { route, quantity: fromQty, ...names };
  };

  let to: { qty: number; name: unknown; name_km: unknown } = { qty: 0, name: null, name_km: null };
  if (action === 'remove') cancel();
  else if (action === 'quantity') {
    // Rounded before the comparison, so 2.4 on an item of 2 is refused as unchanged.
    const qty = Math.round(num(body.quantity));
    if (qty < 0 || qty > 999 || qty === fromQty)
      throw new Fail(400, 'VALIDATION_ERROR', 'Choose another quantity, 0 to 999.');
    if (qty === 0) cancel();
    else {
      item.quantity = qty;
      item.subtotal = cents(qty * price);
      // Only the difference is billed: from 2 to 3 at 1.25 adds 1.25, and from 3 to 2 takes it off
      // again.
      table.current_amount = cents(num(table.current_amount) + (qty - fromQty) * price);
      answer.quantity_change = { route, ...names, from: fromQty, to: qty };
    }
    to = { qty, name: names.name, name_km: names.name_km };
  } else {
    // Matching the business as well keeps another shop's product id from being ordered here.
    const product = collection(ctx.db, 'products').find(
      (p) => p.id === body.product_id && p.business_id === scope.businessId,
    );
    if (!product) throw new Fail(404, 'PRODUCT_NOT_FOUND', 'No such product.');
    const qty = Math.round(num(body.quantity));
    if (qty < 1 || qty > 999) throw new Fail(400, 'VALIDATION_ERROR', 'The quantity is 1 to 999.');
    // The same product in another quantity is allowed; the old item is then cancelled and a new
    // one sent.
    if (product.id === item.product_id && qty === fromQty)
      throw new Fail(400, 'SAME_ITEM', 'That is the same item.');
    // Comes after the product and quantity checks, so a refused replacement leaves the old item in
    // place. The new item's price is not added in this function; that is left to sendRound.
    cancel();
    const sent = sendRound(
      ctx.db,
      table,
      [
        {
          product_id: String(product.id),
          name: String(product.name ?? ''),
          quantity: qty,
          selling_price: areaPrice(ctx.db, table, product),
          notes: null,
          modifiers: null,
        },
      ],
      { waiter: String(userOf(ctx.db, ctx.session)?.name ?? ''), guests: null },
    );
    answer.kitchen = sent.kitchen ?? null;
    answer.stock = sent.stock ?? null;
    to = { qty, name: product.name ?? null, name_km: routeOf(ctx.db, product.id).nameKm };
  }

  // Keeps the old and new names as they are now, so the log still reads right if a product is
  // renamed. A removal has to_qty 0 and no new name.
  const change: Json = {
    id: newId('chg'),
    created_at: serverDateTime(),
    action,
    from_qty: fromQty,
    from_name: names.name,
    from_name_km: names.name_km,
    to_qty: to.qty,
    to_name: to.name,
    to_name_km: to.name_km,
    reason,
    note,
    created_by_name: userOf(ctx.db, ctx.session)?.name ?? '',
  };
  // An order without a log yet starts from an empty list; new entries go last, so the log runs
  // from oldest to newest.
  order.changes = [...listOf(order.changes), change];
  publishChange(ctx.db, { businessId: scope.businessId }, ['tables', 'kitchen']);
  // Parts that do not apply to the action stay null in the reply, so the caller can tell what to
  // pass on to which counter.
  return { ...answer, change };
}

export function tableServiceRoutes(): Route[] {
  return [
    {
      method: 'POST',
      path: '/restaurant/tables/:id/change-item',
      permission: 'pos.checkout',
      handler: changeItem,
    },
  ];
}
