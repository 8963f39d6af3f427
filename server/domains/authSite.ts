import { createHash, randomUUID } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { ExpiringMap } from '../expiringMap';
import { esc } from '../htmlText';
import { type Kit, queryOf } from '../kit';
import { readFixture, type StandinState } from '../state';

/** A social network account a person may sign in with on the auth site. */
interface SocialAccount {
  id: string;
  provider: string;
  name: string;
  email: string;
}

const ACCOUNTS = new Map(readFixture<SocialAccount[]>('socialAccounts.json').map((a) => [a.id, a]));

export const AUTH_SITE = '/KeldraMobileAuth/Account/';

/** How long the callback page waits before it stores the address, as the real page does. */
const STORE_DELAY_MS = 600;

const STYLE = `body{font:16px/1.45 system-ui,sans-serif;margin:0;background:#f3f5f9;color:#1c1e21}
header{background:#1d4ed8;color:#fff;padding:14px 16px}header h1{font-size:1.15rem;margin:0}
main{padding:16px;max-width:480px}p{margin:0 0 12px}ul{list-style:none;margin:0 0 16px;padding:0}
a.account{display:block;min-height:44px;padding:10px 14px;margin:0 0 10px;background:#fff;border:1px solid #c9ced6;
border-radius:10px;color:inherit;text-decoration:none}a.account strong{display:block}a.account span{color:#4b5058;overflow-wrap:anywhere}
a.cancel{display:inline-block;min-height:44px;line-height:44px;padding:0 14px;color:#1d4ed8;font-weight:600}`;

// The callback page's one script: the address of an earlier sign-in goes at once, this one's a moment after the page loads.
const CALLBACK_SCRIPT = `(function(){try{localStorage.removeItem('SocialEmail')}catch(e){}
var el=document.getElementById('socialEmail');if(!el)return;var email=el.getAttribute('data-email')||'';
setTimeout(function(){try{localStorage.setItem('SocialEmail',email)}catch(e){}},${STORE_DELAY_MS});})();`;

const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

// Only the hashed style and script run; the app's own window may frame the pages.
const CSP = `default-src 'none'; script-src ${hash(CALLBACK_SCRIPT)}; style-src ${hash(STYLE)}; base-uri 'none'; form-action 'none'; frame-ancestors 'self'`;

function page(reply: FastifyReply, title: string, body: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', CSP)
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title><style>${STYLE}</style></head>
<body><header><h1>Orlo Keldra sign-in</h1></header><main>${body}</main></body></html>`);
}

/** How long a sign-in may wait between the provider and the callback page, and how many may wait
 * at once, in all and per client: anyone can start one, so the oldest gives way, the client's own
 * first, so that one client cannot push out everyone else's. */
export const PENDING_SIGN_INS = { ttlMs: 10 * 60_000, max: 1_000, perClient: 10 };

interface Pending {
  /** One-time codes that carry a sign-in from the provider to the callback page. */
  byCode: ExpiringMap<string>;
  /** Each client's codes, the oldest first. */
  byClient: ExpiringMap<string[]>;
}

const pendingSignIns = (state: StandinState) =>
  state.part<Pending>('socialSignIns', () => ({
    byCode: new ExpiringMap<string>(PENDING_SIGN_INS),
    byClient: new ExpiringMap<string[]>(PENDING_SIGN_INS),
  }));

/** Keeps a new sign-in of the client waiting, the client's oldest giving way past its share. */
function startWaiting(state: StandinState, client: string, code: string, accountId: string): void {
  const { byCode, byClient } = pendingSignIns(state);
  const own = (byClient.get(client) ?? []).filter((c) => byCode.get(c) !== undefined);
  while (own.length >= PENDING_SIGN_INS.perClient) byCode.delete(own.shift()!);
  own.push(code);
  byClient.set(client, own);
  byCode.set(code, accountId);
}

function loginPage(): string {
  const accounts = [...ACCOUNTS.values()]
    .map(
      (a) =>
        `<li><a class="account" href="ExternalLogin?provider=${encodeURIComponent(a.provider)}&amp;account=${encodeURIComponent(a.id)}">` +
        `<strong>Continue as ${esc(a.name)}</strong><span>${esc(a.provider)}: ${esc(a.email)}</span></a></li>`,
    )
    .join('\n');
  return `<h2>Sign in with your social media account</h2>
<p>Choose the account to sign in to Orlo Keldra Direct with.</p>
<ul id="accounts">${accounts}</ul>
<a class="cancel" id="cancel" href="Cancelled">Cancel</a>`;
}

/** The insurer's auth site: the social sign-in and the callback page that keeps the address. */
export function registerAuthSite({ app, state }: Kit): void {
  app.get(`${AUTH_SITE}Login`, async (_req, reply) => page(reply, 'Sign in', loginPage()));

  app.get(`${AUTH_SITE}ExternalLogin`, async (req, reply) => {
    const account = ACCOUNTS.get(queryOf(req).account ?? '');
    if (!account) {
      return page(reply, 'Sign-in failed', '<h2>Sign-in failed</h2><p>This account is not known.</p>', 400);
    }
    const code = randomUUID();
    startWaiting(state, req.ip, code, account.id);
    return reply.redirect(`ExternalLoginCallback?code=${encodeURIComponent(code)}`, 302);
  });

  app.get(`${AUTH_SITE}ExternalLoginCallback`, async (req, reply) => {
    const pending = pendingSignIns(state).byCode;
    const code = queryOf(req).code ?? '';
    const account = ACCOUNTS.get(pending.get(code) ?? '');
    pending.delete(code);
    if (!account) {
      return page(
        reply,
        'Sign-in expired',
        `<h2>This sign-in has expired</h2><p>Close this window and start again.</p><script>${CALLBACK_SCRIPT}</script>`,
        400,
      );
    }
    return page(
      reply,
      'Signed in',
      `<h2>Signed in</h2><p id="socialEmail" data-email="${esc(account.email)}">You are signed in as ${esc(account.name)}. Returning to the app…</p><script>${CALLBACK_SCRIPT}</script>`,
    );
  });

  app.get(`${AUTH_SITE}Cancelled`, async (_req, reply) =>
    page(
      reply,
      'Sign-in cancelled',
      '<h2>Sign-in cancelled</h2><p>Close this window to go back to the app.</p>',
    ),
  );
}
