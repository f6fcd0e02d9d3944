// The products page with 20,000 products: only the rows in view are in the page, and a search keystroke
// shows its rows fast on a slow device (4× CPU slowdown).
import { expect, test } from 'vitest';
import { searchProducts } from '../../client/checkout/search';
import type { Product } from '../../client/checkout/types';
import { collection } from '../../demo-server/db';
import { generateCatalog } from '../../demo-server/seed-catalog';
import { setupHarness } from './harness';
import { signedInPage } from './helpers';

const PRODUCTS = 20_000;
/**
 * The generated products are added to the normal seed, not put in its place, which is why the
 * page's total below is 19 higher than PRODUCTS.
 */
const h = setupHarness({ extraSeed: (db) => collection(db, 'products').push(...generateCatalog(PRODUCTS)) });
/**
 * Typed letter by letter these give 7 + 5 + 5 = 17 samples.
 */
const QUERIES = ['Salad 1', 'G1999', 'bread'];

/**
 * Takes the nearest rank, without interpolating: for 17 samples, ceil(12.75) - 1 = 12, the 13th
 * smallest, so four may be slower. The input is copied before sorting; an empty one gives
 * undefined.
 */
function percentile75(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.ceil(0.75 * sorted.length) - 1];
}

test('20,000 products: rows in view only, and a keystroke shows its rows within 100 ms (p75, 4× CPU)', async () => {
  const page = await signedInPage(h, 'owner', { hash: '#/products', width: 1280, height: 800 });
  await page.locator('.product-row').first().waitFor();
  await page.getByRole('button', { name: `All categories (${PRODUCTS + 19})` }).waitFor();
  expect(await page.locator('.product-row').count()).toBeLessThan(40);

  // The far end is reached by scrolling, still with few rows in the page.
  await page.locator('.products-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await page.locator('.product-row', { hasText: `Salad ${PRODUCTS}` }).waitFor();
  expect(await page.locator('.product-row').count()).toBeLessThan(40);

  const all = collection(h.server.db, 'products').filter(
    (p) => p.business_id === 'biz_1',
  ) as unknown as Product[];
  // The slowdown goes through the DevTools protocol, so this needs a Chromium browser. It is set
  // after loading so that just the typing is slowed.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const search = page.getByRole('searchbox');
  await search.click();
  const times: number[] = [];
  for (const query of QUERIES) {
    for (let i = 1; i <= query.length; i++) {
      const typed = query.slice(0, i);
      // The expected row comes from the client's own search function, so this tests the speed of
      // showing it, not whether the ranking is right. null stands for no results.
      const first = searchProducts(all, typed, 'all')[0]?.name ?? null;
      // From the key's own time stamp to the frame that shows the first row of its results.
      await page.evaluate((expected) => {
        const w = window as unknown as { keyTime: Promise<number> };
        // The promise is kept on window and not returned, because evaluate would wait for it and
        // the key would never be typed.
        w.keyTime = new Promise((resolve) => {
          window.addEventListener(
            'keydown',
            (event) => {
              // The event's time stamp and performance.now() share one clock, so time the key
              // spent waiting for a busy page is counted too.
              const start = event.timeStamp;
              const check = () => {
                const name = document.querySelector('.product-row .product-name')?.textContent ?? null;
                if (name === expected) resolve(performance.now() - start);
                else if (performance.now() - start > 5000) resolve(-1);
                else requestAnimationFrame(check);
              };
              requestAnimationFrame(check);
            },
            { once: true, capture: true },
          );
        });
      }, first);
      await page.keyboard.type(query[i - 1]);
      const ms = await page.evaluate(() => (window as unknown as { keyTime: Promise<number> }).keyTime);
      // -1 means the expected row had not appeared after 5 seconds; it must not enter the samples,
      // where it would look like a very fast key.
      if (ms < 0) throw new Error(`"${typed}" never showed ${first} first`);
      times.push(ms);
      await page.waitForTimeout(50);
    }
    await search.fill('');
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(
    `products page keystrokes at 4× CPU: p75 ${percentile75(times).toFixed(1)} ms, max ${Math.max(...times).toFixed(1)} ms`,
  );
  expect(percentile75(times)).toBeLessThanOrEqual(100);
  expect(await page.locator('.product-row').count()).toBeLessThan(40);
});
