/*
 * Runs the menu search hook in a fake session with four products and mocked cart actions. One
 * table test types text letter by letter, presses Enter and checks which product was added and
 * what text stays; the other reads the shown list through shownFor. A counter inside the rendered
 * callback shows that typing leaves the owning page unrendered.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect, test, vi } from 'vitest';
import { FakeAuthProvider, fakeAuth } from '../core/testing/fakeAuth';
import type { Product } from './types';
import { useMenuSearch } from './useMenuSearch';

/**
 * The letters ice occur in Iced tea, Ice cream and Fried rice, so that text gives several results
 * in all categories but one within drinks or sweets.
 */
const products: Product[] = [
  { id: 'tea', name: 'Iced tea', category_id: 'drinks', sku: 'T-100', selling_price: 2 },
  { id: 'ice', name: 'Ice cream', category_id: 'sweets', selling_price: 3 },
  { id: 'rice', name: 'Fried rice', category_id: 'food', selling_price: 4 },
  { id: 'soup', name: 'Pumpkin soup', category_id: 'food', selling_price: 5 },
];

const wrapper = ({ children }: { children: ReactNode }) => (
  <FakeAuthProvider value={fakeAuth()}>{children}</FakeAuthProvider>
);

function setUp() {
  const addProduct = vi.fn((_product: Product, _quantity?: number) => true);
  const addPack = vi.fn();
  let renders = 0;
  const hook = renderHook(
    () => {
      renders++;
      return useMenuSearch(
        { menu: products, activeList: null, areaProducts: products },
        { addProduct, addPack },
      );
    },
    { wrapper },
  );
  // Handed out as a function, because the number itself would be frozen at its value on return.
  return { hook, addProduct, renders: () => renders };
}

// The text typed is kept outside the page, so Enter must read what was typed last, not what the page saw at
// its last render.
test.each([
  ['a code', 'all', 't-100', 'tea', ''],
  ['the one result', 'all', 'pumpkin', 'soup', ''],
  ['the one result of the chosen category', 'drinks', 'ice', 'tea', ''],
  ['nothing when several show', 'all', 'ice', null, 'ice'],
])('Enter after typing adds %s', (_, category, typed, added, left) => {
  const { hook, addProduct, renders } = setUp();
  if (category !== 'all') act(() => hook.result.current.setCategory(category));
  // Counted after the category is set, since that change does render the page.
  const before = renders();
  act(() => {
    for (let n = 1; n <= typed.length; n++) hook.result.current.setSearch(typed.slice(0, n));
  });
  // A keystroke does not render the page that owns the search.
  expect(renders()).toBe(before);
  act(() => hook.result.current.enterSearch());
  expect(addProduct.mock.calls.map(([p]) => p.id)).toEqual(added ? [added] : []);
  expect(hook.result.current.searchText.get()).toBe(left);
});

test('the products shown follow the text and the category, and one text gives the same list', () => {
  const { hook } = setUp();
  const { shownFor } = hook.result.current;
  const rice = shownFor('rice');
  expect(rice.map((p) => p.id)).toEqual(['rice']);
  expect(shownFor('rice')).toBe(rice);
  expect(shownFor('ice').map((p) => p.id)).toEqual(['tea', 'ice', 'rice']);
  act(() => hook.result.current.setCategory('sweets'));
  // Read from the hook again: the shownFor taken at the start still filters by the category all.
  expect(hook.result.current.shownFor('ice').map((p) => p.id)).toEqual(['ice']);
  expect(hook.result.current.shownFor('')).toHaveLength(1);
});
