// A browser storage stand-in for tests, whose reads or writes can be made to fail.

export interface MemoryStorage extends Storage {
  failReads: boolean;
  failWrites: boolean;
}

export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const items = new Map(Object.entries(initial));
  const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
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
      items.set(key, String(value));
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
