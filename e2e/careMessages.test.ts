/*
 * Runs the same pair of tests over three message screens that differ in ids, wording and the
 * source number they send, then checks a refusal, a failure and the contact row on one screen
 * each. A table drives the loop, so another screen of this kind needs only another row. A guest's
 * request carries what was typed, a customer's carries the stored identity, and both are compared
 * with the exact body the server received.
 */
import { type AppDriver, expect, TINT, test } from './fixtures';
import { readOutbox } from './outbox';
import { openSelfService } from './selfServiceSteps';

/** The three screens as a person finds them: the menu entry, the fields and what the screen says. */
const SCREENS = [
  {
    entry: 'Enquiries',
    id: 'pgEnq',
    fields: ['#txtEnqName', '#txtEnqEmail', '#txtEnqPhone', '#txtEnqMsg'],
    button: 'Mail Us',
    source: 1,
    sent: 'Your Enquiry has been Sent Successfully',
    subject: 'Enquiry',
  },
  {
    entry: 'Complaints',
    id: 'pgComp',
    fields: ['#compName', '#compEmail', '#compPhone', '#compMsg'],
    button: 'Make Your Complaints',
    source: 2,
    sent: 'Your complaint has been Sent Successfully',
    subject: 'Complaint',
  },
  {
    entry: 'Commendations',
    id: 'pgCommend',
    fields: ['#comName', '#comEmail', '#comPhone', '#comMsg'],
    button: 'Mail Us',
    source: 3,
    sent: 'Your commendation has been Sent Successfully',
    subject: 'Commendation',
  },
] as const;

/**
 * Takes the latest request, so earlier sends in the same test do not matter. Call it only after
 * the answer's dialog has been read: with no request recorded yet, reading the headers throws.
 */
async function sentBody(app: AppDriver): Promise<string> {
  const req = (await app.requests('MakeEnquiry')).at(-1)!;
  expect(req.headers['content-type']).toBe('application/json');
  return req.body;
}

// The tests are declared while the module loads, two for each row, so three rows give six tests.
for (const s of SCREENS) {
  test.describe(s.entry, () => {
    test('a guest is told every problem at once, then sends the four fields', async ({ app, page }) => {
      await app.open();
      await openSelfService(app, s.entry, s.id);
      const screen = page.locator(`#${s.id}`);
      await expect(screen.locator('.hdr-title')).toHaveText(s.entry);
      await expect(screen.locator('.list-heading')).toHaveText(s.entry);
      for (const f of s.fields) await expect(page.locator(f)).toHaveValue('');
      await app.shot(s.id);
      await app.axe();

      await screen.getByRole('button', { name: s.button, exact: true }).click();
      // The four messages follow the order of the fields and run together with nothing between
      // them.
      expect(await app.dialog()).toBe(
        'Provide Your FullNameProvide Your Email AddressProvide Your Contact NumberYou cannot send an empty Message',
      );
      for (const f of s.fields) await expect(page.locator(f)).toHaveCSS('background-color', TINT);
      expect(await app.requests('MakeEnquiry')).toEqual([]);

      const [name, email, phone, message] = s.fields;
      // The quotes in the name and the line break in the message are there for the body below,
      // where both must arrive escaped.
      await page.locator(name).fill('Bola "B" Ade');
      await page.locator(email).fill('bola@example.com');
      // This number has 8 digits and is refused; 080312345, filled in next, has 9 and passes.
      await page.locator(phone).fill('08031234');
      await page.locator(message).fill('Line one\nline two');
      await screen.getByRole('button', { name: s.button, exact: true }).click();
      expect(await app.dialog()).toBe('Provide a Valid Contact Number');
      await page.locator(phone).fill('080312345');
      await app.shot(`${s.id}-filled`);
      await screen.getByRole('button', { name: s.button, exact: true }).click();
      expect(await app.dialog()).toBe(s.sent);
      // Compared as text and not parsed, so the order of the keys, the lack of spaces and the
      // unquoted source number are all held fixed.
      expect(await sentBody(app)).toBe(
        `{"FullName":"Bola \\"B\\" Ade","Email":"bola@example.com","ContactNo":"080312345","Message":"Line one\\nline two","Source":${s.source}}`,
      );
      await expect(page.locator(message)).toHaveValue('Line one\nline two');
      const mail = (await readOutbox(app)).find((m) => m.to === 'care@orlokeldra.example');
      // In the mail the name stands as typed, its quotes no longer escaped.
      expect(mail?.subject).toBe(`${s.subject} from Bola "B" Ade`);
    });

    test('a customer sends the stored identity, whatever the fields were changed to', async ({
      app,
      page,
    }) => {
      await app.open();
      await app.signIn('1001', '1234');
      await openSelfService(app, s.entry, s.id);
      const [name, email, phone, message] = s.fields;
      // Name, e-mail and phone are already filled from the account, which is why the empty send
      // below complains about the message alone.
      await expect(page.locator(name)).toHaveValue('Adaeze Okafor');
      await expect(page.locator(email)).toHaveValue('adaeze.okafor@example.com');
      await expect(page.locator(phone)).toHaveValue('08031234567');
      await page.locator(email).fill('someone.else@example.com');
      const button = page.locator(`#${s.id}`).getByRole('button', { name: s.button, exact: true });
      await button.click();
      expect(await app.dialog()).toBe('You cannot send an empty Message');
      await expect(page.locator(message)).toHaveCSS('background-color', TINT);
      // The tint marks just the field at fault, so an edited but filled field stays plain.
      await expect(page.locator(email)).not.toHaveCSS('background-color', TINT);
      await page.locator(message).fill('Thank you');
      await button.click();
      expect(await app.dialog()).toBe(s.sent);
      expect(await sentBody(app)).toBe(
        `{"FullName":"Adaeze Okafor","Email":"adaeze.okafor@example.com","ContactNo":"08031234567","Message":"Thank you","Source":${s.source}}`,
      );
    });
  });
}

test('a refusal and a failure each say so, and the message stays', async ({ app, page }) => {
  await app.open();
  await app.signIn('1001', '1234');
  await openSelfService(app, 'Complaints', 'pgComp');
  await page.locator('#compMsg').fill('The branch was closed');
  // The refusal comes with status 200 and is told only by the false in its body, so the screen has
  // to read the answer and not just its status.
  await page.route('**/MakeEnquiry', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"d":false}' }),
  );
  await page.locator('#btnCompSubmit').click();
  expect(await app.dialog()).toBe("Due to some error, Your complaint wasn't delivered!");
  await page.unrouteAll();
  await page.route('**/MakeEnquiry', (route) => route.fulfill({ status: 500, body: 'oops' }));
  await page.locator('#btnCompSubmit').click();
  expect(await app.dialog()).toBe('An Error Occurred While Processing Your Request');
  // The text has to outlast both answers, so that the person can send it again without retyping.
  await expect(page.locator('#compMsg')).toHaveValue('The branch was closed');
});

test('the contact row names the care line and mailbox, and a tap leaves the screen in place', async ({
  app,
  page,
}) => {
  await app.open();
  await openSelfService(app, 'Enquiries', 'pgEnq');
  await expect(page.getByRole('button', { name: 'Call us on +2348000000003' })).toBeVisible();
  await page.getByRole('button', { name: 'Mail us at care@orlokeldra.example' }).click();
  await app.onScreen('pgEnq');
});
