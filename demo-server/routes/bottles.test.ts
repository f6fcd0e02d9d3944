/*
 * These tests drive the kept bottle routes over HTTP, with a cashier as the usual caller and a
 * manager for the steps that need more rights. Every test starts on a fresh server, so the seeded
 * bottles are back in their first state and tests may close or change them. The first group keeps
 * new bottles from a table, a sale line or no source at all; the second works on the seeded ones
 * through the tabs, the closing actions and updates. Some checks write to or read from the
 * server's database directly.
 */
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { collection } from '../db';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';

let server: DemoServer;
let cashier: string;
let manager: string;

beforeEach(async () => {
  await server?.close();
  server = await startDemoServer({ appDir: '/nonexistent' });
  // Sessions belong to the new server's database, so both tokens have to be made again after each
  // start.
  cashier = createSession(server.db, 'u_cashier', 'biz_1', 'br_1').token;
  manager = createSession(server.db, 'u_manager', 'biz_1', 'br_1').token;
});
afterAll(() => server.close());

type Row = Record<string, unknown>;
/**
 * The intersection type lets a test read data either as one record or as a list without a cast; it
 * says nothing about which of the two a route returns.
 */
type Answer = { success: boolean; data: Row & Row[]; error?: { code: string; message: string } };

/**
 * The default caller is evaluated at each call, so it picks up the token made by the latest
 * beforeEach.
 */
async function call(method: string, path: string, body?: unknown, who = cashier) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${who}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Answer };
}

describe('keeping a bottle', () => {
  test('only drinks are offered, and the waiter cannot list them', async () => {
    const { body } = await call('GET', '/bottles/drinks');
    expect(body.data.map((p) => p.id)).toContain('p_beer');
    expect(body.data.map((p) => p.id)).not.toContain('p_amok');
    const waiter = createSession(server.db, 'u_waiter', 'biz_1', 'br_1').token;
    expect((await call('GET', '/bottles/drinks', undefined, waiter)).status).toBe(403);
  });

  test('from a table: up to what its drink lines hold, the kept amount booked on them', async () => {
    const keep = (amount: number) =>
      call('POST', '/bottles', {
        customer_id: 'cu_1',
        table_id: 'tb_h2',
        product_id: 'p_beer',
        amount_left: amount,
        days: 10,
      });
    const first = await keep(1.5);
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({
      status: 'kept',
      customer_name: 'Chan Dara',
      product_name: 'Angkor beer',
      amount_left: 1.5,
      table_number: expect.any(String),
      days_left: 10,
      expired: false,
    });
    expect(first.body.data.order_item_id).toBeTruthy();
    expect(first.body.data.tag).toMatch(/^B-\d+$/);
    const order = await call('GET', '/restaurant/tables/tb_h2/active-order');
    const beers = (order.body.data.items as unknown as Row[]).filter((i) => i.product_id === 'p_beer');
    const bought = beers.reduce((s, i) => s + Number(i.quantity), 0);
    // Summing over all beer lines keeps the check valid however the server spreads the 1.5 between
    // them.
    expect(beers.reduce((s, i) => s + Number(i.kept_amount), 0)).toBe(1.5);

    // Asks for 0.25 more than what is still free. If 2 had been bought, 0.5 would remain after the
    // first keep and this would ask for 0.75.
    const over = await keep(bought - 1.5 + 0.25);
    expect([over.status, over.body.error?.code]).toEqual([400, 'BOTTLE_TOO_MUCH']);
  });

  test('from a sale line: bought is quantity times the pack, once only', async () => {
    // One pack of 2 units makes 2 bottles to keep. The first request takes both, so even 0.25 more
    // from the same line is refused.
    server.db.sales.push({
      id: 'sale_x',
      business_id: 'biz_1',
      sale_number: 'S-0042',
      created_at: '2026-12-31 20:00:00',
      items: [{ id: 'sale_x_l1', product_id: 'p_beer', quantity: 1, pack_units: 2, kept_amount: 0 }],
    });
    const body = { customer_id: 'cu_1', sale_item_id: 'sale_x_l1', amount_left: 2, days: 30 };
    const kept = await call('POST', '/bottles', body);
    expect(kept.body.data).toMatchObject({ sale_id: 'sale_x', sale_number: 'S-0042', amount_left: 2 });
    expect((await call('POST', '/bottles', { ...body, amount_left: 0.25 })).status).toBe(400);
  });

  // None of these rows names a table or a sale line, so no bought amount limits them and each
  // refusal comes from the field in its title.
  test.each([
    ['no customer', { product_id: 'p_beer', amount_left: 1, days: 30 }],
    ['a dish', { customer_id: 'cu_1', product_id: 'p_amok', amount_left: 1, days: 30 }],
    ['0 bottles', { customer_id: 'cu_1', product_id: 'p_beer', amount_left: 0, days: 30 }],
    ['366 days', { customer_id: 'cu_1', product_id: 'p_beer', amount_left: 1, days: 366 }],
  ])('%s is refused', async (_name, body) => {
    expect((await call('POST', '/bottles', body)).status).toBe(400);
  });
});

describe('the kept bottles list', () => {
  test('tabs, counts and the search', async () => {
    const kept = await call('GET', '/bottles?status=kept');
    // Of the three bottles still kept, one ran out 3 days ago and one has 2 days left. The expired
    // one is part of the kept count but not of soon, and the collected bottle is in none of them.
    expect(kept.body.data.counts).toEqual({ kept: 3, expired: 1, soon: 1 });
    expect(kept.body.data.keep_days).toBe(30);
    const tags = (path: string) =>
      call('GET', path).then((r) => (r.body.data.bottles as unknown as Row[]).map((b) => b.tag));
    expect(await tags('/bottles?status=expired')).toEqual(['B-0903']);
    expect(await tags('/bottles?status=closed')).toEqual(['B-0904']);
    // The tag is typed in small letters to show that the search ignores case.
    expect(await tags('/bottles?status=kept&q=b-0902')).toEqual(['B-0902']);
  });

  test('taken by the cashier; back on sale and thrown away need inventory.receive; a closed one stays closed', async () => {
    // Both refusals must leave the bottle untouched, since the collect further down needs it to be
    // still kept.
    expect((await call('POST', '/bottles/kb_seed_1/return-to-stock', {})).status).toBe(403);
    expect((await call('POST', '/bottles/kb_seed_1/discard', {})).status).toBe(403);
    expect((await call('POST', '/bottles/kb_seed_3/return-to-stock', {}, manager)).body.data.status).toBe(
      'returned_to_stock',
    );
    expect((await call('POST', '/bottles/kb_seed_1/collect', {})).body.data).toMatchObject({
      status: 'collected',
      closed_at: expect.any(String),
    });
    // Sent as the manager, so the refusal can only come from the bottle being closed and not from
    // a missing permission.
    expect((await call('POST', '/bottles/kb_seed_1/discard', {}, manager)).status).toBe(409);
  });

  test('an update sets what is left and, when asked, renews the days from today', async () => {
    const before = collection(server.db, 'kept_bottles').find((b) => b.id === 'kb_seed_3')?.expires_at;
    // Without renew_days the expiry date stays exactly as it was, so a bottle past its day remains
    // expired after its amount is changed.
    const same = await call('PUT', '/bottles/kb_seed_3', { amount_left: 0.5 });
    expect(same.body.data).toMatchObject({ amount_left: 0.5, expires_at: before, expired: true });
    // The 7 days count from now and not from the old date, which was already 3 days past;
    // otherwise days_left would be 4.
    const renewed = await call('PUT', '/bottles/kb_seed_3', { amount_left: 0.5, renew_days: 7 });
    expect(renewed.body.data).toMatchObject({ days_left: 7, expired: false });
    expect((await call('PUT', '/bottles/kb_seed_3', { amount_left: 0 })).status).toBe(400);
    expect((await call('PUT', '/bottles/kb_seed_3', { amount_left: 1, renew_days: 400 })).status).toBe(400);
  });
});
