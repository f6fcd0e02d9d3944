/*
 * Exercises the view lookups with tables of cases: which strings count as view keys, where each
 * role starts, which page module serves a view, and how a hash view and the held permissions
 * settle the first view. Permissions come from a small predicate built per case, so no signed-in
 * user is needed.
 */
import { describe, expect, test } from 'vitest';
import type { PermissionKey } from '../types';
import { defaultViewForRole, isViewKey, pageModuleOf, startView, viewOpens } from './views';

/**
 * Builds a permission test that passes the listed keys. '*' passes even with an empty list, which
 * is how settings opens for everyone.
 */
const holding =
  (...keys: string[]) =>
  (key: PermissionKey) =>
    key === '*' || keys.includes(key);

describe('view keys', () => {
  // 'constructor' and 'toString' are inherited by plain objects, so an `in` lookup would accept
  // them; 'signup' names a page module but no view.
  test.each([
    ['pos', true],
    ['settings', true],
    ['constructor', false],
    ['toString', false],
    ['__proto__', false],
    ['signup', false],
    ['', false],
    [null, false],
  ])('isViewKey(%j) is %s', (value, expected) => {
    expect(isViewKey(value)).toBe(expected);
  });

  test.each([
    ['cashier', 'pos'],
    ['waiter', 'floor'],
    ['chef', 'kds'],
    ['inventory_manager', 'inventory'],
    ['hr_manager', 'employees'],
    ['accountant', 'reports'],
    ['business_owner', 'dashboard'],
    ['manager', 'dashboard'],
    ['constructor', 'dashboard'],
    [undefined, 'dashboard'],
  ])('the %s role starts on %s', (role, view) => {
    expect(defaultViewForRole(role)).toBe(view);
  });

  test('the floor page serves the waiter view', () => {
    expect(pageModuleOf('waiter')).toBe('floor');
    expect(pageModuleOf('reports')).toBe('reports');
  });
});

describe('which view opens', () => {
  test.each([
    ['bills opens with any one of its keys', 'bills', ['inventory.receive'], true],
    ['reports needs reports.view', 'reports', ['restaurant.tables', 'restaurant.waiter'], false],
    ['settings opens for everyone', 'settings', [], true],
    ['dashboard opens with checkout', 'dashboard', ['pos.checkout'], true],
  ] as const)('%s', (_, view, keys, expected) => {
    expect(viewOpens(view, holding(...keys))).toBe(expected);
  });

  // In the first row reports needs 'reports.view', which the waiter lacks, so the answer falls
  // back to the role's own view, floor.
  test.each([
    [
      'a waiter asking for reports lands on the floor',
      'reports',
      'waiter',
      ['restaurant.tables', 'restaurant.waiter'],
      'floor',
    ],
    ['a permitted hash view is kept', 'ranking', 'waiter', ['restaurant.waiter'], 'ranking'],
    ['no hash view: the role default', null, 'chef', ['restaurant.kitchen'], 'kds'],
    // The default view is not tested against the permissions.
    ['a cashier who lost checkout still lands on the till', null, 'cashier', [], 'pos'],
  ] as const)('%s', (_, hashView, role, keys, expected) => {
    expect(startView(hashView, role, holding(...keys))).toBe(expected);
  });
});
