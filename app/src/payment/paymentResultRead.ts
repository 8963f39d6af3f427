import type { PageScript } from '../platform/browserWindow';
import { EP } from '../services/endpoints';
import { pageScript } from '../services/pageScript';
import type { InterswitchResult } from './confirmationApi';

/** The name under which the confirmation page holds the result it shows, for the app to read. */
export const RESULT_NAME = 'okdPaymentResult';

/** What the confirmation page posts to the app through a phone window's message channel. */
const RESULT_REQUEST = 'paymentResult';

type Bridge = { webkit?: { messageHandlers?: { cordova_iab?: { postMessage(m: string): void } } } };

/**
 * The confirmation page keeps the result it shows where the app's window script can read it, and,
 * in a phone's window, posts it to the app at once (the InAppBrowser plugin's message channel).
 */
export function publishPaymentResult(page: Window, result: InterswitchResult): void {
  const text = JSON.stringify(result);
  (page as unknown as Record<string, unknown>)[RESULT_NAME] = text;
  (page as unknown as Bridge).webkit?.messageHandlers?.cordova_iab?.postMessage(
    JSON.stringify({ request: RESULT_REQUEST, result: text }),
  );
}

/** The result text a window's message carries; null for any other message. */
export function resultOfMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as { request?: unknown; result?: unknown };
  return m.request === RESULT_REQUEST && typeof m.result === 'string' ? m.result : null;
}

/** The server's origin and the folder of its notification page, where the confirmation is served. */
function confirmationPlace(serverBase: string): { origin: string; folder: string } {
  const notification = new URL(EP.PayConfirmation, serverBase);
  const path = notification.pathname;
  return { origin: notification.origin, folder: path.slice(0, path.lastIndexOf('/') + 1) };
}

/** Whether an address is a page of the server beside its notification page. */
export function isConfirmationAddress(address: string, serverBase: string): boolean {
  try {
    const u = new URL(address);
    const { origin, folder } = confirmationPlace(serverBase);
    return u.origin === origin && u.pathname.toLowerCase().startsWith(folder.toLowerCase());
  } catch {
    return false;
  }
}

/** Where the payer is: still on the hand-off form, away at the gateway, or on the confirmation page
 * (with the result it holds, as JSON text, once it has it). */
export interface PaymentPageState {
  stage: 'form' | 'away' | 'confirm';
  result: string | null;
}

/**
 * Looks at the payment page: the window's page itself (a phone's window) or the payment frame in it
 * (the app's own copy). The result counts only from a page of the server's own origin under the
 * notification page's folder, so no other page can hand the app a result.
 * Any other page of the app's own origin is its hand-off page still.
 * args: the server origin, the folder, the result's name, the frame's id, the app's origin.
 */
function readPaymentPage(page: Window & typeof globalThis, args: string[]): PaymentPageState {
  const [origin, folder, name, frameId, appOrigin] = args as [string, string, string, string, string];
  let w: Window = page;
  try {
    const frame = page.document.getElementById(frameId) as HTMLIFrameElement | null;
    if (frame?.contentWindow) w = frame.contentWindow;
  } catch {
    // The window's page is not ours to read: look at the page itself.
  }
  let href: string;
  let pathname: string;
  let here: string;
  let value: unknown;
  try {
    href = w.location.href;
    pathname = w.location.pathname;
    here = w.location.origin;
    value = (w as unknown as Record<string, unknown>)[name];
  } catch {
    return { stage: 'away', result: null };
  }
  if (href === 'about:blank' || /\/doPay\.html$/.test(pathname)) return { stage: 'form', result: null };
  if (here === origin && pathname.toLowerCase().startsWith(folder.toLowerCase())) {
    return { stage: 'confirm', result: typeof value === 'string' ? value : null };
  }
  if (here === appOrigin) return { stage: 'form', result: null };
  return { stage: 'away', result: null };
}

export function paymentPageScript(serverBase: string, appOrigin: string): PageScript<PaymentPageState> {
  const { origin, folder } = confirmationPlace(serverBase);
  return pageScript(readPaymentPage, [origin, folder, RESULT_NAME, 'ifPay', appOrigin]);
}
