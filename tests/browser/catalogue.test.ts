/*
 * Drives the products page in a browser against the demo server: categories, the product form,
 * option groups and packs, with pictures in both languages at two widths. Each test opens its own
 * page as manager or owner, and most steps work on the last open modal, which the helpers look up
 * anew at each use. Results are checked from three sides: what the screen shows, the bodies of the
 * requests noted by a listener, and the server's own collections. A listener notes only what is
 * sent after it was set, so it has to come before the click it is meant to see.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { collection } from '../../demo-server/db';
import { setupHarness } from './harness';
import { signedInPage, toast } from './helpers';

const h = setupHarness();

async function productsPage(
  who: 'manager' | 'owner' = 'manager',
  options: { width?: number; height?: number; lang?: 'en' | 'km' } = {},
) {
  // The list needs at least one product, since the wait for the first row is the sign that the
  // page has loaded.
  const page = await signedInPage(h, who, { hash: '#/products', ...options });
  await page.locator('.product-row').first().waitFor();
  return page;
}

/** Every request the page sends whose path (after /api) starts with the prefix. */
function sent(page: Page, method: string, prefix: string): Request[] {
  // The array is returned empty and fills up while the test goes on, so the same variable can be
  // checked for 0 and later for 1. The listener stays on for the life of the page.
  const seen: Request[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname.replace(/^\/api/, '');
    // A prefix also takes in deeper paths: "/products" lets "/products/images" and
    // "/products/options" through, so callers either pass a longer prefix or filter the result.
    if (r.method() === method && path.startsWith(prefix)) seen.push(r);
  });
  return seen;
}

/**
 * With one dialog open over another, the last in the document counts, so the same helper serves
 * the form and whatever it opens.
 */
const dialog = (page: Page) => page.locator('.modal').last();
/**
 * Strings must match the whole label, because a part would do otherwise and "Category" would also
 * find "Category name". A pattern is used as it stands.
 */
const field = (page: Page, label: string | RegExp) =>
  dialog(page).getByLabel(label, { exact: typeof label === 'string' });

/**
 * The packs part shows only while stock is counted. A new product starts that way, so its heading
 * is a fit sign that the form is ready.
 */
async function newProductForm(page: Page) {
  await page.getByRole('button', { name: 'New product' }).click();
  await dialog(page).getByText('Cases & packs').waitFor();
}

async function openProduct(page: Page, name: string) {
  await page.getByRole('button', { name: `Edit ${name}` }).click();
  await dialog(page).waitFor();
}

describe('categories', () => {
  test('a name like an existing one, case and blanks aside, is refused and nothing is sent', async () => {
    const page = await productsPage();
    const posts = sent(page, 'POST', '/products/categories');
    await page.getByRole('button', { name: 'New category' }).click();
    // Without its blanks and in one case this equals the existing "Drinks". The toast repeats it
    // trimmed but with the capitals as typed.
    await field(page, 'Category name').fill('  dRinks ');
    await dialog(page).getByRole('button', { name: 'New category' }).click();
    await expect
      .poll(() => toast(page, 'There is already a category called “dRinks”.').isVisible())
      .toBe(true);
    // The refusal leaves the dialog open. The colour picked now outlasts the change of name and
    // arrives in the request as #f59e0b.
    await dialog(page).getByRole('button', { name: 'Colour 3' }).click();
    await h.shot(page, 'category-dialog-desktop-en');
    expect(posts).toHaveLength(0);

    await field(page, 'Category name').fill(' Fresh juices ');
    await dialog(page).getByRole('button', { name: 'New category' }).click();
    await expect.poll(() => toast(page, 'Category “Fresh juices” added').isVisible()).toBe(true);
    expect(posts).toHaveLength(1);
    // The name is sent without its outer blanks, which the typed " Fresh juices " still had.
    expect(posts[0].postDataJSON()).toEqual({ name: 'Fresh juices', color: '#f59e0b', display_order: 7 });
    // The new category becomes the filter.
    await expect
      .poll(() => page.getByRole('button', { name: 'Fresh juices (0)' }).getAttribute('aria-pressed'))
      .toBe('true');
  });
  test('removing the chosen category moves its products and returns the filter to all', async () => {
    const page = await productsPage('owner');
    await page.getByRole('button', { name: 'Soup (2)' }).click();
    await page.getByRole('button', { name: 'Edit category' }).click();
    await dialog(page).getByRole('button', { name: 'Delete category' }).click();
    await dialog(page).getByRole('heading', { name: 'Delete "Soup"?' }).waitFor();
    const move = dialog(page).getByLabel('2 items are in this category. Move them to:');
    // A target is chosen beforehand, so the move could be confirmed without touching the list. The
    // test picks another one to show that the list can be changed.
    expect(await move.inputValue()).toBe('cat_coffee');
    await move.selectOption({ label: 'Food' });
    await h.shot(page, 'category-move-en');
    await dialog(page).getByRole('button', { name: 'Move items and delete' }).click();
    await toast(page, 'Category "Soup" deleted').waitFor();
    await expect
      .poll(() => page.getByRole('button', { name: /^All categories/ }).getAttribute('aria-pressed'))
      .toBe('true');
    expect(await page.getByRole('button', { name: /^Soup/ }).count()).toBe(0);
    // Read from the server's data, because the screen shows only that the category is gone and not
    // what became of its products.
    const soups = collection(h.server.db, 'products').filter((p) =>
      ['p_lortcha', 'p_korko', 'p_kuyteav'].includes(String(p.id)),
    );
    expect(soups.every((p) => p.category_id !== 'cat_soup')).toBe(true);
  });
});

describe('product form', () => {
  test('a new product gets its item code and normalised short code; editing keeps the stored code', async () => {
    const page = await productsPage();
    await newProductForm(page);
    const sku = await field(page, 'Item code *').inputValue();
    expect(sku).toMatch(/^PROD-\d{4}$/);
    // Typed key by key, so the clean-up runs on each letter as it does under a cashier's hands;
    // fill would set the whole text in one go.
    await field(page, 'Short code (fast search)').pressSequentially('cb 1x');
    expect(await field(page, 'Short code (fast search)').inputValue()).toBe('CB1X');
    await field(page, 'Short code (fast search)').fill('');
    await field(page, 'Short code (fast search)').pressSequentially('kf');
    // The clash is reported while typing, before any save, and against the cleaned code: "kf" is
    // compared as KF.
    await dialog(page).getByText('Short code KF is already used by Iced coffee with milk.').waitFor();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();

    await openProduct(page, 'Iced latte');
    // A product that has a code keeps it; a made-up PROD code is only for the new form.
    expect(await field(page, 'Item code *').inputValue()).toBe('SKU-LATTE');
  });

  test('a kitchen category switches stock counting off and hides the packs', async () => {
    const page = await productsPage();
    await newProductForm(page);
    const track = field(page, 'Count in stock');
    expect(await track.isChecked()).toBe(true);
    await field(page, 'Category').selectOption({ label: 'Food' });
    expect(await track.isChecked()).toBe(false);
    expect(await dialog(page).getByText('Cases & packs').count()).toBe(0);
    await dialog(page).getByText('Made to order — not counted in stock.', { exact: false }).waitFor();
    // As long as nobody has clicked the box it follows the category both ways: off for Food, on
    // again for Drinks.
    await field(page, 'Category').selectOption({ label: 'Drinks' });
    expect(await track.isChecked()).toBe(true);
    // Once touched, the category no longer moves it.
    await track.click();
    await field(page, 'Category').selectOption({ label: 'Shop' });
    expect(await track.isChecked()).toBe(false);
  });

  test('a 4000×3000 photo is shrunk before upload and shows what was done', async () => {
    const page = await productsPage();
    await newProductForm(page);
    // The photo is drawn in the page, so no large picture has to lie beside the tests. It travels
    // back as base64 text, since evaluate hands over plain values and not a Blob.
    const base64 = await page.evaluate(async () => {
      const c = document.createElement('canvas');
      c.width = 4000;
      c.height = 3000;
      const ctx = c.getContext('2d') as CanvasRenderingContext2D;
      const g = ctx.createLinearGradient(0, 0, 4000, 3000);
      g.addColorStop(0, '#d02020');
      g.addColorStop(1, '#2040d0');
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, 4000, 3000);
      const blob = await new Promise<Blob | null>((r) => c.toBlob(r, 'image/jpeg', 0.95));
      const bytes = new Uint8Array(await (blob as Blob).arrayBuffer());
      let text = '';
      // Each byte becomes one argument of fromCharCode, and engines limit how many a call may
      // take. Pieces of 0x8000, or 32768 bytes, stay below that, where the whole photo in one call
      // could throw.
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    });
    const uploads = sent(page, 'POST', '/products/images');
    await dialog(page)
      .locator('input[type="file"]')
      .setInputFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') });
    // Both sides shrink by the same factor of 4, from 4000×3000 to 1000×750, so the shape is kept.
    // The two file sizes are left open, as they depend on the encoder.
    const note = dialog(page).getByText(/^Optimized: .+ → .+ \(WEBP, 1000×750\)$/);
    await note.waitFor();
    expect(uploads).toHaveLength(1);
    expect(String(uploads[0].postDataJSON().data_url)).toMatch(/^data:image\/webp;base64,/);
    // After the upload the link field holds the server's address of the picture, the same field
    // that takes a pasted link.
    expect(await field(page, 'Or paste a link to a photo').inputValue()).toMatch(
      /^\/api\/products\/images\//,
    );
    await dialog(page).locator('.product-photo-box img').waitFor();
    await h.shot(page, 'product-form-photo-en');

    await dialog(page)
      .locator('input[type="file"]')
      .setInputFiles({ name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await toast(page, 'That file is not a picture. Choose a JPG, PNG or WebP photo.').waitFor();
    // Still the one upload from before: the PDF was turned down in the page and never sent.
    expect(uploads).toHaveLength(1);
  });

  test('saving sends the packs, the option groups only when the ticks changed, and keeps the fields on a refusal', async () => {
    const page = await productsPage();
    // This also collects requests to deeper paths, which is why the created product is picked out
    // below by its exact path.
    const posts = sent(page, 'POST', '/products');
    const puts = sent(page, 'PUT', '/products/');
    // Counting off: an empty pack list whatever the editor held.
    await newProductForm(page);
    await field(page, 'Name *').fill('Garden salad');
    // A pack is added first and counting switched off after it, so the empty list in the request
    // shows that the editor's row was left out.
    await dialog(page)
      .getByRole('button', { name: /Case of 24/ })
      .click();
    await field(page, 'Count in stock').click();
    await field(page, 'Price ($) *').fill('3.5');
    await dialog(page).getByRole('button', { name: 'Add product' }).click();
    await toast(page, 'Product added').waitFor();
    const created = posts.find((r) => new URL(r.url()).pathname === '/api/products');
    expect(created?.postDataJSON()).toMatchObject({
      name: 'Garden salad',
      track_stock: false,
      packs: [],
      selling_price: 3.5,
    });
    // Creating a product without ticking a group makes no call for groups at all.
    expect(puts.filter((r) => r.url().includes('/options/product/'))).toHaveLength(0);

    // Edited without touching the ticks: only the product goes.
    await page.getByRole('searchbox').fill('garden');
    await openProduct(page, 'Garden salad');
    await field(page, 'Cost ($)').fill('1');
    await dialog(page).getByRole('button', { name: 'Save changes' }).click();
    await toast(page, 'Garden salad saved').waitFor();
    // The next step opens the form again, so the old one has to be gone first.
    await expect.poll(() => page.locator('.product-form-dialog').count()).toBe(0);
    expect(puts.filter((r) => r.url().includes('/options/product/'))).toHaveLength(0);
    // No group call has been made so far, so the last PUT is the one for the product.
    const body = puts.at(-1)?.postDataJSON();
    expect(body).toMatchObject({ cost_price: 1, packs: [], track_stock: false });

    // Ticking a group sends it by its own call.
    await openProduct(page, 'Garden salad');
    // The name is taken from the server's data instead of being written out. It is used as a
    // pattern because the label of the checkbox may hold more than the name.
    const groupName = String(collection(h.server.db, 'option_groups')[0].name);
    await dialog(page)
      .getByRole('checkbox', { name: new RegExp(groupName) })
      .check();
    // The wait starts before the click and is awaited after it. Awaited here, it would block, as
    // nothing is sent until the button is pressed.
    const groupsSent = page.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().includes('/options/product/'),
    );
    await dialog(page).getByRole('button', { name: 'Save changes' }).click();
    const groupsCall = await groupsSent;
    await expect.poll(() => page.locator('.product-form-dialog').count()).toBe(0);
    expect(groupsCall.postDataJSON()).toEqual({
      group_ids: [String(collection(h.server.db, 'option_groups')[0].id)],
    });

    // A server refusal: every field stays as typed.
    await openProduct(page, 'Garden salad');
    await field(page, 'Short code (fast search)').fill('KF');
    await field(page, 'Khmer name').fill('សាឡាត់សួន');
    await dialog(page).getByRole('button', { name: 'Save changes' }).click();
    await dialog(page)
      .getByRole('alert')
      .getByText('Short code KF is already used by Iced coffee with milk.')
      .waitFor();
    expect(await field(page, 'Short code (fast search)').inputValue()).toBe('KF');
    expect(await field(page, 'Khmer name').inputValue()).toBe('សាឡាត់សួន');
    // This value came from the earlier save and was not typed now: a refusal clears neither the
    // new entries nor the loaded ones.
    expect(await field(page, 'Cost ($)').inputValue()).toBe('1');
  });
});

describe('option groups manager', () => {
  test('a template hidden by a group of its name; a group with only a Khmer name; an empty group refused; delete asks the platform', async () => {
    const page = await productsPage();
    await page.getByRole('button', { name: 'Sizes & options' }).click();
    const manager = page.locator('.option-groups-dialog');
    await manager.getByText('Start from:').waitFor();
    // The seeded "Size" and "Extras" groups hide their templates; Spice stays.
    expect(await manager.locator('.option-templates .btn').allInnerTexts()).toEqual(['Spice', 'New group']);

    await manager.getByRole('button', { name: 'New group' }).click();
    await manager.getByRole('button', { name: 'Save group' }).click();
    // The refusals come one at a time, the missing name before the missing choice, so the two
    // saves have to run in this order.
    await manager.getByRole('alert').getByText('Give the group a name (Khmer or English).').waitFor();
    await manager.getByLabel('Khmer name').fill('ទឹកកក');
    await manager.getByRole('button', { name: 'Save group' }).click();
    await manager.getByRole('alert').getByText('Add at least one choice.').waitFor();
    await manager.getByLabel('Choice 1 in Khmer').fill('តិច');
    // Left empty, the extra price is sent as the number 0.
    await manager.getByLabel('Extra price of choice 1').fill('');
    const posts = sent(page, 'POST', '/products/options');
    await manager.getByRole('button', { name: 'Save group' }).click();
    await toast(page, '"ទឹកកក" saved').waitFor();
    // With no English name the Khmer one fills both fields, for the group as well as for its
    // choice. The kind was not touched, so "many" is what a new group starts with.
    expect(posts[0].postDataJSON()).toEqual({
      name: 'ទឹកកក',
      name_km: 'ទឹកកក',
      kind: 'many',
      options: [{ name: 'តិច', name_km: 'តិច', price: 0 }],
    });
    await manager.getByRole('button', { name: 'Edit ទឹកកក' }).waitFor();

    // The handler must be in place before the click: the question blocks the page, and with no
    // handler Playwright dismisses it, so the group would stay. once limits it to this single
    // question.
    page.once('dialog', (d) => {
      expect(d.message()).toBe(
        'Delete "ទឹកកក"? 0 dish(es) will stop offering it. Orders already taken keep their choices.',
      );
      void d.accept();
    });
    await manager.getByRole('button', { name: 'Delete ទឹកកក' }).click();
    await toast(page, '"ទឹកកក" deleted').waitFor();
    await expect.poll(() => manager.getByRole('button', { name: 'Edit ទឹកកក' }).count()).toBe(0);
  });
});

describe('packs editor', () => {
  test('presets hide by count, three rows hide the add line, a hint shows what single units cost', async () => {
    const page = await productsPage();
    await newProductForm(page);
    // The hint below needs this price: 24 × 1.50 = 36.00.
    await field(page, 'Price ($) *').fill('1.5');
    const add = dialog(page).locator('.pack-add .btn');
    expect(await add.allInnerTexts()).toEqual([
      '+ Case of 24 Piece',
      '+ Case of 12 Piece',
      '+ Pack of 6 Piece',
      '+ Other pack',
    ]);
    await dialog(page).getByRole('button', { name: '+ Case of 24 Piece' }).click();
    expect(await add.allInnerTexts()).toEqual(['+ Case of 12 Piece', '+ Pack of 6 Piece', '+ Other pack']);
    await dialog(page).getByText('24 single ones cost $36.00').waitFor();
    await dialog(page).getByRole('button', { name: '+ Other pack' }).click();
    await dialog(page).getByRole('button', { name: '+ Pack of 6 Piece' }).click();
    // Case of 24, an own pack and pack of 6 make three rows, and at three even "Other pack" is no
    // longer offered.
    expect(await add.count()).toBe(0);
    await dialog(page).locator('.pack-row').first().getByRole('button', { name: 'Remove' }).click();
    // The removed case returns to its old first place, while the pack of 6 stays hidden because
    // its row is still there. "Other pack" is offered even though one such row exists.
    expect(await add.allInnerTexts()).toEqual(['+ Case of 24 Piece', '+ Case of 12 Piece', '+ Other pack']);
    await field(page, 'Unit').selectOption({ label: 'Can (can)' });
    await dialog(page).getByText('Add and count stock by the case', { exact: false }).waitFor();
    // The labels follow the unit chosen in the form, so "Piece" turns into "Can" with no change to
    // the packs.
    expect(await add.first().innerText()).toBe('+ Case of 24 Can');
  });
});

describe('looked at', () => {
  // as const keeps the exact types, so lang counts as "en" or "km" and not as any string, which
  // productsPage would not accept.
  test.each([
    ['en', 1366],
    ['km', 1366],
    ['en', 400],
    ['km', 400],
  ] as const)('the form in %s at %i px', async (lang, width) => {
    const page = await productsPage('owner', { lang, width, height: 860 });
    await h.shot(page, `products-page-${width}-${lang}`);
    await page
      .locator('.product-row')
      .filter({ hasText: lang === 'km' ? 'ស្រាបៀរអង្គរ' : 'Angkor beer' })
      .first()
      .click();
    await dialog(page).waitFor();
    await h.shot(page, `product-form-${width}-${lang}`);
    // The packs lie further down the form, so they are scrolled into view for a picture of their
    // own.
    await dialog(page).locator('.pack-editor').scrollIntoViewIfNeeded();
    await h.shot(page, `product-form-packs-${width}-${lang}`);
    await dialog(page).locator('.product-groups .btn').click();
    // Waits for the class of the groups dialog, because the form behind it is a modal as well and
    // would satisfy a more general wait.
    await page.locator('.option-groups-dialog').waitFor();
    await h.shot(page, `option-groups-${width}-${lang}`);
  });
});
