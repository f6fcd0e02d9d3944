import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { whenLoaded } from './idle';

/**
 * The wait looks every 250 ms, so a limit is noticed at the first look at or after it; the tests
 * step a little past each limit.
 */
const TIMING = { quietMs: 1500, maxWaitMs: 15_000, pollMs: 250 };

/**
 * The idle callbacks asked for so far. Nothing takes them out, so the length counts requests, and
 * work runs only when a test calls an entry.
 */
let idle: (() => void)[];

beforeEach(() => {
  vi.useFakeTimers();
  idle = [];
  // push returns the new length, which serves as the request's id. whenIdle wants both globals to
  // be functions; with one lacking it would use a timer and this list would stay empty.
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  vi.stubGlobal('cancelIdleCallback', () => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A server whose last request ended at `endedAt` (ms on the fake clock), or is open while `open` is set. */
function server() {
  // A new server has been quiet for 0 ms, so even with no request a test must let 1500 ms pass.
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
    // The promise's executor runs at once, so `loaded` is the real resolver before the test calls
    // it.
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
    // 1000 ms of quiet is short of 1500; the further 750 ms make 1750, which takes in the look at
    // 1500.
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
      // A rejected page gets its handler in the same turn, inside whenLoaded, so it does not
      // surface as an unhandled rejection.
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
    // The server now goes quiet, and 20 s exceeds the longest wait as well, so only the cancel can
    // explain that nothing is asked for.
    s.state.open = false;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(idle).toHaveLength(0);
    expect(work).not.toHaveBeenCalled();
  });
});

describe('work once staff have paused', () => {
  const PAUSE = { ...TIMING, inputQuietMs: 1000 };
  const press = (type: string) => window.dispatchEvent(new Event(type));

  test.each(['keydown', 'pointerdown', 'wheel', 'touchstart'])(
    'each %s puts the work off until a pause',
    async (type) => {
      const s = server();
      // The last request ended 10 s ago, so the server's condition already holds and only the
      // input can delay the work.
      s.state.endedAt -= 10_000;
      const work = vi.fn();
      whenLoaded(work, Promise.resolve(), s.quietMs, PAUSE);
      press(type);
      await vi.advanceTimersByTimeAsync(500);
      press(type);
      // Now 750 ms have passed since the second press at 500, less than the 1000 needed. The look
      // at 1500 is the first to find a full pause.
      await vi.advanceTimersByTimeAsync(750);
      expect(idle).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(500);
      expect(idle).toHaveLength(1);
      idle[0]();
      expect(work).toHaveBeenCalledTimes(1);
    },
  );

  test('a keystroke between the pause and the idle moment waits for the next pause, past the longest wait', async () => {
    const s = server();
    s.state.open = true;
    const work = vi.fn();
    whenLoaded(work, Promise.resolve(), s.quietMs, PAUSE);
    await vi.advanceTimersByTimeAsync(15_250);
    expect(idle).toHaveLength(1);
    press('keydown');
    // The callback finds a key pressed 0 ms ago, so it goes back to looking instead of running the
    // work.
    idle[0]();
    expect(work).not.toHaveBeenCalled();
    // Typing on: no idle work is asked for while the keys come, however long past the server's longest wait.
    for (let n = 0; n < 20; n++) {
      await vi.advanceTimersByTimeAsync(600);
      press('keydown');
    }
    // Keys 600 ms apart never leave a 1000 ms pause, so the count stays at the one request made
    // before the typing.
    expect(idle).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1250);
    expect(idle).toHaveLength(2);
    idle[1]();
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('once run or cancelled it stops watching the input', async () => {
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const s = server();
    s.state.endedAt -= 10_000;
    const cancel = whenLoaded(vi.fn(), Promise.resolve(), s.quietMs, PAUSE);
    const watched = added.mock.calls.map(([type]) => type);
    expect(watched).toEqual(['keydown', 'pointerdown', 'wheel', 'touchstart']);
    cancel();
    expect(removed.mock.calls.map(([type]) => type)).toEqual(watched);
    added.mockRestore();
    removed.mockRestore();
  });
});
