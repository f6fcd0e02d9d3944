// A new business signs up on the public page: the terms must be accepted, the code takes digits only, and
// a verified sign-up lands signed in on the new shop's dashboard.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { setupHarness } from './harness';

/**
 * Both tests share this one harness, so the sign-up checks below read the same server's data that
 * the page writes to.
 */
const h = setupHarness();

/**
 * Leaves the terms box alone, so the caller decides whether the form may go out. Label lookups
 * match part of a label by default; the password one is exact so that another label containing
 * that word cannot match too.
 */
async function fillForm(page: Page, email: string) {
  await page.getByLabel('Business name').fill('Kampot Pepper House');
  await page.getByLabel('Type').selectOption('cafe');
  await page.getByLabel('Your name').fill('Chan Sreyleak');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Phone').fill('012 777 888');
  await page.getByLabel('Password', { exact: true }).fill('pepper2024rain');
}

test('without the terms nothing is sent; the code keeps digits only; a verified sign-up opens the new shop', async () => {
  const page = await h.newPage({ lang: 'en', hash: '#/signup', width: 400, height: 860 });
  // Collects sign-up bodies from before the first click, because a request sent earlier than the
  // listener would go unseen and the empty list would prove nothing.
  const starts: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/public/signup/start')) starts.push(r.postData() ?? '');
  });
  await page.getByRole('heading', { name: 'Create your account' }).waitFor();
  await fillForm(page, 'sreyleak@kampot.example');
  await h.shot(page, 'signup-form-phone-en');
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByText('Please accept the terms to continue.').waitFor();
  expect(starts).toEqual([]);

  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByRole('heading', { name: 'Check your email' }).waitFor();
  // The list was empty a moment ago, so its first entry belongs to the second click. Only the
  // named fields are compared; others in the body may differ.
  expect(JSON.parse(starts[0])).toMatchObject({
    business_name: 'Kampot Pepper House',
    business_type: 'cafe',
    email: 'sreyleak@kampot.example',
    website: '',
    language: 'en',
    turnstile_token: '',
  });
  // The page itself shows the code, so no mailbox is needed.
  const devLine = await page.getByText(/your code is \d{6}/).innerText();
  const code = /(\d{6})/.exec(devLine)?.[1] ?? '';

  const input = page.getByLabel('Code');
  // Typed key by key, so the filter meets the letters, space and dash one at a time. Four digits
  // remain, too few for a six-digit code, and the button stays disabled.
  await input.pressSequentially('a1 b2-3x4');
  expect(await input.inputValue()).toBe('1234');
  expect(await page.getByRole('button', { name: 'Confirm and start' }).isDisabled()).toBe(true);
  await input.fill('');
  // Eight digits are typed and the field must keep the first six, dropping the 99.
  await input.pressSequentially(`${code}99`);
  expect(await input.inputValue()).toBe(code);
  await h.shot(page, 'signup-code-phone-en');
  await page.getByRole('button', { name: 'Confirm and start' }).click();

  await page.locator('.app-container').waitFor();
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/dashboard');
  const owner = h.server.db.users.find((u) => u.email === 'sreyleak@kampot.example');
  expect(owner?.role_name).toBe('business_owner');
  const business = h.server.db.businesses.find((b) => b.name === 'Kampot Pepper House');
  expect(business?.type).toBe('cafe');
  // An exact list: the new owner belongs to the new business and to no other.
  expect(owner?.business_ids).toEqual([business?.id]);
});

test('the sign-up page in Khmer at desktop width, and a taken e-mail named under its field', async () => {
  const page = await h.newPage({ lang: 'km', hash: '#/signup', width: 1366, height: 900 });
  await page.getByRole('heading', { name: 'បង្កើតគណនីរបស់អ្នក' }).waitFor();
  await h.shot(page, 'signup-form-desktop-km');
  await page.getByLabel('ឈ្មោះអាជីវកម្ម').fill('ហាងតែ');
  await page.getByLabel('ឈ្មោះរបស់អ្នក').fill('សុខា');
  // This address already has an account in the demo data, so the form is complete but the sign-up
  // must be turned down.
  await page.getByLabel('អ៊ីមែល').fill('owner@demo.shop');
  await page.getByLabel('ពាក្យសម្ងាត់', { exact: true }).fill('pepper2024rain');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'បង្កើតគណនី' }).click();
  await page.getByText('អ៊ីមែលនេះមានគណនីរួចហើយ។ សូមចូលជំនួសវិញ។').waitFor();
  await h.shot(page, 'signup-taken-desktop-km');
});
