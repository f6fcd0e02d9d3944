// The demo server's booking ranking: a point for each booking whose guests arrived, per staff member who
// booked it, month by month. Points of past months are kept apart; this month's come from the bookings.
import { collection, type Db, type DemoUser } from '../db';
import { Fail, type Route, scopeOf } from '../http';

/**
 * Year and month are read in the server's local time. The month is padded to two digits so that
 * plain string comparison puts months in date order: '2025-09' sorts before '2025-10'.
 */
function monthText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * The Date constructor carries a month outside 0 to 11 into the next or previous year: '2025-01'
 * with -1 becomes new Date(2025, -1, 1), which gives '2024-12'.
 */
function shift(month: string, n: number): string {
  const [y, m] = month.split('-').map(Number);
  return monthText(new Date(y, m - 1 + n, 1));
}

interface Tally {
  points: number;
  guests: number;
  waiting: number;
}

const POSITIONS: Record<string, string> = {
  waiter: 'Waiter',
  cashier: 'Cashier',
  manager: 'Manager',
  chef: 'Cook',
};

function staffOf(db: Db, businessId: string): DemoUser[] {
  return db.users.filter((u) => u.business_ids.includes(businessId) && u.role_name !== 'business_owner');
}

/** Points, guests and waiting bookings of each booker in a month. */
function tallies(db: Db, businessId: string, month: string): Map<string, Tally> {
  // One tally per staff id, created on first use, so a person with no points and no bookings has
  // no entry and readers need a fallback.
  const byStaff = new Map<string, Tally>();
  const add = (id: unknown, part: Partial<Tally>) => {
    // Records without a booker's id are left out altogether, so they count in no total either.
    if (typeof id !== 'string' || !id) return;
    const t = byStaff.get(id) ?? { points: 0, guests: 0, waiting: 0 };
    t.points += part.points ?? 0;
    t.guests += part.guests ?? 0;
    t.waiting += part.waiting ?? 0;
    byStaff.set(id, t);
  };
  // Both sources are read for whichever month is asked and are added together: a booking_points
  // row for the current month comes on top of the points from that month's bookings.
  for (const kept of collection(db, 'booking_points'))
    if (kept.business_id === businessId && kept.month === month)
      add(kept.employee_id, { points: Number(kept.points) || 0, guests: Number(kept.guests) || 0 });
  for (const booking of collection(db, 'reservations')) {
    // The first seven characters of the date are its YYYY-MM part. A missing date gives an empty
    // text, which matches no month.
    if (booking.business_id !== businessId || String(booking.date ?? '').slice(0, 7) !== month) continue;
    // A seated booking earns one point however many guests it has; a booked one only counts as
    // waiting, and other statuses add nothing.
    if (booking.status === 'seated')
      add(booking.booked_by_employee_id, { points: 1, guests: Number(booking.guests) || 0 });
    else if (booking.status === 'booked') add(booking.booked_by_employee_id, { waiting: 1 });
  }
  return byStaff;
}

export function rankingRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/restaurant/reservations/ranking',
      handler: (ctx) => {
        const scope = scopeOf(ctx);
        const thisMonth = monthText(new Date());
        const asked = ctx.query.get('month');
        if (asked && !/^\d{4}-\d{2}$/.test(asked))
          throw new Fail(400, 'VALIDATION_ERROR', 'A month is YYYY-MM.');
        // A missing, current or later month falls back to this month: in '2025-06', asking for
        // '2025-09' gives '2025-06'.
        const month = asked && asked < thisMonth ? asked : thisMonth;
        const previousMonth = shift(month, -1);
        const now = tallies(ctx.db, scope.businessId, month);
        const before = tallies(ctx.db, scope.businessId, previousMonth);
        // One object is shared by all staff without a tally, so it must only be read, not added
        // to.
        const empty: Tally = { points: 0, guests: 0, waiting: 0 };
        const rows = staffOf(ctx.db, scope.businessId).map((u) => ({ user: u, t: now.get(u.id) ?? empty }));
        rows.sort((a, b) => b.t.points - a.t.points || a.user.name.localeCompare(b.user.name));
        // The rank is one more than the number of people with more points, so ties share a rank
        // and the next one is skipped: 7, 7 and 2 points rank 1, 1 and 3. Zero points give no
        // rank.
        const staff = rows.map(({ user, t }) => ({
          employee_id: user.id,
          name: user.name,
          photo_url: null,
          position: POSITIONS[user.role_name] ?? '',
          rank: t.points > 0 ? 1 + rows.filter((r) => r.t.points > t.points).length : null,
          points: t.points,
          guests: t.guests,
          previous: before.get(user.id)?.points ?? 0,
          waiting: t.waiting,
          is_me: user.id === ctx.session?.userId,
          is_active: !user.must_change_password,
        }));
        // The leading 0 covers an empty month, where Math.max without arguments would return
        // -Infinity.
        const top = Math.max(0, ...[...before.values()].map((t) => t.points));
        const champions =
          top > 0
            ? staffOf(ctx.db, scope.businessId)
                .filter((u) => before.get(u.id)?.points === top)
                .map((u) => ({ name: u.name, points: top }))
            : [];
        // Totals run over the whole map and not over the staff rows, so points booked by someone
        // outside the staff list, such as the owner, are included.
        const sum = (m: Map<string, Tally>, key: keyof Tally) =>
          [...m.values()].reduce((s, t) => s + t[key], 0);
        return {
          month,
          this_month: thisMonth,
          total: sum(now, 'points'),
          previous_total: sum(before, 'points'),
          guests: sum(now, 'guests'),
          waiting: sum(now, 'waiting'),
          staff,
          previous_month: previousMonth,
          previous_champions: champions,
        };
      },
    },
  ];
}

/** Points the demo staff earned: some this month, more last month, a few the month before. */
export function seedRanking(db: Db): void {
  const now = new Date();
  // Counting from day 1 matters at the end of a long month: 31 March less one month would be 31
  // February, which rolls over into March again.
  const month = (n: number) => monthText(new Date(now.getFullYear(), now.getMonth() + n, 1));
  const rows: [string, number, number, number][] = [
    ['u_waiter', 0, 5, 14],
    ['u_cashier', 0, 3, 9],
    ['u_manager', 0, 1, 2],
    ['u_waiter', -1, 7, 20],
    ['u_cashier', -1, 7, 18],
    ['u_manager', -1, 2, 5],
    ['u_cashier', -2, 4, 10],
  ];
  // Rows are appended without looking for existing ones, so a second call on the same data would
  // double these points.
  for (const [employee, offset, points, guests] of rows)
    collection(db, 'booking_points').push({
      business_id: 'biz_1',
      employee_id: employee,
      month: month(offset),
      points,
      guests,
    });
}
