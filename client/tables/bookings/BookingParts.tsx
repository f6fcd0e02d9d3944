// Pieces of a booking's row: the guest with picture and linked mark, and the details line.
import { Hourglass, Link2, StickyNote, Users } from 'lucide-react';
import type { TableReservation } from '../../checkout/types';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { Avatar } from '../../core/ui/Avatar';
import { dialAddress } from '../BookingCard';

/**
 * Without a picture no avatar is drawn at all, so the name moves to the front. The link icon
 * carries a spoken label because no text beside it says that the guest is a known customer.
 */
export function BookingGuest({ booking: b }: { booking: TableReservation }) {
  const { t } = useAuth();
  return (
    <span className="booking-guest">
      {b.customer_photo_url ? <Avatar name={b.customer_name} url={b.customer_photo_url} size={26} /> : null}
      <strong>{b.customer_name}</strong>
      {b.customer_id ? <Link2 size={13} aria-label={t('book.customer_linked')} /> : null}
    </span>
  );
}
/**
 * The guest count is shown in any case, the other parts when they are filled in. The hold time
 * also needs the status `booked`, as it means nothing once the booking is closed. A click on the
 * phone link is stopped there, so a click handler around the row would not run as well.
 */
export function BookingDetails({ booking: b }: { booking: TableReservation }) {
  const { t } = useAuth();
  return (
    <span className="booking-details">
      <span>
        <Users size={13} aria-hidden="true" /> {b.guests}
      </span>
      {b.phone ? (
        <a href={dialAddress(b.phone)} onClick={(e) => e.stopPropagation()}>
          {b.phone}
        </a>
      ) : null}
      {b.status === 'booked' && b.hold_until ? (
        <span>
          <Hourglass size={13} aria-hidden="true" />{' '}
          {fillTemplate(t('book.held_until'), { time: b.hold_until })}
        </span>
      ) : null}
      {b.note ? (
        <span>
          <StickyNote size={13} aria-hidden="true" /> {b.note}
        </span>
      ) : null}
    </span>
  );
}
