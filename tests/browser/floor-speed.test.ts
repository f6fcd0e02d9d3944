// The floor with 120 tables on a slow device (the processor slowed four times): the map draws in slices
// so no task draws it all, and a drag in the layout editor follows the pointer frame by frame, redrawing
// one table. Times are logged; the checks are on what each frame shows, which load does not change.
import type { CDPSession, Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { collection } from '../../demo-server/db';
import { bigHall } from '../../demo-server/seed-bench';
import { setupHarness } from './harness';
import { signedInPage } from './helpers';

const TABLES = 120;
const h = setupHarness({
  extraSeed: (db) => {
    const { area, tables } = bigHall(TABLES);
    collection(db, 'floor_plans').unshift(area);
    collection(db, 'tables').push(...tables);
  },
});

async function slowDevice(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** Starts recording the main thread's long tasks (over 50 ms). */
async function watchLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const found: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = found;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) found.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

const longTasks = (page: Page) =>
  page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);

test('120 tables draw in slices a few dozen at a time on a device four times slower, never all at once', async () => {
  const page = await signedInPage(h, 'owner', { hash: '#/pos', width: 1366, height: 860 });
  await page.locator('.pos-toolbar').waitFor();
  await slowDevice(page);
  await watchLongTasks(page);
  // The number of tables in the page at every frame, from the moment the floor is asked for.
  await page.evaluate(() => {
    const counts: number[] = [];
    (window as unknown as { tableCounts: number[] }).tableCounts = counts;
    const tick = () => {
      const n = document.querySelectorAll('.floor-table').length;
      if (counts.at(-1) !== n) counts.push(n);
      if (n < 120) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.location.hash = '#/floor';
  });
  await page
    .locator('.floor-table')
    .nth(TABLES - 1)
    .waitFor();
  const counts = await page.evaluate(() => (window as unknown as { tableCounts: number[] }).tableCounts);
  const tasks = await longTasks(page);
  console.info(
    `floor with ${TABLES} tables at 4x: drawn as ${counts.join(', ')}; longest task ${Math.max(0, ...tasks)} ms`,
  );
  expect(counts.at(-1)).toBe(TABLES);
  // No frame adds more than one slice of tables, so no single task draws the whole floor.
  const steps = counts.slice(1).map((n, i) => n - counts[i]);
  expect(Math.max(...steps)).toBeLessThanOrEqual(30);
});

test('a drag follows the pointer frame by frame and redraws only the dragged table', async () => {
  const page = await signedInPage(h, 'owner', { hash: '#/floor', width: 1366, height: 860 });
  await page
    .locator('.floor-table')
    .nth(TABLES - 1)
    .waitFor();
  await page.getByRole('button', { name: 'Arrange tables' }).click();
  await page.locator('.layout-banner').waitFor();
  await slowDevice(page);
  await watchLongTasks(page);

  const result = await page.evaluate(async () => {
    const map = document.querySelector('.floor-map') as HTMLElement;
    const node = map.querySelector('.floor-table') as HTMLElement;
    const touched = new Set<Element>();
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target instanceof Element ? r.target : r.target.parentElement;
        const table = el?.closest('.floor-table');
        if (table) touched.add(table);
      }
    });
    observer.observe(map, { subtree: true, attributes: true, childList: true, characterData: true });
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const box = node.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const at = (dx: number) => ({
      clientX: x + dx,
      clientY: y + dx / 2,
      bubbles: true,
      pointerId: 1,
      isPrimary: true,
    });
    node.querySelector('.floor-table-top')?.dispatchEvent(new PointerEvent('pointerdown', at(0)));
    await frame();
    const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
    // The frame rate of this slowed page doing nothing, to compare the drag's with.
    const idle: number[] = [];
    let before = await frame();
    for (let i = 0; i < 15; i++) {
      const now = await frame();
      idle.push(now - before);
      before = now;
    }
    const lefts: number[] = [];
    const gaps: number[] = [];
    let last = await frame();
    for (let i = 1; i <= 30; i++) {
      window.dispatchEvent(new PointerEvent('pointermove', at(i * 7)));
      const now = await frame();
      gaps.push(now - last);
      last = now;
      lefts.push(Number(/translate\(([-\d.]+)px/.exec(node.style.transform)?.[1]));
    }
    window.dispatchEvent(new PointerEvent('pointerup', at(210)));
    await frame();
    observer.disconnect();
    return { touched: touched.size, lefts, medianGap: median(gaps), idleGap: median(idle) };
  });
  const tasks = await longTasks(page);
  console.info(
    `drag at 4x: median frame ${result.medianGap.toFixed(1)} ms, longest task ${Math.max(0, ...tasks)} ms`,
  );
  // Only the dragged table changed in the page.
  expect(result.touched).toBe(1);
  // Each frame shows the table where the pointer is by then (B-001 starts at x 40, snapped to 20 px).
  expect(result.lefts).toEqual(
    Array.from({ length: 30 }, (_, i) => Math.round((40 + (i + 1) * 7) / 20) * 20),
  );
});
