// The notification inbox of the demo shop: a list per business with read marks.
import { collection, type Db, type Json, newId } from '../db';
import { type Ctx, Fail, type Route, scopeOf } from '../http';

/**
 * is_read is a number used as a flag: 0 is unread, 1 is read.
 */
export interface DemoNotification extends Json {
  id: string;
  business_id: string;
  title: string;
  message: string;
  is_read: number;
  link_url: string | null;
  type: string;
  created_at: string;
}

/**
 * Callers change what they get here: addNotification inserts into the array and the read routes
 * set is_read on its items, so it has to be the stored array and not a copy.
 */
export function notificationsOf(db: Db): DemoNotification[] {
  return collection(db, 'notifications') as DemoNotification[];
}

/** Adds one unread notification at the top of a business's inbox (tests and the seed). */
export function addNotification(
  db: Db,
  fields: Pick<DemoNotification, 'business_id' | 'title' | 'message' | 'type'> & { link_url?: string | null },
): DemoNotification {
  // The fields are spread last so that a given link_url replaces the null default.
  const item: DemoNotification = {
    id: newId('ntf'),
    is_read: 0,
    link_url: null,
    created_at: new Date().toISOString(),
    ...fields,
  };
  notificationsOf(db).unshift(item);
  return item;
}

function businessOf(ctx: Ctx): string {
  return scopeOf(ctx).businessId;
}

export function notificationRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/notifications',
      handler: (ctx) => {
        const business = businessOf(ctx);
        const items = notificationsOf(ctx.db).filter((n) => n.business_id === business);
        // Counted over the business's own items, so the number agrees with the list sent beside
        // it.
        return { items, unread_count: items.filter((n) => !n.is_read).length };
      },
    },
    {
      method: 'PUT',
      path: '/notifications/mark-all-read',
      handler: (ctx) => {
        const business = businessOf(ctx);
        for (const n of notificationsOf(ctx.db)) if (n.business_id === business) n.is_read = 1;
        return { ok: true };
      },
    },
    {
      method: 'PUT',
      path: '/notifications/:id/read',
      handler: (ctx) => {
        const business = businessOf(ctx);
        // Both the id and the business must match; an item of another business gets the same 404
        // as an unknown id.
        const item = notificationsOf(ctx.db).find(
          (n) => n.id === ctx.params.id && n.business_id === business,
        );
        if (!item) throw new Fail(404, 'NOT_FOUND', 'No such notification.');
        item.is_read = 1;
        return { ok: true };
      },
    },
  ];
}

export function seedNotifications(db: Db): void {
  const seeds = [
    {
      title: 'Low stock',
      message: 'Coffee beans are below their alert level.',
      type: 'stock',
      link_url: '/inventory',
    },
    { title: 'Table 4 asked for the bill', message: 'Bill: $18.50', type: 'order', link_url: '/pos' },
    {
      title: 'Kitchen order ready',
      message: 'Table 2: 3 items ready to serve.',
      type: 'kitchen',
      link_url: '/kds',
    },
  ];
  // Each item goes in at the top, so the seeds are added last to first: kitchen, then order, then
  // stock, which leaves the low stock notice first. A second call would add the three again.
  for (const s of seeds.reverse()) addNotification(db, { business_id: 'biz_1', ...s });
}
