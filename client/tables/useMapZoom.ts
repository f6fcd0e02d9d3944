// The map's zoom factor and turn mode, kept on the device, and the scroll that keeps the plan point under
// the finger or pointer where it was when the zoom changed.
import { useCallback, useRef, useState } from 'react';
import { localStore } from '../core/storage';
import { STORAGE_KEYS } from '../core/storageKeys';
import { clampZoom, type MapLayout, readTurn, readZoom, type TurnMode, zoomText } from './tableMap';

interface Focus {
  areaId: string;
  /** The plan point under the focus, in plan units. */
  cx: number;
  cy: number;
  /** The focus point inside the floor box. */
  fx: number;
  fy: number;
}

export interface MapZoom {
  zoom: number;
  turn: TurnMode;
  setTurn: (mode: TurnMode) => void;
  /** Zooms by a factor round a point of the area's floor box (its centre when none is given). */
  zoomBy: (areaId: string, factor: number, point?: { x: number; y: number }) => void;
  setZoom: (zoom: number) => void;
  /** Registers an area's floor box, for its scroll. */
  boxRef: (areaId: string) => (el: HTMLDivElement | null) => void;
  /** Called after each new set of layouts has been drawn. */
  keepFocus: (layouts: { id: string; layout: MapLayout }[]) => void;
}

export function useMapZoom(): MapZoom {
  const [zoom, setZoomState] = useState(() => readZoom(localStore.read(STORAGE_KEYS.tableMapZoom)));
  const [turn, setTurnState] = useState(() => readTurn(localStore.read(STORAGE_KEYS.tableMapTurn)));
  const boxes = useRef(new Map<string, HTMLDivElement>());
  const scales = useRef(new Map<string, number>());
  const focus = useRef<Focus | null>(null);
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;

  const setZoom = useCallback((next: number) => {
    const value = clampZoom(next);
    setZoomState(value);
    localStore.write(STORAGE_KEYS.tableMapZoom, zoomText(value));
  }, []);

  const zoomBy = useCallback(
    (areaId: string, factor: number, point?: { x: number; y: number }) => {
      const box = boxes.current.get(areaId);
      const scale = scales.current.get(areaId);
      if (box && scale) {
        const fx = point ? point.x : box.clientWidth / 2;
        const fy = point ? point.y : box.clientHeight / 2;
        focus.current = {
          areaId,
          cx: (box.scrollLeft + fx) / scale,
          cy: (box.scrollTop + fy) / scale,
          fx,
          fy,
        };
      }
      setZoom(zoomRef.current * factor);
    },
    [setZoom],
  );

  const setTurn = useCallback((mode: TurnMode) => {
    setTurnState(mode);
    localStore.write(STORAGE_KEYS.tableMapTurn, mode);
  }, []);

  const boxRef = useCallback(
    (areaId: string) => (el: HTMLDivElement | null) => {
      if (el) boxes.current.set(areaId, el);
      else boxes.current.delete(areaId);
    },
    [],
  );

  // After a change of scale the remembered point stays under its focus; other areas keep their middle.
  const keepFocus = useCallback((layouts: { id: string; layout: MapLayout }[]) => {
    const remembered = focus.current;
    for (const { id, layout } of layouts) {
      const box = boxes.current.get(id);
      const old = scales.current.get(id);
      scales.current.set(id, layout.scale);
      if (!box || !old || old === layout.scale) continue;
      if (remembered && remembered.areaId === id) {
        box.scrollLeft = remembered.cx * layout.scale - remembered.fx;
        box.scrollTop = remembered.cy * layout.scale - remembered.fy;
      } else {
        const ratio = layout.scale / old;
        const halfW = box.clientWidth / 2;
        const halfH = box.clientHeight / 2;
        box.scrollLeft = (box.scrollLeft + halfW) * ratio - halfW;
        box.scrollTop = (box.scrollTop + halfH) * ratio - halfH;
      }
    }
    focus.current = null;
  }, []);

  return { zoom, turn, setTurn, zoomBy, setZoom, boxRef, keepFocus };
}
