/*
 * Follows the product form from opening to saving: the values a new or stored product starts with,
 * the stock switch as categories are chosen, and the body or refusal that readProductForm gives.
 * The remaining tests cover the short code line, the option groups and the upload note. The
 * functions return new values and leave the form they were given alone, so cases can build on one
 * form by spreading changes over it.
 */
import { describe, expect, test } from 'vitest';
import type { Product, ProductCategory } from '../checkout/types';
import {
  chooseCategory,
  editProductForm,
  groupsChanged,
  newItemCode,
  newProductForm,
  type ProductForm,
  readProductForm,
  shortCodeLine,
  toggleGroup,
  uploadNoteText,
} from './productForm';

/**
 * c_misc has no fulfilment on purpose: only "kitchen" switches counting off, so a category that
 * says nothing counts stock.
 */
const cats: ProductCategory[] = [
  { id: 'c_drinks', name: 'Drinks', fulfilment: 'stock' },
  { id: 'c_food', name: 'Food', fulfilment: 'kitchen' },
  { id: 'c_misc', name: 'Misc' },
];

/**
 * Category, unit, threshold and points are left out, so opening this record also runs through the
 * defaults of editProductForm.
 */
const stored: Product = {
  id: 'p1',
  name: 'Beer',
  selling_price: 2,
  sku: 'B-1',
  short_code: 'BR',
  track_stock: 1,
  is_active: 1,
  packs: [{ id: 'k1', name: 'Case', units_per_pack: 24, selling_price: 40, cost_price: null }],
};

describe('a new product', () => {
  test('its item code is PROD- and the last four digits of the clock', () => {
    expect(newItemCode(1_767_225_612_345)).toBe('PROD-2345');
    // The digits are cut from the clock as text, which keeps leading zeros: a clock ending in 0042
    // gives "0042", not "42".
    expect(newProductForm([], [], 1_767_225_600_042).sku).toBe('PROD-0042');
  });

  test('without categories it has none and counts stock; a kitchen first category switches counting off', () => {
    expect(newProductForm([], [], 1)).toMatchObject({
      categoryId: '',
      unitId: '',
      trackStock: true,
      threshold: '5',
    });
    // The first category in the list is the preselected one, so putting the kitchen category first
    // is what turns the switch off.
    expect(newProductForm([cats[1], cats[0]], [{ id: 'u1', name: 'Piece' }], 1)).toMatchObject({
      categoryId: 'c_food',
      unitId: 'u1',
      trackStock: false,
    });
  });

  test('choosing a category sets the switch until it is touched; editing never', () => {
    // The form is passed from step to step: kitchen turns counting off, a category without
    // fulfilment turns it on, and so does choosing none, because no category is found.
    // trackTouched stays false throughout, since choosing a category does not set it.
    let f = newProductForm(cats, [], 1);
    f = chooseCategory(f, 'c_food', cats);
    expect(f.trackStock).toBe(false);
    f = chooseCategory(f, 'c_misc', cats);
    expect(f.trackStock).toBe(true);
    f = chooseCategory(f, '', cats);
    expect(f.trackStock).toBe(true);
    const touched = chooseCategory({ ...f, trackStock: true, trackTouched: true }, 'c_food', cats);
    expect(touched.trackStock).toBe(true);
    // A form opened for editing starts with trackTouched set, so the stored product keeps its own
    // switch even under a kitchen category.
    expect(chooseCategory(editProductForm(stored, []), 'c_food', cats).trackStock).toBe(true);
  });
});

describe('readProductForm', () => {
  // A new form already has an item code and a price of "0"; with the name added it passes the
  // check, so a refusal below comes from the changed field.
  const base = (changes: Partial<ProductForm>) => ({
    ...newProductForm(cats, [], 1),
    name: 'Tea',
    ...changes,
  });

  // A threshold of "0" becomes the number 0, which is falsy and gives way to 5. The price has no
  // such fallback, so its 0 is kept. Points are clamped between 0 and 1000.
  test.each<[string, Partial<ProductForm>, Record<string, unknown>]>([
    [
      'a threshold of 0 goes as 5; an empty cost as 0; a price of 0 stays (an ingredient)',
      { threshold: '0', cost: '', price: '0' },
      { stock_threshold: 5, cost_price: 0, selling_price: 0 },
    ],
    ['points of 2.5 stay; empty points are 0', { points: '2.5' }, { loyalty_points: 2.5 }],
    ['points above 1000 are held to 1000', { points: '5000' }, { loyalty_points: 1000 }],
    ['empty points', { points: '' }, { loyalty_points: 0 }],
    ['a short code in lower case goes normalised', { shortCode: 'cb1' }, { short_code: 'CB1' }],
    [
      'blank texts go as null',
      { name_km: ' ', barcode: '', description: ' ', photo: '' },
      { name_km: null, barcode: null, description: null, image_url: null },
    ],
    ['hidden from the menu', { onSale: false }, { is_active: 0, type: 'simple' }],
  ])('%s', (_name, changes, fields) => {
    const check = readProductForm(base(changes));
    // The ok test narrows the type to reach the body; for a refused form the value is false, which
    // matches no fields and fails the case.
    expect(check.ok && check.body).toMatchObject(fields);
  });

  test('stock counting off sends an empty pack list, whatever rows are held', () => {
    const f = editProductForm(stored, []);
    expect(readProductForm(f)).toMatchObject({
      ok: true,
      body: { track_stock: true, packs: [{ id: 'k1', units_per_pack: 24, cost_price: null }] },
    });
    // Only the body loses the packs. The form still holds its rows, so switching counting on again
    // would send them.
    expect(readProductForm({ ...f, trackStock: false })).toMatchObject({
      ok: true,
      body: { track_stock: false, packs: [] },
    });
  });

  test.each<[Partial<ProductForm>, string]>([
    [{ name: ' ' }, 'msg.need_product_fields'],
    [{ sku: '' }, 'msg.need_product_fields'],
    [{ shortCode: '-AB' }, 'err.code.INVALID_SHORT_CODE'],
    [{ price: ' ' }, 'qedit.price_required'],
  ])('%o is refused', (changes, error) => {
    expect(readProductForm(base(changes))).toEqual({ ok: false, error });
  });
});

test('editing: fields from the record; on sale only when is_active is 1; counting off only for 0', () => {
  // The comparisons are strict: true is not 1, so the product opens as not on sale, and null is
  // not 0, so stock is still counted.
  expect(editProductForm({ ...stored, is_active: true, track_stock: null }, ['g1'])).toMatchObject({
    onSale: false,
    trackStock: true,
    trackTouched: true,
    groupIds: ['g1'],
    threshold: '5',
    packs: [{ key: 'k1', units: '24', price: '40', cost: '' }],
  });
  expect(editProductForm({ ...stored, track_stock: 0 }, undefined)).toMatchObject({
    trackStock: false,
    groupIds: [],
  });
});

describe('short code line', () => {
  const products: Product[] = [stored, { id: 'p2', name: 'Cola', selling_price: 1, short_code: 'CL' }];
  // "cl" is normalised before it is compared and so meets "CL" of p2. "BR" belongs to p1, which is
  // skipped while p1 itself is being edited.
  test.each<[string, string | null, string]>([
    ['', null, 'hint'],
    ['-X', null, 'invalid'],
    ['cl', null, 'duplicate'],
    ['BR', 'p1', 'hint'],
    ['ZZ', null, 'hint'],
  ])('%s', (code, editing, kind) => {
    expect(shortCodeLine(code, products, editing).kind).toBe(kind);
  });
});

test('groups: compared position by position; ticking keeps the business order', () => {
  expect(groupsChanged([], undefined)).toBe(false);
  expect(groupsChanged(['a', 'b'], ['a', 'b'])).toBe(false);
  expect(groupsChanged(['b', 'a'], ['a', 'b'])).toBe(true);
  expect(groupsChanged(['a'], [])).toBe(true);
  // The result is the business order filtered by what is ticked, so "a" lands before "c" although
  // it was ticked later.
  expect(toggleGroup(['c'], 'a', ['a', 'b', 'c'])).toEqual(['a', 'c']);
  expect(toggleGroup(['a', 'c'], 'a', ['a', 'b', 'c'])).toEqual(['c']);
});

test('upload notes', () => {
  expect(
    uploadNoteText({
      kept: true,
      bytes: 150_000,
      originalBytes: 150_000,
      type: 'image/jpeg',
      width: 800,
      height: 600,
    }),
  ).toEqual({
    key: 'products.photo_kept',
    values: { size: '146 KB' },
  });
  expect(
    uploadNoteText({
      kept: false,
      bytes: 120_000,
      originalBytes: 5_500_000,
      type: 'image/webp',
      width: 1000,
      height: 750,
    }),
  ).toEqual({
    key: 'products.photo_optimized',
    values: { from: '5.2 MB', to: '117 KB', format: 'WEBP', size: '1000×750' },
  });
});
