/*
 * Pins down the nearest-rank percentile and the summary built on it with small samples worked out
 * by hand, including unsorted input, a single sample and the arguments that must throw.
 */
import { describe, expect, test } from 'vitest';
import { percentile, summarize } from './stats';

describe('percentile', () => {
  test.each([
    [[1, 2, 3, 4], 50, 2],
    [[1, 2, 3, 4], 75, 3],
    [[4, 1, 3, 2], 75, 3],
    [[1, 2, 3, 4, 5, 6, 7, 8], 75, 6],
    [[10, 20, 30, 40, 50], 75, 40],
    [[7], 75, 7],
    [[3, 9], 100, 9],
  ])('%j at %i → %d', (samples, p, expected) => {
    expect(percentile(samples, p)).toBe(expected);
  });

  test('leaves the samples in their order', () => {
    const samples = [3, 1, 2];
    percentile(samples, 50);
    expect(samples).toEqual([3, 1, 2]);
  });

  test.each([
    [[], 50],
    [[1], 0],
    [[1], 101],
  ])('refuses %j at %i', (samples, p) => {
    expect(() => percentile(samples, p)).toThrow();
  });
});

test('a summary gives the median, the 75th percentile and the slowest', () => {
  // Sorted, the samples are 10, 20, 30, 40, 50, 60, 80, 90; ranks 4 and 6 give 40 and 60.
  expect(summarize([90, 10, 40, 20, 30, 60, 50, 80])).toEqual({ n: 8, median: 40, p75: 60, max: 90 });
});
