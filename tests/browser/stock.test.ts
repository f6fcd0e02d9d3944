// The stock page as a manager: the stock value, packs plus the rest, adding stock with a supplier bill,
// fixing a count in packs, moving stock, transfers, and a code lookup while the server cannot be reached.
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { collection, type Json } from '../../demo-server/db';
import { setupHarness } from './harness';
import { signedInPage, toast } from './helpers';

// A 2 × 2 red picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const h = setupHarness({
  extraSeed: (db) => {
    // The water's last delivery cost 0.25 a bottle: a case of 12 is then suggested at 3.00.
    collection(db, 'stock_costs').push({
      business_id: 'biz_1',
      product_id: 'p_water',
      cost_per_unit: 0.25,
      at: '2026-12-20 03:00:00',
    });
  },
});

/**
 * Changes only the hash, so the app moves to the stock screen without a reload. The title is
 * matched exactly and must be given in the page's language; waiting for the tiles as well means
 * the callers start on a drawn page.
 */
async function openStock(page: Page, title = 'Stock'): Promise<void> {
  await page.evaluate(() => {
    window.location.hash = '#/inventory';
  });
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  await page.locator('.stock-tiles').waitFor();
}

/**
 * Gives the server's own row, not a copy, so writing to it changes what the next request reads.
 * Without a room it takes wh_1, the Riverside store. The cast hides a missing row, which would
 * then throw at the first property used.
 */
const levelOf = (productId: string, room = 'wh_1') =>
  collection(h.server.db, 'stock_levels').find(
    (l) => l.product_id === productId && l.warehouse_id === room,
  ) as Json;

/** Water back to its seeded stock: 90 at Riverside and 30 at the airport. */
function resetWater(): void {
  // Three numbers have to move together: the two rooms' quantities and the product's total, 90 +
  // 30 = 120.
  levelOf('p_water').quantity = 90;
  levelOf('p_water', 'wh_2').quantity = 30;
  (collection(h.server.db, 'products').find((p) => p.id === 'p_water') as Json).total_stock = 120;
}

describe('levels', () => {
  test('the stock value counts nothing below zero; quantities show as packs plus the rest', async () => {
    const page = await signedInPage(h, 'manager', { width: 1366, height: 900 });
    await openStock(page);
    // Asks the API from inside the page with the signed-in user's token, which may be in either
    // storage. The expected value then follows the demo data instead of being fixed here.
    const rows = await page.evaluate(async () => {
      const token = localStorage.getItem('pos_token') ?? sessionStorage.getItem('pos_token');
      const res = await fetch('/api/inventory', { headers: { authorization: `Bearer ${token}` } });
      return ((await res.json()) as { data: { quantity: number; cost_price: number }[] }).data;
    });
    // Each row is raised to zero before it is multiplied by its cost. Clamping the final sum
    // instead would let one negative row eat into the others' value.
    const expected = rows.reduce((s, r) => s + Math.max(0, r.quantity) * r.cost_price, 0);
    const value = page.locator('.stock-tile', { hasText: 'stock value (cost)' }).locator('strong');
    expect(await value.innerText()).toBe(
      `$${expected.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`,
    );
    // 90 bottles of water at Riverside with a case of 12: 7 cases and 6 bottles.
    const water = page.getByRole('row', { name: /Water 500ml/ }).first();
    expect(await water.locator('.stock-packs').innerText()).toBe('7 Case + 6 bottle');
    await h.shot(page, 'stock-levels-en');

    // A row below zero adds nothing to the value.
    levelOf('p_water').quantity = -5;
    // The total has to follow the room just changed: −5 at Riverside plus 30 at the airport is 25.
    const product = collection(h.server.db, 'products').find((p) => p.id === 'p_water') as Json;
    product.total_stock = 25;
    // The data was changed behind the page's back, so it has to load again to show it.
    await page.reload();
    await openStock(page);
    // Riverside's water was worth 90 × 0.20 = 18.00, and exactly that goes. If −5 were counted,
    // another 1.00 would be missing.
    const after = expected - 90 * 0.2;
    await expect
      .poll(() => value.innerText())
      .toBe(`$${after.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`);
    // The file's tests share one database, so the water goes back to its seeded stock for those
    // that follow.
    resetWater();
  });

  test('a count fixed in packs sends units', async () => {
    const page = await signedInPage(h, 'manager', { width: 1366, height: 900 });
    await openStock(page);
    await page
      .getByRole('row', { name: /Water 500ml/ })
      .first()
      .getByRole('button', { name: 'Fix count' })
      .click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('We have on record:').waitFor();
    // The dialog opens with the 90 on record already divided: 7 × 12 + 6.
    expect(await dialog.getByLabel('Case (12)').inputValue()).toBe('7');
    expect(await dialog.getByLabel('+ bottle').inputValue()).toBe('6');
    await dialog.getByLabel('Case (12)').fill('3');
    // An emptied field counts as no loose bottles, so the saved count is 3 × 12 + 0 = 36 units.
    await dialog.getByLabel('+ bottle').fill('');
    await dialog.getByRole('button', { name: 'Save count' }).click();
    await toast(page, 'Stock count updated').waitFor();
    expect(levelOf('p_water').quantity).toBe(36);
    resetWater();
  });
});

describe('adding stock', () => {
  test('Enter on one row opens add stock; a case is suggested from the last unit cost; part paid equal to the total is refused; the notice names the bill', async () => {
    resetWater();
    const page = await signedInPage(h, 'manager', { width: 1366, height: 900 });
    await openStock(page);
    await page.getByRole('searchbox', { name: 'Search stock' }).fill('water');
    // Enter acts on a search narrowed to one row, so the test waits for the filter to settle
    // first. Spacer rows are left out of the count.
    await expect.poll(() => page.locator('tbody tr:not(.row-spacer)').count()).toBe(1);
    await page.getByRole('searchbox', { name: 'Search stock' }).press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Add stock' });
    await dialog.waitFor();
    await dialog.getByLabel(/Case · 12/).check();
    const cost = dialog.getByLabel('Cost per Case');
    // The seeded unit cost of 0.25 times 12 bottles. Polled, as the suggestion may arrive after
    // the case is chosen.
    await expect.poll(() => cost.inputValue()).toBe('3.00');
    await expect.poll(() => dialog.locator('.delivery-note').innerText()).toMatch(/^Last time: \$3\.00 \(/);
    await dialog.getByLabel('Case', { exact: true }).fill('2');

    await dialog.getByText('This delivery costs $6.00. Was the supplier paid?').waitFor();
    await dialog.getByRole('button', { name: 'Part paid' }).click();
    // 2 cases × 3.00 = 6.00, so paying 6 would be full payment, not part. The button is disabled
    // and its title says why.
    await dialog.getByLabel('How much was paid').fill('6');
    const save = page.getByRole('button', { name: 'Add to stock' });
    expect(await save.isDisabled()).toBe(true);
    expect(await save.getAttribute('title')).toBe('For part paid, enter an amount less than the total.');
    // Below the total, so part payment is accepted: 6.00 − 4.00 leaves 2.00 to pay.
    await dialog.getByLabel('How much was paid').fill('4');
    await dialog.getByText('Still to pay: $2.00').waitFor();
    // An invoice picture, shrunk on the device and sent with the delivery.
    await dialog
      .locator('input[type="file"][multiple]')
      .setInputFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: PNG });
    // The preview shows that the picture has been taken in; saving sooner could send the delivery
    // without it.
    await dialog.locator('.invoice-picker-files img').waitFor();
    await h.shot(page, 'stock-add-en');
    await save.click();
    await toast(page, 'Stock added (1 products)').waitFor();
    // 2 cases × 12 = 24 bottles on top of the 120 held in both rooms together, not on top of
    // Riverside's 90. The bill number is matched by its form only.
    await toast(page, /^Bill B-\d+ \$6\.00 part paid · Water 500ml: 120 → 144$/).waitFor();
    // New bills go to the end of the collection, so the last one is this delivery's, and its files
    // are found through its id.
    const bill = collection(h.server.db, 'supplier_bills').at(-1) as Json;
    const files = collection(h.server.db, 'bill_files').filter((f) => f.owner_id === bill.id);
    expect([bill.status, bill.total, bill.left, files.length]).toEqual(['partial', 6, 2, 1]);
    resetWater();
  });
});

describe('moving stock', () => {
  test('moving more than is on hand warns; a transfer on the way offers only receiving', async () => {
    // The option label below spells out "90 on hand", so the water must be at its seeded level
    // before the page loads.
    resetWater();
    const page = await signedInPage(h, 'manager', { width: 1366, height: 900 });
    await openStock(page);
    await page.getByRole('tab', { name: 'Transfers' }).click();
    const onTheWay = page.getByRole('row', { name: /TR-SEED-2/ });
    await onTheWay.getByText('On the way').waitFor();
    // Comparing the full list of button texts also shows that there is no Reject once the goods
    // are on their way.
    expect(await onTheWay.getByRole('button').allInnerTexts()).toEqual(['Mark as received']);
    const asked = page.getByRole('row', { name: /TR-SEED-1/ });
    expect(await asked.getByRole('button').allInnerTexts()).toEqual(['Mark as received', 'Reject']);
    expect(
      await page
        .getByRole('row', { name: /TR-SEED-3/ })
        .getByRole('button')
        .count(),
    ).toBe(0);
    await h.shot(page, 'stock-transfers-en');

    await page.getByRole('button', { name: 'Move stock' }).click();
    const dialog = page.getByRole('dialog', { name: 'Move stock to another store' });
    await dialog
      .getByLabel('What to move')
      .selectOption({ label: 'Water 500ml from Riverside store room (90 on hand)' });
    await dialog.getByLabel('Move to').selectOption({ label: 'Airport store room' });
    // Half a bottle over the 90 in the room is refused, while exactly 90 goes through: the limit
    // itself is allowed. The dialog stays open after the warning, so only the number is typed
    // again.
    await dialog.getByLabel('How many').fill('90.5');
    await dialog.getByRole('button', { name: 'Create transfer' }).click();
    await toast(page, 'Only 90 Water 500ml on hand.').waitFor();
    await dialog.getByLabel('How many').fill('90');
    await dialog.getByRole('button', { name: 'Create transfer' }).click();
    await toast(page, /^Transfer TR-\d+ created$/).waitFor();
    await page
      .getByRole('row', { name: /90 × Water 500ml/ })
      .getByText('Requested')
      .waitFor();
  });
});

describe('code lookup', () => {
  test('a lookup while the server is unreachable says so, not that no product has the code', async () => {
    const page = await signedInPage(h, 'manager', { width: 400, height: 860 });
    await openStock(page);
    const search = page.getByRole('searchbox', { name: 'Search stock' });
    // First the normal case, with the server answering: an unknown code gives the "no product"
    // notice. The second lookup uses another code, so this notice cannot be mistaken for its
    // result.
    await search.fill('999000111');
    await search.press('Enter');
    await toast(page, 'No product with code “999000111”').waitFor();

    // The flag sits on the server that the whole file shares. It is cleared in the finally block
    // so that a failed check here cannot leave the next test without a server.
    h.server.faults.unreachable = true;
    try {
      await search.fill('999000222');
      await search.press('Enter');
      await toast(page, 'Could not look the code up').waitFor();
      // Read only after the failure notice has appeared, so the lookup is over and a wrong "no
      // product" notice would have had its chance to show.
      expect(await page.locator('.toast-layer').getByText('No product with code “999000222”').count()).toBe(
        0,
      );
      // The code stays in the box, so it can be tried again without typing.
      expect(await search.inputValue()).toBe('999000222');
    } finally {
      h.server.faults.unreachable = false;
    }
  });

  test('looked at in Khmer on a phone', async () => {
    const page = await signedInPage(h, 'manager', { width: 400, height: 860, lang: 'km' });
    await openStock(page, 'ស្តុក');
    // At phone width the levels are drawn as cards; waiting for one keeps an empty list out of the
    // picture.
    await page.locator('.stock-card').first().waitFor();
    await h.shot(page, 'stock-levels-km');
    await page.getByRole('tab', { name: 'ការផ្ទេរ' }).click();
    await page.getByText('TR-SEED-2').waitFor();
    await h.shot(page, 'stock-transfers-km');
    await page.getByRole('tab', { name: 'ប្រវត្តិ' }).click();
    await page.getByText('ប្រវត្តិស្តុក').waitFor();
    await h.shot(page, 'stock-history-km');
  });
});
