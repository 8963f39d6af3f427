import type { PageScript } from '../platform/browserWindow';
import { namespacedKey } from '../platform/storage';
import { pageScript } from '../services/pageScript';
import { K, type Key } from '../shell/session/keys';
import { EMBEDDED_NAMESPACE, REFILLED_EVENT } from './embeddedPage';

/** The keys the embedded page receives, in the order they are written. */
export const CARRIED_KEYS: readonly Key[] = [
  K.custName,
  K.TransType,
  K.BDFName,
  K.BDLName,
  K.transID,
  K.QPremium,
  K.mertID,
  K.amt,
  K.ReturnedObject,
  K.transMemo,
  K.echoData,
  K.custNo,
  K.email,
  K.cust,
  K.allPolicies,
];

/**
 * Runs inside the embedded page: empties its namespaced store, writes the pairs in order and tells
 * the page. args: the key prefix, the event name, then key, value, key, value...
 * Self-contained, because it travels as text to windows that evaluate it.
 */
export function refillPageStore(page: Window & typeof globalThis, args: string[]): boolean {
  const store = page.localStorage;
  const prefix = args[0] ?? '';
  const own: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i);
    if (k !== null && k.indexOf(prefix) === 0) own.push(k);
  }
  for (const k of own) store.removeItem(k);
  for (let i = 3; i < args.length; i += 2) store.setItem(prefix + args[i - 1], args[i] ?? '');
  page.dispatchEvent(new page.Event(args[1] ?? ''));
  return true;
}

/** The script that copies the app's current values into the embedded page; absent keys are not written. */
export function refillScript(get: (key: Key) => string | undefined): PageScript<boolean> {
  const args = [namespacedKey(EMBEDDED_NAMESPACE, ''), REFILLED_EVENT];
  for (const key of CARRIED_KEYS) {
    const value = get(key);
    if (value !== undefined) args.push(key, value);
  }
  return pageScript(refillPageStore, args);
}
