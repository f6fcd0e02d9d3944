// The bookings panel's and form's rules: days and their labels, the bookings coming soon, the note chips,
// a new or changed booking's form and the body it saves.
import type { FloorPlan, TableReservation } from '../../checkout/types';
import { formatDate } from '../../core/format/dates';
import type { TextFunction } from '../../core/texts/i18n';
import {
  bookingDateKey,
  isBookingDueSoon,
  isBookingLate,
  newBookingWhen,
  parseBookingDate,
} from '../booking';
import { allTables } from '../floorRecords';

/**
 * The form as its inputs hold it: the guest count is text until `saveBody` turns it into a number,
 * and an empty string stands for no table or no staff member. A null `id` marks a booking not yet
 * saved.
 */
export interface BookingForm {
  id: string | null;
  table_id: string;
  customer_name: string;
  phone: string;
  guests: string;
  date: string;
  time: string;
  hold_until: string;
  note: string;
  booked_by_employee_id: string;
  customer_id: string | null;
  save_customer: boolean;
}

export interface ReservationStaff {
  id: string;
  name: string;
  position?: string | null;
  is_me?: boolean;
}

/**
 * `byDay`, `comingBookings` and `sameTable` all rely on this one test, so a change to it moves
 * bookings in or out of all three.
 */
export const isWaiting = (r: TableReservation) => r.status === 'booked';

/** The days of the waiting bookings, in the order they first come, each with its bookings. */
export function byDay(bookings: TableReservation[]): { day: string; bookings: TableReservation[] }[] {
  const days: { day: string; bookings: TableReservation[] }[] = [];
  for (const booking of bookings.filter(isWaiting)) {
    // Bookings without a date share one group under the empty string.
    const day = booking.date ?? '';
    const known = days.find((d) => d.day === day);
    if (known) known.bookings.push(booking);
    else days.push({ day, bookings: [booking] });
  }
  return days;
}

export function dayLabel(t: TextFunction, language: string, day: string, now?: number): string {
  // Days are compared as text keys, so `day` must have the same form as `bookingDateKey` returns.
  // Leaving `now` out passes undefined on to that function.
  if (day === bookingDateKey(0, now)) return t('book.today');
  if (day === bookingDateKey(1, now)) return t('book.tomorrow');
  // Any language other than `km` gets the English date format.
  return formatDate(language === 'km' ? 'km' : 'en', parseBookingDate(day), { weekday: true, month: 'long' });
}

export function whenLabel(
  t: TextFunction,
  language: string,
  booking: TableReservation,
  now?: number,
): string {
  return `${dayLabel(t, language, booking.date ?? '', now)} ${booking.time ?? ''}`;
}

/** Waiting bookings due within two hours (late ones too), for staff who serve. */
export function comingBookings(bookings: TableReservation[], now?: number) {
  // Late bookings are picked from the coming ones, so `late` is a subset: one that is not due soon
  // by `isBookingDueSoon` cannot appear there.
  const coming = bookings.filter((b) => isWaiting(b) && isBookingDueSoon(b, now));
  return { coming, late: coming.filter((b) => isBookingLate(b, now)) };
}

/**
 * A note is read as a comma-separated list: "cake,  birthday " gives "cake" and "birthday", and an
 * empty note gives no pieces. A chip label containing a comma would be split and never match as a
 * whole.
 */
const chipsOf = (note: string) =>
  note
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean);

/**
 * Compares whole pieces, not parts of them: "Birthday cake" does not count as the chip "Birthday".
 */
export function noteHasChip(note: string, chip: string): boolean {
  const wanted = chip.trim().toLowerCase();
  return chipsOf(note).some((c) => c.toLowerCase() === wanted);
}

/** A chip pressed: out of the note when it is in, else added at the end; at most 200 characters. */
export function toggleChip(note: string, chip: string): string {
  // Staff's own text between commas passes through here too. It keeps its wording, but the spacing
  // around commas is evened out when the pieces are joined again.
  const chips = chipsOf(note);
  const at = chips.findIndex((c) => c.toLowerCase() === chip.trim().toLowerCase());
  // Takes out only the first match; a label typed twice stays in the note once.
  if (at >= 0) chips.splice(at, 1);
  else chips.push(chip.trim());
  return chips.join(', ').slice(0, 200);
}

export function newForm(
  areas: FloorPlan[],
  tableId: string | null,
  staff: ReservationStaff[],
  holdUntil: string,
  canAddCustomers: boolean,
  now?: number,
): BookingForm {
  // A null id or one not found on the floor plan gives no table, so the form starts with an empty
  // `table_id`.
  const table = tableId ? allTables(areas).find((t) => t.id === tableId) : undefined;
  // A missing capacity becomes NaN, which fails the comparison, so it falls back to 2 just as zero
  // does. A capacity of 6 proposes 6, and 800 proposes 500.
  const seats = Number(table?.capacity) > 0 ? Math.min(500, Math.round(Number(table?.capacity))) : 2;
  const when = newBookingWhen(now);
  return {
    id: null,
    table_id: table?.id ?? '',
    customer_name: '',
    phone: '',
    guests: String(seats),
    date: when.date,
    time: when.time,
    hold_until: holdUntil,
    note: '',
    booked_by_employee_id: staff.find((s) => s.is_me)?.id ?? '',
    customer_id: null,
    save_customer: canAddCustomers,
  };
}

/**
 * Fills the form from a saved booking, turning missing values into empty text. `save_customer`
 * starts false, unlike in `newForm`, so changing a booking does not by itself add a customer.
 */
export function formOf(booking: TableReservation, holdUntil: string): BookingForm {
  return {
    id: booking.id ?? null,
    table_id: booking.table_id ?? '',
    customer_name: booking.customer_name ?? '',
    phone: booking.phone ?? '',
    guests: String(booking.guests ?? ''),
    date: booking.date ?? '',
    time: booking.time ?? '',
    hold_until: booking.hold_until || holdUntil,
    note: booking.note ?? '',
    booked_by_employee_id: booking.booked_by_employee_id ?? '',
    customer_id: booking.customer_id ?? null,
    save_customer: false,
  };
}

export function saveBody(form: BookingForm, holdUntil: string, canAddCustomers: boolean) {
  // Counts digits only, so "012 345" counts as 6 and "012 34" as 5; blanks and signs in the phone
  // field do not help to reach the limit.
  const phoneDigits = form.phone.replace(/\D/g, '').length;
  // Texts are trimmed, an empty staff choice becomes null, and an empty hold time falls back to
  // `holdUntil`. `Number` turns empty guest text into 0. The right to add customers is tested
  // again here, whatever the form says.
  return {
    table_id: form.table_id,
    customer_name: form.customer_name.trim(),
    phone: form.phone.trim(),
    guests: Number(form.guests),
    date: form.date,
    time: form.time,
    note: form.note.trim(),
    booked_by_employee_id: form.booked_by_employee_id || null,
    customer_id: form.customer_id,
    hold_until: form.hold_until || holdUntil,
    save_customer: !form.customer_id && form.save_customer && canAddCustomers && phoneDigits >= 6,
  };
}

/** Other waiting bookings of the same table on the same day. */
export function sameTable(bookings: TableReservation[], form: BookingForm): TableReservation[] {
  // The closing `form.table_id` is an empty string until a table is chosen, which makes the filter
  // drop everything. The id test keeps an edited booking from being reported against itself.
  return bookings.filter(
    (b) =>
      isWaiting(b) &&
      b.id !== form.id &&
      b.table_id === form.table_id &&
      b.date === form.date &&
      form.table_id,
  );
}

/** The month before or after a "2027-01" month on the calendar. */
export function shiftMonth(month: string, by: 1 | -1): string {
  const [y, m] = month.split('-').map(Number);
  // The written month counts from 1 and `Date` from 0. For "2027-01" and -1 this asks for month -1
  // of 2027, which `Date` rolls back to December 2026. Using day 1 avoids spilling into the next
  // month, as day 31 would in a short one.
  const at = new Date(y, m - 1 + by, 1);
  return `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}`;
}
