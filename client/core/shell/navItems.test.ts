/*
 * Checks which views the side menu offers for given permissions and modules, how a staff member's
 * own order is stored and applied, and which views become phone tabs. Users and module lists pass
 * through the real session rules into allowedViews, and the tab tests feed that result on to
 * chooseTabs. The storage tests swap in an in-memory store, so nothing carries over between them.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { VIEW_KEYS, type ViewKey } from '../gate/views';
import { hasModuleIn, hasPermissionFor } from '../session/rules';
import { setStorageForTests } from '../storage';
import { memoryStorage } from '../testing/memoryStorage';
import type { User } from '../types';
import { allowedViews, clearMenuOrder, readMenuOrder, saveMenuOrder, sortByMenuOrder } from './navItems';
import { chooseTabs } from './tabBar';

const staff = (role: string, permissions: string[]): User => ({
  id: 'u1',
  name: 'A',
  email: 'a@b.c',
  role_name: role,
  permissions,
  must_change_password: false,
});

/**
 * The rows using this expect null to mean that no module is switched off, unlike a list, which
 * allows only what it names.
 */
const ALL_MODULES = null;

function views(user: User, modules: string[] | null) {
  return allowedViews(
    (key) => hasPermissionFor(user, key),
    (key) => hasModuleIn(modules, key),
  );
}

describe('which views the menu offers', () => {
  // A view needs one of its permissions and, if it names modules, at least one of them. Bills name
  // both expenses and stock, so stock alone keeps them while the expenses view drops out. Without
  // the tables module the waiter loses the floor and the ranking together.
  test.each([
    [
      'a checkout-only cashier, every module',
      staff('cashier', ['pos.checkout']),
      ALL_MODULES,
      ['dashboard', 'pos', 'sales', 'bottles', 'ranking', 'settings'],
    ],
    [
      'the same cashier where the business has no bottles or tables',
      staff('cashier', ['pos.checkout']),
      ['kitchen', 'stock'],
      ['dashboard', 'pos', 'sales', 'settings'],
    ],
    [
      'a waiter in a business without the tables module',
      staff('waiter', ['restaurant.tables', 'restaurant.waiter']),
      ['waiter', 'kitchen'],
      ['waiter', 'settings'],
    ],
    [
      'a stock keeper where stock is on but expenses are off still gets bills',
      staff('inventory_manager', ['inventory.view']),
      ['stock'],
      ['inventory', 'bills', 'settings'],
    ],
  ])('%s', (_, user, modules, expected) => {
    expect(views(user, modules)).toEqual(expected);
  });

  test('an owner with every module gets every view once, the money views before the floor', () => {
    const menu = views(staff('business_owner', []), ALL_MODULES);
    // Comparing full sorted lists catches a missing view as well as a double one. Both are copied
    // first, because sort changes an array in place.
    expect([...menu].sort()).toEqual([...VIEW_KEYS].sort());
    expect(menu[0]).toBe('dashboard');
    expect(menu.at(-1)).toBe('settings');
    // Keeps only the asked views in the order of the menu, so the check is about their relative
    // order and a view placed between them does not break it.
    const inMenuOrder = (keys: ViewKey[]) => menu.filter((key) => keys.includes(key));
    expect(inMenuOrder(['floor', 'bottles', 'debts', 'spend'])).toEqual([
      'spend',
      'debts',
      'bottles',
      'floor',
    ]);
    expect(inMenuOrder(['bills', 'expenses', 'customers'])).toEqual(['customers', 'expenses', 'bills']);
  });
});

describe('the saved menu order', () => {
  // The replaced storage applies beyond a single test, so it is reset each time.
  afterEach(() => setStorageForTests(null));

  // A saved id ranks by its place in the saved list, any other by 1000 plus its place in the menu.
  // In the last row 'gone' takes rank 0 but matches no item, so reports has 1, dashboard 1000 and
  // pos 1001.
  test.each([
    [
      ['reports', 'pos'],
      ['dashboard', 'pos', 'reports'],
      ['reports', 'pos', 'dashboard'],
    ],
    [[], ['dashboard', 'pos', 'reports'], ['dashboard', 'pos', 'reports']],
    [
      ['gone', 'reports'],
      ['dashboard', 'pos', 'reports'],
      ['reports', 'dashboard', 'pos'],
    ],
  ])('saved %o sorts %o as %o', (saved, items, expected) => {
    expect(sortByMenuOrder(items, saved, (x) => x)).toEqual(expected);
  });

  // An object is valid JSON but no list, so it reads as none; in a real list only the entries that
  // are not strings are dropped.
  test.each([
    ['42', []],
    ['{"a":1}', []],
    ['not json', []],
    ['["pos",3,"sales"]', ['pos', 'sales']],
  ])('a stored %s reads as %o', (stored, expected) => {
    setStorageForTests({ local: memoryStorage({ 'pos_menu_order:u1': stored }) });
    expect(readMenuOrder('u1')).toEqual(expected);
  });

  test('is kept per staff member, and reset removes it', () => {
    const storage = memoryStorage();
    setStorageForTests({ local: storage });
    saveMenuOrder('u1', ['pos', 'dashboard']);
    expect(readMenuOrder('u1')).toEqual(['pos', 'dashboard']);
    expect(readMenuOrder('u2')).toEqual([]);
    // Reads the raw entry to pin the key and the format: a change to either would lose the orders
    // already saved.
    expect(storage.getItem('pos_menu_order:u1')).toBe('["pos","dashboard"]');
    clearMenuOrder('u1');
    expect(storage.getItem('pos_menu_order:u1')).toBeNull();
  });

  // The save and clear functions catch nothing themselves, so this relies on the store wrapper to
  // swallow the error.
  test('failing storage is ignored', () => {
    const storage = memoryStorage();
    storage.failWrites = true;
    setStorageForTests({ local: storage });
    expect(() => saveMenuOrder('u1', ['pos'])).not.toThrow();
    expect(() => clearMenuOrder('u1')).not.toThrow();
  });
});

describe('the phone tabs', () => {
  // Tabs have an order of their own: the cashier's menu starts with the dashboard, the tabs with
  // checkout. That cashier may also open the ranking and settings, yet gets four tabs without
  // them.
  test.each([
    ['a checkout-only cashier', staff('cashier', ['pos.checkout']), ['pos', 'sales', 'dashboard', 'bottles']],
    ['an owner', staff('business_owner', []), ['pos', 'floor', 'dashboard', 'kds']],
    [
      'a waiter with tables and waiter rights',
      staff('waiter', ['restaurant.tables', 'restaurant.waiter']),
      ['floor', 'ranking'],
    ],
    ['a manager with reports only', staff('accountant', ['reports.view']), ['dashboard', 'reports']],
    ['a cook', staff('chef', ['restaurant.kitchen']), ['kds']],
  ])('%s', (_, user, expected) => {
    expect(chooseTabs(views(user, ALL_MODULES))).toEqual(expected);
  });

  // The waiter view becomes a tab here, where the floor is not allowed; the waiter above has both
  // views and gets only the floor. Settings alone is dropped, even when it comes first.
  test.each([
    [
      ['dashboard', 'pos', 'sales'],
      ['pos', 'sales', 'dashboard'],
    ],
    [
      ['waiter', 'dashboard', 'reports'],
      ['waiter', 'reports', 'dashboard'],
    ],
    [
      ['dashboard', 'reports'],
      ['dashboard', 'reports'],
    ],
    [['settings', 'pos'], ['pos']],
  ] as const)('%o gives %o', (allowed, expected) => {
    expect(chooseTabs(allowed)).toEqual(expected);
  });
});
