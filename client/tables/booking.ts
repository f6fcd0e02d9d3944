// When a table's booking counts: one to show on the table, and one due soon enough that a free table waits for it.

import type { RestaurantTable, TableReservation } from '../checkout/types';
import { now as clockNow } from '../core/clock';
import { parseServerDate } from '../core/format/dates';

/** A booking is due soon within this time before it starts. */
export const DUE_SOON_MS = 2 * 60 * 60_000;
/** A booking whose guests are this late counts as late. */
export const LATE_AFTER_MS = 15 * 60_000;

type Booking = TableReservation | null | undefined;

/** The moment the booking starts: its server date-time, else its local day and time. */
export function bookingMoment(reservation: Booking): Date | null {
  if (!reservation) return null;
  const stamped = parseServerDate(reservation.reserved_for);
  if (stamped) return stamped;
  const day = typeof reservation.date === 'string' ? parseServerDate(reservation.date) : null;
  const time = /^(\d{1,2}):(\d{2})$/.exec(String(reservation.time ?? '').trim());
  if (!day || !time) return null;
  day.setHours(Number(time[1]), Number(time[2]), 0, 0);
  return day;
}

/** A booking still open: seated, cancelled, not-come and expired bookings are not shown. */
export function hasTableBooking(reservation: Booking): boolean {
  if (!reservation || reservation.expired === true) return false;
  const status = reservation.status;
  return status === undefined || status === null || status === '' || status === 'booked';
}

export function isBookingLate(reservation: Booking, now = clockNow()): boolean {
  const at = bookingMoment(reservation);
  return hasTableBooking(reservation) && at !== null && now - at.getTime() > LATE_AFTER_MS;
}

/** Due within two hours, or already past its time. */
export function isBookingDueSoon(reservation: Booking, now = clockNow()): boolean {
  const at = bookingMoment(reservation);
  return hasTableBooking(reservation) && at !== null && at.getTime() - now <= DUE_SOON_MS;
}

/** A table that is not in use and whose booking is due soon: it waits for its guests. */
export function tableAwaitsBooking(
  table: Pick<RestaurantTable, 'status' | 'current_amount' | 'reservation'>,
  now = clockNow(),
): boolean {
  if (!['available', 'reserved', 'cleaning'].includes(table.status)) return false;
  if (Number(table.current_amount ?? 0) > 0) return false;
  return isBookingDueSoon(table.reservation, now);
}
