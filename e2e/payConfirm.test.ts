/*
 * These tests check the confirmation page a payer returns to after deciding at the gateway. Most
 * of them sign in, book a policy up to the payment window, approve or decline inside its frame,
 * and compare the page with the app's store, the mail request and the outbox. Two replace the
 * server's result with their own answer, which must be set up before the payment because the page
 * asks for it on arrival. The last opens the page directly and measures its layout.
 */
import { expect, test } from './fixtures';
import { bookDriveAmber } from './motorSteps';
import { readOutbox } from './outbox';
import { decideAtGateway, expectConfirmation, payAtGateway, paymentWindow } from './paymentWindowSteps';

const RESULT = 'PayConfirmation.aspx/getInterswitchObj';

test('the confirmation of an approved booking shows its result and mails its own transaction', async ({
  app,
}) => {
  const { page } = app;
  await app.open();
  await app.signIn('1002', '5678');
  await bookDriveAmber(app);
  const { form } = paymentWindow(app);
  await payAtGateway(app, true);
  // The app's own transaction number is the standard for the page, the mail request and the mail's
  // text, so a mix-up with another transaction fails in each place.
  const { transID } = await app.store();
  await expectConfirmation(app, true);
  await expect(form.locator('#lbltransid')).toHaveText(transID!);
  await expect(form.locator('#lblamount')).toHaveText('NGN 105,000.00');
  await expect(form.locator('#lblerrordesc')).toHaveText('Approved by Financial Institution');
  await expect(form.locator('#lblmsg')).toHaveText(
    'Thank you for choosing ORLO KELDRA, your transaction was successful. ',
  );
  await expect(form.locator('#lblTransNotofication')).toHaveCSS('color', 'rgb(0, 128, 0)');
  await expect(form.locator('#Image1')).toHaveAttribute('src', `${app.url}/KMobile/images/pay-approved.svg`);
  // The `src` check passes even for a picture that cannot be loaded. The natural width stays 0
  // until the image is decoded, so a positive one proves it arrived.
  await expect
    .poll(() => form.locator('#Image1').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // `page()` gives the page that holds the frame, so this shows that the top window stayed on the
  // app while the frame went to the gateway and back.
  expect(new URL(form.locator('body').page().url()).origin).toBe(app.url);
  await app.axe();
  await app.shot('payConfirm-approved');

  await expect.poll(async () => (await app.requests('SendMailForReturnedObject')).length).toBe(1);
  const [mail] = await app.requests('SendMailForReturnedObject');
  // Decoded, the path ends in a literal {param} and the message keeps its surrounding double
  // quotes; both are part of the expected request.
  expect(mail!.url).toBe(
    '/KMobileWebApi/api/Payment/SendMailForReturnedObject/%7Bparam%7D?TransactionCode=00&TransactionMessage=%22Approved%20by%20Financial%20Institution%22',
  );
  expect(mail!.headers['content-type']).toBe('application/json');
  expect(mail!.body).toBe(JSON.stringify({ transactionIDField: transID }));
  const mails = await readOutbox(app);
  expect(mails[0]).toMatchObject({
    to: 'chinedu.eze@example.com',
    subject: 'Your Orlo Keldra payment was successful',
  });
  expect(mails[0]!.body).toContain(`Transaction ID: ${transID}`);
  // Its side menu leads the payment window on: the dashboard ends the payment step.
  await form.getByRole('button', { name: 'Menu' }).click();
  await app.shot('payConfirm-menu');
  await form.getByRole('button', { name: 'Dashboard' }).click();
  await app.onScreen('pgMain');
  await expect(page.locator('dialog.okd-window')).toHaveCount(0);
});

test('the confirmation reads as a failed payment when the result never comes, and mails nothing', async ({
  app,
}) => {
  const { page } = app;
  let asked = 0;
  // The counter proves that the confirmation did ask, so the failed reading comes from the 500
  // answer and not from a call that was never made.
  await page.route(`**/${RESULT}`, (route) => {
    asked++;
    return route.fulfill({ status: 500, body: 'Server Error' });
  });
  await app.open();
  await app.signIn('1002', '5678');
  await bookDriveAmber(app);
  // `payAtGateway` would wait for a transaction number on the page, which never appears without a
  // result, so only the decision is made here.
  await decideAtGateway(app, true);
  const { form } = paymentWindow(app);
  await expect(form.locator('section#payConfirm')).toBeVisible();
  await expect.poll(() => asked).toBe(1);
  // The status is read after the busy overlay has gone, so it is the final one and not a state
  // shown while the answer is awaited.
  await expect(form.locator('#busyOverlay')).toBeHidden();
  await expectConfirmation(app, false);
  await expect(form.locator('#lblmsg')).toHaveText(
    'Thank you for choosing ORLO KELDRA, regrettably your transaction was not successful. ',
  );
  await expect(form.locator('#lbltransid')).toBeEmpty();
  await app.shot('payConfirm-no-result');
  expect(await app.requests('SendMailForReturnedObject')).toEqual([]);
  // Back leads the window to the payment step the payer came from.
  await form.getByRole('button', { name: 'Back' }).click();
  await expect(paymentWindow(app).window.locator('section#pgPay')).toBeVisible();
  // The payment step must offer the same transaction again, not a new or an empty one.
  await expect(form.locator('#spTransID')).toHaveText((await app.store()).transID!);
});

test('a hostile result is shown as text and its colour is not applied', async ({ app }) => {
  const { page } = app;
  // The fields carry markup, a script address and extra style rules where plain values belong. The
  // status code and status stay those of an approved payment, so the page takes its success path
  // and the mail is still due.
  const hostile = {
    TransactionId: '<img src=x onerror="window.pwned=1">',
    TransAmount: '<b>NGN 1</b>',
    TransStatusCode: '00',
    TransactionStatusMsg: 'Approved</td><script>window.pwned=1</script>',
    TransactionStatus: 'Successful',
    msg: '<i>thanks</i>',
    ImageUrl: 'javascript:window.pwned=1',
    Forecolor: 'red; background-image: url(https://evil.example/x)',
  };
  // The answer is an object whose `d` holds JSON as text, hence the two nested `stringify` calls.
  await page.route(`**/${RESULT}`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ d: JSON.stringify(hostile) }) }),
  );
  await app.open();
  await app.signIn('1002', '5678');
  await bookDriveAmber(app);
  await payAtGateway(app, true);
  const { form } = paymentWindow(app);
  await expect(form.locator('#lbltransid')).toHaveText(hostile.TransactionId);
  await expect(form.locator('#lblerrordesc')).toHaveText(hostile.TransactionStatusMsg);
  await expect(form.locator('#lblmsg')).toHaveText(hostile.msg);
  await expect(form.locator('#lblTransNotofication')).toHaveText('Transaction Successful');
  for (const id of ['lblTransNotofication', 'lblmsg', 'lbltstatus']) {
    await expect(form.locator(`#${id}`)).not.toHaveAttribute('style', /background|red/);
  }
  // Had a value been parsed as markup, its `img` or `script` element would raise this count above
  // 1.
  await expect(form.locator('img[src="x"], script')).toHaveCount(1); // the page's own module script only
  expect(
    await form.locator('body').evaluate(() => (window as unknown as { pwned?: number }).pwned),
  ).toBeUndefined();
  await expect(form.locator('#Image1')).not.toHaveAttribute('src', /javascript/);
  // The mail still goes, carrying the description in quotes.
  await expect.poll(async () => (await app.requests('SendMailForReturnedObject')).length).toBe(1);
  expect((await app.requests('SendMailForReturnedObject'))[0]!.query).toContain(
    `TransactionMessage=${encodeURIComponent(`"${hostile.TransactionStatusMsg}"`)}`,
  );
});

// The server names the result's colour for a white page (green, or a dark red when declined).
for (const approved of [true, false]) {
  const result = approved ? 'approved' : 'declined';
  test(`the ${result} result's own colour stays readable in dark mode`, async ({ app, page }) => {
    // The scheme is set before the app opens, so every screen including the confirmation is drawn
    // dark from the start.
    await page.emulateMedia({ colorScheme: 'dark' });
    await app.open();
    await app.signIn('1002', '5678');
    await bookDriveAmber(app);
    await payAtGateway(app, approved);
    await expectConfirmation(app, approved);
    await app.axe();
    await app.shot(`payConfirm-${result}-dark`);
  });
}

test('at large text each confirmation value goes under its name instead of both breaking their words', async ({
  app,
  page,
}) => {
  // Where the gateway sends the payer back; without a transaction it reads as failed.
  await page.goto(`${app.url}/KMobile/payConfirm.html`);
  await expect(page.locator('#lbltstatus')).toHaveText('Failed');
  // Compares the edges of the two boxes. With the name at y 100 and 32 high, the value counts as
  // under it from y 131, one pixel being allowed for rounding; it counts as beside it once it
  // starts at or past the name's right edge.
  const place = async () => {
    const name = (await page.getByRole('rowheader', { name: 'Transaction Status:' }).boundingBox())!;
    const value = (await page.locator('#lbltstatus').boundingBox())!;
    return { beside: value.x >= name.x + name.width, under: value.y >= name.y + name.height - 1, name };
  };
  expect(await place()).toMatchObject({ beside: true, under: false });
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  // The new text size needs a fresh layout, so the boxes are measured until the value has moved.
  // The extra `name` box is ignored by `toMatchObject`.
  await expect.poll(place).toMatchObject({ beside: false, under: true });
  // Measured again because the poll does not hand back its last value. The height limit used below
  // is 2 * 32 * 1.4 = 89.6 pixels.
  const large = await place();
  // Still a table to a screen reader.
  await expect(page.getByRole('row', { name: 'Transaction Status: Failed' }).getByRole('cell')).toHaveText(
    'Failed',
  );
  await app.axe();
  // "Transaction Status:" on one line: its words are whole.
  expect(large.name.height).toBeLessThan(2 * 32 * 1.4);
  await app.shot('payConfirm-200');
});
