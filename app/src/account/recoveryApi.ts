import { EP } from '../services/endpoints';
import { UnreadableReply } from '../services/outcome';
import { pageMethod, readDJson, type WireRequest } from '../services/wire';

/** The `message` of the result envelope in `d`, shown whether IsSuccessful is true or not. */
function readMessage(text: string): string {
  const env = readDJson(text).value;
  const message =
    env !== null && typeof env === 'object' ? (env as Record<string, unknown>).message : undefined;
  if (typeof message !== 'string') throw new UnreadableReply('The reply has no message.');
  return message;
}

/** RetrieveCustomerNo: the server mails the customer number registered for the address. */
export function retrieveCustomerNo(email: string): WireRequest<string> {
  return pageMethod(EP.RetrieveCustomerNo, JSON.stringify({ Email: email }), readMessage);
}

/** ResetPassword: CustNo goes as a JSON text, digits or not. */
export function resetPassword(custNo: string, email: string): WireRequest<string> {
  return pageMethod(EP.ResetPassword, JSON.stringify({ CustNo: custNo, Email: email }), readMessage);
}
