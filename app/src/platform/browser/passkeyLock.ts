import { createStore, del, get, set } from 'idb-keyval';
import type { DeviceLockPort, UnlockResult } from '../deviceLock';

// A passkey on the device's own authenticator, checked with user verification, guards the kept
// secret. There is no server to verify an assertion, so the lock is only as strong as what the
// authenticator itself withholds:
// - with the PRF extension the authenticator derives, only after the person's check, the key the
//   secret is sealed with; the sealed secret alone opens for no one;
// - without it the secret is sealed with a key that cannot leave the browser (non-extractable, in
//   IndexedDB) and is used only after an assertion that reports the person verified. That stops a
//   person holding the device from getting past the prompt, but not code running in this origin.

/** How the secret was sealed: with a key the authenticator derives, or with a key kept here. */
type Seal = { kind: 'prf'; salt: Uint8Array<ArrayBuffer> } | { kind: 'key'; key: CryptoKey };

interface LockedSecret {
  version: 1;
  credentialId: ArrayBuffer;
  seal: Seal;
  iv: Uint8Array<ArrayBuffer>;
  sealed: ArrayBuffer;
}

/** Where the sealed secret lives: one record (in IndexedDB, which keeps CryptoKeys as they are). */
export interface LockVault {
  read(): Promise<LockedSecret | undefined>;
  write(record: LockedSecret): Promise<void>;
  remove(): Promise<void>;
}

export interface PasskeyDeps {
  credentials: Pick<CredentialsContainer, 'create' | 'get'>;
  /** Whether a user-verifying platform authenticator is there. */
  platformAuthenticator(): Promise<boolean>;
  subtle: SubtleCrypto;
  random<T extends Uint8Array<ArrayBuffer>>(bytes: T): T;
  vault: LockVault;
  /** Tells the authenticator the passkey is no longer used, where the browser can. */
  retire?(credentialId: ArrayBuffer): Promise<void>;
}

const RP_NAME = 'Orlo Keldra Direct';
const PROMPT_TIMEOUT_MS = 120_000;
const HKDF_INFO = new TextEncoder().encode('okd kept identity');
/** The authenticator data's flag for "the person was verified" (fingerprint, face, PIN). */
const USER_VERIFIED = 0x04;

interface PrfOutputs {
  enabled?: boolean;
  results?: { first?: BufferSource };
}

const prfOf = (c: PublicKeyCredential): PrfOutputs | undefined =>
  (c.getClientExtensionResults() as { prf?: PrfOutputs }).prf;

const bytesOf = (b: BufferSource): Uint8Array<ArrayBuffer> =>
  b instanceof ArrayBuffer
    ? new Uint8Array(b)
    : new Uint8Array(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer);

function verified(authenticatorData: ArrayBuffer | undefined): boolean {
  const data = authenticatorData ? new Uint8Array(authenticatorData) : undefined;
  return data !== undefined && data.length > 32 && (data[32]! & USER_VERIFIED) !== 0;
}

function aesKeyFrom(subtle: SubtleCrypto, prfOutput: BufferSource, salt: Uint8Array<ArrayBuffer>) {
  return subtle
    .importKey('raw', bytesOf(prfOutput), 'HKDF', false, ['deriveKey'])
    .then((ikm) =>
      subtle.deriveKey(
        { name: 'HKDF', hash: 'SHA-256', salt, info: HKDF_INFO },
        ikm,
        { name: 'AES-GCM', length: 256 },
        false,
        ['encrypt', 'decrypt'],
      ),
    );
}

export function passkeyLock(deps: PasskeyDeps = browserDeps()): DeviceLockPort {
  const { credentials, subtle, vault } = deps;
  const challenge = () => deps.random(new Uint8Array(32));

  /** One user-verified assertion of the kept passkey, asking for the PRF output of `salt` where given. */
  async function assert(credentialId: ArrayBuffer, salt?: Uint8Array<ArrayBuffer>) {
    try {
      const c = (await credentials.get({
        publicKey: {
          challenge: challenge(),
          allowCredentials: [{ type: 'public-key', id: credentialId }],
          userVerification: 'required',
          timeout: PROMPT_TIMEOUT_MS,
          ...(salt
            ? { extensions: { prf: { eval: { first: salt } } } as AuthenticationExtensionsClientInputs }
            : {}),
        },
      })) as PublicKeyCredential | null;
      if (!c || !verified((c.response as AuthenticatorAssertionResponse).authenticatorData)) return null;
      return c;
    } catch {
      return null;
    }
  }

  return {
    async available() {
      try {
        return await deps.platformAuthenticator();
      } catch {
        return false;
      }
    },

    async keep(secret, label) {
      const salt = deps.random(new Uint8Array(32));
      let created: PublicKeyCredential | null;
      try {
        created = (await credentials.create({
          publicKey: {
            rp: { name: RP_NAME },
            user: { id: deps.random(new Uint8Array(16)), name: label, displayName: label },
            challenge: challenge(),
            pubKeyCredParams: [
              { type: 'public-key', alg: -7 },
              { type: 'public-key', alg: -257 },
            ],
            authenticatorSelection: {
              authenticatorAttachment: 'platform',
              userVerification: 'required',
              residentKey: 'discouraged',
            },
            attestation: 'none',
            timeout: PROMPT_TIMEOUT_MS,
            extensions: { prf: { eval: { first: salt } } } as AuthenticationExtensionsClientInputs,
          },
        })) as PublicKeyCredential | null;
      } catch {
        return false;
      }
      const response = created?.response as AuthenticatorAttestationResponse | undefined;
      if (!created || !response || !verified(response.getAuthenticatorData?.())) return false;
      const credentialId = created.rawId;
      const prf = prfOf(created);
      let prfOutput = prf?.results?.first;
      if (prfOutput === undefined && prf?.enabled) {
        // This authenticator evaluates the PRF only when asked for an assertion.
        const again = await assert(credentialId, salt);
        if (!again) return false;
        prfOutput = prfOf(again)?.results?.first;
      }
      try {
        const seal: Seal =
          prfOutput !== undefined
            ? { kind: 'prf', salt }
            : {
                kind: 'key',
                key: await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
                  'encrypt',
                  'decrypt',
                ]),
              };
        const key = seal.kind === 'prf' ? await aesKeyFrom(subtle, prfOutput!, salt) : seal.key;
        const iv = deps.random(new Uint8Array(12));
        const sealed = await subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(secret));
        await vault.write({ version: 1, credentialId, seal, iv, sealed });
        return true;
      } catch {
        return false;
      }
    },

    async unlock(): Promise<UnlockResult> {
      let record: LockedSecret | undefined;
      try {
        record = await vault.read();
      } catch {
        // The browser's storage did not answer now: nothing was tried, nothing is lost.
        return { kind: 'unavailable' };
      }
      if (record?.version !== 1) return { kind: 'gone' };
      const { seal } = record;
      const c = await assert(record.credentialId, seal.kind === 'prf' ? seal.salt : undefined);
      if (!c) return { kind: 'refused' };
      const output = seal.kind === 'prf' ? prfOf(c)?.results?.first : undefined;
      if (seal.kind === 'prf' && output === undefined) return { kind: 'gone' };
      try {
        const key = seal.kind === 'prf' ? await aesKeyFrom(subtle, output!, seal.salt) : seal.key;
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: record.iv }, key, record.sealed);
        return { kind: 'unlocked', secret: new TextDecoder().decode(plain) };
      } catch {
        // Another passkey's output, or one given without the person's check: not this secret's key.
        return { kind: 'refused' };
      }
    },

    async forget() {
      let record: LockedSecret | undefined;
      try {
        record = await vault.read();
        await vault.remove();
      } catch {
        // Nothing readable was kept.
      }
      if (record) await deps.retire?.(record.credentialId).catch(() => undefined);
    },
  };
}

const toBase64Url = (b: ArrayBuffer) =>
  btoa(String.fromCharCode(...new Uint8Array(b)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

interface PasskeySignals {
  isUserVerifyingPlatformAuthenticatorAvailable(): Promise<boolean>;
  signalUnknownCredential?(o: { rpId: string; credentialId: string }): Promise<void>;
}

/** A passkey belongs to a domain: a page served from an IP address cannot have one. */
const isDomain = (host: string) => !/^\d+\.\d+\.\d+\.\d+$/.test(host) && !host.startsWith('[');

function browserDeps(): PasskeyDeps {
  const store = createStore('okd-lock', 'kept');
  const KEY = 'identity';
  const pkc = (globalThis as { PublicKeyCredential?: PasskeySignals }).PublicKeyCredential;
  return {
    credentials: navigator.credentials,
    platformAuthenticator: async () =>
      pkc !== undefined &&
      isDomain(location.hostname) &&
      typeof indexedDB !== 'undefined' &&
      crypto.subtle !== undefined &&
      (await pkc.isUserVerifyingPlatformAuthenticatorAvailable()),
    subtle: crypto.subtle,
    random: (bytes) => crypto.getRandomValues(bytes),
    vault: {
      read: () => get<LockedSecret>(KEY, store),
      write: (record) => set(KEY, record, store),
      remove: () => del(KEY, store),
    },
    retire: async (id) => {
      await pkc?.signalUnknownCredential?.({ rpId: location.hostname, credentialId: toBase64Url(id) });
    },
  };
}
