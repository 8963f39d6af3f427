/*
 * These tests drive the claim form in a browser, from typed details and a camera picture to what
 * the server receives. A picture uploads first, by itself, and only a successful upload leaves its
 * file name in the field and a record under claimFilename. The claim sent afterwards carries that
 * record as ImagePath, so the 13 digits in it tie the claim to the uploaded file. The remaining
 * tests break one link at a time (a refused or unanswered upload, a cancelled camera, a refused or
 * failed claim) and check what the form and the store then hold.
 */
import { readFileSync } from 'node:fs';
import { fillClaim } from './claimSteps';
import { expect, test } from './fixtures';
import { cancelCamera, DENT_JPEG, takePicture, uploadedParts } from './pictureSteps';
import { holdRequests } from './statementSteps';

/**
 * Compared whole with the alert after an accepted claim, for the guest and for the customer alike.
 */
const SENT = 'Your Claim Notification has been sent';

// One guest's claim is followed through the upload, the store, the form post and the insurer's
// page. The steps depend on their order: the stamp read from the store after the upload is what
// the later file name, body and picture checks are built from.
test('a guest notifies a claim with a photo, and the insurer sees it on the claims page', async ({ app }) => {
  const { page } = app;
  await app.open();
  await app.fromHome('Claims', 'pgClaim');
  for (const id of ['claimName', 'claimEmail', 'claimPhone', 'claimFile', 'claimMsg']) {
    await expect(page.locator(`#${id}`)).toHaveValue('');
  }
  // The contact row reaches the claims line and mailbox the build was given.
  await expect(page.getByRole('button', { name: 'Call us on +2348000000002' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mail us at claims@orlokeldra.example' })).toBeVisible();
  await app.axe();
  await fillClaim(app, 'Rear bumper & boot\nhit at a junction');
  await takePicture(app, 'claimFile', DENT_JPEG);
  // The overlay covers the screen from the camera's return until the upload has ended.
  await expect(page.locator('#busyOverlay')).toBeVisible();
  // The name appears once the upload has succeeded, so waiting for it here also makes sure the
  // record exists before the store is read.
  await expect(page.locator('#claimFile')).toHaveValue('dent.jpg');
  await expect(page.locator('#busyOverlay')).toBeHidden();
  const record = (await app.store()).claimFilename!;
  expect(record).toMatch(/^Guest\\\d{13}dent\.jpg$/);
  // Cutting the prefix and the file name off leaves just the digits: "Guest\1700000000000dent.jpg"
  // gives "1700000000000".
  const stamp = record.slice('Guest\\'.length, -'dent.jpg'.length);

  const [upload] = await app.requests('/KMobile/ReceivePictures.aspx');
  expect(upload!.method).toBe('POST');
  expect(upload!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
  // The body has to go with a declared length rather than in chunks, which the next check then
  // compares with what arrived.
  expect(upload!.headers['transfer-encoding']).toBeUndefined();
  // Counted as latin1, each character of the recorded body is one byte. UTF-8 would count every
  // picture byte above 0x7f as two and the lengths would not match.
  expect(Number(upload!.headers['content-length'])).toBe(Buffer.byteLength(upload!.body, 'latin1'));
  const parts = uploadedParts(upload!);
  // The same stamp appears in two spellings: the upload's file name parts the user from the rest
  // with * and ^, while the stored record uses a backslash. The order of the parts is checked as
  // well.
  expect(parts.map((p) => [p.name, p.fileName, p.contentType])).toEqual([
    ['otherinfo', undefined, undefined],
    ['file', `Guest*motor^claims^${stamp}dent.jpg`, 'image/jpeg'],
  ]);
  expect(parts[0]!.data.toString()).toBe('Whatever');
  // The picture went as the camera stored it: the chosen JPEG drawn again at quality 40.
  expect([...parts[1]!.data.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  // Differing bytes show that the picture was encoded again and not passed through as the chosen
  // file.
  expect(parts[1]!.data.equals(readFileSync(DENT_JPEG))).toBe(false);
  await app.shot('pgClaim-guest');

  await page.locator('#btnClaimSubmit').click();
  expect(await app.dialog()).toBe(SENT);
  for (const id of ['claimName', 'claimEmail', 'claimPhone', 'claimFile', 'claimMsg']) {
    await expect(page.locator(`#${id}`)).toHaveValue('');
  }
  const [claim] = await app.requests('/Claims/SendClaimNotification/');
  // The braces of a literal {param} arrive percent-encoded as the last part of the path.
  expect(claim!.url).toBe('/KMobileWebApi/api/Claims/SendClaimNotification/%7Bparam%7D');
  expect(claim!.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
  // Form encoding at work: spaces become +, the ampersand %26, the line break %0A and the record's
  // backslash %5C. PolicyKey is sent even though it is empty.
  expect(claim!.body).toBe(
    `CustomerName=Emeka+Obi&EMail=emeka%40example.com&PhoneNo=08035550101&Details=Rear+bumper+%26+boot%0Ahit+at+a+junction&PolicyKey=&ImagePath=Guest%5C${stamp}dent.jpg`,
  );

  // The sent claim's picture does not travel with the next one.
  expect((await app.store()).claimFilename).toBeUndefined();
  // A claim with neither words nor a picture would reach the insurer empty: it is not sent.
  await page.locator('#btnClaimSubmit').click();
  // The accepted claim emptied the form and dropped the record, so this second tap has nothing to
  // send; the request count below stays at one.
  expect(await app.dialog()).toBe('Please tell us what happened.');
  expect(await app.requests('/Claims/SendClaimNotification/')).toHaveLength(1);

  // A second tab in the same browser context shows the claim from the insurer's side, while the
  // app's page stays as it was.
  const claims = await page.context().newPage();
  await claims.goto(`${app.url}/outbox`);
  await claims.getByRole('link', { name: 'the claims page' }).click();
  const first = claims.locator('article.claim').filter({ hasText: 'Emeka Obi' });
  await expect(first.locator('.claim-details')).toHaveText('Rear bumper & boot\nhit at a junction');
  await expect(first.locator('.claim-image-path')).toHaveText(`Guest\\${stamp}dent.jpg`);
  const picture = first.locator('img.claim-picture');
  await expect(picture).toHaveAttribute('alt', `Claim picture Guest*motor^claims^${stamp}dent.jpg`);
  // decode() rejects for an image that cannot be drawn, so this waits for the picture and proves
  // it readable before its width in pixels is compared.
  expect(await picture.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth))).toBe(
    48,
  );
  await claims.screenshot({ path: 'e2e/screens/claims-page.png' });
  await claims.close();
});

test("a customer's claim starts from the account's details, and an edited name is sent", async ({ app }) => {
  const { page } = app;
  await app.open();
  await app.signIn('1001', '1234');
  await app.fromHome('Claims', 'pgClaim');
  await expect(page.locator('#claimName')).toHaveValue('Adaeze Okafor');
  await expect(page.locator('#claimEmail')).toHaveValue('adaeze.okafor@example.com');
  await expect(page.locator('#claimPhone')).toHaveValue('08031234567');
  await app.axe();
  await app.shot('pgClaim-customer');
  // The name is edited before the picture is taken, so the two uses of a name can be told apart:
  // the upload and ImagePath keep "Adaeze Okafor", while CustomerName carries the edit.
  await page.locator('#claimName').fill('Adaeze N. Okafor');
  await takePicture(app, 'claimFile', DENT_JPEG);
  await expect(page.locator('#claimFile')).toHaveValue('dent.jpg');
  const [upload] = await app.requests('/KMobile/ReceivePictures.aspx');
  // The user part is the stored name at the capture, its space kept.
  expect(uploadedParts(upload!)[1]!.fileName).toMatch(/^Adaeze Okafor\*motor\^claims\^\d{13}dent\.jpg$/);
  await page.locator('#claimMsg').fill('Windscreen cracked');
  await page.locator('#btnClaimSubmit').click();
  expect(await app.dialog()).toBe(SENT);
  const [claim] = await app.requests('/Claims/SendClaimNotification/');
  // A pattern stands in for the exact body because the stamp changes on every run. The + signs are
  // escaped, since a bare one would mean repetition.
  expect(claim!.body).toMatch(
    /^CustomerName=Adaeze\+N\.\+Okafor&EMail=adaeze\.okafor%40example\.com&PhoneNo=08031234567&Details=Windscreen\+cracked&PolicyKey=&ImagePath=Adaeze\+Okafor%5C\d{13}dent\.jpg$/,
  );
});

test('an upload the server refuses says why and keeps no name record', async ({ app }) => {
  const { page } = app;
  await app.open();
  await app.fromHome('Claims', 'pgClaim');
  // The route must be in place before the picture is taken, because the upload follows without
  // another tap. The answer is given in the browser, so the server does not see this request.
  await page.route('**/KMobile/ReceivePictures.aspx', (route) =>
    route.fulfill({ status: 400, contentType: 'text/plain', body: 'The file is not a picture.' }),
  );
  await takePicture(app, 'claimFile', DENT_JPEG);
  const alert = await app.dialog();
  // The alert is the word "Error: " followed by JSON. The number in the source varies, so only its
  // shape is matched.
  expect(JSON.parse(alert.slice('Error: '.length))).toEqual({
    code: 4,
    source: expect.stringMatching(/^camera-roll:\d+\/dent\.jpg$/),
    target: `${app.url}/KMobile/ReceivePictures.aspx`,
    status: 400,
    body: 'The file is not a picture.',
  });
  // toEqual ignores the order of keys; this line pins that code comes first in the text a person
  // sees.
  expect(alert.startsWith('Error: {"code":4,')).toBe(true);
  await expect(page.locator('#busyOverlay')).toBeHidden();
  await expect(page.locator('#claimFile')).toHaveValue('');
  expect((await app.store()).claimFilename).toBeUndefined();
});

test('an upload the server never answers ends after a minute in its error alert, overlay gone', async ({
  app,
}) => {
  const { page } = app;
  // The clock is replaced before the app opens, so timers the page sets from its start obey the
  // test.
  await page.clock.install();
  await app.open();
  await app.fromHome('Claims', 'pgClaim');
  const held = await holdRequests(page, '/KMobile/ReceivePictures.aspx');
  await takePicture(app, 'claimFile', DENT_JPEG);
  const overlay = page.locator('#busyOverlay');
  await expect(overlay).toBeVisible();
  // The pause before the upload, then a minute without an answer.
  await page.clock.runFor(600);
  // The minute is measured with the request already held; jumping ahead earlier could skip time
  // before the upload had begun.
  await held.seen;
  // At 59 seconds the app must still be waiting, and one more second brings the alert. The pair of
  // jumps fixes the limit from both sides.
  await page.clock.fastForward('00:59');
  await expect(overlay).toBeVisible();
  await expect(page.getByRole('alertdialog')).toBeHidden();

  await page.clock.fastForward('00:01');
  const alert = await app.dialog();
  // With no answer there is no status or body to report, unlike the refused upload's code 4.
  expect(JSON.parse(alert.slice('Error: '.length))).toEqual({
    code: 3,
    source: expect.stringMatching(/^camera-roll:\d+\/dent\.jpg$/),
    target: `${app.url}/KMobile/ReceivePictures.aspx`,
  });
  await expect(overlay).toBeHidden();
  // Releasing the request only after the overlay has gone shows that the time limit ended the
  // wait. The checks below then run with the request let go.
  held.release();
  await expect(page.locator('#claimFile')).toHaveValue('');
  expect((await app.store()).claimFilename).toBeUndefined();
});

test('a cancelled camera says so and uploads nothing', async ({ app }) => {
  const { page } = app;
  await app.open();
  await app.fromHome('Claims', 'pgClaim');
  await cancelCamera(app, 'claimFile');
  expect(await app.dialog()).toBe('Failed because: No picture was taken.');
  await expect(page.locator('#claimFile')).toHaveValue('');
  expect(await app.requests('/KMobile/ReceivePictures.aspx')).toEqual([]);
  expect((await app.store()).claimFilename).toBeUndefined();
});

test('a refused claim says it was not sent and keeps what was typed; a failed one says so too', async ({
  app,
}) => {
  const { page } = app;
  await app.open();
  // An earlier session left the record of a picture this server never received.
  await app.setKeys({ claimFilename: 'Guest\\1700000000000photo.jpg' });
  await app.fromHome('Claims', 'pgClaim');
  await fillClaim(app, 'Side mirror');
  await page.locator('#btnClaimSubmit').click();
  expect(await app.dialog()).toBe(
    'Sorry, your Claim Notification has not been sent. Please try again later.',
  );
  await expect(page.locator('#claimName')).toHaveValue('Emeka Obi');
  await expect(page.locator('#claimMsg')).toHaveValue('Side mirror');
  await app.shot('pgClaim-refused');
  // Added only after the first attempt, so that one gets the server's own refusal and the second a
  // plain 500; the two lead to different messages.
  await page.route('**/Claims/SendClaimNotification/**', (route) =>
    route.fulfill({ status: 500, body: 'down' }),
  );
  await page.locator('#btnClaimSubmit').click();
  expect(await app.dialog()).toBe('Sorry, something went wrong. Please try again later. Thank you.');
  await expect(page.locator('#claimName')).toHaveValue('Emeka Obi');
  // Neither failure drops the record, whereas a claim that was sent clears it.
  expect((await app.store()).claimFilename).toBe('Guest\\1700000000000photo.jpg');
});

test("the picture field keeps its name above the camera's file name, and its camera symbol starts the capture too", async ({
  app,
}) => {
  const { page } = app;
  await app.open();
  await app.fromHome('Claims', 'pgClaim');
  const field = page.getByLabel('Click to take a Picture');
  await expect(field).toHaveAttribute('id', 'claimFile');
  // A tap on the symbol beside the name opens the camera as a tap on the field does.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser starts before this tap; started afterwards, it could miss the
  // event.
  await page.locator('#pgClaim label.field-action').tap();
  await (await chooser).setFiles(DENT_JPEG);
  await expect(field).toHaveValue('dent.jpg');
  const name = page.locator('#pgClaim label.field-label[for="claimFile"]');
  await expect(name).toBeVisible();
  const [label, value] = [await name.boundingBox(), await field.boundingBox()];
  // Name and value must not overlap: the bottom of the label may pass the top of the field by one
  // pixel at most, for rounding.
  expect(label!.y + label!.height).toBeLessThanOrEqual(value!.y + 1);
  // The same box as every field of the form.
  const height = (id: string) =>
    page.locator(`#${id}`).evaluate((el) => el.closest('.field-box')!.getBoundingClientRect().height);
  expect(await height('claimFile')).toBe(await height('claimPhone'));
  await app.axe();
  await app.shot('pgClaim-picture-named');
});
