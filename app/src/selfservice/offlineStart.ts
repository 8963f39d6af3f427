import type { Platform } from '../platform/platform';
import type { Settings } from '../settings';
import { registerAppWorker } from '../shell/frame/appWorker';
import { showWhenOffline } from '../shell/frame/offlineBar';
import { startOutbox } from './outboxStart';

/** What keeps the app working without a connection, once the start is idle: the offline bar, the
 * requests waiting to be sent, and in a browser (the phone serves its files itself) the worker that
 * keeps the app for offline use. */
export function startOffline(doc: Document, platform: Platform, settings: Settings, native: boolean): void {
  showWhenOffline(doc, platform.connection);
  startOutbox({ platform, settings, doc });
  if (!native) registerAppWorker(doc);
}
