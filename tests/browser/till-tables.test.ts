// The till's Tables tab and the inboxes above its toolbar, against the demo server's seeded tables.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { collection } from '../../demo-server/db';
import { setupHarness } from './harness';
import { signedInPage, toast } from './helpers';

/**
 * Tests reach the server's rows directly through `h.server.db`, without HTTP: they read it to
 * prove that an action was stored, and one of them writes to it before the page opens.
 */
const h = setupHarness();

/**
 * Returns once the toolbar is in the page. The wait uses a class and no visible text, so it works
 * the same in Khmer.
 */
async function till(options: { width?: number; height?: number; lang?: 'en' | 'km' } = {}): Promise<Page> {
  const page = await signedInPage(h, 'cashier', { hash: '#/pos', ...options });
  await page.locator('.pos-toolbar').waitFor();
  return page;
}

/**
 * The plural matters: "Table map" is a tab too, and it does not match `/Tables/`, so this finds
 * one tab. It reads the English label; the test in both languages picks its tabs by position.
 */
const tablesTab = (page: Page) => page.getByRole('tab', { name: /Tables/ });
/**
 * `hasText` matches any part of the tile's text, so the number must not occur in another tile's
 * text, or the click finds two tiles and throws.
 */
const tile = (page: Page, number: string) => page.locator('.table-tile-main', { hasText: number });

test('a cashier filters the tables, takes H2’s payment, and cannot carry its lines to another table', async () => {
  const page = await till();
  await tablesTab(page).click();
  // The count is part of the button's name, so this press also checks that the seed has one table
  // waiting for its bill.
  await page.getByRole('button', { name: 'Wants the bill (1)' }).click();
  // `count()` answers at once without waiting, so it is polled until the filtered list has been
  // drawn.
  await expect.poll(() => page.locator('.table-tile').count()).toBe(1);
  await page.getByText('Showing 1 of 7 tables').waitFor();
  await h.shot(page, 'till-tables-filter-desktop-en');

  await tile(page, 'H2').click();
  const sheet = page.getByRole('dialog', { name: /Table H2/ });
  await sheet.getByRole('button', { name: 'Take payment' }).click();
  const pay = page.getByRole('dialog', { name: 'Payment' });
  await pay.waitFor();
  expect(await pay.textContent()).toContain('30.00');
  // Escape leaves the payment without taking it, which keeps H2's order in the cart for the steps
  // below. The dialog must be gone before the cart behind it is used.
  await page.keyboard.press('Escape');
  await pay.waitFor({ state: 'detached' });

  // The cart holds H2's order; choosing H1 for it takes H2's lines off, so H1 is never charged for them.
  const panel = page.locator('.cart-panel');
  // Waiting for the dish first gives the zero counts at the end their meaning: the line was there
  // and has been taken off.
  await panel.getByText('Fish amok').waitFor();
  await panel.getByRole('combobox', { name: 'Choose a table' }).selectOption('tb_h1');
  await toast(page, 'Table H2 taken off this order').waitFor();
  // These counts are read once, with no polling. The toast awaited above is the sign that the
  // lines have gone.
  expect(await panel.getByText('Fish amok').count()).toBe(0);
  expect(await panel.getByText('Table H2 bill').count()).toBe(0);
});

test('a press on a free table starts a dine-in order there on the Menu tab, in cards too', async () => {
  const page = await till();
  await tablesTab(page).click();
  // A press on the tile itself: no sheet, the order starts at once.
  await tile(page, 'H1').click();
  await page.getByRole('tab', { name: 'Menu', selected: true }).waitFor();
  // Read after the Menu tab is selected, so the press has had its effect and a sheet would already
  // be in the page.
  expect(await page.locator('.table-sheet').count()).toBe(0);
  // Found by CSS because the panel may be closed: a role locator skips hidden elements, while
  // `inputValue()` can still read a hidden select.
  expect(await page.locator('.cart-panel select[aria-label="Choose a table"]').inputValue()).toBe('tb_h1');
  await tablesTab(page).click();
  await page.getByRole('button', { name: /^Free \(/ }).click();
  await page.getByRole('button', { name: 'Big cards' }).click();
  // With the Free filter on, several cards may offer the same button. Narrowing to G1's card first
  // keeps the locator to one match.
  await page
    .locator('.table-card', { hasText: 'G1' })
    .getByRole('button', { name: 'Start an order' })
    .click();
  await page.getByRole('tab', { name: 'Menu', selected: true }).waitFor();
  await page.getByRole('searchbox').waitFor();
  // The layout is kept on the device; the tab too.
  expect(
    await page.evaluate(() => [
      localStorage.getItem('pos_table_layout'),
      localStorage.getItem('pos_main_tab'),
    ]),
  ).toEqual(['cards', 'catalog']);
  // The cart panel stays closed while the order is empty; its table list already names G1.
  const select = page.locator('.cart-panel select[aria-label="Choose a table"]');
  expect(await select.inputValue()).toBe('tb_g1');
});

test('the map fades what the filter leaves out and keeps its zoom on the device across a reload', async () => {
  const page = await till();
  await page.getByRole('tab', { name: 'Table map' }).click();
  await page.getByRole('button', { name: /^Hall/ }).click();
  await page.getByRole('button', { name: 'Wants the bill (1)' }).click();
  const floor = page.locator('.tmap-table');
  // All three tables of the hall are still on the floor: on the map the filter fades tables, while
  // on the Tables tab it takes them out.
  await expect.poll(() => floor.count()).toBe(3);
  expect(await page.locator('.tmap-spot:not(.is-faded) .tmap-number').allTextContents()).toEqual(['H2']);
  // Measured before the zoom for the comparison below. At 125% a floor 800 px wide becomes 1000
  // px, and the check asks for more than 960, which leaves room for rounding. A missing second box
  // counts as 0 and fails.
  const before = await page.locator('.tmap-floor').first().boundingBox();
  await page.getByRole('button', { name: 'Zoom in' }).click();
  // The label of this button follows the zoom. Seeing 125% means the step has been applied, so the
  // stored value can be read next without polling.
  await page.getByRole('button', { name: '125%' }).waitFor();
  expect(await page.evaluate(() => localStorage.getItem('tmap_zoom'))).toBe('1.25');
  const after = await page.locator('.tmap-floor').first().boundingBox();
  expect(after?.width ?? 0).toBeGreaterThan((before?.width ?? 0) * 1.2);

  await page.reload();
  // Nothing is pressed after the reload: the tab and the zoom must both come back from what the
  // device kept.
  await page.getByRole('tab', { name: 'Table map', selected: true }).waitFor();
  await page.getByRole('button', { name: '125%' }).waitFor();
  // Ctrl + wheel zooms round the pointer; the wheel alone does not.
  const area = page.locator('.tmap-scroll').first();
  const spot = await area.boundingBox();
  // Wheel events go to whatever lies under the mouse, so the pointer is first put inside the map,
  // 100 px from its top left corner.
  await page.mouse.move((spot?.x ?? 0) + 100, (spot?.y ?? 0) + 100);
  await page.mouse.wheel(0, -100);
  await page.getByRole('button', { name: '125%' }).waitFor();
  // Holding the key down makes the browser mark the wheel event with Ctrl. It is released right
  // after, so later input is plain again.
  await page.keyboard.down('Control');
  // A negative distance zooms in. The expected number belongs to this distance: 200 px count as a
  // power of 0.5, a factor of about 1.649. Change the distance and both the stored value and the
  // label below change with it.
  await page.mouse.wheel(0, -200);
  await page.keyboard.up('Control');
  // 1.25 × e^(0.5) ≈ 2.061.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tmap_zoom'))).toBe('2.061');
  // The same zoom in two roundings: three decimals in storage, whole percent on the button. This
  // button is also the one that fits the map, and it is named "Fit" once the zoom is 1.
  await page.getByRole('button', { name: '206%' }).waitFor();
  // The fit button brings the zoom back to exactly 1.
  await page.getByRole('button', { name: '206%' }).click();
  await page.getByRole('button', { name: 'Fit' }).waitFor();
  expect(await page.evaluate(() => localStorage.getItem('tmap_zoom'))).toBe('1');
});

test('on the map a free table offers only a new order; busy tables offer the actions that fit', async () => {
  const page = await till();
  await page.getByRole('tab', { name: 'Table map' }).click();
  await page.getByRole('button', { name: /^Hall/ }).click();
  // Tables that need the cashier pulse, unless the device asks for less motion.
  const pulse = () =>
    page.locator('.tmap-table[data-table-id="tb_h2"]').evaluate((el) => getComputedStyle(el).animationName);
  // Reads the name of the animation the browser really applies to H2, so a missing style rule
  // fails here even when the class is right.
  await expect.poll(pulse).toBe('tmap-pulse');
  // This switches the media query on the open page without a reload, and it stays on for the rest
  // of the test.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect.poll(pulse).toBe('none');
  const actions = (name: string) =>
    page.getByRole('dialog', { name }).locator('.table-popover-actions button').allTextContents();

  // H2 asks for the bill: it stands in the attention row after H3, whose round waits.
  const row = page.getByRole('group', { name: 'Needs you' });
  // The order of the chips is part of the check: the round to send comes before the bill to take.
  await expect
    .poll(() => row.locator('.tmap-chip').allTextContents())
    .toEqual(['H3 4 to send', 'H2 wants the bill · $30.00']);
  await row.getByRole('button', { name: /H2 wants the bill/ }).click();
  // The exact list also proves what is absent: H2 has no waiting round, so no "Check & send" is
  // offered.
  expect(await actions('Table H2')).toEqual(['See order', 'Add dishes', 'Take payment']);
  await page.getByRole('dialog', { name: 'Table H2' }).getByText('Served 7').waitFor();
  await h.shot(page, 'till-map-popover-desktop-en');

  // Closes H2's panel before H3's table is pressed.
  await page.keyboard.press('Escape');
  await page.locator('.tmap-table[data-table-id="tb_h3"]').click();
  expect(await actions('Table H3')).toEqual([
    'Check & send (4 waiting)',
    'See order',
    'Add dishes',
    'Take payment',
  ]);
  await page.getByRole('dialog', { name: 'Table H3' }).getByText('At cashier 4').waitFor();
  await page
    .getByRole('dialog', { name: 'Table H3' })
    .getByRole('button', { name: 'Check & send (4 waiting)' })
    .click();
  // This dialog is recognised by a dish of the waiting round. Escape then leaves it without
  // pressing its send button.
  await page.getByRole('dialog').filter({ hasText: 'Kuy teav' }).waitFor();
  await page.keyboard.press('Escape');

  await page.locator('.tmap-table[data-table-id="tb_h1"]').click();
  expect(await actions('Table H1')).toEqual(['Start an order']);
  await page
    .getByRole('dialog', { name: 'Table H1' })
    .getByRole('button', { name: 'Start an order' })
    .click();
  await page.getByRole('tab', { name: 'Menu', selected: true }).waitFor();
});

test('a wide plan turns by itself on a phone, and the turn choice is kept', async () => {
  const page = await till({ width: 390, height: 844 });
  await page.getByRole('tab', { name: 'Table map' }).click();
  await page.getByRole('button', { name: /^Garden/ }).click();
  // Nothing has pressed the turn button yet, so finding it under this name shows that the plan
  // turned by itself.
  const turn = page.getByRole('button', { name: 'Turned to fit' });
  await turn.waitFor();
  // `boundingBox()` measures the floor as drawn on the screen, so a turned plan reads taller than
  // wide. A missing box gives 0 > 0 and fails.
  const box = await page.locator('.tmap-floor').boundingBox();
  expect((box?.height ?? 0) > (box?.width ?? 0)).toBe(true);
  await h.shot(page, 'till-map-turned-phone-en');
  // On a phone the panel is a bottom sheet; G2's guests are due.
  await page.locator('.tmap-table[data-table-id="tb_g2"]').click();
  await page
    .getByRole('dialog', { name: 'Table G2' })
    .getByRole('button', { name: 'Guests arrived' })
    .waitFor();
  await page.locator('.table-sheet').waitFor();
  await h.shot(page, 'till-map-sheet-phone-en');
  await page.keyboard.press('Escape');
  // The locator goes by the old name, which this press changes, so the next step looks for the
  // button under its new name.
  await turn.click();
  await page.getByRole('button', { name: 'Turn map' }).waitFor();
  expect(await page.evaluate(() => localStorage.getItem('tmap_turn'))).toBe('off');
  const upright = await page.locator('.tmap-floor').boundingBox();
  expect((upright?.width ?? 0) > (upright?.height ?? 0)).toBe(true);
});

test('a free table whose booking is due seats its guests and starts their order', async () => {
  const page = await till();
  await tablesTab(page).click();
  // Unlike a press on free H1, which starts an order at once, this one opens a sheet, because G2
  // has a booking and staff must say who has come.
  await tile(page, 'G2').click();
  const sheet = page.getByRole('dialog', { name: 'Table G2' });
  // Without `exact`, any longer text containing "booked" would match as well.
  await sheet.getByText('Booked', { exact: true }).waitFor();
  await sheet.getByRole('button', { name: 'Other guests: start an order' }).waitFor();
  await sheet.getByRole('button', { name: 'Guests arrived' }).click();
  await toast(page, 'Chan Dara is at table G2').waitFor();
  await toast(page, '+1 booking point for Vannak Ly').waitFor();
  await page.getByRole('tab', { name: 'Menu', selected: true }).waitFor();
  // The toasts and the tab show only what the page believes. This reads the server's own row to
  // prove that the booking was stored as seated.
  expect(collection(h.server.db, 'reservations').find((r) => r.id === 'rs_soon')?.status).toBe('seated');
});

test('a card’s See order shows what is on the table', async () => {
  const page = await till();
  await tablesTab(page).click();
  await page.getByRole('button', { name: 'Big cards' }).click();
  await page.locator('.table-card', { hasText: 'H2' }).getByRole('button', { name: 'See order' }).click();
  const dialog = page.getByRole('dialog', { name: 'What’s on this table · Table H2' });
  await dialog.getByText('Kitchen tickets: K-091, S-091, K-095, S-095').waitFor();
  // A cancelled dish stays in the list and is told apart by the class of its row.
  await dialog.locator('tr.is-cancelled', { hasText: 'Beef lok lak' }).waitFor();
  await h.shot(page, 'till-tables-order-desktop-en');
  // The dialog can have more than one button named Close, and a click needs a single match, hence
  // `last()`.
  await dialog.getByRole('button', { name: 'Close' }).last().click();
  await dialog.waitFor({ state: 'detached' });
});

test('the held round of H3 is sent from the inbox and the counter order is marked collected', async () => {
  const page = await till();
  const inbox = page.getByRole('region', { name: 'Table orders to send to the kitchen' });
  await inbox.getByText('Table H3').waitFor();
  await h.shot(page, 'till-tables-inboxes-desktop-en');
  await inbox.getByRole('button', { name: 'Check & send' }).click();
  const send = page.getByRole('dialog').filter({ hasText: 'Kuy teav' });
  // The button is found by its place in the footer, so this step does not depend on its wording.
  await send.locator('.modal-footer .btn-primary').click();
  await page.getByRole('dialog', { name: /Sent — check the slips/ }).waitFor();
  // The inbox disappears once no round is waiting. The empty `held_orders` below confirms it on
  // the server, and relies on H3's round being the only one in the seed.
  await inbox.waitFor({ state: 'detached' });
  expect(collection(h.server.db, 'held_orders')).toHaveLength(0);
  await page
    .getByRole('dialog', { name: /Sent — check the slips/ })
    .locator('[data-modal-close]')
    .click();

  const strip = page.getByRole('region', { name: '1 paid order in the kitchen' });
  await strip.getByRole('button', { name: 'Collected' }).click();
  await toast(page, 'K-090 collected').waitFor();
  await strip.waitFor({ state: 'detached' });
  // Index 0 relies on the collected order being the first row of `kitchen_orders`.
  expect(collection(h.server.db, 'kitchen_orders')[0].collected).toBe(true);
});

test('a move request is confirmed: the order and bill go to the free table', async () => {
  const tables = collection(h.server.db, 'tables');
  // This is the server's own row and not a copy: it is changed in place here, and the last check
  // reads the server's answer through the same reference.
  const v1 = tables.find((t) => t.id === 'tb_v1');
  if (!v1) throw new Error('no V1');
  Object.assign(v1, { status: 'occupied', current_amount: 12 });
  // The request is added before the till opens, so the page finds it in its first load. Its amount
  // equals the 12 put on V1, which must arrive on V2 and leave V1 at 0.
  collection(h.server.db, 'transfer_requests').push({
    id: 'tr_1',
    business_id: 'biz_1',
    branch_id: 'br_1',
    status: 'pending',
    from_table_id: 'tb_v1',
    from_table_number: 'V1',
    to_table_id: 'tb_v2',
    to_table_number: 'V2',
    from_amount: 12,
    requested_by: 'someone',
    requested_by_name: 'Vannak Ly',
    note: 'Too sunny',
    created_at: '2027-01-01 02:00:00',
  });
  const page = await till();
  const inbox = page.getByRole('region', { name: '1 table move to confirm' });
  await inbox.getByText('“Too sunny”').waitFor();
  await inbox.getByRole('button', { name: 'Confirm move' }).click();
  await toast(page, 'Guests moved from V1 to V2').waitFor();
  await inbox.waitFor({ state: 'detached' });
  expect(tables.find((t) => t.id === 'tb_v2')).toMatchObject({ status: 'occupied', current_amount: 12 });
  expect(v1).toMatchObject({ status: 'available', current_amount: 0 });
});

test('a held cart rung up as “standard” comes back as “standard”, not as dine-in', async () => {
  const page = await till();
  // A card's label starts with the name and a comma, as in "Hot americano, $2.00". The comma keeps
  // out a longer name that begins the same way.
  const card = (name: string) => page.getByRole('button', { name: new RegExp(`^${name},`) });
  const pressed = page.locator('.cart-order-type button[aria-pressed="true"]');
  await expect.poll(() => pressed.allTextContents()).toEqual(['Dine-in']);
  await card('Hot americano').click();
  await page.keyboard.press('F8');
  await toast(page, 'Order put on hold').waitFor();
  // The draft is written just after the frame that shows the hold: wait for it before changing it.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Only the start of the key is known here. With no draft stored yet, the empty key finds
        // nothing, `{}` is parsed and the length falls back to 0, so the poll simply tries again.
        const key = Object.keys(localStorage).find((k) => k.startsWith('pos_draft_')) ?? '';
        return JSON.parse(localStorage.getItem(key) ?? '{}').heldOrders?.length ?? 0;
      }),
    )
    .toBe(1);
  // A held cart kept from before the tables were switched on, or from another till, may be "standard".
  await page.evaluate(() => {
    const key = Object.keys(localStorage).find((k) => k.startsWith('pos_draft_')) ?? '';
    const draft = JSON.parse(localStorage.getItem(key) ?? '{}');
    draft.heldOrders[0].orderType = 'standard';
    localStorage.setItem(key, JSON.stringify(draft));
  });
  // The page reads the changed draft only when it starts, so the edit has no effect until this
  // reload.
  await page.reload();
  // One item is rung up first because the cart panel stays closed for an empty order, and the held
  // cart is listed in that panel.
  await card('Hot americano').click();
  await page.locator('.order-bar').click();
  await page
    .locator('.cart-panel')
    .getByRole('button', { name: /^On hold #1/ })
    .click();
  await toast(page, 'Order back on the screen').waitFor();
  // A missing press cannot be waited for. The pause gives a late switch back to dine-in time to
  // show before the count is read.
  await page.waitForTimeout(300);
  expect(await pressed.count()).toBe(0);
});

test.each([
  ['phone', 390, 844],
  ['desktop', 1280, 800],
] as const)('screens of the Tables tab on a %s in both languages', async (name, width, height) => {
  // Each size runs through both languages with three pictures each, so the two sizes give twelve
  // pictures. Name and language in the file names keep them apart.
  for (const lang of ['en', 'km'] as const) {
    const page = await till({ width, height, lang });
    // Tab labels are translated, so position is used: index 1 is the Tables tab and index 2 the
    // map. Reordering the tabs breaks this.
    await page.locator('.pos-tabs [role="tab"]').nth(1).click();
    await page.locator('.table-tile').first().waitFor();
    await h.shot(page, `till-tables-${name}-${lang}`);
    await tile(page, 'H3').click();
    await page.locator('.table-sheet').waitFor();
    await h.shot(page, `till-tables-sheet-${name}-${lang}`);
    await page.keyboard.press('Escape');
    await page.locator('.table-sheet').waitFor({ state: 'detached' });
    await page.locator('.pos-tabs [role="tab"]').nth(2).click();
    await page.locator('.tmap-table').first().waitFor();
    await h.shot(page, `till-tables-map-${name}-${lang}`);
    // Each language gets a page of its own, closed before the next one is opened.
    await page.close();
  }
});
