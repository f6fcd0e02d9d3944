// The one live stream connection of the screens, and the hooks that follow it.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { storedToken } from './api';
import { type LiveChange, type LiveNotice, type LiveTopic, parseLiveBlock, takeBlocks } from './liveWire';
import { serverOrigin } from './serverAddress';
import { emitPosEvent } from './windowEvents';

export type { LiveChange, LiveNotice, LiveNoticeKind, LiveTopic } from './liveWire';
export { LIVE_NOTICE_KINDS, LIVE_TOPICS } from './liveWire';

/**
 * 'retrying' is the wait between two attempts; 'off' means nothing is open and no attempt is
 * planned.
 */
export type LiveStatus = 'off' | 'connecting' | 'live' | 'retrying';

export const FIRST_RETRY_MS = 1_000;
/**
 * Caps the doubling: after 8 s the next delay would be 16 s and becomes 15.
 */
export const MAX_RETRY_MS = 15_000;

// Stands in for an absent business or branch id in the connection key.
const NO_ID = '-';

/**
 * Calls the listeners on a copy of the set, so one that adds or removes listeners does not change
 * this round. A throwing listener is logged and the others still run; its error does not reach the
 * read loop, where it would count as a lost connection.
 */
function callEach<T>(listeners: Set<(value: T) => void>, value: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch (error) {
      console.error('Live listener failed:', error);
    }
  }
}

/**
 * Holds at most one current connection, known by its AbortController. Each attempt gets a new
 * controller, and code that resumes after a wait checks it, so a replaced attempt cannot report or
 * reconnect.
 */
export class LiveEventStream {
  private ctrl: AbortController | null = null;
  /**
   * Token, business and branch of the current connection, such as 'tok|biz_1|-'; empty while
   * disconnected.
   */
  private key = '';
  private retryMs = FIRST_RETRY_MS;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private current: LiveStatus = 'off';
  private readonly changeListeners = new Set<(change: LiveChange) => void>();
  private readonly noticeListeners = new Set<(notice: LiveNotice) => void>();
  private readonly statusListeners = new Set<(status: LiveStatus) => void>();

  get status(): LiveStatus {
    return this.current;
  }

  onChange(listener: (change: LiveChange) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  onNotice(listener: (notice: LiveNotice) => void): () => void {
    this.noticeListeners.add(listener);
    return () => this.noticeListeners.delete(listener);
  }

  /** Adds the listener and calls it at once with the current status. */
  onStatus(listener: (status: LiveStatus) => void): () => void {
    this.statusListeners.add(listener);
    listener(this.current);
    return () => this.statusListeners.delete(listener);
  }

  connect(token: string | null, businessId: string | null, branchId: string | null): void {
    const key = [token ?? '', businessId ?? NO_ID, branchId ?? NO_ID].join('|');
    if (!token) {
      this.disconnect();
      return;
    }
    // The controller also stays set while a retry is waiting, so repeating the same values does
    // not cut that delay short.
    if (key === this.key && this.ctrl) return;
    this.disconnect();
    // Stored after disconnect(), which empties the key; the other order would make the next
    // identical call reconnect.
    this.key = key;
    this.retryMs = FIRST_RETRY_MS;
    this.open(token, businessId, branchId);
  }

  /**
   * Clears the waiting retry and aborts the request before it reports 'off'. It reports even when
   * nothing was open.
   */
  disconnect(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.ctrl?.abort();
    this.ctrl = null;
    this.key = '';
    this.setStatus('off');
  }

  private setStatus(status: LiveStatus): void {
    // Set before the listeners run, since useLiveStatus reads `status` when it is told of a
    // change.
    this.current = status;
    callEach(this.statusListeners, status);
  }

  private open(token: string, businessId: string | null, branchId: string | null): void {
    const ctrl = new AbortController();
    this.ctrl = ctrl;
    this.setStatus('connecting');
    void this.run(ctrl, token, businessId, branchId);
  }

  /**
   * Reads one connection to its end. A failed answer, an ended stream and an error lead to a
   * retry; an abort ends it silently, and a 401 disconnects.
   */
  private async run(
    ctrl: AbortController,
    token: string,
    businessId: string | null,
    branchId: string | null,
  ): Promise<void> {
    const headers: Record<string, string> = { Authorization: `Bearer ${token}`, Accept: 'text/event-stream' };
    if (businessId) headers['x-business-id'] = businessId;
    if (branchId) headers['x-branch-id'] = branchId;
    // An abort makes the pending fetch or read reject and so reaches the catch; this check keeps a
    // deliberate close from being retried.
    const retry = () => {
      if (!ctrl.signal.aborted) this.scheduleRetry(ctrl, token, businessId, branchId);
    };
    try {
      const res = await fetch(`${serverOrigin()}/api/live`, {
        headers,
        cache: 'no-store',
        signal: ctrl.signal,
      });
      if (ctrl.signal.aborted) return;
      if (res.status === 401) {
        res.body?.cancel().catch(() => {});
        // A new sign-in may have replaced the token while this request was under way; then the
        // refusal says nothing about the current session.
        if (storedToken() === token) emitPosEvent('pos:session_expired');
        this.disconnect();
        return;
      }
      if (!res.ok || !res.body) {
        res.body?.cancel().catch(() => {});
        retry();
        return;
      }
      // Reset as soon as the answer is good, so a stream that later drops is tried again after 1 s
      // whatever the earlier delays were.
      this.retryMs = FIRST_RETRY_MS;
      this.setStatus('live');
      const reader = res.body.getReader();
      // One decoder serves the whole connection, because with `stream: true` it keeps the bytes of
      // a character cut between two pieces.
      const decoder = new TextDecoder();
      let buffer = '';
      for (;;) {
        const { done, value } = await reader.read();
        if (ctrl.signal.aborted) return;
        if (done) break;
        const taken = takeBlocks(buffer + decoder.decode(value, { stream: true }));
        // The unfinished tail goes in front of the next piece.
        buffer = taken.rest;
        for (const block of taken.blocks) {
          // A listener may switch the session and so close this connection mid-piece.
          if (ctrl.signal.aborted) return;
          const event = parseLiveBlock(block);
          if (event?.name === 'change') callEach(this.changeListeners, event.change);
          else if (event?.name === 'notice') callEach(this.noticeListeners, event.notice);
        }
      }
      retry();
    } catch {
      retry();
    }
  }

  private scheduleRetry(
    ctrl: AbortController,
    token: string,
    businessId: string | null,
    branchId: string | null,
  ) {
    // A newer connect or a disconnect has taken over, and its status must not be overwritten.
    if (this.ctrl !== ctrl) return;
    this.setStatus('retrying');
    // Taken before the doubling: the first retry waits 1000 ms and leaves 2000 for the next.
    const delay = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, MAX_RETRY_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.ctrl === ctrl) this.open(token, businessId, branchId);
    }, delay);
  }
}

/** The screens' one live stream; the session connects and disconnects it. */
export const liveEvents = new LiveEventStream();

/** The stream's status, following every report while the component lives. */
export function useLiveStatus(): LiveStatus {
  // onStatus calls `changed` at once on subscribing; React compares the status strings and
  // re-renders only when they differ.
  return useSyncExternalStore(
    (changed) => liveEvents.onStatus(changed),
    () => liveEvents.status,
    () => liveEvents.status,
  );
}

export interface LiveRefreshOptions {
  fallbackMs?: number;
  enabled?: boolean;
}

export const LIVE_REFRESH_DELAY_MS = 250;

/**
 * Runs `callback` 250 ms after the last change of one of `topics`, whenever the stream comes back
 * to live, and every `fallbackMs` (60 s unless given).
 */
export function useLiveRefresh(
  topics: readonly LiveTopic[],
  callback: () => void,
  { fallbackMs = 60_000, enabled = true }: LiveRefreshOptions = {},
): void {
  const latest = useRef(callback);
  // Runs after every render and stands before the subscribing effect, so a reload finds the newest
  // callback without a new subscription.
  useEffect(() => {
    latest.current = callback;
  });
  // A string compares by value; an array written inline is new on each render and would restart
  // the listeners and the interval.
  const topicKey = topics.join(',');
  useEffect(() => {
    if (!enabled) return;
    const wanted = new Set(topicKey.split(','));
    const run = () => latest.current();
    let waiting: ReturnType<typeof setTimeout> | null = null;
    const offChange = liveEvents.onChange((change) => {
      if (!change.topics.some((topic) => wanted.has(topic))) return;
      // Each matching change restarts the wait: changes at 0 and 200 ms give one run at 450.
      if (waiting) clearTimeout(waiting);
      waiting = setTimeout(() => {
        waiting = null;
        run();
      }, LIVE_REFRESH_DELAY_MS);
    });
    // onStatus reports the current status on subscribing; without this skip, mounting while live
    // would reload at once.
    let first = true;
    const offStatus = liveEvents.onStatus((status) => {
      if (first) {
        first = false;
        return;
      }
      if (status === 'live') run();
    });
    const interval = setInterval(run, fallbackMs);
    return () => {
      offChange();
      offStatus();
      clearInterval(interval);
      // A reload still waiting must not run after unmounting or for the old topics.
      if (waiting) clearTimeout(waiting);
    };
  }, [topicKey, fallbackMs, enabled]);
}
