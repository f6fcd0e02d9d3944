// The question before a booked table opens: are these the guests who booked?
import { useState } from 'react';
import type { RestaurantTable, TableReservation } from '../../checkout/types';
import { describeError } from '../../core/errors';
import { useFeedback } from '../../core/feedback';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { Modal } from '../../core/ui';
import { tablesApi } from '../api';
import { BookingCard } from '../BookingCard';

export interface BookingArrivalDialogProps {
  /**
   * The intersection makes the reservation required, so the caller must have checked for a booking
   * before it renders this dialog, and the code below can read it without a null test.
   */
  table: RestaurantTable & { reservation: TableReservation };
  /**
   * Called by the modal itself. Closing is disabled while the seating call runs.
   */
  onClose: () => void;
  /** Other guests: the table opens and the booking stays. */
  onOther: () => void;
  /** The booked guests sat down: the table opens as occupied with their number. */
  onSeated: (guests: number) => void;
  /** A quiet load, whether the call worked or not. */
  onReload: () => void;
}

export function BookingArrivalDialog({
  table,
  onClose,
  onOther,
  onSeated,
  onReload,
}: BookingArrivalDialogProps) {
  const { t } = useAuth();
  const { notify } = useFeedback();
  // True only while seating is under way. It locks both footer buttons and closing, so the call
  // can't be sent twice and the other path can't be taken halfway.
  const [busy, setBusy] = useState(false);
  const booking = table.reservation;
  // The booking is marked as seated on the server first, and only after that succeeds does the
  // parent hear about it. A failed call therefore never reaches onSeated.
  const seat = async () => {
    setBusy(true);
    try {
      // A missing id is sent as an empty string instead of the text "undefined" or "null".
      await tablesApi.seatBooking(String(booking.id ?? ''));
      // The second line of the message appears only when the booking names who took it. Otherwise
      // undefined leaves the message with its title alone.
      notify.success(
        fillTemplate(t('book.seated'), { name: booking.customer_name ?? '', table: table.table_number }),
        booking.booked_by_name
          ? fillTemplate(t('book.point_for'), { name: booking.booked_by_name })
          : undefined,
      );
      onReload();
      // Guests may be missing or not a number: "4" gives 4, while undefined or "four" gives NaN
      // and so 0. The parent must accept 0 as "number unknown".
      onSeated(Number(booking.guests) || 0);
    } catch (error) {
      notify.error(t('book.failed'), describeError(t, error));
      // Also reloads after a failure, so the floor shows the booking's current state. Neither
      // onSeated nor onClose is called here, which leaves the dialog open for another try.
      onReload();
    } finally {
      // Runs on both paths, so the buttons work again if the dialog is still on screen.
      setBusy(false);
    }
  };
  return (
    <Modal
      title={fillTemplate(t('book.ask_title'), { table: table.table_number })}
      onClose={onClose}
      closeDisabled={busy}
      footer={
        <>
          <button type="button" className="btn btn-secondary" disabled={busy} onClick={onOther}>
            {t('book.ask_other')}
          </button>
          <button
            type="button"
            className="btn btn-primary"
            disabled={busy}
            aria-busy={busy || undefined}
            onClick={() => void seat()}
          >
            {t('book.arrived')}
          </button>
        </>
      }
    >
      <BookingCard booking={booking} />
      <p className="booking-ask-text">{t('book.ask_text')}</p>
    </Modal>
  );
}
