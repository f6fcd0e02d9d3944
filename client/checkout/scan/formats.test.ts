/*
 * Checks the UPC conversions in both directions, then their use on scanned text and in the list of
 * variants. The same pairs serve both directions, so a change to one shows against the other.
 */
import { expect, test } from 'vitest';
import { codeVariants, compressUpcA, expandUpcE, normalizeScannedCode } from './formats';

// The seventh digit picks the layout. In 01234565 it is 6, so 12345, four zeros and 6 stand
// between the first digit and the check digit.
test.each([
  ['01234565', '012345000065'],
  ['04252614', '042100005264'],
  ['01234133', '012300000413'],
  ['01234144', '012340000014'],
  ['21234565', null],
  ['1234', null],
])('UPC-E %s expands to %s', (upcE, upcA) => {
  expect(expandUpcE(upcE)).toBe(upcA);
});

test.each([
  ['012345000065', '01234565'],
  ['042100005264', '04252614'],
  ['012300000413', '01234133'],
  ['036000291452', null],
])('UPC-A %s compresses to %s', (upcA, upcE) => {
  expect(compressUpcA(upcA)).toBe(upcE);
});

test.each([
  ['a UPC-A read as EAN-13 with a leading 0', '0036000291452', 'EAN13', '036000291452'],
  ['a UPC-A from the platform detector', '036000291452', 'upc_a', '036000291452'],
  ['an EAN-13 of another country', '4006381333931', 'EAN13', '4006381333931'],
  ['an expanded UPC-E', '0012345000065', 'UPCE', '01234565'],
  ['a UPC-E from the platform detector', '01234565', 'upc_e', '01234565'],
  ['a Code 128 text', ' AB-12 ', 'Code128', 'AB-12'],
])('%s', (_, text, format, expected) => {
  expect(normalizeScannedCode(text, format)).toBe(expected);
});

// Order matters: the code itself comes first, then its other forms.
test.each([
  ['036000291452', ['036000291452', '0036000291452']],
  ['0036000291452', ['0036000291452', '036000291452']],
  ['01234565', ['01234565', '012345000065', '0012345000065']],
  ['ABC-1', ['ABC-1']],
])('variants of %s', (code, variants) => {
  expect(codeVariants(code)).toEqual(variants);
});
