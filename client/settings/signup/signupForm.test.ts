/*
 * Tables of input and expected result for the form's pure helpers, with no state shared between
 * cases. They pin the edges: Khmer numerals are not kept as code digits, a seventh digit is cut,
 * and a field without a place falls to the general box.
 */
import { describe, expect, test } from 'vitest';
import { codeDigits, errorPlace, legalPath, passwordChecks } from './signupForm';

describe('the sign-up form', () => {
  test.each([
    ['a1 b2-3x4', '1234'],
    ['12 34 56 78', '123456'],
    ['១២៣', ''],
    ['', ''],
  ])('the code typed as %j keeps %j', (typed, kept) => {
    expect(codeDigits(typed)).toBe(kept);
  });

  // 'short1' has 6 characters of the 10 needed; '1234567890' has exactly 10 but no letter.
  test.each([
    ['short1', { long: false, mixed: true }],
    ['onlyletterslong', { long: true, mixed: false }],
    ['1234567890', { long: true, mixed: false }],
    ['Pepper2024rain', { long: true, mixed: true }],
  ])('the password %j', (password, checks) => {
    expect(passwordChecks(password)).toEqual(checks);
  });

  test.each([
    ['email', 'email'],
    ['person', 'person'],
    ['phone', 'general'],
    [undefined, 'general'],
    [3, 'general'],
  ])('an error of field %j shows at %s', (field, place) => {
    expect(errorPlace(field)).toBe(place);
  });

  test('the legal pages are the site’s own, in Khmer under /km', () => {
    expect([legalPath('terms', 'en'), legalPath('privacy', 'km')]).toEqual(['/terms', '/km/privacy']);
  });
});
