import { namespacedKey, type StoragePort } from '../storage';

/** A Web Storage area kept in memory, for a page that may not use the browser's. */
export function memoryArea(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    key: (i) => [...m.keys()][i] ?? null,
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  };
}

/** The page's local storage, or null where it cannot be used: reading it throws when the browser
 * blocks storage for the page. */
function usableLocalStorage(win: Window = window): Storage | null {
  try {
    const area = win.localStorage;
    void area.length;
    return area;
  } catch {
    return null;
  }
}

/**
 * Web storage under a namespace prefix, so the embedded payment page keeps a store of its own.
 * Without usable web storage it keeps the values in memory for this run. A value that does not
 * fit is not written, and the key's older value goes too, so the next start finds the key whole
 * or absent, never stale; the session store still holds the new value for this run.
 */
export function localStorageAdapter(
  namespace: string,
  usable: Storage | null = usableLocalStorage(),
): StoragePort {
  const area = usable ?? memoryArea();
  const prefix = namespacedKey(namespace, '');
  const refusalListeners: Array<(key: string) => void> = [];
  const refused = (key: string) => {
    for (const listener of refusalListeners) listener(key);
  };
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
        // Values in memory only last for this run.
        if (usable === null) refused(key);
      } catch {
        area.removeItem(prefix + key);
        refused(key);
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
    onRefused(listener) {
      refusalListeners.push(listener);
    },
  };
}
