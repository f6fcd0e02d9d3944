// The demo server's table bookings: the branch's list (waiting, and closed today), new and changed
// bookings, cancel and no-show, the staff who can be credited, their points, customer matches and the
// business's own note chips.
import { collection, type Db, type Json, newId, serverDateTime, userOf } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';

type Scope = ReturnType<typeof scopeOf>;

const SERVE = 'restaurant.tables';

/**
 * A missing or non-object body becomes an empty record, so a handler reports its own field error
 * instead of failing on a property read.
 */
function bodyOf(ctx: Ctx): Record<string, unknown> {
  return typeof ctx.body === 'object' && ctx.body !== null ? (ctx.body as Record<string, unknown>) : {};
}

/**
 * Anything that is not a string counts as empty, so the emptiness checks below cover missing, null
 * and numeric values alike.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The day is taken from the server's local clock, not UTC. Month and day are padded to two digits,
 * so 5 March gives 03-05 and the text can be compared with a stored date or cut to its first 7
 * characters for the month.
 */
function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * A scope without a branch sees the bookings of every branch of the business, and a booking stored
 * without a branch shows up in all of them. The filter gives a new array holding the stored
 * records themselves, so callers can sort the result freely but change the database when they edit
 * a record.
 */
function bookingsOf(db: Db, scope: Scope): Json[] {
  return collection(db, 'reservations').filter(
    (r) =>
      r.business_id === scope.businessId &&
      (!scope.branchId || !r.branch_id || r.branch_id === scope.branchId),
  );
}

/**
 * A booking of another business or branch gives the same 404 as an id that does not exist. The
 * record returned is the stored one, which close and the PUT handler edit in place.
 */
function bookingOf(db: Db, scope: Scope, id: string): Json {
  const booking = bookingsOf(db, scope).find((r) => r.id === id);
  if (!booking) throw new Fail(404, 'RESERVATION_NOT_FOUND', 'No such booking.');
  return booking;
}

/** The staff who can be credited with a booking: everybody of the business who serves tables. */
function staffOf(ctx: Ctx): Json[] {
  // Users who still have to change their password are left out. bookingFields checks the credited
  // employee against this same list, so changing the roles here also changes who is accepted on a
  // booking.
  const scope = scopeOf(ctx);
  return ctx.db.users
    .filter((u) => u.business_ids.includes(scope.businessId) && !u.must_change_password)
    .filter((u) => ['business_owner', 'manager', 'cashier', 'waiter'].includes(u.role_name))
    .map((u) => ({ id: u.id, name: u.name, position: u.role_name, is_me: u.id === ctx.session?.userId }));
}

/** Checks a booking's fields and gives the stored ones. */
function bookingFields(ctx: Ctx, scope: Scope, body: Record<string, unknown>): Json {
  const name = text(body.customer_name);
  if (!name) throw new Fail(400, 'BOOKING_NAME_REQUIRED', 'Type the name of the guest who booked.');
  const table = collection(ctx.db, 'tables').find(
    (t) => t.id === body.table_id && t.business_id === scope.businessId,
  );
  if (!table) throw new Fail(400, 'TABLE_NOT_FOUND', 'Choose a table for this booking.');
  // Number turns a missing value into NaN and null into 0, and both are refused; a numeric string
  // such as "4" is accepted and stored as a number.
  const guests = Number(body.guests);
  if (!Number.isInteger(guests) || guests < 1 || guests > 500)
    throw new Fail(400, 'INVALID_GUESTS', 'Guests must be a whole number from 1 to 500.');
  const date = text(body.date);
  const time = text(body.time);
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const clock = /^(\d{2}):(\d{2})$/.exec(time);
  if (!day || !clock) throw new Fail(400, 'INVALID_TIME', 'Choose the date and the time of the booking.');
  // Date counts months from 0, hence the minus one. The parts are read as local time, and the
  // result feeds reserved_for, while date and time are stored just as they were typed.
  const at = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]), Number(clock[1]), Number(clock[2]));
  const staff = staffOf(ctx).find((s) => s.id === body.booked_by_employee_id);
  // An empty or null id means nobody is credited and the booked_by fields stay blank. Only an id
  // that is given but not in the staff list is an error.
  if (body.booked_by_employee_id && !staff)
    throw new Fail(400, 'UNKNOWN_STAFF', 'Choose the staff member who booked from the employee list.');
  const area = collection(ctx.db, 'floor_plans').find((a) => a.id === table.floor_plan_id);
  let customerId = typeof body.customer_id === 'string' && body.customer_id ? body.customer_id : null;
  const phone = text(body.phone).slice(0, 30);
  // Adding the customer is the one write in this method, and it comes after every check so that a
  // refused booking leaves no stray customer behind. Any new check that can throw belongs above
  // it.
  if (!customerId && body.save_customer === true) {
    // Only digits are counted: '016 555 444' has 9 and passes, '012' has 3 and is refused. The
    // phone is stored as typed, cut to 30 characters.
    if (phone.replace(/\D/g, '').length < 6)
      throw new Fail(
        400,
        'CUSTOMER_PHONE_REQUIRED',
        'Type the phone number to add this guest to the customer list.',
      );
    const customer = {
      id: newId('cu'),
      business_id: scope.businessId,
      name,
      phone,
      loyalty_points: 0,
      owed: 0,
    };
    collection(ctx.db, 'customers').push(customer);
    customerId = customer.id;
  }
  // Looked up again so that one line serves both a chosen and a just added customer; with no
  // customer or no photo the booking stores an empty photo address.
  const customer = collection(ctx.db, 'customers').find((c) => c.id === customerId);
  return {
    table_id: table.id,
    table_number: table.table_number,
    area_name: area?.name ?? '',
    customer_id: customerId,
    customer_name: name.slice(0, 80),
    customer_photo_url: customer?.photo_url ?? '',
    phone,
    guests,
    date,
    time,
    reserved_for: serverDateTime(at),
    hold_until: text(body.hold_until) || '23:00',
    note: text(body.note).slice(0, 200),
    booked_by_employee_id: staff?.id ?? null,
    booked_by_name: staff?.name ?? '',
    booked_by_position: staff?.position ?? '',
    booked_by_photo_url: '',
  };
}

/**
 * Shared by cancel and no-show. Only a booking with status 'booked' can be closed, so a no-show
 * after a cancel gets a 409 and the first closing's name and time are kept.
 */
function close(ctx: Ctx, status: 'cancelled' | 'no_show'): Json {
  const scope = scopeOf(ctx);
  const booking = bookingOf(ctx.db, scope, ctx.params.id);
  if (booking.status !== 'booked') throw new Fail(409, 'BOOKING_CLOSED', 'This booking is already closed.');
  Object.assign(booking, {
    status,
    closed_by_name: userOf(ctx.db, ctx.session)?.name ?? '',
    closed_at: serverDateTime(),
  });
  publishChange(ctx.db, { businessId: scope.businessId }, ['tables']);
  return booking;
}

/**
 * A point is one seated booking credited to an employee, counted by the month of the booking's
 * date rather than the day it was made. Booked, cancelled and no-show entries earn nothing.
 */
function points(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  const thisMonth = localDay(new Date()).slice(0, 7);
  // A month that is missing or not shaped like 2099-01 falls back to the current one.
  const month = /^\d{4}-\d{2}$/.test(ctx.query.get('month') ?? '')
    ? String(ctx.query.get('month'))
    : thisMonth;
  const counts = new Map<string, Json>();
  for (const r of bookingsOf(ctx.db, scope)) {
    if (r.status !== 'seated' || !r.booked_by_employee_id || !String(r.date).startsWith(month)) continue;
    const id = String(r.booked_by_employee_id);
    // Name and position come from the first matching booking met for that employee, as they were
    // stored on it, not from the current user record.
    const entry = counts.get(id) ?? {
      employee_id: id,
      name: r.booked_by_name,
      position: r.booked_by_position,
      points: 0,
    };
    entry.points = Number(entry.points) + 1;
    counts.set(id, entry);
  }
  // Highest first. With two seated bookings for one employee and one for another, the list reads
  // 2, 1 and the total is 3.
  const staff = [...counts.values()].sort((a, b) => Number(b.points) - Number(a.points));
  return { month, this_month: thisMonth, staff, total: staff.reduce((s, e) => s + Number(e.points), 0) };
}

export function bookingRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/restaurant/reservations',
      handler: (ctx) => {
        const today = localDay(new Date());
        // closed_at is read as UTC by turning its space into a T and adding Z, then compared as a
        // local day. Without a closed_at the date is invalid, never equals today, and the booking
        // drops out of the list.
        const closedToday = (r: Json) =>
          r.status !== 'booked' || r.expired
            ? localDay(new Date(`${String(r.closed_at ?? '').replace(' ', 'T')}Z`)) === today
            : false;
        // Open bookings are shown whatever their date; the others only on the day they were
        // closed. The sort compares reserved_for as text, so it depends on that format sorting in
        // time order.
        return bookingsOf(ctx.db, scopeOf(ctx))
          .filter((r) => (r.status === 'booked' && !r.expired) || closedToday(r))
          .sort((a, b) => String(a.reserved_for).localeCompare(String(b.reserved_for)));
      },
    },
    { method: 'GET', path: '/restaurant/reservations/staff', permission: SERVE, handler: staffOf },
    { method: 'GET', path: '/restaurant/reservations/points', permission: SERVE, handler: points },
    {
      method: 'GET',
      path: '/restaurant/reservations/customers',
      permission: SERVE,
      handler: (ctx) => {
        const q = (ctx.query.get('q') ?? '').trim().toLowerCase();
        // The phone is searched only from 3 digits up. Without that limit a query of letters such
        // as 'chan' would give an empty digit string, which every phone contains, and every
        // customer would match.
        const digits = q.replace(/\D/g, '');
        const scope = scopeOf(ctx);
        return collection(ctx.db, 'customers')
          .filter((c) => c.business_id === scope.businessId)
          .filter(
            (c) =>
              !q ||
              String(c.name).toLowerCase().includes(q) ||
              (digits.length >= 3 &&
                String(c.phone ?? '')
                  .replace(/\D/g, '')
                  .includes(digits)),
          )
          .slice(0, 8)
          .map((c) => {
            // Runs once for each customer left after the cut to 8, and sees only the bookings of
            // the caller's scope. The last staff id comes from the booking stored last, which need
            // not be the one with the latest date.
            const past = bookingsOf(ctx.db, scope).filter((r) => r.customer_id === c.id);
            return {
              id: c.id,
              name: c.name,
              phone: c.phone ?? '',
              photo_url: c.photo_url ?? '',
              visits: past.filter((r) => r.status === 'seated').length,
              last_staff_id: past.at(-1)?.booked_by_employee_id ?? null,
            };
          });
      },
    },
    {
      method: 'GET',
      path: '/restaurant/reservations/note-presets',
      handler: (ctx) =>
        collection(ctx.db, 'note_presets').filter((n) => n.business_id === scopeOf(ctx).businessId),
    },
    {
      method: 'POST',
      path: '/restaurant/reservations/note-presets',
      permission: SERVE,
      handler: (ctx) => {
        const label = text(bodyOf(ctx).label);
        // The label is trimmed before both checks, so blanks alone are refused and 40 characters
        // is the longest that passes.
        if (!label) throw new Fail(400, 'NOTE_REQUIRED', 'Type the note to add.');
        if (label.length > 40)
          throw new Fail(400, 'NOTE_TOO_LONG', 'A note to pick can be 40 letters at most.');
        const preset = { id: newId('np'), business_id: scopeOf(ctx).businessId, label };
        collection(ctx.db, 'note_presets').push(preset);
        return preset;
      },
    },
    {
      method: 'DELETE',
      path: '/restaurant/reservations/note-presets/:id',
      permission: SERVE,
      handler: (ctx) => {
        const list = collection(ctx.db, 'note_presets');
        // An unknown id or another business's preset gives -1. The guard matters because
        // splice(-1, 1) would remove the last preset in the list; the answer is null either way.
        const at = list.findIndex((n) => n.id === ctx.params.id && n.business_id === scopeOf(ctx).businessId);
        if (at >= 0) list.splice(at, 1);
        return null;
      },
    },
    {
      method: 'POST',
      path: '/restaurant/reservations',
      permission: SERVE,
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        // bookingFields runs while this object is being built, so if it throws nothing has been
        // pushed. It returns no id, business, branch, status or creator, and so cannot overwrite
        // the ones set here.
        const booking: Json = {
          id: newId('rs'),
          business_id: scope.businessId,
          branch_id: scope.branchId,
          ...bookingFields(ctx, scope, bodyOf(ctx)),
          status: 'booked',
          expired: false,
          created_by_name: userOf(ctx.db, ctx.session)?.name ?? '',
          closed_by_name: '',
        };
        collection(ctx.db, 'reservations').push(booking);
        publishChange(ctx.db, { businessId: scope.businessId }, ['tables']);
        return booking;
      },
    },
    {
      method: 'PUT',
      path: '/restaurant/reservations/:id',
      permission: SERVE,
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const booking = bookingOf(ctx.db, scope, ctx.params.id);
        if (booking.status !== 'booked')
          throw new Fail(409, 'BOOKING_CLOSED', 'This booking is already closed.');
        // The new fields are worked out in full before being copied, so a refused change leaves
        // the stored booking as it was. This replaces rather than merges: a note left out of the
        // body becomes empty. The id, status and creator are not among the fields and survive.
        Object.assign(booking, bookingFields(ctx, scope, bodyOf(ctx)));
        publishChange(ctx.db, { businessId: scope.businessId }, ['tables']);
        return booking;
      },
    },
    {
      method: 'POST',
      path: '/restaurant/reservations/:id/cancel',
      permission: SERVE,
      handler: (ctx) => close(ctx, 'cancelled'),
    },
    {
      method: 'POST',
      path: '/restaurant/reservations/:id/no-show',
      permission: SERVE,
      handler: (ctx) => close(ctx, 'no_show'),
    },
  ];
}
