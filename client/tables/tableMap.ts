// The till's table map as plain rules: the part of an area's plan that holds its tables, where each table
// sits on it (upright or turned a quarter), and the zoom and turn kept on the device.
import type { RestaurantTable } from '../checkout/types';

export const MIN_ZOOM = 0.3;
export const MAX_ZOOM = 4;
export type TurnMode = 'auto' | 'on' | 'off';

const TABLE_W = 120;
const TABLE_H = 90;
const MARGIN = 40;

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

function size(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function coord(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A table's place on its plan; a missing size is the usual table's. */
export function tableBox(table: RestaurantTable): Box {
  return {
    x: coord(table.pos_x ?? table.x),
    y: coord(table.pos_y ?? table.y),
    w: size(table.width, TABLE_W),
    h: size(table.height, TABLE_H),
  };
}

/** The part of the plan drawn: the tables with a margin round them, at least 160 by 120. */
export function planBox(tables: RestaurantTable[]): Box {
  if (tables.length === 0) return { x: 0, y: 0, w: 1100, h: 750 };
  const boxes = tables.map(tableBox);
  const x = Math.min(...boxes.map((b) => b.x)) - MARGIN;
  const y = Math.min(...boxes.map((b) => b.y)) - MARGIN;
  const right = Math.max(...boxes.map((b) => b.x + b.w)) + MARGIN;
  const bottom = Math.max(...boxes.map((b) => b.y + b.h)) + MARGIN;
  return { x, y, w: Math.max(160, right - x), h: Math.max(120, bottom - y) };
}

/**
 * A table's place as fractions of the drawn floor. Turned a quarter clockwise, the plan's top edge comes
 * to the right side and its left edge to the top.
 */
export function placeOnMap(table: Box, box: Box, turned: boolean): Box {
  const bx = table.x - box.x;
  const by = table.y - box.y;
  if (!turned) return { x: bx / box.w, y: by / box.h, w: table.w / box.w, h: table.h / box.h };
  return { x: (box.h - by - table.h) / box.h, y: bx / box.w, w: table.h / box.h, h: table.w / box.w };
}

/** A plan turns when asked to, or by itself on a narrow screen when it is much wider than high. */
export function isTurned(mode: TurnMode, box: Box, narrow: boolean): boolean {
  if (mode === 'off') return false;
  const canTurn = box.w > box.h * 1.15;
  return mode === 'on' ? canTurn : narrow && canTurn;
}

export function readZoom(stored: string | null): number {
  const n = Number(stored);
  return stored !== null && stored !== '' && Number.isFinite(n) && n > 0 ? clampZoom(n) : 1;
}

export function clampZoom(zoom: number): number {
  return Math.round(Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom)) * 1000) / 1000;
}

export function readTurn(stored: string | null): TurnMode {
  return stored === 'on' || stored === 'off' ? stored : 'auto';
}
