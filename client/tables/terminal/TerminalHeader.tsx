// The terminal's header: the table, its status and guests, who serves it and its booking, and the table's
// actions (bill, help, move, ready to pay, split) with the close button.
import {
  ArrowRightLeft,
  CalendarDays,
  CalendarPlus,
  HandCoins,
  LifeBuoy,
  Minus,
  Plus,
  ReceiptText,
  Scissors,
  Users,
  X,
} from 'lucide-react';
import type { RestaurantTable, TableReservation } from '../../checkout/types';
import type { TextFunction } from '../../core/texts/i18n';
import { fillTemplate } from '../../core/texts/i18n';
import { bookingDueClass, bookingTagTitle } from '../booking';
import { tableStatusColor, tableStatusLabel } from '../floorRecords';

/**
 * Lays out the facts about the open table and its actions in one header, keeping no state and
 * answering each click through a callback prop. The phone flag drops the visible text of the
 * action buttons and leaves their icons, with the aria-label still naming them. It also leaves out
 * the waiter and the ready-to-pay button. The booking tag and the split button appear only when
 * the parent passes a booking or allows splitting.
 */
export interface TerminalHeaderProps {
  t: TextFunction;
  table: RestaurantTable;
  phone: boolean;
  guests: number;
  /**
   * Receives the new count, not a step: with 2 guests the minus button sends 1 and the plus button
   * sends 3. No limit is applied here, so at 0 the minus button sends -1 and any lower bound has
   * to come from the receiver.
   */
  onGuests: (guests: number) => void;
  /**
   * Null draws no tag. The guests in the tag are the booking's own number, separate from the count
   * that the plus and minus buttons change.
   */
  booking: TableReservation | null;
  /**
   * When false the split button is left out altogether rather than disabled; the parent decides
   * when splitting makes sense.
   */
  canSplit: boolean;
  onBill: () => void;
  onHelp: () => void;
  onMove: () => void;
  /**
   * Not reachable from this header on a phone. The order pane's footer has a button with the same
   * text that does not depend on the phone flag.
   */
  onReadyToPay: () => void;
  onSplit: () => void;
  /**
   * The button is drawn whether or not the table already has a booking, so the receiver must
   * handle both.
   */
  onBook: () => void;
  onClose: () => void;
}

export function TerminalHeader({
  t,
  table,
  phone,
  guests,
  onGuests,
  booking,
  canSplit,
  onBill,
  onHelp,
  onMove,
  onReadyToPay,
  onSplit,
  onBook,
  onClose,
}: TerminalHeaderProps) {
  // The status colour is handed over as the CSS custom property --tone. The cast on its key is
  // needed because React's style type does not list custom properties, and a plain key would fail
  // the type check.
  return (
    <header className="terminal-header">
      <span className="terminal-chip">{`${t('pos.table')} ${table.table_number}`}</span>
      <span className="terminal-status" style={{ ['--tone' as string]: tableStatusColor(table.status) }}>
        {tableStatusLabel(t, table.status)}
      </span>
      <span className="terminal-guests">
        <button
          type="button"
          className="btn btn-ghost btn-icon"
          aria-label={t('floor.guests_less')}
          onClick={() => onGuests(guests - 1)}
        >
          <Minus size={16} aria-hidden="true" />
        </button>
        <span>
          <Users size={16} aria-hidden="true" />
          <output>{guests}</output> {t('floor.guests')}
        </span>
        <button
          type="button"
          className="btn btn-ghost btn-icon"
          aria-label={t('floor.guests_more')}
          onClick={() => onGuests(guests + 1)}
        >
          <Plus size={16} aria-hidden="true" />
        </button>
      </span>
      {table.waiter_name && !phone ? (
        <span className="terminal-waiter">{`${t('table.waiter')}: ${table.waiter_name}`}</span>
      ) : null}
      {booking ? (
        <span className={`terminal-booking ${bookingDueClass(booking)}`} title={bookingTagTitle(t, booking)}>
          <CalendarDays size={14} aria-hidden="true" />
          {fillTemplate(t('book.tag'), {
            time: booking.time,
            name: booking.customer_name,
            n: booking.guests,
          })}
        </span>
      ) : null}
      <button
        type="button"
        className="btn btn-secondary"
        aria-label={t('floor.total_money')}
        onClick={onBill}
      >
        <ReceiptText size={16} aria-hidden="true" />
        {phone ? null : t('floor.total_money')}
      </button>
      <button
        type="button"
        className="btn btn-secondary"
        aria-label={t('floor.service_request')}
        onClick={onHelp}
      >
        <LifeBuoy size={16} aria-hidden="true" />
        {phone ? null : t('floor.service_request')}
      </button>
      <button type="button" className="btn btn-secondary" aria-label={t('table.transfer')} onClick={onMove}>
        <ArrowRightLeft size={16} aria-hidden="true" />
        {phone ? null : t('table.transfer')}
      </button>
      <button
        type="button"
        className="btn btn-secondary"
        title={t('book.this_table')}
        aria-label={t('book.this_table_short')}
        onClick={onBook}
      >
        <CalendarPlus size={16} aria-hidden="true" />
        {phone ? null : t('book.this_table_short')}
      </button>
      {phone ? null : (
        <button type="button" className="btn btn-secondary" onClick={onReadyToPay}>
          <HandCoins size={16} aria-hidden="true" />
          {t('floor.send_to_cashier')}
        </button>
      )}
      {canSplit ? (
        <button
          type="button"
          className="btn btn-secondary terminal-split"
          title={t('split.btn_hint')}
          aria-label={t('split.btn')}
          onClick={onSplit}
        >
          <Scissors size={16} aria-hidden="true" />
          {phone ? null : t('split.btn')}
        </button>
      ) : null}
      <button
        type="button"
        className="btn btn-ghost btn-icon terminal-close"
        data-modal-close=""
        aria-label={t('app.close')}
        title={t('app.close')}
        onClick={onClose}
      >
        <X size={20} aria-hidden="true" />
      </button>
    </header>
  );
}
