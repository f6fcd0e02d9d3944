// The home dashboard against the demo server: the trend against yesterday and the cashier's drawer card.
import { describe, expect, test } from 'vitest';
import { collection, type Json, serverDateTime } from '../../demo-server/db';
import { setupHarness } from './harness';
import { signedInPage } from './helpers';

/**
 * Builds a finished cash sale with one payment equal to the total and nothing refunded, so every
 * way of adding up the money gives the same figure. It has no items, as only the totals matter
 * here.
 */
function sale(id: string, at: Date, total: number): Json {
  return {
    id,
    sale_number: `INV-20270101-${id}`,
    created_at: serverDateTime(at),
    business_id: 'biz_1',
    branch_id: 'br_1',
    cashier_name: 'Srey Mom',
    status: 'completed',
    payment_status: 'paid',
    payment_method: 'cash',
    order_type: 'takeaway',
    items: [],
    total_amount: total,
    refunded_amount: 0,
    payments: [{ payment_method: 'cash', amount: total }],
  };
}

// Today $150 a minute ago; yesterday $100 by the same time, and $60 later that day.
const h = setupHarness({
  extraSeed: (db) => {
    const past = collection(db, 'past_sales');
    // The seeded sales must go first, or they would be added to the exact amounts checked below.
    past.length = 0;
    const now = Date.now();
    // Y1 lies 24 hours and 2 minutes back, so it counts as yesterday by now. Y2 lies 23 hours and
    // 50 minutes back, ten minutes past this time yesterday, and must be left out.
    past.push(
      sale('T1', new Date(now - 60_000), 150),
      sale('Y1', new Date(now - 86_400_000 - 120_000), 100),
      sale('Y2', new Date(now - 86_400_000 + 600_000), 60),
    );
  },
});

describe('the dashboard', () => {
  test('today against yesterday by now, the money card and the latest sales', async () => {
    const page = await signedInPage(h, 'manager', { hash: '#/dashboard' });
    const today = page.locator('.dash-today');
    await today.waitFor();
    expect(await today.locator('.dash-big').innerText()).toBe('$150.00');
    // (150 - 100) / 100 is +50%. If the later $60 were counted, yesterday would be 160 and the
    // trend about -6%.
    expect(await today.locator('.dash-trend').innerText()).toBe('+50% vs yesterday');
    expect(await today.locator('.dash-trend').getAttribute('class')).toContain('is-up');
    // The comparison amount is on the card too, and it must be $100.00 and not the whole day's
    // $160.00.
    expect(await today.innerText()).toContain('$100.00');
    expect(await page.getByRole('heading', { name: 'Money today' }).count()).toBe(1);
    expect(await page.getByRole('heading', { name: 'Last 7 days' }).count()).toBe(1);
    // A count doesn't wait for anything, so a zero means something only because the card for today
    // was awaited first.
    expect(await page.getByRole('heading', { name: 'Cash drawer' }).count()).toBe(0);
    // All three seeded sales carry this cashier's name. The first link has to be the newest, T1,
    // which the address checked next confirms.
    await page
      .getByRole('link', { name: /Srey Mom/ })
      .first()
      .click();
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/sales?sale=T1');
    await page.getByRole('dialog', { name: 'Sale details' }).waitFor();
  });

  // The counterpart of the manager's view: the drawer card shows, while the money and seven-day
  // cards are absent.
  test('a staff member without the full view sees the cash drawer card', async () => {
    const page = await signedInPage(h, 'cashier', { hash: '#/dashboard' });
    await page.locator('.dash-today').waitFor();
    expect(await page.getByRole('heading', { name: 'Cash drawer' }).count()).toBe(1);
    expect(
      await page.getByText('No shift is open. It opens with the first sale (or open one in Shift).').count(),
    ).toBe(1);
    expect(await page.getByRole('heading', { name: 'Money today' }).count()).toBe(0);
    expect(await page.getByRole('heading', { name: 'Last 7 days' }).count()).toBe(0);
  });

  for (const lang of ['en', 'km'] as const) {
    for (const width of [400, 1366]) {
      test(`looked at in ${lang} at ${width} px`, async () => {
        const page = await signedInPage(h, 'manager', { lang, width, height: 900, hash: '#/dashboard' });
        await page.locator('.dash-today').waitFor();
        // A short pause lets the page settle before the picture is taken.
        await page.waitForTimeout(300);
        await h.shot(page, `dashboard-${lang}-${width}`);
      });
    }
  }
});
