// Every sale the till confirms reaches the server exactly once: two tabs of one device, a damaged stored
// queue, and sales still waiting when the staff member signs out.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { setupHarness } from './harness';
import { signedInPage, signIn } from './helpers';

const h = setupHarness();

/**
 * Types a product code and waits until the box is empty again, the sign that the till has taken
 * it. Without that wait, a second call could overwrite the first code before it was handled.
 */
async function add(page: Page, code: string) {
  const search = page.locator('.pos-search-input');
  await search.fill(code);
  await search.press('Enter');
  await expect.poll(() => search.inputValue()).toBe('');
}

async function openTill(page: Page) {
  await page
    .getByRole('button', { name: /^Iced latte/ })
    .first()
    .waitFor();
}

async function pay(page: Page) {
  await page.keyboard.press('F9');
  const dialog = page.getByRole('dialog', { name: 'Payment' });
  await dialog.waitFor();
  return dialog;
}

const finish = (page: Page) => page.getByRole('button', { name: /— finish/ }).click();
const receipt = (page: Page) => page.getByRole('dialog', { name: 'Receipt Preview' });
/**
 * The queue lies in localStorage, which tabs of one browser context share for the same origin, so
 * either tab sees the entries of both. A missing key counts as an empty queue.
 */
const queued = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('pos_offline_queue') ?? '[]') as unknown[]).length);

/** Each client sale id the server holds, with how many sales it holds under it. */
function storedCounts(): Map<string, number> {
  const counts = new Map<string, number>();
  for (const sale of h.server.db.sales) {
    const id = String(sale.client_sale_id);
    counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return counts;
}

test('two tabs with one restored order: each tab’s sale is stored once, under its own id', async () => {
  const a = await signedInPage(h, 'cashier', { hash: '#/pos' });
  await openTill(a);
  await add(a, '12');
  await add(a, '34');
  // A second page in the same context shares storage with the first, which is how it can restore
  // the order that the first tab has just built.
  const b = await a.context().newPage();
  await b.goto(`${h.server.url}/app/#/pos`);
  await b.locator('.toast-layer').getByText('Picked up where you left off').waitFor();
  const before = h.server.db.sales.length;

  // Both dialogs open on the same restored cart, then the connection goes.
  await pay(b);
  // Both dialogs have to be open before either sale is finished. Otherwise the first sale could
  // change the shared cart, and the second tab would no longer be selling the same order.
  await pay(a);
  // Offline is set on the context and so reaches both tabs. Each badge is awaited before paying,
  // so that both sales go to the queue and not straight to the server.
  await a.context().setOffline(true);
  await a.locator('.conn-badge', { hasText: 'Offline' }).waitFor();
  await b.locator('.conn-badge', { hasText: 'Offline' }).waitFor();
  await finish(a);
  await receipt(a).waitFor();
  await finish(b);
  await receipt(b).waitFor();
  expect(await queued(a)).toBe(2);
  const ids = await a.evaluate(() =>
    (
      JSON.parse(localStorage.getItem('pos_offline_queue') ?? '[]') as {
        payload: { client_sale_id: string };
      }[]
    ).map((e) => e.payload.client_sale_id),
  );
  // A Set drops duplicates, so a size of 2 shows that the two tabs did not take one id from the
  // shared order.
  expect(new Set(ids).size).toBe(2);

  await a.context().setOffline(false);
  await expect.poll(() => h.server.db.sales.length - before, { timeout: 20_000 }).toBe(2);
  await expect.poll(() => queued(a)).toBe(0);
  const counts = storedCounts();
  // The total of 2 alone would also fit one sale stored twice and the other lost. Counting under
  // each id rules that out.
  expect(ids.map((id) => counts.get(id))).toEqual([1, 1]);
});

test('a stored queue with one garbage entry: the good sale is shown waiting and sent once; the garbage is kept aside', async () => {
  // The entry has the shape the till itself queues, and its amounts agree: 2.3 due, 2.3 paid in
  // cash, no change.
  const good = {
    clientId: 'offline_sale_good_1',
    type: 'sale',
    payload: {
      client_sale_id: 'sale_web_good_1',
      items: [{ product_id: 'p_americano', product_name: 'Hot americano', quantity: 1, unit_price: 2 }],
      payments: [{ payment_method: 'cash', amount: 2.3 }],
      order_type: 'standard',
      subtotal: 2,
      total_amount: 2.3,
      paid_amount: 2.3,
      change_amount: 0,
    },
    created_at: new Date().toISOString(),
    business_id: 'biz_1',
    branch_id: 'br_1',
  };
  const page = await h.newPage({
    lang: 'en',
    storage: { pos_offline_queue: JSON.stringify(['garbage', good]) },
  });
  // The batch waits until the header has been read.
  let release: () => void = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/api/sync/batch', async (route) => {
    await held;
    await route.continue();
  });
  await signIn(page, 'cashier');
  // Two entries were stored but the header says (1): the unreadable one is not counted as a
  // waiting sale.
  await page.locator('.topbar-sync', { hasText: '(1)' }).waitFor();
  release();
  await expect
    .poll(() => h.server.db.sales.filter((s) => s.client_sale_id === 'sale_web_good_1').length, {
      timeout: 20_000,
    })
    .toBe(1);
  await expect.poll(() => queued(page)).toBe(0);
  // Just the start of the key is known here, so the keys are searched by prefix. The result has to
  // be a single stored list that holds the garbage entry and not the good sale.
  const aside = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('pos_offline_queue_unreadable_'))
      .map((k) => localStorage.getItem(k)),
  );
  expect(aside).toEqual([JSON.stringify(['garbage'])]);
});

test('sales waiting at sign-out are not sent while nobody is signed in, and go once after the next sign-in', async () => {
  const page = await signedInPage(h, 'cashier', { hash: '#/pos' });
  await openTill(page);
  await add(page, '12');
  await pay(page);
  // The payment dialog is opened while still online and finished offline, so the sale ends up in
  // the queue.
  await page.context().setOffline(true);
  await page.locator('.conn-badge', { hasText: 'Offline' }).waitFor();
  await finish(page);
  await receipt(page).waitFor();
  await receipt(page).getByRole('button', { name: 'Close', exact: true }).first().click();
  // Keeps the id of the waiting sale, so that later checks follow this one sale and not the total
  // number stored.
  const [id] = await page.evaluate(() =>
    (
      JSON.parse(localStorage.getItem('pos_offline_queue') ?? '[]') as {
        payload: { client_sale_id: string };
      }[]
    ).map((e) => e.payload.client_sale_id),
  );

  await page.getByRole('button', { name: 'Sign Out' }).first().click();
  await page.locator('input[name="email"]').waitFor();
  // Listening starts once the sign-in form is back, and each batch is noted by its authorization
  // header, or by an empty string if it has none. Any entry before the next sign-in is therefore a
  // failure.
  const batches: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/sync/batch')) batches.push(r.headers().authorization ?? '');
  });
  await page.context().setOffline(false);
  // the offline poll finds the server within 5 s; its return must send nothing without a session
  await page.waitForTimeout(7_000);
  expect(batches).toEqual([]);
  expect(h.server.db.sales.filter((s) => s.client_sale_id === id)).toHaveLength(0);
  // Holding the sales back must also be silent: no error and no notice of being signed out may
  // appear on the sign-in page.
  expect(await page.locator('.signin-message, [role="alert"]').count()).toBe(0);
  expect(await page.getByText('signed out', { exact: false }).count()).toBe(0);

  await signIn(page, 'cashier');
  await expect
    .poll(() => h.server.db.sales.filter((s) => s.client_sale_id === id).length, { timeout: 15_000 })
    .toBe(1);
  await expect.poll(() => queued(page)).toBe(0);
  // One batch over the whole test, sent with the new session's token, shows that the sale waited
  // for the sign-in and was not sent twice.
  expect(batches).toHaveLength(1);
  expect(batches[0]).toMatch(/^Bearer /);
});
