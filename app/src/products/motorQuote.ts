import { isPositiveAmount, readsAsNumber, toNumber } from '../base/numberText';
import { chkContact, chkEmail, Problems } from '../shell/form/formChecks';
import { TERMS_NOT_AGREED } from './purchaseTerms';

export interface MotorQuoteForm {
  email: string;
  phone: string;
  value: string;
  /** The chosen category's value; "0" is the placeholder, "" an empty list. */
  category: string;
}

/** "Get Quotation": every problem, one line each; the category is reported but never tinted. */
export function checkMotorQuote(f: MotorQuoteForm): Problems {
  const p = new Problems();
  if (f.email === '') p.add('Please Provide an Email Address', 'txtQEmail');
  else if (!chkEmail(f.email)) p.add('Please Provide a Valid Email Address', 'txtQEmail');
  if (f.phone === '') p.add('Please Provide a Contact Number', 'txtQFone');
  else if (!chkContact(f.phone)) p.add('Please Provide a Valid Contact Number', 'txtQFone');
  if (f.value.trim() === '' || toNumber(f.value) === 0) p.add('Please Provide Your Vehicle Value', 'txtQSA');
  else if (!readsAsNumber(f.value) || !isPositiveAmount(toNumber(f.value)))
    p.add('Please Your Vehicle Value must be numeric', 'txtQSA');
  if (f.category === '' || f.category === '0') p.add('Please Select Your Vehicle Type');
  return p;
}

/** Premium = the whole part of the value as typed × the rate, unrounded. */
export function motorPremium(valueText: string, rate: number): number {
  return Math.trunc(toNumber(valueText)) * rate;
}

/** The third-party prices of pgGoQuote, in naira, in the drop-down's order. */
export const THIRD_PARTY_PRICES: ReadonlyArray<{ value: string; text: string; premium: number }> = [
  { value: 'SCar', text: 'Saloon Car', premium: 5000 },
  { value: 'MBus', text: 'Mini Bus', premium: 7500 },
  { value: 'Truck', text: 'Trucks', premium: 10000 },
  { value: 'SUV', text: 'SUV', premium: 7500 },
];

export function thirdPartyPremium(value: string): number | undefined {
  return THIRD_PARTY_PRICES.find((p) => p.value === value)?.premium;
}

export interface ThirdPartyForm {
  agreed: boolean;
  email: string;
  phone: string;
}

/** "Proceed" on pgGoQuote: the messages are joined with nothing between them. */
export function checkThirdPartyQuote(f: ThirdPartyForm): Problems {
  const p = new Problems();
  if (!f.agreed) p.addWithoutBreak(TERMS_NOT_AGREED);
  if (f.email === '') p.addWithoutBreak('Please Enter an Email Address', 'txtGoQEmail');
  else if (!chkEmail(f.email)) p.addWithoutBreak('Please Enter a Valid Email Address', 'txtGoQEmail');
  if (f.phone === '') p.addWithoutBreak('Please Enter a Contact Number', 'txtGoQFone');
  else if (!chkContact(f.phone)) p.addWithoutBreak('Please Enter a Valid Contact Number', 'txtGoQFone');
  return p;
}
