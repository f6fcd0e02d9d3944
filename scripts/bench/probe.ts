// Runs inside the page: times an interaction from its input event to the first frame that shows its result.
// Everything here is serialised into the page, so it may use nothing from outside its own function body.

/** What the screen must show for an interaction to count as done. */
export type ScreenCheck =
  /** The till's catalogue is in: the "all" chip counts every menu product and cards are drawn. */
  | { kind: 'ready'; total: number }
  /** Search results for exactly this text: the results line with its count, and its first card. */
  | { kind: 'results'; query: string; count: number; first: string }
  /** The browsing grid again, with no search results line. */
  | { kind: 'browsing' }
  /** The order bar counts this many units. */
  | { kind: 'cart'; count: number }
  /** The pay dialog with its finish button. */
  | { kind: 'pay' }
  /** The receipt paper in its dialog. */
  | { kind: 'receipt' };

export interface ProbeApi {
  /** Starts listening for the first of the events and watching each frame for the check. */
  arm: (events: string[], check: ScreenCheck) => void;
  /** Milliseconds from the event's own timestamp to the end of the frame that showed the result. */
  result: (timeoutMs: number) => Promise<number>;
  /** Whether the screen shows the result now. */
  shows: (check: ScreenCheck) => boolean;
}

export type ProbeWindow = Window & { tillBench: ProbeApi };

/** Installed with addInitScript, so it is there from the first script of every page load. */
export function installProbe(): void {
  const text = (selector: string): string | null => document.querySelector(selector)?.textContent ?? null;

  const shows = (check: ScreenCheck): boolean => {
    switch (check.kind) {
      case 'ready':
        return (
          text('.category-bar .category-chip .chip-count') === String(check.total) &&
          document.querySelector('.catalog-grid .product-card') !== null
        );
      case 'results': {
        const line = text('.catalog-results-line');
        if (line === null) return false;
        const quoted = `"${check.query}" (${check.count}`;
        const at = line.indexOf(quoted);
        // The count must end where the number ends: "(12 items" is not "(1".
        if (at < 0 || /\d/.test(line.charAt(at + quoted.length))) return false;
        const card = document.querySelector('.catalog-grid .product-card');
        return card?.getAttribute('aria-label')?.startsWith(`${check.first},`) ?? false;
      }
      case 'browsing':
        return (
          document.querySelector('.catalog-results-line') === null &&
          document.querySelector('.catalog-grid .product-card') !== null
        );
      case 'cart':
        return text('.order-bar .order-bar-count') === String(check.count);
      case 'pay':
        return document.querySelector('.pay-dialog .pay-confirm') !== null;
      case 'receipt':
        return document.querySelector('.modal .receipt-printable') !== null;
    }
  };

  let pending: Promise<number> | null = null;

  const arm = (events: string[], check: ScreenCheck): void => {
    if (shows(check)) throw new Error(`The screen already shows ${JSON.stringify(check)}`);
    let start: number | null = null;
    const onEvent = (event: Event) => {
      if (start === null) start = event.timeStamp;
    };
    for (const type of events) window.addEventListener(type, onEvent, true);
    const stop = () => {
      for (const type of events) window.removeEventListener(type, onEvent, true);
    };
    pending = new Promise<number>((resolve) => {
      const frame = () => {
        if (start !== null && shows(check)) {
          const began = start;
          // A message posted from the frame callback runs after that frame's style, layout and paint.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            stop();
            resolve(performance.now() - began);
          };
          channel.port2.postMessage(null);
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };

  const result = (timeoutMs: number): Promise<number> => {
    const waiting = pending;
    pending = null;
    if (!waiting) return Promise.reject(new Error('Nothing is armed'));
    return new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`No result within ${timeoutMs} ms`)), timeoutMs);
      waiting.then((ms) => {
        clearTimeout(timer);
        resolve(ms);
      });
    });
  };

  (window as unknown as ProbeWindow).tillBench = { arm, result, shows };
}
