// The waiter terminal on a phone against the demo server: a table opened with its guests and its area's
// prices, sizes asked first, a round sent and its slips printed with their roles, a round held for the
// cashier, and a round that failed while the server was away sent once when it is back.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { collection, type Json } from '../../demo-server/db';
import { holdWaiterRounds } from '../../demo-server/routes/waiter';
import { desktopTill, printJobs } from './fakeDesktop';
import { setupHarness } from './harness';
import { scrolledTo, toast } from './helpers';

const h = setupHarness();

/**
 * The waiter signs in through the desktop till, not signedInPage, so that slips can be read back
 * with printJobs. It returns once the floor's cards are drawn, which openTable relies on.
 */
async function waiterOnPhone(lang: 'en' | 'km' = 'en'): Promise<Page> {
  const page = await desktopTill(h, { who: 'waiter', width: 400, height: 860, lang });
  await page.evaluate(() => {
    window.location.hash = '#/floor';
  });
  await page.locator('.floor-cards').waitFor();
  return page;
}

/**
 * The area's tab is pressed before its table is looked for. The space and dot after the number
 * keep H1 from also matching a table such as H10.
 */
async function openTable(page: Page, area: string, number: string): Promise<void> {
  await page.locator('.floor-area-tab', { hasText: area }).click();
  await page.getByRole('button', { name: new RegExp(`^Table ${number} ·`) }).click();
  await page.getByRole('dialog', { name: `Table ${number}` }).waitFor();
}

const terminal = (page: Page) => page.locator('.terminal');
/**
 * The comma closes the name, so a product whose longer name starts the same way is not matched.
 * The name goes into the pattern unescaped, so signs such as brackets or a plus would act as
 * pattern characters.
 */
const card = (page: Page, name: string) =>
  terminal(page).getByRole('button', { name: new RegExp(`^${name},`) });
/**
 * Reads the demo database at the moment of the call. A table with no order, or an order with no
 * tickets, gives an empty list, so its length can be compared either way.
 */
const ticketsOf = (tableId: string) =>
  (collection(h.server.db, 'table_orders').find((o) => o.table_id === tableId)?.tickets as
    | Json[]
    | undefined) ?? [];

describe('a waiter at phone width', () => {
  test('a table opens with its guests and area prices; a size is asked first; three taps make one line of three; the round is sent and its slips print with their roles', async () => {
    const page = await waiterOnPhone();
    await openTable(page, 'VIP room', 'V1');
    // V1 seats 8, so it opens with 8 guests, on the VIP room's prices.
    expect(await terminal(page).locator('.terminal-guests output').innerText()).toBe('8');
    await terminal(page).getByText('VIP prices').waitFor();
    // The phone's menu shows a few rows at a time: each card is scrolled to, as a waiter would.
    const tap = async (name: string) => (await scrolledTo(page, card(page, name))).click();
    // The card's price is polled until the VIP price is drawn; the line total and the sent unit
    // price below both rest on this 7.00.
    await expect
      .poll(async () => (await scrolledTo(page, card(page, 'Fish amok'))).innerText())
      .toContain('7.00');

    for (let i = 0; i < 3; i++) await tap('Fish amok');
    await tap('Coca-Cola can');
    await tap('Iced latte');
    const options = page.getByRole('dialog', { name: /Iced latte/ });
    // Pressed with no size chosen, the dialog has to stay open and still show the request; only
    // then is Large picked and the latte added.
    await options.getByRole('button', { name: /^Choose Size/ }).click();
    await options.getByText('Choose Size').first().waitFor();
    await options.getByRole('button', { name: /Large/ }).click();
    await options.getByRole('button', { name: /^Add to order/ }).click();
    await options.waitFor({ state: 'detached' });

    await terminal(page)
      .getByRole('button', { name: /^Order/ })
      .click();
    const lines = terminal(page).locator('.terminal-line');
    // Five taps on the menu make three lines: amok, cola and latte.
    expect(await lines.count()).toBe(3);
    expect(await lines.first().locator('output').innerText()).toBe('3');
    // This is the amok line, 3 × 7.00. The whole round comes to 26.50 with the cola at 1.00 and
    // the large latte at 4.50.
    await terminal(page).getByText('$21.00').waitFor();
    await h.shot(page, 'waiter-terminal-order-phone-en');

    // The wait is set up before the click and awaited after it; started later, it could miss the
    // request.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/restaurant/waiter-order'));
    // The number on the button counts pieces, not lines: 3 + 1 + 1.
    await terminal(page).getByRole('button', { name: 'Send order (5)' }).click();
    const body = (await sent).postDataJSON() as { table_id: string; guest_count: number; items: Json[] };
    expect(body).toMatchObject({ table_id: 'tb_v1', guest_count: 8 });
    // Comparing the whole list also fixes the order of the lines and fails on an extra one.
    expect(body.items.map((i) => [i.product_id, i.quantity, i.unit_price])).toEqual([
      ['p_amok', 3, 7],
      ['p_coke', 1, 1],
      ['p_latte', 1, 4.5],
    ]);
    await toast(page, 'Sent to the kitchen').waitFor();
    const slips = page.getByRole('dialog', { name: 'Sent — check the slips, then print' });
    await slips.getByRole('button', { name: 'Print all 2 slips' }).click();
    await expect.poll(() => slips.getByText('All slips printed.').count()).toBe(1);
    const jobs = await printJobs(page);
    // Order matters here: the kitchen slip comes first and holds the food, the receipt-role slip
    // second with the drink. A third job would fail the comparison too.
    expect(jobs.map((j) => j.role)).toEqual(['kitchen', 'receipt']);
    expect(jobs[0].html).toContain('Fish amok');
    expect(jobs[1].html).toContain('Coca-Cola can');
    await slips.getByRole('button', { name: 'Close' }).last().click();
    // The round is on the table; the draft is empty again.
    await terminal(page).getByText('Already ordered (5)').waitFor();
    await terminal(page).getByText('Nothing in this round yet').waitFor();
  });

  test('a round the server holds for the cashier says so and opens no slips', async () => {
    // The switch lives in the demo database, outside the page, so the finally block turns it back
    // even when a check fails; otherwise later rounds on this server would be held as well.
    holdWaiterRounds(h.server.db, true);
    try {
      const page = await waiterOnPhone();
      await openTable(page, 'Garden', 'G1');
      await card(page, 'Coca-Cola can').click();
      await terminal(page)
        .getByRole('button', { name: /^Order/ })
        .click();
      await terminal(page).getByRole('button', { name: 'Send order (1)' }).click();
      await toast(page, 'Order sent to the cashier').waitFor();
      await terminal(page).getByText('Nothing in this round yet').waitFor();
      // The count does not wait, so it is taken after the toast and the emptied draft have shown
      // that the send is over.
      expect(await page.getByRole('dialog', { name: 'Sent — check the slips, then print' }).count()).toBe(0);
      expect(collection(h.server.db, 'held_orders').filter((o) => o.table_id === 'tb_g1')).toHaveLength(1);
    } finally {
      holdWaiterRounds(h.server.db, false);
    }
  });

  test('with the server away the send fails and keeps the round; once back the same round goes once', async () => {
    const page = await waiterOnPhone();
    await openTable(page, 'Hall', 'H1');
    await card(page, 'Coca-Cola can').click();
    await card(page, 'Coca-Cola can').click();
    await terminal(page)
      .getByRole('button', { name: /^Order/ })
      .click();
    // The note and the extra guest are set so that the failed send can be shown to keep them along
    // with the lines.
    await terminal(page)
      .getByRole('textbox', { name: 'Note for the whole round (optional)' })
      .fill('Window seat');
    await terminal(page).getByRole('button', { name: 'One guest more' }).click();
    // The table may already hold tickets, so the later checks compare with this count and not with
    // zero.
    const before = ticketsOf('tb_h1').length;

    // The fault is lifted in the finally block, so the second send, and any later test on this
    // server, can reach it again.
    h.server.faults.unreachable = true;
    try {
      await terminal(page).getByRole('button', { name: 'Send order (2)' }).click();
      await toast(page, 'Couldn’t send to the kitchen').waitFor();
    } finally {
      h.server.faults.unreachable = false;
    }
    // Reading the text of one element fails if several match, so this proves both the quantity of
    // 2 and that there is still a single line.
    expect(await terminal(page).locator('.terminal-line output').innerText()).toBe('2');
    expect(
      await terminal(page).getByRole('textbox', { name: 'Note for the whole round (optional)' }).inputValue(),
    ).toBe('Window seat');
    // One guest was added by hand, so 5 means the table opened with 4.
    expect(await terminal(page).locator('.terminal-guests output').innerText()).toBe('5');
    expect(ticketsOf('tb_h1')).toHaveLength(before);

    await terminal(page).getByRole('button', { name: 'Send order (2)' }).click();
    await toast(page, 'Sent to the kitchen').waitFor();
    // Exactly one more ticket: had the failed try been stored as well, the count would be before +
    // 2.
    expect(ticketsOf('tb_h1')).toHaveLength(before + 1);
    await h.shot(page, 'waiter-terminal-sent-phone-en');
  });

  test('the terminal in Khmer, looked at', async () => {
    const page = await waiterOnPhone('km');
    // openTable looks for English names such as "Table V1", so here the table is picked by class
    // and position.
    await page.locator('.floor-area-tab', { hasText: 'VIP room' }).click();
    await page.locator('.floor-card-main').first().click();
    await terminal(page).waitFor();
    await h.shot(page, 'waiter-terminal-menu-phone-km');
    await terminal(page).locator('.terminal-panes button').last().click();
    await h.shot(page, 'waiter-terminal-order-phone-km');
  });
});
