import { randomUUID } from 'node:crypto';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { ExpiringMap } from '../expiringMap';
import { formOf } from '../kit';
import { requestDeadline } from '../requestDeadline';
import { cardProblem, type GatewayPost, readGatewayPost } from './fields';
import { GATEWAY_CSS, GATEWAY_ICON, payPage, refusedPage, unknownSessionPage } from './pages';
import { OUTCOMES, type Outcome, returnToken, SIGNATURE_HEADER, signNotification } from './signing';

/** A merchant as the gateway knows it from its registration. */
export interface GatewayMerchant {
  id: string;
  /** The key the gateway signs this merchant's notifications and payer returns with. */
  secret: string;
  /** Whether an address is this merchant's notification page; nothing else is ever called. */
  isNotificationAddress(address: string): boolean;
  /** The amount in kobo of a transaction the merchant has issued; undefined for any other id. */
  issuedAmount(transactionId: string): number | undefined;
}

export interface GatewayOptions {
  port: number;
  host: string;
  merchants: GatewayMerchant[];
  /** How long a payer may take on the card page, and how many payers may be on it at once. */
  sessionTtlMs?: number;
  maxSessions?: number;
  /** The waits before each new try of a notification the merchant did not take. */
  retryDelaysMs?: number[];
  /** How long a payer's browser may take to send a whole request. */
  requestTimeoutMs?: number;
  /** The origins whose pages may frame the gateway's (a merchant's in-page payment window); none by default. */
  frameAncestors?: string[];
}

export interface Gateway {
  app: FastifyInstance;
  url: string;
  close(): Promise<void>;
}

interface Session {
  post: GatewayPost;
  merchant: GatewayMerchant;
}

/** The pages' policy; the card page's form may also lead to the merchant, where the payer returns. */
const policy = (frameAncestors: string, returnOrigin?: string) =>
  `default-src 'none'; style-src 'self'; img-src 'self'; form-action 'self'${returnOrigin ? ` ${returnOrigin}` : ''}; base-uri 'none'; frame-ancestors ${frameAncestors}`;

const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
};

const DEFAULT_RETRIES = [2_000, 10_000, 60_000, 300_000];

/** The notification of one outcome, as the form the merchant's page reads. */
function notificationBody(post: GatewayPost, outcome: Outcome): string {
  return new URLSearchParams({
    gtpay_mert_id: post.gtpay_mert_id,
    gtpay_tranx_id: post.gtpay_tranx_id,
    gtpay_tranx_status_code: OUTCOMES[outcome].code,
    gtpay_tranx_status_msg: OUTCOMES[outcome].message,
    gtpay_tranx_amt: post.gtpay_tranx_amt,
    gtpay_tranx_curr: post.gtpay_tranx_curr,
    gtpay_cust_id: post.gtpay_cust_id,
    gtpay_echo_data: post.gtpay_echo_data,
  }).toString();
}

/** Where the payer's frame goes after the decision: the merchant's page, with a signed ticket. */
function returnAddress(session: Session): string {
  const u = new URL(session.post.gtpay_tranx_noti_url);
  u.searchParams.set('gtpay_mert_id', session.post.gtpay_mert_id);
  u.searchParams.set('gtpay_tranx_id', session.post.gtpay_tranx_id);
  u.searchParams.set(
    'gtpay_return',
    returnToken(session.merchant.secret, session.post.gtpay_mert_id, session.post.gtpay_tranx_id),
  );
  return u.href;
}

/** Sends the notification once: whether the merchant answered for good, taking it or refusing it. */
async function deliver(session: Session, body: string): Promise<boolean> {
  try {
    const res = await fetch(session.post.gtpay_tranx_noti_url, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        [SIGNATURE_HEADER]: signNotification(session.merchant.secret, body),
      },
      body,
      redirect: 'error',
    });
    // Taken or refused is final; a server in trouble or one asking us to slow down is asked again.
    return res.status < 500 && res.status !== 408 && res.status !== 429;
  } catch {
    return false;
  }
}

/** The stand-in of GTPay's hosted payment page, on an origin of its own. */
export async function startGateway(options: GatewayOptions): Promise<Gateway> {
  const app = Fastify({ logger: false, bodyLimit: 16 * 1024, ...requestDeadline(options.requestTimeoutMs) });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  const ancestors = options.frameAncestors?.length ? options.frameAncestors.join(' ') : "'none'";
  const csp = (returnOrigin?: string) => policy(ancestors, returnOrigin);
  app.addHook('onSend', async (_req, reply) => {
    reply.headers(SECURITY_HEADERS);
    if (!reply.hasHeader('Content-Security-Policy')) reply.header('Content-Security-Policy', csp());
  });
  const merchants = new Map(options.merchants.map((m) => [m.id, m]));
  const limits = { ttlMs: options.sessionTtlMs ?? 15 * 60_000, max: options.maxSessions ?? 1_000 };
  const sessions = new ExpiringMap<Session>(limits);
  /** The open session of each transaction, so a payer who starts again replaces the old one. */
  const sessionOf = new ExpiringMap<string>(limits);
  const settled = new Map<string, Outcome>();
  const retries = new Set<NodeJS.Timeout>();
  const retryDelays = options.retryDelaysMs ?? DEFAULT_RETRIES;
  const txKey = (post: GatewayPost) => `${post.gtpay_mert_id}\n${post.gtpay_tranx_id}`;
  const html = 'text/html; charset=utf-8';
  const cardPage = (reply: FastifyReply, id: string, session: Session, error?: string) =>
    reply
      .header('Content-Security-Policy', csp(new URL(session.post.gtpay_tranx_noti_url).origin))
      .type(html)
      .send(payPage(id, session.post, error));

  /** Tells the merchant, and keeps telling it on the retry schedule until it has taken the news. */
  const notify = async (session: Session, outcome: Outcome): Promise<void> => {
    const body = notificationBody(session.post, outcome);
    const attempt = async (n: number): Promise<void> => {
      if (await deliver(session, body)) return;
      const wait = retryDelays[n];
      if (wait === undefined) return;
      const timer = setTimeout(() => {
        retries.delete(timer);
        void attempt(n + 1);
      }, wait);
      timer.unref();
      retries.add(timer);
    };
    return attempt(0);
  };

  app.get('/GTPay/gateway.css', async (_req, reply) => reply.type('text/css').send(GATEWAY_CSS));
  app.get('/GTPay/icon.svg', async (_req, reply) => reply.type('image/svg+xml').send(GATEWAY_ICON));

  app.post('/GTPay/Tranx.aspx', async (req, reply) => {
    const read = readGatewayPost(formOf(req.body));
    if ('problems' in read) return reply.code(400).type(html).send(refusedPage(read.problems));
    const { post } = read;
    const refuse = (problem: string) =>
      reply
        .code(400)
        .type(html)
        .send(refusedPage([problem]));
    const merchant = merchants.get(post.gtpay_mert_id);
    if (!merchant) return refuse('gtpay_mert_id is not a merchant of this gateway');
    if (!merchant.isNotificationAddress(post.gtpay_tranx_noti_url)) {
      return refuse("gtpay_tranx_noti_url is not the merchant's notification address");
    }
    const issued = merchant.issuedAmount(post.gtpay_tranx_id);
    if (issued === undefined) return refuse('gtpay_tranx_id is not a transaction of this merchant');
    if (String(issued) !== post.gtpay_tranx_amt) {
      return refuse('gtpay_tranx_amt is not the amount of the transaction');
    }
    if (settled.has(txKey(post))) return refuse('the transaction has already been paid or declined');
    const id = randomUUID();
    const earlier = sessionOf.get(txKey(post));
    if (earlier) sessions.delete(earlier);
    sessions.set(id, { post, merchant });
    sessionOf.set(txKey(post), id);
    // Post, then redirect: Back from the merchant's page finds this page again, not a re-post.
    return reply.redirect(`/GTPay/Pay?session=${encodeURIComponent(id)}`, 303);
  });

  app.get('/GTPay/Pay', async (req, reply) => {
    const id = String((req.query as Record<string, unknown>).session ?? '');
    const session = sessions.get(id);
    if (!session || settled.has(txKey(session.post))) {
      return reply.code(404).type(html).send(unknownSessionPage());
    }
    return cardPage(reply, id, session);
  });

  app.post('/GTPay/Pay', async (req, reply) => {
    const form = formOf(req.body);
    const id = form.get('session') ?? '';
    const session = sessions.get(id);
    if (!session || settled.has(txKey(session.post))) {
      return reply.code(404).type(html).send(unknownSessionPage());
    }
    const outcome: Outcome = form.get('decision') === 'approve' ? 'approved' : 'declined';
    if (outcome === 'approved') {
      // The card details are checked and then forgotten: nothing of them is kept or logged.
      const problem = cardProblem({
        number: form.get('cardNumber') ?? '',
        expiry: form.get('cardExpiry') ?? '',
        cvv: form.get('cardCvv') ?? '',
      });
      if (problem) return cardPage(reply.code(422), id, session, problem);
    }
    sessions.delete(id);
    sessionOf.delete(txKey(session.post));
    settled.set(txKey(session.post), outcome);
    await notify(session, outcome);
    return reply.redirect(returnAddress(session), 303);
  });

  const address = await app.listen({ port: options.port, host: options.host });
  return {
    app,
    url: address.replace('[::1]', 'localhost'),
    close: async () => {
      for (const t of retries) clearTimeout(t);
      retries.clear();
      await app.close();
    },
  };
}
