// Malformed and hostile requests to every endpoint of the stand-in, through Fastify's inject (no
// network). Each table starts from a request the app really sends and spoils one member at a time;
// every count is fixed, so the file ends by itself. None may get a 5xx, and none may leave the
// server's state wrong: the portfolios, the customers and Object.prototype stay as they were, and
// the good requests still work afterwards.
import type { InjectOptions } from 'fastify';
import { describe, expect, it } from 'vitest';
import { EP } from '../app/src/services/endpoints';
import { DEFAULT_ATTEMPT_LIMITS } from './attemptLimits';
import { DENT_JPEG } from './pictureUploads';
import {
  BENEFICIARY_LIST,
  CLAIM_NOTIFICATION,
  GUEST_MOTOR_BOOKING,
  LIQUIDATION_REQUEST,
  TRAVEL_PROPOSAL,
} from './sampleRequests';
import { useStandin } from './testStandin';

/**
 * A million tries in each 60-second window is far more than this file sends, so no request here is
 * turned away merely for coming after many others.
 */
const PLENTY = { max: 1_000_000, windowMs: 60_000 };
// The attempt limits have their own tests; here they would only hide the endpoints behind them.
const s = useStandin({
  attemptLimits: Object.fromEntries(Object.keys(DEFAULT_ATTEMPT_LIMITS).map((k) => [k, PLENTY])),
});

/**
 * The names come from the table itself. A new endpoint widens this union, and the `satisfies
 * Record` clauses below then fail the type check until it has a sample.
 */
type EndpointName = keyof typeof EP;
/** The endpoint table's page methods; every other name is a REST call or a page. */
type PageMethodName = {
  /**
   * Each name maps to itself when its address matches the template and to `never` otherwise;
   * indexing with all the names then leaves a union without the `never`s. This needs literal
   * addresses in EP: one typed as plain `string` would match nothing.
   */
  [K in EndpointName]: (typeof EP)[K] extends `/kmobile/Services.aspx/${string}` ? K : never;
}[EndpointName];
const ADA = 'adaeze.okafor@example.com';
const COBALT = 'KD\\MTR\\2023\\7\\000123';
const NEST_SAVER = 'KD\\LIF\\2021\\118\\000045';
/**
 * Keeps the traveller of GetMTCost at 30 in whatever year the tests run. The birthday is 1
 * January, so it has been reached on any day: in 2025 the date is 1/1/1995.
 */
const year = new Date().getFullYear();

/**
 * Shared by both life bookings, so the two have the same figures spoiled. The mix of types is part
 * of the sample: 36000 travels as a bare number, '3000' as a quoted text.
 */
const LIFE_FIGURES = {
  AnnualContrib: 36000,
  PolCode: '131',
  InvPeriod: 1,
  MContrib: '3000',
  SumAssured: '300000',
};

/** Each page method of the endpoint table with a body the app sends it: a new one must be added here. */
const PAGE_METHODS = {
  AuthenticateCustomerWithBasicInfo: { CustNo: 1001, PCode: 1234 },
  GetCustomerDetails: { CustomerNo: '1001' },
  GetAllPoliciesByEmailJ: { Email: ADA },
  GetVehicleCategoriesJ: {},
  GetVehicleMakesJ: {},
  GetRelationshipJ: {},
  GetMotorRate: { polType: 7, carType: 1 },
  GetTravelTypeJ: {},
  GetTravelPol: {},
  GetPurposeOfTripsJ: {},
  GetTravelPlanJ: { TravelType: '2' },
  GetDestinationsJ: { InsType: '1', Plan: 'SCH-PLUS' },
  GetMTCost: {
    DOB: `1/1/${year - 30}`,
    InsPlan: 'WW-CLASSIC',
    PolType: '2',
    NoOfPersons: '2',
    Duration: '14',
  },
  GetGeneralStatementSummary: { CustNo: '1001', PolicyKey: COBALT, Email: ADA },
  GetLifeStatementSummary: { CustNo: '1001', PolicyKey: NEST_SAVER },
  BookMotorPolicy: GUEST_MOTOR_BOOKING,
  CBookMotorPolicy: { ...GUEST_MOTOR_BOOKING, CustNo: '1001', IsExistingCustomer: true },
  BookLifePolicy: {
    FName: 'Ada',
    LName: 'Obi',
    Email: 'ada@example.com',
    Phone: '08031234567',
    DOB: '5/17/1980',
    State: null,
    LGA: null,
    ...LIFE_FIGURES,
    BeneficiaryList: BENEFICIARY_LIST,
  },
  CBookLifePolicy: {
    CustNo: '1001',
    IsExistingCustomer: true,
    ...LIFE_FIGURES,
    BeneficiaryList: BENEFICIARY_LIST,
  },
  RetrieveCustomerNo: { Email: 'nobody@example.com' },
  ResetPassword: { CustNo: '1009', Email: 'nobody@example.com' },
  MakeEnquiry: {
    FullName: 'Bola Ade',
    Email: 'bola@example.com',
    ContactNo: '0803123456',
    Message: 'Hi',
    Source: 1,
  },
} satisfies Record<PageMethodName, Record<string, unknown>>;

/** Values that have broken servers: wrong types, prototype names, objects that refuse to become text. */
const HOSTILE_VALUES: Array<[string, unknown]> = [
  ['left out', undefined],
  ['null', null],
  ['true', true],
  ['zero', 0],
  ['-1', -1],
  ['1e308', 1e308],
  ['a fraction', 1.5],
  ['an empty text', ''],
  ['"__proto__"', '__proto__'],
  ['"constructor"', 'constructor'],
  ['"toString"', 'toString'],
  ['10,000 characters', 'x'.repeat(10_000)],
  ['markup', '<script>alert(1)</script>'],
  ['a lone surrogate and a line separator', '\ud800\u2028'],
  ['an empty list', []],
  ['a list', ['1001']],
  ['an empty object', {}],
  ['an object whose toString is no function', { toString: 1 }],
  ['an object that cannot become text', { toString: 1, valueOf: 1 }],
  ['a __proto__ member', JSON.parse('{"__proto__":{"polluted":1}}')],
  ['a constructor.prototype member', { constructor: { prototype: { polluted: 1 } } }],
];

/** Bodies that are not what any page method reads. */
const RAW_BODIES = [
  '',
  'null',
  '[]',
  '"text"',
  '1',
  '{',
  '\ufeff{}',
  '{ CustNo: Infinity, PCode: NaN }',
  '{__proto__: {CustNo: 1001, PCode: 1234}}',
  '{"constructor":{"prototype":{"polluted":1}}}',
  '['.repeat(20_000),
  `${'{"a":'.repeat(5_000)}1${'}'.repeat(5_000)}`,
];
/**
 * Crossed with every raw body, 12 bodies by 5 types, which makes 60 requests for each page method.
 * Most pairs disagree on purpose: the type announces one format and the body holds another.
 */
const CONTENT_TYPES = [
  'application/json',
  'application/json; charset=utf-16',
  'text/plain',
  'application/x-www-form-urlencoded',
  'multipart/form-data; boundary=x',
];

type Method = 'GET' | 'POST';
/**
 * Percent-encodes names and values, so a hostile text arrives whole: a NUL goes out as %00. It
 * would also turn a lone % into %25, which is why the tests append the broken encodings by hand.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const query = (fields: Record<string, string>) => `?${form(fields)}`;

/** How the app calls an endpoint: a form, members in the query, a JSON body, or a bare request. */
type Sample =
  | { form: Record<string, string> }
  | { method: Method; query: Record<string, string> }
  | { json: object; query?: Record<string, string> }
  | { method: Method; path: string }
  | { multipart: 'the broken uploads below' };

/** Every other endpoint of the table with the requests the app sends it: a new one must be added here. */
const REST_SAMPLES = {
  GetTransID: [
    {
      form: {
        Amount: '2500.50',
        CustomerEmail: 'ada.pays@example.com',
        CustomerName: 'Adaeze Okafor',
        CustomerNo: '1001',
        PolicyKey: COBALT,
        PolicyName: 'Orlo Keldra Drive Cobalt',
      },
    },
  ],
  SendClaimNotification: [{ form: { ...CLAIM_NOTIFICATION } }],
  Post_SendLiquidationNotification: [{ form: LIQUIDATION_REQUEST }],
  LifeRatesPost: [
    {
      form: {
        PolicyId: '45',
        SumAssured: '1000000',
        InsPeriod: '5',
        RiderType: '1',
        Age: '35',
        PayPeriod: '5',
      },
    },
  ],
  PayConfirmation: [
    {
      form: {
        gtpay_mert_id: '17',
        gtpay_tranx_id: '1',
        gtpay_tranx_status_code: '00',
        gtpay_tranx_amt: '100',
      },
    },
    { method: 'GET', query: { gtpay_mert_id: '17', gtpay_tranx_id: '1', gtpay_return: 'x' } },
  ],
  Post_SendRegCode: [
    { method: 'POST', query: { firstName: 'A', lastName: 'B', EmailAddy: 'a@b.com', PhoneNo: '1' } },
  ],
  Post_loginWithRegCode: [{ method: 'POST', query: { EmailAddy: 'a@b.com', regCode: '1' } }],
  getValuationString: [{ method: 'GET', query: { pkey: NEST_SAVER } }],
  getLastPayments: [{ method: 'GET', query: { pkey: NEST_SAVER } }],
  getMiniPolicyDetails: [{ method: 'GET', query: { pkey: NEST_SAVER } }],
  GetSavingsCalc: [{ method: 'GET', query: { savings: '10000', year: '5' } }],
  SendMailForReturnedObject: [
    {
      method: 'POST',
      query: { TransactionCode: '00', TransactionMessage: '"Approved by Financial Institution"' },
    },
    {
      json: { transactionIDField: '12345678901234567890', amountField: 100 },
      query: { TransactionCode: '00', TransactionMessage: '"x"' },
    },
  ],
  PostTravel: [{ json: TRAVEL_PROPOSAL }],
  ProductInfo: [
    { method: 'GET', path: '__proto__/param' },
    { method: 'GET', path: 'constructor/param' },
    { method: 'GET', path: '%E0%A4%A/param' },
  ],
  // Relative to the confirmation page, which sits beside the notification page.
  getInterswitchObj: [{ method: 'POST', path: '/KMobile/PayConfirmation.aspx/getInterswitchObj' }],
  AuthSiteLogin: [{ method: 'GET', path: '' }],
  ReceivePictures: [{ multipart: 'the broken uploads below' }],
} satisfies Record<Exclude<EndpointName, PageMethodName>, Sample[]>;

/**
 * One [address, sample] pair for each sample, so an endpoint with two samples, such as
 * PayConfirmation, appears twice. The lists below pick their pairs by the members a sample has. A
 * JSON sample may have a query too, but it has no `method`, so it stays out of QUERIES; the
 * multipart sample matches no list and has its own tests at the end.
 */
const samples = (Object.entries(REST_SAMPLES) as Array<[EndpointName, Sample[]]>).flatMap(([name, list]) =>
  list.map((sample) => [EP[name], sample] as const),
);

/** The REST calls whose members travel as form fields, as the app sends them. */
const FORMS = samples.flatMap(([url, x]) => ('form' in x ? [[url, x.form] as const] : []));

/** The calls whose members travel in the query, with their method, and the auth site's steps. */
const QUERIES: Array<[InjectOptions['method'], string, Record<string, string>]> = [
  ...samples.flatMap(([url, x]) =>
    'method' in x && 'query' in x
      ? [[x.method, url, x.query] as [Method, string, Record<string, string>]]
      : [],
  ),
  ['GET', '/KeldraMobileAuth/Account/ExternalLogin', { provider: 'Facebook', account: 'fb-1001' }],
  ['GET', '/KeldraMobileAuth/Account/ExternalLoginCallback', { code: 'x' }],
];

/**
 * Form and query members can only be texts, so the odd numbers are spelled out here instead of
 * being given as values as in HOSTILE_VALUES.
 */
const HOSTILE_TEXTS = [
  '',
  '__proto__',
  'constructor',
  'hasOwnProperty',
  'x'.repeat(5_000),
  '<img src=x onerror=alert(1)>',
  '\u0000',
  '-1',
  '1e308',
  'NaN',
];
/** Percent-encodings that do not decode, sent as they are. */
const BROKEN_ENCODINGS = ['%', '%E0%A4%A', '%ff', '%C0%AE', '%00'];

/**
 * A sample path that starts with a slash is a whole address; any other is appended to the
 * endpoint's own, so the empty path of AuthSiteLogin leaves that address as it is.
 */
const PATHS_AND_PAGES: Array<[InjectOptions['method'], string]> = [
  ...samples.flatMap(([url, x]) =>
    'path' in x ? [[x.method, x.path.startsWith('/') ? x.path : url + x.path] as [Method, string]] : [],
  ),
  ['GET', '/KeldraMobileAuth/Account/Cancelled'],
  ['GET', '/outbox'],
  ['GET', '/outbox/claims'],
  ['GET', '/outbox/pictures/1'],
  ['GET', '/outbox/pictures/__proto__'],
  ['GET', '/outbox/pictures/1e400'],
  ['GET', '/KMobile/images/pay-approved.svg'],
  ['GET', '/KMobile/images/..%2f..%2fpackage.json'],
  ['POST', '/KMobileWebApi/api/Travel/PostTravel/%7Bparam'],
  ['POST', `/KMobileWebApi/api/Travel/PostTravel/${'a'.repeat(500)}`],
  ['POST', '/kmobile/Services.aspx/__proto__'],
  ['POST', '/kmobile/Services.aspx/constructor'],
];

/** The REST calls with a JSON body. */
const JSON_BODIES = samples.flatMap(([url, x]) =>
  'json' in x ? [[x.query ? url + query(x.query) : url, x.json] as const] : [],
);

/** A body of one member spoiled (or left out, for undefined). */
function spoiled(good: object, member: string, value: unknown): string {
  // JSON.stringify drops a member whose value is undefined, which is how "left out" works. It
  // never calls toString or valueOf, so the objects that cannot become text are still written out
  // here and cause trouble only where the server converts them.
  return JSON.stringify({ ...good, [member]: value });
}

/** Sends every request; the ones answered with a 5xx, or not answered. */
async function faults(requests: InjectOptions[]): Promise<string[]> {
  // Collects every fault instead of stopping at the first, so one failed run names all the
  // requests that went wrong.
  const bad: string[] = [];
  // One request at a time: when this returns nothing is still in flight, and the callers can
  // compare the state before and after.
  for (const r of requests) {
    try {
      const res = await s.app.inject(r);
      // Only a 5xx counts; a 200 and a 404 both pass. The payload is cut to 80 characters because
      // some bodies run to tens of thousands.
      if (res.statusCode >= 500)
        bad.push(`${res.statusCode} ${r.method} ${r.url}: ${String(r.payload).slice(0, 80)}`);
    } catch (e) {
      // An inject that rejects is noted like a 5xx, so the remaining requests are still sent.
      bad.push(`no answer ${r.method} ${r.url}: ${e}`);
    }
  }
  return bad;
}

/**
 * An undefined type sends no content-type header at all, which is a different case from a wrong
 * one.
 */
const post = (url: string, type: string | undefined, payload: string | Buffer): InjectOptions => ({
  method: 'POST',
  url,
  headers: type === undefined ? {} : { 'content-type': type },
  payload,
});

/** What hostile requests must never change. */
function lastingState() {
  // Texts rather than references: a later change to the live objects cannot alter a snapshot
  // already taken. The portfolios are spread into a list first, since a Map turned straight into
  // JSON is always {} and would hide any change. The sorted names show a member added to
  // Object.prototype.
  return {
    customers: JSON.stringify(s.state.customers),
    portfolios: JSON.stringify([...s.state.portfolios]),
    prototype: Object.getOwnPropertyNames(Object.prototype).sort(),
  };
}

describe('hostile requests to every endpoint', () => {
  // For the sign-in this makes 2 members by 21 values, plus 60 raw bodies and 5 other methods: 107
  // requests. A method without members, such as GetTravelPol, still gets the last 65.
  it.each(Object.entries(PAGE_METHODS))('%s takes every spoiled member calmly', async (name, good) => {
    const url = EP[name as PageMethodName];
    // Taken anew in each test, so a change is pinned on the endpoint that caused it and not on one
    // tested earlier.
    const before = lastingState();
    const requests: InjectOptions[] = [];
    for (const member of Object.keys(good)) {
      for (const [, value] of HOSTILE_VALUES) {
        requests.push(post(url, 'application/json', spoiled(good, member, value)));
      }
    }
    for (const raw of RAW_BODIES) for (const type of CONTENT_TYPES) requests.push(post(url, type, raw));
    // The same address without a body, under methods the app does not use for it. Which refusal
    // comes back is left open, as long as it is no 5xx.
    for (const method of ['GET', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'] as const) {
      requests.push({ method, url });
    }
    // Comparing with an empty list, not a length of 0, makes a failure print the offending
    // requests.
    expect(await faults(requests)).toEqual([]);
    expect(lastingState()).toEqual(before);
    // `polluted` is the member the hostile objects try to plant. A fresh empty object would
    // inherit it if one of them had reached Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // And the request the app sends is still answered.
    expect((await s.app.inject(post(url, 'application/json', JSON.stringify(good)))).statusCode).toBe(200);
  });

  // Each field costs 17 requests: one without it, one with it twice, 10 hostile texts and 5 broken
  // encodings. LifeRatesPost with its 6 fields therefore sends 102, then 6 under other content
  // types and one with extra names, 109 in all.
  it.each(FORMS)('the form call %s takes every spoiled field calmly', async (url, good) => {
    const before = lastingState();
    const requests: InjectOptions[] = [];
    const type = 'application/x-www-form-urlencoded; charset=UTF-8';
    for (const field of Object.keys(good)) {
      // Rest destructuring copies the other fields, so `good` stays whole for the next round.
      const { [field]: _left, ...rest } = good;
      requests.push(post(url, type, form(rest)));
      // The field arrives twice, the good value first: Amount=2500.50 and later Amount=again.
      requests.push(post(url, type, `${form(good)}&${form({ [field]: 'again' })}`));
      for (const text of HOSTILE_TEXTS) requests.push(post(url, type, form({ ...good, [field]: text })));
      for (const raw of BROKEN_ENCODINGS) requests.push(post(url, type, `${form(good)}&${field}=${raw}`));
    }
    // The good form under each other type, and once with no type, where the server may not read it
    // as a form at all.
    for (const t of [undefined, ...CONTENT_TYPES]) requests.push(post(url, t, form(good)));
    // Written by hand because `__proto__: 'x'` in an object literal sets no member, so form()
    // would never send that name.
    requests.push(post(url, type, `${form(good)}&__proto__=x&constructor=y`));
    expect(await faults(requests)).toEqual([]);
    expect(lastingState()).toEqual(before);
  });

  // Only the body is spoiled. Where the sample has a query, it is already part of the address and
  // stays good, so a refusal over the query does not hide how the body is read.
  it.each(JSON_BODIES)('the JSON call %s takes every spoiled member calmly', async (url, good) => {
    const before = lastingState();
    const requests: InjectOptions[] = [];
    for (const member of Object.keys(good)) {
      for (const [, value] of HOSTILE_VALUES)
        requests.push(post(url, 'application/json', spoiled(good, member, value)));
    }
    for (const raw of RAW_BODIES) for (const type of CONTENT_TYPES) requests.push(post(url, type, raw));
    expect(await faults(requests)).toEqual([]);
    expect(lastingState()).toEqual(before);
  });

  it.each(QUERIES)('%s %s takes every spoiled query member calmly', async (method, url, good) => {
    const before = lastingState();
    const requests: InjectOptions[] = [];
    for (const name of Object.keys(good)) {
      const { [name]: _left, ...rest } = good;
      // A sample with a single member leaves a bare "?" here, an empty query.
      requests.push({ method, url: url + query(rest) });
      requests.push({ method, url: `${url + query(good)}&${name}=again` });
      // Some query parsers read brackets as an object or a list, others as part of the name; the
      // member may therefore reach the handler in a shape other than text.
      requests.push({ method, url: `${url + query(good)}&${name}[a]=1&${name}[]=2` });
      for (const text of HOSTILE_TEXTS)
        requests.push({ method, url: url + query({ ...good, [name]: text }) });
      // The broken value goes alone, without the other members, unlike in the form test, where it
      // follows a good form.
      for (const raw of BROKEN_ENCODINGS) requests.push({ method, url: `${url}?${name}=${raw}` });
    }
    requests.push({ method, url: `${url + query(good)}&__proto__=x&constructor=y` });
    // The good query under four methods, the sample's own among them, so the unspoiled call is
    // covered as well.
    for (const other of ['GET', 'POST', 'PUT', 'DELETE'] as const)
      requests.push({ method: other, url: url + query(good) });
    expect(await faults(requests)).toEqual([]);
    expect(lastingState()).toEqual(before);
  });

  it('answers odd paths, cookies and headers on the pages and the other calls calmly', async () => {
    // The empty set is the plain request. The signature is 64 characters, the length of a SHA-256
    // in hex, so `sameMac` in the gateway's signing code would not refuse it on length alone.
    const headers: Array<Record<string, string>> = [
      {},
      { cookie: 'OKDPayView=__proto__' },
      { cookie: 'OKDPayView=%E0%A4%A; OKDPayView=; ;=;' },
      { host: '[::1' },
      { host: 'a'.repeat(5_000) },
      { origin: 'capacitor://localhost', 'access-control-request-method': 'POST' },
      { 'x-gtpay-signature': 'a'.repeat(64) },
      { 'content-type': 'multipart/form-data; boundary="' },
    ];
    const requests: InjectOptions[] = [];
    for (const [method, url] of PATHS_AND_PAGES) {
      // Each address gets one request for each of the 8 header sets and a bare OPTIONS: 17
      // addresses make 153 requests. Only a POST carries a body.
      for (const h of headers)
        requests.push({ method, url, headers: h, ...(method === 'POST' ? { payload: '{}' } : {}) });
      requests.push({ method: 'OPTIONS', url });
    }
    expect(await faults(requests)).toEqual([]);
  });
});

describe('broken picture uploads', () => {
  // The bodies and the types in TYPES must agree on this word; otherwise the parser finds no parts
  // and the cases below test nothing of their own.
  const B = 'bnd';
  // Latin-1 writes one byte per character, so '\xff\xfe' becomes the bytes FF FE, which are not
  // UTF-8. Encoded as UTF-8 the same text would be four valid bytes.
  const text = (t: string) => Buffer.from(t, 'latin1');
  // One part: boundary line, header, empty line, data. The last line break belongs to the boundary
  // that follows, not to the data. The closing boundary is left to the caller, so a part sent
  // alone is a body cut short.
  const part = (disposition: string, data: Buffer = DENT_JPEG.subarray(0, 64)) =>
    Buffer.concat([text(`--${B}\r\n${disposition}\r\n\r\n`), data, text('\r\n')]);
  const file = (name: string) => part(`Content-Disposition: form-data; name="file"; filename="${name}"`);
  const end = text(`--${B}--`);
  // The labels only tell a reader what each body is; the test drops them.
  const BODIES: Array<[string, Buffer]> = [
    ['an empty body', Buffer.alloc(0)],
    ['only the opening boundary', text(`--${B}`)],
    ['only the closing boundary', end],
    [
      'a part with no headers',
      Buffer.concat([text(`--${B}\r\n\r\n`), DENT_JPEG.subarray(0, 64), text('\r\n'), end]),
    ],
    ['a part with no name', Buffer.concat([part('Content-Disposition: form-data; filename="a.jpg"'), end])],
    ['a header with no colon', Buffer.concat([part('Content-Disposition form-data'), end])],
    ['a file named __proto__', Buffer.concat([file('__proto__'), end])],
    [
      'a part named __proto__',
      Buffer.concat([part('Content-Disposition: form-data; name="__proto__"; filename="x"'), end]),
    ],
    ['two file parts', Buffer.concat([file('a.jpg'), file('b.jpg'), end])],
    ['a body that stops inside a part', file('a.jpg')],
    ['a file name that is not UTF-8', Buffer.concat([file('\xff\xfe.jpg'), end])],
    ['a file name of 300 characters', Buffer.concat([file('*^'.repeat(150)), end])],
    [
      '20,000 tiny parts',
      Buffer.concat([
        ...Array.from({ length: 20_000 }, (_, i) =>
          part(`Content-Disposition: form-data; name="p${i}"`, text('x')),
        ),
        end,
      ]),
    ],
    [
      'a file that is no picture',
      Buffer.concat([
        part('Content-Disposition: form-data; name="file"; filename="a.jpg"', text('<svg onload=alert(1)>')),
        end,
      ]),
    ],
  ];
  // The first three announce the same boundary: type and parameter names ignore case, but the
  // boundary's value does not, so it stays in lower case. The others repeat the parameter, omit
  // it, or announce no multipart at all.
  const TYPES = [
    `multipart/form-data; boundary=${B}`,
    `multipart/form-data; boundary="${B}"`,
    `MULTIPART/FORM-DATA; BOUNDARY=${B}`,
    `multipart/form-data; boundary=${B}; boundary=other`,
    'multipart/form-data',
    'image/jpeg',
  ];

  // Sends 14 bodies under 6 types, 84 requests, without fixing which of them are taken.
  it('answers every broken body with a 4xx, or takes what is whole as a picture', async () => {
    const requests = BODIES.flatMap(([, body]) =>
      TYPES.map((t) => post('/KMobile/ReceivePictures.aspx', t, body)),
    );
    const statuses = new Set<number>();
    for (const r of requests) statuses.add((await s.app.inject(r)).statusCode);
    // Leaves only what is neither 200 nor 4xx: a 302 would fail here just as a 500 does.
    expect([...statuses].filter((st) => st !== 200 && (st < 400 || st >= 500))).toEqual([]);
  });
});

describe('the mail of a transaction named by something that is no text', () => {
  it.each([
    ['an object whose toString is no function', { toString: 1 }],
    ['an object that cannot become text', { toString: 1, valueOf: 1 }],
    ['a list', ['1']],
  ])('is refused as an unknown transaction when the number is %s', async (_n, id) => {
    // The address is looked up by its start because the listed one has the sample's query
    // appended. That query stays good, so the transaction number is the only odd thing in the
    // request.
    const res = await s.app.inject(
      post(
        JSON_BODIES.find(([url]) => url.startsWith(EP.SendMailForReturnedObject))![0],
        'application/json',
        JSON.stringify({ transactionIDField: id }),
      ),
    );
    expect(res.statusCode).toBe(404);
  });
});
