// The till's catalogue read started at sign-in, before the till's own code is in: a small module of its
// own, so that the read waits for nothing but the session.
import { ApiClient } from '../core/api';
import { tillApi } from './api';
import { type Catalog, catalogKey, loadCatalogLists } from './catalog';
import { afterTillReady } from './tillIdle';

/** Writes the device copy of a new catalogue once the till is ready and idle, or at once when the page goes away. */
export function keepCopySoon(write: () => void): void {
  let cancel = () => {};
  const once = () => {
    cancel();
    window.removeEventListener('pagehide', once);
    write();
  };
  cancel = afterTillReady(once);
  window.addEventListener('pagehide', once);
}

// The session a read was made for: the one whose rights the server checked it against.
const sessionOf = () => ApiClient.getHeaders().Authorization ?? '';

/** A read started before the till drew, kept for its first load of the same session, business and branch. */
let early: { key: string; session: string; answer: Promise<Catalog | null> } | null = null;
const EARLY_KEPT_MS = 10_000;

/**
 * Starts reading the catalogue of the session's business and branch as soon as a sign-in opens the till,
 * so that the large answer travels while the shell and the session settle; the till's first load of
 * the same scope takes that answer instead of asking again. Without a session it does nothing.
 */
export function startTillCatalog(): void {
  if (!ApiClient.isSignedIn() || (early && early.session === sessionOf())) return;
  const key = catalogKey(ApiClient.getBusinessId(), ApiClient.getBranchId());
  const mine = { key, session: sessionOf(), answer: loadCatalogLists(tillApi, key, keepCopySoon) };
  early = mine;
  // An answer nobody took soon is old news: the till reads afresh.
  const forget = () =>
    setTimeout(() => {
      if (early === mine) early = null;
    }, EARLY_KEPT_MS);
  mine.answer.then(forget, forget);
}

/**
 * Given at the press on "Sign in": the worker that takes in the large answer starts while the server checks
 * the sign-in, and the read itself starts once it is answered.
 */
export function tillCatalogStart(): () => void {
  ApiClient.prepareLargeReads();
  return startTillCatalog;
}

/** The early read of `key`, once: a later load reads afresh. */
export function takeEarly(key: string): Promise<Catalog | null> | null {
  // Read for another staff member's session (signed out and in again meanwhile): theirs, not this one's.
  if (!early || early.key !== key || early.session !== sessionOf()) return null;
  const { answer } = early;
  early = null;
  return answer;
}
