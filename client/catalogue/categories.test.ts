/*
 * These tests pin the category rules of the products page without a browser or a server. Name
 * checks run over two stored categories, first for a new category and then for one being edited.
 * The request bodies are compared whole or in part, because a new category and an edited one treat
 * an emptied Khmer name differently. The last test covers what a removal needs: how many products
 * are affected and where they can go.
 */
import { describe, expect, test } from 'vitest';
import type { ProductCategory } from '../checkout/types';
import {
  CATEGORY_COLOURS,
  categoryEditBody,
  categoryForm,
  checkCategoryName,
  moveTargets,
  newCategoryBody,
  productsInCategory,
} from './categories';

/**
 * The first name is in lower case so that matches must ignore case; the second colour lies outside
 * the palette.
 */
const cats: ProductCategory[] = [
  { id: 'c1', name: 'drinks', color: '#ef4444' },
  { id: 'c2', name: 'Food', name_km: 'អាហារ', color: '#123456' },
];

describe('checkCategoryName', () => {
  test.each<[string, string, string | null, ReturnType<typeof checkCategoryName>]>([
    ['a new name', ' Juices ', null, { ok: true, name: 'Juices' }],
    ['blanks only', '   ', null, { ok: false, warning: 'products.category_name_needed', name: '' }],
    [
      'another category, case and blanks aside',
      '  Drinks ',
      null,
      { ok: false, warning: 'products.category_exists', name: 'Drinks' },
    ],
    ['the same category renamed in capitals', 'DRINKS', 'c1', { ok: true, name: 'DRINKS' }],
    [
      'another category while editing',
      'food',
      'c1',
      { ok: false, warning: 'products.category_exists', name: 'food' },
    ],
  ])('%s', (_name, typed, editing, result) => {
    // Khmer name and colour stay fixed because the check reads only the English name.
    expect(checkCategoryName({ name: typed, nameKm: '', color: '#6366f1' }, cats, editing)).toEqual(result);
  });
});

describe('bodies', () => {
  test('a new category leaves out an empty Khmer name and goes last', () => {
    // With two categories present the new one gets position 3, and a Khmer name of one blank trims
    // to nothing, so its key is dropped.
    expect(newCategoryBody({ name: ' Tea ', nameKm: ' ', color: '#10b981' }, 2)).toEqual({
      name: 'Tea',
      color: '#10b981',
      display_order: 3,
    });
    expect(newCategoryBody({ name: 'Tea', nameKm: ' តែ ', color: '#10b981' }, 0)).toMatchObject({
      name_km: 'តែ',
    });
  });

  test('an edited category sends an emptied Khmer name as an empty text', () => {
    expect(categoryEditBody({ name: 'Food ', nameKm: '  ', color: '#123456' })).toEqual({
      name: 'Food',
      name_km: '',
      color: '#123456',
    });
  });

  test('the form of a category: its colour kept even outside the palette, the first colour without one', () => {
    expect(categoryForm(cats[1])).toEqual({ name: 'Food', nameKm: 'អាហារ', color: '#123456' });
    expect(categoryForm({ id: 'x', name: 'X' }).color).toBe(CATEGORY_COLOURS[0]);
    expect(categoryForm(null)).toEqual({ name: '', nameKm: '', color: '#6366f1' });
  });
});

test('removal counts every product of the category and offers the others', () => {
  const products = [
    { id: 'a', name: 'A', selling_price: 1, category_id: 'c1', is_active: 0 },
    { id: 'b', name: 'B', selling_price: 1, category_id: 'c1' },
    { id: 'c', name: 'C', selling_price: 1, category_id: 'c2' },
  ];
  // Product a is inactive and still counts, giving 2.
  expect(productsInCategory(products, 'c1')).toBe(2);
  expect(moveTargets(cats, 'c1').map((c) => c.id)).toEqual(['c2']);
  // When the removed category is the last one, no target remains.
  expect(moveTargets([cats[0]], 'c1')).toEqual([]);
});
