// The jump to the settings page's card for clearing test data, carried across the page change in session storage.
import { sessionStore } from '../storage';
import { STORAGE_KEYS } from '../storageKeys';

/** The element id of the clear-test-data card's title. */
export const clearDataAnchor = 'set-cleardata';

export function openClearTestData(): void {
  sessionStore.write(STORAGE_KEYS.settingsJump, clearDataAnchor);
  window.location.hash = '#/settings';
}
