/*
 * Builds the gateway's pages as complete HTML strings, along with the icon and stylesheet they
 * link to. The exported page functions pass a title and a body to one shared shell, and the routes
 * send the result. Values that come from a merchant or a request are escaped where they are put
 * into the markup.
 */
import { esc } from '../htmlText';
import type { GatewayPost } from './fields';
import { nairaText } from './fields';

/** The gateway's own mark, so its pages ask for no missing icon. */
export const GATEWAY_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="12" fill="#1d4f91"/><rect x="10" y="18" width="44" height="28" rx="4" fill="none" stroke="#fff" stroke-width="4"/><path d="M10 28h44" stroke="#fff" stroke-width="5"/></svg>';

/**
 * Escapes the title but inserts body as it stands, because body is markup; a caller must escape
 * each value it places there.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title><link rel="icon" href="/GTPay/icon.svg" type="image/svg+xml"><link rel="stylesheet" href="/GTPay/gateway.css"></head>
<body><header><span class="brand">GTPay</span><span>Secure card payment</span></header><main>${body}</main></body></html>`;
}

/**
 * The problems can include the gateway's own wording with quotes, as in "the payer's name", so
 * each is escaped before it becomes a list item.
 */
export function refusedPage(problems: string[]): string {
  return page(
    'Payment request refused',
    `<h1>Payment request refused</h1><p>The merchant's payment request could not be accepted:</p>
<ul id="problems">${problems.map((p) => `<li>${esc(p)}</li>`).join('')}</ul>`,
  );
}

/**
 * The hidden session field ties the submitted form to the stored payment, so the amount shown is
 * for reading only and is not posted back. Both buttons submit the same form, and the decision
 * value tells them apart. After a card problem the page is built again with the error, and the
 * card inputs come back empty.
 */
export function payPage(session: string, post: GatewayPost, error?: string): string {
  return page(
    'Pay with your card',
    `<h1>Pay with your card</h1>
<dl class="summary">
<dt>Amount</dt><dd id="gwAmount">${esc(nairaText(post.gtpay_tranx_amt))}</dd>
<dt>Transaction</dt><dd id="gwTranx">${esc(post.gtpay_tranx_id)}</dd>
<dt>Payer</dt><dd id="gwPayer">${esc(post.gtpay_cust_name)}</dd>
<dt>For</dt><dd id="gwMemo">${esc(post.gtpay_tranx_memo)}</dd>
</dl>
${error ? `<p class="error" role="alert">${esc(error)}</p>` : ''}
<form method="post" action="/GTPay/Pay" autocomplete="off">
<input type="hidden" name="session" value="${esc(session)}">
<label for="cardNumber">Card number</label><input id="cardNumber" name="cardNumber" inputmode="numeric" autocomplete="cc-number">
<div class="pair"><div><label for="cardExpiry">Expiry (MM/YY)</label><input id="cardExpiry" name="cardExpiry" inputmode="numeric" autocomplete="cc-exp"></div>
<div><label for="cardCvv">Security code</label><input id="cardCvv" name="cardCvv" type="password" inputmode="numeric" autocomplete="cc-csc"></div></div>
<button type="submit" name="decision" value="approve" class="primary">Approve payment</button>
<button type="submit" name="decision" value="decline" formnovalidate>Decline payment</button>
</form>`,
  );
}

/**
 * Sent with status 404 for a session that is unknown or expired, and for a transaction already
 * settled.
 */
export function unknownSessionPage(): string {
  return page('Payment not found', '<h1>Payment not found</h1><p>This payment has ended or never began.</p>');
}

/**
 * Served from its own path because the pages' policy allows styles only from the gateway's origin;
 * an inline style attribute would be blocked by the browser.
 */
export const GATEWAY_CSS = `body{margin:0;font-family:system-ui,sans-serif;color:#1b1b1f;background:#f4f6f8}
header{display:flex;gap:12px;align-items:center;padding:12px 16px;background:#b23c00;color:#fff}
.brand{font-weight:800;font-size:1.2rem}main{padding:8px 16px 24px;max-width:480px}
h1{font-size:1.25rem}dl.summary{display:grid;grid-template-columns:auto 1fr;gap:6px 12px}
dt{color:#4a4f57}dd{margin:0;font-weight:600;overflow-wrap:anywhere}
label{display:block;margin:12px 0 4px}input{box-sizing:border-box;width:100%;min-height:44px;padding:8px;font:inherit;border:1px solid #767b82;border-radius:6px}
.pair{display:flex;gap:12px}.pair>div{flex:1}
button{display:block;width:100%;min-height:48px;margin-top:14px;font:inherit;font-weight:600;border:0;border-radius:8px;background:#dde1e6;color:#1b1b1f}
button.primary{background:#b23c00;color:#fff}.error{color:#a00000;font-weight:600}`;
