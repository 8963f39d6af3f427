/** What an unlock gave back. */
export type UnlockResult =
  | { kind: 'unlocked'; secret: string }
  /** The person cancelled the check, or it did not recognise them. */
  | { kind: 'refused' }
  /** The lock could not be asked now (it did not load, or the device holds its checks back for a
   * while after too many tries): nothing was tried. */
  | { kind: 'unavailable' }
  /** Nothing is kept here, or what was kept can no longer be opened (its passkey or key is gone). */
  | { kind: 'gone' };

/**
 * The device's own lock (a biometric or screen-lock check on the phone, a passkey on the device's
 * authenticator in a browser) with one secret kept behind it.
 */
export interface DeviceLockPort {
  /** Whether this device has such a lock; asks the person nothing. */
  available(): Promise<boolean>;
  /** Sets the lock up with the person's check and keeps `secret` behind it, replacing any earlier one;
   * false when the person cancelled or the device refused. `label` names the person to the lock. */
  keep(secret: string, label: string): Promise<boolean>;
  /** Asks for the person's check and gives back the kept secret. `reason` is shown where the lock can. */
  unlock(reason: string): Promise<UnlockResult>;
  /** Forgets the kept secret (and its key) on this device. */
  forget(): Promise<void>;
}

/** What a lock that could not be loaded answers: none here, and an unlock not tried. */
export const NO_LOCK: Partial<DeviceLockPort> = {
  available: async () => false,
  keep: async () => false,
  unlock: async () => ({ kind: 'unavailable' }),
};
