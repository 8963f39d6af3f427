import { BiometricAuth, BiometryErrorType } from '@aparajita/capacitor-biometric-auth';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { atFirstUse } from '../../boot/moments';
import type { DeviceLockPort, UnlockResult } from '../deviceLock';

type Biometrics = Pick<typeof BiometricAuth, 'checkBiometry' | 'authenticate'>;
type Keychain = Pick<typeof SecureStorage, 'setKeyPrefix' | 'setSynchronize' | 'set' | 'get' | 'remove'>;

const PREFIX = 'okd_';
const KEY = 'keptIdentity';
const TITLE = 'Stay signed in on this device';

/** Device checks that cannot succeed any more: the person removed the screen lock or every biometric. */
const LOCK_GONE = new Set<string>([
  BiometryErrorType.biometryNotAvailable,
  BiometryErrorType.biometryNotEnrolled,
  BiometryErrorType.noDeviceCredential,
  BiometryErrorType.passcodeNotSet,
]);
/** Checks the device holds back for now, or that the app or system broke off: nothing was tried. */
const NOT_NOW = new Set<string>([
  BiometryErrorType.biometryLockout,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.invalidContext,
  BiometryErrorType.notInteractive,
]);

const codeOf = (e: unknown) => String((e as { code?: unknown } | null)?.code ?? '');

/**
 * The phone's lock: a biometric check, or the device's screen lock where the person has no biometric,
 * with the secret in the Keychain (this device only, never synced to iCloud) or in storage sealed by an
 * Android Keystore key. The plugins do not bind the stored item to the check itself, so the check is
 * the app's gate and the platform's key store the seal at rest.
 */
export function biometricLock(
  bio: Biometrics = BiometricAuth,
  keychain: Keychain = SecureStorage,
): DeviceLockPort {
  // Set up once; a setup that failed is tried again at the next use.
  const ready = atFirstUse(() =>
    Promise.all([keychain.setKeyPrefix(PREFIX), keychain.setSynchronize(false)]).then(() => undefined),
  );
  const check = (reason: string) =>
    bio.authenticate({ reason, androidTitle: TITLE, cancelTitle: 'Cancel', allowDeviceCredential: true });

  return {
    async available() {
      try {
        const r = await bio.checkBiometry();
        return r.isAvailable || r.deviceIsSecure;
      } catch {
        return false;
      }
    },

    async keep(secret, _label) {
      try {
        await check('Confirm it is you to stay signed in on this device');
        await ready();
        await keychain.set(KEY, secret, false, false, KeychainAccess.whenUnlockedThisDeviceOnly);
        return true;
      } catch {
        return false;
      }
    },

    async unlock(reason): Promise<UnlockResult> {
      let secret: unknown;
      try {
        await ready();
        secret = await keychain.get(KEY, false, false);
      } catch {
        return { kind: 'gone' };
      }
      if (typeof secret !== 'string') return { kind: 'gone' };
      try {
        await check(reason);
      } catch (e) {
        const code = codeOf(e);
        if (LOCK_GONE.has(code)) return { kind: 'gone' };
        if (NOT_NOW.has(code)) return { kind: 'unavailable' };
        return { kind: 'refused' };
      }
      return { kind: 'unlocked', secret };
    },

    async forget() {
      await ready();
      await keychain.remove(KEY, false);
    },
  };
}
