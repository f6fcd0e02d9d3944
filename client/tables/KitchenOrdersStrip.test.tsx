import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test, vi } from 'vitest';
import { type FetchCall, fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import { KitchenOrdersStrip } from './KitchenOrdersStrip';

afterEach(() => vi.unstubAllGlobals());

const orders = [
  { id: 'k1', sale_id: 's1', ticket_number: 'K-1', sale_number: 'INV-1' },
  { id: 'k2', sale_id: 's2', ticket_number: 'K-2', sale_number: 'INV-2' },
];

test('marking an order collected takes it off at once', async () => {
  const { calls } = fakeFetch(() => jsonResponse({ success: true, data: orders }));
  renderWithAuth(<KitchenOrdersStrip refreshKey={null} />);
  await screen.findByRole('region', { name: '2 paid orders in the kitchen' });
  await userEvent.click(screen.getAllByRole('button', { name: 'Collected' })[0]);
  await screen.findByText('K-1 collected');
  expect(screen.queryByRole('link', { name: 'K-1' })).toBeNull();
  expect(screen.getByRole('region', { name: '1 paid order in the kitchen' })).toBeInTheDocument();
  const post = calls.find((c) => c.method === 'POST');
  expect(post?.url).toMatch(/\/api\/pos\/sales\/s1\/collected$/);
  expect(post?.body).toBe('{}');
});

test('a failed mark says so and reads the list again; a failed read keeps what is shown', async () => {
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
  await waitFor(() => expect(calls.filter((c) => c.method === 'GET')).toHaveLength(2));
  expect(screen.getAllByRole('button', { name: 'Collected' })).toHaveLength(2);
});

test('a new refresh key reads the list again', async () => {
  const { calls } = fakeFetch(() => jsonResponse({ success: true, data: [] }));
  const view = renderWithAuth(<KitchenOrdersStrip refreshKey={null} />);
  await waitFor(() => expect(calls).toHaveLength(1));
  view.rerender(<KitchenOrdersStrip refreshKey="sale_9" />);
  await waitFor(() => expect(calls).toHaveLength(2));
  expect(screen.queryByRole('region')).toBeNull();
});
