/*
 * Checks that a sign-in parameter is cut out of the address hash with the rest left intact, and
 * that language and outcome codes are matched strictly. Most removal tests put a hash into the
 * window's address, take one parameter, then compare what remains. The language and outcome tests
 * pass plain strings instead.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { googleErrorKey, hashLanguage, takeHashParam, withoutHashParam } from './hashParam';

function setHash(hash: string) {
  window.history.replaceState(null, '', `/app/${hash}`);
}

afterEach(() => setHash(''));

describe('takeHashParam', () => {
  // The parameter stands first, last, alone and in the middle; when alone, its "?" goes too,
  // leaving '#/login'.
  test.each([
    ['#/login?google=T1&x=1', '#/login?x=1'],
    ['#/login?a=1&google=T1', '#/login?a=1'],
    ['#/login?google=T1', '#/login'],
    ['#/login?a=1&google=T1&b=2', '#/login?a=1&b=2'],
  ])('%s becomes %s', (hash, rest) => {
    setHash(hash);
    expect(takeHashParam('google')).toBe('T1');
    expect(window.location.hash).toBe(rest);
  });

  test('takes the value decoded, without a history entry or a hash change', () => {
    // Encoded as a%26b%3Dc%20d, so the "&" inside the value does not end the match early.
    setHash(`#/login?google=${encodeURIComponent('a&b=c d')}`);
    const before = window.history.length;
    const heard = vi.fn();
    window.addEventListener('hashchange', heard);
    expect(takeHashParam('google')).toBe('a&b=c d');
    window.removeEventListener('hashchange', heard);
    expect(window.history.length).toBe(before);
    expect(heard).not.toHaveBeenCalled();
  });

  test('does not mistake another parameter that starts with the same name', () => {
    setHash('#/login?google_error=cancelled');
    expect(takeHashParam('google')).toBeNull();
    expect(window.location.hash).toBe('#/login?google_error=cancelled');
  });

  test('a value that is not valid percent-encoding is removed and counts as absent', () => {
    // The closing %A lacks a digit, so decoding throws, but the address has already been rewritten
    // by then.
    setHash('#/login?google=%E0%A4%A&x=1');
    expect(takeHashParam('google')).toBeNull();
    expect(window.location.hash).toBe('#/login?x=1');
  });

  test('an empty value is no match', () => {
    expect(withoutHashParam('#/login?google=&x=1', 'google')).toBeNull();
  });
});

describe('hash language', () => {
  // en_US and eng fail because a word character follows "en"; xlang fails because no "?" or "&"
  // stands right before "lang".
  test.each([
    ['#/login?lang=en', 'en'],
    ['#/login?x=1&lang=km', 'km'],
    ['#/login?lang=en_US', null],
    ['#/login?lang=eng', null],
    ['#/login?lang=fr', null],
    ['#/login?xlang=en', null],
  ])('%s asks for %s', (hash, expected) => {
    expect(hashLanguage(hash)).toBe(expected);
  });
});

describe('Google outcome texts', () => {
  // Plain objects inherit constructor, so only an own-key lookup gives the general failure text
  // for it.
  test.each([
    ['cancelled', 'auth.google_cancelled'],
    ['expired', 'auth.google_expired'],
    ['off', 'auth.google_off'],
    ['no_account', 'auth.google_no_account'],
    ['denied', 'auth.google_failed'],
    ['constructor', 'auth.google_failed'],
  ])('%s shows %s', (error, key) => {
    expect(googleErrorKey(error)).toBe(key);
  });
});
