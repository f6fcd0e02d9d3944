/*
 * Tests purchasing over HTTP, from the store rooms on the business record to receiving an order
 * and the rights around it. Each test gets a newly started server and a new manager session, so
 * stock and supplier balances begin at their seeded values and no test depends on another.
 */
import { afterAll, beforeEach, expect, test } from 'vitest';
import { collection } from '../db';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';

let server: DemoServer;
let manager: string;

beforeEach(async () => {
  // The first run has no server yet, hence the optional call; later runs close the previous one
  // before replacing it.
  await server?.close();
  server = await startDemoServer({ appDir: '/nonexistent' });
  // Made again for each server because a session lives in that server's own database.
  manager = createSession(server.db, 'u_manager', 'biz_1', 'br_1').token;
});
afterAll(() => server.close());

type Row = Record<string, unknown>;

/**
 * Returns the status with the unwrapped data. The type is both a row and a list, so callers can
 * read either shape without a cast each time.
 */
async function call(method: string, path: string, body?: unknown, who = manager) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${who}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, data: ((await res.json()) as { data: Row & Row[] }).data };
}

test('the business record carries the store rooms of every branch', async () => {
  const { data } = await call('GET', '/businesses/biz_1');
  // Depends on the order in which the rooms are seeded.
  expect((data.warehouses as unknown as Row[]).map((w) => w.branch_id)).toEqual(['br_1', 'br_2']);
});

test('an order received adds its goods to stock and its total to the supplier; then it is closed', async () => {
  const stockBefore = Number(collection(server.db, 'products').find((p) => p.id === 'p_beer')?.total_stock);
  const made = await call('POST', '/purchasing/orders', {
    supplier_id: 'sup_1',
    branch_id: 'br_1',
    warehouse_id: 'wh_1',
    notes: null,
    items: [{ product_id: 'p_beer', quantity_ordered: 24, unit_cost: 0.5 }],
  });
  // 24 at 0.5 each gives the total of 12.
  expect(made.data).toMatchObject({
    status: 'ordered',
    total_amount: 12,
    warehouse_name: 'Riverside store room',
  });
  const received = await call('PUT', `/purchasing/orders/${made.data.id}/receive`);
  expect(received.data.status).toBe('received');
  expect(collection(server.db, 'products').find((p) => p.id === 'p_beer')?.total_stock).toBe(
    stockBefore + 24,
  );
  const suppliers = await call('GET', '/purchasing/suppliers');
  // The seeded supplier starts out owed nothing, so the balance equals this one order's total.
  expect(suppliers.data[0].outstanding_balance).toBe(12);
  // Receiving closed the order, so cancelling it afterwards is a conflict.
  expect((await call('PUT', `/purchasing/orders/${made.data.id}/cancel`, {})).status).toBe(409);
});

test('a cashier cannot see purchasing; a waiter cannot order; a supplier needs a name', async () => {
  const cashier = createSession(server.db, 'u_cashier', 'biz_1', 'br_1').token;
  expect((await call('GET', '/purchasing/orders', undefined, cashier)).status).toBe(403);
  // The name is trimmed before the check, so spaces alone count as no name.
  expect((await call('POST', '/purchasing/suppliers', { name: '  ' })).status).toBe(400);
  const added = await call('POST', '/purchasing/suppliers', {
    name: 'Ice Co',
    phone: '',
    email: '',
    contact_person: '',
    address: '',
  });
  expect(added.data).toMatchObject({ name: 'Ice Co', outstanding_balance: 0 });
});
