import { EP } from '../services/endpoints';
import { memberText } from '../services/envelopes';
import { type InterswitchResult, readInterswitchResult } from '../services/interswitchResult';
import { encodePairs, pageMethod, type WireRequest } from '../services/wire';

/**
 * getInterswitchObj, relative to the page's own address: `pagePath` is the confirmation page's
 * path on the server, so the call reaches the notification page beside it.
 */
export function interswitchRequest(pagePath: string): WireRequest<InterswitchResult> {
  const path = new URL(EP.getInterswitchObj, new URL(pagePath, 'http://server.invalid')).pathname;
  return { ...pageMethod(path, '', readInterswitchResult), body: undefined };
}

/**
 * The mail body: the stored transaction when it is the one the result reports, otherwise a
 * transaction naming the result's own number, so that a mail never tells of an earlier payment.
 */
export function mailBody(result: InterswitchResult, returnedObject: string | undefined): string {
  if (returnedObject !== undefined) {
    try {
      const stored: unknown = JSON.parse(returnedObject);
      if (memberText(stored, 'transactionIDField') === result.TransactionId) return returnedObject;
    } catch {
      // An unreadable stored transaction is not this one.
    }
  }
  return result.TransactionId === '' ? 'null' : JSON.stringify({ transactionIDField: result.TransactionId });
}

/** SendMailForReturnedObject: the code and the quoted description in the query, the transaction as the body. */
export function mailRequest(
  result: InterswitchResult,
  returnedObject: string | undefined,
): WireRequest<void> {
  const query = encodePairs(
    [
      ['TransactionCode', result.TransStatusCode],
      ['TransactionMessage', `"${result.TransactionStatusMsg}"`],
    ],
    false,
  );
  return pageMethod(`${EP.SendMailForReturnedObject}?${query}`, mailBody(result, returnedObject), () => {});
}
