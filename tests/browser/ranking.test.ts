// The booking ranking against the demo server: the podium's order, a past month and back, in both languages.
import { expect, test } from 'vitest';
import { setupHarness } from './harness';
import { signedInPage } from './helpers';

const h = setupHarness();

test('the podium reads second, first, third; a past month is asked for and the current one again without a month', async () => {
  const page = await signedInPage(h, 'manager', { hash: '#/ranking', width: 1366, height: 900 });
  // Holds the query strings of ranking requests. The listener is added after signing in, so the
  // first load may be missing; the checks below read the last entry after a month change.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/reservations/ranking')) asked.push(new URL(r.url()).search);
  });
  const steps = page.locator('.rank-step .rank-step-name');
  await steps.first().waitFor();
  // The order is that of the document, left to right on the podium. "You" is the mark on the
  // signed-in person's own step, which innerText joins to the name without a space.
  expect(await steps.allInnerTexts()).toEqual(['Srey Mom', 'Vannak Ly', 'Dara KimYou']);
  expect(await page.locator('.rank-step .rank-pedestal span[aria-hidden]').allInnerTexts()).toEqual([
    '2',
    '1',
    '3',
  ]);
  await page.getByText('Leading this month').waitFor();
  // The current month is the latest one, so there is no way forward, and the button back to it
  // appears once a past month is open.
  expect(await page.getByRole('button', { name: 'Next month' }).isDisabled()).toBe(true);
  expect(await page.getByRole('button', { name: 'This month' }).count()).toBe(0);
  await page.getByText(/^Champion of .*:$/).waitFor();
  // Two people share the title with equal points, so both names are listed.
  expect(await page.locator('.rank-last').innerText()).toMatch(/Srey Mom, Vannak Ly · 7 points$/);
  const unplaced = page.locator('.rank-row.is-unplaced');
  expect(await unplaced.count()).toBe(2);
  expect(await page.locator('.rank-row', { hasText: 'Bopha Keo' }).innerText()).toContain('Left');
  await h.shot(page, 'ranking-desktop-en');

  await page.getByRole('button', { name: 'Previous month' }).click();
  await page.getByText('Champions of the month').waitFor();
  await page.getByRole('button', { name: 'This month' }).waitFor();
  expect(asked.at(-1)).toMatch(/^\?month=\d{4}-\d{2}$/);
  await page.getByRole('button', { name: 'Next month' }).click();
  await page.getByText('Leading this month').waitFor();
  // Back on the current month the parameter is left out entirely, not sent with this month's
  // value.
  expect(asked.at(-1)).toBe('');
});

test('in Khmer on a phone', async () => {
  const page = await signedInPage(h, 'waiter', { hash: '#/ranking', width: 400, height: 860, lang: 'km' });
  await page.locator('.rank-step').first().waitFor();
  await page.getByText('នាំមុខខែនេះ').waitFor();
  await h.shot(page, 'ranking-phone-km');
});
