/*
 * Checks daily spends and the dashboard against a running demo server, mostly through HTTP calls
 * made as a named user. The tests share one db, so the spends and the drawer shifts are emptied
 * before each test, and a test that needs an open drawer puts one in itself. From there a spend is
 * followed into the places that count it: the day's list, the recent days, the drawer's expected
 * cash and the dashboard. The last test calls the dashboard function directly, because it needs a
 * fixed clock and its own past sales.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { collection, type Json, serverDateTime } from '../db';
import { type DemoServer, startDemoServer } from '../server';
import { callData } from '../testCall';
import { dashboard } from './dashboard';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ appDir: '/nonexistent' });
});
afterAll(() => server.close());
beforeEach(() => {
  // Setting the length to 0 empties the stored array in place, so the server, which holds the same
  // array, sees it empty too.
  collection(server.db, 'daily_spends').length = 0;
  collection(server.db, 'shifts').length = 0;
});

/**
 * Sends as the cashier unless another user is named; the refusals below name the cook.
 */
const call = <T>(method: string, path: string, body?: unknown, user = 'u_cashier') =>
  callData<T>(server, user, method, path, body);

/**
 * Returns the very object that was pushed, so a test can close the drawer by changing its status,
 * without the closing route. It holds 20 dollars and opened a minute ago.
 */
const openShift = (): Json => {
  const shift: Json = {
    id: 'sh_1',
    business_id: 'biz_1',
    branch_id: 'br_1',
    status: 'open',
    opened_at: serverDateTime(new Date(Date.now() - 60_000)),
    opening_cash: 20,
    movements: [],
  };
  collection(server.db, 'shifts').push(shift);
  return shift;
};

describe('daily spends', () => {
  test('a riel spend is kept in dollars at the rate, tied to the open drawer, which expects less cash', async () => {
    openShift();
    const made = await call<Json>('POST', '/daily-spends', {
      item: ' Ice ',
      amount: 20000,
      currency: 'KHR',
      category: 'ice',
      note: null,
    });
    // The sum is kept in dollars beside what was typed. At a rate of 4100, for example, 20000 riel
    // is 4.878, rounded to 4.88.
    expect(made.data).toMatchObject({
      item: 'Ice',
      amount: 4.88,
      amount_entered: 20000,
      shift_id: 'sh_1',
      can_void: true,
    });
    const day = await call<Json>('GET', '/daily-spends');
    expect(day.data).toMatchObject({
      total: 4.88,
      count: 1,
      by_category: [{ category: 'ice', total: 4.88, count: 1 }],
    });
    const drawer = await call<Json>('GET', '/shifts/current');
    // 20 of opening cash less 4.88 leaves 15.12.
    expect(drawer.data).toMatchObject({ daily_spend: 4.88, expected_cash: 15.12 });
    const days = await call<Json[]>('GET', '/daily-spends/days?days=14');
    // Fourteen days are asked for and one comes back: days without a spend are left out, not
    // listed with zero.
    expect(days.data).toEqual([{ date: day.data.date, total: 4.88, count: 1 }]);
  });

  test('a spend of a closed drawer cannot be cancelled; one cancelled is not cancelled twice', async () => {
    const shift = openShift();
    const a = await call<Json>('POST', '/daily-spends', {
      item: 'Gas',
      amount: 3,
      currency: 'USD',
      category: 'gas',
    });
    const b = await call<Json>('POST', '/daily-spends', {
      item: 'Bread',
      amount: 1,
      currency: 'USD',
      category: 'other',
    });
    expect((await call('POST', `/daily-spends/${b.data.id}/void`, {})).status).toBe(200);
    // Cancelled once already, and the drawer is still open, so the code names the first cancelling
    // and not the drawer.
    expect((await call('POST', `/daily-spends/${b.data.id}/void`, {})).code).toBe('ALREADY_VOIDED');
    shift.status = 'closed';
    expect((await call('POST', `/daily-spends/${a.data.id}/void`, {})).code).toBe('SHIFT_CLOSED');
    const day = await call<{ items: Json[]; total: number }>('GET', '/daily-spends');
    // Only the gas counts. The cancelled bread stays in the items but is not part of the total.
    expect(day.data.total).toBe(3);
    // The newest comes first, and of two made in the same second the one added last. Neither can
    // be cancelled: the bread already is, and the drawer of the gas is closed.
    expect(day.data.items.map((s) => [s.item, s.can_void])).toEqual([
      ['Bread', false],
      ['Gas', false],
    ]);
  });

  test('an empty item or amount is refused, as is a staff member without the right', async () => {
    expect((await call('POST', '/daily-spends', { item: ' ', amount: 2, currency: 'USD' })).status).toBe(400);
    expect((await call('POST', '/daily-spends', { item: 'x', amount: 0, currency: 'USD' })).status).toBe(400);
    expect((await call('GET', '/daily-spends', undefined, 'u_cook')).status).toBe(403);
  });
});

describe('dashboard', () => {
  test('the cashier view is not full; the drawer counts its daily spends as cash out', async () => {
    openShift();
    await call('POST', '/daily-spends', { item: 'Ice', amount: 2, currency: 'USD', category: 'ice' });
    const cashier = await call<Json>('GET', '/reports/dashboard');
    expect(cashier.data.full).toBe(false);
    // The drawer has no other movements, so its cash out is the 2 dollars of the spend.
    expect(cashier.data.drawer).toMatchObject({ daily_spend: 2, cash_out: 2 });
    const manager = await call<Json>('GET', '/reports/dashboard', undefined, 'u_manager');
    expect(manager.data.full).toBe(true);
    expect((await call('GET', '/reports/dashboard', undefined, 'u_cook')).status).toBe(403);
  });

  test('today against yesterday at the same time of day', () => {
    // Months count from 0 in Date, so this is 10 January at 14:00.
    const now = new Date(2027, 0, 10, 14, 0);
    const past = collection(server.db, 'past_sales');
    // splice(0) takes all rows out of the stored array and hands them over, leaving it empty for
    // the test's own sales.
    const kept = past.splice(0);
    try {
      const at = (d: Date, total: number, id: string): Json => ({
        id,
        business_id: 'biz_1',
        branch_id: 'br_1',
        created_at: serverDateTime(d),
        total_amount: total,
        status: 'completed',
        payments: [{ payment_method: 'cash', amount: total }],
      });
      past.push(
        at(new Date(2027, 0, 10, 9), 150, 'a'),
        at(new Date(2027, 0, 9, 9), 100, 'b'),
        at(new Date(2027, 0, 9, 18), 60, 'c'),
      );
      const stats = dashboard(server.db, { businessId: 'biz_1', branchId: 'br_1' }, true, now) as Json & {
        today: Json;
        yesterday: Json;
        hourly: Json[];
      };
      expect(stats.today.total_sales).toBe(150);
      // Yesterday is counted up to 14:00 as well: the sale of 100 at 9:00 is in, the 60 at 18:00
      // is not.
      expect(stats.yesterday.same_time_sales).toBe(100);
      expect(stats.hourly).toEqual([{ hour: 9, total: 150, orders: 1 }]);
    } finally {
      // Puts the seeded sales back into the same array, also when an expectation above has failed.
      past.splice(0, past.length, ...kept);
    }
  });
});
