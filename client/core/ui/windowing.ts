// Lists that draw only the rows near the view: which rows meet it, and where the view lies over the list.
import { type RefObject, useLayoutEffect, useState } from 'react';

/** A row placed in its list: its top from the list's top, and its height, in pixels. */
export interface PlacedRow {
  top: number;
  height: number;
}

/** First and last index (exclusive) of the rows that meet the view, with `overscan` rows either side. */
export function visibleRange(
  rows: readonly PlacedRow[],
  viewTop: number,
  viewHeight: number,
  overscan = 2,
): [number, number] {
  return visibleRangeOf(rows.length, (i) => rows[i], viewTop, viewHeight, overscan);
}

/** The same over rows made on demand, for a list too long to build every row of on each change. */
export function visibleRangeOf(
  count: number,
  rowAt: (index: number) => PlacedRow,
  viewTop: number,
  viewHeight: number,
  overscan = 2,
): [number, number] {
  if (count === 0) return [0, 0];
  let lo = 0;
  let hi = count;
  // The first row whose bottom lies below the top of the view.
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const row = rowAt(mid);
    if (row.top + row.height <= viewTop) lo = mid + 1;
    else hi = mid;
  }
  let end = lo;
  const bottom = viewTop + viewHeight;
  while (end < count && rowAt(end).top < bottom) end++;
  return [Math.max(0, lo - overscan), Math.min(count, end + overscan)];
}

export interface ScrollWindow {
  /** The list's width. */
  width: number;
  /** How far the view's top lies below the list's top, and the view's height. */
  top: number;
  height: number;
}

/**
 * Follows the list's width and the part of it that `scrollRef` shows, measured once per frame at most
 * while it scrolls or either element changes size.
 */
export function useScrollWindow(
  listRef: RefObject<HTMLElement | null>,
  scrollRef: RefObject<HTMLElement | null>,
): ScrollWindow {
  const [width, setWidth] = useState(0);
  const [view, setView] = useState({ top: 0, height: 0 });
  // A scroller that is the list's own parent gets its ref only after the list's first layout effect.
  const [tries, setTries] = useState(0);

  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (!list || !scroller) {
      // Never shown (a list left out of the page): stop asking after about ten seconds.
      if (tries > 600) return;
      const retry = requestAnimationFrame(() => setTries((n) => n + 1));
      return () => cancelAnimationFrame(retry);
    }
    let frame = 0;
    let top = 0;
    let listWidth = -1;
    const measure = () => {
      frame = 0;
      const g = list.getBoundingClientRect();
      const s = scroller.getBoundingClientRect();
      top = Math.max(0, s.top - g.top);
      setWidth(Math.round(g.width));
      setView((v) => (v.top === top && v.height === s.height ? v : { top, height: s.height }));
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    // The list's height follows its rows, so it changes with every new list (a keystroke in a search): while
    // the view is at its top that moves nothing measured, and a measure would only cost the next frame.
    const onResize = (entries: ResizeObserverEntry[]) => {
      let moved = false;
      for (const entry of entries) {
        if (entry.target !== list) moved = true;
        else if (entry.contentRect.width !== listWidth || top > 0 || scroller.scrollTop > 0) {
          listWidth = entry.contentRect.width;
          moved = true;
        }
      }
      if (moved) schedule();
    };
    measure();
    scroller.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(onResize) : null;
    observer?.observe(list);
    observer?.observe(scroller);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
      observer?.disconnect();
    };
  }, [listRef, scrollRef, tries]);

  return { width, top: view.top, height: view.height };
}
