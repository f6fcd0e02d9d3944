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

/**
 * Waits for the English heading, so it serves only pages opened in English; the picture tests
 * below open theirs directly.
 */
async function openSettings(who: 'owner' | 'waiter' | 'cashier', options: { width?: number } = {}) {
  const page = await signedInPage(h, who, { hash: '#/settings', ...options });
  await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
  return page;
}

/**
 * The labels come in page order, so a comparison with a list checks both which sections there are
 * and their order.
 */
function sectionButtons(page: Page) {
  return page.getByRole('navigation', { name: 'Settings sections' }).getByRole('button').allInnerTexts();
}

describe('the settings form', () => {
  test('an edit is unsaved; a rate out of range blocks the save with its text', async () => {
    const page = await openSettings('owner');
    await page.getByText('All changes saved.').waitFor();
    await rateField(page).fill('4000');
    await page.getByText('You have unsaved changes.').waitFor();
    // The saved rate stays in view while another is typed, so 4,100 is still shown next to the
    // unsaved 4000.
    await page.getByText('Now: $1 = 4,100 ៛').waitFor();
    // Below the lower bound of 100. The save is then blocked and the worked examples, which need a
    // usable rate, disappear.
    await rateField(page).fill('50');
    await page.getByText('Enter a rate from 100 to 100,000 riel.').waitFor();
    expect(await page.getByRole('button', { name: 'Save changes' }).isDisabled()).toBe(true);
    expect(await page.getByText('Examples:').count()).toBe(0);
  });

  test('a save sends the changed parts, business first, and another open page follows', async () => {
    // Opened before any save, so what it shows at the end came to it while it was open and not
    // from a fresh load.
    const other = await openSettings('owner');
    const page = await openSettings('owner');
    const puts: { path: string; body: Record<string, unknown> }[] = [];
    // Collects each PUT as it leaves the page, so the array holds the order in which the requests
    // were sent.
    page.on('request', (request) => {
      if (request.method() === 'PUT')
        puts.push({ path: new URL(request.url()).pathname, body: request.postDataJSON() });
    });
    await page
      .getByRole('region', { name: 'Business details' })
      .getByLabel('Phone', { exact: true })
      .fill('099 111 222');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await toast(page, 'Settings saved').waitFor();
    // The phone belongs to the business alone, so the settings are not sent at all.
    expect(puts.map((p) => p.path)).toEqual(['/api/businesses/biz_1']);

    // Emptied in place, because the listener keeps adding to this same array.
    puts.length = 0;
    await page.getByLabel('Business name').fill('Demo Café Riverside');
    await rateField(page).fill('4000');
    await page.getByRole('button', { name: 'Save changes' }).click();
    // The first save's toast may still be up: wait for the second save's requests themselves.
    await expect.poll(() => puts.length).toBe(2);
    expect(puts.map((p) => p.path)).toEqual(['/api/businesses/biz_1', '/api/businesses/biz_1/settings']);
    // One changed rate sends the whole settings form, not just that field. A setting added to or
    // taken from the form changes this count.
    expect(Object.keys(puts[1].body)).toHaveLength(37);
    expect(puts[1].body.exchange_rate_khr).toBe(4000);
    // The request is seen as it leaves; the server stores it a moment later.
    await expect.poll(() => businessSettings(h.server.db, 'biz_1')?.exchange_rate_khr).toBe(4000);
    await page.getByText('All changes saved.').waitFor();
    // The other window heard the change on the live stream and follows it, untouched as it is.
    await expect.poll(() => rateField(other).inputValue(), { timeout: 5000 }).toBe('4000');
    await expect.poll(() => other.getByLabel('Business name').inputValue()).toBe('Demo Café Riverside');
  });

  test('closing the window with edits asks; moving to another view does not', async () => {
    const page = await openSettings('owner');
    const dialogs: string[] = [];
    // Dismissing the browser's question means staying on the page, so the window is still open
    // afterwards. The type is kept to prove which kind of dialog came.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.type());
      void dialog.dismiss();
    });
    // Typed key by key: a page may hold back an unload only after a real gesture.
    const address = page
      .getByRole('region', { name: 'Business details' })
      .getByLabel('Address', { exact: true });
    await address.click();
    await address.pressSequentially(', 2');
    await page.getByText('You have unsaved changes.').waitFor();
    // With this option the close runs the page's unload handlers and returns without waiting for
    // the outcome, hence the polling after it.
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => dialogs).toEqual(['beforeunload']);
    expect(page.isClosed()).toBe(false);
    // A change of the hash keeps the document loaded, so the browser has no reason to ask.
    await page.evaluate(() => {
      window.location.hash = '#/pos';
    });
    await page.locator('.pos-catalog').waitFor();
    expect(dialogs).toEqual(['beforeunload']);
    // The settings view has been left, so nothing holds the window back now. A second question
    // would be dismissed by the handler above and the page would stay open.
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => page.isClosed()).toBe(true);
  });
});

describe('who sees which card', () => {
  test('a waiter sees this device and the password only', async () => {
    const page = await openSettings('waiter');
    // An exact list: a section shown to a waiter by mistake fails here, even one not named in the
    // checks below.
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
    // Polled because the scroll may take a few frames. The block has to end within 80 px of the
    // top, which leaves room for something fixed above it.
    await expect
      .poll(() => page.locator('#set-mypw').evaluate((el) => Math.round(el.getBoundingClientRect().top)))
      .toBeLessThan(80);
  });
});

describe('PIN sign-in on this device', () => {
  test('turned on stores the token and a PIN then signs in; turned off, the token is gone', async () => {
    const page = await openSettings('owner');
    // The spaces around the name are deliberate: the toast and the card show it as "Counter
    // tablet", trimmed.
    await page.getByLabel('Device name').fill('  Counter tablet ');
    await page.getByRole('button', { name: 'Turn on PIN here' }).click();
    await toast(page, 'PIN sign-in is on for "Counter tablet"').waitFor();
    await page.getByText('On — this device is "Counter tablet".', { exact: false }).waitFor();
    const token = await page.evaluate(() => localStorage.getItem('pos_device_token'));
    // 48 hex digits, which is 24 bytes.
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // The token is what lets this device use PINs, so it must not be readable on the screen.
    expect(await page.locator('body').innerText()).not.toContain(token);

    // The token has to outlive a sign-out, or the PIN pad could not be used for the next sign-in.
    await page.getByRole('button', { name: 'Sign Out' }).first().click();
    await page.getByRole('button', { name: 'PIN', exact: true }).click();
    await page.locator('.pin-pad').waitFor();
    // Typed without clicking a field first, so the pad has to take keys from the keyboard by
    // itself.
    await page.keyboard.type('1111');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.locator('.app-container').waitFor();

    await page.evaluate(() => {
      window.location.hash = '#/settings';
    });
    await page.getByRole('button', { name: 'Turn off' }).click();
    // Turning it off asks first; the button in the question has the same name, so it is looked for
    // inside the dialog.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Turn off' }).click();
    await toast(page, 'PIN sign-in is off for this device').waitFor();
    // Removed from the device's storage and not just marked as off.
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
    // A refusal keeps what was typed, so only the wrong field has to be filled in again.
    expect(await dialog.getByLabel('New password again').inputValue()).toBe('counter2027');
    // The refusal of the current password must not be taken for an ended session, which would sign
    // the cashier out.
    expect(await page.locator('.app-container').count()).toBe(1);
  });

  test('the forced change at first sign-in ends in the application', async () => {
    // Signs in by hand, because the forced password change comes before the application that an
    // ordinary sign-in would wait for.
    const page = await h.newPage({ lang: 'en', width: 400, height: 820 });
    await page.locator('input[name="email"]').fill('new@demo.shop');
    await page.locator('input[name="password"]').fill('demo1234');
    await page.locator('.signin-form button[type="submit"]').click();
    await page.getByRole('heading', { name: 'Choose a new password' }).waitFor();
    // Nothing of the application may be on the page until the password has been changed.
    expect(await page.locator('.app-container').count()).toBe(0);
    await page.getByLabel('Current password').fill('demo1234');
    await page.getByLabel('New password', { exact: true }).fill('bopha2027keo');
    await page.getByLabel('New password again').fill('bopha2027keo');
    await page.getByRole('button', { name: 'Save new password' }).click();
    await page.locator('.app-container').waitFor();
    // Checked in the server's own records: with the flag still set, the next sign-in would ask for
    // a change again.
    expect(h.server.db.users.find((u) => u.id === 'u_new')?.must_change_password).toBe(false);
  });
});

describe('receipts and salary tax', () => {
  test('the preview totals at 10 % VAT and 5 % service, and the worked salary tax line', async () => {
    const page = await openSettings('owner');
    const tax = page.getByRole('region', { name: 'Tax & charges' });
    // Neither value is saved in this test; the preview has to follow the form as it is being
    // edited.
    await tax.getByLabel('VAT (%)').fill('10');
    await tax.getByLabel('Service charge (%)').fill('5');
    const preview = page.getByRole('region', { name: 'Receipts' }).locator('.receipt-printable');
    await expect.poll(() => preview.innerText()).toMatch(/Total:\s*13\.8\$/);
    expect(await preview.innerText()).toContain('T-03');

    // The steps are in riel and the salaries in dollars, so the rate has to be fixed for the
    // examples to come out at known amounts.
    await rateField(page).fill('4000');
    const block = page.getByRole('region', { name: 'Salary tax' });
    await block.getByRole('button', { name: 'Tax table (steps)' }).click();
    await block.getByRole('button', { name: 'Add a step' }).click();
    const bounds = block.getByRole('spinbutton', { name: 'Up to (៛)' });
    const percents = block.getByRole('spinbutton', { name: 'Tax percent' });
    await bounds.nth(0).fill('1000000');
    await percents.nth(0).fill('0');
    await bounds.nth(1).fill('2000000');
    await percents.nth(1).fill('10');
    // The third step has no upper bound to fill in and takes all above 2,000,000 riel.
    await percents.nth(2).fill('20');
    // $1,000 is 4,000,000 riel: the first million at 0 %, the second at 10 % gives 100,000, the
    // other two at 20 % give 400,000. Together 500,000 riel, or $125.
    await block.getByText('Salary $1,000.00 → tax $125.00').waitFor();
    // $300 is 1,200,000 riel; only the 200,000 above the first step is taxed, at 10 %, which gives
    // 20,000 riel or $5.
    await block.getByText('Salary $300.00 → tax $5.00').waitFor();
  });
});

describe('categories and the reward rule', () => {
  test('a routing change the server refuses goes back; the reward rule reads as a sentence', async () => {
    const page = await openSettings('owner');
    const card = page.getByRole('region', { name: 'Kitchen & stock' });
    const row = card.getByRole('group', { name: /^Where ".+" goes$/ }).first();
    const stock = row.getByRole('button', { name: 'From stock' });
    const kitchen = row.getByRole('button', { name: 'Kitchen' });
    // Reads which of the two is pressed now and clicks the other, so the test does not depend on
    // how the first category is seeded.
    const before = (await stock.getAttribute('aria-pressed')) === 'true' ? stock : kitchen;
    const other = before === stock ? kitchen : stock;
    // Tells the demo server to answer the next matching PUT with a 500. It is set just before the
    // click, so that no other request uses it up.
    await fetch(`${h.server.url}/__control/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/products/categories/:id',
        method: 'PUT',
        status: 500,
        code: 'SERVER_ERROR',
      }),
    });
    await other.click();
    await toast(page, 'Couldn’t change it').waitFor();
    // After the refusal the button pressed before is pressed again, so the card shows what the
    // server still holds.
    await expect.poll(() => before.getAttribute('aria-pressed')).toBe('true');

    const loyalty = page.getByRole('region', { name: 'Loyalty points' });
    await loyalty.getByLabel('Points for one reward').fill('1500');
    await loyalty.getByRole('button', { name: 'Money off' }).click();
    await loyalty.getByLabel('Money off for one reward ($)').fill('2');
    await loyalty.getByText('1,500 points = $2.00 off the bill').waitFor();
    await loyalty.scrollIntoViewIfNeeded();
    await h.shot(page, 'settings-loyalty-en-1280');
  });
});

describe('cards that save at once', () => {
  test('a branch code typed in lower case is shown and sent in capitals', async () => {
    const page = await openSettings('owner');
    const sent: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/businesses/biz_1/branches'))
        sent.push(r.postDataJSON());
    });
    const block = page.getByRole('region', { name: 'Branches' });
    await block.getByRole('button', { name: 'Add branch' }).click();
    await block.getByLabel('Branch name').fill('Old Market');
    // Typed key by key, as staff would, so the change to capitals is tried on each letter and the
    // dash stays as it is.
    await block.getByLabel('Short code').pressSequentially('br-03');
    expect(await block.getByLabel('Short code').inputValue()).toBe('BR-03');
    // The button that opened the form and the one that sends it have the same name; by now the
    // click sends the branch.
    await block.getByRole('button', { name: 'Add branch' }).click();
    await toast(page, 'Old Market added').waitFor();
    // Fields left blank go out as empty strings and a new branch starts active. Comparing the
    // whole list also proves that just one request was sent.
    expect(sent).toEqual([{ name: 'Old Market', code: 'BR-03', phone: '', address: '', is_active: true }]);
    await block.getByText('BR-03', { exact: true }).waitFor();
  });

  test('an uploaded logo shows on the page and on the receipt of the next sale', async () => {
    const page = await openSettings('owner');
    // The path is relative to the folder the tests are run from, so they have to start at the
    // project's root.
    await page.locator('#set-logo input[type="file"]').setInputFiles('client/public/icons/icon-512.png');
    await toast(page, 'Logo saved').waitFor();
    const logoUrl = String(h.server.db.businesses.find((b) => b.id === 'biz_1')?.logo_url);
    // The number after v= is part of the address, so a new logo can get a new address and a
    // browser does not show an old picture from its cache.
    expect(logoUrl).toMatch(/^\/api\/public\/business-logo\/biz_1\?v=\d+$/);
    // Only has to contain the stored path, since the page may put the server's address in front of
    // it.
    await expect.poll(() => page.locator('#set-logo img').getAttribute('src')).toContain(logoUrl);

    await page.evaluate(() => {
      window.location.hash = '#/pos';
    });
    const search = page.locator('.pos-search-input');
    await search.fill('12');
    await search.press('Enter');
    await page.keyboard.press('F9');
    await page
      .getByRole('dialog', { name: 'Payment' })
      .getByRole('button', { name: /— finish/ })
      .click();
    const paper = page.getByRole('dialog', { name: 'Receipt Preview' }).locator('.receipt-printable');
    await expect.poll(() => paper.locator('.rcpt-logo img').getAttribute('src')).toContain(logoUrl);
    // The picture itself loads, so it prints.
    await expect
      .poll(() => paper.locator('.rcpt-logo img').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  });

  test('turning off the last module sends an empty list, and the menu follows', async () => {
    const page = await openSettings('owner');
    const sent: unknown[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().endsWith('/modules')) sent.push(r.postDataJSON());
    });
    const card = page.getByRole('region', { name: 'Parts of the app' });
    const switches = card.getByRole('switch');
    // Switches that are already off are passed over. Each click saves at once, so the loop waits
    // until the switch is off and usable again; otherwise the next click could overlap a save
    // still under way.
    for (let i = 0; i < (await switches.count()); i++) {
      const one = switches.nth(i);
      if (!(await one.isChecked())) continue;
      await one.click();
      await expect.poll(() => one.isChecked()).toBe(false);
      await expect.poll(() => one.isEnabled()).toBe(true);
    }
    // An empty list is a choice of its own, no modules at all, and differs from null, which goes
    // back to the standard of the business type.
    expect(sent.at(-1)).toEqual({ modules: [] });
    await card.getByText('Your own choice').waitFor();
    // Exact and within the menu, so that the switch named "Tables & floor plan" on the card is not
    // counted.
    const tablesEntry = page.locator('.sidebar-menu').getByRole('button', { name: 'Tables', exact: true });
    await expect.poll(() => tablesEntry.count()).toBe(0);
    await card.getByRole('switch', { name: /Tables & floor plan/ }).click();
    // Built on the empty choice: only the module just turned on is sent, not the standard set with
    // it.
    await expect.poll(() => sent.at(-1)).toEqual({ modules: ['tables'] });
    await tablesEntry.waitFor();
    await card.getByRole('button', { name: 'Use the standard for a Restaurant' }).click();
    await card.getByText('Standard for a Restaurant').waitFor();
    // The return to the standard is sent as null, so the server keeps no list of its own for this
    // business.
    expect(sent.at(-1)).toEqual({ modules: null });
  });
});

describe('as it looks', () => {
  // Both languages at a phone and a desktop width, as text of another length or script can break a
  // layout that fits in English.
  test.each<['en' | 'km', number]>([
    ['en', 400],
    ['km', 400],
    ['en', 1366],
    ['km', 1366],
  ])('the owner’s page (%s, %i px)', async (lang, width) => {
    const page = await signedInPage(h, 'owner', { lang, width, height: 900, hash: '#/settings' });
    // Sections are found by their ids, which do not change with the language.
    await page.locator('#set-business').waitFor();
    await h.shot(page, `settings-top-${lang}-${width}`);
    await page.locator('#set-money').scrollIntoViewIfNeeded();
    // Typed but not saved, so the picture shows the money section in the middle of an edit.
    await rateField(page).fill('4000');
    await h.shot(page, `settings-money-${lang}-${width}`);
    await page.locator('#set-receipts').scrollIntoViewIfNeeded();
    await h.shot(page, `settings-receipts-${lang}-${width}`);
    await page.locator('#set-salarytax').scrollIntoViewIfNeeded();
    await h.shot(page, `settings-salarytax-${lang}-${width}`);
    await page.locator('#set-device').scrollIntoViewIfNeeded();
    await h.shot(page, `settings-device-${lang}-${width}`);
    // Nothing wider than the window at any width.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
  });
});
