/*
 * Exercises the send dialog with both of its sources: new till lines for a table and a waiter's
 * held round. The tests tick and untick rows, press send, and compare the request body with the
 * result given to onSent. They also fix how the counts read on the button, in the leftover line
 * and in the notice. A failed send must leave the dialog as it was.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test, vi } from 'vitest';
import { fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import { SendToKitchenDialog } from './SendToKitchenDialog';
import type { SendLine } from './types';

/**
 * Two kitchen rows with quantities 2 and 1, and one stock row with quantity 3. The button adds up
 * quantities, so it starts as "3 to kitchen + 3 from stock" although there are three rows in all.
 */
const lines: SendLine[] = [
  {
    key: 'p_amok',
    product_id: 'p_amok',
    name: 'Fish amok',
    quantity: 2,
    unit_price: 5.5,
    notes: 'no chili',
    modifiers: null,
    route: 'kitchen',
  },
  {
    key: 'p_rice',
    product_id: 'p_rice',
    name: 'Fried rice',
    quantity: 1,
    unit_price: 3.5,
    notes: null,
    modifiers: null,
    route: 'kitchen',
  },
  {
    key: 'p_beer',
    product_id: 'p_beer',
    name: 'Angkor beer',
    quantity: 3,
    unit_price: 1.25,
    notes: null,
    modifiers: null,
    route: 'stock',
  },
];

afterEach(() => vi.unstubAllGlobals());

/**
 * Renders the dialog for till lines. Call fakeFetch before the send button is pressed, as this
 * helper installs no server.
 */
function open() {
  const onSent = vi.fn();
  const onClose = vi.fn();
  renderWithAuth(
    <SendToKitchenDialog
      table={{ id: 'tb_h2', table_number: 'H2' }}
      lines={lines}
      onClose={onClose}
      onSent={onSent}
    />,
  );
  return { onSent, onClose };
}

test('sends the ticked lines with one guest and hands back their keys and slips', async () => {
  // Only a kitchen ticket is returned, so a single slip is expected later on.
  const { calls } = fakeFetch(() =>
    jsonResponse({
      success: true,
      data: {
        round_no: 3,
        kitchen: {
          id: 'k',
          ticket_number: 'K-30',
          route: 'kitchen',
          items: [{ name: 'Fish amok', quantity: 2 }],
        },
      },
    }),
  );
  const { onSent } = open();
  expect(screen.getByRole('button', { name: '3 to kitchen + 3 from stock' })).toBeInTheDocument();
  expect(screen.getAllByRole('button', { name: 'Untick all' })).toHaveLength(2);
  // Takes the kitchen quantity from 3 down to 2 and leaves that group partly ticked.
  await userEvent.click(screen.getByRole('checkbox', { name: /Fried rice/ }));
  // The kitchen group flips to "Tick all"; the stock group's button unticks its only row.
  await userEvent.click(screen.getByRole('button', { name: 'Untick all' }));
  // This count is of rows, not quantities: the rice row (1) and the beer row (3) make 2, where
  // quantities would give 4.
  expect(screen.getByText('2 unticked items stay waiting — send them later.')).toBeInTheDocument();
  expect(screen.getAllByRole('button', { name: 'Tick all' })).toHaveLength(2);
  await userEvent.click(screen.getByRole('button', { name: '2 to kitchen' }));
  await waitFor(() => expect(onSent).toHaveBeenCalled());
  expect(calls[0].url).toMatch(/\/api\/restaurant\/tables\/tb_h2\/send-to-kitchen$/);
  // `key` and `route` belong to the client and must not be in the posted items. The guest count is
  // the fixed 1 that the dialog passes.
  expect(JSON.parse(calls[0].body ?? '{}')).toEqual({
    items: [
      {
        product_id: 'p_amok',
        name: 'Fish amok',
        quantity: 2,
        unit_price: 5.5,
        notes: 'no chili',
        modifiers: null,
      },
    ],
    guest_count: 1,
  });
  const result = onSent.mock.calls[0][0];
  expect(result.sentKeys).toEqual(['p_amok']);
  // The reference comes from the ticket number, the round from round_no in the answer and takenBy
  // from the signed-in user's name.
  expect(result.slips).toEqual([
    expect.objectContaining({
      heading: 'Table H2',
      reference: 'K-30',
      round: 3,
      route: 'kitchen',
      takenBy: 'Test Cashier',
    }),
  ]);
  expect(await screen.findByText('Table H2: sent')).toBeInTheDocument();
  expect(screen.getByText('2 to the kitchen')).toBeInTheDocument();
});

test('a failed send keeps the dialog and its ticks, and says so', async () => {
  fakeFetch(() => jsonResponse({ success: false, error: { code: 'SERVER_ERROR', message: 'Boom' } }, 500));
  const { onSent, onClose } = open();
  await userEvent.click(screen.getByRole('button', { name: '3 to kitchen + 3 from stock' }));
  expect(await screen.findByText('Couldn’t send to the kitchen')).toBeInTheDocument();
  expect(onSent).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
  // The same label shows that all ticks survived, and the enabled button shows that the sending
  // state was cleared, so a second try is possible.
  expect(screen.getByRole('button', { name: '3 to kitchen + 3 from stock' })).toBeEnabled();
});

// Held items go by their own ids, both in the request and in sentKeys. The item here names no
// route and is still counted for the kitchen.
test('a held round is sent by its item ids', async () => {
  const { calls } = fakeFetch(() => jsonResponse({ success: true, data: {} }));
  const onSent = vi.fn();
  renderWithAuth(
    <SendToKitchenDialog
      heldOrder={{
        id: 'ho_1',
        table_id: 'tb_h3',
        table_number: 'H3',
        round_no: 2,
        items: [{ id: 'i1', name: 'Kuy teav', quantity: 1 }],
      }}
      onClose={() => {}}
      onSent={onSent}
    />,
  );
  expect(screen.getByText('Round 2')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: '1 to kitchen' }));
  // The answer holds no ticket, so the slips are an empty array and not undefined.
  await waitFor(() => expect(onSent).toHaveBeenCalledWith({ sentKeys: ['i1'], slips: [] }));
  expect(calls[0].url).toMatch(/\/api\/restaurant\/held-orders\/ho_1\/send$/);
  expect(JSON.parse(calls[0].body ?? '{}')).toEqual({ item_ids: ['i1'] });
});
