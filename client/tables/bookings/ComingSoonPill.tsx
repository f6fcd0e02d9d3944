// The coming-soon pill of the bookings due in the next two hours, and its popover with their actions.
import { CalendarDays, X } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { TableReservation } from '../../checkout/types';
import { useAuth } from '../../core/session/AuthContext';
import { fillTemplate } from '../../core/texts/i18n';
import { isBookingLate } from '../booking';
import { BookingDetails, BookingGuest } from './BookingParts';

/**
 * Everything here comes from the parent: the list is expected already filtered, and `late` only
 * colours the pill. Each row decides its own lateness by passing `now` to `isBookingLate`, so one
 * popover can mix late and punctual rows.
 */
export interface ComingSoonPillProps {
  coming: TableReservation[];
  late: boolean;
  now: number;
  actions: (booking: TableReservation) => ReactNode;
}

/**
 * Open or closed is the only state kept here. The parent supplies each row's buttons through
 * `actions`, so this component changes no booking itself.
 */
export function ComingSoonPill({ coming, late, now, actions }: ComingSoonPillProps) {
  const { t } = useAuth();
  const [soonOpen, setSoonOpen] = useState(false);
  // Without this reset `soonOpen` would stay true while nothing is drawn, and the popover would
  // spring open by itself when the next booking comes in.
  useEffect(() => {
    if (coming.length === 0) setSoonOpen(false);
  }, [coming.length]);
  // The popover closes on a press outside it and the pill, and on Escape.
  const soonRef = useRef<HTMLDivElement>(null);
  // The document listeners exist only while the popover is open; the cleanup removes the same two
  // function objects on closing and on unmounting.
  useEffect(() => {
    if (!soonOpen) return;
    const press = (event: MouseEvent) => {
      // The ref sits on the wrapper around both pill and popover. If the pill counted as outside,
      // its mousedown would close the popover and the click that follows would toggle it open
      // again.
      if (!soonRef.current?.contains(event.target as Node)) setSoonOpen(false);
    };
    const key = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setSoonOpen(false);
    };
    document.addEventListener('mousedown', press);
    document.addEventListener('keydown', key);
    return () => {
      document.removeEventListener('mousedown', press);
      document.removeEventListener('keydown', key);
    };
  }, [soonOpen]);
  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on each render, with an empty list too.
  if (coming.length === 0) return null;
  return (
    <div className="booking-soon" ref={soonRef}>
      <button
        type="button"
        className={['booking-pill', late ? 'is-late' : '', soonOpen ? 'is-on' : ''].filter(Boolean).join(' ')}
        title={fillTemplate(t('book.coming_n'), { n: coming.length })}
        aria-label={fillTemplate(t('book.coming_n'), { n: coming.length })}
        aria-expanded={soonOpen}
        onClick={() => setSoonOpen((v) => !v)}
      >
        <CalendarDays size={15} aria-hidden="true" />
        {t('book.coming_short')}
        <strong>{coming.length}</strong>
      </button>
      {soonOpen ? (
        <section className="booking-popover" aria-label={t('book.coming_title')}>
          <header>
            <strong>{fillTemplate(t('book.coming_n'), { n: coming.length })}</strong>
            <button
              type="button"
              className="btn btn-ghost btn-icon"
              aria-label={t('app.close')}
              onClick={() => setSoonOpen(false)}
            >
              <X size={16} aria-hidden="true" />
            </button>
          </header>
          <p>{t('book.coming_hint')}</p>
          <ul>
            {coming.map((b) => (
              <li key={b.id}>
                <span className={isBookingLate(b, now) ? 'booking-time is-late' : 'booking-time'}>
                  {b.time}
                </span>
                <span>{`${t('pos.table')} ${b.table_number}`}</span>
                <BookingGuest booking={b} />
                {isBookingLate(b, now) ? <span className="booking-late">{t('book.late')}</span> : null}
                <BookingDetails booking={b} />
                {actions(b)}
              </li>
            ))}
          </ul>
        </section>
      ) : null}
    </div>
  );
}
