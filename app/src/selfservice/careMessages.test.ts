/*
 * Pins down the path of a customer-care message from the typed fields to the request and its
 * reply. The first two groups run checkCareMessage as a guest (null identity) and as a customer;
 * the last passes its result to sendCareMessage and inspects the body and the reader. No request
 * leaves the test.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableReply } from '../services/outcome';
import { sendCareMessage } from './careMessageApi';
import { type CareForm, checkCareMessage } from './careMessageChecks';
import { CARE_SCREENS } from './careMessageKinds';

/**
 * The cast to a three-item tuple tells the type checker that all three rows exist; the names rely
 * on the table's order.
 */
const [enquiry, complaint, commendation] = CARE_SCREENS as [
  (typeof CARE_SCREENS)[0],
  (typeof CARE_SCREENS)[0],
  (typeof CARE_SCREENS)[0],
];
/**
 * A form that passes every guest check, with a 10-digit number; the cases override single fields
 * of it.
 */
const filled: CareForm = {
  name: 'Bola Ade',
  email: 'bola@example.com',
  phone: '0803123456',
  message: 'Hello',
};
/**
 * Differs from the filled form in name, email and number, so a mix-up of the two would show.
 */
const stored = { custName: 'Adaeze Okafor', email: 'adaeze.okafor@example.com', contact: '08031234567' };

// The last two columns are the expected message and field list; both empty means no problem. The
// numbers of 8 and 9 digits mark the boundary: 8 is refused, 9 passes.
describe('a guest message', () => {
  it.each<[string, Partial<CareForm>, string, string]>([
    [
      'with every field empty runs the four texts together',
      { name: '', email: '', phone: '', message: '' },
      'Provide Your FullNameProvide Your Email AddressProvide Your Contact NumberYou cannot send an empty Message',
      '#compName,#compEmail,#compPhone,#compMsg,',
    ],
    [
      'with an unusable address and an 8-character number',
      { email: 'bola@example', phone: '08031234' },
      'Provide a Valid Email AddressProvide a Valid Contact Number',
      '#compEmail,#compPhone,',
    ],
    ['with a 9-character number', { phone: '080312345' }, '', ''],
    ['with an 11-character number', { phone: '08031234567' }, '', ''],
  ])('%s', (_n, over, message, fields) => {
    const { problems } = checkCareMessage(complaint, { ...filled, ...over }, null);
    expect(problems.message).toBe(message);
    // The list has the form '#id,' for each marked field, in the order of the checks and with a
    // trailing comma.
    expect(problems.fields).toBe(fields);
  });

  it('sends the four fields as typed', () => {
    expect(checkCareMessage(enquiry, filled, null).message).toEqual({
      FullName: 'Bola Ade',
      Email: 'bola@example.com',
      ContactNo: '0803123456',
      Message: 'Hello',
      Source: 1,
    });
  });
});

describe("a customer's message", () => {
  // Each of the three typed identity values would be a problem for a guest, so the absence of
  // problems shows that they are not even checked.
  it('sends the stored identity, not what the fields were changed to', () => {
    const { problems, message } = checkCareMessage(
      commendation,
      { name: '', email: 'not an address', phone: '1', message: 'Thank you' },
      stored,
    );
    expect(problems.any).toBe(false);
    expect(message).toEqual({
      FullName: 'Adaeze Okafor',
      Email: 'adaeze.okafor@example.com',
      ContactNo: '08031234567',
      Message: 'Thank you',
      Source: 3,
    });
  });

  // The enquiry row is used here, so the expected id is txtEnqMsg and not the compMsg of the cases
  // above.
  it("with an empty message tints only that screen's message field", () => {
    const { problems } = checkCareMessage(enquiry, { ...filled, message: '' }, stored);
    expect([problems.message, problems.fields]).toEqual(['You cannot send an empty Message', '#txtEnqMsg,']);
  });
});

describe('MakeEnquiry', () => {
  it.each(CARE_SCREENS.map((s) => [s.id, s.source] as const))(
    '%s sends its Source as a bare number, members in order',
    (id, source) => {
      // The ids come from the same table, so the row is certain to be found.
      const screen = CARE_SCREENS.find((s) => s.id === id)!;
      // The quotes and the line break in the message show that the body is escaped as JSON.
      const req = sendCareMessage(
        checkCareMessage(screen, { ...filled, message: 'Say "hi"\n' }, null).message,
      );
      expect(req.path).toBe('/kmobile/Services.aspx/MakeEnquiry');
      expect(req.headers['Content-Type']).toBe('application/json');
      // Compared as text, because a comparison of parsed objects would miss a changed member
      // order.
      expect(req.body).toBe(
        `{"FullName":"Bola Ade","Email":"bola@example.com","ContactNo":"0803123456","Message":"Say \\"hi\\"\\n","Source":${source}}`,
      );
    },
  );

  // Only the JSON value true counts as sent; the string "true" and null both read as false.
  it.each([
    ['{"d":true}', true],
    ['{"d":false}', false],
    ['{"d":"true"}', false],
    ['{"d":null}', false],
  ])('reads %s as sent: %s', (text, sent) => {
    expect(sendCareMessage(checkCareMessage(enquiry, filled, null).message).read(text)).toBe(sent);
  });

  // A missing d must throw rather than read as false, which would look like a refusal by the
  // server.
  it('cannot read a reply without d', () => {
    expect(() => sendCareMessage(checkCareMessage(enquiry, filled, null).message).read('{}')).toThrow(
      UnreadableReply,
    );
  });
});
