import { Preferences } from '@capacitor/preferences';
import { beforeEach } from 'vitest';
import { localStorageAdapter } from './browser/localStorage';
import { preferencesAdapter } from './capacitor/preferences';
import { storageContract } from './storageContract';

// In Chromium: the page's own localStorage, and Capacitor's Preferences plugin through its web
// implementation (the one it runs where no native one is installed), so the adapter meets the real API.
// Each medium also holds another store's key, which neither adapter may read or clear.

beforeEach(() => {
  window.localStorage.clear();
  window.localStorage.setItem('okd-pay:cust', 'kept');
  window.localStorage.setItem('CapacitorStorage.cust', 'kept');
});

/** Longer than Chromium lets one origin's localStorage hold. */
const OVER_QUOTA = 6 * 1024 * 1024;

storageContract('web storage in Chromium', () => ({ make: () => localStorageAdapter('okd') }), OVER_QUOTA);
storageContract(
  "Capacitor's Preferences in Chromium",
  () => ({ make: () => preferencesAdapter('okd', Preferences) }),
  OVER_QUOTA,
);
