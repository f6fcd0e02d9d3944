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
  | { kind: 'receipt' }
  /** At least `count` elements match. */
  | { kind: 'count'; selector: string; count: number }
  /** The field shows exactly this text. */
  | { kind: 'value'; selector: string; value: string }
  /** Every element that matches holds the text (case left aside), and there is at least one. */
  | { kind: 'every'; selector: string; text: string }
  /** The first element that matches holds the text, thousands separators in numbers left aside. */
  | { kind: 'first'; selector: string; text: string }
  /** The first element that matches reads exactly the text. */
  | { kind: 'firstIs'; selector: string; text: string }
  /** Some element that matches reads exactly the text. */
  | { kind: 'some'; selector: string; text: string }
  /** The first element that matches reads other than `text`, and holds `holds` (a figure the step replaces). */
  | { kind: 'textChanged'; selector: string; text: string | null; holds: string }
  /** The first element that matches has an attribute other than `value` (a table moved by a drag). */
  | { kind: 'changed'; selector: string; attribute: string; value: string | null };

export interface ProbeApi {
  /** Starts listening for the first of the events (or the clock at once, without events) and watching each
   * frame for the check. */
  arm: (events: string[], check: ScreenCheck) => void;
  /** Milliseconds from the event's own timestamp to the end of the frame that showed the result. */
  result: (timeoutMs: number) => Promise<number>;
  /** Whether the screen shows the result now. */
  shows: (check: ScreenCheck) => boolean;
}

export type ProbeWindow = Window & { benchProbe: ProbeApi };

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
      default: {
        const found = [...document.querySelectorAll(check.selector)];
        switch (check.kind) {
          case 'count':
            return found.length >= check.count;
          case 'value':
            return (found[0] as HTMLInputElement | undefined)?.value === check.value;
          case 'every': {
            const wanted = check.text.toLowerCase();
            return (
              found.length > 0 && found.every((el) => (el.textContent ?? '').toLowerCase().includes(wanted))
            );
          }
          case 'first':
            return (found[0]?.textContent ?? '').replace(/(\d),(?=\d{3})/g, '$1').includes(check.text);
          case 'firstIs':
            return (found[0]?.textContent ?? '').trim() === check.text;
          case 'some':
            return found.some((el) => (el.textContent ?? '').trim() === check.text);
          case 'changed':
            return found.length > 0 && found[0].getAttribute(check.attribute) !== check.value;
          case 'textChanged':
            return (
              found.length > 0 &&
              found[0].textContent !== check.text &&
              (found[0].textContent ?? '').includes(check.holds)
            );
        }
      }
    }
  };

  let pending: Promise<number> | null = null;

  const arm = (events: string[], check: ScreenCheck): void => {
    // An input that would change nothing measures nothing: the screen must not show the result yet.
    if (events.length > 0 && shows(check))
      throw new Error(`The screen already shows ${JSON.stringify(check)}`);
    let start: number | null = events.length === 0 ? performance.now() : null;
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
            const end = performance.now();
            // Marks the step in a performance trace, so that a profile can be cut to the timed steps.
            performance.measure(`bench:${check.kind}`, { start: began, end });
            resolve(end - began);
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

  (window as unknown as ProbeWindow).benchProbe = { arm, result, shows };
}
