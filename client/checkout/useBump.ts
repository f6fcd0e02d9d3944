// The short bounce of a card or the order bar when something was added.
import { type RefObject, useLayoutEffect } from 'react';

/** How long the bounce of a card and of the order bar lasts. */
export const BUMP_MS = { card: 450, orderBar: 300 } as const;

/** Down to 95 % in the first 30 %, then back, easing out in each part. */
const BOUNCE: Keyframe[] = [
  { transform: 'scale(1)', easing: 'ease-out' },
  { transform: 'scale(0.95)', offset: 0.3, easing: 'ease-out' },
  { transform: 'scale(1)' },
];

/**
 * Plays the bounce on the element each time `on` turns true, and stops it when it turns false first.
 * Played by the element itself rather than by a class with a style sheet animation: a tap then changes no
 * class, and the page gets no animation start, end or cancel events to hand through React's listeners.
 */
export function useBump(ref: RefObject<HTMLElement | null>, on: boolean, durationMs: number): void {
  useLayoutEffect(() => {
    const el = ref.current;
    // Browsers without element animations (and the unit tests' DOM) show the add without the bounce.
    if (!on || !el || typeof el.animate !== 'function') return;
    const bounce = el.animate(BOUNCE, { duration: durationMs });
    return () => bounce.cancel();
  }, [on, durationMs, ref]);
}
