// A staff member who must choose a new password sees only that screen, whether the session says so at
// sign-in or a later call refuses; the PIN pad sends them to the e-mail form.
import { describe, expect, test } from 'vitest';
import { trustDevice } from '../../demo-server/routes/auth';
import { setupHarness } from './harness';
import { fillSignIn, signedInPage } from './helpers';

const h = setupHarness({ extraSeed: (db) => trustDevice(db, 'biz_1', 'dev-counter') });

const DUE = 'Choose a new password';

describe('a password change that is due', () => {
  test.each<['en' | 'km', number]>([
    ['en', 400],
    ['km', 1280],
  ])(
    'signed in with the e-mail form, the change screen stands alone (%s, %i px); sign-out leaves it',
    async (lang, width) => {
      const page = await h.newPage({ lang, width, height: 820 });
      await fillSignIn(page, { email: 'new@demo.shop' });
      const screen = page.locator('.pw-screen');
      await screen.waitFor();
      if (lang === 'en') expect(await screen.getByRole('heading').innerText()).toBe(DUE);
      expect(await page.locator('.app-container, nav').count()).toBe(0);
      await h.shot(page, `password-change-due-${width}-${lang}`);
      await screen.locator('.pw-screen-out').click();
      await page.locator('input[name="email"]').waitFor();
    },
  );

  test('a call refused mid-session brings the change screen', async () => {
    const page = await signedInPage(h, 'cashier', { hash: '#/sales' });
    const cashier = h.server.db.users.find((u) => u.id === 'u_cashier');
    if (!cashier) throw new Error('seed changed');
    cashier.must_change_password = true;
    try {
      await page.evaluate(() => {
        window.location.hash = '#/pos';
      });
      await page.locator('.pw-screen').getByText(DUE).waitFor();
      expect(await page.locator('.app-container').count()).toBe(0);
    } finally {
      cashier.must_change_password = false;
    }
  });

  test('the PIN pad refuses with the text that sends them to the e-mail form', async () => {
    const page = await h.newPage({
      lang: 'en',
      storage: { pos_device_token: 'dev-counter', pos_business_id: 'biz_1' },
    });
    await page.getByRole('button', { name: 'PIN', exact: true }).click();
    await page.locator('.pin-pad').waitFor();
    await page.keyboard.type('6666');
    // Four digits may be a whole PIN or the start of a longer one: the staff member signs in.
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect
      .poll(() => page.getByRole('alert').innerText())
      .toBe('Choose a new password first: sign in with email and password.');
    expect(await page.locator('.pw-screen').count()).toBe(0);
  });
});
