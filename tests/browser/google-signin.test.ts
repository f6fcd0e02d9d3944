/*
 * Runs Google sign-in from the button to its end against the demo server, which plays Google's
 * part. A test first tells the server what the next start should answer, an e-mail or an error,
 * and then presses the link in a real page. The outcome is read from the page, the address and the
 * server's database. A known e-mail leads into the application, an unknown one to the sign-up page
 * with a ticket, and a cancelled one back to the sign-in page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { googleTickets, setGoogleEnabled } from '../../demo-server/routes/auth';
import { setupHarness } from './harness';
import { hashView, STAFF } from './helpers';

/**
 * Turned on in the seed, so the button is there for every test but the last, which switches it off
 * for itself.
 */
const h = setupHarness({ extraSeed: (db) => setGoogleEnabled(db, true) });

/** Chooses, through the server's test control, what the next Google start answers. */
async function googleNext(choice: { email: string } | { error: string }) {
  // Sent from the test process and not from the page. The choice has to be in place before the
  // link is pressed.
  const res = await fetch(`${h.server.url}/__control/google-next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(choice),
  });
  expect(res.status).toBe(200);
}

const googleLink = (page: Page) => page.locator('a.btn-google');
const hash = (page: Page) => page.evaluate(() => window.location.hash);

describe('Google sign-in through the demo server', () => {
  test('the owner presses "Continue with Google" and lands on the application', async () => {
    await googleNext({ email: STAFF.owner });
    const page = await h.newPage({ lang: 'en' });
    // The text is polled because the label may change while the page is still starting.
    await expect.poll(() => googleLink(page).innerText()).toBe('Continue with Google');
    expect(await googleLink(page).getAttribute('href')).toBe('/api/auth/google/start?mode=login');
    await h.shot(page, 'signin-google-en');
    // Listening starts before the click, as the whole round trip may finish quickly.
    const finished = page.waitForResponse((r) => r.url().endsWith('/api/auth/google/finish'));
    await googleLink(page).click();
    expect((await finished).status()).toBe(200);
    await page.locator('.app-container').waitFor();
    await expect.poll(() => hashView(page)).toBe('dashboard');
    expect(await hash(page)).not.toContain('google');
    // Looks for a session of the owner in the server's memory, so the sign-in is proved there and
    // not only by the page.
    const sessions = [...h.server.db.sessions.values()].filter((s) => s.userId === 'u_owner');
    expect(sessions.length).toBeGreaterThan(0);
  });

  test.each([
    ['en', 'Continue with Google', 'Google sign-in was cancelled.'],
    ['km', 'បន្តជាមួយ Google', 'ការចូលតាម Google ត្រូវបានបោះបង់។'],
  ] as const)(
    'in %s, a cancelled Google sign-in shows its message on #/login',
    async (lang, label, message) => {
      await googleNext({ error: 'cancelled' });
      const page = await h.newPage({ lang });
      await expect.poll(() => googleLink(page).innerText()).toBe(label);
      await googleLink(page).click();
      await expect.poll(() => page.getByRole('alert').innerText()).toBe(message);
      expect(await hash(page)).toBe('#/login');
      // The message alone is not enough: the application must not have opened behind it.
      expect(await page.locator('.app-container').count()).toBe(0);
      await h.shot(page, `signin-google-cancelled-${lang}`);
    },
  );

  test('a Google account without a sign-in here opens the sign-up page with its ticket', async () => {
    const email = 'new.shop@example.com';
    await googleNext({ email });
    const page = await h.newPage({ lang: 'en' });
    await googleLink(page).click();
    // The sign-up page takes the ticket: the e-mail is Google's, no code is needed.
    await page.getByText(`Google confirmed ${email}`).waitFor();
    // The ticket is still held while the form is open; the last check of this test finds it gone
    // once the shop is created.
    expect(googleTickets(h.server.db).some((t) => t.email === email)).toBe(true);
    expect(await hash(page)).toBe('#/signup');
    expect(await page.getByLabel('Email').inputValue()).toBe(email);
    // Only the presence of the attribute matters, so it is compared with null.
    expect(await page.getByLabel('Email').getAttribute('readonly')).not.toBeNull();
    expect(await page.locator('.signin-form').count()).toBe(0);
    expect(await page.getByRole('alert').count()).toBe(0);

    await page.getByLabel('Business name').fill('New Shop');
    // The exact match keeps other labels that merely contain the word Password from matching too.
    await page.getByLabel('Password', { exact: true }).fill('newshop2024go');
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Create my shop' }).click();
    await page.locator('.app-container').waitFor();
    await expect.poll(() => hash(page)).toBe('#/dashboard');
    // Whoever signs up this way becomes the owner of the new business.
    expect(h.server.db.users.find((u) => u.email === email)?.role_name).toBe('business_owner');
    expect(googleTickets(h.server.db).some((t) => t.email === email)).toBe(false);
  });

  test('with Google off the sign-in page shows no Google button', async () => {
    setGoogleEnabled(h.server.db, false);
    try {
      const page = await h.newPage({ lang: 'en' });
      // Set up before the reload, so that the answer checked is one that arrives after Google was
      // switched off.
      const config = page.waitForResponse((r) => r.url().endsWith('/api/auth/google/config'));
      await page.reload();
      expect(await (await config).json()).toMatchObject({ data: { enabled: false } });
      await page.locator('.signin-form').waitFor();
      // A button that should not come gives nothing to wait for, so it gets 300 ms to appear after
      // the form is up.
      await page.waitForTimeout(300);
      expect(await googleLink(page).count()).toBe(0);
      expect(await page.getByText('Continue with Google').count()).toBe(0);
    } finally {
      // The database is shared through the harness, so the setting is put back even when a check
      // above fails.
      setGoogleEnabled(h.server.db, true);
    }
  });
});
