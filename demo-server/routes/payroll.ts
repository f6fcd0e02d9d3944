// The demo server's payroll: one run per month and branch made from the shifts and leave, its payslips,
// and marking it paid.
import { collection, type Db, type Json, newId, serverDateTime } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';
import { businessSettings } from './businesses';
import { employees, leaves, shifts } from './staff';

/**
 * A monthly salary is spread over this many days for a day's pay, and then over DAY_HOURS for an
 * hour's: 2600 / 26 = 100 a day, 100 / 8 = 12.5 an hour.
 */
const WORK_DAYS = 26;
const DAY_HOURS = 8;
const OVERTIME_RATE = 1.5;

/**
 * Missing, non-numeric and infinite values count as 0, so one bad field in a record cannot turn a
 * whole total into NaN.
 */
function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function cents(x: number): number {
  return Math.round(x * 100) / 100;
}

function runs(db: Db, businessId: string): Json[] {
  return collection(db, 'pay_runs').filter((r) => r.business_id === businessId);
}

function runView(run: Json): Json {
  const { business_id: _b, branch_id: _r, ...rest } = run;
  return rest;
}

function leaveDaysIn(leave: Json, month: string): number {
  if (!String(leave.start_date).startsWith(month) && !String(leave.end_date).startsWith(month)) return 0;
  return num(leave.days);
}

/** One person's pay for the month, as the server works it out. */
function payslipFor(db: Db, businessId: string, person: Json, month: string): { slip: Json; open: number } {
  const own = shifts(db, businessId).filter(
    (s) => s.employee_id === person.id && String(s.date).startsWith(month),
  );
  // A shift without clock_out adds no days, hours or overtime; it goes into the open count, so
  // that generate can report how many were left out.
  const closed = own.filter((s) => s.clock_out);
  const open = own.length - closed.length;
  // Two closed shifts on one date make one day worked, since the Set holds a date once.
  const days = new Set(closed.map((s) => s.date)).size;
  const hours = closed.reduce((sum, s) => sum + num(s.working_hours), 0);
  const overtime = closed.reduce((sum, s) => sum + num(s.overtime_hours), 0);
  const taken = leaves(db, businessId).filter((l) => l.employee_id === person.id && l.status === 'approved');
  const paidLeave = taken.filter((l) => l.type !== 'unpaid').reduce((s, l) => s + leaveDaysIn(l, month), 0);
  const unpaid = taken.filter((l) => l.type === 'unpaid').reduce((s, l) => s + leaveDaysIn(l, month), 0);
  const type = String(person.salary_type || 'monthly');
  const rate = num(person.base_salary);
  // An hourly rate of 5 becomes 40 a day here, and a daily rate of 40 becomes 5 an hour on the
  // next line.
  const dayRate = type === 'monthly' ? rate / WORK_DAYS : type === 'daily' ? rate : rate * DAY_HOURS;
  const hourRate = type === 'hourly' ? rate : dayRate / DAY_HOURS;
  // A monthly salary is paid whole, whatever the days worked. A daily 20 with 10 days and 2 of
  // paid leave gives 240; an hourly 5 with 80 hours and the same leave gives 5 * (80 + 16) = 480.
  const base =
    type === 'monthly'
      ? rate
      : type === 'daily'
        ? rate * (days + paidLeave)
        : rate * (hours + paidLeave * DAY_HOURS);
  const overtimePay = cents(overtime * hourRate * OVERTIME_RATE);
  // Daily and hourly base pay already leaves unpaid days out, so taking them off here too would
  // count them twice.
  const deductions = type === 'monthly' ? cents(unpaid * dayRate) : 0;
  const settings = businessSettings(db, businessId);
  // The 5 applies only while the setting is undefined; a stored 0 stays 0 and means no tax.
  const percent = settings.salary_tax_percent === undefined ? 5 : num(settings.salary_tax_percent);
  const gross = cents(base + overtimePay - deductions);
  // Deductions above the pay make gross negative, and the tax then stops at 0 instead of becoming
  // a refund. A gross of 2575 at 5 percent is taxed 128.75, which leaves 2446.25.
  const tax = cents(Math.max(0, gross) * (percent / 100));
  return {
    open,
    slip: {
      id: newId('slip'),
      employee_id: person.id,
      employee_name: person.name,
      employee_code: person.employee_code,
      position: person.position,
      salary_type: type,
      pay_rate: type === 'monthly' ? 0 : rate,
      days_worked: days,
      hours_worked: cents(hours),
      paid_leave_days: paidLeave,
      base_salary: cents(base),
      overtime_pay: overtimePay,
      deductions,
      tax,
      gross,
      net_salary: cents(gross - tax),
    },
  };
}

function generate(ctx: Ctx): Json {
  const { businessId } = scopeOf(ctx);
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const month = String(body.period_month ?? '');
  // The month is used as a text prefix on dates, so it needs two digits: "2024-1" would also match
  // October to December.
  if (!/^\d{4}-\d{2}$/.test(month)) throw new Fail(400, 'BAD_MONTH', 'Choose a month.');
  const branchId = typeof body.branch_id === 'string' ? body.branch_id : null;
  const list = collection(ctx.db, 'pay_runs');
  const same = list.find(
    (r) => r.business_id === businessId && r.period_month === month && r.branch_id === branchId,
  );
  // An approved or paid run is frozen. A draft passes and is rebuilt from the current shifts and
  // leave.
  if (same && (same.status === 'paid' || same.status === 'approved'))
    throw new Fail(409, 'PAYROLL_EXISTS', 'Payroll for that month is already approved or paid.');
  const people = employees(ctx.db, businessId).filter((e) => e.is_active);
  if (people.length === 0) throw new Fail(400, 'NO_EMPLOYEES', 'There are no active staff.');
  const made = people.map((p) => payslipFor(ctx.db, businessId, p, month));
  const slips = made.map((m) => m.slip);
  // A rebuilt draft keeps its id, so a client holding that id still finds the run, but its
  // payslips get new ids.
  const run: Json = {
    id: same?.id ?? newId('run'),
    business_id: businessId,
    branch_id: branchId,
    period_month: month,
    status: 'draft',
    payslips_count: slips.length,
    total_gross: cents(slips.reduce((s, p) => s + num(p.gross), 0)),
    total_net: cents(slips.reduce((s, p) => s + num(p.net_salary), 0)),
    created_at: serverDateTime(),
    payslips: slips,
  };
  // The old draft goes out before the new one goes in, so the month and branch keep a single run,
  // and the latest made stands first in the list.
  if (same) list.splice(list.indexOf(same), 1);
  list.unshift(run);
  publishChange(ctx.db, { businessId }, ['payroll']);
  // The answer is the header only; payslips have their own route. open_shifts is reported here and
  // not stored on the run.
  const { payslips: _p, ...header } = runView(run);
  return { ...header, open_shifts: made.reduce((s, m) => s + m.open, 0) };
}

/**
 * The search covers the caller's own business, so another business's run id gives the same 404 as
 * an unknown one.
 */
function runOf(ctx: Ctx): { businessId: string; run: Json } {
  const { businessId } = scopeOf(ctx);
  const run = runs(ctx.db, businessId).find((r) => r.id === ctx.params.id);
  if (!run) throw new Fail(404, 'NOT_FOUND', 'No such payroll run.');
  return { businessId, run };
}

export function payrollRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/payroll',
      permission: 'payroll.view',
      handler: (ctx) =>
        runs(ctx.db, scopeOf(ctx).businessId).map((r) => {
          const { payslips: _p, ...header } = runView(r);
          return header;
        }),
    },
    {
      method: 'GET',
      path: '/payroll/:id/payslips',
      permission: 'payroll.view',
      handler: (ctx) => runOf(ctx).run.payslips,
    },
    { method: 'POST', path: '/payroll/generate', permission: 'payroll.view', handler: generate },
    {
      method: 'PUT',
      path: '/payroll/:id/status',
      permission: 'payroll.view',
      handler: (ctx) => {
        const { businessId, run } = runOf(ctx);
        const status = (ctx.body as Record<string, unknown> | undefined)?.status;
        if (status !== 'paid') throw new Fail(400, 'BAD_REQUEST', 'Only "paid" can be set.');
        // This changes the stored record itself, because filter and find hand back the same
        // objects. From now on generate refuses this month and branch.
        run.status = 'paid';
        publishChange(ctx.db, { businessId }, ['payroll']);
        return null;
      },
    },
  ];
}
