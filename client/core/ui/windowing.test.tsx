import { act, render } from '@testing-library/react';
import { createRef, type RefObject } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { type ScrollWindow, useScrollWindow } from './windowing';

// A ResizeObserver the test drives: it reports what the test says changed.
let observed: { callback: ResizeObserverCallback; targets: Element[] } | null = null;
class FakeResizeObserver {
  targets: Element[] = [];
  constructor(callback: ResizeObserverCallback) {
    observed = { callback, targets: this.targets };
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  disconnect() {}
}
const resized = (target: Element, width: number, height: number) =>
  act(() => {
    observed?.callback(
      [{ target, contentRect: { width, height } } as unknown as ResizeObserverEntry],
      observed as unknown as ResizeObserver,
    );
    vi.advanceTimersToNextFrame();
  });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  observed = null;
});

function Probe({
  list,
  scroller,
  onWindow,
}: {
  list: RefObject<HTMLDivElement | null>;
  scroller: RefObject<HTMLDivElement | null>;
  onWindow: (view: ScrollWindow) => void;
}) {
  onWindow(useScrollWindow(list, scroller));
  return null;
}

const box = (top: number, width: number, height: number) =>
  ({
    top,
    left: 0,
    width,
    height,
    bottom: top + height,
    right: width,
    x: 0,
    y: top,
    toJSON: () => ({}),
  }) as DOMRect;

test('the list is measured again when its width changes or the view is scrolled, not for its height alone', () => {
  const list = createRef<HTMLDivElement>();
  const scroller = createRef<HTMLDivElement>();
  let seen: ScrollWindow | null = null;
  render(
    <div ref={scroller}>
      <div ref={list} />
      <Probe list={list} scroller={scroller} onWindow={(w) => (seen = w)} />
    </div>,
  );
  // The scroller's ref comes after the list's first layout effect: the hook starts again a frame later.
  act(() => vi.advanceTimersToNextFrame());
  const listEl = list.current as HTMLDivElement;
  const scrollEl = scroller.current as HTMLDivElement;
  let listBox = box(40, 600, 2000);
  const measures = vi.fn(() => listBox);
  listEl.getBoundingClientRect = measures;
  scrollEl.getBoundingClientRect = () => box(0, 600, 500);
  // An observer reports every size once as it starts.
  resized(listEl, 600, 2000);
  expect(seen).toEqual({ width: 600, top: 0, height: 500 });
  const after = measures.mock.calls.length;

  // Another list at the top of the view: taller or shorter, nothing to measure.
  resized(listEl, 600, 900);
  resized(listEl, 600, 5000);
  expect(measures.mock.calls.length).toBe(after);

  // A narrower list is measured.
  listBox = box(40, 420, 5000);
  resized(listEl, 420, 5000);
  expect(seen).toEqual({ width: 420, top: 0, height: 500 });

  // Scrolled down, a change of height may move the view over the list: measured.
  scrollEl.scrollTop = 700;
  listBox = box(-660, 420, 3000);
  const before = measures.mock.calls.length;
  resized(listEl, 420, 3000);
  expect(measures.mock.calls.length).toBe(before + 1);
  expect(seen).toEqual({ width: 420, top: 660, height: 500 });

  // The scroller's own size always counts.
  scrollEl.getBoundingClientRect = () => box(0, 420, 300);
  resized(scrollEl, 420, 300);
  expect(seen).toEqual({ width: 420, top: 660, height: 300 });
});
