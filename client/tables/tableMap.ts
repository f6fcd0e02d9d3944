// The till's table map as plain rules: the scale that keeps tables readable, the part of a plan that is
// drawn, where each table and feature sits (upright or turned a quarter), the chairs round a table, the
// tables that need the cashier, where a table's panel opens, and the zoom and turn kept on the device.

import { asNumber } from '../checkout/cart';
import type { FloorPlan, RestaurantTable, RoomFeature } from '../checkout/types';
import { minutesSeated } from './orderLines';
import { tableTone } from './tablesView';

/** On-screen pixels wanted for the short side of the median table. */
export const READABLE_TABLE_PX = 66;
export const MAX_FIT_SCALE = 1.6;
export const MAX_ZOOM_SCALE = 3;
export const MIN_ZOOM = 0.3;
export const MAX_ZOOM = 4;
/** Plan units round everything drawn. */
export const MAP_MARGIN = 34;
/** A map narrower than this opens a table's panel as a bottom sheet. */
export const NARROW_WIDTH = 600;
/** How much larger a turned plan must be to turn by itself. */
export const TURN_GAIN = 1.35;

export type TurnMode = 'auto' | 'on' | 'off';

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface MapLayout {
  W: number;
  H: number;
  box: Box;
  elements: RoomFeature[];
  turned: boolean;
  canTurn: boolean;
  /** Screen pixels per plan unit. */
  scale: number;
  /** The scale at which the whole box fits. */
  whole: number;
  /** Drawn larger than the whole box fits: the floor scrolls sideways. */
  pans: boolean;
}

const size = (value: unknown, fallback: number): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
};
const coord = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** A table's place; older records keep it as x and y. */
export function tableRect(table: RestaurantTable): Box {
  return {
    x: coord(table.pos_x ?? table.x),
    y: coord(table.pos_y ?? table.y),
    w: size(table.width, 120),
    h: size(table.height, 90),
  };
}

export function featureRect(feature: RoomFeature): Box {
  return {
    x: coord(feature.pos_x),
    y: coord(feature.pos_y),
    w: size(feature.width, 80),
    h: size(feature.height, 40),
  };
}

/** An area's room features: its list, or the list read from its JSON text; none when unreadable. */
export function parseLayoutElements(area: Pick<FloorPlan, 'layout_elements'>): RoomFeature[] {
  const value = area.layout_elements;
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? (parsed as RoomFeature[]) : [];
  } catch {
    return [];
  }
}

export function computeMapLayout(
  area: Pick<FloorPlan, 'width' | 'height' | 'layout_elements'>,
  tables: RestaurantTable[],
  view: { w: number; availH: number },
  zoom: number,
  mode: TurnMode,
): MapLayout {
  const W = size(area.width, 1100);
  const H = size(area.height, 750);
  const elements = parseLayoutElements(area);
  const rects = [...tables.map(tableRect), ...elements.map(featureRect)];
  let box: Box = { x: 0, y: 0, w: W, h: H };
  if (rects.length > 0) {
    const x0 = Math.max(0, Math.min(...rects.map((r) => r.x)) - MAP_MARGIN);
    const y0 = Math.max(0, Math.min(...rects.map((r) => r.y)) - MAP_MARGIN);
    const x1 = Math.max(...rects.map((r) => r.x + r.w)) + MAP_MARGIN;
    const y1 = Math.max(...rects.map((r) => r.y + r.h)) + MAP_MARGIN;
    box = { x: x0, y: y0, w: Math.max(160, x1 - x0), h: Math.max(120, y1 - y0) };
  }
  const sides = tables.map((t) => Math.min(size(t.width, 120), size(t.height, 90))).sort((a, b) => a - b);
  const median = sides.length > 0 ? sides[Math.floor(sides.length / 2)] : 90;
  const scaleToFit = (a: number, b: number) => Math.min(view.w / a, view.availH / b);
  const upright = scaleToFit(box.w, box.h);
  const sideways = scaleToFit(box.h, box.w);
  const canTurn = view.w < 700 && box.w > 1.15 * box.h;
  const turned =
    mode === 'on'
      ? canTurn
      : mode === 'auto' &&
        canTurn &&
        Math.min(sideways, MAX_FIT_SCALE) >= Math.min(upright, MAX_FIT_SCALE) * TURN_GAIN;
  const whole = turned ? sideways : upright;
  const readable = READABLE_TABLE_PX / median;
  const fitScale = Math.min(MAX_FIT_SCALE, whole >= 0.85 * readable ? whole : readable);
  const scale = Math.max(Math.min(whole, fitScale) * 0.98, Math.min(MAX_ZOOM_SCALE, fitScale * zoom));
  return { W, H, box, elements, turned, canTurn, scale, whole, pans: scale > whole * 1.01 };
}

/** A rectangle of the plan in screen pixels inside the drawn floor; turned, the plan's top edge comes to the
 *  right side and its left edge to the top. */
export function placeOnMap(rect: Box, layout: Pick<MapLayout, 'box' | 'scale' | 'turned'>): Box {
  const { box, scale: s } = layout;
  const bx = rect.x - box.x;
  const by = rect.y - box.y;
  if (!layout.turned) return { x: bx * s, y: by * s, w: rect.w * s, h: rect.h * s };
  return { x: (box.h - by - rect.h) * s, y: bx * s, w: rect.h * s, h: rect.w * s };
}

export function floorSize(layout: Pick<MapLayout, 'box' | 'scale' | 'turned'>): { w: number; h: number } {
  const w = Math.round(layout.box.w * layout.scale);
  const h = Math.round(layout.box.h * layout.scale);
  return layout.turned ? { w: h, h: w } : { w, h };
}

/** Chair centres in percent of the table's rectangle: round a round table, else on two opposite sides. */
export function chairPositions(shape: string | null | undefined, seats: unknown, tall: boolean) {
  const n = Math.min(12, Math.max(0, Math.round(asNumber(seats))));
  const out: { x: number; y: number }[] = [];
  if (n === 0) return out;
  if (shape === 'round') {
    for (let i = 0; i < n; i++) {
      const a = ((i / n) * 360 - 90) * (Math.PI / 180);
      out.push({ x: 50 + 58 * Math.cos(a), y: 50 + 58 * Math.sin(a) });
    }
    return out;
  }
  const first = Math.ceil(n / 2);
  for (const [count, edge] of [
    [first, -11],
    [n - first, 111],
  ] as const) {
    for (let i = 0; i < count; i++) {
      const along = ((i + 1) / (count + 1)) * 100;
      out.push(tall ? { x: edge, y: along } : { x: along, y: edge });
    }
  }
  return out;
}

export type DetailLevel = 'xs' | 'sm' | 'md';

export function detailLevel(side: number): DetailLevel {
  return side < 46 ? 'xs' : side < 74 ? 'sm' : 'md';
}

/** Tables asking for the cashier: waiting rounds first, then those wanting the bill; longest seated first. */
export function attentionTables(tables: RestaurantTable[], now: number): RestaurantTable[] {
  const waits = (t: RestaurantTable) => asNumber(t.waiting_items) > 0 || tableTone(t.status) === 'waiting';
  return tables
    .filter((t) => waits(t) || tableTone(t.status) === 'bill')
    .map((table, at) => ({ table, at, first: waits(table), seated: minutesSeated(table.occupied_at, now) }))
    .sort((a, b) => Number(b.first) - Number(a.first) || b.seated - a.seated || a.at - b.at)
    .map((entry) => entry.table);
}

export interface PopoverPlace {
  vertical: 'below' | 'above';
  align: 'left' | 'right' | 'center';
}

/** Under the table, or above it in the lower part of the floor; aligned to the edge the table is near. */
export function popoverPlace(rect: Box, floor: { w: number; h: number }): PopoverPlace {
  const cx = rect.x + rect.w / 2;
  const cy = rect.y + rect.h / 2;
  return {
    vertical: cy > floor.h * 0.55 ? 'above' : 'below',
    align: cx > floor.w * 0.72 ? 'right' : cx < floor.w * 0.28 ? 'left' : 'center',
  };
}

export function readZoom(stored: string | null): number {
  if (stored === null || stored.trim() === '') return 1;
  const n = Number(stored);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** Written rounded to three decimals. */
export function zoomText(zoom: number): string {
  return String(Math.round(zoom * 1000) / 1000);
}

export function readTurn(stored: string | null): TurnMode {
  return stored === 'on' || stored === 'off' ? stored : 'auto';
}
