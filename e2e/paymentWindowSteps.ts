// The payment window: the hand-off form in its frame, the gateway's page, the confirmation it sends
// the payer back to, and closing it.
import type { FrameLocator } from '@playwright/test';
import { EMBEDDED_NAMESPACE } from '../app/src/payment/embeddedNamespace';
import { namespacedKey } from '../app/src/platform/storage';
import { type AppDriver, expect } from './fixtures';

/** The embedded window and the hand-off form inside its payment frame. */
export function paymentWindow(app: AppDriver) {
  const window = app.page.frameLocator('iframe.okd-window-frame');
  return { window, form: window.frameLocator('#ifPay') };
}

/** The payment window's copy of the store, as web storage holds it. */
export function windowCopy(app: AppDriver): Promise<Record<string, string>> {
  return app.page.evaluate(
    (prefix) => {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i)!;
        if (k.startsWith(prefix)) out[k.slice(prefix.length)] = localStorage.getItem(k)!;
      }
      return out;
    },
    namespacedKey(EMBEDDED_NAMESPACE, ''),
  );
}

/** Writes keys into the payment window's copy of the store, as a copy left behind would hold them. */
export async function seedWindowCopy(app: AppDriver, values: Record<string, string>): Promise<void> {
  await app.page.evaluate(
    ([prefix, entries]) => {
      for (const [k, v] of entries) localStorage.setItem(prefix + k, v);
    },
    [namespacedKey(EMBEDDED_NAMESPACE, ''), Object.entries(values)] as const,
  );
}

/** Closes the payment window by the bar its page shows: the header's cross, or once the confirmation
 * has a result, the confirmation's back arrow, which then leads home; the app goes home. */
export async function closePaymentWindow(app: AppDriver): Promise<void> {
  const { window, form } = paymentWindow(app);
  const confirmation = form.locator('section#payConfirm');
  if (await confirmation.isVisible()) await confirmation.getByRole('button', { name: 'Back' }).click();
  else await window.locator('section#pgPay').getByRole('button', { name: 'Close' }).click();
  await app.onScreen('pgMain');
}

/** Proceeds from the hand-off form to the gateway and approves or declines there, on whichever page
 * holds the form: the browser's frame, or the phone's window. */
export async function decideOn(
  form: Pick<FrameLocator, 'locator' | 'getByRole'>,
  approve: boolean,
): Promise<void> {
  await form.locator('#btnBuy').click();
  await form.locator('#gwAmount').waitFor();
  if (approve) {
    await form.locator('#cardNumber').fill('4111 1111 1111 1111');
    await form.locator('#cardExpiry').fill('12/39');
    await form.locator('#cardCvv').fill('123');
    await form.getByRole('button', { name: 'Approve payment' }).click();
  } else {
    await form.getByRole('button', { name: 'Decline payment' }).click();
  }
}

/** Approves or declines on the gateway's page inside the frame. */
export function decideAtGateway(app: AppDriver, approve: boolean): Promise<void> {
  return decideOn(paymentWindow(app).form, approve);
}

/** Pays at the gateway and waits until the confirmation it sends the payer back to shows the result. */
export async function payAtGateway(app: AppDriver, approve: boolean): Promise<void> {
  await decideAtGateway(app, approve);
  await expect(paymentWindow(app).form.locator('#lbltransid')).not.toBeEmpty();
}

/** The confirmation's heading and status, as the payer reads them. */
export async function expectConfirmation(app: AppDriver, approved: boolean): Promise<void> {
  const { form } = paymentWindow(app);
  await expect(form.locator('#lblTransNotofication')).toHaveText(
    approved ? 'Transaction Successful' : 'Transaction Failed',
  );
  await expect(form.locator('#lbltstatus')).toHaveText(approved ? 'Successful' : 'Failed');
}

/** Approves the payment, closes the window with its own close control, signs in again and opens
 * "My Policies"; the booked policy's key, which travels as the echo data, is handed back. */
export async function payAndFindInMyPolicies(
  app: AppDriver,
  custNo: string,
  password: string,
): Promise<string> {
  const { page } = app;
  await payAtGateway(app, true);
  await expectConfirmation(app, true);
  await closePaymentWindow(app);
  const { echoData: bookedKey } = await app.store();
  await page.locator('#mnuLogOut').click();
  await app.onScreen('pgMain');
  await app.signIn(custNo, password);
  await app.fromHome('My Policies', 'pgPolicyList');
  await expect(page.locator('#plcList')).toContainText(bookedKey!);
  return bookedKey!;
}
