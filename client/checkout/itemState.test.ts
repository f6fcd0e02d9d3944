/*
 * Checks in tables of cases how an item's state, its sent time and the units still waiting follow
 * from its status, hold flag, route and times. The rows pin the precedence: cancelled wins over
 * held, and held wins over the route.
 */
import { expect, test } from 'vitest';
import { itemSentAt, itemState, waitingQuantity } from './itemState';

test.each([
  ['a cancelled item, even one held', { status: 'CANCELLED', held_for_cashier: 1 }, 'cancelled'],
  ['an item held at the cashier', { status: 'NEW', held_for_cashier: true, route: 'stock' }, 'held'],
  ['a drink from stock', { status: 'SERVED', route: 'stock' }, 'stock'],
  ['a dish', { status: 'PREPARING', route: 'kitchen' }, 'kitchen'],
  ['an item without a route', {}, 'kitchen'],
])('%s is %s', (_, item, state) => {
  expect(itemState(item)).toBe(state);
});

test.each([
  [
    'sent',
    { sent_at: '2027-01-01 02:00:00', ticket_created_at: '2027-01-01 01:00:00' },
    '2027-01-01T02:00:00.000Z',
  ],
  ['only its ticket time', { ticket_created_at: '2027-01-01 01:00:00' }, '2027-01-01T01:00:00.000Z'],
  ['held, whatever its times', { held_for_cashier: 1, sent_at: '2027-01-01 02:00:00' }, null],
  ['without times', {}, null],
])('the sent time of an item %s', (_, item, iso) => {
  // A null date makes the optional call undefined, and `?? null` turns that back into the null the
  // rows expect.
  expect(itemSentAt(item)?.toISOString() ?? null).toBe(iso);
});

test('the units waiting at the cashier leave out sent and cancelled items', () => {
  const items = [
    { held_for_cashier: 1, quantity: 2 },
    { held_for_cashier: true, quantity: '1' },
    { held_for_cashier: 1, status: 'CANCELLED', quantity: 4 },
    { route: 'stock', quantity: 3 },
  ];
  // The first two items count: 2 plus the text '1' read as a number.
  expect(waitingQuantity(items)).toBe(3);
  expect(waitingQuantity([])).toBe(0);
});
