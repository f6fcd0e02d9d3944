/*
 * Pins down how the cart functions build, merge, change and count lines, and how quantities are
 * split into packs. Small fixed products and options go through the real functions, with no mocks
 * or server. Each step takes a cart and hands back a cart, so the tests chain calls and look at
 * the last result. A line is found by its identity: the product id for a plain line, a longer key
 * for packs and options. Where nothing should change, `toBe` demands the very same array, not just
 * an equal one.
 */
import { describe, expect, test } from 'vitest';
import {
  addOptionsLine,
  addPackLine,
  addPlainLine,
  addRefusal,
  cartCount,
  changeLineQty,
  formatPacks,
  isTableBillLine,
  lineIdentity,
  pricedPacks,
  removeLine,
  restoreLine,
  setLineNotes,
  splitIntoPacks,
  unitsInCart,
} from './cart';
import type { CartLine, Modifier, Product, ProductPack } from './types';

/**
 * Has no cost of its own, so a line's cost must come from the product; its price of 10 differs
 * from 12 singles at 1, which shows which price was used.
 */
const caseOf12: ProductPack = {
  id: 'pk12',
  name: 'Case',
  name_km: 'កេស',
  units_per_pack: 12,
  selling_price: 10,
};
/**
 * Has no tax rate, so the business rate applies, and its second pack has no price.
 */
const water: Product = {
  id: 'p1',
  name: 'Water',
  name_km: 'ទឹក',
  sku: 'W-1',
  selling_price: 1,
  cost_price: 0.4,
  packs: [caseOf12, { id: 'pk6', name: 'Six', units_per_pack: 6, selling_price: null }],
};
/**
 * The opposite of water: its own tax rate, but no Khmer name, cost or packs.
 */
const latte: Product = { id: 'p2', name: 'Latte', sku: 'L-1', selling_price: 2.5, tax_rate: 5 };

/**
 * With `shot` it brings a latte to 2.5 + 0.5 + 0.75 = 3.75, the unit price used below.
 */
const large: Modifier = {
  option_id: 'o-l',
  group_id: 'g',
  group: 'Size',
  name: 'Large',
  price: 0.5,
  size: true,
};
const shot: Modifier = { option_id: 'o-s', group_id: 'g2', group: 'Extras', name: 'Extra shot', price: 0.75 };

describe('adding lines', () => {
  test('the same product twice is one line of two, priced at the line’s own price', () => {
    let cart = addPlainLine([], water, 1, 10);
    // The product now costs 1.2, but the line keeps the price it was opened with: 2 * 1 = 2, not
    // 2.2.
    cart = addPlainLine(cart, { ...water, selling_price: 1.2 }, 1, 10);
    expect(cart).toHaveLength(1);
    expect(cart[0]).toMatchObject({ quantity: 2, unit_price: 1, subtotal: 2, tax_rate: 10, notes: '' });
    expect(cart[0].line_key).toBeUndefined();
    expect(cart[0].modifiers).toBeUndefined();
  });

  test.each([
    ['own rate', latte, 10, 5],
    ['business rate when the product has none', water, 10, 10],
    ['0 when neither has one', water, undefined, 0],
  ])('tax rate: %s', (_, product, businessRate, expected) => {
    expect(addPlainLine([], product, 1, businessRate)[0].tax_rate).toBe(expected);
  });

  // The plain line and the pack line share a product yet stay apart. The packs merge to 1 + 2 = 3,
  // so the subtotal is 30. The cost is written as `0.4 * 12` because the comparison is exact and a
  // rounded 4.8 might not match.
  test('a pack line has its own identity, name, price and cost, and merges with itself', () => {
    let cart = addPlainLine([], water, 1, 0);
    cart = addPackLine(cart, water, caseOf12, 1, 0);
    cart = addPackLine(cart, water, caseOf12, 2, 0);
    expect(cart).toHaveLength(2);
    expect(cart[1]).toMatchObject({
      product_id: 'p1',
      line_key: 'p1#pk12',
      pack_id: 'pk12',
      pack_units: 12,
      name: 'Water · Case (12)',
      name_km: 'ទឹក · កេស (12)',
      unit_price: 10,
      cost_price: 0.4 * 12,
      quantity: 3,
      subtotal: 30,
    });
    expect(lineIdentity(cart[1])).toBe('p1#pk12');
  });

  // The pack does have a Khmer name here; without the product's the line gets null rather than
  // half a name.
  test('a pack line of a product without a Khmer name has no Khmer name; the pack’s own cost wins', () => {
    const line = addPackLine([], latte, { ...caseOf12, cost_price: 3 }, 1, 0)[0];
    expect(line.name_km).toBeNull();
    expect(line.cost_price).toBe(3);
  });

  // The unit price is 3.75 in every row, so only options and note can keep lines apart. In the
  // merging row 1 + 2 gives 3, at 11.25.
  test.each([
    ['the same options in another order and the same note', [shot, large], 'hot', 1],
    ['other options', [large], 'hot', 2],
    ['the same options with another note', [large, shot], 'iced', 2],
  ])('option lines: %s', (_, modifiers, notes, lines) => {
    let cart = addOptionsLine(
      [],
      latte,
      { modifiers: [large, shot], notes: 'hot', quantity: 1, unitPrice: 3.75 },
      0,
    );
    cart = addOptionsLine(cart, latte, { modifiers, notes, quantity: 2, unitPrice: 3.75 }, 0);
    expect(cart).toHaveLength(lines);
    if (lines === 1) expect(cart[0]).toMatchObject({ quantity: 3, subtotal: 3 * 3.75 });
  });

  // The key joins product id, option ids and note with `|`, so a changed note makes another line.
  test('an option line keeps the choice and names itself by product, options and note', () => {
    const [line] = addOptionsLine(
      [],
      latte,
      { modifiers: [large], notes: 'no sugar', quantity: 2, unitPrice: 3 },
      0,
    );
    expect(line).toMatchObject({
      line_key: 'p2|o-l|no sugar',
      unit_price: 3,
      quantity: 2,
      subtotal: 6,
      notes: 'no sugar',
      modifiers: [large],
    });
  });

  // The callback says whether the area sells the product. Tracked stock of 0 does not refuse a
  // sale; only `is_active: 0` yields `sold_out`.
  test.each([
    ['switched off', { ...water, is_active: 0 }, () => true, 'sold_out'],
    ['not sold in the area', water, () => false, 'not_sold'],
    ['on sale, even without stock', { ...water, track_stock: 1, total_stock: 0 }, () => true, null],
  ])('refusal: %s', (_, product, sells, expected) => {
    expect(addRefusal(product as Product, sells)).toBe(expected);
  });

  test('only packs with a selling price are priced packs', () => {
    expect(pricedPacks(water).map((p) => p.id)).toEqual(['pk12']);
  });
});

describe('changing lines', () => {
  // Shared by the tests of this block: one water, two lattes, two cases. They rely on the
  // functions returning new carts; one that changed its input would break the tests after it.
  const cart: CartLine[] = addPackLine(
    addPlainLine(addPlainLine([], water, 1, 0), latte, 2, 0),
    water,
    caseOf12,
    2,
    0,
  );

  // 1 - 1 = 0 drops the line. The result carries the removed line with its index, which lets it
  // return to the front and not the end.
  test('one less on a line of one removes it, and Undo puts it back where it stood', () => {
    const { cart: after, removed } = changeLineQty(cart, 'p1', -1);
    expect(after.map(lineIdentity)).toEqual(['p2', 'p1#pk12']);
    expect(removed?.index).toBe(0);
    expect(restoreLine(after, removed as NonNullable<typeof removed>).map(lineIdentity)).toEqual([
      'p1',
      'p2',
      'p1#pk12',
    ]);
  });

  // `p1` is in the cart again, so restoring must hand back the same array.
  test('Undo does not bring a second copy back when the product was added again meanwhile', () => {
    const { cart: after, removed } = removeLine(cart, 'p1');
    const again = addPlainLine(after, water, 1, 0);
    expect(restoreLine(again, removed as NonNullable<typeof removed>)).toBe(again);
  });

  // Latte goes from 2 to 5, and 5 * 2.5 = 12.5.
  test('a change updates quantity and subtotal; an unknown identity changes nothing', () => {
    expect(changeLineQty(cart, 'p2', 3).cart[1]).toMatchObject({ quantity: 5, subtotal: 12.5 });
    expect(changeLineQty(cart, 'nope', 1).cart).toBe(cart);
    expect(removeLine(cart, 'nope')).toEqual({ cart, removed: null });
  });

  // Plus one leaves the quantity at 1, as a table's bill can be paid only once; minus one empties
  // the cart.
  test('a table-bill line never grows, but goes down and out', () => {
    const bill: CartLine = {
      product_id: 'table_bill_t1',
      name: 'Table 4 bill',
      sku: 'TABLE-BILL',
      unit_price: 7,
      cost_price: 0,
      quantity: 1,
      discount_amount: 0,
      tax_rate: 0,
      subtotal: 7,
      notes: '',
      table_bill: true,
    };
    expect(changeLineQty([bill], 'table_bill_t1', 1).cart).toEqual([bill]);
    expect(changeLineQty([bill], 'table_bill_t1', -1).cart).toEqual([]);
  });

  test('notes go to the named line only', () => {
    const after = setLineNotes(cart, 'p2', 'less ice');
    expect(after.map((l) => l.notes)).toEqual(['', 'less ice', '']);
  });

  // The count is 1 + 2 + 2 = 5, a case counting as one. In units the cases weigh 12 each, so water
  // comes to 25.
  test('counts: the cart count adds quantities; units count packs in their units', () => {
    expect(cartCount(cart)).toBe(5);
    expect(unitsInCart(cart).get('p1')).toBe(1 + 2 * 12);
    expect(unitsInCart(cart).get('p2')).toBe(2);
  });
});

describe('packs', () => {
  const packs: ProductPack[] = [
    { id: 'a', name: 'Six', units_per_pack: 6 },
    { id: 'b', name: 'Case', name_km: 'កេស', units_per_pack: 12 },
  ];

  // The largest pack that fits wins, wherever it stands in the list: 13 takes the case, 7 only the
  // six. Text is read as a number and a fraction stays in the rest, while zero, unreadable text or
  // an empty list give null.
  test.each([
    [5, packs, null],
    [13, packs, { id: 'b', packs: 1, rest: 1 }],
    [7, packs, { id: 'a', packs: 1, rest: 1 }],
    ['24', [packs[1]], { id: 'b', packs: 2, rest: 0 }],
    [12.5, [packs[1]], { id: 'b', packs: 1, rest: 0.5 }],
    [0, packs, null],
    ['x', packs, null],
    [10, [], null],
  ])('split %s', (quantity, list, expected) => {
    const split = splitIntoPacks(quantity, list);
    expect(split ? { id: split.pack.id, packs: split.packs, rest: split.rest } : null).toEqual(expected);
  });

  // 27 is 2 * 12 + 3. A rest of 0 drops the part after the plus, and 5 fills no pack, so there is
  // nothing to format.
  test.each([
    [27, 'bottle', 'en', '2 Case + 3 bottle'],
    [27, '', 'en', '2 Case + 3'],
    [24, 'bottle', 'km', '2 កេស'],
    [5, 'bottle', 'en', null],
  ])('format %s %s in %s', (quantity, unit, language, expected) => {
    expect(formatPacks(quantity, packs, unit, language)).toBe(expected);
  });
});

// Either mark is enough: a folio product id or the flag. The flag must be the boolean `true`; the
// text 'true' does not count.
describe('isTableBillLine', () => {
  // A product id may come back from the server as a number; it is read as text.
  test.each<[string, Pick<CartLine, 'table_bill' | 'product_id'>, boolean]>([
    ['a folio line without the flag', { product_id: 'custom_folio_9' }, true],
    ['the flag on any product', { product_id: 'p_rice', table_bill: true }, true],
    [
      'a flag that is not exactly true',
      { product_id: 'p_rice', table_bill: 'true' as unknown as true },
      false,
    ],
    ['a plain line', { product_id: 'p_rice' }, false],
    ['a numeric product id', { product_id: 42 as unknown as string }, false],
  ])('%s', (_, line, expected) => {
    expect(isTableBillLine(line)).toBe(expected);
  });
});
