import type { PageScript } from '../platform/browserWindow';
import { pageScript } from '../services/pageScript';
import type { Key } from '../shell/session/keys';
import { gatewayFields, type HandoffSettings, handoffRows } from './handoffForm';
import { CARRIED_KEYS } from './storeRefill';

/** Where the hand-off page is written in a window that cannot load the app's own pages. */
export const BLANK_PAGE = 'about:blank';

/** Whether a message the window's page posted is the hand-off page's close control. */
export function isCloseRequest(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { request?: unknown }).request === 'close';
}

/**
 * Runs inside an empty page: writes the payment page, `pgPay`'s header with its close control over the
 * frame `ifPay`, and the filled hand-off form into that frame, where the gateway then opens; nothing is
 * loaded from anywhere. The page keeps the values, so the form comes back whenever the frame goes back
 * to its empty start. The close control posts the close request through the InAppBrowser plugin's
 * message channel (webkit.messageHandlers.cordova_iab, which the plugin gives every page it loads).
 * args: the gateway address, the three rows (transaction number, name, amount payable), then
 * field name, value, name, value... Self-contained, because it travels as text to the window.
 */
export function writeHandoffPage(page: Window & typeof globalThis, args: string[]): boolean {
  const base =
    'body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1f1f24;background:#fff}';
  const button =
    'button{min-height:48px;border:0;border-radius:8px;background:#7a1f2b;color:#fff;font:inherit;font-weight:600}';
  const dress = (doc: Document, css: string) => {
    doc.documentElement.lang = 'en';
    const style = doc.createElement('style');
    style.textContent = base + button + css;
    doc.head.replaceChildren(style);
  };
  const make = (doc: Document, tag: string, text?: string, id?: string) => {
    const e = doc.createElement(tag);
    if (text !== undefined) e.textContent = text;
    if (id !== undefined) e.id = id;
    return e;
  };

  const doc = page.document;
  dress(
    doc,
    'body{display:flex;flex-direction:column;min-height:100vh}' +
      'header{display:flex;align-items:center;justify-content:space-between;gap:8px;background:#7a1f2b;color:#fff;' +
      'padding:env(safe-area-inset-top) 8px 0 16px}header h1{margin:0;font-size:1.1rem}' +
      'header button{min-width:64px;background:transparent}' +
      'iframe{flex:1;width:100%;min-height:500px;border:0;padding-bottom:env(safe-area-inset-bottom)}',
  );
  doc.title = 'Bill Payment';
  const meta = doc.createElement('meta');
  meta.name = 'viewport';
  meta.content = 'width=device-width, initial-scale=1, viewport-fit=cover';
  doc.head.append(meta);
  const header = make(doc, 'header');
  const close = make(doc, 'button', 'Close') as HTMLButtonElement;
  close.type = 'button';
  close.addEventListener('click', () => {
    const channel = (
      page as unknown as { webkit?: { messageHandlers?: { cordova_iab?: { postMessage(m: string): void } } } }
    ).webkit?.messageHandlers?.cordova_iab;
    channel?.postMessage(JSON.stringify({ request: 'close' }));
  });
  header.append(make(doc, 'h1', 'Bill Payment'), close);
  const frame = make(doc, 'iframe', undefined, 'ifPay') as HTMLIFrameElement;
  frame.title = 'Payment form';

  const fill = () => {
    // Only the frame's own empty start gets the form; the gateway's pages (null here) are left alone.
    const f = frame.contentDocument;
    if (f?.URL !== 'about:blank' || f.getElementById('gtpay_form')) return;
    dress(
      f,
      'main{padding:12px 16px}h2{margin:0 0 12px;font-size:1.05rem;color:#5c1620}' +
        'p{display:flex;flex-wrap:wrap;gap:4px 8px;margin:8px 0}p>span:first-child{min-width:11em;color:#55555f}' +
        'p>span:last-child{font-weight:600;overflow-wrap:anywhere}#btnBuy{width:100%;margin-top:12px}',
    );
    const main = make(f, 'main');
    main.append(make(f, 'h2', 'Your Payment'));
    const rows: Array<[string, string, string]> = [
      ['Transaction Number:', 'spTransID', args[1] ?? ''],
      ['Customer Name:', 'spFullName', args[2] ?? ''],
      ['Amount Payable:', 'spPremium', args[3] ?? ''],
    ];
    for (const [label, id, value] of rows) {
      const p = make(f, 'p');
      p.append(make(f, 'span', label), ' ', make(f, 'span', value, id));
      main.append(p);
    }
    const form = make(f, 'form', undefined, 'gtpay_form') as HTMLFormElement;
    form.method = 'post';
    form.action = args[0] ?? '';
    for (let i = 5; i < args.length; i += 2) {
      const field = f.createElement('input');
      field.type = 'hidden';
      field.name = args[i - 1] ?? '';
      field.value = args[i] ?? '';
      form.append(field);
    }
    const proceed = make(f, 'button', 'Proceed to Payment', 'btnBuy') as HTMLButtonElement;
    proceed.type = 'submit';
    form.append(proceed);
    main.append(form);
    f.body.replaceChildren(main);
  };
  frame.addEventListener('load', fill);
  doc.body.replaceChildren(header, frame);
  fill();
  return true;
}

/** The script that writes the hand-off form for the app's current values into an empty page. */
export function handoffPageScript(
  get: (key: Key) => string | undefined,
  settings: HandoffSettings & { gatewayAddress: string },
): PageScript<boolean> {
  const values: Record<string, string> = {};
  for (const key of CARRIED_KEYS) {
    const value = get(key);
    if (value !== undefined) values[key] = value;
  }
  const rows = handoffRows(values);
  const args = [settings.gatewayAddress, rows.transID, rows.fullName, rows.premium];
  for (const [name, value] of gatewayFields(values, settings)) args.push(name, value);
  return pageScript(writeHandoffPage, args);
}
