// One table on the till's map: its chairs, number, amount or booking or seats, and, as room allows, its
// items, seated time, waiting round and booking tag.
import { CalendarClock, Clock, Users, Utensils } from 'lucide-react';
import { asNumber } from '../checkout/cart';
import type { RestaurantTable } from '../checkout/types';
import { statusLabel } from '../core/format/labels';
import { formatMoney } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { Avatar } from '../core/ui/Avatar';
import { bookingDueClass, bookingTagTitle, hasTableBooking, tableAwaitsBooking } from './booking';
import { seatedFor } from './orderLines';
import { type Box, chairPositions, detailLevel } from './tableMap';
import { tableAmount, tableTone } from './tablesView';

export interface MapTableProps {
  table: RestaurantTable;
  /**
   * Position and size as drawn; the size also decides how much detail the table shows.
   */
  rect: Box;
  now: number;
  faded: boolean;
  selected: boolean;
  onPress: (table: RestaurantTable) => void;
}

/** The title and spoken label of a table on the map. */
export function mapTableLabel(t: (key: string) => string, table: RestaurantTable, now: number): string {
  const amount = tableAmount(table);
  const items = asNumber(table.order_items);
  const waiting = asNumber(table.waiting_items);
  const booking = hasTableBooking(table.reservation) ? table.reservation : null;
  // Parts that don't apply are empty strings and drop out before the join, so a table with no
  // order and no booking reads as just its number and status. An awaited booking replaces the
  // status word.
  return [
    fillTemplate(t('pos.table_n'), { name: table.table_number }),
    tableAwaitsBooking(table, now) ? t('pos.map_booked') : statusLabel(t, table.status),
    amount > 0 ? formatMoney(amount) : '',
    items > 0 ? fillTemplate(t('tmap.order_n'), { n: items }) : '',
    waiting > 0 ? fillTemplate(t('tmap.waiting_n'), { n: waiting }) : '',
    booking ? bookingTagTitle(t, booking) : '',
  ]
    .filter(Boolean)
    .join(' · ');
}

/**
 * Works out the state first, then the markup from it. The label carries every detail in words,
 * since a small table draws only part of them.
 */
export function MapTable({ table, rect, now, faded, selected, onPress }: MapTableProps) {
  const { t } = useAuth();
  const tone = tableTone(table.status);
  // The look sets the colour class only. The checks below go by tone, so a free table that awaits
  // a booking looks booked and still counts as free.
  const look = tableAwaitsBooking(table, now) ? 'booked' : tone;
  const amount = tableAmount(table);
  const items = asNumber(table.order_items);
  const waiting = asNumber(table.waiting_items);
  // Null unless hasTableBooking accepts the reservation, so later lines need only test booking.
  const booking = hasTableBooking(table.reservation) ? table.reservation : null;
  // The shorter side decides, so a long narrow table doesn't get more text than its width can
  // hold.
  const side = Math.min(rect.w, rect.h);
  const level = detailLevel(side);
  // Needs more than a tenth over the width: at 60 wide, 70 high counts as tall and 65 doesn't, so
  // a nearly square table isn't treated as upright.
  const tall = rect.h > rect.w * 1.1;
  // Free and muted tables show no seated time, even if occupied_at still holds a value.
  const seated = tone === 'free' || tone === 'muted' ? null : seatedFor(table.occupied_at, now);
  const label = mapTableLabel(t, table, now);
  // Empty entries are filtered out where the class is built. Items still waiting make the table
  // pulse whatever its tone.
  const marks = [
    'tmap-table',
    `is-${look}`,
    `is-${level}`,
    faded ? 'is-faded' : '',
    selected ? 'is-selected' : '',
    table.shape === 'round' ? 'is-round' : '',
    booking && tone === 'free' ? 'is-dashed' : '',
    tone === 'waiting' || tone === 'bill' || waiting > 0 ? 'is-pulsing' : '',
  ];
  // Money comes first, then the guest's name on a free booked table, then the seats. A booking
  // without a name therefore falls through to the seat count.
  let second: string;
  if (amount > 0) second = formatMoney(amount);
  else if (booking && tone === 'free' && booking.customer_name) second = booking.customer_name;
  else second = fillTemplate(t('pos.map_seats'), { n: asNumber(table.capacity) });
  // Chairs are keyed by their position to two decimals, so no two may round to the same spot.
  // Waiting items appear as words at level "md" and as a bare number badge at the others, never
  // both. The booking tag stays at every level but loses its time at "xs". The avatar is 0.3 of
  // the shorter side, held between 17 and 28: a side of 40 gives 12 and becomes 17, 80 gives 24,
  // and 120 gives 36 and becomes 28.
  return (
    <div
      className={`tmap-spot is-${look}${faded ? ' is-faded' : ''}`}
      style={{ left: rect.x, top: rect.y, width: rect.w, height: rect.h }}
    >
      {chairPositions(table.shape, table.capacity, tall).map((chair) => (
        <span
          key={`${chair.x.toFixed(2)},${chair.y.toFixed(2)}`}
          className="tmap-chair"
          style={{ left: `${chair.x}%`, top: `${chair.y}%` }}
        />
      ))}
      <button
        type="button"
        className={marks.filter(Boolean).join(' ')}
        data-table-id={table.id}
        title={label}
        aria-label={label}
        onClick={() => onPress(table)}
      >
        <strong className="tmap-number">{table.table_number}</strong>
        {level !== 'xs' ? <span className="tmap-second">{second}</span> : null}
        {level === 'md' && (seated || waiting > 0 || items > 0) ? (
          <span className="tmap-line">
            {items > 0 ? (
              <span>
                <Utensils size={11} aria-hidden="true" /> {items}
              </span>
            ) : null}
            {seated ? (
              <span>
                <Clock size={11} aria-hidden="true" /> {seated}
              </span>
            ) : null}
            {waiting > 0 ? (
              <span className="tmap-waiting">{fillTemplate(t('tmap.waiting_n'), { n: waiting })}</span>
            ) : null}
          </span>
        ) : null}
        {level === 'md' && booking && tone === 'free' && amount <= 0 && booking.guests ? (
          <span className="tmap-line">
            <Users size={11} aria-hidden="true" /> {booking.guests}
          </span>
        ) : null}
        {level !== 'md' && waiting > 0 ? <span className="tmap-badge">{waiting}</span> : null}
        {booking ? (
          <span className={`tmap-tag ${bookingDueClass(booking, now)}`}>
            <CalendarClock size={11} aria-hidden="true" />
            {level !== 'xs' ? ` ${booking.time ?? ''}` : null}
          </span>
        ) : null}
        {booking?.booked_by_name && level !== 'xs' ? (
          <Avatar
            className="tmap-avatar"
            name={booking.booked_by_name}
            url={booking.booked_by_photo_url}
            size={Math.round(Math.max(17, Math.min(28, 0.3 * side)))}
          />
        ) : null}
      </button>
    </div>
  );
}
