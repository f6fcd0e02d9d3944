// The floor page's plain rules: the stored view mode, the zoom steps and the fit to a narrow screen, the
// status legend, who counts as an owner, and what a tap on a table does.
import type { RestaurantTable } from '../../checkout/types';
import { hasTableBooking, isBookingDueSoon } from '../booking';
import { hasOpenBill, RESERVED_COLOR, tableStatusColor } from '../floorRecords';

export type ViewMode = 'map' | 'grid';

export const MIN_FLOOR_ZOOM = 0.3;
export const MAX_FLOOR_ZOOM = 1.4;

/** The stored view mode; with none, cards on a phone-wide screen and the map elsewhere. */
export function readViewMode(stored: string | null, phoneWide: boolean): ViewMode {
  if (stored === 'map' || stored === 'grid') return stored;
  return phoneWide ? 'grid' : 'map';
}

const twoPlaces = (n: number) => Math.round(n * 100) / 100;

export function zoomOut(zoom: number): number {
  return Math.max(MIN_FLOOR_ZOOM, twoPlaces(zoom - 0.1));
}

export function zoomIn(zoom: number): number {
  return Math.min(MAX_FLOOR_ZOOM, twoPlaces(zoom + 0.1));
}

export function isActualSize(zoom: number): boolean {
  return Math.abs(zoom - 1) <= 0.01;
}

/** The zoom that fits the map into the room there is, in steps of 0.05 rounded down; never enlarges. */
export function fitZoom(available: number, mapWidth: number): number | null {
  if (!(available > 0) || available >= mapWidth) return null;
  return Math.max(MIN_FLOOR_ZOOM, Math.floor((available / mapWidth) * 20) / 20);
}

/** Owners change areas, tables and the layout: a role test, not a permission. */
export function isOwnerRole(role: string | null | undefined): boolean {
  return role === 'super_admin' || role === 'business_owner';
}

export interface LegendEntry {
  key: string;
  label: string;
  color: string;
  count: number;
}

/** The legend of the area's tables; the booked entry only while some table has a booking. */
export function legendOf(tables: RestaurantTable[]): LegendEntry[] {
  const count = (statuses: string[]) => tables.filter((t) => statuses.includes(t.status)).length;
  const entries: LegendEntry[] = [
    {
      key: 'available',
      label: 'table.available',
      color: tableStatusColor('available'),
      count: count(['available']),
    },
    {
      key: 'seated',
      label: 'table.seated',
      color: tableStatusColor('occupied'),
      count: count(['occupied', 'seated', 'dining']),
    },
    {
      key: 'ordering',
      label: 'table.ordering',
      color: tableStatusColor('ordering'),
      count: count(['ordering']),
    },
    {
      key: 'payment_pending',
      label: 'table.payment_pending',
      color: tableStatusColor('payment_pending'),
      count: count(['payment_pending']),
    },
  ];
  const booked = tables.filter((t) => hasTableBooking(t.reservation)).length;
  if (booked > 0)
    entries.push({ key: 'booked', label: 'pos.map_booked', color: RESERVED_COLOR, count: booked });
  return entries;
}

export type TapResult = 'select' | 'ask-booking' | 'open';

/** While arranging a tap selects; a free table whose booking is due first asks; else the table opens. */
export function tapResult(table: RestaurantTable, arranging: boolean, now?: number): TapResult {
  if (arranging) return 'select';
  const free = ['available', 'reserved', 'cleaning'].includes(table.status);
  if (free && !hasOpenBill(table) && isBookingDueSoon(table.reservation, now)) return 'ask-booking';
  return 'open';
}
