/*
 * Drives the stock routes over real HTTP against one demo server that all the tests share, and
 * checks the results both in the replies and in the server's own data. Each request signs in by
 * writing a session straight into that data, so no login route is involved. Stock changes carry
 * over from test to test: the first expects the seeded amounts, and the later ones compare with a
 * value read just before.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { collection, type Json } from '../db';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ appDir: '/nonexistent' });
});
afterAll(() => server.close());

/**
 * Makes a fresh session for the chosen user in the Riverside branch, so a test can switch rights
 * by passing another user id. The `never` type of `data` lets each test cast it to the shape it
 * expects.
 */
async function call(method: string, path: string, body?: unknown, who = 'u_manager') {
  const token = createSession(server.db, who, 'biz_1', 'br_1').token;
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data: never; error?: { code: string } } };
}

/**
 * Looks the product up again on each call, so it shows the total after the latest request.
 */
const water = () => collection(server.db, 'products').find((p) => p.id === 'p_water') as Json;

describe('stock by store room', () => {
  test('levels add up to the product total; a count sets the new quantity and writes the history', async () => {
    const rows = (await call('GET', '/inventory')).body.data as { product_id: string; quantity: number }[];
    // The seed puts 30 of the 120 units at the airport, so the Riverside row holds 90.
    expect(rows.find((r) => r.product_id === 'p_water')?.quantity).toBe(90);
    expect(water().total_stock).toBe(120);
    const fixed = await call('POST', '/inventory/adjust', {
      warehouse_id: 'wh_1',
      product_id: 'p_water',
      new_quantity: 36,
      reason_type: 'damage',
      notes: 'Dropped',
    });
    expect(fixed.status).toBe(200);
    expect(water().total_stock).toBe(66);
    const [last] = (await call('GET', '/inventory/movements')).body.data as Json[];
    // The movement holds the difference, 36 - 90 = -54, and the total falls by the same amount,
    // 120 - 54 = 66. History is newest first, so the first row is this count.
    expect([last.movement_type, last.quantity, last.notes]).toEqual(['adjustment', -54, 'Dropped']);
  });

  test('a delivery with a cost needs a payment choice and makes a bill', async () => {
    const items = [{ product_id: 'p_water', pack_id: 'pk_water12', packs: 1, quantity: 0, cost_per_pack: 3 }];
    // One pack at 3 gives a total above 0, so leaving out the payment is refused.
    expect((await call('POST', '/inventory/add', { items })).status).toBe(400);
    const partBad = await call('POST', '/inventory/add', {
      items,
      payment: { status: 'partial', amount: 3 },
    });
    // A part payment must be below the total, and 3 is not below 3.
    expect(partBad.body.error?.code).toBe('BAD_AMOUNT');
    const saved = await call('POST', '/inventory/add', { items, payment: { status: 'unpaid' } });
    const [line] = saved.body.data as Json[];
    // One pack adds 12 units, and 3 / 12 gives the unit cost of 0.25 checked next.
    expect([line.after, line.bill_status, line.bill_total]).toEqual([Number(line.before) + 12, 'unpaid', 3]);
    expect((await call('GET', '/inventory/last-cost/p_water')).body.data).toMatchObject({
      cost_per_unit: 0.25,
      source: 'last',
    });
  });

  test('a transfer moves stock only when received; on the way it cannot be rejected; rights are checked', async () => {
    const before = water().total_stock;
    const made = await call('POST', '/inventory/transfers', {
      from_warehouse_id: 'wh_1',
      to_warehouse_id: 'wh_2',
      items: [{ product_id: 'p_water', variant_id: null, quantity: 5 }],
      notes: null,
    });
    const id = (made.body.data as Json).id as string;
    expect((await call('PUT', `/inventory/transfers/${id}/status`, { status: 'received' })).status).toBe(200);
    // Both rooms belong to the same business, so the 5 units change rooms and the total stays.
    expect(water().total_stock).toBe(before);
    expect((await call('PUT', `/inventory/transfers/${id}/status`, { status: 'rejected' })).status).toBe(409);
    expect((await call('PUT', '/inventory/transfers/tr_seed_2/status', { status: 'rejected' })).status).toBe(
      409,
    );
    expect((await call('GET', '/inventory', undefined, 'u_waiter')).status).toBe(403);
  });
});
