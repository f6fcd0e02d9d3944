/*
 * Checks expense vouchers from saving to removal, together with their attached files and the log
 * entry a removal leaves. The tests share one server, but vouchers and files are emptied before
 * each test, so lists can be compared exactly. Requests run as the manager unless a test names
 * another user.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { collection, type Json } from '../db';
import { type DemoServer, startDemoServer } from '../server';
import { callData } from '../testCall';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ appDir: '/nonexistent' });
});
afterAll(() => server.close());
beforeEach(() => {
  // Setting the length to 0 empties the array in place, so the server goes on using the same one.
  // The activity log is not emptied.
  collection(server.db, 'expenses').length = 0;
  collection(server.db, 'bill_files').length = 0;
});

const call = <T>(method: string, path: string, body?: unknown, user = 'u_manager') =>
  callData<T>(server, user, method, path, body);

const voucher = {
  category: 'Supplies',
  amount: 120,
  description: 'Soap',
  reference: '',
  payment_method: 'cash',
  expense_date: '2027-01-01',
  branch_id: 'br_1',
};
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('expenses', () => {
  test('a voucher is saved, gets its picture files and is listed with their count', async () => {
    const made = await call<{ id: string }>('POST', '/expenses', voucher);
    expect((await call('POST', `/bills/expense/${made.data.id}/files`, { files: [PNG, PNG] })).status).toBe(
      200,
    );
    const list = await call<Json[]>('GET', '/expenses');
    // The exact list shows that there is one voucher only, and `file_count` must match the two
    // files sent.
    expect(list.data).toEqual([expect.objectContaining({ id: made.data.id, amount: 120, file_count: 2 })]);
  });

  test('a file that is not a picture or a PDF is refused and nothing is kept', async () => {
    const made = await call<{ id: string }>('POST', '/expenses', voucher);
    const page = `data:text/html;base64,${Buffer.from('<script>alert(1)</script>').toString('base64')}`;
    const refused = await call('POST', `/bills/expense/${made.data.id}/files`, { files: [PNG, page] });
    expect(refused.code).toBe('INVALID_IMAGE');
    // The first file of the request is an acceptable one, so an empty list proves that one bad
    // file stops the whole batch.
    expect(collection(server.db, 'bill_files')).toHaveLength(0);
  });

  test('a voucher of a supplier payment cannot be removed; another can, with the right', async () => {
    // Added directly to the database, with an id that marks it as a supplier payment's voucher, to
    // show that even the manager gets LOCKED.
    collection(server.db, 'expenses').push({ id: 'exp_pay_1', business_id: 'biz_1', branch_id: 'br_1' });
    expect((await call('DELETE', '/expenses/exp_pay_1')).code).toBe('LOCKED');
    const made = await call<{ id: string }>('POST', '/expenses', voucher);
    // The refused attempt has to come first: the 200 on the next line also shows that it left the
    // voucher in place.
    expect((await call('DELETE', `/expenses/${made.data.id}`, undefined, 'u_cashier')).status).toBe(403);
    expect((await call('DELETE', `/expenses/${made.data.id}`)).status).toBe(200);
    expect((await call('POST', '/expenses', { ...voucher, amount: 0 })).status).toBe(400);
    // A copy of the removed voucher stays in the activity log.
    const logged = collection(server.db, 'audit_logs').filter((e) => e.action === 'DELETE_EXPENSE');
    // Exactly one entry is expected, so the refused removals must not have been logged.
    expect(logged).toEqual([
      expect.objectContaining({
        business_id: 'biz_1',
        new_values: expect.objectContaining({ id: made.data.id, description: 'Soap', amount: 120 }),
      }),
    ]);
  });
});
