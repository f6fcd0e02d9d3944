import { expect, test } from 'vitest';
import { buildRows, CARD_ROW_HEIGHT, columnsFor, visibleRange } from './catalogRows';
import type { Product } from './types';

const products = (n: number): Product[] =>
  Array.from({ length: n }, (_, i) => ({ id: `p${i}`, name: `P${i}`, selling_price: 1 }));

test.each([
  [1200, 6],
  [700, 3],
  [360, 2],
  [250, 1],
  [0, 1],
])('a width of %i px holds %i columns', (width, cols) => {
  expect(columnsFor(width)).toBe(cols);
});

test('blocks become a heading row and rows of cards, stacked without gaps', () => {
  const { rows, height } = buildRows(
    [
      { key: 'a', headerHeight: 50, products: products(7) },
      { key: 'b', headerHeight: 0, products: products(3) },
    ],
    3,
  );
  expect(rows.map((r) => (r.kind === 'header' ? 'h' : r.products.length))).toEqual(['h', 3, 3, 1, 3]);
  expect(rows.map((r) => r.top)).toEqual([
    0,
    50,
    50 + CARD_ROW_HEIGHT,
    50 + 2 * CARD_ROW_HEIGHT,
    50 + 3 * CARD_ROW_HEIGHT,
  ]);
  expect(height).toBe(50 + 4 * CARD_ROW_HEIGHT);
});

test('only the rows near the view are drawn, however long the catalogue', () => {
  const { rows } = buildRows([{ key: 'all', headerHeight: 0, products: products(20_000) }], 5);
  const [start, end] = visibleRange(rows, 100 * CARD_ROW_HEIGHT + 10, 3 * CARD_ROW_HEIGHT, 1);
  expect([start, end]).toEqual([99, 105]);
  expect(visibleRange(rows, 0, 500, 2)).toEqual([0, 5]);
  expect(visibleRange([], 0, 500)).toEqual([0, 0]);
});
