import { describe, expect, test } from 'vitest';
import { testBusiness } from '../testing/fakeAuth';
import type { Business, User } from '../types';
import { enabledModulesFor, hasModuleIn, hasPermissionFor } from './rules';

const user = (role: string, permissions?: string[] | null): User => ({
  id: 'u',
  name: 'U',
  email: 'u@x',
  role_name: role,
  permissions,
  must_change_password: false,
});

const business = (type: string, modules: string | null): Business => ({
  ...testBusiness,
  type,
  modules,
});

describe('hasPermissionFor', () => {
  test.each([
    ['signed out, even for *', null, '*', false],
    ['* for any signed-in user', user('waiter', []), '*', true],
    ['an owner without a list passes every key', user('business_owner'), 'admin.users', true],
    ['a super admin passes every key', user('super_admin', []), 'audit.view', true],
    ['a listed key', user('cashier', ['pos.checkout']), 'pos.checkout', true],
    ['an unlisted key', user('cashier', ['pos.checkout']), 'pos.refund', false],
    ['no list at all', user('cashier', null), 'pos.checkout', false],
  ])('%s', (_, who, key, expected) => {
    expect(hasPermissionFor(who, key)).toBe(expected);
  });
});

describe('enabled modules', () => {
  const presets = { retail: ['stock', 'debts'], other: ['customers'] };
  test.each([
    ['own list wins', business('retail', '["tables","kitchen"]'), presets, ['tables', 'kitchen']],
    ['empty text: the type preset', business('retail', ''), presets, ['stock', 'debts']],
    ['not JSON: the type preset', business('retail', 'tables,kitchen'), presets, ['stock', 'debts']],
    ['JSON but not a list: the type preset', business('retail', '{"a":1}'), presets, ['stock', 'debts']],
    ['unknown type: the "other" preset', business('pharmacy', null), presets, ['customers']],
    ['no presets known: every module', business('retail', ''), null, null],
    ['no business: every module', null, presets, null],
    ['no preset for the type nor other', business('cafe', ''), { retail: ['stock'] }, null],
  ])('%s', (_, biz, known, expected) => {
    expect(enabledModulesFor(biz, known)).toEqual(expected);
  });

  test('none means every module is on', () => {
    expect(hasModuleIn(null, 'tables')).toBe(true);
    expect(hasModuleIn(['kitchen'], 'tables')).toBe(false);
    expect(hasModuleIn(['kitchen'], 'kitchen')).toBe(true);
  });
});
