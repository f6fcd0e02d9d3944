// When a table's booking counts (one to show on the table, one due soon enough that a free table waits
// for it, one late), and the texts and day keys the booking screens share.

import type { RestaurantTable, TableReservation } from '../checkout/types';
import { now as clockNow } from '../core/clock';
import { parseServerDate } from '../core/format/dates';
import { fillTemplate, type TextFunction } from '../core/texts/i18n';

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

/** The built-in note chips, by dictionary key, in the order shown. */
export const BOOKING_NOTE_PRESETS = [
  'book.preset_1',
  'book.preset_2',
  'book.preset_3',
  'book.preset_4',
  'book.preset_5',
  'book.preset_6',
  'book.preset_7',
  'book.preset_8',
] as const;

/** Who earns the booking: the name and position, or the name alone; empty without a name. */
export function bookedByLabel(reservation: Booking): string {
  const name = reservation?.booked_by_name?.trim();
  if (!name) return '';
  const position = reservation?.booked_by_position?.trim();
  return position ? `${name} · ${position}` : name;
}

/** One line describing the booking, as a table's title and the card's spoken label. */
export function bookingTagTitle(t: TextFunction, reservation: Booking): string {
  const title = fillTemplate(t('book.tag_title'), {
    name: reservation?.customer_name ?? '',
    time: reservation?.time ?? '',
    n: reservation?.guests ?? '',
  });
  const by = bookedByLabel(reservation);
  return by ? `${title} · ${fillTemplate(t('book.via_name'), { name: by })}` : title;
}

export type BookingDue = 'is-late' | 'is-due' | '';

export function bookingDueClass(reservation: Booking, now = clockNow()): BookingDue {
  if (isBookingLate(reservation, now)) return 'is-late';
  return isBookingDueSoon(reservation, now) ? 'is-due' : '';
}

/** Whole minutes to the booking (below 0: late), and as text: "25m", "1h 05m". */
export function bookingCountdown(
  reservation: Booking,
  now = clockNow(),
): { minutes: number; late: boolean; text: string } | null {
  const at = bookingMoment(reservation);
  if (!at) return null;
  const minutes = Math.round((at.getTime() - now) / 60_000);
  const size = Math.abs(minutes);
  const text = size < 60 ? `${size}m` : `${Math.floor(size / 60)}h ${String(size % 60).padStart(2, '0')}m`;
  return { minutes, late: minutes < 0, text };
}

function dayKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day key of today plus `days`. */
export function bookingDateKey(days: number, now = clockNow()): string {
  const date = new Date(now);
  date.setDate(date.getDate() + days);
  return dayKey(date);
}

/** The local midnight of a day key. */
export function parseBookingDate(key: string): Date | null {
  return parseServerDate(key);
}

/** What a new booking proposes: today, the next whole hour at least 30 minutes away. */
export function newBookingWhen(now = clockNow()): { date: string; time: string } {
  const at = new Date(now + 30 * 60_000);
  if (at.getMinutes() > 0) at.setHours(at.getHours() + 1, 0, 0, 0);
  else at.setSeconds(0, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  return { date: dayKey(at), time: `${pad(at.getHours())}:${pad(at.getMinutes())}` };
}
