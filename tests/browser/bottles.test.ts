// Kept bottles against the demo server: keeping a bottle for a new customer with its tag printed through the
// desktop bridge (its texts as text), the page's tabs and actions, and what a cashier may not do.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { desktopTill, printJobs } from './fakeDesktop';
import { setupHarness } from './harness';
import { signedInPage, toast } from './helpers';

/**
 * One harness serves all the tests of this file, so each page opened below talks to the same
 * server object.
 */
const h = setupHarness();

/**
 * Setting the hash moves within the loaded document instead of loading it again. The wait ends
 * once the root of the bottles page is visible.
 */
async function openBottles(page: Page) {
  await page.evaluate(() => {
    window.location.hash = '#/bottles';
  });
  await page.locator('.bottles-page').waitFor();
}

/**
 * hasText matches a part of the row's text, whatever its case, so a customer's name finds a row as
 * well as a tag does. The locator looks again at each use, so count() drops to 0 once the row has
 * left the list.
 */
const row = (page: Page, tag: string) => page.locator('.bottle-row', { hasText: tag });

describe('kept bottles', () => {
  test('a bottle kept for a new customer prints its tag as a receipt, with the texts as text', async () => {
    const page = await desktopTill(h, { who: 'manager', width: 400, height: 860 });
    await openBottles(page);
    await page.getByRole('button', { name: 'Keep a bottle' }).click();
    const dialog = page.getByRole('dialog', { name: "Keep a customer's bottle" });
    // The name carries angle brackets on purpose: the checks below follow them through the dialog,
    // the toast, the printed tag and the list.
    await dialog.getByRole('searchbox', { name: 'Choose a customer…' }).fill('Sok <i>VIP</i>');
    await dialog.getByRole('button', { name: 'New' }).click();
    await dialog.getByRole('textbox', { name: 'Phone' }).fill('012 999 888');
    // Looked up inside the Customer group, because a plain string name matches by substring and
    // "Save" would also fit "Save and print tag".
    await dialog.getByRole('group', { name: 'Customer' }).getByRole('button', { name: 'Save' }).click();
    await dialog.getByText('Sok <i>VIP</i>', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'Angkor beer' }).click();
    await dialog.getByRole('button', { name: '½' }).click();
    // Only the ½ was tapped, so the one full bottle is the count the dialog starts with.
    await dialog.getByText('Keep 1 bottle + ½').waitFor();
    await dialog.getByRole('textbox', { name: 'Note' }).fill('shelf <b>2</b>');
    await h.shot(page, 'bottle-keep-phone-en');
    await dialog.getByRole('button', { name: 'Save and print tag' }).click();
    await toast(page, /^Kept as B-\d+ for Sok <i>VIP<\/i>\. Stick the tag on the bottle\.$/).waitFor();
    // count() answers at once without waiting, hence the poll while the dialog closes.
    await expect.poll(() => dialog.count()).toBe(0);

    const jobs = await printJobs(page);
    expect(jobs).toHaveLength(1);
    expect(jobs[0].role).toBe('receipt');
    expect(jobs[0].html).toContain('Sok &lt;i&gt;VIP&lt;/i&gt;');
    // The escaped name alone would not prove enough: a second, raw copy elsewhere in the tag would
    // pass the check above but fails here.
    expect(jobs[0].html).not.toContain('<i>VIP');
    expect(jobs[0].html).toContain('1 bottle + ½');
    expect(jobs[0].html).toContain('Collect by');
    await row(page, 'Sok <i>VIP</i>').waitFor();
    expect(await row(page, 'Sok <i>VIP</i>').innerText()).toContain('“shelf <b>2</b>”');
  });

  test('the tabs, taken, update with renew, back on sale, and the done tab', async () => {
    const page = await signedInPage(h, 'manager', { hash: '#/bottles', width: 1366, height: 860 });
    await row(page, 'B-0902').waitFor();
    // B-0902 is the one counted: its 2 days left fall within the 3.
    await page.getByText('1 bottle(s) reach their last day within 3 days.').waitFor();
    expect(await row(page, 'B-0902').innerText()).toContain('2 days left');
    await h.shot(page, 'bottles-desktop-en');

    await row(page, 'B-0901').getByRole('button', { name: 'Taken' }).click();
    await toast(page, 'B-0901: taken by the customer.').waitFor();
    await expect.poll(() => row(page, 'B-0901').count()).toBe(0);

    await row(page, 'B-0902').getByRole('button', { name: 'Update' }).click();
    const update = page.getByRole('dialog', { name: /^B-0902 · Angkor beer$/ });
    await update.getByRole('button', { name: '¼' }).click();
    // The days count from today and replace the old term: 2 days left become 7, not 9.
    await update.getByRole('spinbutton', { name: 'Keep longer (days from today)' }).fill('7');
    await update.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'B-0902 updated.').waitFor();
    await expect.poll(() => row(page, 'B-0902').innerText()).toContain('¼ bottle');
    expect(await row(page, 'B-0902').innerText()).toContain('7 days left');

    await page.getByRole('tab', { name: /^Time is up/ }).click();
    await page.getByText(/These were not collected in time/).waitFor();
    await row(page, 'B-0903').getByRole('button', { name: 'Back on sale' }).click();
    await toast(page, 'B-0903: back in stock, on sale again.').waitFor();
    // B-0903 was the last row under this tab, so its return to stock leaves the empty text.
    await page.getByText('No bottle is past its day.').waitFor();

    await page.getByRole('tab', { name: /^Done/ }).click();
    // The row taken at the start of this test turns up here, so the steps must stay in this order.
    await row(page, 'B-0901').waitFor();
    expect(await row(page, 'B-0901').innerText()).toContain('Taken · Today');
    expect(await row(page, 'B-0901').getByRole('button').count()).toBe(0);

    await page.getByRole('searchbox', { name: /^Search tag/ }).fill('no such bottle');
    await page.getByText('Nothing matches the search.').waitFor();
  });

  test('a cashier has no back on sale or thrown away; the page in Khmer on a phone', async () => {
    const page = await signedInPage(h, 'cashier', { hash: '#/bottles', width: 400, height: 860, lang: 'km' });
    const first = page.locator('.bottle-row').first();
    await first.waitFor();
    // Taken is checked first: finding it shows that the row has drawn its buttons, so the two
    // zeros that follow (back on sale, thrown away) mean absence and not a row still loading.
    expect(await first.getByRole('button', { name: 'បានយកហើយ' }).count()).toBe(1);
    expect(await first.getByRole('button', { name: 'ដាក់លក់វិញ' }).count()).toBe(0);
    expect(await first.getByRole('button', { name: 'បានបោះចោល' }).count()).toBe(0);
    await h.shot(page, 'bottles-phone-km');
    await page.getByRole('button', { name: 'ទុកដប' }).click();
    await page.getByRole('dialog').waitFor();
    await h.shot(page, 'bottle-keep-phone-km');
  });
});
