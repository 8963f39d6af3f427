import type { PageScript } from '../../platform/browserWindow';
import { EP } from '../../services/endpoints';
import { type InterswitchResult, readInterswitchResult } from '../../services/interswitchResult';
import { pageScript } from '../../services/pageScript';
import type { PaymentResult } from './receiptRecords';

// How the app learns a payment's result: the confirmation page holds the result it shows, and the
// app's windows read it there (the payment window's watch, and the later asks of a receipt not known
// yet), taking it only for the transaction it is about.

/** The name under which the confirmation page holds the result it shows, for the app to read. */
export const RESULT_NAME = 'okdPaymentResult';

/** The confirmation page's name, beside the notification page. */
const CONFIRMATION_PAGE = 'payConfirm.html';

/** What the confirmation page posts to the app through a phone window's message channel. */
const RESULT_REQUEST = 'paymentResult';

type Bridge = { webkit?: { messageHandlers?: { cordova_iab?: { postMessage(m: string): void } } } };

/** What the confirmation page holds once the server has answered it with no result (the session
 * names no payment, or the call failed): a text that is no result, so nothing waits for one. */
export const NO_RESULT = '';

/**
 * The confirmation page keeps the result it shows where the app's window script can read it, and,
 * in a phone's window, posts it to the app at once (the InAppBrowser plugin's message channel); null
 * when the server answered with none (NO_RESULT).
 */
export function publishPaymentResult(page: Window, result: InterswitchResult | null): void {
  const text = result === null ? NO_RESULT : JSON.stringify(result);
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

/** The confirmation page, where the gateway's return leads the payer: beside the notification page. */
export function confirmationPageAddress(serverBase: string): string {
  return new URL(CONFIRMATION_PAGE, new URL(EP.PayConfirmation, serverBase)).href;
}

/** The fragment that marks the confirmation page opened by the app to learn a result it missed: the
 * server never sees it, and the page then reads the result without asking for the mail again. */
const ASKED = '#asked';

/** The confirmation page as the app opens it again, to learn a result it missed. */
export function askedConfirmationAddress(serverBase: string): string {
  return `${confirmationPageAddress(serverBase)}${ASKED}`;
}

/** Whether this page was opened by the app to learn a result it missed, not by the payer's return. */
export function isAskedConfirmation(location: Location): boolean {
  return location.hash === ASKED;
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

/** The gateway's code for an approved payment; no code at all is a payment still awaiting its bank. */
const APPROVED = '00';

/** The result a confirmation page held, for this transaction; null when it holds none, or another's. */
export function learntResult(
  text: string | null,
  transactionId: string,
): { result: PaymentResult; description: string } | null {
  if (text === null) return null;
  let r: InterswitchResult;
  try {
    r = readInterswitchResult(JSON.stringify({ d: text }));
  } catch {
    return null;
  }
  if (r.TransactionId !== transactionId) return null;
  const code = r.TransStatusCode.trim();
  const result: PaymentResult = code === APPROVED ? 'approved' : code === '' ? 'unknown' : 'declined';
  return { result, description: r.TransactionStatusMsg };
}
