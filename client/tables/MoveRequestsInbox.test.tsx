/*
 * Drives the move-request inbox through a faked fetch and checks which rows appear, what each
 * button posts and when the parent hears of a change. A click travels through the component to the
 * fake server, and the recorded calls are then read back as method and URL. The permissions given
 * to renderWithAuth switch between the cashier's view and the waiter's. The stubbed globals are
 * removed after each test, so a fake server does not carry over into the next one.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, test, vi } from 'vitest';
import { type FetchCall, fakeFetch, jsonResponse } from '../core/testing/fakeFetch';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import { MoveRequestsInbox } from './MoveRequestsInbox';

afterEach(() => vi.unstubAllGlobals());

/**
 * r1 is asked for by u_test and carries an amount, which must show as $8.00. r2 belongs to u_other
 * and has no amount, so it is the row a waiter must not see.
 */
const requests = [
  {
    id: 'r1',
    status: 'pending',
    from_table_number: 'H1',
    to_table_number: 'V2',
    requested_by: 'u_test',
    from_amount: 8,
  },
  { id: 'r2', status: 'pending', from_table_number: 'G1', to_table_number: 'G2', requested_by: 'u_other' },
];

/**
 * GET gives the same two requests every time, even after one has been settled, so a reload does
 * not shrink the list here. `fail` is a URL ending: '/approve' makes that POST answer 409 while
 * the reads go on working.
 */
function server(fail: string | null = null) {
  return fakeFetch((call: FetchCall) => {
    if (call.method === 'GET') return jsonResponse({ success: true, data: requests });
    if (fail && call.url.endsWith(fail))
      return jsonResponse(
        { success: false, error: { code: 'TRANSFER_NOT_PENDING', message: 'Settled.' } },
        409,
      );
    return jsonResponse({ success: true, data: {} });
  });
}

/**
 * Cuts everything up to and including /api, so the assertions compare paths and do not depend on
 * the base address.
 */
const posts = (calls: FetchCall[]) =>
  calls.filter((c) => c.method === 'POST').map((c) => c.url.replace(/^.*\/api/, ''));

test('a cashier sees every request; declining the reject question sends nothing, confirming moves', async () => {
  const { calls } = server();
  const onChanged = vi.fn();
  renderWithAuth(<MoveRequestsInbox onChanged={onChanged} />);
  await screen.findByRole('region', { name: '2 table moves to confirm' });
  expect(screen.getByText('$8.00')).toBeInTheDocument();

  // Both rows have a Reject button, so index 0 picks r1, the first in the list.
  await userEvent.click(screen.getAllByRole('button', { name: 'Reject' })[0]);
  await screen.findByText('Reject moving H1 to V2?');
  await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  // Declining the question must end the action before anything is sent, hence an empty list and
  // not a cancelled request.
  expect(posts(calls)).toEqual([]);

  await userEvent.click(screen.getAllByRole('button', { name: 'Confirm move' })[0]);
  await screen.findByText('Guests moved from H1 to V2');
  expect(posts(calls)).toEqual(['/restaurant/transfer-requests/r1/approve']);
  expect(onChanged).toHaveBeenCalledTimes(1);
});

test('a waiter sees only their own request and may withdraw it', async () => {
  const { calls } = server();
  renderWithAuth(<MoveRequestsInbox onChanged={() => {}} />, { permissions: ['restaurant.tables'] });
  await screen.findByRole('region', { name: 'Your table moves' });
  expect(screen.queryByText('G1 → G2')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Confirm move' })).toBeNull();
  await userEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
  await screen.findByText('Request withdrawn');
  expect(posts(calls)).toEqual(['/restaurant/transfer-requests/r1/cancel']);
});

test('a failed action says so, reads the list again and does not report a change', async () => {
  const { calls } = server('/approve');
  const onChanged = vi.fn();
  renderWithAuth(<MoveRequestsInbox onChanged={onChanged} />);
  await userEvent.click((await screen.findAllByRole('button', { name: 'Confirm move' }))[0]);
  await screen.findByText('Couldn’t move the table');
  // One GET comes from mounting and the second from the reload after the failure; waitFor is
  // needed because that reload is asynchronous.
  await waitFor(() => expect(calls.filter((c) => c.method === 'GET')).toHaveLength(2));
  expect(onChanged).not.toHaveBeenCalled();
});

test('nothing shows while no request is visible', async () => {
  // The single request belongs to someone else and the user holds no permissions, so the filter
  // leaves no rows and no section is drawn.
  const { calls } = fakeFetch(() => jsonResponse({ success: true, data: [requests[1]] }));
  const { container } = renderWithAuth(<MoveRequestsInbox onChanged={() => {}} />, { permissions: [] });
  await waitFor(() => expect(calls).toHaveLength(1));
  expect(container.querySelector('section')).toBeNull();
});
