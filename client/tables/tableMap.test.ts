import { expect, test } from 'vitest';
import type { RestaurantTable } from '../checkout/types';
import { clampZoom, isTurned, placeOnMap, planBox, readTurn, readZoom, tableBox } from './tableMap';

const at = (x: number, y: number, w?: number, h?: number): RestaurantTable => ({
  id: `${x}-${y}`,
  table_number: 'T',
  status: 'available',
  x,
  y,
  width: w,
  height: h,
});

test('the drawn box holds every table with a margin, and an empty area keeps the usual plan size', () => {
  expect(planBox([at(100, 60, 80, 80), at(400, 300)])).toEqual({ x: 60, y: 20, w: 500, h: 410 });
  expect(planBox([at(0, 0, 10, 10)])).toEqual({ x: -40, y: -40, w: 160, h: 120 });
  expect(planBox([])).toEqual({ x: 0, y: 0, w: 1100, h: 750 });
  expect(tableBox({ id: 'a', table_number: 'A', status: 'available' })).toEqual({
    x: 0,
    y: 0,
    w: 120,
    h: 90,
  });
});

test('a table’s place upright and turned a quarter clockwise', () => {
  const box = { x: 0, y: 0, w: 400, h: 200 };
  const table = { x: 100, y: 50, w: 40, h: 20 };
  expect(placeOnMap(table, box, false)).toEqual({ x: 0.25, y: 0.25, w: 0.1, h: 0.1 });
  // The plan's top-left corner goes to the top-right; the table's far side from the top edge comes left.
  expect(placeOnMap(table, box, true)).toEqual({ x: 0.65, y: 0.25, w: 0.1, h: 0.1 });
});

test.each([
  ['auto', { w: 1600, h: 600 }, true, true],
  ['auto', { w: 1600, h: 600 }, false, false],
  ['on', { w: 1600, h: 600 }, false, true],
  ['on', { w: 600, h: 600 }, false, false],
  ['off', { w: 1600, h: 600 }, true, false],
] as const)('mode %s, a plan %j, narrow %s: turned %s', (mode, size, narrow, turned) => {
  expect(isTurned(mode, { x: 0, y: 0, ...size }, narrow)).toBe(turned);
});

test.each([
  [null, 1],
  ['', 1],
  ['0', 1],
  ['-2', 1],
  ['abc', 1],
  ['1.5', 1.5],
  ['9', 4],
  ['0.1', 0.3],
])('a stored zoom %j reads as %s', (stored, zoom) => {
  expect(readZoom(stored)).toBe(zoom);
});

test('zoom is kept within its bounds, to three decimals; the turn reads auto unless on or off', () => {
  expect(clampZoom(1.25 * 1.25 * 1.25)).toBe(1.953);
  expect(clampZoom(0.8 ** 10)).toBe(0.3);
  expect([readTurn('on'), readTurn('off'), readTurn('sideways'), readTurn(null)]).toEqual([
    'on',
    'off',
    'auto',
    'auto',
  ]);
});
