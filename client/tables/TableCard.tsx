// One table of the Tables tab's big cards: seats and area, its state and booking, its bill, items and
// waiter, and its actions.
import { CalendarClock } from 'lucide-react';
import { asNumber } from '../checkout/cart';
import { formatMoney, formatRiel } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { effectiveExchangeRate } from '../core/settings';
import { fillTemplate, translateCount } from '../core/texts/i18n';
import { BookingCard } from './BookingCard';
import { hasTableBooking } from './booking';
import type { TableViewProps } from './TableTile';
import { tableAmount, tableLook, tableStateText } from './tablesView';

/**
 * Adds to the shared table view props. Both extra handlers have the type of onPress and are called
 * with the table; a null areaName leaves the area out of the seats line.
 */
export interface TableCardProps extends TableViewProps {
  areaName: string | null;
  onStartOrder: TableViewProps['onPress'];
  onSeeOrder: TableViewProps['onPress'];
}

/**
 * Text keys for the badge by table state; dining and occupied read the same. The keys are plain
 * strings, so the compiler does not point out a state without an entry.
 */
const BADGE: Record<string, string> = {
  ordering: 'pos.table_new_order',
  payment_pending: 'pos.table_bill_requested',
  dining: 'pos.table_dining',
  occupied: 'pos.table_dining',
  available: 'pos.available',
};

/**
 * Draws a card whose bill section and buttons both hang on whether the table is free. A free table
 * gets the vacant hint and one button to start an order; otherwise the card shows the bill with
 * buttons to see the order and take payment.
 */
export function TableCard({
  table,
  selected,
  areaName,
  onPress,
  onTakePayment,
  onStartOrder,
  onSeeOrder,
}: TableCardProps) {
  const { t, settings } = useAuth();
  // Drives the colour classes and the calendar icon, and is passed on to choose the badge text.
  const look = tableLook(table);
  const badge = tableStateText(t, table, look, BADGE);
  // `||` also replaces 0, so a table with a capacity of 0 or none at all is shown with 4 seats.
  const seats = translateCount(t, 'pos.seats_n', table.capacity || 4);
  const number = fillTemplate(t('pos.table_n'), { name: table.table_number });
  // Taken from the status and not from the look, so a table that looks booked while its status is
  // available still offers to start an order.
  const free = table.status === 'available';
  // Null when hasTableBooking finds no booking to show, which leaves the booking card out below.
  const booking = hasTableBooking(table.reservation) ? table.reservation : null;
  // Used for both currencies, so the riel line, shown when the show_khr setting is on, is
  // converted from the same figure as the bill total.
  const amount = tableAmount(table);
  // Turned into a number so it can be compared; at 0 the items line is left out.
  const items = asNumber(table.order_items);
  // The booking card and the action buttons sit beside the main button, not inside it. Buttons
  // must not be nested in HTML, and this way pressing an action does not also trigger onPress. The
  // main button's aria-label replaces its content as the accessible name, so it is announced by
  // table number and state.
  return (
    <div className={`table-card is-${look}${selected ? ' is-selected' : ''}`}>
      <button
        type="button"
        className="table-card-main"
        aria-label={`${number} · ${badge}`}
        onClick={() => onPress(table)}
      >
        <div className="table-card-head">
          <strong className="table-card-number">{table.table_number}</strong>
          <span className={`table-badge is-${look}`}>
            {look === 'booked' ? <CalendarClock size={14} aria-hidden="true" /> : null}
            {badge}
          </span>
        </div>
        <div className="table-card-seats">{areaName ? `${seats} • ${areaName}` : seats}</div>
        {free ? <div className="table-card-vacant">{t('pos.vacant_hint')}</div> : null}
        {free ? null : (
          <div className="table-card-bill">
            <span>{t('pos.table_bill_total')}</span>
            <strong>{formatMoney(amount)}</strong>
            {settings.show_khr ? (
              <span className="table-card-riel">
                KHR: ៛ {formatRiel(amount, effectiveExchangeRate(settings))}
              </span>
            ) : null}
            {items > 0 ? (
              <span className="table-card-items">
                {t('tmap.order_title')} · {fillTemplate(t('tmap.order_n'), { n: items })}
              </span>
            ) : null}
            {table.waiter_name ? (
              <span className="table-card-waiter">
                {fillTemplate(t('pos.waiter_name'), { name: table.waiter_name })}
              </span>
            ) : null}
          </div>
        )}
      </button>
      {booking ? <BookingCard booking={booking} /> : null}
      {free ? (
        <div className="table-card-actions">
          <button type="button" className="btn btn-primary" onClick={() => onStartOrder(table)}>
            {t('pos.select_table_for_order')}
          </button>
        </div>
      ) : (
        <div className="table-card-actions">
          <button type="button" className="btn btn-secondary" onClick={() => onSeeOrder(table)}>
            {t('pos.view_table_order')}
          </button>
          <button type="button" className="btn btn-primary" onClick={() => onTakePayment(table)}>
            {t('pos.checkout_table')}
          </button>
        </div>
      )}
    </div>
  );
}
