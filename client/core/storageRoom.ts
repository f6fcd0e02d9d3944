// Room in device storage for what cannot be fetched again: a sale wins over every cached copy.
import { localStore } from './storage';
import { STORAGE_KEYS, type StoredKey } from './storageKeys';

/**
 * Copies the device can load again from the server, dropped in this order when a sale needs their room.
 * The catalogue copy is by far the largest and the open till holds its lists anyway; the session copy goes
 * last, because without it a start while the server is unreachable signs the staff member out.
 * The offline queue, the checkout drafts and their held carts are never on this list.
 */
export const REBUILDABLE_CACHES: readonly StoredKey[] = [
  STORAGE_KEYS.catalogCache,
  STORAGE_KEYS.settingsCache,
  STORAGE_KEYS.modulePresets,
  STORAGE_KEYS.sessionCache,
];

export const CACHE_DROPPED_MESSAGE = 'Device storage is full; a cached copy was dropped to make room:';

/** A refusal for want of room, as the browsers name it. */
export function isQuotaError(error: unknown): boolean {
  if (!(error instanceof DOMException)) return false;
  return (
    error.name === 'QuotaExceededError' ||
    error.name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    error.code === 22 ||
    error.code === 1014
  );
}

/**
 * Writes the text. When the storage is full, the rebuildable caches are dropped one at a time, the write
 * tried again after each, so no more is lost than the write needs. Any other failure, or no room even
 * without the caches, throws the platform's error.
 */
export function writeMakingRoom(key: StoredKey, text: string): void {
  let failure: unknown;
  try {
    localStore.writeOrThrow(key, text);
    return;
  } catch (error) {
    if (!isQuotaError(error)) throw error;
    failure = error;
  }
  for (const cache of REBUILDABLE_CACHES) {
    if (cache === key || localStore.read(cache) === null) continue;
    if (!localStore.remove(cache)) break;
    console.warn(CACHE_DROPPED_MESSAGE, cache);
    try {
      localStore.writeOrThrow(key, text);
      return;
    } catch (error) {
      if (!isQuotaError(error)) throw error;
      failure = error;
    }
  }
  throw failure;
}
