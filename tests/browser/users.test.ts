// Staff logins as a manager uses them: a new login with its PIN shown once, turning a login off and on, and
// a cashier kept out by the page and by the server.
import { describe, expect, test } from 'vitest';
import { setupHarness } from './harness';
import { hashView, signedInPage, toast } from './helpers';

/**
 * Both describe blocks read the demo database through h.server.db, so what the page shows can be
 * checked against what the server stored.
 */
const h = setupHarness();

describe('staff logins', () => {
  test('a new login with a PIN shows the digits once, then forgets them', async () => {
    const page = await signedInPage(h, 'owner', { hash: '#/users' });
    await page.getByRole('heading', { name: 'Staff logins' }).waitFor();
    await page.getByRole('button', { name: 'Add a login' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add a login' });
    await dialog.getByLabel('Full name').fill('Nita Sok');
    await dialog.getByLabel('Email (used to sign in)').fill('nita@demo.shop');
    await dialog.getByRole('button', { name: 'Add a login' }).click();
    const shown = page.getByRole('dialog', { name: 'PIN for Nita Sok' });
    await shown.waitFor();
    // The digits sit in an aria-hidden element, which role queries skip, so a CSS selector finds
    // them. The text is trimmed because the pattern below is anchored at both ends and would
    // reject a stray space.
    const pin = (await shown.locator('.users-pin [aria-hidden="true"]').innerText()).trim();
    expect(pin).toMatch(/^\d{4}$/);
    expect(h.server.db.users.find((u) => u.email === 'nita@demo.shop')?.pin).toBe(pin);
    await shown.getByRole('button', { name: 'Done' }).click();
    // The dialog must be gone before the body text is read, or the PIN still on screen would fail
    // the next check.
    await shown.waitFor({ state: 'detached' });
    expect(await page.locator('body').innerText()).not.toContain(pin);
    await page.getByRole('row', { name: /Nita Sok/ }).waitFor();
  });

  test('turning a login off asks first; turning it on does not', async () => {
    const page = await signedInPage(h, 'owner', { hash: '#/users' });
    // The locator is resolved again at each use, so the same row serves after its button has
    // changed from "Turn off" to "Turn on".
    const row = page.getByRole('row', { name: /Srey Mom/ });
    await row.getByRole('button', { name: 'Turn off' }).click();
    const ask = page.getByRole('alertdialog');
    await ask.getByText('Turn off Srey Mom’s login?').waitFor();
    // The row has a button with this same name, so the click is scoped to the question.
    await ask.getByRole('button', { name: 'Turn off' }).click();
    await toast(page, 'Srey Mom can no longer sign in').waitFor();
    await row.getByRole('button', { name: 'Turn on' }).click();
    await toast(page, 'Srey Mom can sign in again').waitFor();
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  test('a cashier opening the address by hand lands on the role’s view, and the server refuses the list', async () => {
    const page = await signedInPage(h, 'cashier', { hash: '#/users' });
    // The redirect happens after load, so the hash is polled. The heading count below does not
    // wait and is only meaningful once the view has changed.
    await expect.poll(() => hashView(page)).not.toBe('users');
    expect(await page.getByRole('heading', { name: 'Staff logins' }).count()).toBe(0);
    // The request is sent from inside the page with the cashier's own token, so the refusal comes
    // from the server, whatever the page hides.
    const status = await page.evaluate(async () => {
      const token = localStorage.getItem('pos_token') ?? sessionStorage.getItem('pos_token');
      const res = await fetch('/api/users', { headers: { authorization: `Bearer ${token}` } });
      return res.status;
    });
    expect(status).toBe(403);
  });

  test.each(['en', 'km'] as const)('the page at desktop width (%s)', async (lang) => {
    const page = await signedInPage(h, 'owner', { lang, width: 1366, height: 860, hash: '#/users' });
    // Index 2 is the third row, so the shot waits until the table holds at least three logins.
    await page.locator('.users-table tbody tr').nth(2).waitFor();
    await h.shot(page, `users-${lang}-1366`);
  });
});

describe('your businesses', () => {
  test('an added business joins the list; opening it changes the business every later call sends', async () => {
    const page = await signedInPage(h, 'owner', { hash: '#/settings' });
    const card = page.getByRole('region', { name: 'Your businesses' });
    await card.getByRole('button', { name: 'Add business' }).click();
    // The name is typed with spaces around it, while the strict lookup below wants exactly "Night
    // Market", so the stored name has to be trimmed.
    await card.getByLabel('Business name').fill('  Night Market ');
    await card.getByLabel('Type').selectOption('supermarket');
    await card.getByRole('button', { name: 'Add business' }).click();
    await toast(page, 'Night Market added').waitFor();
    const added = h.server.db.businesses.find((b) => b.name === 'Night Market');
    expect(added?.type).toBe('supermarket');
    // The business that was open stays open.
    await card
      .getByRole('row', { name: /Demo Café/ })
      .or(card.getByText('Open now'))
      .first()
      .waitFor();
    // Listening starts before Open is pressed so that the first calls for the new business are
    // caught. A call without the header is kept as an empty string and so counts as a mismatch.
    const headers: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/')) headers.push(r.headers()['x-business-id'] ?? '');
    });
    await card
      .getByRole('listitem')
      .filter({ hasText: 'Night Market' })
      .getByRole('button', { name: 'Open' })
      .click();
    await card.getByRole('listitem').filter({ hasText: 'Night Market' }).getByText('Open now').waitFor();
    await expect.poll(() => headers.at(-1)).toBe(String(added?.id));
    await page.evaluate(() => {
      window.location.hash = '#/pos';
    });
    // Going to the till makes more calls; at least three must carry the new id before the order of
    // the list is judged.
    await expect.poll(() => headers.filter((x) => x === String(added?.id)).length).toBeGreaterThan(2);
    // Calls before the switch may carry the old id, so the check starts at the first new one: with
    // biz_1, biz_2, biz_2 it looks at the last two. The polls above ensure that indexOf finds the
    // id; at -1, slice would look at the last entry alone.
    expect(headers.slice(headers.indexOf(String(added?.id))).every((x) => x === String(added?.id))).toBe(
      true,
    );
  });
});
