// A month of 50,000 bills at a quarter of the CPU: the sales report opens in 1.5 s, and the workbook is made
// from its bills in 3 s (the page's own measure, from the bills in hand to the file).
import { readFileSync } from 'node:fs';
import { unzipSync } from 'fflate';
import type { Download } from 'playwright-core';
import { expect, test } from 'vitest';
import { WORKBOOK_MEASURE } from '../../client/records/reports/useSalesReport';
import { collection } from '../../demo-server/db';
import { PAST_SALES, REPORT_PAST_SALES } from '../../demo-server/routes/reports';
import { generatePastSales } from '../../demo-server/seed-reports';
import { setupHarness } from './harness';
import { signedInPage } from './helpers';

const BILLS = 50_000;
// The shop date now (the day starts at 05:00), and just after midnight on the 1st of its month: the bills
// walk back from there through the shop days of the month before, the one "Last month" shows.
const shopNow = new Date(Date.now() - 5 * 3_600_000);
const until = new Date(shopNow.getFullYear(), shopNow.getMonth(), 1, 1, 0);

const h = setupHarness({
  extraSeed: (db) => {
    // Exactly the month's bills: the sales history's seeded week is left out.
    collection(db, PAST_SALES).length = 0;
    const sales = collection(db, REPORT_PAST_SALES);
    sales.length = 0;
    sales.push(
      ...generatePastSales({ count: BILLS, until, gapMinutes: 0.7 }).map((s) => ({
        ...s,
        branch_id: 'br_1',
      })),
    );
  },
});

test('a month of 50,000 bills opens in 1.5 s and makes its workbook in 3 s at 4x CPU slowdown', async () => {
  const page = await signedInPage(h, 'manager', { width: 1366, height: 900 });
  await page.evaluate(() => {
    window.location.hash = '#/reports';
  });
  await page.getByRole('tab', { name: 'Last month' }).waitFor();
  await page.locator('.reports-tile').first().waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const opened = Date.now();
  await page.getByRole('tab', { name: 'Last month' }).click();
  await expect
    .poll(() => page.locator('.reports-tile-note').first().innerText(), { interval: 20 })
    .toMatch(/^50,?000 orders|^50000 orders/);
  const openMs = Date.now() - opened;

  // The best of three makings: other work on a shared machine only ever adds time.
  const made: number[] = [];
  let file: Download | null = null;
  for (let round = 0; round < 3; round++) {
    const download = page.waitForEvent('download', { timeout: 60_000 });
    await page.getByRole('button', { name: 'Excel report' }).click();
    file = await download;
    // The page's own measure of the making, from the bills in hand to the file.
    made.push(
      await page.evaluate(
        (name) => performance.getEntriesByName(name).at(-1)?.duration ?? Number.POSITIVE_INFINITY,
        WORKBOOK_MEASURE,
      ),
    );
    await expect.poll(() => page.getByRole('button', { name: 'Excel report' }).isEnabled()).toBe(true);
  }
  const buildMs = Math.min(...made);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  console.log(
    `report opened in ${openMs} ms, workbook made in ${made.map(Math.round).join(' and ')} ms from its bills`,
  );
  expect(openMs).toBeLessThan(1_500);
  expect(buildMs).toBeLessThan(3_000);
  if (!file) throw new Error('no workbook');
  const parts = unzipSync(readFileSync(await file.path()));
  const bills = new TextDecoder().decode(parts['xl/worksheets/sheet3.xml']);
  expect(bills).toContain(`<row r="${BILLS + 6}"`);
});
