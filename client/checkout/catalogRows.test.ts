import { expect, test } from 'vitest';
import {
  assignSlots,
  buildRows,
  CARD_ROW_HEIGHT,
  columnsFor,
  firstFrameRange,
  visibleRange,
} from './catalogRows';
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
  const layout = buildRows(
    [
      { key: 'a', headerHeight: 50, products: products(7) },
      { key: 'b', headerHeight: 0, products: products(3) },
    ],
    3,
  );
  const rows = layout.slice(0, layout.length);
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
  expect(layout.slice(0, layout.length).map((r) => [r.key, r.block, r.top])).toEqual([
    ['a:0', 0, 0],
    ['c:h', 2, CARD_ROW_HEIGHT],
    ['c:0', 2, CARD_ROW_HEIGHT + 40],
  ]);
});

test('only the rows near the view are drawn, however long the catalogue', () => {
  const rows = buildRows([{ key: 'all', headerHeight: 0, products: products(20_000) }], 5);
  const [start, end] = rows.range(100 * CARD_ROW_HEIGHT + 10, 3 * CARD_ROW_HEIGHT, 1);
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
  const drawn = new Set(inPage as string[]);
  expect(firstFrameRange(rows, 10 * CARD_ROW_HEIGHT, 3 * CARD_ROW_HEIGHT, 2, (k) => drawn.has(k))).toEqual(
    range,
  );
});

const drawing = (pairs: [string, string][]) => new Map(pairs);

test.each([
  ['a first drawing numbers the cards', [], ['a', 'b', 'c'], ['s0', 's1', 's2']],
  [
    'cards drawn before keep their element wherever they move',
    [
      ['a', 's0'],
      ['b', 's1'],
      ['c', 's2'],
    ],
    ['c', 'a'],
    ['s2', 's0'],
  ],
  [
    'new cards take the elements of the cards that left, in their order',
    [
      ['a', 's0'],
      ['b', 's1'],
      ['c', 's2'],
    ],
    ['x', 'b', 'y'],
    ['s0', 's1', 's2'],
  ],
  [
    'beyond the elements that left, new ones are made, never a key in use',
    [
      ['a', 's1'],
      ['b', 's0'],
    ],
    ['b', 'x', 'y', 'z'],
    ['s0', 's1', 's2', 's3'],
  ],
  [
    'a card kept takes its own element before a new card could take it',
    [
      ['a', 's0'],
      ['b', 's1'],
    ],
    ['x', 'b'],
    ['s0', 's1'],
  ],
] as [string, [string, string][], string[], string[]][])('element keys: %s', (_name, before, cards, keys) => {
  const next = assignSlots(drawing(before), cards);
  expect(next.keys).toEqual(keys);
  expect(new Set(next.keys).size).toBe(cards.length);
  expect([...next.slots]).toEqual(cards.map((card, i) => [card, keys[i]]));
});

test('element keys stay unique over a run of changing lists', () => {
  let slots = new Map<string, string>();
  const lists = [['a', 'b', 'c', 'd'], ['d', 'e'], ['f', 'g', 'h', 'i', 'j', 'd'], [], ['k', 'a']];
  for (const cards of lists) {
    const next = assignSlots(slots, cards);
    expect(new Set(next.keys).size).toBe(cards.length);
    // Never more elements than the longest list needed.
    expect(next.keys.every((k) => Number(k.slice(1)) < 6)).toBe(true);
    slots = next.slots;
  }
});
