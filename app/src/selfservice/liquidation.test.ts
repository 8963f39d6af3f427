/*
 * Checks the liquidation path from policy key to server answer by calling its functions directly,
 * with no client or network. A valuation string is read into three texts, which then fill the form
 * according to the request type. One call to checkLiquidation yields both the problems to show and
 * the request to send, and sendLiquidation turns that request into a path, headers and body. The
 * reply reader tells a refusal apart from an answer that cannot be read. Messages, selectors and
 * bodies are compared as exact strings, so a change of wording, order or separator fails here.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableReply } from '../services/outcome';
import { fetchValuation, readLiquidationReply, readValuation, sendLiquidation } from './liquidationApi';
import { checkLiquidation, cleanContribution, type LiquidationForm } from './liquidationChecks';
import { isValuedPolicy, NOT_RIPE, valuationFill } from './liquidationValuation';

/**
 * Each doubled backslash is a single one in the key itself, giving five parts: KD, LIF, 2021, 118
 * and 000045.
 */
const NEST_SAVER = 'KD\\LIF\\2021\\118\\000045';

describe('which policies are valued', () => {
  // The code counts only in fourth place: KD\LIF\118 has 118 as its third part and is not valued.
  // An empty key answers false instead of throwing.
  it.each([
    [NEST_SAVER, true],
    ['KD\\LIF\\2011\\114\\000620', true],
    ['KD\\LIF\\2022\\131\\000078', false],
    // The code is compared as text.
    ['KD\\LIF\\2021\\0118\\000045', false],
    ['KD\\LIF\\118', false],
    ['', false],
  ])('%s -> %s', (key, valued) => {
    expect(isValuedPolicy(key)).toBe(valued);
  });
});

describe('what the valuation fills in, by request type', () => {
  // The amounts stay texts because readValuation hands its fields on unconverted; rounding and
  // grouping happen only when the form is filled.
  const valuation = (contribution: string, maturityValue: string, canMature: string) => ({
    contribution,
    maturityValue,
    canMature,
  });
  // Contributions are shown as grouped whole numbers: 1234567.4 becomes 1,234,567 and 999.996
  // becomes 1,000, so the value is rounded, not cut. The maturity amount keeps its decimals and
  // has no commas, N1500000.5. An empty contribution clears the field, whereas an amount missing
  // from the expected object means the fill has none to offer. The full liquidation depends on the
  // flag too: with "YES" it gets only the cleared contribution.
  it.each([
    ['PL', valuation('1234567.4', '1402345.9', 'NO'), { contribution: 'N1,234,567 (Total Contribution)' }],
    ['Cnv', valuation('1234567.4', '1402345.9', 'NO'), { contribution: '' }],
    [
      'FL',
      valuation('1234567.4', '1402345.9', 'NO'),
      { contribution: 'N1,234,567 (Total Contribution)', amount: 'N1,234,567 (Termination Amount)' },
    ],
    ['FL', valuation('1234567.4', '1402345.9', 'YES'), { contribution: '' }],
    [
      'Maturity',
      valuation('1320000', '1500000.5', 'YES'),
      { contribution: 'N1,500,000 (Maturity Value)', amount: 'N1500000.5 (Liquidation Amount)' },
    ],
    [
      'Maturity',
      valuation('1', '999.996', 'NO'),
      { contribution: 'N1,000 (Maturity Value)', alert: NOT_RIPE },
    ],
    // The flag is read exactly: lower case is not "YES".
    ['Maturity', valuation('1', '2500', 'yes'), { contribution: 'N2,500 (Maturity Value)', alert: NOT_RIPE }],
    ['', valuation('1234567.4', '1402345.9', 'YES'), { contribution: '' }],
  ])('%s with %o', (type, v, fill) => {
    // toEqual ignores properties that are undefined, so a fill may carry an undefined amount or
    // alert and still match.
    expect(valuationFill(type, v)).toEqual(fill);
  });
});

describe('reading the valuation string', () => {
  // Split at ";" this gives seven fields. Counted from 0, index 2 is 1234567.4, index 4 is
  // 1402345.9 and index 5 is NO; 86420.15 at index 3 and the date at index 6 are passed over.
  const fields =
    'KD\\LIF\\2021\\118\\000045;Orlo Keldra Nest Saver;1234567.4;86420.15;1402345.9;NO;2031-04-01';
  it('reads plain text and a JSON string value alike, fields as received', () => {
    const expected = { contribution: '1234567.4', maturityValue: '1402345.9', canMature: 'NO' };
    expect(readValuation(fields)).toEqual(expected);
    // JSON.stringify adds the surrounding quotes and doubles the backslashes. The leading quote is
    // what sends the text through the JSON parser, which undoes both.
    expect(readValuation(JSON.stringify(fields))).toEqual(expected);
  });

  // The first text has five fields, one short of the six needed, and the empty reply splits into a
  // single empty field. The malformed one would have enough fields if split as it stands, but its
  // opening quote commits it to JSON and the semicolon after the closing quote breaks the parse;
  // there is no falling back to plain text.
  it.each([
    ['too few fields', 'a;b;1;c;2'],
    ['a malformed JSON string', '"a;b;1;c;2;NO";'],
    ['an empty reply', ''],
  ])('counts %s as unreadable', (_n, text) => {
    expect(() => readValuation(text)).toThrow(UnreadableReply);
  });

  it('asks with the policy key after pkey=, its backslashes encoded', () => {
    const req = fetchValuation(NEST_SAVER);
    expect(req.method).toBe('GET');
    // %7Bparam%7D is the encoded form of a literal {param}, which stays in the path; the key
    // travels only in the query.
    expect(req.path).toBe(
      '/kmobilewebapi/api/LifeStatement/getValuationString/%7Bparam%7D?pkey=KD%5CLIF%5C2021%5C118%5C000045',
    );
    expect(req.body).toBeUndefined();
  });
});

describe('cleaning the contribution', () => {
  // The prefix N, the commas and one bracketed label are removed. A label given twice leaves its
  // second copy behind, so the result is no longer a number.
  it.each([
    ['N1,234,567 (Total Contribution)', '1234567'],
    ['N1,500,000 (Maturity Value)', '1500000'],
    ['1,200,000', '1200000'],
    ['N12 (Total Contribution) (Total Contribution)', '12 (Total Contribution)'],
    ['', ''],
  ])('%j -> %j', (text, cleaned) => {
    expect(cleanContribution(text)).toBe(cleaned);
  });
});

/**
 * The defaults form a part liquidation that passes every check, so a row states only what it
 * changes. The overrides are spread last and therefore win.
 */
const form = (over: Partial<LiquidationForm> = {}): LiquidationForm => ({
  policyKey: NEST_SAVER,
  email: 'adaeze.okafor@example.com',
  phone: '08031234567',
  address: '14 Adeola Odeku Street',
  contribution: 'N1,234,567 (Total Contribution)',
  amount: '500000',
  reqType: 'PL',
  account: '',
  gtAccName: '',
  gtAccNo: '',
  bank: '',
  accName: '',
  accNo: '',
  contributionLocked: true,
  ...over,
});

describe('the liquidation checks', () => {
  // Each row gives a name, the overrides, the message and the fields. Every problem ends its line
  // with a newline and every selector ends with a comma, the last included. A missing policy,
  // liquidation type or bank appears in the message but adds no selector. Account numbers of 9 and
  // 11 digits are both refused.
  it.each<[string, Partial<LiquidationForm>, string, string]>([
    ['a complete part liquidation', {}, '', ''],
    [
      // Every problem is shown, even with no account chosen.
      'an empty form with no account choice',
      {
        policyKey: '',
        email: '',
        phone: '',
        address: '',
        contribution: '',
        amount: '',
        reqType: '',
        contributionLocked: false,
      },
      'Select the Policy to Liquidate\nProvide Your Registered Email Address\nProvide Your Registered Contact Number\n' +
        'Provide Your Registered Address\nProvide Your Total Contribution till Date\n' +
        'Provide an Amount You Want to Request\nSelect the Liquidation Type\n',
      '#liqEmail,#liqPhone,#liqAddy,#liqCAmt,#liqAmt,',
    ],
    [
      'an unusable e-mail, phone and contribution',
      { email: 'ada+x@example.com', phone: '12345678', contribution: '12a', contributionLocked: false },
      'Provide a Valid Email Address\nProvide a Valid Contact Number\nProvide a Number for Total Contribution\n' +
        'Provide a Number for Amount Requested\n',
      '#liqEmail,#liqPhone,#liqCAmt,#liqAmt,',
    ],
    [
      'a contribution of blanks',
      { contribution: '   ', contributionLocked: false },
      'Provide a Number for Total Contribution\nProvide a Number for Amount Requested\n',
      '#liqCAmt,#liqAmt,',
    ],
    [
      'a maturity payment filled in by the valuation',
      {
        reqType: 'Maturity',
        contribution: 'N1,500,000 (Maturity Value)',
        amount: 'N1500000.5 (Liquidation Amount)',
      },
      '',
      '',
    ],
    ['a conversion with its emptied, locked contribution', { reqType: 'Cnv', contribution: '' }, '', ''],
    [
      'a conversion whose contribution the customer may type',
      { reqType: 'Cnv', contribution: '', contributionLocked: false },
      'Provide Your Total Contribution till Date\nProvide a Number for Amount Requested\n',
      '#liqCAmt,#liqAmt,',
    ],
    // The screen emptied and locked these contributions itself: nobody can type one.
    ['a full liquidation of a policy that can mature', { reqType: 'FL', contribution: '' }, '', ''],
    ['a part liquidation after a lock outlasted the change of policy', { contribution: '' }, '', ''],
    [
      'a Guaranty Trust account of 9 digits and no name',
      { account: 'GTB', gtAccNo: '012345678' },
      'Provide Your GTB Account Name\nProvide a Valid NUBAN Number\n',
      '#txtGTAccName,#txtGTAccNo,',
    ],
    [
      'a Guaranty Trust account with no number',
      { account: 'GTB', gtAccName: 'Adaeze Okafor' },
      'Provide Your GTB Account Number\n',
      '#txtGTAccNo,',
    ],
    [
      'another bank, none chosen, with 11 digits',
      { account: 'Other', accName: 'Adaeze Okafor', accNo: '01234567890' },
      'Select the Bank of Your Choice\nProvide a Valid NUBAN Number\n',
      '#txtAccNo,',
    ],
    [
      'another bank with no name or number',
      { account: 'Other', bank: 'Zenith' },
      'Provide Your Account Name\nProvide Your Account Number\n',
      '#txtAccName,#txtAccNo,',
    ],
    // The unused group's fields are not read.
    ['the registered account', { account: 'Acc', gtAccNo: '1', accNo: '2' }, '', ''],
  ])('%s', (_name, over, message, fields) => {
    const { problems } = checkLiquidation(form(over), 'Adaeze Okafor');
    expect(problems.message).toBe(message);
    expect(problems.fields).toBe(fields);
  });

  // The account choice alone decides which group of fields is sent, so text left in the other
  // group must not leak into the request. Three empty texts stand for the registered account. For
  // GTB the bank name is fixed, not taken from the form's empty bank field.
  it.each<[string, Partial<LiquidationForm>, [string, string, string]]>([
    ['no account choice', { gtAccNo: '0123456789', accNo: '9876543210' }, ['', '', '']],
    ['the registered account', { account: 'Acc', gtAccName: 'x' }, ['', '', '']],
    [
      'Guaranty Trust',
      { account: 'GTB', gtAccName: 'Adaeze Okafor', gtAccNo: '0123456789', accNo: '1' },
      ['Guaranty Trust Bank', 'Adaeze Okafor', '0123456789'],
    ],
    [
      'another bank',
      { account: 'Other', bank: 'First Bank', accName: 'A. Okafor', accNo: '9876543210', gtAccNo: '1' },
      ['First Bank', 'A. Okafor', '9876543210'],
    ],
  ])('credits %s', (_name, over, [bank, name, no]) => {
    const { request } = checkLiquidation(form(over), 'Adaeze Okafor');
    expect([request.Bank, request.AccName, request.AccNo]).toEqual([bank, name, no]);
  });
});

describe('the liquidation request', () => {
  it('posts the eleven fields in order as a form, blanks as "+", the contribution cleaned', () => {
    // The ampersand in the customer name would start a new field if it went out unencoded; the
    // body below must carry it as %26.
    const { request } = checkLiquidation(
      form({ account: 'Other', bank: 'Stanbic IBTC', accName: 'Adaeze Okafor', accNo: '0123456789' }),
      'Adaeze & Co',
    );
    const req = sendLiquidation(request);
    expect(req.path).toBe('/kmobilewebapi/api/Liquidations/Post_SendLiquidationNotification/%7Bparam%7D');
    expect(req.headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // The order comes from LIQUIDATION_FIELDS, not from how the request object was built, so
    // reordering that list changes this body.
    expect(req.body).toBe(
      'PolKey=KD%5CLIF%5C2021%5C118%5C000045&Email=adaeze.okafor%40example.com&ContactNo=08031234567' +
        '&Addy=14+Adeola+Odeku+Street&Contrib=1234567&Amt=500000&ReqType=PL&CustName=Adaeze+%26+Co' +
        '&Bank=Stanbic+IBTC&AccName=Adaeze+Okafor&AccNo=0123456789',
    );
  });

  // Only the text "true" in lower case and the boolean true count as accepted. A missing field is
  // a refusal, not an unreadable reply.
  it.each([
    ['{"IsSuccessfulField":"true"}', true],
    ['{"IsSuccessfulField":"false"}', false],
    // The field-style envelope's boolean: a request already made, which a "not sent" would ask to repeat.
    ['{"IsSuccessfulField":true}', true],
    ['{"IsSuccessfulField":false}', false],
    ['{"IsSuccessfulField":"True"}', false],
    ['{"IsSuccessfulField":1}', false],
    ['{}', false],
  ])('reads %s as accepted: %s', (text, accepted) => {
    expect(readLiquidationReply(text)).toBe(accepted);
  });

  // The first three are valid JSON but not objects, and the last is not JSON. They throw instead
  // of returning false, because false would claim that the server had answered no.
  it.each(['"true"', '[]', 'null', '<html>'])('cannot read %s', (text) => {
    expect(() => readLiquidationReply(text)).toThrow(UnreadableReply);
  });
});
