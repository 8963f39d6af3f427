import { readsAsNumber } from '../base/numberText';
import { chkContact, chkEmail, Problems } from '../shell/form/formChecks';
import type { LiquidationRequest } from './liquidationApi';

/** The form as the customer left it. */
export interface LiquidationForm {
  policyKey: string;
  email: string;
  phone: string;
  address: string;
  contribution: string;
  amount: string;
  reqType: string;
  /** The checked account choice: "Acc", "GTB", "Other", or "" when none is checked. */
  account: string;
  gtAccName: string;
  gtAccNo: string;
  bank: string;
  accName: string;
  accNo: string;
  /** Whether a valuation has locked liqCAmt. */
  contributionLocked: boolean;
}

const LABELS = [' (Total Contribution)', ' (Maturity Value)'];

/** The contribution as sent: the first "N", the valuation's label and every "," removed. */
export function cleanContribution(text: string): string {
  let out = text.replace('N', '');
  for (const label of LABELS) out = out.replace(label, '');
  return out.replace(/,/g, '');
}

/** Digits with an optional sign, decimal point and exponent; blanks around ignored, blanks alone are not a number. */
function isNumber(text: string): boolean {
  return text.trim() !== '' && readsAsNumber(text);
}

const NUBAN_LENGTH = 10;

function account(
  form: LiquidationForm,
  problems: Problems,
): Pick<LiquidationRequest, 'Bank' | 'AccName' | 'AccNo'> {
  const nuban = (no: string, field: string, missing: string) => {
    if (no === '') problems.add(missing, field);
    else if (no.length !== NUBAN_LENGTH) problems.add('Provide a Valid NUBAN Number', field);
  };
  if (form.account === 'GTB') {
    if (form.gtAccName === '') problems.add('Provide Your GTB Account Name', 'txtGTAccName');
    nuban(form.gtAccNo, 'txtGTAccNo', 'Provide Your GTB Account Number');
    return { Bank: 'Guaranty Trust Bank', AccName: form.gtAccName, AccNo: form.gtAccNo };
  }
  if (form.account === 'Other') {
    if (form.bank === '') problems.add('Select the Bank of Your Choice');
    if (form.accName === '') problems.add('Provide Your Account Name', 'txtAccName');
    nuban(form.accNo, 'txtAccNo', 'Provide Your Account Number');
    return { Bank: form.bank, AccName: form.accName, AccNo: form.accNo };
  }
  // The registered account, chosen or by default.
  return { Bank: '', AccName: '', AccNo: '' };
}

/**
 * Every problem of the form, whatever the account choice, and the request it makes. The request
 * goes only when there is no problem. A contribution the screen has emptied and locked (a
 * conversion, a full liquidation of a policy that can mature, a lock outlasting a change of policy)
 * is not asked for: nobody could type it.
 */
export function checkLiquidation(
  form: LiquidationForm,
  custName: string,
): { problems: Problems; request: LiquidationRequest } {
  const problems = new Problems();
  const contribution = cleanContribution(form.contribution);
  const contributionAsked = !(form.contributionLocked && form.contribution === '');

  if (form.policyKey === '') problems.add('Select the Policy to Liquidate');
  if (form.email === '') problems.add('Provide Your Registered Email Address', 'liqEmail');
  else if (!chkEmail(form.email)) problems.add('Provide a Valid Email Address', 'liqEmail');
  if (form.phone === '') problems.add('Provide Your Registered Contact Number', 'liqPhone');
  else if (!chkContact(form.phone)) problems.add('Provide a Valid Contact Number', 'liqPhone');
  if (form.address === '') problems.add('Provide Your Registered Address', 'liqAddy');
  if (contributionAsked) {
    if (contribution === '') problems.add('Provide Your Total Contribution till Date', 'liqCAmt');
    else if (!isNumber(contribution)) problems.add('Provide a Number for Total Contribution', 'liqCAmt');
  }
  // The amount may hold a labelled text from the valuation, so only the contribution is read as a number.
  if (form.amount === '') problems.add('Provide an Amount You Want to Request', 'liqAmt');
  else if (contributionAsked && !isNumber(contribution))
    problems.add('Provide a Number for Amount Requested', 'liqAmt');
  if (form.reqType === '') problems.add('Select the Liquidation Type');
  const credit = account(form, problems);

  return {
    problems,
    request: {
      PolKey: form.policyKey,
      Email: form.email,
      ContactNo: form.phone,
      Addy: form.address,
      Contrib: contribution,
      Amt: form.amount,
      ReqType: form.reqType,
      CustName: custName,
      ...credit,
    },
  };
}
