// The layout editor's state: the working copy of the current area, the selection, and the drag or resize
// that follows the pointer over the whole window, one update per frame.
import { type PointerEvent, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { FloorPlan, RestaurantTable, RoomFeature } from '../../checkout/types';
import { now as clockNow } from '../../core/clock';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useAuth } from '../../core/session/AuthContext';
import { tablesApi } from '../api';
import { SHAPE_SIZES, tableShape } from '../floorRecords';
import {
  autoArrange as arrangeInRows,
  dragTo,
  type Handle,
  type ItemKind,
  type LayoutCopy,
  newRoomFeature,
  type ResizeStart,
  resizeTo,
  startPosition,
  workingCopy,
} from './layoutEditor';

/**
 * The kind says which list the id is looked up in, so an id is matched only within its own kind.
 */
export interface Selection {
  kind: ItemKind;
  id: string;
}

export interface Motion extends Selection {
  mode: 'drag' | 'resize';
}

/**
 * One press in progress. The start point stays fixed while the pointer point is overwritten, so
 * travel is measured from the press and rounding never adds up from frame to frame. A null
 * `resize` means a drag.
 */
interface Running {
  motion: Motion;
  pointerX: number;
  pointerY: number;
  startX: number;
  startY: number;
  resize: ResizeStart | null;
}

type Item = RestaurantTable | RoomFeature;

/**
 * Gives undefined when the id is not in the copy, and the press handlers then ignore the press.
 */
function findItem(copy: LayoutCopy, kind: ItemKind, id: string): Item | undefined {
  return kind === 'table' ? copy.tables.find((t) => t.id === id) : copy.features.find((f) => f.id === id);
}

/** The copy with one item changed; every other record keeps its identity, so its node does not draw again. */
function patchItem(copy: LayoutCopy, kind: ItemKind, id: string, patch: Partial<Item>): LayoutCopy {
  if (kind === 'table')
    return { ...copy, tables: copy.tables.map((t) => (t.id === id ? { ...t, ...patch } : t)) };
  return { ...copy, features: copy.features.map((f) => (f.id === id ? { ...f, ...patch } : f)) };
}

/**
 * Edits change only `copy`; nothing is sent to the server until `save`.
 */
export interface LayoutEditor {
  arranging: boolean;
  copy: LayoutCopy;
  selection: Selection | null;
  motion: Motion | null;
  snap: boolean;
  saving: boolean;
  menuOpen: boolean;
  start: () => void;
  cancel: () => void;
  select: (selection: Selection | null) => void;
  setSnap: (on: boolean) => void;
  setMenuOpen: (open: boolean) => void;
  press: (kind: ItemKind, id: string, event: PointerEvent) => void;
  pressHandle: (kind: ItemKind, id: string, handle: Handle, event: PointerEvent) => void;
  patchTable: (id: string, patch: Partial<RestaurantTable>) => void;
  patchFeature: (id: string, patch: Partial<RoomFeature>) => void;
  autoArrange: () => void;
  addRoomFeature: (type: string) => void;
  removeRoomFeature: (id: string) => void;
  save: () => Promise<void>;
}

/**
 * A press runs through `press` or `pressHandle` to `follow`, which listens on the window; moves
 * are drawn by `apply`, and `end` closes the press. Callbacks read changing values through refs,
 * so they need not be rebuilt on each drawn frame.
 */
export function useLayoutEditor({
  area,
  zoomRef,
  onSaved,
}: {
  area: FloorPlan | null;
  zoomRef: RefObject<number>;
  /** A full load of the page after a save. */
  onSaved: () => void;
}): LayoutEditor {
  const { t } = useAuth();
  const { notify } = useFeedback();
  const [arranging, setArranging] = useState(false);
  const [copy, setCopy] = useState<LayoutCopy>(() => workingCopy(area));
  const [selection, setSelection] = useState<Selection | null>(null);
  const [motion, setMotion] = useState<Motion | null>(null);
  const [snap, setSnap] = useState(true);
  const [saving, setSaving] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // Refreshed on each render, so that callbacks created earlier still see the latest copy.
  const copyRef = useRef(copy);
  copyRef.current = copy;
  const snapRef = useRef(snap);
  snapRef.current = snap;
  // Set only between a press and its end, which is how a second press is refused.
  const running = useRef<Running | null>(null);
  // The id of the requested frame; null means the next move may request one.
  const frame = useRef<number | null>(null);
  const stopListening = useRef<(() => void) | null>(null);

  // Every load of the areas and every change of area starts again from the stored layout.
  useEffect(() => {
    // The effect follows the identity of `area`: a newly loaded object replaces unsaved edits even
    // if its contents are the same.
    setCopy(workingCopy(area));
  }, [area]);

  // Where the dragged item stood when pressed. A resize carries its own start in `ResizeStart`
  // instead.
  const startOf = useRef({ x: 100, y: 100 });
  // Runs in the frame's callback and draws at once, so the item is where the pointer is in this frame.
  const apply = useCallback(() => {
    // Cleared before anything else, since a leftover id would stop later moves from requesting a
    // frame.
    frame.current = null;
    const run = running.current;
    if (!run) return;
    const travel = { dx: run.pointerX - run.startX, dy: run.pointerY - run.startY };
    // Travel is divided by the zoom, so 0 must become 1. At zoom 0.5, 50 px on screen are 100 on
    // the map.
    const zoom = zoomRef.current || 1;
    const { kind, id } = run.motion;
    // A resize writes the place as well as the size, because the top left handle changes both.
    const patch = run.resize
      ? (({ x, y, width, height }) => ({ pos_x: x, pos_y: y, width, height }))(
          resizeTo(run.resize, travel, zoom, snapRef.current),
        )
      : (({ x, y }) => ({ pos_x: x, pos_y: y }))(
          dragTo(startOf.current, travel, zoom, snapRef.current, copyRef.current.map),
        );
    flushSync(() => setCopy((c) => patchItem(c, kind, id, patch)));
  }, [zoomRef]);

  // The order matters: `apply` does nothing once `running` is null, so the last move is drawn
  // before it is cleared. Calling this with no press running is harmless, and `leave` relies on
  // that.
  const end = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    // The last move counts even when its frame had not come yet.
    if (running.current) apply();
    running.current = null;
    stopListening.current?.();
    stopListening.current = null;
    setMotion(null);
  }, [apply]);

  const follow = useCallback(
    (run: Running) => {
      running.current = run;
      setMotion(run.motion);
      setSelection({ kind: run.motion.kind, id: run.motion.id });
      // Only records the pointer and requests a frame if none is waiting, so several moves within
      // one frame cost a single draw.
      const move = (event: globalThis.PointerEvent) => {
        if (!running.current) return;
        running.current.pointerX = event.clientX;
        running.current.pointerY = event.clientY;
        if (frame.current === null) frame.current = requestAnimationFrame(apply);
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', end);
      window.addEventListener('pointercancel', end);
      // `move` is a new function for each press, so this closure keeps the very one that was
      // added; removing another would leave the listener in place.
      stopListening.current = () => {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', end);
        window.removeEventListener('pointercancel', end);
      };
    },
    [apply, end],
  );

  // The ref is read at unmount, not when the effect ran, so a press begun later still has its
  // listeners removed.
  useEffect(() => () => stopListening.current?.(), []);

  const arrangingRef = useRef(arranging);
  arrangingRef.current = arranging;

  const press = useCallback(
    (kind: ItemKind, id: string, event: PointerEvent) => {
      // Outside arranging the event goes on untouched, and a press already running is not replaced
      // by a second pointer.
      if (!arrangingRef.current || running.current) return;
      const item = findItem(copyRef.current, kind, id);
      if (!item) return;
      event.stopPropagation();
      startOf.current = startPosition(item);
      follow({
        motion: { kind, id, mode: 'drag' },
        pointerX: event.clientX,
        pointerY: event.clientY,
        startX: event.clientX,
        startY: event.clientY,
        resize: null,
      });
    },
    [follow],
  );

  const pressHandle = useCallback(
    (kind: ItemKind, id: string, handle: Handle, event: PointerEvent) => {
      if (!arrangingRef.current || running.current) return;
      const item = findItem(copyRef.current, kind, id);
      if (!item) return;
      // Only tables can be held to equal sides; a room feature is resized freely in both
      // directions.
      const round = kind === 'table' && tableShape(item as RestaurantTable) === 'round';
      // Used for each side that is missing or not above 0, so a resize starts from a real size.
      const fallback =
        kind === 'table' ? SHAPE_SIZES[tableShape(item as RestaurantTable)] : { width: 140, height: 50 };
      const at = startPosition(item);
      follow({
        motion: { kind, id, mode: 'resize' },
        pointerX: event.clientX,
        pointerY: event.clientY,
        startX: event.clientX,
        startY: event.clientY,
        resize: {
          kind,
          handle,
          round,
          x: at.x,
          y: at.y,
          width: Number(item.width) > 0 ? Number(item.width) : fallback.width,
          height: Number(item.height) > 0 ? Number(item.height) : fallback.height,
        },
      });
    },
    [follow],
  );

  // Ends a running press first, so no listener or frame goes on changing the copy after arranging
  // is off.
  const leave = useCallback(() => {
    end();
    setArranging(false);
    setSelection(null);
    setMenuOpen(false);
  }, [end]);

  // The copy is reset after `leave`, because ending a press may still write its last move; the
  // other order would keep that move.
  const cancel = useCallback(() => {
    leave();
    setCopy(workingCopy(area));
  }, [leave, area]);

  // Arranging is left and the page reloaded only after the server accepts the layout. On failure
  // the editor stays open with the copy intact, so saving can be tried again.
  const save = useCallback(async () => {
    if (!area) return;
    setSaving(true);
    try {
      const current = copyRef.current;
      await tablesApi.saveLayout(area.id, {
        tables: current.tables,
        layout_elements: current.features,
        width: current.map.width,
        height: current.map.height,
      });
      notify.success(t('msg.layout_saved'));
      leave();
      onSaved();
    } catch (error) {
      notify.error(t('fail.layout'), describeError(t, error));
    } finally {
      setSaving(false);
    }
  }, [area, leave, notify, onSaved, t]);

  return {
    arranging,
    copy,
    selection,
    motion,
    snap,
    saving,
    menuOpen,
    start: useCallback(() => setArranging(true), []),
    cancel,
    select: setSelection,
    setSnap,
    setMenuOpen,
    press,
    pressHandle,
    patchTable: useCallback((id, patch) => setCopy((c) => patchItem(c, 'table', id, patch)), []),
    patchFeature: useCallback((id, patch) => setCopy((c) => patchItem(c, 'feature', id, patch)), []),
    autoArrange: useCallback(() => setCopy((c) => ({ ...c, tables: arrangeInRows(c.tables) })), []),
    addRoomFeature: useCallback(
      (type: string) => {
        // Built outside the state update because its id is needed for the selection too. The
        // present number of features picks the spot.
        const feature = newRoomFeature(t, type, copyRef.current.features.length, clockNow());
        setCopy((c) => ({ ...c, features: [...c.features, feature] }));
        setSelection({ kind: 'feature', id: feature.id });
        setMenuOpen(false);
      },
      [t],
    ),
    removeRoomFeature: useCallback((id: string) => {
      setCopy((c) => ({ ...c, features: c.features.filter((f) => f.id !== id) }));
      // The selection is dropped only if it was this feature; a selected table stays selected.
      setSelection((s) => (s?.kind === 'feature' && s.id === id ? null : s));
    }, []),
    save,
  };
}
