// One booking as a card: when, how late or how soon, the guest with a phone to dial, who booked, the note.
import { CalendarDays, Link2, StickyNote, Users } from 'lucide-react';
import type { TableReservation } from '../checkout/types';
import { now as clockNow } from '../core/clock';
import { useAuth } from '../core/session/AuthContext';
import { fillTemplate } from '../core/texts/i18n';
import { Avatar } from '../core/ui/Avatar';
import { bookingCountdown, bookingDueClass, bookingTagTitle } from './booking';

/**
 * The card reads its data from booking alone and fetches nothing itself; empty parts such as a
 * missing phone or note are left out of the markup.
 */
export interface BookingCardProps {
  booking: TableReservation;
  /** The clock in milliseconds; now when not given. */
  now?: number;
  className?: string;
}

/** The phone as a dial address: digits and "+" only. */
export function dialAddress(phone: string): string {
  // Brackets, spaces and dashes go, so "+1 (555) 010-0199" becomes "tel:+15550100199". A phone
  // without any digit or plus leaves a bare "tel:".
  return `tel:${phone.replace(/[^\d+]/g, '')}`;
}

/**
 * The default for now is read at each render that omits the prop, so the countdown moves only when
 * something renders the card again. Cards drawn side by side agree exactly if the parent hands
 * them the same now. The phone link stops its click from bubbling, so dialling doesn't also
 * trigger a click handler on whatever surrounds the card.
 */
export function BookingCard({ booking, now = clockNow(), className }: BookingCardProps) {
  const { t } = useAuth();
  // The class and the countdown are taken from the same now, so the colour and the words can't
  // disagree about the moment.
  const due = bookingDueClass(booking, now);
  const countdown = bookingCountdown(booking, now);
  // Stays null when neither case below fits, and then no flag is drawn.
  let flag: string | null = null;
  // The class picks the wording and the countdown supplies the time. A booking classed as due
  // whose countdown is already late gets no flag, because "in time" wording would be untrue for
  // it.
  if (countdown && due === 'is-late') flag = fillTemplate(t('book.late_by'), { time: countdown.text });
  else if (countdown && due === 'is-due' && !countdown.late)
    flag = fillTemplate(t('book.in_time'), { time: countdown.text });
  // The filter drops an empty due class and an omitted className, which would otherwise end up as
  // the word "undefined" in the attribute.
  const classes = ['booking-card', due, className].filter(Boolean).join(' ');
  return (
    <article className={classes} aria-label={bookingTagTitle(t, booking)}>
      <div className="booking-card-top">
        <CalendarDays size={15} aria-hidden="true" />
        <span className="booking-card-time">
          {fillTemplate(t('book.booked_at'), { time: booking.time ?? '' })}
        </span>
        {flag ? <span className="booking-card-flag">{flag}</span> : null}
        <span className="booking-card-guests">
          <Users size={14} aria-hidden="true" />
          {booking.guests ?? ''}
        </span>
      </div>
      <div className="booking-card-guest">
        <Avatar name={booking.customer_name} url={booking.customer_photo_url} size={30} />
        <div>
          <div className="booking-card-name">
            {booking.customer_name}
            {booking.customer_id ? (
              <Link2 size={13} className="booking-card-linked" aria-label={t('book.customer_linked')} />
            ) : null}
          </div>
          {booking.phone ? (
            <a
              className="booking-card-phone"
              href={dialAddress(booking.phone)}
              onClick={(e) => e.stopPropagation()}
            >
              {booking.phone}
            </a>
          ) : null}
        </div>
      </div>
      <div className="booking-card-by">
        {booking.booked_by_name ? (
          <>
            <span className="booking-card-via">{t('book.via')}</span>
            <Avatar name={booking.booked_by_name} url={booking.booked_by_photo_url} size={22} />
            <span>{booking.booked_by_name}</span>
            {booking.booked_by_position ? (
              <span className="booking-card-position">{booking.booked_by_position}</span>
            ) : null}
          </>
        ) : (
          <span className="booking-card-via">
            {booking.created_by_name
              ? fillTemplate(t('book.taken_by'), { name: booking.created_by_name })
              : t('book.no_staff')}
          </span>
        )}
      </div>
      {booking.note ? (
        <div className="booking-card-note">
          <StickyNote size={13} aria-hidden="true" />
          {booking.note}
        </div>
      ) : null}
    </article>
  );
}
