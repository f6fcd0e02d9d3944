// The payroll page against the demo server: making a run, its payslips printed, and marking it paid.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { collection, type Json } from '../../demo-server/db';
import { desktopTill, printJobs } from './fakeDesktop';
import { catchFramePrints, framePrints } from './framePrints';
import { setupHarness } from './harness';
import { signedInPage, toast } from './helpers';

const h = setupHarness();
/**
 * A fixed month keeps the shifts, the toast text and the run's heading in step; the shift dates
 * below must stay inside it.
 */
const MONTH = '2026-11';

/**
 * Builds a closed-month attendance record with common defaults. `extra` is spread last, so it can
 * add fields or override any default.
 */
function shift(id: string, employee: string, day: string, extra: Json): Json {
  return {
    id,
    business_id: 'biz_1',
    employee_id: employee,
    employee_name: employee,
    date: day,
    clock_in: `${day} 01:00:00`,
    status: 'present',
    corrections: [],
    ...extra,
  };
}

beforeEach(() => {
  const db = h.server.db;
  // Emptying the runs lets every test make the same month's run from nothing.
  db.collections.set('pay_runs', []);
  // Shifts of other months are kept, while those of the test month are dropped, so n1 to n3 are
  // never added twice and no other shift can alter the expected pay.
  const others = collection(db, 'attendance').filter((s) => !String(s.date).startsWith(MONTH));
  db.collections.set('attendance', [
    ...others,
    // Srey Mom is paid by the day: two closed days, one with overtime.
    shift('n1', 'emp_3', '2026-11-02', {
      clock_out: '2026-11-02 09:00:00',
      working_hours: 8,
      overtime_hours: 0,
    }),
    shift('n2', 'emp_3', '2026-11-03', {
      clock_out: '2026-11-03 11:00:00',
      working_hours: 10,
      overtime_hours: 2,
    }),
    // Left open: not paid, and named in the warning.
    shift('n3', 'emp_6', '2026-11-04', { clock_out: null }),
  ]);
});

/**
 * Moves an already signed-in page by changing the hash, without a reload. That lets a caller
 * prepare the page first, as the browser print test does.
 */
async function payrollPage(page: Page): Promise<Page> {
  await page.evaluate(() => {
    window.location.hash = '#/payroll';
  });
  await page.locator('.pay-page').waitFor();
  return page;
}

/**
 * Needs the payroll page open with English labels. It waits for both toasts and then the heading,
 * so callers can read the table straight away.
 */
async function makeRun(page: Page) {
  await page.getByLabel('Month').fill(MONTH);
  await page.getByRole('button', { name: 'Run payroll' }).click();
  await toast(page, 'Payroll for November 2026 is ready to check').waitFor();
  // The one shift is n3, the only record in the month whose `clock_out` is null.
  await toast(page, '1 shifts have no clock-out yet and were not paid.').waitFor();
  await expect.poll(() => page.locator('.pay-run-head').innerText()).toContain(`Payroll: ${MONTH}`);
}

describe('a payroll run', () => {
  test('is made with its ready message and the open-shift warning; marking it paid shows it paid', async () => {
    const page = await payrollPage(await signedInPage(h, 'owner'));
    // `toISOString` gives the UTC date, and its first seven characters are the year and month, as
    // in 2026-11. The default is checked before `makeRun` overwrites it.
    expect(await page.getByLabel('Month').inputValue()).toBe(new Date().toISOString().slice(0, 7));
    await makeRun(page);
    const srey = page.locator('.pay-table tr', { hasText: 'Srey Mom' });
    // The two days are n1 and n2. The ten-hour shift still counts as one day, with its overtime
    // kept out of this figure.
    await expect.poll(() => srey.innerText()).toContain('2 days × $12.00');
    expect(await page.locator('.pay-run-head').innerText()).toMatch(
      /Total Gross: \$\d+\.\d\d \| Net Disbursed: \$\d+\.\d\d/,
    );

    await page.getByRole('button', { name: 'Mark as paid' }).click();
    const question = page.locator('.confirm-dialog');
    await expect.poll(() => question.innerText()).toContain('Mark this payroll as paid?');
    // The page and the question both have a button with this name, so the search is limited to the
    // dialog.
    await question.getByRole('button', { name: 'Mark as paid' }).click();
    await toast(page, 'Payroll marked as paid').waitFor();
    await expect.poll(() => page.locator('.pay-paid').innerText()).toBe('Paid');
    // Index 0 is the run just made, because the list was emptied before the test.
    expect(collection(h.server.db, 'pay_runs')[0].status).toBe('paid');
    expect(await page.getByRole('button', { name: 'Mark as paid' }).count()).toBe(0);
  });

  test('a payslip prints through the desktop bridge on the receipt printer', async () => {
    const page = await payrollPage(await desktopTill(h, { who: 'owner' }));
    await makeRun(page);
    await page
      .locator('.pay-table tr', { hasText: 'Srey Mom' })
      .getByRole('button', { name: 'Payslip' })
      .click();
    const dialog = page.getByRole('dialog', { name: 'Payslip' });
    await expect.poll(() => dialog.innerText()).toContain('TAKE-HOME PAY:');
    await dialog.getByRole('button', { name: 'Print Payslip' }).click();
    // Printing finishes some time after the click, so the count is polled before the job is read.
    // Exactly one job also rules out a double print.
    await expect.poll(async () => (await printJobs(page)).length).toBe(1);
    const [job] = await printJobs(page);
    expect(job.role).toBe('receipt');
    expect(job.html).toContain('Srey Mom');
    expect(job.html).toContain('Demo Café');
    expect(job.html).toContain('2 days × $12.00');
    expect(job.html).toContain('+$');
  });

  test("a payslip prints through the browser's print page", async () => {
    const page = await signedInPage(h, 'owner');
    // The catcher has to be in place before the payslip is printed, or there would be nothing to
    // read back.
    await catchFramePrints(page);
    await payrollPage(page);
    await makeRun(page);
    await page
      .locator('.pay-table tr', { hasText: 'Sokha Chan' })
      .getByRole('button', { name: 'Payslip' })
      .click();
    await page
      .getByRole('dialog', { name: 'Payslip' })
      .getByRole('button', { name: 'Print Payslip' })
      .click();
    await expect.poll(async () => (await framePrints(page)).length).toBe(1);
    const [printed] = await framePrints(page);
    expect(printed).toContain('Sokha Chan');
    expect(printed).toContain('Monthly payslip');
    // This content policy directive forbids scripts in the printed page, so the test fails if the
    // payslip markup loses it.
    expect(printed).toContain("script-src 'none'");
  });
});

describe('looked at', () => {
  test.each([
    ['en', 400],
    ['km', 400],
    ['en', 1366],
    ['km', 1366],
  ] as const)('the runs, the payslips and a payslip in %s at %i px', async (lang, width) => {
    collection(h.server.db, 'pay_runs').length = 0;
    const page = await payrollPage(await signedInPage(h, 'owner', { lang, width }));
    // The run button is found by its plus icon because its label is translated. The month field is
    // left at its default here.
    await page
      .getByRole('button')
      .filter({ has: page.locator('svg.lucide-plus') })
      .click();
    // `nth` counts from zero, so this waits for a second table row; a table with a single row does
    // not satisfy it.
    await page.locator('.pay-table tr').nth(1).waitFor();
    await h.shot(page, `payroll-${width}-${lang}`);
    // Measured before the payslip opens, so it judges the width of the payroll page itself.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await page.locator('.pay-c-slip .btn').first().click();
    await page.locator('.slip').waitFor();
    await h.shot(page, `payroll-slip-${width}-${lang}`);
  });
});
