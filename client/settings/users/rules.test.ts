/*
 * Fixes the order in which each rule tries its sources, from the preferred one down to the last
 * resort. The rules are plain functions, so the cases call them directly, with the English
 * dictionary from createT where a text is looked up.
 */
import { describe, expect, test } from 'vitest';
import { testBranch } from '../../core/testing/fakeAuth';
import { createT } from '../../core/texts/i18n';
import { branchText, defaultRole, roleHelp, userRoleText } from './rules';

const t = createT('en');

describe('staff login rules', () => {
  test('a new login starts as cashier, else on the last role, else none', () => {
    const cashier = { id: 'r2', name: 'cashier' };
    expect(defaultRole([{ id: 'r1', name: 'waiter' }, cashier])).toBe(cashier);
    // Without a cashier the last of the two is taken, so r3 and not r1.
    expect(
      defaultRole([
        { id: 'r1', name: 'waiter' },
        { id: 'r3', name: 'chef' },
      ])?.id,
    ).toBe('r3');
    expect(defaultRole([])).toBeNull();
  });

  // "Chef" from the dictionary wins over the server's "Cook"; an empty role_name skips the
  // dictionary and leaves the server's name.
  test.each([
    [{ role_name: 'chef', role_display_name: 'Cook' }, 'Chef'],
    [{ role_name: '', role_display_name: 'Night guard' }, 'Night guard'],
  ])('role of %o reads %s', (user, text) => {
    expect(userRoleText(t, user)).toBe(text);
  });

  test('help: the dictionary first, else the server, else nothing', () => {
    expect(roleHelp(t, { id: 'r', name: 'chef', description: 'x' })).toBe('Uses the kitchen screen.');
    // The dictionary has no help for this role, so t gives back the key itself, which roleHelp
    // takes as missing.
    expect(roleHelp(t, { id: 'r', name: 'super_admin', description: 'All of it' })).toBe('All of it');
    expect(roleHelp(t, undefined)).toBe('');
  });

  test.each([
    [{ branch_id: 'br_test', branch_name: null }, 'Main'],
    [{ branch_id: 'gone', branch_name: null }, '—'],
    [{ branch_id: 'gone', branch_name: 'Old town' }, 'Old town'],
  ])('branch of %o reads %s', (user, text) => {
    expect(branchText(user, [testBranch])).toBe(text);
  });
});
