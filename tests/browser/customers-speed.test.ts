// The customers page with 5,000 customers on a slowed-down device: it opens quickly and a search answer
// shows soon after the rest before it is sent.
import { describe, expect, test } from 'vitest';
import { collection } from '../../demo-server/db';
import { setupHarness } from './harness';
import { signedInPage } from './helpers';

const COUNT = 5000;

/**
 * Names are padded to four digits, so a search such as "Guest 0042" fits one guest and "Guest 31"
 * fits 3100 to 3199. Every 17th guest owes 4.50, which gives the list rows with and without a
 * debt.
 */
const h = setupHarness({
  extraSeed: (db) => {
    const list = collection(db, 'customers');
    for (let i = 1; i <= COUNT; i++)
      list.push({
        id: `cu_bulk_${i}`,
        business_id: 'biz_1',
        name: `Guest ${String(i).padStart(4, '0')}`,
        phone: `0${String(10_000_000 + i * 7)}`,
        loyalty_points: i % 90,
        owed: i % 17 === 0 ? 4.5 : 0,
        credit_limit: null,
        photo_url: null,
      });
  },
});

/**
 * Nearest-rank percentile: for 8 values and p 75 the rank is ceil(6) = 6, so index 5, the sixth
 * smallest. It needs at least one value and a p above 0. The copy keeps the caller's array in
 * measured order for the log line.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

describe('5,000 customers at 4× CPU slowdown', () => {
  test('the page opens within 1.5 s and draws only the rows in view', async () => {
    // Signing in and loading the app happen on the dashboard at full speed, so the timing below
    // covers only the move to the customers page.
    const page = await signedInPage(h, 'manager', { hash: '#/dashboard', width: 1366, height: 860 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = Date.now();
    await page.evaluate(() => {
      window.location.hash = '#/customers';
    });
    await page.locator('.cust-row').first().waitFor();
    const opened = Date.now() - start;
    console.info(`customers page opened in ${opened} ms`);
    expect(opened).toBeLessThan(1500);
    const drawn = await page.locator('.cust-row').count();
    // A few dozen rows at most may exist in the document out of more than 5,000; drawing them all
    // would fail here even on a fast machine.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(60);
    // Scrolling far down draws the rows there.
    await page.locator('.content-area').evaluate((el) => {
      // This is 240,000 px down, where the first drawn row is expected to be one of guests 3900 to
      // 3999.
      el.scrollTop = 4000 * 60;
    });
    // Rows are redrawn some time after the scroll, so the text is polled and not read once.
    await expect.poll(() => page.locator('.cust-row').first().innerText()).toMatch(/Guest 39\d\d/);
  });

  test('after the rest, the answer rows show within 100 ms at the 75th percentile', async () => {
    const page = await signedInPage(h, 'manager', { hash: '#/customers', width: 1366, height: 860 });
    await page.locator('.cust-row').first().waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const input = page.getByLabel('Search by name or phone');
    const times: number[] = [];
    // No text here fits the first row left by the search before it, so an old row can't end the
    // measurement early.
    for (const n of ['0042', '1234', '31', '4999', '250', '0777', '12', '3888']) {
      // The clock starts and stops inside the page, which keeps the round trips between test and
      // browser out of the result.
      const ms = await input.evaluate((el: HTMLInputElement, text) => {
        return new Promise<number>((resolve) => {
          // Uses the setter of the input prototype, which goes past any setter a UI library has
          // put on the element itself. The input event then counts as a real change.
          const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
          setter?.call(el, text);
          const typed = performance.now();
          el.dispatchEvent(new Event('input', { bubbles: true }));
          // Looks once per frame, so a time is exact to about a frame. If the row never shows,
          // only the test's timeout ends the loop.
          const check = () => {
            const first = document.querySelector('.cust-row .cust-c-name strong')?.textContent ?? '';
            if (first.includes(text)) resolve(performance.now() - typed);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        });
      }, `Guest ${n}`);
      // Takes off the 250 ms rest before a search is sent: a row seen after 310 ms counts as 60.
      times.push(ms - 250);
    }
    // With 8 searches this is the sixth smallest time, so two slow ones may pass the limit without
    // failing the test.
    const p75 = percentile(times, 75);
    console.info(
      `search answers after the rest: ${times.map((t) => Math.round(t)).join(', ')} ms; p75 ${Math.round(p75)} ms`,
    );
    expect(p75).toBeLessThanOrEqual(100);
  });
});
