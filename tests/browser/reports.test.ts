// The reports page against the demo server's seeded month: the sales report by period, the hour chart of
// one day, the workbook download, and the stock value tab with its CSV.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { setupHarness } from './harness';
import { signedInPage, toast } from './helpers';

const h = setupHarness();

/**
 * Changing the hash inside the running page lets the app route to the reports without a reload,
 * and the heading is the sign that the page is drawn. The heading is translated, so a test in
 * another language has to pass its own title or this wait times out.
 */
async function openReports(page: Page, title = 'Reports'): Promise<void> {
  await page.evaluate(() => {
    window.location.hash = '#/reports';
  });
  await page.getByRole('heading', { name: title }).waitFor();
}

describe('the sales report', () => {
  test('opens on this month with its figures, a single day shows the hour chart, and the workbook downloads', async () => {
    const page = await signedInPage(h, 'manager', { width: 1366, height: 900 });
    await openReports(page);
    const periods = page.getByRole('tablist', { name: 'Period' });
    await expect
      .poll(() => periods.getByRole('tab', { name: 'This month' }).getAttribute('aria-selected'))
      .toBe('true');
    // allInnerTexts() reads what is there at once and does not retry, so a tile has to exist
    // before the labels are compared.
    await page.locator('.reports-tile').first().waitFor();
    expect(await page.locator('.reports-tile-label').allInnerTexts()).toEqual([
      'Sales',
      'Gross profit',
      'Profit',
      'Refunds',
    ]);
    await expect
      .poll(() => page.locator('.reports-range-note').innerText())
      .toBe('Each day runs from 05:00 to 05:00 the next morning');
    await h.shot(page, 'reports-month-en');

    // Last 7 days: the day chart with seven bars and the table of each day.
    await periods.getByRole('tab', { name: 'Last 7 days' }).click();
    await page.getByRole('heading', { name: 'Sales by day' }).waitFor();
    // The tab click starts a new load, so the counts are polled until they settle: seven dates
    // give seven bars and seven table rows, of which exactly one carries is-best.
    await expect.poll(() => page.locator('.mini-bars-col').count()).toBe(7);
    await expect.poll(() => page.locator('.reports-daily-box tbody tr').count()).toBe(7);
    expect(await page.locator('.reports-daily-box .is-best').count()).toBe(1);

    // Yesterday: one shop day, so the hour chart and no daily table.
    await periods.getByRole('tab', { name: 'Yesterday' }).click();
    await page.getByRole('heading', { name: 'Sales by hour' }).waitFor();
    // The shop day before today's: "Yesterday" by the device's calendar, or its date in the small hours
    // (before the day start hour the shop date is still the calendar day before).
    await expect
      .poll(() => page.locator('.reports-range-text').innerText())
      .toMatch(/^(Yesterday|\d{1,2} \w+( \d{4})?)$/);
    const labels = await page.locator('.mini-bars-axis span').allInnerTexts();
    expect(labels.length).toBeGreaterThan(5);
    // The shop day runs from the morning through midnight: the small hours come last.
    expect(labels[0]).toMatch(/a$/);
    // Absence is checked after the hour labels have been read, so the single-day view is already
    // on screen and a missing table is not just a page that is still loading.
    expect(await page.locator('.reports-daily-box').count()).toBe(0);
    await h.shot(page, 'reports-day-en');

    // The wait for the download is set up before the click, in the same Promise.all, because an
    // event fired before anyone listens would be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Excel report' }).click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^sales-report-\d{4}-\d{2}-\d{2}\.xlsx$/);
    // An .xlsx file is a ZIP archive, and those begin with the bytes "PK". The check tells a real
    // workbook from, say, an error page saved under the right name.
    const bytes = readFileSync(await download.path());
    expect(bytes.subarray(0, 2).toString()).toBe('PK');
    await toast(page, 'The Excel report is downloaded.').waitFor();
  });

  test('a custom range of one date is a single day; a failed load says so and keeps the report', async () => {
    const page = await signedInPage(h, 'manager', { width: 400, height: 860 });
    await openReports(page);
    await page.getByRole('tab', { name: 'Choose dates' }).click();
    const from = page.getByLabel('From', { exact: true });
    const to = page.getByLabel('To', { exact: true });
    // Copying the page's own To date into From makes a range of one date without the test having
    // to work out the shop date.
    const day = await to.inputValue();
    await from.fill(day);
    // Either element may end the wait. The last first() is needed because both can match at once,
    // and waitFor() on a locator with two matches throws in strict mode.
    await page
      .getByRole('heading', { name: /Sales by hour/ })
      .or(page.locator('.reports-tile').first())
      .first()
      .waitFor();
    expect(await page.locator('.reports-daily-box').count()).toBe(0);

    // The fault is queued after the earlier reports have been asked for, so that it meets the
    // request of the next tab click.
    h.server.faults.failNext.push({
      path: '/reports/sales',
      status: 500,
      code: 'SERVER_ERROR',
      message: 'Boom',
    });
    await page.getByRole('tab', { name: 'Last 7 days' }).click();
    await toast(page, 'Could not load the report').waitFor();
    // Four tiles are still there after the failure: the figures of the last good load stay instead
    // of an empty page.
    expect(await page.locator('.reports-tile').count()).toBe(4);
    await h.shot(page, 'reports-phone-en');
  });
});

describe('the stock value tab', () => {
  test('shows the tiles and table, and its CSV carries the fixed head and the file name by UTC date', async () => {
    const page = await signedInPage(h, 'manager', { width: 1366, height: 900 });
    await openReports(page);
    await page.getByRole('tab', { name: 'Stock value' }).click();
    await page.getByText('What your stock cost').waitFor();
    const water = page.getByRole('row', { name: /Water 500ml/ });
    await water.waitFor();
    // nth() counts from zero, so this is the third cell, the same 120 that the CSV gives as the
    // quantity below.
    expect(await water.locator('td').nth(2).innerText()).toBe('120');
    await h.shot(page, 'reports-stock-en');

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'Download CSV' }).click(),
    ]);
    // toISOString() is in UTC, so the expected name can differ from the local date. At 03:00 on 10
    // January in UTC+7, the name still carries 9 January.
    const today = new Date().toISOString().slice(0, 10);
    expect(download.suggestedFilename()).toBe(`inventory_valuation_${today}.csv`);
    const text = readFileSync(await download.path(), 'utf8');
    const lines = text.split('\n');
    expect(lines[0]).toBe(
      'Product,SKU,Category,Quantity,Cost Price,Selling Price,Total Cost Value,Total Retail Value,Potential Profit',
    );
    // The values follow from the quantity: 120 × 0.2 = 24 cost, 120 × 0.5 = 60 retail, and 60 − 24
    // = 36 profit. The name is in quotes, while the SKU, category and numbers are not.
    expect(lines.find((l) => l.startsWith('"Water 500ml"'))).toBe(
      '"Water 500ml",SKU-WATER,Drinks,120,0.2,0.5,24,60,36',
    );
    // The last row ends without a line break, so splitting on line breaks gives no empty line at
    // the end.
    expect(text.endsWith('\n')).toBe(false);
  });

  test('in Khmer, the head of the CSV stays English and the page reads in Khmer', async () => {
    const page = await signedInPage(h, 'manager', { width: 400, height: 860, lang: 'km' });
    await openReports(page, 'របាយការណ៍');
    await page.locator('.reports-tile').first().waitFor();
    await h.shot(page, 'reports-month-km');
    await page.getByRole('tab', { name: 'តម្លៃស្តុក' }).click();
    await page.getByText('ថ្លៃដើមស្តុករបស់អ្នក').waitFor();
    await h.shot(page, 'reports-stock-km');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: 'ទាញយក CSV' }).click(),
    ]);
    // The button and page are found by Khmer text, yet the file starts with the same English
    // column names, so a sheet or script reading it works for either language.
    expect(readFileSync(await download.path(), 'utf8').split('\n')[0]).toMatch(/^Product,SKU,Category,/);
  });
});
