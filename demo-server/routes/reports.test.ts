/*
 * Checks the sales and stock value reports over HTTP on one demo server that keeps its data for
 * the whole run. Nothing is reset between tests, so records added by one remain for those after
 * it. The sales dates are counted back from the day of the run, and the sales figures are
 * therefore mostly compared with each other, with a lower bound or before and after a change,
 * instead of with fixed totals.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { collection, serverDateTime } from '../db';
import { type DemoServer, startDemoServer } from '../server';
import { createSession } from '../sessions';

let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({ appDir: '/nonexistent' });
});
afterAll(() => server.close());

/**
 * Each call opens its own session, and the branch comes from that session, not from the query. The
 * data is typed never so that a test can cast it straight to the shape it reads.
 */
async function get(path: string, who = 'u_manager', branch = 'br_1') {
  const token = createSession(server.db, who, 'biz_1', branch).token;
  const res = await fetch(`${server.url}/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  return { status: res.status, body: (await res.json()) as { success: boolean; data: never } };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts; toISOString would give the UTC date, which can be a day off near
 * midnight.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const today = day(new Date());
const monthAgo = day(new Date(Date.now() - 30 * 86_400_000));

type Report = {
  summary: Record<string, number>;
  by_day: { day: string; bills: number; net: number }[];
  by_hour: unknown[];
  by_method: { total: number }[];
};

describe('the sales report', () => {
  test('a month of seeded sales whose days add up to the summary, with refunds and owed amounts', async () => {
    const { status, body } = await get(`/reports/sales?from=${monthAgo}&to=${today}`);
    expect(status).toBe(200);
    const report = body.data as Report;
    const { summary } = report;
    // A lower bound, so the test does not hang on the exact number of seeded sales. It also keeps
    // the sums below from matching on an empty report.
    expect(summary.orders).toBeGreaterThan(250);
    expect(summary.refunds).toBeGreaterThan(0);
    expect(summary.owed_now).toBeGreaterThan(0);
    // Each sale must fall on exactly one day, or the bills of the days would not add up to the
    // orders.
    expect(report.by_day.reduce((s, d) => s + d.bills, 0)).toBe(summary.orders);
    // One digit allows a difference under 0.05, which leaves room for rounding summed over many
    // days; the two digits on the next check allow less than 0.005.
    expect(report.by_day.reduce((s, d) => s + d.net, 0)).toBeCloseTo(summary.net, 1);
    expect(summary.net).toBeCloseTo(summary.gross - summary.refunds, 2);
    // Hour figures are given for a single day only, so a longer range has an empty list.
    expect(report.by_hour).toEqual([]);

    const rows = await get(`/reports/sales/rows?from=${monthAgo}&to=${today}`);
    // The rows cover the same range without being cut short: one for each of the more than 250
    // orders.
    expect((rows.body.data as unknown[]).length).toBe(summary.orders);
  });

  test('a single day carries the hour figures; the other branch has its own sales', async () => {
    // A day that is already over is used, since today's sales would depend on the hour of the run.
    const dayBefore = day(new Date(Date.now() - 2 * 86_400_000));
    const one = (await get(`/reports/sales?from=${dayBefore}&to=${dayBefore}`)).body.data as Report;
    expect(one.by_hour.length).toBeGreaterThan(3);
    const other = (await get(`/reports/sales?from=${monthAgo}&to=${today}`, 'u_manager', 'br_2')).body
      .data as Report;
    expect(other.summary.orders).toBeGreaterThan(0);
  });

  test('takes off the expenses and daily spends of its days, voided ones left out', async () => {
    const range = `/reports/sales?from=${monthAgo}&to=${today}`;
    // The baseline is read before anything is added, so the seeded expenses and spends cancel out
    // in the differences below.
    const before = ((await get(range)).body.data as Report).summary;
    const twoDaysAgo = new Date(Date.now() - 2 * 86_400_000);
    collection(server.db, 'expenses').push({
      business_id: 'biz_1',
      expense_date: day(twoDaysAgo),
      amount: 45,
    });
    // Only the 6.5 may count for br_1: the 9 is voided and the 7 belongs to br_2. The expense
    // above names no branch and still counts.
    collection(server.db, 'daily_spends').push(
      { business_id: 'biz_1', branch_id: 'br_1', created_at: serverDateTime(twoDaysAgo), amount: 6.5 },
      {
        business_id: 'biz_1',
        branch_id: 'br_1',
        created_at: serverDateTime(twoDaysAgo),
        amount: 9,
        voided_at: 'x',
      },
      { business_id: 'biz_1', branch_id: 'br_2', created_at: serverDateTime(twoDaysAgo), amount: 7 },
    );
    const after = ((await get(range)).body.data as Report).summary;
    expect(after.expenses - before.expenses).toBeCloseTo(45, 2);
    expect(after.daily_spend - before.daily_spend).toBeCloseTo(6.5, 2);
    // Profit goes down, hence before minus after: 45 of expenses and 6.5 of spends make 51.5.
    expect(before.profit - after.profit).toBeCloseTo(51.5, 2);
  });

  test('asks for dates and the reports permission', async () => {
    // The month and day lack their leading zeros, so the date is refused for its form.
    expect((await get('/reports/sales?from=2024-3-1&to=2024-03-31')).status).toBe(400);
    // The dates are valid here, which leaves the missing permission as the reason for the refusal.
    expect((await get(`/reports/sales?from=${today}&to=${today}`, 'u_waiter')).status).toBe(403);
    expect((await get('/reports/inventory', 'u_waiter')).status).toBe(403);
  });
});

test('the stock value report values every product that keeps stock', async () => {
  const data = (await get('/reports/inventory')).body.data as {
    summary: Record<string, number>;
    items: { product_name: string; quantity: number; total_cost_value: number }[];
  };
  // Without items both sides of the total check below would be 0 and it would prove nothing.
  expect(data.items.length).toBeGreaterThan(0);
  // The quantity is the seeded stock, which no test here changes; a missing product gives
  // undefined and fails the comparison.
  expect(data.items.find((i) => i.product_name === 'Water 500ml')?.quantity).toBe(120);
  expect(data.summary.total_cost_value).toBeCloseTo(
    data.items.reduce((s, i) => s + i.total_cost_value, 0),
    2,
  );
});
