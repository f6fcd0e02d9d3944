/*
 * Checks the check-digit arithmetic against three code lengths, then uses it to verify the
 * generated catalogue and the demo barcodes. Most of it guards uniqueness, since a scanned or
 * typed code has to lead to one product.
 */
import { expect, test } from 'vitest';
import { checkDigit, DEMO_BARCODES, DEMO_PRODUCTS, ean13, generateCatalog } from './seed-catalog';

test.each([
  ['400638133393', '1'],
  ['03600029145', '2'],
  ['9638507', '4'],
])('check digit of %s is %s', (digits, check) => {
  expect(checkDigit(digits)).toBe(check);
});

test('the generated catalogue is the same on every run, with unique codes and valid barcodes', () => {
  const a = generateCatalog(500);
  expect(generateCatalog(500)).toEqual(a);
  expect(new Set(a.map((p) => p.id)).size).toBe(500);
  expect(new Set(a.map((p) => p.short_code)).size).toBe(500);
  for (const p of a) {
    const code = String(p.barcode);
    // Rebuilding the code from its first 12 digits proves both its length and its last digit.
    expect(ean13(code.slice(0, 12))).toBe(code);
    expect(Number(p.selling_price)).toBeGreaterThan(0);
  }
});

test('the demo barcodes are all different and belong to a product or a pack', () => {
  const codes = Object.values(DEMO_BARCODES);
  expect(new Set(codes).size).toBe(codes.length);
  const known = DEMO_PRODUCTS.flatMap((p) => [
    p.barcode,
    ...((p.packs as { barcode?: string }[]) ?? []).map((k) => k.barcode),
  ]);
  for (const code of codes) expect(known).toContain(code);
});
