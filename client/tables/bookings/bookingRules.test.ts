/*
 * Checks the booking rules as plain functions, without drawing a component or calling a server. A
 * fixed moment and small builders for texts, times and bookings feed the cases, and that moment is
 * passed in as `now` wherever a result depends on the clock. The cases follow a booking from its
 * note and its place in the lists to the form, the saved body and the calendar month.
 */
import { expect, test } from 'vitest';
import type { FloorPlan, TableReservation } from '../../checkout/types';
import {
  byDay,
  comingBookings,
  dayLabel,
  newForm,
  noteHasChip,
  sameTable,
  saveBody,
  shiftMonth,
  toggleChip,
} from './bookingRules';

/**
 * Noon local time on 4 January 2027, as months count from 0. Noon leaves room on both sides, so
 * offsets such as 200 minutes stay within the same local day.
 */
const NOW = new Date(2027, 0, 4, 12, 0).getTime();
/**
 * A key without a text comes back as itself, so a wrong key shows up in a failed comparison.
 */
const t = (key: string) => ({ 'book.today': 'Today', 'book.tomorrow': 'Tomorrow' })[key] ?? key;
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();
/**
 * `extra` is spread last, so a case can replace the default status, for example with `seated`.
 */
const booking = (id: string, extra: Partial<TableReservation>): TableReservation => ({
  id,
  status: 'booked',
  ...extra,
});

test('chips go in and out of the note, ignoring case and blanks', () => {
  let note = toggleChip('', 'Birthday');
  expect(note).toBe('Birthday');
  note = toggleChip(note, 'VIP guest');
  expect(note).toBe('Birthday, VIP guest');
  expect(toggleChip(note, 'Birthday')).toBe('VIP guest');
  // Double and trailing blanks around a piece do not matter, nor does its case.
  expect(noteHasChip('cake,  birthday ', 'Birthday')).toBe(true);
  // 199 characters plus the separator and "Cake" make 205, which is cut to 200.
  expect(toggleChip('x'.repeat(199), 'Cake')).toHaveLength(200);
});

test('waiting bookings group by day in their order; days read today, tomorrow or the date', () => {
  const days = byDay([
    booking('a', { date: '2027-01-04' }),
    booking('b', { date: '2027-01-05' }),
    booking('c', { date: '2027-01-04' }),
    booking('d', { date: '2027-01-04', status: 'seated' }),
  ]);
  // `c` joins the group `a` opened although `b` came between them, and the seated `d` is left out.
  expect(days.map((d) => [d.day, d.bookings.map((b) => b.id)])).toEqual([
    ['2027-01-04', ['a', 'c']],
    ['2027-01-05', ['b']],
  ]);
  expect(dayLabel(t, 'en', '2027-01-04', NOW)).toBe('Today');
  expect(dayLabel(t, 'en', '2027-01-05', NOW)).toBe('Tomorrow');
  expect(dayLabel(t, 'en', '2027-01-08', NOW)).toContain('January');
});

test('coming bookings are the waiting ones due within two hours, late ones marked', () => {
  const { coming, late } = comingBookings(
    [
      booking('soon', { reserved_for: at(30) }),
      booking('late', { reserved_for: at(-40) }),
      booking('later', { reserved_for: at(200) }),
      booking('seated', { reserved_for: at(10), status: 'seated' }),
    ],
    NOW,
  );
  // 200 minutes ahead lies outside the two hours. The booking 40 minutes overdue stays in, so it
  // appears in both lists.
  expect(coming.map((b) => b.id)).toEqual(['soon', 'late']);
  expect(late.map((b) => b.id)).toEqual(['late']);
});

test('a new booking proposes the table’s seats (2 without, at most 500) and the staff member’s own record', () => {
  const areas: FloorPlan[] = [
    {
      id: 'a',
      name: 'A',
      tables: [
        { id: 't6', table_number: 'T6', status: 'available', capacity: 6 },
        { id: 'big', table_number: 'B', status: 'available', capacity: 800 },
      ],
    },
  ];
  const staff = [
    { id: 's1', name: 'A' },
    { id: 's2', name: 'Me', is_me: true },
  ];
  // Only part of the form is compared, so the proposed date and time are not pinned down here.
  expect(newForm(areas, 't6', staff, '23:00', true, NOW)).toMatchObject({
    guests: '6',
    booked_by_employee_id: 's2',
    save_customer: true,
  });
  expect(newForm(areas, null, [], '23:00', false, NOW)).toMatchObject({
    guests: '2',
    table_id: '',
    save_customer: false,
  });
  // A capacity of 800 is held at 500.
  expect(newForm(areas, 'big', [], '23:00', true, NOW).guests).toBe('500');
});

test('the guest is added to the customers only with a phone of 6 digits and the right to', () => {
  const form = {
    ...newForm([], null, [], '23:00', true, NOW),
    customer_name: ' Dara ',
    phone: '012 34',
    table_id: 't1',
    guests: '3',
  };
  // "012 34" has five digits, the blank not counting, so the customer is not saved although the
  // box is ticked and the right is there.
  expect(saveBody(form, '23:00', true)).toMatchObject({
    customer_name: 'Dara',
    guests: 3,
    save_customer: false,
    booked_by_employee_id: null,
  });
  expect(saveBody({ ...form, phone: '012 345' }, '23:00', true).save_customer).toBe(true);
  expect(saveBody({ ...form, phone: '012 345' }, '23:00', false).save_customer).toBe(false);
  // A booking already linked to a customer never asks to save one, even with six digits.
  expect(saveBody({ ...form, phone: '012 345', customer_id: 'cu_1' }, '23:00', true).save_customer).toBe(
    false,
  );
});

test('the same-table notice lists other waiting bookings of that table that day, never the one changed', () => {
  const list = [
    booking('a', { table_id: 't1', date: '2027-01-04' }),
    booking('b', { table_id: 't1', date: '2027-01-04' }),
    booking('c', { table_id: 't1', date: '2027-01-05' }),
  ];
  const form = { ...newForm([], null, [], '23:00', false, NOW), id: 'a', table_id: 't1', date: '2027-01-04' };
  // `a` is the booking being edited and `c` is on another day, which leaves `b`.
  expect(sameTable(list, form).map((b) => b.id)).toEqual(['b']);
});

test('months step over the year', () => {
  // January minus one has to change the year as well as the month.
  expect(shiftMonth('2027-01', -1)).toBe('2026-12');
  expect(shiftMonth('2026-12', 1)).toBe('2027-01');
  expect(shiftMonth('2027-05', 1)).toBe('2027-06');
});
