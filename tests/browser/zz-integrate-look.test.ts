/*
 * Takes a cashier from two taps on one dish to the cart, the printed bill and the screen after it,
 * with a shot of each, in two languages and two sizes. It asserts nothing, so a run fails only
 * when a step does.
 */
import { test } from 'vitest';
import { setupHarness } from './harness';
import { signedInPage } from './helpers';

const h = setupHarness();

test.each([
  ['en', 1280, 900],
  ['km', 1280, 900],
  ['en', 390, 844],
  ['km', 390, 844],
] as const)('look %s %s', async (lang, width, height) => {
  const page = await signedInPage(h, 'cashier', { hash: '#/pos', lang, width, height });
  // The dish is found by its name in the page's language; first() settles on one element when
  // several match.
  const amok = page.locator('.product-card, [class*="card"]').filter({ hasText: lang === 'km' ? 'អាម៉ុកត្រី' : 'Fish amok' }).first();
  await amok.click();
  await amok.click();
  await page.locator('.order-bar').click();
  await page.waitForTimeout(400);
  await h.shot(page, `look-cart-${lang}-${width}`);
  await page.locator('.cart-panel').getByRole('button', { name: lang === 'km' ? 'បោះពុម្ពវិក្កយបត្រ' : 'Print bill' }).click();
  await page.waitForTimeout(600);
  await h.shot(page, `look-bill-${lang}-${width}`);
  await page.locator('.receipt-modal .btn-primary').click();
  await page.waitForTimeout(600);
  await h.shot(page, `look-pay-${lang}-${width}`);
});
