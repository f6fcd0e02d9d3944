// One table of the Tables tab's small grid: number, state, booking, amount or seats, and a quick
// take-payment button.
import { CalendarClock, Wallet } from 'lucide-react';
import type { RestaurantTable } from '../checkout/types';
import { formatMoney } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { Avatar } from '../core/ui/Avatar';
import { bookingDueClass, bookingTagTitle, hasTableBooking } from './booking';
import { tableAmount, tableLook, tableStateText } from './tablesView';

/**
 * Both callbacks get the whole table record, not its id, so a parent can act on the press without
 * looking the table up again.
 */
export interface TableViewProps {
  table: RestaurantTable;
  selected: boolean;
  onPress: (table: RestaurantTable) => void;
  onTakePayment: (table: RestaurantTable) => void;
}

export function TableTile({ table, selected, onPress, onTakePayment }: TableViewProps) {
  const { t } = useAuth();
  // The look picks the tile's is- class, feeds the state text and decides whether the booking
  // joins the title.
  const look = tableLook(table);
  // Only a booking that hasTableBooking accepts is kept, so a seated, cancelled or expired one
  // leaves no trace on the tile.
  const booking = hasTableBooking(table.reservation) ? table.reservation : null;
  const state = tableStateText(t, table, look);
  // An amount above zero changes the tile in several places: it adds the pay button, replaces the
  // guest's name or the seat count, and hides the avatar of whoever took the booking.
  const amount = tableAmount(table);
  const number = fillTemplate(t('pos.table_n'), { name: table.table_number });
  // Empty parts drop out before the join, so no stray separators appear. The number comes first,
  // and the tab's tests find tiles by names that start with it, such as "Table H1".
  const title = [
    number,
    state,
    amount > 0 ? formatMoney(amount) : '',
    booking && look === 'booked' ? bookingTagTitle(t, booking) : '',
  ]
    .filter(Boolean)
    .join(' · ');
  // The table number makes each pay button's spoken name distinct, as in "Take payment · H2"; the
  // visible tooltip stays without it.
  const pay = `${t('pos.checkout_table')} · ${table.table_number}`;
  return (
    <div className={`table-tile is-${look}${selected ? ' is-selected' : ''}${amount > 0 ? ' has-pay' : ''}`}>
      <button
        type="button"
        className="table-tile-main"
        title={title}
        aria-label={title}
        onClick={() => onPress(table)}
      >
        <strong className="table-tile-number">{table.table_number}</strong>
        <span className="table-tile-state">{state}</span>
        {booking ? (
          <span className={`table-tile-booking ${bookingDueClass(booking)}`}>
            <CalendarClock size={14} aria-hidden="true" /> {String(booking.time ?? '')}
            {booking.guests ? ` · ${booking.guests}` : ''}
          </span>
        ) : null}
        <span className="table-tile-amount">
          {amount > 0
            ? formatMoney(amount)
            : booking?.customer_name || fillTemplate(t('pos.map_seats'), { n: table.capacity ?? 0 })}
        </span>
        {booking?.booked_by_name && amount <= 0 ? (
          <Avatar name={booking.booked_by_name} url={booking.booked_by_photo_url} size={24} />
        ) : null}
      </button>
      {amount > 0 ? (
        <button
          type="button"
          className="btn btn-icon btn-primary table-tile-pay"
          title={t('pos.checkout_table')}
          aria-label={pay}
          onClick={() => onTakePayment(table)}
        >
          <Wallet size={16} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
