/*
 * Checks both halves of the jump: the anchor left in session storage and the hash change, starting
 * from another page's hash.
 */
import { expect, test } from 'vitest';
import { clearDataAnchor, openClearTestData } from './settingsJump';

test('the jump keeps the card id for this browser session and opens the settings page', () => {
  window.location.hash = '#/pos';
  openClearTestData();
  expect(sessionStorage.getItem('pos_settings_jump')).toBe(clearDataAnchor);
  expect(clearDataAnchor).toBe('set-cleardata');
  expect(window.location.hash).toBe('#/settings');
});
