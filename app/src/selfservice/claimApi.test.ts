/*
 * Fixes the exact text of a claim request and the way its reply becomes a boolean. Request cases
 * run claimNotification and then sendClaimNotification, as the screen does; reply cases call
 * readClaimReply directly.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableReply } from '../services/outcome';
import { claimNotification, readClaimReply, sendClaimNotification } from './claimApi';

describe('claim notification', () => {
  it('posts the six fields in order as a form, blanks as "+", an empty value as nothing', () => {
    const req = sendClaimNotification(
      claimNotification(
        {
          CustomerName: 'Adaeze Okafor',
          EMail: 'ada@example.com',
          PhoneNo: '08031234567',
          Details: 'Rear & side\ndent',
        },
        'Adaeze Okafor\\1717171717171photo.jpg',
      ),
    );
    expect(req.method).toBe('POST');
    expect(req.path).toBe('/KMobileWebApi/api/Claims/SendClaimNotification/%7Bparam%7D');
    expect(req.headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // Form encoding turns a blank into "+", "&" into %26, the line break into %0A and the single
    // backslash of the picture name into %5C. PolicyKey stays in the body although it is empty.
    expect(req.body).toBe(
      'CustomerName=Adaeze+Okafor&EMail=ada%40example.com&PhoneNo=08031234567&Details=Rear+%26+side%0Adent' +
        '&PolicyKey=&ImagePath=Adaeze+Okafor%5C1717171717171photo.jpg',
    );
  });

  it('sends an empty picture reference when no picture was taken', () => {
    const req = sendClaimNotification(
      claimNotification({ CustomerName: '', EMail: '', PhoneNo: '', Details: '' }, undefined),
    );
    // An undefined picture becomes '', so all six names are still sent.
    expect(req.body).toBe('CustomerName=&EMail=&PhoneNo=&Details=&PolicyKey=&ImagePath=');
  });

  it.each([
    ['accepted', '{"isSuccessfulField":true,"messageField":"","returnedObjectField":null}', true],
    ['refused', '{"isSuccessfulField":false}', false],
    ['without the member', '{}', false],
    ['"true" as text', '{"isSuccessfulField":"true"}', false],
  ])('reads a reply %s', (_name, text, accepted) => {
    expect(readClaimReply(text)).toBe(accepted);
  });

  // An array and null are valid JSON but not objects, so they throw, whereas '{}' merely reads as
  // not accepted.
  it.each(['<html>', '[true]', 'null'])('cannot read %j', (text) => {
    expect(() => readClaimReply(text)).toThrow(UnreadableReply);
  });
});
