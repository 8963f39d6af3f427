import type { CustomerDetails } from '../../app/src/account/socialSignInApi';
import { TOO_MANY_REQUESTS } from '../attemptLimits';
import { BadRequest, type Kit, refused, resultEnvelope, textMember } from '../kit';
import type { Customer } from '../state';
import { passwordMatches } from './passwords';

/** What both the sign-in and the details lookup tell of a customer. */
function detailsOf(c: Customer): CustomerDetails {
  return {
    CustomerNo: c.CustNo,
    CustomerName: c.CustomerName,
    Email: c.Email,
    PhoneNo1: c.PhoneNo1,
    PhoneNo2: c.PhoneNo2,
  };
}

/** Sign-in with customer number and password (the app sends both as bare numbers), and the customer's details. */
export function registerAccount({ pageMethod, attempts }: Kit): void {
  pageMethod('AuthenticateCustomerWithBasicInfo', (body, state, req) => {
    const custNo = body.CustNo;
    const pcode = body.PCode;
    if (typeof custNo !== 'number' || typeof pcode !== 'number') {
      throw new BadRequest('CustNo and PCode must be numbers.');
    }
    // Keyed by the number's value, so 1002, 1002.0 and 1.002e3 share one count. A locked
    // account is refused even with the right password, in the refusal the app already shows.
    const who = { account: String(custNo), client: req.ip };
    if (attempts.refused('signIn', who)) {
      return refused('Too many failed sign-ins. Please try again in a few minutes.');
    }
    const c = state.customers.find((x) => Number(x.CustNo) === custNo);
    if (!c || !passwordMatches(state, c, pcode)) {
      attempts.count('signIn', who);
      return refused('Invalid customer number or pass code');
    }
    attempts.forgive('signIn', who);
    return resultEnvelope(true, 'Authentication successful', detailsOf(c));
  });

  // The customer's details by customer number; `d` holds the object itself.
  // Found or not, every look-up counts: numbers are sequential and the call names no caller.
  pageMethod('GetCustomerDetails', (body, state, req): CustomerDetails => {
    if (attempts.spendCall('lookup', req.ip)) throw new BadRequest(TOO_MANY_REQUESTS, 429);
    const custNo = textMember(body, 'CustomerNo', true).trim();
    const c = state.customers.find((x) => x.CustNo === custNo);
    if (!c) throw new BadRequest('No customer has this customer number.', 404);
    return detailsOf(c);
  });
}
