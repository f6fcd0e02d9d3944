// The sales history against the demo server: the shop day, totals, the search, the detail and deep links.
import type { Page, Response } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { collection, type Json, serverDateTime } from '../../demo-server/db';
import { pastSales } from '../../demo-server/seed-records';
import { setupHarness } from './harness';
import { signedInPage } from './helpers';

// Only the record pages' seeded week, so the rows are known whatever else the demo shop is seeded with.
const h = setupHarness({
  extraSeed: (db) => {
    const past = collection(db, 'past_sales');
    // The array is emptied in place because the server's db holds this same object; a new array
    // under the local name would change nothing there.
    past.length = 0;
    past.push(...pastSales());
  },
});

/** A stored sale of the demo shop's main branch, made at a local moment. */
function pastSale(id: string, when: Date, extra: Json = {}): Json {
  // The amounts agree with each other: one line of 10, no discount or tax, and one cash payment of
  // 10 with no change. The extra fields are spread last, so they replace these defaults, and a
  // caller that changes one amount has to change those that depend on it.
  return {
    id,
    sale_number: `INV-${id.toUpperCase()}`,
    created_at: serverDateTime(when),
    business_id: 'biz_1',
    branch_id: 'br_1',
    cashier_name: 'Srey Mom',
    customer_name: null,
    payment_method: 'cash',
    status: 'completed',
    payment_status: 'paid',
    items: [{ id: `${id}_l1`, name: 'Iced latte', quantity: 1, unit_price: 10, subtotal: 10 }],
    subtotal: 10,
    discount_amount: 0,
    tax_amount: 0,
    total_amount: 10,
    paid_amount: 10,
    change_amount: 0,
    payments: [{ id: `${id}_p1`, payment_method: 'cash', amount: 10 }],
    refunds: [],
    refunded_amount: 0,
    ...extra,
  };
}

const rows = (page: Page) => page.locator('.sales-row');

/** The row showing the text, scrolled to as a person would: the list only draws the rows near the view. */
async function row(page: Page, text: string | RegExp) {
  const found = rows(page).filter({ hasText: text });
  // At most 30 steps of 400 px, so 12,000 px in all, with a short pause after each for the list to
  // draw its next rows. It scrolls downwards only, from wherever the view is. Without a match it
  // does not throw but returns an empty locator, which the caller's count or click then reports.
  for (let step = 0; step < 30 && (await found.count()) === 0; step++) {
    await page.locator('.content-area').evaluate((el) => el.scrollBy(0, 400));
    await page.waitForTimeout(50);
  }
  // Clear of the phone's tab bar.
  if ((await found.count()) > 0) await found.first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
  return found;
}
/**
 * Call this before the action that sends the request, or a quick answer is missed. The question
 * mark in the address keeps it to the list request and leaves out paths below /sales/.
 */
const salesAnswer = (page: Page) =>
  page.waitForResponse((r) => r.url().includes('/api/pos/sales?') && r.request().method() === 'GET');

/**
 * Starts listening, then changes the hash, then reads the body. The result is the server's own
 * list, against which tests can compare what the page shows, including rows that are not drawn
 * yet.
 */
async function openSales(page: Page): Promise<Json[]> {
  const answer = salesAnswer(page);
  await page.evaluate(() => {
    window.location.hash = '#/sales';
  });
  return ((await (await answer).json()) as { data: Json[] }).data;
}

describe('the shop day', () => {
  test('a sale at 03:00 with the day start hour 5 belongs to the day before', async () => {
    const past = collection(h.server.db, 'past_sales');
    // The old length is the mark for removing the two added sales. They lie on either side of the
    // 05:00 day start: one at 03:00 and one at 05:30 on 10 January.
    const before = past.length;
    past.push(
      pastSale('night', new Date('2027-01-10T03:00:00+07:00')),
      pastSale('morning', new Date('2027-01-10T05:30:00+07:00')),
    );
    try {
      const page = await signedInPage(h, 'manager');
      // The clock is set after sign-in, and the reload then starts the app anew under it. Without
      // the reload, dates worked out earlier could remain.
      await page.clock.install({ time: new Date('2027-01-10T03:00:00+07:00') });
      await page.reload();
      await page.locator('.app-container').waitFor();
      const answer = salesAnswer(page);
      await page.evaluate(() => {
        window.location.hash = '#/sales';
      });
      const url = new URL((await answer).url());
      // At 03:00 on 10 January the shop day is still the 9th, since 3 is less than the day start
      // hour 5. Seven days that end there run from the 3rd to the 9th, both included.
      expect(url.searchParams.get('from')).toBe('2027-01-03');
      expect(url.searchParams.get('to')).toBe('2027-01-09');
      await expect.poll(() => page.getByLabel('From', { exact: true }).inputValue()).toBe('2027-01-03');
      expect(await page.getByLabel('To', { exact: true }).inputValue()).toBe('2027-01-09');
      await rows(page).first().waitFor();
      const numbers = await page.locator('.sales-row .row-open').allInnerTexts();
      expect(numbers).toContain('INV-NIGHT');
      expect(numbers).not.toContain('INV-MORNING');
    } finally {
      // Cuts the array back to its old length in the finally block, so the added sales go even
      // when an expectation above fails.
      past.splice(before);
    }
  });
});

describe('the list', () => {
  test('the four totals match the rows; part refunds and owed totals read as they should', async () => {
    const page = await signedInPage(h, 'manager');
    const list = await openSales(page);
    expect(list.length).toBeGreaterThan(10);
    await rows(page).first().waitFor();
    // The sums come from the server's answer and not from the drawn rows, because the list draws
    // just the rows near the view. Number() also copes with amounts sent as strings.
    const gross = list.reduce((s, x) => s + Number(x.total_amount), 0);
    const back = list.reduce((s, x) => s + Number(x.refunded_amount), 0);
    // Writes amounts as the page does, with a comma for thousands and two decimals: 1234.5 becomes
    // $1,234.50.
    const money = (n: number) =>
      `$${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
    const stat = (name: string) => page.locator('.records-stat', { hasText: name }).locator('strong');
    expect(await stat('Sales in view').innerText()).toBe(String(list.length));
    expect(await stat('Total sold').innerText()).toBe(money(gross));
    expect(await stat('Given back').innerText()).toBe(money(back));
    expect(await stat('Kept after refunds').innerText()).toBe(money(gross - back));

    const part = await row(page, 'Part refunded');
    expect(await part.count()).toBe(1);
    // The sign here is the true minus character and not a hyphen, so retyping it from a keyboard
    // would break the match.
    expect(await part.innerText()).toContain('−$2.00');
    const owed = await row(page, 'Sok Pisey');
    expect(await owed.innerText()).toContain('owes $8.50');
    expect(await (await row(page, 'Changed 2')).count()).toBe(1);
  });

  test('typing sends one request after the pause, and an older answer never replaces a newer one', async () => {
    const page = await signedInPage(h, 'manager');
    await openSales(page);
    await rows(page).first().waitFor();
    // The listener is added after the first load and keeps just the requests that carry q, so the
    // list holds the search words in the order they were sent.
    const searches: string[] = [];
    page.on('request', (r) => {
      const q = new URL(r.url()).searchParams.get('q');
      if (r.url().includes('/api/pos/sales?') && q !== null) searches.push(q);
    });
    // The answer to "Chan" is held back until the answer to "Sok" is shown.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The real answer is fetched straight away and only its delivery is held. It is therefore
    // truly the older answer, arriving after the newer one.
    await page.route(/\/api\/pos\/sales\?.*q=Chan/, async (route) => {
      const response = await route.fetch();
      await held;
      await route.fulfill({ response });
    });
    const search = page.getByRole('searchbox');
    // Four keys 40 ms apart fall within the pause, so one request with "Chan" is expected and none
    // with "C", "Ch" or "Cha".
    await search.pressSequentially('Chan', { delay: 40 });
    await expect.poll(() => searches).toEqual(['Chan']);
    await search.fill('');
    await search.pressSequentially('Sok', { delay: 40 });
    await expect.poll(() => searches).toEqual(['Chan', 'Sok']);
    await expect.poll(() => rows(page).count()).toBe(1);
    expect(await rows(page).innerText()).toContain('Sok Pisey');
    // This wait has to be set up before release(), or the late answer could pass unseen.
    const late: Promise<Response> = page.waitForResponse((r) => r.url().includes('q=Chan'));
    release();
    await late;
    // The answer has arrived, but the page might still draw it a moment later. The pause gives a
    // wrong replacement time to show before the rows are checked again.
    await page.waitForTimeout(300);
    expect(await rows(page).count()).toBe(1);
    expect(await rows(page).innerText()).toContain('Sok Pisey');
  });
});

describe('the detail', () => {
  test('a row opens the sale with its lines, totals, changes and refunds', async () => {
    const page = await signedInPage(h, 'manager');
    await openSales(page);
    await (await row(page, 'Changed 2')).click();
    const dialog = page.getByRole('dialog', { name: 'Sale details' });
    // The row was found by its "Changed 2" mark, so the test does not know the sale number and
    // checks just its form.
    await expect.poll(() => dialog.locator('h2').innerText()).toMatch(/^Sale INV-/);
    const text = await dialog.innerText();
    expect(text).toContain('Fish amok');
    expect(text).toContain('Changes before payment (2)');
    expect(text).toContain('1× Beef lok lak → 1× Fish amok');
    expect(text).toContain('✗ 2× Fried rice');
    expect(text).toContain('“Kitchen ran out” · Offered soup instead');
    expect(text).toContain('Table T3');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => dialog.count()).toBe(0);

    await (await row(page, 'Part refunded')).click();
    // The dialog locator is the same for each sale opened here, so its text is polled until the
    // new sale's content is in it.
    await expect.poll(() => dialog.innerText()).toContain('Money given back');
    expect(await dialog.innerText()).toContain('“Cold rice”');
    await page.keyboard.press('Escape');
    await (await row(page, 'Sok Pisey')).click();
    await expect.poll(() => dialog.innerText()).toContain('Still owed today');
    // Both links carry the same customer id: the amount leads to the debts page and the name to
    // the customer page.
    expect(await dialog.getByRole('link', { name: '$8.50' }).getAttribute('href')).toBe(
      '#/debts?customer=cu_2',
    );
    expect(await dialog.getByRole('link', { name: 'Sok Pisey' }).getAttribute('href')).toBe(
      '#/customers?customer=cu_2',
    );
  });

  test('a free sale shows the points row and no discount row', async () => {
    const page = await signedInPage(h, 'manager');
    await openSales(page);
    await (await row(page, 'Lim Bopha')).click();
    const dialog = page.getByRole('dialog', { name: 'Sale details' });
    await expect.poll(() => dialog.innerText()).toContain('Free with points (1,000 pts)');
    // The points already explain why the total is zero; a discount row as well would show the same
    // reduction twice.
    expect(await dialog.locator('.sale-total-row', { hasText: 'Discount' }).count()).toBe(0);
  });

  test('a deep link opens a sale, and closing removes the parameter', async () => {
    const sale = collection(h.server.db, 'past_sales').find((s) => s.customer_name === 'Sok Pisey') as Json;
    const page = await signedInPage(h, 'manager', { hash: `#/sales?sale=${sale.id}` });
    const dialog = page.getByRole('dialog', { name: 'Sale details' });
    await expect.poll(() => dialog.locator('h2').innerText()).toBe(`Sale ${sale.sale_number}`);
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The hash is polled because it changes as a result of the close. A leftover sale parameter
    // would open the dialog again on a reload.
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/sales');
  });

  test('a deep link to a sale that is gone closes the dialog with the failure', async () => {
    // No stored sale has this id, so the lookup fails. The page has to report that and must not
    // leave an empty dialog open.
    const page = await signedInPage(h, 'manager', { hash: '#/sales?sale=nope' });
    await page.locator('.toast-layer').getByText('Couldn’t load sales').waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
  });
});

describe('looked at', () => {
  for (const lang of ['en', 'km'] as const) {
    for (const width of [400, 1366]) {
      test(`${lang} at ${width} px`, async () => {
        const page = await signedInPage(h, 'manager', { lang, width, height: 860 });
        await openSales(page);
        await rows(page).first().waitFor();
        await page.waitForTimeout(300);
        await h.shot(page, `sales-${lang}-${width}`);
        await (await row(page, 'Sok Pisey')).click();
        await page.locator('.sale-totals').waitFor();
        await h.shot(page, `sales-detail-${lang}-${width}`);
        // A phone shows the time and the payment under the number in place of their columns.
        const hiddenCols = await page.locator('.sales-table th:visible').count();
        // The :visible filter means that this counts the headers that can be seen: 3 at 400 px and
        // 7 at 1366 px.
        expect(hiddenCols).toBe(width < 600 ? 3 : 7);
      });
    }
  }
});
