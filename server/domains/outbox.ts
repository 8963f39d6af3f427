import { createHash } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { headerText } from '../headerText';
import { esc } from '../htmlText';
import type { Kit } from '../kit';
import type { StandinState } from '../state';

/** One e-mail the insurer would have sent. */
export interface Mail {
  to: string;
  subject: string;
  body: string;
  sentAt: string;
}

export const OUTBOX_PATH = '/outbox';
export const CLAIMS_PAGE_PATH = '/outbox/claims';

/** A mail with its place in the order of sending. */
interface Kept extends Mail {
  n: number;
}

interface Outbox {
  next: number;
  /** Each recipient's mails (the address in lower case), the recipient mailed last at the end. */
  byRecipient: Map<string, Kept[]>;
}

const outboxOf = (state: StandinState) =>
  state.part<Outbox>('outbox', () => ({ next: 0, byRecipient: new Map() }));

/** What the outbox keeps. Anyone can have the insurer send a mail, so it keeps each recipient's
 * latest mails apart: a flood to one address pushes out only that address's older mail, and past
 * the number of recipients the one mailed longest ago gives way. */
export const OUTBOX_LIMITS = { perRecipient: 50, recipients: 500 };

/** Keeps an e-mail in the stand-in's outbox instead of sending it. The subject and the address
 * are header lines: they are kept on one line. */
export function sendMail(state: StandinState, mail: Omit<Mail, 'sentAt'>): void {
  const box = outboxOf(state);
  const to = headerText(mail.to);
  const key = to.trim().toLowerCase();
  const mails = box.byRecipient.get(key) ?? [];
  box.byRecipient.delete(key);
  mails.push({
    ...mail,
    to,
    subject: headerText(mail.subject),
    sentAt: new Date().toISOString(),
    n: box.next++,
  });
  if (mails.length > OUTBOX_LIMITS.perRecipient) mails.splice(0, mails.length - OUTBOX_LIMITS.perRecipient);
  while (box.byRecipient.size >= OUTBOX_LIMITS.recipients) {
    const oldest = box.byRecipient.keys().next();
    if (oldest.done) break;
    box.byRecipient.delete(oldest.value);
  }
  box.byRecipient.set(key, mails);
}

/** Every mail kept, newest first. */
export function mailsSent(state: StandinState): Mail[] {
  return [...outboxOf(state).byRecipient.values()]
    .flat()
    .sort((a, b) => b.n - a.n)
    .map(({ n: _n, ...mail }) => mail);
}

const STYLE = `body{font:16px/1.45 system-ui,sans-serif;margin:0;padding:16px;background:#f6f3f4;color:#1f1f24}
h1{font-size:1.25rem;margin:0 0 4px}p.note{margin:0 0 16px;color:#55555f}
article{background:#fff;border:1px solid #d9d4d6;border-radius:10px;padding:12px 14px;margin:0 0 12px}
h2{font-size:1rem;margin:0 0 4px}dl{margin:0 0 8px;display:grid;grid-template-columns:auto 1fr;gap:2px 10px}
dt{color:#55555f}dd{margin:0;overflow-wrap:anywhere}pre{white-space:pre-wrap;margin:0;font:inherit}
a{color:#7a1f3d}img{display:block;max-width:100%;height:auto;margin:8px 0 0;border-radius:6px}`;

// No script at all; the one style block is allowed by its hash; pictures only from the stand-in.
const CSP = `default-src 'none'; style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'; img-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`;

/** One of the stand-in's pages for a person: its heading, a note, and markup already escaped. */
export function sendStandinPage(
  reply: FastifyReply,
  page: { title: string; heading: string; note: string; content: string },
): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', CSP)
    .header('Cache-Control', 'no-store')
    .send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(page.title)}: Orlo Keldra Direct stand-in</title><link rel="icon" href="/icon.svg" type="image/svg+xml"><style>${STYLE}</style></head>
<body><main><h1>${esc(page.heading)}</h1>
<p class="note">${page.note}</p>
${page.content}
</main></body></html>`);
}

function mailItems(mails: Mail[]): string {
  return mails
    .map(
      (m) => `<article class="mail">
<h2>${esc(m.subject)}</h2>
<dl><dt>To</dt><dd class="mail-to">${esc(m.to)}</dd><dt>Sent</dt><dd>${esc(m.sentAt)}</dd></dl>
<pre class="mail-body">${esc(m.body)}</pre>
</article>`,
    )
    .join('\n');
}

/** The outbox page a person trying the app reads codes and passwords from. */
export function registerOutbox({ app, state }: Kit): void {
  app.get(OUTBOX_PATH, async (_req, reply) =>
    sendStandinPage(reply, {
      title: 'Outbox',
      heading: 'Outbox',
      note: `E-mails the insurer would have sent (registration codes, customer numbers, new passwords), newest first. The claims the insurer received are on <a href="${CLAIMS_PAGE_PATH}">the claims page</a>.`,
      content: mailItems(mailsSent(state)) || '<p>No e-mail has been sent yet.</p>',
    }),
  );
}
