import { namespacedKey, type StoragePort } from '../storage';

/** Web storage under a namespace prefix, so the embedded payment page keeps a store of its own. */
export function localStorageAdapter(namespace: string, area: Storage = window.localStorage): StoragePort {
  const prefix = namespacedKey(namespace, '');
  const ownKeys = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < area.length; i++) {
      const k = area.key(i);
      if (k?.startsWith(prefix)) keys.push(k);
    }
    return keys;
  };
  return {
    async readAll() {
      const out: Record<string, string> = {};
      for (const k of ownKeys()) out[k.slice(prefix.length)] = area.getItem(k) ?? '';
      return out;
    },
    write(key, value) {
      try {
        area.setItem(prefix + key, value);
      } catch {
        // Quota exceeded: the in-memory store still holds the value for this run.
      }
    },
    remove(key) {
      area.removeItem(prefix + key);
    },
    clear() {
      for (const k of ownKeys()) area.removeItem(k);
    },
    // Web storage writes synchronously.
    flush: async () => {},
  };
}
