// A desktop device with a sale waiting for its server: choosing another server address asks first, the
// sale never reaches the other server, and it goes to its own server once that is chosen again.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type DemoServer, startDemoServer } from '../../demo-server/server';
import { setupHarness } from './harness';
import { fillSignIn } from './helpers';

const h = setupHarness();
let other: DemoServer;

beforeAll(async () => {
  // The page keeps coming from the first server, so this one only has to answer API calls and
  // needs no app folder.
  other = await startDemoServer({ appDir: '/nonexistent' });
});
// Unset when the server failed to start.
afterAll(() => other?.close());

/** The desktop application on its first server; the chosen address is the device's own from then on. */
async function desktopDevice(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await h.browser.newContext({ viewport: { width: 1280, height: 860 } });
  // Runs on each page load, so the address is set only where none is stored. Setting it every time
  // would undo the switch at the next load.
  await context.addInitScript((origin) => {
    if (!localStorage.getItem('pos_server')) localStorage.setItem('pos_server', origin);
    localStorage.setItem('pos_lang', 'en');
    const state = {
      status: 'idle',
      current: '1.0.0',
      version: null,
      percent: 0,
      checkedAt: null,
      error: null,
    };
    // Stands in for what the desktop shell gives the page: no update under way, no printers
    // chosen, and a print that reports success.
    (window as unknown as Record<string, unknown>).tavriDesktop = {
      info: async () => ({ version: '1.0.0', update: state }),
      printers: async () => [],
      getPrinterConfig: async () => ({
        receipt: { printers: [], copies: 1 },
        kitchen: { printers: [], copies: 1 },
        stock: { printers: [], copies: 1 },
      }),
      savePrinterConfig: async (next: unknown) => next,
      print: async () => [{ printer: 'default', ok: true }],
      updateState: async () => state,
      onUpdateState: () => () => {},
      checkForUpdate: async () => state,
      updateNow: async () => true,
      updateSeen: async () => true,
    };
  }, h.server.url);
  // The other server is another origin: answered here with the headers a real server sends.
  await context.route(`${other.url}/**`, async (route) => {
    // The live stream never ends, so it cannot be passed on whole; this test needs none.
    if (route.request().url().endsWith('/api/live')) return route.abort();
    // Fetched from the test's side, where the browser's cross-origin rules do not apply; the
    // answer then goes to the page with a header that admits the first server's origin.
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'access-control-allow-origin': h.server.url },
    });
  });
  const page = await context.newPage();
  await page.goto(`${h.server.url}/app/#/pos`);
  return { context, page };
}

async function signInHere(page: Page) {
  await fillSignIn(page, 'cashier');
  await page.locator('.app-container').waitFor();
}

/**
 * Returns right after Save, as a question may follow or not; the caller waits for what it expects.
 */
async function chooseServer(page: Page, url: string) {
  await page.locator('.server-picker-button').click();
  await page.getByLabel('Tavri POS server').fill(url);
  await page.getByRole('button', { name: 'Save' }).click();
}

/**
 * A list and not the first match, so that a sale stored twice would show as a length of 2.
 */
const storedOn = (server: DemoServer, id: string) => server.db.sales.filter((s) => s.client_sale_id === id);

test('a sale waiting for its server: another address asks first, gets nothing, and the sale goes home once', async () => {
  const { context, page } = await desktopDevice();
  await signInHere(page);
  await page.locator('.product-card').first().waitFor();
  const search = page.locator('.pos-search-input');
  await search.fill('12');
  await search.press('Enter');
  // The field empties once the code has been taken, so payment is not opened before the product is
  // in the cart.
  await expect.poll(() => search.inputValue()).toBe('');
  await page.keyboard.press('F9');
  await page.getByRole('dialog', { name: 'Payment' }).waitFor();
  // The connection goes while the payment dialog is already open, and the badge is awaited so that
  // the page knows it is offline before the sale is finished. The sale then goes into the stored
  // queue.
  await context.setOffline(true);
  await page.locator('.conn-badge', { hasText: 'Offline' }).waitFor();
  await page.getByRole('button', { name: /— finish/ }).click();
  await page.getByRole('dialog', { name: 'Receipt Preview' }).waitFor();
  // The sale's own id, made on the device, is what both servers' records are searched for later.
  const [id] = await page.evaluate(() =>
    (
      JSON.parse(localStorage.getItem('pos_offline_queue') ?? '[]') as {
        payload: { client_sale_id: string };
      }[]
    ).map((e) => e.payload.client_sale_id),
  );
  await page
    .getByRole('dialog', { name: 'Receipt Preview' })
    .getByRole('button', { name: 'Close' })
    .first()
    .click();
  await page.getByRole('button', { name: 'Sign Out' }).first().click();
  await page.locator('input[name="email"]').waitFor();
  // Back online only after the sign-out, so that the sale is still waiting when the address is
  // changed.
  await context.setOffline(false);

  // Asked first; saying no keeps the address.
  await chooseServer(page, other.url);
  const question = page.getByRole('alertdialog', { name: 'Change the server?' });
  await question.waitFor();
  expect(await question.innerText()).toContain('1 offline sale is waiting for this server');
  await question.getByRole('button', { name: 'Cancel' }).click();
  expect(await page.evaluate(() => localStorage.getItem('pos_server'))).toBe(h.server.url);

  // The picker is still open with the other address in it, so Save alone brings the question back.
  await page.getByRole('button', { name: 'Save' }).click();
  await question.waitFor();
  await question.getByRole('button', { name: 'Change server' }).click();
  await page.waitForFunction((url) => localStorage.getItem('pos_server') === url, other.url);
  await page.locator('input[name="email"]').waitFor();
  expect(await page.evaluate(() => localStorage.getItem('pos_device_token'))).toBeNull();
  await signInHere(page);
  // The queue's sync runs 2 s after a sign-in; the sale is not this server's.
  await page.waitForTimeout(3_500);
  expect(storedOn(other, id)).toEqual([]);
  expect(other.db.sales).toHaveLength(0);
  // Not on its own server either: at this point the sale exists only in the device's queue.
  expect(storedOn(h.server, id)).toEqual([]);

  await page.getByRole('button', { name: 'Sign Out' }).first().click();
  await page.locator('input[name="email"]').waitFor();
  await chooseServer(page, h.server.url);
  // No question is answered on the way back. If one came up, the stored address would not change
  // and this wait would run out.
  await page.waitForFunction((url) => localStorage.getItem('pos_server') === url, h.server.url);
  await page.locator('input[name="email"]').waitFor();
  await signInHere(page);
  await expect.poll(() => storedOn(h.server, id).length, { timeout: 15_000 }).toBe(1);
  // The entry has to leave the queue too, or the sale would be sent again at a later sync.
  await expect
    .poll(() =>
      page.evaluate(() => (JSON.parse(localStorage.getItem('pos_offline_queue') ?? '[]') as []).length),
    )
    .toBe(0);
  expect(storedOn(other, id)).toEqual([]);
});
