// The debts page against the demo server: an account by deep link, payments with their printed receipt,
// write-offs, and a credit sale of the till showing up as a debt.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, test } from 'vitest';
import { collection, type Json } from '../../demo-server/db';
import { desktopTill, printJobs } from './fakeDesktop';
import { catchFramePrints, framePrints } from './framePrints';
import { setupHarness } from './harness';
import { signedInPage, toast } from './helpers';

const h = setupHarness();

// The tests pay, write off and add debts in the harness's database, so the starting state is put
// back before each one: one open bill of 12.50 that agrees with what the customer owes.
beforeEach(() => {
  const db = h.server.db;
  const pisey = collection(db, 'customers').find((c) => c.id === 'cu_2') as Json;
  pisey.owed = 12.5;
  // Keeps only the seeded bill and drops those that a test has added, such as the one from the
  // credit sale.
  db.collections.set(
    'debt_bills',
    collection(db, 'debt_bills').filter((b) => b.id === 'debt_seed_1'),
  );
  // Has to follow the filter, which guarantees that index 0 is the seeded bill. It undoes a
  // payment or write-off on that same object, including the note.
  Object.assign(collection(db, 'debt_bills')[0], { status: 'open', paid_amount: 0, amount: 12.5, note: '' });
  // Tests count the moves or read the first one, so leftovers from an earlier test would break
  // them.
  db.collections.set('debt_moves', []);
});

/**
 * Changes the address inside a page that is already signed in, so it works from the dashboard, the
 * till or the desktop page alike. It returns the same page, which lets a test wrap it around the
 * sign-in.
 */
async function debtsPage(page: Page, hash = '#/debts'): Promise<Page> {
  await page.evaluate((next) => {
    window.location.hash = next;
  }, hash);
  await page.locator('.debt-page').waitFor();
  return page;
}

/**
 * A locator is looked up again at each use, so it stays valid while the account is redrawn after a
 * payment.
 */
const account = (page: Page) => page.locator('.debt-account');

describe('an account', () => {
  test('a deep link opens it with the whole debt in the field; the half chip fills half', async () => {
    const page = await debtsPage(await signedInPage(h, 'manager'), '#/debts?customer=cu_2');
    await expect.poll(() => account(page).innerText()).toContain('Owes now');
    const amount = account(page).getByLabel('Amount');
    // The field holds the bare number, "12.5", while buttons and messages show it as money,
    // "$12.50".
    expect(await amount.inputValue()).toBe('12.5');
    await account(page).getByRole('button', { name: '½' }).click();
    // Half of 12.50 is 6.25, and the button's own label must follow the field.
    expect(await amount.inputValue()).toBe('6.25');
    expect(await account(page).getByRole('button', { name: 'Receive $6.25' }).count()).toBe(1);
    // The reference field belongs to payments that have a transaction number, so it appears for a
    // bank transfer and goes away again for cash.
    await account(page).getByRole('button', { name: 'Bank transfer' }).click();
    expect(await account(page).getByPlaceholder('Reference (transaction no.)').count()).toBe(1);
    await account(page).getByRole('button', { name: 'Cash' }).click();
    expect(await account(page).getByPlaceholder('Reference (transaction no.)').count()).toBe(0);
    // Due yesterday (UTC) and still open: the bill is late.
    expect(await account(page).locator('.debt-bill.debt-late').count()).toBe(1);
  });

  test('paying everything prints the receipt with its closing line; a second tap sends nothing more', async () => {
    // Opens the page as the desktop till, where prints are collected as jobs with a role and a
    // paper width instead of going through the browser's print page.
    const page = await desktopTill(h, { who: 'manager' });
    await debtsPage(page, '#/debts?customer=cu_2');
    let posts = 0;
    // Holds each payment back for 400 ms, so the second tap falls while the first is still on its
    // way. The counter sits in the test process and sees every request that leaves the page.
    await page.route('**/api/debts/pay', async (route) => {
      posts += 1;
      await new Promise((done) => setTimeout(done, 400));
      await route.continue();
    });
    const receive = account(page).getByRole('button', { name: 'Receive $12.50' });
    await receive.click();
    // force skips Playwright's wait for an enabled button, which would otherwise put the tap off.
    // The catch is there because the button may already be gone, which is just as good a result.
    await receive.click({ force: true }).catch(() => {});
    await toast(page, 'Sok Pisey paid $12.50. Nothing is owed now.').waitFor();
    expect(posts).toBe(1);
    // Checked on the server as well as by the request count: one payment recorded, not two.
    expect(collection(h.server.db, 'debt_moves')).toHaveLength(1);
    await expect.poll(() => account(page).innerText()).toContain('Received $12.50 · still owes $0.00');
    // With nothing owed there is nothing to pay, so the whole payment form has to be gone.
    expect(await account(page).getByText('Take a payment').count()).toBe(0);

    await account(page).getByRole('button', { name: 'Print' }).click();
    // The job arrives some time after the click, so the count is polled before the job itself is
    // read.
    await expect.poll(async () => (await printJobs(page)).length).toBe(1);
    const [job] = await printJobs(page);
    expect(job.role).toBe('receipt');
    expect(job.width).toBe('80mm');
    // This closing line belongs to a debt paid in full; a part payment ends with a different one,
    // checked in the next test.
    expect(job.html).toContain('Thank you. Everything is paid.');
    expect(job.html).toContain('DEBT PAYMENT RECEIPT');
    expect(job.html).toContain('Sok Pisey');
    expect(job.html).toContain('$12.50');
  });

  test("a part payment prints through the browser's print page, saying the rest is still owed", async () => {
    const page = await signedInPage(h, 'manager');
    // Set up before Print is pressed, so that the browser's print is caught and can be read as
    // text.
    await catchFramePrints(page);
    await debtsPage(page, '#/debts?customer=cu_2');
    await account(page).getByLabel('Amount').fill('5');
    await account(page).getByRole('button', { name: 'KHQR' }).click();
    // The spaces around the reference are deliberate: it must be stored as "TX-991" without them.
    await account(page).getByPlaceholder('Reference (transaction no.)').fill(' TX-991 ');
    await account(page).getByRole('button', { name: 'Receive $5.00' }).click();
    await toast(page, 'Sok Pisey paid $5.00. Still owes $7.50.').waitFor();
    const move = collection(h.server.db, 'debt_moves')[0];
    expect(move).toMatchObject({ amount: 5, payment_method: 'qr_promptpay_khqr', reference: 'TX-991' });
    // After the payment the field offers the new rest, 12.50 - 5.00 = 7.50, ready for the next
    // one.
    await expect.poll(() => account(page).getByLabel('Amount').inputValue()).toBe('7.5');
    await account(page).getByRole('button', { name: 'Print' }).click();
    await expect.poll(async () => (await framePrints(page)).length).toBe(1);
    const [printed] = await framePrints(page);
    expect(printed).toContain('Thank you. Please keep this receipt.');
    expect(printed).toContain('KHQR');
    // The printed page carries a policy that keeps scripts from running in it.
    expect(printed).toContain("script-src 'none'");
  });

  test('more than is owed, or nothing, is stopped on the screen', async () => {
    const page = await debtsPage(await signedInPage(h, 'manager'), '#/debts?customer=cu_2');
    // One cent above the debt of 12.50, the smallest amount that must be refused.
    await account(page).getByLabel('Amount').fill('12.51');
    await account(page).getByRole('button', { name: 'Receive $12.51' }).click();
    await toast(page, 'That is more than the customer owes ($12.50).').waitFor();
    // An empty field counts as 0, so the button reads $0.00. It can still be pressed, and the
    // press explains what is missing.
    await account(page).getByLabel('Amount').fill('');
    await account(page).getByRole('button', { name: 'Receive $0.00' }).click();
    await toast(page, 'Enter how much the customer pays.').waitFor();
    // Neither try may leave a payment behind on the server.
    expect(collection(h.server.db, 'debt_moves')).toHaveLength(0);
  });

  test('a write-off needs a reason', async () => {
    const page = await debtsPage(await signedInPage(h, 'manager'), '#/debts?customer=cu_2');
    await account(page).getByRole('button', { name: 'Write off' }).click();
    const reason = account(page).getByPlaceholder('Why will it not be paid?');
    // Opening the form moves the focus into the reason field, which may happen only after it is
    // drawn, so this is polled.
    await expect.poll(() => reason.evaluate((el) => el === document.activeElement)).toBe(true);
    // The button that opens the form and the one that confirms it have the same name; looking
    // inside the form picks the second.
    await account(page).locator('.debt-writeoff').getByRole('button', { name: 'Write off' }).click();
    await toast(page, 'Write why this debt will not be paid.').waitFor();
    expect(collection(h.server.db, 'debt_bills')[0].status).toBe('open');
    // Spaces at both ends again, to show that the note is stored trimmed.
    await reason.fill('  Moved away ');
    await account(page).locator('.debt-writeoff').getByRole('button', { name: 'Write off' }).click();
    await toast(page, '$12.50 written off.').waitFor();
    expect(collection(h.server.db, 'debt_bills')[0]).toMatchObject({
      status: 'written_off',
      note: 'Moved away',
    });
    await expect.poll(() => account(page).innerText()).toContain('Written off');
  });
});

describe('the list', () => {
  test('a credit sale made at the till shows as a debt', async () => {
    const page = await signedInPage(h, 'manager', { hash: '#/pos' });
    const search = page.locator('.pos-search-input');
    await search.fill('12');
    await search.press('Enter');
    // The field empties once Enter has been dealt with. Pressing F9 before that could open the
    // payment without the item.
    await expect.poll(() => search.inputValue()).toBe('');
    await page.keyboard.press('F9');
    const pay = page.getByRole('dialog', { name: 'Payment' });
    await pay.getByRole('button', { name: 'Pay later' }).click();
    const customer = pay.getByLabel('Customer');
    // The option is found by the customer's name within its text, but is then selected by its
    // value, so the rest of the label doesn't matter.
    const option = await customer.locator('option', { hasText: 'Chan Dara' }).getAttribute('value');
    await customer.selectOption(option ?? '');
    // Matched by part of the label, so the test doesn't depend on the price of the item sold.
    await page.getByRole('button', { name: /on the debt, finish/ }).click();
    await page.getByRole('dialog', { name: 'Receipt Preview' }).waitFor();
    await page
      .getByRole('dialog', { name: 'Receipt Preview' })
      .getByRole('button', { name: 'Close', exact: true })
      .first()
      .click();

    await debtsPage(page);
    const row = page.locator('.debt-row', { hasText: 'Chan Dara' });
    await expect.poll(() => row.innerText()).toContain('1 bill');
    // The sale must raise what the customer owes as well as add a bill. Only "more than 0" is
    // asked, since the price is not fixed here.
    const owed = collection(h.server.db, 'customers').find((c) => c.id === 'cu_1')?.owed;
    expect(Number(owed)).toBeGreaterThan(0);
    await row.click();
    await expect.poll(() => account(page).innerText()).toContain('Bills on credit');
    // The newest sale is the last in the list, so this is the one just made. Its number labels the
    // link and its id, encoded for use in an address, is the target.
    const sale = h.server.db.sales.at(-1) as Json;
    expect(
      await account(page)
        .getByRole('link', { name: String(sale.sale_number) })
        .getAttribute('href'),
    ).toBe(`#/sales?sale=${encodeURIComponent(String(sale.id))}`);
  });

  test('the search runs on the screen over the names and phones', async () => {
    const page = await debtsPage(await signedInPage(h, 'manager'));
    await page.locator('.debt-row').first().waitFor();
    // Two parts in one search, a word from the name and digits for the phone, must together leave
    // exactly one row.
    await page.getByLabel('Search name or phone').fill('pisey 015');
    await expect.poll(() => page.locator('.debt-row').allInnerTexts()).toHaveLength(1);
    await page.getByLabel('Search name or phone').fill('nobody here');
    // A search without a hit has to say so and not just leave an empty list.
    await expect.poll(() => page.locator('.debt-page').innerText()).toContain('Nothing matches the search.');
  });
});

describe('looked at', () => {
  test.each([
    ['en', 400],
    ['km', 400],
    ['en', 1366],
    ['km', 1366],
  ] as const)('the list and an account in %s at %i px', async (lang, width) => {
    const page = await debtsPage(await signedInPage(h, 'manager', { lang, width }));
    await page.locator('.debt-row').first().waitFor();
    await h.shot(page, `debts-${width}-${lang}`);
    // Run in both languages because longer words can push a narrow page wider than the screen.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    // Takes whichever account comes first; the payment form awaited next shows only while
    // something is owed.
    await page.locator('.debt-row').first().click();
    await page.locator('.debt-pay').waitFor();
    await h.shot(page, `debts-account-${width}-${lang}`);
  });
});
