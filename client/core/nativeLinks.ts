// The phone application's side of Google sign-in and of links back into the app, through its link plugin.
import { serverOrigin } from './api';
import { isNativeApp, nativePlugin } from './platform';
import { sha256Hex } from './session/sha256';
import { localStore } from './storage';
import { STORAGE_KEYS } from './storageKeys';

export interface NativeLink {
  url?: string;
}

/** What the phone application's link plugin offers; it lies outside the screens. */
export interface TavriLinkPlugin {
  openExternal(options: { url: string }): Promise<unknown>;
  saveImage(options: { data: string; name: string }): Promise<{ saved: boolean }>;
  addListener(event: 'link', listener: (link: NativeLink) => void): Promise<unknown>;
  takePending(): Promise<NativeLink | null | undefined>;
}

function linkPlugin(): TavriLinkPlugin | null {
  return nativePlugin<TavriLinkPlugin>('TavriLink');
}

function hex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The verifier of the Google sign-in under way; only the phone application has one. */
export function googleAppSecret(): string | null {
  if (!isNativeApp()) return null;
  return localStore.read(STORAGE_KEYS.googleAppSecret) || null;
}

export function clearGoogleAppSecret(): void {
  localStore.remove(STORAGE_KEYS.googleAppSecret);
}

/** Opens Google sign-in in the phone's browser; the browser only ever carries the verifier's digest. */
export async function startNativeGoogleSignIn(mode: 'login' | 'signup'): Promise<void> {
  const plugin = linkPlugin();
  if (!plugin) throw new Error('The phone link plugin is not available');
  const verifier = hex(crypto.getRandomValues(new Uint8Array(32)));
  localStore.write(STORAGE_KEYS.googleAppSecret, verifier);
  const digest = sha256Hex(verifier);
  await plugin.openExternal({
    url: `${serverOrigin()}/api/auth/google/start?mode=${encodeURIComponent(mode)}&app=${digest}`,
  });
}

/** Turns the link that reopened the app into the hash the sign-in or sign-up page finishes. */
export function handleNativeLink(url: string | null | undefined): void {
  if (!url) return;
  let query: URLSearchParams;
  try {
    query = new URL(url).searchParams;
  } catch {
    return;
  }
  const error = query.get('google_error');
  if (error !== null) {
    window.location.hash = `#/login?google_error=${encodeURIComponent(error)}`;
    return;
  }
  const ticket = query.get('google');
  if (ticket === null) return;
  const screen = query.get('new') === '1' ? 'signup' : 'login';
  window.location.hash = `#/${screen}?google=${encodeURIComponent(ticket)}`;
}

/** Follows link events and takes the link that started the app; nothing outside the phone application. */
export function initNativeLinks(): void {
  if (!isNativeApp()) return;
  const plugin = linkPlugin();
  if (!plugin) return;
  try {
    plugin.addListener('link', (link) => handleNativeLink(link?.url)).catch(() => {});
    plugin
      .takePending()
      .then((link) => handleNativeLink(link?.url))
      .catch(() => {});
  } catch {
    // A plugin that throws outright counts as no plugin.
  }
}

/** Saves a picture (base64 bytes, no data-address prefix) on the phone. */
export function saveImageToDevice(data: string, name: string): Promise<{ saved: boolean }> {
  const plugin = linkPlugin();
  if (!plugin) return Promise.reject(new Error('The phone link plugin is not available'));
  return plugin.saveImage({ data, name });
}
