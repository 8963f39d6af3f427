import { describe, expect, it } from 'vitest';
import { decide, GOOD_CARD, openCardPage } from './gateway/payer';
import { GUEST_MOTOR_BOOKING } from './sampleRequests';
import { useStandin } from './testStandin';

const standin = useStandin();

/**
 * Takes the body as text rather than an object, so that a test can send what JSON.stringify would
 * never produce, such as {polType: 48, carType: 1}. For a status outside 2xx, d stays undefined
 * and the caller has only the status to look at.
 */
const pageMethod = async (name: string, body: string) => {
  const res = await fetch(`${standin.url}/kmobile/Services.aspx/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return { status: res.status, d: res.ok ? ((await res.json()) as { d: unknown }).d : undefined };
};

/**
 * The content type is set by hand because fetch labels a string body text/plain.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

/**
 * Books for customer 1001 and returns the transaction that gatewayPost reads. The premium has a
 * half naira on purpose: the card page must later show the 50 kobo.
 */
async function book(): Promise<Record<string, unknown>> {
  const body = {
    CustNo: '1001',
    IsExistingCustomer: true,
    PolCode: '7',
    CoverDate: '6/1/2026',
    RegNo: 'LAG123',
    EngNo: 'ENG12345',
    ChasisNo: 'CH123456',
    VehMake: 'TOY',
    VehModel: 'Corolla',
    BodyType: '1',
    SA: '3000000',
    Premium: '180000.5',
  };
  // The value of d is itself JSON text, so it is parsed a second time here.
  const { d } = await pageMethod('CBookMotorPolicy', JSON.stringify(body));
  const env = JSON.parse(d as string);
  // A refused booking stops the test here, before undefined fields reach the gateway form.
  expect(env.IsSuccessful).toBe(true);
  return env.ReturnedObject;
}

/**
 * The amount goes out as a whole number of kobo, so a premium of 180000.5 naira is posted as
 * 18000050. The echo data is the policy key with ^1 appended.
 */
function gatewayPost(tx: Record<string, unknown>): Record<string, string> {
  return {
    gtpay_mert_id: String(tx.MertID),
    gtpay_tranx_id: String(tx.TransactionID),
    gtpay_tranx_amt: String(Math.round(Number(tx.Amount))),
    gtpay_tranx_curr: '566',
    gtpay_cust_id: '10101',
    gtpay_cust_name: 'Adaeze Okafor',
    gtpay_tranx_memo: String(tx.TransactionMemo),
    gtpay_gway_name: 'webpay',
    gtpay_gway_first: 'yes',
    gtpay_echo_data: `${tx.EchoData}^1`,
    gtpay_tranx_noti_url: `${standin.url}/KMobile/PayConfirmation.aspx`,
  };
}

describe('the motor domain', () => {
  it('reads the rate body as the app builds it by hand', async () => {
    // The keys have no quotes, which strict JSON does not allow, yet the body must be read. The
    // rate comes back as text, not as a number.
    expect(await pageMethod('GetMotorRate', '{polType: 48, carType: 1}')).toEqual({
      status: 200,
      d: '0.035',
    });
    // The number must be sent as a number: the same 48 in quotes gets a 400.
    expect((await pageMethod('GetMotorRate', '{polType: "48", carType: 1}')).status).toBe(400);
    expect((await pageMethod('GetMotorRate', '{polType: 2, carType: 1}')).status).toBe(400);
  });

  it('refuses a guest booking without a premium, and a malformed one with a 4xx', async () => {
    const guest = { ...GUEST_MOTOR_BOOKING, Premium: '' };
    // An empty premium is a refusal inside a 2xx reply, which is why d can be parsed. The missing
    // member below is a malformed request and gets a 400 instead.
    const { d } = await pageMethod('BookMotorPolicy', JSON.stringify(guest));
    expect(JSON.parse(d as string)).toMatchObject({ IsSuccessful: false });
    // Destructuring leaves FName out of the object altogether, which is a different case from
    // sending it empty.
    const { FName: _gone, ...missing } = guest;
    expect((await pageMethod('BookMotorPolicy', JSON.stringify(missing))).status).toBe(400);
  });
});

describe('the stand-in gateway', () => {
  it('refuses a post with a missing or malformed field on a visible page', async () => {
    const tx = await book();
    // One post carries two faults, an absent customer id and a currency that is not 566. The page
    // must name both, so the check may not stop at the first.
    const { gtpay_cust_id: _gone, ...post } = gatewayPost(tx);
    const res = await fetch(
      `${standin.gatewayUrl}/GTPay/Tranx.aspx`,
      form({ ...post, gtpay_tranx_curr: 'USD' }),
    );
    expect(res.status).toBe(400);
    const page = await res.text();
    expect(page).toContain('gtpay_cust_id is missing');
    expect(page).toContain('gtpay_tranx_curr must be 566');
    // Here the rest of the post is good, so the foreign notification address alone causes the 400.
    const elsewhere = await fetch(
      `${standin.gatewayUrl}/GTPay/Tranx.aspx`,
      form({ ...gatewayPost(tx), gtpay_tranx_noti_url: 'http://attacker.example/x' }),
    );
    expect(elsewhere.status).toBe(400);
  });

  it.each<[string, boolean, (origin: URL) => string]>([
    [
      'the confirmation path, as the app names it',
      true,
      (o) => `http://127.0.0.1:${o.port}/KMobile/PayConfirmation.aspx`,
    ],
    [
      'the same by the name localhost',
      true,
      (o) => `http://localhost:${o.port}/KMobile/PayConfirmation.aspx`,
    ],
    ['another path of the stand-in', false, (o) => `http://127.0.0.1:${o.port}/outbox`],
    ['the path in another case', false, (o) => `http://127.0.0.1:${o.port}/kmobile/payconfirmation.aspx`],
    ['the path with a query', false, (o) => `http://127.0.0.1:${o.port}/KMobile/PayConfirmation.aspx?x=1`],
    ['the path with a fragment', false, (o) => `http://127.0.0.1:${o.port}/KMobile/PayConfirmation.aspx#x`],
    ['the IPv6 loopback', false, (o) => `http://[::1]:${o.port}/KMobile/PayConfirmation.aspx`],
    [
      'another port of the machine',
      false,
      (o) => `http://127.0.0.1:${Number(o.port) + 1}/KMobile/PayConfirmation.aspx`,
    ],
    [
      'a name and password before the host',
      false,
      (o) => `http://a:b@127.0.0.1:${o.port}/KMobile/PayConfirmation.aspx`,
    ],
    ['https on the same port', false, (o) => `https://127.0.0.1:${o.port}/KMobile/PayConfirmation.aspx`],
  ])('takes as the notification address %s: %s', async (_n, taken, address) => {
    const tx = await book();
    // A post taken is sent on to the card page; one refused gets the gateway's refusal page.
    const res = await fetch(
      `${standin.gatewayUrl}/GTPay/Tranx.aspx`,
      form({ ...gatewayPost(tx), gtpay_tranx_noti_url: address(new URL(standin.url)) }),
    );
    // fetch follows redirects, so an accepted post ends with the card page's 200 rather than the
    // redirect's own status.
    expect(res.status).toBe(taken ? 200 : 400);
  });

  it('shows the amount, takes an approval once and books the policy into the portfolio', async () => {
    const tx = await book();
    const opened = await openCardPage(standin.gatewayUrl, gatewayPost(tx));
    // openCardPage gives either a session or the refusal page. Throwing the page's text shows in
    // the test output why the gateway refused.
    if (!('session' in opened)) throw new Error(opened.page);
    const card = await fetch(`${standin.gatewayUrl}/GTPay/Pay?session=${opened.session}`);
    expect(await card.text()).toContain('NGN 180,000.50');
    expect(card.headers.get('content-security-policy')).toContain("default-src 'none'");
    // The number fails the Luhn check, its digits adding up to 31 and not to a multiple of 10. The
    // 422 leaves the session open, and the approval below uses the same one.
    const bad = await decide(standin.gatewayUrl, opened.session, true, {
      ...GOOD_CARD,
      cardNumber: '4111111111111112',
    });
    expect(bad.status).toBe(422);
    // The page shown again lets its form lead back to the merchant, as the first one did.
    const formAction = (policy: string | null) =>
      policy?.split(';').find((d) => d.trim().startsWith('form-action'));
    expect(formAction(bad.policy)).toBe(formAction(card.headers.get('content-security-policy')));
    expect(formAction(bad.policy)).toContain(new URL(standin.url).origin);
    const done = await decide(standin.gatewayUrl, opened.session, true);
    expect(done.status).toBe(303);
    // A decision uses up its session, so a second approval finds nothing and cannot pay twice.
    expect((await decide(standin.gatewayUrl, opened.session, true)).status).toBe(404);
    // The booking gave only the customer number, and the portfolio is looked up by e-mail address.
    // Entries without general business policies add an empty list. The echo data is the new
    // policy's key.
    const keys = standin.state
      .portfolioFor('adaeze.okafor@example.com')
      .flatMap((r) => r.Policies?.GeneralBusinessPolicies?.map((p) => p.PolicyKey) ?? []);
    expect(keys).toContain(tx.EchoData);
  });
});
