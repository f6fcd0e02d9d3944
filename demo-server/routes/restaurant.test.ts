/*
 * Drives a running demo server over HTTP to check table orders, held rounds, counter orders and
 * move requests. Before each test a new server is started and a cashier's session is made in its
 * store, so one test's sends and payments can't reach the next. Requests go through one helper
 * that uses the cashier's token unless given another. Most checks read the table back after a
 * change, since the bill, the items and the tickets must agree. Where the seeds lack a case, the
 * test writes straight into the server's store, which lives in the same process.
 */
import { afterAll, beforeEach, describe, expect, test } from 'vitest';
import { collection } from '../db';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';

/**
 * Replaced before every test, so nothing should keep an older server or token across tests.
 */
let server: DemoServer;
let token: string;

// A fresh shop per test: sends change the seeded tables.
beforeEach(async () => {
  // The ?. covers the first test, when no server exists yet. Later runs close the previous server
  // before starting another.
  await server?.close();
  server = await startDemoServer({ appDir: '/nonexistent' });
  // Must follow the start, because the session is made in the new server's own store.
  token = createSession(server.db, 'u_cashier', 'biz_1', 'br_1').token;
});
// beforeEach closes only the server of the test before, so the last one is closed here.
afterAll(() => server.close());

/**
 * data is typed as both a record and an array because some routes answer an object and others a
 * list; tests cast it to the shape they expect.
 */
type Answer = { success: boolean; data: Record<string, unknown> & unknown[]; error?: { code: string } };

/**
 * The default for who is evaluated at each call, so it picks up the current test's token. Every
 * answer is parsed as JSON, refusals included, and the status is returned rather than thrown so
 * tests can check failures.
 */
async function call(method: string, path: string, body?: unknown, who = token) {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${who}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Answer };
}

describe('a table with an open order', () => {
  test('the seeded table has two rounds, a cancelled dish and a bill larger than its items', async () => {
    const { body } = await call('GET', '/restaurant/tables/tb_h2/active-order');
    const order = body.data as unknown as {
      table: { current_amount: number; status: string };
      items: { status: string; selling_price: number; quantity: number; ticket_id: string }[];
      tickets: { id: string; round_no: number; route: string }[];
      changes: unknown[];
    };
    expect(order.table).toMatchObject({ current_amount: 30, status: 'payment_pending' });
    // The order matters here: rounds ascend, and within a round the kitchen ticket comes before
    // the stock one.
    expect(order.tickets.map((t) => [t.round_no, t.route])).toEqual([
      [1, 'kitchen'],
      [1, 'stock'],
      [2, 'kitchen'],
      [2, 'stock'],
    ]);
    // The cancelled dish stays in the list but must not count: 2 × 5.50 + 3.50 + 2 × 1.25 + 5.50 +
    // 3.75 = 26.25, which is 3.75 below the bill of 30.
    const live = order.items.filter((i) => i.status !== 'CANCELLED');
    expect(live.reduce((s, i) => s + i.selling_price * i.quantity, 0)).toBe(26.25);
    // Covers the cancelled dish as well: every item must point at a ticket in the same answer.
    expect(order.items.every((i) => order.tickets.some((t) => t.id === i.ticket_id))).toBe(true);
    expect(order.changes).toHaveLength(1);
  });

  test('new lines become a round with one ticket per route, on the table and its bill', async () => {
    // One product is made in the kitchen and one is served from stock, so a single send has to
    // split into two tickets.
    const { status, body } = await call('POST', '/restaurant/tables/tb_h1/send-to-kitchen', {
      items: [
        {
          product_id: 'p_amok',
          name: 'Fish amok',
          quantity: 2,
          unit_price: 5.5,
          notes: 'no chili',
          modifiers: null,
        },
        {
          product_id: 'p_coke',
          name: 'Coca-Cola can',
          quantity: 1,
          unit_price: 1,
          notes: null,
          modifiers: null,
        },
      ],
      guest_count: 1,
    });
    expect(status).toBe(200);
    const answer = body.data as unknown as {
      round_no: number;
      kitchen: { ticket_number: string; items: { name: string; notes: string }[] };
      stock: { route: string; items: { name: string }[] };
    };
    expect(answer.round_no).toBe(1);
    // toEqual on a one-element list also proves that the cola did not land on the kitchen ticket.
    expect(answer.kitchen.items).toEqual([expect.objectContaining({ name: 'Fish amok', notes: 'no chili' })]);
    expect(answer.stock).toMatchObject({
      route: 'stock',
      items: [expect.objectContaining({ name: 'Coca-Cola can' })],
    });
    const order = (await call('GET', '/restaurant/tables/tb_h1/active-order')).body.data as unknown as {
      table: { status: string; current_amount: number };
      items: unknown[];
    };
    // The bill is 2 × 5.50 + 1 = 12, and the free table has become occupied.
    expect(order.table).toMatchObject({ status: 'occupied', current_amount: 12 });
    expect(order.items).toHaveLength(2);
  });

  // Each row gives the title, the body, the status and the error code. Both bodies are refused by
  // newItems before anything is put on the table.
  test.each([
    ['no items', { items: [] }, 400, 'VALIDATION_ERROR'],
    ['a quantity of 0', { items: [{ product_id: 'p_amok', quantity: 0 }] }, 400, 'VALIDATION_ERROR'],
  ])('a send with %s is refused', async (_, body, status, code) => {
    const answer = await call('POST', '/restaurant/tables/tb_h1/send-to-kitchen', body);
    expect([answer.status, answer.body.error?.code]).toEqual([status, code]);
  });

  test("another business's table is not found", async () => {
    // The id matches no table at all. tableOf gives this same 404 for a table outside the
    // session's scope, so the answer does not tell the two apart.
    const answer = await call('GET', '/restaurant/tables/nope/active-order');
    expect([answer.status, answer.body.error?.code]).toEqual([404, 'TABLE_NOT_FOUND']);
  });

  test('a paid table is free again, names no waiter and its order is gone', async () => {
    const before = (await call('GET', '/restaurant/tables/tb_h2/active-order')).body.data as unknown as {
      table: { waiter_name: string | null };
    };
    // Checked first so that the null at the end proves a change and not just a seed without a
    // waiter.
    expect(before.table.waiter_name).toBe('Vannak Ly');
    // Pays the full bill of 30 as one line. The table_id on the sale is what links the payment to
    // the table's open order.
    await call('POST', '/pos/checkout', {
      client_sale_id: 'cs_table',
      order_type: 'dine_in',
      table_id: 'tb_h2',
      items: [{ product_id: 'p_amok', quantity: 1, unit_price: 30 }],
      payments: [{ payment_method: 'cash', amount: 30 }],
      total_amount: 30,
      paid_amount: 30,
    });
    const order = (await call('GET', '/restaurant/tables/tb_h2/active-order')).body.data as unknown as {
      table: { status: string; current_amount: number; waiter_name: string | null };
      items: unknown[];
    };
    expect(order.table).toMatchObject({ status: 'available', current_amount: 0, waiter_name: null });
    // The table can still be read after payment; without an order, activeOrder answers empty
    // lists.
    expect(order.items).toEqual([]);
  });
});

describe('held rounds and the counter', () => {
  test('a held round shows at the cashier; sending part of it keeps the rest waiting', async () => {
    const held = (await call('GET', '/restaurant/held-orders')).body.data as unknown as {
      id: string;
      table_id: string;
    }[];
    expect(held.map((h) => h.table_id)).toEqual(['tb_h3']);
    const before = (await call('GET', '/restaurant/tables/tb_h3/active-order')).body.data as unknown as {
      items: { held_for_cashier: number }[];
    };
    expect(before.items.map((i) => i.held_for_cashier)).toEqual([1, 1]);
    // hi_1 goes to the kitchen and hi_2 to stock, so sending only the first must make a kitchen
    // ticket and no stock ticket.
    const sent = await call('POST', `/restaurant/held-orders/${held[0].id}/send`, { item_ids: ['hi_1'] });
    // The waiter's name comes from the held round, not from the cashier whose session sends it.
    expect(sent.body.data).toMatchObject({ round_no: 1, kitchen: { waiter_name: 'Vannak Ly' } });
    expect((sent.body.data as Record<string, unknown>).stock).toBeUndefined();
    const after = (await call('GET', '/restaurant/tables/tb_h3/active-order')).body.data as unknown as {
      table: { current_amount: number };
      items: { held_for_cashier: number }[];
    };
    // Sent items come before held ones in the answer, hence 0 and then 1.
    expect(after.items.map((i) => i.held_for_cashier)).toEqual([0, 1]);
    // The bill stays at 2 × 3 + 2 × 1.50 = 9: the held items were already on it, so sending them
    // must not add their price again.
    expect(after.table.current_amount).toBe(9);
    // The round is still listed because hi_2 is waiting; it would go only with its last item.
    expect((await call('GET', '/restaurant/held-orders')).body.data).toHaveLength(1);
  });

  test('a held round keeps its number on the tickets it makes, also after a round from the till', async () => {
    // The table has no sent round yet, so this one also takes number 1. The held round must keep
    // its own 1 instead of moving on to 2.
    await call('POST', '/restaurant/tables/tb_h3/send-to-kitchen', {
      items: [{ product_id: 'p_amok', name: 'Fish amok', quantity: 1, unit_price: 5.5 }],
    });
    const sent = await call('POST', '/restaurant/held-orders/ho_h3_1/send', { item_ids: ['hi_1'] });
    const answer = sent.body.data as unknown as { round_no: number; kitchen: { id: string } };
    const order = (await call('GET', '/restaurant/tables/tb_h3/active-order')).body.data as unknown as {
      tickets: { id: string; round_no: number }[];
    };
    // Found by id, since two tickets now carry round number 1.
    expect(order.tickets.find((t) => t.id === answer.kitchen.id)?.round_no).toBe(answer.round_no);
    expect(answer.round_no).toBe(1);
  });

  test('a counter order in the kitchen is marked collected once; an unknown sale is not found', async () => {
    const orders = (await call('GET', '/pos/kitchen-orders')).body.data as unknown as { sale_id: string }[];
    expect(orders).toHaveLength(1);
    expect((await call('POST', `/pos/sales/${orders[0].sale_id}/collected`, {})).status).toBe(200);
    // The collected order leaves the kitchen's list.
    expect((await call('GET', '/pos/kitchen-orders')).body.data).toEqual([]);
    expect((await call('POST', '/pos/sales/nope/collected', {})).status).toBe(404);
    expect((await call('GET', '/restaurant/transfer-requests')).body.data).toEqual([]);
  });
});

describe('move requests', () => {
  // Puts a pending request straight into the store, as the seeds have none. The returned arrays
  // are the server's own, so a test can see what a request changed without another call.
  function request(id = 'tr_1') {
    const tables = collection(server.db, 'tables');
    const v1 = tables.find((t) => t.id === 'tb_v1');
    // Gives the source table guests and a bill of 12, so a move, or its absence, shows in the
    // checks.
    if (v1) Object.assign(v1, { status: 'occupied', current_amount: 12, waiter_name: 'Vannak Ly' });
    const list = collection(server.db, 'transfer_requests');
    list.push({
      id,
      business_id: 'biz_1',
      branch_id: 'br_1',
      status: 'pending',
      from_table_id: 'tb_v1',
      from_table_number: 'V1',
      to_table_id: 'tb_v2',
      to_table_number: 'V2',
      requested_by: 'u_waiter',
    });
    return { tables, list };
  }
  // A function, because the session must belong to the current test's server.
  const waiter = () => createSession(server.db, 'u_waiter', 'biz_1', 'br_1').token;

  test('a cashier’s approval moves the bill and the guests; the request leaves the list', async () => {
    const { tables } = request();
    const { status } = await call('POST', '/restaurant/transfer-requests/tr_1/approve', {});
    expect(status).toBe(200);
    expect(tables.find((t) => t.id === 'tb_v2')).toMatchObject({ status: 'occupied', current_amount: 12 });
    // The source table must be emptied as well as the target filled, or the bill would stand
    // twice.
    expect(tables.find((t) => t.id === 'tb_v1')).toMatchObject({ status: 'available', current_amount: 0 });
    expect((await call('GET', '/restaurant/transfer-requests')).body.data).toEqual([]);
    // Settled once: a second answer is refused.
    expect((await call('POST', '/restaurant/transfer-requests/tr_1/reject', {})).status).toBe(409);
  });

  // The refusals come from two places: approve and reject are stopped by the route's permission,
  // cancel by the check in settleTransfer that the requester is the one withdrawing.
  test.each([
    ['a waiter cannot approve', 'approve', 'waiter', 403],
    ['a waiter cannot reject', 'reject', 'waiter', 403],
    ['a cashier cannot withdraw a waiter’s request', 'cancel', 'cashier', 403],
    ['the waiter who asked may withdraw it', 'cancel', 'waiter', 200],
    ['a cashier may reject', 'reject', 'cashier', 200],
  ])('%s', async (_, action, who, expected) => {
    const { list, tables } = request();
    const { status } = await call(
      'POST',
      `/restaurant/transfer-requests/tr_1/${action}`,
      {},
      who === 'waiter' ? waiter() : token,
    );
    expect(status).toBe(expected);
    // A refused call must leave the request pending, so that someone with the right to do so can
    // still settle it.
    expect(list[0].status).toBe(
      expected === 200 ? (action === 'cancel' ? 'cancelled' : 'rejected') : 'pending',
    );
    // Nothing moved.
    expect(tables.find((t) => t.id === 'tb_v1')).toMatchObject({ status: 'occupied' });
  });
});
