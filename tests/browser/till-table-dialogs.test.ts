// The till's change order and move table dialogs, from a table's order in the cart.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { collection } from '../../demo-server/db';
import { setupHarness } from './harness';
import { signedInPage, toast } from './helpers';

/**
 * Works through changing and moving table H2's order from the cashier's till. `withH2` brings that
 * order into the cart by way of the payment dialog, and from there the tests open the change and
 * move dialogs; one test opens them from the table order dialog instead. Results are read from
 * toasts, kitchen slips and the server's own rows, with `amokItems` picking out the dish that gets
 * changed. The tests share H2, so their order matters: the one that moves the order away has to
 * stay last.
 */
const h = setupHarness();

/** The till with H2's order taken into the cart. */
async function withH2(options: { width?: number; height?: number; lang?: 'en' | 'km' } = {}): Promise<Page> {
  const page = await signedInPage(h, 'cashier', { hash: '#/pos', ...options });
  await page.locator('.pos-toolbar').waitFor();
  // Tabs and buttons are found by position or class here, not by name, because this helper also
  // runs with the till in Khmer.
  await page.locator('.pos-tabs [role="tab"]').nth(1).click();
  await page.locator('.table-tile-main', { hasText: 'H2' }).click();
  await page.locator('.table-sheet .table-popover-actions .btn-primary').click();
  await page.locator('.pay-dialog, [role="dialog"]').first().waitFor();
  // Taking payment is what loads the order into the cart; Escape then closes the dialog and leaves
  // the order there, unpaid.
  await page.keyboard.press('Escape');
  return page;
}

type Item = { product_id: string; quantity: number; status: string };
/**
 * Keeps the items in their stored order, which the assertion on quantities and statuses relies on.
 * With no order for H2 the list is empty.
 */
const amokItems = (): Item[] => {
  const order = collection(h.server.db, 'table_orders').find((o) => o.table_id === 'tb_h2');
  return ((order?.items ?? []) as Item[]).filter((i) => i.product_id === 'p_amok');
};

test('less on a sent line opens Change order on that dish; a change to 0 takes it off and opens its slip', async () => {
  const page = await withH2();
  const panel = page.locator('.cart-panel');
  await panel.getByRole('button', { name: 'One less Fish amok' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Change order' });
  await dialog.getByText('Change order · Table H2').waitFor();
  // Focused on the dish: both of its sent items, and the way to the rest.
  await expect
    .poll(() => dialog.locator('.chg-item strong').allTextContents())
    .toEqual(['2× Fish amok', '1× Fish amok']);
  await dialog.getByRole('button', { name: /Show all \d+ items/ }).waitFor();
  await dialog.getByText('Changes to this order (1)').waitFor();

  // The second entry is the single Fish amok; the first, with quantity 2, must stay untouched.
  await dialog
    .locator('.chg-item')
    .nth(1)
    .getByRole('button', { name: /Change quantity/ })
    .click();
  await dialog.getByText('was 1').waitFor();
  // Opening the quantity already takes one off: the item had 1, so the dialog starts at 0 and no
  // further tap is needed.
  expect(await dialog.locator('output').textContent()).toBe('0');
  await dialog.getByText('Bill goes down $5.50 (before VAT / service)').waitFor();
  await dialog.getByRole('button', { name: 'Customer changed mind' }).click();
  await h.shot(page, 'till-change-item-desktop-en');
  await dialog.getByRole('button', { name: 'Save change' }).click();

  await toast(page, 'Order changed').waitFor();
  await toast(page, '1× Fish amok removed').waitFor();
  const slips = page.getByRole('dialog', { name: /Print the change for the kitchen/ });
  await slips.waitFor();
  await h.shot(page, 'till-change-slips-desktop-en');
  // One slip, for the kitchen: the dish struck off, with the reason.
  expect(await slips.locator('.kslip-heading').allTextContents()).toEqual(['Table H2']);
  expect(await slips.locator('.kslip-cancelled').allTextContents()).toEqual(['1× Fish amok']);
  await slips.getByText('Reason: Customer changed mind').waitFor();
  // A dish taken off is not deleted from the order: its row keeps quantity 1 and turns CANCELLED,
  // while the served row of 2 is unchanged.
  expect(amokItems().map((i) => [i.quantity, i.status])).toEqual([
    [2, 'SERVED'],
    [1, 'CANCELLED'],
  ]);
  await slips.locator('[data-modal-close]').click();
  // The cart takes the table's order again: one amok line of 2 left.
  await expect.poll(() => panel.getByText('Fish amok').count()).toBe(1);

  // A drink from stock: its change goes on a stock slip, with the quantities before and after.
  await panel.getByRole('button', { name: 'Remove Angkor beer' }).first().click();
  await dialog
    .locator('.chg-item')
    .first()
    .getByRole('button', { name: /Change quantity/ })
    .click();
  // Two taps make a rise of one, since the dialog opens one below the current quantity: 2 starts
  // at 1, then goes to 2 and 3.
  await dialog.getByRole('button', { name: 'One more', exact: true }).click();
  await dialog.getByRole('button', { name: 'One more', exact: true }).click();
  await dialog.getByRole('button', { name: 'Wrong order' }).click();
  await dialog.getByRole('button', { name: 'Save change' }).click();
  await toast(page, 'Angkor beer: 2 → 3').waitFor();
  await slips.waitFor();
  // The name and the quantities run together because text content joins neighbouring elements
  // without adding a space.
  expect(await slips.locator('.kslip-change').allTextContents()).toEqual(['Angkor beer2 → 3']);
  await slips.getByText('Take from stock and serve — no cooking.').waitFor();
  expect(await slips.locator('.kslip-cancelled').count()).toBe(0);
  await slips.locator('[data-modal-close]').click();
});

// Each size runs once per language and takes four pictures each time: change, move, map and the
// map's table panel. That makes eight pictures per size.
test.each([
  ['phone', 390, 844],
  ['tablet', 820, 1180],
  ['desktop', 1366, 860],
] as const)('the dialogs on a %s in both languages', async (name, width, height) => {
  for (const lang of ['en', 'km'] as const) {
    const page = await withH2({ width, height, lang });
    const panel = page.locator('.cart-panel');
    // On narrow screens the cart panel can be hidden behind the order bar. The check does not
    // wait, so it relies on `withH2` having finished with the till drawn.
    if (!(await panel.isVisible())) await page.locator('.order-bar').click();
    await panel
      .locator('.cart-small-btn')
      .filter({ hasText: lang === 'en' ? 'Change' : 'កែប្រែ' })
      .click();
    const change = page.locator('.chg-dialog');
    await change.locator('.chg-item').first().waitFor();
    await change.locator('.chg-item').first().locator('button').first().click();
    await h.shot(page, `till-change-${name}-${lang}`);
    await page.keyboard.press('Escape');
    await change.waitFor({ state: 'detached' });
    await panel.locator('.cart-small-btn', { hasText: lang === 'en' ? 'Move table' : 'ប្តូរតុ' }).click();
    await page.locator('.mv-dialog .mv-table').first().waitFor();
    await h.shot(page, `till-move-${name}-${lang}`);
    await page.keyboard.press('Escape');
    // Loads the till afresh before the map is opened, so no dialog from the steps above is left
    // over it.
    await page.reload();
    await page.locator('.pos-toolbar').waitFor();
    await page.locator('.pos-tabs [role="tab"]').nth(2).click();
    await page.locator('.tmap-table').first().waitFor();
    await h.shot(page, `till-map-${name}-${lang}`);
    // The table's id is the same in both languages, so it finds H3 without relying on any text.
    await page.locator('.tmap-table[data-table-id="tb_h3"]').click();
    await page.locator('.table-popover').waitFor();
    await page.locator('.tsum-row').first().waitFor();
    await h.shot(page, `till-map-panel-${name}-${lang}`);
    await page.close();
  }
});

test('the table order dialog opens Change order and Move table for its table', async () => {
  const page = await signedInPage(h, 'cashier', { hash: '#/pos' });
  await page.locator('.pos-tabs [role="tab"]').nth(1).click();
  await page.locator('.table-tile-main', { hasText: 'H2' }).click();
  await page.getByRole('dialog', { name: 'Table H2' }).getByRole('button', { name: 'See order' }).click();
  // Both the table's action dialog and its order dialog can match "Table H2"; the "Kitchen
  // tickets" text picks out the order. The locator is looked up again at each use, so it also
  // serves after the dialog is reopened below.
  const order = page.getByRole('dialog', { name: /Table H2/ }).filter({ hasText: 'Kitchen tickets' });
  await order.getByRole('button', { name: 'Change', exact: true }).click();
  const change = page.getByRole('dialog', { name: 'Change order' });
  await change.getByText('Change order · Table H2').waitFor();
  // Opened from the order, not on a dish: every sent item, no "Show all".
  expect(await change.getByRole('button', { name: /Show all/ }).count()).toBe(0);
  await change.locator('.modal-footer').getByRole('button', { name: 'Close' }).click();
  await change.waitFor({ state: 'detached' });

  // The order dialog has to be opened again from the tile before its move button can be used.
  await page.locator('.table-tile-main', { hasText: 'H2' }).click();
  await page.getByRole('dialog', { name: 'Table H2' }).getByRole('button', { name: 'See order' }).click();
  await order.getByRole('button', { name: 'Move table' }).click();
  await page.getByRole('dialog', { name: 'Move table' }).getByText('Move table H2 to…').waitFor();
});

// Last: it moves H2's order away.
test('with no free table the move says so; once one is free the order moves there', async () => {
  // These are the server's live rows, so the edits below take effect without a request. They are
  // made before the till is opened, so that it finds every table but H2 occupied.
  const tables = collection(h.server.db, 'tables');
  for (const table of tables)
    if (table.id !== 'tb_h2') Object.assign(table, { status: 'occupied', current_amount: 4 });
  const page = await withH2();
  const panel = page.locator('.cart-panel');
  await panel.locator('.cart-small-btn', { hasText: 'Move table' }).click();
  const dialog = page.getByRole('dialog', { name: 'Move table' });
  await dialog.getByText('No free table right now.').waitFor();
  await h.shot(page, 'till-move-none-desktop-en');
  expect(await dialog.getByRole('button', { name: /Move now/ }).isDisabled()).toBe(true);
  await dialog.getByRole('button', { name: 'Cancel' }).click();

  const v1 = tables.find((t) => t.id === 'tb_v1');
  // Copies the amount before the move, because H2's row may no longer hold it afterwards.
  const bill = tables.find((t) => t.id === 'tb_h2')?.current_amount;
  Object.assign(v1 ?? {}, { status: 'available', current_amount: 0 });
  // The dialog was cancelled and is opened anew, now that V1 has been freed on the server.
  await panel.locator('.cart-small-btn', { hasText: 'Move table' }).click();
  await dialog.getByRole('button', { name: /V1/ }).click();
  await dialog.getByRole('button', { name: 'H2 → V1 · Move now' }).click();
  await toast(page, 'Guests moved from H2 to V1').waitFor();
  await dialog.waitFor({ state: 'detached' });
  // `v1` is the row set to available and 0 above, so this shows that the move wrote H2's bill and
  // the payment_pending status into it.
  expect(v1).toMatchObject({ status: 'payment_pending', current_amount: bill });
  // The order's table is now V1.
  await expect.poll(() => panel.locator('select[aria-label="Choose a table"]').inputValue()).toBe('tb_v1');
});
