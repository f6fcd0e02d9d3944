// The session records the server hands out, and the typed lists of permission, module and role keys.

/** Every permission key the screens test; "*" passes for every signed-in staff member. */
export const PERMISSION_KEYS = [
  '*',
  'pos.checkout',
  'pos.credit',
  'pos.refund',
  'pos.discount',
  'pos.card',
  'pos.qr',
  'restaurant.tables',
  'restaurant.waiter',
  'restaurant.kitchen',
  'restaurant.recipes',
  'products.view',
  'products.create',
  'products.edit',
  'products.delete',
  'products.availability',
  'inventory.view',
  'inventory.receive',
  'inventory.adjust',
  'inventory.transfer',
  'purchasing.view',
  'purchasing.manage',
  'employees.view',
  'employees.manage',
  'attendance.record',
  'payroll.view',
  'customers.view',
  'customers.manage',
  'expenses.view',
  'expenses.manage',
  'spend.daily',
  'shift.manage',
  'shift.close',
  'reports.view',
  'audit.view',
  'admin.users',
  'admin.settings',
] as const;
export type PermissionKey = (typeof PERMISSION_KEYS)[number];

/** Roles that pass every permission key. */
export const ALL_ACCESS_ROLES = ['super_admin', 'business_owner'] as const;

export const ROLE_KEYS = [
  'super_admin',
  'business_owner',
  'cashier',
  'waiter',
  'chef',
  'inventory_manager',
  'hr_manager',
  'accountant',
] as const;
export type RoleKey = (typeof ROLE_KEYS)[number];

export const MODULE_KEYS = [
  'daily_spend',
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
] as const;
export type ModuleKey = (typeof MODULE_KEYS)[number];

export const BUSINESS_TYPES = [
  'restaurant',
  'cafe',
  'retail',
  'supermarket',
  'service',
  'pharmacy',
  'other',
] as const;
export type BusinessType = (typeof BUSINESS_TYPES)[number];

export interface User {
  id: string;
  name: string;
  email: string;
  /** A role key; the server may send roles this list does not know. */
  role_name: RoleKey | (string & {});
  permissions?: string[] | null;
  must_change_password: boolean;
}

export interface Business {
  id: string;
  name: string;
  type: BusinessType | (string & {});
  /** A JSON list of module keys, or empty when the type's preset applies. */
  modules: string | null;
  logo_url: string | null;
  currency: 'USD' | 'KHR';
  currency_symbol: string;
  tax_rate: number;
  service_charge_rate: number;
  phone: string;
  email: string;
  address: string;
}

export interface Branch {
  id: string;
  name: string;
  code: string;
  phone: string;
  address: string;
  is_main: boolean;
  is_active: boolean;
}

/** What every sign-in call and "/auth/me" answer; "/auth/me" has no token. */
export interface Session {
  token?: string;
  user: User;
  current_business: Business | null;
  current_branch: Branch | null;
  businesses?: Business[] | null;
  branches?: Branch[] | null;
}

/** The server's module presets: business type -> module keys, with "other" as the fallback. */
export interface ModulePresets {
  [businessType: string]: string[];
}

export type Language = 'en' | 'km';
export type Theme = 'light' | 'dark';
