// The demo server's staff register writes: leave requests with decisions and cancelling, adding and
// editing people, and the signed-in staff member's own record.
import { bodyOf, text } from '../body';
import { collection, type Db, hasPermission, type Json, newId, userOf } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';
import { balanceOf, employeeOf, employees, leaves, localDay, personView } from './staff';

const LEAVE_TYPES = ['annual', 'sick', 'special', 'unpaid'];
const SALARY_TYPES = ['monthly', 'daily', 'hourly'];
/**
 * Upper bound for the day loop in countDays, so a range of many years still ends quickly.
 */
const MAX_DAYS = 400;

/**
 * Reads weekdays as numbers from 0 for Sunday to 6 for Saturday, from either an array or
 * comma-separated text. For example '6, 0,6,9' gives [0, 6]: the repeat and the out-of-range 9 are
 * dropped.
 */
function daysOffOf(value: unknown): number[] {
  const source = Array.isArray(value) ? value.join(',') : String(value ?? '');
  // Blank parts must go before the conversion, because Number('') is 0 and would add Sunday as a
  // day off.
  const days = source
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n >= 0 && n <= 6);
  return [...new Set(days)].sort((a, b) => a - b);
}

/** Working days of a range, without the person's weekly days off; half a day for a one-day half leave. */
function countDays(start: string, end: string, off: number[], half: boolean): number {
  // The date is built from its parts to get local midnight; parsing the text directly would read
  // it as UTC and could land on another weekday.
  const [y, m, d] = start.split('-').map(Number);
  let count = 0;
  for (let i = 0; i < MAX_DAYS; i++) {
    // Date carries overflow into the next month, so day 31 + 1 of January becomes 1 February.
    const day = new Date(y, m - 1, d + i);
    const key = localDay(day);
    // Compares dates as text, which needs localDay to give the same year-month-day form as the end
    // date.
    if (key > end) break;
    // Friday to Monday with Saturday and Sunday off counts 2.
    if (!off.includes(day.getDay())) count += 1;
  }
  // The minimum keeps a half day that falls on a day off at 0, so addLeave still refuses it.
  return half ? Math.min(count, 0.5) : count;
}

/**
 * Zero-padded, fixed-width dates sort as text in calendar order; the comparisons of start and end
 * rely on that.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Records leave for one person after checking type, dates, working days and overlap. Whoever may
 * manage employees gets it approved at once; for others it waits as pending until decide is
 * called.
 */
function addLeave(ctx: Ctx): Json {
  const { businessId } = scopeOf(ctx);
  const body = bodyOf(ctx);
  const person = employeeOf(ctx.db, businessId, body.employee_id);
  const type = String(body.type ?? '');
  const start = String(body.start_date ?? '');
  const end = String(body.end_date ?? '');
  if (!LEAVE_TYPES.includes(type)) throw new Fail(400, 'BAD_REQUEST', 'Unknown type of leave.');
  if (!DAY.test(start) || !DAY.test(end) || end < start)
    throw new Fail(400, 'BAD_DATES', 'Choose the first and last day.');
  // Half a day only makes sense for a single date; on a longer range the flag is ignored.
  const half = body.half_day === true && start === end;
  const days = countDays(start, end, daysOffOf(person.days_off), half);
  if (days <= 0) throw new Fail(400, 'ONLY_DAYS_OFF', 'Those dates are all days off.');
  // Both ends count, so leave from the 10th to the 12th clashes with a request starting on the
  // 12th. Rejected and cancelled leave does not block the dates.
  const clash = leaves(ctx.db, businessId).find(
    (l) =>
      l.employee_id === person.id &&
      (l.status === 'approved' || l.status === 'pending') &&
      String(l.start_date) <= end &&
      String(l.end_date) >= start,
  );
  if (clash)
    throw new Fail(409, 'OVERLAP', 'Already on leave then.', {
      start_date: clash.start_date,
      end_date: clash.end_date,
    });
  const user = userOf(ctx.db, ctx.session);
  const manager = hasPermission(user, 'employees.manage');
  // Checked now because this leave skips the decision step. A pending request is checked when it
  // is approved.
  if (manager && type === 'annual') allowanceCheck(ctx.db, businessId, person, start, days);
  // The name and position are copied in, so the entry keeps them as they were when it was made.
  const leave: Json = {
    id: newId('lv'),
    business_id: businessId,
    employee_id: person.id,
    employee_name: person.name,
    position: person.position,
    type,
    start_date: start,
    end_date: end,
    half_day: half,
    days,
    reason: text(body.reason),
    status: manager ? 'approved' : 'pending',
    requested_by: user?.id ?? null,
    requested_by_name: user?.name ?? '',
    decided_by_name: manager ? (user?.name ?? '') : '',
    decision_note: '',
  };
  collection(ctx.db, 'leaves').push(leave);
  publishChange(ctx.db, { businessId }, ['staff']);
  return { id: leave.id, status: leave.status, days };
}

/**
 * Leave is charged to the year of its first day, even when it runs into the next one. Using up
 * exactly what is left is allowed: 3 days with 3 left passes.
 */
function allowanceCheck(db: Db, businessId: string, person: Json, start: string, days: number): void {
  const year = start.slice(0, 4);
  const left = Number(balanceOf(db, businessId, person, year).annual_left);
  if (days > left) throw new Fail(400, 'OVER_ALLOWANCE', 'Not enough annual leave left.', { left, year });
}

function leaveOf(ctx: Ctx): { businessId: string; leave: Json } {
  const { businessId } = scopeOf(ctx);
  // Looks only among this business's leave, so an id from another one is answered as not found.
  const leave = leaves(ctx.db, businessId).find((l) => l.id === ctx.params.id);
  if (!leave) throw new Fail(404, 'NOT_FOUND', 'No such leave.');
  return { businessId, leave };
}

function decide(ctx: Ctx): null {
  const { businessId, leave } = leaveOf(ctx);
  // A leave is decided once; a second decision, or one on cancelled leave, is a conflict.
  if (leave.status !== 'pending') throw new Fail(409, 'LEAVE_DECIDED', 'This leave was already decided.');
  const decision = bodyOf(ctx).decision;
  if (decision !== 'approve' && decision !== 'reject')
    throw new Fail(400, 'BAD_REQUEST', 'Approve or reject.');
  // The balance may have changed since the request was made, so it is checked at approval with the
  // day count stored back then. Rejecting needs no check.
  if (decision === 'approve' && leave.type === 'annual') {
    const person = employeeOf(ctx.db, businessId, leave.employee_id);
    allowanceCheck(ctx.db, businessId, person, String(leave.start_date), Number(leave.days));
  }
  leave.status = decision === 'approve' ? 'approved' : 'rejected';
  leave.decided_by_name = userOf(ctx.db, ctx.session)?.name ?? '';
  publishChange(ctx.db, { businessId }, ['staff']);
  return null;
}

function cancel(ctx: Ctx): null {
  const { businessId, leave } = leaveOf(ctx);
  const user = userOf(ctx.db, ctx.session);
  const manager = hasPermission(user, 'employees.manage');
  // Two ways in: a manager may cancel approved leave, and the person who made a request may
  // withdraw it while it is pending. For someone else's pending request a manager uses the
  // decision route instead.
  const own = leave.status === 'pending' && leave.requested_by === user?.id;
  if (!(manager && leave.status === 'approved') && !own)
    throw new Fail(403, 'PERMISSION_DENIED', 'You cannot cancel this leave.');
  // The entry is kept and only marked, which frees its dates for a new request.
  leave.status = 'cancelled';
  publishChange(ctx.db, { businessId }, ['staff']);
  return null;
}

/**
 * Shared by adding and editing. A missing pay becomes NaN and is refused, while 0 is accepted.
 * Without a salary type the result is 'monthly', on an edit as well.
 */
function salaryOf(body: Record<string, unknown>): { base_salary: number; salary_type: string } {
  const pay = Number(body.base_salary);
  if (!Number.isFinite(pay) || pay < 0) throw new Fail(400, 'BAD_SALARY', 'The pay must be zero or more.');
  const type = String(body.salary_type ?? 'monthly');
  if (!SALARY_TYPES.includes(type)) throw new Fail(400, 'BAD_REQUEST', 'Unknown salary type.');
  return { base_salary: pay, salary_type: type };
}

function addPerson(ctx: Ctx): Json {
  const { businessId } = scopeOf(ctx);
  const body = bodyOf(ctx);
  const name = text(body.name);
  const code = text(body.employee_code);
  const position = text(body.position);
  if (!name || !code || !position)
    throw new Fail(400, 'BAD_REQUEST', 'Name, staff code and position are needed.');
  // Staff codes are unique within one business, so two businesses may use the same code.
  if (employees(ctx.db, businessId).some((e) => e.employee_code === code))
    throw new Fail(409, 'CODE_TAKEN', 'That staff code is taken.');
  // Days off are cleaned and stored as comma-separated text, which addLeave later reads back
  // through daysOffOf. A hire date in another form is stored as empty and does not fail the
  // request.
  const person: Json = {
    id: newId('emp'),
    business_id: businessId,
    name,
    employee_code: code,
    phone: text(body.phone),
    position,
    ...salaryOf(body),
    days_off: daysOffOf(body.days_off).join(','),
    hire_date: DAY.test(String(body.hire_date ?? '')) ? body.hire_date : '',
    is_active: true,
    photo_url: null,
  };
  collection(ctx.db, 'employees').push(person);
  publishChange(ctx.db, { businessId }, ['staff']);
  return personView(person);
}

/**
 * Replaces the editable fields as a set, so the caller sends the full form, not just what changed.
 * The staff code and hire date are not touched here.
 */
function editPerson(ctx: Ctx): null {
  const { businessId } = scopeOf(ctx);
  const person = employeeOf(ctx.db, businessId, ctx.params.id);
  const body = bodyOf(ctx);
  const name = text(body.name);
  const position = text(body.position);
  if (!name || !position) throw new Fail(400, 'BAD_REQUEST', 'Name and position are needed.');
  // The new values are worked out before Object.assign writes, so a bad salary throws with the
  // person unchanged.
  Object.assign(person, {
    name,
    position,
    phone: text(body.phone),
    ...salaryOf(body),
    days_off: daysOffOf(body.days_off).join(','),
  });
  // Changed only when a real boolean is sent; leaving it out keeps the present state.
  if (typeof body.is_active === 'boolean') person.is_active = body.is_active;
  publishChange(ctx.db, { businessId }, ['staff']);
  return null;
}

export function teamRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/employees/me',
      // Needs no permission because it returns just the record linked to the session's user. A
      // login without a staff record gets null, not an error.
      handler: (ctx) => {
        const { businessId } = scopeOf(ctx);
        const me = employees(ctx.db, businessId).find((e) => e.user_id === ctx.session?.userId);
        return me ? personView(me) : null;
      },
    },
    { method: 'POST', path: '/employees', permission: 'employees.manage', handler: addPerson },
    { method: 'PUT', path: '/employees/:id', permission: 'employees.manage', handler: editPerson },
    {
      method: 'POST',
      path: '/employees/leaves',
      // Either of two permissions is enough, which the route's single permission field does not
      // express, so the check is made here. addLeave then decides between approved and pending.
      handler: (ctx) => {
        const user = userOf(ctx.db, ctx.session);
        if (!hasPermission(user, 'employees.manage') && !hasPermission(user, 'attendance.record'))
          throw new Fail(403, 'PERMISSION_DENIED', 'You do not have permission to do this.');
        return addLeave(ctx);
      },
    },
    {
      method: 'PUT',
      path: '/employees/leaves/:id/decision',
      permission: 'employees.manage',
      handler: decide,
    },
    { method: 'PUT', path: '/employees/leaves/:id/cancel', handler: cancel },
  ];
}
