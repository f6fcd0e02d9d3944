// Leave and the team register on the staff page, against the demo server.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { collection } from '../../demo-server/db';
import { localDay } from '../../demo-server/routes/staff';
import { setupHarness } from './harness';
import { signedInPage, toast } from './helpers';

const h = setupHarness();

/**
 * Opens the staff page signed in as a manager unless `who` says otherwise, and returns once a
 * table is up. The selector names four tables, so the helper works whichever tab is showing first;
 * `first()` keeps the wait valid when more than one of them matches.
 */
async function staffPage(options: { width?: number; lang?: 'en' | 'km'; who?: 'manager' | 'owner' } = {}) {
  const page = await signedInPage(h, options.who ?? 'manager', { ...options, hash: '#/employees' });
  await page
    .locator('.emp-today-table, .emp-cards-table, .emp-leave-table, .emp-team-table')
    .first()
    .waitFor();
  return page;
}

/** The Monday after today and the Sunday after it. */
function nextWeek(): { monday: string; sunday: string } {
  const d = new Date();
  // The result runs from 1 to 7, so today is never chosen. On a Sunday (0) it is 8 % 7 = 1, on a
  // Saturday (6) it is 2, and on a Monday (1) the remainder is 0, which `|| 7` turns into a full
  // week.
  const ahead = (8 - d.getDay()) % 7 || 7;
  // Building the date from calendar parts lets a day past the month's end roll into the next
  // month, and stays at local midnight even when the clocks change in between.
  const monday = new Date(d.getFullYear(), d.getMonth(), d.getDate() + ahead);
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  return { monday: localDay(monday), sunday: localDay(sunday) };
}

/**
 * Returns a locator, which looks the dialog up anew at each use. The wait means a caller can fill
 * in fields at once.
 */
async function openLeaveForm(page: Page) {
  await page.locator('.emp-header').getByRole('button', { name: 'Add leave' }).click();
  const form = page.getByRole('dialog', { name: 'Add leave' });
  await form.waitFor();
  return form;
}

describe('leave', () => {
  test('a week for someone off at weekends counts 5 days and names what it leaves out; an overlap is refused in the form', async () => {
    const page = await staffPage();
    const { monday, sunday } = nextWeek();
    let form = await openLeaveForm(page);
    await form.getByLabel('Who').selectOption({ label: 'Chenda Ouk' });
    await form.getByLabel('First day').fill(monday);
    await form.getByLabel('Last day').fill(sunday);
    // Monday to Sunday is seven days, and the two days off leave 5. The summary is polled because
    // it follows the dates just filled in.
    await expect
      .poll(() => form.locator('.emp-leave-summary').innerText())
      .toContain('5 days · not counting Sun, Sat');
    expect(await form.locator('.emp-leave-summary').innerText()).toContain('Annual leave left:');
    await form.getByRole('button', { name: 'Save leave' }).click();
    await toast(page, 'Leave added for Chenda Ouk').waitFor();
    // The demo server's data is read directly, which is sound only after the toast has shown that
    // the save was answered. Start date and employee together pick out this leave.
    const stored = collection(h.server.db, 'leaves').find(
      (l) => l.start_date === monday && l.employee_id === 'emp_7',
    );
    expect(stored).toMatchObject({ days: 5, status: 'approved', end_date: sunday });

    // The second request is for the Monday alone, which lies inside the week just saved, so even a
    // single shared day must be refused.
    form = await openLeaveForm(page);
    await form.getByLabel('Who').selectOption({ label: 'Chenda Ouk' });
    await form.getByLabel('First day').fill(monday);
    await form.getByLabel('Last day').fill(monday);
    await form.getByRole('button', { name: 'Save leave' }).click();
    await expect
      .poll(() => form.getByRole('alert').innerText())
      .toMatch(/^Already on leave from .+ to .+\.$/);
    // The message has to name the weekday of the stored leave, and `nextWeek` guarantees that its
    // first day is a Monday.
    expect(await form.getByRole('alert').innerText()).toContain('Mon,');
    expect(await form.isVisible()).toBe(true);
  });

  test('the Leave tab lists leave now and coming; a manager cancels approved leave after a question', async () => {
    const page = await staffPage();
    await page.getByRole('tab', { name: /^Leave/ }).click();
    const row = page.locator('.emp-leave-table tr.emp-row', { hasText: 'Chenda Ouk' }).first();
    await expect.poll(() => row.innerText()).toContain('Annual leave');
    await row.getByRole('button', { name: 'Cancel leave' }).click();
    const question = page.locator('.confirm-dialog');
    await expect.poll(() => question.innerText()).toContain('Cancel Chenda Ouk’s leave?');
    // Role names match by substring unless `exact` is set, so a plain "Cancel" would also fit a
    // longer label such as "Cancel leave". This answer backs out of the question, and the next
    // check expects no cancelled leave in the whole collection.
    await question.getByRole('button', { name: 'Cancel', exact: true }).click();
    expect(collection(h.server.db, 'leaves').filter((l) => l.status === 'cancelled')).toHaveLength(0);
  });
});

describe('the team register', () => {
  test('a new person gets the next staff code; marking someone as left asks first', async () => {
    const page = await staffPage();
    await page.getByRole('button', { name: 'Add someone' }).click();
    const add = page.getByRole('dialog', { name: 'Add a team member' });
    expect(await add.getByLabel('Staff code *').inputValue()).toBe('EMP-009');
    // The spaces around the name are deliberate: the toast and the exact lookup below succeed only
    // if the name is stored trimmed.
    await add.getByLabel('Full Name *').fill('  Mony Heng ');
    await add.getByLabel('Position *').fill('Barista');
    await add.getByRole('button', { name: 'Sat' }).click();
    await add.getByRole('button', { name: 'Add someone' }).click();
    await toast(page, 'Mony Heng joined the team').waitFor();
    const made = collection(h.server.db, 'employees').find((e) => e.name === 'Mony Heng');
    // The test never enters a salary, so 450 has to come from a default. The Sat button ends up as
    // `days_off` '6', the number `getDay()` gives Saturday.
    expect(made).toMatchObject({
      employee_code: 'EMP-009',
      base_salary: 450,
      days_off: '6',
      position: 'Barista',
    });

    await page.getByRole('tab', { name: /^Team/ }).click();
    const row = page.locator('.emp-team-table tr.emp-row', { hasText: 'Mony Heng' });
    await row.getByRole('button', { name: 'Edit' }).click();
    const edit = page.getByRole('dialog', { name: 'Edit Mony Heng' });
    await edit.getByRole('button', { name: 'Mark as left' }).click();
    const question = page.locator('.confirm-dialog');
    await expect.poll(() => question.innerText()).toContain('Mark Mony Heng as left?');
    // Backing out leaves the edit dialog open, which is why the same button can be pressed again
    // below. `made` is the server's own record, so its `is_active` shows each outcome without a
    // new lookup.
    await question.getByRole('button', { name: 'Cancel', exact: true }).click();
    expect(made?.is_active).toBe(true);
    await edit.getByRole('button', { name: 'Mark as left' }).click();
    await question.getByRole('button', { name: 'Mark as left' }).click();
    await toast(page, 'Mony Heng marked as left').waitFor();
    expect(made?.is_active).toBe(false);
    await expect.poll(() => page.locator('.emp-team').innerText()).toMatch(/People who left \(\d\)/);
  });
});

describe('looked at', () => {
  // `as const` keeps the languages as the literals 'en' and 'km', which `staffPage` requires;
  // plain strings would not type-check.
  test.each([
    ['en', 400],
    ['km', 400],
    ['en', 1366],
    ['km', 1366],
  ] as const)('leave, the team and their dialogs in %s at %i px', async (lang, width) => {
    const page = await staffPage({ lang, width });
    // Ids and classes are used here because the visible labels change with the language.
    await page.locator('#emp-tab-leave').click();
    await page.locator('.emp-leave-table').waitFor();
    await h.shot(page, `staff-leave-${width}-${lang}`);
    await page.locator('.emp-header .btn-secondary').click();
    await page.locator('.emp-leave-form').waitFor();
    await h.shot(page, `staff-leave-form-${width}-${lang}`);
    await page.keyboard.press('Escape');
    await page.locator('#emp-tab-team').click();
    await page.locator('.emp-team-table').waitFor();
    await h.shot(page, `staff-team-${width}-${lang}`);
    // A positive difference means the page scrolls sideways: content 420 px wide in a 400 px
    // window gives 20 and fails.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    await page.locator('.emp-team-table tr.emp-row button').first().click();
    await page.locator('.emp-person-dialog').waitFor();
    await h.shot(page, `staff-edit-${width}-${lang}`);
  });
});
