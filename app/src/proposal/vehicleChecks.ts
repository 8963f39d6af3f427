/*
 * Checks the vehicle details of a motor proposal and collects the problems for the screen to
 * report. The setup supplies what differs between screens: the date's form, the past date message
 * and the field ids. Each field adds at most one problem, and the problems follow the order of the
 * checks.
 */
import { readPickerDate, readPlainDate } from '../base/dayText';
import { Problems } from '../shell/form/formChecks';

/** The make drop-down's prompt, whose value is its own text. */
export const MAKE_PROMPT = '--Vehicle Make--';

export interface VehicleForm {
  coverDate: string;
  regNo: string;
  engNo: string;
  chasisNo: string;
  make: string;
  model: string;
}

export interface VehicleCheckSetup {
  /** The cover date control's form: the picker's M/D/YYYY or the plain input's YYYY-MM-DD. */
  dateForm: 'picker' | 'plain';
  pastDateMessage: string;
  /**
   * The make has no id here because its problem tints no field.
   */
  ids: { date: string; regNo: string; engNo: string; chasisNo: string; model: string };
}

function startOfDay(now: Date): number {
  // Local midnight, so at 15:30 today's date is not yet past.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** "Preview Your Entries": every problem, one line each; lengths count characters as typed. */
export function checkVehicle(f: VehicleForm, setup: VehicleCheckSetup, now = new Date()): Problems {
  const p = new Problems();
  const { ids } = setup;
  // A date in the other form reads as NaN: '2026-05-17' is invalid under 'picker'.
  const day = setup.dateForm === 'picker' ? readPickerDate(f.coverDate) : readPlainDate(f.coverDate);
  if (f.coverDate === '') p.add('Please Select a Cover Start Date', ids.date);
  else if (Number.isNaN(day)) p.add('Please Enter a Valid Date', ids.date);
  else if (day < startOfDay(now)) p.add(setup.pastDateMessage, ids.date);
  if (f.regNo === '') p.add('Please Enter Your Vehicle Registration Number', ids.regNo);
  else if (f.regNo.length < 5) p.add('Please Enter a Valid Vehicle Registration Number', ids.regNo);
  if (f.engNo === '') p.add('Please Enter Your Vehicle Engine Number', ids.engNo);
  else if (f.engNo.length < 8) p.add('Please Enter a Valid Vehicle Engine Number', ids.engNo);
  if (f.chasisNo === '') p.add('Please Enter Your Vehicle Chasis Number', ids.chasisNo);
  else if (f.chasisNo.length < 8) p.add('Please Enter a Valid Vehicle Chasis Number', ids.chasisNo);
  // Both the untouched prompt and an empty value count as no choice.
  if (f.make === '' || f.make === MAKE_PROMPT) p.add('Please Select a Vehicle Make');
  if (f.model === '') p.add('Please Enter a Valid Vehicle Model', ids.model);
  return p;
}
