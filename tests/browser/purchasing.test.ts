// Suppliers and purchase orders against the demo server: an order to the only supplier, preselected,
// received into stock after the question; the pages at phone width in Khmer.
import { expect, test } from 'vitest';
import { collection } from '../../demo-server/db';
import { setupHarness } from './harness';
import { signedInPage, toast } from './helpers';

const h = setupHarness();

test('an order to the only supplier, preselected, is received into stock and owed to the supplier', async () => {
  // A function, so that it reads the stock afresh before and after. A missing product would give
  // NaN and fail the sum below.
  const beer = () => Number(collection(h.server.db, 'products').find((p) => p.id === 'p_beer')?.total_stock);
  const before = beer();
  const page = await signedInPage(h, 'manager', { hash: '#/purchasing', width: 1366, height: 860 });
  await page.getByText('No orders yet.').waitFor();
  await page.getByRole('button', { name: 'New order' }).click();
  const dialog = page.getByRole('dialog', { name: 'New supplier order' });
  // The field's value is the supplier's id, not the name shown.
  expect(await dialog.getByRole('combobox', { name: 'Supplier *' }).inputValue()).toBe('sup_1');
  await dialog.getByRole('combobox', { name: 'Product' }).selectOption({ label: 'Angkor beer' });
  // Nobody typed this cost: it is filled in when the product is chosen. With 24 pieces it makes
  // the total below, 24 × 0.50 = 12.00.
  expect(await dialog.getByRole('spinbutton', { name: 'Cost each' }).inputValue()).toBe('0.5');
  await dialog.getByRole('spinbutton', { name: 'Qty' }).fill('24');
  await dialog.getByText('Order total: $12.00').waitFor();
  await dialog.getByRole('textbox', { name: 'Note for this order' }).fill('Before 9am');
  await h.shot(page, 'purchasing-order-desktop-en');
  // The page's own button has the same label, so the search is kept inside the dialog.
  await dialog.getByRole('button', { name: 'New order' }).click();
  await toast(page, 'Order created').waitFor();
  await expect.poll(() => dialog.count()).toBe(0);

  // The list was empty at the start, so this order gets the first number.
  const row = page.locator('tr', { hasText: 'PO-0001' });
  expect(await row.innerText()).toContain('Angkor beer × 24');
  await row.getByRole('button', { name: 'Mark as received' }).click();
  await page.getByText('Did order PO-0001 arrive?').waitFor();
  // The row's button and the question's button read the same; the backdrop picks the one that
  // confirms.
  await page.locator('.confirm-backdrop').getByRole('button', { name: 'Mark as received' }).click();
  await toast(page, 'Goods received, stock updated').waitFor();
  await row.getByText('Received').waitFor();
  // Once received, the row offers no buttons, so the page gives no way to add the same goods to
  // stock twice.
  expect(await row.getByRole('button').count()).toBe(0);
  expect(beer()).toBe(before + 24);

  await page.getByRole('tab', { name: 'Suppliers' }).click();
  const supplier = page.locator('tr', { hasText: 'Mekong Wholesale' });
  // Receiving the goods puts the full order total on the supplier's account.
  expect(await supplier.locator('.purch-owed').innerText()).toBe('$12.00');
  await h.shot(page, 'purchasing-suppliers-desktop-en');
});

test('a supplier name of spaces is refused; a new one is added; in Khmer on a phone', async () => {
  const page = await signedInPage(h, 'manager', {
    hash: '#/purchasing',
    width: 400,
    height: 860,
    lang: 'km',
  });
  await page.getByRole('tab', { name: 'អ្នកផ្គត់ផ្គង់' }).click();
  await page.getByRole('button', { name: 'បន្ថែមអ្នកផ្គត់ផ្គង់' }).click();
  const dialog = page.getByRole('dialog');
  // Spaces alone count as no name. The dialog stays open after the refusal, as the next fill goes
  // into the same field.
  await dialog.getByRole('textbox', { name: 'អ្នកផ្គត់ផ្គង់' }).fill('   ');
  await dialog.getByRole('button', { name: 'បន្ថែមអ្នកផ្គត់ផ្គង់' }).click();
  await toast(page, 'សូមដាក់ឈ្មោះអ្នកផ្គត់ផ្គង់។').waitFor();
  await dialog.getByRole('textbox', { name: 'អ្នកផ្គត់ផ្គង់' }).fill('Ice Co');
  // The same label also opens the dialog from the page, so the button is looked up inside the
  // dialog.
  await dialog.getByRole('button', { name: 'បន្ថែមអ្នកផ្គត់ផ្គង់' }).click();
  await toast(page, 'បានបន្ថែម Ice Co').waitFor();
  await page.locator('tr', { hasText: 'Ice Co' }).waitFor();
  await h.shot(page, 'purchasing-phone-km');
  await page.getByRole('tab', { name: 'ការបញ្ជាទិញ' }).click();
  await page.getByRole('button', { name: 'បញ្ជាទិញថ្មី' }).click();
  // Two suppliers now: none is chosen at the start.
  expect(await page.getByRole('dialog').getByRole('combobox').first().inputValue()).toBe('');
  await h.shot(page, 'purchasing-order-phone-km');
});
