/*
 * Covers how a guest registers, receives a code by mail and signs in with that code, including the
 * refusals on both forms. The two navigation helpers expect an opened app; fillRegistration then
 * types a set of details, based on ADA. A registration that succeeds shows an alert, writes the
 * details to the app's store and moves on to another screen, while a refused one leaves the guest
 * values in place. Holds and stubs come before the tap whose request they catch.
 */
import type { Page } from '@playwright/test';
import { type AppDriver, expect, test } from './fixtures';
import { registrationCode } from './outbox';
import { openSelfService } from './selfServiceSteps';
import { holdRequests, settledWithoutMessage } from './statementSteps';

const APOLOGY = 'Sorry, something went wrong. Please try again later. Thank you.';

async function toRegistration(app: AppDriver) {
  await app.openSignIn();
  await app.page.getByRole('button', { name: /New to Orlo Keldra\?/ }).click();
  await app.onScreen('pgRegistration');
}

async function toCodeSignIn(app: AppDriver) {
  await app.openSignIn();
  await app.page.getByRole('button', { name: /Use Registration Code/ }).click();
  await app.onScreen('pgLoginRegistration');
}

async function fillRegistration(
  page: Page,
  f: { first: string; last: string; email: string; phone: string },
) {
  await page.getByPlaceholder('First Name').fill(f.first);
  await page.getByPlaceholder('Last Name').fill(f.last);
  await page.getByPlaceholder('EMail Address').fill(f.email);
  await page.getByPlaceholder('Phone No').fill(f.phone);
}

/**
 * The trailing blank in the first name and the plus sign in the address matter: they must reach
 * the query string as %20 and %2B. A plus left unencoded is commonly read as a blank there.
 */
const ADA = { first: 'Ada ', last: 'Obi', email: 'ada.obi+okd@example.com', phone: '08031112222' };

test('a newcomer registers, reads the code in the outbox and signs in with it', async ({ app }) => {
  await app.open();
  await toRegistration(app);
  await expect(app.page.locator('#pgRegistration .hdr-title')).toHaveText('Registration');
  await expect(app.page.locator('#pgRegistration .logged-in-as')).toHaveText('Logged In As Guest');
  await app.shot('pgRegistration');
  await app.axe();
  await fillRegistration(app.page, ADA);
  await app.page.locator('#btnRegister').click();
  expect(await app.dialog()).toBe(
    'Thank you, Ada. Your registration code has been sent to ada.obi+okd@example.com.',
  );
  await app.onScreen('pgMain');
  // Registering does not make the user a customer: cust is '0'. The name joins the untrimmed first
  // name, a blank and the last name, so 'Ada ' and 'Obi' give two blanks, although the alert
  // greets a trimmed 'Ada'.
  expect(await app.store()).toMatchObject({
    cust: '0',
    custNo: 'N/A',
    custName: 'Ada  Obi',
    email: 'ada.obi+okd@example.com',
    contact: '08031112222',
  });
  const [reg] = await app.requests('Post_SendRegCode');
  // %7Bparam%7D is the encoded literal '{param}'; it is part of the path, and the details travel
  // in the query with an empty body.
  expect(`${reg?.method} ${reg?.url}`).toBe(
    'POST /KMobileWebApi/api/Login/Post_SendRegCode/%7Bparam%7D' +
      '?firstName=Ada%20&lastName=Obi&EmailAddy=ada.obi%2Bokd%40example.com&PhoneNo=08031112222',
  );
  expect(reg?.body).toBe('');

  const code = await registrationCode(app, 'ada.obi+okd@example.com');
  await toCodeSignIn(app);
  await expect(app.page.locator('#pgLoginRegistration .hdr-title')).toHaveText('Use Reg. Code');
  await app.page.getByPlaceholder('Email Addy').fill('ada.obi+okd@example.com');
  await app.page.getByPlaceholder('Registration Code').fill(code);
  await expect(app.page.locator('#txtRegCode')).toHaveAttribute('type', 'password');
  await app.shot('pgLoginRegistration');
  await app.axe();
  await app.page.locator('#btnLoginWithRegCode').click();
  await app.onScreen('pgMain');
  // The name now has a single blank, so the sign-in has overwritten what registration stored.
  expect(await app.store()).toMatchObject({
    cust: '0',
    custNo: 'N/A',
    custName: 'Ada Obi',
    email: 'ada.obi+okd@example.com',
    contact: '08031112222',
  });
  const [login] = await app.requests('Post_loginWithRegCode');
  expect(login?.url).toBe(
    `/KMobileWebApi/api/Login/Post_loginWithRegCode/%7Bparam%7D?EmailAddy=ada.obi%2Bokd%40example.com&regCode=${code}`,
  );
  // The stored name is what later screens show after "Logged In As".
  await app.fromHome('Self Service', 'prdMenu');
  await expect(app.page.locator('#prdMenu .logged-in-as')).toHaveText('Logged In As Ada Obi');
});

test('a guest who looked at product information is brought back there after registering', async ({ app }) => {
  await app.open();
  // Visiting this screen as a guest sets NextPage, which decides the landing place after
  // registration; without it the flow ends on pgMain, as in the test above.
  await openSelfService(app, 'Product Information', 'prodInfo');
  await app.page.locator('#prodInfo .hdr-menu').click();
  await app.page.locator('#menuPanel').getByRole('button', { name: 'Sign In' }).click();
  await app.onScreen('pgLgn');
  await app.page.getByRole('button', { name: /New to Orlo Keldra\?/ }).click();
  await fillRegistration(app.page, ADA);
  await app.page.locator('#btnRegister').click();
  await app.dialog();
  await app.onScreen('prodInfo');
  // The target is not cleared by being used.
  expect((await app.store()).NextPage).toBe('prdInfo#prodInfo');
});

test('the registration form stops at the first empty field and sends nothing', async ({ app }) => {
  await app.open();
  await toRegistration(app);
  // Each pair names the field to fill and the complaint expected next: an 'x' in First Name moves
  // the check on to Last Name. A single letter passes even for the address, as just emptiness
  // counts here. The phone number is never filled in, so the form does not get as far as sending.
  const steps: Array<[string, string]> = [
    ['First Name', 'Please enter your Last Name'],
    ['Last Name', 'Please enter a valid EMail Address'],
    ['EMail Address', 'Please enter your Mobile/Phone number'],
  ];
  await app.page.locator('#btnRegister').click();
  expect(await app.dialog()).toBe('Please enter your First Name');
  // Blanks only count as empty.
  await app.page.getByPlaceholder('First Name').fill('   ');
  await app.page.locator('#btnRegister').click();
  expect(await app.dialog()).toBe('Please enter your First Name');
  for (const [field, next] of steps) {
    await app.page.getByPlaceholder(field).fill('x');
    await app.page.locator('#btnRegister').click();
    expect(await app.dialog()).toBe(next);
  }
  expect(await app.requests('Post_SendRegCode')).toEqual([]);
  await app.onScreen('pgRegistration');
});

test('registration runs with no busy overlay, the screen staying usable', async ({ app }) => {
  const held = await holdRequests(app.page, 'Post_SendRegCode');
  await app.open();
  await toRegistration(app);
  await fillRegistration(app.page, ADA);
  await app.page.locator('#btnRegister').click();
  // Without this wait the overlay check could pass before the request had started.
  await held.seen;
  await expect(app.page.locator('#busyOverlay')).toBeHidden();
  await app.page.getByPlaceholder('Last Name').fill('Obi-Eze');
  await expect(app.page.getByPlaceholder('Last Name')).toHaveValue('Obi-Eze');
  held.release();
  await app.dialog();
  await app.onScreen('pgMain');
});

test('taps on Register while its request runs send nothing more: one request, one code', async ({ app }) => {
  const held = await holdRequests(app.page, 'Post_SendRegCode');
  await app.open();
  await toRegistration(app);
  await fillRegistration(app.page, ADA);
  const register = app.page.locator('#btnRegister');
  // The second click of the pair follows at once, and the click further down arrives while the
  // reply is held; together three taps must give one request.
  await register.dblclick();
  await held.seen;
  await expect(register).toHaveAttribute('aria-busy', 'true');
  await register.click();
  held.release();
  await app.dialog();
  await app.onScreen('pgMain');
  expect(await app.requests('Post_SendRegCode')).toHaveLength(1);
});

test.describe('refused registrations write nothing', () => {
  // Each setUp receives the page before the app opens. The first does nothing, since the server
  // itself refuses that address; the other two replace the reply.
  for (const [name, setUp] of [
    ['an address without "@", sent unchanged and refused by the server', async () => {}],
    [
      'an HTTP 500',
      (page: Page) =>
        page.route('**/Post_SendRegCode/**', (route) => route.fulfill({ status: 500, body: 'down' })),
    ],
    [
      'a reply that is not JSON',
      (page: Page) => page.route('**/Post_SendRegCode/**', (route) => route.fulfill({ body: '<html>' })),
    ],
  ] as const) {
    test(name, async ({ app }) => {
      const sent: string[] = [];
      // The page's request event also fires for requests answered by a route, so the same count
      // works for the three cases.
      app.page.on('request', (r) => {
        if (r.url().includes('Post_SendRegCode')) sent.push(r.url());
      });
      await setUp(app.page);
      await app.open();
      await toRegistration(app);
      await fillRegistration(app.page, { ...ADA, email: 'ada.obi.example.com' });
      await app.page.locator('#btnRegister').click();
      expect(await app.dialog()).toBe(APOLOGY);
      await app.onScreen('pgRegistration');
      expect(sent).toHaveLength(1);
      // The trailing '&' pins the end of the value, showing that the address was sent as typed.
      expect(sent[0]).toContain('EmailAddy=ada.obi.example.com&');
      expect(await app.store()).toMatchObject({ custName: 'Guest', email: 'N/A', contact: 'N/A' });
    });
  }
});

test.describe('code sign-in', () => {
  test('stops at the first empty field', async ({ app }) => {
    await app.open();
    await toCodeSignIn(app);
    await app.page.locator('#btnLoginWithRegCode').click();
    expect(await app.dialog()).toBe('Please enter your Email address');
    await app.page.getByPlaceholder('Email Addy').fill('ada@example.com');
    await app.page.getByPlaceholder('Registration Code').fill('  ');
    await app.page.locator('#btnLoginWithRegCode').click();
    expect(await app.dialog()).toBe('Please enter your registration code');
    expect(await app.requests('Post_loginWithRegCode')).toEqual([]);
  });

  test('refuses a wrong code, and a reply whose isSuccessful is the value true', async ({ app }) => {
    await app.open();
    await toRegistration(app);
    await fillRegistration(app.page, ADA);
    await app.page.locator('#btnRegister').click();
    await app.dialog();
    const code = await registrationCode(app, ADA.email);
    await toCodeSignIn(app);
    await app.page.getByPlaceholder('Email Addy').fill(ADA.email);
    // Picks a code sure to differ from the mailed one: if that is '123456', '654321' is typed
    // instead.
    await app.page.getByPlaceholder('Registration Code').fill(code === '123456' ? '654321' : '123456');
    await app.page.locator('#btnLoginWithRegCode').click();
    expect(await app.dialog()).toBe(APOLOGY);
    await app.onScreen('pgLoginRegistration');
    expect(await app.store()).toMatchObject({ custName: 'Guest', email: 'N/A' });

    // From here the server is no longer asked. The reply carries a name, an address and a phone
    // number, and the correct code is typed next, so the refusal rests on isSuccessful being a
    // boolean true.
    await app.page.route('**/Post_loginWithRegCode/**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ isSuccessful: true, Fullname: 'Ada Obi', EmailAddy: ADA.email, PhoneNo: '1' }),
      }),
    );
    await app.page.getByPlaceholder('Registration Code').fill(code);
    await app.page.locator('#btnLoginWithRegCode').click();
    expect(await app.dialog()).toBe(APOLOGY);
    await settledWithoutMessage(app.page);
    expect(await app.store()).toMatchObject({ custName: 'Guest', email: 'N/A' });
  });

  test('"Click here" on the registration screen leads to the code screen', async ({ app }) => {
    await app.open();
    await toRegistration(app);
    await app.page.locator('#lnkLogin').click();
    await app.onScreen('pgLoginRegistration');
    // Back returns to the screen the user came from, here registration, and not to sign-in.
    await app.page.locator('#pgLoginRegistration .hdr-back').click();
    await app.onScreen('pgRegistration');
  });
});
