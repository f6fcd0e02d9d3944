// Where the server is: its origin, addresses on it, and the origin chosen on the device.
import { isPackagedApp } from './platform';
import { localStore } from './storage';
import { STORAGE_KEYS } from './storageKeys';

/** The hosted server the desktop and phone applications use until another is chosen. */
export const DEFAULT_SERVER_ORIGIN = 'https://pos.tavrilab.com';

/**
 * The server's origin without a trailing "/". The web application is served by the server itself,
 * so it answers "" (the page's own origin); the packaged applications use the saved origin.
 */
export function serverOrigin(): string {
  if (!isPackagedApp()) return '';
  const saved = localStore.read(STORAGE_KEYS.serverOrigin);
  const origin = saved ? normalizeServerAddress(saved) : null;
  return (origin ?? DEFAULT_SERVER_ORIGIN).replace(/\/+$/, '');
}

/** The address of a server path ("/uploads/x.png" -> origin + path); other texts unchanged, empty -> null. */
export function serverUrl(value: string | null | undefined): string | null {
  if (!value) return null;
  return value.startsWith('/') ? `${serverOrigin()}${value}` : value;
}

/** The origin of a typed server address, or null when it is not an http or https address. */
export function normalizeServerAddress(text: string): string | null {
  const trimmed = text.trim();
  if (!trimmed) return null;
  const hasHttp = /^https?:\/\//i.test(trimmed);
  // Another scheme written out ("ftp://host") must not turn into a host named after it.
  if (!hasHttp && /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed)) return null;
  let url: URL;
  try {
    url = new URL(hasHttp ? trimmed : `https://${trimmed}`);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (!url.hostname) return null;
  return url.origin;
}

/**
 * Keeps the chosen server origin on the device; a failing write is ignored. The trusted-device token and
 * the business and branch ids were given by the server left: they must never reach another one.
 */
export function saveServerAddress(origin: string): void {
  if (origin !== serverOrigin()) {
    localStore.remove(STORAGE_KEYS.deviceToken);
    localStore.remove(STORAGE_KEYS.businessId);
    localStore.remove(STORAGE_KEYS.branchId);
  }
  localStore.write(STORAGE_KEYS.serverOrigin, origin);
}
