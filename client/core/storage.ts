// The one wrapper around local and per-session browser storage: reads never throw, writes report or ignore failure.
import type { StoredKey } from './storageKeys';

type StorageSource = () => Storage | null;

function browserStorage(name: 'localStorage' | 'sessionStorage'): StorageSource {
  return () => {
    try {
      return typeof window === 'undefined' ? null : window[name];
    } catch {
      // Some browsers throw on the mere access when storage is disabled.
      return null;
    }
  };
}

export interface StorageArea {
  /** The stored text, or null when missing or unreadable. */
  read(key: StoredKey): string | null;
  /** The stored JSON value when it parses and passes `check`, else `fallback`. */
  readJson<T>(key: StoredKey, fallback: T, check?: (value: unknown) => value is T): T;
  /** Writes the text; returns false when the write failed (the failure is otherwise ignored). */
  write(key: StoredKey, text: string): boolean;
  writeJson(key: StoredKey, value: unknown): boolean;
  /** Writes the text and throws the platform's error when it cannot be stored. */
  writeOrThrow(key: StoredKey, text: string): void;
  /** Removes the key; returns false when that failed. */
  remove(key: StoredKey): boolean;
}

function area(source: () => Storage | null): StorageArea {
  const self: StorageArea = {
    read(key) {
      try {
        return source()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    readJson<T>(key: StoredKey, fallback: T, check?: (value: unknown) => value is T): T {
      const text = self.read(key);
      if (text === null) return fallback;
      try {
        const value: unknown = JSON.parse(text);
        if (check) return check(value) ? value : fallback;
        return value === null || value === undefined ? fallback : (value as T);
      } catch {
        return fallback;
      }
    },
    write(key, text) {
      try {
        self.writeOrThrow(key, text);
        return true;
      } catch {
        return false;
      }
    },
    writeJson(key, value) {
      let text: string;
      try {
        text = JSON.stringify(value);
      } catch {
        return false;
      }
      return self.write(key, text);
    },
    writeOrThrow(key, text) {
      const storage = source();
      if (!storage) throw new Error('Browser storage is not available');
      storage.setItem(key, text);
    },
    remove(key) {
      try {
        source()?.removeItem(key);
        return true;
      } catch {
        return false;
      }
    },
  };
  return self;
}

let localSource: StorageSource = browserStorage('localStorage');
let sessionSource: StorageSource = browserStorage('sessionStorage');

/** Device storage: kept across reloads and restarts. */
export const localStore: StorageArea = area(() => localSource());
/** Per-browser-session storage: gone when the browser is closed. */
export const sessionStore: StorageArea = area(() => sessionSource());

/** Replaces the storage behind both areas (tests); null puts the browser's back. */
export function setStorageForTests(
  replacement: { local?: Storage | null; session?: Storage | null } | null,
): void {
  localSource =
    replacement?.local !== undefined ? () => replacement.local ?? null : browserStorage('localStorage');
  sessionSource =
    replacement?.session !== undefined ? () => replacement.session ?? null : browserStorage('sessionStorage');
}
