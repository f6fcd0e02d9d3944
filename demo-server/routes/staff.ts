// The demo server's staff register: people, their shifts with clocking and corrections, leave and
// balances, and person photos stored as picture bytes.
import { bodyOf, text } from '../body';
import { collection, type Db, type Json, newId, serverDateTime } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';
import { businessSettings } from './businesses';

/**
 * Owner of the seeded rows only. The handlers take the business from the request's scope.
 */
const BIZ = 'biz_1';
const HOUR = 3_600_000;
/** An open shift older than this is one whose clock-out was forgotten. */
const FORGOT_AFTER_HOURS = 16;
/**
 * Hours of one shift beyond this count as overtime.
 */
const DAY_HOURS = 8;
/**
 * Measured on the decoded picture, not on the longer base64 text.
 */
const PHOTO_MAX_BYTES = 2 * 1024 * 1024;

/**
 * Two decimals are enough for hours: 9 h 28 min is 9.4666… and becomes 9.47.
 */
function round2(x: number): number {
  return Math.round(x * 100) / 100;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The server machine's local calendar day, as the shop's staff page counts days. */
export function localDay(date: Date = new Date()): string {
  // Months count from 0 in JavaScript, hence the + 1. The padding matters too: days are compared
  // as plain strings, which only follows the calendar when each part has a fixed width.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Reads a stored or a sent time. Anything that is not a string, is empty or does not parse gives
 * null, so callers test for null and never meet an invalid Date.
 */
export function parseUtc(value: unknown): Date | null {
  if (typeof value !== 'string' || !value) return null;
  // The stored form, such as "2030-01-01 10:00:00", names no zone and would be read as local time.
  // Turning it into "2030-01-01T10:00:00Z" fixes it to UTC. Other forms, such as ISO strings from
  // a client, are parsed as they come.
  const iso = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(value) ? `${value.replace(' ', 'T')}Z` : value;
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? null : d;
}

export function employees(db: Db, businessId: string): Json[] {
  return collection(db, 'employees').filter((e) => e.business_id === businessId);
}

/**
 * The search covers only the given business, so an id that belongs to another one ends in the same
 * 404 as an unknown id.
 */
export function employeeOf(db: Db, businessId: string, id: unknown): Json {
  const person = employees(db, businessId).find((e) => e.id === id);
  if (!person) throw new Fail(404, 'EMPLOYEE_NOT_FOUND', 'No such staff member.');
  return person;
}

export function shifts(db: Db, businessId: string): Json[] {
  return collection(db, 'attendance').filter((a) => a.business_id === businessId);
}

function isOpen(shift: Json): boolean {
  return !shift.clock_out;
}

/**
 * True only for a shift that is still open and began more than 16 hours before the given moment;
 * at exactly 16 hours it is not yet forgotten. An unreadable clock-in never counts as forgotten.
 */
function forgotten(shift: Json, at: Date): boolean {
  const start = parseUtc(shift.clock_in);
  return isOpen(shift) && start !== null && at.getTime() - start.getTime() > FORGOT_AFTER_HOURS * HOUR;
}

/** Hours and overtime of a closed shift, and whether it began late (after 9 in the morning). */
function settle(shift: Json): void {
  const start = parseUtc(shift.clock_in);
  const end = parseUtc(shift.clock_out);
  // The shift belongs to the local day it began on, even when it ends after midnight. A start at
  // 9:00 sharp is 540 minutes and still present; 9:20 is 560 and late.
  if (start) {
    shift.date = localDay(start);
    shift.status = start.getHours() * 60 + start.getMinutes() > 9 * 60 ? 'late' : 'present';
  }
  // Must run again after each change of either time, as these figures are stored and not worked
  // out on reading. From 8:00 to 18:30 gives 10.5 hours and 2.5 of overtime.
  if (start && end) {
    const hours = Math.max(0, (end.getTime() - start.getTime()) / HOUR);
    shift.working_hours = round2(hours);
    shift.overtime_hours = round2(Math.max(0, hours - DAY_HOURS));
  } else {
    // An open shift has no hours yet. Resetting them also clears old figures when a correction
    // reopens a closed shift.
    shift.working_hours = 0;
    shift.overtime_hours = 0;
  }
}

/** A shift as the server sends it, with the figures of the moment it answers. */
function shiftView(shift: Json, listedDay: string, at: Date): Json {
  const start = parseUtc(shift.clock_in);
  const open = isOpen(shift);
  // The owner and the correction log stay on the server; the rest is copied, so the stored row is
  // not touched by the figures added below.
  const { business_id: _b, corrections: _c, ...rest } = shift;
  return {
    ...rest,
    clock_out: shift.clock_out ?? null,
    on_shift_hours: open && start ? round2(Math.max(0, (at.getTime() - start.getTime()) / HOUR)) : 0,
    forgot_clock_out: forgotten(shift, at) ? 1 : 0,
    from_earlier_day: String(shift.date) < listedDay ? 1 : 0,
  };
}

/**
 * Leaves out the business and the linked user account, which the staff list does not send.
 */
export function personView(person: Json): Json {
  const { business_id: _b, user_id: _u, ...rest } = person;
  return rest;
}

export function leaves(db: Db, businessId: string): Json[] {
  return collection(db, 'leaves').filter((l) => l.business_id === businessId);
}

/**
 * A leave counts wholly in the year it starts, even if it runs past New Year.
 */
function leaveYear(leave: Json): string {
  return String(leave.start_date).slice(0, 4);
}

/**
 * Works the balance out from the leave rows on each call, so nothing has to be kept in step when a
 * leave changes. Only approved leaves of that year count.
 */
export function balanceOf(db: Db, businessId: string, person: Json, year: string): Json {
  // 18 days apply when the business has set no allowance.
  const allowance = Number(businessSettings(db, businessId).annual_leave_days ?? 18);
  const taken = leaves(db, businessId).filter(
    (l) => l.employee_id === person.id && l.status === 'approved' && leaveYear(l) === year,
  );
  // Adds up the days of one type. With 18 days allowed and one annual day taken, 17 are left; sick
  // and unpaid days are reported but do not lower that figure. The result can go below zero.
  const used = (type: string) => taken.filter((l) => l.type === type).reduce((s, l) => s + Number(l.days), 0);
  return {
    employee_id: person.id,
    allowance,
    annual_left: allowance - used('annual'),
    used: { sick: used('sick'), unpaid: used('unpaid') },
  };
}

/**
 * Captures the picture type and the base64 text. Other types, such as GIF, and an empty payload do
 * not match.
 */
const DATA_URL = /^data:(image\/(?:webp|jpeg|png));base64,([A-Za-z0-9+/]+={0,2})$/;

/** Checks a person photo sent as a data URL and keeps its bytes. */
export function storePhoto(db: Db, record: Json, kind: string, dataUrl: unknown): void {
  // A body without the field arrives here as undefined and is refused like a malformed URL.
  const match = typeof dataUrl === 'string' ? DATA_URL.exec(dataUrl) : null;
  if (!match) throw new Fail(400, 'INVALID_IMAGE', 'That file is not a photo we can use.');
  const bytes = Buffer.from(match[2], 'base64');
  if (bytes.length > PHOTO_MAX_BYTES) throw new Fail(413, 'IMAGE_TOO_LARGE', 'The photo is too large.');
  const photos = collection(db, 'photos');
  // Reading and deleting build the same key, so its form has to stay alike in all three functions.
  const key = `${kind}/${String(record.id)}`;
  // The first photo gets version 1, and each replacement gets one more than the entry it replaces.
  const version = Number(photos.find((p) => p.key === key)?.version ?? 0) + 1;
  // The old entry is dropped before the new one is added, so there is at most one photo per key.
  // The collection is swapped for a new array, so one fetched earlier no longer reflects what is
  // stored.
  const kept = photos.filter((p) => p.key !== key);
  kept.push({ key, type: match[1], data: match[2], version });
  db.collections.set('photos', kept);
  // A new address for every new picture, since the screens keep pictures by address.
  record.photo_url = `/api/${kind}/${encodeURIComponent(String(record.id))}/photo?v=${version}`;
}

/**
 * Removes the picture and clears the address together, so the record does not point at a photo
 * that is gone. With no photo stored it changes nothing else and raises no error.
 */
export function dropPhoto(db: Db, record: Json, kind: string): void {
  const key = `${kind}/${String(record.id)}`;
  db.collections.set(
    'photos',
    collection(db, 'photos').filter((p) => p.key !== key),
  );
  record.photo_url = null;
}

/** Answers the bytes of a stored photo, or a 404. */
export function sendPhoto(ctx: Ctx, kind: string, id: string): void {
  // The version in the address is not looked at: the current picture is sent whatever number was
  // asked for.
  const photo = collection(ctx.db, 'photos').find((p) => p.key === `${kind}/${id}`);
  if (!photo) throw new Fail(404, 'NOT_FOUND', 'No photo.');
  const bytes = Buffer.from(String(photo.data), 'base64');
  ctx.res.writeHead(200, {
    'content-type': String(photo.type),
    'content-length': bytes.length,
    'cache-control': 'private, no-store',
  });
  ctx.res.end(bytes);
}

/**
 * Both directions share the checks on the person and the search for an open shift. They differ in
 * which case is refused: clocking in needs no open shift, clocking out needs one.
 */
function clock(ctx: Ctx, direction: 'in' | 'out'): Json {
  const { businessId } = scopeOf(ctx);
  const person = employeeOf(ctx.db, businessId, bodyOf(ctx).employee_id);
  if (!person.is_active) throw new Fail(400, 'EMPLOYEE_INACTIVE', 'This person has left.');
  const at = new Date();
  // Forgotten shifts are passed over. Otherwise someone who missed yesterday's clock-out could not
  // clock in today, and clocking out would close the old shift with far too many hours. Such a
  // shift is closed through a correction instead.
  const open = shifts(ctx.db, businessId).find(
    (s) => s.employee_id === person.id && isOpen(s) && !forgotten(s, at),
  );
  let shift: Json;
  if (direction === 'in') {
    if (open) throw new Fail(409, 'ALREADY_CLOCKED_IN', `${String(person.name)} is already clocked in.`);
    shift = {
      id: newId('att'),
      business_id: businessId,
      employee_id: person.id,
      employee_name: person.name,
      position: person.position,
      date: localDay(at),
      clock_in: serverDateTime(at),
      clock_out: null,
      corrections: [],
    };
    // Fills in present or late from the start time, and sets the hours to 0 until the shift is
    // closed.
    settle(shift);
    collection(ctx.db, 'attendance').push(shift);
  } else {
    if (!open) throw new Fail(409, 'NOT_CLOCKED_IN', `${String(person.name)} is not clocked in.`);
    shift = open;
    shift.clock_out = serverDateTime(at);
    settle(shift);
  }
  // Sent after the row is changed, so screens that load the list again find the new state.
  publishChange(ctx.db, { businessId }, ['staff']);
  return shiftView(shift, localDay(at), at);
}

/**
 * Corrects the times of one shift. Each check comes before the first write, so a refused
 * correction leaves the shift as it was.
 */
function fix(ctx: Ctx): null {
  const { businessId } = scopeOf(ctx);
  const shift = shifts(ctx.db, businessId).find((s) => s.id === ctx.params.id);
  if (!shift) throw new Fail(404, 'NOT_FOUND', 'No such shift.');
  const body = bodyOf(ctx);
  const reason = text(body.reason);
  if (reason.length < 3) throw new Fail(400, 'REASON_REQUIRED', 'Say why the time is changed.');
  // A clock-in that is left out keeps the stored one, while one that is sent but cannot be read
  // fails below.
  const clockIn = body.clock_in === undefined ? parseUtc(shift.clock_in) : parseUtc(body.clock_in);
  // Null is a request to reopen the shift and has to be told apart from a missing value, which
  // keeps the stored clock-out.
  const clockOut = body.clock_out === null ? null : (parseUtc(body.clock_out) ?? parseUtc(shift.clock_out));
  if (!clockIn) throw new Fail(400, 'BAD_TIME', 'The clock-in time is not readable.');
  // Equal times are refused as well, so a corrected shift has a length above zero.
  if (clockOut && clockOut.getTime() <= clockIn.getTime())
    throw new Fail(400, 'BAD_TIME', 'Clock-out must be after clock-in.');
  const day = localDay(clockIn);
  // The shift itself is skipped, or a change of time within the same day would clash with its own
  // date.
  if (
    shifts(ctx.db, businessId).some(
      (s) => s.id !== shift.id && s.employee_id === shift.employee_id && s.date === day,
    )
  )
    throw new Fail(409, 'DATE_TAKEN', 'This person already has a shift on that day.');
  // Taken before the two assignments below, which would otherwise overwrite the old times the log
  // has to keep.
  const before = { clock_in: shift.clock_in, clock_out: shift.clock_out };
  shift.clock_in = serverDateTime(clockIn);
  shift.clock_out = clockOut ? serverDateTime(clockOut) : null;
  settle(shift);
  (shift.corrections as Json[]).push({ before, reason, by: ctx.session?.userId, at: serverDateTime() });
  publishChange(ctx.db, { businessId }, ['staff']);
  return null;
}

/**
 * With a date, lists the shifts that began on that day. Without one, lists today's shifts plus
 * those still open from any day, so a forgotten one stays in view until it is closed.
 */
function listAttendance(ctx: Ctx): Json[] {
  const { businessId } = scopeOf(ctx);
  const at = new Date();
  const asked = ctx.query.get('date');
  if (asked) {
    // Checks the shape only. A day that does not exist, such as 2024-02-31, passes and gives an
    // empty list.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(asked)) throw new Fail(400, 'BAD_DATE', 'The date is not readable.');
    return shifts(ctx.db, businessId)
      .filter((s) => s.date === asked)
      .map((s) => shiftView(s, asked, at));
  }
  const today = localDay(at);
  return shifts(ctx.db, businessId)
    .filter((s) => isOpen(s) || s.date === today)
    .map((s) => shiftView(s, today, at));
}

/**
 * The permission of each route separates reading the register, recording the clock and managing
 * people. The handlers add the limit to the caller's own business.
 */
export function staffRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/employees',
      permission: 'employees.view',
      handler: (ctx) => employees(ctx.db, scopeOf(ctx).businessId).map(personView),
    },
    {
      method: 'GET',
      path: '/employees/attendance',
      permission: 'employees.view',
      handler: listAttendance,
    },
    {
      method: 'POST',
      path: '/employees/attendance/clock-in',
      permission: 'attendance.record',
      handler: (ctx) => clock(ctx, 'in'),
    },
    {
      method: 'POST',
      path: '/employees/attendance/clock-out',
      permission: 'attendance.record',
      handler: (ctx) => clock(ctx, 'out'),
    },
    {
      method: 'PUT',
      path: '/employees/attendance/:id',
      permission: 'employees.manage',
      handler: fix,
    },
    {
      method: 'GET',
      path: '/employees/leaves',
      permission: 'employees.view',
      handler: (ctx) => leaves(ctx.db, scopeOf(ctx).businessId).map(({ business_id: _b, ...rest }) => rest),
    },
    {
      method: 'GET',
      path: '/employees/leaves/balance',
      permission: 'employees.view',
      handler: (ctx) => {
        const { businessId } = scopeOf(ctx);
        const year = ctx.query.get('year') ?? String(new Date().getFullYear());
        return employees(ctx.db, businessId).map((p) => balanceOf(ctx.db, businessId, p, year));
      },
    },
    {
      method: 'GET',
      path: '/employees/:id/photo',
      permission: 'employees.view',
      raw: true,
      // The handler writes the response itself and returns nothing, which goes with the raw flag.
      // The person is looked up first, so a photo is found only through someone in the caller's
      // business.
      handler: (ctx) => {
        const { businessId } = scopeOf(ctx);
        const person = employeeOf(ctx.db, businessId, ctx.params.id);
        sendPhoto(ctx, 'employees', String(person.id));
      },
    },
    {
      method: 'PUT',
      path: '/employees/:id/photo',
      permission: 'employees.manage',
      handler: (ctx) => {
        const { businessId } = scopeOf(ctx);
        const person = employeeOf(ctx.db, businessId, ctx.params.id);
        storePhoto(ctx.db, person, 'employees', bodyOf(ctx).data_url);
        publishChange(ctx.db, { businessId }, ['staff']);
        // storePhoto has just set this address on the person, so it already carries the new
        // version.
        return { photo_url: person.photo_url };
      },
    },
    {
      method: 'DELETE',
      path: '/employees/:id/photo',
      permission: 'employees.manage',
      handler: (ctx) => {
        const { businessId } = scopeOf(ctx);
        const person = employeeOf(ctx.db, businessId, ctx.params.id);
        dropPhoto(ctx.db, person, 'employees');
        publishChange(ctx.db, { businessId }, ['staff']);
        return null;
      },
    },
  ];
}

// A small drawn face, so the seeded photo shows without any file on disk.
const SEED_PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAbUlEQVR42u3WsQmAUAwE0ODsDuI2OoRDWFhZuYAK+vmYwIPr86rLxbodqRJAQEBAlUH7Mt3lB9CDpsUUPSgtrPqgV5oPpuiteWsCAgICqgVK19Sea9E9lHQxGvkJQcM49wsQEBAQEBAQEND10ROG+XDbmEJlZQAAAABJRU5ErkJggg==';

/**
 * Sets a wall-clock time on a copy of the day, leaving the caller's date alone, and returns it in
 * the stored form.
 */
function atLocal(day: Date, hours: number, minutes = 0): string {
  const d = new Date(day);
  d.setHours(hours, minutes, 0, 0);
  return serverDateTime(d);
}

/**
 * Fills in the usual values of a staff member. The extra fields are spread last, so they win over
 * the defaults.
 */
function person(id: string, code: string, name: string, position: string, extra: Json = {}): Json {
  return {
    id,
    business_id: BIZ,
    name,
    employee_code: code,
    phone: '',
    position,
    base_salary: 300,
    salary_type: 'monthly',
    days_off: '',
    hire_date: '2024-03-01',
    is_active: true,
    photo_url: null,
    ...extra,
  };
}

/** The demo shop's team, with shifts of today and yesterday around the moment the server starts. */
export function seedStaff(db: Db, at: Date = new Date()): void {
  const today = new Date(at);
  const yesterday = new Date(at);
  // On the first of a month this sets day 0, which JavaScript turns into the last day of the month
  // before.
  yesterday.setDate(at.getDate() - 1);
  const weekday = at.getDay();
  // Shifts, photos and leave below pick people by their place in this list, so a new person
  // belongs at the end. Days off are weekday numbers with Sunday as 0: on a Friday (5), emp_2 is
  // off on (5 + 3) % 7 = 1, Monday, while emp_4 is off on the very day the server starts.
  const team = [
    person('emp_1', 'EMP-001', 'Sokha Chan', 'Manager', {
      base_salary: 650,
      phone: '012 111 222',
      user_id: 'u_owner',
    }),
    person('emp_2', 'EMP-002', 'Dara Kim', 'Cashier', {
      days_off: String((weekday + 3) % 7),
      user_id: 'u_manager',
    }),
    person('emp_3', 'EMP-003', 'Srey Mom', 'Waiter', {
      salary_type: 'daily',
      base_salary: 12,
      user_id: 'u_cashier',
    }),
    person('emp_4', 'EMP-004', 'Vannak Ly', 'Cook', { days_off: String(weekday), user_id: 'u_waiter' }),
    person('emp_5', 'EMP-005', 'Rith Sok', 'Barista', {
      salary_type: 'hourly',
      base_salary: 2.5,
      user_id: 'u_cook',
    }),
    person('emp_6', 'EMP-006', 'Bopha Keo', 'Waiter'),
    person('emp_7', 'EMP-007', 'Chenda Ouk', 'Cleaner', { days_off: '0,6' }),
    person('emp_8', 'EMP-008', 'Piseth Noun', 'Cook', { is_active: false, hire_date: '2023-01-10' }),
  ];
  collection(db, 'employees').push(...team);
  storePhoto(db, team[0], 'employees', SEED_PHOTO);
  // An address whose picture the server no longer has: the screens show the initials.
  team[4].photo_url = '/api/employees/emp_5/photo?v=9';

  // Builds a row without date, status or hours and lets settle derive them, so seeded shifts
  // follow the same rules as clocked ones.
  const shift = (id: string, who: Json, start: string, end: string | null): Json => {
    const s: Json = {
      id,
      business_id: BIZ,
      employee_id: who.id,
      employee_name: who.name,
      position: who.position,
      clock_in: start,
      clock_out: end,
      corrections: [],
    };
    settle(s);
    return s;
  };
  const earlier = (hours: number) => serverDateTime(new Date(at.getTime() - hours * HOUR));
  // The first two are counted back from the start moment: one still running after 3 hours, one
  // closed after 5. The others have fixed times yesterday. A clock-in at 7:55 yesterday is at
  // least 16 h 5 min old today, barring a clock change, so it is past the limit. The last one is
  // 10.5 hours long and shows overtime.
  collection(db, 'attendance').push(
    shift('att_1', team[0], earlier(3), null),
    shift('att_2', team[2], earlier(6), earlier(1)),
    // Began yesterday and never closed: a forgotten clock-out.
    shift('att_3', team[5], atLocal(yesterday, 7, 55), null),
    shift('att_4', team[0], atLocal(yesterday, 8, 2), atLocal(yesterday, 17, 30)),
    shift('att_5', team[1], atLocal(yesterday, 9, 20), atLocal(yesterday, 16, 0)),
    shift('att_6', team[2], atLocal(yesterday, 8, 0), atLocal(yesterday, 18, 30)),
  );
  const day = localDay(today);
  // One approved annual day for emp_7, starting today, so the balance of the current year has
  // something to subtract.
  collection(db, 'leaves').push({
    id: 'lv_1',
    business_id: BIZ,
    employee_id: team[6].id,
    employee_name: team[6].name,
    position: team[6].position,
    type: 'annual',
    start_date: day,
    end_date: day,
    half_day: false,
    days: 1,
    reason: 'Family visit',
    status: 'approved',
    requested_by: 'u_manager',
    requested_by_name: 'Dara Kim',
    decided_by_name: 'Sokha Chan',
    decision_note: '',
  });
}
