import { describe, expect, it } from 'vitest';
import { linkContacts } from './browser/linkContacts';

describe('contact links', () => {
  it.each([
    ['dial', '+234 800 000 0003', 'tel:%2B2348000000003'],
    ['mail', 'care@orlokeldra.example', 'mailto:care@orlokeldra.example'],
    // A value cannot add a subject or a second recipient to the composer.
    [
      'mail',
      'care@x.example?cc=evil@x.example&body=hi',
      'mailto:care@x.example%3Fcc%3Devil@x.example%26body%3Dhi',
    ],
  ] as const)('%s %s opens %s', (how, value, href) => {
    const opened: string[] = [];
    linkContacts((h) => opened.push(h))[how](value);
    expect(opened).toEqual([href]);
  });
});
