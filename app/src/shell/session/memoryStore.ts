import type { Key } from './keys';
import { Store } from './store';

/** A session store kept in memory only, holding the given keys: for unit tests of rules that read
 * and write the store, and for the build's rendering of the start screen. */
export function memoryStore(values: Partial<Record<Key, string>> = {}): Store {
  const store = new Store({
    readAll: async () => ({}),
    write: () => {},
    remove: () => {},
    clear: () => {},
    flush: async () => {},
  });
  for (const [k, v] of Object.entries(values)) store.set(k as Key, v as string);
  return store;
}
