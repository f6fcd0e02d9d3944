// Change slips in a real browser: what to stop, what changed and what to make now, on paper 58 and 80 mm
// wide in both languages, printed to PDF; and the slip dialog at phone width.
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import type { KitchenSlipData } from '../../client/checkout/kitchen/slip';
import { setupHarness } from './harness';
import { slipPdf } from './slipPdf';

/**
 * With testPages set, the server's app directory is the freshly built test page, so the app itself
 * is not served here.
 */
const h = setupHarness({ testPages: ['kitchen-slips'] });

/**
 * Holds one of each case: a cancelled dish, a quantity going from 3 to 1, a new dish with
 * modifiers, and an item whose own status is CANCELLED, which must not reach the make-now list.
 */
const change: KitchenSlipData = {
  heading: 'Table H2',
  reference: 'K-096',
  round: 3,
  route: 'kitchen',
  createdAt: '2026-03-05 07:30:00',
  takenBy: 'Dara Kim',
  guests: 3,
  cancelled: [{ quantity: 1, name: 'Beef lok lak', name_km: 'ឡុកឡាក់សាច់គោ' }],
  qtyChanges: [{ name: 'Fish amok', name_km: 'អាម៉ុកត្រី', from: 3, to: 1 }],
  changeReason: 'Guest changed their mind',
  items: [
    {
      quantity: 2,
      name: 'Fried rice',
      name_km: 'បាយឆា',
      notes: 'no onion',
      modifiers: [
        { name: 'Large', name_km: 'ធំ', size: true },
        { name: 'No egg', name_km: 'គ្មានពង' },
        { name: 'Extra chili', name_km: 'បន្ថែមម្ទេស' },
      ],
    },
    { quantity: 1, name: 'Kuy teav', name_km: 'គុយទាវ', status: 'CANCELLED' },
  ],
};
/**
 * Only something to stop and nothing to make, which is a valid slip and not an empty order.
 */
const stopOnly: KitchenSlipData = {
  heading: 'Table V1',
  route: 'stock',
  cancelled: [{ quantity: 2, name: 'Angkor beer', name_km: 'ស្រាបៀរអង្គរ' }],
  items: [],
};

async function open(lang: 'en' | 'km', width = 1280): Promise<Page> {
  const page = await h.newPage({ path: `testing/kitchen-slips.html?lang=${lang}`, width, height: 900 });
  // The page sets kitchenSlipTest on window once its script has run; calling show before that
  // would throw.
  await page.waitForFunction(() => 'kitchenSlipTest' in window);
  await page.evaluate(
    ([slips]) =>
      (window as unknown as { kitchenSlipTest: { show: (s: unknown) => void } }).kitchenSlipTest.show(slips),
    [[change, stopOnly]] as const,
  );
  await page.locator('.kslip-modal').waitFor();
  // Text measured or captured before the fonts load would have the fallback font's widths. The
  // then drops the FontFaceSet, which is not a plain value to send back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page;
}

test.each(['en', 'km'] as const)(
  'a change slip and a stop-only slip as drawn on paper (%s)',
  async (lang) => {
    const page = await open(lang);
    // Read in one go from the page, in the order the slips were passed to show: first is the
    // change, second the stop-only slip.
    const [first, second] = await page.locator('.receipt-printable').evaluateAll((papers) =>
      papers.map((p) => ({
        band: p.querySelector('.rcpt-band')?.textContent,
        struck: [...p.querySelectorAll('s')].map((s) => s.textContent),
        heads: [...p.querySelectorAll('.kslip-section-head')].map((x) => x.textContent),
        changed: p.querySelector('.kslip-change-qty')?.textContent ?? null,
        made: [...p.querySelectorAll('.kslip-item-main')].map((x) => x.textContent),
        total: p.querySelector('.kslip-total')?.textContent ?? null,
        text: p.textContent ?? '',
      })),
    );
    if (lang === 'en') {
      // The total counts only what is to be made: two Fried rice give 2 items, while the stopped
      // lok lak, the changed amok and the cancelled Kuy teav add nothing.
      expect(first).toMatchObject({
        band: 'CHANGE · Kitchen order',
        struck: ['1× Beef lok lak'],
        heads: ['✗ STOP / CANCEL', '± QUANTITY CHANGED', '✓ MAKE NOW'],
        changed: '3 → 1',
        made: ['2×Fried rice'],
        total: '2 items',
      });
      expect(first.text).toContain('Reason: Guest changed their mind');
      expect(first.text).not.toContain('Kuy teav');
      // No make-now heading, no dishes and no total, and the message for an order without dishes
      // must stay away as well.
      expect(second).toMatchObject({
        band: 'CHANGE · Drinks · from stock',
        struck: ['2× Angkor beer'],
        heads: ['✗ STOP / CANCEL'],
        made: [],
        total: null,
      });
      expect(second.text).not.toContain('No dishes on this order');
    } else {
      // The same slip with every dish under its name_km; the quantities and 3 → 1 keep their
      // digits.
      expect(first).toMatchObject({
        band: 'កែប្រែ · ការកម្ម៉ង់ផ្ទះបាយ',
        struck: ['1× ឡុកឡាក់សាច់គោ'],
        heads: ['✗ ឈប់ / បោះបង់', '± បានប្តូរចំនួន', '✓ ធ្វើឥឡូវនេះ'],
        changed: '3 → 1',
        made: ['2×បាយឆា'],
        total: '2 មុខ',
      });
    }
    await h.shot(page, `kitchen-change-dialog-${lang}`);

    const dialog = page.locator('.kslip-modal');
    for (const paper of ['80mm', '58mm'] as const) {
      // The force option skips Playwright's check that the input itself can be clicked, as a
      // styled radio often cannot.
      await dialog.getByRole('radio', { name: paper }).check({ force: true });
      const pages = await page.evaluate(() =>
        (
          window as unknown as { kitchenSlipTest: { printPages: () => string[] } }
        ).kitchenSlipTest.printPages(),
      );
      // One page per slip. Two languages, two papers and two slips make eight PDFs, each with its
      // own name.
      expect(pages).toHaveLength(2);
      for (const [i, html] of pages.entries()) {
        const check = await slipPdf(h, page, html, paper, `kitchen-change-${lang}-${paper}-${i + 1}`);
        // Without the Khmer face the PDF would still be made, but in a fallback font.
        if (lang === 'km') expect(check.khmerLoaded).toBe(true);
      }
    }
  },
);

test('the slip dialog at phone width', async () => {
  for (const lang of ['en', 'km'] as const) {
    const page = await open(lang, 390);
    const box = await page.locator('.kslip-modal').boundingBox();
    // A dialog that is not visible has no box, so the width is undefined and the check fails too.
    expect(box?.width).toBeLessThanOrEqual(390);
    await h.shot(page, `kitchen-slip-dialog-phone-${lang}`);
  }
});
