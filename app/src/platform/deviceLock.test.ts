/*
 * Holds the passkey lock and the biometric lock to one contract: keep a secret behind a check,
 * give it back after a good check, refuse a bad one, and forget on request. Each harness builds a
 * real lock over a fake device, whose queue of answers decides how the next checks end. The shared
 * tests run over four such devices; the later groups cover what only one kind of lock has, such as
 * PRF output or plugin error codes. State lives inside each harness, so a test that builds its own
 * starts with nothing kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type LockVault, passkeyLock } from './browser/passkeyLock';
import { biometricLock } from './capacitor/biometricLock';
import type { DeviceLockPort } from './deviceLock';

/** What the person does at the lock's next check. */
type Answer = 'pass' | 'cancel' | 'notRecognised';

interface Harness {
  port: DeviceLockPort;
  /** The answers to the next checks, in order; a check past them passes. */
  answer(...answers: Answer[]): void;
  /** Every check the person was asked for so far. */
  checks(): number;
  /** What the device holds at rest, as text. */
  atRest(): string;
}

/**
 * The text carries a name, which the shared test then looks for in what the device holds at rest.
 */
const SECRET = JSON.stringify({ version: 1, identity: { custName: 'Adaeze Okafor', custNo: '1001' } });

type PrfSupport = 'none' | 'atCreate' | 'onAssertion';

/** The browser's WebAuthn faked at its edge: a platform authenticator with user verification, and the
 * PRF extension as some authenticators give it (at creation, only on assertions, or not at all). */
/** How the authenticator answers a check the person passed: verified, reported unverified, or
 * reported verified while giving the PRF output of an unverified use (a tampered flag). */
type Verification = 'verified' | 'unverified' | 'flagOnly';

/**
 * With `verifies` false the authenticator reports the person unverified from the creation of the
 * passkey onwards; `answerAs` changes that later, for a passkey already kept.
 */
function passkey(prf: PrfSupport, verifies = true) {
  let verification: Verification = verifies ? 'verified' : 'unverified';
  const subtle = globalThis.crypto.subtle;
  const answers: Answer[] = [];
  let checks = 0;
  // Each passkey has two seeds, so the same salt gives a different PRF output for a verified and
  // an unverified use.
  const passkeys = new Map<
    string,
    { seed: Uint8Array<ArrayBuffer>; seedUnverified: Uint8Array<ArrayBuffer> }
  >();
  let held: Awaited<ReturnType<LockVault['read']>>;
  const vault: LockVault = {
    // Cloning both ways keeps the record at rest apart from the objects the lock holds, so a later
    // change to one does not reach the other.
    read: async () => held && structuredClone(held),
    write: async (r) => {
      held = structuredClone(r);
    },
    remove: async () => {
      held = undefined;
    },
  };
  // Ids become text because a Map compares buffers by identity, and the id in a request need not
  // be the same object as the one created.
  const hex = (b: ArrayBuffer | Uint8Array) =>
    Buffer.from(b instanceof ArrayBuffer ? new Uint8Array(b) : b).toString('hex');
  // Counts the check before it can fail, so refused ones count too. A cancel and an unrecognised
  // person raise the same error, since WebAuthn does not tell them apart.
  const check = () => {
    checks++;
    const a = answers.shift() ?? 'pass';
    if (a !== 'pass')
      throw new DOMException('The operation either timed out or was not allowed.', 'NotAllowedError');
  };
  // Authenticator data is a 32-byte hash, one flags byte and a 4-byte counter, 37 in all. The byte
  // at index 32 is 0x05 for a verified person and 0x01 for one merely present.
  const authData = (uv: boolean) => {
    const d = new Uint8Array(37);
    d[32] = 0x01 | (uv ? 0x04 : 0);
    return d.buffer;
  };
  // HMAC makes the output depend on seed and salt alone, so repeating an assertion with the same
  // salt yields the same bytes, which a key derived from them relies on.
  const prfOutput = async (seed: Uint8Array<ArrayBuffer>, salt: BufferSource) => {
    const k = await subtle.importKey('raw', seed, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    return subtle.sign('HMAC', k, salt);
  };
  const credentials = {
    async create(o: CredentialCreationOptions) {
      check();
      const id = crypto.getRandomValues(new Uint8Array(16));
      const pk = {
        seed: crypto.getRandomValues(new Uint8Array(32)),
        seedUnverified: crypto.getRandomValues(new Uint8Array(32)),
      };
      passkeys.set(hex(id), pk);
      const salt = (o.publicKey!.extensions as { prf?: { eval?: { first: BufferSource } } }).prf?.eval?.first;
      // With "onAssertion" the creation says only that PRF is enabled, so a lock that wants the
      // output has to ask for an assertion as well.
      const ext =
        prf === 'none'
          ? {}
          : prf === 'atCreate'
            ? { prf: { enabled: true, results: { first: await prfOutput(pk.seed, salt!) } } }
            : { prf: { enabled: true } };
      return {
        rawId: id.buffer,
        response: { getAuthenticatorData: () => authData(verification !== 'unverified') },
        getClientExtensionResults: () => ext,
      } as unknown as Credential;
    },
    async get(o: CredentialRequestOptions) {
      check();
      // Looks at the first allowed credential only, so the lock has to name its passkey in the
      // request.
      const id = o.publicKey!.allowCredentials![0]!.id as ArrayBuffer;
      const pk = passkeys.get(hex(id));
      if (!pk) throw new DOMException('No passkey', 'NotAllowedError');
      const salt = (o.publicKey!.extensions as { prf?: { eval?: { first: BufferSource } } } | undefined)?.prf
        ?.eval?.first;
      // "flagOnly" shows up here: the output comes from the unverified seed while the flags below
      // still say verified.
      const ext =
        prf !== 'none' && salt
          ? {
              prf: {
                results: {
                  first: await prfOutput(verification === 'verified' ? pk.seed : pk.seedUnverified, salt),
                },
              },
            }
          : {};
      return {
        rawId: id,
        response: { authenticatorData: authData(verification !== 'unverified') },
        getClientExtensionResults: () => ext,
      } as unknown as Credential;
    },
  };
  return {
    port: passkeyLock({
      credentials,
      platformAuthenticator: async () => true,
      subtle,
      random: (b) => crypto.getRandomValues(b),
      vault,
    }),
    answer: (...a: Answer[]) => answers.push(...a),
    checks: () => checks,
    // The sealed bytes are decoded as text separately, because JSON would not show their content
    // as readable characters.
    atRest: () => (held ? `${Buffer.from(held.sealed).toString('latin1')} ${JSON.stringify(held)}` : ''),
    forgetPasskeys: () => passkeys.clear(),
    answerAs: (v: Verification) => {
      verification = v;
    },
  };
}

/** The biometric and secure storage plugins faked at their edge. */
function biometric(
  device: { isAvailable: boolean; deviceIsSecure: boolean } = { isAvailable: true, deviceIsSecure: true },
) {
  const answers: Answer[] = [];
  let checks = 0;
  const items = new Map<string, string>();
  // Stored keys carry this prefix until the lock sets another, so the item names reveal whether it
  // did so before storing.
  let prefix = 'capacitor-storage_';
  const calls: unknown[][] = [];
  const bio = {
    checkBiometry: async () => ({ ...device, reason: '', code: '' }),
    authenticate: async (o: unknown) => {
      calls.push(['authenticate', o]);
      checks++;
      const a = answers.shift() ?? 'pass';
      if (a === 'cancel') throw Object.assign(new Error('Cancelled'), { code: 'userCancel' });
      if (a === 'notRecognised') throw Object.assign(new Error('Failed'), { code: 'authenticationFailed' });
    },
  };
  const keychain = {
    setKeyPrefix: async (p: string) => {
      prefix = p;
    },
    setSynchronize: async (sync: boolean) => {
      calls.push(['setSynchronize', sync]);
    },
    set: async (key: string, data: unknown, ...rest: unknown[]) => {
      // Records the key and the options but leaves the data out, which is why the expected call
      // below goes from the key straight to the flags.
      calls.push(['set', key, ...rest]);
      items.set(prefix + key, String(data));
    },
    get: async (key: string) => items.get(prefix + key) ?? null,
    remove: async (key: string) => items.delete(prefix + key),
  };
  return {
    port: biometricLock(bio as never, keychain as never),
    answer: (...a: Answer[]) => answers.push(...a),
    checks: () => checks,
    // The plugin seals it with the platform's key store; the fake holds what the plugin was given.
    atRest: () => '',
    calls,
    items,
    // Replaces the check on the object the lock was given. Each later check rejects with this
    // code, is not counted and takes no queued answer.
    failNext(code: string) {
      bio.authenticate = async () => {
        throw Object.assign(new Error(code), { code });
      };
    },
  };
}

/**
 * Holds functions rather than harnesses, so that each test gets a fresh device with no answers,
 * counts or secrets left from another.
 */
const adapters: Array<[string, () => Harness]> = [
  ['a passkey with PRF at creation', () => passkey('atCreate')],
  ['a passkey with PRF on assertions only', () => passkey('onAssertion')],
  ['a passkey without PRF', () => passkey('none')],
  ['the biometric plugins', () => biometric()],
];

describe.each(adapters)('the device lock over %s', (_name, make) => {
  let h: Harness;
  beforeEach(() => {
    h = make();
  });

  it('is there, and keeps a secret that the next check gives back, as often as asked', async () => {
    expect(await h.port.available()).toBe(true);
    expect(await h.port.unlock('why')).toEqual({ kind: 'gone' });
    expect(await h.port.keep(SECRET, 'Adaeze Okafor')).toBe(true);
    expect(await h.port.unlock('why')).toEqual({ kind: 'unlocked', secret: SECRET });
    // A second unlock shows that giving the secret back does not use it up.
    expect(await h.port.unlock('why')).toEqual({ kind: 'unlocked', secret: SECRET });
    expect(h.atRest()).not.toContain('Adaeze');
  });

  it.each<[string, Answer[]]>([
    ['cancelled', ['cancel']],
    ['not recognised', ['notRecognised']],
  ])('keeps nothing when the first check is %s', async (_c, answers) => {
    h.answer(...answers);
    expect(await h.port.keep(SECRET, 'Adaeze Okafor')).toBe(false);
    expect(await h.port.unlock('why')).toEqual({ kind: 'gone' });
  });

  it('refuses a cancelled or unrecognised unlock, and gives the secret at the next good one', async () => {
    await h.port.keep(SECRET, 'Adaeze Okafor');
    // Each unlock must take exactly one answer for this order to hold: the first is cancelled, the
    // second not recognised, and the third finds the queue empty and passes.
    h.answer('cancel', 'notRecognised');
    expect(await h.port.unlock('why')).toEqual({ kind: 'refused' });
    expect(await h.port.unlock('why')).toEqual({ kind: 'refused' });
    expect(await h.port.unlock('why')).toEqual({ kind: 'unlocked', secret: SECRET });
  });

  it('forgets at once, without asking, and a later secret replaces an earlier one', async () => {
    await h.port.keep('first', 'A');
    await h.port.keep(SECRET, 'B');
    expect(await h.port.unlock('why')).toEqual({ kind: 'unlocked', secret: SECRET });
    // Taken after the unlock, so only a check asked for by `forget` itself could change the
    // number.
    const asked = h.checks();
    await h.port.forget();
    expect(h.checks()).toBe(asked);
    expect(await h.port.unlock('why')).toEqual({ kind: 'gone' });
  });
});

describe('the passkey lock', () => {
  it.each<PrfSupport>(['atCreate', 'onAssertion', 'none'])(
    'refuses an assertion that does not report the person verified (PRF: %s), and keeps nothing then',
    async (prf) => {
      const h = passkey(prf, false);
      expect(await h.port.keep(SECRET, 'Adaeze')).toBe(false);
      // A verifying authenticator with the same PRF support succeeds, which ties the refusal above
      // to the missing verification.
      const good = passkey(prf);
      await good.port.keep(SECRET, 'Adaeze');
      expect(await good.port.unlock('why')).toEqual({ kind: 'unlocked', secret: SECRET });
    },
  );

  // Without PRF, "flagOnly" would look just like a verified answer, as there is no output to
  // differ, so that pair is not listed.
  it.each<[PrfSupport, Verification]>([
    ['atCreate', 'unverified'],
    ['atCreate', 'flagOnly'],
    ['onAssertion', 'flagOnly'],
    ['none', 'unverified'],
  ])('with PRF %s, refuses an unlock the authenticator answers %s', async (prf, verification) => {
    const h = passkey(prf);
    await h.port.keep(SECRET, 'Adaeze');
    // The secret is kept under a verified check first. Under "flagOnly" the flags then look right,
    // and only the different PRF output can lead to the refusal.
    h.answerAs(verification);
    expect(await h.port.unlock('why')).toEqual({ kind: 'refused' });
  });

  it('seals with the PRF output where there is one, so the record at rest holds no key', async () => {
    const withPrf = passkey('atCreate');
    await withPrf.port.keep(SECRET, 'Adaeze');
    expect(withPrf.atRest()).toContain('"kind":"prf"');
    const without = passkey('none');
    await without.port.keep(SECRET, 'Adaeze');
    expect(without.atRest()).toContain('"kind":"key"');
  });

  it('refuses when the passkey was removed from the authenticator', async () => {
    const h = passkey('atCreate');
    await h.port.keep(SECRET, 'Adaeze');
    // The vault still holds its record, so the answer is a refusal and not "gone".
    h.forgetPasskeys();
    expect(await h.port.unlock('why')).toEqual({ kind: 'refused' });
  });

  // Only `available` is called, so the other parts can be bare stubs.
  it('is not offered where there is no user-verifying platform authenticator', async () => {
    const lock = passkeyLock({
      credentials: {} as CredentialsContainer,
      platformAuthenticator: async () => false,
      subtle: crypto.subtle,
      random: (b) => b,
      vault: { read: async () => undefined, write: async () => {}, remove: async () => {} },
    });
    expect(await lock.available()).toBe(false);
  });
});

describe('the biometric lock', () => {
  // The middle row is the telling one: without usable biometry, a device with a screen lock still
  // counts, since the check accepts that too.
  it.each([
    [{ isAvailable: true, deviceIsSecure: true }, true],
    [{ isAvailable: false, deviceIsSecure: true }, true],
    [{ isAvailable: false, deviceIsSecure: false }, false],
  ])('on a device %o is available: %s', async (device, available) => {
    expect(await biometric(device).port.available()).toBe(available);
  });

  it('keeps the secret on this device only, never synced, behind a check that allows the screen lock', async () => {
    const h = biometric();
    await h.port.keep(SECRET, 'Adaeze');
    expect(h.calls).toContainEqual(['setSynchronize', false]);
    // KeychainAccess.whenUnlockedThisDeviceOnly
    expect(h.calls).toContainEqual(['set', 'keptIdentity', false, false, 1]);
    // Index 1 of the recorded call is the options object the lock passed to the check.
    expect(h.calls.find((c) => c[0] === 'authenticate')?.[1]).toMatchObject({ allowDeviceCredential: true });
    expect([...h.items.keys()]).toEqual(['okd_keptIdentity']);
  });

  // The codes fall into three outcomes: the person can no longer be checked on this device, the
  // check cannot run just now, or this attempt did not pass.
  it.each([
    ['biometryNotEnrolled', 'gone'],
    ['noDeviceCredential', 'gone'],
    ['biometryLockout', 'unavailable'],
    ['systemCancel', 'unavailable'],
    ['userFallback', 'refused'],
  ])('reads the check failing with %s as %s', async (code, kind) => {
    const h = biometric();
    // Keeping comes before the failure is set, because it needs a check that passes.
    await h.port.keep(SECRET, 'Adaeze');
    h.failNext(code);
    expect(await h.port.unlock('why')).toEqual({ kind });
  });
});
