/*
 * Drives the offline sale queue in a real page against a demo server that can be made unreachable
 * or told to drop an answer. Sales go into the page's queue, and the test compares its length with
 * the sales the server has stored. Each outage must first be noticed by the page's monitor,
 * because it is the change from offline back to reachable that sends the queue.
 */
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import type { ConnectionTestApi } from '../../client/testing/connection';
import { createSession } from '../../demo-server/sessions';
import { setupHarness } from './harness';

const h = setupHarness({ testPages: ['connection'] });

type TestWindow = Window & { connectionTest: ConnectionTestApi };

async function openTill(): Promise<Page> {
  const { token } = createSession(h.server.db, 'u_cashier', 'biz_1', 'br_1');
  const page = await h.newPage({
    path: 'testing/connection.html',
    storage: { pos_token: token, pos_business_id: 'biz_1', pos_branch_id: 'br_1' },
  });
  await page.waitForFunction(() => Boolean((window as unknown as TestWindow).connectionTest));
  return page;
}

/** A request fails, as a checkout would while the server is gone; the monitor then holds it offline. */
async function noticeServerGone(page: Page) {
  // The failure is caught inside the page, since a rejected promise would make `evaluate` throw
  // and end the test.
  await page.evaluate(() =>
    (window as unknown as TestWindow).connectionTest.ApiClient.get('/auth/me').catch(() => null),
  );
  await page.waitForFunction(
    () => (window as unknown as TestWindow).connectionTest.networkMonitor.isOffline(),
    null,
    {
      timeout: 10_000,
    },
  );
}

const queued = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).connectionTest.OfflineQueue.getQueue().length);

async function sell(page: Page, clientSaleId: string) {
  await page.evaluate(
    (id) =>
      (window as unknown as TestWindow).connectionTest.OfflineQueue.enqueueSale({
        client_sale_id: id,
        items: [{ product_id: 'p1', quantity: 1, unit_price: 2.5 }],
        payments: [{ payment_method: 'cash', amount: 2.5 }],
        total_amount: 2.5,
      }),
    clientSaleId,
  );
}

/**
 * Ids come back in stored order with repeats kept, so comparing the whole list catches lost,
 * reordered and doubled sales alike.
 */
const storedIds = () => h.server.db.sales.map((s) => s.client_sale_id);

test('sales queued offline survive a reload and reach the server once when it returns', async () => {
  const page = await openTill();
  h.server.faults.unreachable = true;
  await noticeServerGone(page);
  for (const id of ['cs_1', 'cs_2', 'cs_3']) await sell(page, id);

  await page.reload();
  await page.waitForFunction(() => Boolean((window as unknown as TestWindow).connectionTest));
  expect(await queued(page)).toBe(3);
  // The reload starts the monitor afresh, so it has to meet a failed request again before it
  // counts as offline.
  await noticeServerGone(page);

  h.server.faults.unreachable = false;
  // The offline poll finds the server within 5 s; its return sends the queue.
  await expect.poll(storedIds, { timeout: 12_000 }).toEqual(['cs_1', 'cs_2', 'cs_3']);
  await expect.poll(() => queued(page)).toBe(0);
  expect(h.server.db.sales.every((s) => s.branch_id === 'br_1' && s.offline === true)).toBe(true);

  // The answer to the next batch is lost after the server stored the sale.
  await sell(page, 'cs_4');
  h.server.faults.dropNext.push({ path: '/sync/batch', method: 'POST' });
  // Both outcomes become plain strings, so a failed sync can be checked as a value.
  const outcome = await page.evaluate(() =>
    (window as unknown as TestWindow).connectionTest.OfflineQueue.syncNow().then(
      () => 'synced',
      () => 'failed',
    ),
  );
  // The page cannot tell a lost answer from a lost request, so cs_4 stays queued although the
  // server already holds it.
  expect(outcome).toBe('failed');
  expect(await queued(page)).toBe(1);
  expect(storedIds()).toEqual(['cs_1', 'cs_2', 'cs_3', 'cs_4']);

  // The next return of the server sends it again; the server confirms it without a second copy.
  h.server.faults.unreachable = true;
  // Without a noticed outage there would be no return to trigger the second send.
  await noticeServerGone(page);
  h.server.faults.unreachable = false;
  await expect.poll(() => queued(page), { timeout: 12_000 }).toBe(0);
  expect(storedIds()).toEqual(['cs_1', 'cs_2', 'cs_3', 'cs_4']);
});
