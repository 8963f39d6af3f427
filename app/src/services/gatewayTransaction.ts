import { isPositiveAmount, readDecimal } from '../base/numberText';
import { memberText } from './envelopes';
import { UnreadableReply } from './outcome';

/** A gateway transaction as the page-method bookings return it, in the forms the hand-off keys take. */
export interface GatewayHandoff {
  transID: string;
  mertID: string;
  /** The amount in kobo as the shortest decimal text of the number. */
  amt: string;
  transMemo: string;
  echoData: string;
}

/** Reads TransactionID, MertID, Amount, TransactionMemo and EchoData; an amount that is not a
 * positive finite number is unreadable, so nothing unpayable reaches the gateway. */
export function readGatewayTransaction(o: unknown): GatewayHandoff {
  const amount = readDecimal(
    o !== null && typeof o === 'object' ? (o as Record<string, unknown>).Amount : undefined,
  );
  if (!isPositiveAmount(amount)) throw new UnreadableReply('The transaction has no payable amount.');
  return {
    transID: memberText(o, 'TransactionID'),
    mertID: memberText(o, 'MertID'),
    amt: String(amount),
    transMemo: memberText(o, 'TransactionMemo'),
    echoData: memberText(o, 'EchoData'),
  };
}
