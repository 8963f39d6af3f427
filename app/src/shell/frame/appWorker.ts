/// <reference types="vite-plugin-pwa/client" />
import { registerSW } from 'virtual:pwa-register';
import { showNotice } from './notices';

export const NEW_VERSION_TEXT = 'A new version is ready';

/**
 * Registers the worker that keeps the built app for offline use. A new version waits until the person
 * taps Reload (told once), so no code changes under a form being filled in. A browser that refuses
 * workers (a private window, a blocked test) keeps working as a plain page.
 */
export function registerAppWorker(doc: Document): void {
  const nav = doc.defaultView?.navigator;
  if (!nav || !('serviceWorker' in nav)) return;
  let told = false;
  const update = registerSW({
    immediate: true,
    onNeedRefresh() {
      if (told) return;
      told = true;
      showNotice(doc, NEW_VERSION_TEXT, { label: 'Reload', run: () => void update(true) });
    },
    onRegisterError: () => undefined,
  });
}
