// One area of the till's map: its floor box (scrolling sideways when the plan is drawn larger than the
// view), its room features and tables, and the pinch and Ctrl + wheel zoom of that box.
import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import type { FloorPlan, RestaurantTable } from '../checkout/types';
import { MapTable } from './MapTable';
import { featureRect, floorSize, type MapLayout, placeOnMap, tableRect } from './tableMap';

export interface MapAreaProps {
  area: FloorPlan;
  tables: RestaurantTable[];
  layout: MapLayout;
  now: number;
  named: boolean;
  /**
   * Tables outside this set are drawn faded, not left out, so the floor keeps its shape.
   */
  shownIds: Set<string>;
  selectedIds: Set<string>;
  /**
   * Receives the scroll box's element, and null when it is detached. The ref below is a new
   * function at each render, so React calls it with null and then the element again each time; it
   * should cope with repeats.
   */
  boxRef: (el: HTMLDivElement | null) => void;
  /**
   * The factor is relative to the size at the previous call, 1.5 meaning half as large again. The
   * point is measured from the box's top left corner on screen, without the scroll offset.
   */
  onZoom: (factor: number, point: { x: number; y: number }) => void;
  onPress: (table: RestaurantTable) => void;
  /** The open panel when it hangs on this floor. */
  children?: ReactNode;
}

/** Pinch with two touches and Ctrl + wheel zoom round the point under them; other pointers scroll. */
function useZoomGestures(
  box: RefObject<HTMLDivElement | null>,
  onZoom: (factor: number, point: { x: number; y: number }) => void,
): void {
  // Keeps the newest onZoom within reach of listeners attached once. Listing onZoom as a
  // dependency would attach them anew whenever it changed and forget the fingers in the middle of
  // a pinch.
  const zoomRef = useRef(onZoom);
  zoomRef.current = onZoom;
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const touches = new Map<number, { x: number; y: number }>();
    // The finger distance the next factor is measured from; null while no pinch is running.
    let base: number | null = null;
    const inside = (x: number, y: number) => {
      const r = el.getBoundingClientRect();
      return { x: x - r.left, y: y - r.top };
    };
    // Needs two entries in the map, so both callers check the size first.
    const pair = () => {
      const [a, b] = [...touches.values()];
      return { distance: Math.hypot(a.x - b.x, a.y - b.y), mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
    };
    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') return;
      touches.set(e.pointerId, { x: e.clientX, y: e.clientY });
      // A third finger sets the base to null and stops the pinch. Lifting it doesn't restart the
      // zoom; that takes a new touch that makes two.
      base = touches.size === 2 ? pair().distance : null;
    };
    const move = (e: PointerEvent) => {
      if (e.pointerType !== 'touch' || !touches.has(e.pointerId)) return;
      // Stored before the checks below, so a single finger's drag is already counted when a second
      // one lands.
      touches.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (touches.size !== 2 || base === null) return;
      const { distance, mid } = pair();
      // The base stays put on small moves, so they add up: from 100, a distance of 103 does
      // nothing and 105 then reports 1.05. A base of 0 would mean dividing by zero.
      if (Math.abs(distance - base) < 4 || base === 0) return;
      zoomRef.current(distance / base, inside(mid.x, mid.y));
      base = distance;
    };
    const up = (e: PointerEvent) => {
      touches.delete(e.pointerId);
      if (touches.size < 2) base = null;
    };
    const wheel = (e: WheelEvent) => {
      // A plain wheel turn is left to the browser, which scrolls as usual.
      if (!e.ctrlKey) return;
      e.preventDefault();
      // The exponential makes opposite turns cancel out: a deltaY of -100 gives about 1.284, +100
      // about 0.779, and their product is 1. The factor also stays above zero for large turns.
      zoomRef.current(Math.exp(-0.0025 * e.deltaY), inside(e.clientX, e.clientY));
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    // When the browser takes a touch over it sends pointercancel and no pointerup. Without this
    // the finger would stay in the map and count towards the next pinch.
    el.addEventListener('pointercancel', up);
    // Must not be passive, or preventDefault in the handler would be ignored and the browser would
    // zoom the whole page.
    el.addEventListener('wheel', wheel, { passive: false });
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
      el.removeEventListener('wheel', wheel);
    };
  }, [box]);
}

export function MapArea(props: MapAreaProps) {
  const { area, layout, boxRef } = props;
  const box = useRef<HTMLDivElement | null>(null);
  useZoomGestures(box, props.onZoom);
  const floor = floorSize(layout);
  return (
    <section className="tmap-area" aria-label={area.name}>
      {props.named ? <h3 className="tmap-area-name">{area.name}</h3> : null}
      <div
        className={layout.pans ? 'tmap-scroll is-panning' : 'tmap-scroll'}
        ref={(el) => {
          // The gesture hook and the parent both need this element, and React fills refs before
          // effects run, so the hook finds it on mount.
          box.current = el;
          boxRef(el);
        }}
      >
        <div className="tmap-floor" style={{ width: floor.w, height: floor.h }}>
          {layout.elements.map((feature) => {
            // Features and tables are placed with the same layout, which keeps them aligned at any
            // zoom.
            const rect = placeOnMap(featureRect(feature), layout);
            return (
              <div
                key={feature.id}
                className={`tmap-feature is-${feature.type}`}
                style={{ left: rect.x, top: rect.y, width: rect.w, height: rect.h }}
              >
                {feature.label ?? ''}
              </div>
            );
          })}
          {props.tables.map((table) => (
            <MapTable
              key={table.id}
              table={table}
              rect={placeOnMap(tableRect(table), layout)}
              now={props.now}
              faded={!props.shownIds.has(table.id)}
              selected={props.selectedIds.has(table.id)}
              onPress={props.onPress}
            />
          ))}
          {props.children}
        </div>
      </div>
    </section>
  );
}
