import type { PageScript } from '../platform/browserWindow';
import { pageScript } from '../services/pageScript';
import type { Key } from '../shell/session/keys';
import { gatewayFields, type HandoffSettings, handoffRows } from './handoffForm';
import handoffStyle from './handoffPage.css?inline';
import { CARRIED_KEYS } from './storeRefill';

/** Where the hand-off page is written in a window that cannot load the app's own pages. */
export const BLANK_PAGE = 'about:blank';

/** Whether a message the window's page posted is the hand-off page's close control. */
export function isCloseRequest(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as { request?: unknown }).request === 'close';
}

/**
 * Runs inside an empty page: writes the hand-off form, filled, with nothing loaded from anywhere.
 * Its header's close control posts the close request through the InAppBrowser plugin's message
 * channel (webkit.messageHandlers.cordova_iab, which the plugin gives every page it loads).
 * args: the stylesheet (the app's own hand-off page's), the gateway address, the three rows
 * (transaction number, name, amount payable), then field name, value, name, value... Self-contained,
 * because it travels as text to the window.
 */
function writeHandoffPage(page: Window & typeof globalThis, args: string[]): boolean {
  const doc = page.document;
  const make = (tag: string, text?: string, id?: string) => {
    const e = doc.createElement(tag);
    if (text !== undefined) e.textContent = text;
    if (id !== undefined) e.id = id;
    return e;
  };
  doc.title = 'Bill Payment';
  doc.documentElement.lang = 'en';
  const meta = (name: string, content: string) => {
    if (doc.querySelector(`meta[name="${name}"]`)) return;
    const m = doc.createElement('meta');
    m.name = name;
    m.content = content;
    doc.head.append(m);
  };
  meta('viewport', 'width=device-width, initial-scale=1, viewport-fit=cover');
  // Light or dark as the phone is, like the app.
  meta('color-scheme', 'light dark');
  doc.getElementById('okdHandoffStyle')?.remove();
  doc.head.append(make('style', args[0] ?? '', 'okdHandoffStyle'));
  const header = make('header');
  header.className = 'handoff-header';
  const close = make('button', 'Close') as HTMLButtonElement;
  close.type = 'button';
  close.addEventListener('click', () => {
    const bridge = (
      page as unknown as { webkit?: { messageHandlers?: { cordova_iab?: { postMessage(m: string): void } } } }
    ).webkit?.messageHandlers?.cordova_iab;
    bridge?.postMessage(JSON.stringify({ request: 'close' }));
  });
  header.append(make('h1', 'Bill Payment'), close);
  const main = make('main');
  main.className = 'dopay';
  main.append(make('h2', 'Your Payment'));
  const rows: Array<[string, string, string]> = [
    ['Transaction Number:', 'spTransID', args[2] ?? ''],
    ['Customer Name:', 'spFullName', args[3] ?? ''],
    ['Amount Payable:', 'spPremium', args[4] ?? ''],
  ];
  for (const [label, id, value] of rows) {
    const p = make('p');
    p.append(make('span', label), ' ', make('span', value, id));
    main.append(p);
  }
  const form = make('form', undefined, 'gtpay_form') as HTMLFormElement;
  form.method = 'post';
  form.action = args[1] ?? '';
  for (let i = 6; i < args.length; i += 2) {
    const field = doc.createElement('input');
    field.type = 'hidden';
    field.name = args[i - 1] ?? '';
    field.value = args[i] ?? '';
    form.append(field);
  }
  const button = make('button', 'Proceed to Payment', 'btnBuy') as HTMLButtonElement;
  button.type = 'submit';
  // Without a connection the post would end in the window's error page: the form says why instead.
  const offline = make('div', '', 'spPayOffline');
  offline.className = 'pay-offline';
  offline.setAttribute('role', 'status');
  form.addEventListener('submit', (e) => {
    if (page.navigator.onLine !== false) return;
    e.preventDefault();
    // PAYMENT_OFFLINE_TEXT, written out: this function travels to the window as text.
    offline.textContent = 'You are offline. A payment needs a connection.';
  });
  page.addEventListener('online', () => {
    offline.textContent = '';
  });
  form.append(offline, button);
  main.append(form);
  doc.body.replaceChildren(header, main);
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
  const args = [handoffStyle, settings.gatewayAddress, rows.transID, rows.fullName, rows.premium];
  for (const [name, value] of gatewayFields(values, settings)) args.push(name, value);
  return pageScript(writeHandoffPage, args);
}
