// Table orders at the till against the demo server: taking a table's payment with its lines already sent and
// the table-bill line, sending new lines to the kitchen with the slips printed by role through a fake desktop
// bridge, reprinting the last round, and the slips as PDF pages 58 and 80 mm wide in both languages.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { Json } from '../../demo-server/db';
import { businessSettings } from '../../demo-server/routes/businesses';
import { desktopTill, printJobs } from './fakeDesktop';
import { setupHarness } from './harness';
import { signedInPage } from './helpers';
import { slipPdf } from './slipPdf';

/**
 * One database for the whole file, so orders and settings outlast a test. The tests depend on it:
 * the reprint tests leave H2 unpaid for the payment test, and tests that send new rounds each use
 * a table that is still free.
 */
const h = setupHarness();

type Lang = 'en' | 'km';

/**
 * The labels tests press or look for, by language. The (2) in the print label is the number of
 * ticked lines, so finding that button also confirms the preselection.
 */
const TEXT = {
  en: { order: 'This order', reprint: 'Reprint', print: 'Preview & print (2)', all: 'Print all 2 slips' },
  km: {
    order: 'ការកម្ម៉ង់នេះ',
    reprint: 'បោះពុម្ពឡើងវិញ',
    print: 'មើល និងបោះពុម្ព (2)',
    all: 'បោះពុម្ពក្រដាសទាំង 2 សន្លឹក',
  },
};

/**
 * Writes straight into the server's stored settings, bypassing the settings screen. Values merge
 * and stay for later tests, so each test that prints sets the printer fields it relies on, before
 * its page opens.
 */
function settings(values: Json) {
  Object.assign(businessSettings(h.server.db, 'biz_1'), values);
}

/**
 * A menu card's accessible name starts with the product and a comma. Anchoring on both keeps out
 * cart buttons that mention the same product, and "Fish amok" does not match a longer name. The
 * name goes into the pattern as it is, so it must not hold regex characters.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name},`) });
const panelOf = (page: Page, lang: Lang = 'en') =>
  page.getByRole('complementary', { name: TEXT[lang].order });

/**
 * Clicks the order bar only when the cart is closed, so it can be called in either state.
 */
async function openCart(page: Page, lang: Lang = 'en'): Promise<Locator> {
  const panel = panelOf(page, lang);
  if ((await page.locator('.pos-page.cart-open').count()) === 0) await page.locator('.order-bar').click();
  await expect.poll(() => panel.isVisible()).toBe(true);
  return panel;
}

/** Each cart line as its name, its tags and its price line. */
function cartLines(panel: Locator): Promise<string[]> {
  return panel.locator('.cart-line').evaluateAll((rows) =>
    rows.map((row) => {
      // Only the first node of the name element is read, which leaves out whatever else sits
      // inside it. A row comes out as "Fish amok [Kitchen ✓] $5.50 × 3 = $16.50", and a row
      // without tags keeps empty brackets.
      const name = row.querySelector('.cart-line-name')?.firstChild?.textContent ?? '';
      const tags = [...row.querySelectorAll('.cart-tag')].map((x) => x.textContent).join(', ');
      const price = row.querySelector('.cart-line-price')?.textContent ?? '';
      return `${name} [${tags}] ${price}`;
    }),
  );
}

describe('reprinting the slips of a table', () => {
  test.each(['en', 'km'] as const)(
    'the last round is preselected and prints marked as a reprint (%s)',
    async (lang) => {
      // Drinks slips go to the cashier's printer, which is why the second job further down has the
      // role receipt.
      settings({ stock_printer: 'cashier' });
      const page = await desktopTill(h, { lang });
      // The seeded table H2 waits to pay: taking its payment loads its sent rounds into the cart.
      await page.locator('.bill-waiting-strip').getByRole('button').first().click();
      await page.locator('.pay-dialog').waitFor();
      // Closing the payment leaves the table's lines in the cart; nothing is paid, so H2 goes on
      // waiting for the next language and for the payment test.
      await page.keyboard.press('Escape');
      await expect.poll(() => page.locator('.pay-dialog').count()).toBe(0);
      const panel = await openCart(page, lang);
      if (lang === 'en') {
        // Everything in the cart is already on the table: nothing new goes to the kitchen.
        await panel.getByRole('button', { name: 'Send to Kitchen' }).click();
        await page.locator('.toast-layer').getByText('Nothing new to send').waitFor();
        expect(await page.getByRole('dialog', { name: 'Table H2' }).count()).toBe(0);
      }
      await panel.getByRole('button', { name: TEXT[lang].reprint, exact: true }).click();

      const dialog = page.locator('.reprint-modal');
      // evaluateAll does not wait and would return an empty list while the dialog is still loading
      // its rows.
      await dialog.getByRole('checkbox').first().waitFor();
      const rows = await dialog
        .locator('.reprint-row')
        .evaluateAll((list) =>
          list.map((row) => `${(row.querySelector('input') as HTMLInputElement).checked} ${row.textContent}`),
        );
      // Four lines are on offer and two are ticked, both from round 2, the last one. Lok lak must
      // not be offered for reprint in either language.
      expect(rows).toHaveLength(4);
      expect(rows.filter((r) => r.startsWith('true'))).toHaveLength(2);
      expect(
        rows.filter((r) => r.startsWith('true')).every((r) => r.includes(lang === 'km' ? 'ជុំទី 2' : 'Round 2')),
      ).toBe(true);
      expect(rows.join()).not.toContain(lang === 'km' ? 'ឡុកឡាក់' : 'lok lak');
      await h.shot(page, `kitchen-reprint-list-${lang}`);
      await dialog.getByRole('button', { name: TEXT[lang].print }).click();

      const preview = page.locator('.kslip-modal');
      await preview.waitFor();
      expect(await preview.locator('.modal-header').innerText()).toContain(
        lang === 'km' ? 'បោះពុម្ពឡើងវិញ' : 'Reprint',
      );
      expect(await preview.locator('.rcpt-band').first().innerText()).toMatch(
        lang === 'km' ? /បោះពុម្ពឡើងវិញ/ : /REPRINT/,
      );
      for (const paper of ['80mm', '58mm'] as const) {
        await preview.getByRole('radio', { name: paper }).check({ force: true });
        // The fake printer's log keeps growing over both papers, so the jobs of this print are
        // those after the count taken before it.
        const before = (await printJobs(page)).length;
        await preview.locator('.kslip-print-main').click();
        await expect.poll(async () => (await printJobs(page)).length).toBe(before + 2);
        const jobs = (await printJobs(page)).slice(before);
        // The kitchen slip goes first and the drinks slip second, both at the width just chosen.
        // The checks on jobs[0] and the PDF names below count on this order.
        expect(jobs.map((j) => [j.role, j.width])).toEqual([
          ['kitchen', paper],
          ['receipt', paper],
        ]);
        // The warning is checked in the printed HTML, since that is what the kitchen reads, not
        // just in the preview.
        expect(jobs[0].html).toContain(
          lang === 'km' ? 'បោះពុម្ពឡើងវិញ — បានផ្ញើរួចហើយ' : 'REPRINT — already sent, do not make twice',
        );
        for (const [i, job] of jobs.entries()) {
          const check = await slipPdf(
            h,
            page,
            job.html,
            job.width,
            `kitchen-reprint-${lang}-${paper}-${i === 0 ? 'kitchen' : 'drinks'}`,
          );
          if (lang === 'km') expect(check.khmerLoaded).toBe(true);
        }
        // Printed once, the foot offers Done; the paper choice stays for the next print.
        await preview.getByRole('button', { name: lang === 'km' ? 'រួចរាល់' : 'Done' }).waitFor();
        // After the 80 mm print the foot no longer offers the print button, so the dialog is
        // closed and the reprint opened afresh for 58 mm. After 58 mm the preview stays open for
        // the screenshot.
        if (paper === '80mm') {
          await preview.getByRole('button', { name: lang === 'km' ? 'រួចរាល់' : 'Done' }).click();
          await panel.getByRole('button', { name: TEXT[lang].reprint, exact: true }).click();
          await dialog.getByRole('button', { name: TEXT[lang].print }).click();
          await preview.waitFor();
        }
      }
      await h.shot(page, `kitchen-reprint-preview-${lang}`);
      await page.context().close();
    },
  );
});

describe('a table at the till', () => {
  test('taking payment loads the lines already sent and the table-bill line, a round sent from that cart joins them, and the sale carries the table', async () => {
    const page = await signedInPage(h, 'cashier', { hash: '#/pos' });
    // The region's name holds the count, so this also requires H2 to be the one table waiting.
    const strip = page.getByRole('region', { name: '1 table waiting to pay' });
    await strip.getByRole('button', { name: 'Take payment for H2' }).click();
    const pay = page.locator('.pay-dialog');
    await pay.waitFor();
    const panel = panelOf(page);
    // The four sent lines come to 16.50 + 3.50 + 2.50 + 3.75 = 26.25, and the table bill of 3.75
    // brings the cart to 30.00. The bill line has no tag, as it is not something the kitchen or
    // the stock hands out.
    expect(await cartLines(panel)).toEqual([
      'Fish amok [Kitchen ✓] $5.50 × 3 = $16.50',
      'Fried rice [Kitchen ✓] $3.50 × 1 = $3.50',
      'Angkor beer [Stock ✓] $1.25 × 2 = $2.50',
      'Iced latte [Stock ✓] $3.75 × 1 = $3.75',
      'Table H2 bill [] $3.75 × 1 = $3.75',
    ]);
    expect(await panel.innerText()).not.toContain('Beef lok lak');
    // The exact match leaves out the "Table H2 bill" line, so this counts only the table's own
    // label.
    expect(await panel.getByText('Table H2', { exact: true }).count()).toBe(1);
    await h.shot(page, 'kitchen-table-payment');

    // One more drink sent from this cart joins the table's lines, so the payment holds it exactly once.
    await page.keyboard.press('Escape');
    await expect.poll(() => pay.count()).toBe(0);
    // The cart may still be open once the payment is closed. A second Escape is sent only then,
    // and the menu card is clicked after the cart has gone.
    if ((await page.locator('.pos-page.cart-open').count()) > 0) await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.pos-page.cart-open').count()).toBe(0);
    await card(page, 'Coca-Cola can').click();
    await openCart(page);
    await panel.getByRole('button', { name: 'Send to Kitchen' }).click();
    await page
      .getByRole('dialog', { name: 'Table H2' })
      .getByRole('button', { name: '1 from stock' })
      .click();
    const slips = page.getByRole('dialog', { name: 'Sent — check the slips, then print' });
    await slips.getByRole('button', { name: 'Close' }).last().click();
    // The cola now carries the stock tag and sits among the sent lines, ahead of the bill. A line
    // held both by the cart and by the table would show up here twice.
    await expect
      .poll(() => cartLines(panel))
      .toEqual([
        'Fish amok [Kitchen ✓] $5.50 × 3 = $16.50',
        'Fried rice [Kitchen ✓] $3.50 × 1 = $3.50',
        'Angkor beer [Stock ✓] $1.25 × 2 = $2.50',
        'Iced latte [Stock ✓] $3.75 × 1 = $3.75',
        'Coca-Cola can [Stock ✓] $1.00 × 1 = $1.00',
        'Table H2 bill [] $3.75 × 1 = $3.75',
      ]);
    await panel.getByRole('button', { name: 'Pay now' }).click();
    await pay.waitFor();

    // 40 dollars cover the total of 31.
    await page.locator('#pay-usd').fill('40');
    await page.locator('.pay-confirm').click();
    await page.locator('.receipt-modal').waitFor();
    const sale = h.server.db.sales.at(-1) as Json;
    // The 30.00 loaded from the table plus 1.00 for the cola gives 31, so no line was charged
    // twice or dropped.
    expect(sale).toMatchObject({ table_id: 'tb_h2', order_type: 'dine_in', total_amount: 31 });
    const items = sale.items as Json[];
    // Lines without table_bill read as false, which leaves the flag true on the bill line alone.
    expect(items.map((i) => [i.product_id, i.quantity, i.table_bill ?? false])).toEqual([
      ['p_amok', 3, false],
      ['p_friedrice', 1, false],
      ['p_beer', 2, false],
      ['p_latte', 1, false],
      ['p_coke', 1, false],
      ['table_bill_tb_h2', 1, true],
    ]);
    // The paid table is free again and leaves the strip.
    await page.locator('.receipt-modal').getByRole('button', { name: 'Close' }).first().click();
    await expect.poll(() => strip.count()).toBe(0);
  });

  // Each case takes a table of its own, because the round it sends stays on that table and it
  // would no longer be listed as Free.
  test.each([
    ['own', 'stock', 'H1'],
    ['cashier', 'receipt', 'V2'],
  ])(
    'new lines go to the kitchen; with the drinks printer %s each slip prints as its own job, drinks as %s',
    async (stockPrinter, drinksRole, tableNumber) => {
      // The name is cleared in the cashier case, or "Bar" from the first case would remain in the
      // shared settings.
      settings({ stock_printer: stockPrinter, stock_printer_name: stockPrinter === 'own' ? 'Bar' : '' });
      const page = await desktopTill(h);
      await card(page, 'Fish amok').click();
      await card(page, 'Coca-Cola can').click();
      const panel = await openCart(page);
      // The option's label includes the table's state, so the selection itself fails if an earlier
      // test has left an order there.
      await panel
        .getByRole('combobox', { name: 'Choose a table' })
        .selectOption({ label: `${tableNumber} · Free` });
      // The cart's own slips: the kitchen slip first, then the drinks slip, nothing sent.
      await panel.getByRole('button', { name: 'Kitchen slip' }).click();
      const cartSlips = page.getByRole('dialog', { name: '2 slips' });
      // Waiting for the second slip matters, as allInnerTexts reads whatever is there at that
      // moment.
      await cartSlips.locator('.receipt-printable').nth(1).waitFor();
      expect(await cartSlips.locator('.rcpt-band').allInnerTexts()).toEqual([
        'KITCHEN ORDER',
        'DRINKS · FROM STOCK',
      ]);
      expect(await cartSlips.locator('.kslip-heading').allInnerTexts()).toEqual([
        `Table ${tableNumber}`,
        `Table ${tableNumber}`,
      ]);
      // Looking at the slips changes nothing: the cart still has both lines to send in the next
      // step.
      await cartSlips.getByRole('button', { name: 'Close' }).last().click();
      await panel.getByRole('button', { name: 'Send to Kitchen' }).click();

      const send = page.getByRole('dialog', { name: `Table ${tableNumber}` });
      // The button splits the count by route: the amok goes to the kitchen, the cola comes from
      // stock.
      await send.getByRole('button', { name: '1 to kitchen + 1 from stock' }).click();
      const slips = page.getByRole('dialog', { name: 'Sent — check the slips, then print' });
      await slips.waitFor();
      expect(await page.locator('.toast-layer').innerText()).toContain(`Table ${tableNumber}: sent`);
      // The sent lines leave the cart; the table now holds them.
      await expect.poll(() => panel.locator('.cart-line').count()).toBe(0);
      // Asks the server rather than the screen what the table holds. The token is that of the last
      // session in the list, and the table id is the number in lower case, so H1 becomes tb_h1.
      const order = (await (
        await fetch(`${h.server.url}/api/restaurant/tables/tb_${tableNumber.toLowerCase()}/active-order`, {
          headers: { authorization: `Bearer ${[...h.server.db.sessions.keys()].at(-1)}` },
        })
      ).json()) as { data: { items: { product_id: string; route: string }[] } };
      expect(order.data.items.map((i) => [i.product_id, i.route])).toEqual([
        ['p_amok', 'kitchen'],
        ['p_coke', 'stock'],
      ]);

      await slips.getByRole('button', { name: 'Print all 2 slips' }).click();
      await expect.poll(() => slips.getByText('All slips printed.').count()).toBe(1);
      const jobs = await printJobs(page);
      // The printer setting decides only the role of the second job; the kitchen slip comes first
      // in both cases.
      expect(jobs.map((j) => j.role)).toEqual(['kitchen', drinksRole]);
      // Exactly one slip per job, so the printer can cut between them. With no slip at all match
      // returns null, which fails as well.
      for (const job of jobs) expect(job.html.match(/class="receipt-printable/g)).toHaveLength(1);
      expect(jobs[0].html).toContain('Fish amok');
      expect(jobs[1].html).toContain('Coca-Cola can');
      // A printer of its own is headed by its name, Bar; otherwise the slip says it came out at
      // the cashier's.
      expect(jobs[1].html).toContain(
        stockPrinter === 'own' ? 'Bar — Drinks · from stock' : 'Cashier printer — Drinks',
      );
      await h.shot(page, `kitchen-sent-slips-${stockPrinter}`);
      await page.context().close();
    },
  );

  test('a slip whose printer did not take it stays unprinted', async () => {
    settings({ stock_printer: 'own', stock_printer_name: '' });
    // The fake bridge refuses jobs for the kitchen role and takes the others.
    const page = await desktopTill(h, { failingRoles: ['kitchen'] });
    await card(page, 'Kuy teav').click();
    await card(page, 'Coca-Cola can').click();
    const panel = await openCart(page);
    await panel.getByRole('combobox', { name: 'Choose a table' }).selectOption({ label: 'V1 · Free' });
    await panel.getByRole('button', { name: 'Send to Kitchen' }).click();
    await page
      .getByRole('dialog', { name: 'Table V1' })
      .getByRole('button', { name: /to kitchen/ })
      .click();
    const slips = page.getByRole('dialog', { name: 'Sent — check the slips, then print' });
    await slips.getByRole('button', { name: 'Print all 2 slips' }).click();
    // Both jobs are in the log, the refused one included, so one failure does not hold back the
    // slip after it.
    await expect.poll(async () => (await printJobs(page)).length).toBe(2);
    const kitchen = slips.getByRole('region', { name: 'Kitchen order' });
    const drinks = slips.getByRole('region', { name: 'Drinks · from stock' });
    // The drinks slip is the later job. Once it shows as printed, a missing mark on the kitchen
    // slip means refused and not just still on its way.
    await expect.poll(() => drinks.getByText('Printed').count()).toBe(1);
    expect(await kitchen.getByText('Printed').count()).toBe(0);
    // The kitchen slip can be printed again on its own, without repeating the drinks.
    expect(await kitchen.getByRole('button', { name: 'Print', exact: true }).isEnabled()).toBe(true);
    expect(await page.locator('.toast-error').innerText()).toContain('kitchen printer');
    await page.context().close();
  });
});

test('the send dialog and the sent slips at phone width in Khmer', async () => {
  const page = await signedInPage(h, 'cashier', { hash: '#/pos', lang: 'km', width: 390, height: 844 });
  await card(page, 'អាមេរិកាណូក្តៅ').click();
  const panel = await openCart(page, 'km');
  // Chosen by id, since the visible label is in Khmer here.
  await panel.getByRole('combobox').first().selectOption({ value: 'tb_h3' });
  await panel.getByRole('button', { name: 'ផ្ញើទៅផ្ទះបាយ' }).click();
  const send = page.getByRole('dialog', { name: 'តុ H3' });
  await send.waitFor();
  // The dialog may not be wider than the 390 px screen; one that is not visible has no box and
  // fails too.
  expect((await send.boundingBox())?.width).toBeLessThanOrEqual(390);
  // The screenshot waits for the Khmer face, or it could show fallback letters.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await h.shot(page, 'kitchen-send-phone-km');
  // The one line is a drink from stock, so the button names no kitchen part.
  await send.getByRole('button', { name: '1 ពីស្តុក' }).click();
  await page.getByRole('dialog', { name: 'បានផ្ញើហើយ — សូមពិនិត្យក្រដាស រួចបោះពុម្ព' }).waitFor();
  await h.shot(page, 'kitchen-sent-phone-km');
});
