/*
 * Exercises the sales history, spend summary and refund routes through a running demo server, and
 * checks the past-sales seeder directly. All tests share one server, so before each test the past
 * sales are replaced by four fixed ones and the daily spends are emptied; a refund made in one
 * test does not reach the next. Requests go out as a named user, while the tests read and change
 * the server's data directly to prepare a case or check what was stored. The expected lists rest
 * on two rules: shop days start at five, and sales come newest first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { collection, type Json, serverDateTime } from '../db';
import { pastSales } from '../seed-records';
import { type DemoServer, startDemoServer } from '../server';
import { callData } from '../testCall';
import { businessSettings } from './businesses';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ appDir: '/nonexistent' });
});
afterAll(() => server.close());

/**
 * Months are given from 1 here and from 0 to Date. Local time is used because shop dates are
 * worked out from local date parts, so the expected days do not depend on the machine's time zone.
 */
const local = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min);

/**
 * The extra fields are spread last and override the defaults of a paid, completed sale of 10 in
 * branch br_1.
 */
function stored(id: string, when: Date, extra: Json = {}): Json {
  return {
    id,
    sale_number: `INV-${id}`,
    created_at: serverDateTime(when),
    business_id: 'biz_1',
    branch_id: 'br_1',
    cashier_name: 'Srey Mom',
    customer_name: null,
    total_amount: 10,
    status: 'completed',
    payment_status: 'paid',
    ...extra,
  };
}

beforeEach(() => {
  const past = collection(server.db, 'past_sales');
  // Setting the length to 0 empties the array the server itself holds; a new array here would not
  // be seen by the routes.
  past.length = 0;
  // Newest first within br_1 the order is b, a, c. Sale d differs by branch, so it shows up
  // wherever the branch filter fails.
  past.push(
    stored('a', local(2027, 1, 10, 3)),
    stored('b', local(2027, 1, 10, 5, 30), { customer_name: 'Sok Pisey' }),
    stored('c', local(2027, 1, 9, 12), { status: 'refunded', refunded_amount: 10 }),
    stored('d', local(2027, 1, 9, 13), { branch_id: 'br_2' }),
  );
  collection(server.db, 'daily_spends').length = 0;
  businessSettings(server.db, 'biz_1').day_start_hour = 5;
});

const get = <T>(path: string, user = 'u_cashier') => callData<T>(server, user, 'GET', path);

describe('GET /pos/sales', () => {
  test('a sale before the day start hour counts on the shop day before', async () => {
    // Sale a at 03:00 on the 10th, less five hours, is 22:00 on the 9th. Sale b at 05:30 becomes
    // 00:30 and stays on the 10th.
    const ninth = await get<Json[]>('/pos/sales?limit=200&from=2027-01-09&to=2027-01-09');
    expect(ninth.data.map((s) => s.id)).toEqual(['a', 'c']);
    const tenth = await get<Json[]>('/pos/sales?limit=200&from=2027-01-10&to=2027-01-10');
    expect(tenth.data.map((s) => s.id)).toEqual(['b']);
  });

  // The search ignores case and covers both the customer name and the sale number, so 'INV-A'
  // finds 'INV-a'. The limit of 1 keeps the newest sale.
  test.each([
    ['status=refunded', ['c']],
    ['status=completed', ['b', 'a']],
    ['q=pisey', ['b']],
    ['q=INV-A', ['a']],
    ['limit=1', ['b']],
  ])('filters by %s, within the branch', async (query, ids) => {
    const res = await get<Json[]>(`/pos/sales?from=2027-01-01&to=2027-01-31&${query}`);
    expect(res.data.map((s) => s.id)).toEqual(ids);
  });

  test('a start after the end is refused, as is a staff member without the till', async () => {
    expect((await get('/pos/sales?from=2027-01-10&to=2027-01-09')).code).toBe('BAD_RANGE');
    expect((await get('/pos/sales', 'u_cook')).status).toBe(403);
  });

  test('one sale, with every list the detail reads', async () => {
    const res = await get<Json>('/pos/sales/b');
    // The stored sale has none of these lists; the route fills them in, so a page can read them
    // without checking.
    expect(res.data).toMatchObject({ id: 'b', refunds: [], order_changes: [], changes_count: 0 });
    // Sale d exists but in another branch, and is answered as not found instead of forbidden.
    expect((await get('/pos/sales/d')).code).toBe('SALE_NOT_FOUND');
  });
});

describe('GET /daily-spends/summary', () => {
  test('sums the sales, refunds and spends of the shop days', async () => {
    // Both spends fall on the 9th, but the one of 50 is voided and must not reach the sum. Any
    // non-empty voided_at marks a spend as voided.
    collection(server.db, 'daily_spends').push(
      {
        business_id: 'biz_1',
        branch_id: 'br_1',
        amount: 3,
        created_at: serverDateTime(local(2027, 1, 9, 9)),
      },
      {
        business_id: 'biz_1',
        branch_id: 'br_1',
        amount: 50,
        created_at: serverDateTime(local(2027, 1, 9, 9)),
        voided_at: 'x',
      },
    );
    const res = await get<Json>('/daily-spends/summary?from=2027-01-09&to=2027-01-09');
    // The 9th holds sales a and c. The gross of 20 still includes the refunded sale, whose 10 is
    // taken off separately: 20 - 10 - 3 leaves 7.
    expect(res.data).toMatchObject({
      from: '2027-01-09',
      to: '2027-01-09',
      orders: 2,
      sales_gross: 20,
      refunded: 10,
      spend_count: 1,
      daily_spend: 3,
      remaining: 7,
      exchange_rate_khr: 4100,
    });
  });
});

describe('the seeded week', () => {
  test('holds the kinds of sale the record pages show, none still to come', () => {
    const now = local(2027, 1, 10, 14);
    const week = pastSales(now);
    expect(week.some((s) => s.status === 'refunded')).toBe(true);
    expect(week.some((s) => s.payment_status === 'partially_refunded')).toBe(true);
    expect(week.some((s) => Number(s.owed) > 0)).toBe(true);
    expect(week.some((s) => s.total_amount === 0 && Number(s.points_value) > 0)).toBe(true);
    // The stored time carries no zone, so the T and Z make it parse as UTC; without the Z it would
    // be read as local time and could land on the wrong side of now.
    expect(week.every((s) => new Date(`${String(s.created_at).replace(' ', 'T')}Z`) < now)).toBe(true);
  });
});

describe('POST /pos/refund', () => {
  const post = (body: unknown, user = 'u_manager') =>
    callData<Json>(server, user, 'POST', '/pos/refund', body);
  // The sale is looked up afresh on each call and is the stored object itself, so a test can both
  // set fields on it and see what the route changed.
  const sale = () => collection(server.db, 'past_sales').find((s) => s.id === 'b') as Json;

  test('a part refund is money only; the rest later marks the sale refunded', async () => {
    // The fixture has no payments, and without a cash payment the cash part of the refund would be
    // 0.
    sale().payments = [{ payment_method: 'cash', amount: 10 }];
    const part = await post({ sale_id: 'b', amount: 4, reason: 'Cold' });
    expect(part.data).toEqual({ restocked: false, cash_refund: 4 });
    expect(sale()).toMatchObject({
      status: 'completed',
      payment_status: 'partially_refunded',
      refunded_amount: 4,
    });
    // 6 is left and the route allows 0.004 for rounding, so 6.005 is just over the limit.
    expect((await post({ sale_id: 'b', amount: 6.005, reason: 'x' })).code).toBe('REFUND_TOO_MUCH');
    const rest = await post({ sale_id: 'b', amount: 6, reason: 'Still cold' });
    // The sale is now fully paid back, yet nothing is restocked: that takes a single refund of the
    // whole amount with none before it. The cash is the 10 taken in less the 4 already returned.
    expect(rest.data).toEqual({ restocked: false, cash_refund: 6 });
    expect(sale()).toMatchObject({ status: 'refunded', refunded_amount: 10 });
    // The refunded status is checked before the amount, which is why the code is not
    // REFUND_TOO_MUCH.
    expect((await post({ sale_id: 'b', amount: 1, reason: 'x' })).code).toBe('ALREADY_REFUNDED');
  });

  test('a full refund puts the stock back; card money is not taken from the drawer', async () => {
    sale().payments = [{ payment_method: 'card', amount: 10 }];
    const full = await post({ sale_id: 'b', amount: 10, reason: 'Wrong dish' });
    // Cash given back is capped by the cash the sale took in, which is 0 for a card payment.
    expect(full.data).toEqual({ restocked: true, cash_refund: 0 });
  });

  test('a staff member without the refund right is refused', async () => {
    expect((await post({ sale_id: 'b', amount: 1, reason: 'x' }, 'u_cashier')).status).toBe(403);
  });
});
