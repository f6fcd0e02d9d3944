/*
 * Clicks a one-button component that hands a fixed table to the seating callback, while a fake
 * fetch decides whether the server accepts or refuses. The outcome is read from the texts on
 * screen, the recorded requests and two spies standing for the reload and the order start. The
 * first test follows the accepted path in order; the second follows a refusal, then renders again
 * with a table that has no booking.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test, vi } from 'vitest';
import type { RestaurantTable } from '../checkout/types';
import { fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import { useSeatBooking } from './useSeatBooking';

afterEach(() => vi.unstubAllGlobals());

const table: RestaurantTable = {
  id: 'g2',
  table_number: 'G2',
  status: 'available',
  reservation: { id: 'rs 1', customer_name: 'Chan Dara', booked_by_name: 'Vannak' },
};

function Seat({
  target,
  reload,
  start,
}: {
  target: RestaurantTable;
  reload: () => unknown;
  start: () => void;
}) {
  const seat = useSeatBooking(reload, start);
  return (
    <button type="button" onClick={() => void seat(target)}>
      Seat
    </button>
  );
}

test('seated guests: the booking is marked, the point named, the tables reloaded, then the order starts', async () => {
  // Both spies push into one array, so the final check proves the sequence, which separate call
  // counts could not.
  const order: string[] = [];
  const { calls } = fakeFetch(() => jsonResponse({ success: true, data: {} }));
  const reload = vi.fn(() => order.push('reload'));
  const start = vi.fn(() => order.push('start'));
  renderWithAuth(<Seat target={table} reload={reload} start={start} />);
  await userEvent.click(screen.getByRole('button', { name: 'Seat' }));
  await screen.findByText('Chan Dara is at table G2');
  expect(screen.getByText('+1 booking point for Vannak')).toBeInTheDocument();
  // The space in 'rs 1' must reach the path as %20; the replace cuts the URL up to its /api
  // prefix.
  expect(calls.map((c) => [c.method, c.url.replace(/^.*\/api/, '')])).toEqual([
    ['POST', '/restaurant/reservations/rs%201/seat'],
  ]);
  // The message appears before the reload is awaited, so the start may still be pending here.
  await waitFor(() => expect(order).toEqual(['reload', 'start']));
});

test('a refused seat says so and reloads, but starts no order; no booking does nothing', async () => {
  const { calls } = fakeFetch(() =>
    jsonResponse({ success: false, error: { code: 'X', message: 'Taken' } }, 409),
  );
  const reload = vi.fn();
  const start = vi.fn();
  const { rerender } = renderWithAuth(<Seat target={table} reload={reload} start={start} />);
  await userEvent.click(screen.getByRole('button', { name: 'Seat' }));
  await screen.findByText('Could not save the booking');
  await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  expect(start).not.toHaveBeenCalled();

  rerender(<Seat target={{ ...table, reservation: null }} reload={reload} start={start} />);
  await userEvent.click(screen.getByRole('button', { name: 'Seat' }));
  // Both counts remain at one from the first click, so the second click sent and reloaded nothing.
  expect(calls).toHaveLength(1);
  expect(reload).toHaveBeenCalledTimes(1);
});
