import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, describe, expect, test, vi } from 'vitest';
import type { LiveNotice } from '../live';
import { renderWithAuth } from '../testing/renderWithAuth';
import type { User } from '../types';
import { LiveNotices } from './LiveNotices';
import { playOrderSound } from './orderSound';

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

vi.mock('../live', async (original) => ({
  ...(await original<typeof import('../live')>()),
  liveEvents: {
    onNotice: (l: (n: unknown) => void) => {
      stream.listeners.add(l);
      return () => stream.listeners.delete(l);
    },
  },
}));

vi.mock('./orderSound', async (original) => ({
  ...(await original<typeof import('./orderSound')>()),
  playOrderSound: vi.fn(() => true),
}));

const cashier: User = {
  id: 'u_cash',
  name: 'Srey Mom',
  email: '',
  role_name: 'cashier',
  permissions: ['pos.checkout'],
  must_change_password: false,
};
const waiter: User = { ...cashier, id: 'u_wait', role_name: 'waiter', permissions: ['restaurant.waiter'] };

const bill = (by: string): LiveNotice => ({
  kind: 'bill_requested',
  by: { id: by },
  data: { table: 'T4', total: 12 },
});
const deliver = (n: LiveNotice) => act(() => stream.deliver(n));

afterAll(() => vi.unstubAllGlobals());

describe('toasts', () => {
  test("another staff member's bill request rings and offers to take payment", async () => {
    vi.mocked(playOrderSound).mockClear();
    window.location.hash = '#/floor';
    renderWithAuth(<LiveNotices />, { user: cashier });
    deliver(bill('u_waiter'));
    expect(screen.getByText('Table T4 asked for the bill')).toBeInTheDocument();
    expect(screen.getByText('Bill: $12.00')).toBeInTheDocument();
    expect(playOrderSound).toHaveBeenCalledWith();
    await userEvent.click(screen.getByRole('button', { name: 'Take payment' }));
    expect(window.location.hash).toBe('#/pos');
    expect(screen.queryByText('Table T4 asked for the bill')).toBeNull();
  });

  test("one's own bill request shows and rings nothing", () => {
    vi.mocked(playOrderSound).mockClear();
    renderWithAuth(<LiveNotices />, { user: cashier });
    deliver(bill('u_cash'));
    expect(screen.queryByText('Table T4 asked for the bill')).toBeNull();
    expect(playOrderSound).not.toHaveBeenCalled();
  });

  test('a notice that brings no work shows without a ring', () => {
    vi.mocked(playOrderSound).mockClear();
    renderWithAuth(<LiveNotices />, { user: waiter });
    deliver({ kind: 'sale_paid', by: { id: 'u_cash' }, data: { table: 9 } });
    expect(screen.getByText('Table 9 has paid')).toBeInTheDocument();
    expect(playOrderSound).not.toHaveBeenCalled();
  });

  test('nobody listens once signed out', () => {
    const { unmount } = renderWithAuth(<LiveNotices />, { user: null });
    expect(stream.listeners.size).toBe(0);
    unmount();
  });
});

// These run in order: the audio context, once made, lives for the rest of the file.
describe('the sound unlock button', () => {
  let state: AudioContextState = 'suspended';
  class SuspendedContext extends EventTarget {
    get state() {
      return state;
    }
    destination = {};
    createDynamicsCompressor() {
      return { threshold: {}, knee: {}, ratio: {}, connect: () => {} };
    }
    resume() {
      return Promise.resolve();
    }
  }

  test('shows for a cashier while the sound waits for a tap, and a press rings once', async () => {
    vi.stubGlobal('AudioContext', SuspendedContext);
    vi.mocked(playOrderSound).mockClear();
    renderWithAuth(<LiveNotices />, { user: cashier });
    const button = await screen.findByRole('button', { name: 'Sound is off — tap to turn on' });
    expect(button).toHaveAttribute(
      'title',
      'This screen cannot ring for new orders until it is tapped once (after opening, or after the tablet slept).',
    );
    await userEvent.click(button);
    expect(playOrderSound).toHaveBeenCalledWith({ test: true, times: 1 });
  });

  test('never shows to staff with neither the checkout nor the kitchen', () => {
    renderWithAuth(<LiveNotices />, { user: waiter });
    expect(screen.queryByRole('button', { name: /Sound is off/ })).toBeNull();
  });

  test('never shows while the sound is switched off', () => {
    localStorage.setItem('pos_order_sound', 'off');
    renderWithAuth(<LiveNotices />, { user: cashier });
    expect(screen.queryByRole('button', { name: /Sound is off/ })).toBeNull();
    localStorage.removeItem('pos_order_sound');
  });

  test('goes once the audio runs', async () => {
    renderWithAuth(<LiveNotices />, { user: cashier });
    expect(screen.getByRole('button', { name: /Sound is off/ })).toBeInTheDocument();
    state = 'running';
    act(() => {
      window.dispatchEvent(new Event('pos:order_sound_state'));
    });
    expect(screen.queryByRole('button', { name: /Sound is off/ })).toBeNull();
  });
});
