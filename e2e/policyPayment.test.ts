/*
 * Takes payments on existing policies through the whole app: the policy list, Payment Details, the
 * GetTransID request, the gateway window, the confirmation, and then the mails and statements that
 * result. What one step hands to the next lies in the app's store (TransType, amt, echoData,
 * transID, ReturnedObject), so the tests read it between steps to see what the gateway and the
 * confirmation are given. The payment window is closed before the app's own screens are used
 * again. Several tests make a second payment or visit in the same session, to show that nothing
 * from the first leaks into it.
 */
import { T } from '../app/src/shell/session/targets';
import { type AppDriver, expect, test } from './fixtures';
import {
  bookDriveAmber,
  closePaymentWindow,
  expectConfirmation,
  payAtGateway,
  paymentWindow,
} from './motorSteps';
import { readOutbox } from './outbox';
import { choosePolicy, openMakePayments } from './selfServiceSteps';
import { statementRows } from './statementSteps';

const DRIVE_COBALT = 'KD\\MTR\\2023\\7\\000123';
const NEST_SAVER = 'KD\\LIF\\2021\\118\\000045';

/**
 * Needs Payment Details on screen. It returns right after the tap without waiting for an answer,
 * so the caller decides what should follow: the payment window or a refusal. An empty amount
 * clears the field and is sent like any other.
 */
async function requestPayment(app: AppDriver, email: string, amount: string): Promise<void> {
  const { page } = app;
  await page.locator('#compEmail').fill(email);
  await page.locator('#compAmount').fill(amount);
  await page.locator('#btnMakePayment').click();
}

test('a customer pays a premium on each kind of policy, approves one and declines the other', async ({
  app,
}) => {
  const { page } = app;
  await app.open();
  await app.signIn('1001', '1234');
  await openMakePayments(app);
  // The headings are items of the same list, so four policies make six. Key and name run together
  // because the page has no space between them.
  await expect(page.locator('#plcList > li')).toHaveText([
    'Make Added Premium Payment(s)',
    `${DRIVE_COBALT}Orlo Keldra Drive Cobalt`,
    'KD\\MTR\\2024\\2\\000456Orlo Keldra Drive Lite',
    'Make Contribution Payment(s)',
    `${NEST_SAVER}Orlo Keldra Nest Saver`,
    'KD\\LIF\\2022\\131\\000078Orlo Keldra Brisk Cover',
  ]);
  await app.axe();
  await app.shot('pgMkPay');
  await page.locator('#plcList button').filter({ hasText: DRIVE_COBALT }).click();
  await app.onScreen('pgPayDetails');
  await expect(page.locator('#compPolicyName')).toHaveValue('Orlo Keldra Drive Cobalt');
  await expect(page.locator('#compPolicyKey')).toHaveValue(DRIVE_COBALT);
  await expect(page.locator('#compPolicyKey')).toBeDisabled();
  expect(await app.store()).toMatchObject({
    TransType: '2',
    gbPolicyKey: DRIVE_COBALT,
    PayProductName: 'Orlo Keldra Drive Cobalt',
  });
  await page.locator('#compEmail').fill('ada.pays@example.com');
  await page.locator('#compAmount').fill('2500.50');
  await app.axe();
  await app.shot('pgPayDetails');
  await page.locator('#btnMakePayment').click();
  const [request] = await app.requests('GetTransID');
  expect(request!.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
  expect(request!.body).toBe(
    'Amount=2500.50&CustomerEmail=ada.pays%40example.com&CustomerName=Adaeze+Okafor&CustomerNo=1001' +
      '&PolicyKey=KD%5CMTR%5C2023%5C7%5C000123&PolicyName=Orlo+Keldra+Drive+Cobalt',
  );
  const { form } = paymentWindow(app);
  // One amount in three forms: typed and sent as 2500.50, shown here as 2500.5, and handed on in
  // hundredths as 250050.
  await expect(form.locator('#spPremium')).toHaveText('2500.5');
  // Read before the payment is decided, so the confirmation and the mail below can be compared
  // with what was handed over at this point.
  const handed = await app.store();
  expect(handed).toMatchObject({
    BDFName: 'Adaeze Okafor',
    amt: '250050',
    TransType: '2',
    echoData: DRIVE_COBALT,
  });
  // ReturnedObject is kept as JSON text. Inside it the amount is a number, while amt in the store
  // is a string.
  expect(JSON.parse(handed.ReturnedObject!)).toMatchObject({
    transactionIDField: handed.transID,
    amountField: 250050,
  });
  await payAtGateway(app, true);
  await expectConfirmation(app, true);
  await expect(form.locator('#lblpolicyname')).toHaveText('Orlo Keldra Drive Cobalt');
  await expect(form.locator('#lbltransid')).toHaveText(handed.transID!);
  await app.shot('payConfirm-premium-approved');
  // The confirmation on screen does not prove that the mail request has gone out, so the count is
  // polled.
  await expect.poll(async () => (await app.requests('SendMailForReturnedObject')).length).toBe(1);
  // The request posts the stored text unchanged; parsing it and writing it out again could already
  // break this equality.
  expect((await app.requests('SendMailForReturnedObject'))[0]!.body).toBe(handed.ReturnedObject);
  await closePaymentWindow(app);

  await choosePolicy(app, NEST_SAVER);
  await requestPayment(app, 'ada.pays@example.com', '25000');
  // form was obtained for the first window and serves again for the second, which works as long as
  // it is looked up anew at each use.
  await expect(form.locator('#spPremium')).toHaveText('25000');
  const life = await app.store();
  // The type moves from 2 to 3 with the kind of policy, and 25000 becomes 2500000 in hundredths. A
  // value left over from the first payment would show here.
  expect(life).toMatchObject({ TransType: '3', amt: '2500000', echoData: NEST_SAVER });
  await payAtGateway(app, false);
  await expectConfirmation(app, false);
  await expect(form.locator('#lblpolicyname')).toHaveText('Orlo Keldra Nest Saver');
  await expect(form.locator('#lblerrordesc')).toHaveText('Customer Cancellation');
  await app.axe();
  await app.shot('payConfirm-premium-declined');
  await expect.poll(async () => (await app.requests('SendMailForReturnedObject')).length).toBe(2);
  // The first request belongs to the approved payment, so slice(1) leaves the declined one. Its
  // reason travels in the query, and %22 is a double quote: the message is sent with its quotes.
  const [declinedMail] = (await app.requests('SendMailForReturnedObject')).slice(1);
  expect(declinedMail!.query).toBe('TransactionCode=Z6&TransactionMessage=%22Customer%20Cancellation%22');
  await closePaymentWindow(app);

  const mails = await readOutbox(app);
  // The newest mail comes first, so the declined payment, made second, heads the list and the
  // approved one is at index 1.
  expect(mails.map((m) => [m.to, m.subject])).toEqual([
    ['ada.pays@example.com', 'Your Orlo Keldra payment was not completed'],
    ['ada.pays@example.com', 'Your Orlo Keldra payment was successful'],
  ]);
  expect(mails[1]!.body).toContain(`Policy: Orlo Keldra Drive Cobalt ${DRIVE_COBALT}`);

  // The approved premium is the general statement's last payment; the declined one is in no statement.
  await app.fromHome('My Policies', 'pgPolicyList');
  await page.locator('#plcList button').filter({ hasText: DRIVE_COBALT }).click();
  await app.onScreen('pgPolDetails');
  // statementRows is read once and does not retry, so the full count of rows is awaited first.
  await expect(page.locator('#lstPolDetail > li')).toHaveCount(9);
  expect(await statementRows(page)).toContainEqual(['Last Payment Made', 'N 2,500.50']);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.locator('#plcList button').filter({ hasText: NEST_SAVER }).click();
  await app.onScreen('pgLifPolDetails');
  await expect(page.locator('#lstPolDetail > li')).not.toHaveCount(0);
  expect((await statementRows(page)).filter(([label]) => label === 'Status')).toHaveLength(5);
});

test('an approved contribution heads the life statement’s last payments', async ({ app }) => {
  const { page } = app;
  await app.open();
  await app.signIn('1001', '1234');
  await choosePolicy(app, NEST_SAVER);
  await requestPayment(app, 'adaeze.okafor@example.com', '30000');
  await payAtGateway(app, true);
  await expectConfirmation(app, true);
  await closePaymentWindow(app);
  await app.fromHome('My Policies', 'pgPolicyList');
  await page.locator('#plcList button').filter({ hasText: NEST_SAVER }).click();
  await app.onScreen('pgLifPolDetails');
  await expect(page.locator('#lstPolDetail > li')).not.toHaveCount(0);
  const rows = await statementRows(page);
  // A payment takes three rows, Status, Amount and Balance, and the newest follows the heading
  // directly. With the heading at index 6 the slice covers 7 to 9. Were the heading missing,
  // findIndex would give -1 and the slice would take rows 0 to 2.
  const heading = rows.findIndex((r) => r[1] === 'Last Three Payments');
  expect(rows.slice(heading + 1, heading + 4)).toEqual([
    ['Status', 'Paid'],
    ['Amount', 'N 30,000.00'],
    ['Balance', 'N 1,380,000.00'],
  ]);
  await app.shot('pgLifPolDetails-after-contribution');
});

test('a guest is sent to sign in from both payment screens', async ({ app }) => {
  await app.open();
  await app.fromHome('Make Payments', 'pgMkPay');
  expect(await app.dialog()).toBe('Please Login to Make Payments');
  await app.onScreen('pgLgn');
  // Goes straight to Payment Details, past the list, because that screen has to turn a guest away
  // by itself.
  await app.goTo(T.PaymentDetails.pgPayDetails);
  expect(await app.dialog()).toBe('Please Login to Make Payments');
  await app.onScreen('pgLgn');
  // The guest is turned away before anything is asked of the server.
  expect(await app.requests('GetAllPoliciesByEmailJ')).toEqual([]);
});

test('without a kept portfolio the list is fetched afresh each time, each policy listed once', async ({
  app,
}) => {
  const { page } = app;
  await app.open();
  await app.signIn('1002', '5678');
  await app.removeKeys('allPolicies');
  // Counts what has been asked up to here, so the slice in the loop holds only the requests made
  // by the showings themselves.
  const before = (await app.requests('GetAllPoliciesByEmailJ')).length;
  // The expected array grows with the pass: one request after the first showing, two after the
  // second. A showing that fetched nothing, or fetched twice, would fail.
  for (let i = 1; i <= 2; i++) {
    await app.goTo(T.payment.pgMkPay, { fresh: true });
    // Only the first of the two records: one general business policy, no life list.
    await expect(page.locator('#plcList > li')).toHaveText([
      'Make Added Premium Payment(s)',
      'KD\\MTR\\2022\\48\\000910Orlo Keldra Drive Amber',
    ]);
    const fetched = (await app.requests('GetAllPoliciesByEmailJ')).slice(before);
    expect(fetched.map((r) => r.body)).toEqual(Array(i).fill('{ Email: "chinedu.eze@example.com" }'));
  }
  // The fetched portfolio is not written back; a kept copy would spare the next showing its fetch.
  expect((await app.store()).allPolicies).toBeUndefined();
  // Shown again from its own group, the list still holds each policy once.
  await page.locator('#plcList button').first().click();
  await app.onScreen('pgPayDetails');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Make Payments' }).click();
  await app.onScreen('pgMkPay');
  // Rows added to a list that was still filled would make two buttons for the one policy.
  await expect(page.locator('#plcList button')).toHaveCount(1);
});

test('a refused request shows the server’s message and hands nothing to the gateway', async ({ app }) => {
  const { page } = app;
  await app.open();
  await app.signIn('1001', '1234');
  await choosePolicy(app, 'KD\\LIF\\2022\\131\\000078');
  await requestPayment(app, 'adaeze.okafor@example.com', '');
  expect(await app.dialog()).toBe('Please enter a valid amount.');
  // The empty amount was sent all the same, so the refusal above is the server's answer and not a
  // check made in the page.
  expect((await app.requests('GetTransID'))[0]!.body).toMatch(/^Amount=&CustomerEmail=/);
  // The amount is valid this time, which leaves the address without a domain as the one thing to
  // refuse.
  await requestPayment(app, 'adaeze.okafor@', '100');
  expect(await app.dialog()).toBe('Please enter a valid e-mail address.');
  await app.onScreen('pgPayDetails');
  await expect(page.locator('#compEmail')).toHaveValue('adaeze.okafor@');
  const store = await app.store();
  // Checked after both refusals: the transaction number, the amount and the returned object must
  // all be unset, as these are what a payment hands on.
  expect([store.transID, store.amt, store.ReturnedObject]).toEqual([undefined, undefined, undefined]);
  await app.shot('pgPayDetails-refused');
});

test('after a premium payment, a new booking’s confirmation names and mails the booked policy', async ({
  app,
}) => {
  await app.open();
  await app.signIn('1001', '1234');
  await choosePolicy(app, NEST_SAVER);
  await requestPayment(app, 'adaeze.okafor@example.com', '25000');
  await payAtGateway(app, true);
  await closePaymentWindow(app);
  await bookDriveAmber(app);
  const store = await app.store();
  expect(store).toMatchObject({ TransType: '1', PayProductName: 'Orlo Keldra Drive Amber' });
  // The contribution paid earlier had put its own ReturnedObject in the store. If it stayed, the
  // booking's confirmation could mail the earlier payment.
  expect(store.ReturnedObject).toBeUndefined();
  await payAtGateway(app, true);
  const { form } = paymentWindow(app);
  await expect(form.locator('#lblpolicyname')).toHaveText('Orlo Keldra Drive Amber');
  await expect.poll(async () => (await app.requests('SendMailForReturnedObject')).length).toBe(2);
  // Index 1 is the booking's mail. It carries the transaction number alone, where a premium's mail
  // carries the whole ReturnedObject.
  expect((await app.requests('SendMailForReturnedObject'))[1]!.body).toBe(
    JSON.stringify({ transactionIDField: store.transID }),
  );
  await app.shot('payConfirm-booking-after-premium');
});
