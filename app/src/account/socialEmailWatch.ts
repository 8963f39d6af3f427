import type { ActivityPort } from '../platform/activity';
import type { BrowserWindow, BrowserWindowPort } from '../platform/browserWindow';
import { pageScript } from '../services/pageScript';

/** Part of the address of the auth site's page that holds the signed-in person's address. */
export const CALLBACK_PAGE = 'Account/ExternalLoginCallback';

/** What the window's bar says: the entry that opened it. */
const WINDOW_TITLE = 'Social Media Sign In';

/** The auth page's own storage key for the address. */
const SOCIAL_EMAIL_KEY = 'SocialEmail';

/** Reads the callback page's stored address; null when there is none, or the storage is closed to us. */
const readStoredEmail = pageScript(
  (page, [key]) => {
    try {
      return page.localStorage.getItem(key!);
    } catch {
      return null;
    }
  },
  [SOCIAL_EMAIL_KEY],
);

export interface SocialWatchDeps {
  browserWindow: BrowserWindowPort;
  activity: ActivityPort;
  /** Waits between two polls, so the page gets its turn to store the address. */
  pause: () => Promise<void>;
}

/**
 * Opens the auth site and watches its window: the activity indicator on every load, and from the
 * callback page on, one poll at a time for the stored address. Resolves once: with the address,
 * after closing the window, or with null when the window closed first (or none could open).
 */
export function watchSocialSignIn(url: string, deps: SocialWatchDeps): Promise<string | null> {
  return new Promise((resolve) => {
    let done = false;
    let polling = false;

    const finish = (address: string | null) => {
      if (done) return;
      done = true;
      resolve(address);
    };

    const poll = async (win: BrowserWindow) => {
      polling = true;
      while (!done) {
        const result = await win.run(readStoredEmail);
        if (done) return;
        if (result.ok && typeof result.value === 'string' && result.value !== '') {
          finish(result.value);
          win.close();
          return;
        }
        await deps.pause();
      }
    };

    void deps.browserWindow
      .open(
        url,
        (event, win) => {
          switch (event.type) {
            case 'loadstart':
              deps.activity.show('Please Wait', 'Its loading....');
              break;
            case 'loadstop':
              if (event.url.includes(CALLBACK_PAGE) && !polling) void poll(win);
              deps.activity.hide();
              break;
            case 'loaderror':
              deps.activity.hide();
              break;
            case 'exit':
              deps.activity.hide();
              finish(null);
              break;
          }
        },
        { title: WINDOW_TITLE },
      )
      .then((win) => {
        if (win === null) finish(null);
      });
  });
}
