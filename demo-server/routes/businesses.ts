// The businesses a staff member may open, their branches and their settings record.
import { collection, type Db, type Json, userOf } from '../db';
import { type Ctx, Fail, type Route } from '../http';
import { branchesOf, businessesOf } from './auth';

export interface StoredSettings extends Json {
  business_id: string;
  settings: Json;
}

/** The stored settings of a business as the server answers them (not merged over any defaults). */
export function businessSettings(db: Db, businessId: string): Json {
  const list = collection(db, 'business_settings') as StoredSettings[];
  let row = list.find((x) => x.business_id === businessId);
  if (!row) {
    row = { business_id: businessId, settings: {} };
    list.push(row);
  }
  return row.settings;
}

/** The business of the path, when the signed-in staff member may open it. */
export function ownBusiness(ctx: Ctx): Json {
  const user = userOf(ctx.db, ctx.session);
  const id = ctx.params.id;
  const business = ctx.db.businesses.find((b) => b.id === id);
  if (!business) throw new Fail(404, 'NOT_FOUND', 'No such business.');
  if (!user?.business_ids.includes(id))
    throw new Fail(403, 'FOREIGN_BUSINESS', 'This business is not yours.');
  return business;
}

export function businessRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/businesses',
      handler: (ctx) => {
        const user = userOf(ctx.db, ctx.session);
        return user ? businessesOf(ctx.db, user) : [];
      },
    },
    {
      method: 'GET',
      path: '/businesses/:id/branches',
      handler: (ctx) => branchesOf(ctx.db, String(ownBusiness(ctx).id)),
    },
    {
      method: 'GET',
      path: '/businesses/:id/settings',
      handler: (ctx) => businessSettings(ctx.db, String(ownBusiness(ctx).id)),
    },
  ];
}
