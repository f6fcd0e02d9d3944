import { describe, expect, test } from 'vitest';
import type { RestaurantTable, TableReservation } from '../checkout/types';
import { hasTableBooking, isBookingDueSoon, isBookingLate, tableAwaitsBooking } from './booking';

const NOW = Date.UTC(2027, 0, 1, 12, 0);
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

describe('hasTableBooking', () => {
  test.each<[string, TableReservation | null, boolean]>([
    ['none', null, false],
    ['an open booking', { id: 'r1', status: 'booked', reserved_for: at(30) }, true],
    ['a booking without a status', { id: 'r1', reserved_for: at(30) }, true],
    ['a seated booking', { id: 'r1', status: 'seated', reserved_for: at(30) }, false],
    ['a cancelled booking', { id: 'r1', status: 'cancelled', reserved_for: at(30) }, false],
    ['an expired booking', { id: 'r1', status: 'booked', expired: true, reserved_for: at(30) }, false],
  ])('%s', (_, reservation, shown) => {
    expect(hasTableBooking(reservation)).toBe(shown);
  });
});

test.each<[string, number, boolean, boolean]>([
  ['in three hours', 180, false, false],
  ['in exactly two hours', 120, true, false],
  ['in ten minutes', 10, true, false],
  ['ten minutes ago', -10, true, false],
  ['an hour ago', -60, true, true],
])('a booking %s: due soon %s, late %s', (_, minutes, due, late) => {
  const booking = { id: 'r1', status: 'booked', reserved_for: at(minutes) };
  expect(isBookingDueSoon(booking, NOW)).toBe(due);
  expect(isBookingLate(booking, NOW)).toBe(late);
});

// The tests run in Phnom Penh time: NOW is 19:00 there.
test.each([
  ['19:30', true],
  ['22:00', false],
  ['soon', false],
])('a booking for today at %s is due soon: %s', (time, due) => {
  expect(isBookingDueSoon({ date: '2027-01-01', time }, NOW)).toBe(due);
});

describe('tableAwaitsBooking', () => {
  const due = { id: 'r1', status: 'booked', reserved_for: at(20) };
  const table = (over: Partial<RestaurantTable>): RestaurantTable => ({
    id: 't',
    table_number: 'T1',
    status: 'available',
    current_amount: 0,
    reservation: due,
    ...over,
  });
  test.each<[string, Partial<RestaurantTable>, boolean]>([
    ['a free table with a booking due', {}, true],
    ['a reserved table', { status: 'reserved' }, true],
    ['a table being cleaned', { status: 'cleaning' }, true],
    ['a table with guests', { status: 'occupied' }, false],
    ['a free table that still shows an amount', { current_amount: '4.50' }, false],
    ['a free table whose booking is later', { reservation: { ...due, reserved_for: at(300) } }, false],
    ['a free table without a booking', { reservation: null }, false],
  ])('%s', (_, over, awaits) => {
    expect(tableAwaitsBooking(table(over), NOW)).toBe(awaits);
  });
});
