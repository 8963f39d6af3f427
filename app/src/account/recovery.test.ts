/*
 * Tests the rules and requests behind the two recovery forms without a screen or a network. The
 * form checks are called with raw input, and their texts are compared to the letter, line breaks
 * included. The requests are only built, never sent: the tests look at path and body, and hand
 * made-up replies to the request's own `read` function.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableReply } from '../services/outcome';
import { resetPassword, retrieveCustomerNo } from './recoveryApi';
import { customerNoProblem, passwordResetProblems } from './recoveryChecks';

describe('customer number form', () => {
  // A single blank is not empty, so it gets the "valid" message rather than the "registered" one;
  // null means the request may go out.
  it.each([
    ['', 'Provide Your Registered Email Address'],
    [' ', 'Provide a Valid Email Address'],
    ['a+b@example.com', 'Provide a Valid Email Address'],
    ['ada@example.com', null],
  ])('%j gives %s', (email, message) => {
    expect(customerNoProblem(email)).toBe(message);
  });
});

describe('password form', () => {
  // The customer number is the first argument, yet its message comes after the e-mail's. The
  // message for an unreadable number ends without a line break, while the one for a missing number
  // has it. Three blanks give no message, since they are neither empty nor refused as a number.
  it.each([
    ['', '', 'Provide Your Registered Email\nProvide Your Customer Number\n'],
    ['10a1', 'ada@example.com', 'Provide a Valid Customer Number'],
    ['10a1', 'ada@', 'Provide a Valid Email\nProvide a Valid Customer Number'],
    ['', 'ada@example', 'Provide a Valid Email\nProvide Your Customer Number\n'],
    ['   ', 'ada@example.com', ''],
    ['1001', 'ada@example.com', ''],
  ])('customer number %j and e-mail %j give %j', (custNo, email, message) => {
    const p = passwordResetProblems(custNo, email);
    expect(p.message).toBe(message);
    expect(p.fields).toBe('');
  });
});

describe('recovery requests', () => {
  it('writes the bodies with a JSON writer, the customer number as a text', () => {
    expect(retrieveCustomerNo('ada@example.com').body).toBe('{"Email":"ada@example.com"}');
    const req = resetPassword('1001', 'ada@example.com');
    expect(req.path).toBe('/kmobile/Services.aspx/ResetPassword');
    expect(req.body).toBe('{"CustNo":"1001","Email":"ada@example.com"}');
  });

  it('shows the message whether IsSuccessful is true or not, and cannot read a reply without one', () => {
    const read = resetPassword('1', 'e').read;
    // Builds the double wrapping of a reply: `d` holds a JSON text, not an object.
    const d = (v: unknown) => JSON.stringify({ d: JSON.stringify(v) });
    expect(read(d({ IsSuccessful: true, message: 'Sent' }))).toBe('Sent');
    expect(read(d({ IsSuccessful: false, message: 'No customer holds it' }))).toBe('No customer holds it');
    // The four bad replies fail at different depths: no message member, a null envelope, a `d`
    // that is not JSON, and a body that is not JSON at all.
    for (const bad of [d({ IsSuccessful: true }), d(null), JSON.stringify({ d: 'not json' }), '<html>'])
      expect(() => read(bad)).toThrow(UnreadableReply);
  });
});
