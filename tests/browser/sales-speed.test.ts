// The sales history draws a full answer of 200 rows within 100 ms at the 75th percentile at 4× CPU slowdown.
import { expect, test } from 'vitest';
import { collection, type Json, serverDateTime } from '../../demo-server/db';
import { setupHarness } from './harness';
import { signedInPage } from './helpers';

/**
 * More than the 200 rows of a full answer, so either status alone can fill the list; with fewer,
 * the last check on "200" could not hold.
 */
const PER_STATUS = 220;
const ROUNDS = 8;

/**
 * The letter in the sale number, C or R, is what the test later looks for in the first row to tell
 * the two answers apart.
 */
function many(status: 'completed' | 'refunded'): Json[] {
  // Newer than every seeded sale, so that each list starts with these.
  const start = Date.now() - 60_000;
  // Row 0 is the newest and each next row is 10 s older, so 220 rows reach back about 36 minutes
  // from the start.
  return Array.from({ length: PER_STATUS }, (_, i) => {
    const total = 3 + (i % 17) * 1.25;
    return {
      id: `${status}_${i}`,
      sale_number: `INV-20270101-${status === 'completed' ? 'C' : 'R'}${String(i).padStart(4, '0')}`,
      created_at: serverDateTime(new Date(start - i * 10_000)),
      business_id: 'biz_1',
      branch_id: 'br_1',
      cashier_name: i % 2 ? 'Srey Mom' : 'Dara Kim',
      customer_name: i % 5 === 0 ? 'Sok Pisey' : null,
      payment_method: i % 3 ? 'cash' : 'card',
      status,
      payment_status: status === 'refunded' ? 'refunded' : i % 9 === 0 ? 'partially_refunded' : 'paid',
      total_amount: total,
      refunded_amount: status === 'refunded' ? total : i % 9 === 0 ? 1 : 0,
      owed: i % 11 === 0 ? 2.5 : 0,
      order_changes: i % 13 === 0 ? [{ id: 'c', action: 'remove' }] : [],
      items: [],
      payments: [],
    };
  });
}

const h = setupHarness({
  extraSeed: (db) => {
    const past = collection(db, 'past_sales');
    past.length = 0;
    past.push(...many('completed'), ...many('refunded'));
  },
});

test('a 200-row answer is drawn within 100 ms at the 75th percentile at 4× slowdown', async () => {
  const page = await signedInPage(h, 'manager', { hash: '#/sales', width: 1366, height: 860 });
  await page.locator('.sales-row').first().waitFor();
  // The moment each list answer's body has been read, and the first frame that shows its first row.
  await page.evaluate(() => {
    const w = window as unknown as { answeredAt: number };
    // The client reads answers as bytes; text is watched too.
    const bytes = Response.prototype.arrayBuffer;
    // Wrapped once the first list is on screen, so only later answers are timed. The stamp is
    // taken after the body has been read, which leaves the server and the transfer out of the
    // measure.
    Response.prototype.arrayBuffer = async function (this: Response) {
      const body = await bytes.call(this);
      if (this.url.includes('/api/pos/sales?')) w.answeredAt = performance.now();
      return body;
    };
    const text = Response.prototype.text;
    Response.prototype.text = async function (this: Response) {
      const body = await text.call(this);
      if (this.url.includes('/api/pos/sales?')) w.answeredAt = performance.now();
      return body;
    };
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const status = page.getByLabel('Status');
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const want = round % 2 === 0 ? 'refunded' : 'completed';
    const prefix = want === 'refunded' ? 'INV-20270101-R' : 'INV-20270101-C';
    // Set up before the status changes, so that a fast first frame is not missed. The callback
    // returns nothing, so this call does not wait for the promise it leaves on the window.
    await page.evaluate((p) => {
      const w = window as unknown as { drawnAt: Promise<number> };
      w.drawnAt = new Promise((resolve) => {
        const check = (at: number) => {
          const first = document.querySelector('.sales-row .row-open');
          // Rows of the former status stay until the new ones replace them; their prefix differs,
          // so they do not end the wait.
          if (first?.textContent?.startsWith(p)) resolve(at);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    }, prefix);
    await status.selectOption(want);
    const took = await page.evaluate(async () => {
      const w = window as unknown as { drawnAt: Promise<number>; answeredAt: number };
      const drawn = await w.drawnAt;
      return drawn - w.answeredAt;
    });
    times.push(took);
    // The answer holds 200 rows, but fewer than 60 may be in the document at once.
    expect(await page.locator('.sales-row').count()).toBeLessThan(60);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // With no answer seen, the subtraction gives NaN, which would slip through the sort; this stops
  // it.
  expect(times.every((x) => Number.isFinite(x) && x >= 0)).toBe(true);
  const sorted = [...times].sort((a, b) => a - b);
  // For 8 rounds the index is ceil(6) - 1 = 5, the sixth fastest, so the two slowest rounds may
  // exceed the limit.
  const p75 = sorted[Math.ceil(sorted.length * 0.75) - 1];
  console.log(
    `sales list drawn after its answer at 4×: ${sorted.map((x) => x.toFixed(0)).join(', ')} ms; p75 ${p75.toFixed(0)} ms`,
  );
  expect(p75).toBeLessThanOrEqual(100);
  expect(
    await page.locator('.records-stat', { hasText: 'Sales in view' }).locator('strong').innerText(),
  ).toBe('200');
});
