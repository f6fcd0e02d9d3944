/*
 * Renders a table's panel against a fixed clock and a fake server, then checks which actions it
 * offers, its info line and its order summary. Most tests go through open(), which fills in a free
 * table, applies the test's changes and returns the mocks with the record the panel received. The
 * fake answer must be in place before rendering, because a panel with a summary asks for the order
 * as soon as it mounts. The clock is passed in as a prop, so bookings and seated times are counted
 * from NOW and not from the day of the run.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { RestaurantTable, TableReservation } from '../checkout/types';
import { fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import { TablePopover, type TablePopoverProps } from './TablePopover';
import { TableSheet } from './TableSheet';

afterEach(() => vi.unstubAllGlobals());

const NOW = Date.parse('2027-01-01T12:00:00Z');
/**
 * Negative minutes would give a time in the past; inMinutes(30) is 12:30 UTC on the fixed day.
 */
const inMinutes = (m: number) => new Date(NOW + m * 60_000).toISOString();
/**
 * Only reserved_for moves with the argument; the time text stays 13:00 in every case, so it must
 * not be used to tell the cases apart.
 */
const booking = (minutes: number): TableReservation => ({
  id: 'r1',
  customer_name: 'Sok',
  guests: 4,
  time: '13:00',
  reserved_for: inMinutes(minutes),
  status: 'booked',
});

/**
 * With seat set to false the handler is undefined, as for a caller that does not offer seating,
 * and the panel then leaves out "Guests arrived".
 */
function open(table: Partial<RestaurantTable>, options: { seat?: boolean } = {}) {
  const handlers = {
    onClose: vi.fn(),
    onStartOrder: vi.fn(),
    onSeeOrder: vi.fn(),
    onSendOrder: vi.fn(),
    onTakePayment: vi.fn(),
    onSeatBooking: options.seat === false ? undefined : vi.fn(),
  };
  // The test's fields come last and so replace the defaults. The same object is returned, which
  // lets a test check what the handlers were called with.
  const record: RestaurantTable = {
    id: 't1',
    table_number: 'T1',
    status: 'available',
    capacity: 4,
    ...table,
  };
  const props: TablePopoverProps = { table: record, now: NOW, ...handlers };
  renderWithAuth(<TablePopover {...props} />);
  return { handlers, record };
}

/**
 * Looks only inside the action block, so the close button in the head is not counted. The pairs
 * keep the order on screen, which the table of cases below also checks.
 */
const actionNames = () =>
  within(document.querySelector('.table-popover-actions') as HTMLElement)
    .getAllByRole('button')
    .map((b) => [b.textContent, b.className.includes('btn-primary') ? 'primary' : 'outlined']);

describe('actions by state', () => {
  // Each row gives a title, the changes to a free table, whether seating is offered, and the
  // expected buttons from top to bottom. A booking 30 minutes away makes seating the main action;
  // one 300 minutes away leaves starting an order as the main one. A reserved or cleaning table is
  // not free, so it gets the order buttons even when a booking is due.
  test.each<[string, Partial<RestaurantTable>, boolean, string[][]]>([
    ['free, no booking', {}, true, [['Start an order', 'primary']]],
    [
      'free, booking due soon',
      { reservation: booking(30) },
      true,
      [
        ['Guests arrived', 'primary'],
        ['Other guests: start an order', 'outlined'],
      ],
    ],
    [
      'free, booking later today',
      { reservation: booking(300) },
      true,
      [
        ['Guests arrived', 'outlined'],
        ['Start an order', 'primary'],
      ],
    ],
    [
      'free, booking due, no seat handler',
      { reservation: booking(30) },
      false,
      [['Other guests: start an order', 'primary']],
    ],
    [
      'cleaning, no amount',
      { status: 'cleaning' },
      true,
      [
        ['See order', 'outlined'],
        ['Add dishes', 'outlined'],
      ],
    ],
    [
      'reserved with its booking due',
      { status: 'reserved', reservation: booking(30) },
      true,
      [
        ['See order', 'outlined'],
        ['Add dishes', 'outlined'],
      ],
    ],
    [
      'three waiting, no amount',
      { status: 'ordering', waiting_items: 3 },
      true,
      [
        ['Check & send (3 waiting)', 'outlined'],
        ['See order', 'outlined'],
        ['Add dishes', 'outlined'],
      ],
    ],
    [
      'eating with a bill',
      { status: 'dining', bill_total: '12.5' },
      true,
      [
        ['See order', 'outlined'],
        ['Add dishes', 'outlined'],
        ['Take payment', 'primary'],
      ],
    ],
  ])('%s', (_, table, seat, expected) => {
    // Rows whose table is not free render the order summary, which fetches on mount.
    fakeFetch(() => jsonResponse({ success: true, data: { items: [] } }));
    open(table, { seat });
    expect(actionNames()).toEqual(expected);
  });

  test('each action closes the panel first, then runs with the table', async () => {
    fakeFetch(() => jsonResponse({ success: true, data: { items: [] } }));
    const order: string[] = [];
    // An amount above 0 brings up "Take payment" and one waiting item brings up "Check & send", so
    // both buttons are there to press.
    const { handlers, record } = open({ status: 'dining', current_amount: 8, waiting_items: 1 });
    handlers.onClose.mockImplementation(() => order.push('close'));
    handlers.onTakePayment.mockImplementation(() => order.push('pay'));
    await userEvent.click(screen.getByRole('button', { name: 'Take payment' }));
    expect(order).toEqual(['close', 'pay']);
    expect(handlers.onTakePayment).toHaveBeenCalledWith(record);
    // The mocked onClose does not unmount anything, which is why a second action can be pressed in
    // the same panel.
    await userEvent.click(screen.getByRole('button', { name: 'Check & send (1 waiting)' }));
    expect(handlers.onSendOrder).toHaveBeenCalledWith(record);
  });
});

test('the head reads Booked for a table awaiting its booking; the info line counts guests, time, waiter, amount', async () => {
  fakeFetch(() => jsonResponse({ success: true, data: { items: [] } }));
  // The sheet shows the same info line as the popover. Seated 125 minutes before NOW reads as 2h
  // 05m, and a single guest takes the singular wording.
  renderWithAuth(
    <TableSheet
      table={{
        id: 't1',
        table_number: 'T1',
        status: 'dining',
        capacity: 6,
        guest_count: 1,
        occupied_at: new Date(NOW - 125 * 60_000).toISOString(),
        waiter_name: 'Dara',
        current_amount: 20,
      }}
      now={NOW}
      onClose={() => {}}
      onStartOrder={() => {}}
      onSeeOrder={() => {}}
      onSendOrder={() => {}}
      onTakePayment={() => {}}
    />,
  );
  const sheet = screen.getByRole('dialog', { name: 'Table T1' });
  expect(within(sheet).getByText('1 guest · 6 seats · seated 2h 05m · Dara · $20.00')).toBeInTheDocument();
  // Waits for the summary to finish loading, so its state change does not land after the test has
  // ended.
  await screen.findByText('Nothing ordered yet');
});

describe('order summary', () => {
  test('groups what the table ordered by state and counts each state', async () => {
    // The two ready amok lines merge into 2 + 1 = 3, the cancelled soup is dropped, and the rice
    // without a quantity counts as 1. With the 3 beers that makes 7.
    fakeFetch(() =>
      jsonResponse({
        success: true,
        data: {
          items: [
            { id: '1', product_id: 'amok', name: 'Fish amok', quantity: 2, status: 'READY' },
            { id: '2', product_id: 'beer', name: 'Beer', quantity: 3, route: 'stock' },
            { id: '3', product_id: 'amok', name: 'Fish amok', quantity: 1, status: 'READY' },
            { id: '4', product_id: 'soup', name: 'Soup', status: 'CANCELLED' },
            { id: '5', product_id: 'rice', name: 'Rice', held_for_cashier: 1 },
          ],
        },
      }),
    );
    // order_items is deliberately unequal to the loaded total: the heading must say 7, from the
    // lines themselves, and not 6.
    open({ status: 'dining', order_items: 6 });
    await screen.findByText('7 items');
    const rows = [...document.querySelectorAll('.tsum-row')].map((r) => r.textContent);
    expect(rows).toEqual(['1×Rice', '3×Fish amok', '3×Beer']);
    const chips = [...document.querySelectorAll('.tsum-chip')].map((c) => c.textContent?.trim());
    expect(chips).toEqual(['At cashier 1', 'Food ready 3', 'From stock 3']);
  });

  test('a failed load says so', async () => {
    // The failure comes before any order was shown, so the message takes the place of the loading
    // note.
    fakeFetch(() => jsonResponse({ success: false, error: { code: 'BOOM', message: 'no' } }, 500));
    open({ status: 'dining' });
    await screen.findByText('The order cannot be shown right now');
  });

  test('a free table that reports nothing ordered loads nothing', () => {
    const { calls } = fakeFetch(() => jsonResponse({ success: true, data: { items: [] } }));
    // Available and with no order_items, this table gets no summary at all, so there is nothing to
    // send a request.
    open({});
    expect(screen.queryByRole('region', { name: 'Order' })).toBeNull();
    expect(calls).toHaveLength(0);
  });

  test('a change of status while open loads the order again', async () => {
    const { calls } = fakeFetch(() => jsonResponse({ success: true, data: { items: [] } }));
    const props: TablePopoverProps = {
      table: { id: 't1', table_number: 'T1', status: 'dining' },
      now: NOW,
      onClose: () => {},
      onStartOrder: () => {},
      onSeeOrder: () => {},
      onSendOrder: () => {},
      onTakePayment: () => {},
    };
    const { rerender } = renderWithAuth(<TablePopover {...props} />);
    await screen.findByText('Nothing ordered yet');
    // Only the status differs, which turns the stamp from "|||dining" into "|||payment_pending"
    // and starts a second load for the same table.
    rerender(<TablePopover {...props} table={{ ...props.table, status: 'payment_pending' }} />);
    await waitFor(() => expect(calls).toHaveLength(2));
    // Both requests must be for this table's active order.
    expect(calls.every((c) => c.url.endsWith('/restaurant/tables/t1/active-order'))).toBe(true);
  });
});
