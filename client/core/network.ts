// The network monitor: whether the server can be reached, probed on doubt and polled while it cannot.
import { serverOrigin } from './serverAddress';
import { emitPosEvent } from './windowEvents';

export const POLL_INTERVAL_MS = 5_000;
export const PROBE_TIMEOUT_MS = 6_000;
export const RECHECK_DELAY_MS = 1_500;

function browserReportsOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

export class NetworkMonitor {
  private offline = false;
  private probe: Promise<boolean> | null = null;
  private poll: ReturnType<typeof setInterval> | null = null;
  private recheckTimer: ReturnType<typeof setTimeout> | null = null;
  private stopListening: (() => void) | null = null;

  /** GET /api/health without session headers; true when any HTTP answer came within the time-out. */
  probeServer(): Promise<boolean> {
    if (this.probe) return this.probe;
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(), PROBE_TIMEOUT_MS);
    const probe = fetch(`${serverOrigin()}/api/health`, { cache: 'no-store', signal: ctrl.signal })
      .then(
        (res) => {
          res.body?.cancel().catch(() => {});
          return true;
        },
        () => false,
      )
      .finally(() => {
        clearTimeout(timer);
        if (this.probe === probe) this.probe = null;
      });
    this.probe = probe;
    return probe;
  }

  markOffline(): void {
    if (!this.offline) {
      this.offline = true;
      emitPosEvent('pos:network_offline');
    }
    if (!this.poll) {
      this.poll = setInterval(() => {
        void this.recheckServer();
      }, POLL_INTERVAL_MS);
    }
  }

  markOnline(): void {
    if (this.poll) {
      clearInterval(this.poll);
      this.poll = null;
    }
    if (this.offline) {
      this.offline = false;
      emitPosEvent('pos:network_online');
    }
  }

  async recheckServer(): Promise<boolean> {
    const answered = await this.probeServer();
    if (answered) this.markOnline();
    else this.markOffline();
    return answered;
  }

  /** After a failed request: probe 1.5 s later, unless the offline poll already runs. */
  recheckSoon(): void {
    if (this.offline || this.recheckTimer) return;
    this.recheckTimer = setTimeout(() => {
      this.recheckTimer = null;
      void this.recheckServer();
    }, RECHECK_DELAY_MS);
  }

  isOffline(): boolean {
    return this.offline;
  }

  /** Attaches the window listeners for the life of the screens and makes the first check. Idempotent. */
  start(): () => void {
    if (this.stopListening) return this.stopListening;
    const doubt = () => {
      if (this.offline || browserReportsOffline()) void this.recheckServer();
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') doubt();
    };
    const onOnline = () => void this.recheckServer();
    const onOffline = () => this.markOffline();
    window.addEventListener('focus', doubt);
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    if (browserReportsOffline()) this.markOffline();
    this.stopListening = () => {
      window.removeEventListener('focus', doubt);
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
      this.stopListening = null;
    };
    return this.stopListening;
  }

  /** Stops listening and every timer, and forgets the state (tests). */
  reset(): void {
    this.stopListening?.();
    if (this.poll) clearInterval(this.poll);
    if (this.recheckTimer) clearTimeout(this.recheckTimer);
    this.poll = null;
    this.recheckTimer = null;
    this.probe = null;
    this.offline = false;
  }
}

/** The screens' one network monitor; start-up calls `networkMonitor.start()`. */
export const networkMonitor = new NetworkMonitor();
