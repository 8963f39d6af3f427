import type { Platform } from '../../platform/platform';
import { type KeptShelf, keptShelf } from '../session/keptShelf';

export const UNKEPT_TEXT =
  'This device could not keep your receipts and claims. They are kept until you close the app.';

const watched = new WeakSet<KeptShelf>();

/** The shelf of the device's records, which says once, in a dialog, when the device refused to keep them. */
export function deviceShelf(platform: Pick<Platform, 'kept' | 'dialogs'>): KeptShelf {
  const shelf = keptShelf(platform.kept);
  if (!watched.has(shelf)) {
    watched.add(shelf);
    shelf.whenUnkept(() => void platform.dialogs.alert(UNKEPT_TEXT));
  }
  return shelf;
}
