// The till's read-only table map: each shown area's floor at a scale that keeps tables readable (turned on
// a narrow screen when that fits better), the tables the filters leave out faded, a row of tables that need
// the cashier, and a tap opening a table's panel beside it or in a bottom sheet.
import { Map as MapIcon, Maximize, Minus, Plus, RotateCwSquare } from 'lucide-react';
import {
  type CSSProperties,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { asNumber } from '../checkout/cart';
import type { FloorPlan, RestaurantTable } from '../checkout/types';
import { now as clockNow } from '../core/clock';
import { formatMoney } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { MapArea } from './MapArea';
import { type TableActions, TablePopover } from './TablePopover';
import { TableSheet } from './TableSheet';
import {
  attentionTables,
  computeMapLayout,
  floorSize,
  NARROW_WIDTH,
  placeOnMap,
  popoverPlace,
  tableRect,
} from './tableMap';
import { tableAmount, tableTone } from './tablesView';
import { useMapZoom } from './useMapZoom';
import './tmap.css';

/**
 * Tables missing from shownIds are still laid out and can still be pressed; the set only marks
 * which ones stand out. activeFloorPlanId is an area's id or the word "all". When toolsTarget is
 * given, the turn and zoom buttons are rendered into that element instead of above the map.
 */
export interface TableMapProps extends TableActions {
  floorPlans: FloorPlan[];
  tables: RestaurantTable[];
  shownIds: Set<string>;
  activeFloorPlanId: string;
  selectedTableId: string | null;
  toolsTarget: HTMLElement | null;
}

/** The map's width, its top from the top of the window, and the window's height, kept up to date. */
function useMeasure(): [RefObject<HTMLDivElement | null>, { w: number; top: number; winH: number }] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ w: 0, top: 0, winH: 0 });
  // The first measurement happens before the browser paints, so the empty state with width 0 is
  // replaced at once.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const next = { w: el.clientWidth, top: el.getBoundingClientRect().top, winH: window.innerHeight };
      // Returning the old object when nothing changed lets React skip the render; a new object
      // each time would redraw the map on every observer call.
      setSize((old) => (old.w === next.w && old.top === next.top && old.winH === next.winH ? old : next));
    };
    measure();
    // The observer catches changes of the map element's own size, while the window listener
    // catches a change of the window's height that leaves the element as it was. Where
    // ResizeObserver is missing, the listener works alone.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);
  return [ref, size];
}

/** Seated times and the attention order follow a clock that ticks every 30 seconds. */
function useTick(): number {
  const [now, setNow] = useState(clockNow);
  useEffect(() => {
    const id = window.setInterval(() => setNow(clockNow()), 30_000);
    return () => window.clearInterval(id);
  }, []);
  return now;
}

export function TableMap(props: TableMapProps) {
  const { t } = useAuth();
  const { tables, shownIds, toolsTarget } = props;
  const [rootRef, size] = useMeasure();
  const now = useTick();
  // Only the id is kept as the open state, so the panel shows the current record from the tables
  // prop after each reload.
  const [openId, setOpenId] = useState<string | null>(null);
  // The record the panel opened with, for a bottom sheet whose table leaves the list.
  const [held, setHeld] = useState<RestaurantTable | null>(null);

  // An id that matches no area gives an empty list, which shows the same notice as having no floor
  // plans at all.
  const areas = useMemo(
    () =>
      props.floorPlans.filter((a) => props.activeFloorPlanId === 'all' || a.id === props.activeFloorPlanId),
    [props.floorPlans, props.activeFloorPlanId],
  );
  // The height limits the scale only when a single area is shown on a map at least 700 px wide.
  // With a window 900 high and the map's top at 120, 900 - 120 - 150 leaves 630; with a window 500
  // high the sum is 230, so the floor of 300 applies. Otherwise Infinity means no height limit.
  const availH = areas.length === 1 && size.w >= 700 ? Math.max(300, size.winH - size.top - 150) : Infinity;
  const zoom = useMapZoom();
  const { keepFocus } = zoom;
  // Empty until the width is known. The memo matters beyond speed: the focus effect below runs
  // whenever this array changes identity, so the clock tick must not rebuild it.
  const layouts = useMemo(() => {
    if (size.w === 0) return [];
    return areas.map((area) => {
      const own = tables.filter((x) => x.floor_plan_id === area.id);
      const layout = computeMapLayout(area, own, { w: size.w - 2, availH }, zoom.zoom, zoom.turn);
      return { id: area.id, area, own, layout };
    });
  }, [areas, tables, size.w, availH, zoom.zoom, zoom.turn]);
  // Runs after the new layout is in the DOM and before it is painted, so a scroll correction is
  // not seen as a jump.
  useLayoutEffect(() => keepFocus(layouts), [keepFocus, layouts]);

  // An unmeasured width of 0 does not count as narrow, so the sheet is not chosen before the first
  // measurement.
  const narrow = size.w > 0 && size.w < NARROW_WIDTH;
  // One area that is turned, can turn or pans is enough to set these for the whole map, because
  // the areas share one turn setting and one zoom.
  const someTurned = layouts.some((l) => l.layout.turned);
  const canTurn = layouts.some((l) => l.layout.canTurn);
  const pans = layouts.some((l) => l.layout.pans);
  // The attention row covers the areas on show, and it ignores shownIds: a table faded by the
  // filters still gets its chip.
  const shownTables = useMemo(() => {
    const ids = new Set(areas.map((a) => a.id));
    return tables.filter((x) => ids.has(x.floor_plan_id ?? ''));
  }, [areas, tables]);
  const attention = attentionTables(shownTables, now);

  const openTable = openId ? (tables.find((x) => x.id === openId) ?? null) : null;
  const openLayout = openTable ? layouts.find((l) => l.id === openTable.floor_plan_id) : undefined;
  // The sheet is used on a narrow map, in an area that pans, and for an open table that has left
  // the list. That last one has no place on the floor to hang a panel from, so the sheet shows the
  // held record.
  const asSheet = narrow || openLayout?.layout.pans === true || (openId !== null && !openTable);
  // Kept stable so that the listeners below are not removed and added again on every render.
  const close = useCallback(() => {
    setOpenId(null);
    setHeld(null);
  }, []);
  const press = (table: RestaurantTable) => {
    if (openId === table.id) close();
    else {
      setOpenId(table.id);
      setHeld(table);
    }
  };

  // A pointer press outside the panel closes it, unless it lands on a table or a chip (they act themselves).
  const panelRef = useRef<HTMLDivElement | null>(null);
  // These listeners serve the popover only; while the sheet is open they are not attached.
  useEffect(() => {
    if (!openId || asSheet) return;
    const onDown = (event: PointerEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target || panelRef.current?.contains(target)) return;
      // Without this, pressing the open table would close the panel on pointerdown, and the click
      // that follows would find nothing open and open it again, so a second tap could never close
      // it.
      if (target.closest('.tmap-table, .tmap-chip')) return;
      close();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('pointerdown', onDown);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onDown);
      document.removeEventListener('keydown', onKey);
    };
  }, [openId, asSheet, close]);

  // The zoom buttons act through the first area shown and do nothing while no layout exists. Their
  // factors undo each other: 0.8 × 1.25 = 1.
  const first = layouts[0];
  const tools = (
    <div className="tmap-tools">
      {canTurn ? (
        <button
          type="button"
          className={someTurned ? 'btn btn-icon is-on' : 'btn btn-icon btn-ghost'}
          aria-pressed={someTurned}
          aria-label={t(someTurned ? 'tmap.turned' : 'tmap.turn')}
          title={t(someTurned ? 'tmap.turn_back' : 'tmap.turn')}
          onClick={() => zoom.setTurn(someTurned ? 'off' : 'on')}
        >
          <RotateCwSquare size={18} aria-hidden="true" />
        </button>
      ) : null}
      <fieldset className="tmap-zoom-group">
        <legend className="sr-only">{t('tmap.zoom')}</legend>
        <button
          type="button"
          className="btn btn-icon btn-ghost"
          aria-label={t('tmap.zoom_out')}
          title={t('tmap.zoom_out')}
          onClick={() => first && zoom.zoomBy(first.id, 0.8)}
        >
          <Minus size={18} aria-hidden="true" />
        </button>
        <button
          type="button"
          className={
            Math.abs(zoom.zoom - 1) <= 0.01 ? 'btn btn-ghost tmap-fit is-on' : 'btn btn-ghost tmap-fit'
          }
          title={t('tmap.fit_hint')}
          onClick={() => zoom.setZoom(1)}
        >
          {Math.abs(zoom.zoom - 1) <= 0.01 ? (
            <>
              <Maximize size={14} aria-hidden="true" /> {t('tmap.fit')}
            </>
          ) : (
            `${Math.round(zoom.zoom * 100)}%`
          )}
        </button>
        <button
          type="button"
          className="btn btn-icon btn-ghost"
          aria-label={t('tmap.zoom_in')}
          title={t('tmap.zoom_in')}
          onClick={() => first && zoom.zoomBy(first.id, 1.25)}
        >
          <Plus size={18} aria-hidden="true" />
        </button>
      </fieldset>
    </div>
  );

  const chip = (table: RestaurantTable) => {
    const waiting = asNumber(table.waiting_items);
    // Waiting items win over the bill: a table that wants the bill but still has 2 items waiting
    // gets the waiting chip with 2.
    const bill = tableTone(table.status) === 'bill' && waiting <= 0;
    const amount = tableAmount(table);
    // A table that is on the attention list without a count of waiting items reads as 1 rather
    // than 0.
    const text = bill
      ? [t('tmap.wants_bill'), amount > 0 ? formatMoney(amount) : ''].filter(Boolean).join(' · ')
      : fillTemplate(t('tmap.waiting_n'), { n: waiting || 1 });
    return (
      <button
        key={table.id}
        type="button"
        className={bill ? 'tmap-chip is-bill' : 'tmap-chip is-waiting'}
        onClick={() => {
          // Unlike a press on the table, a chip never toggles: pressing it again leaves the panel
          // open.
          setOpenId(table.id);
          setHeld(table);
          // Comparing the data attribute in code avoids building a selector from the id, which
          // would need escaping.
          const spot = [...document.querySelectorAll<HTMLElement>('.tmap-table')].find(
            (el) => el.dataset.tableId === table.id,
          );
          // Both browser functions are called only if they exist, and the scroll is instant for
          // users who ask for reduced motion.
          spot?.scrollIntoView?.({
            behavior: window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ? 'auto' : 'smooth',
            block: 'center',
            inline: 'center',
          });
        }}
      >
        <strong>{table.table_number}</strong> {text}
      </button>
    );
  };

  const actions: TableActions = {
    onStartOrder: props.onStartOrder,
    onSeeOrder: props.onSeeOrder,
    onSendOrder: props.onSendOrder,
    onTakePayment: props.onTakePayment,
    onSeatBooking: props.onSeatBooking,
  };
  const panel = (table: RestaurantTable) => (
    <TablePopover table={table} now={now} onClose={close} {...actions} />
  );

  // Called for every area, but gives a panel only for the one that holds the open table, so the
  // popover is positioned inside that area's floor.
  const hanging = (areaId: string) => {
    if (!openTable || asSheet || openTable.floor_plan_id !== areaId || !openLayout) return null;
    const rect = placeOnMap(tableRect(openTable), openLayout.layout);
    const floor = floorSize(openLayout.layout);
    const place = popoverPlace(rect, floor);
    // A panel above the table is anchored by its bottom edge, so it can grow upward without its
    // height being known. For a table at y 200 and 80 high on a floor 600 high, below gives top
    // 290; above gives bottom 410, which puts the panel's lower edge at 190, again 10 from the
    // table.
    const style: CSSProperties =
      place.vertical === 'below' ? { top: rect.y + rect.h + 10 } : { bottom: floor.h - rect.y + 10 };
    // Right alignment lines up the right edges: on a floor 1000 wide, a table at x 850 and 100
    // wide gives right 50. The last case sets left to the table's middle, not to its edge.
    if (place.align === 'right') style.right = floor.w - (rect.x + rect.w);
    else if (place.align === 'left') style.left = rect.x;
    else style.left = rect.x + rect.w / 2;
    return (
      <div
        ref={panelRef}
        className={`tmap-popover is-${place.vertical} is-${place.align}`}
        style={style}
        role="dialog"
        aria-label={fillTemplate(t('pos.table_n'), { name: openTable.table_number })}
      >
        {panel(openTable)}
      </div>
    );
  };

  // The caller's selection and the open table are marked together; a Set keeps one entry when they
  // are the same table.
  const selectedIds = new Set([props.selectedTableId, openId].filter((x): x is string => Boolean(x)));
  return (
    <div className="tmap" ref={rootRef}>
      {toolsTarget ? createPortal(tools, toolsTarget) : <div className="tmap-bar">{tools}</div>}
      {areas.length === 0 ? (
        <div className="tables-empty">
          <MapIcon size={32} aria-hidden="true" />
          <p>{t('pos.map_empty')}</p>
        </div>
      ) : null}
      {attention.length > 0 ? (
        <fieldset className="tmap-attention">
          <legend className="tmap-attention-label">{t('tmap.attention')}</legend>
          {attention.map(chip)}
        </fieldset>
      ) : null}
      {pans ? <p className="tmap-hint">{t('tmap.pan_hint')}</p> : null}
      {layouts.map(({ id, area, own, layout }) => (
        <MapArea
          key={id}
          area={area}
          tables={own}
          layout={layout}
          now={now}
          named={areas.length > 1}
          shownIds={shownIds}
          selectedIds={selectedIds}
          boxRef={zoom.boxRef(id)}
          onZoom={(factor, point) => zoom.zoomBy(id, factor, point)}
          onPress={press}
        >
          {hanging(id)}
        </MapArea>
      ))}
      {openId && asSheet && (openTable ?? held) ? (
        <TableSheet table={(openTable ?? held) as RestaurantTable} now={now} onClose={close} {...actions} />
      ) : null}
    </div>
  );
}
