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
