// When the till does work that can wait: once the page is idle, at most 3 s later.
import { whenIdle } from '../core/idle';

/** Till work that can wait until the page is idle, at most 3 s; returns its cancel. */
export const tillIdle = (work: () => void) => whenIdle(work, 3000, 1000);

let markReady: () => void = () => {};
const ready = new Promise<void>((resolve) => {
  markReady = resolve;
});

/** Tells that the till's first catalogue (or its failure) is on screen; once per page load is enough. */
export function tillReady(): void {
  markReady();
}

/**
 * Till work that can wait, also kept off the till's start: once the first catalogue is on screen, then when
 * the page is idle. Returns its cancel.
 */
export function afterTillReady(work: () => void): () => void {
  let cancelled = false;
  let cancelIdle = () => {};
  void ready.then(() => {
    if (!cancelled) cancelIdle = tillIdle(work);
  });
  return () => {
    cancelled = true;
    cancelIdle();
  };
}
