// One table in the floor's card grid: number and seats, its state, bill, waiter and booking.
import { Pencil, Users } from 'lucide-react';
import { memo } from 'react';
import type { RestaurantTable } from '../../checkout/types';
import { formatMoney } from '../../core/format/money';
import type { TextFunction } from '../../core/texts/i18n';
import { fillTemplate } from '../../core/texts/i18n';
import { BookingCard } from '../BookingCard';
import { hasTableBooking, tableAwaitsBooking } from '../booking';
import { hasOpenBill, RESERVED_COLOR, tableBill, tableStatusColor, tableStatusLabel } from '../floorRecords';

export interface FloorTableCardProps {
  table: RestaurantTable;
  t: TextFunction;
  owner: boolean;
  /**
   * The current time from the parent, shared by the booked test and the booking card, so both
   * judge the booking by the same moment.
   */
  now: number;
  onTap: (table: RestaurantTable) => void;
  onEdit: (table: RestaurantTable) => void;
}

/**
 * The memo compares props by identity, so a card is skipped only while its table record, t, now
 * and both callbacks stay the same. Inline callbacks in the parent would make every card draw
 * again, and a new value of now does so too.
 */
export const FloorTableCard = memo(function FloorTableCard({
  table,
  t,
  owner,
  now,
  onTap,
  onEdit,
}: FloorTableCardProps) {
  // A table that awaits its booking shows as booked in place of its own status. Colour and text
  // must both follow this one flag, or the dot and the words would disagree.
  const looksBooked = tableAwaitsBooking(table, now);
  const color = looksBooked ? RESERVED_COLOR : tableStatusColor(table.status);
  const state = looksBooked ? t('pos.map_booked') : tableStatusLabel(t, table.status);
  const name = `${t('pos.table')} ${table.table_number}`;
  // The edit button and the booking card sit beside the main button, not inside it, so a click on
  // edit does not also count as a tap on the table. The booking card has its own test, separate
  // from the booked look, so it can appear on a card that still shows the table's own status. A
  // capacity of 0 or null is left blank in front of the seats text.
  return (
    <article className="floor-card" style={{ ['--tone' as string]: color }}>
      <button
        type="button"
        className="floor-card-main"
        aria-label={`${fillTemplate(t('pos.table_n'), { name: table.table_number })} · ${state}`}
        onClick={() => onTap(table)}
      >
        <span className="floor-card-head">
          <strong className="floor-card-number">{name}</strong>
          <span className="floor-card-seats">
            <Users size={13} aria-hidden="true" />
            {`${table.capacity || ''} ${t('table.seats_count')}`}
          </span>
        </span>
        <span className="floor-card-state">
          <span className="floor-dot" aria-hidden="true" />
          {state}
        </span>
        {hasOpenBill(table) ? (
          <strong className="floor-card-bill">{formatMoney(tableBill(table))}</strong>
        ) : null}
        {table.waiter_name ? (
          <span className="floor-card-waiter">{`${t('table.waiter')}: ${table.waiter_name}`}</span>
        ) : null}
      </button>
      {hasTableBooking(table.reservation) && table.reservation ? (
        <BookingCard booking={table.reservation} now={now} />
      ) : null}
      {owner ? (
        <button
          type="button"
          className="floor-edit"
          title={t('floor.edit_table')}
          aria-label={`${t('floor.edit_table')} ${table.table_number}`}
          onClick={() => onEdit(table)}
        >
          <Pencil size={13} aria-hidden="true" />
        </button>
      ) : null}
    </article>
  );
});
