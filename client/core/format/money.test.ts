/*
 * Fixes the rounding and the written form of dollars, riel and quantities, and the conversion of
 * Khmer digits. The display functions read a number by its shortest decimal form and round with
 * exact integers, whereas roundCents and fixedCents round the binary value, so the same amount can
 * come out differently. The tables concentrate on exact halves, negative amounts and unreadable
 * input.
 */
import { describe, expect, test } from 'vitest';
import { fixedCents, formatMoney, formatQty, formatRiel, latinDigits, roundCents, toRiel } from './money';

describe('formatMoney', () => {
  // The sign is taken from the amount before rounding, so -0.001 rounds to 0 cents but still shows
  // a minus. "1,234" is not a plain decimal and counts as 0. For 999.995 the half cent carries
  // through to 100,000 cents, shown as $1,000.00.
  test.each<[unknown, string | undefined, string]>([
    [1234.5, undefined, '$1,234.50'],
    [-3, undefined, '-$3.00'],
    // Rounded on the decimal form: both lie a little below the half as binary numbers.
    [1.005, undefined, '$1.01'],
    [2.675, undefined, '$2.68'],
    [0.015, undefined, '$0.02'],
    [-1.005, undefined, '-$1.01'],
    ['12.5', undefined, '$12.50'],
    [' 7 ', undefined, '$7.00'],
    [undefined, undefined, '$0.00'],
    [null, undefined, '$0.00'],
    ['', undefined, '$0.00'],
    ['twelve', undefined, '$0.00'],
    ['1,234', undefined, '$0.00'],
    [Number.NaN, undefined, '$0.00'],
    [-0.001, undefined, '-$0.00'],
    [5, '៛', '៛5.00'],
    [1234567.891, undefined, '$1,234,567.89'],
    [999.995, undefined, '$1,000.00'],
    [1e-7, undefined, '$0.00'],
    [12, '€', '€12.00'],
  ])('%o with %o gives %s', (value, symbol, expected) => {
    expect(formatMoney(value, symbol)).toBe(expected);
  });
});

describe('toRiel and formatRiel', () => {
  // Worked for 12.5 at 4100: 51,250 riel is 512.5 hundreds, the half goes up to 513, giving
  // 51,300. At -0.5 the 20.5 hundreds stay at 20, giving -2,000.
  test.each<[unknown, unknown, number, string]>([
    [12.5, 4100, 51_300, '51,300'],
    [0.5, 4100, 2_100, '2,100'],
    // Halves go toward positive.
    [-0.5, 4100, -2_000, '-2,000'],
    [0.01, 4100, 0, '0'],
    [1, 4100, 4_100, '4,100'],
    ['12.5', '4100', 51_300, '51,300'],
    [null, 4100, 0, '0'],
    [10, 0, 0, '0'],
    // 32.16 × 4062.5 is 130,650 exactly; the binary product falls just short of the half.
    [32.16, 4062.5, 130_700, '130,700'],
    [250, 4100, 1_025_000, '1,025,000'],
  ])('%o dollars at %o', (dollars, rate, riel, text) => {
    expect(toRiel(dollars, rate)).toBe(riel);
    expect(formatRiel(dollars, rate)).toBe(text);
  });

  test('every riel amount is a whole multiple of 100', () => {
    for (let cents = -500; cents <= 500; cents += 7) {
      // Math.abs is needed because a negative multiple of 100 leaves -0 as its remainder, and toBe
      // tells -0 from 0.
      expect(Math.abs(toRiel(cents / 100, 4100)) % 100).toBe(0);
    }
  });
});

describe('formatQty', () => {
  // Zero is tested after rounding and before the sign is added, so -0.0004 shows "0" and not "-0".
  // The binary sum 0.1 + 0.2 rounds to 300 thousandths, and its trailing zeros are stripped to
  // leave "0.3".
  test.each<[unknown, string]>([
    [1.23456, '1.235'],
    [3, '3'],
    ['', '0'],
    [1.5, '1.5'],
    [1250, '1,250'],
    [1.2345, '1.235'],
    // Halves toward positive.
    [-1.2345, '-1.234'],
    [-0.0004, '0'],
    ['2.50', '2.5'],
    [0.1 + 0.2, '0.3'],
  ])('%o shows as %s', (quantity, expected) => {
    expect(formatQty(quantity)).toBe(expected);
  });
});

describe('roundCents and fixedCents', () => {
  // Both work on the binary value: they are the roundings of amounts sent to the server.
  test.each<[number, number, number]>([
    [0.125, 0.13, 0.13],
    [-0.125, -0.12, -0.13],
    [1.005, 1, 1],
    [0.615, 0.62, 0.61],
    [10, 10, 10],
  ])('%d', (x, rounded, fixed) => {
    expect(roundCents(x)).toBe(rounded);
    expect(fixedCents(x)).toBe(fixed);
  });
});

describe('latinDigits', () => {
  test.each<[unknown, string]>([
    ['១២.៥', '12.5'],
    ['០១២៣៤៥៦៧៨៩', '0123456789'],
    ['៥a៦ b', '5a6 b'],
    ['abc', 'abc'],
    [42, '42'],
    [undefined, ''],
    [null, ''],
  ])('%o gives %o', (value, expected) => {
    expect(latinDigits(value)).toBe(expected);
  });
});
