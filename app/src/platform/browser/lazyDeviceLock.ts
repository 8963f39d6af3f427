import { loadedOnce } from '../../base/loadedOnce';
import type { DeviceLockPort } from '../deviceLock';

/** A device lock loaded at its first use, so that it stays out of the start. A load that fails reads as
 * no lock here (and an unlock not tried), and is tried again at the next use. */
export function lazyDeviceLock(load: () => Promise<DeviceLockPort>): DeviceLockPort {
  const lock = loadedOnce(load);
  return {
    available: () =>
      lock().then(
        (l) => l.available(),
        () => false,
      ),
    keep: (secret, label) =>
      lock().then(
        (l) => l.keep(secret, label),
        () => false,
      ),
    unlock: (reason) =>
      lock().then(
        (l) => l.unlock(reason),
        () => ({ kind: 'unavailable' }) as const,
      ),
    forget: () => lock().then((l) => l.forget()),
  };
}
