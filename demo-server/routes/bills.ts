// Money out of the demo shop: supplier bills (made by deliveries with a cost) and expenses in one list,
// their invoice files, and paying what is still owed to a supplier.
import { bodyOf, cents, num } from '../body';
import { collection, type Db, hasPermission, type Json, newId, serverDateTime, userOf } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';
import { writeAudit } from './audit';
import { businessSettings } from './businesses';
import { inScope, momentOf } from './records';

/**
 * Days in this form sort as plain strings in date order, which the period filter relies on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The first group is the file type, the second the base64 text. The pattern is anchored at both
 * ends, so a type outside the list or stray characters make the whole value fail.
 */
const DATA_URL = /^data:(image\/(?:jpeg|png|webp)|application\/pdf);base64,([A-Za-z0-9+/=]+)$/;
/**
 * Counts for one bill or expense, with the files it already has.
 */
const MAX_FILES = 10;
const DAY_MS = 86_400_000;
/**
 * The first one is used when the client sends none or one not listed here.
 */
const PAY_METHODS = ['cash_drawer', 'bank', 'cash_other', 'card'];
const KINDS = ['stock', 'expense'];
/** Anyone who works with bought stock or with expenses may read the bills. */
const READERS = ['expenses.view', 'inventory.receive', 'inventory.view', 'purchasing.view'];

/**
 * The `kind` of a stored file and the `type` of a row in the list: "stock" is a supplier bill.
 */
export type BillKind = 'stock' | 'expense';

/** A sent file checked before anything is kept: pictures and PDF pages only. */
export interface CheckedFile {
  mime: string;
  /**
   * The whole data URL with its prefix; `sendFile` cuts the prefix off when the file is read.
   */
  dataUrl: string;
}

/** Checks sent data URLs; refuses the whole lot when one is neither a picture nor a PDF. */
export function checkBillFiles(files: unknown, already = 0): CheckedFile[] {
  // Anything but an array counts as no files and passes, so a caller that needs at least one must
  // check for that itself.
  const list = Array.isArray(files) ? files : [];
  // With 8 files kept and 3 sent the sum is 11, so none of the three is taken.
  if (already + list.length > MAX_FILES) throw new Fail(400, 'TOO_MANY_FILES', `At most ${MAX_FILES} files.`);
  // Throws at the first bad file. Nothing has been stored by then, because keeping is a separate
  // step that runs on the returned list.
  return list.map((file) => {
    const match = typeof file === 'string' ? DATA_URL.exec(file) : null;
    if (!match) throw new Fail(400, 'INVALID_IMAGE', 'Only pictures and PDF files can be kept.');
    return { mime: match[1], dataUrl: file as string };
  });
}

/**
 * Expects files that came out of `checkBillFiles` and checks nothing itself. The uploader's id and
 * the time are kept because `removeFile` decides by them who may delete the file.
 */
export function keepBillFiles(ctx: Ctx, kind: BillKind, ownerId: unknown, files: CheckedFile[]): void {
  const user = userOf(ctx.db, ctx.session);
  const now = serverDateTime();
  collection(ctx.db, 'bill_files').push(
    ...files.map((file) => ({
      id: newId('bf'),
      kind,
      owner_id: ownerId,
      mime_type: file.mime,
      data_url: file.dataUrl,
      uploaded_by: user?.id ?? null,
      uploaded_by_name: user?.name ?? '',
      created_at: now,
    })),
  );
}

/**
 * A file is tied to its owner by kind and id together; the id alone does not say in which
 * collection the owner is.
 */
export function storedFiles(db: Db, kind: BillKind, ownerId: unknown): Json[] {
  return collection(db, 'bill_files').filter((f) => f.kind === kind && f.owner_id === ownerId);
}

/**
 * Leaves out the data URL, so opening a record does not send the content of its files; each is
 * fetched by its id.
 */
function fileView(file: Json): Json {
  return {
    id: file.id,
    mime: file.mime_type,
    uploaded_by: file.uploaded_by ?? null,
    uploaded_by_name: file.uploaded_by_name ?? '',
    created_at: file.created_at,
  };
}

function userOfCtx(ctx: Ctx) {
  return userOf(ctx.db, ctx.session);
}

/**
 * One of the reading rights is enough. It opens the bills but not the expenses, so whatever shows
 * an expense must also check `expenses.view`.
 */
function mayRead(ctx: Ctx): void {
  const user = userOfCtx(ctx);
  if (!READERS.some((key) => hasPermission(user, key)))
    throw new Fail(403, 'PERMISSION_DENIED', 'You do not have permission to see the bills.');
}

/**
 * `expenses.manage` covers both kinds, while receiving stock covers supplier bills only.
 */
function mayAddFiles(ctx: Ctx, kind: BillKind): void {
  const user = userOfCtx(ctx);
  const ok =
    hasPermission(user, 'expenses.manage') || (kind === 'stock' && hasPermission(user, 'inventory.receive'));
  if (!ok) throw new Fail(403, 'PERMISSION_DENIED', 'You do not have permission to add invoice files.');
}

/**
 * Answers instead of throwing, because `list` also reports it to the client in `can`.
 */
function mayPay(ctx: Ctx): boolean {
  const user = userOfCtx(ctx);
  return hasPermission(user, 'inventory.receive') || hasPermission(user, 'expenses.manage');
}

/** The local calendar day of a stored date-time. */
function localDay(value: unknown): string {
  // The parts are read in local time: for a server seven hours ahead of UTC, 20:00 UTC already
  // belongs to the next day.
  const d = momentOf(value);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The amount from which a record should have an invoice file. A setting that is not a finite
 * number gives 100; a 0 is a valid setting and is kept.
 */
function threshold(db: Db, businessId: string): number {
  const over = businessSettings(db, businessId).invoice_photo_over;
  return typeof over === 'number' && Number.isFinite(over) ? over : 100;
}

/**
 * Every lookup of a bill goes through this filter, so one outside the scope of the request looks
 * just like one that does not exist.
 */
function bills(ctx: Ctx): Json[] {
  return collection(ctx.db, 'supplier_bills').filter((b) => inScope(b, scopeOf(ctx)));
}

function expenses(ctx: Ctx): Json[] {
  return collection(ctx.db, 'expenses').filter((e) => inScope(e, scopeOf(ctx)));
}

/**
 * Turns a bill into the row shape it shares with expenses. What was paid is worked out, not
 * stored: 240 with 90 left gives 150. With a limit of 100 and no files, that bill needs an invoice
 * and one of 65 does not.
 */
function billItem(db: Db, bill: Json, over: number): Json {
  const files = storedFiles(db, 'stock', bill.id).length;
  const amount = num(bill.total);
  const left = num(bill.left);
  // The row shows the method and reference of the latest payment, and empty text when nothing has
  // been paid.
  const last = (bill.payments as Json[] | undefined)?.at(-1);
  return {
    type: 'stock',
    id: bill.id,
    date: localDay(bill.created_at),
    number: bill.bill_number,
    title: bill.supplier ?? '',
    description: bill.note ?? '',
    reference: last?.reference ?? '',
    amount,
    paid: cents(amount - left),
    left,
    status: bill.status,
    method: last?.method ?? '',
    files,
    needs_invoice: files === 0 && amount >= over,
    lines: (bill.lines as Json[] | undefined)?.length ?? 0,
    due_date: bill.due_date ?? '',
  };
}

/**
 * An expense is money already spent, so it is always fully paid and never counts as owed.
 */
function expenseItem(db: Db, expense: Json, over: number): Json {
  const files = storedFiles(db, 'expense', expense.id).length;
  const amount = num(expense.amount);
  // Expenses whose id starts this way are never reported as missing an invoice, however large they
  // are.
  const locked = String(expense.id).startsWith('exp_pay_');
  return {
    type: 'expense',
    id: expense.id,
    date: expense.expense_date,
    number: '',
    title: expense.category,
    description: expense.description,
    reference: expense.reference ?? '',
    amount,
    paid: amount,
    left: 0,
    status: 'paid',
    method: expense.payment_method,
    files,
    needs_invoice: !locked && files === 0 && amount >= over,
    lines: 0,
    due_date: '',
  };
}

/**
 * A missing parameter reads as empty text, fails the pattern and gives the same 400 as a badly
 * written date.
 */
function dayParam(ctx: Ctx, name: string): string {
  const value = ctx.query.get(name) ?? '';
  if (!DAY.test(value)) throw new Fail(400, 'BAD_DATE', `${name} must be a date (YYYY-MM-DD).`);
  return value;
}

/**
 * Builds rows from both collections, filters and sorts them, and counts the totals from the rows
 * that remain, so the totals match what is shown.
 */
function list(ctx: Ctx): Json {
  mayRead(ctx);
  const { businessId } = scopeOf(ctx);
  const from = dayParam(ctx, 'from');
  const to = dayParam(ctx, 'to');
  if (from > to) throw new Fail(400, 'BAD_RANGE', 'The first day comes after the last.');
  const type = ctx.query.get('type') ?? 'all';
  // Without this right the expenses are left out without an error; asking for expenses alone then
  // gives an empty list.
  const seesExpenses = hasPermission(userOfCtx(ctx), 'expenses.view');
  const over = threshold(ctx.db, businessId);
  // Both end days belong to the period.
  const inPeriod = (item: Json) => String(item.date) >= from && String(item.date) <= to;
  const items: Json[] = [];
  // A type other than "stock" or "expense" passes both conditions and so works like "all".
  if (type !== 'expense') items.push(...bills(ctx).map((b) => billItem(ctx.db, b, over)));
  if (type !== 'stock' && seesExpenses) items.push(...expenses(ctx).map((e) => expenseItem(ctx.db, e, over)));
  // Newest day first; rows of the same day go by id, so the order stays the same from one request
  // to the next.
  const shown = items
    .filter(inPeriod)
    .sort((a, b) => String(b.date).localeCompare(String(a.date)) || String(b.id).localeCompare(String(a.id)));
  // A bill is late when its due day lies before this one, so a bill due today is not late yet.
  const today = localDay(new Date().toISOString());
  // Rounded once, after adding, so the small errors of decimal sums do not reach the client.
  const sum = (rows: Json[], field: string) => cents(rows.reduce((s, r) => s + num(r[field]), 0));
  // 0.004 is less than half a cent, so a remainder left by rounding does not count as debt.
  const owed = shown.filter((r) => r.type === 'stock' && num(r.left) > 0.004);
  return {
    items: shown,
    totals: {
      spent: sum(shown, 'amount'),
      stock: sum(
        shown.filter((r) => r.type === 'stock'),
        'amount',
      ),
      expenses: sum(
        shown.filter((r) => r.type === 'expense'),
        'amount',
      ),
      count: shown.length,
      owed_suppliers: sum(owed, 'left'),
      owed_bills: owed.length,
      owed_late: owed.filter((r) => r.due_date && String(r.due_date) < today).length,
      missing_invoices: shown.filter((r) => r.needs_invoice).length,
      with_invoice: shown.filter((r) => num(r.files) > 0).length,
    },
    can: { expenses: seesExpenses, pay: mayPay(ctx) },
    invoice_photo_over: over,
  };
}

/**
 * Returns the stored bill itself and not a copy; `pay` changes it in place.
 */
function billOf(ctx: Ctx): Json {
  const bill = bills(ctx).find((b) => b.id === ctx.params.id);
  if (!bill) throw new Fail(404, 'NOT_FOUND', 'No such bill.');
  return bill;
}

function expenseOf(ctx: Ctx): Json {
  const expense = expenses(ctx).find((e) => e.id === ctx.params.id);
  if (!expense) throw new Fail(404, 'NOT_FOUND', 'No such expense.');
  return expense;
}

/**
 * Checked before the cast, so the rest of the code meets no kind but the two known ones.
 */
function kindOf(ctx: Ctx): BillKind {
  const kind = ctx.params.kind;
  if (!KINDS.includes(kind)) throw new Fail(404, 'NOT_FOUND', 'No such kind of record.');
  return kind as BillKind;
}

function record(ctx: Ctx): Json {
  mayRead(ctx);
  const kind = kindOf(ctx);
  if (kind === 'stock') {
    const bill = billOf(ctx);
    // The business and branch ids are taken out of the answer; everything else on the bill is sent
    // as stored.
    const { business_id: _b, branch_id: _r, ...rest } = bill;
    return { ...rest, files: storedFiles(ctx.db, 'stock', bill.id).map(fileView) };
  }
  // `mayRead` also lets stock keepers in, so expenses need this second check.
  if (!hasPermission(userOfCtx(ctx), 'expenses.view'))
    throw new Fail(403, 'PERMISSION_DENIED', 'You do not have permission to see expenses.');
  const e = expenseOf(ctx);
  // An expense stored without a time gets the start of its day, so 2020-01-05 becomes "2020-01-05
  // 00:00:00".
  return {
    id: e.id,
    category: e.category,
    amount: num(e.amount),
    payment_method: e.payment_method,
    reference: e.reference ?? '',
    description: e.description,
    created_at: e.created_at ?? `${e.expense_date} 00:00:00`,
    created_by_name: e.created_by_name ?? '',
    files: storedFiles(ctx.db, 'expense', e.id).map(fileView),
  };
}

function addFiles(ctx: Ctx): Json {
  const kind = kindOf(ctx);
  mayAddFiles(ctx, kind);
  // Finding the owner first makes sure the files go to a record within the scope of the request.
  const owner = kind === 'stock' ? billOf(ctx) : expenseOf(ctx);
  const body = bodyOf(ctx);
  // `checkBillFiles` would accept an empty list, so sending nothing is refused here.
  if (!Array.isArray(body.files) || body.files.length === 0)
    throw new Fail(400, 'VALIDATION_ERROR', 'No files were sent.');
  // All files are checked together with the count already kept, and only then stored, so a refused
  // lot leaves nothing behind.
  const checked = checkBillFiles(body.files, storedFiles(ctx.db, kind, owner.id).length);
  keepBillFiles(ctx, kind, owner.id, checked);
  publishChange(ctx.db, { businessId: String(owner.business_id) }, [kind === 'stock' ? 'stock' : 'expenses']);
  return { count: checked.length };
}

/**
 * Adds a payment to a supplier bill and lowers what is left. Nothing here waits for anything
 * between reading `left` and writing it back, so two requests cannot both spend the same
 * remainder.
 */
function pay(ctx: Ctx): Json {
  if (!mayPay(ctx)) throw new Fail(403, 'PERMISSION_DENIED', 'You do not have permission to pay suppliers.');
  const bill = billOf(ctx);
  const body = bodyOf(ctx);
  const amount = cents(num(body.amount));
  const left = num(bill.left);
  // Written this way round so that NaN is refused along with zero and negative amounts. An amount
  // such as 0.004 has already been rounded to 0 and stops here too.
  if (!(amount > 0)) throw new Fail(400, 'BAD_AMOUNT', 'Enter how much was paid.');
  // The tolerance is below half a cent: with 90 left, 90.01 is refused.
  if (amount > left + 0.004) throw new Fail(400, 'OVERPAID', 'That is more than is left to pay.');
  const method = PAY_METHODS.includes(String(body.method)) ? String(body.method) : 'cash_drawer';
  const reference = typeof body.reference === 'string' ? body.reference.trim().slice(0, 60) : '';
  // 90 less 40 leaves 50 and the bill is partly paid; 50 less 50 leaves 0 and it is closed.
  const now = cents(left - amount);
  // A bill without payments gets a new array, which joins the bill only through the assignment
  // below.
  const payments = (bill.payments as Json[] | undefined) ?? [];
  payments.push({
    id: newId('sp'),
    created_at: serverDateTime(),
    method,
    reference: reference || null,
    user_name: userOfCtx(ctx)?.name ?? '',
    amount,
  });
  Object.assign(bill, { payments, left: now, status: now > 0.004 ? 'partial' : 'paid' });
  publishChange(ctx.db, { businessId: String(bill.business_id) }, ['stock']);
  return { left: now };
}

/** The stored file of the path, when its bill or expense belongs to the business asked for. An expense's
 * files are as closed as the expense itself to those who may not see expenses. */
function fileOf(ctx: Ctx): Json {
  const file = collection(ctx.db, 'bill_files').find((f) => f.id === ctx.params.id);
  // Looks for the owner only among records in scope, so a file of another business gives the same
  // 404 as an unknown id.
  const owners = file ? (file.kind === 'stock' ? bills(ctx) : expenses(ctx)) : [];
  if (!file || !owners.some((o) => o.id === file.owner_id))
    throw new Fail(404, 'NOT_FOUND', 'File not found.');
  if (file.kind === 'expense' && !hasPermission(userOfCtx(ctx), 'expenses.view'))
    throw new Fail(403, 'PERMISSION_DENIED', 'You do not have permission to see expenses.');
  return file;
}

/**
 * The route is marked `raw`, so this writes the whole response itself instead of returning a value
 * to be sent as JSON.
 */
function sendFile(ctx: Ctx): void {
  mayRead(ctx);
  const file = fileOf(ctx);
  // The base64 text starts after the comma of the data URL. The length header must count the
  // decoded bytes, not the longer text.
  const bytes = Buffer.from(String(file.data_url).split(',')[1] ?? '', 'base64');
  ctx.res.writeHead(200, {
    'content-type': String(file.mime_type),
    'content-length': bytes.length,
    'cache-control': 'no-store',
    // Whatever a file holds, it never runs as a page of this server.
    'x-content-type-options': 'nosniff',
    'content-security-policy': "sandbox; default-src 'none'",
  });
  ctx.res.end(bytes);
}

function removeFile(ctx: Ctx): Json {
  mayRead(ctx);
  const file = fileOf(ctx);
  const user = userOfCtx(ctx);
  // The uploader may remove a file for 24 hours: at 23 hours it still works, at 25 it needs
  // `expenses.manage`. A file with no uploader belongs to nobody, since a missing user gives
  // undefined and not null.
  const own = file.uploaded_by === user?.id && Date.now() - momentOf(file.created_at).getTime() < DAY_MS;
  if (!hasPermission(user, 'expenses.manage') && !own)
    throw new Fail(403, 'PERMISSION_DENIED', 'Only your own files of the last 24 hours can be removed.');
  const all = collection(ctx.db, 'bill_files');
  // `fileOf` returned the stored object itself, so `indexOf` finds it by identity.
  all.splice(all.indexOf(file), 1);
  const { businessId } = scopeOf(ctx);
  if (user)
    writeAudit(ctx.db, businessId, user, 'DELETE_INVOICE_FILE', { file_id: file.id, kind: file.kind });
  publishChange(ctx.db, { businessId }, [file.kind === 'stock' ? 'stock' : 'expenses']);
  return { id: file.id };
}

/** A few supplier bills of this month for the demo shop: one paid, one part paid and late, one not paid. */
export function seedBills(db: Db): void {
  // Never goes back past the first of the month, so the seeded bills stay in the current one: on
  // the 3rd, five days ago becomes the 1st.
  const day = (ago: number) => {
    const d = new Date();
    d.setDate(Math.max(1, d.getDate() - ago));
    d.setHours(10, 0, 0, 0);
    return d;
  };
  const local = (d: Date) => localDay(d.toISOString());
  // The status and the payment follow from the two amounts: nothing left is paid, less than the
  // total is partial, all of it is unpaid. The single line has the total as quantity at a cost of
  // 1, so the lines add up to the bill.
  const bill = (
    n: number,
    supplier: string,
    total: number,
    left: number,
    ago: number,
    due: string | null,
  ) => ({
    id: `sb_seed_${n}`,
    business_id: 'biz_1',
    branch_id: 'br_1',
    bill_number: `B-${String(n).padStart(4, '0')}`,
    supplier,
    total,
    status: left <= 0 ? 'paid' : left < total ? 'partial' : 'unpaid',
    left,
    due_date: due,
    created_at: serverDateTime(day(ago)),
    created_by_name: 'Dara Kim',
    note: null,
    lines: [{ name: 'Water 500ml', name_km: null, quantity: total, unit_name: 'bottle', cost_per_unit: 1 }],
    payments:
      left < total
        ? [
            {
              id: `sp_seed_${n}`,
              created_at: serverDateTime(day(ago)),
              method: 'cash_drawer',
              reference: null,
              user_name: 'Dara Kim',
              amount: cents(total - left),
            },
          ]
        : [],
  });
  // Due yesterday and not fully paid, so the second bill counts as late.
  const yesterday = new Date(Date.now() - DAY_MS);
  collection(db, 'supplier_bills').push(
    bill(1, 'Fresh Farm', 48, 0, 0, null),
    bill(2, 'Mekong Drinks', 240, 90, 0, local(yesterday)),
    bill(3, 'Angkor Paper', 65, 65, 0, null),
  );
}

/**
 * "files" would also fit `:kind`, where `kindOf` answers 404, so the routes for single files stand
 * before the general ones.
 */
export function billRoutes(): Route[] {
  return [
    { method: 'GET', path: '/bills', handler: list },
    { method: 'GET', path: '/bills/files/:id', raw: true, handler: sendFile },
    { method: 'DELETE', path: '/bills/files/:id', handler: removeFile },
    { method: 'POST', path: '/bills/stock/:id/pay', handler: pay },
    { method: 'GET', path: '/bills/:kind/:id', handler: record },
    { method: 'POST', path: '/bills/:kind/:id/files', handler: addFiles },
  ];
}
