/** The eleven fields a merchant posts to the hosted payment page, in their order. */
export const GATEWAY_FIELDS = [
  'gtpay_mert_id',
  'gtpay_tranx_id',
  'gtpay_tranx_amt',
  'gtpay_tranx_curr',
  'gtpay_cust_id',
  'gtpay_cust_name',
  'gtpay_tranx_memo',
  'gtpay_gway_name',
  'gtpay_gway_first',
  'gtpay_echo_data',
  'gtpay_tranx_noti_url',
] as const;

export type GatewayField = (typeof GATEWAY_FIELDS)[number];
export type GatewayPost = Record<GatewayField, string>;

/**
 * One rule per field, enforced by the Record type: a name added to GATEWAY_FIELDS will not compile
 * without one. The says text follows the field's name in the problem shown.
 */
const RULES: Record<GatewayField, { test: (v: string) => boolean; says: string }> = {
  gtpay_mert_id: { test: (v) => /^\d+$/.test(v), says: 'must be the merchant number' },
  gtpay_tranx_id: { test: (v) => /^[A-Za-z0-9-]{1,50}$/.test(v), says: 'must be a transaction number' },
  gtpay_tranx_amt: { test: (v) => /^[1-9]\d{0,14}$/.test(v), says: 'must be a whole amount in kobo' },
  gtpay_tranx_curr: { test: (v) => v === '566', says: 'must be 566' },
  gtpay_cust_id: { test: (v) => /^\d{5}$/.test(v), says: 'must be five digits' },
  gtpay_cust_name: { test: (v) => v.trim() !== '' && v.length <= 200, says: "must be the payer's name" },
  gtpay_tranx_memo: { test: (v) => v.length <= 500, says: 'is too long' },
  gtpay_gway_name: { test: (v) => v === 'webpay', says: 'must be webpay' },
  gtpay_gway_first: { test: (v) => v === 'yes' || v === 'no', says: 'must be yes or no' },
  gtpay_echo_data: {
    // The type is read from the end, so "abc^2" passes and "abc^4" does not.
    test: (v) => /\^[123]$/.test(v) && v.length <= 500,
    says: 'must end in ^ and a transaction type',
  },
  gtpay_tranx_noti_url: { test: (v) => /^https?:\/\/[^\s]+$/.test(v), says: 'must be an http(s) address' },
};

/** Reads a posted form: the fields, or the problems that make the gateway refuse it. */
export function readGatewayPost(form: URLSearchParams): { post: GatewayPost } | { problems: string[] } {
  // Problems are gathered over all the fields instead of stopping at the first, and post is
  // returned only when there are none, which is when it is complete.
  const problems: string[] = [];
  const post = {} as GatewayPost;
  for (const name of GATEWAY_FIELDS) {
    const values = form.getAll(name);
    if (values.length === 0) problems.push(`${name} is missing`);
    else if (values.length > 1) problems.push(`${name} is posted more than once`);
    else if (!RULES[name].test(values[0]!)) problems.push(`${name} ${RULES[name].says}`);
    else post[name] = values[0]!;
  }
  return problems.length ? { problems } : { post };
}

/** Kobo as naira for the payer: 10500000 -> "NGN 105,000.00". */
export function nairaText(kobo: string): string {
  // BigInt keeps long amounts exact but throws on text that is not a whole number, so pass an
  // amount that met its field rule. For "5" the whole part is 0 and the remainder is padded,
  // giving "NGN 0.05".
  const n = BigInt(kobo);
  const whole = (n / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `NGN ${whole}.${(n % 100n).toString().padStart(2, '0')}`;
}

export interface CardDetails {
  number: string;
  expiry: string;
  cvv: string;
}

/** The stand-in's card checks: digits that pass the Luhn test, a month/year not past, a 3-4 digit code. */
export function cardProblem(card: CardDetails, now = new Date()): string | null {
  const digits = card.number.replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(digits) || !luhn(digits)) return 'Enter a valid card number.';
  const m = /^(\d{2})\/(\d{2})$/.exec(card.expiry.trim());
  // A failed match gives month 0, but m is tested first below, so both cases share one message.
  const month = m ? Number(m[1]) : 0;
  if (!m || month < 1 || month > 12) return 'Enter the expiry date as MM/YY.';
  // Date counts months from 0, so the card's month number names the following month: "12/39" gives
  // 1 January 2040, and the card stays valid through its whole last month.
  const endOfMonth = new Date(2000 + Number(m[2]), month, 1);
  if (endOfMonth <= now) return 'The card has expired.';
  if (!/^\d{3,4}$/.test(card.cvv)) return 'Enter the 3 or 4 digit security code.';
  return null;
}

/**
 * Walks from the rightmost digit and doubles every second one. Taking 9 from a two-digit result
 * equals adding its digits: 8 becomes 16, then 7. For 4111111111111111 the sum is 8 + 14 + 8 = 30,
 * which passes.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}
