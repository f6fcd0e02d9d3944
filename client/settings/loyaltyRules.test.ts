/*
 * Checks the loyalty rules on small made-up catalogues: the points a category shares, the typed
 * points that may be applied, the order of possible rewards and the example sentence. The form
 * comes from settingsToForm over the defaults, so the number fields overridden in these tests are
 * text, as on the page.
 */
import { describe, expect, test } from 'vitest';
import type { Product, ProductCategory } from '../checkout/types';
import { defaultSettings } from '../core/settings';
import { createT } from '../core/texts/i18n';
import { settingsToForm } from './form';
import { categoryPoints, itemPointsToApply, rewardExample, rewardProducts } from './loyaltyRules';

/**
 * Uses the id as the name and a price of 1, so a product can be a reward unless a test overrides
 * that. The cast covers the fields left out.
 */
const product = (id: string, extra: Partial<Product>) =>
  ({ id, name: id, selling_price: 1, ...extra }) as Product;
const categories: ProductCategory[] = [
  { id: 'food', name: 'Food', fulfilment: 'kitchen' },
  { id: 'drinks', name: 'Drinks', name_km: 'ភេសជ្ជៈ', fulfilment: 'stock' },
];
const t = createT('en');
const form = settingsToForm({ ...defaultSettings });

describe('points of a category', () => {
  test.each<[string, Partial<Product>[], { value: number | null; count: number }]>([
    ['no products', [], { value: 0, count: 0 }],
    [
      'all the same, a missing value read as 0',
      [{ loyalty_points: 0 }, { loyalty_points: null }],
      { value: 0, count: 2 },
    ],
    ['different values are mixed', [{ loyalty_points: 1 }, { loyalty_points: 2 }], { value: null, count: 2 }],
  ])('%s', (_, items, expected) => {
    const products = items.map((p, i) => product(`p${i}`, { category_id: 'c', ...p }));
    expect(categoryPoints(products, 'c')).toEqual(expected);
  });

  test.each([
    ['1000', 1000],
    ['0.5', 0.5],
    ['1001', null],
    ['-1', null],
    ['', null],
    [undefined, null],
  ])('typed %s applies %s', (typed, points) => {
    expect(itemPointsToApply(typed)).toBe(points);
  });
});

describe('the reward rule', () => {
  test('reward products: no table bill, nothing free, stock categories first, then by name', () => {
    // Beer leads because drinks is a stock category; Apple and Tea follow by name. Bill drops out
    // by its sku and Water by its price of 0.
    const list = rewardProducts(
      [
        product('Tea', { category_id: 'food' }),
        product('Beer', { category_id: 'drinks' }),
        product('Apple', { category_id: 'food' }),
        product('Bill', { sku: '__TABLE_BILL__' }),
        product('Water', { category_id: 'drinks', selling_price: 0 }),
      ],
      categories,
      'en',
    );
    expect(list.map((p) => p.id)).toEqual(['Beer', 'Apple', 'Tea']);
  });

  test.each([
    [
      'money',
      { loyalty_reward_points: '1500', loyalty_reward_kind: 'money', loyalty_reward_amount: '2' },
      '1,500 points = $2.00 off the bill',
    ],
    [
      'a known category',
      { loyalty_reward_points: '10', loyalty_reward_kind: 'category', loyalty_reward_category_id: 'drinks' },
      '10 points = 1 free Drinks (the cheapest one in the order)',
    ],
    [
      'an unknown category',
      { loyalty_reward_points: '10', loyalty_reward_kind: 'category', loyalty_reward_category_id: 'gone' },
      null,
    ],
    ['an item no longer offered', { loyalty_reward_points: '10', loyalty_reward_product_id: 'gone' }, null],
  ] as const)('example of %s', (_, values, sentence) => {
    // The product list is empty, so an item reward finds nothing and gives null instead of a
    // sentence.
    expect(rewardExample({ ...form, ...values }, [], categories, '$', t, 'en')).toBe(sentence);
  });
});
