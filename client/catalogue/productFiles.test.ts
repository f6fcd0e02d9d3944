/*
 * Checks the fallback name, the reading of a picked file on both sides of the size limit, and the
 * lines made from an import answer. Real Blobs are used, so size and text behave as they do for a
 * picked file.
 */
import { expect, test } from 'vitest';
import {
  fallbackName,
  PRODUCT_FILE_MAX_BYTES,
  readPickedFile,
  readResult,
  resultLines,
} from './productFiles';

// At 23:30 UTC, zones ahead by half an hour or more already have 2 January, so a name built from
// the local date would fail there.
test('fallback names carry the UTC date', () => {
  expect(fallbackName(new Date('2027-01-01T23:30:00Z'), 'csv')).toBe('products-2027-01-01.csv');
});

test.each<[string, Blob, unknown]>([
  ['JSON', new Blob(['{"format":"x"}']), { ok: true, content: { format: 'x' } }],
  ['text that is not JSON', new Blob(['name,sku']), { ok: false, error: 'err.code.NOT_A_PRODUCT_FILE' }],
  // A file one byte over the limit is refused on its size alone; its bytes are never read.
  [
    'a file over 40 MB',
    new Blob([new Uint8Array(PRODUCT_FILE_MAX_BYTES + 1)]),
    { ok: false, error: 'ptx.too_big' },
  ],
])('reading %s', async (_name, file, outcome) => {
  expect(await readPickedFile(file)).toEqual(outcome);
});

test('a file of exactly 40 MB is read', async () => {
  // Byte 32 is a space and 0x31 the digit 1: the text is "1" followed by spaces, which JSON.parse
  // accepts as 1.
  const bytes = new Uint8Array(PRODUCT_FILE_MAX_BYTES).fill(32);
  bytes[0] = 0x31;
  expect(await readPickedFile(new Blob([bytes]))).toEqual({ ok: true, content: 1 });
});

test('result lines: counts above 0 in order, then the warnings; all zero gives none', () => {
  const r = readResult({
    products_created: 2,
    products_skipped: 3,
    photos_missing: 1,
    short_codes_dropped: 4,
  });
  expect(resultLines(r)).toEqual({
    counts: [
      ['ptx.r_created', 2],
      ['ptx.r_skipped', 3],
    ],
    warnings: [
      ['ptx.r_codes_dropped', 4],
      ['ptx.r_photos_missing', 1],
    ],
  });
  expect(resultLines(readResult({}))).toEqual({ counts: [], warnings: [] });
});
