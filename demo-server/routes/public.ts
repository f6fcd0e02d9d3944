// Public answers of the demo server: the shop of a staff sign-in address and the module presets.
import { collection, type Db, type Json } from '../db';
import type { Route } from '../http';

/** Modules each business type starts with when its own list is empty. */
export const MODULE_PRESETS: Record<string, string[]> = {
  restaurant: [
    'tables',
    'waiter',
    'kitchen',
    'recipes',
    'bottles',
    'stock',
    'purchasing',
    'debts',
    'customers',
    'staff',
    'expenses',
    'daily_spend',
  ],
  cafe: ['tables', 'kitchen', 'recipes', 'stock', 'customers', 'staff', 'expenses', 'daily_spend'],
  retail: ['stock', 'purchasing', 'debts', 'customers', 'staff', 'expenses', 'daily_spend'],
  supermarket: ['stock', 'purchasing', 'debts', 'customers', 'staff', 'expenses', 'daily_spend'],
  service: ['customers', 'debts', 'staff', 'expenses', 'daily_spend'],
  pharmacy: ['stock', 'purchasing', 'customers', 'staff', 'expenses', 'daily_spend'],
  other: ['stock', 'customers', 'staff', 'expenses', 'daily_spend'],
};

export interface ShopLink extends Json {
  /** The host name of the shop's own sign-in address. */
  host: string;
  business_id: string;
}

/** Makes a host name the staff sign-in address of a business (tests and the settings page). */
export function addShopLink(db: Db, host: string, businessId: string): void {
  collection(db, 'shop_links').push({ host: host.toLowerCase(), business_id: businessId });
}

export function publicRoutes(): Route[] {
  return [
    {
      method: 'GET',
      path: '/public/shop',
      public: true,
      handler: (ctx) => {
        const host = String(ctx.req.headers.host ?? '')
          .toLowerCase()
          .replace(/:\d+$/, '');
        const link = (collection(ctx.db, 'shop_links') as ShopLink[]).find((x) => x.host === host);
        const business = link ? ctx.db.businesses.find((b) => b.id === link.business_id) : undefined;
        return business ? { name: business.name, logo_url: business.logo_url ?? null } : {};
      },
    },
    {
      method: 'GET',
      path: '/public/module-presets',
      public: true,
      handler: () => ({ presets: MODULE_PRESETS }),
    },
  ];
}
