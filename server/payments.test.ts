/*
 * Follows a premium along the whole payment path over HTTP: a transaction is issued, handed to the
 * gateway's card page, approved or declined, notified to the merchant, and then confirmed and
 * mailed to the payer. The issue helper supplies the transaction, handoffPost makes the gateway's
 * form from it, pay returns the address the payer is sent back to, and confirmation opens that
 * address. Merchant and gateway sign with one shared key, which the forged notifications lack. The
 * last group puts a bare Fastify server in the merchant's place to make a delivery fail.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { mailsSent } from './domains/outbox';
import { REFUSALS } from './domains/policyPayment';
import { startGateway } from './gateway/gateway';
import {
  confirmation,
  decide,
  handoffPost,
  type IssuedTransaction,
  openCardPage,
  pay,
} from './gateway/payer';
import { SIGNATURE_HEADER, signNotification } from './gateway/signing';
import { BENEFICIARY_LIST, GUEST_MOTOR_BOOKING } from './sampleRequests';
import { useStandin } from './testStandin';

const SECRET = 'a key only the two stand-ins know';
/**
 * The cap of three sessions is small so that a fourth card page is enough to push out the oldest.
 */
const s = useStandin({ gatewaySecret: SECRET, gateway: { maxSessions: 3 } });

/**
 * The doubled backslashes are string escapes; the key itself reads KD\LIF\2021\118\000045. Its LIF
 * part is what the issue helper looks for.
 */
const NEST_SAVER = 'KD\\LIF\\2021\\118\\000045';
const DRIVE_COBALT = 'KD\\MTR\\2023\\7\\000123';

/**
 * A request that is accepted as it stands. The tests below spread it and change a single field, so
 * a refusal can be put down to that field. The amount is in naira, as text.
 */
const request = {
  Amount: '1500.50',
  CustomerEmail: 'ada.pays@example.com',
  CustomerName: 'Adaeze Okafor',
  CustomerNo: '1001',
  PolicyKey: NEST_SAVER,
  PolicyName: 'Orlo Keldra Nest Saver',
};

/**
 * The content type is a parameter so that the same form body can be sent under a wrong label. The
 * reply is undefined for a status outside 2xx.
 */
async function getTransId(
  fields: Record<string, string>,
  type = 'application/x-www-form-urlencoded; charset=UTF-8',
) {
  const res = await fetch(`${s.url}/KMobileWebApi/api/Payment/GetTransID/param`, {
    method: 'POST',
    headers: { 'Content-Type': type },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: res.status, reply: res.ok ? await res.json() : undefined };
}

/**
 * Issues a transaction and renames its fields to those handoffPost takes. The amount is already in
 * kobo, so 1500.50 naira arrives as 150050.
 */
async function issue(fields: Partial<typeof request> = {}): Promise<IssuedTransaction> {
  const { reply } = await getTransId({ ...request, ...fields });
  expect(reply.isSuccessfulField).toBe(true);
  const t = reply.returnedObjectField;
  // The type is chosen from the policy key actually sent: a key containing LIF gives 3, and
  // another, such as DRIVE_COBALT, gives 2.
  return {
    id: t.transactionIDField,
    merchantId: t.mertIDField,
    kobo: String(t.amountField),
    memo: t.transactionMemoField,
    echoData: t.echoDataField,
    transType: (fields.PolicyKey ?? request.PolicyKey).includes('LIF') ? '3' : '2',
  };
}

/**
 * Unwraps d and parses the JSON text inside it. An error reply has no d, so the parse throws; this
 * helper suits only calls that are answered with a result.
 */
const pageMethod = async (name: string, body: unknown) => {
  const res = await fetch(`${s.url}/kmobile/Services.aspx/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return JSON.parse(((await res.json()) as { d: string }).d);
};

/**
 * The key contains backslashes and must be encoded for the query. The tests read the list as
 * newest first.
 */
const lastPayments = async (key: string) =>
  (
    await fetch(
      `${s.url}/KMobileWebApi/api/LifeStatement/getLastPayments/param?pkey=${encodeURIComponent(key)}`,
    )
  ).json();

const generalStatement = async () =>
  (
    await pageMethod('GetGeneralStatementSummary', {
      CustNo: '1001',
      PolicyKey: DRIVE_COBALT,
      Email: 'adaeze.okafor@example.com',
    })
  ).ReturnedObject;

/**
 * The code and message in the query are what the caller claims about the payment. The body is
 * passed as finished text, so a test can repeat exactly the same request.
 */
function sendMail(body: string, code: string, message: string) {
  const q = new URLSearchParams({ TransactionCode: code, TransactionMessage: message });
  return fetch(`${s.url}/KMobileWebApi/api/Payment/SendMailForReturnedObject/%7Bparam%7D?${q}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
}

/** The mails sent, in the order of sending. */
const outbox = () => mailsSent(s.state).reverse();

/**
 * Without a signature the header is left out rather than sent empty. The body is encoded the same
 * way as the text signed in the forgery test, so there only the key differs.
 */
function notify(fields: Record<string, string>, signature?: string) {
  const body = new URLSearchParams(fields).toString();
  return fetch(`${s.url}/KMobile/PayConfirmation.aspx`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(signature === undefined ? {} : { [SIGNATURE_HEADER]: signature }),
    },
    body,
  });
}

describe('GetTransID', () => {
  it('issues a transaction in kobo for a policy the customer holds', async () => {
    const { reply } = await getTransId(request);
    expect(reply).toMatchObject({ isSuccessfulField: true, messageField: 'Transaction created' });
    // Comparing the key list as an array fixes the order of the members and also fails on an extra
    // one.
    expect(Object.keys(reply.returnedObjectField)).toEqual([
      'transactionIDField',
      'amountField',
      'mertIDField',
      'transactionMemoField',
      'echoDataField',
    ]);
    // The request said 1500.50 naira and the reply counts kobo: 1500.50 times 100 is 150050.
    expect(reply.returnedObjectField).toMatchObject({
      amountField: 150050,
      mertIDField: '17',
      echoDataField: NEST_SAVER,
    });
    // Transaction numbers are random, not a count a stranger could step through.
    const next = (await getTransId(request)).reply.returnedObjectField.transactionIDField;
    // Twenty digits are more than a JavaScript number holds exactly, so the two are subtracted as
    // BigInt.
    expect(reply.returnedObjectField.transactionIDField).toMatch(/^\d{20}$/);
    expect(BigInt(next) - BigInt(reply.returnedObjectField.transactionIDField)).not.toBe(1n);
  });

  // Each row spoils one thing in a good request. 1e3 is refused although Number would read it as
  // 1000, and 10.005 naira would be 1000.5 kobo, which is no whole amount. The key __proto__
  // matters because a lookup in a plain object would find the prototype under it.
  it.each([
    ['a policy of another customer', { PolicyKey: 'KD\\MTR\\2022\\48\\000910' }, REFUSALS.policy],
    ['an unknown customer', { CustomerNo: '9999' }, REFUSALS.policy],
    ['a policy key that names a prototype member', { PolicyKey: '__proto__' }, REFUSALS.policy],
    ['an empty amount', { Amount: '' }, REFUSALS.amount],
    ['a zero amount', { Amount: '0.00' }, REFUSALS.amount],
    ['a negative amount', { Amount: '-500' }, REFUSALS.amount],
    ['an amount with an exponent', { Amount: '1e3' }, REFUSALS.amount],
    ['an amount in tenths of kobo', { Amount: '10.005' }, REFUSALS.amount],
    ['an amount that is no number', { Amount: 'five' }, REFUSALS.amount],
    ['an e-mail address without a domain', { CustomerEmail: 'ada@' }, REFUSALS.email],
    ['an e-mail address with a blank', { CustomerEmail: 'ada obi@example.com' }, REFUSALS.email],
  ])('refuses %s with its own message', async (_case, fields, message) => {
    const { status, reply } = await getTransId({ ...request, ...fields });
    // These refusals are results, sent with status 200 and a message. A malformed request gets a
    // 4xx instead, as the last test of this group shows.
    expect(status).toBe(200);
    expect(reply).toEqual({ isSuccessfulField: false, messageField: message, returnedObjectField: null });
  });

  // The limit itself is allowed: 100000000 naira passes and one kobo more does not.
  it.each([
    ['N 100,000,000 exactly', '100000000', true],
    ['a kobo more', '100000000.01', false],
    ['the most the gateway could carry', '9999999999999.99', false],
  ])('issues a premium of %s: %s', async (_n, Amount, issued) => {
    const { reply } = await getTransId({ ...request, Amount });
    expect(reply.isSuccessfulField).toBe(issued);
    if (!issued) {
      expect(reply.messageField).toBe('The amount is above NGN 100,000,000.00, the most one payment may be.');
    }
  });

  // The two bookings keep the first premium in different members, Premium and MContrib, so each
  // row names the one to vary.
  it.each([
    [
      'a guest motor booking',
      'BookMotorPolicy',
      { ...GUEST_MOTOR_BOOKING, PolCode: '7', SA: '5000000' },
      'Premium',
    ],
    [
      'a life booking',
      'CBookLifePolicy',
      {
        CustNo: '1001',
        IsExistingCustomer: true,
        AnnualContrib: 36000,
        PolCode: '131',
        InvPeriod: 1,
        SumAssured: '300000',
        BeneficiaryList: BENEFICIARY_LIST,
      },
      'MContrib',
    ],
  ])('books %s up to N 100,000,000 of first premium, and refuses more', async (_n, method, body, member) => {
    // The computed member comes after the spread, so it replaces any value the body already has.
    const at = async (naira: string) => pageMethod(method, { ...body, [member]: naira });
    expect(await at('100000000')).toMatchObject({ IsSuccessful: true });
    expect(await at('100000000.5')).toEqual({
      IsSuccessful: false,
      message: 'The amount is above NGN 100,000,000.00, the most one payment may be.',
      ReturnedObject: null,
    });
  });

  it('answers a body that is not a form, or lacks a field, with a 4xx', async () => {
    // The body is still a well-formed form here; its JSON label alone causes the 415. A correctly
    // labelled form without PolicyName gets a 400.
    expect((await getTransId(request, 'application/json')).status).toBe(415);
    const { PolicyName: _gone, ...partial } = request;
    expect((await getTransId(partial)).status).toBe(400);
  });
});

describe('a premium paid through the gateway', () => {
  it('is recorded on a life policy, confirmed to the payer and mailed once', async () => {
    const t = await issue();
    // The third argument is the decision, true for an approval. The payer must be sent back to the
    // merchant's confirmation address, with the result's parameters in the query.
    const returnTo = await pay(s.gatewayUrl, handoffPost(s.url, t), true);
    expect(returnTo.startsWith(`${s.url}/KMobile/PayConfirmation.aspx?`)).toBe(true);
    const { result } = await confirmation(returnTo);
    expect(result).toMatchObject({
      TransactionId: t.id,
      TransAmount: 'NGN 1,500.50',
      TransStatusCode: '00',
      TransactionStatusMsg: 'Approved by Financial Institution',
      TransactionStatus: 'Successful',
      Forecolor: 'Green',
    });
    // The new balance is the earlier one plus this payment: 1350000 + 1500.5 = 1351500.5.
    const [newest, before] = await lastPayments(NEST_SAVER);
    expect(newest).toMatchObject({ Status: 'Paid', Amount: 1500.5, Balance: 1351500.5 });
    expect(before).toMatchObject({ Amount: 25000, Balance: 1350000 });

    const body = JSON.stringify({ transactionIDField: t.id });
    // The inner quotes belong to the value: the message is sent as a JSON string.
    const message = '"Approved by Financial Institution"';
    // The payment was approved, so a mail request that claims code Z6 is refused. The next one,
    // with 00, matches the result and is accepted.
    expect((await (await sendMail(body, 'Z6', message)).json()).isSuccessfulField).toBe(false);
    expect((await (await sendMail(body, '00', message)).json()).isSuccessfulField).toBe(true);
    await sendMail(body, '00', message);
    // Three requests went out and one mail results: the mismatched one sent nothing, and neither
    // did the repeat.
    expect(outbox()).toHaveLength(1);
    expect(outbox()[0]).toMatchObject({
      to: 'ada.pays@example.com',
      subject: 'Your Orlo Keldra payment was successful',
    });
    expect(outbox()[0]!.body).toContain(`Transaction ID: ${t.id}`);
    expect(outbox()[0]!.body).toContain('Amount: NGN 1,500.50');
  });

  it("answers the payer's window session again, about its latest payment only, and a second visit mails nothing more", async () => {
    const first = await issue();
    const { cookie, result } = await confirmation(await pay(s.gatewayUrl, handoffPost(s.url, first), true));
    // An empty string stands for a browser without a session and sends no cookie header. Errors
    // come back as the bare status, so one helper serves both kinds of expectation.
    const ask = async (withCookie: string) => {
      const res = await fetch(`${s.url}/KMobile/PayConfirmation.aspx/getInterswitchObj`, {
        method: 'POST',
        headers: withCookie === '' ? {} : { cookie: withCookie },
      });
      return res.ok ? JSON.parse(((await res.json()) as { d: string }).d) : res.status;
    };
    // The app's ask again, later: the same session hears the same result.
    expect(await ask(cookie)).toEqual(result);
    // The result is found through the session cookie alone, so a caller without one gets a 404.
    expect(await ask('')).toBe(404);
    // The confirmation page asks for the mail at each visit: the payer gets one.
    const body = JSON.stringify({ transactionIDField: first.id });
    for (let visit = 0; visit < 3; visit++) await sendMail(body, '00', '"Approved by Financial Institution"');
    // Counts only the mails that name this transaction, so mails about other payments do not
    // disturb the result.
    expect(outbox().filter((m) => m.body.includes(`Transaction ID: ${first.id}`))).toHaveLength(1);
    // A later payment's return starts a session of its own, which names the later transaction.
    const later = await issue({ Amount: '700' });
    // This payment is declined, so the two sessions differ in their result as well as in their
    // transaction.
    const next = await confirmation(await pay(s.gatewayUrl, handoffPost(s.url, later), false));
    expect(await ask(next.cookie)).toMatchObject({ TransactionId: later.id, TransStatusCode: 'Z6' });
    // The older cookie still answers for the first transaction; the later return did not take its
    // session over.
    expect(await ask(cookie)).toMatchObject({ TransactionId: first.id });
  });

  it('shows its status picture from the confirmation page’s own origin, whatever name the payer used', async () => {
    const t = await issue();
    const { cookie } = await confirmation(await pay(s.gatewayUrl, handoffPost(s.url, t), true));
    // The payer's browser came by another name of this server, as `npm start` prints it.
    const page = `http://localhost:${new URL(s.url).port}/KMobile/payConfirm.html`;
    // inject passes the request to the app without a connection, which lets the test choose the
    // Host header.
    const res = await s.app.inject({
      method: 'POST',
      url: '/KMobile/PayConfirmation.aspx/getInterswitchObj',
      headers: { host: new URL(page).host, cookie, 'content-type': 'application/json' },
    });
    const { ImageUrl } = JSON.parse(res.json<{ d: string }>().d) as { ImageUrl: string };
    const picture = new URL(ImageUrl, page);
    expect([picture.origin, picture.pathname]).toEqual([
      new URL(page).origin,
      '/KMobile/images/pay-approved.svg',
    ]);
  });

  it('shows in the general statement as the last payment made; a decline leaves it as it was', async () => {
    // The figure is read first, so that the decline can be compared with whatever the statement
    // showed before.
    const before = (await generalStatement()).AmountPaid;
    const declined = await issue({ PolicyKey: DRIVE_COBALT, Amount: '700' });
    const { result } = await confirmation(await pay(s.gatewayUrl, handoffPost(s.url, declined), false));
    expect(result).toMatchObject({
      TransStatusCode: 'Z6',
      TransactionStatus: 'Failed',
      Forecolor: '#B3261E',
    });
    expect((await generalStatement()).AmountPaid).toBe(before);
    const approved = await issue({ PolicyKey: DRIVE_COBALT, Amount: '2000' });
    await pay(s.gatewayUrl, handoffPost(s.url, approved), true);
    // The statement gives the last payment itself, so the expected value is 2000 and not the
    // earlier figure plus 2000.
    expect((await generalStatement()).AmountPaid).toBe(2000);
  });
});

describe('only the gateway settles', () => {
  it('a forged notification with the right transaction and amount leaves the policy unpaid', async () => {
    const t = await issue();
    // Everything a genuine notification would say is correct here, so the missing or wrong
    // signature is the sole ground for the 401.
    const fields = {
      gtpay_mert_id: '17',
      gtpay_tranx_id: t.id,
      gtpay_tranx_status_code: '00',
      gtpay_tranx_status_msg: 'Approved by Financial Institution',
      gtpay_tranx_amt: t.kobo,
      gtpay_tranx_curr: '566',
      gtpay_cust_id: '10101',
      gtpay_echo_data: `${t.echoData}^3`,
    };
    // Three cases: no signature, a text that is no signature of this body, and a properly formed
    // signature made with a different key.
    const forged = [
      await notify(fields),
      await notify(fields, 'deadbeef'),
      await notify(fields, signNotification('a guess at the key', new URLSearchParams(fields).toString())),
    ];
    expect(forged.map((r) => r.status)).toEqual([401, 401, 401]);
    // Nor can a stranger decline it, or open the payer's confirmation with a made-up return.
    expect((await notify({ ...fields, gtpay_tranx_status_code: 'Z6' })).status).toBe(401);
    // The transaction number is right but the gtpay_return value is invented. The answer must be a
    // 403, not a redirect into the payer's confirmation.
    const fakeReturn = await fetch(
      `${s.url}/KMobile/PayConfirmation.aspx?gtpay_mert_id=17&gtpay_tranx_id=${t.id}&gtpay_return=00`,
      { redirect: 'manual' },
    );
    expect(fakeReturn.status).toBe(403);
    // Five entries before and six after the real payment: the forged notifications added none, and
    // they did not block the transaction either.
    expect(await lastPayments(NEST_SAVER)).toHaveLength(5);
    // The real payer can still pay it.
    await pay(s.gatewayUrl, handoffPost(s.url, t), true);
    expect(await lastPayments(NEST_SAVER)).toHaveLength(6);
  });

  it('the gateway refuses what a real gateway refuses', async () => {
    const t = await issue();
    const post = handoffPost(s.url, t);
    // Turns a refusal into its status and the first list item of the page, so that each
    // expectation below fits in one string.
    const refused = async (fields: Record<string, string>) => {
      const opened = await openCardPage(s.gatewayUrl, fields);
      return 'status' in opened ? `${opened.status} ${/<li>([^<]*)<\/li>/.exec(opened.page)?.[1]}` : 'opened';
    };
    expect(await refused({ ...post, gtpay_mert_id: '18' })).toBe(
      '400 gtpay_mert_id is not a merchant of this gateway',
    );
    // The number has the right shape of twenty digits but was not issued, so the shape alone does
    // not get it through.
    expect(await refused({ ...post, gtpay_tranx_id: '12345678901234567890' })).toBe(
      '400 gtpay_tranx_id is not a transaction of this merchant',
    );
    // The transaction was issued for 150050 kobo, and the form may not lower that to 100.
    expect(await refused({ ...post, gtpay_tranx_amt: '100' })).toBe(
      '400 gtpay_tranx_amt is not the amount of the transaction',
    );
    // A decline is final too: the same post is refused afterwards, just as it would be after an
    // approval.
    await pay(s.gatewayUrl, post, false);
    expect(await refused(post)).toBe('400 the transaction has already been paid or declined');
  });

  it('keeps a bounded number of card pages open, and a new start replaces the old page', async () => {
    const sessions: string[] = [];
    for (let i = 0; i < 4; i++) {
      // A new transaction is issued on every round. Starting the same one again would replace its
      // page and never reach the limit of three.
      const opened = await openCardPage(s.gatewayUrl, handoffPost(s.url, await issue()));
      if (!('session' in opened)) throw new Error(opened.page);
      sessions.push(opened.session);
    }
    const page = (id: string) => fetch(`${s.gatewayUrl}/GTPay/Pay?session=${id}`).then((r) => r.status);
    // Three at most: the oldest gave way.
    expect(await Promise.all(sessions.map(page))).toEqual([404, 200, 200, 200]);
    const t = await issue();
    // Now one transaction is started twice. The second start closes the first page, so two open
    // pages cannot both settle it.
    const first = await openCardPage(s.gatewayUrl, handoffPost(s.url, t));
    const again = await openCardPage(s.gatewayUrl, handoffPost(s.url, t));
    if (!('session' in first) || !('session' in again)) throw new Error('refused');
    expect([await page(first.session), await page(again.session)]).toEqual([404, 200]);
    // The replaced session is gone for decisions as well as for viewing.
    expect((await decide(s.gatewayUrl, first.session, true)).status).toBe(404);
  });
});

describe('e-mail addresses that name prototype members', () => {
  // In a plain object both names already lead to something inherited, so a portfolio keyed by
  // address could find that instead of the booking.
  it.each(['__proto__', 'constructor'])(
    'a guest booking for %s is paid and lands in its portfolio',
    async (email) => {
      const booking = await pageMethod('BookMotorPolicy', { ...GUEST_MOTOR_BOOKING, Email: email });
      const tx = booking.ReturnedObject;
      // The amount is written out in kobo, 750000 for 7,500 naira. It must equal what the booking
      // issued, or the gateway refuses the hand-off.
      const t = {
        id: tx.TransactionID,
        merchantId: '17',
        kobo: '750000',
        memo: tx.TransactionMemo,
        echoData: tx.EchoData,
      };
      await pay(s.gatewayUrl, handoffPost(s.url, { ...t, transType: '1' }), true);
      const portfolio = await pageMethod('GetAllPoliciesByEmailJ', { Email: email });
      // The list must hold exactly this one policy key, so the payment created a portfolio entry
      // and nothing else came with it.
      expect(
        portfolio[0].Policies.GeneralBusinessPolicies.map((p: { PolicyKey: string }) => p.PolicyKey),
      ).toEqual([tx.EchoData]);
    },
  );
});

describe('a notification the merchant did not take', () => {
  it('is tried again until it is taken', async () => {
    let calls = 0;
    let taken: () => void = () => {};
    // Resolves when the notification is accepted, so the test waits for the event itself and needs
    // no fixed delay.
    const second = new Promise<void>((done) => {
      taken = done;
    });
    const merchant = Fastify();
    // Fastify has no parser for form bodies by default and would answer 415. The catch-all takes
    // any body as plain text, since its content does not matter here.
    merchant.removeAllContentTypeParsers();
    merchant.addContentTypeParser('*', { parseAs: 'string' }, (_r, body, done) => done(null, body));
    merchant.post('/KMobile/PayConfirmation.aspx', async (_req, reply) => {
      calls++;
      // The first delivery is turned away with a 503; the gateway has to treat that as not taken
      // and call again.
      if (calls === 1) return reply.code(503).send('busy');
      taken();
      return 'OK';
    });
    const merchantUrl = await merchant.listen({ port: 0, host: '127.0.0.1' });
    // The delays of one millisecond keep the test quick. Three are given, though the second call
    // already succeeds.
    const gateway = await startGateway({
      port: 0,
      host: '127.0.0.1',
      retryDelaysMs: [1, 1, 1],
      merchants: [
        { id: '17', secret: SECRET, isNotificationAddress: () => true, issuedAmount: () => 150050 },
      ],
    });
    try {
      // The kobo here must agree with the 150050 that issuedAmount returns above, since the
      // gateway compares the two.
      const t = {
        id: '1',
        merchantId: '17',
        kobo: '150050',
        memo: 'm',
        echoData: NEST_SAVER,
        transType: '3' as const,
      };
      await pay(gateway.url, handoffPost(merchantUrl, t), true);
      // The retry can come after the payer has already been sent back, so the count is read only
      // once the second call has arrived.
      await second;
      expect(calls).toBe(2);
    } finally {
      // Both servers are closed even if an expectation fails; otherwise they would go on listening
      // after the test.
      await gateway.close();
      await merchant.close();
    }
  });
});
