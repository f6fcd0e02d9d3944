/*
 * Checks the till's inbox rules as plain functions on small hand-made records, without rendering
 * or a server. The cases include missing lists, quantities and amounts sent as text, and a user
 * who is not signed in.
 */
import { expect, test } from 'vitest';
import { heldRoundCounts, requestAmount, visibleRequests, withoutSale } from './inboxes';
import type { TransferRequest } from './types';

test.each([
  [
    'food and drinks',
    [{ route: 'kitchen', quantity: 2 }, { route: 'stock', quantity: 3 }, { quantity: '1' }],
    [],
    [3, 3, 0],
  ],
  [
    'only drinks from stock',
    [{ route: 'stock', quantity: 2 }],
    [{ quantity: 1 }, { quantity: 2 }],
    [0, 2, 3],
  ],
  ['no items', [], undefined, [0, 0, 0]],
])('a held round with %s', (_, items, alreadySent, [kitchen, stock, sent]) => {
  const order = {
    id: 'h',
    table_id: 't',
    items: items.map((x, i) => ({ id: `i${i}`, ...x })),
    already_sent: alreadySent,
  };
  // In the first case the item without a route counts for the kitchen: 2 plus the text '1' gives
  // 3.
  expect(heldRoundCounts(order)).toEqual({ kitchen, stock, alreadySent: sent });
});

/**
 * Request c is the waiter's own but already approved, so neither the cashier nor the waiter sees
 * it.
 */
const requests: TransferRequest[] = [
  { id: 'a', status: 'pending', requested_by: 'u_waiter' },
  { id: 'b', status: 'pending', requested_by: 'u_other' },
  { id: 'c', status: 'approved', requested_by: 'u_waiter' },
];

test.each<[string, boolean, string | null, string[]]>([
  ['a cashier sees every pending request', true, 'u_cashier', ['a', 'b']],
  ['a waiter sees their own', false, 'u_waiter', ['a']],
  ['a waiter without requests sees none', false, 'u_third', []],
  ['nobody signed in sees none', false, null, []],
])('%s', (_, cashier, userId, ids) => {
  expect(visibleRequests(requests, cashier, userId).map((r) => r.id)).toEqual(ids);
});

// A bill total above 0 wins over the amount; null falls back to the text '10', read as the number
// 10.
test.each([
  [{ from_bill_total: 12.5, from_amount: 10 }, 12.5],
  [{ from_bill_total: null, from_amount: '10' }, 10],
  [{}, 0],
])('the amount of a request %j is %s', (fields, amount) => {
  expect(requestAmount({ id: 'r', ...fields })).toBe(amount);
});

test('collecting a sale removes every entry of it', () => {
  const list = [{ sale_id: 's1' }, { sale_id: 's2' }, { sale_id: 's1' }];
  expect(withoutSale(list, 's1')).toEqual([{ sale_id: 's2' }]);
});
