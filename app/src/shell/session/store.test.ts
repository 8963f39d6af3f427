/*
 * Checks the session store over a map-backed storage port, and the three tests that interpret
 * cust. Reads come from the store's own map, while changes go to both the map and the port, so
 * assertions look at either side. Nothing from the port is visible until load() has run; tests
 * that start empty skip it.
 */
import { describe, expect, it } from 'vitest';
import type { StoragePort } from '../../platform/storage';
import { K } from './keys';
import { isCustomer, isGuest, isSignedIn, Store } from './store';

/**
 * Exposes the backing map as data, so a test can see what reached storage without going through
 * the store.
 */
function memoryStorage(initial: Record<string, string> = {}): StoragePort & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    readAll: async () => Object.fromEntries(data),
    write: (k, v) => data.set(k, v),
    remove: (k) => data.delete(k),
    clear: () => data.clear(),
    flush: async () => {},
  };
}

describe('Store', () => {
  it('loads what an earlier run left and writes every change through', async () => {
    const storage = memoryStorage({ allPolicies: '[]', cust: '1' });
    const store = new Store(storage);
    await store.load();
    expect(store.get(K.allPolicies)).toBe('[]');
    // Given as a number, but kept as the text '48' in both places.
    store.set(K.prodCode, 48);
    expect(store.get(K.prodCode)).toBe('48');
    expect(storage.data.get('prodCode')).toBe('48');
    store.remove(K.allPolicies);
    expect(storage.data.has('allPolicies')).toBe(false);
  });

  // Presence has to be judged by undefined, not by truthiness, since an empty text is a real
  // value.
  it('tells an absent key from an empty text', async () => {
    const store = new Store(memoryStorage());
    store.set(K.email, '');
    expect(store.get(K.email)).toBe('');
    expect(store.get(K.contact)).toBeUndefined();
  });

  it('guest reset writes the five guest values and removes nothing', () => {
    const store = new Store(memoryStorage());
    store.set(K.allPolicies, '[]');
    store.set(K.cust, '1');
    store.guestReset();
    expect(store.snapshot()).toEqual({
      allPolicies: '[]',
      cust: '0',
      custName: 'Guest',
      email: 'N/A',
      contact: 'N/A',
      custNo: 'N/A',
    });
  });

  it("empties the payment window's copy on every guest reset, and leaves the app's own keys", () => {
    // The copy is filled and the store's own storage is separate, so the reset has to empty one
    // and spare the other.
    const copy = memoryStorage({ custName: 'Ada Obi', allPolicies: '[{"CustomerNo":1001}]' });
    const storage = memoryStorage();
    const store = new Store(storage, [copy]);
    store.set(K.allPolicies, '[]');
    store.guestReset();
    expect(copy.data.size).toBe(0);
    expect(storage.data.get('allPolicies')).toBe('[]');
    // Refilled to show that dropCopies empties the copy by itself, without a guest reset.
    copy.write('transID', '7100001');
    store.dropCopies();
    expect(copy.data.size).toBe(0);
  });

  // A missing cust is neither guest nor customer, so the two tests are not opposites.
  it.each([
    ['0', true, false],
    ['1', false, true],
    [undefined, false, false],
  ])('cust %j: guest %s, customer %s', (cust, guest, customer) => {
    const store = new Store(memoryStorage());
    if (cust !== undefined) store.set(K.cust, cust);
    expect(isGuest(store)).toBe(guest);
    expect(isCustomer(store)).toBe(customer);
  });

  // The comparison is numeric, so ' 1.0' counts as 1 and ' 0 ' as 0. A value of '2' is signed in
  // without being a customer. A missing cust is not a guest either, which is why isSignedIn also
  // checks that the key is present.
  it.each([
    ['0', false],
    ['1', true],
    [' 1.0', true],
    ['2', true],
    [' 0 ', false],
    [undefined, false],
  ])('cust %j: signed in %s', (cust, signedIn) => {
    const store = new Store(memoryStorage());
    if (cust !== undefined) store.set(K.cust, cust);
    expect(isSignedIn(store)).toBe(signedIn);
  });
});
