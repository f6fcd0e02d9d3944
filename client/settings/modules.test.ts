/*
 * Checks the pure functions behind the modules setting on plain lists: what one switch saves, what
 * counts as on when no list is known, and which preset a business type gets.
 */
import { describe, expect, test } from 'vitest';
import { MODULE_KEYS } from '../core/types';
import { modulesShownOn, toggledModules, typePreset } from './modules';

describe('switching one module', () => {
  // Each row holds the list shown, the key switched and the list expected. Switching on filters
  // MODULE_KEYS, so 'staff' moves behind 'recipes' and 'zz' drops out.
  test.each<[string, string[], (typeof MODULE_KEYS)[number], string[]]>([
    ['off keeps the order and unknown keys', ['tables', 'zz', 'kitchen'], 'tables', ['zz', 'kitchen']],
    [
      'on gives the fixed order and drops unknown keys',
      ['staff', 'zz', 'tables'],
      'recipes',
      ['tables', 'recipes', 'staff'],
    ],
    ['the only module off leaves an empty list', ['stock'], 'stock', []],
  ])('%s', (_, shown, key, expected) => {
    expect(toggledModules(shown, key)).toEqual(expected);
  });

  test('nothing known shows every module on', () => {
    expect(modulesShownOn(null)).toEqual(MODULE_KEYS);
  });

  test('a type without a preset takes that of other, else none', () => {
    expect(typePreset({ cafe: ['tables'], other: ['stock'] }, 'cafe')).toEqual(['tables']);
    // 'pharmacy' has no entry of its own here.
    expect(typePreset({ other: ['stock'] }, 'pharmacy')).toEqual(['stock']);
    expect(typePreset({}, 'pharmacy')).toBeNull();
    expect(typePreset(null, 'cafe')).toBeNull();
  });
});
