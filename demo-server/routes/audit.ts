// The demo shop's activity log: entries written by sign-ins and seeded history, read newest first.
import { collection, type Db, type DemoUser, type Json, newId, serverDateTime } from '../db';
import { type Route, scopeOf } from '../http';

interface AuditEntry extends Json {
  id: string;
  business_id: string;
  created_at: string;
  user_name: string;
  user_email: string;
  action: string;
  /**
   * Either an object or text that already holds JSON; readers must cope with both.
   */
  new_values: Json | string | null;
}

function entries(db: Db): AuditEntry[] {
  return collection(db, 'audit_logs') as AuditEntry[];
}

/**
 * Appends one entry. The time defaults to now, and seeding passes an earlier one to build a past.
 */
export function writeAudit(
  db: Db,
  businessId: string,
  user: Pick<DemoUser, 'name' | 'email'>,
  action: string,
  values: Json | string | null,
  at: Date = new Date(),
): void {
  entries(db).push({
    id: newId('log'),
    business_id: businessId,
    created_at: serverDateTime(at),
    user_name: user.name,
    user_email: user.email,
    action,
    new_values: values,
  });
}

/** A few days of history, so the log has something to show. */
export function seedAudit(db: Db): void {
  const owner = db.users.find((u) => u.id === 'u_owner');
  const cashier = db.users.find((u) => u.id === 'u_cashier');
  // Without both users nothing is written, so the users must be seeded first.
  if (!owner || !cashier) return;
  // Turns hours into milliseconds, so day(30) is thirty hours before now. The calls below go from
  // 30 down to 27, which makes UPDATE_SETTINGS the newest entry.
  const day = (hoursAgo: number) => new Date(Date.now() - hoursAgo * 3_600_000);
  writeAudit(db, 'biz_1', cashier, 'OPEN_SHIFT', { opening_cash: 50 }, day(30));
  writeAudit(
    db,
    'biz_1',
    cashier,
    'POS_CHECKOUT',
    { saleNumber: 'INV-0007', total_amount: 12.5, itemsCount: 3 },
    day(29),
  );
  // The server stored a session token with this one; the log must never show it.
  writeAudit(
    db,
    'biz_1',
    owner,
    'EXPORT_REPORT',
    { report: 'sales', refresh_token: 'tok-9f8e7d6c', rows: 42 },
    day(28),
  );
  // Passed as JSON text, unlike the objects above, so the log holds both shapes.
  writeAudit(db, 'biz_1', owner, 'UPDATE_SETTINGS', JSON.stringify({ exchange_rate_khr: 4100 }), day(27));
}

export function auditRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/audit-logs',
      permission: 'audit.view',
      handler: (ctx) => {
        const { businessId } = scopeOf(ctx);
        const action = ctx.query.get('action');
        // The filter yields a new array, so sorting it leaves the stored log in its written order.
        // A missing or empty action lets every action through. Sorting compares text, so it
        // depends on serverDateTime giving strings whose alphabetical order is also their time
        // order.
        return entries(ctx.db)
          .filter((e) => e.business_id === businessId && (!action || e.action === action))
          .sort((a, b) => b.created_at.localeCompare(a.created_at))
          .map(({ business_id: _, ...entry }) => entry);
      },
    },
  ];
}
