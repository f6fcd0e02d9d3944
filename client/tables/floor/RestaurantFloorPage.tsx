// The floor page: every table of one area as a map or as cards; owners also arrange the map and keep
// the areas and tables. It reaches the till only through the server.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CatalogViewMode } from '../../checkout/CatalogView';
import type { RestaurantTable, TableReservation } from '../../checkout/types';
import { now as clockNow } from '../../core/clock';
import { clearHashParam, useHashParam } from '../../core/gate/hash';
import { useAuth } from '../../core/session/AuthContext';
import { breakpoints } from '../../core/shell/media';
import { localStore } from '../../core/storage';
import { STORAGE_KEYS } from '../../core/storageKeys';
import { BookingsPanel } from '../bookings/BookingsPanel';
import { allTables, mapSize, roomFeatures } from '../floorRecords';
import { MoveRequestsInbox } from '../MoveRequestsInbox';
import { openingGuests } from '../terminal/draft';
import { WaiterTerminal } from '../terminal/WaiterTerminal';
import { AreaRow } from './AreaRow';
import { BookingArrivalDialog } from './BookingArrivalDialog';
import { AddAreaDialog } from './dialogs/AddAreaDialog';
import { AddTableDialog } from './dialogs/AddTableDialog';
import { BulkTablesDialog } from './dialogs/BulkTablesDialog';
import { EditTableDialog } from './dialogs/EditTableDialog';
import { FloorPlanDialog } from './dialogs/FloorPlanDialog';
import { FloorHeader } from './FloorHeader';
import { FloorMap } from './FloorMap';
import { FloorTableCard } from './FloorTableCard';
import type { MapItemHandlers } from './FloorTableNode';
import { isOwnerRole, legendOf, readViewMode, tapResult, type ViewMode, zoomIn, zoomOut } from './floorView';
import { LayoutBanner } from './LayoutBanner';
import { LayoutToolbar } from './LayoutToolbar';
import { useFloorData } from './useFloorData';
import { useLayoutEditor } from './useLayoutEditor';
import './floor.css';

/**
 * One value names the open dialog, so two can never show together, and null means none. The 'edit'
 * entry carries the table as it was when the dialog opened; a later reload does not change that
 * copy.
 */
type Dialog =
  | { kind: 'addArea' }
  | { kind: 'area' }
  | { kind: 'addTable' }
  | { kind: 'bulk' }
  | { kind: 'edit'; table: RestaurantTable }
  | null;

/** Booking looks (due, late) move on with the clock. */
function useMinuteClock(): number {
  // clockNow is passed uncalled, so React runs it once for the first value and not on each render.
  const [now, setNow] = useState(clockNow);
  useEffect(() => {
    // A tick every 30 seconds keeps a look at most about half a minute behind, and each tick
    // renders the whole page again. The cleanup stops the timer when the page goes.
    const timer = setInterval(() => setNow(clockNow()), 30_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * Gives the starting view from the stored choice and the screen. Where matchMedia does not exist
 * the screen counts as not a phone instead of throwing.
 */
function firstView(): ViewMode {
  const phone = typeof window.matchMedia === 'function' && window.matchMedia(breakpoints.mobile).matches;
  return readViewMode(localStore.read(STORAGE_KEYS.floorViewMode), phone);
}

/**
 * Holds the page's state and joins two hooks: useFloorData supplies areas, the chosen area and the
 * open table, and useLayoutEditor supplies the arranging copy. Dialogs and panels report back
 * through callbacks that close them, choose an area where needed and call load again, so the lists
 * are renewed by reloading and not patched here.
 */
export default function RestaurantFloorPage() {
  const { t, user } = useAuth();
  const owner = isOwnerRole(user?.role_name);
  const [view, setView] = useState<ViewMode>(firstView);
  const [zoom, setZoom] = useState(1);
  // The editor gets this ref and not the number, so a handler made in an earlier render still
  // reads the current zoom. It is refilled in each render.
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
  const [dialog, setDialog] = useState<Dialog>(null);
  const [areaName, setAreaName] = useState('');
  // The type demands a reservation that is not null, so the arrival dialog can rely on one. It is
  // a copy made at the tap.
  const [asking, setAsking] = useState<(RestaurantTable & { reservation: TableReservation }) | null>(null);
  const now = useMinuteClock();
  const [bookingsOpen, setBookingsOpen] = useState(false);
  const [bookingTable, setBookingTable] = useState<string | null>(null);
  const [waitingBookings, setWaitingBookings] = useState(0);
  // The empty dependency list keeps one identity for the page's life, so the bookings link effect
  // below does not run again because of it.
  const openBookings = useCallback((tableId: string | null) => {
    setBookingTable(tableId);
    setBookingsOpen(true);
  }, []);

  // The two hooks need each other: the data hook must know whether arranging is on, while the
  // editor needs the area and load that the data hook returns. The ref breaks the circle. It is
  // made first with false, handed over, and filled once the editor exists, so the order of these
  // lines matters.
  const arrangingRef = useRef(false);
  const data = useFloorData(arrangingRef);
  const { area, areas, load, setAreaId, setOpenTable } = data;
  const editor = useLayoutEditor({ area, zoomRef, onSaved: () => void load(false) });
  arrangingRef.current = editor.arranging;

  const [terminalGuests, setTerminalGuests] = useState(2);
  const [menuView, setMenuView] = useState<CatalogViewMode>('flat');
  // Opens the terminal on a table. Without guests, or with 0, the table goes in unchanged, booking
  // included. With guests a changed copy goes in, so the loaded area keeps its own record until
  // the next load. The head count comes from openingGuests, given the guests and the table's
  // capacity.
  const openWaiterTerminal = useCallback(
    (table: RestaurantTable, guests?: number) => {
      // Seated booking guests: the table opens as occupied, without its booking.
      setOpenTable(guests ? { ...table, status: 'occupied', reservation: null } : table);
      setTerminalGuests(openingGuests(guests, table.capacity));
    },
    [setOpenTable],
  );

  // The setup link: owners land in the arranging map once the areas are there; others keep the link.
  const setup = useHashParam('setup');
  const { start: startArranging } = editor;
  // Runs again when areas.length changes, which is how it waits for the first load. It uses
  // setView and not chooseView, so following the link does not overwrite the stored view. Clearing
  // the parameter keeps a later change in the number of areas from starting the arranging again.
  useEffect(() => {
    if (setup !== '1' || !owner || areas.length === 0) return;
    setView('map');
    startArranging();
    clearHashParam('setup');
  }, [setup, owner, areas.length, startArranging]);

  // The bookings link opens the panel with no table.
  const bookingsLink = useHashParam('bookings');
  // Clearing the parameter after opening lets the same link work a second time, since the value
  // then changes from nothing to '1' again.
  useEffect(() => {
    if (bookingsLink !== '1') return;
    openBookings(null);
    clearHashParam('bookings');
  }, [bookingsLink, openBookings]);

  // Going to the cards cancels arranging first, because the banner and toolbar that control it
  // show only with the map. Only a choice made here is stored for the next visit.
  const chooseView = (next: ViewMode) => {
    if (next === 'grid' && editor.arranging) editor.cancel();
    setView(next);
    localStore.write(STORAGE_KEYS.floorViewMode, next);
  };

  // Holds the newest values for the callbacks below, which are made once. They can then keep their
  // identity, which memoised items such as RoomFeatureNode compare, and still act on the current
  // editor, clock and role. Reading those values directly with empty dependencies would freeze
  // them at the first render.
  const latest = useRef({ editor, now, owner, openWaiterTerminal });
  latest.current = { editor, now, owner, openWaiterTerminal };
  // One tap has three outcomes, chosen by tapResult from the table, the arranging state and the
  // time: select it in the editor, ask about its booking, or open the terminal. An 'ask-booking'
  // without a reservation falls through to opening.
  const tap = useCallback((table: RestaurantTable) => {
    const { editor: ed, now: at, openWaiterTerminal: open } = latest.current;
    const result = tapResult(table, ed.arranging, at);
    if (result === 'select') ed.select({ kind: 'table', id: table.id });
    else if (result === 'ask-booking' && table.reservation)
      setAsking({ ...table, reservation: table.reservation });
    else open(table);
  }, []);
  // The role is checked here at the moment of the call, so the cards, the toolbar, the map and the
  // terminal can share this callback and it does nothing for anyone but an owner.
  const edit = useCallback((table: RestaurantTable) => {
    if (latest.current.owner) setDialog({ kind: 'edit', table });
  }, []);
  // The object must stay the same between renders, or every memoised item that receives it would
  // draw again. The arrow functions look up the editor when the event comes, not when the object
  // is made.
  const handlers = useMemo<MapItemHandlers>(
    () => ({
      onTap: tap,
      onEdit: edit,
      onPress: (kind, id, event) => latest.current.editor.press(kind, id, event),
      onHandle: (kind, id, handle, event) => latest.current.editor.pressHandle(kind, id, handle, event),
    }),
    [tap, edit],
  );
  const selectFeature = useCallback(
    (id: string) => latest.current.editor.select({ kind: 'feature', id }),
    [],
  );

  // No area, or an area without a table list, gives an empty array. The memo keeps that array the
  // same one between renders, so the legend is not worked out again each time.
  const areaTables = useMemo(() => (Array.isArray(area?.tables) ? area.tables : []), [area]);
  const features = useMemo(() => roomFeatures(area), [area]);
  const legend = useMemo(() => legendOf(areaTables), [areaTables]);
  // Taken from all areas and not only the shown one, because the several-tables dialog checks new
  // names against every number.
  const numbers = useMemo(() => allTables(areas).map((table) => table.table_number), [areas]);
  const onFit = useCallback((fitted: number) => setZoom(fitted), []);
  const close = () => setDialog(null);
  const showMap = view === 'map';

  // While arranging, the map draws the editor's copy of size, tables and features; otherwise it
  // draws the loaded area. Unsaved moves therefore live only in the editor. The cards read the
  // loaded tables and can do so because choosing them ends arranging.
  return (
    <div className="floor-page">
      <FloorHeader
        t={t}
        view={view}
        owner={owner}
        hasAreas={areas.length > 0}
        arranging={editor.arranging}
        onView={chooseView}
        bookings={waitingBookings}
        onBookings={() => openBookings(null)}
        onAddArea={() => setDialog({ kind: 'addArea' })}
        onArrange={() => (editor.arranging ? editor.cancel() : editor.start())}
        onBulk={() => setDialog({ kind: 'bulk' })}
        onAddTable={() => setDialog({ kind: 'addTable' })}
      />
      <MoveRequestsInbox onChanged={() => void load(true)} />
      <BookingsPanel
        plans={areas}
        open={bookingsOpen}
        startTableId={bookingTable}
        onClose={() => setBookingsOpen(false)}
        onChanged={() => void load(true)}
        onCount={setWaitingBookings}
      />
      {editor.arranging && showMap ? (
        <>
          <LayoutBanner t={t} areaName={area?.name ?? ''} editor={editor} />
          <LayoutToolbar t={t} editor={editor} onEdit={edit} />
        </>
      ) : null}
      <AreaRow
        t={t}
        areas={areas}
        area={area}
        priceLists={data.priceLists}
        owner={owner}
        legend={legend}
        zoom={showMap ? zoom : null}
        onChoose={(id) => {
          // The selection names an item of the area being left, so it is dropped together with the
          // change.
          setAreaId(id);
          editor.select(null);
        }}
        onEditArea={() => setDialog({ kind: 'area' })}
        onZoom={(change) =>
          setZoom((z) => {
            // Any change other than 'in' or 'out' sets the zoom back to 1. Working from z lets
            // quick clicks add up.
            if (change === 'in') return zoomIn(z);
            return change === 'out' ? zoomOut(z) : 1;
          })
        }
      />
      {data.loading ? (
        <p className="floor-loading" role="status">
          {t('floor.loading')}
        </p>
      ) : showMap ? (
        <FloorMap
          t={t}
          areaKey={area?.id ?? ''}
          map={editor.arranging ? editor.copy.map : mapSize(area)}
          tables={editor.arranging ? editor.copy.tables : areaTables}
          features={editor.arranging ? editor.copy.features : features}
          zoom={zoom}
          onFit={onFit}
          arranging={editor.arranging}
          selection={editor.selection}
          motion={editor.motion}
          owner={owner}
          now={now}
          handlers={handlers}
          onRemoveFeature={editor.removeRoomFeature}
          onSelectFeature={selectFeature}
        />
      ) : areaTables.length === 0 ? (
        <p className="floor-empty">{t('floor.no_tables')}</p>
      ) : (
        <div className="floor-cards">
          {areaTables.map((table) => (
            <FloorTableCard
              key={table.id}
              table={table}
              t={t}
              owner={owner}
              now={now}
              onTap={tap}
              onEdit={edit}
            />
          ))}
        </div>
      )}

      {data.openTable ? (
        <WaiterTerminal
          key={data.openTable.id}
          table={data.openTable}
          guests={terminalGuests}
          areas={areas}
          products={data.products}
          categories={data.categories}
          setCategories={data.setCategories}
          priceLists={data.priceLists}
          view={menuView}
          onView={setMenuView}
          onClose={() => setOpenTable(null)}
          onSent={() => void load(false)}
          onPatchTable={(patch) => setOpenTable((open) => (open ? { ...open, ...patch } : open))}
          onEditTable={edit}
          owner={owner}
          shownAreaId={area?.id ?? ''}
          onBook={(table) => {
            // The terminal closes first, then the bookings panel opens with this table already
            // chosen.
            setOpenTable(null);
            openBookings(table.id);
          }}
        />
      ) : null}
      {asking ? (
        <BookingArrivalDialog
          table={asking}
          onClose={() => setAsking(null)}
          onOther={() => {
            // No guests are passed, so the table opens as loaded and keeps its booking. The asking
            // value used in the next line is still the table, because the state change shows only
            // in the next render.
            setAsking(null);
            openWaiterTerminal(asking);
          }}
          onSeated={(guests) => {
            // Passing the guests makes the table open as occupied and without its booking, ahead
            // of any reload.
            setAsking(null);
            openWaiterTerminal(asking, guests);
          }}
          onReload={() => void load(true)}
        />
      ) : null}
      {dialog?.kind === 'addArea' ? (
        <AddAreaDialog
          name={areaName}
          onName={setAreaName}
          onClose={close}
          onAdded={async (id) => {
            // The new area is not in the list held here until load has finished. Choosing it again
            // afterwards makes it the shown area whatever the reload did to the choice.
            close();
            setAreaId(id);
            await load(false);
            setAreaId(id);
          }}
        />
      ) : null}
      {dialog?.kind === 'area' && area ? (
        <FloorPlanDialog
          area={area}
          tableCount={areaTables.length}
          onClose={close}
          onSaved={() => {
            close();
            void load(true);
          }}
          onRemoved={() => {
            // The list still holds the removed area at this point, so it is skipped by id: with A,
            // B and C, removing B chooses A. When it was the last one the choice becomes empty.
            // The terminal closes too, as its table may have belonged to that area.
            close();
            setAreaId(areas.find((a) => a.id !== area.id)?.id ?? '');
            setOpenTable(null);
            void load(true);
          }}
        />
      ) : null}
      {dialog?.kind === 'addTable' ? (
        <AddTableDialog
          areas={areas}
          current={area}
          onClose={close}
          onAdded={(id) => {
            // The view moves only when the table went to another area; an empty id leaves the
            // choice as it is.
            close();
            if (id && id !== area?.id) setAreaId(id);
            void load(false);
          }}
        />
      ) : null}
      {dialog?.kind === 'edit' ? (
        <EditTableDialog
          table={dialog.table}
          areas={areas}
          current={area}
          onClose={close}
          onSaved={(table) => {
            // The terminal closes only if it shows the table just saved, since its copy would be
            // out of date. A terminal on another table stays open.
            close();
            setOpenTable((open) => (open?.id === table.id ? null : open));
            void load(false);
          }}
          onDeleted={() => {
            // Here no id comes back to compare, so the open terminal is closed whichever table it
            // shows.
            close();
            setOpenTable(null);
            void load(false);
          }}
        />
      ) : null}
      {dialog?.kind === 'bulk' ? (
        <BulkTablesDialog
          areas={areas}
          currentId={area?.id ?? ''}
          numbers={numbers}
          onClose={close}
          onAdded={(id) => {
            close();
            setAreaId(id);
            void load(true);
          }}
        />
      ) : null}
    </div>
  );
}
