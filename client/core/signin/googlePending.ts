// Whether this browser or device started the Google sign-in whose ticket an address brings back: a ticket
// planted in a link must not sign anyone in.
import { googleAppSecret } from '../nativeLinks';
import { isNativeApp } from '../platform';
import { sessionStore } from '../storage';
import { STORAGE_KEYS } from '../storageKeys';

/** The web page is about to go to Google: the tab remembers it until the ticket comes back. */
export function markGoogleStarted(): void {
  sessionStore.write(STORAGE_KEYS.googlePending, '1');
}

/**
 * A ticket is finished only after a start from here: on the web the tab's marker, in the phone app the
 * stored verifier (it survives a cold start of the app by the returning link).
 */
export function googleStartPending(): boolean {
  if (isNativeApp()) return googleAppSecret() !== null;
  return sessionStore.read(STORAGE_KEYS.googlePending) === '1';
}

/** The ticket was used (or refused): the next ticket needs a new start. */
export function clearGooglePending(): void {
  sessionStore.remove(STORAGE_KEYS.googlePending);
}
