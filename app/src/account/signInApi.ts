import { EP } from '../services/endpoints';
import { memberText, readResultEnvelope } from '../services/envelopes';
import { pageMethod, readDJson, type WireRequest } from '../services/wire';

export interface SignedInCustomer {
  CustomerName: string;
  Email: string;
  PhoneNo1: string;
  PhoneNo2: string;
}

/** null when the server refused the credentials. */
export type AuthReply = SignedInCustomer | null;

/**
 * AuthenticateCustomerWithBasicInfo. Both values go bare, as numbers: the caller has checked that
 * each reads as a number, which leaves nothing in them that could change the body's shape.
 */
export function authenticate(custNo: string, passCode: string): WireRequest<AuthReply> {
  return pageMethod(
    EP.AuthenticateCustomerWithBasicInfo,
    `{ CustNo: ${custNo}, PCode: ${passCode}}`,
    (text) => {
      const env = readResultEnvelope(readDJson(text).value);
      if (!env.IsSuccessful) return null;
      const o = env.ReturnedObject;
      return {
        CustomerName: memberText(o, 'CustomerName'),
        Email: memberText(o, 'Email'),
        PhoneNo1: memberText(o, 'PhoneNo1'),
        PhoneNo2: memberText(o, 'PhoneNo2'),
      };
    },
  );
}
