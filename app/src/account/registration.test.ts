/*
 * Tests the registration form and the sign-in by code, from the typed values to the parsed reply.
 * The checks run on plain objects, the requests are built but not sent, and the replies are passed
 * straight to the readers. The two calls mark success differently, so each has its own reply
 * tests: one wants the JSON value true, the other the text "true".
 */
import { describe, expect, it } from 'vitest';
import { UnreadableReply } from '../services/outcome';
import { loginWithRegCode, readRegCodeLogin, sendRegCode } from './registrationApi';
import { codeSignInProblem, registeredName, registrationProblem } from './registrationChecks';

/**
 * A form that passes every check; the tests spread it and spoil one field at a time.
 */
const filled = { firstName: 'Ada', lastName: 'Obi', EmailAddy: 'ada@example.com', PhoneNo: '08031234567' };

describe('registration checks', () => {
  // With all fields empty only the first name is reported, as the check stops there. 'no-at-sign'
  // passes because the address is tested for being empty, not for its form.
  it.each([
    [{ firstName: '', lastName: '', EmailAddy: '', PhoneNo: '' }, 'Please enter your First Name'],
    [{ ...filled, firstName: '   ' }, 'Please enter your First Name'],
    [{ ...filled, lastName: '\t' }, 'Please enter your Last Name'],
    [{ ...filled, EmailAddy: ' ' }, 'Please enter a valid EMail Address'],
    [{ ...filled, PhoneNo: '' }, 'Please enter your Mobile/Phone number'],
    [{ ...filled, EmailAddy: 'no-at-sign' }, null],
    [filled, null],
  ])('%o gives %s', (form, message) => {
    expect(registrationProblem(form)).toBe(message);
  });

  it.each([
    ['', '', 'Please enter your Email address'],
    ['a@b.com', '  ', 'Please enter your registration code'],
    [' a@b.com ', ' 123 ', null],
  ])('code sign-in with %j and %j gives %s', (email, code, message) => {
    expect(codeSignInProblem(email, code)).toBe(message);
  });

  // 'Ada ' plus the joining blank plus 'Obi' gives two blanks in a row.
  it('keeps the name as typed, a trailing blank included', () => {
    expect(registeredName({ ...filled, firstName: 'Ada ' })).toBe('Ada  Obi');
  });
});

describe('registration requests', () => {
  // The values hold characters that would break a query: & must become %26 or it would start a new
  // member, and + must become %2B or it could be read as a blank. The apostrophe stays as it is.
  it('POSTs the four members in order, as typed and percent-encoded, to the braced path', () => {
    const req = sendRegCode({
      firstName: 'Ada ',
      lastName: "O'Brien&Co",
      EmailAddy: 'ada+1@example.com',
      PhoneNo: '0803',
    });
    expect(req.method).toBe('POST');
    expect(req.body).toBeUndefined();
    expect(req.path).toBe(
      "/KMobileWebApi/api/Login/Post_SendRegCode/%7Bparam%7D?firstName=Ada%20&lastName=O'Brien%26Co&EmailAddy=ada%2B1%40example.com&PhoneNo=0803",
    );
  });

  it('sends the code sign-in as EmailAddy then regCode', () => {
    expect(loginWithRegCode('a+b@example.com', '12 34').path).toBe(
      '/KMobileWebApi/api/Login/Post_loginWithRegCode/%7Bparam%7D?EmailAddy=a%2Bb%40example.com&regCode=12%2034',
    );
  });

  it('reads the field-style envelope of a registration', () => {
    const read = sendRegCode(filled).read;
    expect(read('{"isSuccessfulField":true,"messageField":"Sent"}')).toMatchObject({
      isSuccessfulField: true,
      messageField: 'Sent',
    });
    // The text "true" is read as false here, the reverse of the code sign-in below.
    expect(read('{"isSuccessfulField":"true","messageField":"Sent"}').isSuccessfulField).toBe(false);
    expect(() => read('[]')).toThrow(UnreadableReply);
  });
});

describe('code sign-in reply', () => {
  const ok = { isSuccessful: 'true', Fullname: 'Ada Obi', EmailAddy: 'ada@example.com', PhoneNo: '0803' };

  it('accepts only the text "true"', () => {
    expect(readRegCodeLogin(ok)).toEqual({
      Fullname: 'Ada Obi',
      EmailAddy: 'ada@example.com',
      PhoneNo: '0803',
    });
    // Even the JSON value true is a refusal, as are another letter case and a missing flag; each
    // gives null, not an error.
    for (const flag of [true, 'True', 'false', undefined]) {
      expect(readRegCodeLogin({ ...ok, isSuccessful: flag })).toBeNull();
    }
  });

  it('reads missing members as empty texts and refuses a reply that is not an object', () => {
    expect(readRegCodeLogin({ isSuccessful: 'true' })).toEqual({ Fullname: '', EmailAddy: '', PhoneNo: '' });
    // An array is refused even when it holds a good reply; a wrong shape throws, so it is not
    // mistaken for a refused code.
    for (const bad of [null, 'true', [ok]]) expect(() => readRegCodeLogin(bad)).toThrow(UnreadableReply);
  });
});
