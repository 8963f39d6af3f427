// A payer at the stand-in gateway, as the stand-in's own tests drive it: post the merchant's form,
// open the card page, decide, and follow the return to the merchant's confirmation.

import { GATEWAY_FIELDS, type GatewayPost } from './fields';

export interface IssuedTransaction {
  id: string;
  merchantId: string;
  /** Whole kobo, as the app posts it. */
  kobo: string;
  memo: string;
  echoData: string;
  transType: '1' | '2' | '3';
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** The eleven fields the hand-off form posts for a transaction. */
export function handoffPost(merchantUrl: string, t: IssuedTransaction, payer = 'Adaeze Okafor'): GatewayPost {
  const post: GatewayPost = {
    gtpay_mert_id: t.merchantId,
    gtpay_tranx_id: t.id,
    gtpay_tranx_amt: t.kobo,
    gtpay_tranx_curr: '566',
    gtpay_cust_id: '10101',
    gtpay_cust_name: payer,
    gtpay_tranx_memo: t.memo,
    gtpay_gway_name: 'webpay',
    gtpay_gway_first: 'yes',
    gtpay_echo_data: `${t.echoData}^${t.transType}`,
    gtpay_tranx_noti_url: `${merchantUrl}/KMobile/PayConfirmation.aspx`,
  };
  return Object.fromEntries(GATEWAY_FIELDS.map((f) => [f, post[f]])) as GatewayPost;
}

/** Posts the form; the card page's session, or the refusal page's status and text. */
export async function openCardPage(
  gatewayUrl: string,
  post: Record<string, string>,
): Promise<{ session: string } | { status: number; page: string }> {
  const res = await fetch(`${gatewayUrl}/GTPay/Tranx.aspx`, {
    method: 'POST',
    headers: FORM,
    body: new URLSearchParams(post).toString(),
    redirect: 'manual',
  });
  if (res.status !== 303) return { status: res.status, page: await res.text() };
  const session = new URL(res.headers.get('location') ?? '', gatewayUrl).searchParams.get('session') ?? '';
  return { session };
}

export const GOOD_CARD = { cardNumber: '4111111111111111', cardExpiry: '12/39', cardCvv: '123' };

/** Approves or declines on the card page; the address the payer is sent back to, or the page shown. */
export async function decide(
  gatewayUrl: string,
  session: string,
  approve: boolean,
  card: Record<string, string> = GOOD_CARD,
): Promise<{ status: number; returnTo: string | null; page: string; policy: string | null }> {
  const res = await fetch(`${gatewayUrl}/GTPay/Pay`, {
    method: 'POST',
    headers: FORM,
    body: new URLSearchParams({ session, decision: approve ? 'approve' : 'decline', ...card }).toString(),
    redirect: 'manual',
  });
  return {
    status: res.status,
    returnTo: res.headers.get('location'),
    page: await res.text(),
    policy: res.headers.get('content-security-policy'),
  };
}

/** Follows the payer's return to the merchant and asks for the result as the confirmation page does. */
export async function confirmation(returnTo: string): Promise<{ cookie: string; result: unknown }> {
  const back = await fetch(returnTo, { redirect: 'manual' });
  const cookie = (back.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  const page = new URL(back.headers.get('location') ?? '', returnTo);
  const res = await fetch(new URL('PayConfirmation.aspx/getInterswitchObj', page), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', cookie },
  });
  const d = res.ok ? ((await res.json()) as { d: string }).d : null;
  return { cookie, result: d === null ? null : JSON.parse(d) };
}

/** The whole payment: form, card page, decision; the address the payer returns to. */
export async function pay(
  gatewayUrl: string,
  post: Record<string, string>,
  approve: boolean,
): Promise<string> {
  const opened = await openCardPage(gatewayUrl, post);
  if (!('session' in opened)) throw new Error(`The gateway refused the payment: ${opened.page}`);
  const { returnTo } = await decide(gatewayUrl, opened.session, approve);
  if (!returnTo) throw new Error('The gateway did not send the payer back.');
  return returnTo;
}
