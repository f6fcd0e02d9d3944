// Press-and-hold drag (and Alt+arrow) reordering of a scrolling list, used by the side menu and the till's categories.
import {
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import {
  clampOffset,
  type DragLayout,
  edgeScroll,
  HOLD_MS,
  HOLD_SLOP_PX,
  keyMove,
  LONE_ITEM_GAP_PX,
  moveItem,
  shiftOf,
  targetIndex,
  VIBRATE_MS,
} from './reorder';

export interface DragReorderOptions {
  /**
   * Must match the rendered items: a drag does not start if any id has no element in the
   * container.
   */
  ids: readonly string[];
  enabled: boolean;
  /**
   * Gets the whole list in its new order after a drop or a key move, and is not called when a drop
   * leaves the item in its place. The caller has to store the order and pass it back as `ids`.
   */
  onReorder: (ids: string[]) => void;
  /** "y" for a vertical list; anything else is horizontal. */
  axis?: string;
}

export interface ReorderItemProps {
  'data-reorder-id': string;
  onPointerDown: (event: ReactPointerEvent<HTMLElement>) => void;
  onClickCapture: (event: ReactMouseEvent<HTMLElement>) => void;
  onContextMenu?: (event: ReactMouseEvent<HTMLElement>) => void;
  onKeyDown?: (event: ReactKeyboardEvent<HTMLElement>) => void;
}

export interface DragReorder {
  containerRef: (el: HTMLElement | null) => void;
  itemProps: (id: string) => ReorderItemProps;
  itemStyle: (id: string) => CSSProperties | undefined;
  itemClass: (id: string) => string;
  dragging: boolean;
}

/**
 * The part of a running drag that rendering needs, set anew on each frame. The layout in it stays
 * as measured when the drag began.
 */
interface DragView {
  id: string;
  layout: DragLayout;
  offset: number;
  target: number;
}

/** A press being followed: first a hold, then perhaps a drag. */
interface Gesture {
  id: string;
  pointerId: number;
  /** Where the press began. */
  x: number;
  y: number;
  /** The latest pointer position; moves only record it, the frame loop reads it. */
  px: number;
  py: number;
  timer: ReturnType<typeof setTimeout> | null;
  frame: number | null;
  /**
   * Null while the press is still a hold. `from` is the pointer's coordinate along the list at the
   * press, and `scroll` is the container's scroll position when the drag began.
   */
  drag: { layout: DragLayout; from: number; scroll: number; offset: number; target: number } | null;
  cleanup: () => void;
}

function findItem(container: HTMLElement, id: string): HTMLElement | null {
  // Compared as values, not through a selector: ids may hold any characters.
  for (const el of container.querySelectorAll<HTMLElement>('[data-reorder-id]')) {
    if (el.dataset.reorderId === id) return el;
  }
  return null;
}

export function useDragReorder({ ids, enabled, onReorder, axis }: DragReorderOptions): DragReorder {
  const vertical = axis === 'y';
  const container = useRef<HTMLElement | null>(null);
  // Held in a ref so that pointer moves cause no render by themselves; `pressing` and `view` are
  // the state that draws it.
  const gesture = useRef<Gesture | null>(null);
  const swallowClick = useRef(false);
  // The hold timer, the window listeners and the key handler read props from here, so they see the
  // latest ones without being created again on each render.
  const latest = useRef({ ids, onReorder, vertical });
  useEffect(() => {
    latest.current = { ids, onReorder, vertical };
  });
  const [pressing, setPressing] = useState<string | null>(null);
  const [view, setView] = useState<DragView | null>(null);

  // The one way out of a gesture, for a drop, a cancel, too much movement, disabling or
  // unmounting. It does nothing when no gesture is running, so callers need not check first. It
  // never reorders; only the release handler does that, after calling it.
  const end = useCallback(() => {
    const g = gesture.current;
    if (!g) return;
    gesture.current = null;
    if (g.timer) clearTimeout(g.timer);
    if (g.frame !== null) cancelAnimationFrame(g.frame);
    g.cleanup();
    setPressing(null);
    setView(null);
  }, []);

  useEffect(() => end, [end]);
  useEffect(() => {
    if (!enabled) end();
  }, [enabled, end]);

  // Runs when the hold timer fires and turns the press into a drag. It measures the items once, up
  // front, because the transforms applied later would distort their rectangles.
  const startDrag = useCallback(() => {
    const g = gesture.current;
    const box = container.current;
    if (!g || !box) return end();
    const { ids: list, vertical: v } = latest.current;
    const from = list.indexOf(g.id);
    const els = list.map((id) => findItem(box, id));
    if (from < 0 || els.some((el) => !el)) return end();
    const boxRect = box.getBoundingClientRect();
    const scroll = v ? box.scrollTop : box.scrollLeft;
    const rects = (els as HTMLElement[]).map((el) => el.getBoundingClientRect());
    // Adding the scroll position gives a place within the content, which scrolling does not
    // change: an item at 140 in a container at 100, scrolled by 60, starts at 100.
    const startOf = (r: DOMRect) => (v ? r.top - boxRect.top : r.left - boxRect.left) + scroll;
    const sizeOf = (r: DOMRect) => (v ? r.height : r.width);
    const layout: DragLayout = {
      centers: rects.map((r) => startOf(r) + sizeOf(r) / 2),
      start: from,
      size: sizeOf(rects[from]),
      gap:
        rects.length > 1
          ? Math.max(0, startOf(rects[1]) - (startOf(rects[0]) + sizeOf(rects[0])))
          : LONE_ITEM_GAP_PX,
    };
    g.timer = null;
    // Measured from where the press began, so the small movement allowed during the hold counts in
    // the first offset.
    g.drag = { layout, from: v ? g.y : g.x, scroll, offset: 0, target: from };
    setPressing(null);
    navigator.vibrate?.(VIBRATE_MS);
    // Asks for itself again each frame, even when the pointer rests, so that a finger held near an
    // edge keeps the list scrolling.
    const frame = () => {
      const cur = gesture.current;
      const el = container.current;
      // Stops the loop if this gesture has ended or another has replaced it.
      if (cur !== g || !g.drag || !el) return;
      const r = el.getBoundingClientRect();
      const at = v ? g.py : g.px;
      const step = edgeScroll(at, v ? r.top : r.left, v ? r.bottom : r.right);
      if (step) {
        if (v) el.scrollTop += step;
        else el.scrollLeft += step;
      }
      // Read back after scrolling, because the browser stops at the ends of the list. A pointer
      // moved by 30 with the list scrolled by 12 gives an offset of 42 before clamping.
      const scrolled = (v ? el.scrollTop : el.scrollLeft) - g.drag.scroll;
      g.drag.offset = clampOffset(layout, at - g.drag.from + scrolled);
      g.drag.target = targetIndex(layout, g.drag.offset);
      setView({ id: g.id, layout, offset: g.drag.offset, target: g.drag.target });
      g.frame = requestAnimationFrame(frame);
    };
    frame();
  }, [end]);

  const onPointerDown = useCallback(
    (id: string, event: ReactPointerEvent<HTMLElement>) => {
      // A second press cannot interrupt a running drag, but it does replace one that is still
      // being held.
      if (!enabled || event.button !== 0 || !event.isPrimary || gesture.current?.drag) return;
      end();
      const pointerId = event.pointerId;
      const onMove = (e: PointerEvent) => {
        const g = gesture.current;
        if (!g || e.pointerId !== pointerId) return;
        g.px = e.clientX;
        g.py = e.clientY;
        if (g.drag) {
          e.preventDefault();
          return;
        }
        // Movement this early means a scroll or a swipe, so the press is given up and the browser
        // carries on with it.
        if (Math.hypot(e.clientX - g.x, e.clientY - g.y) > HOLD_SLOP_PX) end();
      };
      const onUp = (e: PointerEvent) => {
        const g = gesture.current;
        if (!g || e.pointerId !== pointerId) return;
        const drag = g.drag;
        end();
        if (!drag) return;
        swallowClick.current = true;
        // Some drops are not followed by a click; without this reset, the flag would eat the next
        // real one.
        setTimeout(() => {
          swallowClick.current = false;
        }, 400);
        if (drag.target !== drag.layout.start) {
          latest.current.onReorder(moveItem(latest.current.ids, drag.layout.start, drag.target));
        }
      };
      const onCancel = (e: PointerEvent) => {
        if (e.pointerId === pointerId) end();
      };
      // While dragging, a finger's moves must not pan the list.
      const onTouchMove = (e: TouchEvent) => {
        if (gesture.current?.drag) e.preventDefault();
      };
      // Kept for the cleanup, so the touch listener comes off the same element even if the ref has
      // changed by then.
      const box = container.current;
      window.addEventListener('pointermove', onMove, { passive: false });
      window.addEventListener('pointerup', onUp);
      window.addEventListener('pointercancel', onCancel);
      // Must be non-passive, or `preventDefault` would be ignored and the list would pan under the
      // finger.
      box?.addEventListener('touchmove', onTouchMove, { passive: false });
      gesture.current = {
        id,
        pointerId,
        x: event.clientX,
        y: event.clientY,
        px: event.clientX,
        py: event.clientY,
        frame: null,
        drag: null,
        timer: setTimeout(startDrag, HOLD_MS),
        cleanup: () => {
          window.removeEventListener('pointermove', onMove);
          window.removeEventListener('pointerup', onUp);
          window.removeEventListener('pointercancel', onCancel);
          box?.removeEventListener('touchmove', onTouchMove);
        },
      };
      setPressing(id);
    },
    [enabled, end, startDrag],
  );

  const onKeyDown = useCallback((id: string, event: ReactKeyboardEvent<HTMLElement>) => {
    if (!event.altKey) return;
    // A null result means there is no move to make, and the key keeps its normal effect.
    const next = keyMove(latest.current.ids, id, event.key, latest.current.vertical ? 'y' : 'x');
    if (!next) return;
    event.preventDefault();
    latest.current.onReorder(next);
    // Waits a frame so the reordered list can render, then finds the item by id, since its element
    // may have moved.
    requestAnimationFrame(() => {
      const box = container.current;
      if (box) findItem(box, id)?.focus();
    });
  }, []);

  const containerRef = useCallback((el: HTMLElement | null) => {
    container.current = el;
  }, []);

  const itemProps = (id: string): ReorderItemProps => ({
    'data-reorder-id': id,
    // Stays attached when reordering is disabled; the handler itself checks `enabled`.
    onPointerDown: (e) => onPointerDown(id, e),
    onClickCapture: (e) => {
      // The click that ends a drop must not also open the item.
      if (swallowClick.current) {
        swallowClick.current = false;
        e.preventDefault();
        e.stopPropagation();
      }
    },
    ...(enabled
      ? {
          // A long press on a touch screen would otherwise open the browser's menu in the middle
          // of the hold.
          onContextMenu: (e: ReactMouseEvent<HTMLElement>) => e.preventDefault(),
          onKeyDown: (e: ReactKeyboardEvent<HTMLElement>) => onKeyDown(id, e),
        }
      : {}),
  });

  // Nothing moves in the document during a drag. The dragged item follows the clamped offset, and
  // the others are shifted by transforms to show where it would land.
  const itemStyle = (id: string): CSSProperties | undefined => {
    if (!view) return undefined;
    const i = ids.indexOf(id);
    if (i < 0) return undefined;
    const move = (px: number) => (vertical ? `translate3d(0, ${px}px, 0)` : `translate3d(${px}px, 0, 0)`);
    if (i === view.layout.start) {
      return {
        transform: `${move(view.offset)} scale(${vertical ? 1.03 : 1.06})`,
        zIndex: 2,
        position: 'relative',
      };
    }
    const shift = shiftOf(view.layout, view.target, i);
    return shift ? { transform: move(shift) } : undefined;
  };

  const itemClass = (id: string): string => {
    const names: string[] = [];
    if (enabled) names.push('reorder-item');
    if (enabled && vertical) names.push('reorder-y');
    // Goes on every item while a drag runs, not just on those that shift.
    if (view) names.push('reorder-shifting');
    if (view?.id === id) names.push('reorder-dragging');
    if (pressing === id) names.push('reorder-pressing');
    return names.join(' ');
  };

  // False during the hold, because `view` is first set when the drag starts.
  return { containerRef, itemProps, itemStyle, itemClass, dragging: view !== null };
}
