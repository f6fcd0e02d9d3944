import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { whenLoaded } from './idle';

const TIMING = { quietMs: 1500, maxWaitMs: 15_000, pollMs: 250 };

let idle: (() => void)[];

beforeEach(() => {
  vi.useFakeTimers();
  idle = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  vi.stubGlobal('cancelIdleCallback', () => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A server whose last request ended at `endedAt` (ms on the fake clock), or is open while `open` is set. */
function server() {
  const state = { open: false, endedAt: Date.now() };
  return {
    state,
    quietMs: () => (state.open ? 0 : Date.now() - state.endedAt),
  };
}

describe('work once the screens have loaded', () => {
  test('waits for the page, then for a quiet server, then for an idle moment', async () => {
    const work = vi.fn();
    const s = server();
    let loaded: () => void = () => {};
    whenLoaded(work, new Promise<void>((done) => (loaded = done)), s.quietMs, TIMING);
    await vi.advanceTimersByTimeAsync(5000);
    expect(idle).toHaveLength(0);

    // The page's code is in and it asks for its data: nothing while the request is open.
    s.state.open = true;
    loaded();
    await vi.advanceTimersByTimeAsync(5000);
    expect(idle).toHaveLength(0);

    s.state.open = false;
    s.state.endedAt = Date.now();
    await vi.advanceTimersByTimeAsync(1000);
    expect(idle).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(750);
    expect(idle).toHaveLength(1);
    expect(work).not.toHaveBeenCalled();
    idle[0]();
    expect(work).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['loaded', () => Promise.resolve()],
    ['failed to load', () => Promise.reject(new Error('offline'))],
  ])(
    'a server that never goes quiet still gets the work after the longest wait (page %s)',
    async (_, page) => {
      const ready = page();
      const s = server();
      s.state.open = true;
      const work = vi.fn();
      whenLoaded(work, ready, s.quietMs, TIMING);
      await vi.advanceTimersByTimeAsync(14_000);
      expect(idle).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1250);
      expect(idle).toHaveLength(1);
      idle[0]();
      expect(work).toHaveBeenCalledTimes(1);
    },
  );

  test('cancelled while waiting, nothing runs', async () => {
    const s = server();
    s.state.open = true;
    const work = vi.fn();
    const cancel = whenLoaded(work, Promise.resolve(), s.quietMs, TIMING);
    await vi.advanceTimersByTimeAsync(1000);
    cancel();
    s.state.open = false;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(idle).toHaveLength(0);
    expect(work).not.toHaveBeenCalled();
  });
});
