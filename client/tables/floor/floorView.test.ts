/*
 * Checks the floor page's rules as plain functions, mostly through tables of inputs and expected
 * results, with no rendering. Bookings are placed relative to one fixed moment, which the tap
 * tests pass in, so their results do not depend on the real clock.
 */
import { describe, expect, test } from 'vitest';
import type { RestaurantTable } from '../../checkout/types';
import { fitZoom, legendOf, readViewMode, tapResult, zoomIn, zoomOut } from './floorView';

const NOW = Date.UTC(2027, 0, 1, 12, 0);
/**
 * Thirty minutes after NOW, which the tap cases expect to count as due.
 */
const soon = { id: 'r1', status: 'booked', reserved_for: new Date(NOW + 30 * 60_000).toISOString() };
/**
 * The status doubles as id and number; extra is spread last, so it can override them.
 */
const table = (status: string, extra: Partial<RestaurantTable> = {}): RestaurantTable => ({
  id: status,
  table_number: status,
  status,
  ...extra,
});

test.each<[string | null, boolean, string]>([
  [null, true, 'grid'],
  [null, false, 'map'],
  ['grid', false, 'grid'],
  ['map', true, 'map'],
  ['tiles', false, 'map'],
])('stored %j on a phone %s opens %s', (stored, phone, mode) => {
  expect(readViewMode(stored, phone)).toBe(mode);
});

describe('zoom', () => {
  // 0.35 - 0.1 would be 0.25 and is raised to 0.3; 1.35 + 0.1 would be 1.45 and is cut to 1.4.
  test.each<[number, number, number]>([
    [0.35, 0.3, 0.45],
    [0.3, 0.3, 0.4],
    [1.35, 1.25, 1.4],
    [1.4, 1.3, 1.4],
  ])('from %d: out %d, in %d', (zoom, out, inward) => {
    expect(zoomOut(zoom)).toBe(out);
    expect(zoomIn(zoom)).toBe(inward);
  });

  // 780 / 1600 is 0.4875, rounded down to 0.45. 100 / 1800 rounds down to 0.05 and is raised to
  // 0.3. Null means no fitting: the map already fits, or there is no room measured.
  test.each<[number, number, number | null]>([
    [780, 1600, 0.45],
    [780, 700, null],
    [100, 1800, 0.3],
    [0, 1100, null],
  ])('%d px of room for a %d wide map fits at %j', (room, width, zoom) => {
    expect(fitZoom(room, width)).toBe(zoom);
  });
});

// Occupied and dining share the seated entry, and cleaning has none, so five tables give a total
// of four.
test('the legend counts the area’s tables, with the booked entry only while a table has a booking', () => {
  const tables = [
    table('available'),
    table('occupied'),
    table('dining'),
    table('payment_pending'),
    table('cleaning'),
  ];
  expect(legendOf(tables).map((e) => [e.key, e.count])).toEqual([
    ['available', 1],
    ['seated', 2],
    ['ordering', 0],
    ['payment_pending', 1],
  ]);
  const booked = legendOf([...tables, table('reserved', { reservation: soon })]);
  expect(booked.at(-1)).toMatchObject({ key: 'booked', count: 1 });
});

// Arranging wins over a due booking, and an open bill makes even a free table open directly.
test.each<[string, RestaurantTable, boolean, string]>([
  ['arranging', table('available', { reservation: soon }), true, 'select'],
  ['a free table with a booking due', table('available', { reservation: soon }), false, 'ask-booking'],
  ['a cleaning table with a booking due', table('cleaning', { reservation: soon }), false, 'ask-booking'],
  ['the same with an open bill', table('available', { reservation: soon, current_amount: 5 }), false, 'open'],
  ['an occupied table with a booking', table('occupied', { reservation: soon }), false, 'open'],
  ['a free table without a booking', table('available'), false, 'open'],
])('a tap on %s: %s', (_, tapped, arranging, result) => {
  expect(tapResult(tapped, arranging, NOW)).toBe(result);
});
