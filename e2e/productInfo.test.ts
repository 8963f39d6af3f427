/*
 * Drives the product information screens end to end, from the menu of products to the description
 * page of one product. ENTRIES is the shared table: it supplies the expected menu labels, the page
 * headings and the API actions. The helpers reach the menu and unfold its groups, after which a
 * test taps an entry and waits for pgProdDetails. Two tests concern which markup of a description
 * survives, and the last one makes a request fail after a good one. Stubs and init scripts are set
 * up before the tap or load they must affect.
 */
import { type AppDriver, expect, test } from './fixtures';
import { openSelfService } from './selfServiceSteps';

/**
 * Each row holds the element id of the entry, its menu group, its label in the menu, the heading
 * of its detail page and the API action it requests. Label and heading are separate because they
 * can differ: getGLA is listed as 'Group Life Assurance' but opens under 'Orlo Keldra Group Life
 * Assurance'. Rows of one group must stay in screen order, since the menu test compares the labels
 * as an ordered list.
 */
const ENTRIES = [
  [
    'getDriveAmber',
    'Motor Insurance',
    'Orlo Keldra Drive Amber',
    'Orlo Keldra Drive Amber',
    'GetInfoKeldraDriveAmber',
  ],
  [
    'getDriveCobalt',
    'Motor Insurance',
    'Orlo Keldra Drive Cobalt',
    'Orlo Keldra Drive Cobalt',
    'GetInfoKeldraDriveCobalt',
  ],
  [
    'getDriveHeirloom',
    'Motor Insurance',
    'Orlo Keldra Drive Heirloom',
    'Orlo Keldra Drive Heirloom',
    'GetInfoKeldraDriveHeirloom',
  ],
  [
    'getDriveLite',
    'Motor Insurance',
    'Orlo Keldra Drive Lite',
    'Orlo Keldra Drive Lite',
    'GetInfoMotorThirdParty',
  ],
  [
    'getDriveShield',
    'Motor Insurance',
    'Orlo Keldra Drive Shield',
    'Orlo Keldra Drive Shield',
    'GetInfoKeldraDriveShield',
  ],
  [
    'getNestSaver',
    'Life Insurance',
    'Orlo Keldra Nest Saver',
    'Orlo Keldra Nest Saver',
    'GetInfoKeldraNestSaver',
  ],
  [
    'getBriskCover',
    'Life Insurance',
    'Orlo Keldra Brisk Cover',
    'Orlo Keldra Brisk Cover',
    'GetInfoKeldraBriskCover',
  ],
  [
    'getScholarPlan',
    'Life Insurance',
    'Orlo Keldra Scholar Plan',
    'Orlo Keldra Scholar Plan',
    'GetInfoKeldraScholarPlan',
  ],
  [
    'getGLA',
    'Life Insurance',
    'Group Life Assurance',
    'Orlo Keldra Group Life Assurance',
    'GetInfoGroupLife',
  ],
  [
    'getMortgageProtection',
    'Life Insurance',
    'Orlo Keldra Mortgage Protection',
    'Orlo Keldra Mortgage Protection',
    'GetInfoMorgageProtection',
  ],
  ['getBrightline', 'Life Insurance', 'Brightline Life', 'Brightline Life', 'GetInfoMorgageProtection'],
  ['getTrav', 'Travel Insurance', 'Travel Insurance', 'Orlo Keldra Travel', 'GetInfoKeldraTravel'],
] as const;

const toProductInfo = (app: AppDriver) => openSelfService(app, 'Product Information', 'prodInfo');

/**
 * hasText matches anywhere inside the details element, entries included, so a title must not occur
 * in the text of another group.
 */
const section = (app: AppDriver, title: string) => app.page.locator('#prodInfo details', { hasText: title });

/**
 * Motor Insurance is left out because it starts open. The attribute is null on a closed group;
 * clicking an open one would fold it again, so the check lets this be called repeatedly.
 */
async function openAllSections(app: AppDriver) {
  for (const title of ['Life Insurance', 'Travel Insurance']) {
    if ((await section(app, title).getAttribute('open')) === null)
      await section(app, title).locator('summary').click();
  }
}

test('a guest sees the product menu, Motor open, and is remembered for a later registration', async ({
  app,
}) => {
  await app.open();
  await toProductInfo(app);
  await expect(app.page.locator('#prodInfo .hdr-title')).toHaveText('Product Information');
  await expect(app.page.locator('#prodInfo')).toContainText('PRODUCT MENU');
  await expect(app.page.locator('#prodInfo summary')).toHaveText([
    'Motor Insurance',
    'Life Insurance',
    'Travel Insurance',
  ]);
  await expect(section(app, 'Motor Insurance')).toHaveAttribute('open');
  await expect(section(app, 'Life Insurance')).not.toHaveAttribute('open');
  await expect(section(app, 'Travel Insurance')).not.toHaveAttribute('open');
  expect((await app.store()).NextPage).toBe('prdInfo#prodInfo');
  await app.shot('prodInfo');
  await app.axe();

  await openAllSections(app);
  for (const title of ['Motor Insurance', 'Life Insurance', 'Travel Insurance']) {
    await expect(section(app, title).locator('.entry-title')).toHaveText(
      ENTRIES.filter((e) => e[1] === title).map((e) => e[2]),
    );
  }
  // Five motor, six life and one travel entry; the count also catches an entry outside the three
  // groups.
  await expect(app.page.locator('#prodInfo .list-entry')).toHaveCount(12);
  await app.axe();
});

test("a customer's visit leaves NextPage untouched", async ({ app }) => {
  await app.open();
  await app.signIn('1001', '1234');
  await toProductInfo(app);
  expect((await app.store()).NextPage).toBeUndefined();
});

/** The Scholar Plan fixture's picture points nowhere, so that its error handler would have a cause. */
const BROKEN_PICTURE = /^Failed to load resource.*\/x$/;

test('every entry fetches its own action and shows its description under its product name, without inline styles', async ({
  app,
}) => {
  app.expectConsoleErrors(BROKEN_PICTURE);
  await app.open();
  await toProductInfo(app);
  const contents = new Map<string, string>();
  for (const [id, , , heading, action] of ENTRIES) {
    // Runs on each pass because the loop comes back to the menu after each product, and an entry
    // in a folded group could not be clicked.
    await openAllSections(app);
    await app.page.locator(`#${id}`).click();
    await app.onScreen('pgProdDetails');
    await expect(app.page.locator('#hDtHdr')).toHaveText(heading);
    await expect(app.page.locator('#dvCntDtl')).not.toBeEmpty();
    await expect(app.page.locator('#pgProdDetails [style]')).toHaveCount(0);
    expect((await app.store()).prodName).toBe(heading);
    // Requests of earlier passes may be in the list too, so the last one is taken as belonging to
    // this tap.
    const sent = await app.requests('/ProductInfo/');
    expect(sent.at(-1)?.url).toBe(`/KMobileWebApi/api/ProductInfo/${action}/param`);
    expect(sent.at(-1)?.method).toBe('GET');
    contents.set(id, (await app.page.locator('#dvCntDtl').innerHTML()) ?? '');
    if (id === 'getDriveAmber') {
      await app.shot('pgProdDetails');
      await app.axe();
    }
    await app.page.locator('#pgProdDetails .hdr-back').click();
    await app.onScreen('prodInfo');
  }
  expect(contents.get('getBrightline')).toBe(contents.get('getMortgageProtection'));
  expect(contents.get('getDriveLite')).toContain('third-party cover');
  // The travel description comes as the bare fragment rather than a JSON string.
  expect(contents.get('getTrav')).toContain('<h3>Orlo Keldra Travel</h3>');
  // Twelve entries give eleven different descriptions, since getBrightline and
  // getMortgageProtection share one action. A page still showing the previous product when read
  // could lower the count as well.
  expect(new Set(contents.values()).size).toBe(11);
});

test('hostile markup in a description is inert: no script runs, no handler fires, no frame loads', async ({
  app,
}) => {
  app.expectConsoleErrors(BROKEN_PICTURE);
  // An init script runs in each new document before the page's own scripts, so it has to be added
  // before open() for violations during loading to be recorded.
  await app.page.addInitScript(() => {
    const w = window as unknown as { okdViolations: string[] };
    w.okdViolations = [];
    document.addEventListener('securitypolicyviolation', (e) => w.okdViolations.push(e.effectiveDirective));
  });
  await app.open();
  await toProductInfo(app);
  await section(app, 'Life Insurance').locator('summary').click();
  await app.page.locator('#getScholarPlan').click();
  await app.onScreen('pgProdDetails');
  const content = app.page.locator('#dvCntDtl');
  // Waiting for real text first matters: the zero counts below would also pass on a description
  // that had not arrived.
  await expect(content).toContainText('Scholar Plan secures your child');
  await expect(content.locator('img[alt="Scholar Plan"]')).toHaveCount(1);
  await expect(content.locator('script, iframe, frame, object, embed, style')).toHaveCount(0);
  const attributes = await content
    .locator('*')
    .evaluateAll((els) => els.flatMap((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`)));
  // Looks for names beginning with 'on', a style attribute, or 'javascript:' anywhere:
  // 'onclick=go()' would be caught by the first alternative.
  expect(attributes.filter((a) => /^on|^style=|javascript:/i.test(a))).toEqual([]);

  const link = content.getByText('Read the policy wording');
  await expect(link).toBeVisible();
  await link.click();
  await content.getByText('Cover for one or two parents').hover();
  await app.onScreen('pgProdDetails');
  // Read after the click and the hover, which would have set off handlers that survived.
  const traces = await app.page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.__okdScriptRan, w.__okdHandlerFired, w.__okdLinkRan, w.okdViolations];
  });
  // Style and handler attributes never reach a parser, so the page's policy has nothing to report.
  expect(traces).toEqual([undefined, undefined, undefined, []]);
  await app.shot('pgProdDetails-hostile');
});

test('a description keeps no form or input, and its links open outside the app', async ({ app, context }) => {
  const hostile = `<h3>Group Life</h3><p>Cover for your staff.</p>
<form action="/outbox" method="post"><p>Sign in to see your quote</p><input name="custNo"><input type="password" name="pw"><select name="x"><option>1</option></select><textarea name="t"></textarea><button>Sign In</button></form>
<p><a href="/outbox" id="relLink">Our latest rates</a> and <a href="${app.url}/outbox?full" id="absLink">the full wording</a></p>`;
  await app.page.route('**/ProductInfo/GetInfoGroupLife/param', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(hostile) }),
  );
  await app.open();
  await toProductInfo(app);
  await section(app, 'Life Insurance').locator('summary').click();
  await app.page.locator('#getGLA').click();
  await app.onScreen('pgProdDetails');
  const content = app.page.locator('#dvCntDtl');
  await expect(content).toContainText('Sign in to see your quote');
  await expect(content.locator('form, input, button, select, option, textarea')).toHaveCount(0);
  // Text matching is case-sensitive here, so 'Sign in to see your quote' may stay while the label
  // 'Sign In' must be gone with its button.
  await expect(content).not.toContainText('Sign In');
  // toHaveAttribute reads the attribute as written, so the relative '/outbox' must have been
  // rewritten to a full address.
  await expect(content.locator('#relLink')).toHaveAttribute('href', `${app.url}/outbox`);
  for (const id of ['#relLink', '#absLink']) {
    await expect(content.locator(id)).toHaveAttribute('target', '_blank');
    await expect(content.locator(id)).toHaveAttribute('rel', 'noopener noreferrer');
  }
  await app.shot('pgProdDetails-no-form');

  // Starts listening before the click, without awaiting; otherwise the new page could open before
  // the test waits for it.
  const opened = context.waitForEvent('page');
  await content.locator('#relLink').click();
  const outside = await opened;
  await outside.waitForLoadState();
  expect(outside.url()).toBe(`${app.url}/outbox`);
  await outside.close();
  await app.onScreen('pgProdDetails');
  expect(app.page.url()).not.toContain('/outbox');
});

test('a failed request shows the alert and stays on the list, the last description kept', async ({ app }) => {
  await app.open();
  await toProductInfo(app);
  await app.page.locator('#getDriveAmber').click();
  await app.onScreen('pgProdDetails');
  const amber = (await app.store()).prodDetail;
  await app.page.locator('#pgProdDetails .hdr-back').click();
  await app.onScreen('prodInfo');

  // Installed after the first product has loaded, so that a stored description exists to compare
  // with.
  await app.page.route('**/ProductInfo/**', (route) => route.fulfill({ status: 500, body: 'down' }));
  await app.page.locator('#getDriveCobalt').click();
  expect(await app.dialog()).toBe('An Error Occured While Processing Your Request!!');
  await app.onScreen('prodInfo');
  await expect(app.page.locator('#busyOverlay')).toBeHidden();
  const store = await app.store();
  // The name already belongs to the failed product while the description is still the earlier one.
  expect(store.prodName).toBe('Orlo Keldra Drive Cobalt');
  expect(store.prodDetail).toBe(amber);
});
