// Refunds, collection, reprints and keeping a bottle from the sales history, against the demo server.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { collection, type Json } from '../../demo-server/db';
import { pastSales } from '../../demo-server/seed-records';
import { setupHarness } from './harness';
import { signedInPage, toast } from './helpers';

const h = setupHarness({
  extraSeed: (db) => {
    const past = collection(db, 'past_sales');
    // Setting the length to 0 empties the array in place. The server's db holds this same array,
    // so assigning a new one to the local name would leave the old sales stored.
    past.length = 0;
    past.push(...pastSales());
  },
});

/**
 * A function rather than a value, so that the collection is looked up at the time of each call and
 * not while the file is loading.
 */
const past = () => collection(h.server.db, 'past_sales');
/**
 * Returns the stored record itself and not a copy, which is why tests can read refunded_amount or
 * status from it after the page has acted. The cast hides the undefined of a search without a
 * match; the next field read then throws.
 */
const saleWhere = (test: (s: Json) => boolean) => past().find(test) as Json;

/**
 * Opens a sale through its deep link, with no need to find its row in the list. It waits for the
 * heading to carry this sale's number and then for the totals, so callers can read the returned
 * dialog at once. The dialog is found by its English name, so this works for pages in English.
 */
async function openSale(page: Page, sale: Json) {
  await page.evaluate((id) => {
    window.location.hash = `#/sales?sale=${id}`;
  }, String(sale.id));
  const dialog = page.getByRole('dialog', { name: 'Sale details' });
  await expect.poll(() => dialog.locator('h2').innerText()).toBe(`Sale ${sale.sale_number}`);
  await dialog.locator('.sale-totals').waitFor();
  return dialog;
}

describe('refunds', () => {
  test('above what is left is refused; a refund asks first and tells the cash to take out', async () => {
    const sale = saleWhere((s) => s.payment_status === 'partially_refunded');
    const page = await signedInPage(h, 'manager');
    const dialog = await openSale(page, sale);
    await dialog.getByRole('button', { name: 'Give a refund' }).click();
    // This sale had $2.00 given back earlier and has $9.00 left, and the amount box starts at all
    // that is left.
    await expect.poll(() => dialog.innerText()).toContain('Refund (up to $9.00)');
    const amount = dialog.getByLabel('Amount to give back');
    expect(await amount.inputValue()).toBe('9.00');
    expect(await dialog.innerText()).toContain('Part refund: money only, nothing goes back into stock.');
    // One cent over the limit is the smallest amount that must be refused. The refusal comes
    // before the question, so no alertdialog may be open afterwards.
    await amount.fill('9.01');
    await dialog.getByLabel('Why?').fill('Customer not happy');
    await dialog.getByRole('button', { name: 'Refund', exact: true }).click();
    await toast(page, 'You can give back at most $9.00 on this sale.').waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    await amount.fill('3');
    // By default a name matches any part of the text and ignores case, so "Refund" could also find
    // "Give a refund". The exact option limits it to the form's own button.
    await dialog.getByRole('button', { name: 'Refund', exact: true }).click();
    const ask = page.getByRole('alertdialog', { name: `Give back $3.00 for sale ${sale.sale_number}?` });
    await ask.waitFor();
    expect(await ask.innerText()).toContain('Only money is given back; stock is not changed.');
    await ask.getByRole('button', { name: 'Refund' }).click();
    await toast(page, `Refunded $3.00 on ${sale.sale_number}`).waitFor();
    await toast(page, 'Take $3.00 out of the drawer for the customer.').waitFor();
    // The earlier 2 plus the 3 of this refund make 5, and the list likewise grows from one entry
    // to two.
    expect(sale.refunded_amount).toBe(5);
    await expect.poll(() => dialog.locator('.sale-refunds li').count()).toBe(2);
    expect(await dialog.locator('.refund-form').count()).toBe(0);
  });

  test('a refund is sent once, and a failed one says so and leaves the sale as it was', async () => {
    const sale = saleWhere((s) => s.customer_name === 'Sok Pisey');
    const page = await signedInPage(h, 'manager');
    const dialog = await openSale(page, sale);
    await dialog.getByRole('button', { name: 'Give a refund' }).click();
    await dialog.getByLabel('Why?').fill('Wrong table');
    let sent = 0;
    // The variable starts as an empty function because TypeScript cannot tell that the Promise
    // executor runs at once and replaces it. Calling it later lets the held request go on.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/api/pos/refund', async (route) => {
      // Counting comes before the wait, so a second request would show up in the number even while
      // the first is still held. The route answers by itself and passes nothing on, so the server
      // never sees this refund.
      sent++;
      await held;
      await route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, error: { code: 'INTERNAL_SERVER_ERROR', message: 'boom' } }),
      });
    });
    const refundButton = dialog.getByRole('button', { name: 'Refund', exact: true });
    await refundButton.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Refund' }).click();
    await expect.poll(() => refundButton.isDisabled()).toBe(true);
    // A normal click waits for the button to be enabled and would hang here. The force option
    // skips that check, and Enter then tries the keyboard way to send the form a second time.
    await refundButton.click({ force: true });
    await page.keyboard.press('Enter');
    // There is no event to wait for when nothing should happen, so a short pause gives a wrong
    // second request time to appear before the count is read.
    await page.waitForTimeout(200);
    expect(sent).toBe(1);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    release();
    await toast(page, 'Refund didn’t go through').waitFor();
    // The reason and the amount stay in the form after the failure, so the manager can try again
    // without typing them anew.
    expect(await dialog.getByLabel('Why?').inputValue()).toBe('Wrong table');
    expect(await dialog.getByLabel('Amount to give back').inputValue()).toBe('13.50');
    expect(sale.refunded_amount).toBe(0);
    expect(sale.status).toBe('completed');
  });

  test('a free sale is undone without an amount, with the full-refund question', async () => {
    // The total is exactly 0 because points paid for it. With no money to give back the form has
    // no amount field, and what the refund returns is the points and the stock.
    const sale = saleWhere((s) => s.total_amount === 0);
    const page = await signedInPage(h, 'manager');
    const dialog = await openSale(page, sale);
    await dialog.getByRole('button', { name: 'Undo this free sale' }).click();
    expect(await dialog.getByLabel('Amount to give back').count()).toBe(0);
    expect(await dialog.innerText()).toContain('Refunding the whole sale gives the 1,000 points back.');
    await dialog.getByLabel('Why?').fill('Points by mistake');
    await dialog.getByRole('button', { name: 'Refund', exact: true }).click();
    const ask = page.getByRole('alertdialog');
    expect(await ask.innerText()).toContain(
      'The sale will be marked as refunded and its items go back into stock.',
    );
    await ask.getByRole('button', { name: 'Refund' }).click();
    await toast(page, 'Items are back in stock.').waitFor();
    // The stored status ends as refunded, unlike the part refund above, which moves money and
    // leaves stock alone.
    expect(sale.status).toBe('refunded');
    await expect.poll(() => dialog.getByRole('button', { name: 'Undo this free sale' }).count()).toBe(0);
  });

  test('a cashier without the refund right sees no refund button', async () => {
    const page = await signedInPage(h, 'cashier');
    // A paid and completed sale is picked so that the missing button comes from the cashier's
    // rights and not from the state of the sale. Finding the print button first shows that the
    // actions are drawn.
    const dialog = await openSale(
      page,
      saleWhere((s) => s.payment_status === 'paid' && s.status === 'completed'),
    );
    expect(await dialog.getByRole('button', { name: 'Print receipt' }).count()).toBe(1);
    expect(await dialog.getByRole('button', { name: 'Give a refund' }).count()).toBe(0);
  });
});

describe('reprints, collection and kept bottles', () => {
  test('a reprint is marked as a copy', async () => {
    const page = await signedInPage(h, 'manager');
    const dialog = await openSale(
      page,
      saleWhere((s) => s.table_number === 'T3'),
    );
    await dialog.getByRole('button', { name: 'Print receipt' }).click();
    const paper = page.locator('.receipt-modal .receipt-printable');
    await paper.waitFor();
    expect(await paper.locator('.rcpt-stamp').innerText()).toMatch(/copy/i);
    // Escape has to close the top layer alone: the receipt goes, and the sale dialog under it
    // stays open.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.receipt-modal').count()).toBe(0);
    expect(await dialog.isVisible()).toBe(true);
  });

  test('an order still in the kitchen is marked collected', async () => {
    const sale = saleWhere((s) => s.table_number === 'T3');
    // The order is linked to the sale by sale_id and put in before the page opens, so the dialog
    // finds it uncollected when it loads the sale.
    collection(h.server.db, 'kitchen_orders').push({
      id: 'ko_hist',
      sale_id: sale.id,
      business_id: 'biz_1',
      branch_id: 'br_1',
      collected: false,
    });
    const page = await signedInPage(h, 'cashier');
    const dialog = await openSale(page, sale);
    const button = dialog.getByRole('button', { name: 'Mark as collected' });
    expect(await button.getAttribute('title')).toBe('Still on the kitchen screen');
    await button.click();
    await toast(page, `${sale.sale_number} collected`).waitFor();
    // The locator is looked up anew on every poll, so a count of 0 means the button has left the
    // dialog, not that an old handle went stale.
    await expect.poll(() => button.count()).toBe(0);
  });

  test('the keep-bottle dialog of table service keeps the rest of a case, and the tag shows', async () => {
    const sale = saleWhere((s) => s.customer_name === 'Chan Dara');
    const page = await signedInPage(h, 'manager');
    const dialog = await openSale(page, sale);
    await dialog.getByRole('button', { name: 'Keep bottle' }).click();
    const keep = page.locator('.bottle-dialog');
    await keep.waitFor();
    // The customer list loads after the dialog opens.
    await expect.poll(() => keep.innerText()).toContain('Chan Dara');
    await keep.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => dialog.locator('.kept-chip').innerText()).toMatch(/^Kept: /);
    // Read after the chip has appeared, which is the sign that the save reached the server and the
    // dialog was drawn again.
    const line = (sale.items as Json[])[0];
    expect(line.kept_amount).toBe(1);
  });
});

describe('looked at', () => {
  for (const lang of ['en', 'km'] as const) {
    // Two languages by two widths make four tests, each with its own picture name. They find
    // things by class because the texts change with the language, which is also why openSale() is
    // not used here.
    for (const width of [400, 1366]) {
      test(`the refund form in ${lang} at ${width} px`, async () => {
        const page = await signedInPage(h, 'manager', { lang, width, height: 860 });
        const sale = saleWhere((s) => s.customer_name === 'Chan Dara');
        await page.evaluate((id) => {
          window.location.hash = `#/sales?sale=${id}`;
        }, String(sale.id));
        const dialog = page.locator('.sale-detail');
        await dialog.locator('.sale-totals').waitFor();
        await dialog.locator('.modal-footer .btn-danger').click();
        await dialog.locator('.refund-form').waitFor();
        await h.shot(page, `sales-refund-${lang}-${width}`);
      });
    }
  }
});
