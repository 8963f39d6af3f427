import { showNotice } from './noticeRegion';

export const NEW_VERSION_TEXT = 'A new version is ready';

/** What the app uses of workbox-window's Workbox: the waiting and controlling events, the message that
 * lets a waiting worker take over, and the registration. */
export interface WorkerRegistration {
  addEventListener(type: 'waiting' | 'controlling', listener: () => void): void;
  messageSkipWaiting(): void;
  register(): Promise<unknown>;
}

/**
 * Registers the worker that keeps the built app for offline use. A new version waits until the person
 * taps Reload (told once), so no code changes under a form being filled in; once it has taken over,
 * the page loads again on it. A browser that refuses workers (a private window, a blocked test) keeps
 * working as a plain page.
 */
export function registerWith(doc: Document, worker: WorkerRegistration): void {
  let told = false;
  worker.addEventListener('waiting', () => {
    if (told) return;
    told = true;
    showNotice(doc, NEW_VERSION_TEXT, {
      label: 'Reload',
      run: () => {
        worker.addEventListener('controlling', () => doc.defaultView?.location.reload());
        worker.messageSkipWaiting();
      },
    });
  });
  void worker.register().catch(() => undefined);
}
