// The demo server's table actions from the waiter terminal: a table ready to pay, requests for help, and
// moving a table, at once for staff who may check out, else as a move request for the cashier.
import { collection, hasPermission, type Json, newId, serverDateTime, userOf } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange, publishNotice } from '../live';
import { moveTableOrder, tableOf } from './restaurant';

/**
 * Marks the table as waiting for payment whatever its status was, then tells the business twice: a
 * notice naming who asked and for which table, and a change signal for screens showing tables.
 */
function sendToCashier(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  const table = tableOf(ctx.db, scope, ctx.params.id);
  table.status = 'payment_pending';
  const user = userOf(ctx.db, ctx.session);
  publishNotice(
    ctx.db,
    { businessId: scope.businessId },
    {
      kind: 'bill_requested',
      by: user ? { id: user.id, name: user.name } : null,
      data: { table_id: table.id, table_number: table.table_number },
    },
  );
  publishChange(ctx.db, { businessId: scope.businessId }, ['tables']);
  return { status: table.status };
}

/**
 * Moves an order to a free table, or records the wish to. The checks are the same for both, so a
 * waiter learns at once that a table is taken.
 */
function transfer(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  // A missing body or one that is not an object becomes an empty one, so it ends in the
  // CHOOSE_TABLE answer and not in a crash.
  const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
  const from = tableOf(ctx.db, scope, ctx.params.id);
  if (!body.target_table_id) throw new Fail(400, 'CHOOSE_TABLE', 'Choose the table the items go to.');
  if (body.target_table_id === from.id) throw new Fail(400, 'SAME_TABLE', 'Choose a different table.');
  const to = tableOf(ctx.db, scope, String(body.target_table_id));
  // Both conditions must hold: a table marked available that still carries an amount is not free.
  if (to.status !== 'available' || Number(to.current_amount) > 0)
    throw new Fail(409, 'TABLE_NOT_FREE', 'The target table is no longer free.');
  const user = userOf(ctx.db, ctx.session);
  const note = typeof body.note === 'string' ? body.note.trim() : '';
  // The route lets in those who may work with tables; this second right decides whether the move
  // happens now. No request row or notice is made in that case.
  if (hasPermission(user, 'pos.checkout')) {
    moveTableOrder(ctx.db, scope, from, to);
    publishChange(ctx.db, { businessId: scope.businessId }, ['tables']);
    return { requested: false };
  }
  // Keeps the table numbers, the name of the asker and the amounts as they are now, so the request
  // can be read without looking them up. Neither table is changed and the target is not held, so
  // it may be taken while the request is pending.
  const request = {
    id: newId('tr'),
    business_id: scope.businessId,
    branch_id: from.branch_id ?? scope.branchId,
    from_table_id: from.id,
    from_table_number: from.table_number,
    to_table_id: to.id,
    to_table_number: to.table_number,
    status: 'pending',
    requested_by: user?.id ?? '',
    requested_by_name: user?.name ?? '',
    from_bill_total: from.bill_total ?? null,
    from_amount: from.current_amount ?? 0,
    note,
    created_at: serverDateTime(),
  };
  collection(ctx.db, 'transfer_requests').push(request);
  publishNotice(
    ctx.db,
    { businessId: scope.businessId },
    {
      kind: 'transfer_requested',
      by: user ? { id: user.id, name: user.name } : null,
      data: { from_table_number: from.table_number, to_table_number: to.table_number },
    },
  );
  publishChange(ctx.db, { businessId: scope.businessId }, ['tables']);
  // The flag tells the terminal whether the move is done or still waits for the cashier.
  return { requested: true, request };
}

/** A request for help: a change of table moves or asks like a move; the others are kept for the cashier. */
function serviceRequest(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  const body = (typeof ctx.body === 'object' && ctx.body !== null ? ctx.body : {}) as Record<string, unknown>;
  const kind = String(body.request_type ?? '');
  // The list is closed, so an unknown or missing kind is refused before anything is stored.
  if (!['wrong_order', 'change_table', 'call_cashier'].includes(kind))
    throw new Fail(400, 'VALIDATION_ERROR', 'Not a kind of request.');
  if (kind === 'change_table') {
    // transfer reads its input from the context, so the body is replaced with one in its form:
    // notes becomes note, and the reason is not passed on. Everything else, from the checks to the
    // choice between moving and asking, then runs as for a direct move.
    ctx.body = { target_table_id: body.target_table_id, note: body.notes };
    return transfer(ctx);
  }
  const table = tableOf(ctx.db, scope, ctx.params.id);
  const user = userOf(ctx.db, ctx.session);
  // Texts of the wrong type become empty and an item id of the wrong type becomes null, so the
  // kept row has the same fields whatever was sent.
  collection(ctx.db, 'service_requests').push({
    id: newId('sr'),
    business_id: scope.businessId,
    table_id: table.id,
    table_number: table.table_number,
    request_type: kind,
    reason: typeof body.reason === 'string' ? body.reason : '',
    notes: typeof body.notes === 'string' ? body.notes : '',
    item_id: typeof body.item_id === 'string' ? body.item_id : null,
    requested_by: user?.id ?? '',
    created_at: serverDateTime(),
  });
  publishChange(ctx.db, { businessId: scope.businessId }, ['tables', 'notifications']);
  // False here means that no move request was made; the call for help itself has been stored.
  return { requested: false };
}

/**
 * The three routes ask for the same right. Only a move looks further, at the right to check out,
 * and does so inside its handler.
 */
export function tableActionRoutes(): Route[] {
  return [
    {
      method: 'POST',
      path: '/restaurant/tables/:id/send-to-cashier',
      permission: 'restaurant.tables',
      handler: sendToCashier,
    },
    {
      method: 'POST',
      path: '/restaurant/tables/:id/transfer',
      permission: 'restaurant.tables',
      handler: transfer,
    },
    {
      method: 'POST',
      path: '/restaurant/tables/:id/service-request',
      permission: 'restaurant.tables',
      handler: serviceRequest,
    },
  ];
}
