/*
 * Checks how order items turn into states, labels, grouped lines and per-state counts, and how a
 * seating time turns into minutes and text. The grouping tests pass whole item lists through
 * groupOrderLines and feed its result to stateCounts, so both are held to one state order. The
 * time tests measure against a fixed moment instead of the clock.
 */
import { describe, expect, test } from 'vitest';
import {
  groupOrderLines,
  minutesSeated,
  type OrderLineState,
  orderLineState,
  orderLineStateLabel,
  seatedFor,
  stateCounts,
} from './orderLines';
import type { OrderItem } from './types';

/**
 * Without status or route the item falls through to the kitchen state, so a test that sets neither
 * gets a kitchen line.
 */
const item = (over: Partial<OrderItem>): OrderItem => ({ id: 'i', product_id: 'p1', name: 'Amok', ...over });

describe('orderLineState', () => {
  // The rows fix the order of the checks: held wins over READY, READY and SERVED win over the
  // stock route, and the stock route wins over PREPARING.
  test.each<[Partial<OrderItem>, OrderLineState]>([
    [{ held_for_cashier: 1, status: 'READY' }, 'held'],
    [{ held_for_cashier: true, route: 'stock' }, 'held'],
    [{ status: 'READY', route: 'stock' }, 'ready'],
    [{ route: 'stock', status: 'SERVED' }, 'served'],
    [{ route: 'stock', status: 'PREPARING' }, 'stock'],
    [{ route: 'kitchen', status: 'PREPARING' }, 'cooking'],
    [{ route: 'kitchen', status: 'NEW' }, 'kitchen'],
    [{ held_for_cashier: 0 }, 'kitchen'],
  ])('%o is %s', (fields, state) => {
    expect(orderLineState(item(fields))).toBe(state);
  });

  test('a value that is no state reads as from stock', () => {
    const t = (key: string) => key;
    expect(orderLineStateLabel(t, 'cooking')).toBe('status.preparing');
    expect(orderLineStateLabel(t, 'nonsense')).toBe('tmap.order_stock');
  });
});

describe('groupOrderLines', () => {
  // Options go in as JSON text, which groupOrderLines parses before it builds the key.
  const mods = (...names: string[]) => JSON.stringify(names.map((name) => ({ name })));

  test('same product, options in another order, notes and state make one group with the summed quantity', () => {
    const groups = groupOrderLines(
      [
        item({ id: 'a', quantity: 2, modifiers: mods('Spicy', 'Large'), notes: 'no rice' }),
        item({ id: 'b', quantity: '3', modifiers: mods('Large', 'Spicy'), notes: 'no rice' }),
      ],
      'en',
    );
    expect(groups).toHaveLength(1);
    // The quantities 2 and '3' add up as numbers to 5. The detail keeps the option order of the
    // first item, since a later match only adds its quantity.
    expect(groups[0]).toMatchObject({ quantity: 5, name: 'Amok', detail: 'Spicy · Large · no rice' });
  });

  test.each<[string, Partial<OrderItem>]>([
    ['other notes', { notes: 'extra' }],
    ['held', { held_for_cashier: 1 }],
    ['another product', { product_id: 'p2' }],
  ])('an item with %s makes a second group', (_, other) => {
    expect(groupOrderLines([item({ id: 'a' }), item({ id: 'b', ...other })], 'en')).toHaveLength(2);
  });

  test('cancelled items never count, a missing or zero quantity counts 1, and states come in their order', () => {
    const groups = groupOrderLines(
      [
        item({ id: '1', product_id: 'served', status: 'SERVED' }),
        item({ id: '2', product_id: 'beer', route: 'stock', quantity: 0 }),
        item({ id: '3', product_id: 'gone', status: 'CANCELLED', quantity: 9 }),
        item({ id: '4', product_id: 'soup', status: 'PREPARING' }),
        item({ id: '5', product_id: 'rice', held_for_cashier: 1, quantity: 'x' }),
        item({ id: '6', product_id: 'fish', status: 'READY', quantity: 2 }),
        item({ id: '7', product_id: 'salad' }),
        item({ id: '8', product_id: 'noodle' }),
      ],
      'en',
    );
    // The key starts with the product id, so the part before the first bar names the product.
    // Salad and noodle share a state and keep their order of arrival. Beer with 0 and rice with
    // 'x' both count 1.
    expect(groups.map((g) => [g.key.split('|')[0], g.state, g.quantity])).toEqual([
      ['rice', 'held', 1],
      ['salad', 'kitchen', 1],
      ['noodle', 'kitchen', 1],
      ['soup', 'cooking', 1],
      ['fish', 'ready', 2],
      ['beer', 'stock', 1],
      ['served', 'served', 1],
    ]);
    // Counts add quantities, not lines: the single fish line gives ready 2, while kitchen reaches
    // 2 from two lines.
    expect(stateCounts(groups)).toEqual([
      { state: 'held', count: 1 },
      { state: 'kitchen', count: 2 },
      { state: 'cooking', count: 1 },
      { state: 'ready', count: 2 },
      { state: 'stock', count: 1 },
      { state: 'served', count: 1 },
    ]);
  });

  test('names come in the screen language', () => {
    const [group] = groupOrderLines([item({ name_km: 'អាម៉ុក' })], 'km');
    expect(group.name).toBe('អាម៉ុក');
  });
});

describe('seated time', () => {
  const now = Date.parse('2027-01-01T12:00:00Z');
  const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  // Minutes are rounded down, so 59.9 stays under the hour, and 125 splits into 2 hours and a
  // padded 05. A time ahead of now reads 0m, but a missing or unreadable one gives null.
  test.each<[string | null, string | null]>([
    [ago(125), '2h 05m'],
    [ago(60), '1h 00m'],
    [ago(59.9), '59m'],
    [ago(-10), '0m'],
    [null, null],
    ['not a date', null],
  ])('%s reads %s', (at, text) => {
    expect(seatedFor(at, now)).toBe(text);
  });

  // Unlike seatedFor, a missing time gives 0 here, so the caller can't tell it from a table just
  // seated.
  test('minutes seated keep their fraction and are never negative', () => {
    expect(minutesSeated(ago(90.5), now)).toBeCloseTo(90.5);
    expect(minutesSeated(ago(-5), now)).toBe(0);
    expect(minutesSeated(undefined, now)).toBe(0);
  });
});
