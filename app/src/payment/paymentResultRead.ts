import type { PageScript } from '../platform/browserWindow';
import { EP } from '../services/endpoints';
import { pageScript } from '../services/pageScript';
import type { InterswitchResult } from './confirmationApi';

/** The name under which the confirmation page holds the result it shows, for the app to read. */
export const RESULT_NAME = 'okdPaymentResult';

/** The confirmation page keeps the result it shows where the app's window script can read it. */
export function publishPaymentResult(page: Window, result: InterswitchResult): void {
  (page as unknown as Record<string, unknown>)[RESULT_NAME] = JSON.stringify(result);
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
  const notification = new URL(EP.PayConfirmation, serverBase);
  const folder = notification.pathname.slice(0, notification.pathname.lastIndexOf('/') + 1);
  return pageScript(readPaymentPage, [notification.origin, folder, RESULT_NAME, 'ifPay', appOrigin]);
}
