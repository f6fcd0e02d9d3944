// Daily spends of the demo server: small sums paid from the open cash drawer, by shop day, cancelled
// (never deleted) while their drawer is still open.
import { bodyOf, cents, num } from '../body';
import { collection, type Db, type Json, newId, serverDateTime, userOf } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';
import { publishChange } from '../live';
import { dayStartHour, exchangeRate, type Scope, shopDateOf, spendsInRange } from './records';

const CATEGORIES = ['market', 'ice', 'gas', 'supplies', 'transport', 'staff_meal', 'repair', 'other'];
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Finds the open drawer of this branch; a drawer open in another branch of the business does not
 * count.
 */
function openShift(db: Db, scope: Scope): Json | undefined {
  return collection(db, 'shifts').find(
    (s) => s.business_id === scope.businessId && s.branch_id === scope.branchId && s.status === 'open',
  );
}

/** Dollars of the live (not cancelled) spends paid from a drawer shift. */
export function spentFromShift(db: Db, shiftId: unknown): number {
  // Rounded once, after adding up. A shift without spends gives 0.
  return cents(
    collection(db, 'daily_spends')
      .filter((s) => s.shift_id === shiftId && !s.voided_at)
      .reduce((sum, s) => sum + num(s.amount), 0),
  );
}

/**
 * A cancelled spend cannot be cancelled again. One paid while no drawer was open can be at any
 * time, as no drawer count depends on it. Otherwise its own shift must still be open; a newer open
 * drawer does not help.
 */
function canVoid(db: Db, spend: Json): boolean {
  if (spend.voided_at) return false;
  if (!spend.shift_id) return true;
  return collection(db, 'shifts').some((s) => s.id === spend.shift_id && s.status === 'open');
}

/**
 * can_void is worked out at each reading and not stored, because it changes when the drawer
 * closes.
 */
function view(db: Db, spend: Json): Json {
  return { ...spend, can_void: canVoid(db, spend) };
}

/**
 * The shop day begins at the business's own start hour, so shortly after midnight it can still be
 * the day before.
 */
function today(db: Db, scope: Scope): string {
  return shopDateOf(new Date(), dayStartHour(db, scope.businessId));
}

function dayOf(ctx: Ctx, scope: Scope): string {
  const asked = ctx.query.get('date');
  if (asked === null || asked === '') return today(ctx.db, scope);
  if (!DAY.test(asked)) throw new Fail(400, 'BAD_DATE', 'date must be a date (YYYY-MM-DD).');
  return asked;
}

/**
 * Answers one shop day. Cancelled spends stay in items, while total, count and by_category are
 * made from the live ones alone.
 */
function dayAnswer(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  const day = dayOf(ctx, scope);
  // Newest first; of two in the same second, the one added last.
  const all = spendsInRange(ctx.db, scope, day, day)
    .reverse()
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
  const live = all.filter((s) => !s.voided_at);
  const categories = new Map<string, { category: string; total: number; count: number }>();
  for (const spend of live) {
    const key = String(spend.category);
    const entry = categories.get(key) ?? { category: key, total: 0, count: 0 };
    // Rounded at each step, so that adding fractions such as 0.1 and 0.2 leaves no stray digits.
    entry.total = cents(entry.total + num(spend.amount));
    entry.count += 1;
    categories.set(key, entry);
  }
  return {
    date: day,
    today: today(ctx.db, scope),
    exchange_rate_khr: exchangeRate(ctx.db, scope.businessId),
    items: all.map((s) => view(ctx.db, s)),
    total: cents(live.reduce((sum, s) => sum + num(s.amount), 0)),
    count: live.length,
    by_category: [...categories.values()].sort((a, b) => b.total - a.total),
  };
}

function recentDays(ctx: Ctx): Json[] {
  const scope = scopeOf(ctx);
  const asked = Number(ctx.query.get('days'));
  // A missing, zero, negative or broken number gives 14 days, and anything above 92 is cut: '200'
  // becomes 92, '2.5' becomes 14.
  const days = Number.isInteger(asked) && asked > 0 ? Math.min(asked, 92) : 14;
  const start = dayStartHour(ctx.db, scope.businessId);
  const byDay = new Map<string, { date: string; total: number; count: number }>();
  const last = today(ctx.db, scope);
  // Noon keeps the date steady while days are taken off, also across a clock change.
  const first = new Date(`${last}T12:00:00`);
  // Today is one of the days, hence the minus one: 14 days ending on 2027-01-20 start on
  // 2027-01-07.
  first.setDate(first.getDate() - (days - 1));
  // Adding the start hour keeps the moment well inside its shop day. With a late start hour, plain
  // noon would still belong to the day before.
  const from = shopDateOf(new Date(first.getTime() + start * 3_600_000), start);
  for (const spend of spendsInRange(ctx.db, scope, from, last)) {
    if (spend.voided_at) continue;
    // created_at is read as UTC: the T and the Z make it an ISO time, which is then placed in its
    // shop day.
    const day = shopDateOf(new Date(`${String(spend.created_at).replace(' ', 'T')}Z`), start);
    const entry = byDay.get(day) ?? { date: day, total: 0, count: 0 };
    entry.total = cents(entry.total + num(spend.amount));
    entry.count += 1;
    byDay.set(day, entry);
  }
  return [...byDay.values()].sort((a, b) => a.date.localeCompare(b.date));
}

/**
 * Over-long text is cut rather than refused, at 120 characters for the item and 300 for the note.
 * An unknown category becomes 'other', and any currency but KHR counts as USD.
 */
function add(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  const body = bodyOf(ctx);
  const item = typeof body.item === 'string' ? body.item.trim().slice(0, 120) : '';
  if (!item) throw new Fail(400, 'VALIDATION_ERROR', 'Write what was bought.');
  const entered = Number(body.amount);
  if (!Number.isFinite(entered) || entered <= 0) throw new Fail(400, 'VALIDATION_ERROR', 'Enter the amount.');
  const currency = body.currency === 'KHR' ? 'KHR' : 'USD';
  const category = CATEGORIES.includes(String(body.category)) ? String(body.category) : 'other';
  const rate = exchangeRate(ctx.db, scope.businessId);
  const user = userOf(ctx.db, ctx.session);
  const note = typeof body.note === 'string' && body.note.trim() ? body.note.trim().slice(0, 300) : null;
  // The drawer is fixed at this moment, or null when none is open, and the riel are turned into
  // dollars at today's rate. A later change of the rate or a new drawer does not touch the spend.
  const spend: Json = {
    id: newId('ds'),
    business_id: scope.businessId,
    branch_id: scope.branchId,
    shift_id: openShift(ctx.db, scope)?.id ?? null,
    item,
    category,
    currency,
    amount_entered: entered,
    amount: currency === 'KHR' ? cents(entered / rate) : cents(entered),
    note,
    created_at: serverDateTime(),
    created_by_name: user?.name ?? '',
    voided_at: null,
    voided_by_name: null,
  };
  collection(ctx.db, 'daily_spends').push(spend);
  // The shift is named too, since a spend lowers the cash expected in the drawer.
  publishChange(ctx.db, { businessId: scope.businessId }, ['expenses', 'shift']);
  return view(ctx.db, spend);
}

function voidSpend(ctx: Ctx): Json {
  const scope = scopeOf(ctx);
  const spend = collection(ctx.db, 'daily_spends').find(
    (s) => s.id === ctx.params.id && s.business_id === scope.businessId,
  );
  if (!spend) throw new Fail(404, 'NOT_FOUND', 'No such spend.');
  // Has to come before canVoid, which is also false for a cancelled spend and would give
  // SHIFT_CLOSED instead.
  if (spend.voided_at) throw new Fail(409, 'ALREADY_VOIDED', 'This spend was already cancelled.');
  if (!canVoid(ctx.db, spend))
    throw new Fail(409, 'SHIFT_CLOSED', 'The cash drawer for this spend is already closed.');
  // The row is marked and kept. From here on spentFromShift and the day totals pass over it, so
  // the drawer expects that cash again.
  spend.voided_at = serverDateTime();
  spend.voided_by_name = userOf(ctx.db, ctx.session)?.name ?? '';
  publishChange(ctx.db, { businessId: scope.businessId }, ['expenses', 'shift']);
  return view(ctx.db, spend);
}

export function spendRoutes(): Route[] {
  return [
    { method: 'GET', path: '/daily-spends', permission: 'spend.daily', handler: dayAnswer },
    { method: 'GET', path: '/daily-spends/days', permission: 'spend.daily', handler: recentDays },
    { method: 'POST', path: '/daily-spends', permission: 'spend.daily', handler: add },
    { method: 'POST', path: '/daily-spends/:id/void', permission: 'spend.daily', handler: voidSpend },
  ];
}
