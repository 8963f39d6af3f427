// Every screen of the app, as a person sees it in light and dark mode (axe with its colour-contrast
// rule, down to its moderate findings), with the phone's text at 200 % and turned to landscape (nothing wider than the screen), every
// control big enough to tap, every icon drawn and the buttons under the cards in line with them.
import type { Page } from '@playwright/test';
import type { Key } from '../app/src/shell/session/keys';
import { G, parseTarget, type ScreenId, T, type Target } from '../app/src/shell/session/targets';
import { type AppDriver, expect, test } from './fixtures';

type Keys = Partial<Record<Key, string>>;

interface Visit {
  /** Signs in first: the screen is a customer's. */
  customer?: boolean;
  /** What the screens before would have left in the store. */
  keys?: Keys;
  /** The page of the stand-in that serves the screen, for a screen outside the app's own page. */
  page?: string;
  /** What a person does there first, so that what a screen shows only after use (a premium, a
   * result, a locked figure) is walked too. */
  use?(page: Page): Promise<void>;
}

const MOTOR: Keys = {
  product: 'Orlo Keldra Drive Cobalt',
  prodCode: '7',
  QSA: '3000000',
  QPremium: '180000',
};
const PROPOSER: Keys = {
  QuoteEmail: 'ada@example.com',
  QuoteFone: '08031234567',
  BDFName: 'Ada',
  BDLName: 'Obi',
  BDOB: '5/17/1980',
};
const VEHICLE: Keys = {
  CoverDate: '12/30/2030',
  VehRegNo: 'LAG123XY',
  VehEngNo: 'ENG12345',
  VehChasisNo: 'CH1234567',
  VehMake: 'TOY',
  VehMakeText: 'Toyota',
  VehModel: 'Corolla',
};
const BRISK: Keys = {
  product: 'Orlo Keldra Brisk Cover',
  prodCode: '131',
  InstPlan: '10000',
  LfSAssured: '1000000',
};
const BENEFICIARY =
  '[{"Relationship":"2","RelationshipText":"Daughter","Surname":"Obi","OtherNames":"Amaka","DOB":"1/2/2010","TelephoneNo":"08031112222"}]';
const TRAVEL: Keys = { product: 'Orlo Keldra Travel', prodCode: '18', prodClass: '35' };
const HANDOFF: Keys = {
  transID: '7100001',
  mertID: '17',
  amt: '18000000',
  transMemo: 'Orlo Keldra Drive Cobalt',
  echoData: 'KD\\MTR\\2026\\7\\000999',
  TransType: '1',
};

/** What a screen needs to be shown as it is in use; screens missing here need nothing. */
const VISITS: Partial<Record<string, Visit>> = {
  [T.policy.pgPolicyList]: {
    customer: true,
    // The cards, once their statements have answered, and the reminders control under them.
    use: (page) => page.locator('#chkCoverReminders').waitFor(),
  },
  [T.polDetails.pgPolDetails]: { customer: true, keys: { polKey: 'KD\\MTR\\2023\\7\\000123' } },
  [T.lifePolicyDetails.pgLifPolDetails]: { customer: true, keys: { polKey: 'KD\\LIF\\2021\\118\\000045' } },
  [T.buy.pgQuote]: {
    keys: MOTOR,
    use: async (page) => {
      await page.locator('#txtQEmail').fill('ada@example.com');
      await page.locator('#txtQFone').fill('08031234567');
      await page.locator('#txtQSA').fill('3000000');
      await page.locator('#dbxQVehType').selectOption({ label: 'Private Saloon' });
      await page.locator('#btnQuote').click();
      await page.locator('#dvSupp').waitFor();
    },
  },
  [T.buy.pgGoQuote]: { keys: { product: 'Orlo Keldra Drive Lite', prodCode: '2' } },
  [T.buy.pgLifeQuote]: {
    keys: { product: 'Orlo Keldra Nest Saver', prodCode: '118' },
    use: async (page) => {
      await page.locator('#txtLfQEmail').fill('ada@example.com');
      await page.locator('#txtLfQFone').fill('08031234567');
      await page.getByLabel('Monthly Saving Amount').fill('30000');
      await page.locator('#btnLfQuote').click();
      await page.locator('#dvLfSuppFields').waitFor();
    },
  },
  [T.buy.pgTrvQuote]: { keys: TRAVEL },
  [T.TravelQuote.pgTrvQuote]: {
    keys: TRAVEL,
    use: async (page) => {
      await page.locator('#txtTrvQEmail').fill('ada@example.com');
      await page.locator('#txtTrvQFone').fill('08031234567');
      await page.locator('#dteTrvDOB').fill('5/17/1980');
      await page.locator('#dbxInsCat').selectOption({ label: 'Individual' });
      await page.locator('#dbxInsType').selectOption({ label: 'Worldwide' });
      await page.locator('#dbxPlan').selectOption({ label: 'Worldwide Classic' });
      await page.locator('#txtTrvDuration').fill('14');
      await page.locator('#btnTrvQuote').click();
      await page.locator('#dvTrvSupp').waitFor();
    },
  },
  [T.buyTrav.pgTrvInfo]: { keys: { ...TRAVEL, ...PROPOSER } },
  [T.buy.pgVehInfo]: { keys: MOTOR },
  [T.buy.pgLfInfo]: { keys: BRISK },
  [T.PrdProdInfoDetails.pgProdDetails]: {
    keys: { prodName: 'Orlo Keldra Nest Saver', prodDetail: '<h3>Nest Saver</h3><p>Saving made simple.</p>' },
  },
  [T.BioData.pgBioData]: { keys: { ...MOTOR, ...PROPOSER } },
  [T.VehicleInfo.pgGoVehInfo]: {
    keys: { product: 'Orlo Keldra Drive Lite', prodCode: '2', QPremium: '7500' },
  },
  [T.pgPreview.pgPreview]: { keys: { ...MOTOR, ...PROPOSER, ...VEHICLE } },
  [T.LifePreview.pgLfPreview]: { keys: { ...BRISK, ...PROPOSER, Benefs: BENEFICIARY } },
  [T.iPay.pgPay]: { keys: { ...MOTOR, ...PROPOSER, ...HANDOFF } },
  [T.payment.pgMkPay]: { customer: true },
  [T.PaymentDetails.pgPayDetails]: {
    customer: true,
    keys: {
      gbPolicyKey: 'KD\\MTR\\2023\\7\\000123',
      gbPolicyName: 'Orlo Keldra Drive Cobalt',
      TransType: '2',
    },
  },
  [T.selfMailer.pgLiq]: {
    customer: true,
    use: async (page) => {
      await page.locator('#dbxPolicy').selectOption({ label: 'Orlo Keldra Nest Saver' });
      await page.locator('#dbxReqType').selectOption({ label: 'Part Liquidation' });
      await page.getByText('Guaranty Trust Bank').click();
    },
  },
  [T.calcs.savings]: {
    use: async (page) => {
      await page.locator('#txtSavAmt').fill('30000');
      await page.locator('#txtSavDuration').fill('5');
      await page.locator('#btnSavSubmit').click();
      await page.locator('#savResult').waitFor();
    },
  },
  [T.calcs.instPInfo]: {
    use: async (page) => {
      await page.locator('#dbxInstPolicy').selectOption({ index: 1 });
      await page.locator('#instResult').waitFor();
    },
  },
  // Where the gateway sends the payer back; without a transaction it reads as failed.
  [T.PayConfirmation.payConfirm]: { page: '/KMobile/payConfirm.html' },
};

const SCREENS = Object.values(T).flatMap((group) => Object.values(group) as Target[]);

/** Elements that reach past the screen's edges, outside anything that scrolls on its own. */
function overflowing(page: AppDriver['page']): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    if (document.documentElement.scrollWidth > width)
      out.push(`page ${document.documentElement.scrollWidth}px`);
    const scrolls = (el: Element) => ['auto', 'scroll'].includes(getComputedStyle(el).overflowX);
    for (const el of document.querySelectorAll('body *')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || (r.right <= width + 1 && r.left >= -1)) continue;
      let up = el.parentElement;
      while (up && !scrolls(up)) up = up.parentElement;
      if (up || el.closest('.screens.pushed, [inert]')) continue;
      out.push(
        `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''} ${Math.round(r.left)}..${Math.round(r.right)}`,
      );
    }
    return out;
  });
}

/**
 * Controls whose touch target is under 44 px either way. A field of the kit is tapped anywhere on its
 * box (its name focuses it, or opens the drop-down), a check box or radio through the label around it.
 */
function smallTargets(page: AppDriver['page']): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const controls = 'button, a[href], input:not([type=hidden]), select, textarea, summary, [role=button]';
    for (const el of document.querySelectorAll<HTMLElement>(controls)) {
      if (el.closest('.screens.pushed, [inert], .visually-hidden')) continue;
      const area = el.closest('.field-box, .field-action') ?? el.closest('label') ?? el;
      const r = area.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      if (r.width < 43.5 || r.height < 43.5)
        out.push(
          `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 24)}" ${Math.round(r.width)}x${Math.round(r.height)}`,
        );
    }
    return out;
  });
}

/** Icons on the page that draw nothing: their symbol is missing from the page's sprite. */
function blankIcons(page: AppDriver['page']): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('svg.icon use')]
      .map((use) => use.getAttribute('href') ?? '')
      .filter((href) => !document.getElementById(href.slice(1))),
  );
}

/** Buttons under a screen's cards that do not line up with the cards' edges. */
function misalignedButtons(page: AppDriver['page']): Promise<string[]> {
  return page.evaluate(() => {
    const screen = document.querySelector('section.screen:not([hidden])');
    const SURFACE = '.card, .list, .rows, .group-box, .benefs';
    const shown = (el: Element) => el.getClientRects().length > 0;
    const card = [...(screen?.querySelectorAll(SURFACE) ?? [])].find(shown)?.getBoundingClientRect();
    if (!screen || !card) return [];
    const out: string[] = [];
    for (const b of screen.querySelectorAll('.btn')) {
      if (!shown(b) || b.closest(SURFACE)) continue;
      const row = (b.closest('.button-pair') ?? b).getBoundingClientRect();
      if (Math.abs(row.left - card.left) > 1 || Math.abs(row.right - card.right) > 1)
        out.push(`${b.id || b.textContent?.trim()} ${Math.round(row.left)}..${Math.round(row.right)}`);
    }
    return out;
  });
}

for (const target of SCREENS) {
  const screen = parseTarget(target).screen as ScreenId;
  const shotName = target.replace('#', '-');
  test(`${target} in light and dark, at 200 % text and in landscape`, async ({ app, page }) => {
    const visit = VISITS[target] ?? {};
    let unbuilt = false;
    page.on('console', (m) => {
      if (m.type() === 'warning' && m.text().includes('is not in this build')) unbuilt = true;
    });
    await app.open();
    if (visit.customer) await app.signIn('1001', '1234');
    if (visit.keys) await app.setKeys(visit.keys);
    if (visit.page) await page.goto(`${app.url}${visit.page}`);
    else await app.goTo(target, { fresh: true });
    test.skip(unbuilt, `${target}: its group is not in this build`);
    // A show handler that reports something (a call without the demo data it needs) is answered.
    if (await page.getByRole('alertdialog').isVisible()) await app.dialog();
    await app.onScreen(screen);
    await visit.use?.(page);

    expect(await smallTargets(page), 'touch targets under 44 px').toEqual([]);
    expect(await misalignedButtons(page), "buttons off the cards' edges").toEqual([]);
    expect(await blankIcons(page), 'icons without a symbol').toEqual([]);

    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await app.axe({ moderate: true });
      await app.shot(`walk/${shotName}-${scheme}`);
    }
    await page.emulateMedia({ colorScheme: 'light' });

    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    expect(await overflowing(page), 'wider than the screen at 200 % text').toEqual([]);
    await app.shot(`walk/${shotName}-200`);
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '';
    });

    await page.setViewportSize({ width: 844, height: 390 });
    expect(await overflowing(page), 'wider than the screen in landscape').toEqual([]);
    await app.shot(`walk/${shotName}-landscape`);
  });
}

test('in landscape the side menu pushes the screen aside by its own width, leaving no gap', async ({
  app,
  page,
}) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await app.open();
  await app.goTo(G.msgs);
  await page.locator('#pgMsgs .hdr-menu').click();
  const menu = page.locator('#menuPanel');
  await expect(menu).toBeVisible();
  // The push slides in over a fifth of a second; measure once it has come to rest.
  await expect
    .poll(async () => {
      const [panel, screen] = [await menu.boundingBox(), await page.locator('#pgMsgs .hdr').boundingBox()];
      return Math.round(screen!.x - (panel!.x + panel!.width));
    })
    .toBe(0);
  await app.shot('walk/menu-landscape');
});
