import { amountText } from '../base/moneyText';
import { toNumber, wholeNumberText } from '../base/numberText';
import { EP } from '../services/endpoints';
import { K } from '../shell/session/keys';

/** The amount in kobo rounded to a whole number, halves upwards; NaN when absent or unreadable. */
function roundedKobo(amt: string | undefined): number {
  const n = toNumber(amt);
  return Number.isFinite(n) && (amt ?? '').trim() !== '' ? Math.floor(n + 0.5) : Number.NaN;
}

/** "Amount Payable:": the rounded kobo divided by 100, plain (50000 -> "500", 523456 -> "5234.56"). */
export function amountPayable(amt: string | undefined): string {
  const kobo = roundedKobo(amt);
  return Number.isNaN(kobo) ? '' : String(kobo / 100);
}

export interface HandoffSettings {
  gatewayCustomerId: string;
  serverBase: string;
}

/** The eleven hidden fields of gtpay_form, in their order; an absent key posts an empty value. */
export function gatewayFields(values: Record<string, string>, s: HandoffSettings): Array<[string, string]> {
  const v = (k: string) => values[k] ?? '';
  const kobo = roundedKobo(values[K.amt]);
  return [
    ['gtpay_mert_id', v(K.mertID)],
    ['gtpay_tranx_id', v(K.transID)],
    ['gtpay_tranx_amt', Number.isNaN(kobo) ? '' : wholeNumberText(kobo)],
    ['gtpay_tranx_curr', '566'],
    ['gtpay_cust_id', s.gatewayCustomerId],
    ['gtpay_cust_name', v(K.BDFName)],
    ['gtpay_tranx_memo', v(K.transMemo)],
    ['gtpay_gway_name', 'webpay'],
    ['gtpay_gway_first', 'yes'],
    ['gtpay_echo_data', `${v(K.echoData)}^${v(K.TransType)}`],
    ['gtpay_tranx_noti_url', s.serverBase + EP.PayConfirmation],
  ];
}

/** The rows of the hand-off form, the amount as money. */
export function handoffRows(values: Record<string, string>): {
  transID: string;
  fullName: string;
  premium: string;
} {
  return {
    transID: values[K.transID] ?? '',
    fullName: values[K.BDFName] ?? '',
    premium: amountText(amountPayable(values[K.amt])),
  };
}

/** What the hand-off says instead of posting to the gateway when the device has no connection. */
export const PAYMENT_OFFLINE_TEXT = 'You are offline. A payment needs a connection.';
