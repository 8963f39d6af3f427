import type { CustomerDetails } from '../../app/src/account/socialSignInApi';
import { BadRequest, type Kit, textMember } from '../kit';

/** Sign-in with customer number and password (the app sends both as bare numbers), and the customer's details. */
export function registerAccount({ pageMethod }: Kit): void {
  pageMethod('AuthenticateCustomerWithBasicInfo', (body, state) => {
    const custNo = body.CustNo;
    const pcode = body.PCode;
    if (typeof custNo !== 'number' || typeof pcode !== 'number') {
      throw new BadRequest('CustNo and PCode must be numbers.');
    }
    const c = state.customers.find((x) => Number(x.CustNo) === custNo && Number(x.PCode) === pcode);
    const envelope = c
      ? {
          IsSuccessful: true,
          message: 'Authentication successful',
          ReturnedObject: {
            CustomerNo: c.CustNo,
            CustomerName: c.CustomerName,
            Email: c.Email,
            PhoneNo1: c.PhoneNo1,
            PhoneNo2: c.PhoneNo2,
          },
        }
      : { IsSuccessful: false, message: 'Invalid customer number or pass code', ReturnedObject: null };
    return JSON.stringify(envelope);
  });

  // The customer's details by customer number; `d` holds the object itself.
  pageMethod('GetCustomerDetails', (body, state): CustomerDetails => {
    const custNo = textMember(body, 'CustomerNo', true).trim();
    const c = state.customers.find((x) => x.CustNo === custNo);
    if (!c) throw new BadRequest('No customer has this customer number.', 404);
    return {
      CustomerNo: c.CustNo,
      CustomerName: c.CustomerName,
      Email: c.Email,
      PhoneNo1: c.PhoneNo1,
      PhoneNo2: c.PhoneNo2,
    };
  });
}
