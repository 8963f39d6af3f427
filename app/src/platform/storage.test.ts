import { describe, expect, it } from 'vitest';
import { localStorageAdapter } from './browser/localStorage';
import { preferencesAdapter } from './capacitor/preferences';
import type { StoragePort } from './storage';
import { storageContract } from './storageContract';

/** A Web Storage area in memory. */
function memoryArea(): Storage {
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

/** Capacitor's Preferences, faked at the plugin's edge. */
function fakePreferences() {
  const groups = new Map<string, Map<string, string>>();
  let group = 'CapacitorStorage';
  const g = () => {
    if (!groups.has(group)) groups.set(group, new Map());
    return groups.get(group)!;
  };
  return {
    configure: async (o: { group?: string }) => {
      group = o.group ?? group;
    },
    keys: async () => ({ keys: [...g().keys()] }),
    get: async ({ key }: { key: string }) => ({ value: g().get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void g().set(key, value),
    remove: async ({ key }: { key: string }) => void g().delete(key),
    clear: async () => g().clear(),
  };
}

const adapters: Array<[string, () => { make: () => StoragePort }]> = [
  [
    'web storage',
    () => {
      const area = memoryArea();
      area.setItem('other:cust', 'kept');
      return { make: () => localStorageAdapter('okd', area) };
    },
  ],
  [
    'preferences',
    () => {
      const prefs = fakePreferences();
      return { make: () => preferencesAdapter('okd', prefs as never) };
    },
  ],
];

for (const [name, setup] of adapters) storageContract(name, setup);

describe('web storage namespaces', () => {
  it('keeps the embedded page store apart from the app store', async () => {
    const area = memoryArea();
    const app = localStorageAdapter('okd', area);
    const pay = localStorageAdapter('okd.pay', area);
    app.write('cust', '1');
    pay.write('cust', '0');
    pay.clear();
    expect(await app.readAll()).toEqual({ cust: '1' });
  });
});
