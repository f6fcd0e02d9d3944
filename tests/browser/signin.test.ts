/*
 * Checks how a person gets into the application and stays there: the language of a new device,
 * sign-in by password and PIN, sessions that last or end, a start without the server, views a role
 * may not open, and the business and branch sent with each call. Tests sign in through the shared
 * helpers, then look at the page, the browser's storage or the requests it sends. Some change the
 * demo server's sessions or faults between two page loads, so the order of those steps matters.
 * The PIN and switching tests depend on the device, user and business added to the seed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { trustDevice } from '../../demo-server/routes/auth';
import { setupHarness } from './harness';
import { fillSignIn, hashView, signedInPage, signIn } from './helpers';

const h = setupHarness({
  extraSeed: (db) => {
    // Trusts the token that the PIN tests place in the browser's storage; a device with another
    // token gets a note instead of the pad.
    trustDevice(db, 'biz_1', 'dev-counter');
    // A second business of the owner's, without branches yet.
    db.businesses.push({ ...db.businesses[0], id: 'biz_2', name: 'Night Market Stall', type: 'retail' });
    db.users.find((u) => u.id === 'u_owner')?.business_ids.push('biz_2');
    // Everything not named here is copied from the third seeded user, so reordering the seed
    // changes what this person may do and where the PIN sign-in lands.
    db.users.push({
      ...db.users[2],
      id: 'u_pin6',
      name: 'Chenda Roth',
      email: 'chenda@demo.shop',
      pin: '246810',
    });
  },
});

/** Records, from the first paint on, whether the start splash was ever on the screen. */
async function watchSplash(page: Page) {
  await page.addInitScript(() => {
    // The flag is set but not cleared, so a splash that has already gone when the test looks still
    // counts. The observer watches the document itself, because this runs before the page's own
    // scripts, when there may be no body yet.
    const seen = { splash: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      if (document.querySelector('.splash')) seen.splash = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

const heading = (page: Page) => page.locator('h1').first().innerText();

describe('a new device', () => {
  test('opens in Khmer on the sign-in page; the owner lands on the home view; English stays after a reload', async () => {
    // No `lang` is passed, so the page has to choose the language for a new device by itself.
    const page = await h.newPage({ width: 1280 });
    await watchSplash(page);
    // The splash watcher takes effect from the next document load, hence the reload before
    // anything is checked.
    await page.reload();
    await expect.poll(() => heading(page)).toBe('សូមស្វាគមន៍ការត្រឡប់មកវិញ');
    expect(await page.evaluate(() => (window as unknown as { seen: { splash: boolean } }).seen.splash)).toBe(
      true,
    );
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('km');
    await h.shot(page, 'signin-desktop-km');

    await fillSignIn(page, 'owner', { password: 'wrong-password' });
    await expect
      .poll(() => page.getByRole('alert').innerText())
      .toBe('អ៊ីមែល និងពាក្យសម្ងាត់មិនត្រូវគ្នាទេ។ សូមពិនិត្យ ហើយព្យាយាមម្តងទៀត។');
    await h.shot(page, 'signin-wrong-password-km');

    await page.getByRole('button', { name: 'English' }).click();
    // Shows that the chosen language was stored and not merely held by the running page.
    await page.reload();
    await expect.poll(() => heading(page)).toBe('Welcome back');
    await fillSignIn(page, 'owner', { password: 'wrong-password' });
    await expect
      .poll(() => page.getByRole('alert').innerText())
      .toBe('That email and password don’t match. Please check them and try again.');
    await h.shot(page, 'signin-desktop-en');

    await signIn(page, 'owner');
    await expect.poll(() => hashView(page)).toBe('dashboard');
    expect(await page.title()).toBe('Home · Tavri POS');
  });

  test.each([
    ['en', 400],
    ['km', 400],
    ['km', 1280],
  ] as const)('the sign-in page in %s at %i px', async (lang, width) => {
    const page = await h.newPage({ lang, width, height: 820 });
    await page.locator('.signin-form').waitFor();
    await h.shot(page, `signin-${width}-${lang}`);
    // Picked by position, because the button's label depends on the language.
    await page.locator('.signin-mode').nth(1).click();
    await page.locator('.signin-pin-note, .pin-pad').first().waitFor();
    await h.shot(page, `signin-pin-${width}-${lang}`);
  });
});

describe('staying signed in', () => {
  test('"Stay signed in" off ends with the browser session; on, a new session restores through /auth/me', async () => {
    const off = await signedInPage(h, 'cashier', { remember: false });
    // A reload stays within the same browser session, so the application must still open with
    // "Stay signed in" off.
    await off.reload();
    await off.locator('.app-container').waitFor();
    // `storageState` carries cookies and local storage but no session storage. A new context made
    // from it therefore behaves like the same device after the browser was closed and opened
    // again.
    const closed = await h.browser.newContext({ storageState: await off.context().storageState() });
    const later = await closed.newPage();
    await later.goto(`${h.server.url}/app/`);
    await later.locator('.signin-form').waitFor();
    await closed.close();

    const on = await signedInPage(h, 'cashier', { remember: true });
    const kept = await h.browser.newContext({ storageState: await on.context().storageState() });
    const again = await kept.newPage();
    // The wait is set up before the navigation, since the response could otherwise arrive before
    // anything listens for it.
    const restored = again.waitForResponse((r) => r.url().endsWith('/api/auth/me') && r.status() === 200);
    await again.goto(`${h.server.url}/app/`);
    await restored;
    await again.locator('.app-container').waitFor();
    expect(await hashView(again)).toBe('pos');
    await kept.close();
  });
});

describe('restoring without the server', () => {
  test('unreachable at start: the copy of the same token opens the application', async () => {
    const page = await signedInPage(h, 'cashier');
    // Switched on only after the sign-in, which needs the server and leaves the stored copy this
    // start relies on. The `finally` makes the server reachable again even when the test fails.
    h.server.faults.unreachable = true;
    try {
      await page.reload();
      await page.locator('.app-container').waitFor();
      expect(await hashView(page)).toBe('pos');
    } finally {
      h.server.faults.unreachable = false;
    }
  });

  test('a 401 at start: the sign-in page with the expiry note, once', async () => {
    const page = await signedInPage(h, 'waiter');
    // The screens are closed while the session ends, so that the refusal comes at the next start.
    const address = page.url();
    await page.goto('about:blank');
    // Ends the session on the server alone. The browser keeps its token and its cached copy, so
    // the next start sends a token that is refused.
    for (const s of h.server.db.sessions.values()) if (s.userId === 'u_waiter') s.revoked = true;
    await page.goto(address);
    await expect
      .poll(() => page.getByRole('alert').innerText())
      .toBe('You were signed out. Please sign in again to carry on.');
    // The cached copy has to go with the session, because a start without the server opens the
    // application from it.
    expect(await page.evaluate(() => localStorage.getItem('pos_session_cache'))).toBeNull();
    // The note belongs to the first start after the refusal; the next load shows the plain sign-in
    // page.
    await page.reload();
    await page.locator('.signin-form').waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
  });
});

describe('the gate', () => {
  test('a waiter opening #/reports lands on the floor without a new history entry; a refused view keeps the page', async () => {
    const page = await h.newPage({ lang: 'en', hash: '#/reports' });
    const before = await page.evaluate(() => history.length);
    await signIn(page, 'waiter');
    await expect.poll(() => hashView(page)).toBe('floor');
    // An unchanged length shows that the redirect replaced the entry for `#/reports`, so going
    // back does not lead to the refused view again.
    expect(await page.evaluate(() => history.length)).toBe(before);
    const shown = await page.locator('.content-area h1').innerText();
    await page.evaluate(() => {
      window.location.hash = '#/users';
    });
    // The page is expected to stay as it is, so there is no change to poll for, only time for a
    // wrong one to show.
    await page.waitForTimeout(300);
    expect(await page.locator('.content-area h1').innerText()).toBe(shown);
    // A view the waiter may open still works, so the unchanged heading above comes from the
    // refusal and not from a hash change that goes unnoticed.
    await page.evaluate(() => {
      window.location.hash = '#/ranking';
    });
    await expect.poll(() => page.locator('.content-area h1').innerText()).toBe('Booking ranking');
  });

  test('a cashier opening #/pos: the catalogue is read once before the session check after the sign-in', async () => {
    const page = await h.newPage({ lang: 'en', hash: '#/pos' });
    // Holds just these two paths in the order they were sent, which is what the check at the end
    // rests on. The listener is attached before the sign-in so that the early read is caught.
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === '/api/products' || path === '/api/auth/me') asked.push(path);
    });
    // The read's code is fetched at the press; a slow sign-in answer lets it arrive first even on a busy machine.
    await page.route('**/api/auth/login', async (route) => {
      await new Promise((done) => setTimeout(done, 1000));
      await route.continue();
    });
    await signIn(page, 'cashier');
    await page.locator('.catalog-grid .product-card').first().waitFor();
    await expect.poll(() => asked.includes('/api/auth/me')).toBe(true);
    // One read, sent before the session check that follows the sign-in, which the shell sends once it
    // draws. (The session's re-read may then reload the menu silently; that reload is not the early read.)
    const beforeCheck = asked.slice(0, asked.indexOf('/api/auth/me'));
    // With `asked` as products, me, products, the slice keeps only the first products. The poll
    // above guarantees that the session check is in the list; without it `indexOf` would give -1
    // and the slice would cut off the last entry instead.
    expect(beforeCheck).toEqual(['/api/products']);
  });
});

describe('PIN sign-in', () => {
  const counter = { pos_device_token: 'dev-counter', pos_business_id: 'biz_1' };

  test('on a trusted device the last digit submits; a wrong PIN shows its text and clears', async () => {
    const page = await h.newPage({ lang: 'en', storage: counter });
    await page.getByRole('button', { name: 'PIN', exact: true }).click();
    await page.locator('.pin-pad').waitFor();
    // Typed on the keyboard with no confirming key: the sixth digit sends the PIN. The dots must
    // be empty afterwards, so that the next attempt starts from its first digit.
    await page.keyboard.type('999999');
    await expect.poll(() => page.getByRole('alert').innerText()).toBe('That PIN didn’t work. Try again.');
    expect(await page.locator('.pin-dot.filled').count()).toBe(0);
    await h.shot(page, 'signin-pin-wrong-en');
    // This time the digits are pressed on the pad, so both ways of entry are covered.
    for (const digit of '246810') await page.getByRole('button', { name: digit, exact: true }).click();
    await page.locator('.app-container').waitFor();
    expect(await hashView(page)).toBe('pos');
  });

  test('an untrusted device gets the note instead of the pad', async () => {
    // The business stays the same and only the token differs, so the note is due to the device.
    const page = await h.newPage({ lang: 'en', storage: { ...counter, pos_device_token: 'dev-stranger' } });
    await page.getByRole('button', { name: 'PIN', exact: true }).click();
    await page.getByText('PIN is not turned on for this device').waitFor();
    expect(await page.locator('.pin-pad').count()).toBe(0);
  });
});

describe('business and branch', () => {
  test('switching branch and business changes the headers of every later call', async () => {
    const page = await signedInPage(h, 'owner', { width: 1280 });
    /** The session headers of the calls the page makes while `act` runs and half a second after. */
    const headersOf = async (act: () => Promise<void>) => {
      const seen: Record<string, string>[] = [];
      const listen = (r: { url: () => string; headers: () => Record<string, string> }) => {
        // The live stream is left out, so that only ordinary calls are compared.
        if (r.url().includes('/api/') && !r.url().endsWith('/api/live')) seen.push(r.headers());
      };
      page.on('request', listen);
      await act();
      await page.waitForTimeout(500);
      page.off('request', listen);
      // Calls without an authorization header carry no session and are dropped. Nothing may be
      // left then, so callers check the length first: a loop over an empty list would pass without
      // testing anything.
      return seen.filter((x) => x.authorization);
    };
    const reload = async () => {
      await page.reload();
      await page.locator('.app-container').waitFor();
    };
    // The same session, without a reload: the till loads its catalogue for the place chosen now.
    const openTill = async () => {
      await page.evaluate(() => {
        window.location.hash = '#/pos';
      });
      await page.locator('.pos-search-input').waitFor();
    };
    const leaveTill = () =>
      page.evaluate(() => {
        window.location.hash = '#/dashboard';
      });

    await page.getByLabel('Branch').selectOption('br_2');
    // Opening the till shows that the choice takes effect in the running page; the reload shows
    // that it was also stored.
    for (const act of [openTill, reload]) {
      const seen = await headersOf(act);
      expect(seen.length).toBeGreaterThan(0);
      for (const headers of seen) {
        expect(headers['x-business-id']).toBe('biz_1');
        expect(headers['x-branch-id']).toBe('br_2');
      }
    }
    expect(await page.getByLabel('Branch').inputValue()).toBe('br_2');
    // Setting the hash it already has would change nothing, so the till is left here for the next
    // `openTill` to load it anew.
    await leaveTill();

    // A business without branches: the old branch is no longer sent.
    await page.getByLabel('Switch Business').selectOption('biz_2');
    // Waits until the new business is stored, so that the calls collected below are made after the
    // switch.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('pos_business_id'))).toBe('biz_2');
    for (const act of [openTill, reload]) {
      const seen = await headersOf(act);
      expect(seen.length).toBeGreaterThan(0);
      for (const headers of seen) {
        expect(headers['x-business-id']).toBe('biz_2');
        // The header must be missing altogether, not sent empty or with the branch of the former
        // business. Playwright gives header names in lower case.
        expect(headers['x-branch-id']).toBeUndefined();
      }
    }
    expect(await page.getByLabel('Switch Business').inputValue()).toBe('biz_2');
    await h.shot(page, 'switched-business-en');
  });
});
