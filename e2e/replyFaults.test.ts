import type { Page, Route } from '@playwright/test';
import type { ScreenId } from '../app/src/shell/session/targets';
import { fillClaim } from './claimSteps';
import { type AppDriver, expect, test } from './fixtures';
import { DENT_JPEG, takePicture } from './pictureSteps';
import { choosePolicy, openCalculator, openSelfService } from './selfServiceSteps';
import { holdRequests, settledWithoutMessage } from './statementSteps';
import { fillTravelInfo, openTravelQuote, quoteWorldwide } from './travelSteps';

/** A reply the test gives in the stand-in's place. */
type Reply = NonNullable<Parameters<Route['fulfill']>[0]>;

/** Holds the call's requests; `answer` lets them through and waits until the page has had the reply
 * and a frame has passed. */
async function hold(page: Page, path: string, reply?: Reply) {
  const held = await holdRequests(page, path, reply);
  const answered = page.waitForEvent('requestfinished', (r) => r.url().includes(path));
  return {
    seen: held.seen,
    async answer() {
      held.release();
      await answered;
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    },
  };
}

interface CallCase {
  name: string;
  /** The path of the call whose reply comes late, or fails. */
  path: string;
  /** The screen the call is made on. */
  screen: ScreenId;
  /** A picture upload: any success status is a success, its body unread. */
  upload?: boolean;
  /** Brings the person to the screen, with everything typed that the call needs. */
  reach(app: AppDriver): Promise<void>;
  /** The tap that makes the call. */
  act(app: AppDriver): Promise<unknown>;
  /** Leaves the screen's group while the call is out, as a person would; the screen then shown. */
  leave(app: AppDriver): Promise<ScreenId>;
  /** The late reply the call gets, when not the stand-in's own. */
  reply?: Reply;
  /** Whether a failed reply keeps the store as it was (the social sign-in's details call, by design, does not). */
  failureKeepsStore: boolean;
}

/** The browser's back button (the phone's back key), which works even under the busy overlay. */
const backTo = (screen: ScreenId) => async (app: AppDriver) => {
  await app.page.goBack();
  await app.onScreen(screen);
  return screen;
};

async function claimForm(app: AppDriver): Promise<void> {
  await app.open();
  await app.fromHome('Claims', 'pgClaim');
  await fillClaim(app, 'Rear bumper');
}

async function payDetails(app: AppDriver): Promise<void> {
  await app.open();
  await app.signIn('1001', '1234');
  await choosePolicy(app, 'KD\\MTR\\2023\\7\\000123');
  await app.page.locator('#compEmail').fill('ada.pays@example.com');
  await app.page.locator('#compAmount').fill('2500');
}

const CASES: CallCase[] = [
  {
    name: 'the travel price',
    screen: 'pgTrvQuote',
    failureKeepsStore: true,
    path: 'GetMTCost',
    reach: async (app) => {
      await app.open();
      await openTravelQuote(app, 'customer');
      await app.page.locator('#dteTrvDOB').fill('5/17/1980');
      await app.page.locator('#dbxInsCat').selectOption({ label: 'Individual' });
      await app.page.locator('#dbxInsType').selectOption({ label: 'Worldwide' });
      await app.page.locator('#dbxPlan').selectOption({ label: 'Worldwide Classic' });
      await app.page.locator('#txtTrvDuration').fill('14');
    },
    act: (app) => app.page.locator('#btnTrvQuote').click(),
    leave: backTo('pgBuyList'),
  },
  {
    name: 'the travel booking',
    screen: 'pgTrvInfo',
    failureKeepsStore: true,
    path: '/Travel/PostTravel/',
    reach: async (app) => {
      await app.open();
      await openTravelQuote(app, 'customer');
      await quoteWorldwide(app);
      await fillTravelInfo(app.page, app);
    },
    act: (app) => app.page.locator('#btnTrvSubmit').click(),
    leave: backTo('pgTrvQuote'),
  },
  {
    name: "the passport picture's upload",
    screen: 'pgTrvInfo',
    upload: true,
    failureKeepsStore: true,
    path: '/KMobile/ReceivePictures.aspx',
    reply: { status: 500, body: 'down' },
    reach: async (app) => {
      await app.open();
      await openTravelQuote(app, 'customer');
      await quoteWorldwide(app);
      await app.onScreen('pgTrvInfo');
    },
    act: (app) => takePicture(app, 'passportFile', DENT_JPEG),
    leave: backTo('pgTrvQuote'),
  },
  {
    name: "the claim picture's upload",
    screen: 'pgClaim',
    upload: true,
    failureKeepsStore: true,
    path: '/KMobile/ReceivePictures.aspx',
    reply: { status: 500, body: 'down' },
    reach: claimForm,
    act: (app) => takePicture(app, 'claimFile', DENT_JPEG),
    leave: backTo('pgMain'),
  },
  {
    name: 'the claim notification',
    screen: 'pgClaim',
    failureKeepsStore: true,
    path: '/Claims/SendClaimNotification/',
    reach: claimForm,
    act: (app) => app.page.locator('#btnClaimSubmit').click(),
    leave: backTo('pgMain'),
  },
  {
    name: 'the premium payment transaction',
    screen: 'pgPayDetails',
    failureKeepsStore: true,
    path: 'GetTransID',
    reach: payDetails,
    act: (app) => app.page.locator('#btnMakePayment').click(),
    leave: backTo('pgMkPay'),
  },
  {
    name: 'the valuation of a savings policy',
    screen: 'pgLiq',
    failureKeepsStore: true,
    path: 'getValuationString',
    reach: async (app) => {
      await app.open();
      await app.signIn('1001', '1234');
      await openSelfService(app, 'Liquidate Your Account', 'pgLiq');
      await app.page.locator('#dbxPolicy').selectOption({ label: 'Orlo Keldra Nest Saver' });
    },
    act: (app) => app.page.locator('#dbxReqType').selectOption({ label: 'Part Liquidation' }),
    leave: backTo('prdMenu'),
  },
  {
    name: 'an enquiry',
    screen: 'pgEnq',
    failureKeepsStore: true,
    path: 'MakeEnquiry',
    reach: async (app) => {
      await app.open();
      await openSelfService(app, 'Enquiries', 'pgEnq');
      for (const [id, text] of [
        ['txtEnqName', 'Bola Ade'],
        ['txtEnqEmail', 'bola@example.com'],
        ['txtEnqPhone', '08031234567'],
        ['txtEnqMsg', 'When does my cover start?'],
      ]) {
        await app.page.locator(`#${id}`).fill(text!);
      }
    },
    act: (app) => app.page.locator('#pgEnq').getByRole('button', { name: 'Mail Us', exact: true }).click(),
    leave: backTo('prdMenu'),
  },
  {
    name: 'the savings projection',
    screen: 'savings',
    failureKeepsStore: true,
    path: 'GetSavingsCalc',
    reach: async (app) => {
      await openCalculator(app, 'Orlo Keldra Nest Saver', 'savings');
      await app.page.locator('#txtSavAmt').fill('10000');
      await app.page.locator('#txtSavDuration').fill('5');
    },
    act: (app) => app.page.locator('#btnSavSubmit').click(),
    leave: backTo('calcInfo'),
  },
  {
    name: "the social sign-in's customer details",
    screen: 'pgLgn',
    failureKeepsStore: false,
    path: 'GetCustomerDetails',
    reach: async (app) => {
      await app.open();
      await app.openSignIn();
      await app.page.getByRole('button', { name: /Social Media Sign In/ }).click();
    },
    act: (app) =>
      app.page
        .frameLocator('dialog.okd-window iframe')
        .getByRole('link', { name: /Continue as Chinedu Eze/ })
        .click(),
    // The details call runs without the overlay: the person can tap on while it is out.
    leave: async (app) => {
      await expect(app.page.locator('dialog.okd-window')).toHaveCount(0);
      await app.page.getByRole('button', { name: /New to Orlo Keldra/ }).click();
      await app.onScreen('pgRegistration');
      return 'pgRegistration';
    },
  },
];

for (const c of CASES) {
  test(`a reply to ${c.name} that comes after the person has left is dropped${c.reply ? ', a failure too' : ''}`, async ({
    app,
    page,
  }) => {
    await c.reach(app);
    const late = await hold(page, c.path, c.reply);
    await c.act(app);
    await late.seen;
    const shown = await c.leave(app);
    const before = await app.store();
    await late.answer();

    await app.onScreen(shown);
    await settledWithoutMessage(page);
    await expect(page.locator('dialog.okd-window')).toHaveCount(0);
    expect(await app.store()).toEqual(before);
    await app.shot(`late-${c.path.replace(/\W+/g, '')}-${shown}`);
  });
}

/** Replies that are no answer the app can use. */
const FAILURES: Array<[string, Reply]> = [
  ['a 500', { status: 500, body: 'Server Error' }],
  ['a 404 page', { status: 404, contentType: 'text/html', body: '<html><body>Not found</body></html>' }],
  ['a page instead of JSON', { contentType: 'text/html', body: '<html><body>Maintenance</body></html>' }],
  ['a d that is no JSON', { contentType: 'application/json', body: '{"d":"not json"}' }],
  ['an object without its members', { contentType: 'application/json', body: '{}' }],
  ['null', { contentType: 'application/json', body: 'null' }],
  ['two megabytes of text', { contentType: 'application/json', body: `{"d":"${'x'.repeat(2_000_000)}"}` }],
];

for (const c of CASES.filter((x) => x.failureKeepsStore)) {
  for (const [kind, reply] of FAILURES.filter(([, r]) => !c.upload || (r.status ?? 200) >= 300)) {
    test(`${c.name} answered with ${kind}: the screen stays, calm, and nothing is written`, async ({
      app,
      page,
    }) => {
      await c.reach(app);
      await page.route(`**${c.path}**`, (route) => route.fulfill(reply));
      const before = await app.store();
      const answered = page.waitForEvent('requestfinished', (r) => r.url().includes(c.path));
      await c.act(app);
      await answered;
      // The failure message, where the screen gives one, opens before the overlay goes (its dialogs
      // may still be loading when the reply is in): wait for whichever comes.
      const message = page.getByRole('alertdialog');
      // An upload's failure always says so, and its wait is the activity indicator, not the overlay,
      // whose hidden state would not wait for the message at all.
      if (c.upload) await expect(message).toBeVisible();
      else await expect(message.or(page.locator('#busyOverlay[hidden]')).first()).toBeAttached();
      if (await message.isVisible()) await app.dialog();
      await app.onScreen(c.screen);
      await settledWithoutMessage(page);
      await expect(page.locator('dialog.okd-window')).toHaveCount(0);
      expect(await app.store()).toEqual(before);
    });
  }
}
