// A browser storage stand-in for tests, whose reads or writes can be made to fail.

export interface MemoryStorage extends Storage {
  failReads: boolean;
  failWrites: boolean;
}

/** `maxChars`: the room, counted as the characters of every key and value, like a browser's quota. */
export function memoryStorage(
  initial: Record<string, string> = {},
  options: { maxChars?: number } = {},
): MemoryStorage {
  const items = new Map(Object.entries(initial));
  const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  const used = () => [...items].reduce((sum, [k, v]) => sum + k.length + v.length, 0);
  const storage: MemoryStorage = {
    failReads: false,
    failWrites: false,
    get length() {
      return items.size;
    },
    key: (index) => [...items.keys()][index] ?? null,
    getItem(key) {
      if (storage.failReads) throw new DOMException('Storage is not readable.', 'SecurityError');
      return items.get(key) ?? null;
    },
    setItem(key, value) {
      if (storage.failWrites) throw quota();
      const text = String(value);
      const old = items.get(key);
      const after = used() - (old === undefined ? 0 : key.length + old.length) + key.length + text.length;
      if (options.maxChars !== undefined && after > options.maxChars) throw quota();
      items.set(key, text);
    },
    removeItem(key) {
      if (storage.failWrites) throw quota();
      items.delete(key);
    },
    clear() {
      items.clear();
    },
  };
  return storage;
}
