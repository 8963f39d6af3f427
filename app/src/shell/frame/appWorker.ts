/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';
import { registerWith } from './newVersion';

/** The browser build's worker, registered once the start is idle (never on the phone). */
export function registerAppWorker(doc: Document): void {
  registerWith(doc, registerSW);
}
