import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test, vi } from 'vitest';
import type { KitchenSlipDialogProps } from '../checkout/kitchen/KitchenSlipDialog';
import { type FetchCall, fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import { KitchenOrdersStrip } from './KitchenOrdersStrip';
import type { KitchenOrder } from './types';

/**
 * vi.mock is lifted above the imports and ordinary constants, so its factory can only reach a spy
 * created through vi.hoisted.
 */
const slipDialog = vi.hoisted(() => ({ opened: vi.fn() }));
// The strip loads the dialog by a dynamic import; the mock covers that too, as it replaces the
// module and not one import of it.
vi.mock('../checkout/kitchen/KitchenSlipDialog', () => ({
  KitchenSlipDialog: (props: KitchenSlipDialogProps) => {
    // Runs on each render of the dialog, so the tests look at the last call and don't count calls.
    slipDialog.opened(props);
    return (
      <div role="dialog" aria-label="Kitchen slip">
        <button type="button" onClick={props.onClose}>
          Close slip
        </button>
      </div>
    );
  },
}));

// Without the clearing, a slip recorded in one test could satisfy the check of the next.
afterEach(() => {
  vi.unstubAllGlobals();
  slipDialog.opened.mockClear();
});

const orders = [
  { id: 'k1', sale_id: 's1', ticket_number: 'K-1', sale_number: 'INV-1' },
  { id: 'k2', sale_id: 's2', ticket_number: 'K-2', sale_number: 'INV-2' },
];

test('marking an order collected takes it off at once', async () => {
  // The fake gives both orders on every read, so K-1 can only vanish because the strip takes it
  // off its own list.
  const { calls } = fakeFetch(() => jsonResponse({ success: true, data: orders }));
  renderWithAuth(<KitchenOrdersStrip refreshKey={null} />);
  await screen.findByRole('region', { name: '2 paid orders in the kitchen' });
  await userEvent.click(screen.getAllByRole('button', { name: 'Collected' })[0]);
  await screen.findByText('K-1 collected');
  expect(screen.queryByRole('link', { name: 'K-1' })).toBeNull();
  expect(screen.getByRole('region', { name: '1 paid order in the kitchen' })).toBeInTheDocument();
  // The sale's id goes into the address, not the kitchen order's: s1, not k1.
  const post = calls.find((c) => c.method === 'POST');
  expect(post?.url).toMatch(/\/api\/pos\/sales\/s1\/collected$/);
  expect(post?.body).toBe('{}');
});

test('a failed mark says so and reads the list again; a failed read keeps what is shown', async () => {
  // Counts reads only, since the POST branch returns before it. The first read succeeds and each
  // later one fails with 500.
  let reads = 0;
  const { calls } = fakeFetch((call: FetchCall) => {
    if (call.method === 'POST')
      return jsonResponse({ success: false, error: { code: 'SALE_NOT_FOUND', message: 'Gone.' } }, 404);
    reads += 1;
    return reads === 1
      ? jsonResponse({ success: true, data: orders })
      : jsonResponse({ success: false, error: { code: 'SERVER_ERROR', message: 'Down.' } }, 500);
  });
  renderWithAuth(<KitchenOrdersStrip refreshKey={null} />);
  await userEvent.click((await screen.findAllByRole('button', { name: 'Collected' }))[0]);
  await screen.findByText('Couldn’t mark the order as collected');
  // The second GET is the strip's read after the failed mark. Waiting for it makes sure the next
  // line judges the list after that read was started.
  await waitFor(() => expect(calls.filter((c) => c.method === 'GET')).toHaveLength(2));
  expect(screen.getAllByRole('button', { name: 'Collected' })).toHaveLength(2);
});

test('a new refresh key reads the list again', async () => {
  const { calls } = fakeFetch(() => jsonResponse({ success: true, data: [] }));
  const view = renderWithAuth(<KitchenOrdersStrip refreshKey={null} />);
  await waitFor(() => expect(calls).toHaveLength(1));
  // The same component stays mounted, so the second request comes from the changed key and not
  // from a new mount.
  view.rerender(<KitchenOrdersStrip refreshKey="sale_9" />);
  await waitFor(() => expect(calls).toHaveLength(2));
  expect(screen.queryByRole('region')).toBeNull();
});

/**
 * Carries more than a slip needs, such as name_km, product_name and item ids, so the comparison
 * below shows which fields are passed on. One item is cancelled and has no notes.
 */
const dineIn: KitchenOrder = {
  id: 'k7',
  sale_id: 's7',
  ticket_number: 'K-7',
  sale_number: 'INV-7',
  order_type: 'dine_in',
  created_at: '2027-01-01 02:00:00',
  items: [
    {
      id: 'i1',
      quantity: '2',
      name: 'Fish amok',
      name_km: 'អាម៉ុកត្រី',
      product_name: 'Amok',
      notes: 'no chili',
      modifiers: [{ option_id: 'm1', name: 'Extra rice', price: 0.5 }],
      status: 'PREPARING',
    },
    { quantity: 1, name: 'Iced coffee', modifiers: null, status: 'CANCELLED' },
  ],
};

// The first column only fills the %s of the title. The second row blanks order_type to reach the
// fallback heading.
test.each<[string, KitchenOrder, string]>([
  ['its order type', dineIn, 'Dine-in'],
  ['"Takeaway" without an order type', { ...dineIn, order_type: '' }, 'Takeaway'],
])('the print button opens the order’s kitchen slip, headed by %s', async (_, order, heading) => {
  const { calls } = fakeFetch(() => jsonResponse({ success: true, data: [order] }));
  renderWithAuth(<KitchenOrdersStrip refreshKey={null} />);
  const print = await screen.findByRole('button', { name: 'Print kitchen slip for K-7' });
  expect(print).toHaveAttribute('title', 'Print kitchen slip');
  await userEvent.click(print);
  await screen.findByRole('dialog', { name: 'Kitchen slip' });
  // objectContaining leaves the other props, such as onClose, open, but the slip itself is
  // compared in full. The cancelled item stays in it with its status, and takenBy is the signed-in
  // user's name.
  expect(slipDialog.opened).toHaveBeenLastCalledWith(
    expect.objectContaining({
      slip: {
        heading,
        reference: 'K-7 · INV-7',
        createdAt: '2027-01-01 02:00:00',
        takenBy: 'Test Cashier',
        items: [
          {
            quantity: '2',
            name: 'Fish amok',
            notes: 'no chili',
            modifiers: [{ option_id: 'm1', name: 'Extra rice', price: 0.5 }],
            status: 'PREPARING',
          },
          { quantity: 1, name: 'Iced coffee', notes: undefined, modifiers: null, status: 'CANCELLED' },
        ],
      },
    }),
  );
  // Printing must not mark the order as collected.
  expect(calls.filter((c) => c.method === 'POST')).toEqual([]);
  await userEvent.click(screen.getByRole('button', { name: 'Close slip' }));
  // Closing clears only the slip; the order keeps its place in the strip.
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(screen.getByRole('link', { name: 'K-7' })).toBeInTheDocument();
});
