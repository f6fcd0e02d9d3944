// The kitchen display with 150 open tickets on a slow tablet (4× CPU slowdown): a mark redraws its own card
// and no other, a ticket arriving on the live stream adds its card without drawing the others again, and
// both show within the till's target for a tap.
import type { CDPSession, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { seedKitchenTickets } from '../../demo-server/routes/kitchen';
import { createSession } from '../../demo-server/sessions';
import { setupHarness } from './harness';
import { signedInPage } from './helpers';

const TICKETS = 150;
const TAP_TARGET_MS = 100;
const h = setupHarness({ extraSeed: (db) => seedKitchenTickets(db, TICKETS) });

/** Watches the grid: which cards (by their title) change until `stop` is called. */
function watchCards(page: Page) {
  return page.evaluate(() => {
    const grid = document.querySelector('.kds-grid') as HTMLElement;
    const changed = new Set<string>();
    const w = window as unknown as { __changed: Set<string>; __observer: MutationObserver };
    w.__changed = changed;
    w.__observer = new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target instanceof Element ? r.target : r.target.parentElement;
        const card = el?.closest('.kds-card');
        if (card) changed.add(card.getAttribute('aria-label') ?? '');
        for (const node of r.addedNodes)
          if (node instanceof Element && node.matches('.kds-card'))
            changed.add(node.getAttribute('aria-label') ?? '');
      }
    });
    w.__observer.observe(grid, { subtree: true, attributes: true, childList: true, characterData: true });
  });
}

const changedCards = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __changed: Set<string>; __observer: MutationObserver };
    w.__observer.disconnect();
    return [...w.__changed];
  });

/** Taps a dish's mark on the nth card; the time from the tap's own event to the first frame that shows it. */
function timedTap(page: Page, cardIndex: number, dish: string): Promise<number> {
  return page.evaluate(
    ({ cardIndex, dish }) =>
      new Promise<number>((resolve, reject) => {
        const card = document.querySelectorAll('.kds-card')[cardIndex];
        const button = card?.querySelector<HTMLButtonElement>(`button[aria-label="Mark ${dish} done"]`);
        if (!card || !button) return reject(new Error(`no ${dish} on card ${cardIndex}`));
        let start = 0;
        button.addEventListener(
          'click',
          (event) => {
            start = event.timeStamp;
          },
          { once: true, capture: true },
        );
        const frame = () =>
          requestAnimationFrame(() => {
            if (card.querySelector(`button[aria-label="Mark ${dish} not done"]`))
              resolve(performance.now() - start);
            else frame();
          });
        button.click();
        frame();
      }),
    { cardIndex, dish },
  );
}

function p75(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.ceil(sorted.length * 0.75) - 1];
}

test('150 tickets at 4× slowdown: marks and a live ticket redraw only their own card, within the tap target', async () => {
  const page = await signedInPage(h, 'cook', { hash: '#/kds', width: 1280, height: 900 });
  await page
    .locator('.kds-card')
    .nth(TICKETS - 1)
    .waitFor();
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const times: number[] = [];
  await watchCards(page);
  for (let n = 0; n < 6; n++) {
    times.push(await timedTap(page, n * 20, n % 2 === 0 ? 'Lok lak' : 'Fish amok'));
    await page.waitForTimeout(150);
  }
  const touched = await changedCards(page);
  expect(touched.length).toBeLessThanOrEqual(6);
  expect(p75(times)).toBeLessThanOrEqual(TAP_TARGET_MS);

  // A new round from a table: its card is added, the others are not drawn again, and no task runs long.
  await page.evaluate(() => {
    const w = window as unknown as { __long: number[] };
    w.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  await watchCards(page);
  const token = createSession(h.server.db, 'u_cashier', 'biz_1', 'br_1').token;
  await fetch(`${h.server.url}/api/restaurant/tables/tb_v2/send-to-kitchen`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({
      items: [
        { product_id: 'p_amok', name: 'Fish amok', quantity: 1, unit_price: 5, notes: null, modifiers: null },
      ],
    }),
  });
  await page.getByRole('heading', { name: 'Table V2' }).waitFor();
  await page.waitForTimeout(300);
  const drawn = await changedCards(page);
  expect(drawn).toEqual(['Table V2']);
  const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
  expect(Math.max(0, ...long)).toBeLessThanOrEqual(TAP_TARGET_MS);
  console.log(
    `kds 150 tickets at 4x: marks ${times.map((t) => t.toFixed(0)).join(', ')} ms; longest task after a live ticket ${Math.max(0, ...long).toFixed(0)} ms`,
  );
});
