/*
 * Runs the bills routes over HTTP against one demo server: what a period lists and totals, who may
 * see or change it, how a supplier bill is paid off, and how invoice files are kept and removed.
 * Before each test the bills, expenses and files are emptied and the seeded bills put back, so
 * payments and files do not carry over. Permissions are not reset there, so a test that changes
 * them restores them in a `finally`. Requests run as u_manager unless another user is named. Tests
 * write to `server.db` directly to set up a state, such as a file of a certain age.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { collection, type Json, serverDateTime } from '../db';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';
import { callData } from '../testCall';
import { seedBills } from './bills';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ appDir: '/nonexistent' });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so the server and the tests keep the same array. `seedBills` only adds, so
  // without this the second test would find each seeded bill twice.
  collection(server.db, 'supplier_bills').length = 0;
  collection(server.db, 'expenses').length = 0;
  collection(server.db, 'bill_files').length = 0;
  seedBills(server.db);
});

/**
 * The answer carries the status, the data and, on a refusal, the error code; `T` only types the
 * data.
 */
const call = <T>(method: string, path: string, body?: unknown, user = 'u_manager') =>
  callData<T>(server, user, method, path, body);

/**
 * Built from local parts to agree with how the routes work out a day. `toISOString` gives the UTC
 * day, which differs for some hours in zones away from UTC.
 */
const today = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * Short enough to compare in full when the server sends it back.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Stored without a reference or a `created_at`, which the routes must cope with.
 */
function addExpense(id: string, amount: number, day = today()): void {
  collection(server.db, 'expenses').push({
    id,
    business_id: 'biz_1',
    branch_id: 'br_1',
    expense_date: day,
    category: 'Rent',
    description: 'Shop rent',
    amount,
    payment_method: 'bank_transfer',
  });
}

/**
 * Only the parts of the answer these tests read.
 */
interface BillsList {
  items: Json[];
  totals: Record<string, number>;
  can: { expenses: boolean; pay: boolean };
}

describe('bills', () => {
  test('the period and the type choose the records; the totals count them', async () => {
    addExpense('exp_big', 150);
    addExpense('exp_old', 30, '2020-01-05');
    // Runs from the first of this month to today. The seeded bills are dated inside that span on
    // any day of the month, so all three are listed.
    const range = `from=${today().slice(0, 8)}01&to=${today()}`;
    const all = await call<BillsList>('GET', `/bills?${range}&type=all`);
    expect(all.data.items.map((i) => i.id).sort()).toEqual([
      'exp_big',
      'sb_seed_1',
      'sb_seed_2',
      'sb_seed_3',
    ]);
    // Stock is 48 + 240 + 65 = 353, and the expense of 150 makes 503. Still owed are 90 and 65, so
    // 155 on two bills, of which only the one due yesterday is late. The bill of 240 and the
    // expense of 150 are large enough to need an invoice; 48 and 65 are not.
    expect(all.data.totals).toMatchObject({
      spent: 503,
      stock: 353,
      expenses: 150,
      count: 4,
      owed_suppliers: 155,
      owed_bills: 2,
      owed_late: 1,
      missing_invoices: 2,
      with_invoice: 0,
    });
    const stock = await call<BillsList>('GET', `/bills?${range}&type=stock`);
    expect(stock.data.items.every((i) => i.type === 'stock')).toBe(true);
    const old = await call<BillsList>('GET', '/bills?from=2020-01-01&to=2020-01-31&type=expense');
    expect(old.data.items.map((i) => i.id)).toEqual(['exp_old']);
  });

  test('a stock keeper without the expenses right sees only supplier bills and cannot open an expense', async () => {
    addExpense('exp_big', 150);
    const keeper = server.db.users.find((u) => u.id === 'u_manager');
    if (!keeper) throw new Error('no manager');
    const before = keeper.permissions;
    keeper.permissions = ['inventory.view'];
    try {
      // Asking for all types is not refused without the expenses right; the expenses are just left
      // out.
      const seen = await call<BillsList>('GET', `/bills?from=2000-01-01&to=${today()}&type=all`);
      expect(seen.data.items.map((i) => i.type)).toEqual(['stock', 'stock', 'stock']);
      // The right to view stock does not include paying, so both flags are false.
      expect(seen.data.can).toEqual({ expenses: false, pay: false });
      expect((await call('GET', '/bills/expense/exp_big')).status).toBe(403);
      // Nor its files, read or removed by their id.
      collection(server.db, 'bill_files').push({
        id: 'bf_exp',
        kind: 'expense',
        owner_id: 'exp_big',
        mime_type: 'image/png',
        data_url: PNG,
        uploaded_by: 'u_manager',
        created_at: serverDateTime(),
      });
      expect((await call('GET', '/bills/files/bf_exp')).status).toBe(403);
      expect((await call('DELETE', '/bills/files/bf_exp')).status).toBe(403);
      // The refused removal must leave the record in place, not only answer 403.
      expect(collection(server.db, 'bill_files')).toHaveLength(1);
      expect((await call('POST', '/bills/stock/sb_seed_3/pay', { amount: 1 })).status).toBe(403);
    } finally {
      keeper.permissions = before;
    }
    expect((await call('GET', `/bills?from=2000-01-01&to=${today()}`, undefined, 'u_cashier')).status).toBe(
      403,
    );
  });

  test('paying more than is left is refused; a part payment leaves the rest; the last one closes the bill', async () => {
    // 90 is left on this bill, so one cent more is already too much; the small tolerance only
    // absorbs rounding.
    const over = await call('POST', '/bills/stock/sb_seed_2/pay', { amount: 90.01, method: 'bank' });
    expect(over.code).toBe('OVERPAID');
    const part = await call<{ left: number }>('POST', '/bills/stock/sb_seed_2/pay', {
      amount: 40,
      method: 'bank',
      reference: ' T-1 ',
    });
    expect(part.data.left).toBe(50);
    const bill = await call<Json>('GET', '/bills/stock/sb_seed_2');
    expect(bill.data).toMatchObject({ status: 'partial', left: 50 });
    // The new payment goes after the seeded one, so it is the last in the list, and its reference
    // has lost the outer spaces.
    expect((bill.data.payments as Json[]).at(-1)).toMatchObject({
      amount: 40,
      method: 'bank',
      reference: 'T-1',
    });
    // 50.004 is rounded to 50 before it is compared with the 50 that is left, so the bill closes
    // at exactly 0.
    const rest = await call<{ left: number }>('POST', '/bills/stock/sb_seed_2/pay', { amount: 50.004 });
    expect(rest.data.left).toBe(0);
    expect((await call<Json>('GET', '/bills/stock/sb_seed_2')).data.status).toBe('paid');
  });

  test('files are kept, served with their type and removed by the rule', async () => {
    expect(
      (await call('POST', '/bills/stock/sb_seed_3/files', { files: [PNG, 'data:text/html;base64,PGI+'] }))
        .code,
    ).toBe('INVALID_IMAGE');
    // The lot before held one good picture and was refused whole, so exactly two files must be
    // found after this.
    expect((await call('POST', '/bills/stock/sb_seed_3/files', { files: [PNG, PNG] })).status).toBe(200);
    const files = (await call<{ files: Json[] }>('GET', '/bills/stock/sb_seed_3')).data.files;
    expect(files).toHaveLength(2);
    expect(files[0]).toMatchObject({ mime: 'image/png', uploaded_by: 'u_manager' });

    const token = createSession(server.db, 'u_manager', 'biz_1', 'br_1').token;
    // A plain `fetch`, because this route sends the bytes of the file and not a JSON answer.
    const res = await fetch(`${server.url}/api/bills/files/${files[0].id}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect([res.status, res.headers.get('content-type'), res.headers.get('x-content-type-options')]).toEqual([
      200,
      'image/png',
      'nosniff',
    ]);
    expect(Buffer.from(await res.arrayBuffer()).toString('base64')).toBe('iVBORw0KGgo=');

    // The cashier holds no right to remove others' files; a stock keeper may remove their own for a day.
    const stored = collection(server.db, 'bill_files');
    const keeper = server.db.users.find((u) => u.id === 'u_cashier');
    if (!keeper) throw new Error('no cashier');
    const before = keeper.permissions;
    // This right lets the cashier read stock bills but not manage expenses, so removal hangs on
    // the file being their own and recent.
    keeper.permissions = ['inventory.receive'];
    try {
      stored[0].uploaded_by = 'u_cashier';
      // 25 hours is past the one-day limit and 23 hours below is within it; only the age changes
      // between the two tries.
      stored[0].created_at = serverDateTime(new Date(Date.now() - 25 * 3_600_000));
      expect((await call('DELETE', `/bills/files/${files[0].id}`, undefined, 'u_cashier')).status).toBe(403);
      stored[0].created_at = serverDateTime(new Date(Date.now() - 23 * 3_600_000));
      expect((await call('DELETE', `/bills/files/${files[0].id}`, undefined, 'u_cashier')).status).toBe(200);
    } finally {
      keeper.permissions = before;
    }
    // The manager uploaded this one moments ago, so it counts as their own recent file.
    expect((await call('DELETE', `/bills/files/${files[1].id}`)).status).toBe(200);
    // `stored` is the live collection, so the removals made by the server show here.
    expect(stored).toHaveLength(0);
  });
});
