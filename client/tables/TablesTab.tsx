// The body of the till's Tables and Table map tabs: the header, then the tables that pass the filters as tiles
// or cards with the sheet of a pressed table, or the map.
import { SearchX } from 'lucide-react';
import { useMemo, useState } from 'react';
import type { RestaurantTable } from '../checkout/types';
import { useAuth } from '../core/session/AuthContext';
import { BookingsPanel } from './bookings/BookingsPanel';
import { TableCard } from './TableCard';
import { TableMap } from './TableMap';
import { type TableActions, TableSheet } from './TableSheet';
import { TablesHeader, type TablesHeaderProps } from './TablesHeader';
import { TableTile } from './TableTile';
import { effectiveArea, pressAction, sheetFor, shownTables, type TablesLayout } from './tablesView';
import { useSeatBooking } from './useSeatBooking';
import './tables.css';

/**
 * Gives useSeatBooking a function to call when no reload was passed, so the hook itself can run on
 * every render, as React's hook rules require.
 */
const noReload = () => undefined;

/**
 * The action callbacks and the header's area and filter props pass through from the parent, which
 * owns that state. The tab itself keeps only the picked table and the state of the bookings panel
 * and map tools.
 */
export interface TablesTabProps
  extends TableActions,
    Pick<TablesHeaderProps, 'tables' | 'areas' | 'areaId' | 'onArea' | 'filter' | 'onFilter'> {
  /** The list of the Tables tab, or the map of the Table map tab. */
  view: 'tables' | 'map';
  /**
   * Required even for the map view, where it is not handed to the header and so shows no switch.
   */
  layout: TablesLayout;
  onLayout: (layout: TablesLayout) => void;
  /** The order's table. */
  selectedId: string | null;
  /** Reloads the tables and areas; with it the panel of a booked table can seat its guests. */
  onReloadTables?: () => unknown;
}

export function TablesTab(props: TablesTabProps) {
  const { t } = useAuth();
  const { tables, areas, onStartOrder, onSeeOrder, onSendOrder, onTakePayment, onReloadTables } = props;
  const seatBooking = useSeatBooking(onReloadTables ?? noReload, onStartOrder);
  // Stays undefined without a reload, which tells the sheet and the map that seating is not on
  // offer. The void discards the promise, as the callers expect no result.
  const onSeatBooking = onReloadTables ? (table: RestaurantTable) => void seatBooking(table) : undefined;
  // Holds the id rather than the record, so that a reload cannot leave the sheet showing an old
  // copy.
  const [pickedId, setPickedId] = useState<string | null>(null);
  // Everything below uses this value instead of props.areaId. A chosen area that has since been
  // deleted counts as "all" and does not leave the list empty.
  const area = effectiveArea(areas, props.areaId);
  const { filter } = props;
  // Recomputed only when the list, area or filter changes, so opening a sheet or the bookings
  // panel does not filter again.
  const shown = useMemo(() => shownTables(tables, area, filter), [tables, area, filter]);
  // The map gets the full table list plus this set, while the grid gets only the shown ones. The
  // set keeps its identity as long as shown does.
  const shownIds = useMemo(() => new Set(shown.map((x) => x.id)), [shown]);
  // The setter serves as a callback ref: React calls it with the element on mount and with null on
  // unmount. Being state, it triggers a render that passes the element to TableMap, which a plain
  // ref object would not do.
  const [tools, setTools] = useState<HTMLDivElement | null>(null);
  const [bookingsOpen, setBookingsOpen] = useState(false);
  // Reported by BookingsPanel through onCount and handed back to the header for the button. The
  // panel is rendered even while closed, with open set to false.
  const [openBookings, setOpenBookings] = useState(0);
  const onMap = props.view === 'map';
  // The sheet follows the table's fresh record after every reload, and closes once it has nothing to show.
  const picked = pickedId ? (tables.find((x) => x.id === pickedId) ?? null) : null;
  // The name on the table's own record wins, then the name of the matching area. An empty string
  // counts as missing in both places, and null means no area is known.
  const areaName = (table: RestaurantTable) =>
    table.floor_plan_name || areas.find((a) => a.id === table.floor_plan_id)?.name || null;

  // Shared by tiles and cards. A free table like H1 in the tests goes straight to a new order; any
  // other is only remembered by id, and the sheet appears if sheetFor finds something to show for
  // it.
  const press = (table: RestaurantTable) => {
    if (pressAction(table) === 'start') onStartOrder(table);
    else setPickedId(table.id);
  };

  return (
    <div className="tables-tab">
      <TablesHeader
        tables={tables}
        areas={areas}
        areaId={area}
        onArea={props.onArea}
        filter={filter}
        onFilter={props.onFilter}
        shownCount={shown.length}
        layout={onMap ? undefined : props.layout}
        onLayout={onMap ? undefined : props.onLayout}
        toolsRef={onMap ? setTools : undefined}
        openBookings={openBookings}
        onBookings={() => setBookingsOpen(true)}
        bookingsPanel={
          <BookingsPanel
            plans={areas}
            open={bookingsOpen}
            startTableId={null}
            onClose={() => setBookingsOpen(false)}
            onChanged={() => void onReloadTables?.()}
            onCount={setOpenBookings}
          />
        }
      />
      {onMap ? (
        <TableMap
          floorPlans={areas}
          tables={tables}
          shownIds={shownIds}
          activeFloorPlanId={area}
          selectedTableId={props.selectedId}
          toolsTarget={tools}
          onStartOrder={onStartOrder}
          onSeeOrder={onSeeOrder}
          onSendOrder={onSendOrder}
          onTakePayment={onTakePayment}
          onSeatBooking={onSeatBooking}
        />
      ) : shown.length === 0 ? (
        <div className="tables-empty">
          <SearchX size={32} aria-hidden="true" />
          <p>{t('pos.no_tables_filter')}</p>
        </div>
      ) : (
        <div className={props.layout === 'cards' ? 'tables-cards' : 'tables-grid'}>
          {shown.map((table) =>
            props.layout === 'cards' ? (
              <TableCard
                key={table.id}
                table={table}
                selected={table.id === props.selectedId}
                areaName={areaName(table)}
                onPress={press}
                onTakePayment={onTakePayment}
                onStartOrder={onStartOrder}
                onSeeOrder={onSeeOrder}
              />
            ) : (
              <TableTile
                key={table.id}
                table={table}
                selected={table.id === props.selectedId}
                onPress={press}
                onTakePayment={onTakePayment}
              />
            ),
          )}
        </div>
      )}
      {picked && sheetFor(picked) ? (
        <TableSheet
          table={picked}
          onClose={() => setPickedId(null)}
          onStartOrder={onStartOrder}
          onSeeOrder={onSeeOrder}
          onSendOrder={onSendOrder}
          onTakePayment={onTakePayment}
          onSeatBooking={onSeatBooking}
        />
      ) : null}
    </div>
  );
}
