/*
 * Checks the rules behind the table views on one small branch: seven tables in two areas, with a
 * single booking on a free table. The filter, area and count tests share that list and only read
 * it, so a table added or changed there shifts the expected numbers in several tests. The tone,
 * press and state text tests use their own statuses or tables, and those that depend on a booking
 * pass a fixed time.
 */
import { describe, expect, test } from 'vitest';
import type { FloorPlan, RestaurantTable } from '../checkout/types';
import { createT } from '../core/texts/i18n';
import {
  areaChips,
  effectiveArea,
  filterCounts,
  pressAction,
  shownFilters,
  shownTables,
  storedLayout,
  tableLook,
  tableStateText,
  tablesInUse,
  tableTone,
} from './tablesView';

const NOW = Date.UTC(2027, 0, 1, 12, 0);
/**
 * Starts 30 minutes after `NOW`, near enough for a free table to count as waiting for its guests.
 */
const soon = { id: 'r1', status: 'booked', reserved_for: new Date(NOW + 30 * 60_000).toISOString() };

const table = (
  id: string,
  status: string,
  area: string,
  over: Partial<RestaurantTable> = {},
): RestaurantTable => ({
  id,
  table_number: id.toUpperCase(),
  status,
  floor_plan_id: area,
  ...over,
});
const areas: FloorPlan[] = [
  { id: 'hall', name: 'Hall' },
  { id: 'vip', name: 'VIP' },
];
const tables = [
  table('h1', 'available', 'hall'),
  table('h2', 'payment_pending', 'hall'),
  table('h3', 'ordering', 'hall'),
  table('h4', 'seated', 'hall'),
  table('v1', 'dining', 'vip'),
  table('v2', 'cleaning', 'vip'),
  table('v3', 'available', 'vip', { reservation: soon }),
];

test.each([
  ['cards', 'cards'],
  ['grid', 'grid'],
  ['odd', 'grid'],
  [null, 'grid'],
] as const)('the stored layout %s reads as %s', (stored, layout) => {
  expect(storedLayout(stored)).toBe(layout);
});

// "v3" counts twice, as available and as booked, while the cleaning table "v2" counts only under
// all. The five other counts therefore add up to 7 by coincidence; they don't divide the tables
// between them.
test('the counts cover every area; seated and dining count as eating, cleaning only under all', () => {
  expect(filterCounts(tables)).toEqual({
    all: 7,
    available: 2,
    booked: 1,
    ordering: 1,
    occupied: 2,
    payment_pending: 1,
  });
});

// An area that no longer exists, "gone", falls back to every area, so free tables from both come
// back. The hall has no booked table because the only booking is on "v3".
test.each<[string, string, string[]]>([
  ['all', 'all', ['h1', 'h2', 'h3', 'h4', 'v1', 'v2', 'v3']],
  ['hall', 'all', ['h1', 'h2', 'h3', 'h4']],
  ['vip', 'occupied', ['v1']],
  ['gone', 'available', ['h1', 'v3']],
  ['hall', 'booked', []],
])('area %s with filter %s shows %j', (area, filter, ids) => {
  const shown = shownTables(tables, effectiveArea(areas, area), filter as Parameters<typeof shownTables>[2]);
  expect(shown.map((t) => t.id)).toEqual(ids);
});

describe('chips', () => {
  test('the booked chip shows while a table has a booking or while it is chosen', () => {
    const none = filterCounts(tables.filter((t) => t.id !== 'v3'));
    expect(shownFilters(none, 'all')).not.toContain('booked');
    // With no bookings left the chip stays while chosen; otherwise the filter in force would have
    // no chip.
    expect(shownFilters(none, 'booked')).toContain('booked');
    expect(shownFilters(filterCounts(tables), 'all')).toContain('booked');
  });
  test('area chips only with more than one area, every area first', () => {
    expect(areaChips(tables, areas)).toEqual([
      { id: 'all', name: null, count: 7 },
      { id: 'hall', name: 'Hall', count: 4 },
      { id: 'vip', name: 'VIP', count: 3 },
    ]);
    // With a single area the "all" chip goes too, as it would show the same tables.
    expect(areaChips(tables, [areas[0]])).toEqual([]);
  });
});

test('tables in use are those not free', () => {
  // Seven tables less the two available ones, "h1" and "v3". A table being cleaned is in use; a
  // free one with a booking is not.
  expect(tablesInUse(tables)).toBe(5);
});

// Statuses are matched exactly, and whatever is left over, even an unknown one, is drawn as dining
// and so never looks free.
test.each([
  ['available', 'free'],
  ['payment_pending', 'bill'],
  ['ordering', 'waiting'],
  ['reserved', 'muted'],
  ['cleaning', 'muted'],
  ['seated', 'dining'],
  ['', 'dining'],
  ['something new', 'dining'],
])('status %j has the tone %s', (status, tone) => {
  expect(tableTone(status)).toBe(tone);
});

// The first two tables are both "available"; only the due booking turns the press from starting an
// order to opening the sheet.
test.each<[string, RestaurantTable, 'start' | 'sheet', string]>([
  ['a free table', table('a', 'available', 'hall'), 'start', 'free'],
  [
    'a free table whose booking is due',
    table('b', 'available', 'hall', { reservation: soon }),
    'sheet',
    'booked',
  ],
  ['a table wanting the bill', table('c', 'payment_pending', 'hall'), 'sheet', 'bill'],
])('a press on %s: %s, drawn %s', (_, tbl, action, look) => {
  expect(pressAction(tbl, NOW)).toBe(action);
  expect(tableLook(tbl, NOW)).toBe(look);
});

// The keys name a text unlike the status's own, so the test sees which one is used.
const keys = { available: 'pos.vacant_hint' };
// The look comes first: a booked look wins even though `keys` names "available". Next comes the
// text from `keys`, and a status missing there gets its ordinary label.
test.each<[string, string, 'booked' | 'free' | 'bill', Record<string, string> | undefined, string]>([
  ['a free table waiting for its booking', 'available', 'booked', keys, 'Booked'],
  ['a table wanting the bill', 'payment_pending', 'bill', undefined, 'Wants the bill'],
  ['a status the keys name', 'available', 'free', keys, 'Free · tap to start an order'],
  ['a status the keys leave out', 'payment_pending', 'bill', keys, 'Wants the bill'],
  ['a free table without keys', 'available', 'free', undefined, 'Free'],
])('the state text of %s', (_, status, look, given, text) => {
  expect(tableStateText(createT('en'), { status }, look, given)).toBe(text);
});
