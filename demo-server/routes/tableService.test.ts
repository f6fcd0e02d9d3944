/*
 * Runs the demo server in-process and checks, over real HTTP, how a sent item is changed on table
 * H2 and how tables report their item counts. Requests go through the API with a session made
 * directly in the server's database, and the results are then read both from the reply and from
 * that same database. H2's bill starts at 30, and the expected amounts are worked out from that
 * figure. Since the requests alter the stored records, each test needs its own freshly started
 * server.
 */
import { afterAll, beforeEach, expect, test } from 'vitest';
import { collection, type Json } from '../db';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';

let server: DemoServer;

// On the first run there is no server yet, hence the optional call. Later runs close the previous
// one, so an altered bill or price list does not carry over into the next test.
beforeEach(async () => {
  await server?.close();
  server = await startDemoServer({ appDir: '/nonexistent' });
});
afterAll(() => server.close());

/**
 * The token comes straight from createSession, so no sign-in request is needed and any seeded user
 * can be tried. A missing body stays undefined because fetch refuses a body on GET.
 */
async function call(who: string, method: string, path: string, body?: unknown) {
  const token = createSession(server.db, who, 'biz_1', 'br_1').token;
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data: Json; error?: { code: string } } };
}

const change = (body: Json, who = 'u_cashier') =>
  call(who, 'POST', '/restaurant/tables/tb_h2/change-item', body);
/**
 * Looked up again on each call, so it shows the table as it stands after the request.
 */
const h2 = () => collection(server.db, 'tables').find((t) => t.id === 'tb_h2') as Json;
/**
 * An absent order or item gives an empty object, so a failed lookup shows up as a mismatch in the
 * expectation, not as a thrown error.
 */
const item = (id: string): Json => {
  const order = collection(server.db, 'table_orders').find((o) => o.table_id === 'tb_h2');
  return ((order?.items ?? []) as Json[]).find((i) => i.id === id) ?? {};
};

// Round 1 holds 2 × Fish amok at $5.50 (kitchen) and 2 × Angkor beer at $1.25 (stock).
const AMOK = 'oi_h2_1_kitchen_0';
const BEER = 'oi_h2_1_stock_0';

test('a quantity change corrects the item and the bill and tells the counter of its route', async () => {
  const answer = await change({
    item_id: BEER,
    action: 'quantity',
    quantity: 3,
    reason: 'Wrong order',
    note: null,
  });
  expect(answer.status).toBe(200);
  expect(answer.body.data).toMatchObject({
    kitchen: null,
    stock: null,
    cancelled: null,
    quantity_change: { route: 'stock', name: 'Angkor beer', from: 2, to: 3 },
    change: {
      action: 'quantity',
      from_qty: 2,
      to_qty: 3,
      reason: 'Wrong order',
      created_by_name: expect.any(String),
    },
  });
  expect(item(BEER).quantity).toBe(3);
  // One more beer at 1.25 on a bill of 30.
  expect(h2().current_amount).toBe(31.25);
});

test('quantity 0 takes the item off; a replacement goes to its own counter on a new ticket', async () => {
  const off = await change({ item_id: AMOK, action: 'quantity', quantity: 0, reason: 'Out of stock' });
  expect(off.body.data).toMatchObject({ cancelled: { route: 'kitchen', quantity: 2, name: 'Fish amok' } });
  expect(item(AMOK).status).toBe('CANCELLED');
  // Both portions of amok come off: 30 - 2 × 5.50 = 19.
  expect(h2().current_amount).toBe(19);

  const swapped = await change({
    item_id: BEER,
    action: 'replace',
    product_id: 'p_latte',
    quantity: 1,
    reason: 'x',
  });
  expect(swapped.status).toBe(200);
  const data = swapped.body.data as { stock: { ticket_number: string; items: Json[] }; cancelled: Json };
  // The cancelled quantity is the old item's 2, not the 1 asked for the replacement.
  expect(data.cancelled).toMatchObject({ route: 'stock', quantity: 2, name: 'Angkor beer' });
  expect(data.stock.items).toMatchObject([{ name: 'Iced latte', quantity: 1 }]);
  const orders = await call('u_cashier', 'GET', '/restaurant/tables/tb_h2/active-order');
  // The first entry was not made by this test's two requests. Quantity 0 is logged as 'quantity',
  // the action that was sent, even though it cancels the item.
  expect((orders.body.data.changes as Json[]).map((c) => c.action)).toEqual([
    'remove',
    'quantity',
    'replace',
  ]);
});

// Two beers at $1.25 come off ($2.50); the latte costs what the table's area charges.
test.each<[string, string, number]>([
  ['an area without a price list charges the menu price', '', 30 - 2.5 + 2 * 2.75],
  ['an area with a price list charges its price', 'pl_vip', 30 - 2.5 + 2 * 3.5],
])('a replacement in %s', async (_, listId, bill) => {
  const hall = collection(server.db, 'floor_plans').find((a) => a.id === h2().floor_plan_id) as Json;
  // Written into the live record, so the next request prices with it. An empty id makes areaPrice
  // skip the price lists and use the menu price.
  hall.price_list_id = listId;
  const swapped = await change({
    item_id: BEER,
    action: 'replace',
    product_id: 'p_latte',
    quantity: 2,
    reason: 'x',
  });
  expect(swapped.status).toBe(200);
  // Works out to 33 at the menu price and 34.50 with the price list.
  expect(h2().current_amount).toBe(bill);
});

test.each<[string, Json, number, string]>([
  ['no reason', { item_id: AMOK, action: 'remove', reason: '  ' }, 400, 'REASON_REQUIRED'],
  ['an unknown action', { item_id: AMOK, action: 'swap', reason: 'x' }, 400, 'VALIDATION_ERROR'],
  [
    'a cancelled item',
    { item_id: 'oi_h2_2_kitchen_1', action: 'remove', reason: 'x' },
    404,
    'ITEM_NOT_FOUND',
  ],
  [
    'the same quantity',
    { item_id: AMOK, action: 'quantity', quantity: 2, reason: 'x' },
    400,
    'VALIDATION_ERROR',
  ],
  [
    'the same product at the same quantity',
    { item_id: AMOK, action: 'replace', product_id: 'p_amok', quantity: 2, reason: 'x' },
    400,
    'SAME_ITEM',
  ],
])('%s is refused and changes nothing', async (_, body, status, code) => {
  const answer = await change(body);
  expect([answer.status, answer.body.error?.code]).toEqual([status, code]);
  // The untouched bill shows that the refusal came before anything was written.
  expect(h2().current_amount).toBe(30);
});

// The same request works for the cashier; the route asks for the pos.checkout permission.
test('a waiter may not change a sent item', async () => {
  expect((await change({ item_id: AMOK, action: 'remove', reason: 'x' }, 'u_waiter')).status).toBe(403);
});

test('each table carries its ordered and waiting item counts', async () => {
  const tables = (await call('u_cashier', 'GET', '/restaurant/tables')).body.data as unknown as Json[];
  const counts = (id: string) => {
    const t = tables.find((x) => x.id === id) as Json;
    return [t.order_items, t.waiting_items];
  };
  // H2: 2 + 1 + 2 + 1 + 1 sent, the lok lak cancelled; H3: a held round of 2 + 2.
  expect(counts('tb_h2')).toEqual([7, 0]);
  // Waiting items are part of the first number too, so a table with nothing but a held round shows
  // the same count twice.
  expect(counts('tb_h3')).toEqual([4, 4]);
  expect(counts('tb_h1')).toEqual([0, 0]);
});
