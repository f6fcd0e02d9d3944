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
