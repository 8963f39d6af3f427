import { readsAsNumber } from '../base/numberText';
import { Problems } from '../shell/form/formChecks';

// Digits only: "1001.0", "+1001" or "1.001e3" read as the same number at sign-in, but the text is
// kept as typed and every later call that carries it would fail.
const CUSTOMER_NUMBER = /^\d+$/;

/** The sign-in form's collecting check, in the order customer number, password. */
export function checkSignIn(custNo: string, passCode: string): Problems {
  const p = new Problems();
  if (custNo === '') p.add('Please Provide a Customer Number', 'txtUserName');
  else if (!CUSTOMER_NUMBER.test(custNo)) p.add('Please Provide a valid Customer Number', 'txtUserName');
  if (passCode === '') p.add('Please Enter Your Password', 'txtPwd');
  else if (!readsAsNumber(passCode) || passCode.trim() === '')
    p.add('Please Enter a Valid Password', 'txtPwd');
  return p;
}
