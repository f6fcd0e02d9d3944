/*
 * Drives the bump hook through a small button that passes it a ref, an `on` flag and a duration of
 * 450. The element's `animate` is replaced by a mock whose result carries a `cancel` mock, so the
 * call counts of the two tell how often a bounce was started and stopped. Each test assigns
 * `animate` on the shared prototype itself, and the original is put back afterwards.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { useBump } from './useBump';

function Bumping({ on }: { on: boolean }) {
  const ref = useRef<HTMLButtonElement>(null);
  useBump(ref, on, 450);
  return <button ref={ref} type="button" />;
}

const cancel = vi.fn();
/**
 * The hook uses nothing of the returned animation but `cancel`, so an object with that one method
 * is enough.
 */
const animate = vi.fn(() => ({ cancel }) as unknown as Animation);
const original = HTMLElement.prototype.animate;
// Cleared before each test: the page of the last one is taken down after its own end.
beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  HTMLElement.prototype.animate = original;
});

test.each([
  { steps: [false, false], plays: 0, cancels: 0 },
  { steps: [true], plays: 1, cancels: 0 },
  { steps: [true, true], plays: 1, cancels: 0 },
  // Turned off before its end (the next add went to another card): stopped, as a removed class would stop it.
  { steps: [true, false], plays: 1, cancels: 1 },
  { steps: [true, false, true], plays: 2, cancels: 1 },
])('bumps $steps: plays $plays, stops $cancels', ({ steps, plays, cancels }) => {
  HTMLElement.prototype.animate = animate;
  const { rerender } = render(<Bumping on={steps[0]} />);
  // Rerendering keeps the same button mounted, so a repeated value leaves the effect's
  // dependencies unchanged: [true, true] plays once, while [true, false, true] plays twice.
  for (const on of steps.slice(1)) rerender(<Bumping on={on} />);
  expect(animate).toHaveBeenCalledTimes(plays);
  expect(cancel).toHaveBeenCalledTimes(cancels);
  if (plays > 0) {
    const [frames, options] = animate.mock.calls[0] as unknown as [Keyframe[], KeyframeAnimationOptions];
    expect(options.duration).toBe(450);
    expect(frames.map((f) => f.transform)).toEqual(['scale(1)', 'scale(0.95)', 'scale(1)']);
  }
});

test('a bouncing element taken off the page stops its bounce', () => {
  HTMLElement.prototype.animate = animate;
  const { unmount } = render(<Bumping on />);
  // Unmounting runs the effect's cleanup, the same path that turning `on` off takes.
  unmount();
  expect(cancel).toHaveBeenCalledTimes(1);
});

test('without element animations the add shows without a bounce', () => {
  HTMLElement.prototype.animate = undefined as unknown as typeof original;
  expect(() => render(<Bumping on />)).not.toThrow();
});
