// Expense vouchers of the demo server; their invoice files are kept by the bills routes.
import { bodyOf, cents, num } from '../body';
import { collection, type Json, newId, serverDateTime, userOf } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';
import { writeAudit } from './audit';
import { storedFiles } from './bills';

/**
 * Only the shape is tested here. With every part at a fixed width, the text order of the dates is
 * also their time order, which the sort in list relies on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const METHODS = ['cash', 'bank_transfer', 'card'];

/**
 * A scope without a branch lists the expenses of the whole business, otherwise only those of that
 * branch. The filter returns a new array, so the sort, newest day first, leaves the stored order
 * alone. The file count is worked out on each read and put on a copy, never on the stored record.
 */
function list(ctx: Ctx): Json[] {
  const scope = scopeOf(ctx);
  return collection(ctx.db, 'expenses')
    .filter((e) => e.business_id === scope.businessId && (!scope.branchId || e.branch_id === scope.branchId))
    .sort((a, b) => String(b.expense_date).localeCompare(String(a.expense_date)))
    .map((e) => ({ ...e, file_count: storedFiles(ctx.db, 'expense', e.id).length }));
}

function add(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  const body = bodyOf(ctx);
  const amount = num(body.amount);
  const description = typeof body.description === 'string' ? body.description : '';
  // Written as a negated comparison so that NaN is refused together with zero and negative
  // amounts.
  if (!(amount > 0) || description === '')
    throw new Fail(400, 'VALIDATION_ERROR', 'Enter an amount and what it was for.');
  const date =
    typeof body.expense_date === 'string' && DAY.test(body.expense_date) ? body.expense_date : null;
  if (!date) throw new Fail(400, 'VALIDATION_ERROR', 'The date is not valid.');
  // Optional fields fall back instead of failing: an unlisted payment method becomes cash, an
  // empty category becomes Other, and a reference is cut to 60 characters.
  const expense: Json = {
    id: newId('exp'),
    business_id: scope.businessId,
    branch_id: scope.branchId,
    expense_date: date,
    category: typeof body.category === 'string' && body.category ? body.category : 'Other',
    description,
    amount: cents(amount),
    payment_method: METHODS.includes(String(body.payment_method)) ? body.payment_method : 'cash',
    reference: typeof body.reference === 'string' ? body.reference.slice(0, 60) : '',
    created_by_name: userOf(ctx.db, ctx.session)?.name ?? '',
    created_at: serverDateTime(),
  };
  collection(ctx.db, 'expenses').push(expense);
  publishChange(ctx.db, { businessId: scope.businessId }, ['expenses']);
  return { id: expense.id };
}

/**
 * The business is part of the match, so an id of another business gets the same 404 as an unknown
 * one. The stored object itself is returned, not a copy, and remove depends on that.
 */
function expenseOf(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  const expense = collection(ctx.db, 'expenses').find(
    (e) => e.id === ctx.params.id && e.business_id === scope.businessId,
  );
  if (!expense) throw new Fail(404, 'NOT_FOUND', 'No such expense.');
  return expense;
}

function remove(ctx: Ctx): Json {
  const expense = expenseOf(ctx);
  // The id prefix alone marks an expense made by a supplier payment. The check has to come before
  // the splice, so that a refusal leaves the list untouched.
  if (String(expense.id).startsWith('exp_pay_'))
    throw new Fail(409, 'LOCKED', 'This expense belongs to a supplier payment.');
  const all = collection(ctx.db, 'expenses');
  // indexOf compares by identity and finds the record because expenseOf returned the stored
  // object. A copy would give -1, and splice(-1, 1) would drop the last expense instead.
  all.splice(all.indexOf(expense), 1);
  // The confirmation promises that a copy stays in the activity log.
  const user = userOf(ctx.db, ctx.session);
  if (user) {
    // The two scope fields are taken off the logged copy; the business travels as its own
    // argument.
    const { business_id: _b, branch_id: _r, ...copy } = expense;
    writeAudit(ctx.db, String(expense.business_id), user, 'DELETE_EXPENSE', copy);
  }
  publishChange(ctx.db, { businessId: String(expense.business_id) }, ['expenses']);
  return { id: expense.id };
}

export function expenseRoutes(): Route[] {
  return [
    { method: 'GET', path: '/expenses', permission: 'expenses.view', handler: list },
    { method: 'POST', path: '/expenses', permission: 'expenses.manage', handler: add },
    { method: 'DELETE', path: '/expenses/:id', permission: 'expenses.manage', handler: remove },
  ];
}
