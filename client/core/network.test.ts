/*
 * Tests the monitor that decides whether the server can be reached, using fake timers, a faked
 * fetch and a record of the two window events it emits. A probe's answer leads to markOnline or
 * markOffline, which emit only when the state changes and stop or start the poll. Each test builds
 * its own NetworkMonitor, so flag, poll and timers do not carry over.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NetworkMonitor } from './network';
import { setPlatformForTests } from './platform';
import { type FetchHandler, fakeFetch, transportError } from './testing/fakeFetch';

let monitor: NetworkMonitor;
let events: string[];
const record = (e: Event) => events.push(e.type);

beforeEach(() => {
  vi.useFakeTimers();
  setPlatformForTests({ native: false, desktop: false });
  monitor = new NetworkMonitor();
  events = [];
  window.addEventListener('pos:network_offline', record);
  window.addEventListener('pos:network_online', record);
});

afterEach(() => {
  // Takes the listeners of start() off the shared window; otherwise an earlier monitor could still
  // probe in later tests.
  monitor.reset();
  window.removeEventListener('pos:network_offline', record);
  window.removeEventListener('pos:network_online', record);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setPlatformForTests(null);
});

const up: FetchHandler = () => new Response('{}', { status: 200 });
const down: FetchHandler = () => Promise.reject(transportError());
/** A probe that never answers until aborted. */
const hanging: FetchHandler = (call) =>
  new Promise((_done, fail) =>
    call.init.signal?.addEventListener('abort', () => fail(new DOMException('', 'AbortError'))),
  );

/**
 * The handler is looked up at each request, so set() changes the answer for later probes without
 * faking fetch again.
 */
function server(initial: FetchHandler) {
  let handler = initial;
  const fetched = fakeFetch((call) => handler(call));
  return {
    calls: fetched.calls,
    set: (next: FetchHandler) => {
      handler = next;
    },
  };
}

function setBrowserOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

describe('probing', () => {
  test.each([
    ['a success', up, true],
    ['a server error', () => new Response('', { status: 500 }), true],
    ['no answer', down, false],
  ])('%s from /api/health', async (_name, handler, expected) => {
    // Any HTTP answer counts as reachable, even a 500; only a rejected fetch gives false.
    const { calls } = server(handler);
    await expect(monitor.probeServer()).resolves.toBe(expected);
    expect(calls[0].url).toBe('/api/health');
    expect(calls[0].init.cache).toBe('no-store');
    expect(calls[0].headers).not.toHaveProperty('Authorization');
  });

  test('a hanging probe is aborted after 6 seconds and counts as unreachable', async () => {
    server(hanging);
    const result = monitor.recheckServer();
    // One millisecond before the time-out the probe is still open and the state unchanged. At
    // 6,000 ms the abort rejects the fetch, the probe gives false and recheckServer marks offline.
    await vi.advanceTimersByTimeAsync(5_999);
    expect(monitor.isOffline()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(false);
    expect(events).toEqual(['pos:network_offline']);
  });

  test('overlapping callers share one probe', async () => {
    const { calls } = server(up);
    // All three calls happen before the first answer, while the monitor still holds the open
    // probe, so the later two get that same promise.
    const results = await Promise.all([
      monitor.probeServer(),
      monitor.probeServer(),
      monitor.recheckServer(),
    ]);
    expect(results).toEqual([true, true, true]);
    expect(calls).toHaveLength(1);
  });
});

describe('going offline and back', () => {
  test('offline at load: one event, a probe every 5 s, the first answer ends the poll', async () => {
    // This makes start() mark offline at once, without a probe. The poll then probes at 5, 10 and
    // 15 seconds, hence three calls.
    setBrowserOnline(false);
    const { calls, set } = server(down);
    monitor.start();
    expect(events).toEqual(['pos:network_offline']);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(calls).toHaveLength(3);
    // Each failed probe calls markOffline again, but the flag is already set, so no second event
    // follows.
    expect(events).toEqual(['pos:network_offline']);
    set(up);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(events).toEqual(['pos:network_offline', 'pos:network_online']);
    expect(monitor.isOffline()).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    // The fourth probe, at 20 seconds, succeeded and cleared the interval; 30 more seconds add
    // none.
    expect(calls).toHaveLength(4);
  });

  test('ten failed requests within 1.5 s lead to one probe', async () => {
    const { calls } = server(down);
    // The first call sets the timer and the other nine return early. They do not push it back: it
    // fires 1,500 ms after the first.
    for (let i = 0; i < 10; i++) monitor.recheckSoon();
    await vi.advanceTimersByTimeAsync(1_499);
    expect(calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(1);
    expect(monitor.isOffline()).toBe(true);
    // Already offline, so this sets no timer, and the 1,500 ms that follow end before the first
    // poll at 5 seconds.
    monitor.recheckSoon();
    await vi.advanceTimersByTimeAsync(1_500);
    expect(calls).toHaveLength(1);
  });

  test('an answer to any request ends the offline state at once', async () => {
    server(down);
    monitor.markOffline();
    monitor.markOffline();
    monitor.markOnline();
    monitor.markOnline();
    expect(events).toEqual(['pos:network_offline', 'pos:network_online']);
  });
});

describe('window events', () => {
  test('returning to the window while reachable and online does not probe', async () => {
    setBrowserOnline(true);
    const { calls } = server(up);
    monitor.start();
    window.dispatchEvent(new Event('focus'));
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(10);
    expect(calls).toHaveLength(0);
  });

  test('returning to the window while offline probes at once', async () => {
    setBrowserOnline(true);
    const { calls } = server(up);
    monitor.start();
    monitor.markOffline();
    window.dispatchEvent(new Event('focus'));
    // Advancing by 0 ms settles the probe's promises without reaching the 5-second poll, so the
    // one call comes from the focus event.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(1);
    expect(events).toEqual(['pos:network_offline', 'pos:network_online']);
  });

  test('the browser going offline marks offline; coming online probes', async () => {
    setBrowserOnline(true);
    const { calls } = server(up);
    monitor.start();
    window.dispatchEvent(new Event('offline'));
    expect(monitor.isOffline()).toBe(true);
    // The browser's word alone does not end the offline state; the probe has to be answered first.
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(1);
    expect(monitor.isOffline()).toBe(false);
  });
});
