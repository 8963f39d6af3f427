import type { InterswitchResult } from '../services/interswitchResult';
import { TRANS_TYPE } from '../shell/purchase/paymentHandoff';

/** What the confirmation shows before the result arrives, and whenever it never does. */
export const FAILED_VIEW = {
  heading: 'Transaction Failed',
  msg: 'Thank you for choosing ORLO KELDRA, regrettably your transaction was not successful. ',
  status: 'Failed',
} as const;

/** The screen's title: a new booking's payment is a purchase; a premium paid on a policy held keeps
 * the payment's own title. */
export function confirmationTitle(transType: string | undefined): string {
  return transType === TRANS_TYPE.newPolicy ? 'Purchase' : 'Make Payment';
}

/** The heading once the result reports an approval. */
export const SUCCEEDED_HEADING = 'Transaction Successful';

/** The gateway's code for an approved payment. */
const APPROVED = '00';

export interface ConfirmationView {
  heading: string;
  msg: string;
  transactionId: string;
  amount: string;
  description: string;
  policyName: string;
  status: string;
  /** A colour for the heading, the message and the status; null keeps the page's own. */
  colour: string | null;
  /** The status picture's address; null keeps the package's error picture. */
  imageUrl: string | null;
}

// The CSS named colours, lower case.
const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown ' +
    'burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan ' +
    'darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid ' +
    'darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet ' +
    'deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ' +
    'ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki ' +
    'lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow ' +
    'lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray ' +
    'lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen ' +
    'mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace ' +
    'olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred ' +
    'papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue ' +
    'saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey ' +
    'snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow ' +
    'yellowgreen'
  ).split(' '),
);

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const N = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)%?`;
const FUNCTIONAL = new RegExp(
  String.raw`^(?:rgba?|hsla?)\(\s*${N}(?:deg)?\s*,?\s*${N}\s*,?\s*${N}\s*(?:[,/]\s*${N}\s*)?\)$`,
  'i',
);

/**
 * The colour a server text names, or null when it is not just a colour: a name, a hex code or an
 * rgb()/hsl() value. Anything else (a second declaration, url(), var()) is never applied.
 */
export function colourOf(text: string): string | null {
  const t = text.trim();
  if (t.length === 0 || t.length > 64) return null;
  if (NAMED.has(t.toLowerCase()) || HEX.test(t) || FUNCTIONAL.test(t)) return t;
  return null;
}

/** The picture's address resolved against the page, when it is an http(s) address. */
export function imageAddress(url: string, pageAddress: string): string | null {
  if (url.trim() === '') return null;
  try {
    const u = new URL(url, pageAddress);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null;
  } catch {
    return null;
  }
}

/** The confirmation filled from the result; the heading says so when the payment was approved. */
export function confirmationView(
  r: InterswitchResult,
  policyName: string,
  pageAddress: string,
): ConfirmationView {
  return {
    heading: r.TransStatusCode === APPROVED ? SUCCEEDED_HEADING : FAILED_VIEW.heading,
    msg: r.msg,
    transactionId: r.TransactionId,
    amount: r.TransAmount,
    description: r.TransactionStatusMsg,
    policyName,
    status: r.TransactionStatus,
    colour: colourOf(r.Forecolor),
    imageUrl: imageAddress(r.ImageUrl, pageAddress),
  };
}
