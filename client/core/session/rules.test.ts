/*
 * Checks the session rules as plain functions: permission lookup, the choice of enabled modules,
 * and keeping held records when a re-read brings the same content. The first two groups are tables
 * of inputs and expected answers. The last group compares with toBe, because those rules promise
 * the same object back and not merely an equal one. Two small builders supply users and businesses
 * that differ just in the fields under test.
 */
import { describe, expect, test } from 'vitest';
import { testBusiness } from '../testing/fakeAuth';
import type { Business, User } from '../types';
import { enabledModulesFor, hasModuleIn, hasPermissionFor, sameOr, sameWhere, type Where } from './rules';

/**
 * With permissions left out the field is undefined, a third case beside null and an empty list;
 * the owner row relies on it to show that the role alone is enough.
 */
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
  // The order of the checks matters here: a missing user is refused before '*' is looked at, and
  // '*' passes before the role or the list is read, so a waiter with an empty list still gets it.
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
  // A null result means no restriction, unlike an empty list, which would switch every module off.
  // The 'cafe' row gets null because its presets hold neither 'cafe' nor 'other'.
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

describe('records read again', () => {
  const held = { id: 'b1', name: 'Shop', modules: null as string | null };
  test.each([
    ['the same content is the held record', { ...held }, true],
    ['a changed field is the new record', { ...held, name: 'Shop 2' }, false],
    ['a field set where it was empty is the new record', { ...held, modules: '["tables"]' }, false],
  ])('%s', (_, next, keeps) => {
    // Each row passes a fresh object, so toBe can tell the held record from an equal copy.
    expect(sameOr(held, next)).toBe(keeps ? held : next);
  });

  test('lists and empty values are compared by content too', () => {
    const list = [{ id: 'r1' }, { id: 'r2' }];
    expect(sameOr(list, [{ id: 'r1' }, { id: 'r2' }])).toBe(list);
    const reordered = [{ id: 'r2' }, { id: 'r1' }];
    expect(sameOr(list, reordered)).toBe(reordered);
    expect(sameOr<string[] | null>(null, null)).toBeNull();
    const some = ['a'];
    expect(sameOr<string[] | null>(null, some)).toBe(some);
  });

  const where: Where = {
    user: user('cashier', ['pos.checkout']),
    currentBusiness: business('retail', null),
    currentBranch: null,
  };

  test('who and where read unchanged is the very same, so nothing that follows them starts over', () => {
    // The JSON round trip makes new objects throughout, so the result can be the held one only if
    // sameWhere hands it back.
    expect(sameWhere(where, JSON.parse(JSON.stringify(where)) as Where)).toBe(where);
  });

  test('a changed record is taken, the unchanged ones stay the held ones', () => {
    // The business is copied without a change and the user gets a new role, so one call must mix a
    // new record with a held one inside a new whole.
    const next: Where = {
      user: { ...where.user, role_name: 'manager' } as User,
      currentBusiness: { ...(where.currentBusiness as Business) },
      currentBranch: null,
    };
    const kept = sameWhere(where, next);
    expect(kept).not.toBe(where);
    expect(kept.user).toBe(next.user);
    expect(kept.currentBusiness).toBe(where.currentBusiness);
  });
});
