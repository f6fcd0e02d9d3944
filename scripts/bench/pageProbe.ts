// Runs inside the page: times a step from its input event (or from the call, for an opening) to the end of
// the first frame that shows its result. Serialised into the page: it uses nothing from outside its body.

export type PageCheck =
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
  /** The first element that matches has an attribute other than `value` (a table moved by a drag). */
  | { kind: 'changed'; selector: string; attribute: string; value: string | null };

export interface PageProbeApi {
  /** Starts the clock at the first of the events (or now, without events) and watches each frame. */
  arm: (events: string[], check: PageCheck) => void;
  result: (timeoutMs: number) => Promise<number>;
}

export type PageProbeWindow = Window & { pageBench: PageProbeApi };

export function installPageProbe(): void {
  const shows = (check: PageCheck): boolean => {
    const found = [...document.querySelectorAll(check.selector)];
    switch (check.kind) {
      case 'count':
        return found.length >= check.count;
      case 'value':
        return (found[0] as HTMLInputElement | undefined)?.value === check.value;
      case 'first':
        return (found[0]?.textContent ?? '').replace(/(\d),(?=\d{3})/g, '$1').includes(check.text);
      case 'firstIs':
        return (found[0]?.textContent ?? '').trim() === check.text;
      case 'some':
        return found.some((el) => (el.textContent ?? '').trim() === check.text);
      case 'changed':
        return found.length > 0 && found[0].getAttribute(check.attribute) !== check.value;
      case 'every': {
        const text = check.text.toLowerCase();
        return found.length > 0 && found.every((el) => (el.textContent ?? '').toLowerCase().includes(text));
      }
    }
  };

  let pending: Promise<number> | null = null;

  const arm = (events: string[], check: PageCheck): void => {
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

  (window as unknown as PageProbeWindow).pageBench = { arm, result };
}
