// The waiter terminal's table actions against the demo server: ready to pay, a move the cashier confirms,
// the bill preview with the round not sent yet, and a bottle kept from a table's drink.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { collection } from '../../demo-server/db';
import { desktopTill, printJobs } from './fakeDesktop';
import { setupHarness } from './harness';
import { type StaffName, signedInPage, toast } from './helpers';

/**
 * Plays staff at the floor page in a real browser and checks each action both on screen and in the
 * demo server's data. `floor` signs someone in and waits for the floor, `terminalFor` opens one
 * table from there, and `terminal` scopes the clicks that follow. Server rows are read directly
 * from `h.server.db`, mostly after a toast has shown that the server answered. The move test uses
 * two signed-in pages on one server, so a change made on the till has to reach the waiter's page.
 */
const h = setupHarness();

/**
 * Needs the floor page to be showing already. It returns once the terminal is in the page, so
 * callers can use `terminal(page)` at once.
 */
async function terminalFor(page: Page, area: string, number: string): Promise<void> {
  await page.locator('.floor-area-tab', { hasText: area }).click();
  // The space and dot after the number stop a longer number from matching: H1 gives `^Table H1 ·`,
  // which "Table H10 ·" does not fit. The number goes into the pattern unescaped, so it must hold
  // no pattern characters.
  await page.getByRole('button', { name: new RegExp(`^Table ${number} ·`) }).click();
  await page.locator('.terminal').waitFor();
}

/**
 * The default width of 400 gives a phone-sized page; tests of the wide layout pass 1280. Either
 * floor layout ends the wait.
 */
async function floor(who: StaffName, width = 400): Promise<Page> {
  const page = await signedInPage(h, who, { hash: '#/floor', width, height: 860 });
  await page.locator('.floor-cards, .floor-map').first().waitFor();
  return page;
}

/**
 * Looks the row up again on each call, so an assertion sees the current state; an unknown id gives
 * undefined.
 */
const table = (id: string) => collection(h.server.db, 'tables').find((t) => t.id === id);
const terminal = (page: Page) => page.locator('.terminal');

test('asking whether a table is ready to pay marks it; the draft stays', async () => {
  const page = await floor('waiter');
  await terminalFor(page, 'Hall', 'H1');
  await terminal(page)
    .getByRole('button', { name: /^Coca-Cola can,/ })
    .click();
  // Pressed at phone width before the table's actions are used; the 1280-wide tests reach those
  // actions without it.
  await terminal(page)
    .getByRole('button', { name: /^Order/ })
    .click();
  await terminal(page).getByRole('button', { name: 'Ready to pay' }).click();
  await page.getByRole('button', { name: 'Yes, send the bill' }).click();
  await toast(page, 'Bill sent, the cashier has been told').waitFor();
  await terminal(page).locator('.terminal-status', { hasText: 'Wants the bill' }).waitFor();
  // Read once, without polling, so it has to come after the toast and the status line have been
  // awaited.
  expect(table('tb_h1')?.status).toBe('payment_pending');
  // The (1) is the cola tapped earlier: asking for the bill neither sent nor dropped it.
  expect(await terminal(page).getByRole('button', { name: 'Send order (1)' }).isEnabled()).toBe(true);
});

test('the bill preview holds the round not sent yet', async () => {
  const page = await floor('waiter', 1280);
  await terminalFor(page, 'Hall', 'H2');
  await terminal(page)
    .getByRole('button', { name: /^Coca-Cola can,/ })
    .click();
  // Without `exact`, a name matches as a case-insensitive substring, so any longer button name
  // containing "bill" would match too.
  await terminal(page).getByRole('button', { name: 'Bill', exact: true }).click();
  const bill = page.getByRole('dialog', { name: 'Bill (not paid yet)' });
  await bill.getByText('Coca-Cola can').waitFor();
  // H2's own items are on it too.
  await bill.getByText('Fish amok').first().waitFor();
  await h.shot(page, 'terminal-bill-preview-desktop-en');
});

test('a waiter asks the cashier to move a table; the cashier confirms on the till and the table moves', async () => {
  const page = await floor('waiter');
  await terminalFor(page, 'VIP room', 'V1');
  await terminal(page).getByRole('button', { name: 'Move table' }).first().click();
  const move = page.getByRole('dialog', { name: 'Move to another table' });
  await move.getByText('The cashier confirms before the order moves.').waitFor();
  await move.getByRole('combobox', { name: 'Move to *' }).selectOption({ label: 'Table V2 (6 p)' });
  await move.getByRole('textbox', { name: 'Why' }).fill('Too sunny');
  await move.getByRole('button', { name: 'Ask the cashier to move' }).click();
  await toast(page, 'Asked the cashier to move V1 to V2').waitFor();
  await terminal(page).waitFor({ state: 'detached' });
  // The waiter sees their own request waiting on the floor page.
  await page.getByText('Your table moves').waitFor();
  await h.shot(page, 'floor-move-request-phone-en');

  const till = await signedInPage(h, 'cashier', { hash: '#/pos' });
  await till.getByRole('button', { name: 'Confirm move' }).click();
  await toast(till, 'Guests moved from V1 to V2').waitFor();
  // The newest request is the last row. Only the listed fields are compared, so others may be
  // present.
  expect(collection(h.server.db, 'transfer_requests').at(-1)).toMatchObject({
    status: 'approved',
    note: 'Too sunny',
  });
  // The waiter's page is never reloaded here, so the request has to disappear through the page's
  // own update; polling gives that time to arrive.
  await expect.poll(() => page.getByText('Your table moves').count()).toBe(0);
});

test('a bottle is kept from a table’s drink, its tag printed, with the message', async () => {
  const page = await desktopTill(h, { who: 'owner', width: 1280 });
  // Changing only the hash keeps the document loaded, so whatever is set up in this page's window
  // stays in place.
  await page.evaluate(() => {
    window.location.hash = '#/floor';
  });
  await page.locator('.floor-map').waitFor();
  await terminalFor(page, 'Garden', 'G1');
  await terminal(page)
    .getByRole('button', { name: /^Angkor beer,/ })
    .click();
  await terminal(page)
    .getByRole('button', { name: /^Angkor beer,/ })
    .click();
  await terminal(page).getByRole('button', { name: 'Send to kitchen (2)' }).click();
  await page
    .getByRole('dialog', { name: 'Sent — check the slips, then print' })
    .getByRole('button', { name: 'Close' })
    .last()
    .click();
  await terminal(page).getByRole('button', { name: 'Keep bottle' }).click();

  const keep = page.getByRole('dialog', { name: /Angkor beer/ });
  await keep.getByRole('searchbox', { name: 'Choose a customer…' }).fill('Bopha Table');
  await keep.getByRole('button', { name: 'New' }).click();
  await keep.getByRole('textbox', { name: 'Phone' }).fill('012 777 666');
  // Scoped to the customer group because "Save" as a substring also matches "Save and print tag".
  await keep.getByRole('group', { name: 'Customer' }).getByRole('button', { name: 'Save' }).click();
  await keep.getByText('Bopha Table', { exact: true }).waitFor();
  await keep.getByRole('button', { name: '½' }).click();
  // Counted just before saving, so that jobs printed earlier do not matter and only the tag adds
  // one.
  const before = (await printJobs(page)).length;
  await keep.getByRole('button', { name: 'Save and print tag' }).click();
  await toast(page, /^Kept as .+ for Bopha Table\. Stick the tag on the bottle\.$/).waitFor();
  await expect.poll(async () => (await printJobs(page)).length).toBe(before + 1);
  expect((await printJobs(page)).at(-1)?.role).toBe('receipt');
  await terminal(page)
    .getByText(/^Kept: /)
    .waitFor();
});

test('a wrong order asked from an item’s row names that item; the request dialog keeps its reason', async () => {
  const page = await floor('waiter', 1280);
  await terminalFor(page, 'Hall', 'H2');
  await terminal(page)
    .getByRole('button', { name: /^Wrong order · Fried rice/ })
    .click();
  const ask = page.getByRole('dialog', { name: 'Ask for help — Table H2' });
  await ask.getByRole('combobox', { name: 'Reason *' }).selectOption({ label: 'Kitchen ran out' });
  // The wait is set up before the click and awaited after it; set up later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/restaurant/tables/tb_h2/service-request'));
  await ask.getByRole('button', { name: 'Save' }).click();
  // The reason sent differs from the label picked: "Kitchen ran out" on screen goes out as
  // "Kitchen out of ingredient". The item id is checked only for being a string.
  expect((await sent).postDataJSON()).toMatchObject({
    request_type: 'wrong_order',
    reason: 'Kitchen out of ingredient',
    item_id: expect.any(String),
  });
  await toast(page, 'Request sent').waitFor();
  await ask.waitFor({ state: 'detached' });
  await terminal(page).waitFor();
});
