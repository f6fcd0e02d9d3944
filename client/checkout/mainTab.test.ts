/*
 * Checks that a stored table tab reopens only for restaurants and cafés, and that anything else
 * falls back to the catalog.
 */
import { expect, test } from 'vitest';
import { storedMainTab } from './mainTab';

test.each<[string | null, string, string]>([
  ['tables', 'restaurant', 'tables'],
  ['map', 'cafe', 'map'],
  ['map', 'retail', 'catalog'],
  ['catalog', 'restaurant', 'catalog'],
  ['odd', 'restaurant', 'catalog'],
  [null, 'restaurant', 'catalog'],
])('the stored tab %s in a %s opens %s', (stored, type, tab) => {
  expect(storedMainTab(stored, type)).toBe(tab);
});
