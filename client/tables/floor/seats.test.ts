/*
 * Checks chair positions for both layouts, the ring and the two rows, from the centres and sizes
 * that come back.
 */
import { expect, test } from 'vitest';
import { chairPlaces } from './seats';

/**
 * Sine and cosine leave tiny remainders, so places are compared to a tenth of a pixel.
 */
const near = (n: number) => Math.round(n * 10) / 10;

test('four chairs round a table of 115 sit at the top, right, bottom and left, 67.5 px from its centre', () => {
  const chairs = chairPlaces('round', 4, 115, 115);
  expect(chairs.map((c) => [near(c.x - 57.5), near(c.y - 57.5)])).toEqual([
    [0, -67.5],
    [67.5, 0],
    [0, 67.5],
    [-67.5, 0],
  ]);
  expect(chairs.every((c) => c.round && c.width === 14 && c.height === 14)).toBe(true);
});

test('five chairs at a rectangle of 125: three on top, two below, spread evenly', () => {
  // The odd chair goes on top. A row of k chairs splits the width into k + 1 gaps: 125 / 4 = 31.25
  // and 125 / 3 is about 41.7.
  const chairs = chairPlaces('rectangle', 5, 125, 90);
  const top = chairs.filter((c) => c.y < 0);
  const bottom = chairs.filter((c) => c.y > 90);
  expect(top.map((c) => c.x)).toEqual([31.25, 62.5, 93.75]);
  expect(bottom.map((c) => near(c.x))).toEqual([41.7, 83.3]);
  // From 13 to 4 px above the top edge, and from 4 to 13 px below the bottom edge.
  expect([top[0].y - top[0].height / 2, top[0].y + top[0].height / 2]).toEqual([-13, -4]);
  expect([bottom[0].y - bottom[0].height / 2, bottom[0].y + bottom[0].height / 2]).toEqual([94, 103]);
});
