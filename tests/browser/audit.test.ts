// The activity log as a manager reads it: the sign-in filter, a sale written out, and no secret in the details.
import { describe, expect, test } from 'vitest';
import { setupHarness } from './harness';
import { signedInPage } from './helpers';

const h = setupHarness();

describe('the activity log', () => {
  test('sign-ins by filter, a sale as a sentence, a stored token left out', async () => {
    const page = await signedInPage(h, 'manager', { hash: '#/audit' });
    await page.getByRole('heading', { name: 'Activity log' }).waitFor();
    const rows = page.locator('.audit-table tbody tr');
    const sale = rows.filter({ hasText: 'Sale INV-0007: $12.50, 3 items' });
    await sale.waitFor();
    const report = rows.filter({ hasText: 'Export report' });
    expect(await report.innerText()).toContain('Rows: 42');
    // The whole table's text is searched, so the token may not appear in any row, whichever entry
    // stored it.
    expect(await page.locator('.audit-table').innerText()).not.toContain('tok-9f8e7d6c');

    // Listening starts after the first load, so the opening request is not in the list. The two
    // entries expected at the end are the choice of sign-ins and the return to all activity, which
    // sends no query.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/audit-logs')) asked.push(new URL(r.url()).search);
    });
    await page.getByLabel('Show').selectOption({ label: 'Sign-ins' });
    await rows.filter({ hasText: 'Signed in with password' }).first().waitFor();
    // Polled because the old rows may stay until the filtered answer is drawn.
    await expect.poll(() => rows.filter({ hasText: 'INV-0007' }).count()).toBe(0);
    await page.getByLabel('Show').selectOption({ label: 'All activity' });
    await sale.waitFor();
    expect(asked).toEqual(['?action=LOGIN', '']);
  });

  test.each(['en', 'km'] as const)('the page at desktop width (%s)', async (lang) => {
    const page = await signedInPage(h, 'manager', { lang, width: 1366, height: 860, hash: '#/audit' });
    // Index 3 is the fourth row, so the picture is not taken of a table still filling.
    await page.locator('.audit-table tbody tr').nth(3).waitFor();
    await h.shot(page, `audit-${lang}-1366`);
  });
});
