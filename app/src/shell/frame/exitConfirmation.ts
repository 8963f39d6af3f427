import type { Platform } from '../../platform/platform';

/** "Exit" on the home screen, and the phone's back key there: asks, and closes the app on "OK". */
export async function confirmExit(platform: Pick<Platform, 'dialogs' | 'exit'>): Promise<void> {
  const ok = await platform.dialogs.confirm({
    title: 'Exit',
    message: 'Do you really want to exit?',
    cancel: 'Cancel',
    ok: 'OK',
  });
  if (ok) platform.exit.exit();
}
