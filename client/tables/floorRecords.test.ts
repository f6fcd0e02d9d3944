/*
 * Pins how loosely filled table and area records are read: table numbers, sizes, room features,
 * statuses and bills. Many cases feed missing, zero or malformed values, and the expected results
 * show which fallback applies.
 */
import { describe, expect, test } from 'vitest';
import type { RestaurantTable } from '../checkout/types';
import {
  mapSize,
  parseTableNumber,
  roomFeatures,
  tableBill,
  tableSize,
  tableStatusColor,
  tableStatusLabel,
} from './floorRecords';

/**
 * Wraps the key in angle brackets, so a translated label can be told from a raw status.
 */
const t = (key: string) => `<${key}>`;

describe('parseTableNumber', () => {
  test.each<[string | null, { prefix: string; number: number } | null]>([
    ['T-07', { prefix: 'T-', number: 7 }],
    ['12', { prefix: '', number: 12 }],
    ['A1B22', { prefix: 'A1B', number: 22 }],
    ['  7  ', { prefix: '', number: 7 }],
    ['Table 010', { prefix: 'Table ', number: 10 }],
    ['VIP', null],
    ['T-', null],
    [null, null],
  ])('%j', (value, result) => {
    // Only the last run of digits counts, so A1B22 splits into A1B and 22. Leading zeros are lost,
    // outer spaces are trimmed, and a value without digits at its end gives null.
    expect(parseTableNumber(value)).toEqual(result);
  });
});

describe('sizes', () => {
  test.each<[Partial<RestaurantTable>, { width: number; height: number }]>([
    [{}, { width: 125, height: 90 }],
    [{ shape: 'round' }, { width: 115, height: 115 }],
    [
      { shape: 'square', width: 0 },
      { width: 95, height: 95 },
    ],
    [
      { shape: 'hexagon', width: 140 },
      { width: 140, height: 90 },
    ],
  ])('a table %j is %j', (table, size) => {
    // A width of 0 counts as missing, and each side falls back alone: the unknown hexagon keeps
    // its 140 and takes the rectangle's height of 90.
    expect(tableSize(table)).toEqual(size);
  });

  test('an area without a size is 1100 by 750', () => {
    expect(mapSize({})).toEqual({ width: 1100, height: 750 });
    expect(mapSize({ width: 1400, height: 0 })).toEqual({ width: 1400, height: 750 });
  });
});

describe('room features', () => {
  const bar = { id: 'e1', type: 'bar', pos_x: 10, pos_y: 10, width: 220, height: 50 };
  test.each<[string, unknown, number]>([
    ['a list', [bar], 1],
    ['JSON text of a list', JSON.stringify([bar, { ...bar, id: 'e2' }]), 2],
    ['text that does not parse', '[{"type":', 0],
    ['JSON text of something else', '{"type":"bar"}', 0],
    ['a number', 7, 0],
    ['nothing', null, 0],
  ])('%s', (_, value, count) => {
    // The cast lets through values the declared type forbids. Whatever is not a list in the end
    // must give an empty one, not an error.
    expect(roomFeatures({ layout_elements: value as never })).toHaveLength(count);
  });
});

describe('statuses', () => {
  // The label and the colour fall back separately: dining and seated show the raw word yet take
  // the occupied colour, while mopping gets the muted one.
  test.each([
    ['available', '<table.available>', 'var(--tbl-available)'],
    ['payment_pending', '<table.payment_pending>', 'var(--tbl-bill)'],
    ['dining', 'dining', 'var(--tbl-occupied)'],
    ['seated', 'seated', 'var(--tbl-occupied)'],
    ['mopping', 'mopping', 'var(--text-muted)'],
  ])('%s reads %s in %s', (status, label, color) => {
    expect(tableStatusLabel(t, status)).toBe(label);
    expect(tableStatusColor(status)).toBe(color);
  });
});

test.each<[Partial<RestaurantTable>, number]>([
  [{ current_amount: 12, bill_total: 13.2 }, 13.2],
  [{ current_amount: '12.5' }, 12.5],
  [{ current_amount: 12, bill_total: null }, 12],
  [{}, 0],
])('the bill of %j is %d', (table, amount) => {
  // The bill total wins over the current amount, null counts as missing, and an amount held as
  // text comes back as a number.
  expect(tableBill(table)).toBe(amount);
});
