/*
 * Tests the customer-number sign-in and the policy counting that follows it. The checks return a
 * message and a list of fields to mark, and both are compared exactly. The request is built but
 * not sent, and its `read` is given reply texts directly; the counts are taken from small
 * hand-made records.
 */
import { describe, expect, it } from 'vitest';
import { countPolicies } from './portfolioCounts';
import { authenticate } from './signInApi';
import { checkSignIn } from './signInChecks';

describe('checkSignIn', () => {
  // Columns are number, password, message and marked fields. The fields are selectors that each
  // end in a comma, in form order. '0012' passes, so leading zeros are allowed.
  it.each([
    ['', '', 'Please Provide a Customer Number\nPlease Enter Your Password\n', '#txtUserName,#txtPwd,'],
    ['1001', '12a4', 'Please Enter a Valid Password\n', '#txtPwd,'],
    [
      '10x1',
      '',
      'Please Provide a valid Customer Number\nPlease Enter Your Password\n',
      '#txtUserName,#txtPwd,',
    ],
    ['0012', '1234', '', ''],
    // Blanks alone would put nothing where the number goes in the body.
    ['   ', '1234', 'Please Provide a valid Customer Number\n', '#txtUserName,'],
    // A customer number is digits, as the server keeps it.
    ...['1001.0', '+1001', '1.001e3', ' 1001', '1001 ', '-1001'].map((no) => [
      no,
      '1234',
      'Please Provide a valid Customer Number\n',
      '#txtUserName,',
    ]),
  ])('%j / %j', (no, pw, message, fields) => {
    const p = checkSignIn(no, pw);
    expect(p.message).toBe(message);
    expect(p.fields).toBe(fields);
  });
});

describe('authenticate', () => {
  // The values go in as text without quotes, which keeps the zeros of 0012; a body written from
  // numbers would send 12.
  it('sends both values bare in the hand-built body', () => {
    expect(authenticate('0012', '1234').body).toBe('{ CustNo: 0012, PCode: 1234}');
  });

  // A refusal reads as null, and so does the text "true": only the JSON value true signs in.
  // PhoneNo2 is missing from the last reply and is read as an empty text.
  it.each([
    ['{"d":"{\\"IsSuccessful\\":false,\\"message\\":\\"no\\",\\"ReturnedObject\\":null}"}', null],
    ['{"d":"{\\"IsSuccessful\\":\\"true\\",\\"ReturnedObject\\":{}}"}', null],
    [
      '{"d":"{\\"IsSuccessful\\":true,\\"ReturnedObject\\":{\\"CustomerName\\":\\"Ada\\",\\"Email\\":\\"a@x.com\\",\\"PhoneNo1\\":\\"\\"}}"}',
      { CustomerName: 'Ada', Email: 'a@x.com', PhoneNo1: '', PhoneNo2: '' },
    ],
  ])('reads %s', (text, expected) => {
    expect(authenticate('1', '2').read(text)).toEqual(expected);
  });
});

describe('countPolicies', () => {
  // Makes n policies; the count uses only the length of the array.
  const gb = (n: number) => Array.from({ length: n }, (_, i) => ({ PolicyKey: `g${i}` }));
  // An empty array gives 0, while a null or missing one leaves the kind out; sign-in stores a
  // counter only for a kind that is present. The general counts of two records add up, 1 + 2 = 3.
  it.each([
    ['one record, two life, no general array', [{ Policies: { LifePolicies: gb(2) } }], { life: 2 }],
    [
      'two records with one and two general',
      [{ Policies: { GeneralBusinessPolicies: gb(1) } }, { Policies: { GeneralBusinessPolicies: gb(2) } }],
      { general: 3 },
    ],
    [
      'empty arrays still count 0',
      [{ Policies: { GeneralBusinessPolicies: [], LifePolicies: null } }],
      { general: 0 },
    ],
    ['no records', [], {}],
    ['a record without Policies', [{ CustomerNo: 1 }], {}],
  ])('%s', (_n, records, expected) => {
    expect(countPolicies(records)).toEqual(expected);
  });
});
