/*
 * The tests check the arithmetic of picture shrinking with plain numbers and no canvas. Side
 * lists, pass sizes and halving steps are compared with exact values. The quality search runs
 * against a fake encoder that maps a quality to a byte count and records what was asked, so both
 * the answer and the number of encodings can be checked.
 */
import { describe, expect, test } from 'vitest';
import {
  type EncodeAt,
  EncodeFailed,
  formatFileSize,
  halvingSteps,
  passSize,
  searchQuality,
  sidesToTry,
} from './imagePlan';

describe('sidesToTry', () => {
  test.each([
    [1000, 4000, [1000, 850, 723, 615, 523, 480]],
    [1800, 5000, [1800, 1530, 1301, 1106, 940, 799]],
    [512, 2000, [512, 480]],
    [1000, 400, [400]],
    [1000, 700, [700, 595, 506, 480]],
  ])('max %i, longest %i', (maxSide, longest, sides) => {
    // In the first row 523 × 0.85 gives 445, which is raised to 480 and ends the list. The second
    // row ends at 799 because six passes are used up, and a picture of 400 gets a single pass
    // without being enlarged.
    expect(sidesToTry(maxSide, longest)).toEqual(sides);
  });
});

describe('passSize and halvingSteps', () => {
  test.each([
    [4000, 3000, 1000, { width: 1000, height: 750 }],
    [3000, 4000, 850, { width: 638, height: 850 }],
    [5000, 1, 1000, { width: 1000, height: 1 }],
    [1, 5000, 480, { width: 1, height: 480 }],
  ])('%i×%i at %i', (w, hgt, side, size) => {
    // In the third row the height scales to 0.2 and rounds to 0, so the floor of 1 pixel applies.
    expect(passSize(w, hgt, side)).toEqual(size);
  });

  test('a 4000×3000 photo is halved twice on the way to 1000×750', () => {
    expect(halvingSteps(4000, 3000, 1000, 750)).toEqual([
      { width: 2000, height: 1500 },
      { width: 1000, height: 750 },
    ]);
    // Half of 1500 is 750, already below 1000, so the last draw does all the work.
    expect(halvingSteps(1500, 1000, 1000, 667)).toEqual([]);
  });
});

/** An encoder whose output shrinks with the quality: `bytesAt(q)` bytes, or nothing. */
function encoder(bytesAt: (q: number) => number | null): { encode: EncodeAt; tried: number[] } {
  // Filled in call order, which lets a test see the path of the search.
  const tried: number[] = [];
  return {
    tried,
    encode: async (q) => {
      tried.push(q);
      const n = bytesAt(q);
      return n === null ? null : new Blob([new Uint8Array(n)]);
    },
  };
}

describe('searchQuality', () => {
  test('the first quality when it fits, with one encoding', async () => {
    const e = encoder(() => 100);
    expect(await searchQuality(e.encode, 100)).toMatchObject({ quality: 0.92, fits: true });
    expect(e.tried).toEqual([0.92]);
  });

  test('the lowest quality when even that is too large', async () => {
    const e = encoder(() => 500);
    expect(await searchQuality(e.encode, 100)).toMatchObject({ quality: 0.6, fits: false });
    expect(e.tried).toEqual([0.92, 0.6]);
  });

  test('six halvings find the highest quality that fits', async () => {
    // The size is the quality times 1000, so a target of 800 puts the ideal quality at 0.8.
    const e = encoder((q) => Math.round(q * 1000));
    const found = await searchQuality(e.encode, 800);
    expect(e.tried.slice(0, 3)).toEqual([0.92, 0.6, 0.76]);
    // Two encodings at the ends plus six halvings. They narrow the interval of 0.32 to 0.005,
    // hence the lower bound of 0.79 below.
    expect(e.tried).toHaveLength(8);
    expect(found.fits).toBe(true);
    expect(found.blob.size).toBeLessThanOrEqual(800);
    expect(found.quality).toBeGreaterThan(0.79);
    expect(found.quality).toBeLessThanOrEqual(0.8);
  });

  test('nothing in between counts as too large; nothing at the lowest is a failure', async () => {
    // Each middle attempt yields null and pulls the upper end down, leaving the lowest quality as
    // the best.
    const between = encoder((q) => (q === 0.6 ? 50 : q === 0.92 ? 500 : null));
    expect(await searchQuality(between.encode, 100)).toMatchObject({ quality: 0.6, fits: true });
    await expect(searchQuality(encoder((q) => (q === 0.92 ? 500 : null)).encode, 100)).rejects.toBeInstanceOf(
      EncodeFailed,
    );
  });
});

// One byte below a megabyte still rounds to 1024 KB, since the unit is chosen before rounding.
test.each([
  [0, '0 B'],
  [1023, '1023 B'],
  [1024, '1 KB'],
  [1_048_575, '1024 KB'],
  [1_048_576, '1.0 MB'],
  [5_500_000, '5.2 MB'],
])('formatFileSize(%i)', (bytes, text) => {
  expect(formatFileSize(bytes)).toBe(text);
});
