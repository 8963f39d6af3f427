import { readsAsNumber } from '../base/numberText';
import { Problems } from '../shell/form/formChecks';

/** The sign-in form's collecting check, in the order customer number, password. */
export function checkSignIn(custNo: string, passCode: string): Problems {
  const p = new Problems();
  if (custNo === '') p.add('Please Provide a Customer Number', 'txtUserName');
  else if (!readsAsNumber(custNo) || custNo.trim() === '')
    p.add('Please Provide a valid Customer Number', 'txtUserName');
  if (passCode === '') p.add('Please Enter Your Password', 'txtPwd');
  else if (!readsAsNumber(passCode) || passCode.trim() === '')
    p.add('Please Enter a Valid Password', 'txtPwd');
  return p;
}
