/*
 * Checks the statement calls without a network: first the path, headers and body of each request,
 * then what its read function makes of a reply text. The two page-method calls post JSON and get
 * an enveloped record back, while the other two use a GET query and get bare JSON.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableReply } from '../services/outcome';
import { generalStatement, lastPayments, lifeStatement, miniPolicyDetails } from './statementApi';

const KEY = 'KD\\LIF\\2021\\118\\000045';
/**
 * Encodes twice, because the reply's d member is itself a JSON text: {a: 1} becomes
 * {"d":"{\"a\":1}"}.
 */
const d = (v: unknown) => JSON.stringify({ d: JSON.stringify(v) });

describe('statement requests', () => {
  it('sends the general statement body as JSON texts in the order CustNo, PolicyKey, Email', () => {
    // The quote in the address and the backslashes in the key show that the body is escaped: each
    // single backslash is sent as two.
    const req = generalStatement('1001', 'KD\\MTR\\2023\\7\\000123', 'a"b@example.com');
    expect(req.path).toBe('/kmobile/Services.aspx/GetGeneralStatementSummary');
    expect(req.headers['Content-Type']).toBe('application/json');
    expect(req.body).toBe(
      '{"CustNo":"1001","PolicyKey":"KD\\\\MTR\\\\2023\\\\7\\\\000123","Email":"a\\"b@example.com"}',
    );
  });

  it('sends the life statement body with CustNo then PolicyKey', () => {
    expect(lifeStatement('0042', KEY).body).toBe(JSON.stringify({ CustNo: '0042', PolicyKey: KEY }));
  });

  it.each([
    [lastPayments, '/KMobileWebApi/api/LifeStatement/getLastPayments/param'],
    [miniPolicyDetails, '/KMobileWebApi/api/LifeStatement/getMiniPolicyDetails/param'],
  ])('GETs %o with the policy key after pkey=, encoded so its backslashes arrive intact', (call, path) => {
    // The added "&x=1#y" would start a new parameter and a fragment if left raw. Encoded as
    // %26x%3D1%23y it stays part of pkey.
    const req = call(`${KEY}&x=1#y`);
    expect(req.method).toBe('GET');
    expect(req.path).toBe(`${path}?pkey=KD%5CLIF%5C2021%5C118%5C000045%26x%3D1%23y`);
    expect(req.body).toBeUndefined();
  });
});

describe('statement replies', () => {
  // The arguments go only into the request body, so one reader serves all the envelope cases
  // below.
  const read = generalStatement('1', KEY, 'e').read;

  it('gives the record when IsSuccessful is true', () => {
    expect(read(d({ IsSuccessful: true, message: '', ReturnedObject: { PolicyKey: KEY } }))).toEqual({
      PolicyKey: KEY,
    });
  });

  // A refusal gives null even when a record came along, and the text "true" does not count as the
  // boolean.
  it.each([
    ['IsSuccessful false', { IsSuccessful: false, message: 'no', ReturnedObject: { PolicyKey: KEY } }],
    ['IsSuccessful the text "true"', { IsSuccessful: 'true', ReturnedObject: {} }],
  ])('is a refusal for %s', (_name, env) => {
    expect(read(d(env))).toBeNull();
  });

  // Success without a record gives {}, not null, because callers take null as a refusal.
  it('builds from an empty record when a successful envelope has no ReturnedObject', () => {
    expect(read(d({ IsSuccessful: true, message: '', ReturnedObject: null }))).toEqual({});
  });

  it.each([
    ['a d that is not JSON', JSON.stringify({ d: '{oops' })],
    ['no d member', '{"x":1}'],
    ['a body that is not JSON', '<html>'],
  ])('cannot read %s', (_name, text) => {
    expect(() => read(text)).toThrow(UnreadableReply);
  });

  it('reads last payments as a bare array and refuses anything else', () => {
    const readPayments = lastPayments(KEY).read;
    expect(readPayments('[]')).toEqual([]);
    expect(readPayments('[{"Status":"Paid"}]')).toEqual([{ Status: 'Paid' }]);
    // The third text is a JSON string that merely contains "[]"; it is not parsed a second time,
    // so it is refused like the others.
    for (const bad of ['{}', 'null', '"[]"', 'x']) expect(() => readPayments(bad)).toThrow(UnreadableReply);
  });

  it('reads the short record as a bare object and refuses anything else', () => {
    const readMini = miniPolicyDetails(KEY).read;
    expect(readMini('{"PolicyKey":"k"}')).toEqual({ PolicyKey: 'k' });
    // An array is also of type object in JavaScript, so "[]" checks that lists are refused
    // separately.
    for (const bad of ['[]', 'null', '"x"', '{']) expect(() => readMini(bad)).toThrow(UnreadableReply);
  });
});
