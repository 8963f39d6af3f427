/*
 * Runs checkVehicle against a fixed clock for both date forms. Each case changes one or two
 * members of a valid form and compares the whole message and the tinted fields, so an extra
 * problem fails it as well.
 */
import { describe, expect, it } from 'vitest';
import { checkVehicle, MAKE_PROMPT, type VehicleCheckSetup } from './vehicleChecks';

/**
 * The ids come back in the fields text, so a date problem gives '#d,'.
 */
const picker: VehicleCheckSetup = {
  dateForm: 'picker',
  pastDateMessage: 'Please Enter that is Today or Later',
  ids: { date: 'd', regNo: 'r', engNo: 'e', chasisNo: 'c', model: 'm' },
};
const plain: VehicleCheckSetup = {
  ...picker,
  dateForm: 'plain',
  pastDateMessage: 'Please Enter a Date that is Today or Later',
};
/**
 * Months count from 0, so this is 17 May 2026. At 15:30 a cover date of the same day must still
 * pass.
 */
const now = new Date(2026, 4, 17, 15, 30);
/**
 * The numbers sit at their shortest accepted lengths: 5 characters for the registration, 8 for
 * engine and chassis.
 */
const ok = {
  coverDate: '5/17/2026',
  regNo: 'LAG12',
  engNo: 'ENG12345',
  chasisNo: 'CH123456',
  make: 'TOY',
  model: 'Corolla',
};

describe('checkVehicle', () => {
  // Each case gives its name, setup, form, message and fields.
  it.each([
    ['today passes', picker, ok, '', ''],
    ['plain today passes', plain, { ...ok, coverDate: '2026-05-17' }, '', ''],
    ['yesterday', picker, { ...ok, coverDate: '5/16/2026' }, 'Please Enter that is Today or Later\n', '#d,'],
    [
      'plain yesterday',
      plain,
      { ...ok, coverDate: '2026-05-16' },
      'Please Enter a Date that is Today or Later\n',
      '#d,',
    ],
    [
      'plain form on the picker screen',
      picker,
      { ...ok, coverDate: '2026-05-17' },
      'Please Enter a Valid Date\n',
      '#d,',
    ],
    ['no date', plain, { ...ok, coverDate: '' }, 'Please Select a Cover Start Date\n', '#d,'],
    [
      '4-character registration',
      picker,
      { ...ok, regNo: 'AB12' },
      'Please Enter a Valid Vehicle Registration Number\n',
      '#r,',
    ],
    ['5 blanks count', picker, { ...ok, regNo: '     ' }, '', ''],
    [
      'no registration, short engine',
      picker,
      { ...ok, regNo: '', engNo: '1234567' },
      'Please Enter Your Vehicle Registration Number\nPlease Enter a Valid Vehicle Engine Number\n',
      '#r,#e,',
    ],
    [
      'short chassis',
      picker,
      { ...ok, chasisNo: 'CH1' },
      'Please Enter a Valid Vehicle Chasis Number\n',
      '#c,',
    ],
    [
      'make on its prompt tints nothing',
      picker,
      { ...ok, make: MAKE_PROMPT },
      'Please Select a Vehicle Make\n',
      '',
    ],
    ['no model', picker, { ...ok, model: '' }, 'Please Enter a Valid Vehicle Model\n', '#m,'],
  ])('%s', (_name, setup, form, message, fields) => {
    // Passing now keeps the date cases independent of the day they run.
    const p = checkVehicle(form, setup, now);
    expect([p.message, p.fields]).toEqual([message, fields]);
  });
});
