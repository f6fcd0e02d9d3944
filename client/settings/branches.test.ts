/*
 * Checks how a branch record becomes an editable draft, when that draft may be saved, what the
 * save carries and how the contact line is joined.
 */
import { describe, expect, test } from 'vitest';
import { testBranch } from '../core/testing/fakeAuth';
import { branchBody, branchCode, branchContact, branchDraft, branchValid } from './branches';

describe('the branch panel', () => {
  test.each([
    ['br-03', 'BR-03'],
    ['abcdefghijklm', 'ABCDEFGHIJKL'],
  ])('the code %s becomes %s', (typed, shown) => {
    expect(branchCode(typed)).toBe(shown);
  });

  test.each([
    ['a name and a code', { name: 'Airport', code: 'AP' }, true],
    ['a name of spaces', { name: '   ', code: 'AP' }, false],
    ['no code', { name: 'Airport', code: ' ' }, false],
  ])('%s: valid %s', (_, values, valid) => {
    expect(branchValid({ ...branchDraft(), ...values })).toBe(valid);
  });

  test('a closed branch keeps its state through an edit; the main flag is never sent', () => {
    // The cast lets a null phone past the type, to show that it becomes ''. The main flag is read
    // into the draft, but the exact toEqual on the body fails if the flag or the id is sent along.
    const draft = branchDraft({ ...testBranch, is_active: false, phone: null as unknown as string });
    expect(draft).toMatchObject({ is_active: false, phone: '', is_main: true });
    expect(branchBody(draft)).toEqual({ name: 'Main', code: 'M', phone: '', address: '', is_active: false });
  });

  test.each([
    [{ address: 'Street 1', phone: '012' }, 'Street 1 · 012'],
    [{ address: '', phone: '012' }, '012'],
    [{ address: '', phone: '' }, ''],
  ])('contact line of %o', (branch, line) => {
    expect(branchContact(branch)).toBe(line);
  });
});
