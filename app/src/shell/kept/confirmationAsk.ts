import type { BrowserWindow, BrowserWindowPort, ScriptResult } from '../../platform/browserWindow';
import { withinTime } from '../../services/timeLimit';
import {
  askedConfirmationAddress,
  isConfirmationAddress,
  NO_RESULT,
  type PaymentPageState,
  paymentPageScript,
  resultOfMessage,
} from './paymentResultRead';

export interface ConfirmationAskDeps {
  /** The payment window's kind of window: its pages share the payment window's cookies. */
  window: BrowserWindowPort;
  serverBase: string;
  appOrigin: string;
  /** How long the whole ask may take, the page's load and its own call included. */
  limitMs?: number;
  /** The wait between two looks at the page. */
  pauseMs?: number;
}

/** Room for the page to load, start and hear from the server on a slow line. */
const ASK_LIMIT_MS = 20_000;
/** As often as the payment window's watch looks. */
const LOOK_PAUSE_MS = 400;
/** How long one look at the page may take. */
const LOOK_LIMIT_MS = 3_000;

/**
 * Opens the confirmation page in a window no one sees, of the payment window's kind, so the server
 * answers the session the payment left there; reads the result the page holds as the payment watch
 * does (a look at the page, or the message a phone's page posts), closes the window and hands back
 * the result's JSON text. Null when no result came: no window could be opened (one the person sees is
 * open), the page failed or says it got none, the window closed, or the time ran out. Never throws.
 */
export function askConfirmationPage(deps: ConfirmationAskDeps): Promise<string | null> {
  const limitMs = deps.limitMs ?? ASK_LIMIT_MS;
  const pauseMs = deps.pauseMs ?? LOOK_PAUSE_MS;
  const script = paymentPageScript(deps.serverBase, deps.appOrigin);
  return new Promise((resolve) => {
    let opened: BrowserWindow | null = null;
    let done = false;
    let looking = false;
    let lastLoaded = '';
    const finish = (text: string | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      opened?.close();
      resolve(text);
    };
    const timer = setTimeout(() => finish(null), limitMs);
    const look = async (win: BrowserWindow) => {
      if (looking) return;
      looking = true;
      while (!done) {
        const seen = await withinTime(
          () => win.run(script),
          LOOK_LIMIT_MS,
          (): ScriptResult<PaymentPageState> => ({ ok: false, reason: 'unreachable' }),
        );
        if (seen.ok && seen.value?.stage === 'confirm' && seen.value.result !== null) {
          finish(seen.value.result === NO_RESULT ? null : seen.value.result);
          return;
        }
        await new Promise((wait) => setTimeout(wait, pauseMs));
      }
    };
    deps.window
      .open(
        askedConfirmationAddress(deps.serverBase),
        (e, win) => {
          if (e.type === 'loadstop') {
            lastLoaded = e.url;
            if (isConfirmationAddress(e.url, deps.serverBase)) void look(win);
          } else if (e.type === 'message') {
            const text = resultOfMessage(e.data);
            if (text !== null && isConfirmationAddress(lastLoaded, deps.serverBase)) {
              finish(text === NO_RESULT ? null : text);
            }
          } else if (e.type === 'loaderror' || e.type === 'exit') {
            finish(null);
          }
        },
        { hidden: true, title: 'Payment result' },
      )
      .then(
        (win) => {
          if (!win) finish(null);
          else if (done) win.close();
          else opened = win;
        },
        () => finish(null),
      );
  });
}
