import { jsonText } from '../base/jsonText';
import { EP } from '../services/endpoints';
import { asObject, memberText } from '../services/envelopes';
import { UnreadableReply } from '../services/outcome';
import { pageMethod, readD, type WireRequest } from '../services/wire';

/** The `d` of GetCustomerDetails: an object itself, not a JSON text. */
export interface CustomerDetails {
  CustomerNo: string;
  CustomerName: string;
  Email: string;
  PhoneNo1: string;
  PhoneNo2: string;
}

/** What the sign-in reads of the details; the name is the empty text when the reply has none. */
export type DetailsRead = Pick<CustomerDetails, 'Email' | 'PhoneNo1' | 'CustomerName'>;

export function readCustomerDetails(text: string): DetailsRead {
  const d = asObject(readD(text), 'The customer details are not an object.');
  // Written over the address the auth site gave, so a reply without one keeps that address.
  if (typeof d.Email !== 'string') {
    throw new UnreadableReply('The customer details have no e-mail address.');
  }
  return {
    Email: memberText(d, 'Email'),
    PhoneNo1: memberText(d, 'PhoneNo1'),
    CustomerName: memberText(d, 'CustomerName'),
  };
}

/** GetCustomerDetails, hand-built with no blank after the brace, and its own content type. */
export function fetchCustomerDetails(custNo: string): WireRequest<DetailsRead> {
  return pageMethod(
    EP.GetCustomerDetails,
    `{CustomerNo: ${jsonText(custNo)} }`,
    readCustomerDetails,
    'application/json; charset=utf-8',
  );
}
