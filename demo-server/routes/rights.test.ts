// Each route of the till checks the permission of its action, as the real server does; the test controls
// answer only a JSON post from this computer addressed to it.
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { DemoUser } from '../db';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';

/**
 * One server serves the whole file and nothing is reset between tests, so each sale here carries
 * its own client sale id (r1 to r3, q1, q2, ok1); a reused id would be answered with the sale
 * already stored.
 */
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ appDir: '/nonexistent' });
  // A cashier of the till with only the checkout, to be refused everything else.
  const cashier = server.db.users.find((u) => u.id === 'u_cashier') as DemoUser;
  // The spread keeps the cashier's other fields, so a refusal of these users comes down to their
  // permissions alone.
  server.db.users.push({ ...cashier, id: 'u_bare', email: 'bare@demo.shop', permissions: ['pos.checkout'] });
  server.db.users.push({ ...cashier, id: 'u_none', email: 'none@demo.shop', permissions: [] });
});
afterAll(() => server.close());

/**
 * Opens a new session straight in the server's data for each call, so a test can act as any user
 * without logging in.
 */
async function post(who: string, path: string, body: unknown) {
  const { token } = createSession(server.db, who, 'biz_1', 'br_1');
  const res = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { error?: { code: string }; data?: unknown } };
}

/**
 * The base sale adds up: 1 × 2 = 2, paid 2, change 0. `extra` is spread last, so it can replace
 * the payments as well as add a discount.
 */
const sale = (extra: Record<string, unknown> = {}) => ({
  items: [{ product_id: 'p_americano', quantity: 1, unit_price: 2 }],
  payments: [{ payment_method: 'cash', amount: 2 }],
  subtotal: 2,
  total_amount: 2,
  paid_amount: 2,
  change_amount: 0,
  ...extra,
});

describe('permissions of the till routes', () => {
  // The rows for u_none stop at the route's own permission: the batch handler would accept an
  // empty queue, so a 403 shows that the check runs first. The discount and the debt get past
  // pos.checkout and are refused while the sale is being stored.
  test.each([
    ['a checkout without pos.checkout', 'u_none', '/pos/checkout', sale({ client_sale_id: 'r1' })],
    ['an offline batch without pos.checkout', 'u_none', '/sync/batch', { queue: [] }],
    [
      'a discount without pos.discount',
      'u_bare',
      '/pos/checkout',
      sale({ client_sale_id: 'r2', discount_amount: 1 }),
    ],
    [
      'a debt without pos.credit',
      'u_bare',
      '/pos/checkout',
      sale({
        client_sale_id: 'r3',
        customer_id: 'cu_1',
        payments: [{ payment_method: 'credit', amount: 2 }],
      }),
    ],
    ['a new customer without customers.manage', 'u_bare', '/customers', { name: 'Dara', phone: '' }],
    ['opening the drawer without shift.manage', 'u_bare', '/shifts/open', { opening_cash: 10 }],
    [
      'a cash movement without shift.manage',
      'u_bare',
      '/shifts/cash-movement',
      { type: 'in', amount: 1, reason: 'x' },
    ],
    ['closing the drawer without shift.close', 'u_bare', '/shifts/close', { actual_cash: 0 }],
  ])('%s is refused', async (_name, who, path, body) => {
    // Counted before the call and compared after it, because sales of other tests may already be
    // in the list.
    const before = server.db.sales.length;
    const answer = await post(who, path, body);
    expect([answer.status, answer.body.error?.code]).toEqual([403, 'PERMISSION_DENIED']);
    expect(server.db.sales.length).toBe(before);
  });

  test('a queued sale with a discount of a cashier without pos.discount fails alone; the rest is stored', async () => {
    // u_bare holds pos.checkout, so the batch itself is let in and the discount right is judged
    // for each entry.
    const answer = await post('u_bare', '/sync/batch', {
      queue: [
        {
          clientId: 'q1',
          type: 'sale',
          payload: sale({ client_sale_id: 'q1' }),
          created_at: '2025-01-01T00:00:00Z',
        },
        {
          clientId: 'q2',
          type: 'sale',
          payload: sale({ client_sale_id: 'q2', discount_amount: 1 }),
          created_at: '2025-01-01T00:00:00Z',
        },
      ],
    });
    // A refused entry does not change the status of the batch; its failure shows only in its own
    // result.
    expect(answer.status).toBe(200);
    // Matched loosely because a failed entry also carries a message.
    expect(answer.body.data).toMatchObject([
      { clientId: 'q1', status: 'SYNCED' },
      { clientId: 'q2', status: 'FAILED', code: 'PERMISSION_DENIED' },
    ]);
  });

  test('with the permissions the same calls go through', async () => {
    // The counterpart of the refusals above: a discounted sale and the very same customer body
    // succeed for u_manager, so those refusals were not caused by malformed requests.
    expect(
      (await post('u_manager', '/pos/checkout', sale({ client_sale_id: 'ok1', discount_amount: 0.5 })))
        .status,
    ).toBe(200);
    expect((await post('u_manager', '/customers', { name: 'Dara', phone: '' })).status).toBe(200);
  });
});

/** A raw request, so that the Host header and the body type can be anything. */
function raw(path: string, headers: Record<string, string>, body: string, method = 'POST') {
  return new Promise<number>((done, fail) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: server.port,
        path,
        method,
        headers: { 'content-length': Buffer.byteLength(body), ...headers },
      },
      (res) => {
        // The body is not needed, but it has to be drained for the response to end and free its
        // socket.
        res.resume();
        done(res.statusCode ?? 0);
      },
    );
    // Without this a failed connection would leave the promise pending until the test times out.
    req.on('error', fail);
    req.end(body);
  });
}

describe('the test controls', () => {
  const json = { 'content-type': 'application/json' };
  // A wrong method or body type gives 415, a foreign host 403. Port 1 in the first row is not the
  // server's port and still passes, so only the name counts; the last row shows that the whole
  // name must match, not just its start.
  test.each([
    ['a JSON post addressed to this computer', { ...json, host: `127.0.0.1:1` }, 'POST', 200],
    ['addressed to localhost', { ...json, host: 'localhost' }, 'POST', 200],
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded', host: '127.0.0.1' }, 'POST', 415],
    [
      'plain text, as a page of another site can send',
      { 'content-type': 'text/plain', host: '127.0.0.1' },
      'POST',
      415,
    ],
    ['a GET', { ...json, host: '127.0.0.1' }, 'GET', 415],
    ['a rebound name', { ...json, host: 'evil.example:4173' }, 'POST', 403],
    ['a name ending like this computer', { ...json, host: 'localhost.evil.example' }, 'POST', 403],
  ])('%s', async (_name, headers, method, status) => {
    const body = method === 'GET' ? '' : '{"on":false}';
    expect(await raw('/__control/unreachable', headers, body, method)).toBe(status);
  });
});
