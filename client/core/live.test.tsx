/*
 * Tests the live stream and its hooks against a fake fetch whose response bodies the test writes
 * to, ends or refuses. The connection tests use a fresh stream each and record every status it
 * reports; the hook tests render a small component on the shared `liveEvents`. All waits run on
 * fake timers, so retry delays and the reload delay are checked to the millisecond. Advancing by 0
 * ms lets pending promises settle, which a connection needs before it counts as live.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ApiClient } from './api';
import {
  type LiveChange,
  LiveEventStream,
  type LiveStatus,
  liveEvents,
  useLiveRefresh,
  useLiveStatus,
} from './live';
import { setPlatformForTests } from './platform';
import { setStorageForTests } from './storage';
import { type FetchCall, fakeFetch, transportError } from './testing/fakeFetch';
import { memoryStorage } from './testing/memoryStorage';

/** A fake /api/live: each connection gets a stream the test writes to or ends. */
function liveServer() {
  // One entry per accepted connection, oldest first. Refused and failed attempts appear in `calls`
  // only.
  const connections: {
    call: FetchCall;
    send: (text: string) => void;
    sendBytes: (bytes: Uint8Array) => void;
    end: () => void;
  }[] = [];
  // What the next request gets; changing it leaves streams that are already open as they are.
  let answer: 'stream' | 'down' | 401 | 500 = 'stream';
  const encoder = new TextEncoder();
  const { calls } = fakeFetch((call) => {
    if (answer === 'down') return Promise.reject(transportError());
    if (answer !== 'stream') return new Response('{}', { status: answer });
    // The stream calls `start` while it is being constructed, so the controller is set before the
    // connection is listed.
    let controller: ReadableStreamDefaultController<Uint8Array> | null = null;
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        controller = c;
      },
    });
    // A hand-made body knows nothing of the request's signal. Turning an abort into a stream error
    // makes a pending read reject, as a real fetch does.
    call.init.signal?.addEventListener('abort', () => controller?.error(new DOMException('', 'AbortError')));
    connections.push({
      call,
      send: (text) => controller?.enqueue(encoder.encode(text)),
      sendBytes: (bytes) => controller?.enqueue(bytes),
      end: () => controller?.close(),
    });
    return new Response(body, { status: 200 });
  });
  return {
    calls,
    connections,
    last: () => connections[connections.length - 1],
    answer: (next: typeof answer) => {
      answer = next;
    },
  };
}

/**
 * The blank line at the end closes the block; without it the client would keep waiting for the
 * rest.
 */
const change = (topics: string[]) => `event: change\ndata: ${JSON.stringify({ topics })}\n\n`;

let stream: LiveEventStream;
let statuses: LiveStatus[];

beforeEach(() => {
  vi.useFakeTimers();
  setPlatformForTests({ native: false, desktop: false });
  setStorageForTests({ local: memoryStorage(), session: memoryStorage() });
  // Each test gets its own stream, while `liveEvents` is one object for the whole module and must
  // be disconnected after each test.
  stream = new LiveEventStream();
  statuses = [];
  // onStatus calls the listener at once, so `statuses` begins with 'off' before any connect.
  stream.onStatus((s) => statuses.push(s));
});

afterEach(() => {
  // Disconnecting comes before the real timers return, so a waiting retry is cleared with the same
  // fake clock that set it.
  stream.disconnect();
  liveEvents.disconnect();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setPlatformForTests(null);
  setStorageForTests(null);
});

describe('the connection', () => {
  test('asks /api/live with the session headers and hands events to listeners in order', async () => {
    const server = liveServer();
    const changes: LiveChange[] = [];
    const kinds: string[] = [];
    stream.onChange((c) => changes.push(c));
    stream.onNotice((n) => kinds.push(n.kind));
    stream.connect('tok', 'biz_1', 'br_1');
    await vi.advanceTimersByTimeAsync(0);
    expect(server.calls[0]).toMatchObject({
      url: '/api/live',
      headers: {
        Authorization: 'Bearer tok',
        Accept: 'text/event-stream',
        'x-business-id': 'biz_1',
        'x-branch-id': 'br_1',
      },
    });
    expect(server.calls[0].init.cache).toBe('no-store');
    // The first 'off' comes from adding the listener, the second from the disconnect inside
    // connect.
    expect(statuses).toEqual(['off', 'off', 'connecting', 'live']);
    // The piece stops in the middle of the JSON, so no event may come out until the blank line
    // arrives with the next piece.
    server.last().send('event: change\ndata: {"topics":["sa');
    await vi.advanceTimersByTimeAsync(0);
    expect(changes).toEqual([]);
    server.last().send('les"]}\n\nevent: notice\ndata: {"kind":"order_received","data":{"table":"T2"}}\n\n');
    await vi.advanceTimersByTimeAsync(0);
    expect(changes).toEqual([{ topics: ['sales'] }]);
    expect(kinds).toEqual(['order_received']);
  });

  test('multi-byte text split across pieces is decoded whole', async () => {
    const server = liveServer();
    const tables: unknown[] = [];
    stream.onNotice((n) => tables.push(n.data.table));
    stream.connect('tok', null, null);
    await vi.advanceTimersByTimeAsync(0);
    const bytes = new TextEncoder().encode(
      'event: notice\ndata: {"kind":"sale_paid","data":{"table":"តុ ១"}}\n\n',
    );
    // The character takes three bytes in UTF-8 and 0xe1 is its first, so the first piece carries
    // one byte of three. Decoding each piece alone would give replacement characters.
    const cut = bytes.indexOf(0xe1) + 1; // inside the first Khmer character
    server.last().sendBytes(bytes.slice(0, cut));
    await vi.advanceTimersByTimeAsync(0);
    server.last().sendBytes(bytes.slice(cut));
    await vi.advanceTimersByTimeAsync(0);
    expect(tables).toEqual(['តុ ១']);
  });

  test('the same values again do nothing; a branch switch reconnects with the new branch', async () => {
    const server = liveServer();
    stream.connect('tok', 'biz_1', 'br_1');
    await vi.advanceTimersByTimeAsync(0);
    // The key is unchanged and a controller is present, so connect returns before touching the
    // open stream.
    stream.connect('tok', 'biz_1', 'br_1');
    await vi.advanceTimersByTimeAsync(0);
    expect(server.calls).toHaveLength(1);
    stream.connect('tok', 'biz_1', 'br_2');
    await vi.advanceTimersByTimeAsync(0);
    expect(server.calls).toHaveLength(2);
    expect(server.calls[0].init.signal?.aborted).toBe(true);
    expect(server.calls[1].headers['x-branch-id']).toBe('br_2');
    // the aborted connection neither reconnects nor reports
    await vi.advanceTimersByTimeAsync(20_000);
    expect(server.calls).toHaveLength(2);
    expect(stream.status).toBe('live');
  });

  test('a server down for a minute is tried after 1, 2, 4, 8, 15, 15 and 15 seconds', async () => {
    const server = liveServer();
    server.answer('down');
    stream.connect('tok', null, null);
    const times: number[] = [];
    const start = Date.now();
    // The stream is already connecting when this listener is added, so the first entry is 0, from
    // the immediate call; slice(1) below leaves it out.
    stream.onStatus((s) => {
      if (s === 'connecting') times.push(Date.now() - start);
    });
    await vi.advanceTimersByTimeAsync(61_000);
    // Running sums of the delays: 1, 1+2=3, 3+4=7, 7+8=15, then 15 more each time because the
    // doubled 16 is cut to 15.
    expect(times.slice(1)).toEqual([1_000, 3_000, 7_000, 15_000, 30_000, 45_000, 60_000]);
    expect(stream.status).toBe('retrying');
  });

  test('a stream that ends after each answer is reconnected after 1 second each time', async () => {
    const server = liveServer();
    stream.connect('tok', null, null);
    for (let i = 1; i <= 3; i++) {
      await vi.advanceTimersByTimeAsync(0);
      server.last().end();
      // An answered connection puts the delay back to 1 s. Without that the second round would
      // wait 2 s and the third 4 s.
      await vi.advanceTimersByTimeAsync(999);
      expect(server.calls).toHaveLength(i);
      await vi.advanceTimersByTimeAsync(1);
      expect(server.calls).toHaveLength(i + 1);
    }
  });

  test.each([
    ['the stored token', 'tok', ['pos:session_expired']],
    ['an older token', 'newer', []],
  ])('a 401 to %s stops for good', async (_name, stored, expected) => {
    const server = liveServer();
    // The connection below uses 'tok'. With 'newer' stored, the refusal concerns a token no longer
    // in use, so the session must not be reported as expired.
    ApiClient.setAuth(stored);
    server.answer(401);
    const seen: string[] = [];
    const record = (e: Event) => seen.push(e.type);
    window.addEventListener('pos:session_expired', record);
    stream.connect('tok', null, null);
    // 30 s would leave room for several retries, so a single call shows that none was planned.
    await vi.advanceTimersByTimeAsync(30_000);
    window.removeEventListener('pos:session_expired', record);
    expect(seen).toEqual(expected);
    expect(server.calls).toHaveLength(1);
    expect(statuses.at(-1)).toBe('off');
  });

  test('another failed answer retries; connect without a token closes', async () => {
    const server = liveServer();
    server.answer(500);
    stream.connect('tok', null, null);
    await vi.advanceTimersByTimeAsync(0);
    expect(stream.status).toBe('retrying');
    // The failed answer planned a retry for 1 s later; closing clears that timer, so the call
    // count stays at 1 through the next 5 s.
    stream.connect(null, null, null);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(server.calls).toHaveLength(1);
    expect(stream.status).toBe('off');
  });
});

/**
 * Shows the status as text and passes a new topics array on a re-render, which the hook must treat
 * as the same topics.
 */
function Refresher({ topics, onRefresh }: { topics: ('stock' | 'sales')[]; onRefresh: () => void }) {
  useLiveRefresh(topics, onRefresh, { fallbackMs: 60_000 });
  return <p>{useLiveStatus()}</p>;
}

describe('useLiveRefresh', () => {
  test('a burst of matching changes reloads once, 250 ms after the last', async () => {
    const server = liveServer();
    liveEvents.connect('tok', null, null);
    await vi.advanceTimersByTimeAsync(0);
    const refresh = vi.fn();
    render(<Refresher topics={['stock']} onRefresh={refresh} />);
    const conn = server.last();
    conn.send(change(['stock']));
    await vi.advanceTimersByTimeAsync(50);
    conn.send(change(['products']));
    await vi.advanceTimersByTimeAsync(50);
    conn.send(change(['stock', 'sales']));
    // The last matching change came at 100 ms, so the reload is due at 350. The products change at
    // 50 neither starts nor restarts the wait.
    await vi.advanceTimersByTimeAsync(249);
    expect(refresh).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    // This component does not watch sales, and 1 s is far below the 60 s fallback, so the count
    // must not move.
    conn.send(change(['sales']));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('listening while live does not reload at once; a reconnect reloads once', async () => {
    const server = liveServer();
    liveEvents.connect('tok', null, null);
    await vi.advanceTimersByTimeAsync(0);
    const refresh = vi.fn();
    const view = render(<Refresher topics={['sales']} onRefresh={refresh} />);
    expect(view.getByText('live')).toBeInTheDocument();
    await vi.advanceTimersByTimeAsync(100);
    expect(refresh).not.toHaveBeenCalled();
    // The status change re-renders the component, so it happens inside act for the new text to be
    // there when it is read.
    await act(async () => {
      server.last().end();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(view.getByText('retrying')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(view.getByText('live')).toBeInTheDocument();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  test('the fallback interval reloads whatever the stream does; unmounting stops everything', async () => {
    liveServer().answer('down');
    const refresh = vi.fn();
    const view = render(<Refresher topics={['sales']} onRefresh={refresh} />);
    // No connection is opened here, so the two reloads, at 60 s and 120 s, come from the interval
    // alone.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(refresh).toHaveBeenCalledTimes(2);
    view.unmount();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  test('the latest callback is the one called', async () => {
    const server = liveServer();
    liveEvents.connect('tok', null, null);
    await vi.advanceTimersByTimeAsync(0);
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Refresher topics={['sales']} onRefresh={first} />);
    // The topics read the same, so the subscription stays and only the stored callback changes.
    view.rerender(<Refresher topics={['sales']} onRefresh={second} />);
    server.last().send(change(['sales']));
    await vi.advanceTimersByTimeAsync(250);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
