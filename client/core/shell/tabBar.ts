// Which views get a tab on the phone's bottom bar; everything else is under More.
import type { ViewKey } from '../gate/views';

/** Settings is never a tab. */
export const TAB_PRIORITY: readonly ViewKey[] = [
  'pos',
  'floor',
  'waiter',
  'kds',
  'dashboard',
  'sales',
  'spend',
  'inventory',
  'employees',
  'products',
  'reports',
  'customers',
  'debts',
  'bottles',
  'expenses',
  'bills',
  'purchasing',
  'recipes',
  'ranking',
  'payroll',
  'users',
  'audit',
];

export const MAX_TABS = 4;

/** Up to four tabs by priority; the tables page covers taking orders, and Home sits in the middle. */
export function chooseTabs(allowed: readonly ViewKey[]): ViewKey[] {
  const open = new Set(allowed);
  let tabs = TAB_PRIORITY.filter((v) => open.has(v));
  if (tabs.includes('floor')) tabs = tabs.filter((v) => v !== 'waiter');
  tabs = tabs.slice(0, MAX_TABS);
  const home = tabs.indexOf('dashboard');
  if (home >= 0 && tabs.length >= 3 && home !== 2) {
    tabs.splice(home, 1);
    tabs.splice(2, 0, 'dashboard');
  }
  return tabs;
}
