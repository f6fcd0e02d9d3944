// The till with 20,000 products: only what is on screen is in the page, a tap redraws one card, and a
// keystroke that keeps the results keeps their cards.
import { expect, test } from 'vitest';
import { collection } from '../../demo-server/db';
import { generateCatalog } from '../../demo-server/seed-catalog';
import { setupHarness } from './harness';
import { signedInPage } from './helpers';

const PRODUCTS = 20_000;
const h = setupHarness({ extraSeed: (db) => collection(db, 'products').push(...generateCatalog(PRODUCTS)) });

test('a large catalogue stays windowed, searchable and cheap to tap', async () => {
  const page = await signedInPage(h, 'cashier', { hash: '#/pos', width: 1280, height: 800 });
  await page.getByRole('button', { name: /^Hot americano,/ }).waitFor();
  const cards = page.locator('.product-card');
  expect(await cards.count()).toBeLessThan(80);

  // The far end of the list is reached by scrolling, still with few cards in the page.
  await page.locator('.catalog-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await page.getByRole('button', { name: new RegExp(`^Salad ${PRODUCTS},`) }).waitFor();
  expect(await cards.count()).toBeLessThan(80);

  // A tap changes the tapped card and nothing else of the grid.
  const touched = await page.evaluate(async () => {
    const grid = document.querySelector('.catalog-grid') as HTMLElement;
    const changed = new Set<Element>();
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target instanceof Element ? r.target : r.target.parentElement;
        const cardEl = el?.closest('.product-card');
        if (cardEl) changed.add(cardEl);
      }
    });
    observer.observe(grid, { subtree: true, attributes: true, childList: true, characterData: true });
    const target = grid.querySelectorAll<HTMLElement>('.product-card')[3];
    target.click();
    await new Promise((r) => setTimeout(r, 200));
    observer.disconnect();
    return [...changed].map((el) => el.getAttribute('aria-label'));
  });
  expect(touched).toHaveLength(1);
  expect(touched[0]).toMatch(/1 in this order$/);

  // A keystroke that leaves the same results keeps every card in the page: none is drawn again.
  const search = page.getByRole('searchbox');
  const resultsLine = page.locator('.catalog-results-line');
  await search.fill('Sala');
  await expect.poll(() => resultsLine.innerText()).toContain('"Sala"');
  const before = await resultsLine.innerText();
  await page.evaluate(() => {
    (window as unknown as { cards: Element[] }).cards = [...document.querySelectorAll('.product-card')];
  });
  await search.press('d');
  await expect.poll(() => resultsLine.innerText()).toContain('"Salad"');
  expect((await resultsLine.innerText()).replace('"Salad"', '')).toBe(before.replace('"Sala"', ''));
  const kept = await page.evaluate(() => {
    const earlier = new Set((window as unknown as { cards: Element[] }).cards);
    const now = [...document.querySelectorAll('.product-card')];
    return { now: now.length, kept: now.filter((card) => earlier.has(card)).length };
  });
  expect(kept.now).toBeGreaterThan(4);
  expect(kept.kept).toBe(kept.now);

  // A search over all of them answers at once.
  const started = Date.now();
  await search.fill('G19999');
  await page.getByRole('button', { name: /^Bread 19999,/ }).waitFor();
  expect(Date.now() - started).toBeLessThan(2000);
  expect(await cards.count()).toBe(1);
  await h.shot(page, 'till-20000');
});
