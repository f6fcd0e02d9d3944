import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { renderWithAuth } from '../core/testing/renderWithAuth';
import { useTillList } from './useTillList';

// The one live stream, with a way for the test to deliver notices.
const stream = vi.hoisted(() => {
  const listeners = new Set<(n: unknown) => void>();
  return {
    listeners,
    deliver: (n: unknown) => {
      for (const l of [...listeners]) l(n);
    },
  };
});

vi.mock('../core/live', async (original) => ({
  ...(await original<typeof import('../core/live')>()),
  liveEvents: {
    onNotice: (l: (n: unknown) => void) => {
      stream.listeners.add(l);
      return () => stream.listeners.delete(l);
    },
  },
}));

afterEach(() => stream.listeners.clear());

function Probe({ read, refreshKey }: { read: () => Promise<string[]>; refreshKey?: string | null }) {
  const { list } = useTillList(read, {
    topics: ['tables'],
    fallbackMs: 30_000,
    notices: ['order_received', 'table_moved'],
    refreshKey,
  });
  return <output>{list.join(',') || 'none'}</output>;
}

test('a named notice reads the list again, another does not; a failed read keeps what is shown', async () => {
  const read = vi
    .fn<() => Promise<string[]>>()
    .mockResolvedValueOnce(['a'])
    .mockRejectedValueOnce(new Error('down'))
    .mockResolvedValue(['a', 'b']);
  renderWithAuth(<Probe read={read} />);
  expect(await screen.findByText('a')).toBeInTheDocument();
  act(() => stream.deliver({ kind: 'transfer_requested', data: {} }));
  expect(read).toHaveBeenCalledTimes(1);
  act(() => stream.deliver({ kind: 'order_received', data: {} }));
  await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
  expect(screen.getByText('a')).toBeInTheDocument();
  act(() => stream.deliver({ kind: 'table_moved', data: {} }));
  expect(await screen.findByText('a,b')).toBeInTheDocument();
  expect(read).toHaveBeenCalledTimes(3);
});

test('a new refresh key reads the list again; the same key does not', async () => {
  const read = vi.fn(async () => ['x']);
  const view = renderWithAuth(<Probe read={read} refreshKey={null} />);
  await screen.findByText('x');
  view.rerender(<Probe read={read} refreshKey={null} />);
  expect(read).toHaveBeenCalledTimes(1);
  view.rerender(<Probe read={read} refreshKey="sale_9" />);
  await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
});
