/*
 * Checks how the catalogue is cut into rows and which rows get drawn. Blocks filled by `products`
 * go through buildRows, and the rows read back from the layout are compared by key, block, top and
 * first card. The later tests ask the layout for ranges, first from the scroll position alone,
 * then with a set of marks standing for the cards already in the page. Expected tops are multiples
 * of CARD_ROW_HEIGHT, so they follow that constant.
 */
import { expect, test } from 'vitest';
import {
  buildRows,
  CARD_ROW_HEIGHT,
  type CatalogRow,
  cardKey,
  columnsFor,
  drawnMarks,
  firstFrameRange,
  visibleRange,
} from './catalogRows';
import type { Product } from './types';

const products = (n: number): Product[] =>
  Array.from({ length: n }, (_, i) => ({ id: `p${i}`, name: `P${i}`, selling_price: 1 }));

// A column takes 180 px with its gap, and the last one needs no gap: 1200 gives floor(1210 / 180)
// = 6 and 700 gives floor(710 / 180) = 3. Width 0 still gives 1, since the layout divides by the
// column count.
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
  const layout = buildRows(
    [
      { key: 'a', headerHeight: 50, products: products(7) },
      { key: 'b', headerHeight: 0, products: products(3) },
    ],
    3,
  );
  const rows = layout.slice(0, layout.length);
  // Block a takes its heading and ceil(7 / 3) = 3 card rows, block b one card row.
  expect(layout.length).toBe(5);
  expect(rows.map((r) => (r.kind === 'header' ? 'h' : r.products.map((p) => p.id).join()))).toEqual([
    'h',
    'p0,p1,p2',
    'p3,p4,p5',
    'p6',
    'p0,p1,p2',
  ]);
  expect(rows.map((r) => [r.key, r.block])).toEqual([
    ['a:h', 0],
    ['a:0', 0],
    ['a:1', 0],
    ['a:2', 0],
    ['b:0', 1],
  ]);
  // Each row's first card counted over the whole list, the blocks before it included.
  expect(rows.map((r) => (r.kind === 'cards' ? r.first : null))).toEqual([null, 0, 3, 6, 7]);
  const height = layout.height;
  expect(rows.map((r) => r.top)).toEqual([
    0,
    50,
    50 + CARD_ROW_HEIGHT,
    50 + 2 * CARD_ROW_HEIGHT,
    50 + 3 * CARD_ROW_HEIGHT,
  ]);
  expect(height).toBe(50 + 4 * CARD_ROW_HEIGHT);
});

test('a block with neither heading nor products takes no row', () => {
  const layout = buildRows(
    [
      { key: 'a', headerHeight: 0, products: products(2) },
      { key: 'none', headerHeight: 0, products: [] },
      { key: 'c', headerHeight: 40, products: products(1) },
    ],
    2,
  );
  // The empty block adds no row and no height, so it and c both start at row 1. The look-up takes
  // the last block that starts at or before the index, hence block 2 and not 1.
  expect(layout.slice(0, layout.length).map((r) => [r.key, r.block, r.top])).toEqual([
    ['a:0', 0, 0],
    ['c:h', 2, CARD_ROW_HEIGHT],
    ['c:0', 2, CARD_ROW_HEIGHT + 40],
  ]);
});

test('only the rows near the view are drawn, however long the catalogue', () => {
  const rows = buildRows([{ key: 'all', headerHeight: 0, products: products(20_000) }], 5);
  const [start, end] = rows.range(100 * CARD_ROW_HEIGHT + 10, 3 * CARD_ROW_HEIGHT, 1);
  // The view spans 23810 to 24524 px and meets rows 100 to 103; one more row either side gives 99
  // up to, but not including, 105.
  expect([start, end]).toEqual([99, 105]);
  expect(rows.range(0, 500, 2)).toEqual([0, 5]);
  const first = rows.row(start);
  expect(first.kind === 'cards' ? first.products.map((p) => p.id) : []).toEqual([
    'p495',
    'p496',
    'p497',
    'p498',
    'p499',
  ]);
  expect(rows.range(rows.height - 10, 900, 2)).toEqual([3997, 4000]);
  expect(visibleRange([], 0, 500)).toEqual([0, 0]);
});

// The view covers rows 10 to 12, and an overscan of 2 allows 8 to 14. Row n holds products 5n to
// 5n + 4, so p65 to p69 are row 13. In the third case row 14 is not drawn, which ends the range at
// 14.
test.each([
  ['nothing in the page yet: the rows in view only', [], [10, 13]],
  [
    'the rows either side in the page: all of them',
    [
      'p40',
      'p41',
      'p42',
      'p43',
      'p44',
      'p45',
      'p46',
      'p47',
      'p48',
      'p49',
      'p65',
      'p66',
      'p67',
      'p68',
      'p69',
      'p70',
      'p71',
      'p72',
      'p73',
      'p74',
    ],
    [8, 15],
  ],
  [
    'only the row just below in the page: that one, not the row after a new one',
    ['p65', 'p66', 'p67', 'p68', 'p69', 'p75', 'p76', 'p77', 'p78', 'p79'],
    [10, 14],
  ],
  ['a row only partly in the page waits', ['p45', 'p46', 'p47', 'p48'], [10, 13]],
])('a new list’s first frame: %s', (_name, inPage, range) => {
  const rows = buildRows([{ key: 'all', headerHeight: 0, products: products(100) }], 5);
  // Each product drawn in its own place (product n is the list's n-th card).
  const drawn = new Set((inPage as string[]).map((id) => `${cardKey(Number(id.slice(1)))}=${id}`));
  expect(firstFrameRange(rows, 10 * CARD_ROW_HEIGHT, 3 * CARD_ROW_HEIGHT, 2, (k) => drawn.has(k))).toEqual(
    range,
  );
});

test('a row whose products are in the page at other places is not ready: its cards would be rewritten', () => {
  const rows = buildRows([{ key: 'all', headerHeight: 0, products: products(100) }], 5);
  // The rows just above and below the view drawn, but one place further on (a product came in before them).
  const shifted = [...rows.slice(9, 10), ...rows.slice(13, 14)].flatMap((row) =>
    row.kind === 'cards' ? row.products.map((p, col) => `${cardKey(row.first + col + 1)}=${p.id}`) : [],
  );
  const drawn = new Set(shifted);
  // Row 9 needs the mark c45=p45 but the set holds c46=p45, so neither side grows.
  expect(firstFrameRange(rows, 10 * CARD_ROW_HEIGHT, 3 * CARD_ROW_HEIGHT, 2, (k) => drawn.has(k))).toEqual([
    10, 13,
  ]);
});

test.each([
  [
    'a header row leaves its key',
    { kind: 'header', key: 'results:h', block: 0, top: 0, height: 52 },
    ['results:h'],
  ],
  [
    'a row of cards leaves each place with its product',
    { kind: 'cards', key: 'sec:b:1', block: 1, products: products(2), first: 12, top: 0, height: 238 },
    ['c12=p0', 'c13=p1'],
  ],
] as [string, CatalogRow, string[]][])('what a drawing leaves: %s', (_name, row, marks) => {
  expect(drawnMarks(row)).toEqual(marks);
});
