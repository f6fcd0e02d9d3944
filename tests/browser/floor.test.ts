// The floor page against the demo server: areas and tables added by the owner, the layout arranged and
// saved, a booked table's guests seated by a waiter, and the map on every width in both languages.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { collection } from '../../demo-server/db';
import { publishChange } from '../../demo-server/live';
import { setupHarness } from './harness';
import { type StaffName, signedInPage, toast } from './helpers';

const h = setupHarness();

/**
 * Waits for whichever of the map, the cards or the empty state appears, since the width and the
 * data decide which it is. The first match is taken because a locator that matches several
 * elements would make the wait fail.
 */
async function floor(
  who: StaffName,
  options: { width?: number; height?: number; lang?: 'en' | 'km'; hash?: string } = {},
) {
  const page = await signedInPage(h, who, { hash: options.hash ?? '#/floor', ...options });
  await page.locator('.floor-map, .floor-cards, .floor-empty').first().waitFor();
  return page;
}

const areaTab = (page: Page, name: string | RegExp) => page.locator('.floor-area-tab', { hasText: name });
/**
 * The name is anchored at the start and runs up to the separator, so H1 does not also match a
 * table called H10.
 */
const tableNode = (page: Page, number: string) =>
  page.locator('.floor-table', { has: page.getByRole('button', { name: new RegExp(`^Table ${number} ·`) }) });

/**
 * Reads the position from the node's inline transform, in the map's own pixels: translate(40px,
 * 60px) gives left 40 and top 60. A transform of another form gives NaN for both.
 */
async function placeOf(page: Page, number: string): Promise<{ left: number; top: number }> {
  const transform = await tableNode(page, number).evaluate((el) => (el as HTMLElement).style.transform);
  const [, left, top] = /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec(transform) ?? [];
  return { left: Number(left), top: Number(top) };
}

/** Drags a table node by its middle with the mouse, in small steps as a hand would. */
async function drag(page: Page, number: string, dx: number, dy: number) {
  // This box is in window coordinates, which the mouse needs, unlike the map coordinates from
  // placeOf. It is null when the element is not visible.
  const box = await tableNode(page, number).locator('.floor-table-top').boundingBox();
  if (!box) throw new Error(`table ${number} is not on the screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves in a straight line: a dx of 133 goes about 17 px at a time, so the page gets moves
  // between press and release.
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

describe('as the owner', () => {
  test('the loading line, then the map; an area added becomes the chosen tab', async () => {
    // Starts on another page so that the delay below is in place before the floor asks for its
    // plans.
    const page = await signedInPage(h, 'owner', { hash: '#/pos' });
    // Holding the answer for 600 ms keeps the loading line up long enough to be found.
    await page.route('**/api/restaurant/floor-plans', async (route) => {
      await new Promise((r) => setTimeout(r, 600));
      await route.continue();
    });
    // Changing only the hash moves within the running application, without loading the document
    // again.
    await page.evaluate(() => {
      window.location.hash = '#/floor';
    });
    await page.getByRole('status').getByText('Loading your tables…').waitFor();
    await page.locator('.floor-map').waitFor();
    // Later loads of the plans should run at full speed.
    await page.unroute('**/api/restaurant/floor-plans');
    expect(await page.locator('.floor-map .floor-table').count()).toBe(3);
    expect(await page.locator('.floor-map .floor-feature').allTextContents()).toEqual([
      'Main Entrance',
      'Bar Counter',
    ]);

    await page.getByRole('button', { name: 'Add area' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add an area' });
    // Sent with the name still empty: the message appears and the dialog stays open, since the
    // next steps fill in the same one.
    await dialog.getByRole('button', { name: 'Add area' }).click();
    await toast(page, 'Please give the area a name.').waitFor();
    // The spaces around the name are dropped before it is stored; the search in the database below
    // needs exactly Terrace.
    await dialog.getByLabel('Area name *').fill('  Terrace ');
    await dialog.getByRole('button', { name: 'Add area' }).click();
    await toast(page, 'Area “Terrace” added').waitFor();
    await dialog.waitFor({ state: 'detached' });
    expect(await areaTab(page, 'Terrace').getAttribute('aria-pressed')).toBe('true');
    expect(collection(h.server.db, 'floor_plans').find((a) => a.name === 'Terrace')).toMatchObject({
      width: 1100,
      height: 750,
    });
  });

  test('several tables at once: the preview of their names, and a refusal while a name is taken', async () => {
    const page = await floor('owner');
    await page.getByRole('button', { name: 'Add several' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add several tables' });
    // The most used prefix of H1–H3, V1–V2, G1–G2 is H, met first.
    expect(await dialog.getByLabel('Name starts with').inputValue()).toBe('H');
    // H1 to H3 are taken, so the offer starts at 4. The preview pads numbers to two digits, so 4
    // becomes H04.
    expect(await dialog.getByLabel('First number').inputValue()).toBe('4');
    await dialog.getByText('Adds 4: H04, H05, H06, H07').waitFor();

    await dialog.getByLabel('Name starts with').fill('T-');
    await dialog.getByLabel('First number').fill('1');
    await dialog.getByLabel('How many').fill('3');
    await dialog.getByRole('button', { name: 'Round' }).click();
    await dialog.getByText('Adds 3: T-01, T-02, T-03').waitFor();
    await dialog.getByRole('button', { name: 'Add 3 tables' }).click();
    await toast(page, '3 tables added (T-01 – T-03)').waitFor();
    await dialog.waitFor({ state: 'detached' });
    await tableNode(page, 'T-03').waitFor();
    // The capacity was not touched in the form, so 4 is what it offers by itself. The tables
    // belong to the area that was open.
    expect(collection(h.server.db, 'tables').find((t) => t.table_number === 'T-02')).toMatchObject({
      shape: 'round',
      capacity: 4,
      floor_plan_id: 'fp_hall',
    });

    await page.getByRole('button', { name: 'Add several' }).click();
    await dialog.getByLabel('Name starts with').fill('T-');
    // Twelve tables from 2 would be T-02 to T-13. T-02 and T-03 exist already, while T-01 lies
    // outside the range and is not named.
    await dialog.getByLabel('First number').fill('2');
    await dialog.getByLabel('How many').fill('12');
    await dialog.getByText('Already used: T-02, T-03. Change the first number.').waitFor();
    expect(await dialog.getByRole('button', { name: 'Add 12 tables' }).isDisabled()).toBe(true);
    // From 4, twelve tables end at 4 + 12 - 1 = 15. The preview of a long list shows the first
    // three names and the last.
    await dialog.getByLabel('First number').fill('4');
    await dialog.getByText('Adds 12: T-04, T-05, T-06 … T-15').waitFor();
    // One above the limit of 50.
    await dialog.getByLabel('How many').fill('51');
    await dialog.getByText('Add 1 to 50 tables.').waitFor();
    await h.shot(page, 'floor-bulk-desktop-en');
  });

  test('a drag snaps to the grid and the save sends the positions; cancel drops unsaved moves; a failed save keeps the editor', async () => {
    const page = await floor('owner', { width: 1366, height: 900 });
    await page.getByRole('button', { name: 'Arrange tables' }).click();
    await page.getByText('Arrange tables (Hall)').waitFor();

    const before = await placeOf(page, 'H1');
    // Neither distance is a multiple of 20, so a place on the grid afterwards comes from snapping
    // and not from the distances chosen.
    await drag(page, 'H1', 133, 47);
    const after = await placeOf(page, 'H1');
    expect(after.left % 20).toBe(0);
    expect(after.top % 20).toBe(0);
    // The grid checks alone would also pass for a table that never moved from a place on the grid.
    expect(after.left).toBeGreaterThan(before.left);
    await page.getByText(`X: ${after.left}px, Y: ${after.top}px`).waitFor();
    await h.shot(page, 'floor-arranging-desktop-en');

    // A failed save keeps the editor on and the moved table where it is.
    h.server.faults.failNext.push({
      path: '/restaurant/floor-plans/fp_hall/layout',
      method: 'PUT',
      status: 500,
      code: 'SERVER_ERROR',
    });
    await page.getByRole('button', { name: 'Save layout' }).click();
    await toast(page, 'Couldn’t save the layout').waitFor();
    // The position is compared with the dragged one, not the stored one: the unsaved move must
    // survive the failure so that the owner can save again.
    expect(await placeOf(page, 'H1')).toEqual(after);
    await page.getByRole('button', { name: 'Save layout' }).waitFor();

    // The wait is set up before the click, because a request sent before anyone listens would be
    // missed. The fault above was for one request, so this save reaches the server.
    const sent = page.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().endsWith('/floor-plans/fp_hall/layout'),
    );
    await page.getByRole('button', { name: 'Save layout' }).click();
    const body = (await sent).postDataJSON() as {
      tables: { id: string; pos_x: number; pos_y: number }[];
      width: number;
    };
    expect(body.tables.find((t) => t.id === 'tb_h1')).toMatchObject({ pos_x: after.left, pos_y: after.top });
    // The save carries every table of the area, including those that were not moved.
    expect(body.tables).toHaveLength(
      collection(h.server.db, 'tables').filter((t) => t.floor_plan_id === 'fp_hall').length,
    );
    expect(body.width).toBe(1100);
    await toast(page, 'Layout saved').waitFor();
    await page.getByRole('button', { name: 'Arrange tables' }).waitFor();
    // Checks the server's own record as well, since the toast alone would not show what was
    // stored.
    expect(collection(h.server.db, 'tables').find((t) => t.id === 'tb_h1')).toMatchObject({
      pos_x: after.left,
      pos_y: after.top,
    });

    // Cancel shows the stored layout again.
    await page.getByRole('button', { name: 'Arrange tables' }).click();
    // Taken after arranging starts and before the drag, so it is the saved place that Cancel has
    // to bring back.
    const stored = await placeOf(page, 'H2');
    await drag(page, 'H2', 200, 100);
    // Makes sure the drag did move the table; otherwise the check after Cancel would prove
    // nothing.
    expect(await placeOf(page, 'H2')).not.toEqual(stored);
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(await placeOf(page, 'H2')).toEqual(stored);
  });
});

test('a live change while arranging reloads nothing; the next one after arranging reloads quietly', async () => {
  const page = await floor('owner');
  await page.getByRole('button', { name: 'Arrange tables' }).click();
  await drag(page, 'H1', 60, 0);
  const moved = await placeOf(page, 'H1');
  let loads = 0;
  // Added after the first load has finished, so that load is not counted. Only addresses ending in
  // the plans path count, which leaves out a layout save.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/restaurant/floor-plans')) loads += 1;
  });
  publishChange(h.server.db, { businessId: 'biz_1' }, ['tables']);
  // There is no event to wait for when nothing should happen, so a full second is given for an
  // unwanted reload to show up.
  await new Promise((r) => setTimeout(r, 1_000));
  expect(loads).toBe(0);
  expect(await placeOf(page, 'H1')).toEqual(moved);

  await page.getByRole('button', { name: 'Cancel' }).click();
  // The count is still 0 up to Cancel, so reaching 1 takes a plans request made after arranging
  // has ended.
  publishChange(h.server.db, { businessId: 'biz_1' }, ['tables']);
  await expect.poll(() => loads).toBe(1);
  expect(await page.getByText('Loading your tables…').count()).toBe(0);
});

describe('as a waiter', () => {
  test('a free table with a booking due asks first; seating it sends the seat call, says so and reloads quietly', async () => {
    const page = await floor('waiter');
    await areaTab(page, 'Garden').click();
    // The label holds the table's state and the guest's name, so finding the button already checks
    // that the booking is shown.
    const g2 = page.getByRole('button', { name: /^Table G2 · Booked · Booked for Chan Dara/ });
    await g2.click();
    const ask = page.getByRole('dialog', { name: 'Table G2 is booked' });
    await ask.getByText('Are these the guests who booked?', { exact: false }).waitFor();
    // The link keeps the plus sign and the digits but drops the space and dashes of the number as
    // shown.
    expect(await ask.getByRole('link', { name: '+855 12-111-222' }).getAttribute('href')).toBe(
      'tel:+85512111222',
    );
    await h.shot(page, 'floor-booking-ask-desktop-en');

    // This wait and the one for the reload are both started before the click, since either could
    // be over before a later listener was added.
    const seat = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/reservations/rs_soon/seat'),
    );
    const reload = page.waitForResponse((r) => r.url().endsWith('/api/restaurant/floor-plans'));
    await ask.getByRole('button', { name: 'Guests arrived' }).click();
    await seat;
    await toast(page, 'Chan Dara is at table G2').waitFor();
    await toast(page, '+1 booking point for Vannak Ly').waitFor();
    await ask.waitFor({ state: 'detached' });
    await reload;
    // A quiet load: the map stays, with no loading line.
    expect(await page.getByText('Loading your tables…').count()).toBe(0);
    // The name must end after Eating, so the booking part of the label has to be gone.
    await page.getByRole('button', { name: /^Table G2 · Eating$/ }).waitFor();
  });

  test('a waiter cannot change the layout, even through the setup link', async () => {
    const page = await floor('waiter', { hash: '#/floor?setup=1' });
    // Counting does not wait, so the zero counts below mean something only once the floor has been
    // drawn.
    await page.locator('.floor-table').first().waitFor();
    for (const name of ['Arrange tables', 'Add area', 'Add table', 'Add several']) {
      expect(await page.getByRole('button', { name }).count()).toBe(0);
    }
    expect(await page.locator('.layout-banner').count()).toBe(0);
    expect(await page.locator('.floor-edit').count()).toBe(0);
    // For a waiter the setup part stays in the address; for an owner it is taken out, as the test
    // of the setup link shows.
    expect(await page.evaluate(() => window.location.hash)).toContain('setup=1');
  });
});

test('the setup link puts an owner straight into arranging the map and is then removed', async () => {
  // A width of 400 would normally open the cards, so this also checks that the link brings up the
  // map on a phone.
  const page = await floor('owner', { hash: '#/floor?setup=1', width: 400, height: 800 });
  await page.locator('.layout-banner').waitFor();
  expect(await page.evaluate(() => window.location.hash)).not.toContain('setup');
  // The phone opened on the map without storing the choice.
  expect(await page.evaluate(() => localStorage.getItem('pos_floor_view_mode'))).toBeNull();
});

describe('looked at', () => {
  test.each([
    ['phone', 400, 820],
    ['tablet', 820, 1100],
    ['desktop', 1366, 860],
  ])('the map on a %s in both languages', async (name, width, height) => {
    for (const lang of ['en', 'km'] as const) {
      const page = await floor('owner', { width, height, lang });
      // Of the three widths only the phone's 400 comes in here; 820 and 1366 open on the map
      // directly.
      if (width <= 640) {
        // A phone opens the cards first; the map is one tap away.
        await page.locator('.floor-cards').waitFor();
        await h.shot(page, `floor-cards-${name}-${lang}`);
        await page.locator('.floor-view-switch button').first().click();
      }
      await page.locator('.floor-map').waitFor();
      // Anything above 0 means the page scrolls sideways: content 430 px wide in a window of 400
      // gives 30.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      await h.shot(page, `floor-map-${name}-${lang}`);
      // Closes each page's whole browser context before the next language opens its own.
      await page.context().close();
    }
  });
});
