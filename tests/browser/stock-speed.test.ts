// The stock page with 20,000 stocked products: only the rows in view are in the page, and a search answers
// at once.
import { expect, test } from 'vitest';
import { collection } from '../../demo-server/db';
import { seedInventory } from '../../demo-server/routes/inventory';
import { generateCatalog } from '../../demo-server/seed-catalog';
import { setupHarness } from './harness';
import { signedInPage } from './helpers';

const PRODUCTS = 20_000;
const h = setupHarness({
  extraSeed: (db) => {
    const products = generateCatalog(PRODUCTS).map((p, i) => ({
      ...p,
      track_stock: 1,
      total_stock: (i % 40) + 1,
    }));
    collection(db, 'products').push(...products);
    seedInventory(db);
  },
});

test('20,000 stocked products stay windowed and searchable', async () => {
  const page = await signedInPage(h, 'manager', { hash: '#/inventory', width: 1280, height: 800 });
  await page.locator('.stock-tiles').waitFor({ timeout: 20_000 });
  const rows = page.locator('.stock-table-wrap tbody tr:not(.row-spacer)');
  await rows.first().waitFor();
  expect(await page.locator('.stock-tile').first().innerText()).toMatch(
    /^2\d,\d{3} items$|^2\d\d\d\d items$/,
  );
  expect(await rows.count()).toBeLessThan(60);

  const started = Date.now();
  // An item code that one product has: its row alone, not the "nothing matches" line.
  await page.getByRole('searchbox', { name: 'Search stock' }).fill('GEN-19999');
  await expect.poll(() => rows.count()).toBe(1);
  await expect.poll(() => rows.first().locator('.stock-link').textContent()).toMatch(/ 19999$/);
  expect(Date.now() - started).toBeLessThan(2000);
  await h.shot(page, 'stock-20000');
});
