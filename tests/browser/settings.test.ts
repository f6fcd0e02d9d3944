// The settings page as staff use it: the form and its save, who sees which card, PIN sign-in on this device,
// the password card and the page in both languages at phone and desktop widths.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { businessSettings } from '../../demo-server/routes/businesses';
import { setupHarness } from './harness';
import { signedInPage, toast } from './helpers';

const h = setupHarness();

// By its place, so it is found in either language.
const rateField = (page: Page) => page.locator('.set-rate input');

async function openSettings(who: 'owner' | 'waiter' | 'cashier', options: { width?: number } = {}) {
  const page = await signedInPage(h, who, { hash: '#/settings', ...options });
  await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
  return page;
}

function sectionButtons(page: Page) {
  return page.getByRole('navigation', { name: 'Settings sections' }).getByRole('button').allInnerTexts();
}

describe('the settings form', () => {
  test('an edit is unsaved; a rate out of range blocks the save with its text', async () => {
    const page = await openSettings('owner');
    await page.getByText('All changes saved.').waitFor();
    await rateField(page).fill('4000');
    await page.getByText('You have unsaved changes.').waitFor();
    await page.getByText('Now: $1 = 4,100 ៛').waitFor();
    await rateField(page).fill('50');
    await page.getByText('Enter a rate from 100 to 100,000 riel.').waitFor();
    expect(await page.getByRole('button', { name: 'Save changes' }).isDisabled()).toBe(true);
    expect(await page.getByText('Examples:').count()).toBe(0);
  });

  test('a save sends the changed parts, business first, and another open page follows', async () => {
    const other = await openSettings('owner');
    const page = await openSettings('owner');
    const puts: { path: string; body: Record<string, unknown> }[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT')
        puts.push({ path: new URL(request.url()).pathname, body: request.postDataJSON() });
    });
    await page.getByLabel('Phone').fill('099 111 222');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await toast(page, 'Settings saved').waitFor();
    expect(puts.map((p) => p.path)).toEqual(['/api/businesses/biz_1']);

    puts.length = 0;
    await page.getByLabel('Business name').fill('Demo Café Riverside');
    await rateField(page).fill('4000');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await toast(page, 'Settings saved').waitFor();
    expect(puts.map((p) => p.path)).toEqual(['/api/businesses/biz_1', '/api/businesses/biz_1/settings']);
    expect(Object.keys(puts[1].body)).toHaveLength(37);
    expect(puts[1].body.exchange_rate_khr).toBe(4000);
    expect(businessSettings(h.server.db, 'biz_1')).toMatchObject({ exchange_rate_khr: 4000 });
    await page.getByText('All changes saved.').waitFor();
    // The other window heard the change on the live stream and follows it, untouched as it is.
    await expect.poll(() => rateField(other).inputValue(), { timeout: 5000 }).toBe('4000');
    await expect.poll(() => other.getByLabel('Business name').inputValue()).toBe('Demo Café Riverside');
  });

  test('closing the window with edits asks; moving to another view does not', async () => {
    const page = await openSettings('owner');
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.type());
      void dialog.dismiss();
    });
    await page.getByLabel('Address').fill('Street 1');
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => dialogs).toEqual(['beforeunload']);
    expect(page.isClosed()).toBe(false);
    await page.evaluate(() => {
      window.location.hash = '#/pos';
    });
    await page.locator('.pos-catalog').waitFor();
    expect(dialogs).toEqual(['beforeunload']);
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => page.isClosed()).toBe(true);
  });
});

describe('who sees which card', () => {
  test('a waiter sees this device and the password only', async () => {
    const page = await openSettings('waiter');
    expect(await sectionButtons(page)).toEqual(['This device', 'My password']);
    expect(await page.getByRole('heading', { name: 'Printer check' }).count()).toBe(0);
    expect(await page.getByText('Sound for new orders').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Save changes' }).count()).toBe(0);
    await page.getByText(/To change your password, ask your manager/).waitFor();
    await page.getByText('Ask the owner or a manager to turn it on here.').waitFor();
  });

  test('a section button scrolls its block to the top', async () => {
    const page = await openSettings('owner', { width: 400 });
    await page
      .getByRole('navigation', { name: 'Settings sections' })
      .getByRole('button', { name: 'My password' })
      .click();
    await expect
      .poll(() => page.locator('#set-mypw').evaluate((el) => Math.round(el.getBoundingClientRect().top)))
      .toBeLessThan(80);
  });
});

describe('PIN sign-in on this device', () => {
  test('turned on stores the token and a PIN then signs in; turned off, the token is gone', async () => {
    const page = await openSettings('owner');
    await page.getByLabel('Device name').fill('  Counter tablet ');
    await page.getByRole('button', { name: 'Turn on PIN here' }).click();
    await toast(page, 'PIN sign-in is on for "Counter tablet"').waitFor();
    await page.getByText('On — this device is "Counter tablet".', { exact: false }).waitFor();
    const token = await page.evaluate(() => localStorage.getItem('pos_device_token'));
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(await page.locator('body').innerText()).not.toContain(token);

    await page.getByRole('button', { name: 'Sign Out' }).first().click();
    await page.getByRole('button', { name: 'PIN', exact: true }).click();
    await page.locator('.pin-pad').waitFor();
    await page.keyboard.type('1111');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.locator('.app-container').waitFor();

    await page.evaluate(() => {
      window.location.hash = '#/settings';
    });
    await page.getByRole('button', { name: 'Turn off' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Turn off' }).click();
    await toast(page, 'PIN sign-in is off for this device').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('pos_device_token'))).toBeNull();
    await page.getByText('Off — staff cannot use PINs on this device.').waitFor();
  });
});

describe('passwords', () => {
  test('a wrong current password shows its text and keeps the dialog open', async () => {
    const page = await openSettings('cashier');
    await page.getByRole('button', { name: 'Change password' }).click();
    const dialog = page.getByRole('dialog', { name: 'Change password' });
    await dialog.getByLabel('Current password').fill('not-it');
    await dialog.getByLabel('New password', { exact: true }).fill('counter2027');
    await dialog.getByLabel('New password again').fill('counter2027');
    await dialog.getByRole('button', { name: 'Save new password' }).click();
    await dialog.getByRole('alert').getByText('The current password is not correct.').waitFor();
    expect(await dialog.getByLabel('New password again').inputValue()).toBe('counter2027');
    expect(await page.locator('.app-container').count()).toBe(1);
  });

  test('the forced change at first sign-in ends in the application', async () => {
    const page = await h.newPage({ lang: 'en', width: 400, height: 820 });
    await page.locator('input[name="email"]').fill('new@demo.shop');
    await page.locator('input[name="password"]').fill('demo1234');
    await page.locator('.signin-form button[type="submit"]').click();
    await page.getByRole('heading', { name: 'Choose a new password' }).waitFor();
    expect(await page.locator('.app-container').count()).toBe(0);
    await page.getByLabel('Current password').fill('demo1234');
    await page.getByLabel('New password', { exact: true }).fill('bopha2027keo');
    await page.getByLabel('New password again').fill('bopha2027keo');
    await page.getByRole('button', { name: 'Save new password' }).click();
    await page.locator('.app-container').waitFor();
    expect(h.server.db.users.find((u) => u.id === 'u_new')?.must_change_password).toBe(false);
  });
});

describe('as it looks', () => {
  test.each<['en' | 'km', number]>([
    ['en', 400],
    ['km', 400],
    ['en', 1366],
    ['km', 1366],
  ])('the owner’s page (%s, %i px)', async (lang, width) => {
    const page = await signedInPage(h, 'owner', { lang, width, height: 900, hash: '#/settings' });
    await page.locator('#set-business').waitFor();
    await h.shot(page, `settings-top-${lang}-${width}`);
    await page.locator('#set-money').scrollIntoViewIfNeeded();
    await rateField(page).fill('4000');
    await h.shot(page, `settings-money-${lang}-${width}`);
    await page.locator('#set-device').scrollIntoViewIfNeeded();
    await h.shot(page, `settings-device-${lang}-${width}`);
    // Nothing wider than the window at any width.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  });
});
