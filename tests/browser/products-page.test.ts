/*
 * Drives the products, area price, import/export and recipes pages in a browser, then compares
 * what the page shows with what the demo server's data holds. The tests share one harness, and the
 * server's collections are read and altered directly from the test, so a record can change behind
 * the page's back. Most tests follow the same path: sign in, wait for the loaded list, start
 * recording requests, act, wait for a toast or a text, then read the data. That order matters,
 * because the recorder misses earlier requests and the data is mostly read once, without retrying.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { collection } from '../../demo-server/db';
import { DEMO_PASSWORD } from '../../demo-server/seed';
import { setupHarness } from './harness';
import { fillSignIn, hashView, signedInPage, toast } from './helpers';

const h = setupHarness();

/**
 * The options are spread after the default hash, so a hash given by the caller wins. Waiting for
 * the first row means a test starts on a loaded list; with no products at all this would time out.
 */
async function productsPage(
  options: { width?: number; height?: number; lang?: 'en' | 'km'; hash?: string } = {},
) {
  const page = await signedInPage(h, 'owner', { hash: '#/products', ...options });
  await page.locator('.product-row').first().waitFor();
  return page;
}

/**
 * The returned array is live and grows as matching requests go out, in the order they are sent.
 * Call this before the click that causes the request, since nothing is collected from before the
 * listener was added.
 */
function sent(page: Page, method: string, prefix: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    // The query string is not part of pathname and the leading /api is cut off, so
    // /api/products/p_chips?write_off_stock=1 is compared as /products/p_chips. Callers that care
    // about the query read it from the recorded request.
    const path = new URL(r.url()).pathname.replace(/^\/api/, '');
    if (r.method() === method && path.startsWith(prefix)) seen.push(r);
  });
  return seen;
}

/**
 * Searches the server's data anew on every call, so it gives the present record, or undefined once
 * the product has been removed.
 */
const product = (id: string) => collection(h.server.db, 'products').find((p) => p.id === id);
/**
 * With several modals open this means the last one in the document. A locator is resolved when it
 * is used, so it may be built before the modal exists.
 */
const dialog = (page: Page) => page.locator('.modal').last();
/**
 * Gives the names in the order shown. allInnerTexts does not wait for rows, so a check that has to
 * wait for the list to change wraps this in expect.poll.
 */
const rowNames = (page: Page) => page.locator('.product-row .product-name').allInnerTexts();

describe('the list', () => {
  test('search finds by short code first; the sold-out switch', async () => {
    const page = await productsPage();
    // "2" is the start of the drinks' short codes and also in names of other categories.
    await page.getByRole('button', { name: /^Food \(/ }).click();
    // Food is still the chosen category, yet a drink is expected: a match on the short code
    // reaches past the category filter.
    await page.getByRole('searchbox').fill('22');
    await expect.poll(() => rowNames(page)).toEqual(['Coca-Cola can']);
    await page.getByRole('searchbox').fill('2');
    const names = await rowNames(page);
    expect(names.slice(0, 4)).toEqual(['Lemon iced tea', 'Coca-Cola can', 'Water 500ml', 'Sugar cane juice']);
    // Then the chosen category's other matches only.
    expect(names.slice(4).every((n) => !['Iced latte', 'Angkor beer'].includes(n))).toBe(true);
    // every also passes on an empty slice, so this makes sure there were further matches for the
    // check above to look at.
    expect(names.length).toBeGreaterThan(4);

    await page.getByRole('searchbox').fill('22');
    await page.getByRole('button', { name: 'Mark as sold out: Coca-Cola can' }).click();
    // The data is read once below, so the toast and the row's new text are awaited first; reading
    // right after the click could still find the old value.
    await toast(page, 'Availability updated').waitFor();
    await page.locator('.product-row', { hasText: 'Coca-Cola can' }).getByText('Sold out').waitFor();
    // The flag is stored as the number 0 or 1, not as a boolean, so toBe(false) would fail here.
    expect(product('p_coke')?.is_active).toBe(0);
    await page.getByRole('button', { name: 'Put back on sale: Coca-Cola can' }).click();
    await page.locator('.product-row', { hasText: 'Coca-Cola can' }).getByText('On sale').waitFor();
    expect(product('p_coke')?.is_active).toBe(1);
  });

  test('a deep link opens the product form, and closing it removes the parameter', async () => {
    const page = await signedInPage(h, 'owner', { hash: '#/products?product=p_beer' });
    await dialog(page).getByRole('heading', { name: 'Edit product: Angkor beer' }).waitFor();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    // Compared as a whole string, so a leftover ?product=p_beer would fail. It is polled because
    // the address may change a moment after the click.
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/products');
    expect(await page.locator('.modal').count()).toBe(0);
  });
  test('staff who may only see products and switch their availability get no actions but the switch', async () => {
    // The account goes straight into the server's data before signing in. What the page offers is
    // tested against the two listed permissions; fillSignIn is handed just the email below, so the
    // account uses the shared demo password.
    h.server.db.users.push({
      id: 'u_floor',
      name: 'Lina Ouk',
      email: 'floor@demo.shop',
      password: DEMO_PASSWORD,
      pin: '7777',
      role_name: 'cashier',
      permissions: ['products.view', 'products.availability'],
      must_change_password: false,
      business_ids: ['biz_1'],
    });
    const page = await h.newPage({ lang: 'en', hash: '#/products' });
    await fillSignIn(page, { email: 'floor@demo.shop' });
    // count() answers at once, so the checks for zero buttons below would pass on a page that has
    // not loaded yet. Waiting for a row first gives them meaning.
    await page.locator('.product-row').first().waitFor();
    expect(await page.locator('.products-actions').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'New category' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: /^Edit / }).count()).toBe(0);
    expect(await page.getByRole('button', { name: /^Remove / }).count()).toBe(0);
    await page.locator('.product-row', { hasText: 'Hot americano' }).locator('.product-name').click();
    expect(await page.locator('.modal').count()).toBe(0);
    await page.getByRole('button', { name: 'Mark as sold out: Hot americano' }).click();
    await toast(page, 'Availability updated').waitFor();
    expect(product('p_americano')?.is_active).toBe(0);
  });
});

describe('removal', () => {
  test('a removal blocked by a recipe lists the dish and opens the recipes page', async () => {
    const page = await productsPage();
    await page.getByRole('searchbox').fill('Water');
    await page.getByRole('button', { name: 'Remove Water 500ml' }).click();
    // The apostrophe in this heading is the curly one; a straight one would not match.
    await dialog(page).getByRole('heading', { name: '"Water 500ml" can’t be removed yet' }).waitFor();
    await dialog(page).getByText('"Water 500ml" is an ingredient in the recipe of:').waitFor();
    expect(await dialog(page).locator('.remove-dishes li').allInnerTexts()).toEqual(['Lemon iced tea']);
    await h.shot(page, 'remove-blocked-en');
    await dialog(page).getByRole('button', { name: 'Open Recipes' }).click();
    await expect.poll(() => hashView(page)).toBe('recipes');
    await page.getByRole('heading', { name: 'Lemon iced tea' }).waitFor();
    // A blocked removal must leave the record in place, not just show the dialog.
    expect(product('p_water')).toBeDefined();
  });

  test('stock added since the list loaded is named, and the next press writes it off', async () => {
    const chips = product('p_chips');
    if (!chips) throw new Error('no chips in the seed');
    // Done before the page opens, so the list loads with the stock at 0 and the later change to 7
    // is news to it.
    Object.assign(chips, { track_stock: 1, total_stock: 0 });
    const page = await productsPage();
    const deletes = sent(page, 'DELETE', '/products/');
    await page.getByRole('searchbox').fill(String(chips.name));
    await page.getByRole('button', { name: `Remove ${chips.name}` }).click();
    // Without exact, the name would match as a part of other labels regardless of case, such as
    // "Write off stock & remove".
    const remove = dialog(page).getByRole('button', { name: 'Remove', exact: true });
    // The dialog has to be ready with the old stock before the number changes; changing it sooner
    // could let the dialog load the 7 and miss the case under test.
    await expect.poll(() => remove.isEnabled()).toBe(true);
    // chips is the server's own record, not a copy, so the server now counts 7 while the page
    // still believes 0.
    chips.total_stock = 7;
    await remove.click();
    await dialog(page)
      .getByText('Stock was added since this list was loaded. Press Remove again to write it off too.')
      .waitFor();
    await dialog(page).getByText('7 still in stock.', { exact: false }).waitFor();
    await h.shot(page, 'remove-stock-changed-en');
    await dialog(page).getByRole('button', { name: 'Write off stock & remove' }).click();
    await toast(page, `"${chips.name}" was removed`).waitFor();
    // Two requests in this order: the plain removal, which the server turned down because of the 7
    // in stock, then the second press with the write-off asked for.
    expect(deletes.map((r) => new URL(r.url()).search)).toEqual(['', '?write_off_stock=1']);
    expect(product('p_chips')).toBeUndefined();
    // The write-off leaves a trace in the stock history: 7 in stock gives a movement of -7, the
    // last one added. toMatchObject leaves its other fields unchecked.
    expect(collection(h.server.db, 'stock_movements').at(-1)).toMatchObject({
      product_id: 'p_chips',
      quantity: -7,
    });
    // The search box still holds the product's name, so with the product gone the list has no
    // rows.
    await expect.poll(() => rowNames(page)).toEqual([]);
  });
});

describe('area prices', () => {
  test('raised by a percentage with the step and rounding; leaving unsaved asks; a cleared price goes as none', async () => {
    const page = await productsPage();
    const puts = sent(page, 'PUT', '/price-lists/');
    await page.getByRole('button', { name: 'Area prices' }).click();
    await dialog(page).getByRole('button', { name: 'VIP', pressed: true }).waitFor();
    // The percentage applies to the prices shown, so the search decides what gets filled. One row
    // matches, hence the 1 in the button and in the toast.
    await dialog(page).getByRole('searchbox').fill('latte');
    // Iced latte 2.75 at +15 %: 3.1625, to the nearest 0.25 is 3.25; to 0.01 it is 3.16.
    await dialog(page).getByLabel('Raise the shown prices by').fill('15');
    await dialog(page)
      .getByRole('button', { name: /^Fill 1 prices$/ })
      .click();
    await toast(page, '1 prices filled. Check them, then press Save prices.').waitFor();
    const latte = dialog(page).getByLabel('Area price of Iced latte');
    expect(await latte.inputValue()).toBe('3.25');
    await dialog(page).getByLabel('Rounding').selectOption({ label: 'Round to $0.01' });
    await dialog(page)
      .getByRole('button', { name: /^Fill 1 prices$/ })
      .click();
    // The second fill starts again from the normal price: 2.75 × 1.15 = 3.1625, rounded to 3.16.
    // Starting from the 3.25 already filled in would have given 3.74.
    expect(await latte.inputValue()).toBe('3.16');

    // Clear the beer's own price: it is sent as none.
    await dialog(page).getByRole('searchbox').fill('beer');
    await dialog(page).getByLabel('Area price of Angkor beer').fill('');
    await h.shot(page, 'area-prices-desktop-en');
    // Leaving asks first; staying keeps the typed prices.
    await dialog(page).locator('.modal-footer').getByRole('button', { name: 'Close' }).click();
    await page.getByText('Leave without saving?').waitFor();
    // Looked up inside the question's own backdrop so that its Cancel is the one pressed. The
    // dialog below stays open, and the save that follows shows the typed prices were kept.
    await page.locator('.confirm-backdrop').getByRole('button', { name: 'Cancel' }).click();
    await dialog(page).getByRole('button', { name: 'Save prices' }).click();
    await toast(page, 'Prices saved').waitFor();
    const body = puts.find((r) => r.url().endsWith('/prices'))?.postDataJSON();
    // arrayContaining lets the request carry other items too; what counts is the raised price and
    // the explicit null for the cleared one.
    expect(body.items).toEqual(
      expect.arrayContaining([
        { product_id: 'p_latte', price: 3.16 },
        { product_id: 'p_beer', price: null },
      ]),
    );
    const vip = collection(h.server.db, 'price_lists').find((l) => l.id === 'pl_vip');
    expect(vip?.prices).toMatchObject({ p_latte: 3.16 });
    // A null price takes the product out of the list's prices altogether instead of being stored
    // as null.
    expect(vip?.prices).not.toHaveProperty('p_beer');
    // Saved: closing asks nothing.
    await dialog(page).locator('.modal-footer').getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.locator('.area-prices-dialog').count()).toBe(0);
  });
});

describe('product files', () => {
  test('an export read back by the import preview gives counts that match; a file over the limit is refused', async () => {
    const page = await productsPage();
    await page.getByRole('button', { name: 'Export' }).click();
    // The wait for the download starts before the click; started afterwards, it could miss an
    // event that had already fired.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('menuitem', { name: /File for another shop/ }).click(),
    ]);
    await toast(page, 'Downloaded').waitFor();
    expect(download.suggestedFilename()).toMatch(/^products-\d{4}-\d{2}-\d{2}\.json$/);
    const path = await download.path();
    const file = JSON.parse(await import('node:fs/promises').then((fs) => fs.readFile(path, 'utf8')));
    // Counts are taken from the server's data for this one business, so the file is checked
    // against a source other than itself.
    const mine = collection(h.server.db, 'products').filter((p) => p.business_id === 'biz_1');
    expect(file.products).toHaveLength(mine.length);

    const previews = sent(page, 'POST', '/products/import/preview');
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await dialog(page).locator('input[type="file"]').setInputFiles(path);
    const status = dialog(page).getByRole('status');
    await status.waitFor();
    const categories = collection(h.server.db, 'categories').filter((c) => c.business_id === 'biz_1').length;
    // The file comes from this same shop, so each product in it is already there and both product
    // counts are the same number.
    expect(await status.innerText()).toBe(
      `The file has ${mine.length} products, ${categories} categories and 0 photos (from: Demo Café). ${mine.length} of them are already here (same SKU).`,
    );
    expect(previews).toHaveLength(1);
    await h.shot(page, 'import-preview-en');

    // Over 40 MB: refused with its text, nothing sent, and the previewed file is dropped.
    await dialog(page)
      .locator('input[type="file"]')
      .setInputFiles({
        name: 'big.json',
        mimeType: 'application/json',
        buffer: Buffer.alloc(41_943_041, 32),
      });
    // The buffer has 41,943,041 bytes, one more than 40 × 1024 × 1024, so the limit is tested
    // right at its edge.
    await dialog(page).getByRole('alert').getByText('This file is too large (over 40 MB).').waitFor();
    // Still the one request from the good file: the size is checked in the page, before anything
    // is sent.
    expect(previews).toHaveLength(1);
    expect(await dialog(page).getByRole('button', { name: 'Import', exact: true }).isDisabled()).toBe(true);
    // Not JSON.
    await dialog(page)
      .locator('input[type="file"]')
      .setInputFiles({
        name: 'list.json',
        mimeType: 'application/json',
        buffer: Buffer.from('sku,name\n1,Tea'),
      });
    // The name and type say JSON while the content is comma-separated text, so the refusal has to
    // come from reading the content.
    await dialog(page)
      .getByRole('alert')
      .getByText(/This is not a Tavri POS products file/)
      .waitFor();
    expect(previews).toHaveLength(1);
  });
});

describe('recipes', () => {
  test('a recipe without a name gets the default name', async () => {
    const page = await signedInPage(h, 'owner', { hash: '#/recipes' });
    await page.getByRole('heading', { name: 'Lemon iced tea' }).waitFor();
    const posts = sent(page, 'POST', '/recipes');
    await page.getByRole('button', { name: 'New recipe' }).click();
    await dialog(page).getByLabel('Dish on the menu').selectOption({ label: 'Iced latte ($2.75)' });
    // Picked by its position, counting from 0, because the test does not check which ingredient it
    // is.
    await dialog(page).getByLabel('Ingredient 1', { exact: true }).selectOption({ index: 7 });
    await dialog(page).getByLabel('Amount of ingredient 1').fill('0.2');
    await h.shot(page, 'recipe-dialog-en');
    await dialog(page).getByRole('button', { name: 'Save recipe' }).click();
    await toast(page, 'Recipe saved').waitFor();
    expect(posts[0].postDataJSON()).toMatchObject({ product_id: 'p_latte', name: 'Standard Recipe' });
    // The yield was not filled in, and it must be left out of the request rather than sent as an
    // empty value.
    expect(posts[0].postDataJSON()).not.toHaveProperty('yield_quantity');
    await page.getByRole('heading', { name: 'Iced latte' }).waitFor();
    await page.getByText('Standard Recipe (Item code: SKU-LATTE)').waitFor();
  });
});

describe('looked at', () => {
  // as const keeps the languages as the literals 'en' and 'km', which the lang option requires;
  // plain strings would not fit its type.
  test.each([
    ['en', 1366],
    ['km', 1366],
    ['en', 400],
    ['km', 400],
  ] as const)('the pages in %s at %i px', async (lang, width) => {
    const page = await productsPage({ lang, width, height: 860 });
    // Width and language are part of the name, so the four runs don't overwrite each other's
    // pictures.
    await h.shot(page, `products-full-${width}-${lang}`);
    await page
      .locator('.products-actions .btn', { hasText: lang === 'km' ? 'តម្លៃតាមតំបន់' : 'Area prices' })
      .click();
    await page.locator('.aprice-table').waitFor();
    await h.shot(page, `area-prices-${width}-${lang}`);
    await page.keyboard.press('Escape');
    await page.locator('.area-prices-dialog').waitFor({ state: 'detached' });
    // Counts from 0 over the action buttons of all rows together, so this is the third button on
    // the page. Going by position works in both languages.
    await page.locator('.product-actions button').nth(2).click();
    // Either button shows that the dialog has settled: an enabled danger button or a primary one.
    // Without this wait the picture could catch it still loading.
    await page
      .locator(
        '.product-remove-dialog .modal-footer .btn-danger:not([disabled]), .product-remove-dialog .modal-footer .btn-primary',
      )
      .first()
      .waitFor();
    await h.shot(page, `remove-${width}-${lang}`);
    await page.keyboard.press('Escape');
    // Changing the hash moves to the recipes within the loaded page, with no reload or second
    // sign-in.
    await page.evaluate(() => {
      window.location.hash = '#/recipes';
    });
    await page.locator('.recipe-card').first().waitFor();
    await h.shot(page, `recipes-${width}-${lang}`);
  });
});
