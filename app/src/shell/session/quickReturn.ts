import type { Platform } from '../../platform/platform';
import { keptShelf, type RecordReader } from './keptShelf';
import { K } from './keys';
import { isCustomer, type Store } from './store';

// "Stay signed in on this device": the identity sign-in wrote, kept behind the device's own lock, so
// that the next start can greet the customer and sign them in with that lock instead of a password.
// Only the first name and the count of failed unlocks are kept in the clear, for the home's greeting.

/** Failed or cancelled unlocks in a row after which the kept identity is forgotten. */
export const MAX_FAILED_UNLOCKS = 5;

/** The identity keys sign-in writes, as kept behind the lock (never a password). */
const IDENTITY_KEYS = [K.custName, K.email, K.contact, K.custNo] as const;
type Identity = Record<(typeof IDENTITY_KEYS)[number], string>;

/** What is kept in the clear beside the locked identity. */
export interface QuickReturnHint {
  firstName: string;
  /** Failed or cancelled unlocks in a row. */
  failures: number;
}

const HINT_LIST = 'quickReturn';
/** Set once the offer after a sign-in was made on this device, so that it is made once. */
const OFFERED_LIST = 'quickReturnOffered';

const readHint: RecordReader<QuickReturnHint> = (raw) => {
  const r = raw as Partial<QuickReturnHint> | null;
  if (typeof r?.firstName !== 'string' || !Number.isInteger(r.failures) || (r.failures as number) < 0)
    return null;
  return { firstName: r.firstName, failures: r.failures as number };
};

/** The first word of the customer's name, as the home greets them. */
export function firstNameOf(custName: string | undefined): string {
  return custName?.trim().split(/\s+/)[0] ?? '';
}

/** The identity of the signed-in customer as the lock keeps it; null for a guest. */
function identitySecret(store: Store): string | null {
  if (!isCustomer(store)) return null;
  const identity = Object.fromEntries(IDENTITY_KEYS.map((k) => [k, store.get(k) ?? '']));
  return JSON.stringify({ version: 1, identity });
}

/** The identity a kept secret holds, or null when it is not one this version wrote. */
function readIdentitySecret(secret: string): Identity | null {
  try {
    const parsed = JSON.parse(secret) as { version?: unknown; identity?: Record<string, unknown> } | null;
    const identity = parsed?.version === 1 ? parsed.identity : undefined;
    if (!identity || !IDENTITY_KEYS.every((k) => typeof identity[k] === 'string')) return null;
    return Object.fromEntries(IDENTITY_KEYS.map((k) => [k, identity[k] as string])) as Identity;
  } catch {
    return null;
  }
}

async function shelfOf(platform: Platform) {
  const shelf = keptShelf(platform.kept);
  await shelf.ready();
  return shelf;
}

/** Whom the home may offer to continue as; null when nothing is kept. */
export async function quickReturnHint(platform: Platform): Promise<QuickReturnHint | null> {
  return (await shelfOf(platform)).read(HINT_LIST, readHint)[0] ?? null;
}

/** Whether this device can keep the customer signed in (it has a lock of its own). */
export function canStaySignedIn(platform: Platform): Promise<boolean> {
  return platform.deviceLock.available();
}

/** Keeps the signed-in customer's identity behind the device's lock; false when the person or the
 * device did not. */
export async function staySignedIn(store: Store, platform: Platform): Promise<boolean> {
  const secret = identitySecret(store);
  if (secret === null) return false;
  const firstName = firstNameOf(store.get(K.custName));
  if (!(await platform.deviceLock.keep(secret, store.get(K.custName)?.trim() || 'Orlo Keldra customer')))
    return false;
  (await shelfOf(platform)).write<QuickReturnHint>(HINT_LIST, [{ firstName, failures: 0 }]);
  return true;
}

/**
 * Forgets the kept identity at once, and with it the portfolio and counts the last customer left on
 * the device; a device that kept nothing loses nothing (Log Out without it keeps them, as always).
 */
export async function forgetSignedIn(store: Store, platform: Platform): Promise<void> {
  const shelf = await shelfOf(platform);
  if (shelf.read(HINT_LIST, readHint).length === 0) return;
  shelf.remove(HINT_LIST);
  store.remove(K.allPolicies);
  store.remove(K.genPolCount);
  store.remove(K.lfPolCount);
  await platform.deviceLock.forget().catch(() => undefined);
}

export type QuickReturnOutcome =
  /** The identity keys are written: the app is in customer mode, its portfolio still to be fetched. */
  | { kind: 'signedIn' }
  | { kind: 'refused'; triesLeft: number }
  /** Forgotten: too many failures, or the lock no longer holds it. */
  | { kind: 'forgotten' }
  /** The lock could not be asked now; nothing counted. */
  | { kind: 'unavailable' };

/** Asks the device's lock for the kept identity and, once it gives it, writes it as sign-in does. */
export async function unlockSignedIn(store: Store, platform: Platform): Promise<QuickReturnOutcome> {
  const hint = await quickReturnHint(platform);
  if (!hint) return { kind: 'forgotten' };
  const result = await platform.deviceLock.unlock('Continue as the customer kept on this device');
  const identity = result.kind === 'unlocked' ? readIdentitySecret(result.secret) : null;
  if (result.kind === 'unavailable') return result;
  if (result.kind === 'gone' || (result.kind === 'unlocked' && identity === null)) {
    await forgetSignedIn(store, platform);
    return { kind: 'forgotten' };
  }
  const shelf = await shelfOf(platform);
  if (identity === null) {
    const failures = hint.failures + 1;
    if (failures >= MAX_FAILED_UNLOCKS) {
      await forgetSignedIn(store, platform);
      return { kind: 'forgotten' };
    }
    shelf.write<QuickReturnHint>(HINT_LIST, [{ ...hint, failures }]);
    return { kind: 'refused', triesLeft: MAX_FAILED_UNLOCKS - failures };
  }
  if (hint.failures > 0) shelf.write<QuickReturnHint>(HINT_LIST, [{ ...hint, failures: 0 }]);
  // As the password sign-in does: an empty store, then the customer's identity.
  store.clear();
  store.set(K.cust, '1');
  for (const k of IDENTITY_KEYS) store.set(k, identity[k]);
  return { kind: 'signedIn' };
}

const OFFER = {
  title: 'Stay signed in on this device',
  message:
    "Next time, continue with this device's fingerprint, face or screen lock instead of your password. You can turn this off in the menu at any time.",
  cancel: 'Not now',
  ok: 'Stay signed in',
};

/** After a sign-in: offers, once on this device, to keep the customer signed in, where the device
 * has a lock and nothing is kept yet. */
export async function offerToStaySignedIn(store: Store, platform: Platform): Promise<void> {
  if (!isCustomer(store)) return;
  const shelf = await shelfOf(platform);
  if (shelf.read(OFFERED_LIST, (r) => (r === true ? true : null)).length > 0) return;
  if (shelf.read(HINT_LIST, readHint).length > 0) return;
  if (!(await canStaySignedIn(platform))) return;
  shelf.write(OFFERED_LIST, [true]);
  if (await platform.dialogs.confirm(OFFER)) await staySignedIn(store, platform);
}
