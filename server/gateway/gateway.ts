import { randomUUID } from 'node:crypto';
import Fastify, { type FastifyInstance } from 'fastify';
import { cardProblem, type GatewayPost, readGatewayPost } from './fields';
import { GATEWAY_CSS, GATEWAY_ICON, payPage, refusedPage, resultPage, unknownSessionPage } from './pages';

export interface GatewayOptions {
  port: number;
  host: string;
  /** Whether a notification address belongs to the merchant's server; nothing else is called. */
  isMerchantAddress(address: string): boolean;
}

export interface Gateway {
  app: FastifyInstance;
  url: string;
  close(): Promise<void>;
}

interface Session {
  post: GatewayPost;
  done: boolean;
}

const SECURITY_HEADERS = {
  'Content-Security-Policy':
    "default-src 'none'; style-src 'self'; img-src 'self'; form-action 'self'; base-uri 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
};

/** Tells the merchant's notification page the outcome, as a form post; false when it could not. */
async function notify(post: GatewayPost, approved: boolean): Promise<boolean> {
  const body = new URLSearchParams({
    gtpay_tranx_id: post.gtpay_tranx_id,
    gtpay_tranx_status_code: approved ? '00' : 'Z6',
    gtpay_tranx_status_msg: approved ? 'Approved by Financial Institution' : 'Customer Cancellation',
    gtpay_tranx_amt: post.gtpay_tranx_amt,
    gtpay_tranx_curr: post.gtpay_tranx_curr,
    gtpay_cust_id: post.gtpay_cust_id,
    gtpay_echo_data: post.gtpay_echo_data,
  });
  try {
    const res = await fetch(post.gtpay_tranx_noti_url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
      redirect: 'error',
    });
    return res.ok;
  } catch {
    return false;
  }
}

/** The stand-in of GTPay's hosted payment page, on an origin of its own. */
export async function startGateway(options: GatewayOptions): Promise<Gateway> {
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  app.addHook('onSend', async (_req, reply) => {
    reply.headers(SECURITY_HEADERS);
  });
  const sessions = new Map<string, Session>();
  const formOf = (body: unknown) => new URLSearchParams(typeof body === 'string' ? body : '');
  const html = 'text/html; charset=utf-8';

  app.get('/GTPay/gateway.css', async (_req, reply) => reply.type('text/css').send(GATEWAY_CSS));
  app.get('/GTPay/icon.svg', async (_req, reply) => reply.type('image/svg+xml').send(GATEWAY_ICON));

  app.post('/GTPay/Tranx.aspx', async (req, reply) => {
    const read = readGatewayPost(formOf(req.body));
    if ('problems' in read) return reply.code(400).type(html).send(refusedPage(read.problems));
    if (!options.isMerchantAddress(read.post.gtpay_tranx_noti_url)) {
      return reply
        .code(400)
        .type(html)
        .send(refusedPage(["gtpay_tranx_noti_url is not the merchant's notification address"]));
    }
    const id = randomUUID();
    sessions.set(id, { post: read.post, done: false });
    return reply.type(html).send(payPage(id, read.post));
  });

  app.post('/GTPay/Pay', async (req, reply) => {
    const form = formOf(req.body);
    const session = sessions.get(form.get('session') ?? '');
    if (!session || session.done) return reply.code(404).type(html).send(unknownSessionPage());
    const approved = form.get('decision') === 'approve';
    if (approved) {
      // The card details are checked and then forgotten: nothing of them is kept or logged.
      const problem = cardProblem({
        number: form.get('cardNumber') ?? '',
        expiry: form.get('cardExpiry') ?? '',
        cvv: form.get('cardCvv') ?? '',
      });
      if (problem)
        return reply
          .code(422)
          .type(html)
          .send(payPage(form.get('session')!, session.post, problem));
    }
    session.done = true;
    const notified = await notify(session.post, approved);
    return reply.type(html).send(resultPage(approved, session.post, notified));
  });

  const address = await app.listen({ port: options.port, host: options.host });
  return { app, url: address.replace('[::1]', 'localhost'), close: () => app.close() };
}
