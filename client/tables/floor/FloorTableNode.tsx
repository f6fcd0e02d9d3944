// One table on the floor map: chairs, top, number, seats, dishes, bill and booking, and while arranging
// the resize handles. Memoised: a drag replaces only the moved table's record, so only it draws again.
import { memo, type PointerEvent } from 'react';
import type { RestaurantTable } from '../../checkout/types';
import { formatMoney } from '../../core/format/money';
import type { TextFunction } from '../../core/texts/i18n';
import { fillTemplate } from '../../core/texts/i18n';
import { Avatar } from '../../core/ui/Avatar';
import { bookingDueClass, bookingTagTitle, hasTableBooking, tableAwaitsBooking } from '../booking';
import {
  hasOpenBill,
  mapPosition,
  RESERVED_COLOR,
  tableBill,
  tableRotation,
  tableSeats,
  tableShape,
  tableSize,
  tableStatusColor,
  tableStatusLabel,
} from '../floorRecords';
import type { Handle, ItemKind } from './layoutEditor';
import { TableSeats } from './TableSeats';

/**
 * The item's part in the current pointer action. The node turns it into the dragging or resizing
 * class, and null means the item is at rest.
 */
export type Moving = 'drag' | 'resize' | null;

/**
 * The translation stands before the rotation, so x and y stay measured along the map's own axes;
 * the other way round, a turned table would be shifted along its turned axes. For example (40, 60,
 * 90) gives "translate(40px, 60px) rotate(90deg)", and a rotation of 0 leaves the second part out.
 */
export function placeTransform(x: number, y: number, rotation = 0): string {
  return rotation ? `translate(${x}px, ${y}px) rotate(${rotation}deg)` : `translate(${x}px, ${y}px)`;
}

/**
 * One object is handed to every node on the map. It should keep its identity between renders,
 * because a new object makes each memoised node draw again.
 */
export interface MapItemHandlers {
  /**
   * Also called for clicks while arranging, since the table top remains a button then. The
   * receiver has to decide what a tap means in each mode.
   */
  onTap: (table: RestaurantTable) => void;
  onEdit: (table: RestaurantTable) => void;
  /** A press on the item while arranging (the editor starts a drag). */
  onPress: (kind: ItemKind, id: string, event: PointerEvent) => void;
  /** A press on one of its handles (the editor starts a resize). */
  onHandle: (kind: ItemKind, id: string, handle: Handle, event: PointerEvent) => void;
}

export interface FloorTableNodeProps {
  table: RestaurantTable;
  t: TextFunction;
  arranging: boolean;
  selected: boolean;
  /**
   * Set only for the item being moved and null for the others, so starting or ending a drag leaves
   * the other tables' props unchanged.
   */
  moving: Moving;
  owner: boolean;
  now: number;
  handlers: MapItemHandlers;
}

/**
 * The titles are text keys. The edge flag marks the handles that change a single side, which round
 * tables go without.
 */
const HANDLES: { handle: Handle; title: string; edge: boolean }[] = [
  { handle: 'corner', title: 'floor.resize_corner', edge: false },
  { handle: 'right', title: 'floor.resize_width', edge: true },
  { handle: 'bottom', title: 'floor.resize_height', edge: true },
  { handle: 'top-left', title: 'floor.resize_corner', edge: false },
];

/** The handles of a table or room feature; round tables have no edge handles. */
export function ResizeHandles({
  kind,
  id,
  round,
  t,
  onHandle,
}: {
  kind: ItemKind;
  id: string;
  round: boolean;
  t: TextFunction;
  onHandle: MapItemHandlers['onHandle'];
}) {
  // For a round item the two edge handles drop out, leaving corner and top-left; other shapes get
  // all four.
  return HANDLES.filter((h) => !(round && h.edge)).map((h) => (
    <span
      key={h.handle}
      className={`floor-handle is-${h.handle}`}
      title={t(h.title)}
      aria-hidden="true"
      onPointerDown={(event) => {
        // The handle lies inside the table's node, which starts a drag on pointer down. Without
        // this the press would bubble up and start a drag together with the resize.
        event.stopPropagation();
        // Keeps the browser from following the press with its own compatibility mouse events.
        event.preventDefault();
        onHandle(kind, id, h.handle, event);
      }}
    />
  ));
}

export const FloorTableNode = memo(function FloorTableNode({
  table,
  t,
  arranging,
  selected,
  moving,
  owner,
  now,
  handlers,
}: FloorTableNodeProps) {
  // Null while arranging, which hides the title, guest name, booking chip and booker's picture in
  // one go, so only the layout is left to work on.
  const booking = !arranging && hasTableBooking(table.reservation) ? (table.reservation ?? null) : null;
  // Also off while arranging, so the table then shows the colour and text of its own status.
  const looksBooked = !arranging && tableAwaitsBooking(table, now);
  const color = looksBooked ? RESERVED_COLOR : tableStatusColor(table.status);
  const shape = tableShape(table);
  // These numbers size the node, place the chairs and fill the size badge, so all three agree
  // during a resize.
  const { width, height } = tableSize(table);
  const { x, y } = mapPosition(table);
  // Undefined without a booking, which leaves the title attribute off and drops this part from the
  // spoken label.
  const title = booking ? bookingTagTitle(t, booking) : undefined;
  const state = looksBooked ? t('pos.map_booked') : tableStatusLabel(t, table.status);
  // The spoken label joins table, state and booking. The filter removes an absent booking title,
  // so a table without one gets two parts and no trailing dot. The booking chip is hidden from
  // screen readers, which makes this label the place where the booking is read out.
  const spoken = [fillTemplate(t('pos.table_n'), { name: table.table_number }), state, title]
    .filter(Boolean)
    .join(' · ');
  // An open bill takes the line under the chips: the amount shows in place of the guest's name,
  // never both.
  const open = hasOpenBill(table);
  // The count may be missing or come as text: "3" gives 3, while undefined gives NaN and so 0,
  // which hides the dishes chip.
  const items = Number(table.order_items) || 0;
  // Empty strings stand for states that are off and are filtered out before joining. A table can
  // carry several states at once, such as selected, dragging and arranging.
  const classes = [
    'floor-table',
    `is-${shape}`,
    selected ? 'is-selected' : '',
    moving === 'drag' ? 'is-dragging' : '',
    moving === 'resize' ? 'is-resizing' : '',
    arranging ? 'is-arranging' : '',
    table.status === 'ordering' ? 'is-ordering' : '',
  ]
    .filter(Boolean)
    .join(' ');
  // The press handler is attached only while arranging, so in normal use a pointer press starts
  // nothing and the inner buttons just get their clicks. The edit button and the resize handles
  // exclude each other: the first needs arranging to be off, the second needs it on. The size
  // badge appears for the selected table, and also during a resize when the table is not selected.
  return (
    <div
      className={classes}
      data-table-id={table.id}
      style={{
        width,
        height,
        // Placed by a transform, so a drag moves the node without laying out or painting the map again.
        transform: placeTransform(x, y, tableRotation(table)),
        ['--tone' as string]: color,
      }}
      onPointerDown={arranging ? (event) => handlers.onPress('table', table.id, event) : undefined}
    >
      <TableSeats shape={shape} count={tableSeats(table)} width={width} height={height} color={color} />
      <button
        type="button"
        className="floor-table-top"
        aria-label={spoken}
        aria-pressed={arranging ? selected : undefined}
        title={title}
        onClick={() => handlers.onTap(table)}
      >
        <strong className="floor-table-number">{table.table_number}</strong>
        <span className="floor-table-line">
          <span className="floor-chip">
            <i className="floor-icon is-seats" aria-hidden="true" />
            {table.capacity || ''}
          </span>
          {items > 0 ? (
            <span className="floor-chip" title={fillTemplate(t('tmap.order_n'), { n: items })}>
              <i className="floor-icon is-dishes" aria-hidden="true" />
              {items}
            </span>
          ) : null}
        </span>
        {open ? <span className="floor-amount">{formatMoney(tableBill(table))}</span> : null}
        {booking && !open ? <span className="floor-guest-name">{booking.customer_name}</span> : null}
      </button>
      {booking ? (
        <span className={`floor-booking-chip ${bookingDueClass(booking, now)}`} aria-hidden="true">
          <i className="floor-icon is-calendar" />
          {booking.time}
          <i className="floor-icon is-seats" />
          {booking.guests}
        </span>
      ) : null}
      {booking?.booked_by_name ? (
        <span className="floor-booker" aria-hidden="true">
          <Avatar name={booking.booked_by_name} url={booking.booked_by_photo_url} size={24} />
        </span>
      ) : null}
      {owner && !arranging ? (
        <button
          type="button"
          className="floor-edit"
          title={t('floor.edit_table')}
          aria-label={`${t('floor.edit_table')} ${table.table_number}`}
          onClick={() => handlers.onEdit(table)}
        >
          <i className="floor-icon is-edit" aria-hidden="true" />
        </button>
      ) : null}
      {arranging ? (
        <ResizeHandles
          kind="table"
          id={table.id}
          round={shape === 'round'}
          t={t}
          onHandle={handlers.onHandle}
        />
      ) : null}
      {arranging && (selected || moving === 'resize') ? (
        <span className="floor-size-badge">{`${width} × ${height} px`}</span>
      ) : null}
    </div>
  );
});
