/*
 * Runs checkout and the offline batch over HTTP against one demo server, then checks both the
 * answers and the sales left in its memory. Before each test the stored sales and their index by
 * client sale id are emptied and a new cashier session is opened, so counts start from zero. Sale
 * bodies go directly to checkout or are wrapped as queue entries for the batch. Both routes share
 * one index, which is why a sale sent through one is recognised by the other.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';

let server: DemoServer;
let token: string;

beforeAll(async () => {
  server = await startDemoServer({ appDir: '/nonexistent' });
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, since the server works on this same array. The list and the index must be
  // cleared together: a key left behind would make a new sale look already stored, and the list
  // would stay empty.
  server.db.sales.length = 0;
  server.db.salesByClientId.clear();
  token = createSession(server.db, 'u_cashier', 'biz_1', 'br_1').token;
});

/**
 * `headers` is spread last, so a test can blank the authorization or choose another business and
 * branch.
 */
async function call(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, ...headers },
    body: JSON.stringify(body),
  });
  return {
    status: res.status,
    body: (await res.json()) as { success: boolean; data: unknown; error?: { code: string } },
  };
}

/**
 * The amounts agree: 2 × 1.5 = 3, and 5 paid less 3 leaves 2 change.
 */
const request = (clientSaleId: string) => ({
  client_sale_id: clientSaleId,
  items: [{ product_id: 'p1', quantity: 2, unit_price: 1.5 }],
  payments: [{ payment_method: 'cash', amount: 3 }],
  total_amount: 3,
  paid_amount: 5,
  change_amount: 2,
});

const entry = (clientId: string, payload: unknown, created_at = '2025-01-02T03:04:05.000Z') => ({
  clientId,
  type: 'sale',
  payload,
  created_at,
});

describe('checkout', () => {
  test('a sale sent twice is stored once and answered both times with it', async () => {
    const first = await call('/pos/checkout', request('cs_1'));
    const second = await call('/pos/checkout', request('cs_1'));
    expect(first.status).toBe(200);
    const sale = first.body.data as {
      id: string;
      sale_number: string;
      branch_id: string;
      cashier_name: string;
    };
    expect(sale).toMatchObject({ branch_id: 'br_1', cashier_name: 'Srey Mom' });
    // The pattern wants eight date digits starting with 20, then the running number, as in
    // INV-20250102-0007.
    expect(sale.sale_number).toMatch(/^INV-20\d{6}-\d+$/);
    expect((second.body.data as { id: string }).id).toBe(sale.id);
    expect(server.db.sales).toHaveLength(1);
  });

  test.each([
    ['no session', { authorization: '' }, 401, 'UNAUTHORIZED'],
    ['another business', { 'x-business-id': 'biz_9' }, 403, 'TENANT_FORBIDDEN'],
    [
      'a branch of another business',
      { 'x-business-id': 'biz_1', 'x-branch-id': 'br_x' },
      403,
      'TENANT_FORBIDDEN',
    ],
  ])('%s is refused and stores nothing', async (_name, headers, status, code) => {
    const answer = await call('/pos/checkout', request('cs_2'), headers);
    expect([answer.status, answer.body.error?.code]).toEqual([status, code]);
    expect(server.db.sales).toHaveLength(0);
  });

  test('a sale without items is refused', async () => {
    const answer = await call('/pos/checkout', { ...request('cs_3'), items: [] });
    expect(answer.status).toBe(400);
    expect(server.db.sales).toHaveLength(0);
  });
});

describe('offline batch', () => {
  test('each entry is confirmed, stored once, in the branch of the headers, at its queueing time', async () => {
    // The third payload has no items, so it fails after two good entries and shows that they are
    // kept.
    const queue = [
      entry('off_1', request('cs_a')),
      entry('off_2', request('cs_b')),
      entry('off_3', { items: [] }),
    ];
    // The session was opened for br_1; the headers move these sales to br_2.
    const answer = await call('/sync/batch', { queue }, { 'x-business-id': 'biz_1', 'x-branch-id': 'br_2' });
    expect(answer.body.data).toEqual([
      { clientId: 'off_1', status: 'SYNCED' },
      { clientId: 'off_2', status: 'SYNCED' },
      expect.objectContaining({ clientId: 'off_3', status: 'FAILED' }),
    ]);
    // The stored ids are cs_a and cs_b, not off_1 and off_2, because an id inside the payload wins
    // over the entry's.
    expect(server.db.sales.map((s) => [s.client_sale_id, s.branch_id, s.created_at])).toEqual([
      ['cs_a', 'br_2', '2025-01-02 03:04:05'],
      ['cs_b', 'br_2', '2025-01-02 03:04:05'],
    ]);
    // Sent without the branch header, the entry is still recognised, since the key holds the
    // business but not the branch.
    const again = await call('/sync/batch', { queue: queue.slice(0, 1) });
    expect(again.body.data).toEqual([{ clientId: 'off_1', status: 'SYNCED' }]);
    expect(server.db.sales).toHaveLength(2);
  });

  test('a sale already checked out online is confirmed without a second copy', async () => {
    await call('/pos/checkout', request('cs_same'));
    const answer = await call('/sync/batch', { queue: [entry('off_9', request('cs_same'))] });
    expect(answer.body.data).toEqual([{ clientId: 'off_9', status: 'SYNCED' }]);
    expect(server.db.sales).toHaveLength(1);
  });

  test('a batch without a queue is refused', async () => {
    expect((await call('/sync/batch', { entries: [] })).status).toBe(400);
  });
});
