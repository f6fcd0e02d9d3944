// Work that can wait for a quiet moment: run when the page is idle, or after a timer where the browser
// has no idle callback.

/** Runs `work` once the page is idle (at most `timeoutMs` later); returns its cancel. */
export function whenIdle(work: () => void, timeoutMs: number, fallbackMs: number): () => void {
  if (typeof window.requestIdleCallback === 'function' && typeof window.cancelIdleCallback === 'function') {
    // The cancel that belongs to the request, taken now.
    const cancel = window.cancelIdleCallback.bind(window);
    const id = window.requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancel(id);
  }
  const timer = window.setTimeout(work, fallbackMs);
  return () => window.clearTimeout(timer);
}

/**
 * Runs `work` just after the next frame is painted (a frame and a task later), so that what an input changed
 * is on the screen before it; returns its cancel. Without frames (a hidden page, tests) a timer runs it.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof window.requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  // A hidden page draws no frames: the timer beside the frame makes sure the work still runs.
  const fallback = setTimeout(run, 250);
  const frame = window.requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  let done = false;
  function run() {
    if (done) return;
    done = true;
    cancel();
    work();
  }
  function cancel() {
    window.cancelAnimationFrame(frame);
    clearTimeout(fallback);
    if (timer !== undefined) clearTimeout(timer);
  }
  return () => {
    done = true;
    cancel();
  };
}

export interface QuietTiming {
  /** How long the server must have had no request open. */
  quietMs: number;
  /** The longest wait for that, counted from when `ready` settled. */
  maxWaitMs: number;
  /** How often the wait looks again. */
  pollMs: number;
  /**
   * How long staff must not have typed, tapped or scrolled. This wait has no limit: a cashier pauses sooner or
   * later, and work started while they type lands between their keystrokes.
   */
  inputQuietMs?: number;
}

const INPUT_EVENTS = ['keydown', 'pointerdown', 'wheel', 'touchstart'] as const;

/** Watches the page's input from now on: how long ago the last came, and the stop of the watch. */
function watchInput(): { sinceMs: () => number; stop: () => void } {
  let last = Number.NEGATIVE_INFINITY;
  const seen = () => {
    last = Date.now();
  };
  const options = { capture: true, passive: true };
  for (const type of INPUT_EVENTS) window.addEventListener(type, seen, options);
  return {
    sinceMs: () => Date.now() - last,
    stop: () => {
      for (const type of INPUT_EVENTS) window.removeEventListener(type, seen, options);
    },
  };
}

/**
 * Runs `work` in an idle moment once the screens have loaded: after `ready` settles, and once the server has
 * been quiet for `quietMs` (or `maxWaitMs` have passed), so that it does not compete with a page still
 * loading its data, and (with `inputQuietMs`) once staff have paused, so that it does not land between the
 * keystrokes of a search. Returns its cancel.
 */
export function whenLoaded(
  work: () => void,
  ready: Promise<unknown>,
  quietMs: () => number,
  timing: QuietTiming,
): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelIdle: (() => void) | null = null;
  const inputWait = timing.inputQuietMs ?? 0;
  const input = inputWait > 0 ? watchInput() : null;
  const paused = () => !input || input.sinceMs() >= inputWait;
  const look = (since: number) => {
    timer = null;
    if (cancelled) return;
    const serverDone = quietMs() >= timing.quietMs || Date.now() - since >= timing.maxWaitMs;
    if (serverDone && paused()) {
      cancelIdle = whenIdle(
        () => {
          cancelIdle = null;
          // Staff went on meanwhile (an idle moment comes between two keystrokes): wait for the next pause.
          if (!paused()) {
            look(since);
            return;
          }
          input?.stop();
          work();
        },
        4000,
        2000,
      );
      return;
    }
    timer = setTimeout(() => look(since), timing.pollMs);
  };
  const begin = () => look(Date.now());
  ready.then(begin, begin);
  return () => {
    cancelled = true;
    if (timer) clearTimeout(timer);
    cancelIdle?.();
    input?.stop();
  };
}
