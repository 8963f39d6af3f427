/*
 * Collects the links that dialling and mailing build, instead of opening them.
 */
import { expect, it } from 'vitest';
import { linkContacts } from './linkContacts';

it('hands the dialler a tel: link and the mailer a mailto: link', () => {
  const opened: string[] = [];
  const contacts = linkContacts((href) => opened.push(href));
  contacts.dial('+234 800 000 0002');
  contacts.mail('claims@orlokeldra.example');
  // The ?, = and & are escaped, so the cc stays inside the one recipient.
  contacts.mail('a&b@x.example?cc=c@y.example');
  expect(opened).toEqual([
    'tel:%2B2348000000002',
    'mailto:claims@orlokeldra.example',
    'mailto:a%26b@x.example%3Fcc%3Dc@y.example',
  ]);
});
