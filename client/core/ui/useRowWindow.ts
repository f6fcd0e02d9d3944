// The rows of a long list of fixed-height rows that meet the view of its scrolling ancestor; only those
// are drawn, whatever the list's length.
import { type RefObject, useLayoutEffect, useState } from 'react';

// Used before the first measure, and where the page cannot measure (tests).
const FALLBACK_VIEW = 900;

/** First and last index (exclusive) of the rows that meet the view, with `overscan` rows either side. */
export function rowRange(
  count: number,
  rowHeight: number,
  viewTop: number,
  viewHeight: number,
  overscan: number,
): [number, number] {
  if (count <= 0 || rowHeight <= 0) return [0, 0];
  const clamp = (i: number) => Math.min(count, Math.max(0, i));
  const first = Math.floor(viewTop / rowHeight);
  const last = Math.ceil((viewTop + Math.max(0, viewHeight)) / rowHeight);
  const start = clamp(first - overscan);
  return [start, Math.max(start, clamp(last + overscan))];
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    // An adaptive table's frame scrolls sideways only, though its vertical overflow computes as auto too.
    if (node.classList.contains('adaptive-table')) continue;
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/** The view over the list element, in pixels from the list's top; follows scrolling and resizing. */
export function useRowWindow(
  listRef: RefObject<HTMLElement | null>,
  count: number,
  rowHeight: number,
  overscan = 6,
): [number, number] {
  const [view, setView] = useState({ top: 0, height: FALLBACK_VIEW });
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const scroller = scrollParent(list);
    let frame = 0;
    const measure = () => {
      frame = 0;
      const box = list.getBoundingClientRect();
      const viewBox = scroller ? scroller.getBoundingClientRect() : { top: 0, height: window.innerHeight };
      const height = viewBox.height || FALLBACK_VIEW;
      const top = viewBox.top - box.top;
      setView((v) => (v.top === top && v.height === height ? v : { top, height }));
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    measure();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    // What stands above the list (a card that arrives later) moves it without any scroll.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : null;
    observer?.observe(list);
    const page = scroller?.firstElementChild;
    if (page) observer?.observe(page);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      target.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      observer?.disconnect();
    };
  }, [listRef]);
  return rowRange(count, rowHeight, view.top, view.height, overscan);
}
