/*
 * Checks what the table dialog shows and which actions it offers. The shared table and order feed
 * the display and click tests, while other cases build small orders through normalOrder. show
 * renders with do-nothing handlers that a test can replace; the click test renders by itself
 * because it logs the calls of all its handlers. Buttons are found by their English labels, so a
 * changed text breaks these tests too.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test, vi } from 'vitest';
import type { RestaurantTable } from '../../checkout/types';
import { renderWithAuth } from '../../core/testing/renderWithAuth';
import { normalOrder } from '../types';
import { TableOrderDialog, type TableOrderDialogProps } from './TableOrderDialog';

/**
 * The null capacity is what the dialog shows as 4 seats.
 */
const table: RestaurantTable = { id: 't2', table_number: 'H2', status: 'payment_pending', capacity: null };
/**
 * One item sent, one cancelled and one held. The subtotal leaves out the cancelled line: 2 × 5.50
 * + 2 × 3.00 = 17, and tax at 0.1 adds 1.70 to make 18.70.
 */
const order = normalOrder({
  items: [
    {
      id: 'a',
      product_id: 'p1',
      product_name: 'Fish amok',
      name_km: 'អាម៉ុកត្រី',
      quantity: 2,
      selling_price: 5.5,
      round_no: 1,
      sent_at: '2027-01-01 02:00:00',
    },
    {
      id: 'b',
      product_id: 'p2',
      product_name: 'Lok lak',
      quantity: 1,
      selling_price: 6,
      status: 'CANCELLED',
    },
    {
      id: 'c',
      product_id: 'p3',
      product_name: 'Kuy teav',
      quantity: 2,
      selling_price: 3,
      held_for_cashier: 1,
    },
  ],
  tickets: [{ id: 'k', ticket_number: 'K-091' }],
  bill: { subtotal: 17, tax_amount: 1.7, tax_rate: 0.1, total_usd: 18.7, total_khr: 76670 },
});

/** The dialog with handlers that do nothing, but those given. */
function show(made: typeof order, props: Partial<TableOrderDialogProps> = {}) {
  // The given props are spread last, so a handler or table among them takes the place of the
  // default.
  renderWithAuth(
    <TableOrderDialog
      table={table}
      order={made}
      onClose={() => {}}
      onSendWaiting={() => {}}
      onReprint={() => {}}
      onTakePayment={() => {}}
      {...props}
    />,
  );
}

test('the order shows its items, where each stands, and its bill', () => {
  show(order);
  const dialog = screen.getByRole('dialog', { name: 'What’s on this table · Table H2' });
  expect(within(dialog).getByText('4 seats')).toBeInTheDocument();
  expect(within(dialog).getByText('Kitchen tickets: K-091')).toBeInTheDocument();
  expect(within(dialog).getByText('$11.00')).toBeInTheDocument();
  expect(within(dialog).getByText(/^R1 · Kitchen ✓/)).toBeInTheDocument();
  expect(within(dialog).getByText('Cancelled').closest('tr')).toHaveClass('is-cancelled');
  expect(within(dialog).getByText('Tax / VAT (10%):')).toBeInTheDocument();
  expect(within(dialog).getByText('៛76,670')).toBeInTheDocument();
});

test('each footer action closes the dialog first, then runs for the table', async () => {
  const calls: string[] = [];
  // Writes to the same log as the actions, so the log shows which of them ran first.
  const onClose = vi.fn(() => calls.push('close'));
  renderWithAuth(
    <TableOrderDialog
      table={table}
      order={order}
      onClose={onClose}
      onSendWaiting={(t) => calls.push(`send ${t.id}`)}
      onReprint={(t) => calls.push(`reprint ${t.id}`)}
      onTakePayment={(t) => calls.push(`pay ${t.id}`)}
      onSplit={(t) => calls.push(`split ${t.id}`)}
      onMove={(t) => calls.push(`move ${t.id}`)}
      onChange={(t) => calls.push(`change ${t.id}`)}
    />,
  );
  // The 2 waiting are the quantity of the one held line, not a count of lines. The dialog stays
  // rendered through all six clicks, as this onClose only logs.
  for (const name of [
    'Check & send (2 waiting)',
    'Split bill',
    'Move table',
    'Change',
    'Reprint',
    'Take payment',
  ])
    await userEvent.click(screen.getByRole('button', { name }));
  expect(calls).toEqual([
    'close',
    'send t2',
    'close',
    'split t2',
    'close',
    'move t2',
    'close',
    'change t2',
    'close',
    'reprint t2',
    'close',
    'pay t2',
  ]);
});

test('with nothing held the send button is disabled', () => {
  // Without held_for_cashier the item does not count as waiting.
  const sent = normalOrder({
    items: [{ id: 'a', product_id: 'p1', product_name: 'Fish amok', quantity: 1 }],
  });
  show(sent);
  expect(screen.getByRole('button', { name: 'Nothing waiting to send' })).toBeDisabled();
});

const ACTIONS = ['Split bill', 'Move table', 'Change', 'Reprint'] as const;

// Each row has a name, the table's status, fields laid over a plain item, and the buttons
// expected. A held item is enough for Split, Change and Reprint need one sent out, and Move
// depends on the status alone, so it shows even with no items.
test.each<[string, string, Record<string, unknown>[], (typeof ACTIONS)[number][]]>([
  [
    'only held and cancelled items',
    'ordering',
    [{ held_for_cashier: 1 }, { status: 'CANCELLED' }],
    ['Split bill', 'Move table'],
  ],
  ['an item sent to stock', 'occupied', [{ route: 'stock', sent_at: '2027-01-01 02:00:00' }], [...ACTIONS]],
  ['only cancelled items', 'occupied', [{ status: 'CANCELLED' }], ['Move table']],
  ['no items', 'occupied', [], ['Move table']],
  ['no items on a free table', 'available', [], []],
])('with %s on a table %s the footer offers %j', (_, status, items, shown) => {
  const made = normalOrder({
    items: items.map((extra, i) => ({
      id: `i${i}`,
      product_id: 'p1',
      product_name: 'Tea',
      quantity: 1,
      ...extra,
    })),
  });
  // All openers are given, so a button missing here is due to the items or the status.
  show(made, { table: { ...table, status }, onSplit: () => {}, onMove: () => {}, onChange: () => {} });
  // Filtering ACTIONS keeps its order, so the expected lists must follow it.
  expect(ACTIONS.filter((name) => screen.queryByRole('button', { name }) !== null)).toEqual(shown);
});

test('without their openers Split, Move and Change are not offered', () => {
  show(order);
  // Reprint remains because its handler is required and the order has a sent item.
  expect(ACTIONS.filter((name) => screen.queryByRole('button', { name }) !== null)).toEqual(['Reprint']);
});
