// What the window lets through: permissions, new windows, navigation, keys and unload objections.

import type { UpdateStatus } from '../client/core/desktopTypes';
import { HOST, SCHEME } from './constants';

/** True only for addresses whose origin is exactly the app's own (scheme and host, no port or login). */
export function isAppUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (
    url.protocol === `${SCHEME}:` &&
    url.hostname.toLowerCase() === HOST &&
    url.port === '' &&
    url.username === '' &&
    url.password === ''
  );
}

/** The four kinds the screens use: camera for scanning, notifications, copying, full screen. */
export const GRANTED_PERMISSIONS: readonly string[] = [
  'media',
  'notifications',
  'clipboard-sanitized-write',
  'fullscreen',
];

export function allowPermission(permission: string, requestingUrl: string): boolean {
  return GRANTED_PERMISSIONS.includes(permission) && isAppUrl(requestingUrl);
}

/** Web addresses go to the system browser; every other scheme is dropped. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

export type Navigation = { allow: true } | { allow: false; openExternally: boolean };

export function navigationDecision(address: string): Navigation {
  if (isAppUrl(address)) return { allow: true };
  return { allow: false, openExternally: isWebAddress(address) };
}

/** A request for a new window is always refused; a web address opens in the system browser instead. */
export function newWindowDecision(address: string): { openExternally: boolean } {
  return { openExternally: isWebAddress(address) };
}

export interface KeyInput {
  type: string;
  key: string;
  control: boolean;
  shift: boolean;
}

export type KeyAction = 'reload' | 'devtools' | null;

export function keyAction(input: KeyInput, packaged: boolean): KeyAction {
  if (input.type !== 'keyDown') return null;
  if (input.key === 'F5') return 'reload';
  if (!packaged && input.control && input.shift && input.key.toLowerCase() === 'i') return 'devtools';
  return null;
}

/** A screen may hold the window open with unsaved changes, except while the installer needs it closed. */
export function overruleUnloadObjection(status: UpdateStatus): boolean {
  return status === 'installing';
}
