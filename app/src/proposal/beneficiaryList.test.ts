/*
 * Pins the exact messages and field selectors that checkBeneficiary collects, and the exact Benefs
 * text as beneficiaries are added and read back. Both halves start from the complete beneficiary
 * amaka and override single members, so an expected problem comes from the override alone.
 * Expected messages are built from BENEFICIARY_MSG, so rewording one there does not break these
 * tests.
 */
import { describe, expect, it } from 'vitest';
import {
  appendBeneficiary,
  type BeneficiaryForm,
  beneficiariesOf,
  beneficiaryOf,
  checkBeneficiary,
  BENEFICIARY_MSG as M,
} from './beneficiaryList';

const amaka: BeneficiaryForm = {
  relationship: '3',
  relationshipText: 'Daughter',
  surname: 'Okafor',
  otherNames: 'Amaka Ifeoma',
  phone: '08031112222',
  dob: '5/17/2010',
};

describe('checkBeneficiary', () => {
  // The 11-character number in amaka passes, as does one of 9, while 8 and 12 fail. An empty
  // relationship adds a message but no selector, which is why five messages come with four
  // selectors.
  it.each<[string, Partial<BeneficiaryForm>, string, string]>([
    ['a complete beneficiary', {}, '', ''],
    ['an empty last name, under its first-name text', { surname: '' }, `${M.surname}\n`, '#txtInstName,'],
    [
      'every field empty',
      { relationship: '', surname: '', otherNames: '', phone: '', dob: '' },
      `${M.relationship}\n${M.surname}\n${M.otherNames}\n${M.phoneEmpty}\n${M.dobEmpty}\n`,
      '#txtInstName,#txtInstONames,#txtInstPhone,#dteInstDOB,',
    ],
    // Only the unreadable date has no line break after it.
    [
      'no relationship and an unreadable date',
      { relationship: '', dob: '31/12/2010' },
      `${M.relationship}\n${M.dobBad}`,
      '#dteInstDOB,',
    ],
    ['a contact number of 8 characters', { phone: '08031112' }, `${M.phoneBad}\n`, '#txtInstPhone,'],
    ['a contact number of 9 characters', { phone: '080311122' }, '', ''],
    ['a contact number of 12 characters', { phone: '080311122223' }, `${M.phoneBad}\n`, '#txtInstPhone,'],
    ['a day that does not exist', { dob: '2/30/2010' }, M.dobBad, '#dteInstDOB,'],
  ])('%s', (_, change, message, fields) => {
    const p = checkBeneficiary({ ...amaka, ...change });
    expect([p.message, p.fields]).toEqual([message, fields]);
  });
});

describe('the Benefs list', () => {
  it('appends in order, compact, members in the server order', () => {
    const one = appendBeneficiary('', beneficiaryOf(amaka));
    const two = appendBeneficiary(
      one,
      beneficiaryOf({ ...amaka, surname: 'Eze', relationship: '1', relationshipText: 'Spouse' }),
    );
    // Comparing text rather than parsed objects fixes the member order too: DOB comes before
    // TelephoneNo although the form holds phone first.
    expect(two).toBe(
      '[{"Relationship":"3","RelationshipText":"Daughter","Surname":"Okafor","OtherNames":"Amaka Ifeoma","DOB":"5/17/2010","TelephoneNo":"08031112222"},' +
        '{"Relationship":"1","RelationshipText":"Spouse","Surname":"Eze","OtherNames":"Amaka Ifeoma","DOB":"5/17/2010","TelephoneNo":"08031112222"}]',
    );
    expect(beneficiariesOf(two).map((b) => b.Surname)).toEqual(['Okafor', 'Eze']);
  });

  it('keeps quotes and markup in names as plain text', () => {
    // Starting from undefined covers a Benefs key not stored yet. JSON escapes the quote on
    // writing and restores it on reading.
    const text = appendBeneficiary(undefined, beneficiaryOf({ ...amaka, surname: 'O"Neil <b>' }));
    expect(beneficiariesOf(text)[0]?.Surname).toBe('O"Neil <b>');
  });

  // The empty text is never parsed; the others yield no array, and anything but an array reads as
  // an empty list.
  it.each(['', 'not json', '{}', 'null'])('reads %j as no beneficiary', (text) => {
    expect(beneficiariesOf(text)).toEqual([]);
  });
});
