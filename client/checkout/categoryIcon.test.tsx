/*
 * Checks that keywords find their icon in either letter case, and that unknown or null ones get
 * Shapes.
 */
import { Box, Coffee, Shapes, Soup } from 'lucide-react';
import { expect, test } from 'vitest';
import { categoryIconOf } from './categoryIcon';

test.each([
  ['coffee', Coffee],
  ['COFFEE', Coffee],
  ['bowl', Soup],
  ['soup', Soup],
  ['box', Box],
  ['pizza', Shapes],
  [null, Shapes],
])('keyword %j', (keyword, icon) => {
  expect(categoryIconOf(keyword)).toBe(icon);
});
