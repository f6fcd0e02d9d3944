/*
 * Checks the shape of the random result over many draws, and the rejection step with scripted
 * draws.
 */
import { describe, expect, test } from 'vitest';
import { suggestPassword, uniformBelow } from './suggestPassword';

describe('a suggested password', () => {
  test('is two known words and a number from 1000 to 9999, 16 to 20 characters long', () => {
    for (let i = 0; i < 200; i++) {
      const password = suggestPassword();
      expect(password).toMatch(/^[A-Z][a-z]+-[A-Z][a-z]+-[1-9]\d{3}$/);
      // Shortest is 5 + 1 + 5 + 1 + 4 = 16 with two five-letter words, longest 7 + 1 + 7 + 1 + 4 =
      // 20.
      expect(password.length).toBeGreaterThanOrEqual(16);
      expect(password.length).toBeLessThanOrEqual(20);
    }
  });

  test('a draw above the last whole block is thrown back, so no number is favoured', () => {
    // The limit is 2^32 − 4, so the first two draws are refused and 7 % 12 gives 7.
    const draws = [2 ** 32 - 1, 2 ** 32 - 3, 7];
    const fill = (array: Uint32Array<ArrayBuffer>) => {
      array[0] = draws.shift() ?? 0;
      return array;
    };
    // 2^32 mod 12 = 4: the four highest draws are refused.
    expect(uniformBelow(12, fill)).toBe(7);
    // An empty list proves that both refused draws were really taken.
    expect(draws).toEqual([]);
  });
});
