import { Workbox } from 'workbox-window';
import { registerWith } from './newVersion';

/** The browser build's worker (written by vite-plugin-pwa beside the page), registered once the start is
 * idle; never on the phone, whose files are on the device. */
export function registerAppWorker(doc: Document): void {
  if (!doc.defaultView || !('serviceWorker' in doc.defaultView.navigator)) return;
  registerWith(doc, new Workbox(new URL('sw.js', doc.baseURI).href));
}
