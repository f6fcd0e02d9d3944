// The device's copies of the session, the business settings and the module presets, for starts without the server.
import { localStore } from '../storage';
import { STORAGE_KEYS } from '../storageKeys';
import type { Branch, Business, ModulePresets, User } from '../types';
import { sha256Hex } from './sha256';

export interface SessionParts {
  user: User;
  current_business: Business | null;
  current_branch: Branch | null;
  businesses: Business[];
  branches: Branch[];
}

interface StoredSession extends SessionParts {
  /** SHA-256 of the token: enough to match the copy to its token without keeping any of the token. */
  tag: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function sessionTag(token: string): string {
  return sha256Hex(token);
}

/** The stored copy for this token, or none when it is missing, unreadable, of another token or without a user. */
export function readSessionCache(token: string): SessionParts | null {
  const stored = localStore.readJson<unknown>(STORAGE_KEYS.sessionCache, null);
  if (!isObject(stored) || stored.tag !== sessionTag(token) || !isObject(stored.user)) return null;
  return {
    user: stored.user as unknown as User,
    current_business: isObject(stored.current_business)
      ? (stored.current_business as unknown as Business)
      : null,
    current_branch: isObject(stored.current_branch) ? (stored.current_branch as unknown as Branch) : null,
    businesses: listOf<Business>(stored.businesses),
    branches: listOf<Branch>(stored.branches),
  };
}

export function writeSessionCache(token: string, parts: SessionParts): void {
  const record: StoredSession = { ...parts, tag: sessionTag(token) };
  localStore.writeJson(STORAGE_KEYS.sessionCache, record);
}

export function clearSessionCaches(): void {
  localStore.remove(STORAGE_KEYS.sessionCache);
  localStore.remove(STORAGE_KEYS.settingsCache);
  localStore.remove(STORAGE_KEYS.catalogCache);
}

/** The server's settings answer last loaded for this business (not merged), or none. */
export function readSettingsCache(businessId: string): Record<string, unknown> | null {
  const stored = localStore.readJson<unknown>(STORAGE_KEYS.settingsCache, null);
  if (!isObject(stored) || String(stored.businessId) !== businessId || !isObject(stored.settings))
    return null;
  return stored.settings;
}

export function writeSettingsCache(businessId: string, settings: Record<string, unknown>): void {
  localStore.writeJson(STORAGE_KEYS.settingsCache, { businessId, settings });
}

export function isModulePresets(value: unknown): value is ModulePresets {
  return isObject(value) && Object.values(value).every((list) => Array.isArray(list));
}

export function readModulePresets(): ModulePresets | null {
  return localStore.readJson<ModulePresets | null>(
    STORAGE_KEYS.modulePresets,
    null,
    (v): v is ModulePresets => isModulePresets(v),
  );
}

export function writeModulePresets(presets: ModulePresets): void {
  localStore.writeJson(STORAGE_KEYS.modulePresets, presets);
}
