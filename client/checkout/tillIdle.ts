// When the till does work that can wait: once the page is idle, at most 3 s later.
import { whenIdle } from '../core/idle';

/** Till work that can wait until the page is idle, at most 3 s; returns its cancel. */
export const tillIdle = (work: () => void) => whenIdle(work, 3000, 1000);
