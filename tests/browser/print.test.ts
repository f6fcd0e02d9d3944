// Receipts and printing in a real browser: the receipt dialog after a sale, the hidden print frame, the
// desktop host's print jobs through a fake bridge, the printed page as PDF, the picture, and the printer cards.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { collection, type Json } from '../../demo-server/db';
import { businessSettings } from '../../demo-server/routes/businesses';
import { desktopTill, type PrintJobSeen, printJobs, savedPrinterConfigs } from './fakeDesktop';
import { OUTPUT_DIR, setupHarness } from './harness';
import { signedInPage } from './helpers';

/**
 * If this were parsed as HTML, the picture would fail to load and its handler would set
 * window.__xss, the flag the markup tests read back.
 */
const MARKUP_NAME = '<img src=x onerror="window.__xss=1">Bad <b>latte</b>';
const MARKUP_CUSTOMER = '<b>Sok</b><img src=x onerror="window.__xss=1">';

const h = setupHarness({
  // A private build can be served instead of app/ while others rebuild it.
  appDir: process.env.TAVRI_APP_DIR || undefined,
  // The added product copies the latte, so it has the fields a sellable product needs and differs
  // in id, name and code. Its Khmer name is null, which leaves the markup name as the one to show.
  // The customer carries markup in the phone number as well.
  extraSeed: (db) => {
    const latte = collection(db, 'products').find((p) => p.id === 'p_latte') as Json;
    collection(db, 'products').push({
      ...latte,
      id: 'p_markup',
      name: MARKUP_NAME,
      name_km: null,
      short_code: '99',
    });
    collection(db, 'customers').push({
      id: 'cu_markup',
      business_id: 'biz_1',
      name: MARKUP_CUSTOMER,
      phone: '<i>012</i>',
      loyalty_points: 0,
      owed: 0,
      credit_limit: null,
      photo_url: null,
    });
  },
});

function receiptSettings(values: Json) {
  // Changes the server's live settings object. Keys not given keep the value they have, so a test
  // names the ones its result depends on.
  Object.assign(businessSettings(h.server.db, 'biz_1'), values);
}

/** Rings up the items at the till, pays $20 in cash and waits for the receipt dialog. */
async function sell(page: Page, items: string[]) {
  // A name listed twice is clicked twice and so sold twice. The name goes unescaped into a pattern
  // matching the start of the button's label, so it must hold no characters special to a regular
  // expression. With an empty list the order already at the till is paid.
  for (const name of items) {
    await page
      .getByRole('button', { name: new RegExp(`^${name}`) })
      .first()
      .click();
  }
  await page.keyboard.press('F9');
  await page.locator('.pay-dialog').waitFor();
  // The total must not exceed 20 dollars, as no other amount is entered before confirming.
  await page.locator('#pay-usd').fill('20');
  await page.locator('.pay-confirm').click();
  const dialog = page.locator('.receipt-modal');
  await dialog.waitFor();
  // The dialog can be up before the paper inside it is drawn. Callers measure and read the paper
  // straight away, so both are awaited.
  await dialog.locator('.receipt-printable').waitFor();
  return dialog;
}

/** Opens a printed page at the screens' own origin, as the desktop host serves its pages waiting to print. */
async function openPrintPage(page: Page, html: string) {
  const address = `${h.server.url}/app/__print/test`;
  // The browser is answered from here and the request never reaches the server. The page still
  // counts as the server's origin, so addresses in the job's HTML resolve as they would on the
  // screens.
  await page.route(address, (route) =>
    route.fulfill({ body: html, contentType: 'text/html; charset=utf-8' }),
  );
  await page.goto(address, { waitUntil: 'load' });
}

async function waitForFonts(page: Page) {
  // The promise yields the font set itself, which is of no use outside the page, so it is swapped
  // for undefined.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

describe('after a sale', () => {
  test('the browser prints automatically through the hidden frame, one page holding the receipt', async () => {
    receiptSettings({ receipt_auto_print: true, receipt_style: 'table', receipt_paper: '80mm' });
    const page = await signedInPage(h, 'cashier', { hash: '#/pos' });
    // The recorder has to be in place before the sale, because the frame is added, printed and
    // taken away again without a pause for the test. Results are kept on the window, where later
    // evaluate calls can read them.
    await page.evaluate(() => {
      const w = window as unknown as { __framePrints: string[]; __pageSizes: string[] };
      w.__framePrints = [];
      w.__pageSizes = [];
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLIFrameElement && node.contentWindow) {
              const frameWindow = node.contentWindow;
              // Replaces the frame's print, so nothing goes to a real print dialog and the
              // document is caught at the very moment it would be printed.
              frameWindow.print = () => {
                const doc = frameWindow.document;
                // Saved as a string because the frame, and its document with it, is gone
                // afterwards.
                w.__framePrints.push(doc.documentElement.outerHTML);
                // The page size as Chromium reads it: a declaration it cannot read is dropped.
                for (const sheet of Array.from(doc.styleSheets))
                  for (const rule of Array.from(sheet.cssRules)) {
                    const size = rule.cssText.startsWith('@page')
                      ? (rule as CSSPageRule).style.getPropertyValue('size')
                      : '';
                    if (size) w.__pageSizes.push(size);
                  }
              };
            }
      }).observe(document.body, { childList: true });
    });
    const dialog = await sell(page, ['Coca-Cola can', 'Fish amok']);
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __framePrints: string[] }).__framePrints.length),
      )
      .toBe(1);
    const printed = await page.evaluate(
      () => (window as unknown as { __framePrints: string[] }).__framePrints[0],
    );
    expect(printed).toContain('receipt-printable');
    expect(printed).toContain('Coca-Cola can');
    expect(printed).toContain("script-src 'none'");
    const sizes = await page.evaluate(() => (window as unknown as { __pageSizes: string[] }).__pageSizes);
    // One entry stands for one print and one page rule with a size the browser accepted.
    expect(sizes).toHaveLength(1);
    // The size reads as width and length with a space between. parseFloat drops the unit of the
    // length, so it has to be in CSS pixels to be compared with the height of the receipt on
    // screen, within 2 pixels.
    const [width, length] = sizes[0].split(' ');
    expect(width).toBe('80mm');
    const receiptHeight = await dialog
      .locator('.receipt-printable')
      .evaluate((el) => el.getBoundingClientRect().height);
    expect(Math.abs(Number.parseFloat(length) - receiptHeight)).toBeLessThan(2);
    // The hidden frame must not stay behind, or one would pile up with each receipt.
    await expect.poll(() => page.locator('iframe').count()).toBe(0);
    await expect.poll(() => dialog.locator('.rcpt-tabstyle').count()).toBe(1);
  });

  test('the receipt in both styles and both widths, in English and Khmer', async () => {
    for (const [style, lang] of [
      ['table', 'en'],
      ['list', 'en'],
      ['table', 'km'],
      ['list', 'km'],
    ] as const) {
      // Set before the page is opened, so the till starts with this style and language.
      receiptSettings({ receipt_auto_print: false, receipt_style: style, receipt_language: lang });
      const page = await signedInPage(h, 'cashier', { hash: '#/pos' });
      const dialog = await sell(page, ['Coca-Cola can', 'Coca-Cola can', 'Fish amok']);
      for (const paper of ['80mm', '58mm'] as const) {
        // force skips Playwright's checks that the radio itself can be seen and clicked.
        await dialog.getByRole('radio', { name: paper }).check({ force: true });
        const sheet = dialog.locator('.receipt-printable');
        // Only the narrow paper has a class of its own, so its presence or absence tells which
        // width is drawn. Polling lets the change settle before the width is measured.
        await expect
          .poll(() => sheet.evaluate((el) => el.classList.contains('width-58mm')))
          .toBe(paper === '58mm');
        const width = await sheet.evaluate((el) => el.getBoundingClientRect().width);
        // Millimetres to CSS pixels, at 25.4 mm and 96 pixels to the inch: 80 mm is about 302.4
        // pixels and 58 mm about 219.2.
        expect(Math.abs(width - (Number.parseInt(paper, 10) / 25.4) * 96)).toBeLessThan(1);
        expect(await sheet.getAttribute('lang')).toBe(lang);
        // the stored lines carry the products' Khmer names, though the till's lines did not send them
        expect(await sheet.innerText()).toContain(lang === 'km' ? 'អាម៉ុកត្រី' : 'Fish amok');
        await waitForFonts(page);
        await dialog.screenshot({ path: resolve(OUTPUT_DIR, `receipt-${style}-${lang}-${paper}.png`) });
      }
    }
  });

  test('in the desktop application each paper is one job with its role; a failed printer becomes a toast', async () => {
    receiptSettings({
      receipt_auto_print: true,
      receipt_style: 'list',
      receipt_language: 'screen',
      receipt_paper: '58mm',
    });
    const page = await desktopTill(h, { failingPrinters: ['Kitchen A', 'Kitchen B'] });
    const dialog = await sell(page, ['Fish amok']);
    // The job list is awaited before its first entry is read, as the automatic print follows the
    // sale on its own time.
    await expect.poll(async () => (await printJobs(page)).length).toBe(1);
    expect((await printJobs(page))[0]).toMatchObject({ role: 'receipt', width: '58mm' });
    const toast = page.locator('.toast-error');
    await expect.poll(() => toast.innerText()).toContain('Could not print');
    expect(await toast.innerText()).toContain(
      'These printers did not take the paper (check they are on and have paper): Kitchen A, Kitchen B',
    );
    // The slip goes out by hand from the second tab. It is the second job in the list and differs
    // from the first in its role, while the paper width stays that of the settings.
    await dialog.getByRole('tab', { name: 'Kitchen slip' }).click();
    await dialog.getByRole('button', { name: 'Print for kitchen' }).click();
    await expect.poll(async () => (await printJobs(page)).length).toBe(2);
    expect((await printJobs(page))[1]).toMatchObject({ role: 'kitchen', width: '58mm' });
    await h.shot(page, 'receipt-desktop-failed-toast');
  });
});

test('the guest bill from the order and from the pay dialog prints once as the bill; take payment leads to paying', async () => {
  receiptSettings({ receipt_auto_print: false, receipt_style: 'table', receipt_paper: '80mm' });
  const page = await desktopTill(h);
  const amok = page.getByRole('button', { name: /^Fish amok/ }).first();
  await amok.click();
  await amok.click();
  // The dishes are added first; the order opened here is the panel that offers the bill.
  await page.locator('.order-bar').click();
  await page
    .getByRole('complementary', { name: 'This order' })
    .getByRole('button', { name: 'Print bill' })
    .click();
  const bill = page.getByRole('dialog', { name: 'Bill for the guest (not paid yet)' });
  await bill.locator('.receipt-printable').waitFor();
  // Nothing in the bill dialog has been pressed yet: opening it is what sends the job.
  await expect.poll(async () => (await printJobs(page)).length).toBe(1);
  const [job] = await printJobs(page);
  expect(job).toMatchObject({ role: 'receipt', width: '80mm' });
  expect(job.html).toContain('<title>Bill</title>');
  expect(job.html).toContain('Fish amok');
  expect(job.html).toContain('Not paid yet');
  // The sum appears in both currencies at 4,100 riel to the dollar: 11 x 4,100 = 45,100.
  expect(job.html).toContain('11$ = 45,100៛');
  await bill.getByRole('button', { name: 'Take payment' }).click();
  const pay = page.getByRole('dialog', { name: 'Payment' });
  await pay.waitFor();
  await expect.poll(() => bill.count()).toBe(0);

  // over the pay dialog: taking payment only closes the bill
  await pay.getByRole('button', { name: 'Print bill' }).click();
  await bill.waitFor();
  // The count goes from one to two, so opening the bill again printed one more job.
  await expect.poll(async () => (await printJobs(page)).length).toBe(2);
  await h.shot(page, 'guest-bill-over-pay-dialog');
  await bill.getByRole('button', { name: 'Take payment' }).click();
  await expect.poll(() => bill.count()).toBe(0);
  // Checked after the bill has gone, since the point is that the pay dialog beneath it survives
  // the closing and can still finish the sale.
  expect(await pay.isVisible()).toBe(true);
  await pay.locator('.pay-confirm').click();
  await page.locator('.receipt-modal').waitFor();
});

test('the printed receipt page as PDF at 80 and 58 mm: one page as wide as the paper, nothing cut, Khmer shaped', async () => {
  // A 46-character cashier name wraps within the paper; short columns never break inside a word.
  const cashier = h.server.db.users.find((u) => u.id === 'u_cashier');
  // The user and the product are changed in the server's live data. The old values are kept so
  // that they can be put back at the end, as other tests sell the same dish.
  const name = cashier?.name;
  if (cashier) cashier.name = 'Sokunthea Chanthavong Rattanakosin Pheakdey Ly';
  // Guards the premise of the test: a shorter name might fit on one line and prove nothing about
  // wrapping. It also fails if the cashier is missing from the data.
  expect(cashier?.name).toHaveLength(46);
  // A long Khmer item name squeezes the short columns.
  const amok = collection(h.server.db, 'products').find((p) => p.id === 'p_amok') as Json;
  const amokName = amok.name_km;
  amok.name_km = 'អាម៉ុកត្រីចំហុយក្នុងស្លឹកចេកជាមួយខ្ទិះដូងស្រស់ និងស្លឹកញ';
  for (const style of ['list', 'table'] as const) {
    receiptSettings({
      receipt_auto_print: false,
      receipt_style: style,
      receipt_language: 'km',
      receipt_paper: '80mm',
    });
    // The table style is looked at on a phone's width and the list style on a wide screen, so the
    // two passes cover both layouts of the dialog.
    const width = style === 'table' ? 390 : 1280;
    const page = await desktopTill(h, { lang: 'km', width });
    const dialog = await sell(page, ['កូកាកូឡាកំប៉ុង', 'កូកាកូឡាកំប៉ុង', 'អាម៉ុកត្រី', 'ឡុកឡាក់សាច់គោ']);
    await waitForFonts(page);
    await h.shot(page, `receipt-dialog-km-${style}-${width}`);
    for (const paper of ['80mm', '58mm'] as const) {
      await dialog.getByRole('radio', { name: paper }).check({ force: true });
      await dialog.locator('.modal-footer .btn-primary').click();
      // The job for this paper is recognised by its width, not by its place in the list, which
      // grows as the loop prints.
      await expect.poll(async () => (await printJobs(page)).some((j) => j.width === paper)).toBe(true);
      const job = (await printJobs(page)).filter((j) => j.width === paper).at(-1) as PrintJobSeen;
      const printPage = await page.context().newPage();
      const cssWidth = (Number.parseInt(paper, 10) / 25.4) * 96;
      // The viewport takes whole pixels, so it is rounded up: 302.4 becomes 303 and 219.2 becomes
      // 220. Rounded down, the sheet would be wider than its window.
      await printPage.setViewportSize({ width: Math.ceil(cssWidth), height: 800 });
      await openPrintPage(printPage, job.html);
      // Print rules of the stylesheet must apply while measuring, because the PDF made below is
      // laid out with them.
      await printPage.emulateMedia({ media: 'print' });
      await printPage.evaluate(() => document.fonts.ready.then(() => undefined));
      const check = await printPage.evaluate(() => {
        const sheet = document.querySelector('.receipt-printable') as HTMLElement;
        const right = sheet.getBoundingClientRect().right;
        // Half a pixel is allowed, so that fractional widths do not count as sticking out of the
        // paper.
        const overflow = [...sheet.querySelectorAll('*')].filter(
          (el) => el.getBoundingClientRect().right > right + 0.5,
        );
        // The range is the Unicode block for Khmer. The first match in document order is taken,
        // and its font stands for the Khmer text.
        const khmer = [...sheet.querySelectorAll('*')].find((el) =>
          /[\u1780-\u17FF]/.test(el.textContent ?? ''),
        );
        // Lines a cell's text takes, against the words it has: more lines than words is a broken word.
        const lines = (el: Element) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          // Rectangles on one line can differ slightly in their top, so tops are grouped in steps
          // of 4 pixels: 100 and 101 both give 25, while a line at 116 gives 29. The number of
          // different values is the number of lines.
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top / 4))).size;
        };
        const short = [
          ...sheet.querySelectorAll(
            '.rtab-c, .rtab-r, .rcpt-item-head > :not(:first-child), .rcpt-item-qty, .rcpt-item-amount',
          ),
        ];
        // Empty cells are left out first. A cell reading "2 x" may take two lines, but an amount
        // without a space is one word and must stay on one.
        const broken = short
          .filter((el) => (el.textContent ?? '').trim() !== '')
          .filter((el) => lines(el) > (el.textContent ?? '').trim().split(/\s+/).length)
          .map((el) => el.textContent);
        return {
          broken,
          width: sheet.getBoundingClientRect().width,
          scrollWidth: sheet.scrollWidth,
          clientWidth: sheet.clientWidth,
          overflow: overflow.map((el) => el.className),
          height: Math.ceil(sheet.getBoundingClientRect().bottom),
          khmerFont: khmer ? getComputedStyle(khmer).fontFamily : '',
          khmerLoaded: document.fonts.check('16px "Kantumruy Pro"', 'សួស្តី'),
        };
      });
      expect(Math.abs(check.width - cssWidth)).toBeLessThan(1);
      // Content wider than its box makes scrollWidth larger than clientWidth, and on paper that
      // surplus would be cut off.
      expect(check.scrollWidth).toBeLessThanOrEqual(check.clientWidth);
      expect(check.overflow).toEqual([]);
      expect(check.broken).toEqual([]);
      expect(check.khmerFont).toContain('Kantumruy Pro');
      expect(check.khmerLoaded).toBe(true);
      // The page is made as high as the sheet's lower edge, rounded up to a whole pixel, so the
      // whole receipt has room on one page.
      const pdf = await printPage.pdf({ width: paper, height: `${check.height}px`, printBackground: true });
      const file = resolve(OUTPUT_DIR, `receipt-${style}-${paper}.pdf`);
      writeFileSync(file, pdf);
      const text = pdf.toString('latin1');
      // latin1 turns each byte into one character, so the binary file can be searched as text. The
      // lookahead skips /Pages, the node that groups the pages and is not a page itself.
      expect(text.match(/\/Type\s*\/Page(?!s)/g)).toHaveLength(1);
      const box = /\/MediaBox\s*\[\s*0\s+0\s+([\d.]+)/.exec(text);
      // PDF lengths are in points, 72 to the inch, so 80 mm is about 226.8 and 58 mm about 164.4.
      // If no box was found the number is NaN, and the comparison fails.
      expect(Math.abs(Number(box?.[1]) - (Number.parseInt(paper, 10) / 25.4) * 72)).toBeLessThan(1);
      await printPage.close();
    }
    // The next style starts from a fresh till, with no receipt dialog left open over the menu.
    await page.context().close();
  }
  if (cashier && name) cashier.name = name;
  // From here on the server again offers the dish under the name the other tests look for.
  amok.name_km = amokName;
});

/** A run of rows of a picture holding ink, with the leftmost and rightmost ink in it, in CSS pixels. */
interface InkBand {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * The bands of ink of a PNG from top to bottom, read back in the page. The PNG is taken down to CSS pixels
 * first (each pixel the mean of scale x scale of them), then a pixel darker than mid grey is ink. A band goes
 * on over up to three blank rows (an accent over a capital), lines of text stand six or more apart.
 */
async function inkBands(page: Page, png: Buffer, scale: number): Promise<InkBand[]> {
  // The function runs inside the page, where a Buffer does not exist, so the picture is passed as
  // base64 and decoded there.
  return page.evaluate(
    async ([base64, scale]) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      // Transparent pixels read as 0, 0, 0 and would count as ink, so the picture is laid on white
      // first.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, bitmap.width, bitmap.height);
      context.drawImage(bitmap, 0, 0);
      const { data, width } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      // A remainder smaller than one CSS pixel at the right or bottom edge is dropped, so dark
      // never reads past the picture.
      const columns = Math.floor(bitmap.width / scale);
      const rows = Math.floor(bitmap.height / scale);
      const dark = (cx: number, cy: number) => {
        let sum = 0;
        for (let y = cy * scale; y < (cy + 1) * scale; y++)
          for (let x = cx * scale; x < (cx + 1) * scale; x++) {
            const i = (y * width + x) * 4;
            sum += data[i] + data[i + 1] + data[i + 2];
          }
        // The sum holds three colour values for scale x scale pixels. At scale 3 that is 27
        // values: five black and four white pixels give 3060 / 27 = 113, which is ink, while four
        // black and five white give 3825 / 27 = 142, which is not.
        return sum / (3 * scale * scale) < 128;
      };
      const bands: { top: number; bottom: number; left: number; right: number }[] = [];
      // Counts the empty rows since the last row with ink. It is reset only by a row with ink, so
      // it holds the gap when the next such row is met.
      let blank = 0;
      for (let y = 0; y < rows; y++) {
        let left = -1;
        let right = -1;
        for (let x = 0; x < columns; x++)
          if (dark(x, y)) {
            if (left < 0) left = x;
            right = x;
          }
        if (left < 0) {
          blank++;
          continue;
        }
        const band = bands.at(-1);
        // Ink in row 10 and again in row 14 leaves three blank rows and stays one band; ink in row
        // 15 would begin a new one. The first row with ink has no band to join, whatever the gap
        // before it.
        if (band && blank <= 3) {
          band.bottom = y;
          band.left = Math.min(band.left, left);
          band.right = Math.max(band.right, right);
        } else bands.push({ top: y, bottom: y, left, right });
        blank = 0;
      }
      return bands;
    },
    [png.toString('base64'), scale] as const,
  );
}

test('"Save as picture" writes receipt- and the sale number .png, a picture of the receipt as the dialog shows it', async () => {
  receiptSettings({ receipt_auto_print: false, receipt_style: 'table', receipt_language: 'screen' });
  const page = await signedInPage(h, 'cashier', { hash: '#/pos' });
  const dialog = await sell(page, ['Coca-Cola can', 'Fish amok']);
  await waitForFonts(page);
  const paper = dialog.locator('.receipt-printable');
  // The dialog is right, so that it can stand as the picture's model: the bold Khmer face holding the riel
  // sign is loaded, and the bold Total value is one line ending in the sign.
  const shown = await paper.evaluate((sheet) => {
    // Found by its visible English label, so this relies on the receipt following the language of
    // an English screen.
    const total = [...sheet.querySelectorAll('.rcpt-strong')].find((row) =>
      row.textContent?.startsWith('Total'),
    ) as HTMLElement;
    const value = total.querySelector('.rtab-sum-value') as HTMLElement;
    const range = document.createRange();
    range.selectNodeContents(value);
    // Positions are taken from the sheet's own top, because the picture begins there and its bands
    // are counted from row 0.
    const top = sheet.getBoundingClientRect().top;
    const box = total.getBoundingClientRect();
    return {
      boldKhmer: [...document.fonts].some(
        (face) =>
          face.family.replace(/"/g, '') === 'Kantumruy Pro' &&
          face.weight === '700' &&
          face.status === 'loaded' &&
          face.unicodeRange.toUpperCase().includes('U+1780-17FF'),
      ),
      value: value.textContent,
      valueLines: range.getClientRects().length,
      totalRow: { top: box.top - top, bottom: box.bottom - top },
      cssWidth: Math.ceil(sheet.scrollWidth),
    };
  });
  expect(shown.boldKhmer).toBe(true);
  // Exactly two amounts with " = " between them, neither holding a space, and the second ending in
  // the riel sign.
  expect(shown.value).toMatch(/^\S+ = \S+\u17db$/);
  // The range yields a rectangle for each line the text takes, so a single one means that the
  // value did not wrap.
  expect(shown.valueLines).toBe(1);

  // The last sale in the list is the one just made by this test.
  const number = String(h.server.db.sales.at(-1)?.sale_number);
  // The wait for the download has to begin before the click, or a quick download could be over
  // before anyone listens.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    dialog.getByRole('button', { name: 'Image' }).click(),
  ]);
  // Each run of characters other than letters, digits, underscore and hyphen becomes one hyphen,
  // so a number like A/1 would give receipt-A-1.png.
  expect(download.suggestedFilename()).toBe(`receipt-${number.replace(/[^A-Za-z0-9_-]+/g, '-')}.png`);
  const file = resolve(OUTPUT_DIR, 'receipt-picture.png');
  await download.saveAs(file);
  const png = readFileSync(file);
  // A PNG starts with one byte outside ASCII, followed by these three letters.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The width stands at byte 16, after the 8-byte signature and the length and type of the first
  // chunk, 4 bytes each. The picture has three pixels for one CSS pixel.
  expect(png.readUInt32BE(16)).toBe(shown.cssWidth * 3);
  await expect.poll(() => page.locator('.toast-success').innerText()).toContain('The image is downloaded.');

  // Line for line the picture holds the ink the dialog shows: a value that wraps or a row drawn over another
  // adds or moves a band by a line, a sign drawn as a wider box (the riel sign's box is 2.5 CSS pixels wider)
  // moves the band's ink sideways. The screenshot starts where the paper's box falls on the pixels, so the two
  // are first laid over each other by the median shift of their bands (under a pixel); then a band's sides
  // may be a pixel apart, its top and bottom two (an anti-aliased top row of letters counts as ink or not).
  const shot = await paper.screenshot({ path: resolve(OUTPUT_DIR, 'receipt-picture-dialog.png') });
  // Both are brought to CSS pixels, so their bands can be compared: the picture by a scale of 3,
  // the screenshot as it is.
  const inPicture = await inkBands(page, png, 3);
  const inDialog = await inkBands(page, shot, 1);
  // Bands are paired by their index below, so the counts must agree first, or a missing line would
  // shift the pairs after it.
  expect(inPicture.length).toBe(inDialog.length);
  // Sorts a copy and takes the middle value, the upper one of the two for an even count: of 1, 2,
  // 3 and 4 it gives 3. Unlike a mean, it is not pulled aside by a few misplaced bands, which then
  // still stand out.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const dx = median(inPicture.map((band, i) => inDialog[i].left - band.left));
  const dy = median(inPicture.map((band, i) => inDialog[i].top - band.top));
  // The shift may only make up for rounding. A picture moved as a whole by more than a pixel must
  // fail here and not be evened out.
  expect(Math.abs(dx)).toBeLessThanOrEqual(1);
  expect(Math.abs(dy)).toBeLessThanOrEqual(1);
  // A matching band adds nothing to the list, so on failure the comparison prints just the bands
  // that differ, with both sets of numbers.
  const apart = inPicture.flatMap((band, i) => {
    const model = inDialog[i];
    const off =
      Math.abs(band.top + dy - model.top) > 2 ||
      Math.abs(band.bottom + dy - model.bottom) > 2 ||
      Math.abs(band.left + dx - model.left) > 1 ||
      Math.abs(band.right + dx - model.right) > 1;
    return off ? [`band ${i}: picture ${JSON.stringify(band)}, dialog ${JSON.stringify(model)}`] : [];
  });
  expect(apart).toEqual([]);
  // The Total row in particular is one line of ink inside the row's own box.
  const crossing = inPicture.filter(
    (b) => b.bottom >= shown.totalRow.top - 1 && b.top <= shown.totalRow.bottom + 1,
  );
  expect(crossing).toHaveLength(1);
  expect(crossing[0].top).toBeGreaterThanOrEqual(shown.totalRow.top - 1);
  expect(crossing[0].bottom).toBeLessThanOrEqual(shown.totalRow.bottom + 1);
});

test('a product name holding markup prints as those characters and no script runs', async () => {
  receiptSettings({ receipt_auto_print: false, receipt_style: 'list' });
  const page = await desktopTill(h);
  // The name is found by its opening characters as plain text, so the button at the till already
  // has to show the markup literally.
  const dialog = await sell(page, ['<img src=x']);
  await expect.poll(() => dialog.locator('.receipt-printable').innerText()).toContain('Bad <b>latte</b>');
  // The text alone could also match if an element were drawn beside it, so the absence of real
  // elements is checked as well.
  expect(await dialog.locator('.receipt-printable img[src="x"], .receipt-printable b').count()).toBe(0);
  await dialog.locator('.modal-footer .btn-primary').click();
  await expect.poll(async () => (await printJobs(page)).length).toBe(1);
  const [job] = await printJobs(page);
  expect(job.html).toContain('&lt;img src=x onerror="window.__xss=1"&gt;Bad &lt;b&gt;latte&lt;/b&gt;');
  const printPage = await page.context().newPage();
  // The added script is a probe: it would set __ran if the printed page let inline scripts run.
  // The route sends no policy header, so what stops it has to come from the job's HTML.
  await openPrintPage(printPage, `${job.html}<script>window.__ran = 1</script>`);
  // Playwright's evaluate is not an inline script of the page, so it can still read the flag where
  // the page's own scripts are barred.
  expect(await printPage.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  expect(await printPage.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  expect(await printPage.locator('.receipt-printable').innerText()).toContain('Bad <b>latte</b>');
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
});

test.each(['list', 'table'] as const)(
  'a customer name holding markup prints as those characters and no script runs (%s style)',
  async (style) => {
    receiptSettings({ receipt_auto_print: false, receipt_style: style, receipt_show_customer: true });
    const page = await desktopTill(h);
    await page
      .getByRole('button', { name: /^Fish amok/ })
      .first()
      .click();
    // the order floats over the menu once opened; its customer select lists the shop's customers
    await page.locator('.order-bar').click();
    const panel = page.getByRole('complementary', { name: 'This order' });
    // Chosen by the option's value, the customer's id, and not by the visible name, which is the
    // markup under test.
    await panel.getByRole('combobox', { name: 'Customer' }).selectOption('cu_markup');
    await panel.getByRole('button', { name: 'Close' }).click();
    // The dish is already in the order, so nothing is rung up here and the helper goes straight to
    // paying.
    const dialog = await sell(page, []);
    const paper = dialog.locator('.receipt-printable');
    await expect.poll(() => paper.innerText()).toContain(MARKUP_CUSTOMER);
    // The phone number is looked for in the list style alone; the check for real elements below
    // holds for both styles.
    if (style === 'list') expect(await paper.innerText()).toContain('<i>012</i>');
    expect(await paper.locator('b, i, img[src="x"]').count()).toBe(0);
    await dialog.locator('.modal-footer .btn-primary').click();
    await expect.poll(async () => (await printJobs(page)).length).toBe(1);
    const [job] = await printJobs(page);
    expect(job.html).toContain('&lt;b&gt;Sok&lt;/b&gt;&lt;img src=x onerror=');
    expect(job.html).not.toContain('<b>Sok');
    // Looks for the raw tag anywhere in the job, so an unescaped copy outside the receipt, such as
    // in a title, would be found too.
    expect(job.html).not.toContain('<img src=x');
    expect(job.html).not.toContain('<i>012');
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    const printPage = await page.context().newPage();
    await openPrintPage(printPage, job.html);
    expect(await printPage.locator('.receipt-printable').innerText()).toContain(MARKUP_CUSTOMER);
    expect(await printPage.locator('.receipt-printable :is(b, i, img[src="x"])').count()).toBe(0);
    expect(await printPage.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
    await page.context().close();
  },
);

test('the printer setup cards: roles and copies saved through the bridge, a test slip printed', async () => {
  // With this value the stock printer gets no card of its own, which is checked further down by
  // the group's absence.
  receiptSettings({ stock_printer: 'cashier' });
  const page = await desktopTill(h);
  // Changing the hash moves to the settings without a reload, so the same page with its fake
  // bridge lives on.
  await page.evaluate(() => {
    window.location.hash = '#/settings';
  });
  const card = page.locator('.printer-check-card');
  await card.waitFor();
  const receiptRole = card.getByRole('group', { name: /Receipts, invoices and bills/ });
  await receiptRole.getByRole('checkbox', { name: /XP-80C/ }).check();
  await receiptRole.getByRole('button', { name: '+' }).click();
  // A single press on + ends at 2, so the count starts from 1. The latest saved configuration is
  // read, and until there is one the poll simply tries again. The printer is stored as XP80,
  // although its label reads XP-80C.
  await expect
    .poll(async () => (await savedPrinterConfigs(page)).at(-1))
    .toMatchObject({ receipt: { printers: ['XP80'], copies: 2 } });
  expect(await card.getByRole('group', { name: /Stock printer/ }).count()).toBe(0);
  const kitchenRole = card.getByRole('group', { name: /Kitchen printer/ });
  await kitchenRole.getByRole('button', { name: 'Test print' }).click();
  await expect.poll(async () => (await printJobs(page)).length).toBe(1);
  const [job] = await printJobs(page);
  expect(job.role).toBe('kitchen');
  expect(job.html).toContain('Test print');
  // The slip carries a Khmer line even though the screen is in English, so a test print also shows
  // whether the printer path handles that script.
  expect(job.html).toContain('សួស្តី! ការបោះពុម្ពដំណើរការល្អ។');
  await expect.poll(() => card.innerText()).toContain('Sent to the print window');
  await h.shot(page, 'printer-cards-desktop-en');
  // Resizing keeps the cards in the state reached above, so the second picture shows the same
  // settings at a phone's width.
  await page.setViewportSize({ width: 390, height: 844 });
  await h.shot(page, 'printer-cards-desktop-phone-width');
});

test.each([
  ['en', 1280],
  ['km', 390],
] as const)('the printer check card in a browser (%s, %s px)', async (lang, width) => {
  const page = await signedInPage(h, 'cashier', { hash: '#/settings', lang, width, height: 900 });
  const card = page.locator('.printer-check-card');
  await card.waitFor();
  // The help is folded at first, so it is opened before the picture is taken and its steps are
  // counted.
  await card.locator('.printer-help-toggle').click();
  await waitForFonts(page);
  await h.shot(page, `printer-card-browser-${lang}-${width}`);
  expect(await card.locator('.printer-help-steps li').count()).toBe(5);
});
