/*
 * Runs the shared storage contract in Node against the web storage and Preferences adapters, each
 * over a fake medium that refuses values longer than a set limit. The setup function creates the
 * medium and `make` opens an adapter on it, so calling `make` twice acts as a restart over the
 * same data. The remaining tests cover what the contract does not: running without web storage,
 * and two stores sharing one medium.
 */
import { describe, expect, it } from 'vitest';
import { localStorageAdapter, memoryArea } from './browser/localStorage';
import { preferencesAdapter } from './capacitor/preferences';
import type { StoragePort } from './storage';
import { storageContract } from './storageContract';

/** Capacitor's Preferences, faked at the plugin's edge. */
function fakePreferences(limit = Number.POSITIVE_INFINITY) {
  const groups = new Map<string, Map<string, string>>();
  // The selected group belongs to the plugin, not to an adapter, so a `configure` by one adapter
  // also redirects the calls of any other on the same fake.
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
    // `??` turns only a missing key into null; a stored empty text comes back as it is.
    get: async ({ key }: { key: string }) => ({ value: g().get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => {
      // Throws before storing, so the earlier value stays. The adapter must remove it itself to
      // leave the key absent, as the contract demands.
      if (value.length > limit) throw new Error('The value does not fit.');
      g().set(key, value);
    },
    remove: async ({ key }: { key: string }) => void g().delete(key),
    clear: async () => g().clear(),
  };
}

/** A memory area that, like a full browser store, refuses values longer than `limit`. */
function fullArea(limit: number): Storage {
  const area = memoryArea();
  // Held before the replacement below, which would otherwise call itself without end.
  const setItem = area.setItem;
  area.setItem = (k, v) => {
    if (v.length > limit) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    setItem(k, v);
  };
  return area;
}

const FITS = 1000;

const adapters: Array<[string, () => { make: () => StoragePort }]> = [
  [
    'web storage',
    () => {
      const area = fullArea(FITS);
      // Another store's key on the same medium; the contract's exact comparisons fail if `readAll`
      // lets it through.
      area.setItem('other:cust', 'kept');
      return { make: () => localStorageAdapter('okd', area) };
    },
  ],
  [
    'preferences',
    () => {
      const prefs = fakePreferences(FITS);
      return { make: () => preferencesAdapter('okd', prefs as never) };
    },
  ],
];

// 1,001 characters is the shortest length that the fakes refuse.
for (const [name, setup] of adapters) storageContract(name, setup, FITS + 1);

describe('web storage unavailable', () => {
  it('runs from memory instead', async () => {
    const s = localStorageAdapter('okd', null);
    s.write('cust', '1');
    expect(await s.readAll()).toEqual({ cust: '1' });
  });
});

describe('preference groups on one plugin', () => {
  // Nothing is awaited between the calls, so both adapters' work is under way together. If
  // `session.clear()` ran while 'okd-kept' was selected, it would wipe the receipts.
  it('keeps the session and the kept records apart, whatever order their operations run in', async () => {
    const prefs = fakePreferences();
    const session = preferencesAdapter('okd', prefs as never);
    const kept = preferencesAdapter('okd-kept', prefs as never);
    session.write('cust', '1');
    kept.write('receipts', '[]');
    session.clear();
    session.write('cust', '0');
    await Promise.all([session.flush(), kept.flush()]);
    // Newly made adapters do the reading, so the result comes from the plugin and not from
    // anything the first two hold.
    expect(await preferencesAdapter('okd', prefs as never).readAll()).toEqual({ cust: '0' });
    expect(await preferencesAdapter('okd-kept', prefs as never).readAll()).toEqual({ receipts: '[]' });
  });
});

describe('web storage unavailable, reported', () => {
  it('says each write lasts only for this run', () => {
    // There is no await here, so the listener has to be called before `write` returns.
    const s = localStorageAdapter('okd-kept', null);
    const refused: string[] = [];
    s.onRefused?.((key) => refused.push(key));
    s.write('receipts', '[]');
    expect(refused).toEqual(['receipts']);
  });
});

describe('web storage namespaces', () => {
  // One name begins with the other, so matching keys on a bare 'okd' would mix the two stores.
  // Neither the embedded page's write nor its clear may touch the app's 'cust'.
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
