/*
 * Starts one demo server for all the tests here and drives the customer and debt routes over HTTP,
 * then checks the answers and, in places, the stored records behind them. Requests go through
 * `call`, which signs a user in and unpacks the answer. The debt tests also put bills and sales
 * straight into the server's database, where the routes pick them up. Nothing resets that data
 * between tests, so a change made by one test is still there for the next.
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
 * Makes a new session for each request, so a test changes staff by naming another user; without a
 * name the call runs as the manager. A refusal comes back as a status and a code instead of an
 * exception, so tests can check either one.
 */
async function call(method: string, path: string, body?: unknown, user = 'u_manager') {
  const token = createSession(server.db, user, 'biz_1', 'br_1').token;
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as { data: Json & Json[]; error?: { code: string } };
  return { status: res.status, data: json.data, code: json.error?.code };
}

describe('customers', () => {
  test('the search looks in names and phones', async () => {
    expect((await call('GET', '/customers?search=PISEY')).data.map((c) => c.id)).toEqual(['cu_2']);
    // `%20` is a space, so this looks for `017 555` inside the phone number.
    expect((await call('GET', '/customers?search=017%20555')).data.map((c) => c.id)).toEqual(['cu_3']);
    expect((await call('GET', '/customers')).data.length).toBeGreaterThanOrEqual(3);
  });

  test('an edit refuses a negative limit, and staff without the right to edit customers', async () => {
    const body = { name: 'Lim Bopha', phone: '017 555 666', email: '', address: '', notes: '' };
    expect((await call('PUT', '/customers/cu_3', { ...body, credit_limit: -1 })).code).toBe(
      'BAD_CREDIT_LIMIT',
    );
    expect((await call('PUT', '/customers/cu_3', { ...body, credit_limit: 5 }, 'u_waiter')).status).toBe(403);
    expect((await call('PUT', '/customers/cu_3', { ...body, credit_limit: 0 })).status).toBe(200);
    // 0 must be stored as a real limit; a customer without a limit has null, which would fail
    // here.
    expect(collection(server.db, 'customers').find((c) => c.id === 'cu_3')?.credit_limit).toBe(0);
  });
});

describe('debts', () => {
  test('a payment goes to the oldest bill first; more than is owed is refused', async () => {
    const db = server.db;
    const dara = collection(db, 'customers').find((c) => c.id === 'cu_1') as Json;
    // What a customer owes is a stored figure, not a sum of the bills, so it is set by hand to
    // match the bills of 20 and 10 added below.
    dara.owed = 30;
    // The newer bill is added first on purpose: paying in list order would fail, and only sorting
    // by date reaches `b_old` first.
    collection(db, 'debt_bills').push(
      {
        id: 'b_new',
        business_id: 'biz_1',
        customer_id: 'cu_1',
        created_at: '2026-02-01 00:00:00',
        status: 'open',
        amount: 20,
        paid_amount: 0,
      },
      {
        id: 'b_old',
        business_id: 'biz_1',
        customer_id: 'cu_1',
        created_at: '2026-01-01 00:00:00',
        status: 'open',
        amount: 10,
        paid_amount: 0,
      },
    );
    expect(
      (await call('POST', '/debts/pay', { customer_id: 'cu_1', amount: 30.01, payment_method: 'cash' })).code,
    ).toBe('AMOUNT_TOO_HIGH');
    const paid = await call('POST', '/debts/pay', {
      customer_id: 'cu_1',
      amount: 15,
      payment_method: 'card',
    });
    expect(paid.data).toMatchObject({ name: 'Chan Dara', amount: 15, owed_before: 30, owed_after: 15 });
    const account = (await call('GET', '/debts/customer/cu_1')).data;
    const byId = Object.fromEntries((account.debts as Json[]).map((b) => [b.id, b]));
    // The payment of 15 clears the old bill's 10, and the 5 left over goes to the newer bill,
    // where 20 - 5 leaves 15.
    expect(byId.b_old).toMatchObject({ status: 'paid', remaining: 0 });
    expect(byId.b_new).toMatchObject({ status: 'open', paid_amount: 5, remaining: 15 });
    expect((account.payments as Json[])[0]).toMatchObject({
      kind: 'payment',
      payment_method: 'card',
      amount: 15,
    });

    expect((await call('POST', '/debts/b_new/write-off', { reason: ' ' })).code).toBe('REASON_REQUIRED');
    expect((await call('POST', '/debts/b_new/write-off', { reason: 'x' }, 'u_cashier')).status).toBe(403);
    expect((await call('POST', '/debts/b_new/write-off', { reason: 'Gone' })).data).toEqual({
      written_off: 15,
    });
    // `dara` is the very record the routes change, so the 15 left after the payment is seen to
    // drop to 0 here.
    expect(dara.owed).toBe(0);
    const overview = (await call('GET', '/debts')).data;
    expect((overview.customers as Json[]).some((r) => r.customer_id === 'cu_1')).toBe(false);
    const all = (await call('GET', '/debts?status=all')).data;
    expect((all.customers as Json[]).find((r) => r.customer_id === 'cu_1')).toMatchObject({
      owed: 0,
      open_count: 0,
    });
  });

  test('a credit sale becomes a bill of its customer', async () => {
    server.db.sales.push({
      id: 'sale_credit_1',
      business_id: 'biz_1',
      customer_id: 'cu_3',
      sale_number: 'INV-9001',
      created_at: '2026-03-01 02:00:00',
      owed: 7.25,
      cashier_name: 'Srey Mom',
      credit_due_date: '2026-03-10',
      status: 'completed',
      total_amount: 7.25,
    });
    // Reading the account is what turns the sale into a bill; no other call is needed first.
    const account = (await call('GET', '/debts/customer/cu_3')).data;
    expect((account.debts as Json[]).find((b) => b.sale_id === 'sale_credit_1')).toMatchObject({
      sale_number: 'INV-9001',
      amount: 7.25,
      remaining: 7.25,
      due_date: '2026-03-10',
      created_by_name: 'Srey Mom',
    });
  });
});
