/*
 * Checks each password rule on its own and then all of them together, with passwords that sit just
 * on one side of a rule.
 */
import { describe, expect, test } from 'vitest';
import { passwordRules, rulesMet } from './passwordRules';

/**
 * Reduces the rules to their results. The repeat defaults to the password itself.
 */
const met = (password: string, again = password) => passwordRules(password, again).map((rule) => rule.met);

describe('password rules', () => {
  // The expected results stand in the order length, mix, same, so reordering the rules breaks
  // these rows.
  test.each<[string, string, string, boolean[]]>([
    ['nine characters fail the length', 'abcdefg12', 'abcdefg12', [false, true, true]],
    ['ten letters without a digit fail the mix', 'abcdefghij', 'abcdefghij', [true, false, true]],
    ['Khmer letters with digits have no Latin letter', 'សួស្តីសួស្តី12', 'សួស្តីសួស្តី12', [true, false, true]],
    ['two empty fields are not the same', '', '', [false, false, false]],
    ['a repeat differing only in case is not the same', 'Secret2027x', 'secret2027x', [true, true, false]],
    ['letters, digits and ten long meet every rule', 'counter2027', 'counter2027', [true, true, true]],
  ])('%s', (_, password, again, expected) => {
    expect(met(password, again)).toEqual(expected);
  });

  test('rulesMet needs all three', () => {
    expect(rulesMet('counter2027', 'counter2027')).toBe(true);
    // Only the repeat differs here, which shows that one failed rule is enough.
    expect(rulesMet('counter2027', 'counter2028')).toBe(false);
  });
});
