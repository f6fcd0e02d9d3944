/*
 * Checks the draft rules as pure functions: each call takes a draft and returns a new one, so the
 * tests chain results by hand. The first group covers how taps and option choices merge into lines
 * by key, the second how ordered items and draft become a subtotal and then totals. The last table
 * covers the guest count a terminal opens with.
 */
import { describe, expect, test } from 'vitest';
import type { Modifier, Product } from '../../checkout/types';
import type { OrderItem } from '../types';
import {
  addPlain,
  addWithOptions,
  billTotals,
  draftCount,
  draftUnits,
  noteLine,
  openingGuests,
  orderedCount,
  stepLine,
  terminalSubtotal,
  type WaiterOrderLine,
} from './draft';

const amok: Product = { id: 'p_amok', name: 'Fish amok', name_km: 'អាម៉ុក', selling_price: 7 } as Product;
const latte: Product = { id: 'p_latte', name: 'Iced latte', selling_price: 2.75 } as Product;
const large: Modifier = {
  option_id: 'op_large',
  group_id: 'og_size',
  group: 'Size',
  name: 'Large',
  price: 1,
  size: true,
};

describe('the draft round', () => {
  test('three taps on a product make one line of three at the area price', () => {
    let draft: WaiterOrderLine[] = [];
    for (let i = 0; i < 3; i++) draft = addPlain(draft, amok);
    expect(draft).toEqual([
      { product_id: 'p_amok', name: 'Fish amok', unit_price: 7, quantity: 3, notes: '' },
    ]);
  });

  // The key joins product, options and note, so 2 + 1 with "no ice" merge into 3, while the choice
  // without a note starts its own line of 2.
  test('the same options and note add up on one line; another note makes a second line', () => {
    const choice = { modifiers: [large], notes: 'no ice', quantity: 2, unitPrice: 3.75 };
    let draft = addWithOptions([], latte, choice);
    draft = addWithOptions(draft, latte, { ...choice, quantity: 1 });
    draft = addWithOptions(draft, latte, { ...choice, notes: '' });
    expect(draft.map((l) => [l.line_key, l.quantity, l.unit_price])).toEqual([
      ['p_latte|op_large|no ice', 3, 3.75],
      ['p_latte|op_large|', 2, 3.75],
    ]);
    // Plain and option lines of one product count together on its card.
    expect(draftUnits(addPlain(draft, latte)).get('p_latte')).toBe(6);
    // Still 3 + 2: the plain latte above went into a returned copy, not into this draft.
    expect(draftCount(draft)).toBe(5);
  });

  test('minus on a line of one removes it; a note keeps the key the line was made with', () => {
    const draft = addWithOptions([], latte, { modifiers: [large], notes: '', quantity: 1, unitPrice: 3.75 });
    const noted = noteLine(draft, 'p_latte|op_large|', 'extra hot');
    expect(noted[0]).toMatchObject({ notes: 'extra hot', line_key: 'p_latte|op_large|' });
    expect(stepLine(noted, 'p_latte|op_large|', -1)).toEqual([]);
  });
});

describe('totals', () => {
  // Covers the odd cases: a null quantity counts as 1, and the cancelled 9 is left out.
  const items = [
    { id: '1', product_id: 'a', selling_price: 4, quantity: 2 },
    { id: '2', product_id: 'b', selling_price: 2, quantity: null },
    { id: '3', product_id: 'c', selling_price: 9, quantity: 1, status: 'CANCELLED' },
  ] as OrderItem[];

  test('the subtotal is ordered plus draft, but never less than the table’s amount', () => {
    const draft = addPlain([], { ...amok, selling_price: 5 } as Product);
    expect(orderedCount(items)).toBe(3);
    // 4 × 2 + 2 × 1 ordered, plus 5 in the draft.
    expect(terminalSubtotal(items, draft, 0)).toBe(15);
    expect(terminalSubtotal(items, draft, 20)).toBe(20);
  });

  // In the last row the tax of 0.999 rounds to 1.00, and 10.99 × 4100 = 45059 comes out as 45100,
  // in whole hundreds of riel.
  test.each([
    [20, 10, 5, { tax: 2, service: 1, usd: 23, khr: 94300 }],
    [20, 0, 0, { tax: 0, service: 0, usd: 20, khr: 82000 }],
    [9.99, 10, 0, { tax: 1, service: 0, usd: 10.99, khr: 45100 }],
  ])('a subtotal of %d with VAT %d%% and service %d%%', (subtotal, tax, service, totals) => {
    expect(billTotals(subtotal, tax, service, 4100)).toEqual(totals);
  });
});

// Zero seats count as unknown, as null does, and give 2.
test.each<[number | undefined, unknown, number]>([
  [6, 2, 6],
  [undefined, 4, 4],
  [undefined, null, 2],
  [undefined, 0, 2],
])('guests given %j with %j seats open as %d', (guests, capacity, result) => {
  expect(openingGuests(guests, capacity)).toBe(result);
});
