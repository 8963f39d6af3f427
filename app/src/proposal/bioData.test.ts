/*
 * Checks the proposer's form and the choice of the next screen as plain function calls, with no
 * store or screen involved. The first table pairs a form with the whole message and selector text;
 * the second pairs a product code and class, given as stored texts, with a target.
 */
import { describe, expect, it } from 'vitest';
import { checkBioData, nextAfterBioData } from './bioData';

describe('checkBioData', () => {
  // A single space passes as a first name because only a text of no characters counts as empty.
  // Dates are read month first, so 13/40/1980 is refused, as is 2/30/1990.
  it.each([
    [{ firstName: 'Ada', lastName: 'Obi', birthDate: '1/1/1970' }, '', ''],
    [{ firstName: ' ', lastName: 'Obi', birthDate: '5/17/1980' }, '', ''],
    [
      { firstName: 'Ada', lastName: '', birthDate: '13/40/1980' },
      'Please Provide Your Last Name\nPlease Provide a Valid Date of Birth\n',
      '#txtBDSName,#dteBDOB,',
    ],
    [
      { firstName: '', lastName: '', birthDate: '' },
      'Please Provide Your First Name\nPlease Provide Your Last Name\nPlease Provide Your Date of Birth\n',
      '#txtBDFName,#txtBDSName,#dteBDOB,',
    ],
    [
      { firstName: 'A', lastName: 'B', birthDate: '2/30/1990' },
      'Please Provide a Valid Date of Birth\n',
      '#dteBDOB,',
    ],
  ])('%j', (form, message, fields) => {
    const p = checkBioData(form);
    expect(p.message).toBe(message);
    expect(p.fields).toBe(fields);
  });
});

describe('nextAfterBioData', () => {
  // Codes are compared as numbers, so 2.0 leads where 2 does. Travel needs code 18 together with
  // class 35: 18 alone and 7 with 35 both fall through to the last row, as does an absent code.
  it.each([
    ['2', undefined, 'VehicleInfo#pgGoVehInfo'],
    ['2.0', undefined, 'VehicleInfo#pgGoVehInfo'],
    ['118', undefined, 'buy#pgLfInfo'],
    ['131', undefined, 'buy#pgLfInfo'],
    ['443', undefined, 'buy#pgLfInfo'],
    ['444', undefined, 'buy#pgLfInfo'],
    ['188', undefined, 'buy#pgLfInfo'],
    ['119', undefined, 'buy#pgLfInfo'],
    ['181', undefined, 'buy#pgLfInfo'],
    ['186', undefined, 'buy#pgLfInfo'],
    ['187', undefined, 'buy#pgVehInfo'],
    ['18', '35', 'buyTrav#pgTrvInfo'],
    ['18', undefined, 'buy#pgVehInfo'],
    ['7', '35', 'buy#pgVehInfo'],
    ['48', undefined, 'buy#pgVehInfo'],
    [undefined, undefined, 'buy#pgVehInfo'],
  ])('code %s class %s -> %s', (code, cls, to) => {
    expect(nextAfterBioData(code, cls)).toBe(to);
  });
});
