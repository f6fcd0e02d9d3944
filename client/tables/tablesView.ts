// The till's table views as plain rules: the main tab and layout kept on the device, the status filters with
// their counts, the tables shown for an area and a filter, the area chips, and the tone and state text a table
// is drawn with.
import { effectiveArea } from '../checkout/pricing';
import { tableAmount } from '../checkout/tableOrder';
import type { FloorPlan, RestaurantTable } from '../checkout/types';
import { statusLabel } from '../core/format/labels';
import type { TextFunction } from '../core/texts/i18n';
import { hasTableBooking, tableAwaitsBooking } from './booking';

export type TablesLayout = 'grid' | 'cards';
export type TableFilter = 'all' | 'available' | 'booked' | 'ordering' | 'occupied' | 'payment_pending';

/** The chips in their order, with their label keys. */
export const TABLE_FILTERS: readonly { key: TableFilter; label: string }[] = [
  { key: 'all', label: 'app.all' },
  { key: 'available', label: 'pos.available' },
  { key: 'booked', label: 'pos.map_booked' },
  { key: 'ordering', label: 'pos.table_new_order' },
  { key: 'occupied', label: 'pos.map_dining' },
  { key: 'payment_pending', label: 'pos.table_bill_requested' },
];

export function storedLayout(stored: string | null): TablesLayout {
  return stored === 'cards' ? 'cards' : 'grid';
}

const OCCUPIED = new Set(['occupied', 'dining', 'seated']);

export function matchesFilter(table: RestaurantTable, filter: TableFilter): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'booked':
      return hasTableBooking(table.reservation);
    case 'occupied':
      return OCCUPIED.has(table.status);
    default:
      return table.status === filter;
  }
}

/** Counts over every table of the branch, whatever area is chosen. */
export function filterCounts(tables: RestaurantTable[]): Record<TableFilter, number> {
  const counts = { all: 0, available: 0, booked: 0, ordering: 0, occupied: 0, payment_pending: 0 };
  for (const table of tables)
    for (const { key } of TABLE_FILTERS) if (matchesFilter(table, key)) counts[key] += 1;
  return counts;
}

/** The chips shown: "booked" only while some table has a booking or it is the chosen filter. */
export function shownFilters(counts: Record<TableFilter, number>, chosen: TableFilter): TableFilter[] {
  return TABLE_FILTERS.map((f) => f.key).filter(
    (key) => key !== 'booked' || counts.booked > 0 || chosen === key,
  );
}

/** The tables of the area (every area for "all"; see `effectiveArea`) that pass the filter, in list order. */
export function shownTables(tables: RestaurantTable[], area: string, filter: TableFilter): RestaurantTable[] {
  return tables.filter(
    (table) => (area === 'all' || table.floor_plan_id === area) && matchesFilter(table, filter),
  );
}

/** The area chips: shown only with more than one area; every area first, each with its number of tables. */
export function areaChips(
  tables: RestaurantTable[],
  areas: FloorPlan[],
): { id: string; name: string | null; count: number }[] {
  if (areas.length <= 1) return [];
  return [
    { id: 'all', name: null, count: tables.length },
    ...areas.map((a) => ({
      id: a.id,
      name: a.name,
      count: tables.filter((t) => t.floor_plan_id === a.id).length,
    })),
  ];
}

/** The tables in use: the count on the Tables tab. */
export function tablesInUse(tables: RestaurantTable[]): number {
  return tables.filter((table) => table.status !== 'available').length;
}

export type TableTone = 'free' | 'bill' | 'waiting' | 'muted' | 'dining';

export function tableTone(status: string | null | undefined): TableTone {
  if (status === 'available') return 'free';
  if (status === 'payment_pending') return 'bill';
  if (status === 'ordering') return 'waiting';
  if (status === 'reserved' || status === 'cleaning') return 'muted';
  return 'dining';
}

export type TableLook = TableTone | 'booked';

/** The look of a table: "booked" while a free table waits for its guests, else its tone. */
export function tableLook(table: RestaurantTable, now?: number): TableLook {
  return tableAwaitsBooking(table, now) ? 'booked' : tableTone(table.status);
}

/** The state a table shows for its look: "booked" while it waits for its guests, else the text of its status,
 *  from `keys` when they name that status. */
export function tableStateText(
  t: TextFunction,
  table: Pick<RestaurantTable, 'status'>,
  look: TableLook,
  keys: Readonly<Record<string, string>> = {},
): string {
  if (look === 'booked') return t('pos.map_booked');
  const key = keys[table.status];
  return key ? t(key) : statusLabel(t, table.status);
}

/** What a press on a table does: a free table not waiting for a booking starts an order there. */
export function pressAction(table: RestaurantTable, now?: number): 'start' | 'sheet' {
  return table.status === 'available' && !tableAwaitsBooking(table, now) ? 'start' : 'sheet';
}

/** The sheet opens for a table in use or one with a booking to show. */
export function sheetFor(table: RestaurantTable): boolean {
  return table.status !== 'available' || hasTableBooking(table.reservation);
}

export { effectiveArea, tableAmount };
