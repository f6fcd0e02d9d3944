/*
 * Renders one booking card at a fixed moment and checks its texts, its accessible name and its
 * phone link. Each case starts from the same booking and overrides the fields it is about, with
 * times given as minutes from NOW.
 */
import { screen, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import type { TableReservation } from '../checkout/types';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import { BookingCard, dialAddress } from './BookingCard';

/**
 * Months count from 0, so this is 1 January at noon UTC. It is passed in as a prop, which keeps
 * the countdown independent of the real clock.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0);
/**
 * Negative minutes lie in the past: at(-65) is 10:55 UTC.
 */
const at = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();
/**
 * The shown "19:30" comes from time, while the countdown "in 25m" comes from reserved_for.
 */
const booking: TableReservation = {
  id: 'r1',
  status: 'booked',
  customer_name: 'Chan Dara',
  customer_id: 'cu_1',
  phone: '+855 12-111 222',
  guests: 5,
  time: '19:30',
  reserved_for: at(25),
  note: 'Birthday, Brings a cake',
  booked_by_name: 'Vannak Ly',
  booked_by_position: 'Waiter',
};

test('a booking due soon: its time, the countdown, the guest with a phone to dial, who booked it and the note', () => {
  renderWithAuth(<BookingCard booking={booking} now={NOW} />);
  const card = screen.getByRole('article', {
    name: 'Booked for Chan Dara at 19:30, 5 guests · through Vannak Ly · Waiter',
  });
  expect(card.className).toContain('is-due');
  expect(within(card).getByText('Booked 19:30')).toBeTruthy();
  expect(within(card).getByText('in 25m')).toBeTruthy();
  expect(within(card).getByLabelText('On the customer list.')).toBeTruthy();
  // Dialled with the plus and the digits only, shown as typed.
  expect(within(card).getByRole('link', { name: '+855 12-111 222' }).getAttribute('href')).toBe(
    'tel:+85512111222',
  );
  expect(within(card).getByText('Through')).toBeTruthy();
  expect(within(card).getByText('Birthday, Brings a cake')).toBeTruthy();
});

// 65 minutes past gives "1h 05m late", with the minutes padded; 5 minutes past gives no flag at
// all.
test.each<[string, Partial<TableReservation>, string | null, string]>([
  ['an hour late', { reserved_for: at(-65) }, '1h 05m late', 'entered by Dara Kim'],
  ['a few minutes past, not late yet', { reserved_for: at(-5) }, null, 'entered by Dara Kim'],
])('%s', (_, change, flag, by) => {
  const { container } = renderWithAuth(
    <BookingCard
      booking={{ ...booking, ...change, booked_by_name: '', created_by_name: 'Dara Kim' }}
      now={NOW}
    />,
  );
  // A missing flag yields undefined, turned into null to match the table.
  expect(container.querySelector('.booking-card-flag')?.textContent ?? null).toBe(flag);
  expect(screen.getByText(by)).toBeTruthy();
});

test('nobody named, no phone, no linked customer', () => {
  // The base booking has no created_by_name either, so no name is left to show.
  renderWithAuth(
    <BookingCard booking={{ ...booking, booked_by_name: '', customer_id: null, phone: '' }} now={NOW} />,
  );
  expect(screen.getByText('No staff member named')).toBeTruthy();
  expect(screen.queryByRole('link')).toBeNull();
  expect(screen.queryByLabelText('On the customer list.')).toBeNull();
  // Brackets, space and hyphen go; the leading 0 stays and no plus is added.
  expect(dialAddress('(012) 345-678')).toBe('tel:012345678');
});
