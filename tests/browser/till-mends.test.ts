// The till keeps what staff are working on: the grid stays through a re-read of the same shop, a walk-in
// cart is held before a table's order is loaded over it, and held carts stay reachable on an empty cart.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { setupHarness } from './harness';
import { signedInPage, toast } from './helpers';

/**
 * Checks on the cashier's till that background reloads and table orders do not cost staff their
 * place. `till` opens it and waits for a known product card, `card` finds a product by name, and
 * `control` makes the demo server push an event, drop its streams or report its state. The first
 * test counts blank moments inside the page while those events run; the others follow a held cart
 * through the cart panel and the order bar.
 */
const h = setupHarness();

/**
 * Returns the raw response without checking its status; only the state call reads the body.
 */
const control = (name: string, body: unknown) =>
  fetch(`${h.server.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

async function till(): Promise<Page> {
  const page = await signedInPage(h, 'cashier', { hash: '#/pos' });
  await page.getByRole('button', { name: /^Hot americano,/ }).waitFor();
  return page;
}

const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name},`) });

test('a settings push and a stream reconnect reload the catalogue without blanking the grid', async () => {
  const page = await till();
  // The stream is joined in an effect after the first render.
  const streams = async () =>
    ((await (await control('state', {})).json()) as { data: { liveStreams: number } }).data.liveStreams;
  // A push sent before the till has joined the stream would reach nobody, and there would be no
  // stream to drop.
  await expect.poll(streams).toBeGreaterThan(0);
  // Any moment without product cards, or with the loading line, is recorded.
  await page.evaluate(() => {
    const w = window as unknown as { __blanked: number };
    w.__blanked = 0;
    // Runs after each batch of page changes, so a short blank between two checks from outside is
    // still counted. The counter lives on the window and would be lost on a reload.
    new MutationObserver(() => {
      if (document.querySelectorAll('.product-card').length === 0 || document.querySelector('.catalog-empty'))
        w.__blanked++;
    }).observe(document.body, { childList: true, subtree: true });
  });
  for (const step of [
    () => control('live-publish', { event: 'change', topics: ['settings'], business_id: 'biz_1' }),
    () => control('live-drop', {}),
  ]) {
    // Listens before the step runs, so a quick re-read is not missed. The 15 seconds leave room
    // for the dropped stream to reconnect.
    const reread = page.waitForRequest((r) => r.url().endsWith('/api/products'), { timeout: 15_000 });
    await step();
    await reread;
    // The wait above ends when the request goes out, not when its answer is drawn; this pause
    // keeps the observer watching through the redraw.
    await page.waitForTimeout(500);
  }
  expect(await page.evaluate(() => (window as unknown as { __blanked: number }).__blanked)).toBe(0);
  expect(await card(page, 'Hot americano').isVisible()).toBe(true);
});

test('a walk-in cart is held, with a notice, before a table’s order is loaded; the held cart stays reachable', async () => {
  const page = await till();
  await card(page, 'Hot americano').click();
  await page.getByRole('tab', { name: /Tables/ }).click();
  await page.locator('.table-tile-main', { hasText: 'H2' }).click();
  await page
    .getByRole('dialog', { name: /Table H2/ })
    .getByRole('button', { name: 'Take payment' })
    .click();
  await page.getByRole('dialog', { name: 'Payment' }).waitFor();
  await toast(page, 'The order in the cart was put on hold').waitFor();
  // Closes the payment dialog without paying, which leaves the table's order in the cart to be
  // checked.
  await page.keyboard.press('Escape');
  const panel = page.locator('.cart-panel');
  await panel.getByText('Fish amok').waitFor();
  expect(await panel.getByText('Hot americano').count()).toBe(0);
  await panel.getByRole('button', { name: /^On hold #1/ }).waitFor();
});

test('with the cart empty and a cart held, the restaurant order bar still shows and leads to the held cart', async () => {
  const page = await till();
  await card(page, 'Hot americano').click();
  await page.keyboard.press('F8');
  await toast(page, 'Order put on hold').waitFor();
  const bar = page.locator('.order-bar');
  await bar.waitFor();
  await bar.click();
  await page
    .locator('.cart-panel')
    .getByRole('button', { name: /^On hold #1/ })
    .click();
  await toast(page, 'Order back on the screen').waitFor();
  await page.locator('.cart-panel').getByText('Hot americano').waitFor();
});
