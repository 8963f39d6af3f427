// The hand-off form, shown in the payment frame: it reads the embedded page's store, and reads it
// again whenever that store changes, so it always shows the values the app wrote last.

import { EMBEDDED_NAMESPACE } from '../payment/embeddedNamespace';
import { gatewayFields, handoffRows, PAYMENT_OFFLINE_TEXT } from '../payment/handoffForm';
import { localStorageAdapter } from '../platform/browser/localStorage';
import { namespacedKey } from '../platform/storage';
import { readSettings } from '../settings';
import '../payment/handoffPage.css';

const storage = localStorageAdapter(EMBEDDED_NAMESPACE);
const settings = readSettings(import.meta.env, window.location.origin);
const byId = (id: string) => document.getElementById(id)!;

async function fill(): Promise<void> {
  const values = await storage.readAll();
  const rows = handoffRows(values);
  byId('spTransID').textContent = rows.transID;
  byId('spFullName').textContent = rows.fullName;
  byId('spPremium').textContent = rows.premium;
  const form = byId('gtpay_form') as HTMLFormElement;
  form.action = settings.gatewayAddress;
  form.replaceChildren(
    ...gatewayFields(values, settings).map(([name, value]) => {
      const field = document.createElement('input');
      field.type = 'hidden';
      field.name = name;
      field.value = value;
      return field;
    }),
  );
  filled = true;
  showConnection();
}

let filled = false;

/** Without a connection the gateway cannot be reached: the page says so rather than post into an
 * error page, and the button waits for the connection. */
function showConnection(): void {
  const offline = !navigator.onLine;
  byId('spPayOffline').textContent = offline ? PAYMENT_OFFLINE_TEXT : '';
  (byId('btnBuy') as HTMLButtonElement).disabled = offline || !filled;
}
window.addEventListener('online', showConnection);
window.addEventListener('offline', showConnection);
byId('gtpay_form').addEventListener('submit', (e) => {
  if (navigator.onLine) return;
  e.preventDefault();
  showConnection();
});

let pending = false;
window.addEventListener('storage', (e) => {
  if (e.key !== null && !e.key.startsWith(namespacedKey(EMBEDDED_NAMESPACE, ''))) return;
  if (pending) return;
  pending = true;
  queueMicrotask(() => {
    pending = false;
    void fill();
  });
});
void fill();
