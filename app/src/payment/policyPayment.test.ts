/*
 * Checks the way from a policy to a transaction: the request body, the reading of the reply, the
 * JSON source helpers and the rows of the payment list. The reply tests separate three outcomes: a
 * transaction, a refusal with its message, and an exception for a reply that cannot be used. The
 * source tests cover the helpers that keep the server's own spelling of members and numbers, which
 * the expected returnedObject depends on.
 */
import { describe, expect, it } from 'vitest';
import { compactJson, memberSource } from './jsonSource';
import { paymentRows } from './paymentRows';
import { readTransIdReply, transIdRequest } from './policyPaymentApi';

describe('the transaction request', () => {
  it('is a form body in field order, backslashes percent-encoded, blanks as "+", an empty amount empty', () => {
    const r = transIdRequest({
      Amount: '',
      CustomerEmail: 'ada@example.com',
      CustomerName: "Ada O'Neil-Obi",
      CustomerNo: '1001',
      PolicyKey: 'KD\\LIF\\2021\\118\\000045',
      PolicyName: 'Orlo Keldra Nest Saver',
    });
    expect([r.method, r.path, r.headers['Content-Type']]).toEqual([
      'POST',
      '/KMobileWebApi/api/Payment/GetTransID/param',
      'application/x-www-form-urlencoded; charset=UTF-8',
    ]);
    // The apostrophe stays bare, where URLSearchParams would write %27, so changing to that
    // encoder would change the body.
    expect(r.body).toBe(
      "Amount=&CustomerEmail=ada%40example.com&CustomerName=Ada+O'Neil-Obi&CustomerNo=1001" +
        '&PolicyKey=KD%5CLIF%5C2021%5C118%5C000045&PolicyName=Orlo+Keldra+Nest+Saver',
    );
  });
});

describe('the transaction reply', () => {
  it('writes the transaction as compact JSON, members and numbers as received', () => {
    // Backslashes are halved twice, by the template literal and then by JSON: four here are two in
    // the reply text and one in the parsed value.
    const text = `{
      "isSuccessfulField": true, "messageField": "ok",
      "returnedObjectField": { "transactionIDField": "0712", "amountField": 150050.50,
        "mertIDField": "17", "transactionMemoField": "Contribution: Nest \\"Saver\\" KD\\\\LIF",
        "echoDataField": "KD\\\\LIF\\\\2021\\\\118\\\\000045", "2": "an integer-like key stays last",
        "note": "a b  c" } }`;
    const reply = readTransIdReply(text);
    // The hand-off holds decoded values, while returnedObject stays JSON source. Parsing and
    // writing it again would turn 150050.50 into 150050.5 and move the key "2" to the front. The
    // double blank in the note stays because it is inside a string.
    expect(reply).toEqual({
      ok: true,
      handoff: {
        transID: '0712',
        mertID: '17',
        amt: '150050.50',
        transMemo: 'Contribution: Nest "Saver" KD\\LIF',
        echoData: 'KD\\LIF\\2021\\118\\000045',
      },
      returnedObject:
        '{"transactionIDField":"0712","amountField":150050.50,"mertIDField":"17",' +
        '"transactionMemoField":"Contribution: Nest \\"Saver\\" KD\\\\LIF",' +
        '"echoDataField":"KD\\\\LIF\\\\2021\\\\118\\\\000045","2":"an integer-like key stays last","note":"a b  c"}',
    });
  });

  // Only the boolean true counts as success, so the text "true" is read as a refusal, and a
  // refusal without a message gives an empty one. A missing transaction number gives an empty
  // string, but a missing amount is an error, as the next table shows.
  it.each([
    [
      'a refusal',
      '{"isSuccessfulField":false,"messageField":"Please enter a valid amount.","returnedObjectField":null}',
      { ok: false, message: 'Please enter a valid amount.' },
    ],
    ['a refusal without a message', '{"isSuccessfulField":"true"}', { ok: false, message: '' }],
    [
      'an amount given as text',
      '{"isSuccessfulField":true,"returnedObjectField":{"amountField":"5000"}}',
      expect.objectContaining({ ok: true, handoff: expect.objectContaining({ amt: '5000', transID: '' }) }),
    ],
  ])('reads %s', (_case, text, expected) => {
    expect(readTransIdReply(text)).toEqual(expected);
  });

  // These replies throw instead of giving ok: false, so they are not mistaken for a refusal with a
  // message to show. 1e400 is valid JSON, but it parses to Infinity, so a check for a number above
  // zero would not be enough.
  it.each([
    ['text that is not JSON', 'Server Error'],
    ['a success without a transaction', '{"isSuccessfulField":true,"returnedObjectField":null}'],
    [
      'a transaction without an amount',
      '{"isSuccessfulField":true,"returnedObjectField":{"transactionIDField":"1"}}',
    ],
    [
      'an amount that is no number',
      '{"isSuccessfulField":true,"returnedObjectField":{"amountField":"lots"}}',
    ],
    // Nothing that is not a positive finite amount goes on to the gateway.
    ...['0', '-5000', '"-5000"', '1e400', '"0.00"'].map((a) => [
      `the amount ${a}`,
      `{"isSuccessfulField":true,"returnedObjectField":{"amountField":${a}}}`,
    ]),
    ['a reply that is a list', '[1]'],
  ])('finds %s unreadable', (_case, text) => {
    expect(() => readTransIdReply(text)).toThrow();
  });
});

describe('JSON source', () => {
  it.each([
    ['{"a":1,"a":{"b":2}}', 'a', '{"b":2}'],
    ['{ "x" : [ 1, {"y":"]}"} ] , "z":null }', 'x', '[ 1, {"y":"]}"} ]'],
    ['{"k\\u0065y": -1.5e3}', 'key', '-1.5e3'],
    ['{"a":1}', 'b', undefined],
    ['[{"a":1}]', 'a', undefined],
    ['not json', 'a', undefined],
  ])('%s member %s is %s', (json, name, source) => {
    expect(memberSource(json, name)).toBe(source);
  });

  it('drops only the blanks between tokens', () => {
    // The escaped quote does not end the string, so the two blanks after it belong to the value
    // and stay.
    expect(compactJson('{ "a b" : [ 1 ,\n\t"c\\"  d" ] }')).toBe('{"a b":[1,"c\\"  d"]}');
  });
});

const gb = [
  { PolicyKey: 'KD\\MTR\\2023\\7\\000123', ProductName: 'Orlo Keldra Drive Cobalt' },
  { PolicyKey: 'KD\\MTR\\2024\\2\\000456', ProductName: 'Orlo Keldra Drive Lite' },
];
const life = [{ PolicyKey: 'KD\\LIF\\2021\\118\\000045', ProductName: 'Orlo Keldra Nest Saver' }];
const GB_DIVIDER = { kind: 'divider', text: 'Make Added Premium Payment(s)' };
const LIFE_DIVIDER = { kind: 'divider', text: 'Make Contribution Payment(s)' };
/**
 * The type is passed in because the policies carry none: it depends on the list that holds them.
 */
const row = (p: { PolicyKey: string; ProductName: string }, transType: '2' | '3') => ({
  kind: 'policy',
  transType,
  policyKey: p.PolicyKey,
  productName: p.ProductName,
});

describe('the payment list', () => {
  // A null list is left out with its divider, but an empty one still shows it. In the two-record
  // case the life policies are in the second record, so no life divider appears.
  it.each([
    [
      'both kinds: general business under one divider, life under the other',
      [{ Policies: { GeneralBusinessPolicies: gb, LifePolicies: life } }],
      [GB_DIVIDER, row(gb[0]!, '2'), row(gb[1]!, '2'), LIFE_DIVIDER, row(life[0]!, '3')],
    ],
    [
      'only the first record of two',
      [
        { Policies: { GeneralBusinessPolicies: [gb[0]], LifePolicies: null } },
        { Policies: { GeneralBusinessPolicies: [gb[1]], LifePolicies: life } },
      ],
      [GB_DIVIDER, row(gb[0]!, '2')],
    ],
    [
      'a null general business list',
      [{ Policies: { GeneralBusinessPolicies: null, LifePolicies: life } }],
      [LIFE_DIVIDER, row(life[0]!, '3')],
    ],
    [
      'an empty list keeps its divider',
      [{ Policies: { GeneralBusinessPolicies: [], LifePolicies: null } }],
      [GB_DIVIDER],
    ],
    ['both lists null', [{ Policies: { GeneralBusinessPolicies: null, LifePolicies: null } }], []],
    ['no records', [], []],
    ['an unreadable portfolio', null, []],
  ])('%s', (_case, records, rows) => {
    expect(paymentRows(records as never)).toEqual(rows);
  });
});
