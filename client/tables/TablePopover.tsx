// The panel a tapped table opens on the till: its state, guests, seated time, waiter and amount, what it
// ordered, its booking, and the actions that fit its state. Every action closes the panel first.
import { X } from 'lucide-react';
import { asNumber } from '../checkout/cart';
import type { RestaurantTable } from '../checkout/types';
import { now as clockNow } from '../core/clock';
import { formatMoney } from '../core/format/money';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate, type TextFunction, translatePlural } from '../core/texts/i18n';
import { BookingCard } from './BookingCard';
import { hasTableBooking, tableAwaitsBooking } from './booking';
import { seatedFor } from './orderLines';
import { TableOrderSummary } from './TableOrderSummary';
import { tableAmount, tableLook, tableStateText, tableTone } from './tablesView';

export type TableAction = (table: RestaurantTable) => void;

/**
 * The map and both kinds of panel share this set. Each handler receives the whole table record,
 * not just its id.
 */
export interface TableActions {
  onStartOrder: TableAction;
  onSeeOrder: TableAction;
  onSendOrder: TableAction;
  onTakePayment: TableAction;
  /** "Guests arrived": offered only when given. */
  onSeatBooking?: TableAction;
}

export interface TablePopoverProps extends TableActions {
  table: RestaurantTable;
  /** The clock in milliseconds; now when not given. */
  now?: number;
  /**
   * Called by the close button and also before every action, so a caller need not close the panel
   * in its own action handlers.
   */
  onClose: () => void;
  /** The number, chip and close button; left out where the frame around the panel shows them. */
  withHead?: boolean;
}

/** The head of the panel: the table's number and its status chip. */
export function TablePopoverTitle({ table, now }: { table: RestaurantTable; now: number }) {
  const { t } = useAuth();
  const look = tableLook(table, now);
  return (
    <>
      {fillTemplate(t('pos.table_n'), { name: table.table_number })}{' '}
      <span className={`table-badge is-${look}`}>{tableStateText(t, table, look)}</span>
    </>
  );
}

/** Items, waiting, amount and status: the summary loads again when any of them changes. */
export function summaryStamp(table: RestaurantTable): string {
  // A table with 6 items, 1 waiting, an amount of 8 and status dining gives "6|1|8|dining".
  // Missing values become blanks but keep their separators, so a value cannot slip into its
  // neighbour's place.
  return [table.order_items ?? '', table.waiting_items ?? '', table.current_amount ?? '', table.status].join(
    '|',
  );
}

/**
 * Builds the parts in a fixed order and drops the empty ones, so the caller can join them without
 * stray separators.
 */
export function popoverInfo(t: TextFunction, table: RestaurantTable, now: number): string[] {
  const tone = tableTone(table.status);
  // guest_count is read only when guests is null or undefined; a guests value of 0 stands, and the
  // line then gives the seats alone.
  const guests = asNumber(table.guests ?? table.guest_count);
  const seats = asNumber(table.capacity);
  // Free and muted tables show no seated time even if the record still carries occupied_at.
  const seated = tone === 'free' || tone === 'muted' ? null : seatedFor(table.occupied_at, now);
  const amount = tableAmount(table);
  return [
    guests > 0
      ? fillTemplate(translatePlural(t, 'tmap.guests_of', guests), { n: guests, seats })
      : fillTemplate(t('pos.map_seats'), { n: seats }),
    seated ? fillTemplate(t('tmap.seated_for'), { time: seated }) : '',
    table.waiter_name ?? '',
    amount > 0 ? formatMoney(amount) : '',
  ].filter(Boolean);
}

/**
 * What remains after the named props are taken out is the set of action handlers. Without a given
 * clock, the time is read afresh on each render, and the panel does not tick by itself.
 */
export function TablePopover({
  table,
  now = clockNow(),
  onClose,
  withHead = true,
  ...actions
}: TablePopoverProps) {
  const { t } = useAuth();
  const tone = tableTone(table.status);
  const amount = tableAmount(table);
  const waiting = asNumber(table.waiting_items);
  const items = asNumber(table.order_items);
  // Null unless the record really holds a booking, so the card and the seating button below depend
  // on one value.
  const booking = hasTableBooking(table.reservation) ? table.reservation : null;
  const awaiting = tableAwaitsBooking(table, now);
  // Returns a click handler rather than running anything. Closing comes first so that whatever the
  // action opens is not closed again by the panel's own onClose.
  const act = (run: TableAction | undefined) => () => {
    onClose();
    run?.(table);
  };
  // A quiet table still gets its order summary if it reports items; any other table gets one even
  // with a count of 0.
  const quiet = tone === 'free' || tone === 'muted';
  // May be undefined, and the choice of main button depends on it as well as on the booking.
  const seat = actions.onSeatBooking;
  // On a free table one button is the main one. A due booking with a seating handler makes
  // "arrived" the main one and outlines the start button; without the handler the start button
  // stays the main one but is still worded for other guests. Tables of any other tone, muted ones
  // included, get the order buttons: sending needs waiting items and payment needs an amount above
  // 0, while seeing the order and adding to it are always there.
  return (
    <div className="table-popover">
      {withHead ? (
        <div className="table-popover-head">
          <h3>
            <TablePopoverTitle table={table} now={now} />
          </h3>
          <button
            type="button"
            className="modal-close"
            aria-label={t('app.close')}
            title={t('app.close')}
            onClick={onClose}
          >
            <X size={20} aria-hidden="true" />
          </button>
        </div>
      ) : null}
      <p className="table-popover-info">{popoverInfo(t, table, now).join(' · ')}</p>
      {items > 0 || !quiet ? <TableOrderSummary tableId={table.id} stamp={summaryStamp(table)} /> : null}
      {booking ? <BookingCard booking={booking} now={now} /> : null}
      <div className="table-popover-actions">
        {tone === 'free' ? (
          <>
            {booking && seat ? (
              <button
                type="button"
                className={awaiting ? 'btn btn-primary btn-block' : 'btn btn-secondary btn-block'}
                onClick={act(seat)}
              >
                {t('book.arrived')}
              </button>
            ) : null}
            <button
              type="button"
              className={awaiting && seat ? 'btn btn-secondary btn-block' : 'btn btn-primary btn-block'}
              onClick={act(actions.onStartOrder)}
            >
              {t(awaiting ? 'book.other_guests_order' : 'pos.select_table_for_order')}
            </button>
          </>
        ) : (
          <>
            {waiting > 0 ? (
              <button
                type="button"
                className="btn btn-secondary btn-block table-popover-send"
                onClick={act(actions.onSendOrder)}
              >
                {fillTemplate(t('send.check_n'), { n: waiting })}
              </button>
            ) : null}
            <button type="button" className="btn btn-secondary btn-block" onClick={act(actions.onSeeOrder)}>
              {t('pos.view_table_order')}
            </button>
            <button type="button" className="btn btn-secondary btn-block" onClick={act(actions.onStartOrder)}>
              {t('tmap.add_items')}
            </button>
            {amount > 0 ? (
              <button
                type="button"
                className="btn btn-primary btn-block"
                onClick={act(actions.onTakePayment)}
              >
                {t('pos.checkout_table')}
              </button>
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}
