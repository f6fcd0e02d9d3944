/*
 * Checks the split dialog's rules without drawing it, in the order the dialog uses them: which
 * items can move, how a quantity steps, what the sums are, which tables can take the items, what
 * is sent and what slip comes back. The time shown on a table's split notes is covered last. Items
 * and tables are built by small helpers, so each case states just the values that matter to it.
 */
import { describe, expect, test } from 'vitest';
import type { RestaurantTable } from '../../checkout/types';
import type { OrderItem } from '../types';
import {
  movableItems,
  splitBody,
  splitSlip,
  splitSums,
  splitTargets,
  splitTime,
  stepChosen,
  toggleAll,
} from './split';

/**
 * The id doubles as the product id; extra comes last, so it can override the other fields.
 */
const item = (id: string, quantity: number, price: number, extra: Partial<OrderItem> = {}): OrderItem => ({
  id,
  product_id: id,
  quantity,
  selling_price: price,
  ...extra,
});

test('cancelled items and items of quantity 0 cannot move', () => {
  const items = [item('a', 1, 2), item('b', 0, 2), item('c', 2, 2, { status: 'CANCELLED' })];
  expect(movableItems(items).map((i) => i.id)).toEqual(['a']);
});

test('an item of 2.5 steps 0, 1, 2, 2.5 and back 1.5, 0.5, 0; All and None', () => {
  // The ones just count the presses. The fourth press changes nothing, as 2.5 is all there is.
  const up = [1, 1, 1, 1].reduce<number[]>((seen) => [...seen, stepChosen(seen.at(-1) ?? 0, 1, 2.5)], [0]);
  expect(up).toEqual([0, 1, 2, 2.5, 2.5]);
  const down = [1, 1, 1].reduce<number[]>(
    (seen) => [...seen, stepChosen(seen.at(-1) ?? 2.5, -1, 2.5)],
    [2.5],
  );
  expect(down).toEqual([2.5, 1.5, 0.5, 0]);
  // With part of an item chosen the toggle takes all of it; with all chosen it clears it.
  expect(toggleAll(1, 3)).toBe(3);
  expect(toggleAll(3, 3)).toBe(0);
});

test('1.5 units at 2.10 move 3.15; what stays is the table less that, never below 0', () => {
  const items = [item('a', 2.5, 2.1), item('b', 1, 4)];
  // The table is 2.5 × 2.1 + 4 = 9.25, and 9.25 − 3.15 leaves 6.1. toEqual compares numbers
  // exactly, so a floating-point remainder would fail here.
  expect(splitSums(items, { a: 1.5 })).toEqual({ moving: 3.15, table: 9.25, stays: 6.1, count: 1.5 });
  // More is chosen than was ordered, which must not make the rest negative.
  expect(splitSums([item('a', 1, 2)], { a: 3 }).stays).toBe(0);
});

describe('targets', () => {
  // Both status and amount decide: an available or cleaning table with an amount counts as busy,
  // while one waiting for payment is no target even with 9 on it.
  const table = (id: string, status: string, current_amount = 0): RestaurantTable => ({
    id,
    table_number: id,
    status,
    current_amount,
  });
  test.each<[RestaurantTable, 'free' | 'busy' | 'none']>([
    [table('self', 'available'), 'none'],
    [table('t1', 'available'), 'free'],
    [table('t2', 'available', 5), 'busy'],
    [table('t3', 'occupied'), 'busy'],
    [table('t4', 'ordering'), 'busy'],
    [table('t5', 'payment_pending', 9), 'none'],
    [table('t6', 'reserved'), 'none'],
    [table('t7', 'cleaning'), 'none'],
    [table('t8', 'cleaning', 3), 'busy'],
  ])('%j is %s', (target, kind) => {
    // The source table has the id self and is left out although it is available.
    const { free, busy } = splitTargets([target], 'self');
    expect(free.includes(target) ? 'free' : busy.includes(target) ? 'busy' : 'none').toBe(kind);
  });
});

test('the body sends guests only to a free table and a note only when it has text', () => {
  const to = { id: 'tb 2', table_number: 'T2', status: 'available' };
  const items = [item('a', 2, 1), item('b', 1, 1)];
  // Item b was not chosen and the note is blank, so neither is in the body.
  expect(splitBody(to, true, 3, '   ', items, { a: 1 })).toEqual({
    to_table_id: 'tb 2',
    guests: 3,
    items: [{ item_id: 'a', quantity: 1 }],
  });
  // A chosen quantity of 0 is left out like no choice, and the note is trimmed.
  expect(splitBody(to, false, 3, ' window ', items, { a: 0, b: 1 })).toEqual({
    to_table_id: 'tb 2',
    note: 'window',
    items: [{ item_id: 'b', quantity: 1 }],
  });
});

test('moved kitchen dishes make a slip for the new table; none moved, no slip', () => {
  // Stands in for the text function; an unknown key comes back as itself. The placeholders stay
  // in, so the test shows that splitSlip fills them.
  const t = (key: string) =>
    ({
      'kds.table_n': 'Table {table}',
      'split.slip_ref': 'From table {from}',
      'split.slip_reason': 'moved from table {from} to table {to}',
    })[key] ?? key;
  const now = new Date(0);
  expect(splitSlip(t, [{ quantity: 1, name: 'Fish amok' }], 'H1', 'G2', 'Srey', now)).toMatchObject({
    heading: 'Table G2',
    reference: 'From table H1',
    route: 'kitchen',
    changeReason: 'moved from table H1 to table G2',
    takenBy: 'Srey',
    items: [{ quantity: 1, name: 'Fish amok' }],
  });
  expect(splitSlip(t, [], 'H1', 'G2', null, now)).toBeNull();
  expect(splitSlip(t, undefined, 'H1', 'G2', null, now)).toBeNull();
});

test.each([
  ['2027-01-01 05:07:00', true],
  ['2027-01-01 05:07', true],
  ['yesterday', false],
  [null, false],
])('the split time of %j is shown: %s', (value, shown) => {
  // Checks the form HH:MM and not the hour, so the result does not depend on the time zone.
  const time = splitTime(value);
  expect(time === null ? false : /^\d{2}:\d{2}$/.test(time)).toBe(shown);
});
