import { showNotice } from './notices';

export const NEW_VERSION_TEXT = 'A new version is ready';

/** vite-plugin-pwa's registration, as far as the app uses it: the returned function swaps the waiting
 * worker in and reloads the page. */
export type RegisterWorker = (options: {
  immediate?: boolean;
  onNeedRefresh?: () => void;
  onRegisterError?: (error: unknown) => void;
}) => (reloadPage?: boolean) => Promise<void>;

/**
 * Registers the worker that keeps the built app for offline use. A new version waits until the person
 * taps Reload (told once), so no code changes under a form being filled in. A browser that refuses
 * workers (a private window, a blocked test) keeps working as a plain page.
 */
export function registerWith(doc: Document, register: RegisterWorker): void {
  const nav = doc.defaultView?.navigator;
  if (!nav || !('serviceWorker' in nav)) return;
  let told = false;
  const update = register({
    immediate: true,
    onNeedRefresh() {
      if (told) return;
      told = true;
      showNotice(doc, NEW_VERSION_TEXT, { label: 'Reload', run: () => void update(true) });
    },
    onRegisterError: () => undefined,
  });
}
