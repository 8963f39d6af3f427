import { readsAsNumber } from '../base/numberText';
import { chkEmail, Problems } from '../shell/form/formChecks';

// Values are checked as typed: a field of blanks only is not empty.

/** The customer-number form stops at its first problem. */
export function customerNoProblem(email: string): string | null {
  if (email === '') return 'Provide Your Registered Email Address';
  if (!chkEmail(email)) return 'Provide a Valid Email Address';
  return null;
}

/** The password form lists every problem, e-mail first; no field is tinted. */
export function passwordResetProblems(custNo: string, email: string): Problems {
  const p = new Problems();
  if (email === '') p.add('Provide Your Registered Email');
  else if (!chkEmail(email)) p.add('Provide a Valid Email');
  if (custNo === '') p.add('Provide Your Customer Number');
  else if (!readsAsNumber(custNo)) p.addWithoutBreak('Provide a Valid Customer Number');
  return p;
}
