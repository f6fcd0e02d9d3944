// The bills page against the demo server: what is owed to suppliers and paying it, invoice files kept,
// looked at, removed and saved, the CSV file, and an expense opened from the expenses page.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { collection, type Json, serverDateTime } from '../../demo-server/db';
import { setupHarness } from './harness';
import { signedInPage, toast } from './helpers';

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Built from the local year, month and day. toISOString would give the UTC day, which differs from
 * the local one for part of the day in most time zones.
 */
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
/**
 * The first eight characters are the year and month with their dashes, so adding 01 gives the
 * first day of the same month.
 */
const FIRST = `${TODAY.slice(0, 8)}01`;

/**
 * The script leaves a flag on window, so a test can tell whether the drawing was ever run inside
 * the application.
 */
const SVG = `<svg xmlns="http://www.w3.org/2000/svg"><script>window.__ran = true</script></svg>`;

const h = setupHarness({
  extraSeed: (db) => {
    // The vouchers differ only in what the tests depend on: 100 sits exactly on the invoice
    // threshold and 99.99 just under it, "=1+2" starts like a spreadsheet formula, and 150 is a
    // large spend left without an invoice.
    const voucher = (id: string, description: string, amount: number): Json => ({
      id,
      business_id: 'biz_1',
      branch_id: 'br_1',
      expense_date: TODAY,
      category: 'Supplies',
      description,
      amount,
      payment_method: 'cash',
      reference: '',
      created_by_name: 'Dara Kim',
    });
    collection(db, 'expenses').push(
      voucher('exp_at', 'Fridge repair', 100),
      voucher('exp_below', 'Cleaning', 99.99),
      voucher('exp_formula', '=1+2', 12),
      voucher('exp_missing', 'Generator fuel', 150),
    );
    // Files kept from before: a drawing that carries a script, and a PDF.
    const file = (id: string, mime: string, body: string): Json => ({
      id,
      kind: 'stock',
      owner_id: 'sb_seed_1',
      mime_type: mime,
      data_url: `data:${mime};base64,${Buffer.from(body).toString('base64')}`,
      uploaded_by: 'u_owner',
      uploaded_by_name: 'Sokha Chan',
      created_at: serverDateTime(),
    });
    collection(db, 'bill_files').push(
      file('bf_svg', 'image/svg+xml', SVG),
      file('bf_pdf', 'application/pdf', '%PDF-1.4 demo'),
    );
  },
});

// A 1×1 PNG: pictures within the size limits are kept as they are.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * hasText matches any part of the row's text, so the text given must occur in one row only
 * wherever a single row is clicked or read.
 */
const row = (page: Page, text: string) => page.locator('.bill-row', { hasText: text });

/**
 * Changes the hash inside the running application, without loading the page again. It waits for
 * either the rows or the empty notice, so it also returns when a period has no bills.
 */
async function openBills(page: Page, hash = '#/bills') {
  await page.evaluate((to) => {
    window.location.hash = to;
  }, hash);
  await page.locator('.bill-rows, .bills-card .sales-empty').first().waitFor();
}

describe('bills', () => {
  test('owed to suppliers lists only unpaid bills; paying more than is left is refused; a part payment tells the rest', async () => {
    const page = await signedInPage(h, 'manager');
    await openBills(page);
    await row(page, 'B-0001').waitFor();
    await page.getByRole('button', { name: /Owed to suppliers/ }).click();
    // Polled until the list has shrunk to the two unpaid bills; after that the absence of B-0001
    // can be read once, without waiting.
    await expect.poll(() => page.locator('.bill-row').count()).toBe(2);
    expect(await row(page, 'B-0001').count()).toBe(0);
    // The tile sets the Type field as well, so expenses are left out of what is owed to suppliers.
    expect(await page.getByLabel('Type', { exact: true }).inputValue()).toBe('stock');
    expect(await row(page, 'B-0002').innerText()).toContain('$90.00 to pay');

    await row(page, 'B-0002').click();
    const dialog = page.getByRole('dialog', { name: 'B-0002 · Mekong Drinks' });
    const amount = dialog.getByLabel('Amount', { exact: true });
    // The field starts with what is left to pay. Waiting for that value first keeps a late prefill
    // from replacing the amount typed next.
    await expect.poll(() => amount.inputValue()).toBe('90');
    await amount.fill('100');
    await dialog.getByRole('button', { name: 'Paid $100.00' }).click();
    await toast(page, 'That is more than is left to pay ($90.00).').waitFor();
    // Looks the bill up again on each call, so every check reads the server's present state and
    // not a copy held from before a payment.
    const bill = () => collection(h.server.db, 'supplier_bills').find((b) => b.id === 'sb_seed_2') as Json;
    // The bill already had one payment. Still having one shows that the 100 against 90 left was
    // refused by the server's data too, not only by the message.
    expect((bill().payments as Json[]).length).toBe(1);

    await amount.fill('40');
    await dialog.getByRole('button', { name: 'ABA / bank' }).click();
    await dialog.getByLabel('Transaction no. (ABA / bank)').fill('TX-9');
    await dialog.getByRole('button', { name: 'Paid $40.00' }).click();
    await toast(page, 'Paid $40.00. Still to pay $50.00.').waitFor();
    // 90 less the 40 just paid leaves 50, and the field is filled again with that new remainder,
    // ready for the next payment.
    await expect.poll(() => amount.inputValue()).toBe('50');
    expect((bill().payments as Json[]).at(-1)).toMatchObject({
      amount: 40,
      method: 'bank',
      reference: 'TX-9',
    });
    await expect.poll(() => dialog.locator('.bill-lines').last().innerText()).toContain('ABA / bank · TX-9');
    // The row behind the dialog has to follow as well, without the page being opened again.
    await expect.poll(() => row(page, 'B-0002').innerText()).toContain('$50.00 to pay');

    // Two pictures picked become files of the bill.
    await dialog.locator('.invoice-picker input[type="file"][multiple]').setInputFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ]);
    await dialog.getByRole('button', { name: 'Save 2 file(s)' }).click();
    await toast(page, '2 file(s) added.').waitFor();
    await expect.poll(() => dialog.locator('.saved-invoice-files img').count()).toBe(2);
    const files = collection(h.server.db, 'bill_files').filter((f) => f.owner_id === 'sb_seed_2');
    // The stored files carry the bill's kind and the signed-in manager as uploader, beside the
    // owner id they were found by.
    expect(files.map((f) => [f.kind, f.mime_type, f.uploaded_by])).toEqual([
      ['stock', 'image/png', 'u_manager'],
      ['stock', 'image/png', 'u_manager'],
    ]);
    await expect.poll(() => row(page, 'B-0002').locator('.bill-files').innerText()).toContain('2');
  });

  test('an expense from the threshold up links to its invoice on the bills page; pictures are saved and removed after asking', async () => {
    const page = await signedInPage(h, 'manager');
    await page.evaluate(() => {
      window.location.hash = '#/expenses';
    });
    const expense = (text: string) => page.locator('.expenses-table tbody tr', { hasText: text });
    await expense('Fridge repair').waitFor();
    // The threshold includes its own amount: 99.99 gets no link, while 100 gets one on the next
    // line.
    expect(await expense('Cleaning').getByRole('link').count()).toBe(0);
    await expense('Fridge repair').getByRole('link', { name: 'Add invoice' }).click();

    const dialog = page.getByRole('dialog', { name: 'Supplies · $100.00' });
    await dialog.getByText('No invoice photo yet.').waitFor();
    await dialog.locator('.invoice-picker input[type="file"][multiple]').setInputFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ]);
    await dialog.getByRole('button', { name: 'Save 2 file(s)' }).click();
    await toast(page, '2 file(s) added.').waitFor();
    // Reads the server's files for this expense at each call, so the counts before and after a
    // removal are both current.
    const kept = () => collection(h.server.db, 'bill_files').filter((f) => f.owner_id === 'exp_at');
    expect(kept()).toHaveLength(2);
    const thumbs = dialog.locator('.saved-invoice-files img');
    await expect.poll(() => thumbs.count()).toBe(2);
    await h.shot(page, 'bills-expense-files-en');

    await thumbs.first().click();
    const viewer = page.getByRole('dialog', { name: 'Invoice' });
    await viewer.locator('.invoice-viewer-picture').waitFor();
    await h.shot(page, 'bills-viewer-en');
    await viewer.getByRole('button', { name: 'Remove' }).click();
    const ask = page.getByRole('alertdialog', { name: 'Remove this invoice?' });
    await ask.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling the question must leave both files stored; only the second round, which confirms,
    // brings the count down to one.
    expect(kept()).toHaveLength(2);
    await viewer.getByRole('button', { name: 'Remove' }).click();
    // The viewer has a Remove button too, so the search is limited to the question to press the
    // one that confirms.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Remove' }).click();
    await toast(page, 'Invoice removed').waitFor();
    expect(kept()).toHaveLength(1);
    await expect.poll(() => thumbs.count()).toBe(1);
    // The viewer closes by itself once its picture is gone, leaving the bill's dialog open
    // underneath.
    expect(await viewer.count()).toBe(0);

    // Closing leaves the bills view with no record in the address.
    await dialog.getByRole('button', { name: 'Close' }).last().click();
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/bills');
  });

  test('a stored file that is not a picture is saved under its id, never opened in the app', async () => {
    const page = await signedInPage(h, 'manager');
    await openBills(page, '#/bills?bill=sb_seed_1');
    const dialog = page.getByRole('dialog', { name: 'B-0001 · Fresh Farm' });
    const files = dialog.locator('.saved-invoice-file');
    await expect.poll(() => files.count()).toBe(2);
    const opened: string[] = [];
    // Listens on the whole browser context, since a file opened in a new tab or window would be a
    // separate page that this page's own events do not cover.
    page.context().on('page', (p) => opened.push(p.url()));
    for (const [mark, name] of [
      ['SVG', 'invoice-bf_svg'],
      ['PDF', 'invoice-bf_pdf.pdf'],
    ]) {
      // The wait is started together with the click. Started after it, a quick download could be
      // over before anyone listened.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        dialog.locator('.saved-invoice-file', { hasText: mark }).click(),
      ]);
      // The name comes from the file's id. The PDF gets its extension, while the drawing gets
      // none, so "bf_svg" is saved as "invoice-bf_svg".
      expect(download.suggestedFilename()).toBe(name);
    }
    expect(opened).toEqual([]);
    expect(await page.getByRole('dialog', { name: 'Invoice' }).count()).toBe(0);
    // The flag would be true if the drawing's script had run in this window. Together with the
    // empty list of opened pages and the absent viewer, it shows that the files were only saved.
    expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran ?? false)).toBe(false);
  });

  test('the CSV of the rows shown has its byte order mark, CR LF line ends and formula starts written as text', async () => {
    const page = await signedInPage(h, 'manager');
    await openBills(page);
    await row(page, 'Fridge repair').waitFor();
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Download (Excel)' }).click(),
    ]);
    // With no dates chosen, the period runs from the first of the month to today, and the file
    // name carries both ends.
    expect(download.suggestedFilename()).toBe(`bills-${FIRST}-${TODAY}.csv`);
    const bytes = readFileSync(await download.path());
    // These three bytes are the UTF-8 byte order mark, by which Excel recognises the encoding;
    // without it Khmer text may open garbled.
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // Decoding turns the three bytes into one character, so cutting one character leaves the
    // header line clean for the comparison.
    const text = bytes.toString('utf8').slice(1);
    const lines = text.split('\r\n');
    expect(lines[0]).toBe(
      'Date,Type,Bill no.,Supplier / category,Note,Amount,Paid,To pay,Status,Paid with,Invoice',
    );
    expect(text.endsWith('\r\n')).toBe(false);
    // There is no line end after the last row, so the split gives no empty piece at the end: one
    // header plus one line for each row shown.
    expect(lines.length).toBe((await page.locator('.bill-row').count()) + 1);
    // The apostrophe before "=1+2" makes a spreadsheet take the note as text and not calculate 3.
    // An expense has no bill number, so that column is empty, and its 12.00 counts as fully paid
    // with 0.00 left.
    expect(lines.find((l) => l.includes('1+2'))).toBe(
      `${TODAY},Expenses,,Supplies,'=1+2,12.00,12.00,0.00,Paid,Cash,`,
    );

    // With a search that shows no row there is nothing to download.
    await page.getByLabel('Search bill no., supplier, note').fill('nothing like this');
    await page.getByText('Nothing was spent in this period.').waitFor();
    expect(await page.getByRole('button', { name: 'Download (Excel)' }).isDisabled()).toBe(true);
  });

  test('the missing tile shows the records without their invoice; chosen dates ask the server again', async () => {
    const page = await signedInPage(h, 'manager');
    await openBills(page);
    await row(page, 'Generator fuel').waitFor();
    await page.getByRole('button', { name: /Invoices missing/ }).click();
    // The tile works by pressing the "No invoice" filter, so the pressed state shows that both
    // controls share one choice.
    await expect.poll(() => page.getByRole('button', { name: 'No invoice', pressed: true }).count()).toBe(1);
    // Cleaning has no invoice either, but at 99.99 it is under the threshold and so does not count
    // as missing one.
    await expect.poll(() => row(page, 'Cleaning').count()).toBe(0);
    const texts = await page.locator('.bill-row').allInnerTexts();
    expect(texts.some((text) => text.includes('Generator fuel'))).toBe(true);
    expect(texts.every((text) => text.includes('No invoice'))).toBe(true);
    // B-0001 has the two files seeded for it, so it is not missing an invoice.
    expect(await row(page, 'B-0001').count()).toBe(0);

    await page.getByRole('tab', { name: 'Choose dates' }).click();
    await page.getByLabel('From', { exact: true }).fill('2020-01-01');
    // The wait is set between the two fields: the expected request carries both dates, so it can
    // only leave once the second is filled.
    const asked = page.waitForRequest((r) => r.url().includes('/api/bills?from=2020-01-01&to=2020-01-31'));
    await page.getByLabel('To', { exact: true }).fill('2020-01-31');
    await asked;
    // The empty list is worded by the filter. With "No invoice" still pressed it says nothing is
    // missing; with "All" it says nothing was spent.
    await page.getByText('Every big spend has its invoice.').waitFor();
    await page.getByRole('button', { name: 'All', exact: true }).click();
    await page.getByText('Nothing was spent in this period.').waitFor();
  });

  // Two languages by two widths make four separate tests, each with its own pictures, so a failure
  // names the combination.
  for (const lang of ['en', 'km'] as const) {
    for (const width of [400, 1366]) {
      test(`looked at in ${lang} at ${width} px`, async () => {
        const page = await signedInPage(h, 'manager', { lang, width, height: 860 });
        await openBills(page);
        await page.locator('.bill-row').first().waitFor();
        // A short pause before the picture gives late drawing time to finish; the row alone may
        // appear earlier.
        await page.waitForTimeout(200);
        await h.shot(page, `bills-${lang}-${width}`);
        await page.locator('.bill-row').filter({ hasText: 'B-0003' }).click();
        await page.locator('.bill-pay').waitFor();
        await page.waitForTimeout(200);
        await h.shot(page, `bills-dialog-${lang}-${width}`);
      });
    }
  }
});
