// The cart panel against the demo server: order type, table and customer, line changes with undo, discounts
// and totals, held carts, the draft kept per branch and staff member across a reload, and the quick edit.
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, test } from 'vitest';
import { collection } from '../../demo-server/db';
import { setupHarness } from './harness';
import { type StaffName, scrolledTo, signedInPage, signIn, toast } from './helpers';

const h = setupHarness();

type Lang = 'en' | 'km';

// Changes the server's data in memory before the first test opens a page, so every test here rings
// up with the same two rates.
beforeAll(() => {
  // Tax and a service charge, so that the totals show every step of the sum.
  const business = h.server.db.businesses.find((b) => b.id === 'biz_1');
  // Object.assign overwrites just these two fields and leaves the rest of the business as it was.
  if (business) Object.assign(business, { tax_rate: 10, service_charge_rate: 5 });
});

/**
 * Opens the till and returns once the menu is drawn, with one known card as the sign. That card's
 * name depends on the language, so a Khmer page must be asked for through options.lang.
 */
async function till(who: StaffName, options: { width?: number; height?: number; lang?: Lang } = {}) {
  const page = await signedInPage(h, who, { hash: '#/pos', ...options });
  await card(page, options.lang === 'km' ? 'អាមេរិកាណូក្តៅ' : 'Hot americano').waitFor();
  return page;
}

/**
 * The pattern starts at the name and ends at the comma after it, so "Fish amok" finds neither the
 * pencil "Edit Fish amok" nor a card called "Fish amok special". The name goes in as a pattern, so
 * it must be free of characters that mean something in one.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name},`) });
const panelOf = (page: Page, lang: Lang = 'en') =>
  page.getByRole('complementary', { name: lang === 'km' ? 'ការកម្ម៉ង់នេះ' : 'This order' });

/**
 * Clicks the order bar only when the panel is not open yet, so it can be called in either state.
 * The order needs at least one item, since an empty one shows no bar to click. The returned
 * locator is looked up afresh at each use and stays good after the panel closes or the page
 * reloads.
 */
async function openCart(page: Page, lang: Lang = 'en'): Promise<Locator> {
  const panel = panelOf(page, lang);
  // A restaurant's order floats over the menu (or is a sheet on phones) while the till has it open.
  if ((await page.locator('.pos-page.cart-open').count()) === 0) await page.locator('.order-bar').click();
  await expect.poll(() => panel.isVisible()).toBe(true);
  return panel;
}

/**
 * Works on an English page only: both the panel and its button are looked up by their English
 * names.
 */
async function closeCart(page: Page) {
  await panelOf(page).getByRole('button', { name: 'Close' }).click();
}

/** Each line as its name and price line, e.g. "Fish amok | $5.50 × 2 = $11.00". */
async function lines(panel: Locator): Promise<string[]> {
  // evaluateAll reads the rows as they stand and does not wait; with no rows it gives an empty
  // list. Callers poll when a change may still be on its way.
  return panel.locator('.cart-line').evaluateAll((rows) =>
    rows.map((row) => {
      // Takes only the first child node of the name, so whatever follows it in the same element,
      // such as a chosen size, stays out of the result.
      const name = row.querySelector('.cart-line-name')?.firstChild?.textContent ?? '';
      const price = row.querySelector('.cart-line-price')?.textContent ?? '';
      return `${name} | ${price}`;
    }),
  );
}

/** The summary as "term: amount" rows. */
async function summary(panel: Locator): Promise<string[]> {
  // Rows come back in screen order, so comparing the whole list also checks that no further row is
  // shown. Like the lines, they are read once without waiting.
  return panel
    .locator('.cart-summary dl > div')
    .evaluateAll((rows) =>
      rows.map((r) => `${r.querySelector('dt')?.textContent}: ${r.querySelector('dd')?.textContent}`),
    );
}

/**
 * The size button is matched by how its name begins, so more text may follow. The wait for the
 * dialog to go keeps it from covering the card that the next call taps.
 */
async function addLatte(page: Page, size: string) {
  await card(page, 'Iced latte').click();
  const dialog = page.getByRole('dialog', { name: /Iced latte/ });
  await dialog.getByRole('button', { name: new RegExp(`^${size}`) }).click();
  await dialog.getByRole('button', { name: /^Add to order/ }).click();
  await expect.poll(() => dialog.count()).toBe(0);
}

describe('the order in the panel', () => {
  test('order type, table and customer, lines with options, notes, undo, and discounts with their totals', async () => {
    const page = await till('manager');
    await card(page, 'Fish amok').click();
    const panel = await openCart(page);

    // A restaurant with tables starts dine-in; choosing a table only sets the order's table.
    const dineIn = panel.getByRole('button', { name: 'Dine-in' });
    expect(await dineIn.getAttribute('aria-pressed')).toBe('true');
    await panel.getByRole('combobox', { name: 'Choose a table' }).selectOption({ label: 'H1 · Free' });
    await panel.getByText('Table H1').waitFor();
    // Exact, because getByText otherwise accepts any text that contains "new" in either case.
    await panel.getByText('New', { exact: true }).waitFor();
    // Switching to takeaway keeps table H1 but words it differently, "Table: H1" in place of
    // "Table H1", and takes the "New" mark away.
    await panel.getByRole('button', { name: 'Takeaway' }).click();
    await panel.getByText('Table: H1').waitFor();
    expect(await panel.getByText('New', { exact: true }).count()).toBe(0);
    await panel.getByRole('combobox', { name: 'Customer' }).selectOption({ label: 'Lim Bopha (120 pts)' });

    await panel.getByRole('button', { name: 'One more Fish amok' }).click();
    // The note is typed before lines are removed and restored, so that reading it again further
    // down shows it came through both undos.
    await panel.getByRole('textbox', { name: 'Note for the kitchen: Fish amok' }).fill('no chili');
    // The open panel floats over the menu, so it is closed before more cards are tapped.
    await closeCart(page);
    await addLatte(page, 'Large');
    // The same product in the same size joins the line already there: two large lattes make one
    // line, 3.75 × 2 = 7.50, and not two lines.
    await addLatte(page, 'Large');
    await card(page, 'Fried rice').click();
    await openCart(page);
    await panel.getByText(/Large/).first().waitFor();
    expect(await lines(panel)).toEqual([
      'Fish amok | $5.50 × 2 = $11.00',
      'Iced latte | $3.75 × 2 = $7.50',
      'Fried rice | $3.50 × 1 = $3.50',
    ]);

    // One less at 1 removes the line with an Undo that puts it back where it stood.
    await panel.getByRole('button', { name: 'One less Fried rice' }).click();
    await toast(page, 'Fried rice removed').waitFor();
    expect(await lines(panel)).toHaveLength(2);
    await page.locator('.toast-layer').getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => lines(panel)).toHaveLength(3);
    // Removes the whole line at once, though its quantity is 2. Undo has to bring back both the
    // quantity and the middle place, which is index 1.
    await panel.getByRole('button', { name: 'Remove Iced latte' }).click();
    // The toast of the earlier removal may still be up with a button of its own, so first()
    // settles on one.
    await page.locator('.toast-layer').getByRole('button', { name: 'Undo' }).first().click();
    await expect.poll(async () => (await lines(panel))[1]).toBe('Iced latte | $3.75 × 2 = $7.50');
    expect(await panel.getByRole('textbox', { name: 'Note for the kitchen: Fish amok' }).inputValue()).toBe(
      'no chili',
    );

    // 22.00: tax 10 % and service 5 % in a restaurant.
    expect(await summary(panel)).toEqual([
      'Subtotal: $22.00',
      'Tax / VAT (10%): $2.20',
      'Service Charge (5%): $1.10',
      'Total: $25.30',
    ]);
    // The discount comes off before tax and service are worked out, which gives 19.80 + 1.98 +
    // 0.99 = 22.77.
    await panel.getByRole('button', { name: '10%', exact: true }).click();
    expect(await panel.getByRole('button', { name: '10%', exact: true }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // Discount 2.20, base 19.80: tax 1.98, service 0.99.
    await expect.poll(() => summary(panel)).toContain('Total: $22.77');

    await panel.getByRole('button', { name: 'Other' }).click();
    const percent = panel.getByRole('spinbutton', { name: 'Percent off (0–100)' });
    await percent.fill('150');
    // Enter submits the refused value and the Apply button the accepted one, so both ways of
    // sending the field are used. The refusal leaves the field open, ready for the next number.
    await percent.press('Enter');
    await toast(page, 'A discount cannot be more than 100%.').waitFor();
    await percent.fill('12.5');
    await panel.getByRole('button', { name: 'Apply' }).click();
    // The odd percentage appears as a button of its own while the 10% button is released: one
    // discount holds at a time. The total is 19.25 + 1.93 + 0.96 = 22.14.
    await panel.getByRole('button', { name: '12.5%' }).waitFor();
    expect(await panel.getByRole('button', { name: '10%', exact: true }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    // Discount 2.75, base 19.25: tax 1.93 (1.925), service 0.96 (0.9625).
    await expect.poll(() => summary(panel)).toContain('Total: $22.14');
    // With nothing left to charge, the service row disappears while the tax row stays at zero. The
    // subtotal still shows the full 22.00.
    await panel.getByRole('button', { name: 'Free' }).click();
    await expect
      .poll(() => summary(panel))
      .toEqual(['Subtotal: $22.00', 'Tax / VAT (10%): $0.00', 'Total: $0.00']);
  });
});

describe('held carts', () => {
  // The two patterns differ in the clock as well as the words: English shows one or two hour
  // digits with am or pm, Khmer two hour digits and no suffix.
  test.each<[Lang, RegExp]>([
    ['en', /^On hold #1 · \d{1,2}:\d\d [ap]m$/],
    ['km', /^ផ្អាកទុក #1 · \d\d:\d\d$/],
  ])('a cart is held, a second rung up, the first resumed and the two swapped (%s)', async (lang, label) => {
    const page = await till('cashier', { lang });
    const amok = lang === 'km' ? 'អាម៉ុកត្រី' : 'Fish amok';
    const rice = lang === 'km' ? 'បាយឆា' : 'Fried rice';
    await card(page, amok).click();
    await card(page, amok).click();
    const panel = await openCart(page, lang);
    // Found by class rather than by name, so the same steps serve both languages.
    const hold = panel.locator('.cart-hold');
    await hold.click();
    await toast(page, lang === 'km' ? 'បានផ្អាកការកម្ម៉ង់ទុក' : 'Order put on hold').waitFor();
    // The empty cart closes the sheet; the held cart waits under the total.
    await expect.poll(() => panel.isVisible()).toBe(false);

    await card(page, rice).click();
    await openCart(page, lang);
    const held = panel.locator('.cart-held-btn');
    expect(await held.allTextContents()).toEqual([expect.stringMatching(label)]);
    // Resuming with something rung up is a swap: the amok comes back to the panel and the rice
    // takes its place on hold, so the count of held carts stays at 1.
    await held.first().click();
    await toast(
      page,
      lang === 'km' ? 'អ្វីដែលអ្នកបានបញ្ចូលមុននេះ ត្រូវបានផ្អាកទុកហើយ។' : 'What you had rung up is now on hold.',
    ).waitFor();
    expect(await lines(panel)).toEqual([`${amok} | $5.50 × 2 = $11.00`]);
    expect(await held.count()).toBe(1);
    await h.shot(page, `cart-panel-held-desktop-${lang}`);

    // Swapping back; then F8 holds the amok as a second held cart.
    await held.first().click();
    expect(await lines(panel)).toEqual([`${rice} | $3.50 × 1 = $3.50`]);
    // At this point the rice is in the panel and the amok is on hold, so the key puts the rice
    // beside it and empties the panel.
    await page.keyboard.press('F8');
    await expect.poll(() => panel.isVisible()).toBe(false);
    // The rice is rung up once more because an empty order has no bar to open the panel with.
    await card(page, rice).click();
    await openCart(page, lang);
    expect(await held.count()).toBe(2);
    // Carts went on hold four times by now, two of them through swaps, yet the second button reads
    // #2, so the number is no running count of all holds.
    expect(await held.nth(1).textContent()).toMatch(lang === 'km' ? /^ផ្អាកទុក #2 · / : /^On hold #2 · /);
  });
});

describe('the checkout draft', () => {
  test('a reload restores the draft of the same branch and staff member; another staff member has their own', async () => {
    const page = await till('cashier');
    await card(page, 'Fish amok').click();
    await card(page, 'Fish amok').click();
    await card(page, 'Fried rice').click();
    const panel = await openCart(page);
    // Order type and customer are chosen before the hold. After the reload both are found on the
    // new order too, so putting a cart on hold does not reset them.
    await panel.getByRole('button', { name: 'Takeaway' }).click();
    await panel.getByRole('combobox', { name: 'Customer' }).selectOption({ label: 'Chan Dara (42 pts)' });
    await panel.locator('.cart-hold').click();
    await card(page, 'Kuy teav').click();
    await card(page, 'Kuy teav').click();
    await card(page, 'Kuy teav').click();

    // A reload clears the page's memory but neither its local storage nor the sign-in, so what
    // shows up afterwards was restored.
    await page.reload();
    await toast(page, 'Picked up where you left off').waitFor();
    // The notice counts pieces and not lines: the order is a single line of Kuy teav × 3.
    await toast(page, '3 items are still in this order.').waitFor();
    await openCart(page);
    expect(await lines(panel)).toEqual(['Kuy teav | $3.00 × 3 = $9.00']);
    expect(await panel.getByRole('button', { name: 'Takeaway' }).getAttribute('aria-pressed')).toBe('true');
    // inputValue gives the value of the chosen option, here the customer's id, and not the label
    // it was picked by.
    expect(await panel.getByRole('combobox', { name: 'Customer' }).inputValue()).toBe('cu_1');
    expect(await panel.locator('.cart-held-btn').count()).toBe(1);

    // The same device, signed in as someone else: an order of their own, and no notice.
    await page.evaluate(() => {
      // Dropping the token and the session storage ends the sign-in, while the draft keys in local
      // storage stay. The cashier's draft is thus still on the device when the manager signs in.
      localStorage.removeItem('pos_token');
      sessionStorage.clear();
    });
    await page.reload();
    await signIn(page, 'manager');
    await page.evaluate(() => {
      window.location.hash = '#/pos';
    });
    // Waits for the menu first, so that the two zero counts below speak of a till that has been
    // drawn.
    await card(page, 'Hot americano').waitFor();
    expect(await page.locator('.order-bar').count()).toBe(0);
    expect(await toast(page, 'Picked up where you left off').count()).toBe(0);
    const drafts = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('pos_draft_')),
    );
    // The key holds both the branch and the staff id, which keeps the two orders apart. The
    // manager has a key even with an empty order. Sorted, because local storage promises no order
    // of its keys.
    expect(drafts.sort()).toEqual(['pos_draft_br_1_u_cashier', 'pos_draft_br_1_u_manager']);
  });
});

describe('feedback of a tap', () => {
  test('a press sinks the card; an add bounces the card and the order bar, a refused add bounces nothing', async () => {
    const page = await till('cashier');
    const amok = card(page, 'Fish amok');
    // boundingBox measures from the edge of the visible window, so the card has to be scrolled
    // into view before its middle is worked out for the mouse.
    await amok.scrollIntoViewIfNeeded();
    const box = await amok.boundingBox();
    if (!box) throw new Error('no card');
    // The computed style shows the value of the moment, also halfway through a transition, which
    // is why callers poll it.
    const transform = () => amok.evaluate((el) => getComputedStyle(el).transform);
    // Each bounce running on an element, as its length in milliseconds.
    const bounces = () =>
      page.evaluate(() =>
        ['.catalog-grid .product-card', '.order-bar'].map((selector) =>
          [...document.querySelectorAll(selector)].flatMap((el) =>
            el.getAnimations().map((a) => Number(a.effect?.getTiming().duration)),
          ),
        ),
      );
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Press and release are separate steps, since click() would let go before the sunken state
    // could be read.
    await page.mouse.down();
    await expect.poll(transform).toBe('matrix(0.98, 0, 0, 0.98, 0, 0)');
    await page.mouse.up();
    // Read once and at once: the bounces last only 450 and 300 ms, and a wait could outlast them.
    // The first list covers every card of the grid, so a second bouncing card would show as an
    // extra number; the second list is the order bar.
    expect(await bounces()).toEqual([[450], [300]]);
    // Both values mean full size: no transform at all, or one that scales by 1.
    await expect
      .poll(async () => ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(await transform()))
      .toBe(true);
    // Each bounce ends with its time; the next add bounces the card it went to.
    await expect.poll(bounces).toEqual([[], []]);
    await card(page, 'Fried rice').click();
    expect(await bounces()).toEqual([[450], [300]]);
    await expect.poll(bounces).toEqual([[], []]);
    // A product with options opens its dialog first: nothing was added yet.
    await card(page, 'Iced latte').click();
    await page.getByRole('dialog', { name: /Iced latte/ }).waitFor();
    // The dialog is already open, so the tap has been dealt with, and the empty lists mean that
    // nothing bounced and not that it is too early.
    expect(await bounces()).toEqual([[], []]);
  });
});

describe('screens', () => {
  // Each language is pictured at a phone and a desktop width. Widths below 900 are filed as phone,
  // so the four pictures get different names.
  test.each<[Lang, number, number]>([
    ['en', 400, 820],
    ['km', 400, 820],
    ['en', 1280, 800],
    ['km', 1280, 800],
  ])('the panel in %s at %i px', async (lang, width, height) => {
    const page = await till('manager', { lang, width, height });
    // On a phone these cards lie below the first screen of the menu: scrolled to, as a cashier would.
    await (await scrolledTo(page, card(page, lang === 'km' ? 'អាម៉ុកត្រី' : 'Fish amok'))).click();
    await (await scrolledTo(page, card(page, lang === 'km' ? 'បាយឆា' : 'Fried rice'))).click();
    const panel = await openCart(page, lang);
    // The first order goes on hold and another is rung up, so that the picture shows a held cart
    // together with an open order.
    await panel.locator('.cart-hold').click();
    await (await scrolledTo(page, card(page, lang === 'km' ? 'គុយទាវ' : 'Kuy teav'))).click();
    await openCart(page, lang);
    // The pills are picked by position to serve both languages, so a change in their order changes
    // what is tapped here. The number field must be open afterwards for the wait below to end.
    await panel.locator('.cart-pill').nth(2).click();
    await panel.locator('.cart-pill').last().click();
    await panel.getByRole('spinbutton').waitFor();
    await h.shot(page, `cart-panel-${width < 900 ? 'phone' : 'desktop'}-${lang}`);
    // Nothing of the panel runs off its side.
    const overflow = await panel.evaluate((el) => el.scrollWidth - el.clientWidth);
    // scrollWidth grows past clientWidth only when something inside is wider than the panel; 0
    // means that everything fits across.
    expect(overflow).toBeLessThanOrEqual(0);
  });
});

describe('quick product edit', () => {
  test('saves a product and the till shows the change; a missing name or SKU keeps the dialog open', async () => {
    const page = await till('manager');
    await page.getByRole('button', { name: 'Edit Fish amok' }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit product: Fish amok' });
    const name = dialog.getByRole('textbox', { name: 'Name *' });
    const sku = dialog.getByRole('textbox', { name: 'Item code *' });

    // Two blanks count as no name: the value is refused just like an empty one.
    await name.fill('  ');
    await dialog.getByRole('button', { name: 'Save changes' }).click();
    await toast(page, 'A product needs a name and an SKU.').waitFor();
    await name.fill('Fish amok special');
    await sku.fill('');
    await dialog.getByRole('button', { name: 'Save changes' }).click();
    // The first refusal left the same text on screen, so waiting for the text alone would prove
    // nothing. Two copies show that the second save was refused as well, which needs the first
    // toast to be still up.
    await expect
      .poll(() => page.locator('.toast-layer').getByText('A product needs a name and an SKU.').count())
      .toBe(2);
    expect(await dialog.isVisible()).toBe(true);
    expect(await name.inputValue()).toBe('Fish amok special');

    await sku.fill('AMOK-2');
    const price = dialog.getByRole('spinbutton', { name: 'Price ($) *' });
    await price.fill('6.25');
    await dialog.getByRole('textbox', { name: 'Short code (fast search)' }).fill('am 9');
    // The field itself drops the blank and turns the letters into capitals, before anything is
    // saved: "am 9" reads AM9.
    expect(await dialog.getByRole('textbox', { name: 'Short code (fast search)' }).inputValue()).toBe('AM9');
    await dialog.getByRole('button', { name: 'Save changes' }).click();
    await toast(page, 'Fish amok special saved').waitFor();
    await expect.poll(() => dialog.count()).toBe(0);

    await card(page, 'Fish amok special').waitFor();
    expect(await card(page, 'Fish amok special').getAttribute('aria-label')).toContain('$6.25');
    // Looks the product up by id in the server's own data, so a change of name or item code cannot
    // hide it. The price must be stored as the number 6.25 and not as text.
    const stored = collection(h.server.db, 'products').find((p) => p.id === 'p_amok');
    expect(stored).toMatchObject({
      name: 'Fish amok special',
      sku: 'AMOK-2',
      short_code: 'AM9',
      selling_price: 6.25,
    });
  });

  test.each<[Lang, number, number]>([
    ['en', 400, 820],
    ['km', 400, 820],
    ['en', 1280, 800],
    ['km', 1280, 800],
  ])('the quick edit in %s at %i px', async (lang, width, height) => {
    const page = await till('manager', { lang, width, height });
    const name = lang === 'km' ? 'អាម៉ុកត្រី' : 'Fish amok';
    // A plain string name matches by substring, so the pencil is found even when the product's
    // name goes on after these words.
    const pencil = page.getByRole('button', { name: `${lang === 'km' ? 'កែប្រែ' : 'Edit'} ${name}` });
    await (await scrolledTo(page, pencil)).click();
    const dialog = page.getByRole('dialog', {
      name: `${lang === 'km' ? 'កែសម្រួលទំនិញ' : 'Edit product'}: ${name}`,
    });
    await dialog.waitFor();
    await h.shot(page, `quick-edit-${width < 900 ? 'phone' : 'desktop'}-${lang}`);
    // The dialog fits the screen across, and its save button can be reached.
    const box = await dialog.boundingBox();
    // boundingBox gives null for an element that is not visible, and then this fails too. At a
    // width of 400 the left edge must be at 0 or more and the right edge at 400 or less.
    expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
    expect(await dialog.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
    const save = dialog.getByRole('button', { name: lang === 'km' ? 'រក្សាទុកការកែប្រែ' : 'Save changes' });
    // On a low screen the button may lie below the visible part of the dialog, so it is scrolled
    // to first.
    await save.scrollIntoViewIfNeeded();
    expect(await save.isVisible()).toBe(true);
  });
});
