/*
 * Drives the stay-signed-in flow against a scripted device lock: keeping the identity, greeting,
 * unlocking, forgetting and the one-time offer. The storage area and the lock's secret outlive
 * restarted(), while each session store is separate. Shelves are cached per storage port, so
 * reusing d.platform reuses the shelf in memory, whereas a restarted platform brings a new port
 * and has to find everything in the area.
 */
import { describe, expect, it } from 'vitest';
import { localStorageAdapter, memoryArea } from '../../platform/browser/localStorage';
import type { DeviceLockPort, UnlockResult } from '../../platform/deviceLock';
import type { Platform } from '../../platform/platform';
import { memoryStore } from './memoryStore';
import {
  forgetSignedIn,
  offerToStaySignedIn,
  quickReturnHint,
  staySignedIn,
  unlockSignedIn,
} from './quickReturn';

/**
 * The cust value of '1' makes this a customer, without which staySignedIn refuses. The last three
 * entries are portfolio data that must not end up in the kept secret.
 */
const ADAEZE = {
  cust: '1',
  custName: 'Adaeze Okafor',
  email: 'adaeze@example.com',
  contact: '08030000001',
  custNo: '1001',
  allPolicies: '[]',
  genPolCount: '2',
  lfPolCount: '1',
} as const;

/** A device whose lock keeps one secret and answers unlocks from a script (then 'unlocked'). */
function device(options: { available?: boolean; keeps?: boolean; confirm?: boolean } = {}) {
  const area = memoryArea();
  let secret: string | null = null;
  // Shared with the tests, which push outcomes here; each unlock takes one from the front.
  const unlocks: Array<UnlockResult['kind']> = [];
  const asked: string[] = [];
  const deviceLock: DeviceLockPort = {
    available: async () => options.available ?? true,
    keep: async (s) => {
      // Returns before the assignment, so a cancelled keep leaves whatever the lock held before.
      if (options.keeps === false) return false;
      secret = s;
      return true;
    },
    unlock: async () => {
      // The script entry is used up even when the secret is already gone, so the queue advances by
      // one on every unlock.
      const kind = unlocks.shift() ?? 'unlocked';
      if (secret === null) return { kind: 'gone' };
      // Only 'unlocked' carries the secret. A test can script 'gone' while the secret is still
      // held.
      return kind === 'unlocked' ? { kind, secret } : ({ kind } as UnlockResult);
    },
    forget: async () => {
      secret = null;
    },
  };
  // Holds just the parts the flow touches, hence the cast. The kept port is created once here, so
  // calls on this platform share one shelf.
  const platform = {
    kept: localStorageAdapter('okd-kept', area),
    deviceLock,
    dialogs: {
      alert: async () => {},
      confirm: async (r: { title: string }) => {
        asked.push(r.title);
        return options.confirm ?? true;
      },
    },
  } as unknown as Platform;
  return {
    platform,
    area,
    unlocks,
    asked,
    // A function, because the variable is reassigned; a plain property would stay at the null it
    // had when the device was built.
    secret: () => secret,
    /** The same device after a restart: what was written on it, read afresh. */
    restarted: () => ({ ...platform, kept: localStorageAdapter('okd-kept', area) }) as Platform,
  };
}

describe('staying signed in', () => {
  it('keeps the identity behind the lock (no password), greets by first name, and signs in again with it', async () => {
    const d = device();
    expect(await staySignedIn(memoryStore(ADAEZE), d.platform)).toBe(true);
    // The exact match proves that cust and the portfolio entries stay out of the secret.
    expect(JSON.parse(d.secret()!)).toEqual({
      version: 1,
      identity: {
        custName: 'Adaeze Okafor',
        email: 'adaeze@example.com',
        contact: '08030000001',
        custNo: '1001',
      },
    });
    const later = d.restarted();
    expect(await quickReturnHint(later)).toEqual({ firstName: 'Adaeze', failures: 0 });
    // Seeded with prodCode and an old portfolio, so that an unlock which wrote the identity
    // without clearing first would show up in the snapshot.
    const store = memoryStore({ cust: '0', custName: 'Guest', prodCode: '48', allPolicies: '[{"old":1}]' });
    expect(await unlockSignedIn(store, later)).toEqual({ kind: 'signedIn' });
    // As a password sign-in leaves it before the portfolio call: the store emptied, the identity written.
    expect(store.snapshot()).toEqual({
      cust: '1',
      custName: 'Adaeze Okafor',
      email: 'adaeze@example.com',
      contact: '08030000001',
      custNo: '1001',
    });
  });

  it('keeps nothing for a guest, or when the person cancels the lock', async () => {
    const guest = device();
    expect(await staySignedIn(memoryStore({ cust: '0', custName: 'Guest' }), guest.platform)).toBe(false);
    // The lock answers false, and staySignedIn then returns before writing the hint. Writing the
    // hint first would greet a customer whom the lock cannot restore.
    const cancelled = device({ keeps: false });
    expect(await staySignedIn(memoryStore(ADAEZE), cancelled.platform)).toBe(false);
    expect(await quickReturnHint(cancelled.platform)).toBeNull();
  });

  it('forgets after five failed or cancelled unlocks in a row, across restarts, with the portfolio left behind', async () => {
    const d = device();
    await staySignedIn(memoryStore(ADAEZE), d.platform);
    const store = memoryStore({ cust: '0', allPolicies: '[]', genPolCount: '2', lfPolCount: '1' });
    // Failures go 1, 2, then stay at 2 for 'unavailable', which returns before counting, then 3.
    // With a limit of 5 that leaves 4, 3 and finally 2 tries.
    d.unlocks.push('refused', 'refused', 'unavailable', 'refused');
    const outcomes = [];
    // The third and fourth unlocks each run on a newly restarted platform, so the count has to
    // come from the hint stored in the area.
    for (let i = 0; i < 4; i++)
      outcomes.push(await unlockSignedIn(store, i < 2 ? d.platform : d.restarted()));
    expect(outcomes).toEqual([
      { kind: 'refused', triesLeft: 4 },
      { kind: 'refused', triesLeft: 3 },
      { kind: 'unavailable' },
      { kind: 'refused', triesLeft: 2 },
    ]);
    // The fourth failure leaves one try; the fifth reaches the limit and forgets the identity
    // instead of storing a new count.
    d.unlocks.push('refused', 'refused');
    const platform = d.restarted();
    expect(await unlockSignedIn(store, platform)).toEqual({ kind: 'refused', triesLeft: 1 });
    expect(await unlockSignedIn(store, platform)).toEqual({ kind: 'forgotten' });
    expect(d.secret()).toBeNull();
    expect(await quickReturnHint(d.restarted())).toBeNull();
    // Forgetting removes the three portfolio keys and leaves cust as it was.
    expect(store.snapshot()).toEqual({ cust: '0' });
  });

  it('starts the count again after a good unlock', async () => {
    const d = device();
    await staySignedIn(memoryStore(ADAEZE), d.platform);
    // Four failures stop one short of the limit. The good unlock writes the count back to 0, so
    // the last refusal counts as 1 and leaves 4 tries; without the reset it would be the fifth and
    // forget everything.
    d.unlocks.push('refused', 'refused', 'refused', 'refused', 'unlocked', 'refused');
    const store = memoryStore();
    for (let i = 0; i < 5; i++) await unlockSignedIn(store, d.platform);
    expect(await unlockSignedIn(store, d.platform)).toEqual({ kind: 'refused', triesLeft: 4 });
  });

  it('forgets when the lock no longer holds the identity', async () => {
    const d = device();
    await staySignedIn(memoryStore(ADAEZE), d.platform);
    // Forgets on the first answer, without going through the failure count.
    d.unlocks.push('gone');
    expect(await unlockSignedIn(memoryStore(), d.platform)).toEqual({ kind: 'forgotten' });
    expect(await quickReturnHint(d.platform)).toBeNull();
  });

  it.each([
    ['kept: the identity and the portfolio go', true, { cust: '0', custName: 'Guest' }],
    [
      'nothing kept: Log Out leaves the portfolio, as always',
      false,
      { cust: '0', custName: 'Guest', allPolicies: '[]', genPolCount: '2', lfPolCount: '1' },
    ],
  ])('forgetting with %s', async (_name, kept, left) => {
    const d = device();
    if (kept) await staySignedIn(memoryStore(ADAEZE), d.platform);
    const store = memoryStore({
      cust: '0',
      custName: 'Guest',
      allPolicies: '[]',
      genPolCount: '2',
      lfPolCount: '1',
    });
    // The hint decides the outcome: when none is kept, forgetSignedIn returns before it touches
    // the store.
    await forgetSignedIn(store, d.platform);
    expect(store.snapshot()).toEqual(left);
    expect(d.secret()).toBeNull();
  });
});

describe('the offer after a sign-in', () => {
  it('is made once on a device with a lock, and kept when taken', async () => {
    const d = device();
    await offerToStaySignedIn(memoryStore(ADAEZE), d.platform);
    // Runs on a restarted platform, so what stops the second offer must have been read back from
    // the area.
    await offerToStaySignedIn(memoryStore(ADAEZE), d.restarted());
    expect(d.asked).toEqual(['Stay signed in on this device']);
    expect(await quickReturnHint(d.platform)).toEqual({ firstName: 'Adaeze', failures: 0 });
  });

  // Both cases return before the offer is recorded as made, so a later customer sign-in on a
  // device with a lock can still get it.
  it.each([
    ['a device without a lock', { available: false }, ADAEZE],
    ['a guest', {}, { cust: '0' }],
  ])('is not made on %s', async (_name, options, values) => {
    const d = device(options);
    await offerToStaySignedIn(memoryStore(values), d.platform);
    expect(d.asked).toEqual([]);
  });

  // Declining leaves no hint, so only the recorded offer can hold back the second question. That
  // record is written before the dialog opens, whatever the answer.
  it('declined, keeps nothing and is not made again', async () => {
    const d = device({ confirm: false });
    await offerToStaySignedIn(memoryStore(ADAEZE), d.platform);
    await offerToStaySignedIn(memoryStore(ADAEZE), d.platform);
    expect(d.asked).toHaveLength(1);
    expect(d.secret()).toBeNull();
  });
});
