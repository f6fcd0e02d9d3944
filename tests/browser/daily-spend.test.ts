// Daily spend against the demo server: the shop day, riel spends, the day switch and cancelling a spend.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { collection, type Json, serverDateTime } from '../../demo-server/db';
import { setupHarness } from './harness';
import { signedInPage, toast } from './helpers';

const h = setupHarness({
  extraSeed: (db) => {
    // Setting the length to 0 empties the stored array in place, so anything already holding it
    // sees the empty list too.
    collection(db, 'daily_spends').length = 0;
  },
});

/**
 * Reads the collection anew on each call, so counts taken before and after an action can be
 * compared.
 */
const spends = () => collection(h.server.db, 'daily_spends');

/**
 * Moves a signed-in page to the spend page and returns once the day's answer has arrived and the
 * list is drawn.
 */
async function openSpend(page: Page) {
  // The wait is set up before the move and awaited after it. Set up later, it could miss a quick
  // answer and hang until the timeout.
  const answer = page.waitForResponse((r) => r.url().includes('/api/daily-spends?date='));
  await page.evaluate(() => {
    window.location.hash = '#/spend';
  });
  await answer;
  await page.locator('.spend-list').waitFor();
}

describe('the day shown', () => {
  test('at 03:00 with the day start hour 5 the page opens on the day before', async () => {
    const page = await signedInPage(h, 'manager');
    // It is 10 January by the calendar, but 3 o'clock lies before the day start hour of 5, so the
    // shop's day is still 9 January.
    await page.clock.install({ time: new Date('2027-01-10T03:00:00+07:00') });
    // The app was already running on the real time, so it is loaded again to start under the set
    // clock.
    await page.reload();
    await page.locator('.app-container').waitFor();
    // Waits here directly instead of through openSpend, because the test needs the address of the
    // request to read its date.
    const answer = page.waitForResponse((r) => r.url().includes('/api/daily-spends?date='));
    await page.evaluate(() => {
      window.location.hash = '#/spend';
    });
    expect(new URL((await answer).url()).searchParams.get('date')).toBe('2027-01-09');
  });

  test('today has no next day and no Today button; a day back hides the add card', async () => {
    const page = await signedInPage(h, 'manager');
    await openSpend(page);
    expect(await page.getByRole('button', { name: 'Next day' }).isDisabled()).toBe(true);
    // Without exact, the name would match any button that merely contains "today".
    expect(await page.getByRole('button', { name: 'Today', exact: true }).count()).toBe(0);
    expect(await page.locator('.spend-add').count()).toBe(1);
    await page.getByRole('button', { name: 'Previous day' }).click();
    // A spend can be added only on the current day, so the add card must go away and the list
    // takes its room.
    await expect.poll(() => page.locator('.spend-add').count()).toBe(0);
    expect(await page.locator('.spend-list.is-wide').count()).toBe(1);
    await page.getByRole('button', { name: 'Today', exact: true }).click();
    await page.locator('.spend-add').waitFor();
    expect(await page.getByRole('figure', { name: 'Last 14 days' }).getByRole('button').count()).toBe(14);
  });
});

describe('spends', () => {
  test('a spend in riel shows its dollars at the rate and is sent in riel', async () => {
    const page = await signedInPage(h, 'manager');
    await openSpend(page);
    // Exact again: names match by part and without regard to case, so "Ice" would also find a
    // label such as "Price".
    await page.getByRole('button', { name: 'Ice', exact: true }).click();
    await page.getByLabel('What did you buy?').fill('2 bags of ice');
    await page.getByRole('button', { name: '៛', exact: true }).click();
    await page.getByLabel('Amount').fill('20000');
    // 20,000 / 4,100 is 4.878, shown as $4.88.
    await expect.poll(() => page.locator('.spend-add').innerText()).toContain('= $4.88 (rate 4,100៛)');
    // The address must end here and the method be POST, which keeps the page's own reads with
    // ?date= from matching.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/daily-spends') && r.method() === 'POST');
    await page.getByRole('button', { name: 'Pay 20,000៛ from drawer' }).click();
    // The amount goes out as a number in riel and not as the $4.88 on the screen, and the
    // untouched note goes out as null.
    expect((await sent).postDataJSON()).toEqual({
      item: '2 bags of ice',
      amount: 20000,
      currency: 'KHR',
      category: 'ice',
      note: null,
    });
    await toast(page, 'Spend recorded').waitFor();
    expect(await page.locator('.toast-layer').innerText()).toContain('2 bags of ice · $4.88');
    const row = page.locator('.spend-row', { hasText: '2 bags of ice' });
    await row.waitFor();
    // The sign is a true minus character, not a hyphen, so typing this text again by hand can
    // break the match.
    expect(await row.innerText()).toContain('−$4.88');
    expect(await row.innerText()).toContain('20,000៛');
    expect(await page.getByLabel('What did you buy?').inputValue()).toBe('');
    // The total equals this one spend because the seed left the list empty and no test before this
    // one records any.
    await expect.poll(() => page.locator('.spend-day-total').innerText()).toBe('$4.88');
  });

  test('an empty item or amount is refused on the device; 150 riel is off the step', async () => {
    const page = await signedInPage(h, 'manager');
    await openSpend(page);
    const before = spends().length;
    // Item and amount are both empty here and only the item is named, so the checks run in that
    // order.
    await page.getByRole('button', { name: 'Pay from drawer' }).click();
    await toast(page, 'Write what you bought.').waitFor();
    await page.getByLabel('What did you buy?').fill('Gas');
    await page.getByRole('button', { name: 'Pay from drawer' }).click();
    await toast(page, 'Enter the amount.').waitFor();
    await page.getByRole('button', { name: '៛', exact: true }).click();
    await page.getByLabel('Amount').fill('150');
    // Enter submits the form, and the browser's own validation of the field's step holds it back.
    // That is why the test reads validity and waits for no toast.
    await page.getByLabel('Amount').press('Enter');
    // Gives a request sent by mistake time to reach the server before the spends are counted.
    await page.waitForTimeout(300);
    expect(
      await page.getByLabel('Amount').evaluate((el) => (el as HTMLInputElement).validity.stepMismatch),
    ).toBe(true);
    expect(spends().length).toBe(before);
  });

  test('a cancel refused because the drawer closed shows why, and the spend stays', async () => {
    // Opened one hour ago (3,600,000 ms). The test keeps this object and changes it later; since
    // the same object is pushed into the collection, the server sees the change.
    const shift: Json = {
      id: 'sh_spend',
      business_id: 'biz_1',
      branch_id: 'br_1',
      status: 'open',
      opened_at: serverDateTime(new Date(Date.now() - 3_600_000)),
      opening_cash: 50,
      movements: [],
    };
    collection(h.server.db, 'shifts').push(shift);
    // The finally block closes the shift even when a check fails. Left open, it could take in the
    // spends of later tests.
    try {
      const page = await signedInPage(h, 'manager');
      await openSpend(page);
      await page.getByLabel('What did you buy?').fill('Market run');
      await page.getByLabel('Amount').fill('6');
      await page.getByLabel('Amount').press('Enter');
      const row = page.locator('.spend-row', { hasText: 'Market run' });
      await row.waitFor();
      // The spend must belong to this shift, or closing the shift would not be what blocks the
      // cancel.
      expect(spends().find((s) => s.item === 'Market run')?.shift_id).toBe('sh_spend');
      const cancel = row.getByRole('button', { name: 'Cancel "Market run"?' });
      await cancel.waitFor();
      // The drawer closes elsewhere once the page has shown the spend (after its live reload).
      await page.waitForTimeout(800);
      // Only the server's data changes. The page still offers the cancel button, so the refusal
      // has to come from the server's answer.
      shift.status = 'closed';
      await cancel.click();
      const ask = page.getByRole('alertdialog', { name: 'Cancel "Market run"?' });
      expect(await ask.innerText()).toContain('$6.00 goes back into the cash drawer count.');
      await ask.getByRole('button', { name: 'Cancel spend' }).click();
      await toast(page, 'Couldn’t cancel the spend').waitFor();
      expect(await page.locator('.toast-layer').innerText()).toContain(
        'The cash drawer for this spend is already closed, so it can no longer be cancelled.',
      );
      // The message alone doesn't prove that nothing happened; the empty voided_at does.
      expect(spends().find((s) => s.item === 'Market run')?.voided_at).toBeNull();
    } finally {
      shift.status = 'closed';
    }
  });

  test('a cancelled spend stays in the list, dimmed, with who cancelled it', async () => {
    const page = await signedInPage(h, 'manager');
    await openSpend(page);
    await page.getByLabel('What did you buy?').fill('Bread');
    await page.getByLabel('Amount').fill('2');
    await page.getByLabel('Amount').press('Enter');
    const row = page.locator('.spend-row', { hasText: 'Bread' });
    await row.getByRole('button', { name: 'Cancel "Bread"?' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel spend' }).click();
    await toast(page, '"Bread" cancelled').waitFor();
    // The row stays in place and only changes its class, so the same locator is polled and no new
    // row is awaited.
    await expect.poll(() => row.getAttribute('class')).toContain('is-voided');
    expect(await row.innerText()).toContain('cancelled by Dara Kim');
    // With no button left, a spend can't be cancelled a second time from the page.
    expect(await row.getByRole('button').count()).toBe(0);
  });
});

describe('looked at', () => {
  // The loops run while the tests are being collected and register four tests, one for each pair
  // of language and width.
  for (const lang of ['en', 'km'] as const) {
    for (const width of [400, 1366]) {
      test(`${lang} at ${width} px`, async () => {
        const page = await signedInPage(h, 'manager', { lang, width, height: 900 });
        await openSpend(page);
        await page.waitForTimeout(300);
        await h.shot(page, `spend-${lang}-${width}`);
      });
    }
  }
});
