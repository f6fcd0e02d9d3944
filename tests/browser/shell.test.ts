/*
 * Runs the application's frame in a browser against the demo server, from the connection badge and
 * live notices to the menu, the layout widths, the offline queue and pages that fail to load.
 * Tests steer the server in two ways: by posting to its `/__control/` routes through `control`, or
 * by changing `h.server` directly, since its data and planned faults are reachable from the test.
 * The outcome is then read from the page through small locator helpers, and in places from the
 * server's data or the browser's storage as well. Much of it arrives asynchronously, so checks
 * poll wherever a change may still be on its way.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { addNotification, notificationsOf } from '../../demo-server/routes/notifications';
import { setupHarness } from './harness';
import { hashView, type StaffName, signedInPage, signIn } from './helpers';

const h = setupHarness();

/**
 * `fetch` rejects on a network failure but not on an error status, so a refused command does not
 * stop the test here; it shows later, when the expected change on the page does not come.
 */
const control = (name: string, body: unknown) =>
  fetch(`${h.server.url}/__control/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

const badge = (page: Page) => page.locator('.topbar .conn-badge');
const sideMenu = (page: Page) => page.locator('aside.sidebar');
/**
 * Labels come in document order, so comparing the array checks both which entries are shown and
 * how they are sorted. It takes one snapshot without waiting for entries; poll it when the menu
 * may still be changing.
 */
const menuLabels = (page: Page) => sideMenu(page).locator('[data-reorder-id]').allInnerTexts();

/** A recording stand-in for the audio output, so that a test can see that a ring was asked for. */
function recordRings() {
  // This body is sent to the browser as source text and runs there, so it can use nothing from
  // this module; that is why the fake classes are declared inside it. The counter sits on
  // `window`, where `tones` reads it, and starts again at zero with each document load.
  const w = window as unknown as { __tones: number; AudioContext: unknown };
  w.__tones = 0;
  class Param {
    value = 0;
    setValueAtTime() {}
    exponentialRampToValueAtTime() {}
  }
  class Node {
    connect(n: unknown) {
      // Hands back its argument as the real `connect` does, so that chained calls such as
      // `a.connect(b).connect(c)` keep working.
      return n;
    }
    disconnect() {}
  }
  class Osc extends Node {
    type = 'sine';
    frequency = new Param();
    start() {
      // Counts started oscillators, not rings. One ring may start several, so tests compare with
      // an earlier count instead of expecting a fixed number.
      w.__tones++;
    }
    stop() {}
  }
  class Gain extends Node {
    gain = new Param();
  }
  class Comp extends Node {
    threshold = new Param();
    knee = new Param();
    ratio = new Param();
  }
  w.AudioContext = class extends EventTarget {
    /**
     * Reports a running context from the start, so that playing does not have to wait for a user
     * gesture.
     */
    state = 'running';
    currentTime = 0;
    destination = new Node();
    createOscillator() {
      return new Osc();
    }
    createGain() {
      return new Gain();
    }
    createDynamicsCompressor() {
      return new Comp();
    }
    resume() {
      return Promise.resolve();
    }
  };
}

/**
 * An init script applies only to documents loaded after it was added, and `newPage` has already
 * opened one. The reload puts the fake audio in place before the application starts, and the
 * sign-in has to come after it.
 */
async function deviceWithRecordedSound(who: StaffName, width = 1400) {
  const page = await h.newPage({ lang: 'en', width, height: 860 });
  await page.context().addInitScript(recordRings);
  await page.reload();
  await signIn(page, who);
  return page;
}

const tones = (page: Page) => page.evaluate(() => (window as unknown as { __tones: number }).__tones);

describe('the connection badge', () => {
  test('reads reconnecting until the stream is live, and again while the server has dropped it', async () => {
    // Each entry answers one matching request with the failure and is then used up. Two of them
    // refuse the first two attempts at the stream, which keeps the reconnecting text up long
    // enough to be read; a later retry gets through, hence the longer limit for Online.
    for (let i = 0; i < 2; i++)
      h.server.faults.failNext.push({ path: '/live', method: 'GET', status: 503, code: 'DOWN' });
    const page = await signedInPage(h, 'cashier', { width: 1400, height: 860 });
    await expect.poll(() => badge(page).innerText()).toBe('Reconnecting…');
    expect(await badge(page).getAttribute('title')).toBe(
      'Live updates paused for a moment; reconnecting automatically.',
    );
    await expect.poll(() => badge(page).innerText(), { timeout: 8000 }).toBe('Online');
    expect(await badge(page).getAttribute('title')).toBe('Connected: all screens update instantly');

    await control('live-drop', {});
    // Looks every 50 ms, because the dropped state lasts only until the next successful retry and
    // could slip between slower polls.
    await expect.poll(() => badge(page).innerText(), { interval: 50 }).toBe('Reconnecting…');
    await expect.poll(() => badge(page).innerText(), { timeout: 5000 }).toBe('Online');
  });
});

describe('live notices', () => {
  test('a bill request from another staff member shows its toast and rings; from oneself nothing', async () => {
    const page = await deviceWithRecordedSound('cashier');
    // Moves away from the till, where a cashier starts, so that arriving at `pos` through the
    // toast's button is a real change of view.
    await page.evaluate(() => {
      window.location.hash = '#/sales';
    });
    await expect.poll(() => badge(page).innerText()).toBe('Online');
    const before = await tones(page);
    const bill = (by: string) =>
      control('live-publish', {
        event: 'notice',
        kind: 'bill_requested',
        by: { id: by },
        data: { table: 'T4', total: 18.5 },
        business_id: 'biz_1',
      });

    await bill('u_cashier');
    // Absence cannot be polled for, since a poll for zero toasts would pass at once. The fixed
    // wait gives a notice that should have been held back the time to appear.
    await page.waitForTimeout(600);
    expect(await page.locator('.toast').count()).toBe(0);
    expect(await tones(page)).toBe(before);

    await bill('u_waiter');
    const toast = page.locator('.toast', { hasText: 'Table T4 asked for the bill' });
    await toast.waitFor();
    expect(await toast.locator('.toast-detail').innerText()).toBe('Bill: $18.50');
    expect(await tones(page)).toBeGreaterThan(before);
    await page.waitForTimeout(300);
    await h.shot(page, 'shell-notice-desktop-en');
    await toast.getByRole('button', { name: 'Take payment' }).click();
    await expect.poll(() => hashView(page)).toBe('pos');
    expect(await toast.count()).toBe(0);
  });
});

describe('the notification inbox', () => {
  test('lists 8 of 12 unread with the count; choosing one marks it read and opens its view', async () => {
    // This is the server's own array, not a copy: reordering it changes what the inbox lists, and
    // the check of `is_read` further down sees what the server wrote. The nine extras land at the
    // front, so `splice(0, 9)` takes exactly those off and `push` puts them at the end.
    const list = notificationsOf(h.server.db);
    for (let i = 1; i <= 9; i++)
      addNotification(h.server.db, {
        business_id: 'biz_1',
        title: `Extra ${i}`,
        message: 'More news',
        type: 'shift',
      });
    // Kept after the seeded ones, so that the list still opens with the seed's.
    list.push(...list.splice(0, 9));
    const page = await signedInPage(h, 'owner', { width: 1400, height: 860 });
    const bell = page.getByRole('button', { name: 'Notifications' });
    await page.locator('.inbox-dot').waitFor();
    await bell.click();
    const panel = page.getByRole('region', { name: 'Notifications' });
    // The heading counts all 12 unread notices, nine added here and three from the seed, while the
    // panel draws only eight rows.
    await expect.poll(() => panel.locator('.inbox-head strong').innerText()).toBe('Notifications (12)');
    expect(await panel.locator('.inbox-item').count()).toBe(8);
    await h.shot(page, 'shell-inbox-desktop-en');

    await panel.getByRole('button', { name: /Low stock/ }).click();
    await expect.poll(() => hashView(page)).toBe('inventory');
    expect(await panel.count()).toBe(0);
    // The view can change before the server has stored the reading, so the record is polled. The
    // flag is the number 1, not `true`.
    await expect.poll(() => list.find((n) => n.title === 'Low stock')?.is_read).toBe(1);
    await bell.click();
    await expect.poll(() => panel.locator('.inbox-head strong').innerText()).toBe('Notifications (11)');
  });
});

describe('the menu', () => {
  // The cashier's full menu in its default order. The drag test builds its expected order from
  // this list, so a new entry must be added at its default place.
  const cashierViews = [
    'Home',
    'Checkout',
    'Sales history',
    'Daily spend',
    'Customer debts',
    'Kept bottles',
    'Tables',
    'Booking ranking',
    'Customers',
    'Settings',
  ];

  test("shows only what the role and the business's modules allow", async () => {
    const page = await signedInPage(h, 'cashier', { width: 1400, height: 860 });
    expect(await menuLabels(page)).toEqual(cashierViews);
    const business = h.server.db.businesses[0];
    const modules = business.modules;
    // The modules are stored as a JSON string, and the open page picks the change up at its next
    // load. The `finally` puts the old value back even when a check fails, so that the shorter
    // menu does not outlive this test.
    business.modules = JSON.stringify(['customers', 'debts', 'stock']);
    try {
      await page.reload();
      await page.locator('.app-container').waitFor();
      // Four of the ten entries drop out: Daily spend, Kept bottles, Tables and Booking ranking.
      await expect
        .poll(() => menuLabels(page))
        .toEqual(['Home', 'Checkout', 'Sales history', 'Customer debts', 'Customers', 'Settings']);
    } finally {
      business.modules = modules;
    }
  });

  test('a press-and-hold drag changes the order, and the order stays after a reload', async () => {
    const page = await signedInPage(h, 'cashier', { width: 1400, height: 860 });
    const item = (name: string) => sideMenu(page).getByRole('button', { name, exact: true });
    const from = await item('Customers').boundingBox();
    const to = await item('Checkout').boundingBox();
    if (!from || !to) throw new Error('menu not laid out');
    await page.mouse.move(from.x + 40, from.y + from.height / 2);
    await page.mouse.down();
    // The drag starts once the hold is over: wait for it, since a busy machine may run the hold's timer late.
    await expect.poll(() => item('Customers').getAttribute('class')).toContain('reorder-dragging');
    // Goes in twelve small steps about a frame apart, so that the page sees a path and not one
    // jump. If Checkout lies 240 px above Customers, each step moves the pointer up by 20 px.
    for (let i = 1; i <= 12; i++) {
      await page.mouse.move(from.x + 40, from.y + from.height / 2 + ((to.y - from.y) * i) / 12);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(100);
    await page.mouse.up();
    // Customers takes the place of Checkout. Home stays first, `slice(1)` drops it from the rest,
    // and the filter removes Customers from its old position so that it is not listed twice.
    const moved = ['Home', 'Customers', ...cashierViews.slice(1).filter((v) => v !== 'Customers')];
    await expect.poll(() => menuLabels(page)).toEqual(moved);
    // The drop opened nothing.
    expect(await hashView(page)).toBe('pos');
    // A fresh load keeps nothing from the running page, so the order can only survive if the drop
    // stored it.
    await page.reload();
    await page.locator('.app-container').waitFor();
    expect(await menuLabels(page)).toEqual(moved);
    await sideMenu(page).getByRole('button', { name: 'Reset order' }).click();
    expect(await menuLabels(page)).toEqual(cashierViews);
  });
});

describe('widths', () => {
  test('a cashier at 400 px gets the phone tabs; More opens the drawer', async () => {
    const page = await signedInPage(h, 'cashier', { width: 400, height: 800 });
    const bar = page.getByRole('navigation', { name: 'Main pages' });
    expect(await bar.getByRole('button').allInnerTexts()).toEqual([
      'Checkout',
      'Tables',
      'Home',
      'Sales',
      'More',
    ]);
    // On a phone the More tab opens the drawer, so the separate menu button must be gone.
    expect(await page.getByRole('button', { name: 'Show Menu' }).count()).toBe(0);
    await bar.getByRole('button', { name: 'More' }).click();
    // The drawer stays in the document when it is shut and differs by its class, so the class is
    // checked and not its presence.
    await expect.poll(() => sideMenu(page).getAttribute('class')).toContain('open');
    await page.waitForTimeout(300);
    await h.shot(page, 'shell-drawer-phone-en');
    await sideMenu(page).getByRole('button', { name: 'Customers' }).click();
    await expect.poll(() => hashView(page)).toBe('customers');
    await expect.poll(() => sideMenu(page).getAttribute('class')).toContain('closed');
  });

  test('a tablet gets the drawer, a desktop the side menu beside the page', async () => {
    const tablet = await signedInPage(h, 'cashier', { width: 800, height: 1000 });
    expect(await tablet.getByRole('navigation', { name: 'Main pages' }).count()).toBe(0);
    expect(await sideMenu(tablet).getAttribute('class')).toContain('closed');
    await tablet.getByRole('button', { name: 'Show Menu' }).click();
    await tablet.locator('.sidebar-backdrop').waitFor();
    await tablet.waitForTimeout(300);
    await h.shot(tablet, 'shell-drawer-tablet-en');
    await tablet.keyboard.press('Escape');
    await expect.poll(() => sideMenu(tablet).getAttribute('class')).toContain('closed');

    const desktop = await signedInPage(h, 'cashier', { width: 1400, height: 860 });
    const box = await sideMenu(desktop).boundingBox();
    expect(box?.width).toBe(260);
    const content = await desktop.locator('.content-area').boundingBox();
    // Together with the width of 260 this places the page directly beside the menu, neither
    // covered by it nor pushed away from it.
    expect(content?.x).toBe(260);
  });
});

describe('the offline queue', () => {
  test("the header's sync sends the waiting sales and the count goes to zero", async () => {
    // Written in the form the page keeps in its own storage. `client_sale_id` repeats the entry's
    // id, by which the sales are recognised on the server later, and each sale balances: 1 × 2.5
    // equals both the payment and the total.
    const entries = ['os_1', 'os_2', 'os_3'].map((id) => ({
      clientId: id,
      type: 'sale',
      payload: {
        client_sale_id: id,
        items: [{ product_id: 'p1', quantity: 1, unit_price: 2.5 }],
        payments: [{ payment_method: 'cash', amount: 2.5 }],
        total_amount: 2.5,
      },
      created_at: new Date().toISOString(),
      business_id: 'biz_1',
      branch_id: 'br_1',
    }));
    // The send after sign-in fails once, so the sales still wait for the button.
    h.server.faults.failNext.push({ path: '/sync/batch', method: 'POST', status: 500, code: 'DOWN' });
    const page = await h.newPage({ lang: 'en', width: 1400, height: 860 });
    // Storage belongs to the origin, so a page of the application has to be open before the queue
    // can be written. The reload then lets the application start with the three sales already
    // waiting.
    await page.evaluate((list) => localStorage.setItem('pos_offline_queue', JSON.stringify(list)), entries);
    await page.reload();
    await signIn(page, 'cashier');
    const sync = page.locator('.topbar-sync');
    await expect.poll(() => sync.textContent()).toBe('Sync (3)');
    // An empty fault list means that the automatic send has been made and refused. Clicking before
    // that would let the button's own request run into the planned failure.
    await expect.poll(() => h.server.faults.failNext.length, { timeout: 6000 }).toBe(0);
    await sync.click();
    await expect.poll(() => sync.count()).toBe(0);
    // The list must match exactly, so a sale stored twice after the refused first send would fail
    // here. It is sorted because the order of arrival does not matter.
    expect(h.server.db.sales.map((s) => s.client_sale_id).sort()).toEqual(['os_1', 'os_2', 'os_3']);
    // The stored queue must be empty too, and not just the count in the header, or the sales would
    // be waiting again after the next load.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('pos_offline_queue') ?? '[]').length),
    ).toBe(0);
  });
});

describe('pages that cannot be fetched', () => {
  test('show the failure panel; another view works, and Reload now opens the page again', async () => {
    const page = await h.newPage({ lang: 'en', width: 1400, height: 860 });
    // The wildcard stands for the part of the built file's name that changes with its content. The
    // route is set before the sign-in, so that a fetch made ahead of the first visit is refused as
    // well.
    await page.route('**/assets/TillPage-*.js', (route) => route.abort());
    await signIn(page, 'owner');
    await sideMenu(page).getByRole('button', { name: 'Checkout' }).click();
    const failed = page.getByRole('alert').filter({ hasText: 'This page could not be opened.' });
    await failed.waitFor();
    await h.shot(page, 'shell-page-failed-desktop-en');
    await sideMenu(page).getByRole('button', { name: 'Home' }).click();
    await expect.poll(() => failed.count()).toBe(0);
    // Brings the panel back while the file is still refused; the route is lifted only afterwards,
    // so it is Reload now that gets the page open.
    await sideMenu(page).getByRole('button', { name: 'Checkout' }).click();
    await failed.waitFor();
    await page.unroute('**/assets/TillPage-*.js');
    await page.getByRole('button', { name: 'Reload now' }).click();
    await page.locator('.app-container').waitFor();
    // Right after the load there is no panel yet, so the count below would pass too early without
    // this wait.
    await page.waitForTimeout(500);
    expect(await hashView(page)).toBe('pos');
    expect(await failed.count()).toBe(0);
  });
});

describe('screens', () => {
  test.each([
    ['phone', 400, 800],
    ['tablet', 800, 1000],
    ['desktop', 1400, 860],
  ] as const)('the %s frame in both languages', async (name, width, height) => {
    for (const lang of ['en', 'km'] as const) {
      const page = await signedInPage(h, 'owner', { width, height, lang });
      // Checked by class, because the badge's text depends on the language.
      await expect.poll(() => badge(page).getAttribute('class')).toContain('conn-success');
      // The phone is pictured with its drawer open, the wider frames with the inbox open.
      if (name === 'phone') {
        await page
          .getByRole('navigation')
          .getByRole('button', { name: lang === 'en' ? 'More' : 'ច្រើនទៀត' })
          .click();
      } else {
        await page.getByRole('button', { name: lang === 'en' ? 'Notifications' : 'ការជូនដំណឹង' }).click();
      }
      await page.waitForTimeout(400);
      await h.shot(page, `shell-${name}-${lang}`);
    }
  });

  test('a live notice on a phone in Khmer fits the screen with its action', async () => {
    const page = await signedInPage(h, 'cashier', { width: 400, height: 800, lang: 'km' });
    await expect.poll(() => badge(page).getAttribute('class')).toContain('conn-success');
    await control('live-publish', {
      event: 'notice',
      kind: 'bill_requested',
      by: { id: 'u_waiter' },
      data: { table: 'T4', total: 18.5 },
      business_id: 'biz_1',
    });
    // The table's name is the same in either language, so the toast is found without its Khmer
    // text.
    const toast = page.locator('.toast', { hasText: 'T4' });
    await toast.waitFor();
    await page.waitForTimeout(300);
    await h.shot(page, 'shell-notice-phone-km');
    const box = await toast.boundingBox();
    // Both edges must lie within the 400 px screen. A toast without a box gives `null`, which
    // fails the comparison as well.
    expect(box && box.x >= 0 && box.x + box.width <= 400).toBe(true);
    expect(await toast.getByRole('button').first().isVisible()).toBe(true);
  });
});
