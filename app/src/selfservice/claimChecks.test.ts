/*
 * Checks that a claim needs a description or a picture, building each claim through
 * claimNotification so that an absent picture arrives as empty text, just as in the app.
 */
import { describe, expect, it } from 'vitest';
import { claimNotification } from './claimApi';
import { CLAIM_EMPTY, checkClaim } from './claimChecks';

/**
 * Only the description varies; the contact details play no part in the check.
 */
const form = (Details: string) => ({
  CustomerName: 'Ada Obi',
  EMail: 'ada@example.com',
  PhoneNo: '08031234567',
  Details,
});

// When a message is expected, the description field must be marked too; otherwise both stay empty.
describe('checkClaim', () => {
  it.each<[string, string, string | undefined, string]>([
    ['nothing at all', '', undefined, CLAIM_EMPTY],
    ['blanks and line breaks are no description', '  \n\t', undefined, CLAIM_EMPTY],
    ['a description alone', 'A van hit my rear bumper.', undefined, ''],
    ['a picture alone', '', 'claim-1767400000000.jpg', ''],
    ['both', 'Hail damage', 'claim-1767400000000.jpg', ''],
  ])('%s', (_, details, picture, message) => {
    const p = checkClaim(claimNotification(form(details), picture));
    expect(p.message).toBe(message);
    expect(p.fields).toBe(message ? '#claimMsg,' : '');
  });
});
