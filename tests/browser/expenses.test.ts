// Expenses against the demo server: recording a voucher with its pictures, removing one, and the link to
// add an invoice from the threshold up.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { collection, type Json } from '../../demo-server/db';
import { setupHarness } from './harness';
import { signedInPage, toast } from './helpers';

/**
 * The demo server starts with three known vouchers in place of its usual expenses. The tests work
 * the page as a signed-in manager and then look straight into the server's collections, so they
 * check what was stored as well as what is shown. Pictures are stored apart from the voucher, in
 * bill_files, and point to it by owner_id. The last tests only take pictures of the page.
 */
const h = setupHarness({
  extraSeed: (db) => {
    // The list is emptied and filled in place, because the server reads this same array; a new
    // array in the variable would not reach it.
    const list = collection(db, 'expenses');
    list.length = 0;
    const voucher = (id: string, description: string, amount: number): Json => ({
      id,
      business_id: 'biz_1',
      branch_id: 'br_1',
      expense_date: '2026-12-30',
      category: 'Supplies',
      description,
      amount,
      payment_method: 'cash',
      reference: '',
      created_by_name: 'Dara Kim',
    });
    // The amounts sit on both sides of the threshold of 100: 100 gets the link and 99.99 does not.
    // The supplier payment of 400 shows that the amount alone does not decide, as its row has
    // neither link nor button.
    list.push(
      voucher('exp_at', 'Fridge repair', 100),
      voucher('exp_below', 'Cleaning', 99.99),
      voucher('exp_pay_1', 'Supplier payment', 400),
    );
  },
});

// A 1×1 PNG: pictures within the size limits are kept as they are.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Matches any row that contains the text, so each description used here has to be unique in the
 * list.
 */
const row = (page: Page, text: string) => page.locator('.expenses-table tbody tr', { hasText: text });

/** Types the amount and what it was for, and picks two pictures. */
async function fillVoucher(dialog: Locator, amount: string, description: string) {
  await dialog.getByLabel('Amount ($) *').fill(amount);
  await dialog.getByLabel('What was it for? *').fill(description);
  await dialog
    .locator('.invoice-picker input[type="file"]')
    .last()
    .setInputFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ]);
  // Waits for both previews, so that saving does not start before the dialog has taken in the
  // pictures.
  await expect.poll(() => dialog.locator('.invoice-picker img').count()).toBe(2);
}

async function openExpenses(page: Page) {
  await page.evaluate(() => {
    window.location.hash = '#/expenses';
  });
  // The seeded row shows that the list has loaded. No test may delete this voucher, or the later
  // ones would wait here in vain.
  await row(page, 'Fridge repair').waitFor();
}

describe('expenses', () => {
  test('from the threshold up a voucher links to adding its invoice on the bills page; just below none', async () => {
    const page = await signedInPage(h, 'manager');
    await openExpenses(page);
    const link = row(page, 'Fridge repair').getByRole('link', { name: 'Add invoice' });
    // The link carries the voucher's id, which is how the bills page knows which expense the
    // invoice is for.
    expect(await link.getAttribute('href')).toBe('#/bills?expense=exp_at');
    expect(await row(page, 'Cleaning').getByRole('link').count()).toBe(0);
    const locked = row(page, 'Supplier payment');
    expect(await locked.getByRole('link').count()).toBe(0);
    expect(await locked.getByRole('button').count()).toBe(0);
    await link.click();
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/bills?expense=exp_at');
  });

  test('an expense is saved with its two pictures as its files', async () => {
    const page = await signedInPage(h, 'manager');
    await openExpenses(page);
    await page.getByRole('button', { name: 'Add expense' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add an expense' });
    // Saving the empty form is refused with a message, and the dialog stays open: the same one is
    // filled in next.
    await dialog.getByRole('button', { name: 'Add expense' }).click();
    await toast(page, 'Please enter an amount and what it was for.').waitFor();
    await fillVoucher(dialog, '12.50', 'Hand soap');
    await dialog.getByRole('button', { name: 'Add expense' }).click();
    await toast(page, 'Expense saved').waitFor();
    expect(await page.locator('.toast-layer').innerText()).toContain('$12.50 · Hand soap');
    const saved = collection(h.server.db, 'expenses').find((e) => e.description === 'Hand soap') as Json;
    // The typed "12.50" must be stored as the number 12.5. Category, payment method and branch
    // were not touched in the dialog, so these are its defaults.
    expect(saved).toMatchObject({
      amount: 12.5,
      category: 'Supplies',
      payment_method: 'cash',
      branch_id: 'br_1',
    });
    expect(collection(h.server.db, 'bill_files').filter((f) => f.owner_id === saved.id)).toHaveLength(2);
    // The row's link now shows the number of files; it is polled because the list is refreshed
    // after the save.
    await expect.poll(() => row(page, 'Hand soap').getByRole('link').innerText()).toContain('2');
  });

  test('a refused upload of its files says so and still keeps the voucher, listed without files', async () => {
    const page = await signedInPage(h, 'manager');
    await openExpenses(page);
    // Only the upload of files is made to fail. It is a request of its own, made for a voucher
    // that already has an id, so the voucher is stored by then.
    h.server.faults.failNext.push({
      path: '/bills/expense/:id/files',
      method: 'POST',
      status: 500,
      code: 'SERVER_ERROR',
    });
    await page.getByRole('button', { name: 'Add expense' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add an expense' });
    await fillVoucher(dialog, '150', 'Door lock');
    await dialog.getByRole('button', { name: 'Add expense' }).click();
    await toast(page, 'Could not save the invoice').waitFor();
    await toast(page, 'Expense saved').waitFor();
    const saved = collection(h.server.db, 'expenses').find((e) => e.description === 'Door lock') as Json;
    expect(collection(h.server.db, 'bill_files').filter((f) => f.owner_id === saved.id)).toHaveLength(0);
    // The dialog closes in spite of the failed upload; leaving it open would invite saving the
    // same voucher twice.
    expect(await dialog.count()).toBe(0);
    // 150 is above the threshold and no file was stored, so the row offers to add the invoice
    // later.
    await row(page, 'Door lock').getByRole('link', { name: 'Add invoice' }).waitFor();
  });

  test('removing an expense asks first', async () => {
    const page = await signedInPage(h, 'manager');
    await openExpenses(page);
    await row(page, 'Cleaning').getByRole('button', { name: 'Delete “Cleaning”' }).click();
    const ask = page.getByRole('alertdialog', { name: 'Delete this $99.99 expense?' });
    await ask.getByRole('button', { name: 'Cancel' }).click();
    // Checked on the server, since a row still on the page would not prove that nothing was
    // deleted.
    expect(collection(h.server.db, 'expenses').some((e) => e.id === 'exp_below')).toBe(true);
    await row(page, 'Cleaning').getByRole('button', { name: 'Delete “Cleaning”' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await toast(page, 'Expense deleted').waitFor();
    // The message is waited for first, so the server has answered by the time its list is read.
    expect(collection(h.server.db, 'expenses').some((e) => e.id === 'exp_below')).toBe(false);
  });

  // Two languages and two widths make four tests, each with a picture named after its pair, such
  // as expenses-km-400.
  for (const lang of ['en', 'km'] as const) {
    for (const width of [400, 1366]) {
      test(`looked at in ${lang} at ${width} px`, async () => {
        const page = await signedInPage(h, 'manager', { lang, width, height: 860 });
        await page.evaluate(() => {
          window.location.hash = '#/expenses';
        });
        await page.locator('.expenses-table tbody tr').first().waitFor();
        // A short pause lets the page settle before the picture; nothing else is checked here.
        await page.waitForTimeout(200);
        await h.shot(page, `expenses-${lang}-${width}`);
      });
    }
  }
});
