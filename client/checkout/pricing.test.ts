/*
 * Pins down area pricing on a tiny catalogue of three products and two price lists. The product
 * tests feed the catalogue through applyPriceList and areaMenu, the order tests ask orderPricing
 * which area and list win, and the cart tests reprice lines built with the real cart helpers. Many
 * checks use toBe rather than toEqual, because handing back the very same object when nothing
 * moved is part of what the pricing functions promise. The fixtures are shared by all the tests,
 * so a function that changed its input would spoil later cases.
 */
import { describe, expect, test } from 'vitest';
import { addOptionsLine, addPackLine, addPlainLine, isTableBillLine } from './cart';
import {
  applyPriceList,
  areaChoiceDropsTable,
  areaMenu,
  areaMenuFilter,
  areaStorageKey,
  orderPricing,
  priceKey,
  repriceCartLines,
} from './pricing';
import type { CartLine, FloorPlan, PriceList, Product, ProductPack, RestaurantTable } from './types';

/**
 * The same object sits in beer.packs and is passed to addPackLine below, so the cart line and the
 * catalogue agree on id and price.
 */
const case24: ProductPack = { id: 'c24', name: 'Case', units_per_pack: 24, selling_price: 40 };
const beer: Product = {
  id: 'beer',
  name: 'Beer',
  selling_price: 2,
  packs: [case24, { id: 'c6', name: 'Six', units_per_pack: 6, selling_price: 11 }],
};
const rice: Product = { id: 'rice', name: 'Rice', selling_price: 3 };
const tea: Product = { id: 'tea', name: 'Tea', selling_price: 1 };
const products = [beer, rice, tea];

/**
 * Rice is sold in this area but has no price here, and tea is neither priced nor chosen. That
 * gives one product for each path: repriced, kept at its own price, and left off the menu.
 */
const vip: PriceList = {
  id: 'pl-vip',
  name: 'VIP',
  only_chosen: true,
  products: ['beer', 'rice'],
  prices: { beer: 2.5, [priceKey('beer', 'c24')]: 50 },
};
/**
 * The price is text, which listPrice turns into a number. Without only_chosen this list does not
 * restrict the menu.
 */
const garden: PriceList = { id: 'pl-g', name: 'Garden', prices: { rice: '3.5' } };

describe('area prices on products', () => {
  test('a listed product and pack take the list price and keep the former one as normal price', () => {
    const [b, r, t] = applyPriceList(products, vip);
    expect(b).toMatchObject({ selling_price: 2.5, normal_price: 2 });
    expect(b.packs?.[0]).toMatchObject({ selling_price: 50, normal_price: 40 });
    // The six-pack has no "beer|c6" price, so it must stay the same object even though its product
    // and the case beside it were copied.
    expect(b.packs?.[1]).toBe(beer.packs?.[1]);
    expect(r).toBe(rice);
    expect(t).toBe(tea);
    // The catalogue entry itself still says 2, which shows that the new price went onto a copy.
    expect(beer.selling_price).toBe(2);
  });

  test('a product whose only list price is for a pack keeps its own price', () => {
    // "beer|c6" is the key priceKey builds for a pack. The pack change alone forces a copy of the
    // product, but with no "beer" key the unit price stays 2 and normal_price is never set.
    const [b] = applyPriceList(products, { id: 'x', name: 'X', prices: { 'beer|c6': 10 } });
    expect(b.selling_price).toBe(2);
    expect(b.normal_price).toBeUndefined();
    expect(b.packs?.[1]).toMatchObject({ selling_price: 10, normal_price: 11 });
  });

  test.each([
    ['no list', null],
    ['an empty prices object', { ...vip, prices: {} }],
  ])('%s leaves the very same list', (_, list) => {
    expect(applyPriceList(products, list)).toBe(products);
  });

  test('an empty prices object still restricts the menu of a list that sells only chosen products', () => {
    // Prices and menu are separate rules: with no prices applyPriceList returns its input
    // untouched, yet only_chosen still drops tea.
    const list = { ...vip, prices: {} };
    expect(areaMenu(applyPriceList(products, list), list).map((p) => p.id)).toEqual(['beer', 'rice']);
    expect(areaMenuFilter(list)('tea')).toBe(false);
    expect(areaMenuFilter(garden)('tea')).toBe(true);
    // With no list at all every id passes, even one that is no product.
    expect(areaMenuFilter(null)('anything')).toBe(true);
  });
});

describe('which price list is in force', () => {
  const areas: FloorPlan[] = [
    { id: 'hall', name: 'Hall', price_list_id: '' },
    { id: 'vip', name: 'VIP room', price_list_id: 'pl-vip' },
    { id: 'garden', name: 'Garden', price_list_id: 'pl-g' },
  ];
  // Tables carry their own price_list_id, and orderPricing reads the list from the table rather
  // than from its area. A fixture table therefore needs both ids to match.
  const tables: RestaurantTable[] = [
    { id: 't1', table_number: '1', status: 'available', floor_plan_id: 'vip', price_list_id: 'pl-vip' },
    { id: 't2', table_number: '2', status: 'available', floor_plan_id: 'hall', price_list_id: null },
  ];
  // A takeaway order without a table; each case below overrides just the fields it is about.
  const base = { areas, priceLists: [vip, garden], tables, orderType: 'takeaway', tableId: null };

  // The last two columns are the expected order area and price list. For t9 both are null: a
  // dine-in order with an unknown table does not fall back to the chosen garden area.
  test.each([
    ['the chosen area', { chosenAreaId: 'garden' }, 'garden', 'pl-g'],
    ['normal prices', { chosenAreaId: 'all' }, null, null],
    ['a stored area that no longer exists reads as all', { chosenAreaId: 'gone' }, null, null],
    [
      'a dine-in table’s own list even when another area is chosen',
      { chosenAreaId: 'garden', orderType: 'dine_in', tableId: 't1' },
      'vip',
      'pl-vip',
    ],
    [
      'a dine-in table in an area with normal prices',
      { chosenAreaId: 'garden', orderType: 'dine_in', tableId: 't2' },
      'hall',
      null,
    ],
    [
      'a table that is not in the list',
      { chosenAreaId: 'garden', orderType: 'dine_in', tableId: 't9' },
      null,
      null,
    ],
    ['a takeaway order ignores the table', { chosenAreaId: 'garden', tableId: 't1' }, 'garden', 'pl-g'],
  ])('%s', (_, change, areaId, listId) => {
    const p = orderPricing({ ...base, ...change });
    expect(p.orderArea?.id ?? null).toBe(areaId);
    expect(p.activePriceList?.id ?? null).toBe(listId);
  });

  test('without any area carrying a price list the chosen area is ignored', () => {
    // With no lists to match, no area's price_list_id resolves, so hasAreaPrices is false and even
    // the existing area "vip" is not taken as chosen.
    const p = orderPricing({ ...base, priceLists: [], chosenAreaId: 'vip' });
    expect(p).toMatchObject({
      hasAreaPrices: false,
      chosenArea: null,
      orderArea: null,
      activePriceList: null,
    });
  });

  test.each([
    ['another area', 'garden', true],
    ['the table’s own area', 'vip', false],
    ['normal prices', 'all', true],
  ])('choosing %s with a VIP table on the order: drops it %s', (_, areaId, drops) => {
    // The table stands in "vip", so "garden" and "all" both differ from its area and take it off
    // the order.
    expect(areaChoiceDropsTable(tables[0], areaId)).toBe(drops);
  });

  test('a table without an area counts as in "all"', () => {
    // A null floor_plan_id is read as "all", so choosing "all" keeps such a table. With no table
    // there is nothing to drop.
    expect(areaChoiceDropsTable({ ...tables[0], floor_plan_id: null }, 'all')).toBe(false);
    expect(areaChoiceDropsTable(null, 'vip')).toBe(false);
  });

  test.each([
    ['br_1', 'biz_1', 'pos_area_br_1'],
    [null, 'biz_1', 'pos_area_biz_1'],
    [null, null, 'pos_area_default'],
  ])('area key for branch %s, business %s', (branch, business, key) => {
    // The branch wins over the business, and "default" is used when both are missing.
    expect(areaStorageKey(branch, business)).toBe(key);
  });
});

describe('repricing the cart', () => {
  const vipProducts = applyPriceList(products, vip);
  const large = { option_id: 'l', name: 'Large', price: 0.5, size: true as const };
  // Read from the inside out: two beers, one tea, one case of beer, two large rice. The tests
  // below pick lines by this order, cart[0] to cart[3].
  const cart: CartLine[] = addOptionsLine(
    addPackLine(addPlainLine(addPlainLine([], beer, 2, 0), tea, 1, 0), beer, case24, 1, 0),
    rice,
    { modifiers: [large], notes: '', quantity: 2, unitPrice: 3.5 },
    0,
  );

  test('plain, pack and option lines take the area price; a product not in the list keeps its line', () => {
    // Beer goes from 2 to 2.5, so two cost 5, and the case goes from 40 to 50. Rice is worked out
    // as 3 plus 0.5 for Large, which equals its current 3.5, so that line does not move.
    const next = repriceCartLines(cart, vipProducts, isTableBillLine);
    expect(next.map((l) => [l.unit_price, l.subtotal])).toEqual([
      [2.5, 5],
      [1, 1],
      [50, 50],
      [3.5, 7],
    ]);
    expect(next[1]).toBe(cart[1]);
    // Beer is missing from the products passed here, so its line is returned as it was.
    expect(repriceCartLines(cart, [rice], isTableBillLine)[0]).toBe(cart[0]);
  });

  test('nothing moved, or moved by less than half a cent: the very same list', () => {
    expect(repriceCartLines(cart, products, isTableBillLine)).toBe(cart);
    // 2.004 is only 0.004 away from 2, under the 0.005 limit, so no line changes and the original
    // array comes back.
    const tiny = [{ ...beer, selling_price: 2.004 }, rice, tea];
    expect(repriceCartLines(cart, tiny, isTableBillLine)).toBe(cart);
  });

  test('lines from a table, table-bill lines and gone or unpriced packs keep their price', () => {
    // Beer costs 9 in the products below, so this line would move if from_table did not stop it
    // first.
    const table: CartLine = { ...cart[0], from_table: true, line_key: 'table:beer' };
    const bill: CartLine = { ...cart[1], product_id: 'table_bill_t1', table_bill: true };
    // A null pack price means there is nothing to charge from, so the case line keeps its 40
    // instead of falling to 0 or to the unit price.
    const unpriced: Product[] = [{ ...beer, selling_price: 9, packs: [{ ...case24, selling_price: null }] }];
    const lines = [table, bill, cart[2]];
    expect(repriceCartLines(lines, unpriced, isTableBillLine)).toBe(lines);
  });
});
