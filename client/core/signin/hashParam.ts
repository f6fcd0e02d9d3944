// Reading the sign-in page's parameters from the address hash: the one-time Google results and the language.

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The hash without the parameter `name`, and its raw value; null when the hash does not hold it. */
export function withoutHashParam(hash: string, name: string): { hash: string; raw: string } | null {
  const match = new RegExp(`[?&]${escapeRegExp(name)}=([^&]+)`).exec(hash);
  if (!match) return null;
  const start = match.index + 1;
  let end = start + name.length + 1 + match[1].length;
  if (hash[end] === '&') end++;
  let next = hash.slice(0, start) + hash.slice(end);
  if (next.endsWith('?') || next.endsWith('&')) next = next.slice(0, -1);
  return { hash: next, raw: match[1] };
}

/**
 * Takes a parameter out of the address hash (no new history entry, no hash change) and returns its decoded value.
 * A value that is not valid percent-encoding is removed and counts as absent.
 */
export function takeHashParam(name: string): string | null {
  const found = withoutHashParam(window.location.hash, name);
  if (!found) return null;
  try {
    const { pathname, search } = window.location;
    window.history.replaceState(window.history.state, '', `${pathname}${search}${found.hash}`);
  } catch {
    // The value is still taken when the address cannot be rewritten.
  }
  try {
    return decodeURIComponent(found.raw);
  } catch {
    return null;
  }
}

/** The language a link asks for with "lang=en" or "lang=km", or none. */
export function hashLanguage(hash: string): 'en' | 'km' | null {
  const match = /[?&]lang=(en|km)(?![A-Za-z0-9_])/.exec(hash);
  return match ? (match[1] as 'en' | 'km') : null;
}

const GOOGLE_ERROR_KEYS: Readonly<Record<string, string>> = {
  cancelled: 'auth.google_cancelled',
  expired: 'auth.google_expired',
  off: 'auth.google_off',
  no_account: 'auth.google_no_account',
};

/** The dictionary key of a Google sign-in outcome brought back in the hash. */
export function googleErrorKey(error: string): string {
  return Object.hasOwn(GOOGLE_ERROR_KEYS, error) ? GOOGLE_ERROR_KEYS[error] : 'auth.google_failed';
}
