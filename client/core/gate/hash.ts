// The address hash as the screens use it: "#/" + view key, then "?" and the deep-link parameters.
import { useSyncExternalStore } from 'react';
import { isViewKey, type ViewKey } from './views';

export type HashParams = Record<string, string | number | boolean | null | undefined>;

/** The hash of a view; parameters without a value (none, false, 0, empty) are left out. */
export function viewHref(view: ViewKey, params?: HashParams): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === null || value === undefined || value === false || value === 0 || value === '') continue;
    query.append(name, String(value));
  }
  const text = query.toString();
  return text ? `#/${view}?${text}` : `#/${view}`;
}

export function navigateTo(view: ViewKey, params?: HashParams): void {
  window.location.hash = viewHref(view, params);
}

/** The hash without "#", split at its first "?". */
function splitHash(hash: string): { base: string; query: string | null } {
  const raw = hash.startsWith('#') ? hash.slice(1) : hash;
  const at = raw.indexOf('?');
  return at < 0 ? { base: raw, query: null } : { base: raw.slice(0, at), query: raw.slice(at + 1) };
}

/** The first segment of a hash when it is a view key, else none. */
export function hashView(hash: string): ViewKey | null {
  const { base } = splitHash(hash);
  const segment = (base.startsWith('/') ? base.slice(1) : base).split('/')[0];
  return isViewKey(segment) ? segment : null;
}

export function currentHashView(): ViewKey | null {
  return hashView(window.location.hash);
}

export function hashParam(hash: string, name: string): string | null {
  const { query } = splitHash(hash);
  return query === null ? null : new URLSearchParams(query).get(name);
}

function subscribeHash(onChange: () => void): () => void {
  window.addEventListener('hashchange', onChange);
  window.addEventListener('popstate', onChange);
  return () => {
    window.removeEventListener('hashchange', onChange);
    window.removeEventListener('popstate', onChange);
  };
}

/** The whole current hash, re-read at every hash change. */
export function useHash(): string {
  return useSyncExternalStore(
    subscribeHash,
    () => window.location.hash,
    () => '',
  );
}

export function useHashParam(name: string): string | null {
  return hashParam(useHash(), name);
}

/** Removes one parameter from the hash in place (no new history entry) and tells the listeners. */
export function clearHashParam(name: string): void {
  const { base, query } = splitHash(window.location.hash);
  if (query === null) return;
  const params = new URLSearchParams(query);
  if (!params.has(name)) return;
  params.delete(name);
  const rest = params.toString();
  const { pathname, search } = window.location;
  window.history.replaceState(
    window.history.state,
    '',
    `${pathname}${search}#${base}${rest ? `?${rest}` : ''}`,
  );
  window.dispatchEvent(new HashChangeEvent('hashchange'));
}

/** Puts a hash in place of the current history entry, without a hash change event. */
export function replaceHash(hash: string): void {
  const { pathname, search } = window.location;
  window.history.replaceState(window.history.state, '', `${pathname}${search}${hash}`);
}
