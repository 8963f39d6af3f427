import type { PageScript } from '../platform/browserWindow';
import { namespacedKey } from '../platform/storage';
import { pageScript } from '../services/pageScript';
import { K, type Key } from '../shell/session/keys';
import { EMBEDDED_NAMESPACE } from './embeddedNamespace';
import { REFILLED_EVENT } from './embeddedPage';

/** The keys the embedded page receives, in the order they are written; the policy name last, for
 * the confirmation the gateway returns the payer to inside the window. */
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
  K.PayProductName,
];

/**
 * Runs inside the embedded page: empties its namespaced store, writes the pairs in order and tells
 * the page. A value that does not fit is left out whole, so the page never holds half a session;
 * the result says whether every pair was kept. args: the key prefix, the event name, then key,
 * value, key, value... Self-contained, because it travels as text to windows that evaluate it.
 */
function refillPageStore(page: Window & typeof globalThis, args: string[]): boolean {
  let store: Storage;
  try {
    store = page.localStorage;
    void store.length;
  } catch {
    return false;
  }
  const prefix = args[0] ?? '';
  const own: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i);
    if (k !== null && k.indexOf(prefix) === 0) own.push(k);
  }
  for (const k of own) store.removeItem(k);
  let whole = true;
  for (let i = 3; i < args.length; i += 2) {
    const key = prefix + args[i - 1];
    try {
      store.setItem(key, args[i] ?? '');
    } catch {
      store.removeItem(key);
      whole = false;
    }
  }
  page.dispatchEvent(new page.Event(args[1] ?? ''));
  return whole;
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
