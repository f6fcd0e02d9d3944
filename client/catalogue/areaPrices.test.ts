/*
 * These tests pin down the rules for prices that differ from a product's normal one, from rounding
 * to what is sent on save. Typed prices are strings held under a key, either a product id or a
 * product id and pack id joined by '|', and they are compared with saved numbers under the same
 * keys. The beer and rice products are shared by several tests, which only read them, so the order
 * of the tests does not matter.
 */
import { describe, expect, test } from 'vitest';
import type { PriceList, Product } from '../checkout/types';
import {
  badKeys,
  changedKeys,
  fillPercent,
  fillPrices,
  menuChanged,
  priceItems,
  priceRows,
  roundToStep,
  savedTicks,
  sellableProducts,
} from './areaPrices';

describe('roundToStep', () => {
  // The amounts are left as multiplications so that floating-point results go in just as a
  // percentage fill would make them. 2 * 1.125 is 2.25, halfway between two steps of 0.1, and goes
  // up to 2.3; 3.75 * 1.1 is about 4.125 and becomes 4 at step 1.
  test.each<[number, number, number]>([
    [2.5 * 1.2, 0.25, 3],
    [1.3 * 1.15, 0.01, 1.49],
    [1.3 * 1.15, 0.05, 1.5],
    [1.3 * 1.15, 0.25, 1.5],
    [2 * 1.125, 0.1, 2.3],
    [3.75 * 1.1, 1, 4],
  ])('%d to %d gives %d', (amount, step, result) => {
    expect(roundToStep(amount, step)).toBe(result);
  });
});

/**
 * The case has its own price and gets a row; the six has none and must not get one.
 */
const beer: Product = {
  id: 'beer',
  name: 'Beer',
  selling_price: 1.25,
  packs: [
    { id: 'case', name: 'Case', units_per_pack: 24, selling_price: 26 },
    { id: 'six', name: 'Six', units_per_pack: 6, selling_price: null },
  ],
};
const rice: Product = { id: 'rice', name: 'Rice', selling_price: 0 };

test('rows: a product, then its packs sold whole; products at 0 never show', () => {
  const rows = priceRows(sellableProducts([beer, rice]));
  expect(rows.map((r) => [r.key, r.normal])).toEqual([
    ['beer', 1.25],
    ['beer|case', 26],
  ]);
});

describe('what changed', () => {
  const saved = { beer: 2, 'beer|case': 40 };
  // Prices are compared as numbers, so '40.00' equals a saved 40. A blank or absent entry counts
  // as cleared if a price was saved.
  test.each<[string, Record<string, string>, string[]]>([
    ['nothing', { beer: '2', 'beer|case': '40.00' }, []],
    ['a cleared price', { beer: ' ', 'beer|case': '40' }, ['beer']],
    ['a new price equal to the normal one', { beer: '2', 'beer|case': '40', latte: '2.75' }, ['latte']],
    ['a changed price', { beer: '2.5', 'beer|case': '40' }, ['beer']],
    ['a key left out counts as cleared', { beer: '2' }, ['beer|case']],
  ])('%s', (_name, typed, keys) => {
    expect(changedKeys(typed, saved)).toEqual(keys);
  });

  test('bad keys and the items sent', () => {
    // An empty string is not bad, because it means the price is cleared; a negative number and
    // plain text are.
    expect([...badKeys({ a: '-1', b: 'x', c: '', d: '3' })]).toEqual(['a', 'b']);
    // A cleared price goes out as null, and the part of the key after '|' becomes pack_id.
    expect(priceItems({ beer: '', 'beer|case': '42' }, ['beer', 'beer|case'])).toEqual([
      { product_id: 'beer', price: null },
      { product_id: 'beer', pack_id: 'case', price: 42 },
    ]);
  });

  test('the menu: a changed choice, or other ticks while ticked-only', () => {
    // The flag is 1 here and false further down, so both number and boolean forms have to work.
    // Rice is saved in the list but sells at 0, so it gets no tick.
    const list: PriceList = { id: 'l', name: 'VIP', only_chosen: 1, products: ['beer', 'rice'] };
    const ticks = savedTicks(list, sellableProducts([beer, rice]));
    expect([...ticks]).toEqual(['beer']);
    expect(menuChanged(true, new Set(['beer']), list, ticks)).toBe(false);
    expect(menuChanged(true, new Set(['beer', 'x']), list, ticks)).toBe(true);
    expect(menuChanged(false, new Set(), list, ticks)).toBe(true);
    // When the menu is not limited before or after, differing ticks do not count as a change.
    expect(menuChanged(false, new Set(['x']), { ...list, only_chosen: false }, ticks)).toBe(false);
  });
});

describe('the fill', () => {
  // The range is open at -100 and closed at 1000: -99.5 and 1000 pass, while -100 and 1000.5 give
  // null.
  test.each<[string, number | null]>([
    ['20', 20],
    ['', null],
    ['abc', null],
    ['-100', null],
    ['-99.5', -99.5],
    ['1000', 1000],
    ['1000.5', null],
  ])('percent %s', (text, p) => {
    expect(fillPercent(text)).toBe(p);
  });

  test('reaches only the targets; 0 fills the normal price rounded', () => {
    const rows = priceRows([beer]);
    // 1.25 plus 20 percent is 1.5, already a multiple of 0.25. The slice leaves the case out of
    // the targets, and the price typed under `other` stays.
    expect(fillPrices({ other: '9' }, rows.slice(0, 1), 20, 0.25)).toEqual({ other: '9', beer: '1.5' });
    expect(fillPrices({}, rows, 0, 1)).toEqual({ beer: '1', 'beer|case': '26' });
  });
});
