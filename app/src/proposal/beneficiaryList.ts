// The beneficiaries of a life proposal: the checks on one beneficiary and the list kept in Benefs,
// compact JSON text of an array, members of each object in a fixed order.
import { readPickerDate } from '../base/dayText';
import { jsonValue } from '../base/jsonText';
import { chkContact, Problems } from '../shell/form/formChecks';

export interface Beneficiary {
  /** The relationship's identifier (the server's Value). */
  Relationship: string;
  /** The relationship's name (the server's Text). */
  RelationshipText: string;
  Surname: string;
  OtherNames: string;
  DOB: string;
  TelephoneNo: string;
}

/** What the beneficiary form holds when "Add Beneficiary" is pressed. */
export interface BeneficiaryForm {
  relationship: string;
  relationshipText: string;
  surname: string;
  otherNames: string;
  phone: string;
  dob: string;
}

export const BENEFICIARY_MSG = {
  relationship: 'Please Select Beneficiary Relationship',
  // The insurer's wording for an empty last-name field.
  surname: 'Please Provide Beneficiary First Name',
  otherNames: 'Please Provide Beneficiary Other Name',
  phoneEmpty: 'Please Provide Beneficiary Contact Number',
  phoneBad: 'Please Provide a Valid Contact Number',
  dobEmpty: 'Please Provide Beneficiary Date of Birth',
  dobBad: 'Please Provide a Valid Date of Birth',
} as const;

export function checkBeneficiary(f: BeneficiaryForm): Problems {
  const p = new Problems();
  if (f.relationship === '') p.add(BENEFICIARY_MSG.relationship);
  if (f.surname === '') p.add(BENEFICIARY_MSG.surname, 'txtInstName');
  if (f.otherNames === '') p.add(BENEFICIARY_MSG.otherNames, 'txtInstONames');
  if (f.phone === '') p.add(BENEFICIARY_MSG.phoneEmpty, 'txtInstPhone');
  else if (!chkContact(f.phone)) p.add(BENEFICIARY_MSG.phoneBad, 'txtInstPhone');
  if (f.dob === '') p.add(BENEFICIARY_MSG.dobEmpty, 'dteInstDOB');
  else if (Number.isNaN(readPickerDate(f.dob))) p.addWithoutBreak(BENEFICIARY_MSG.dobBad, 'dteInstDOB');
  return p;
}

/** The beneficiary object, its members in the order the server reads them. */
export function beneficiaryOf(f: BeneficiaryForm): Beneficiary {
  return {
    Relationship: f.relationship,
    RelationshipText: f.relationshipText,
    Surname: f.surname,
    OtherNames: f.otherNames,
    DOB: f.dob,
    TelephoneNo: f.phone,
  };
}

const MEMBERS: ReadonlyArray<keyof Beneficiary> = [
  'Relationship',
  'RelationshipText',
  'Surname',
  'OtherNames',
  'DOB',
  'TelephoneNo',
];

/** The beneficiaries in a Benefs text; an empty or unreadable text holds none. */
export function beneficiariesOf(listText: string | undefined): Beneficiary[] {
  const value = listText ? jsonValue(listText) : undefined;
  if (!Array.isArray(value)) return [];
  return value
    .filter((v): v is Record<string, unknown> => v !== null && typeof v === 'object')
    .map((v) => {
      const b = {} as Beneficiary;
      for (const m of MEMBERS) b[m] = typeof v[m] === 'string' ? (v[m] as string) : '';
      return b;
    });
}

/** The Benefs text with one more beneficiary at its end (an empty text starts a list of one). */
export function appendBeneficiary(listText: string | undefined, b: Beneficiary): string {
  return JSON.stringify([...beneficiariesOf(listText), b]);
}
