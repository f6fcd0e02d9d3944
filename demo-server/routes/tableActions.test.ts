/*
 * Checks the waiter terminal's table actions over HTTP, comparing what each answer says with what
 * the stored tables then hold. Each test gets a newly started server, because moving an order
 * changes the seeded tables that the next test relies on.
 */
import { afterAll, beforeEach, expect, test } from 'vitest';
import { collection } from '../db';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';

let server: DemoServer;

// On the first run there is no server yet, hence the optional call. Later runs close the one
// before, and afterAll closes the last.
beforeEach(async () => {
  await server?.close();
  server = await startDemoServer({ appDir: '/nonexistent' });
});
afterAll(() => server.close());

/**
 * Posts as the given user with a session of its own. The answer is always parsed as JSON, refusals
 * included.
 */
async function post(who: string, path: string, body: unknown) {
  const token = createSession(server.db, who, 'biz_1', 'br_1').token;
  const res = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data: Record<string, unknown> } };
}

/**
 * Looks the row up anew on each call, so it shows the state after the latest request.
 */
const table = (id: string) => collection(server.db, 'tables').find((t) => t.id === id);

test('a table ready to pay wants the bill', async () => {
  expect((await post('u_waiter', '/restaurant/tables/tb_h3/send-to-cashier', {})).status).toBe(200);
  expect(table('tb_h3')?.status).toBe('payment_pending');
});

test('a waiter’s move waits for the cashier; a cashier’s moves at once', async () => {
  const asked = await post('u_waiter', '/restaurant/tables/tb_h3/transfer', {
    target_table_id: 'tb_v1',
    note: 'sun',
  });
  expect(asked.body.data).toMatchObject({ requested: true, request: { status: 'pending', note: 'sun' } });
  // Asking changes neither table, so the cashier's move below still finds the target free.
  expect(table('tb_h3')?.status).toBe('ordering');

  const moved = await post('u_cashier', '/restaurant/tables/tb_h3/transfer', { target_table_id: 'tb_v1' });
  expect(moved.body.data).toEqual({ requested: false });
  // The status and the amount of 9 travel with the order, and the table left behind is reset.
  expect(table('tb_v1')).toMatchObject({ status: 'ordering', current_amount: 9 });
  expect(table('tb_h3')).toMatchObject({ status: 'available', current_amount: 0 });
});

test('a change of table asks like a move; other requests are kept', async () => {
  const change = await post('u_waiter', '/restaurant/tables/tb_h3/service-request', {
    request_type: 'change_table',
    reason: 'Customer changed mind',
    notes: '',
    target_table_id: 'tb_g1',
  });
  expect(change.body.data).toMatchObject({ requested: true });
  const call = await post('u_waiter', '/restaurant/tables/tb_h3/service-request', {
    request_type: 'call_cashier',
    reason: 'Customer changed mind',
    notes: 'split',
  });
  expect(call.body.data).toEqual({ requested: false });
  // Only the call for the cashier is kept here; the change of table became a move request instead.
  expect(collection(server.db, 'service_requests')).toHaveLength(1);
  expect((await post('u_cook', '/restaurant/tables/tb_h3/send-to-cashier', {})).status).toBe(403);
});
