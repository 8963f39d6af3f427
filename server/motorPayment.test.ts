import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Standin, startStandin } from './standin';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ port: 0, appDir: '/nonexistent' });
});
afterAll(() => standin.close());

const pageMethod = async (name: string, body: string) => {
  const res = await fetch(`${standin.url}/kmobile/Services.aspx/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return { status: res.status, d: res.ok ? ((await res.json()) as { d: unknown }).d : undefined };
};

const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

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
  const { d } = await pageMethod('CBookMotorPolicy', JSON.stringify(body));
  const env = JSON.parse(d as string);
  expect(env.IsSuccessful).toBe(true);
  return env.ReturnedObject;
}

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
    expect(await pageMethod('GetMotorRate', '{polType: 48, carType: 1}')).toEqual({
      status: 200,
      d: '0.035',
    });
    expect((await pageMethod('GetMotorRate', '{polType: "48", carType: 1}')).status).toBe(400);
    expect((await pageMethod('GetMotorRate', '{polType: 2, carType: 1}')).status).toBe(400);
  });

  it('refuses a guest booking without a premium, and a malformed one with a 4xx', async () => {
    const guest = {
      FName: 'Ada',
      LName: 'Obi',
      Email: 'ada@example.com',
      DOB: '5/17/1980',
      Phone: '08031234567',
      State: null,
      LGA: null,
      PolCode: '2',
      CoverDate: '2026-06-01',
      RegNo: 'LAG123',
      EngNo: 'ENG12345',
      ChasisNo: 'CH123456',
      VehMake: 'TOY',
      VehModel: 'Corolla',
      BodyType: null,
      SA: 0,
      Premium: '',
    };
    const { d } = await pageMethod('BookMotorPolicy', JSON.stringify(guest));
    expect(JSON.parse(d as string)).toMatchObject({ IsSuccessful: false });
    const { FName: _gone, ...missing } = guest;
    expect((await pageMethod('BookMotorPolicy', JSON.stringify(missing))).status).toBe(400);
  });
});

describe('the stand-in gateway', () => {
  it('refuses a post with a missing or malformed field on a visible page', async () => {
    const tx = await book();
    const { gtpay_cust_id: _gone, ...post } = gatewayPost(tx);
    const res = await fetch(
      `${standin.gatewayUrl}/GTPay/Tranx.aspx`,
      form({ ...post, gtpay_tranx_curr: 'USD' }),
    );
    expect(res.status).toBe(400);
    const page = await res.text();
    expect(page).toContain('gtpay_cust_id is missing');
    expect(page).toContain('gtpay_tranx_curr must be 566');
    const elsewhere = await fetch(
      `${standin.gatewayUrl}/GTPay/Tranx.aspx`,
      form({ ...gatewayPost(tx), gtpay_tranx_noti_url: 'http://attacker.example/x' }),
    );
    expect(elsewhere.status).toBe(400);
  });

  it('shows the amount, takes an approval once and books the policy into the portfolio', async () => {
    const tx = await book();
    const pay = await fetch(`${standin.gatewayUrl}/GTPay/Tranx.aspx`, form(gatewayPost(tx)));
    const page = await pay.text();
    expect(page).toContain('NGN 180,000.50');
    expect(pay.headers.get('content-security-policy')).toContain("default-src 'none'");
    const session = /name="session" value="([^"]+)"/.exec(page)![1]!;
    const bad = await fetch(
      `${standin.gatewayUrl}/GTPay/Pay`,
      form({
        session,
        decision: 'approve',
        cardNumber: '4111111111111112',
        cardExpiry: '12/39',
        cardCvv: '123',
      }),
    );
    expect(bad.status).toBe(422);
    const done = await fetch(
      `${standin.gatewayUrl}/GTPay/Pay`,
      form({
        session,
        decision: 'approve',
        cardNumber: '4111111111111111',
        cardExpiry: '12/39',
        cardCvv: '123',
      }),
    );
    expect(await done.text()).toContain('Payment approved');
    const again = await fetch(`${standin.gatewayUrl}/GTPay/Pay`, form({ session, decision: 'approve' }));
    expect(again.status).toBe(404);
    const keys = standin.state
      .portfolioFor('adaeze.okafor@example.com')
      .flatMap((r) => r.Policies?.GeneralBusinessPolicies?.map((p) => p.PolicyKey) ?? []);
    expect(keys).toContain(tx.EchoData);
  });

  it('the notification page refuses an unknown transaction or a wrong amount', async () => {
    const tx = await book();
    const notify = (fields: Record<string, string>) =>
      fetch(`${standin.url}/KMobile/PayConfirmation.aspx`, form(fields));
    expect(
      (await notify({ gtpay_tranx_id: 'nope', gtpay_tranx_amt: '1', gtpay_tranx_status_code: '00' })).status,
    ).toBe(404);
    expect(
      (
        await notify({
          gtpay_tranx_id: String(tx.TransactionID),
          gtpay_tranx_amt: '1',
          gtpay_tranx_status_code: '00',
        })
      ).status,
    ).toBe(400);
  });
});
