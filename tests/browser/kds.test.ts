// The kitchen display against the demo server, as the cook: waiting colours on a fake clock, marks that show
// at once and roll back when refused, tickets arriving on the live stream, a failed load and its recovery.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { openStreamCount, publishChange } from '../../demo-server/live';
import { createSession } from '../../demo-server/sessions';
import { setupHarness } from './harness';
import { fillSignIn, toast } from './helpers';

/**
 * One server and one database serve all four tests, so rounds sent by one test are still there for
 * the next. That is why each test that follows a ticket sends it from a table of its own, H1 or
 * V1.
 */
const h = setupHarness();
/**
 * Displays opened so far. Their contexts come straight from the browser, so the harness's own list
 * does not hold them and its afterEach does not close them; kitchenPage does that when the next
 * display opens.
 */
const opened: Page[] = [];

async function kitchenPage(lang: 'en' | 'km' = 'en', width = 1024, height = 768): Promise<Page> {
  // An earlier test's display would take the server's next fault for itself.
  for (const old of opened.splice(0)) await old.context().close();
  // h.newPage is no use here because it has already loaded the page when it returns, and the fake
  // clock has to be in place before the load.
  const context = await h.browser.newContext({ viewport: { width, height } });
  await context.addInitScript((language) => localStorage.setItem('pos_lang', language), lang);
  const page = await context.newPage();
  opened.push(page);
  page.on('pageerror', (e) => console.error('page error:', e.message));
  // Installed before goto, so the timers and dates the app takes at start-up are already the fake
  // ones that fastForward moves.
  await page.clock.install();
  await page.goto(`${h.server.url}/app/#/kds`);
  await fillSignIn(page, 'cook');
  await page.locator('.kds-page').waitFor();
  // Either outcome ends the first load: a grid of tickets or the empty message.
  await page.locator('.kds-grid, .kds-empty').first().waitFor();
  // The stream opens separately from the first load. A change published before the server counts
  // an open stream would not reach this display, and the test would then wait for a card in vain.
  await expect.poll(() => openStreamCount(h.server.db)).toBeGreaterThan(0);
  return page;
}

/** A round sent from a table by the cashier, as the till sends it. */
async function sendRound(tableId: string, items: { product_id: string; name: string; quantity: number }[]) {
  const token = createSession(h.server.db, 'u_cashier', 'biz_1', 'br_1').token;
  const res = await fetch(`${h.server.url}/api/restaurant/tables/${tableId}/send-to-kitchen`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      items: items.map((i) => ({ ...i, unit_price: 5, notes: null, modifiers: null })),
      guest_count: 2,
    }),
  });
  // A refused round fails here with its status rather than later as a timeout on a missing card.
  expect(res.status).toBe(200);
}

/**
 * Finds a ticket by its heading. The name matches as a substring, so a title that begins another
 * table's title would find both cards.
 */
const card = (page: Page, title: string) =>
  page.locator('.kds-card', { has: page.getByRole('heading', { name: title }) });

describe('the kitchen display', () => {
  test('a round from a table appears live as new, turns warning at 10 minutes and urgent at 20', async () => {
    const page = await kitchenPage();
    // With no H1 card before the round and no reload after it, the card can only have come over
    // the live stream.
    await expect.poll(() => card(page, 'Table H1').count()).toBe(0);
    await sendRound('tb_h1', [
      { product_id: 'p_amok', name: 'Fish amok', quantity: 1 },
      { product_id: 'p_friedrice', name: 'Fried rice', quantity: 2 },
    ]);
    const h1 = card(page, 'Table H1');
    await h1.waitFor();
    // The whole class string is compared, so a stray warning or urgent class fails too.
    expect(await h1.getAttribute('class')).toBe('kds-card is-normal is-new');
    expect(await h1.locator('.kds-new').textContent()).toBe('NEW');

    // The jumps add up to 9:00, 10:10, 19:10 and 20:10 of waiting. Each limit is thus checked from
    // both sides, with ten seconds to spare past 10 and 20 minutes for the time between sending
    // and the first jump.
    await page.clock.fastForward('09:00');
    await expect.poll(() => h1.getAttribute('class')).toBe('kds-card is-normal');
    await page.clock.fastForward('01:10');
    await expect.poll(() => h1.getAttribute('class')).toBe('kds-card is-warning');
    await page.clock.fastForward('09:00');
    await expect.poll(() => h1.getAttribute('class')).toBe('kds-card is-warning');
    await page.clock.fastForward('01:00');
    await expect.poll(() => h1.getAttribute('class')).toBe('kds-card is-urgent');
    await h.shot(page, 'kds-tablet-en');
  });

  test('a mark shows at once; a refused mark rolls back with its text; marking the last item moves the ticket to Done', async () => {
    await sendRound('tb_v1', [
      { product_id: 'p_amok', name: 'Fish amok', quantity: 1 },
      { product_id: 'p_friedrice', name: 'Fried rice', quantity: 1 },
    ]);
    const page = await kitchenPage();
    const v1 = card(page, 'Table V1');
    await v1.waitFor();

    // The server holds its answer back long enough to see the mark before it.
    await v1.getByRole('button', { name: 'Mark Fish amok done' }).click();
    // The button's name carries the state: "done" offers the mark, "not done" offers to take it
    // back. One of two items marked gives 1/2.
    await v1.getByRole('button', { name: 'Mark Fish amok not done' }).waitFor();
    expect(await v1.locator('.kds-card-meta strong').first().textContent()).toBe('1/2 done');

    // Queued only after the first mark shows, and used up by one matching request, so the second
    // click on Fried rice below goes through.
    h.server.faults.failNext.push({
      path: '/kitchen/items/:id/done',
      method: 'PUT',
      status: 409,
      code: 'KITCHEN_BUSY',
      message: 'The kitchen list changed, try again.',
    });
    await v1.getByRole('button', { name: 'Mark Fried rice done' }).click();
    await toast(page, "Couldn't save").waitFor();
    await toast(page, 'The kitchen list changed, try again.').waitFor();
    // The rollback has two signs: the button offers "done" again, and the count is still 1/2
    // rather than 2/2.
    await v1.getByRole('button', { name: 'Mark Fried rice done' }).waitFor();
    expect(await v1.locator('.kds-card-meta strong').first().textContent()).toBe('1/2 done');

    await v1.getByRole('button', { name: 'Mark Fried rice done' }).click();
    // With 2/2 done the ticket leaves the open list without a reload.
    await expect.poll(() => v1.count()).toBe(0);
    const doneTab = page.getByRole('tab', { name: /^Done/ });
    await doneTab.click();
    await card(page, 'Table V1').getByText('All done').first().waitFor();
    await card(page, 'Table V1').getByRole('button', { name: 'Undo all' }).click();
    // Undoing all the marks takes the ticket out of the Done tab, which is still the one shown.
    await expect.poll(() => card(page, 'Table V1').count()).toBe(0);
  });

  test('a failed load shows the reconnecting badge and keeps the tickets; the next load recovers', async () => {
    const page = await kitchenPage();
    const shown = await page.locator('.kds-card').count();
    // Without at least one ticket, the later check that the tickets stay would pass on an empty
    // screen.
    expect(shown).toBeGreaterThan(0);
    await page.getByRole('status').getByText('Live').waitFor();
    h.server.faults.failNext.push({
      path: '/kitchen/tickets',
      method: 'GET',
      status: 500,
      code: 'SERVER_ERROR',
    });
    // The published change makes the display fetch its tickets again, and that fetch meets the
    // 500. The second publish below does the same once the fault is spent.
    publishChange(h.server.db, { businessId: 'biz_1' }, ['kitchen']);
    await page.getByRole('status').getByText('Reconnecting…').waitFor();
    expect(await page.locator('.kds-card').count()).toBe(shown);
    publishChange(h.server.db, { businessId: 'biz_1' }, ['kitchen']);
    await page.getByRole('status').getByText('Live').waitFor();
  });

  test('stations narrow the tickets; in Khmer at tablet width', async () => {
    const page = await kitchenPage('km', 800, 1280);
    await page.getByRole('tab', { name: /^ទាំងអស់/ }).click();
    await page.getByRole('button', { name: 'Bar' }).click();
    // The distinct station labels must be exactly Bar. An empty list gives [] and fails, so a
    // filter that hides everything does not pass.
    await expect
      .poll(() =>
        page.locator('.kds-item-station').evaluateAll((els) => [...new Set(els.map((e) => e.textContent))]),
      )
      .toEqual(['Bar']);
    await page.getByRole('button', { name: 'គ្រប់ផ្នែក' }).click();
    await page.getByText('Hot line').first().waitFor();
    await h.shot(page, 'kds-tablet-km');
  });
});
