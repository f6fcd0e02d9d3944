/*
 * Takes the quick edit's data through its whole path without rendering anything: a product becomes
 * a form of strings, and the form becomes either a warning key or a body to save. The saving tests
 * start from one product's form, which passes every check, and override a few fields. A refusal
 * can therefore be put down to the fields the row names.
 */
import { describe, expect, test } from 'vitest';
import {
  OFFERED_SAMPLE_PHOTOS,
  type QuickEditForm,
  quickEditForm,
  readQuickEdit,
  typedShortCode,
} from './quickEdit';
import type { Product } from './types';

const latte: Product = {
  id: 'p_latte',
  name: 'Iced latte',
  sku: 'SKU-LATTE',
  barcode: '885001',
  short_code: '11',
  category_id: 'cat_coffee',
  cost_price: 1.1,
  selling_price: 2.75,
  image_url: '/uploads/latte.png',
  is_active: 1,
};

/**
 * The changes are spread last so that they win over the product's values. A fault in quickEditForm
 * would show in the saving tests too.
 */
const form = (changes: Partial<QuickEditForm> = {}): QuickEditForm => ({
  ...quickEditForm(latte),
  ...changes,
});

describe('the form a product opens with', () => {
  test.each<[string, Product, Partial<QuickEditForm>]>([
    [
      'a full product',
      latte,
      { name: 'Iced latte', price: '2.75', cost: '1.1', photo: '/uploads/latte.png', onSale: true },
    ],
    [
      'an area-priced product edits its own price',
      { ...latte, selling_price: 3.5, normal_price: 2.75 },
      { price: '2.75' },
    ],
    [
      'a bare product',
      { id: 'x', name: 'X', selling_price: null, is_active: 0 },
      {
        sku: '',
        barcode: '',
        shortCode: '',
        categoryId: '',
        cost: '0',
        price: '0',
        photo: '',
        onSale: false,
      },
    ],
  ])('%s', (_name, product, expected) => {
    // Compares just the fields a row lists. With normal_price 2.75 and selling_price 3.5 the form
    // must show '2.75', or saving would write the area price over the product's own.
    expect(quickEditForm(product)).toMatchObject(expected);
  });
});

describe('typing a short code', () => {
  // White space goes before the cut to ten, so spaces use up none of the length; the twelve
  // letters of the last row lose K and L.
  test.each([
    ['cb 12', 'CB12'],
    ['  a\tb ', 'AB'],
    ['abcdefghijkl', 'ABCDEFGHIJ'],
  ])('%s becomes %s', (typed, shown) => {
    expect(typedShortCode(typed)).toBe(shown);
  });
});

describe('saving', () => {
  test.each<[string, Partial<QuickEditForm>, string]>([
    ['no name', { name: '   ' }, 'msg.need_product_fields'],
    ['no SKU', { sku: '' }, 'msg.need_product_fields'],
    ['a short code the till cannot search', { shortCode: '-AB' }, 'err.code.INVALID_SHORT_CODE'],
    ['a blank price', { price: '  ' }, 'qedit.price_required'],
    ['a price that is no number', { price: 'abc' }, 'qedit.price_required'],
  ])('%s is refused before anything is sent', (_name, changes, warning) => {
    expect(readQuickEdit(form(changes))).toEqual({ ok: false, warning });
  });

  // toEqual fails on an extra field as well, so a field added to the save body must be added here.
  // Cost and price leave the form as text and arrive as numbers.
  test('the record is trimmed, and emptied fields go as null', () => {
    expect(
      readQuickEdit(
        form({
          name: ' Latte ',
          sku: ' L1 ',
          barcode: ' ',
          shortCode: '',
          categoryId: '',
          photo: '  ',
          onSale: false,
        }),
      ),
    ).toEqual({
      ok: true,
      body: {
        name: 'Latte',
        sku: 'L1',
        barcode: null,
        short_code: null,
        category_id: null,
        cost_price: 1.1,
        selling_price: 2.75,
        image_url: null,
        is_active: 0,
      },
    });
  });

  // A typed 0 passes because the price check refuses blank or non-numeric text, not zero.
  test.each([
    ['0', 0],
    ['៣.៥០', 3.5],
    ['4.25', 4.25],
  ])('a price typed as %j saves %d', (typed, saved) => {
    const check = readQuickEdit(form({ price: typed, cost: typed }));
    // A refused check makes the left side false, which fails the comparison; the && also narrows
    // the type so that body can be read.
    expect(check.ok && [check.body.selling_price, check.body.cost_price]).toEqual([saved, saved]);
  });

  // Unlike the price, the cost has no check of its own, so unreadable text falls back to 0 instead
  // of stopping the save.
  test.each([
    ['', 0],
    ['abc', 0],
  ])('a cost typed as %j saves %d', (typed, saved) => {
    const check = readQuickEdit(form({ cost: typed }));
    expect(check.ok && check.body.cost_price).toBe(saved);
  });

  test('a short code in Khmer digits is saved in Latin digits', () => {
    const check = readQuickEdit(form({ shortCode: '១២' }));
    expect(check.ok && check.body.short_code).toBe('12');
  });
});

// The offer is the first six entries of a longer list, so reordering that list changes what the
// dialog shows.
test('six sample photos are offered, in order', () => {
  expect(OFFERED_SAMPLE_PHOTOS.map((p) => p.label)).toEqual([
    '🍔 Burger',
    '🥩 Steak / Lok Lak',
    '🍚 Fried Rice',
    '🍗 Wings',
    '🍟 Fries',
    '☕ Coffee',
  ]);
});
