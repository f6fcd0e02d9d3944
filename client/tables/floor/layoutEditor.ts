// The layout editor's rules: the working copy rebuilt from the stored area, dragging and resizing on the
// map, the toolbars' size steps and presets, auto arrange and new room features.
import type { FloorPlan, RestaurantTable, RoomFeature } from '../../checkout/types';
import type { TextFunction } from '../../core/texts/i18n';
import { mapSize, roomFeatures, SHAPE_SIZES, type Size, tableShape, tableSize } from '../floorRecords';

export interface LayoutCopy {
  tables: RestaurantTable[];
  features: RoomFeature[];
  map: Size;
}

export type ItemKind = 'table' | 'feature';
export type Handle = 'corner' | 'right' | 'bottom' | 'top-left';

export const GRID = 20;
export const SIZE_GRID = 10;

function numberOr(value: unknown, fallback: number): number {
  const n = Number(value);
  return typeof value === 'number' && Number.isFinite(n) && n !== 0 ? n : fallback;
}

/** The area's tables with a place and a size each (spots in rows of four for tables without one). */
export function workingCopy(area: FloorPlan | null | undefined): LayoutCopy {
  const tables = (Array.isArray(area?.tables) ? area.tables : []).map((table, i) => {
    const fallback = SHAPE_SIZES[tableShape(table)];
    return {
      ...table,
      pos_x: numberOr(table.pos_x, 80 + (i % 4) * 200),
      pos_y: numberOr(table.pos_y, 160 + Math.floor(i / 4) * 160),
      width: numberOr(table.width, fallback.width),
      height: numberOr(table.height, fallback.height),
      shape: tableShape(table),
      rotation: numberOr(table.rotation, 0),
    };
  });
  return { tables, features: roomFeatures(area), map: mapSize(area) };
}

/** Where a press starts from: a coordinate missing or 0 is 100. */
export function startPosition(item: { pos_x?: number | null; pos_y?: number | null }): {
  x: number;
  y: number;
} {
  return { x: numberOr(item.pos_x, 100), y: numberOr(item.pos_y, 100) };
}

const snap = (value: number, step: number) => Math.round(value / step) * step;
const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The dragged item's new place: the travel scaled by the zoom, snapped, and kept on the map. */
export function dragTo(
  start: { x: number; y: number },
  travel: { dx: number; dy: number },
  zoom: number,
  snapOn: boolean,
  map: Size,
): { x: number; y: number } {
  let x = Math.round(start.x + travel.dx / zoom);
  let y = Math.round(start.y + travel.dy / zoom);
  if (snapOn) {
    x = snap(x, GRID);
    y = snap(y, GRID);
  }
  return { x: clamp(x, 10, map.width - 80), y: clamp(y, 10, map.height - 50) };
}

export interface ResizeStart {
  kind: ItemKind;
  handle: Handle;
  round: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The resized item's box; the top left handle moves the position too, which limits do not correct. */
export function resizeTo(
  start: ResizeStart,
  travel: { dx: number; dy: number },
  zoom: number,
  snapOn: boolean,
): Box {
  const dx = travel.dx / zoom;
  const dy = travel.dy / zoom;
  let { x, y, width, height } = start;
  if (start.handle === 'corner') {
    width = start.width + dx;
    height = start.height + dy;
  } else if (start.handle === 'right') {
    width = start.width + dx;
  } else if (start.handle === 'bottom') {
    height = start.height + dy;
  } else {
    width = start.width - dx;
    height = start.height - dy;
    x = Math.round(start.x + dx);
    y = Math.round(start.y + dy);
  }
  width = Math.round(width);
  height = Math.round(height);
  if (start.round) {
    width = Math.max(width, height);
    height = width;
  }
  if (snapOn) {
    width = snap(width, SIZE_GRID);
    height = snap(height, SIZE_GRID);
  }
  if (start.kind === 'feature') return { x, y, width: clamp(width, 50, 500), height: clamp(height, 20, 500) };
  if (start.round) {
    const side = clamp(width, 60, 500);
    return { x, y, width: side, height: side };
  }
  return { x, y, width: clamp(width, 60, 500), height: clamp(height, 50, 500) };
}

/** The toolbar's size rule: only lower limits; a round table stays as high as it is wide. */
export function tableSizeRule(shape: string, width: number, height: number): Size {
  const w = Math.max(60, width);
  return { width: w, height: shape === 'round' ? w : Math.max(50, height) };
}

export function featureSizeRule(width: number, height: number): Size {
  return { width: Math.max(50, width), height: Math.max(20, height) };
}

export const TABLE_PRESETS = [
  { label: 'floor.preset_small', size: { width: 90, height: 75 }, round: { width: 90, height: 90 } },
  { label: 'floor.preset_medium', size: { width: 125, height: 90 }, round: { width: 120, height: 120 } },
  { label: 'floor.preset_large', size: { width: 160, height: 100 }, round: { width: 150, height: 150 } },
] as const;

export const FEATURE_PRESETS = [
  { label: 'floor.preset_small', size: { width: 130, height: 40 } },
  { label: 'floor.preset_medium', size: { width: 200, height: 50 } },
  { label: 'floor.preset_wide', size: { width: 280, height: 60 } },
] as const;

/** Seats of the toolbar's stepper: 1 to 20; 4 when missing. */
export function stepSeats(capacity: unknown, step: 1 | -1): number {
  const n = Number(capacity) > 0 ? Number(capacity) : 4;
  return step > 0 ? Math.min(20, n + 1) : Math.max(1, n - 1);
}

export function nextRotation(rotation: unknown): number {
  return ((Number(rotation) || 0) + 90) % 360;
}

/** A new shape with that shape's default size. */
export function withShape(table: RestaurantTable, shape: string): RestaurantTable {
  const next = { ...table, shape };
  return { ...next, ...tableSize({ shape, width: null, height: null }) };
}

/** Rows of four at fixed steps; nothing is snapped or kept inside the map. */
export function autoArrange(tables: RestaurantTable[]): RestaurantTable[] {
  return tables.map((table, i) => ({
    ...table,
    pos_x: 90 + (i % 4) * 230,
    pos_y: 160 + Math.floor(i / 4) * 180,
  }));
}

export const FEATURE_TYPES = [
  { type: 'entrance', label: 'floor.elem_entrance', symbol: '🚪', width: 140, height: 50 },
  { type: 'bar', label: 'floor.elem_bar', symbol: '🍸', width: 220, height: 50 },
  { type: 'kitchen', label: 'floor.elem_kitchen', symbol: '🍳', width: 200, height: 50 },
  { type: 'cashier', label: 'floor.elem_cashier', symbol: '💻', width: 140, height: 50 },
  { type: 'restroom', label: 'floor.elem_restroom', symbol: '🚻', width: 140, height: 50 },
  { type: 'window', label: 'floor.elem_window', symbol: '🪟', width: 260, height: 24 },
  { type: 'stage', label: 'floor.elem_stage', symbol: '⭐', width: 140, height: 50 },
] as const;

/** A new feature of the type, labelled in the language shown now, in the next of three spots. */
export function newRoomFeature(t: TextFunction, type: string, existing: number, now: number): RoomFeature {
  const known = FEATURE_TYPES.find((f) => f.type === type);
  return {
    id: `elem_${now.toString(36)}`,
    type,
    label: known ? t(known.label) : type,
    pos_x: 60 + (existing % 3) * 220,
    pos_y: 40,
    width: known?.width ?? 140,
    height: known?.height ?? 50,
  };
}
