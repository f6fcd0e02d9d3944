/*
 * Exercises the waiter-order route over real HTTP against a fresh demo server for each test. The
 * tests share the `server` and `waiter` variables, and `order` posts a round with the waiter's
 * token unless another is given. Besides the answer, they read the server's own collections, so
 * what is stored on the table and in the held orders is checked too.
 */
import { afterAll, beforeEach, expect, test } from 'vitest';
import { collection } from '../db';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';
import { holdWaiterRounds } from './waiter';

let server: DemoServer;
let waiter: string;

beforeEach(async () => {
  // No server exists before the first test, hence the `?.`; later runs close the previous one, so
  // tables and held orders never carry over.
  await server?.close();
  server = await startDemoServer({ appDir: '/nonexistent' });
  waiter = createSession(server.db, 'u_waiter', 'biz_1', 'br_1').token;
});
afterAll(() => server.close());

async function order(body: unknown, who = waiter) {
  const res = await fetch(`${server.url}/api/restaurant/waiter-order`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${who}` },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data: Record<string, unknown> } };
}

const round = {
  table_id: 'tb_g1',
  guest_count: 3,
  notes: '',
  items: [
    { product_id: 'p_amok', name: 'Fish amok', unit_price: 5.5, quantity: 2, notes: '' },
    { product_id: 'p_coke', name: 'Coca-Cola can', unit_price: 1, quantity: 1, notes: '' },
  ],
};

test('a waiter’s round goes to the kitchen and the bar: one ticket per route, on the table’s bill', async () => {
  const { status, body } = await order(round);
  expect(status).toBe(200);
  expect(body.data).toMatchObject({
    held_for_cashier: false,
    round_no: 1,
    kitchen: { route: 'kitchen' },
    stock: { route: 'stock' },
  });
  // 12 is 2 × 5.50 + 1 × 1.00, from the prices sent with the round; the garden price list has the
  // can at 1.50.
  expect(collection(server.db, 'tables').find((t) => t.id === 'tb_g1')).toMatchObject({
    status: 'occupied',
    current_amount: 12,
    guest_count: 3,
    waiter_name: 'Vannak Ly',
  });
});

test('while rounds are checked first, the round waits for the cashier and makes no ticket', async () => {
  holdWaiterRounds(server.db, true);
  const { body } = await order(round);
  expect(body.data).toMatchObject({ held_for_cashier: true, round_no: 1, kitchen: null, stock: null });
  const held = collection(server.db, 'held_orders').filter((h) => h.table_id === 'tb_g1');
  expect(held).toHaveLength(1);
  expect(held[0]).toMatchObject({ total: 12, guest_count: 3 });
  // The held items keep the order in which the waiter sent them.
  expect((held[0].items as { route: string }[]).map((i) => i.route)).toEqual(['kitchen', 'stock']);
  expect(collection(server.db, 'tables').find((t) => t.id === 'tb_g1')).toMatchObject({ status: 'ordering' });
});

test('an empty round and a cook are refused', async () => {
  expect((await order({ ...round, items: [] })).status).toBe(400);
  const cook = createSession(server.db, 'u_cook', 'biz_1', 'br_1').token;
  // The round is the one accepted above, so the 403 comes from who is asking.
  expect((await order(round, cook)).status).toBe(403);
});
