/*
 * Checks the figures behind the products list: margins, the columns that fit a width, and the
 * counts. A list of 20,000 products then goes through the counts and rowRange, using the page's
 * real row height.
 */
import { describe, expect, test } from 'vitest';
import type { Product } from '../checkout/types';
import { rowRange } from '../core/ui/useRowWindow';
import { categoryCounts, columnsForWidth, margin, PRODUCT_ROW_HEIGHT, sampleCount } from './productsList';

const p = (id: string, fields: Partial<Product> = {}): Product => ({
  id,
  name: id,
  selling_price: 1,
  ...fields,
});

describe('margin', () => {
  // 1 of 8 is 12.5 per cent and rounds up to 13. The amount is rounded to cents first, which
  // removes the floating point remainder of 3 - 1.2.
  test.each<[Partial<Product>, ReturnType<typeof margin>]>([
    [
      { selling_price: 3, cost_price: 1.2 },
      { amount: 1.8, percent: 60 },
    ],
    [
      { selling_price: '2', cost_price: '2.5' },
      { amount: -0.5, percent: -25 },
    ],
    [
      { selling_price: 8, cost_price: 7 },
      { amount: 1, percent: 13 },
    ],
    [{ selling_price: 0, cost_price: 1 }, null],
    [{ selling_price: null }, null],
  ])('%o', (fields, result) => {
    expect(margin(p('x', fields))).toEqual(result);
  });
});

test('columns narrow with the list', () => {
  expect(columnsForWidth(900)).toEqual({ category: true, margin: true, status: true, thumbnails: true });
  // The limits are exclusive: at exactly 740 the category is already gone, and likewise at 640 and
  // 480.
  expect(columnsForWidth(740)).toEqual({ category: false, margin: true, status: true, thumbnails: true });
  expect(columnsForWidth(640)).toEqual({ category: false, margin: false, status: true, thumbnails: true });
  expect(columnsForWidth(480)).toEqual({ category: false, margin: false, status: false, thumbnails: false });
});

test('counts, samples and rows in view of a long list', () => {
  const list = Array.from({ length: 20_000 }, (_, i) =>
    p(`p${i}`, { category_id: i % 2 ? 'a' : null, is_sample: i < 3 ? 1 : 0 }),
  );
  const counts = categoryCounts(list);
  expect(counts.all).toBe(20_000);
  expect(counts.by.get('a')).toBe(10_000);
  expect(sampleCount(list)).toBe(3);
  // A view of ten rows scrolled to row 1000 meets rows 1000..1009, two more either side.
  const h = PRODUCT_ROW_HEIGHT;
  // The end is exclusive: 1000 - 2 gives 998, and 1010 + 2 gives 1012, so row 1011 is the last one
  // drawn.
  expect(rowRange(list.length, h, 1000 * h, 10 * h, 2)).toEqual([998, 1012]);
});
