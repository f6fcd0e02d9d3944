/*
 * Checks which optional ids each kind of request carries: the item only with a wrong order, the
 * table only with a change of table.
 */
import { expect, test } from 'vitest';
import { requestBody } from './serviceRequest';

const draft = { kind: 'wrong_order' as const, itemId: '', reason: 'Customer changed mind', notes: 'cold' };

test.each([
  [
    'a wrong order without an item goes without item_id',
    draft,
    { request_type: 'wrong_order', reason: 'Customer changed mind', notes: 'cold' },
  ],
  [
    'a wrong order of an item',
    { ...draft, itemId: 'oi_1' },
    { request_type: 'wrong_order', reason: 'Customer changed mind', notes: 'cold', item_id: 'oi_1' },
  ],
  [
    'a call carries the reason last chosen and the note',
    { ...draft, kind: 'call_cashier' as const, itemId: 'oi_1' },
    { request_type: 'call_cashier', reason: 'Customer changed mind', notes: 'cold' },
  ],
  [
    'a change of table carries the table',
    { ...draft, kind: 'change_table' as const },
    { request_type: 'change_table', reason: 'Customer changed mind', notes: 'cold', target_table_id: 'tb_9' },
  ],
])('%s', (_, given, body) => {
  // The destination is passed in every row, so the rows of other kinds also show that it is left
  // out.
  expect(requestBody(given, 'tb_9')).toEqual(body);
});
