// The customers page against the demo server: search, the profile by deep link, editing with the credit limit.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { collection } from '../../demo-server/db';
import { setupHarness } from './harness';
import { signedInPage, toast } from './helpers';

const h = setupHarness();

/**
 * Signs in as the manager and waits for the table, not for its rows, so callers still have to wait
 * for the names they need. The hash comes after the spread, so a missing one falls back to the
 * plain list.
 */
async function customersPage(
  options: { width?: number; lang?: 'en' | 'km'; hash?: string } = {},
): Promise<Page> {
  const page = await signedInPage(h, 'manager', { ...options, hash: options.hash ?? '#/customers' });
  await page.locator('.cust-table').waitFor();
  return page;
}

/**
 * Reads whatever rows exist at that moment without waiting, which is why callers put it inside
 * expect.poll.
 */
const rowNames = (page: Page) => page.locator('.cust-row .cust-c-name strong').allInnerTexts();

describe('the customers list', () => {
  test('typing a search sends one request after the pause, and its rows show', async () => {
    const page = await customersPage();
    await expect.poll(() => rowNames(page)).toContain('Sok Pisey');
    // The listener starts after the first list has loaded, and requests without a search parameter
    // are passed over, so only typed searches are collected.
    const searches: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/customers' && url.searchParams.has('search'))
        searches.push(url.searchParams.get('search') ?? '');
    });
    // The keys come 40 ms apart, faster than the pause the page waits for, so four letters must
    // end in a single request.
    await page.getByLabel('Search by name or phone').pressSequentially('pise', { delay: 40 });
    await expect.poll(() => rowNames(page)).toEqual(['Sok Pisey']);
    // Leaves time for a late second request to show up. Checking straight after the rows appear
    // could miss it.
    await page.waitForTimeout(400);
    expect(searches).toEqual(['pise']);
    expect(await page.locator('.cust-row', { hasText: 'Sok Pisey' }).innerText()).toContain('owes $12.50');

    // Emptying the field must bring the full list back, not leave the last answer standing.
    await page.getByLabel('Search by name or phone').fill('');
    await expect.poll(() => rowNames(page).then((n) => n.length)).toBeGreaterThan(2);
  });

  test('a deep link opens the profile; closing it takes the link away', async () => {
    const page = await customersPage({ hash: '#/customers?customer=cu_2' });
    const dialog = page.getByRole('dialog', { name: 'Sok Pisey' });
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('Owes now');
    // The link carries the customer's id on to the debts page, which opens that account from the
    // same parameter.
    expect(await dialog.getByRole('link', { name: 'See debts and take payment' }).getAttribute('href')).toBe(
      '#/debts?customer=cu_2',
    );
    expect(await dialog.innerText()).toContain('Pays at the end of the month');
    // Playwright refuses to click when several elements match, so last() settles on one of the
    // buttons named Close.
    await dialog.getByRole('button', { name: 'Close' }).last().click();
    // The customer parameter has to go as well, or a reload would open the profile again.
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/customers');
  });

  test('a negative credit limit is refused without a stuck form; zero is saved as a number', async () => {
    const page = await customersPage();
    await page.locator('.cust-row', { hasText: 'Lim Bopha' }).click();
    const profile = page.getByRole('dialog', { name: 'Lim Bopha' });
    await profile.getByRole('button', { name: 'Edit' }).click();
    const edit = page.getByRole('dialog', { name: 'Edit customer' });
    await edit.getByLabel('Credit limit (pay later)').fill('-1');
    await edit.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'The credit limit must be 0 or more (or empty for no limit).').waitFor();
    // A function and not a stored value, so each check reads the record as it is on the server at
    // that time.
    const customer = () => collection(h.server.db, 'customers').find((c) => c.id === 'cu_3');
    // The refused -1 must leave the stored null, which means no limit, untouched.
    expect(customer()?.credit_limit).toBeNull();
    // The form is not left saving.
    expect(await edit.getByRole('button', { name: 'Save' }).isEnabled()).toBe(true);
    expect(await edit.getByLabel('Full Name *').isEnabled()).toBe(true);

    // Zero is the edge case: it is falsy in JavaScript, so a careless check would turn it into
    // null and "no credit" into "no limit". The toBe(0) below also rules out the text "0".
    await edit.getByLabel('Credit limit (pay later)').fill('0');
    await edit.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'Lim Bopha saved').waitFor();
    expect(customer()?.credit_limit).toBe(0);
    // The form must leave the page after a good save, in contrast to the refused one, which stays
    // open and usable.
    await edit.waitFor({ state: 'detached' });
  });

  test('a new customer is added with a name and phone; without them nothing is sent', async () => {
    const page = await customersPage();
    await page.getByRole('button', { name: 'Add customer' }).click();
    const add = page.getByRole('dialog', { name: 'Add a customer' });
    // Only the name is filled in first, so the refusal is caused by the missing phone alone.
    await add.getByLabel('Full Name *').fill('Keo Sophea');
    await add.getByRole('button', { name: 'Add customer' }).click();
    await toast(page, 'Please add a name and a phone number.').waitFor();
    await add.getByLabel('Phone Number *').fill('096 777 888');
    await add.getByRole('button', { name: 'Add customer' }).click();
    await toast(page, 'Keo Sophea added to your customers').waitFor();
    await expect.poll(() => rowNames(page)).toContain('Keo Sophea');
    // A limit that was left empty must be stored as null. Stored as 0 it would forbid any credit.
    expect(
      collection(h.server.db, 'customers').find((c) => c.name === 'Keo Sophea')?.credit_limit,
    ).toBeNull();
  });
});

describe('looked at', () => {
  test.each([
    ['en', 400],
    ['km', 400],
    ['en', 1366],
    ['km', 1366],
  ] as const)('the list, the profile and the form in %s at %i px', async (lang, width) => {
    const page = await customersPage({ lang, width });
    await page.locator('.cust-row').first().waitFor();
    await h.shot(page, `customers-${width}-${lang}`);
    // Above 0 means that the page scrolls sideways. The inner width includes a vertical scrollbar
    // and the scroll width doesn't, so a good page can give a negative number.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    // The customer's name is data and reads the same in both languages. The buttons are found by
    // class because their labels change with the language.
    await page.locator('.cust-row', { hasText: 'Sok Pisey' }).click();
    await page.locator('.cust-profile-body').waitFor();
    await h.shot(page, `customers-profile-${width}-${lang}`);
    await page.locator('.cust-profile .modal-footer .btn-primary').click();
    await page.locator('.cust-dialog').waitFor();
    await h.shot(page, `customers-form-${width}-${lang}`);
  });
});
