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

/** How a reply names a transaction's members. */
export interface TransactionMembers {
  id: string;
  mert: string;
  amount: string;
  memo: string;
  echo: string;
}

/** The page-method replies' names. */
const PAGE_METHOD_MEMBERS: TransactionMembers = {
  id: 'TransactionID',
  mert: 'MertID',
  amount: 'Amount',
  memo: 'TransactionMemo',
  echo: 'EchoData',
};

/** The REST API's field-style names. */
export const FIELD_MEMBERS: TransactionMembers = {
  id: 'transactionIDField',
  mert: 'mertIDField',
  amount: 'amountField',
  memo: 'transactionMemoField',
  echo: 'echoDataField',
};

/** Reads a transaction's number, merchant, amount, memo and echo data; an amount that is not a
 * positive finite number is unreadable, so nothing unpayable reaches the gateway. */
export function readGatewayTransaction(
  o: unknown,
  names: TransactionMembers = PAGE_METHOD_MEMBERS,
): GatewayHandoff {
  const amount = readDecimal(
    o !== null && typeof o === 'object' ? (o as Record<string, unknown>)[names.amount] : undefined,
  );
  if (!isPositiveAmount(amount)) throw new UnreadableReply('The transaction has no payable amount.');
  return {
    transID: memberText(o, names.id),
    mertID: memberText(o, names.mert),
    amt: String(amount),
    transMemo: memberText(o, names.memo),
    echoData: memberText(o, names.echo),
  };
}
