/*
 * Checks the pure functions behind the purchasing page, with no server and no rendering. Most
 * cases follow an order from typed strings to its total and to the items sent, which deliberately
 * treat the same line differently: the total is lenient, the check strict. The rest cover the
 * defaults for supplier and store room, the statuses that count as open, and the text under an
 * order number. The cases share no data that one of them changes, so their order does not matter.
 */
import { describe, expect, test } from 'vitest';
import {
  checkOrder,
  costOf,
  emptyOrderLine,
  isOpenOrder,
  type OrderLine,
  orderLinesText,
  orderTotal,
  startSupplier,
  storeRoomOf,
} from './purchasing';

/**
 * Takes strings because that is how the dialog holds the fields. The spread supplies the screen
 * key, and the three arguments override the defaults.
 */
const line = (product_id: string, quantity_ordered: string, unit_cost: string): OrderLine => ({
  ...emptyOrderLine(),
  product_id,
  quantity_ordered,
  unit_cost,
});

describe('an order being typed', () => {
  test('a line without a product still counts in the total but is not sent', () => {
    const lines = [line('', '3', '4'), line('p1', '2', '1.25')];
    // 3 × 4 from the line without a product plus 2 × 1.25 gives 14.5, while the check below keeps
    // the second line alone.
    expect(orderTotal(lines)).toBe(14.5);
    expect(checkOrder('s1', lines)).toEqual({
      ok: true,
      items: [{ product_id: 'p1', quantity_ordered: 2, unit_cost: 1.25 }],
    });
  });

  test('blank or unreadable fields count 0 in the total', () => {
    // Each line has one factor that counts 0, so the sum is 0 and not NaN.
    expect(orderTotal([line('p1', '', '3'), line('p2', 'x', '3'), line('p3', '2', '')])).toBe(0);
  });

  // The first two cases share a warning because supplier and chosen lines are tested together,
  // before any number is read.
  test.each([
    ['no supplier', '', [line('p1', '1', '1')], 'msg.need_supplier_items'],
    ['no line with a product', 's1', [line('', '3', '4')], 'msg.need_supplier_items'],
    ['an empty cost', 's1', [line('p1', '2', '')], 'purch.line_invalid'],
    ['a quantity of 0', 's1', [line('p1', '0', '1')], 'purch.line_invalid'],
    ['a negative cost', 's1', [line('p1', '1', '-1')], 'purch.line_invalid'],
  ])('%s warns %s', (_name, supplier, lines, warning) => {
    expect(checkOrder(supplier, lines)).toEqual({ ok: false, warning });
  });

  test('a cost of 0 is accepted', () => {
    // The limits differ: a quantity must be above 0, a cost only not below 0.
    expect(checkOrder('s1', [line('p1', '2', '0')]).ok).toBe(true);
  });

  test('choosing a product takes its cost price; the empty choice empties it', () => {
    const products = [
      { id: 'p1', name: 'Rice', cost_price: 1.25 },
      { id: 'p2', name: 'Ice', cost_price: null },
    ];
    expect(costOf(products, 'p1')).toBe('1.25');
    // A null cost price gives an empty field, not "0", so checkOrder will refuse the line until a
    // cost is typed.
    expect(costOf(products, 'p2')).toBe('');
    expect(costOf(products, '')).toBe('');
  });
});

test('the only supplier is chosen at the start; of two, none', () => {
  expect(startSupplier([{ id: 's1', name: 'A' }])).toBe('s1');
  expect(
    startSupplier([
      { id: 's1', name: 'A' },
      { id: 's2', name: 'B' },
    ]),
  ).toBe('');
  expect(startSupplier([])).toBe('');
});

test("the branch's first store room; none when all belong to other branches", () => {
  const rooms = [
    { id: 'w1', branch_id: 'b2' },
    { id: 'w2', branch_id: 'b1' },
    { id: 'w3', branch_id: 'b1' },
  ];
  // Both w2 and w3 belong to b1; the earlier one in the list wins.
  expect(storeRoomOf(rooms, 'b1')?.id).toBe('w2');
  expect(storeRoomOf(rooms, 'b9')).toBeNull();
  expect(storeRoomOf(rooms, null)).toBeNull();
});

// A status outside draft and ordered counts as closed, which is why partial is false.
test.each([
  ['draft', true],
  ['ordered', true],
  ['received', false],
  ['cancelled', false],
  ['partial', false],
])('an order %s is open: %s', (status, open) => {
  expect(isOpenOrder({ id: 'o', status })).toBe(open);
});

test('the lines under an order number', () => {
  expect(
    orderLinesText({
      id: 'o',
      items: [
        { product_name: 'Rice', quantity_ordered: 10 },
        { product_name: 'Oil', quantity_ordered: '2.5' },
      ],
    }),
  ).toBe('Rice × 10, Oil × 2.5');
  expect(orderLinesText({ id: 'o', items: null })).toBe('');
});
