// The views of the application: their keys, who may open them, their names, and each role's first view.
import type { PermissionKey } from '../types';

export const VIEW_KEYS = [
  'dashboard',
  'pos',
  'sales',
  'spend',
  'floor',
  'waiter',
  'ranking',
  'kds',
  'recipes',
  'products',
  'inventory',
  'purchasing',
  'employees',
  'users',
  'payroll',
  'customers',
  'debts',
  'bottles',
  'bills',
  'expenses',
  'reports',
  'audit',
  'settings',
] as const;
export type ViewKey = (typeof VIEW_KEYS)[number];

export interface RouteRow {
  /** Any one of these opens the view. */
  permissions: readonly PermissionKey[];
  /** Dictionary key of the view's name. */
  label: string;
}

export const routeTable: Readonly<Record<ViewKey, RouteRow>> = {
  dashboard: { permissions: ['reports.view', 'pos.checkout'], label: 'nav.dashboard' },
  pos: { permissions: ['pos.checkout'], label: 'nav.pos' },
  sales: { permissions: ['pos.checkout'], label: 'nav.sales' },
  spend: { permissions: ['spend.daily'], label: 'nav.daily_spend' },
  floor: { permissions: ['restaurant.tables'], label: 'nav.restaurant_floor' },
  waiter: { permissions: ['restaurant.waiter'], label: 'nav.waiter_mode' },
  ranking: { permissions: ['restaurant.tables', 'restaurant.waiter', 'pos.checkout'], label: 'nav.ranking' },
  kds: { permissions: ['restaurant.kitchen'], label: 'nav.kds' },
  recipes: { permissions: ['restaurant.recipes'], label: 'nav.recipes' },
  products: { permissions: ['products.view'], label: 'nav.products' },
  inventory: { permissions: ['inventory.view'], label: 'nav.inventory' },
  purchasing: { permissions: ['purchasing.view'], label: 'nav.purchasing' },
  employees: { permissions: ['employees.view'], label: 'nav.employees' },
  users: { permissions: ['admin.users'], label: 'nav.users' },
  payroll: { permissions: ['payroll.view'], label: 'nav.payroll' },
  customers: { permissions: ['customers.view'], label: 'nav.customers' },
  debts: { permissions: ['pos.credit'], label: 'nav.debts' },
  bottles: { permissions: ['pos.checkout'], label: 'nav.bottles' },
  bills: {
    permissions: ['expenses.view', 'inventory.receive', 'inventory.view', 'purchasing.view'],
    label: 'nav.bills',
  },
  expenses: { permissions: ['expenses.view'], label: 'nav.expenses' },
  reports: { permissions: ['reports.view'], label: 'nav.reports' },
  audit: { permissions: ['audit.view'], label: 'nav.audit_logs' },
  settings: { permissions: ['*'], label: 'nav.settings' },
};

/** Own keys of the table only: "constructor" or "toString" are not views. */
export function isViewKey(value: unknown): value is ViewKey {
  return typeof value === 'string' && Object.hasOwn(routeTable, value);
}

export function viewOpens(view: ViewKey, hasPermission: (key: PermissionKey) => boolean): boolean {
  return routeTable[view].permissions.some((key) => hasPermission(key));
}

const ROLE_DEFAULT_VIEWS: Readonly<Record<string, ViewKey>> = {
  cashier: 'pos',
  waiter: 'floor',
  chef: 'kds',
  inventory_manager: 'inventory',
  hr_manager: 'employees',
  accountant: 'reports',
};

/** The view a role starts on; it opens without a permission test. */
export function defaultViewForRole(roleName: string | null | undefined): ViewKey {
  return roleName && Object.hasOwn(ROLE_DEFAULT_VIEWS, roleName) ? ROLE_DEFAULT_VIEWS[roleName] : 'dashboard';
}

/** Page modules the gate loads on demand; `floor` serves the `waiter` view too. */
export const PAGE_MODULE_KEYS = [
  'dashboard',
  'pos',
  'sales',
  'users',
  'floor',
  'ranking',
  'kds',
  'products',
  'inventory',
  'recipes',
  'purchasing',
  'employees',
  'payroll',
  'customers',
  'debts',
  'bottles',
  'bills',
  'expenses',
  'spend',
  'reports',
  'audit',
  'settings',
  'signup',
  'changePassword',
] as const;
export type PageModuleKey = (typeof PAGE_MODULE_KEYS)[number];

export function pageModuleOf(view: ViewKey): PageModuleKey {
  return view === 'waiter' ? 'floor' : view;
}

/** The view shown when a staff member becomes known: the hash's view when it opens, else the role's. */
export function startView(
  hashViewKey: ViewKey | null,
  roleName: string | null | undefined,
  hasPermission: (key: PermissionKey) => boolean,
): ViewKey {
  return hashViewKey && viewOpens(hashViewKey, hasPermission) ? hashViewKey : defaultViewForRole(roleName);
}
