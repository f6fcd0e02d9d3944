// The menu's views: which ones the role's permissions and the business's modules allow, and each staff member's own order.
import { routeTable, type ViewKey } from '../gate/views';
import { localStore } from '../storage';
import { STORAGE_KEYS, type StoredKey } from '../storageKeys';
import type { ModuleKey, PermissionKey } from '../types';

export interface NavEntry {
  id: ViewKey;
  /** Any one of these modules lets the menu offer the view; none means always. */
  modules: readonly ModuleKey[];
}

/** Default order of the side menu. The permissions and labels are the gate's. */
export const NAV_ENTRIES: readonly NavEntry[] = [
  { id: 'dashboard', modules: [] },
  { id: 'pos', modules: [] },
  { id: 'sales', modules: [] },
  { id: 'spend', modules: ['daily_spend'] },
  { id: 'debts', modules: ['debts'] },
  { id: 'bottles', modules: ['bottles'] },
  { id: 'floor', modules: ['tables'] },
  { id: 'waiter', modules: ['waiter'] },
  { id: 'ranking', modules: ['tables'] },
  { id: 'kds', modules: ['kitchen'] },
  { id: 'recipes', modules: ['recipes'] },
  { id: 'products', modules: [] },
  { id: 'inventory', modules: ['stock'] },
  { id: 'purchasing', modules: ['purchasing'] },
  { id: 'employees', modules: ['staff'] },
  { id: 'users', modules: [] },
  { id: 'payroll', modules: ['staff'] },
  { id: 'customers', modules: ['customers'] },
  { id: 'expenses', modules: ['expenses'] },
  { id: 'bills', modules: ['expenses', 'stock'] },
  { id: 'reports', modules: [] },
  { id: 'audit', modules: [] },
  { id: 'settings', modules: [] },
];

/** The views the menu offers, in menu order. */
export function allowedViews(
  hasPermission: (key: PermissionKey) => boolean,
  hasModule: (key: ModuleKey) => boolean,
): ViewKey[] {
  return NAV_ENTRIES.filter(
    (e) =>
      routeTable[e.id].permissions.some((p) => hasPermission(p)) &&
      (e.modules.length === 0 || e.modules.some((m) => hasModule(m))),
  ).map((e) => e.id);
}

/** The short name of a view: its "tab." text when the dictionary has one, else its menu label. */
export function shortLabel(t: (key: string) => string, view: ViewKey): string {
  const key = `tab.${view}`;
  const text = t(key);
  return text !== key ? text : t(routeTable[view].label);
}

export function menuOrderKey(userId: string | null | undefined): StoredKey {
  return `${STORAGE_KEYS.menuOrder}:${userId ?? ''}`;
}

/** The saved order; anything but a JSON list reads as none. */
export function readMenuOrder(userId: string | null | undefined): string[] {
  const list = localStore.readJson<unknown[]>(menuOrderKey(userId), [], Array.isArray);
  return list.filter((x): x is string => typeof x === 'string');
}

export function saveMenuOrder(userId: string | null | undefined, ids: readonly string[]): void {
  localStore.writeJson(menuOrderKey(userId), ids);
}

export function clearMenuOrder(userId: string | null | undefined): void {
  localStore.remove(menuOrderKey(userId));
}

/** Saved ids first in their saved order, then the rest in menu order; saved ids no longer shown drop out. */
export function sortByMenuOrder<T>(
  items: readonly T[],
  saved: readonly string[],
  idOf: (item: T) => string,
): T[] {
  const place = new Map(saved.map((id, i) => [id, i]));
  return items
    .map((item, i) => ({ item, rank: place.get(idOf(item)) ?? 1000 + i }))
    .sort((a, b) => a.rank - b.rank)
    .map((x) => x.item);
}
