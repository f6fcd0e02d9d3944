// The floor's records as the screens read them: table statuses and their colours, shapes and their
// sizes, map sizes, room features stored as a list or as JSON text, and table numbers split for numbering.
import type { FloorPlan, RestaurantTable, RoomFeature } from '../checkout/types';
import type { TextFunction } from '../core/texts/i18n';

export type TableShape = 'rectangle' | 'round' | 'square';
export const TABLE_SHAPES: readonly TableShape[] = ['rectangle', 'round', 'square'];

export interface Size {
  width: number;
  height: number;
}

export const SHAPE_SIZES: Readonly<Record<TableShape, Size>> = {
  rectangle: { width: 125, height: 90 },
  round: { width: 115, height: 115 },
  square: { width: 95, height: 95 },
};

export const DEFAULT_MAP: Size = { width: 1100, height: 750 };

/** The statuses staff set by hand, in the order they are offered. */
export const HAND_STATUSES = ['available', 'occupied', 'payment_pending', 'cleaning'] as const;

const STATUS_LABEL: Readonly<Record<string, string>> = {
  available: 'table.available',
  occupied: 'table.occupied',
  waiting_food: 'table.waiting_food',
  ready: 'table.ready',
  payment_pending: 'table.payment_pending',
  cleaning: 'table.cleaning',
  ordering: 'table.ordering',
  reserved: 'table.reserved',
};

// Colours are theme variables (tables.css holds the light and the dark value of each).
const STATUS_COLOR: Readonly<Record<string, string>> = {
  available: 'var(--tbl-available)',
  occupied: 'var(--tbl-occupied)',
  seated: 'var(--tbl-occupied)',
  dining: 'var(--tbl-occupied)',
  waiting_food: 'var(--tbl-waiting)',
  ready: 'var(--tbl-available)',
  payment_pending: 'var(--tbl-bill)',
  cleaning: 'var(--tbl-cleaning)',
  ordering: 'var(--tbl-ordering)',
  reserved: 'var(--tbl-reserved)',
};

export const RESERVED_COLOR = STATUS_COLOR.reserved;

export function tableStatusColor(status: string | null | undefined): string {
  return STATUS_COLOR[status ?? ''] ?? 'var(--text-muted)';
}

/** A listed status's label; any other status shows as it is. */
export function tableStatusLabel(t: TextFunction, status: string | null | undefined): string {
  const key = STATUS_LABEL[status ?? ''];
  return key ? t(key) : (status ?? '');
}

function positive(value: unknown): number | null {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : null;
}

export function tableShape(table: Pick<RestaurantTable, 'shape'>): TableShape {
  return TABLE_SHAPES.includes(table.shape as TableShape) ? (table.shape as TableShape) : 'rectangle';
}

/** The table's size; a side that is missing or 0 is its shape's default. */
export function tableSize(table: Pick<RestaurantTable, 'shape' | 'width' | 'height'>): Size {
  const fallback = SHAPE_SIZES[tableShape(table)];
  return {
    width: positive(table.width) ?? fallback.width,
    height: positive(table.height) ?? fallback.height,
  };
}

/** Seats where chairs are drawn or a table is edited; missing or 0 reads as 4. */
export function tableSeats(table: Pick<RestaurantTable, 'capacity'>): number {
  return Math.round(positive(table.capacity) ?? 4);
}

/** A position on the plain map: a coordinate that is missing or 0 is 100. */
export function mapPosition(item: { pos_x?: number | null; pos_y?: number | null }): {
  x: number;
  y: number;
} {
  return { x: positive(item.pos_x) ?? 100, y: positive(item.pos_y) ?? 100 };
}

export function tableRotation(table: Pick<RestaurantTable, 'rotation'>): number {
  const n = Number(table.rotation);
  return Number.isFinite(n) ? n : 0;
}

export function mapSize(area: Pick<FloorPlan, 'width' | 'height'> | null | undefined): Size {
  return {
    width: positive(area?.width) ?? DEFAULT_MAP.width,
    height: positive(area?.height) ?? DEFAULT_MAP.height,
  };
}

/** The area's room features: a list, or JSON text of one; anything else is none. */
export function roomFeatures(area: Pick<FloorPlan, 'layout_elements'> | null | undefined): RoomFeature[] {
  let value: unknown = area?.layout_elements;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is RoomFeature => typeof item === 'object' && item !== null && 'type' in item,
  );
}

/** The amount of a table's open bill: the server's bill total when it gives one. */
export function tableBill(table: Pick<RestaurantTable, 'bill_total' | 'current_amount'>): number {
  const total = table.bill_total;
  if (total !== null && total !== undefined && total !== '' && Number.isFinite(Number(total)))
    return Number(total);
  return Number(table.current_amount) || 0;
}

export function hasOpenBill(table: Pick<RestaurantTable, 'current_amount'>): boolean {
  return Number(table.current_amount) > 0;
}

/** A table number split into its prefix and trailing number: "T-07" is "T-" and 7; "VIP" has none. */
export function parseTableNumber(
  value: string | null | undefined,
): { prefix: string; number: number } | null {
  const text = (value ?? '').trim();
  const match = /^(.*?)(\d+)$/.exec(text);
  return match ? { prefix: match[1], number: Number(match[2]) } : null;
}

/** The tables of all areas, each area's in its order. */
export function allTables(areas: FloorPlan[]): RestaurantTable[] {
  return areas.flatMap((area) => (Array.isArray(area.tables) ? area.tables : []));
}
