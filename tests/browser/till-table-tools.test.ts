// The till's tools for a table's order in its cart, against the demo server: a kept bottle reads as bottles,
// Keep bottle and Split bill open their dialogs, and after either the cart shows the table's new state
// while the lines rung up at the till stay.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { collection, type Json } from '../../demo-server/db';
import { setupHarness } from './harness';
import { signedInPage, toast } from './helpers';
import { openG1Order, seatG1 } from './tableSeed';

// G1: 2.5 portions of fish amok at 2.10, and 2 beers of which half a bottle is kept already.
const h = setupHarness({
  extraSeed: (db) =>
    seatG1(db, 9.25, [
      { id: 'oi_amok', product_id: 'p_amok', product_name: 'Fish amok', quantity: 2.5, selling_price: 2.1 },
      {
        id: 'oi_beer',
        product_id: 'p_beer',
        product_name: 'Angkor beer',
        quantity: 2,
        selling_price: 2,
        extra: { is_drink: 1, kept_amount: 0.5 },
      },
    ]),
});

const cart = (page: Page) => page.getByRole('complementary', { name: 'This order' });
const cartLine = (page: Page, name: string) => cart(page).locator('.cart-line', { hasText: name });

/** G1's order in the cart through See order and Take payment, with the pay dialog closed again. */
async function tableInCart(page: Page) {
  await (await openG1Order(page)).getByRole('button', { name: 'Take payment' }).click();
  const pay = page.getByRole('dialog', { name: /Payment/ });
  await pay.waitFor();
  await pay.getByRole('button', { name: 'Close' }).first().click();
  await expect.poll(() => pay.count()).toBe(0);
  await cartLine(page, 'Angkor beer').waitFor();
}

/** A line rung up at the till, not sent yet: the floating order closes for the menu and opens again. */
async function addWater(page: Page) {
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.locator('.product-card', { hasText: 'Water 500ml' }).first().click();
  await page.getByRole('button', { name: /^View order/ }).click();
  await cartLine(page, 'Water 500ml').waitFor();
}

test('a kept bottle reads as bottles; keeping more from the cart shows the new amount and keeps the new line', async () => {
  const page = await signedInPage(h, 'manager', { hash: '#/pos', width: 1366, height: 900 });
  await tableInCart(page);
  expect(await cartLine(page, 'Angkor beer').innerText()).toContain('Kept: ½ bottle');

  await addWater(page);

  await cartLine(page, 'Angkor beer').getByRole('button', { name: 'Keep bottle' }).click();
  const keep = page.getByRole('dialog', { name: 'Keep Angkor beer' });
  await keep.getByText('Up to 1.5 left to keep from this bill').waitFor();
  await keep.getByRole('button', { name: /^Lim Bopha/ }).click();
  await keep.getByText('keep 1 bottle').waitFor();
  await keep.getByRole('button', { name: 'Save', exact: true }).click();
  await toast(page, /^Kept as B-\d+ for Lim Bopha/).waitFor();

  await expect.poll(() => cartLine(page, 'Angkor beer').innerText()).toContain('Kept: 1 bottle + ½');
  expect(await cartLine(page, 'Water 500ml').count()).toBe(1);
  const beer = collection(h.server.db, 'table_orders')
    .flatMap((o) => (o.items as Json[]) ?? [])
    .find((i) => i.id === 'oi_beer');
  expect(beer?.kept_amount).toBe(1.5);
});

test('Split bill from the cart: the cart shows what stayed and the split note, and keeps the new line', async () => {
  const page = await signedInPage(h, 'cashier', { hash: '#/pos', width: 1366, height: 900 });
  await tableInCart(page);
  await addWater(page);

  await cart(page).getByRole('button', { name: 'Split bill' }).click();
  const split = page.getByRole('dialog', { name: 'Split the bill of table G1' });
  const amok = split.getByRole('group', { name: 'How many Fish amok move' });
  await amok.getByRole('button', { name: 'More' }).click();
  await amok.getByText('1/2.5').waitFor();
  await split
    .getByRole('group', { name: 'Free tables (a new group)' })
    .getByRole('button', { name: /^H1/ })
    .click();
  await split.getByRole('button', { name: /Split$/ }).click();
  await toast(page, '1 item(s) moved from G1 to H1').waitFor();

  await expect.poll(() => cartLine(page, 'Fish amok').innerText()).toContain('× 1.5');
  await cart(page).getByText('Moved to table H1 · $2.10').waitFor();
  expect(await cartLine(page, 'Water 500ml').count()).toBe(1);
  await h.shot(page, 'till-split-from-cart-desktop-en');
});
