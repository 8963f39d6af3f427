import { createHash } from 'node:crypto';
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

function outbox(state: StandinState): Mail[] {
  return state.part<Mail[]>('outbox', () => []);
}

/** Keeps an e-mail in the stand-in's outbox instead of sending it. */
export function sendMail(state: StandinState, mail: Omit<Mail, 'sentAt'>): void {
  outbox(state).push({ ...mail, sentAt: new Date().toISOString() });
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Every value on the page is someone's input: escaped, always. */
export function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

const STYLE = `body{font:16px/1.45 system-ui,sans-serif;margin:0;padding:16px;background:#f6f3f4;color:#1f1f24}
h1{font-size:1.25rem;margin:0 0 4px}p.note{margin:0 0 16px;color:#55555f}
article{background:#fff;border:1px solid #d9d4d6;border-radius:10px;padding:12px 14px;margin:0 0 12px}
h2{font-size:1rem;margin:0 0 4px}dl{margin:0 0 8px;display:grid;grid-template-columns:auto 1fr;gap:2px 10px}
dt{color:#55555f}dd{margin:0;overflow-wrap:anywhere}pre{white-space:pre-wrap;margin:0;font:inherit}`;

// No script at all; the one style block is allowed by its hash.
const CSP = `default-src 'none'; style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`;

function page(mails: Mail[]): string {
  const items = [...mails]
    .reverse()
    .map(
      (m) => `<article class="mail">
<h2>${esc(m.subject)}</h2>
<dl><dt>To</dt><dd class="mail-to">${esc(m.to)}</dd><dt>Sent</dt><dd>${esc(m.sentAt)}</dd></dl>
<pre class="mail-body">${esc(m.body)}</pre>
</article>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Outbox: Orlo Keldra Direct stand-in</title><style>${STYLE}</style></head>
<body><main><h1>Outbox</h1>
<p class="note">E-mails the insurer would have sent (registration codes, customer numbers, new passwords), newest first.</p>
${items || '<p>No e-mail has been sent yet.</p>'}
</main></body></html>`;
}

/** The outbox page a person trying the app reads codes and passwords from. */
export function registerOutbox({ app, state }: Kit): void {
  app.get(OUTBOX_PATH, async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', CSP)
      .header('Cache-Control', 'no-store')
      .send(page(outbox(state))),
  );
}
