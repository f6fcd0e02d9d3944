/*
 * Checks the booking helpers against a fixed moment, passed in as an argument so that the results
 * do not depend on the real clock. Most cases build a booking some minutes before or after that
 * moment and expect a flag, a text or a class name. The tables of cases sit close to the limits,
 * which makes them the place to see where due soon turns into late. The last test works with local
 * calendar dates instead, including a step over the end of a month.
 */
import { describe, expect, test } from 'vitest';
import type { RestaurantTable, TableReservation } from '../checkout/types';
import {
  type BookingDue,
  bookedByLabel,
  bookingCountdown,
  bookingDateKey,
  bookingDueClass,
  bookingTagTitle,
  hasTableBooking,
  isBookingDueSoon,
  isBookingLate,
  newBookingWhen,
  parseBookingDate,
  tableAwaitsBooking,
} from './booking';

/**
 * Months count from zero in Date.UTC, so this is 1 January 2027, 12:00 UTC.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0);
/**
 * Turns an offset in minutes into an ISO time: at(30) is 12:30 UTC that day, and a negative offset
 * lies in the past.
 */
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

describe('hasTableBooking', () => {
  // A missing status counts as open, while the expired flag overrules a status of "booked".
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

// Two hours ahead is still due soon, three hours is not. Late begins somewhere between 10 and 60
// minutes past the time, and a late booking remains due soon as well.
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
  // Without reserved_for, the date and time are combined as local time: 19:30 is 30 minutes ahead
  // and 22:00 is three hours. A time that cannot be parsed gives false instead of throwing.
  expect(isBookingDueSoon({ date: '2027-01-01', time }, NOW)).toBe(due);
});

describe('tableAwaitsBooking', () => {
  // Twenty minutes ahead, well inside the two-hour limit, so each refusal below comes from the one
  // field its case overrides.
  const due = { id: 'r1', status: 'booked', reserved_for: at(20) };
  // The overrides are spread last, so a case can also replace the booking with null.
  const table = (over: Partial<RestaurantTable>): RestaurantTable => ({
    id: 't',
    table_number: 'T1',
    status: 'available',
    current_amount: 0,
    reservation: due,
    ...over,
  });
  // The amount may arrive as a string, and "4.50" still blocks the table. A status of reserved or
  // cleaning does not.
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

describe('booking texts', () => {
  // Stands in for the translator: it knows two templates and returns any other key unchanged.
  const tx = (key: string) =>
    ({ 'book.tag_title': 'Booked for {name} at {time}, {n} guests', 'book.via_name': 'through {name}' })[
      key
    ] ?? key;
  const base: TableReservation = { id: 'r1', customer_name: 'Dara', time: '19:30', guests: 4 };

  // The position is shown only beside a name. Alone it gives an empty label, and the title then
  // drops its "through" part.
  test.each<[string, TableReservation, string, string]>([
    ['no staff member', base, '', 'Booked for Dara at 19:30, 4 guests'],
    [
      'a name alone',
      { ...base, booked_by_name: 'Vannak' },
      'Vannak',
      'Booked for Dara at 19:30, 4 guests · through Vannak',
    ],
    [
      'a name and position',
      { ...base, booked_by_name: 'Vannak', booked_by_position: 'Waiter' },
      'Vannak · Waiter',
      'Booked for Dara at 19:30, 4 guests · through Vannak · Waiter',
    ],
    [
      'a position without a name',
      { ...base, booked_by_position: 'Waiter' },
      '',
      'Booked for Dara at 19:30, 4 guests',
    ],
  ])('%s', (_, reservation, label, title) => {
    expect(bookedByLabel(reservation)).toBe(label);
    expect(bookingTagTitle(tx, reservation)).toBe(title);
  });
});

describe('bookingCountdown and the due look', () => {
  // Here late means past the booked time, unlike isBookingLate. At -5 minutes the countdown is
  // already late while the class is still is-due; at -65 both agree. The text shows the distance
  // without a sign, with minutes padded to two digits, as in "1h 05m".
  test.each<[number, string, boolean, BookingDue]>([
    [25, '25m', false, 'is-due'],
    [60, '1h 00m', false, 'is-due'],
    [-65, '1h 05m', true, 'is-late'],
    // Past its time but not late yet: the due look.
    [-5, '5m', true, 'is-due'],
    [180, '3h 00m', false, ''],
  ])('%d minutes ahead: %s, late %s, %s', (minutes, text, late, due) => {
    const booking = { id: 'r1', status: 'booked', reserved_for: at(minutes) };
    // toMatchObject compares only these two fields, so the countdown may carry others.
    expect(bookingCountdown(booking, NOW)).toMatchObject({ text, late });
    expect(bookingDueClass(booking, NOW)).toBe(due);
  });

  // Null and undefined are both accepted, so callers need not check for a booking first.
  test('no booking has no countdown and no look', () => {
    expect(bookingCountdown(null, NOW)).toBeNull();
    expect(bookingDueClass(undefined, NOW)).toBe('');
  });
});

test('day keys and the proposed time of a new booking follow the local calendar', () => {
  // Built from local parts, so it is 23:40 on 31 January in whatever time zone the test runs.
  const evening = new Date(2027, 0, 31, 23, 40).getTime();
  expect(bookingDateKey(0, evening)).toBe('2027-01-31');
  // One day ahead crosses into February, so the key must come from calendar arithmetic and not
  // from raising the day number.
  expect(bookingDateKey(1, evening)).toBe('2027-02-01');
  // Parsing must give local midnight: new Date("2027-02-01") reads the string as UTC and would
  // fall on 31 January west of Greenwich.
  expect(parseBookingDate('2027-02-01')?.getDate()).toBe(1);
  expect(newBookingWhen(new Date(2027, 0, 1, 12, 10).getTime())).toEqual({
    date: '2027-01-01',
    time: '13:00',
  });
  // At 23:40 the proposal passes midnight, so the date has to move along with the time; at 12:10
  // it stays on the same day.
  expect(newBookingWhen(evening)).toEqual({ date: '2027-02-01', time: '01:00' });
});
