/*
 * Follows one page's live stream through an outage, driving the demo server from outside and
 * reading what the page recorded. The page keeps a list of timed statuses and a count of
 * refreshes; the test notes both before the cut and judges only what comes after. Changes are
 * published only once the stream is live again, so the reload on reconnecting and the reload for
 * the changes can be counted apart.
 */
import { expect, test } from 'vitest';
import type { ConnectionTestApi } from '../../client/testing/connection';
import { openStreamCount, publishChange } from '../../demo-server/live';
import { createSession } from '../../demo-server/sessions';
import { setupHarness } from './harness';

const h = setupHarness({ testPages: ['connection'] });

type TestWindow = Window & { connectionTest: ConnectionTestApi };

const control = (name: string, body: unknown) =>
  fetch(`${h.server.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

test('a dropped stream reconnects with the backoff, and a change after it reaches the page once', async () => {
  const { token } = createSession(h.server.db, 'u_cashier', 'biz_1', 'br_1');
  const page = await h.newPage({
    path: 'testing/connection.html?live',
    storage: { pos_token: token, pos_business_id: 'biz_1', pos_branch_id: 'br_1' },
  });
  const statuses = () =>
    page.evaluate(() => (window as unknown as TestWindow).connectionTest.statuses.map((s) => s.status));
  const refreshes = async () => Number(await page.getByLabel('refreshes').innerText());

  await expect.poll(() => openStreamCount(h.server.db)).toBe(1);
  await expect.poll(async () => (await statuses()).at(-1)).toBe('live');
  // The pause lets refreshes from start-up finish, so that `before` is a steady base for the
  // counts below.
  await page.waitForTimeout(300);
  const before = await refreshes();
  const cut = (await statuses()).length;

  // The server goes away: the stream is cut and the next tries fail.
  await control('unreachable', { on: true });
  // Two failed tries are awaited before the server returns, so the third try is the one that
  // succeeds.
  await expect
    .poll(async () => (await statuses()).slice(cut).filter((s) => s === 'connecting').length, {
      timeout: 10_000,
    })
    .toBe(2);
  await control('unreachable', { on: false });
  await expect.poll(async () => (await statuses()).at(-1), { timeout: 10_000 }).toBe('live');

  const after = await page.evaluate(
    (from) => (window as unknown as TestWindow).connectionTest.statuses.slice(from),
    cut,
  );
  expect(after.map((s) => s.status)).toEqual([
    'retrying',
    'connecting',
    'retrying',
    'connecting',
    'retrying',
    'connecting',
    'live',
  ]);
  const tries = after.filter((s) => s.status === 'connecting').map((s) => s.at);
  const gaps = [tries[0] - after[0].at, tries[1] - tries[0], tries[2] - tries[1]];
  // The expected waits are 1000, 2000 and 4000 ms, so the second gap must fall from 1950 up to,
  // but not including, 2700 ms.
  for (const [gap, delay] of gaps.map((g, i) => [g, 1000 * 2 ** i])) {
    expect(gap).toBeGreaterThanOrEqual(delay - 50);
    expect(gap).toBeLessThan(delay + 700);
  }
  // Coming back to live reloads once.
  await expect.poll(refreshes).toBe(before + 1);

  publishChange(h.server.db, { businessId: 'biz_1' }, ['stock']);
  publishChange(h.server.db, { businessId: 'biz_1' }, ['sales']);
  publishChange(h.server.db, { businessId: 'biz_1' }, ['sales', 'tables']);
  await expect.poll(refreshes).toBe(before + 2);
  // Three changes in a row must give one refresh; the extra second would expose a late one.
  await page.waitForTimeout(1000);
  expect(await refreshes()).toBe(before + 2);
});
