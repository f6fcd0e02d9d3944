// The till against the demo server: catalogue, adds and merges, sold out, areas, search, the camera
// scanner fed with barcode pictures made here, the device copy of the catalogue, and the screens' layouts.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page, Request } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import type { LIBRARY_FORMATS } from '../../client/checkout/scan/formats';
import { collection } from '../../demo-server/db';
import { publishChange } from '../../demo-server/live';
import { checkDigit, DEMO_BARCODES, ean13 } from '../../demo-server/seed-catalog';
import { setupHarness } from './harness';
import { scrolledTo, signedInPage, toast } from './helpers';

/**
 * Taken from the client's own list, so a format in the table below that the camera code does not
 * list fails the type check. The import is type-only and loads no client code here.
 */
type PictureFormat = (typeof LIBRARY_FORMATS)[number];

/** Every format the camera reads, with a code of the shape that format takes and the product it sells. */
const SCANNED_FORMATS: [label: string, format: PictureFormat, code: string, product: string][] = [
  ['EAN-13', 'EAN13', ean13('884123400080'), 'Palm sugar 1kg'],
  ['EAN-8', 'EAN8', `9638507${checkDigit('9638507')}`, 'Chewing gum'],
  ['UPC-A', 'UPCA', `04210000526${checkDigit('04210000526')}`, 'Peanut butter'],
  // 0123456 and the check digit of the UPC-A it stands for, 012345000065.
  ['UPC-E', 'UPCE', '01234565', 'Cup noodles'],
  ['Code 128', 'Code128', 'Soap-128/a', 'Dish soap'],
  ['Code 39', 'Code39', 'FS-39 0007', 'Fish sauce'],
  ['Code 93', 'Code93', 'OS-93.0011', 'Oyster sauce'],
  // A 14-digit shipping code with its check digit.
  ['ITF', 'ITF', `1884123400097${checkDigit('1884123400097')}`, 'Drinking straws'],
  ['Codabar', 'Codabar', 'A40156B', 'Ice block'],
  ['QR Code', 'QRCode', 'lotus-tea:250g', 'Lotus tea'],
  ['Data Matrix', 'DataMatrix', 'BAT-AA-4PK', 'Batteries AA'],
];
/**
 * One price for every scanned product lets the scan test build its expected cart line from this
 * constant: `$1.75 × 1 = $1.75`.
 */
const SCANNED_PRICE = 1.75;

const h = setupHarness({
  extraSeed: (db) => {
    const products = collection(db, 'products');
    // An existing product serves as the pattern, so the new rows have every field the server
    // expects. If the seed loses it, the setup stops here with a clear message.
    const chips = products.find((p) => p.id === 'p_chips');
    if (!chips) throw new Error('seed changed');
    SCANNED_FORMATS.forEach(([, , code, name], i) => {
      // The spread must come first so the fields after it win. Clearing the Khmer name and
      // replacing the barcode matters: otherwise every copy would keep those of the chips, and one
      // code would stand for many products.
      products.push({
        ...chips,
        id: `p_scan_${i}`,
        name,
        name_km: null,
        sku: `SKU-SCAN-${i}`,
        barcode: code,
        selling_price: SCANNED_PRICE,
      });
    });
  },
});

/**
 * The path is resolved from the working directory, so the tests must be started from the folder
 * that holds `node_modules`.
 */
const wasm = readFileSync(resolve('node_modules/zxing-wasm/dist/writer/zxing_writer.wasm'));
// Hands the writer its binary so that it need not locate and load the file itself; this must
// happen before the first `writeBarcode`. A Node buffer can be a window on a larger block of
// memory, so the slice copies exactly the file's bytes.
prepareZXingModule({
  overrides: {
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer,
  },
});

/** A PNG picture of the code as a data address. */
async function barcodePicture(text: string, format: PictureFormat): Promise<string> {
  const written = await writeBarcode(text, { format, scale: 4 });
  // The writer reports a code that does not suit its format, such as one with a wrong check digit,
  // through `error` and gives no picture.
  if (!written.image) throw new Error(`No picture for ${text}: ${written.error}`);
  const bytes = Buffer.from(await written.image.arrayBuffer());
  return `data:image/png;base64,${bytes.toString('base64')}`;
}

type Lang = 'en' | 'km';

/**
 * Opens the till as a cashier. With `camera` the page loads twice: the fake camera is an init
 * script, which only runs when a page loads, so it takes effect at the reload.
 */
async function till(
  options: {
    width?: number;
    height?: number;
    lang?: Lang;
    camera?: boolean;
    /** Filled with every request the page makes from the reload that brings the camera in. */
    requests?: Request[];
  } = {},
) {
  const page = await signedInPage(h, 'cashier', { hash: '#/pos', ...options });
  if (options.camera) {
    const requests = options.requests;
    // Attached after sign-in and before the reload, so the list holds one full start of the till
    // and nothing from the sign-in.
    if (requests) page.on('request', (r) => requests.push(r));
    // A touch screen with a camera that films whatever picture the test puts in window.__barcode.
    await page.context().addInitScript(() => {
      // Defined on `navigator` itself, this hides the browser's own read-only value before any
      // script of the app can read it.
      Object.defineProperty(navigator, 'maxTouchPoints', { get: () => 1 });
      const canvas = document.createElement('canvas');
      canvas.width = 800;
      canvas.height = 600;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      const img = new Image();
      let shown = '';
      // Redraws every 40 ms, 25 times a second, a little faster than the 20 frames a second the
      // stream asks for.
      setInterval(() => {
        const wanted = (window as unknown as { __barcode?: string }).__barcode ?? '';
        // The address is set only when it changes. Setting it on every tick would start loading
        // the picture again and again.
        if (wanted !== shown) {
          shown = wanted;
          img.src = wanted;
        }
        // Painting everything white removes the previous picture and gives the code the light
        // margin a reader needs.
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(0, 0, canvas.width, canvas.height);
        // While a picture is loading, or when it is broken, the camera films plain white.
        if (shown && img.complete && img.naturalWidth > 0) {
          // Fits the picture into 600 × 400 without distorting it. One of 380 × 200 gets min(1.58,
          // 2) = 1.58, becomes about 600 × 316 and is centred at (100, 142). At least 100 px of
          // white stay on every side.
          const scale = Math.min(600 / img.naturalWidth, 400 / img.naturalHeight);
          const w = img.naturalWidth * scale;
          const hgt = img.naturalHeight * scale;
          ctx.drawImage(img, (canvas.width - w) / 2, (canvas.height - hgt) / 2, w, hgt);
        }
      }, 40);
      // Replaces the real camera: no permission is asked, the constraints are ignored, and each
      // call returns a new stream of the same canvas.
      navigator.mediaDevices.getUserMedia = async () => canvas.captureStream(20);
    });
    await page.reload();
  }
  // A product card on the screen means the catalogue has loaded, which the tests take for granted
  // when they count cards right away.
  await card(page, options.lang === 'km' ? 'អាមេរិកាណូក្តៅ' : 'Hot americano').waitFor();
  return page;
}

/**
 * The name goes into a regular expression as it stands, so a caller must escape special
 * characters, as in `Fish amok \\(new recipe\\)`. The comma ends the name within the label.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name},`) });
const search = (page: Page) => page.getByRole('searchbox');

/**
 * Goes by the English label of the button that opens the order, then polls until the panel is
 * visible.
 */
async function openCart(page: Page) {
  await page.getByRole('button', { name: /^View order \(/ }).click();
  const panel = page.getByRole('complementary', { name: 'This order' });
  await expect.poll(() => panel.isVisible()).toBe(true);
  return panel;
}

async function cartLines(page: Page): Promise<string[]> {
  // Each line by its "One more …" button and its price line.
  return page.locator('.cart-line').evaluateAll((rows) =>
    rows.map((r) => {
      // "One more Hot americano" gives "Hot americano", and a pack line keeps its pack name. A
      // missing button leaves the name empty and a missing price prints "undefined", so a broken
      // line shows in the failed comparison. English screens only.
      const more = r.querySelector('button[aria-label^="One more "]')?.getAttribute('aria-label') ?? '';
      return `${more.replace(/^One more /, '')} | ${r.querySelector('.cart-line-price')?.textContent?.trim()}`;
    }),
  );
}

async function shownCards(page: Page): Promise<string[]> {
  return page.locator('.product-card .product-card-name').allTextContents();
}

describe('catalogue and cart', () => {
  test('the catalogue loads without unpriced products; taps add and merge; a sold-out product warns', async () => {
    const page = await till();
    await card(page, 'Fish amok').waitFor();
    // Absence is checked only after another card has appeared; on an empty page the count would be
    // 0 as well.
    expect(await card(page, 'Staff meal').count()).toBe(0);

    await card(page, 'Hot americano').click();
    await card(page, 'Hot americano').click();
    await expect
      .poll(() => card(page, 'Hot americano').getAttribute('aria-label'))
      .toBe('Hot americano, $2.00 · 2 in this order');
    // Further down the menu: scrolled to, as a cashier would.
    await (await scrolledTo(page, card(page, 'Pumpkin custard'))).click();
    await toast(page, 'Pumpkin custard is sold out').waitFor();
    // Tracked with no stock left: it looks sold out but is added.
    await card(page, 'Sugar cane juice').click();

    await openCart(page);
    // The exact list also proves that the sold-out custard was not added. The two coffees make one
    // line, and 4.00 + 1.00 gives the total below.
    expect(await cartLines(page)).toEqual([
      'Hot americano | $2.00 × 2 = $4.00',
      'Sugar cane juice | $1.00 × 1 = $1.00',
    ]);
    expect(await page.locator('.cart-summary-total').textContent()).toContain('$5.00');
  });

  test('a product with option groups asks for its size; the same choice merges, another one does not', async () => {
    const page = await till();
    const addLatte = async (size: string) => {
      await card(page, 'Iced latte').click();
      const dialog = page.getByRole('dialog', { name: /Iced latte/ });
      await dialog.getByRole('button', { name: new RegExp(`^${size}`) }).click();
      if (size === 'Small') await h.shot(page, 'till-options-dialog');
      await dialog.getByRole('button', { name: /^Add to order/ }).click();
      // The dialog must be gone before the next press on the card behind it.
      await expect.poll(() => dialog.count()).toBe(0);
    };
    // Two equal choices and one different: Large twice merges into 3.75 × 2 = 7.50, while Small
    // keeps its own line at 2.75.
    await addLatte('Large');
    await addLatte('Large');
    await addLatte('Small');
    await openCart(page);
    expect(await cartLines(page)).toEqual([
      'Iced latte | $3.75 × 2 = $7.50',
      'Iced latte | $2.75 × 1 = $2.75',
    ]);
  });

  test('a product with priced packs offers one or a pack', async () => {
    const page = await till();
    await card(page, 'Angkor beer').click();
    const dialog = page.getByRole('dialog', { name: 'Angkor beer: sell as' });
    // 24 cans at 1.25 would be 30.00 against 26.00; 6 would be 7.50 against 7.00.
    await dialog.getByText('saves $4.00').waitFor();
    await dialog.getByText('saves $0.50').waitFor();
    await h.shot(page, 'till-pack-dialog');
    await dialog.getByRole('button', { name: /^Six-pack/ }).click();
    await openCart(page);
    // The cart counts packs and the card counts single items: one six-pack is `× 1` here and "6 in
    // this order" on the card.
    expect(await cartLines(page)).toEqual(['Angkor beer · Six-pack (6) | $7.00 × 1 = $7.00']);
    expect(await card(page, 'Angkor beer').getAttribute('aria-label')).toBe(
      'Angkor beer, $1.25 · 6 in this order',
    );
  });
});

test('the pencil of a card opens the quick edit for staff who may edit products, and adds nothing', async () => {
  const cashier = await till();
  expect(await cashier.getByRole('button', { name: 'Edit Fish amok' }).count()).toBe(0);
  const page = await signedInPage(h, 'owner', { hash: '#/pos' });
  await page.getByRole('button', { name: 'Edit Fish amok' }).click();
  await page.getByRole('dialog', { name: /Fish amok/ }).waitFor();
  // The label has no "in this order" ending, so pressing the pencil did not also press the card
  // around it.
  expect(await card(page, 'Fish amok').getAttribute('aria-label')).toBe('Fish amok, $5.50');
});

test('a live change of the catalogue reloads it where the cashier had scrolled to', async () => {
  const page = await till({ width: 1280, height: 700 });
  const scroller = page.locator('.catalog-scroll');
  await scroller.evaluate((el) => {
    el.scrollTop = 400;
  });
  // This is the server's live row. Renaming it changes what the server will answer, but an open
  // page learns of it only through `publishChange`.
  const amok = collection(h.server.db, 'products').find((p) => p.id === 'p_amok');
  if (!amok) throw new Error('seed changed');
  try {
    amok.name = 'Fish amok (new recipe)';
    publishChange(h.server.db, { businessId: 'biz_1' }, ['products']);
    // Being in the page is enough here. The test must not scroll to the card, because the scroll
    // position is what it checks.
    await card(page, 'Fish amok \\(new recipe\\)').waitFor({ state: 'attached' });
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(400);
  } finally {
    // The name is put back even when a check fails, since other tests look for "Fish amok".
    amok.name = 'Fish amok';
  }
});

describe('areas', () => {
  test('choosing an area reprices the menu and the cart; an area that sells only chosen products refuses others', async () => {
    const page = await till();
    await card(page, 'Fish amok').click();
    await page.getByRole('button', { name: /^VIP room/ }).click();
    await expect
      .poll(() => card(page, 'Fish amok').getAttribute('aria-label'))
      .toBe('Fish amok, $7.00 · 1 in this order');
    await openCart(page);
    expect(await cartLines(page)).toEqual(['Fish amok | $7.00 × 1 = $7.00']);
    expect(await page.getByText('VIP prices').isVisible()).toBe(true);
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: /^Garden/ }).click();
    // The dish leaves the menu but is still in the order. That is the state the next step needs:
    // F9 asks for payment and is refused with the name of the product.
    await expect.poll(() => card(page, 'Fish amok').count()).toBe(0);
    expect(await card(page, 'Coca-Cola can').getAttribute('aria-label')).toBe('Coca-Cola can, $1.50');
    await page.keyboard.press('F9');
    await toast(page, 'Fish amok is not sold in Garden').waitFor();
    expect(await page.getByRole('dialog', { name: 'Payment' }).count()).toBe(0);

    // The choice is kept for this branch.
    await page.reload();
    await card(page, 'Coca-Cola can').waitFor();
    expect(await page.getByRole('button', { name: /^Garden/ }).getAttribute('aria-pressed')).toBe('true');
    // The order has now been through a reload and two areas. Its dish must return to the normal
    // price of 5.50, not keep the 7.00 of the VIP room.
    await page.getByRole('button', { name: 'Normal prices' }).click();
    // The order itself is kept on the device; back at normal prices it is repriced again.
    await expect
      .poll(() => card(page, 'Fish amok').getAttribute('aria-label'))
      .toBe('Fish amok, $5.50 · 1 in this order');
  });
});

describe('search', () => {
  test.each([
    ['a name', 'amok', ['Fish amok']],
    ['a SKU', 'sku-loklak', ['Beef lok lak']],
    ['a short code in lower case', 'b1', ['Angkor beer']],
    ['a short code in Khmer digits', '៣២', ['Beef lok lak']],
  ])('by %s', async (_, text, names) => {
    const page = await till();
    await search(page).fill(text);
    await expect.poll(() => shownCards(page)).toEqual(names);
    // The text is compared only up to "item", so one result and several results both match.
    expect(await page.getByText(/^Results for "/).textContent()).toContain(`(${names.length} item`);
  });

  test('Enter adds an exact short code typed in Khmer digits and empties the box; Escape empties it', async () => {
    const page = await till();
    // The slash key moves the cursor into the search box. The typing that follows goes to whatever
    // has the focus, so it also proves that the shortcut works.
    await page.keyboard.press('/');
    await page.keyboard.type('៣១');
    await page.keyboard.press('Enter');
    // The box is emptied after the code has been handled, so the poll waits for that before the
    // card is checked.
    await expect.poll(() => search(page).inputValue()).toBe('');
    await expect
      .poll(() => card(page, 'Fish amok').getAttribute('aria-label'))
      .toBe('Fish amok, $5.50 · 1 in this order');
    await search(page).fill('zz');
    await search(page).press('Escape');
    expect(await search(page).inputValue()).toBe('');
  });

  test('a search typed with the menu scrolled down starts at its results line', async () => {
    const page = await till({ width: 1280, height: 700 });
    const scroller = page.locator('.catalog-scroll');
    // Past the view switch above the grid, which leaves when the results come.
    await scroller.evaluate((el) => {
      el.scrollTop = 300;
    });
    await search(page).fill('c');
    const line = page.getByText(/^Results for "c"/);
    await line.waitFor();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    // Both boxes are measured from the window, so the results line must not start above the top of
    // the scroll area. If either box is missing the expression is not `true` and the check fails.
    const [lineBox, viewBox] = await Promise.all([line.boundingBox(), scroller.boundingBox()]);
    expect(lineBox && viewBox && lineBox.y >= viewBox.y).toBe(true);
  });

  test('Enter on an unknown code asks the server and warns when it has none', async () => {
    const page = await till();
    // No product carries this code, so the answer can only come after the till has looked past its
    // own list.
    await search(page).fill('NOPE-123');
    await search(page).press('Enter');
    await toast(page, 'No product with code “NOPE-123”').waitFor();
  });
});

/** Opens the scanner, shows the camera the picture and waits until a code closes the scanner. */
async function scanPicture(page: Page, picture: string, whenOpen?: () => Promise<unknown>) {
  await page.getByRole('button', { name: 'Scan with the camera' }).click();
  const dialog = page.getByRole('dialog', { name: 'Scan a barcode' });
  await dialog.waitFor();
  // Runs while the camera still films plain white, so a screenshot can be taken without a code
  // closing the dialog first.
  await whenOpen?.();
  await page.evaluate((p) => {
    (window as unknown as { __barcode: string }).__barcode = p;
  }, picture);
  // The longer limit allows for the decoder, which is fetched only when scanning starts, as well
  // as for the reading itself.
  await expect.poll(() => dialog.count(), { timeout: 15_000 }).toBe(0);
  // Back to white, or the next opening of the scanner would read the old code at once.
  await page.evaluate(() => {
    (window as unknown as { __barcode: string }).__barcode = '';
  });
}

describe('scanning', () => {
  test.each(SCANNED_FORMATS)(
    '%s: the picture read through the camera adds its product; the decoder comes from the app’s own files, on demand',
    async (_, format, code, name) => {
      const requests: Request[] = [];
      const page = await till({ camera: true, requests });
      // A function rather than a list, because `requests` keeps growing while the page works.
      const urls = () => requests.map((r) => r.url());
      // The till fetches its dialogs once it is idle, the scanner among them, but not the decoder.
      await expect
        .poll(() => urls().some((u) => /\/assets\/BarcodeScanDialog-[\w-]+\.js$/.test(u)))
        .toBe(true);
      // The scanner's dialog is already loaded at this point, so this shows that loading it does
      // not bring the decoder along.
      expect(urls().filter((u) => /zxing|\.wasm$/i.test(u))).toEqual([]);

      await scanPicture(page, await barcodePicture(code, format));
      await openCart(page);
      const price = `$${SCANNED_PRICE.toFixed(2)}`;
      expect(await cartLines(page)).toEqual([`${name} | ${price} × 1 = ${price}`]);

      // Exactly one binary may be loaded, and its path must be under the app's own assets. The
      // hash in the file name varies from build to build, hence the pattern.
      const wasm = requests.filter((r) => new URL(r.url()).pathname.endsWith('.wasm'));
      expect(wasm.map((r) => r.url().replace(h.server.url, ''))).toEqual([
        expect.stringMatching(/^\/app\/assets\/zxing_reader-[\w-]+\.wasm$/),
      ]);
      expect((await wasm[0].response())?.status()).toBe(200);
      const origin = new URL(h.server.url).origin;
      // `data:` and `blob:` addresses are left out because they are not fetched from a server.
      // Everything else must come from the test server.
      const elsewhere = urls().filter((u) => !/^(data|blob):/.test(u) && new URL(u).origin !== origin);
      expect(elsewhere).toEqual([]);
    },
  );

  test('barcode pictures read through the camera add products, packs and a case’s units', async () => {
    const page = await till({ camera: true });
    // The helper runs for every scan, but the picture of the open scanner is needed only once.
    let shownScanner = false;
    const scan = (picture: string) =>
      scanPicture(page, picture, async () => {
        if (!shownScanner) {
          shownScanner = true;
          await h.shot(page, 'till-scan-dialog');
        }
      });

    await scan(await barcodePicture(DEMO_BARCODES.coke, 'EAN13'));
    // The card may be far down the menu, so each try scrolls to it again and then reads its label.
    await expect
      .poll(async () => (await scrolledTo(page, card(page, 'Coca-Cola can'))).getAttribute('aria-label'))
      .toMatch(/1 in this order$/);
    // A UPC-A reads back as 13 digits; it still finds the product stored with its 12.
    await scan(await barcodePicture(DEMO_BARCODES.chips, 'UPCA'));
    await expect
      .poll(async () => (await scrolledTo(page, card(page, 'Potato chips'))).getAttribute('aria-label'))
      .toMatch(/1 in this order$/);
    // A case without its own price: its 12 bottles go in as single items.
    await scan(await barcodePicture(DEMO_BARCODES.waterCase, 'EAN13'));
    await toast(page, 'Case of Water 500ml: 12 added').waitFor();
    // A priced pack becomes a pack line.
    await scan(await barcodePicture(DEMO_BARCODES.beerSix, 'EAN13'));
    // A product the menu never shows (priced 0) still comes in by its barcode.
    await scan(await barcodePicture(DEMO_BARCODES.staffMeal, 'EAN13'));

    await openCart(page);
    // Lines stand in the order of the scans. The case became 12 × $0.50 = $6.00 of single bottles,
    // while the six-pack with its own price stayed one line.
    expect(await cartLines(page)).toEqual([
      'Coca-Cola can | $1.00 × 1 = $1.00',
      'Potato chips | $1.20 × 1 = $1.20',
      'Water 500ml | $0.50 × 12 = $6.00',
      'Angkor beer · Six-pack (6) | $7.00 × 1 = $7.00',
      'Staff meal | $0.00 × 1 = $0.00',
    ]);
    await h.shot(page, 'till-after-scans');
  });

  test('without a camera the scanner is not offered; a typing scanner works through Enter', async () => {
    const page = await till();
    expect(await page.getByRole('button', { name: 'Scan with the camera' }).count()).toBe(0);
    // A scanner that types acts like a keyboard: it enters the code and ends with Enter, which
    // these two steps imitate.
    await search(page).fill(DEMO_BARCODES.beerCase);
    await search(page).press('Enter');
    await openCart(page);
    expect(await cartLines(page)).toEqual(['Angkor beer · Case (24) | $26.00 × 1 = $26.00']);
  });
});

test('with /products failing, the till shows its copy of the same business and branch', async () => {
  const page = await till();
  const americano = collection(h.server.db, 'products').find((p) => p.id === 'p_americano');
  if (!americano) throw new Error('seed changed');
  // The first opening has stored the catalogue on the device under the old name. Renaming the
  // product on the server now tells the two sources apart: the old name means the copy, the new
  // name the server.
  americano.name = 'Hot americano (renamed)';
  const fault = { path: '/products', method: 'GET', status: 500, code: 'SERVER_ERROR' };
  try {
    // The start-up loads the catalogue again when the session reads its business anew: fail them all.
    h.server.faults.failNext.push(fault, fault, fault);
    await page.reload();
    await card(page, 'Hot americano').waitFor();
    // Leaves time for a late load to replace the copy, since the absence of the new name cannot be
    // waited for.
    await page.waitForTimeout(1000);
    expect(await card(page, 'Hot americano \\(renamed\\)').count()).toBe(0);
    expect(await card(page, 'Fish amok').count()).toBe(1);
    // Once the server answers again, its catalogue wins.
    h.server.faults.failNext.length = 0;
    await page.reload();
    await card(page, 'Hot americano \\(renamed\\)').waitFor();
  } finally {
    // Both the faults and the name are restored even after a failed check, so nothing carries over
    // into later tests.
    h.server.faults.failNext.length = 0;
    americano.name = 'Hot americano';
  }
});

describe('layouts', () => {
  const sizes = [
    ['phone', 390, 844],
    ['tablet', 820, 1180],
    ['desktop', 1366, 860],
  ] as const;
  const langs: Lang[] = ['en', 'km'];

  // Three sizes times two languages make six tests, each with one picture of the menu and one of
  // the open cart.
  test.each(
    sizes.flatMap(([name, width, height]) => langs.map((lang) => [name, width, height, lang] as const)),
  )('the till at %s width (%i × %i) in %s', async (name, width, height, lang) => {
    const page = await till({ width, height, lang });
    const first = lang === 'km' ? 'អាមេរិកាណូក្តៅ' : 'Hot americano';
    await card(page, first).click();
    await card(page, first).click();
    // Nothing of the till spills sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    await h.shot(page, `till-${name}-${lang}`);
    // Found by class because its label changes with the language.
    await page.locator('.order-bar').click();
    // The panel slides in; the picture is taken once it stands still.
    await expect
      .poll(() => page.locator('.cart-panel').evaluate((el) => getComputedStyle(el).transform))
      .toBe('none');
    await h.shot(page, `till-${name}-${lang}-cart`);
  });
});

test.each([
  [1366, 380],
  [1100, 330],
])(
  'in a café at %i px the order stands beside the menu, %i px wide, without an order bar',
  async (width, cartWidth) => {
    // The type is changed on the server's row before sign-in, so the page starts as a café. The
    // `finally` below sets it back to a restaurant for the other tests.
    const business = h.server.db.businesses[0];
    business.type = 'cafe';
    try {
      const page = await till({ width, height: 800 });
      const panel = page.getByRole('complementary', { name: 'This order' });
      expect(await panel.isVisible()).toBe(true);
      // The measured width has to match exactly: 380 px in a window of 1366 and 330 px in one of
      // 1100.
      expect(await panel.evaluate((el) => el.getBoundingClientRect().width)).toBe(cartWidth);
      expect(await page.locator('.order-bar').isVisible()).toBe(false);
      await card(page, 'Hot americano').click();
      // The lines are read without opening the cart first, since in this layout the panel is
      // already on the screen.
      await expect.poll(() => cartLines(page)).toEqual(['Hot americano | $2.00 × 1 = $2.00']);
      await h.shot(page, `till-cafe-${width}`);
    } finally {
      business.type = 'restaurant';
    }
  },
);
