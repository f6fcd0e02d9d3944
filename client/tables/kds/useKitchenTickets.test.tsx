import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { type FetchCall, fakeFetch, jsonResponse } from '../../core/testing/fakeFetch';
import { renderWithAuth } from '../../core/testing/renderWithAuth';
import { type KitchenTickets, useKitchenTickets } from './useKitchenTickets';

const sound = vi.hoisted(() => ({ playOrderSound: vi.fn(() => true) }));
vi.mock('../../core/shell/orderSound', async (original) => ({
  ...(await original<typeof import('../../core/shell/orderSound')>()),
  playOrderSound: sound.playOrderSound,
}));

afterEach(() => {
  vi.unstubAllGlobals();
  sound.playOrderSound.mockClear();
});

let hook: KitchenTickets;
function Probe() {
  hook = useKitchenTickets();
  return <p>{hook.tickets.map((t) => t.id).join(',') || 'none'}</p>;
}

function server(answers: { tickets: string[] }) {
  return fakeFetch((call: FetchCall) => {
    if (call.url.includes('/kitchen/stations'))
      return jsonResponse({ success: true, data: [{ id: 'st_bar', name: 'Bar' }] });
    return jsonResponse({
      success: true,
      data: answers.tickets.map((id) => ({
        id,
        created_at: null,
        items: [{ id: `${id}_1`, status: 'NEW' }],
      })),
    });
  });
}

test('the first load after opening or choosing a station never rings; a later load with a new ticket rings once', async () => {
  const answers = { tickets: ['a'] };
  const { calls } = server(answers);
  vi.useFakeTimers({ shouldAdvanceTime: true });
  renderWithAuth(<Probe />, { permissions: ['restaurant.kitchen'] });
  await screen.findByText('a');

  answers.tickets = ['a', 'b'];
  await act(() => hook.setStation('st_bar'));
  await screen.findByText('a,b');
  expect(calls.some((c) => c.url.endsWith('/kitchen/tickets?station_id=st_bar'))).toBe(true);
  expect(sound.playOrderSound).not.toHaveBeenCalled();

  answers.tickets = ['a', 'b', 'c'];
  // The next load, as the fallback interval runs it.
  await act(() => vi.advanceTimersByTimeAsync(15_000));
  await screen.findByText('a,b,c');
  expect(sound.playOrderSound).toHaveBeenCalledTimes(1);
  await act(() => vi.advanceTimersByTimeAsync(15_000));
  expect(sound.playOrderSound).toHaveBeenCalledTimes(1);
  vi.useRealTimers();
});

test('a failed load keeps the tickets and marks the display reconnecting until a load succeeds', async () => {
  let fail = false;
  fakeFetch((call: FetchCall) => {
    if (fail) return jsonResponse({ success: false, error: { message: 'down' } }, 500);
    if (call.url.includes('/kitchen/stations')) return jsonResponse({ success: true, data: [] });
    return jsonResponse({ success: true, data: [{ id: 'a', items: [] }] });
  });
  vi.useFakeTimers({ shouldAdvanceTime: true });
  renderWithAuth(<Probe />);
  await screen.findByText('a');
  fail = true;
  await act(() => vi.advanceTimersByTimeAsync(15_000));
  await waitFor(() => expect(hook.reconnecting).toBe(true));
  expect(hook.tickets.map((t) => t.id)).toEqual(['a']);
  fail = false;
  await act(() => vi.advanceTimersByTimeAsync(15_000));
  await waitFor(() => expect(hook.reconnecting).toBe(false));
  vi.useRealTimers();
});
