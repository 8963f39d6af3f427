/*
 * Takes a payer from the gateway's return to a confirmation on screen and by mail. The return is
 * checked against the ledger and its signed token; then a random view key goes into a cookie and,
 * mapped to the transaction id, into the shared state. The confirmation page's call goes from
 * cookie to view to transaction, so it finds nothing until a return has opened a view. The mail
 * call takes the transaction id from its body instead, and marks the transaction as mailed before
 * handing the text to the outbox.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { InterswitchResult } from '../../app/src/services/interswitchResult';
import { ExpiringMap } from '../expiringMap';
import { nairaText } from '../gateway/fields';
import { OUTCOMES, verifyReturnToken } from '../gateway/signing';
import { braced, fieldEnvelope, type Kit, queryOf, refusedField } from '../kit';
import type { StandinState } from '../state';
import { MERCHANT_ID, postedKobo, type Transaction, transactionOf } from './gatewayLedger';
import { sendMail } from './outbox';

/** The confirmation page, served beside the notification page so that its relative call reaches it. */
export const CONFIRMATION_PAGE = '/KMobile/payConfirm.html';

const VIEW_COOKIE = 'OKDPayView';
/**
 * In seconds, as the cookie's Max-Age counts them; the map of views gets the same span times 1000,
 * so 1,800 s here is 1,800,000 ms there. Change it here and both follow.
 */
const VIEW_TTL_S = 30 * 60;

/** Which transaction each payer's browser may look at: the payer's return opens a view of it. */
const viewsOf = (state: StandinState) =>
  state.part('payerViews', () => new ExpiringMap<string>({ ttlMs: VIEW_TTL_S * 1000, max: 2_000 }));

function cookie(req: FastifyRequest, name: string): string | undefined {
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    const i = part.indexOf('=');
    // Cutting at the first = leaves later ones in the value: OKDPayView=a=b gives a=b. A part
    // without = (i is -1) or with an empty name (i is 0) is passed over.
    if (i > 0 && part.slice(0, i).trim() === name) return part.slice(i + 1).trim();
  }
  return undefined;
}

/**
 * The keys are the ledger's status words. They also appear in the ImageUrl built below and in the
 * picture route's pattern, so a new status has to be added in all of these and in TEXTS.
 */
const PICTURES = {
  approved: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#1e7b34"/><path d="M18 33l9 9 19-20" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  declined: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#b3261e"/><path d="M21 21l22 22M43 21L21 43" stroke="#fff" stroke-width="6" stroke-linecap="round"/></svg>`,
  pending: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#8a5300"/><path d="M32 16v17l10 6" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/></svg>`,
} as const;

const TEXTS = {
  approved: {
    status: 'Successful',
    msg: 'Thank you for choosing ORLO KELDRA, your transaction was successful. ',
    colour: 'Green',
  },
  declined: {
    status: 'Failed',
    msg: 'Thank you for choosing ORLO KELDRA, regrettably your transaction was not successful. ',
    colour: '#B3261E',
  },
  pending: {
    status: 'Pending',
    msg: 'Thank you for choosing ORLO KELDRA, your transaction is awaiting the bank’s confirmation. ',
    colour: '#8A5300',
  },
} as const;

/**
 * The result the confirmation page shows, in the approved, declined or still-pending form. The
 * picture's address is a path of this server, so that it comes from whichever name the payer's
 * browser reached the page by (the page allows pictures of its own origin only).
 */
export function interswitchResult(t: Transaction): InterswitchResult {
  // OUTCOMES is read for settled transactions alone; a pending one gets an empty code and a
  // message of its own.
  const s = t.status;
  return {
    TransactionId: t.id,
    TransAmount: nairaText(String(postedKobo(t))),
    TransStatusCode: s === 'pending' ? '' : OUTCOMES[s].code,
    TransactionStatusMsg: s === 'pending' ? 'Awaiting confirmation' : OUTCOMES[s].message,
    TransactionStatus: TEXTS[s].status,
    msg: TEXTS[s].msg,
    ImageUrl: `/KMobile/images/pay-${s}.svg`,
    Forecolor: TEXTS[s].colour,
  };
}

const nameOf = (t: Transaction) =>
  t.purpose.kind === 'booking' ? (t.purpose.policy.item.ProductName ?? '') : t.purpose.productName;
const keyOf = (t: Transaction) =>
  t.purpose.kind === 'booking' ? (t.purpose.policy.item.PolicyKey ?? '') : t.purpose.policyKey;

/**
 * The payer's side of the notification page: the gateway's return, the result it answers, the
 * status pictures, and the confirmation mail. The mail tells the ledger's own facts, once per
 * settled transaction, and only when the code and description the page sends match them.
 */
export function registerPayConfirmation({ app, state, gatewaySecret }: Kit): void {
  app.get('/KMobile/PayConfirmation.aspx', async (req, reply) => {
    const q = queryOf(req);
    const id = q.gtpay_tranx_id ?? '';
    const mert = q.gtpay_mert_id ?? '';
    // A missing parameter has become an empty string by now, so it fails here like a wrong one.
    // The token is verified over the merchant and transaction id together, so one issued for
    // another transaction does not open this one.
    if (
      mert !== MERCHANT_ID ||
      !transactionOf(state, id) ||
      !verifyReturnToken(gatewaySecret, mert, id, q.gtpay_return)
    ) {
      return reply.code(403).type('text/plain').send('This address does not come from the gateway.');
    }
    // 24 random bytes make 32 base64url characters, none of which needs quoting or escaping in a
    // cookie. The browser holds this key and the transaction id stays in the server's map.
    const view = randomBytes(24).toString('base64url');
    viewsOf(state).set(view, id);
    // The 303 makes the browser fetch the page with a GET, at an address without the gateway's
    // parameters. The cookie's path covers both that page and the result call below.
    return reply
      .header(
        'Set-Cookie',
        `${VIEW_COOKIE}=${view}; Path=/KMobile/; Max-Age=${VIEW_TTL_S}; HttpOnly; SameSite=Lax`,
      )
      .header('Cache-Control', 'no-store')
      .redirect(CONFIRMATION_PAGE, 303);
  });

  app.post('/KMobile/PayConfirmation.aspx/getInterswitchObj', async (req, reply) => {
    const view = cookie(req, VIEW_COOKIE);
    const id = view === undefined ? undefined : viewsOf(state).get(view);
    const t = id === undefined ? undefined : transactionOf(state, id);
    // One answer serves a missing cookie, a view no longer held and an id the ledger does not
    // know.
    if (!t) return reply.code(404).send({ Message: 'No payment to confirm in this session.' });
    // The result is encoded twice: d holds a JSON text, not an object, so the caller parses once
    // for the envelope and again for the result.
    return reply
      .header('Cache-Control', 'no-store')
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ d: JSON.stringify(interswitchResult(t)) }));
  });

  app.get('/KMobile/images/:picture', async (req, reply) => {
    const m = /^pay-(approved|declined|pending)\.svg$/.exec((req.params as { picture: string }).picture);
    if (!m) return reply.code(404).send({ Message: 'No such picture.' });
    // The anchored pattern admits just the three keys of PICTURES, which is what makes the cast
    // hold.
    return reply.type('image/svg+xml').send(PICTURES[m[1] as keyof typeof PICTURES]);
  });

  app.post(
    '/KMobileWebApi/api/Payment/SendMailForReturnedObject/:param',
    braced(async (req, reply) => {
      let body: unknown;
      try {
        // A body that did not arrive as text is parsed as an empty string, which throws and so
        // ends in the same 400 as broken JSON.
        body = JSON.parse(typeof req.body === 'string' ? req.body : '');
      } catch {
        return reply.code(400).send({ Message: 'The body must be the transaction as JSON.' });
      }
      // Valid JSON that is no object, such as null or 5, passes the parse; treating it as an empty
      // object leads it to the 404 below instead of an exception.
      const raw = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
      // A number written as text or as a bare number; anything else names no transaction.
      const given = raw.transactionIDField;
      const id = typeof given === 'string' || typeof given === 'number' ? String(given) : '';
      const t = transactionOf(state, id);
      if (!t) return reply.code(404).send({ Message: 'Unknown transaction.' });
      // This has to come before the lookup in OUTCOMES, which is made with a settled status.
      if (t.status === 'pending') return refusedField('The payment is not confirmed yet.');
      const q = queryOf(req);
      const outcome = OUTCOMES[t.status];
      // The message is expected with its double quotes as part of the value, and both comparisons
      // are exact.
      if (q.TransactionCode !== outcome.code || q.TransactionMessage !== `"${outcome.message}"`) {
        return refusedField('The result does not match the transaction.');
      }
      if (t.mailed) return fieldEnvelope(true, 'The confirmation has been sent.');
      // Set with no await since the check above, so two calls arriving together cannot both send.
      // A repeated call gets the same success answer and no second mail.
      t.mailed = true;
      const approved = t.status === 'approved';
      sendMail(state, {
        to: t.email,
        subject: approved
          ? 'Your Orlo Keldra payment was successful'
          : 'Your Orlo Keldra payment was not completed',
        body: [
          approved
            ? 'Thank you for choosing ORLO KELDRA: your payment has been received.'
            : 'Thank you for choosing ORLO KELDRA. Regrettably your payment was not completed.',
          '',
          `Transaction ID: ${t.id}`,
          `Amount: ${nairaText(String(postedKobo(t)))}`,
          `Policy: ${nameOf(t)} ${keyOf(t)}`,
          `Transaction Description: ${outcome.message}`,
          `Transaction Status: ${TEXTS[t.status].status}`,
        ].join('\n'),
      });
      return fieldEnvelope(true, 'The confirmation has been sent.');
    }),
  );
}
