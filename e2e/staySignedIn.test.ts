// Staying signed in on this device: a passkey on Chromium's virtual platform authenticator keeps the
// customer's identity; a restart greets them, and the passkey's check signs them in with no password.
import type { CDPSession, Page } from '@playwright/test';
import { T } from '../app/src/shell/session/targets';
import { type AppDriver, expect, test } from './fixtures';

const OFFER = 'Stay signed in on this device';

/**
 * Handle on the virtual authenticator for the rest of a test: credentials() counts the passkeys it
 * holds, and verifies() decides whether its next user checks pass or fail.
 */
interface Authenticator {
  cdp: CDPSession;
  id: string;
  credentials(): Promise<number>;
  verifies(yes: boolean): Promise<void>;
}

/** The device's own authenticator: internal, user-verifying, with the PRF extension. */
async function platformAuthenticator(page: Page): Promise<Authenticator> {
  // The authenticator lives in this DevTools session, so the session is kept in the returned
  // handle and not detached while the test runs.
  const cdp = await page.context().newCDPSession(page);
  // The WebAuthn domain has to be enabled before an authenticator can be added; with enableUI off,
  // no browser dialog waits for a person.
  await cdp.send('WebAuthn.enable', { enableUI: false });
  // Presence is simulated and the user counts as verified from the start, so passkey prompts pass
  // by themselves until verifies(false) is called.
  const { authenticatorId: id } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      ctap2Version: 'ctap2_1',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
      hasPrf: true,
    },
  });
  return {
    cdp,
    id,
    credentials: async () =>
      (await cdp.send('WebAuthn.getCredentials', { authenticatorId: id })).credentials.length,
    // Changes the outcome of later checks without touching the stored passkey, so a failed unlock
    // here means a refused person and not a missing credential.
    verifies: async (yes) => {
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId: id, isUserVerified: yes });
    },
  };
}

/** Passkeys belong to a domain, so the app is opened as localhost rather than by its IP address. */
async function openAsLocalhost(app: AppDriver): Promise<void> {
  // Swaps just the host and keeps the port. Storage belongs to an origin, so what the app keeps
  // under localhost is not seen under 127.0.0.1.
  await app.page.goto(`${app.url.replace('127.0.0.1', 'localhost')}/`);
  await app.onScreen('pgMain');
}

async function shotBoth(app: AppDriver, name: string): Promise<void> {
  for (const scheme of ['light', 'dark'] as const) {
    await app.page.emulateMedia({ colorScheme: scheme });
    await app.axe();
    await app.shot(`stayIn/${name}-${scheme}`);
  }
  // Back to light, so that whatever the test photographs next does not inherit the dark scheme of
  // the loop's last turn.
  await app.page.emulateMedia({ colorScheme: 'light' });
}

/** Signs in as 1001 and answers the offer to stay signed in. */
async function signInAnswering(app: AppDriver, answer: 'Stay signed in' | 'Not now', shoot = false) {
  await app.openSignIn();
  await app.submitSignIn('1001', '1234');
  const offer = app.page.getByRole('alertdialog');
  // The offer comes between the password and the home screen, so it has to be answered before
  // pgMain can be awaited.
  await expect(offer).toContainText(OFFER);
  if (shoot) await shotBoth(app, 'offer');
  await app.dialog(answer);
  await app.onScreen('pgMain');
  await expect(app.page.locator('#spCustName')).toHaveText('Adaeze Okafor');
}

/** The kept namespace as text: what the device holds in the clear beside the locked identity. */
const keptInTheClear = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('okd-kept:'))
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n'),
  );

/** How the kept identity is sealed in IndexedDB, without its bytes. */
const sealOf = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<{ kind: string; holdsKey: boolean } | null>((resolve, reject) => {
        // Opened without a version, the database comes as the app left it. Its kept store must
        // exist already, so call this after the offer was accepted.
        const open = indexedDB.open('okd-lock');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('kept').objectStore('kept').get('identity');
          get.onsuccess = () => {
            // No identity record, or one without a seal, gives null. Otherwise the key is reduced
            // to whether one is stored, which is all the test needs to carry out of the page.
            const seal = (get.result as { seal?: { kind: string; key?: unknown } } | undefined)?.seal;
            resolve(seal ? { kind: seal.kind, holdsKey: seal.key !== undefined } : null);
          };
        };
      }),
  );

/**
 * A locator looks the button up anew at each use, so the same call works before and after a
 * reload.
 */
const continueButton = (page: Page) => page.locator('#btnContinueAs');

test('a passkey keeps the customer signed in: a restart says Continue as Adaeze, and the check signs in with no password', async ({
  app,
  page,
}) => {
  // The authenticator is added before the app is opened, so it is there whenever the app looks for
  // one; without it no offer appears, as the last test shows.
  const authenticator = await platformAuthenticator(page);
  await openAsLocalhost(app);
  await signInAnswering(app, 'Stay signed in', true);
  expect(await authenticator.credentials()).toBe(1);
  const clear = await keptInTheClear(page);
  expect(clear).toContain('"firstName":"Adaeze"');
  // The first name may be readable, but not the email address, the customer number 1001 or the
  // password 1234 that were used to sign in.
  expect(clear).not.toMatch(/adaeze\.okafor@example\.com|1001|1234/);
  // The authenticator has PRF: the identity is sealed with a key derived from it, none kept beside it.
  expect(await sealOf(page)).toEqual({ kind: 'prf', holdsKey: false });

  // Back on the customer's home, however often, keeps the customer signed in.
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    await app.onScreen('pgMain');
    expect((await app.store()).cust).toBe('1');
  }
  await expect(page.locator('#mnuLogOut')).toBeVisible();

  await page.reload();
  await app.onScreen('pgMain');
  // The reload ends the signed-in state, yet the button can still greet by first name, because
  // that part is kept in the clear and needs no unlocking.
  expect((await app.store()).cust).toBe('0');
  await expect(continueButton(page)).toHaveText('Continue as Adaeze');
  await expect(page.locator('#btnMainLogin')).toBeVisible();
  await shotBoth(app, 'continue');
  // Doubles the root font size to see the greeting with enlarged text; the empty value set
  // afterwards removes the inline style again.
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  await app.shot('stayIn/continue-200');
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '';
  });
  // Landscape is the configured 390 by 844 viewport turned on its side, and it is turned back
  // before the test goes on.
  await page.setViewportSize({ width: 844, height: 390 });
  await app.shot('stayIn/continue-landscape');
  await page.setViewportSize({ width: 390, height: 844 });

  // Taken before the tap, so that slicing by its length later leaves just the requests the unlock
  // caused.
  const before = await app.requests('/kmobile/');
  await continueButton(page).click();
  await app.onScreen('pgMain');
  await expect(page.locator('.welcome')).toBeVisible();
  await expect(page.locator('#spCustName')).toHaveText('Adaeze Okafor');
  await expect(continueButton(page)).toHaveCount(0);
  await expect(page.locator('#pCounter')).toContainText('You have 2 active Life Policies');
  const store = await app.store();
  // The one request made after the tap already carries the email address, so the address must come
  // from the unlocked identity and not from the server.
  expect(store).toMatchObject({
    cust: '1',
    custName: 'Adaeze Okafor',
    email: 'adaeze.okafor@example.com',
    contact: '08031234567',
    custNo: '1001',
    lfPolCount: '2',
  });
  // The portfolio is fetched again; no password goes over the wire.
  const since = (await app.requests('/kmobile/')).slice(before.length);
  expect(since.map((r) => r.path)).toEqual(['/kmobile/Services.aspx/GetAllPoliciesByEmailJ']);
  // The property name in this body has no quotes, so it is not valid JSON and is compared as text.
  expect(since[0]!.body).toBe('{ Email: "adaeze.okafor@example.com" }');
  await shotBoth(app, 'customer-home');

  await page.goBack();
  await app.onScreen('pgMain');
  expect((await app.store()).cust).toBe('1');
});

test('five failed unlocks in a row forget the customer, and the portfolio they left', async ({
  app,
  page,
}) => {
  const authenticator = await platformAuthenticator(page);
  await openAsLocalhost(app);
  await signInAnswering(app, 'Stay signed in');
  await page.reload();
  await app.onScreen('pgMain');
  // From here the passkey is still present, but every check of the person fails.
  await authenticator.verifies(false);
  const note = page.locator('.continue-note');
  // Four refusals count down from 4 to 1 and leave the customer signed out; the fifth, after the
  // reload, is the one that forgets them.
  for (const left of [4, 3, 2, 1]) {
    await continueButton(page).click();
    await expect(note).toContainText(`${left} ${left === 1 ? 'try' : 'tries'} left`);
    expect((await app.store()).cust).toBe('0');
    if (left === 4) await shotBoth(app, 'continue-refused');
  }
  // The count holds across a restart.
  await page.reload();
  await app.onScreen('pgMain');
  await continueButton(page).click();
  expect(await app.dialog()).toBe('This device no longer keeps you signed in. Please sign in.');
  await expect(continueButton(page)).toHaveCount(0);
  expect(await keptInTheClear(page)).not.toContain('Adaeze');
  expect(await app.store()).not.toHaveProperty('allPolicies');

  // With checks passing again, a missing button can no longer be put down to the authenticator:
  // the identity itself is gone.
  await authenticator.verifies(true);
  await page.reload();
  await app.onScreen('pgMain');
  await expect(page.locator('#btnMainLogin')).toBeVisible();
  await expect(continueButton(page)).toHaveCount(0);
});

test('the side menu turns staying signed in on and off, and Log Out forgets it', async ({ app, page }) => {
  await platformAuthenticator(page);
  await openAsLocalhost(app);
  await signInAnswering(app, 'Not now');
  await app.goTo(T.SelfServ.prdMenu);
  await page.locator('#prdMenu .hdr-menu').click();
  const toggle = page.locator('#mnuStayIn');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await shotBoth(app, 'menu-off');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await shotBoth(app, 'menu-on');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  expect(await keptInTheClear(page)).not.toContain('Adaeze');
  // Turned off: the portfolio goes with it.
  expect(await app.store()).not.toHaveProperty('allPolicies');

  // Turned on once more, so that Log Out has a kept identity to forget.
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  await page.locator('.menu-list').getByText('Dashboard', { exact: true }).click();
  await app.onScreen('pgMain');
  await page.locator('#mnuLogOut').click();
  await app.onScreen('pgMain');
  await expect(page.locator('#btnMainLogin')).toBeVisible();
  expect(await keptInTheClear(page)).not.toContain('Adaeze');
  // The reload shows that the greeting is gone from what the device keeps, not merely from the
  // screen.
  await page.reload();
  await app.onScreen('pgMain');
  await expect(continueButton(page)).toHaveCount(0);
});

test('without a platform authenticator nothing is offered, and the guest home stays as it is', async ({
  app,
  page,
}) => {
  await openAsLocalhost(app);
  await app.signIn('1001', '1234');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await app.goTo(T.SelfServ.prdMenu);
  await page.locator('#prdMenu .hdr-menu').click();
  // Log Out being visible proves the menu is open; a hidden toggle would otherwise mean nothing,
  // since toBeHidden also passes while the menu is shut.
  await expect(page.locator('.menu-list').getByText('Log Out')).toBeVisible();
  await expect(page.locator('#mnuStayIn')).toBeHidden();
  await page.reload();
  await app.onScreen('pgMain');
  await expect(continueButton(page)).toHaveCount(0);
});
