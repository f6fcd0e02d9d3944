/*
 * Checks the hand-written SHA-256 against fixed digests and against Node's own createHash. The
 * comparison runs over lengths where the padding changes shape and over text whose UTF-8 bytes
 * outnumber its characters.
 */
import { createHash } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import { sha256Hex } from './sha256';

describe('sha256Hex', () => {
  test.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('known digest of %j', (text, digest) => {
    expect(sha256Hex(text)).toBe(digest);
  });

  // Lengths around the 55/56/64-byte padding edges, and text beyond ASCII.
  test.each([55, 56, 63, 64, 65, 119, 120, 1000])('agrees with the platform for %i bytes', (n) => {
    // Padding adds one marker byte and an 8-byte length: 55 + 9 fills one 64-byte block, while 56
    // needs a second. 119 and 120 are the same edge one block later.
    const text = 'x'.repeat(n);
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text).digest('hex'));
  });

  test('hashes the UTF-8 bytes of Khmer text', () => {
    const text = 'សួស្តី Tavri';
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
