import { equalsNumber } from '../../base/numberText';
import type { StoragePort } from '../../platform/storage';
import { GUEST, K, type Key } from './keys';

/**
 * The session store: synchronous reads from an in-memory map loaded once at boot, every change
 * written through to the platform's persistent storage.
 */
export class Store {
  private readonly map = new Map<string, string>();

  /**
   * @param copies stores that hold a copy of the session outside the app (the payment window's):
   * emptied on every guest reset and by `dropCopies`, so none outlives the session it copied.
   */
  constructor(
    private readonly storage: StoragePort,
    private readonly copies: readonly StoragePort[] = [],
  ) {}

  /** Fills the map from persistent storage; called once before the first screen. */
  async load(): Promise<void> {
    const all = await this.storage.readAll();
    this.map.clear();
    for (const [k, v] of Object.entries(all)) this.map.set(k, v);
  }

  get(key: Key): string | undefined {
    return this.map.get(key);
  }

  has(key: Key): boolean {
    return this.map.has(key);
  }

  set(key: Key, value: string | number | boolean): void {
    const text = String(value);
    this.map.set(key, text);
    this.storage.write(key, text);
  }

  remove(key: Key): void {
    this.map.delete(key);
    this.storage.remove(key);
  }

  clear(): void {
    this.map.clear();
    this.storage.clear();
  }

  /** Writes the five guest identity values; removes nothing. */
  guestReset(): void {
    this.set(K.cust, GUEST.cust);
    this.set(K.custName, GUEST.custName);
    this.set(K.email, GUEST.email);
    this.set(K.contact, GUEST.contact);
    this.set(K.custNo, GUEST.custNo);
    this.dropCopies();
  }

  /** Empties every copy of the session kept outside the app. */
  dropCopies(): void {
    for (const copy of this.copies) copy.clear();
  }

  /** A copy of every key and value, for the embedded payment page and for tests. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

/** The guest test: `cust` equals 0. */
export function isGuest(store: Store): boolean {
  return equalsNumber(store.get(K.cust), 0);
}

/** The customer test: `cust` equals 1. */
export function isCustomer(store: Store): boolean {
  return equalsNumber(store.get(K.cust), 1);
}

/** The signed-in test of the forms that take the account's identity: `cust` present and not 0. It
 * differs from the customer test only for a `cust` that is neither 0 nor 1. */
export function isSignedIn(store: Store): boolean {
  return store.has(K.cust) && !isGuest(store);
}
