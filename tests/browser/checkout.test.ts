// Paying at the till against the demo server: cash in dollars and riel, card, KHQR, split, pay later,
// offline sales, failures and retries that never store a sale twice, and the cash drawer shift.
import type { Page, Request } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { collection, type Json } from '../../demo-server/db';
import { businessSettings } from '../../demo-server/routes/businesses';
import { setupHarness } from './harness';
import { signedInPage } from './helpers';

/**
 * One demo server serves the whole file. The seed fixes the rates behind each total below: tax 10%
 * and service 5% on 11.00 give 12.65. The loyalty rule turns 10 points into $1 off, which the
 * offline test relies on.
 */
const h = setupHarness({
  extraSeed: (db) => {
    Object.assign(db.businesses[0], { tax_rate: 10, service_charge_rate: 5 });
    Object.assign(businessSettings(db, 'biz_1'), {
      loyalty_reward_points: 10,
      loyalty_reward_kind: 'money',
      loyalty_reward_amount: 1,
    });
  },
});

/**
 * Only the fields the tests read by name are typed; the rest of the request stays unknown, so a
 * test has to compare those fields rather than compute with them.
 */
type Sent = Record<string, unknown> & { client_sale_id: string; items: Json[]; payments: Json[] };

/** The till of a fresh device, and every checkout request it sends. */
async function till(
  who: 'cashier' | 'manager' | 'owner' = 'manager',
  options: { width?: number; height?: number; lang?: 'en' | 'km' } = {},
) {
  const page = await signedInPage(h, who, { hash: '#/pos', ...options });
  // The array is returned while still empty and fills as the page works, so tests index it in the
  // order of the confirm presses: sent[0] is the first attempt, sent[1] the next.
  const sent: Sent[] = [];
  // The event fires when a request is issued, not when it is answered, so attempts that the server
  // refuses or drops are recorded too. The listener belongs to the page and goes on recording
  // after a reload.
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/pos/checkout')) sent.push(r.postDataJSON() as Sent);
  });
  // A product button on screen is the sign that the menu has loaded; typing a code before that
  // could find no product. The name differs by language, hence the two patterns.
  await page
    .getByRole('button', { name: options.lang === 'km' ? /^ឡាតេទឹកកក/ : /^Iced latte/ })
    .first()
    .waitFor();
  return { page, sent };
}

/** Rings a product up by its short code, the way a cashier types it into the search field. */
async function add(page: Page, code: string, times = 1) {
  const search = page.locator('.pos-search-input');
  for (let i = 0; i < times; i++) {
    await search.fill(code);
    await search.press('Enter');
    // The till empties the field once it has taken the code. Without this wait the next fill could
    // overwrite a code still being handled, and a product would be missing from the cart.
    await expect.poll(() => search.inputValue()).toBe('');
  }
}

async function openPay(page: Page) {
  // The F9 key opens the dialog whatever the layout. The dialog is found by its English name, so
  // this helper does not suit a till in Khmer.
  await page.keyboard.press('F9');
  const dialog = page.getByRole('dialog', { name: 'Payment' });
  await dialog.waitFor();
  return dialog;
}

/**
 * The finishing button changes its words with the way of paying: one form for money taken now,
 * another when the bill goes on a debt. The pattern accepts both, so each test can use the same
 * helper.
 */
const confirm = (page: Page) => page.getByRole('button', { name: /— finish|on the debt, finish/ });
const receipt = (page: Page) => page.getByRole('dialog', { name: 'Receipt Preview' });
/**
 * Reads the server's own data rather than the screen. It returns every match instead of the first,
 * so a sale stored twice shows up as a length of 2.
 */
const salesOf = (clientSaleId: string) => h.server.db.sales.filter((s) => s.client_sale_id === clientSaleId);

/** The cart's lines as "name | price line", read from the order panel, which is closed again afterwards. */
async function cartLines(page: Page): Promise<string[]> {
  const panel = page.getByRole('complementary', { name: 'This order' });
  // The order bar is clicked only when the panel is not open yet, since the caller may have left
  // it either way.
  if ((await page.locator('.pos-page.cart-open').count()) === 0) await page.locator('.order-bar').click();
  await expect.poll(() => panel.isVisible()).toBe(true);
  const rows = await panel.locator('.cart-line').evaluateAll((all) =>
    all.map((row) => {
      // Only the first text node is read, so anything else shown inside the name element stays out
      // of the comparison.
      const name = row.querySelector('.cart-line-name')?.firstChild?.textContent ?? '';
      const price = row.querySelector('.cart-line-price')?.textContent ?? '';
      return `${name} | ${price}`;
    }),
  );
  // Escape, not the close button: an error toast may lie over the button.
  await page.keyboard.press('Escape');
  // Callers press F9 or ring up more right afterwards, so the panel has to be gone before the
  // lines are returned.
  await expect.poll(() => page.locator('.pos-page.cart-open').count()).toBe(0);
  return rows;
}

/**
 * What cartLines returns after one ringUp. The failure tests compare against it to show that a
 * refused sale left products, quantities and prices untouched.
 */
const RUNG_UP = ['Hot americano | $2.00 × 4 = $8.00', 'Lort cha | $3.00 × 1 = $3.00'];

async function closeReceipt(page: Page) {
  // The exact match keeps out longer names that contain "Close", and first() picks one button
  // where several share the name, because a click on several matches is an error.
  await receipt(page).getByRole('button', { name: 'Close', exact: true }).first().click();
  // Waiting for the dialog to leave the page keeps the next key presses from landing in the
  // receipt.
  await receipt(page).waitFor({ state: 'detached' });
}

// 4 hot americanos (12) and a lort cha (34): 11.00, tax 10% 1.10, service 5% 0.55, total 12.65.
async function ringUp(page: Page) {
  await add(page, '12', 4);
  await add(page, '34');
}

describe('cash', () => {
  test('dollars and riel: the change in dollars and riel, and the sale stored once as the till showed it', async () => {
    const { page, sent } = await till();
    await ringUp(page);
    const dialog = await openPay(page);
    await expect.poll(() => dialog.locator('.pay-total-amount').innerText()).toBe('$12.65');
    // Worked at 4100 riel to the dollar: 20,000 riel is 4.88, so 14.88 is received and 2.23 is due
    // back. All in riel that is 9,143, given as 9,100. Mixed, it is 2 whole dollars, and the 0.23
    // left is 943 riel, given as 900.
    await dialog.getByLabel('Cash received ($)').fill('10');
    await dialog.getByLabel(/Cash received \(៛\)/).fill('20000');
    await expect.poll(() => dialog.locator('.pay-state').innerText()).toContain('$2.23 · ៛9,100');
    await expect.poll(() => dialog.locator('.pay-give').innerText()).toContain('$2.00 + ៛900');
    await confirm(page).click();
    await receipt(page).waitFor();

    // The receipt is already on screen, so a second request sent by the same press would have been
    // counted here.
    expect(sent).toHaveLength(1);
    const request = sent[0];
    const stored = salesOf(request.client_sale_id);
    expect(stored).toHaveLength(1);
    const sale = stored[0];
    // The till works out the amounts itself and sends them, so the stored sale must agree with the
    // request field by field, or the guest was shown another figure than the books hold.
    for (const field of [
      'subtotal',
      'tax_amount',
      'service_charge_amount',
      'total_amount',
      'paid_amount',
      'change_amount',
      'order_type',
      'client_sale_id',
    ]) {
      // The field's name is compared along with its value so that a failure says which field
      // differs.
      expect([field, sale[field]]).toEqual([field, request[field]]);
    }
    // The payment is the bill, 12.65, not the 14.88 handed over. The notes themselves travel in
    // cash_tender, together with the rate and the way the change is given.
    expect(request).toMatchObject({
      subtotal: 11,
      tax_amount: 1.1,
      service_charge_amount: 0.55,
      total_amount: 12.65,
      paid_amount: 14.88,
      change_amount: 2.23,
      payments: [{ payment_method: 'cash', amount: 12.65 }],
      cash_tender: { usd: 10, khr: 20000, change_in: 'mixed', rate: 4100 },
    });
    // The change is stored by currency as it left the drawer, 2 dollars and 900 riel, beside the
    // 2.23 that is its value in dollars.
    expect(sale).toMatchObject({
      cash_usd: 10,
      cash_khr: 20000,
      khr_rate: 4100,
      change_usd: 2,
      change_khr: 900,
    });
    expect((sale.payments as Json[]).map((p) => [p.payment_method, p.amount])).toEqual([['cash', 12.65]]);
    expect((sale.items as Json[]).map((l) => [l.product_id, l.quantity, l.unit_price, l.subtotal])).toEqual(
      request.items.map((l) => [l.product_id, l.quantity, l.unit_price, l.subtotal]),
    );
    // The receipt is matched on the last four characters of the number the server gave, which ties
    // the paper to the stored sale.
    await expect.poll(() => receipt(page).innerText()).toContain(String(sale.sale_number).slice(-4));
    // the till starts over
    await closeReceipt(page);
    await expect.poll(() => page.locator('.pay-dialog').count()).toBe(0);
  });
});

describe('card, KHQR and split', () => {
  test('each method is stored with its payments; riel not in hundreds is refused', async () => {
    const { page, sent } = await till();
    await ringUp(page);
    let dialog = await openPay(page);
    // 1,050 is not a multiple of 100, so it cannot be paid in notes. The message is awaited first,
    // because the button is then read only once.
    await dialog.getByLabel(/Cash received \(៛\)/).fill('1050');
    await expect
      .poll(() => dialog.getByRole('alert').innerText())
      .toBe('Riel must be in hundreds (the smallest note is ៛100).');
    expect(await confirm(page).isDisabled()).toBe(true);

    // The refused riel amount stays behind with the cash method; changing to card makes the sale
    // payable again without clearing it.
    await dialog.getByRole('button', { name: 'Card', exact: true }).click();
    // The spaces around the code are typed on purpose: the stored reference is expected without
    // them.
    await dialog.getByLabel('Approval code').fill(' APPR-77 ');
    await confirm(page).click();
    await receipt(page).waitFor();
    await closeReceipt(page);

    await ringUp(page);
    dialog = await openPay(page);
    await dialog.getByRole('button', { name: 'KHQR', exact: true }).click();
    await dialog.getByLabel('Transaction number').fill('TX123');
    await confirm(page).click();
    await receipt(page).waitFor();
    await closeReceipt(page);

    await ringUp(page);
    dialog = await openPay(page);
    await dialog.getByRole('button', { name: 'Split', exact: true }).click();
    const amounts = dialog.getByLabel('Amount');
    // The first row is the card and the second the cash. The card takes 10 of 12.65, which leaves
    // 2.65; 5 in cash then gives 2.35 back.
    await amounts.nth(0).fill('10');
    await amounts.nth(1).fill('5');
    await expect.poll(() => dialog.locator('.pay-state').innerText()).toContain('$2.35');
    await confirm(page).click();
    await receipt(page).waitFor();

    // The sales are looked up in the order they were sent, so the three results line up with card,
    // KHQR and split.
    const stored = sent.map((r) => salesOf(r.client_sale_id));
    expect(stored.map((s) => s.length)).toEqual([1, 1, 1]);
    expect(
      stored.map(([s]) => (s.payments as Json[]).map((p) => [p.payment_method, p.amount, p.reference])),
    ).toEqual([
      [['card', 12.65, 'APPR-77']],
      [['qr_promptpay_khqr', 12.65, 'TX123']],
      [
        ['card', 10, undefined],
        ['cash', 2.65, undefined],
      ],
    ]);
    // For a split the paid amount counts what was handed over, 10 + 5 = 15, while the cash payment
    // is stored as 2.65, net of the change.
    expect(stored[2][0]).toMatchObject({ paid_amount: 15, change_amount: 2.35 });
  });
});

describe('pay later', () => {
  test('within the limit it is stored on the debt; over it is refused; a new customer made on the spot', async () => {
    const { page, sent } = await till('manager');
    await ringUp(page);
    let dialog = await openPay(page);
    await dialog.getByRole('button', { name: 'Pay later' }).click();
    // The option's text carries the present debt, so choosing it by label also checks that 12.50
    // is shown before the sale.
    await dialog.getByLabel('Customer').selectOption({ label: 'Sok Pisey · 015 333 444 · owes $12.50' });
    // Read before any cash is entered, so the whole bill is on the debt: 12.50 + 12.65 = 25.15.
    await expect.poll(() => dialog.locator('.pay-owed').innerText()).toContain('After this bill $25.15');
    // Paying 2.65 now leaves 10 on credit. The sale is therefore stored with two payments, and the
    // debt ends at 12.50 + 10 = 22.50.
    await dialog.getByLabel('Paid now in cash (optional)').fill('2.65');
    await dialog.getByLabel('Pay back by (optional)').fill('2030-01-31');
    await confirm(page).click();
    await receipt(page).waitFor();
    const first = salesOf(sent[0].client_sale_id)[0];
    expect((first.payments as Json[]).map((p) => [p.payment_method, p.amount])).toEqual([
      ['cash', 2.65],
      ['credit', 10],
    ]);
    expect(first).toMatchObject({ customer_id: 'cu_2', credit_due_date: '2030-01-31' });
    expect(collection(h.server.db, 'customers').find((c) => c.id === 'cu_2')?.owed).toBe(22.5);
    await closeReceipt(page);

    // 22.50 owed and 3 more bills of 12.65 go over the limit of 50: the server refuses, the cart stays
    await ringUp(page);
    // Three rounds make one cart of 37.95. With the 22.50 already owed that is 60.45, above the
    // limit of 50.
    await ringUp(page);
    await ringUp(page);
    dialog = await openPay(page);
    await dialog.getByRole('button', { name: 'Pay later' }).click();
    // Chosen by id this time, because the first sale changed the debt written in the option's
    // label.
    await dialog.getByLabel('Customer').selectOption('cu_2');
    // The dialog marks the debt as over the limit but still lets the cashier confirm, so it is the
    // server's answer that decides.
    await expect.poll(() => dialog.locator('.pay-owed.is-over').count()).toBe(1);
    await confirm(page).click();
    await expect.poll(() => page.locator('.toast-error').innerText()).toContain('The sale didn’t go through');
    // the cashier reads why: the server's own words, with the customer's name
    expect(await page.locator('.toast-error .toast-detail').innerText()).toBe(
      'This bill would take Sok Pisey over the credit limit.',
    );
    expect(salesOf(sent[1].client_sale_id)).toHaveLength(0);
    // The dialog has to stay open after the refusal: the next steps pay the same cart under
    // another customer without ringing it up again.
    expect(await dialog.isVisible()).toBe(true);

    await dialog.getByRole('button', { name: 'New' }).click();
    await dialog.getByPlaceholder('Name').fill('Keo Ratha');
    await dialog.getByPlaceholder('Phone').fill('099 123 456');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => dialog.locator('.pay-owed').innerText()).toContain('Owes now $0.00');
    await confirm(page).click();
    await receipt(page).waitFor();
    // The id is given when the customer is saved, so the record is found by name and its id is
    // then compared with the one on the sale.
    const made = collection(h.server.db, 'customers').find((c) => c.name === 'Keo Ratha');
    expect(made).toBeDefined();
    // No cash was entered, so the new customer owes the full 37.95.
    expect(salesOf(sent[2].client_sale_id)[0]).toMatchObject({ customer_id: made?.id, owed: 37.95 });
  });
});

describe('offline', () => {
  test('unreachable: the sale that got no answer is queued as sent, reward and all; the next one offline without it; back online each is stored once', async () => {
    const { page, sent } = await till('manager');
    await ringUp(page);
    const dialog = await openPay(page);
    // The customer can be picked under Pay later; going back to Cash keeps the choice, and with it
    // the offer to use points.
    await dialog.getByRole('button', { name: 'Pay later' }).click();
    await dialog.getByLabel('Customer').selectOption({ label: 'Lim Bopha · 017 555 666' });
    await dialog.getByRole('button', { name: 'Cash', exact: true }).click();
    // The dollar comes off before tax and service: 11.00 - 1.00 = 10.00, plus 1.00 and 0.50, makes
    // 11.50.
    await dialog.getByRole('button', { name: 'Use 10 points' }).click();
    await expect.poll(() => dialog.locator('.pay-total-amount').innerText()).toBe('$11.50');

    // The fault is set only after the dialog is open and the reward chosen, so the sale starts
    // online and loses the server at the moment of paying. The finally block lifts it even when an
    // assertion throws.
    h.server.faults.unreachable = true;
    try {
      await confirm(page).click();
      const saved = page.locator('.toast', { hasText: 'You’re offline, but the sale is saved' });
      await saved.waitFor();
      expect(await saved.locator('.toast-detail').innerText()).toBe(
        'It will sync by itself when the connection is back.',
      );
      expect(await page.locator('.toast-error').count()).toBe(0);
      // With no answer there is no sale number from the server, so the receipt shows one the till
      // made up itself.
      await expect.poll(() => receipt(page).innerText()).toMatch(/OFFLINE-\d{4}/);
      await closeReceipt(page);
      const attempt = sent[0].client_sale_id;
      // the failed request made the monitor look: the server is now held for unreachable
      await page.locator('.conn-badge', { hasText: 'Offline' }).waitFor({ timeout: 15_000 });

      // The second sale is rung up only once the badge says Offline, so it takes the path of a
      // till that already knows it has no connection.
      await add(page, '42');
      await openPay(page);
      await confirm(page).click();
      await receipt(page).waitFor();
      await closeReceipt(page);

      const queue = JSON.parse(
        (await page.evaluate(() => localStorage.getItem('pos_offline_queue'))) ?? '[]',
      ) as { payload: Sent }[];
      expect(queue).toHaveLength(2);
      // The queued payload must equal the request that got no answer, id included. The server
      // might have stored that request, and a new id would then make a second sale of it.
      expect(queue[0].payload).toEqual(sent[0]);
      expect(queue[0].payload.redeem_rewards).toBe(1);
      // A sale begun offline carries no reward.
      expect(queue[1].payload).not.toHaveProperty('redeem_rewards');
      const second = queue[1].payload.client_sale_id;
      expect(second).not.toBe(attempt);
      // Both lists are empty, so what is stored later can only have come from the queue.
      expect([salesOf(attempt), salesOf(second)]).toEqual([[], []]);

      h.server.faults.unreachable = false;
      // A sum of 2 could also be one sale stored twice, which is why each id is counted by itself
      // once the queue is empty.
      await expect.poll(() => salesOf(attempt).length + salesOf(second).length, { timeout: 20_000 }).toBe(2);
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('pos_offline_queue') ?? '[]'))
        .toBe('[]');
      expect(salesOf(attempt)).toHaveLength(1);
      expect(salesOf(second)).toHaveLength(1);
      expect(salesOf(attempt)[0].total_amount).toBe(11.5);
      // The reward survives the wait in the queue: the stored sale has the lower total and the 10
      // points taken.
      expect(salesOf(attempt)[0].points_redeemed).toBe(10);
    } finally {
      h.server.faults.unreachable = false;
    }
  });

  test('when the sale cannot be written to the queue, the checkout says so and keeps the cart', async () => {
    const { page } = await till('cashier');
    await ringUp(page);
    expect(await cartLines(page)).toEqual(RUNG_UP);
    // Only writes to the queue's key fail, so the till's other storage goes on working. The
    // original function is called with the same `this`, because setItem works only on a real
    // storage object.
    await page.evaluate(() => {
      const write = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'pos_offline_queue')
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        write.call(this, key, value);
      };
    });
    // the till fetches the pay dialog while idle, so it opens without a network
    await expect
      .poll(() =>
        page.evaluate(() =>
          performance.getEntriesByType('resource').some((e) => e.name.includes('/assets/PayDialog')),
        ),
      )
      .toBe(true);
    // This cuts the browser's own network, unlike the server fault in the test above, so the till
    // knows it is offline before the payment starts.
    await page.context().setOffline(true);
    await page.locator('.conn-badge', { hasText: 'Offline' }).waitFor();
    const dialog = await openPay(page);
    await confirm(page).click();
    await expect.poll(() => page.locator('.toast-error').innerText()).toContain('The sale didn’t go through');
    // the screen's own words, not the browser's exception
    expect(await page.locator('.toast-error').innerText()).toContain('This device’s storage is full');
    expect(await page.locator('.toast-error').innerText()).not.toContain('quota');
    expect(await dialog.isVisible()).toBe(true);
    // Null, not an empty list: the failed write left nothing behind that could be synced later as
    // a sale the cashier was told had failed.
    expect(await page.evaluate(() => localStorage.getItem('pos_offline_queue'))).toBeNull();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await cartLines(page)).toEqual(RUNG_UP);
    await page.context().setOffline(false);
  });
});

/** Pays, and the server refuses: the dialog is then closed with the cart kept. */
async function refuseOnce(page: Page) {
  // One entry fails one request, so the next confirm goes through without any cleanup. The path is
  // written without the /api prefix.
  h.server.faults.failNext.push({ path: '/pos/checkout', status: 500, code: 'SERVER_ERROR' });
  const dialog = await openPay(page);
  await confirm(page).click();
  await expect
    .poll(() => page.locator('.toast-error').innerText())
    .toContain('Something went wrong on our side. Please try again.');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
}

async function clearOrder(page: Page) {
  // The Clear button sits in the order panel, which the order bar opens. Clearing takes effect at
  // once and offers Undo in a toast.
  await page.locator('.order-bar').click();
  await page
    .getByRole('complementary', { name: 'This order' })
    .getByRole('button', { name: 'Clear', exact: true })
    .click();
}

describe('failures while online', () => {
  test('a refused checkout keeps the cart; the retry after reopening stores the sale once with the same id', async () => {
    const { page, sent } = await till('cashier');
    await ringUp(page);
    h.server.faults.failNext.push({ path: '/pos/checkout', status: 500, code: 'SERVER_ERROR' });
    let dialog = await openPay(page);
    await confirm(page).click();
    await expect
      .poll(() => page.locator('.toast-error').innerText())
      .toContain('Something went wrong on our side. Please try again.');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await cartLines(page)).toEqual(RUNG_UP);
    dialog = await openPay(page);
    await confirm(page).click();
    await receipt(page).waitFor();
    // Comparing the whole list checks two things: exactly two requests went out, and the second
    // used the first one's id even though the dialog had been closed between them.
    expect(sent.map((r) => r.client_sale_id)).toEqual([sent[0].client_sale_id, sent[0].client_sale_id]);
    expect(salesOf(sent[0].client_sale_id)).toHaveLength(1);
  });

  test('a refused checkout confirmed again in the open dialog sends the same sale, stored once', async () => {
    const { page, sent } = await till('cashier');
    await ringUp(page);
    h.server.faults.failNext.push({ path: '/pos/checkout', status: 500, code: 'SERVER_ERROR' });
    const dialog = await openPay(page);
    await confirm(page).click();
    await expect
      .poll(() => page.locator('.toast-error').innerText())
      .toContain('Something went wrong on our side. Please try again.');
    // The refused attempt stored nothing, so the one sale found at the end comes from the second
    // press.
    expect(salesOf(sent[0].client_sale_id)).toHaveLength(0);
    expect(await dialog.isVisible()).toBe(true);
    await confirm(page).click();
    await receipt(page).waitFor();
    expect(sent).toHaveLength(2);
    expect(sent[1].client_sale_id).toBe(sent[0].client_sale_id);
    // The same id must also mean the same goods; a changed cart under an old id could be taken for
    // the sale already stored.
    expect(sent[1].items).toEqual(sent[0].items);
    expect(salesOf(sent[0].client_sale_id)).toHaveLength(1);
  });

  test('an answer lost, then one more product: the lost sale is settled once from the queue, the next stored once', async () => {
    const { page, sent } = await till('cashier');
    await ringUp(page);
    // Unlike a refusal, a dropped answer leaves the till unsure whether the sale was stored. It
    // therefore has to queue the sale and move on, not ask the cashier to pay again.
    h.server.faults.dropNext.push({ path: '/pos/checkout' });
    await openPay(page);
    await confirm(page).click();
    // the server may hold it: never told as failed, shown as a sale kept on the device
    await page.locator('.toast', { hasText: 'You’re offline, but the sale is saved' }).waitFor();
    expect(await page.locator('.toast-error').count()).toBe(0);
    await expect.poll(() => receipt(page).innerText()).toMatch(/OFFLINE-\d{4}/);
    await closeReceipt(page);
    await expect.poll(() => page.locator('.order-bar').count()).toBe(0);
    // An empty queue means the lost sale is settled. Only then does the next sale start, so the
    // two cannot be mixed up in the counts below.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('pos_offline_queue') ?? '[]'), { timeout: 20_000 })
      .toBe('[]');

    await add(page, '42');
    await openPay(page);
    await confirm(page).click();
    await receipt(page).waitFor();
    // Still two, one for each confirm press: the queue's own sending does not go through the
    // checkout address that is recorded here.
    expect(sent).toHaveLength(2);
    expect(sent[1].client_sale_id).not.toBe(sent[0].client_sale_id);
    expect(sent[1].items.map((l) => l.product_id)).toEqual(['p_kuyteav']);
    const [lost, next] = [salesOf(sent[0].client_sale_id), salesOf(sent[1].client_sale_id)];
    expect([lost.length, next.length]).toEqual([1, 1]);
    // The second sale is one product at 3.00, with 0.30 tax and 0.15 service.
    expect([lost[0].total_amount, next[0].total_amount]).toEqual([12.65, 3.45]);
  });

  // Clearing or holding ends the order, so the id of the failed attempt must go with it. The two
  // rows differ only in how the cart is emptied.
  test.each([
    ['cleared', clearOrder],
    ['held', (page: Page) => page.keyboard.press('F8')],
  ])(
    'after a failed attempt the cart is %s: the same cart rung up again is a new sale',
    async (_name, empty) => {
      const { page, sent } = await till('cashier');
      await ringUp(page);
      await refuseOnce(page);
      await empty(page);
      // The cart is empty; a held cart keeps the order bar on screen, with nothing in it.
      await expect
        .poll(async () => (await page.locator('.order-bar-count').allInnerTexts()).join())
        .toMatch(/^0?$/);

      await ringUp(page);
      await openPay(page);
      await confirm(page).click();
      await receipt(page).waitFor();
      expect(sent).toHaveLength(2);
      // The goods and prices are the same as before, so a till that recognised a retry by the
      // cart's contents alone would fail here.
      expect(sent[1].client_sale_id).not.toBe(sent[0].client_sale_id);
      expect([salesOf(sent[0].client_sale_id).length, salesOf(sent[1].client_sale_id).length]).toEqual([
        0, 1,
      ]);
    },
  );

  // The opposite of the cases above: undo and reload bring the same order back, so the id of its
  // failed attempt has to come back with it.
  test.each([
    [
      'the clear is undone',
      async (page: Page) => {
        await clearOrder(page);
        await page.locator('.toast-layer').getByRole('button', { name: 'Undo' }).click();
      },
    ],
    [
      'the page is reloaded',
      async (page: Page) => {
        // A reload wipes the page's memory, so both the cart and the id of the attempt must have
        // been kept outside it for the retry to be the same sale.
        await page.reload();
        await page.locator('.toast-layer').getByText('Picked up where you left off').waitFor();
      },
    ],
  ])('a refused attempt, then %s: the retry is the same sale, stored once', async (_name, interrupt) => {
    const { page, sent } = await till('cashier');
    await ringUp(page);
    await refuseOnce(page);
    await interrupt(page);
    // The order bar is back once the cart has lines again; paying before that would find nothing
    // to sell.
    await expect.poll(() => page.locator('.order-bar').count()).toBe(1);

    await openPay(page);
    await confirm(page).click();
    await receipt(page).waitFor();
    expect(sent).toHaveLength(2);
    expect(sent[1].client_sale_id).toBe(sent[0].client_sale_id);
    expect(salesOf(sent[0].client_sale_id)).toHaveLength(1);
  });
});

describe('keys after a print', () => {
  test('the guest bill prints over the pay dialog through the browser; Escape then closes one dialog at a time', async () => {
    const { page, sent } = await till('cashier');
    await ringUp(page);
    const pay = await openPay(page);
    // Counts the prints of the hidden frame the browser path prints from.
    await page.evaluate(() => {
      const w = window as unknown as { printed: number };
      w.printed = 0;
      // The observer is in place before Print bill is pressed. It watches the direct children of
      // the body and replaces the print function of each frame added there, so prints are counted
      // and no system dialog blocks the test.
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLIFrameElement && node.contentWindow) {
              node.contentWindow.print = () => {
                w.printed += 1;
              };
            }
      }).observe(document.body, { childList: true });
    });
    const bill = page.getByRole('dialog', { name: 'Bill for the guest (not paid yet)' });
    await pay.getByRole('button', { name: 'Print bill' }).click();
    await bill.waitFor();
    await expect.poll(() => page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
    // the frame had the focus for its print: the keys must not be lost in it
    expect(await page.evaluate(() => Boolean(document.activeElement?.closest('.modal')))).toBe(true);
    // The bill lies over the pay dialog, so one Escape may close only the bill. If both dialogs
    // took the same key, the cashier would lose the payment screen too.
    await page.keyboard.press('Escape');
    await bill.waitFor({ state: 'detached', timeout: 2000 });
    expect(await pay.isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await pay.waitFor({ state: 'detached', timeout: 2000 });
    // Printing the bill for the guest is not a payment, so no checkout request may have left the
    // till.
    expect(sent).toHaveLength(0);
  });
});

describe('cash drawer', () => {
  test('what was typed stays when the dialog is closed and opened again', async () => {
    // With no shift on the server the dialog shows the form for opening a drawer, which is the
    // form this test fills in.
    collection(h.server.db, 'shifts').length = 0;
    const { page } = await till('manager');
    const button = page.getByRole('button', { name: 'Cash drawer' });
    const drawer = page.getByRole('dialog', { name: 'Cash drawer' });
    await button.click();
    await drawer.getByLabel('Cash at start ($)').fill('42.50');
    await drawer.getByLabel('Notes').fill('Float from the safe');
    await drawer.getByRole('button', { name: 'Close', exact: true }).click();
    await drawer.waitFor({ state: 'detached' });
    await button.click();
    expect(await drawer.getByLabel('Cash at start ($)').inputValue()).toBe('42.50');
    expect(await drawer.getByLabel('Notes').inputValue()).toBe('Float from the safe');
  });

  test('open with a float, cash in and out, close with dollars and riel and the difference', async () => {
    const { page } = await till('manager');
    await page.getByRole('button', { name: 'Cash drawer' }).click();
    const drawer = page.getByRole('dialog', { name: 'Cash drawer' });
    await drawer.getByLabel('Cash at start ($)').fill('50');
    await drawer.getByRole('button', { name: 'Open drawer' }).click();
    // This text belongs to an open drawer, so waiting for it makes sure the float is recorded
    // before the dialog is closed and the sale is made.
    await drawer.getByText('Should be in the drawer:').waitFor();
    // The exact match matters here: the open drawer also has a "Close drawer" button, which would
    // begin ending the shift.
    await drawer.getByRole('button', { name: 'Close', exact: true }).click();

    await ringUp(page);
    await openPay(page);
    // No cash amount is typed, and the sale then counts as paid exactly, so the drawer gains 12.65
    // with no change to give.
    await confirm(page).click();
    await receipt(page).waitFor();
    await closeReceipt(page);

    await page.getByRole('button', { name: 'Cash drawer' }).click();
    await drawer.getByRole('button', { name: 'Add cash' }).click();
    await drawer.getByLabel('Amount ($)').fill('20');
    await drawer.getByLabel('Reason').fill('Change for the day');
    await drawer.getByRole('button', { name: 'Save' }).click();
    await drawer.getByRole('button', { name: 'Take cash out' }).click();
    await drawer.getByLabel('Amount ($)').fill('5.50');
    await drawer.getByLabel('Reason').fill('Ice delivery');
    await drawer.getByRole('button', { name: 'Save' }).click();
    // 50 + 12.65 + 20 - 5.50
    await expect.poll(() => drawer.locator('.is-expected').innerText()).toContain('$77.15');

    await drawer.getByRole('button', { name: 'Close drawer' }).click();
    await drawer.getByLabel('Counted in the drawer ($)').fill('75');
    // 8,200 riel at 4100 is $2.00, so the count is 75 + 2 = 77.00 against 77.15 expected, which is
    // 0.15 short.
    await drawer.getByLabel('Riel counted in the drawer (៛)').fill('8200');
    await expect.poll(() => drawer.locator('.shift-difference').innerText()).toContain('-$0.15');
    await drawer.getByRole('button', { name: 'Close drawer' }).click();
    const question = page.getByRole('alertdialog', { name: 'Close the shift with $77.00 counted?' });
    await expect.poll(() => question.innerText()).toContain('The drawer is $0.15 SHORT.');
    // The drawer dialog behind the question has a button of the same name, so the click is limited
    // to the question.
    await question.getByRole('button', { name: 'Close drawer' }).click();
    await drawer.getByRole('button', { name: 'Open drawer' }).waitFor();
    const [shift] = collection(h.server.db, 'shifts');
    // Dollars and riel are stored as they were counted, and only the difference is a single figure
    // in dollars.
    expect(shift).toMatchObject({ status: 'closed', actual_cash: 75, actual_khr: 8200, difference: -0.15 });
  });
});

describe('screens', () => {
  // The list is kept as constants so that 'en' and 'km' have the exact types the till helper
  // accepts.
  test.each([
    ['en', 1280, 800],
    ['en', 390, 844],
    ['km', 1280, 800],
    ['km', 390, 844],
  ] as const)('the pay dialog in %s at %s px', async (lang, width, height) => {
    const { page } = await till('manager', { lang, width, height });
    await ringUp(page);
    // The dialog is opened by key and found by class and id, because its name and labels are in
    // Khmer in half of these cases.
    await page.keyboard.press('F9');
    await page.locator('.pay-dialog').waitFor();
    // 20 dollars is more than the bill of 12.65, so the picture shows the dialog with change to
    // give.
    await page.locator('#pay-usd').fill('20');
    await h.shot(page, `pay-dialog-${lang}-${width}`);
    const box = await page.locator('.pay-dialog').boundingBox();
    // On the 390 px screen this catches a dialog wider than the phone, which would put part of it
    // out of sight.
    expect(box?.width ?? 0).toBeLessThanOrEqual(width);
  });
});
