// Expense vouchers of the demo server and the invoice files kept with them.
import { collection, type Db, type Json, newId, serverDateTime, userOf } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';
import { isObject, num } from './pay';
import { cents } from './records';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const METHODS = ['cash', 'bank_transfer', 'card'];
const DATA_URL = /^data:(image\/(?:jpeg|png|webp)|application\/pdf);base64,[A-Za-z0-9+/=]+$/;
const MAX_FILES = 10;

function filesOf(db: Db, kind: string, id: unknown): Json[] {
  return collection(db, 'bill_files').filter((f) => f.kind === kind && f.owner_id === id);
}

function list(ctx: Ctx): Json[] {
  const scope = scopeOf(ctx);
  return collection(ctx.db, 'expenses')
    .filter((e) => e.business_id === scope.businessId && (!scope.branchId || e.branch_id === scope.branchId))
    .sort((a, b) => String(b.expense_date).localeCompare(String(a.expense_date)))
    .map((e) => ({ ...e, file_count: filesOf(ctx.db, 'expense', e.id).length }));
}

function add(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  const body = isObject(ctx.body) ? ctx.body : {};
  const amount = num(body.amount);
  const description = typeof body.description === 'string' ? body.description : '';
  if (!(amount > 0) || description === '')
    throw new Fail(400, 'VALIDATION_ERROR', 'Enter an amount and what it was for.');
  const date =
    typeof body.expense_date === 'string' && DAY.test(body.expense_date) ? body.expense_date : null;
  if (!date) throw new Fail(400, 'VALIDATION_ERROR', 'The date is not valid.');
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
  if (String(expense.id).startsWith('exp_pay_'))
    throw new Fail(409, 'LOCKED', 'This expense belongs to a supplier payment.');
  const all = collection(ctx.db, 'expenses');
  all.splice(all.indexOf(expense), 1);
  publishChange(ctx.db, { businessId: String(expense.business_id) }, ['expenses']);
  return { id: expense.id };
}

/** Pictures and PDF pages only, as data URLs; anything else is refused before it is kept. */
function addFiles(ctx: Ctx): Json {
  const expense = expenseOf(ctx);
  const body = isObject(ctx.body) ? ctx.body : {};
  const files = Array.isArray(body.files) ? body.files : [];
  if (files.length === 0) throw new Fail(400, 'VALIDATION_ERROR', 'No files were sent.');
  if (filesOf(ctx.db, 'expense', expense.id).length + files.length > MAX_FILES)
    throw new Fail(400, 'TOO_MANY_FILES', `At most ${MAX_FILES} files.`);
  const stored = files.map((file) => {
    const match = typeof file === 'string' ? DATA_URL.exec(file) : null;
    if (!match) throw new Fail(400, 'INVALID_IMAGE', 'Only pictures and PDF files can be kept.');
    return {
      id: newId('bf'),
      kind: 'expense',
      owner_id: expense.id,
      mime_type: match[1],
      data_url: file,
      created_at: serverDateTime(),
    };
  });
  collection(ctx.db, 'bill_files').push(...stored);
  publishChange(ctx.db, { businessId: String(expense.business_id) }, ['expenses']);
  return { count: stored.length };
}

export function expenseRoutes(): Route[] {
  return [
    { method: 'GET', path: '/expenses', permission: 'expenses.view', handler: list },
    { method: 'POST', path: '/expenses', permission: 'expenses.manage', handler: add },
    { method: 'DELETE', path: '/expenses/:id', permission: 'expenses.manage', handler: remove },
    { method: 'POST', path: '/bills/expense/:id/files', permission: 'expenses.manage', handler: addFiles },
  ];
}
