/*
 * Checks the row arithmetic and the column class rule as plain functions, with nothing rendered.
 */
import { describe, expect, test } from 'vitest';
import { columnClass } from './adaptiveTable';
import { rowRange } from './useRowWindow';

describe('rowRange', () => {
  // Columns are count, row height, view top, view height and overscan. In the middle case 5600 /
  // 56 is 100 and 6160 / 56 is 110, widened by 2 to 98 and 112; results outside the list are
  // clamped to 0 and count.
  test.each([
    ['the top of a long list', 200, 56, 0, 560, 2, [0, 12]],
    ['the middle, with the overscan either side', 200, 56, 5600, 560, 2, [98, 112]],
    ['the end, never past the last row', 200, 56, 11_000, 560, 2, [194, 200]],
    ['a list shorter than the view', 5, 56, 0, 900, 6, [0, 5]],
    ['a list scrolled out of view above', 200, 56, 20_000, 560, 2, [200, 200]],
    ['a list still below the view', 200, 56, -400, 300, 2, [0, 1]],
    ['no rows', 0, 56, 0, 560, 2, [0, 0]],
  ])('%s', (_name, count, height, top, view, overscan, expected) => {
    expect(rowRange(count, height, top, view, overscan)).toEqual(expected);
  });
});

describe('columnClass', () => {
  const hidden = { 740: [2, 3], 600: [4], 440: [1] };
  test.each([
    [0, undefined],
    [1, 'col-hide-440'],
    [2, 'col-hide-740'],
    [3, 'col-hide-740'],
    [4, 'col-hide-600'],
  ])('column %s', (index, expected) => {
    expect(columnClass(hidden, index)).toBe(expected);
  });
});
