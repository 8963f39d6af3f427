import { describe, expect, it } from 'vitest';
import { fetchProjection } from '../../app/src/calculators/savingsApi';
import { sendCareMessage } from '../../app/src/selfservice/careMessageApi';
import {
  fetchValuation,
  type LiquidationRequest,
  sendLiquidation,
} from '../../app/src/selfservice/liquidationApi';
import { type Portfolio, policiesOf } from '../../app/src/services/portfolio';
import type { WireRequest } from '../../app/src/services/wire';
import { LIQUIDATION_REQUEST } from '../sampleRequests';
import { readFixture } from '../state';
import { useStandin } from '../testStandin';
import { mailsSent } from './outbox';

const s = useStandin();

/** Sends a request exactly as the app builds it; the reply read by the app's own reader. */
async function exchange<T>(req: WireRequest<T>): Promise<{ status: number; value?: T }> {
  const res = await fetch(s.url + req.path, { method: req.method, headers: req.headers, body: req.body });
  const text = await res.text();
  // The app's reader runs on a good status alone; for an error the result has no value, so those
  // tests look at the status.
  return res.ok ? { status: res.status, value: req.read(text) } : { status: res.status };
}

/** The mails sent, in the order of sending. */
const mails = () => mailsSent(s.state).reverse();

describe('valuations', () => {
  // Read while the tests are being collected, since it.each needs its rows by then. Each life
  // policy in the portfolio fixtures becomes a test, so one added there without a valuation fails
  // here.
  const life = Object.values(readFixture<Record<string, Portfolio>>('portfolios.json')).flatMap((records) =>
    records.flatMap((r) => (policiesOf(r, 'LifePolicies') ?? []).map((p) => p.PolicyKey!)),
  );

  it.each(life)('exist for the fixture life policy %s', async (key) => {
    const r = await exchange(fetchValuation(key));
    expect(r.status).toBe(200);
    expect(r.value?.canMature).toMatch(/^(YES|NO)$/);
  });

  it('come as a JSON string or as plain text, with the flag both ways', async () => {
    // The two policies differ in how the reply is sent, a JSON string or bare text, yet the app's
    // reader must give the same shape for both. They also cover both values of the flag.
    const nest = await fetch(s.url + fetchValuation('KD\\LIF\\2021\\118\\000045').path);
    expect(nest.headers.get('content-type')).toMatch(/^application\/json/);
    const savings = await fetch(s.url + fetchValuation('KD\\LIF\\2011\\114\\000620').path);
    expect(savings.headers.get('content-type')).toMatch(/^text\/plain/);
    expect((await exchange(fetchValuation('KD\\LIF\\2021\\118\\000045'))).value).toEqual({
      contribution: '1234567.4',
      maturityValue: '1402345.9',
      canMature: 'NO',
    });
    expect((await exchange(fetchValuation('KD\\LIF\\2011\\114\\000620'))).value).toEqual({
      contribution: '1320000',
      maturityValue: '1500000.5',
      canMature: 'YES',
    });
  });

  it('answer an unknown key with a 404, and only on the braced path', async () => {
    expect((await exchange(fetchValuation('KD\\LIF\\1\\118\\1'))).status).toBe(404);
    // The route's last segment is the literal text {param}, percent-encoded. With a plain "param"
    // even a key that has a valuation gets a 404.
    const plain = fetchValuation('KD\\LIF\\2021\\118\\000045').path.replace('%7Bparam%7D', 'param');
    expect((await fetch(s.url + plain)).status).toBe(404);
  });
});

describe('liquidation requests', () => {
  // A request that would be taken, with the given members replaced, so that a test names just what
  // it changes.
  const request = (over: Partial<LiquidationRequest> = {}): LiquidationRequest => ({
    ...LIQUIDATION_REQUEST,
    ...over,
  });

  // The address is sent with a leading space and a capital letter and must still match the
  // holder's.
  it("are taken, passed on to the liquidation staff, and told to the holder's own address", async () => {
    const r = await exchange(
      sendLiquidation(
        request({
          Email: ' Adaeze.Okafor@example.com',
          Bank: 'Guaranty Trust Bank',
          AccName: 'Adaeze Okafor',
          AccNo: '0123456789',
        }),
      ),
    );
    expect(r).toEqual({ status: 200, value: true });
    // The order matters here: the staff mail is sent first, the holder's second.
    const [staff, holder] = mails();
    expect(staff).toMatchObject({
      to: 'liquidations@orlokeldra.example',
      subject: 'Liquidation request from Adaeze Okafor',
    });
    expect(staff?.body).toContain('Credit: Adaeze Okafor, Guaranty Trust Bank, account 0123456789');
    // The mail goes to the address in the customer's record, not to the text of the request, which
    // was spelt differently.
    expect(holder).toMatchObject({
      to: 'adaeze.okafor@example.com',
      subject: 'A liquidation was requested for your policy',
      body: expect.stringContaining(
        'A liquidation was requested for your policy KD\\LIF\\2021\\118\\000045 (Part Liquidation), to be credited to Adaeze Okafor, Guaranty Trust Bank, account 0123456789.',
      ),
    });
  });

  it('keep every value the request names on its own line of the mails', async () => {
    // Three kinds of break in one name: a carriage return with a line feed, a null character, and
    // the Unicode line separator.
    const forged = 'Ada\r\nBcc: everyone@example.com\u0000\u2028X';
    const r = await exchange(
      sendLiquidation(request({ CustName: forged, AccName: forged, Bank: 'GTB', AccNo: '0123456789' })),
    );
    expect(r.value).toBe(true);
    // Control characters, line separators and paragraph separators. The line feed is a control
    // character too, so a body has to be split into lines before it is tested.
    const broken = /[\p{Cc}\p{Zl}\p{Zp}]/u;
    for (const m of mails()) {
      expect(m.subject).not.toMatch(broken);
      // The mail's own line feeds are allowed. What must not appear is a line that still holds a
      // break, or one that starts with the forged Bcc.
      expect(m.body.split('\n').filter((line) => broken.test(line) || line.startsWith('Bcc'))).toEqual([]);
    }
    // A run of breaks becomes one space: the pair after "Ada" leaves a single space, and so do the
    // two characters before "X".
    expect(mails()[0]?.subject).toBe('Liquidation request from Ada Bcc: everyone@example.com X');
  });

  // Each row spoils one thing in a request that is otherwise good. The account number has nine
  // digits where a NUBAN has ten.
  it.each<[string, Partial<LiquidationRequest>]>([
    ["another customer's policy", { PolKey: 'KD\\LIF\\2020\\114\\000913' }],
    ['a general business policy', { PolKey: 'KD\\MTR\\2023\\7\\000123' }],
    ['no request type', { ReqType: '' }],
    ['an account number that is not a NUBAN', { Bank: 'Zenith', AccName: 'A', AccNo: '012345678' }],
  ])('are turned back for %s, with "false" and no mail', async (_n, over) => {
    // The refusal is a normal reply with status 200 whose value is false, so the status alone does
    // not tell the app that the request was turned back.
    expect(await exchange(sendLiquidation(request(over)))).toEqual({ status: 200, value: false });
    expect(mails()).toEqual([]);
  });

  it('must be a form with the eleven fields in order', async () => {
    const req = sendLiquidation(request());
    // Swaps the first two fields and leaves names and values as they were, so the order alone can
    // cause the 400.
    const swapped = req.body!.replace(/^PolKey=([^&]*)&Email=([^&]*)/, 'Email=$2&PolKey=$1');
    const post = (body: string, type = req.headers['Content-Type']!) =>
      fetch(s.url + req.path, { method: 'POST', headers: { 'Content-Type': type }, body });
    expect((await post(swapped)).status).toBe(400);
    // The body is the good one this time; just the content type is wrong, which gives a 415
    // instead.
    expect((await post(req.body!, 'application/json')).status).toBe(415);
  });
});

describe('customer-care messages', () => {
  // The number in Source picks the first word of the subject. The const assertion keeps 1, 2 and 3
  // as literal types, which the request's Source needs.
  it.each([
    [1, 'Enquiry from Bola Ade'],
    [2, 'Complaint from Bola Ade'],
    [3, 'Commendation from Bola Ade'],
  ] as const)('Source %s lands in the care mailbox as "%s"', async (source, subject) => {
    const r = await exchange(
      sendCareMessage({
        FullName: 'Bola Ade',
        Email: 'bola@example.com',
        ContactNo: '0803123456',
        Message: 'Hello <b>there</b>',
        Source: source,
      }),
    );
    expect(r).toEqual({ status: 200, value: true });
    expect(mails().at(-1)).toMatchObject({ to: 'care@orlokeldra.example', subject });
    expect(mails().at(-1)?.body).toContain('Hello <b>there</b>');
  });

  // Name, address and phone are each folded to one line, while the message keeps its line breaks.
  // The phone number holds U+0085, a control character that also ends a line, and it too becomes a
  // space.
  it('keeps the sender named in the subject and the From line on one line', async () => {
    const r = await exchange(
      sendCareMessage({
        FullName: 'Bola\r\nBcc: all@example.com',
        Email: 'bola@example.com\nX-Extra: 1',
        ContactNo: '0803\u0085123',
        Message: 'Line one\nLine two',
        Source: 1,
      }),
    );
    expect(r.value).toBe(true);
    expect(mails()[0]).toEqual({
      to: 'care@orlokeldra.example',
      subject: 'Enquiry from Bola Bcc: all@example.com',
      body: 'From: Bola Bcc: all@example.com\nE-mail: bola@example.com X-Extra: 1\nPhone: 0803 123\n\nLine one\nLine two',
      sentAt: expect.any(String),
    });
  });

  it('turns back an unknown Source and refuses a Source sent as a text', async () => {
    const m = { FullName: 'A', Email: 'a@b.com', ContactNo: '0803123456', Message: 'x' };
    // The cast gets a number past the type that it does not allow. The server understands the
    // request and answers false.
    expect((await exchange(sendCareMessage({ ...m, Source: 4 as never }))).value).toBe(false);
    // Written by hand because the builder's type does not take a text as Source. A wrong type is a
    // malformed call, so it gets a 400 and not a false.
    const res = await fetch(`${s.url}/kmobile/Services.aspx/MakeEnquiry`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...m, Source: '1' }),
    });
    expect(res.status).toBe(400);
  });
});

describe('the savings calculator', () => {
  it('projects 10000 a month over 5 years at the fixture rate', async () => {
    const r = await exchange(fetchProjection('10000', '5'));
    // 10000 a month for 60 months is 600000, and with the interest of 84416.61 that makes
    // 684416.61. The amounts come as texts, so they are compared digit for digit.
    expect(r.value).toMatchObject({
      TotalSavings: '600000',
      InterestEarned: '84416.61',
      TotalSavingsPlusInterest: '684416.61',
      FutureValueOfBalance: '883956.84',
    });
    expect(r.value?.Analysis).toContain('5.25%');
  });

  // Covers empty, unreadable, fractional and zero input. "1e30" does read as a number, but is
  // refused as well.
  it.each([
    ['', '5'],
    ['10000', ''],
    ['abc', '5'],
    ['10000', '2.5'],
    ['10000', '0'],
    ['1e30', '5'],
  ])('refuses savings %j over %j years', async (savings, years) => {
    expect((await exchange(fetchProjection(savings, years))).status).toBe(400);
  });
});
