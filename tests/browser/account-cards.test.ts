// The owner's account cards on the settings page: the shop link name and its check, closing the account,
// clearing test data.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { collection } from '../../demo-server/db';
import { setupHarness } from './harness';
import { signedInPage, toast } from './helpers';

/**
 * The name is held by a business other than the signed-in owner's, so asking for it later must be
 * answered as taken.
 */
const h = setupHarness({
  extraSeed: (db) => {
    // Another shop holds a link name already.
    collection(db, 'account_links').push({ business_id: 'biz_other', slug: 'taken-shop', domain: null });
  },
});

/**
 * Opens the settings page as the owner and returns once the shop link card's heading is there, so
 * a test can use the cards straight away.
 */
async function settings(
  options: { lang?: 'en' | 'km'; width?: number; height?: number } = {},
): Promise<Page> {
  const page = await signedInPage(h, 'owner', { hash: '#/settings', ...options });
  await page.locator('#set-shoplink').waitFor();
  return page;
}

test('a link name typed with capitals and signs becomes its plain form, is checked after the pause; a taken one says so', async () => {
  const page = await settings();
  // The listener is set before anything is typed, so a check sent too early or sent twice would be
  // recorded too.
  const checks: { at: number; url: string }[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/shop-link/check')) checks.push({ at: Date.now(), url: r.url() });
  });
  const name = page.getByLabel('Link name');
  const typedAt = Date.now();
  await name.fill('My Shop_1');
  // Capitals are lowered, and the space and the underscore are dropped: "My Shop_1" becomes
  // "myshop1" in the field itself.
  expect(await name.inputValue()).toBe('myshop1');
  await page.getByText('This name is free.').waitFor();
  // A list of exactly one slug shows two things: the typed form was not sent, and the name was
  // asked about once.
  expect(checks.map((c) => new URL(c.url).searchParams.get('slug'))).toEqual(['myshop1']);
  // typedAt is taken before the fill, so the gap includes the time of the typing itself. A request
  // sent without a pause would normally fall well below 340 ms.
  expect(checks[0].at - typedAt).toBeGreaterThanOrEqual(340);
  const save = page
    .locator('section[aria-labelledby="set-shoplink"]')
    .getByRole('button', { name: 'Save', exact: true });
  expect(await save.isEnabled()).toBe(true);

  await name.fill('taken-shop');
  const taken = page.getByText('Another shop already uses that name.');
  await taken.waitFor();
  // Plain black would mean that the message has no colour of its own and reads like ordinary text.
  expect(await taken.evaluate((el) => getComputedStyle(el).color)).not.toBe('rgb(0, 0, 0)');
  expect(await save.isDisabled()).toBe(true);
  await h.shot(page, 'shoplink-taken-desktop-en');
  // The preview leads to the logo field of the page.
  await page
    .locator('section[aria-labelledby="set-shoplink"]')
    .getByRole('button', { name: /^(Change|Upload) logo$/ })
    .click();
  // Polled because the scroll may still be moving after the click. The field passes only when its
  // whole box, top and bottom, lies inside the window.
  await expect
    .poll(() =>
      page.locator('#set-logo').evaluate((el) => {
        const box = el.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      }),
    )
    .toBe(true);
});

test('a new link name is saved after a confirmation naming both addresses; an own domain waits for its records', async () => {
  const page = await settings({ lang: 'km', width: 400, height: 860 });
  const card = page.locator('section[aria-labelledby="set-shoplink"]');
  // Read before the new name is typed and saved, since the link shows the new address afterwards
  // and the question has to name the old one.
  const old = await card.locator('.shoplink-link a').first().getAttribute('href');
  await card.getByLabel('ឈ្មោះតំណ').fill('kampot-tea');
  await card.getByText('ឈ្មោះនេះនៅទំនេរ។').waitFor();
  await card.getByRole('button', { name: 'រក្សាទុក', exact: true }).click();
  const question = page.getByRole('alertdialog', { name: 'ប្តូរតំណហាងរបស់អ្នកឬ?' });
  expect(await question.innerText()).toContain('https://kampot-tea.tavripos.shop');
  // The href ends in a slash, which is cut off here so that the comparison also holds when the
  // question writes the bare address.
  expect(await question.innerText()).toContain(String(old).replace(/\/$/, ''));
  await question.getByRole('button', { name: 'ប្តូរតំណ' }).click();
  await toast(page, 'បានប្តូរតំណហាង').waitFor();
  expect(await card.locator('.shoplink-link a').first().getAttribute('href')).toBe(
    'https://kampot-tea.tavripos.shop/',
  );
  // The link opens in a new window without access back.
  expect(await card.locator('.shoplink-link a').first().getAttribute('rel')).toBe('noopener noreferrer');

  // The field trims the outer spaces and lowers the capitals, so " POS.Kampot-Tea.com " is held as
  // "pos.kampot-tea.com" before it is submitted.
  await card.getByLabel('ដូម៉ែនផ្ទាល់ខ្លួនរបស់អ្នក').fill(' POS.Kampot-Tea.com ');
  expect(await card.getByLabel('ដូម៉ែនផ្ទាល់ខ្លួនរបស់អ្នក').inputValue()).toBe('pos.kampot-tea.com');
  await card.getByRole('button', { name: 'ប្រើដូម៉ែននេះ' }).click();
  await card.getByText('កំពុងរង់ចាំកំណត់ត្រា').waitFor();
  expect(await card.locator('tbody tr').count()).toBe(2);
  // Until a check is asked for, the card only says that it waits for the records. The message that
  // the domain does not point here yet must not show at this stage.
  expect(await card.getByText(/ចង្អុលទៅ Tavri POS នៅឡើយទេ/).count()).toBe(0);
  await card.getByRole('button', { name: 'ពិនិត្យឥឡូវ' }).click();
  await toast(page, /កំណត់ត្រាមិនទាន់មាននៅឡើយទេ/).waitFor();
  await h.shot(page, 'shoplink-domain-phone-km');
});

test('closing the account stays disabled until the name matches and a password is typed', async () => {
  const page = await settings({ width: 400, height: 860 });
  await page.getByRole('button', { name: 'Close account…' }).click();
  const dialog = page.getByRole('dialog', { name: 'Close your account?' });
  await dialog.waitFor();
  const close = dialog.getByRole('button', { name: 'Close account', exact: true });
  expect(await close.isDisabled()).toBe(true);
  // The name matches despite the outer spaces and the different case, so the button is now held
  // back by the empty password alone.
  await dialog.getByLabel('Type Demo Café to confirm').fill('  demo CAFÉ ');
  expect(await close.isDisabled()).toBe(true);
  await dialog.getByLabel('Your password').fill('demo1234');
  expect(await close.isEnabled()).toBe(true);
  // The password is still filled in, so this isolates the name: "Cafe" without its accent does not
  // match "Café", and the button is disabled again.
  await dialog.getByLabel('Type Demo Café to confirm').fill('Demo Cafe');
  expect(await close.isDisabled()).toBe(true);
  await h.shot(page, 'close-account-phone-en');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The dialog is cancelled, so the test ends without closing the account.
  await dialog.waitFor({ state: 'detached' });
});

test('clearing test data reports what was cleared and reloads the application', async () => {
  // The sales go straight into the server's data before the page is opened, so the card counts
  // them on its first load: two rows give "2 ការលក់".
  h.server.db.sales.push(
    { id: 's_t1', business_id: 'biz_1', client_sale_id: 't1', total_amount: 2 },
    { id: 's_t2', business_id: 'biz_1', client_sale_id: 't2', total_amount: 3 },
  );
  const page = await settings({ lang: 'km', width: 1366, height: 900 });
  const card = page.locator('section[aria-labelledby="set-cleardata"]');
  await card.locator('.clean-kinds li').first().waitFor();
  expect(await card.locator('.clean-kinds li').first().innerText()).toBe('2 ការលក់');
  await h.shot(page, 'clear-test-data-desktop-km');
  await card.getByRole('button', { name: 'សម្អាតទិន្នន័យសាកល្បង…' }).click();
  const dialog = page.getByRole('dialog', { name: 'សម្អាតទិន្នន័យសាកល្បងឬ?' });
  await dialog.getByLabel('ពាក្យសម្ងាត់របស់អ្នក').fill('demo1234');
  await dialog.getByLabel(/វាយឈ្មោះអាជីវកម្ម/).fill('Demo Café');
  // A mark on window lasts only as long as the loaded document. A change of route would keep it,
  // while a real reload loses it, which is how the last check tells the two apart.
  await page.evaluate(() => {
    (window as unknown as { __before: boolean }).__before = true;
  });
  await dialog.getByRole('button', { name: 'សម្អាតជាស្ថាពរ' }).click();
  await toast(page, 'បានសម្អាតទិន្នន័យសាកល្បង').waitFor();
  expect(await page.locator('.toast-layer').innerText()).toContain('បានសម្អាតការលក់ 2');
  // The server's own rows are counted, so a success message without any deletion would not pass.
  expect(h.server.db.sales.filter((s) => s.business_id === 'biz_1')).toHaveLength(0);
  // 1.8 s later the whole application starts again.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __before?: boolean }).__before ?? false), {
      timeout: 10_000,
    })
    .toBe(false);
});
