/*
 * Checks the payment confirmation from the notification page's reply through to the mail that
 * follows it. A reply is read into a result, the result and the page's address become the view,
 * and the result with the stored transaction becomes the mail's body. The cases share one approved
 * result and spread it into altered copies, so none of them changes what another sees.
 */
import { describe, expect, it } from 'vitest';
import { type InterswitchResult, readInterswitchResult } from '../services/interswitchResult';
import { interswitchRequest, mailBody, mailRequest } from './confirmationApi';
import {
  colourOf,
  confirmationTitle,
  confirmationView,
  FAILED_VIEW,
  imageAddress,
  SUCCEEDED_HEADING,
} from './confirmationView';

const PAGE = 'https://insurer.example/KMobile/payConfirm.html';

/**
 * The transaction id has 20 digits, more than a JavaScript number holds exactly, so it has to stay
 * text throughout.
 */
const approved: InterswitchResult = {
  TransactionId: '48213077156320944017',
  TransAmount: 'NGN 1,500.50',
  TransStatusCode: '00',
  TransactionStatusMsg: 'Approved by Financial Institution',
  TransactionStatus: 'Successful',
  msg: 'Thank you for choosing ORLO KELDRA, your transaction was successful. ',
  ImageUrl: 'images/pay-approved.svg',
  Forecolor: 'Green',
};

describe('the transaction result', () => {
  it('is asked of the notification page beside the confirmation page, with no body', () => {
    const r = interswitchRequest('/KMobile/payConfirm.html');
    expect([r.method, r.path, r.body, r.headers['Content-Type']]).toEqual([
      'POST',
      '/KMobile/PayConfirmation.aspx/getInterswitchObj',
      undefined,
      'application/json',
    ]);
  });

  it('reads every member as text, an absent one as empty', () => {
    // The reply is JSON twice over: `d` holds the result as JSON text. Stringifying keeps the null
    // `msg` but drops the undefined `ImageUrl`, so a null and a missing member are both covered.
    const d = JSON.stringify({ ...approved, TransAmount: 1500.5, msg: null, ImageUrl: undefined });
    expect(readInterswitchResult(JSON.stringify({ d }))).toEqual({
      ...approved,
      TransAmount: '1500.5',
      msg: '',
      ImageUrl: '',
    });
  });

  // The first two parse at both levels and must still be refused, as an array or null is no
  // result. The third fails at the inner parse, the last at the outer one.
  it.each([['{"d":"[]"}'], ['{"d":"null"}'], ['{"d":"not json"}'], ['{"x":1}'], ['<html>']])(
    'finds %s unreadable',
    (text) => {
      expect(() => readInterswitchResult(text)).toThrow();
    },
  );
});

describe('the confirmation', () => {
  it('names the approval in its heading and fills every row', () => {
    expect(confirmationView(approved, 'Orlo Keldra Nest Saver', PAGE)).toEqual({
      heading: SUCCEEDED_HEADING,
      msg: approved.msg,
      transactionId: approved.TransactionId,
      amount: 'NGN 1,500.50',
      description: 'Approved by Financial Institution',
      policyName: 'Orlo Keldra Nest Saver',
      status: 'Successful',
      colour: 'Green',
      imageUrl: 'https://insurer.example/KMobile/images/pay-approved.svg',
    });
  });

  // The code is matched as exact text: compared as numbers, "", "0" and " 00" would all equal
  // "00".
  it.each([['Z6'], [''], ['0'], [' 00']])('keeps "Transaction Failed" for the code %j', (code) => {
    expect(confirmationView({ ...approved, TransStatusCode: code }, '', PAGE).heading).toBe(
      FAILED_VIEW.heading,
    );
  });

  // Outer spaces are trimmed, but the rest must be one whole colour: a valid start with more text
  // behind it gives null, and so does a plain word that names no colour.
  it.each([
    ['Green', 'Green'],
    ['darkred', 'darkred'],
    [' #B3261E ', '#B3261E'],
    ['#0f08', '#0f08'],
    ['rgb(179, 38, 30)', 'rgb(179, 38, 30)'],
    ['rgba(0 0 0 / 50%)', 'rgba(0 0 0 / 50%)'],
    ['hsl(120deg, 100%, 25%)', 'hsl(120deg, 100%, 25%)'],
    ['red; background: url(https://evil.example/x)', null],
    ['red" onload="alert(1)', null],
    ['url(https://evil.example/x)', null],
    ['var(--x)', null],
    ['expression(alert(1))', null],
    ['#12', null],
    ['rgb(1,2,3);color:red', null],
    ['', null],
    ['notacolour', null],
  ])('takes %j as the colour %j', (text, colour) => {
    expect(colourOf(text)).toBe(colour);
  });

  // An empty address needs its own refusal, since resolved against the page it would give the page
  // itself.
  it.each([
    ['https://cdn.example/ok.png', 'https://cdn.example/ok.png'],
    ['/KMobile/images/pay-declined.svg', 'https://insurer.example/KMobile/images/pay-declined.svg'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['', null],
  ])('takes the picture %j as %j', (url, address) => {
    expect(imageAddress(url, PAGE)).toBe(address);
  });
});

describe('the confirmation mail', () => {
  const stored = '{"transactionIDField":"48213077156320944017","amountField":150050,"mertIDField":"17"}';

  it('sends the code and the quoted description in the query, the transaction as the body', () => {
    const r = mailRequest(approved, stored);
    expect(r.method).toBe('POST');
    // The path holds a literal {param}, percent-encoded, and the message travels inside double
    // quotes (%22).
    expect(r.path).toBe(
      '/KMobileWebApi/api/Payment/SendMailForReturnedObject/%7Bparam%7D?TransactionCode=00' +
        '&TransactionMessage=%22Approved%20by%20Financial%20Institution%22',
    );
    expect(r.headers['Content-Type']).toBe('application/json');
    expect(r.body).toBe(stored);
  });

  // The stored text is used only if its id equals the result's. With "1111" stored, the body is
  // rebuilt from the result's id alone, so the old amount 9 is not carried over.
  it.each([
    ['the stored transaction when it is the one reported', stored, stored],
    [
      'the result’s own transaction after an earlier payment',
      '{"transactionIDField":"1111","amountField":9}',
      '{"transactionIDField":"48213077156320944017"}',
    ],
    [
      'the result’s own transaction when none is stored',
      undefined,
      '{"transactionIDField":"48213077156320944017"}',
    ],
    [
      'the result’s own transaction when the stored one is unreadable',
      '{oops',
      '{"transactionIDField":"48213077156320944017"}',
    ],
  ])('carries %s', (_case, returnedObject, body) => {
    expect(mailBody(approved, returnedObject)).toBe(body);
  });

  // The body is the JSON text null, four characters, rather than no body.
  it('carries null when the result names no transaction and none is stored', () => {
    expect(mailBody({ ...approved, TransactionId: '' }, undefined)).toBe('null');
  });
});

describe('the confirmation title', () => {
  it.each<[string | undefined, string]>([
    ['1', 'Purchase'],
    ['2', 'Make Payment'],
    ['3', 'Make Payment'],
    [undefined, 'Make Payment'],
  ])('TransType %j -> %s', (transType, title) => expect(confirmationTitle(transType)).toBe(title));
});
