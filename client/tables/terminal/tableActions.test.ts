/*
 * Checks the unpaid bill, the tables a move can go to and the kept row of a drink, all on plain
 * records. The sale helper builds one full bill context, and a test overrides just the fields it
 * is about.
 */
import { expect, test } from 'vitest';
import type { FloorPlan, RestaurantTable } from '../../checkout/types';
import type { OrderItem } from '../types';
import { billTotals } from './draft';
import { buildPreBillSale, keptRow, moveTargets } from './tableActions';

/**
 * The zero amount and empty waiter name let the sum of the items and the staff name through by
 * default.
 */
const table: RestaurantTable = {
  id: 't1',
  table_number: 'H1',
  status: 'occupied',
  current_amount: 0,
  waiter_name: '',
};
const item = (id: string, extra: Partial<OrderItem>): OrderItem => ({ id, product_id: id, ...extra });

/**
 * The tickets are listed newest first and one has no number, so the result shows both the sorting
 * of times and the dropping of empty numbers.
 */
function sale(overrides: Partial<Parameters<typeof buildPreBillSale>[0]> = {}) {
  return buildPreBillSale({
    table,
    items: [
      item('a', { product_name: 'Fish amok', quantity: 2, selling_price: 5 }),
      item('b', { product_name: 'Soup', quantity: 1, selling_price: 9, status: 'CANCELLED' }),
    ],
    tickets: [
      { id: 'k2', ticket_number: 'K-102', created_at: '2027-01-01 10:20:00' },
      { id: 'k1', ticket_number: '', created_at: '2027-01-01 10:05:00' },
    ],
    draft: [{ product_id: 'c', name: 'Coca-Cola can', unit_price: 1, quantity: 3, notes: '' }],
    guests: 4,
    businessName: 'Demo Café',
    branch: { name: 'Riverside' },
    staffName: 'Vannak',
    totalsOf: (s) => billTotals(s, 10, 5, 4100),
    now: new Date(Date.UTC(2027, 0, 1, 11)),
    ...overrides,
  });
}

// 10 ordered + 3 drafted = 13; 10% tax is 1.30 and 5% service 0.65, which makes 14.95. The
// cancelled soup adds nothing.
test('the bill preview holds the ordered items not cancelled, then the draft round, with tax and service', () => {
  const bill = sale();
  expect(bill.items?.map((i) => [i.name, i.quantity, i.subtotal])).toEqual([
    ['Fish amok', 2, 10],
    ['Coca-Cola can', 3, 3],
  ]);
  expect(bill).toMatchObject({
    subtotal: 13,
    tax_amount: 1.3,
    service_charge: 0.65,
    total_amount: 14.95,
    cashier_name: 'Vannak',
    seated_at: '2027-01-01 10:05:00',
    kitchen_ticket_numbers: ['K-102'],
    guests: 4,
    order_type: 'dine_in',
  });
});

test('a table amount above the items is the subtotal', () => {
  expect(sale({ table: { ...table, current_amount: 30, waiter_name: 'Dara' } })).toMatchObject({
    subtotal: 30,
    cashier_name: 'Dara',
  });
});

// G2 is left out because a table being cleaned is not free.
test('a move goes to free tables of every area other than this one', () => {
  const areas: FloorPlan[] = [
    { id: 'a', name: 'A', tables: [table, { id: 't2', table_number: 'H2', status: 'available' }] },
    {
      id: 'b',
      name: 'B',
      tables: [
        { id: 't3', table_number: 'G1', status: 'available' },
        { id: 't4', table_number: 'G2', status: 'cleaning' },
      ],
    },
  ];
  expect(moveTargets(areas, 't1').map((t) => t.id)).toEqual(['t2', 't3']);
});

test('two items of one drink of 1 and 2 with 0.5 kept show one row on the first: kept ½, rest 2.5', () => {
  const items = [
    item('x', { product_id: 'beer', is_drink: 1, quantity: 1, kept_amount: 0.5 }),
    item('y', { product_id: 'beer', is_drink: 1, quantity: 2, kept_amount: 0 }),
    item('z', { product_id: 'amok', is_drink: 0, quantity: 1 }),
  ];
  // 1 + 2 bought less 0.5 kept leaves 2.5.
  expect(keptRow(items[0], items)).toEqual({ kept: 0.5, rest: 2.5 });
  // Null because the row belongs to the first item. That is tested by object identity, so callers
  // must pass an item out of the same array, not a copy.
  expect(keptRow(items[1], items)).toBeNull();
  expect(keptRow(items[2], items)).toBeNull();
  const all = item('w', { product_id: 'w', is_drink: 1, quantity: 1, kept_amount: 1 });
  expect(keptRow(all, [all])).toEqual({ kept: 1, rest: 0 });
});
