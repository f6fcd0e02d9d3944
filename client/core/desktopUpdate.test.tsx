/*
 * Checks the byte formatter and the update hook, the latter through a small component that prints
 * what the hook returns. A fake bridge stands for the host: the test decides when the first answer
 * arrives and sends the pushes itself, and the set of listeners shows who is still subscribed. The
 * bridge must be put in place before a render, because the hook reads it once, in its mount
 * effect.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TavriDesktop, UpdateState } from './desktopTypes';
import { formatBytes, useDesktopUpdate } from './desktopUpdate';
import { setPlatformForTests } from './platform';

const MB = 1024 * 1024;

describe('formatBytes', () => {
  // Rounding happens inside the chosen unit, so values just under a limit keep the smaller form:
  // one byte below 1 MB is about 1023.999 KB and rounds to 1024 KB, and one byte below 100 MB
  // still gets a decimal, 100.0. Zero is raised to 1 KB.
  it.each([
    [0, '1 KB'],
    [1536, '2 KB'],
    [1535, '1 KB'],
    [MB - 1, '1024 KB'],
    [MB, '1.0 MB'],
    [80 * MB + 0.45 * MB, '80.5 MB'],
    [100 * MB - 1, '100.0 MB'],
    [100 * MB, '100 MB'],
    [250.6 * MB, '251 MB'],
  ])('%i bytes → %s', (n, text) => {
    expect(formatBytes(n)).toBe(text);
  });
});

const state = (status: UpdateState['status'], percent = 0): UpdateState => ({
  status,
  current: '1.0.0',
  version: status === 'idle' ? null : '1.1.0',
  percent,
  transferred: 0,
  total: 0,
  speed: 0,
  checkedAt: null,
  error: null,
  updatedFrom: null,
});

/** A bridge whose answer the test releases, and whose pushes it sends. */
function fakeBridge(answer: () => Promise<UpdateState | null>) {
  const listeners = new Set<(s: UpdateState) => void>();
  const bridge = {
    updateState: vi.fn(answer),
    onUpdateState: vi.fn((listener: (s: UpdateState) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
  };
  // Wrapped in act so that React has rendered the new state before the test looks at the screen.
  const push = (s: UpdateState) =>
    act(() => {
      for (const l of listeners) l(s);
    });
  return { bridge: bridge as unknown as TavriDesktop, raw: bridge, listeners, push };
}

function Probe({ name = 'probe' }: { name?: string }) {
  const s = useDesktopUpdate();
  return <output aria-label={name}>{s ? `${s.status} ${s.percent}` : 'none'}</output>;
}

afterEach(() => setPlatformForTests(null));

describe('useDesktopUpdate', () => {
  it('gives none and asks nothing without a bridge, or with one that has no update state', () => {
    setPlatformForTests({ bridge: null });
    render(<Probe />);
    expect(screen.getByLabelText('probe')).toHaveTextContent('none');
    const partial = { print: vi.fn() } as unknown as TavriDesktop;
    setPlatformForTests({ bridge: partial });
    render(<Probe name="partial" />);
    expect(screen.getByLabelText('partial')).toHaveTextContent('none');
  });

  it('takes the first answer, then every push in order', async () => {
    const fake = fakeBridge(async () => state('checking'));
    setPlatformForTests({ bridge: fake.bridge });
    render(<Probe />);
    expect(await screen.findByText('checking 0')).toBeInTheDocument();
    fake.push(state('downloading', 10));
    fake.push(state('downloading', 55));
    expect(screen.getByLabelText('probe')).toHaveTextContent('downloading 55');
    expect(fake.raw.updateState).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty answer', async () => null],
    ['a failing answer', async () => Promise.reject(new Error('no host'))],
  ])('ignores %s, and pushes still come', async (_name, answer) => {
    const fake = fakeBridge(answer);
    setPlatformForTests({ bridge: fake.bridge });
    render(<Probe />);
    // Lets the empty or rejected answer settle first, so the next check sees its effect and not
    // merely the initial null.
    await act(async () => {});
    expect(screen.getByLabelText('probe')).toHaveTextContent('none');
    fake.push(state('ready', 100));
    expect(screen.getByLabelText('probe')).toHaveTextContent('ready 100');
  });

  it('drops a late answer after the screen has gone and ends its subscription; each user has its own', async () => {
    const pending: ((s: UpdateState) => void)[] = [];
    const fake = fakeBridge(() => new Promise((done) => pending.push(done)));
    setPlatformForTests({ bridge: fake.bridge });
    const first = render(<Probe name="a" />);
    render(<Probe name="b" />);
    expect(fake.listeners.size).toBe(2);
    first.unmount();
    expect(fake.listeners.size).toBe(1);
    // Both answers are released, also the one of the unmounted probe. The text "none 0" proves
    // that b took its own, since a null state prints "none" without a number.
    await act(async () => {
      for (const release of pending) release(state('none'));
    });
    expect(screen.getByLabelText('b')).toHaveTextContent('none 0');
    fake.push(state('checking'));
    expect(screen.getByLabelText('b')).toHaveTextContent('checking 0');
  });
});
