// One value kept outside the components that show it: a change renders only those that read it, not the
// page that owns it.
import { useSyncExternalStore } from 'react';

export interface ValueStore<T> {
  get(): T;
  /** Tells the readers only when the value is another one. */
  set(value: T): void;
  subscribe(onChange: () => void): () => void;
}

export function createValueStore<T>(initial: T): ValueStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
  };
}

/** The store's value, rendering the calling component again when it changes. */
export function useStoreValue<T>(store: ValueStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
