// Every page the stand-in and its gateway serve, with markup planted in every value a client can put
// there: the markup comes back as text, and each page carries a policy that runs no inline script and
// says who may frame it.
import { describe, expect, it } from 'vitest';
import { handoffPost, openCardPage } from './gateway/payer';
import { pictureBody, postPicture } from './pictureUploads';
import { GUEST_MOTOR_BOOKING } from './sampleRequests';
import { useStandin } from './testStandin';

const s = useStandin();

/** Breaks out of a text, an attribute in either quotes, and a tag. */
const MARKUP = `"'><img src=x onerror=alert(1)><script>alert(2)</script>`;
/** The same, where a value may hold no blank (an e-mail address). */
const TIGHT = `"'><svg/onload=alert(3)>`;
/**
 * The same text in named and in numeric character references. Either is a correct escape, so the
 * test below accepts whichever the page uses.
 */
const ESCAPED = ['&lt;img src=x onerror=alert(1)&gt;', '&#60;img src=x onerror=alert(1)&#62;'];

const json = (url: string, body: unknown) =>
  fetch(`${s.url}${url}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Redirects are not followed, so the response examined is the one the post itself got.
 */
const formPost = (base: string, url: string, fields: Record<string, string>) =>
  fetch(`${base}${url}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });

/** A card page for a booked motor policy, its payer's name and memo the planted markup. */
async function cardPage(): Promise<string> {
  // The booking is an ordinary one. The markup enters at the hand-off to the gateway, as the memo
  // and the payer's name.
  const d = (await (await json('/kmobile/Services.aspx/BookMotorPolicy', GUEST_MOTOR_BOOKING)).json()).d;
  const t = JSON.parse(d).ReturnedObject;
  const post = handoffPost(
    s.url,
    {
      id: t.TransactionID,
      merchantId: t.MertID,
      kobo: String(Math.round(t.Amount)),
      memo: MARKUP,
      echoData: t.EchoData,
      transType: '1',
    },
    MARKUP,
  );
  const opened = await openCardPage(s.gatewayUrl, post);
  // A refusal at this point would mean that the card page itself is never tested, so it is raised
  // as an error.
  if (!('session' in opened)) throw new Error(opened.page);
  return opened.session;
}

/**
 * Each entry first plants what its page needs and then opens it, so it can run in any test by
 * itself. The last test takes the outbox and the claims page by index, so these two must stay
 * first.
 */
const PAGES: Array<[string, () => Promise<Response>]> = [
  [
    'the outbox',
    async () => {
      await json('/kmobile/Services.aspx/MakeEnquiry', {
        FullName: MARKUP,
        Email: MARKUP,
        ContactNo: MARKUP,
        Message: MARKUP,
        Source: 1,
      });
      const q = new URLSearchParams({
        firstName: MARKUP,
        lastName: MARKUP,
        EmailAddy: `${TIGHT}@x`,
        PhoneNo: MARKUP,
      });
      await fetch(`${s.url}/KMobileWebApi/api/Login/Post_SendRegCode/%7Bparam%7D?${q}`, { method: 'POST' });
      return fetch(`${s.url}/outbox`);
    },
  ],
  [
    'the claims page',
    async () => {
      // The upload must succeed, because the last test looks for this picture's alt text. The
      // claim posted next gives the same planted prefix and file name in its ImagePath.
      expect(
        (await postPicture(s.url, await pictureBody(`${MARKUP}*motor^claims^1717171717171photo.jpg`))).status,
      ).toBe(200);
      await formPost(s.url, '/KMobileWebApi/api/Claims/SendClaimNotification/%7Bparam%7D', {
        CustomerName: MARKUP,
        EMail: MARKUP,
        PhoneNo: MARKUP,
        Details: MARKUP,
        PolicyKey: MARKUP,
        ImagePath: `${MARKUP}\\1717171717171photo.jpg`,
      });
      return fetch(`${s.url}/outbox/claims`);
    },
  ],
  ['the auth site login', () => fetch(`${s.url}/KeldraMobileAuth/Account/Login`)],
  [
    'the auth site refusing an account',
    () =>
      fetch(
        `${s.url}/KeldraMobileAuth/Account/ExternalLogin?${new URLSearchParams({ provider: MARKUP, account: MARKUP })}`,
      ),
  ],
  [
    'the auth site callback of an unknown code',
    () =>
      fetch(
        `${s.url}/KeldraMobileAuth/Account/ExternalLoginCallback?${new URLSearchParams({ code: MARKUP })}`,
      ),
  ],
  ['the auth site cancelled', () => fetch(`${s.url}/KeldraMobileAuth/Account/Cancelled`)],
  [
    'the gateway refusing a post',
    () =>
      formPost(s.gatewayUrl, '/GTPay/Tranx.aspx', {
        gtpay_mert_id: MARKUP,
        gtpay_tranx_memo: MARKUP,
        gtpay_cust_name: MARKUP,
      }),
  ],
  ['the gateway card page', async () => fetch(`${s.gatewayUrl}/GTPay/Pay?session=${await cardPage()}`)],
  [
    'the gateway card page with a card refused',
    async () =>
      formPost(s.gatewayUrl, '/GTPay/Pay', {
        session: await cardPage(),
        decision: 'approve',
        cardNumber: MARKUP,
        cardExpiry: MARKUP,
      }),
  ],
  [
    'the gateway without a session',
    () => fetch(`${s.gatewayUrl}/GTPay/Pay?${new URLSearchParams({ session: MARKUP })}`),
  ],
];

describe('the pages', () => {
  it.each(PAGES)('%s shows every planted value as text', async (_name, open) => {
    const res = await open();
    const html = await res.text();
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    // These are the openings of the planted tags in raw form. Once escaped they start with a
    // character reference instead of <, so they no longer match.
    expect(html).not.toContain('<img src=x');
    expect(html).not.toContain('<script>alert');
    expect(html).not.toContain('<svg/onload');
    // Catches a value that closed its attribute: value="" filled with the unescaped markup reads
    // value=""'>, which this pattern matches.
    expect(html).not.toMatch(/="[^"]*"'>/);
  });

  it.each(PAGES)(
    '%s carries a policy with no inline script that says who may frame it',
    async (_name, open) => {
      // A page without the header gives an empty policy, and the check on default-src then fails.
      const policy = (await open()).headers.get('content-security-policy') ?? '';
      const directives = new Map(
        policy.split(';').map((d) => {
          // The first word is the directive's name and the rest are its sources: default-src
          // 'none' becomes default-src with the list ['none'], the quotes being part of the
          // source.
          const [name = '', ...sources] = d.trim().split(/\s+/);
          return [name, sources] as const;
        }),
      );
      expect(directives.get('default-src')).toEqual(["'none'"]);
      expect(policy).not.toMatch(/'unsafe-|\*|data:|blob:/);
      // A page with no script-src has nothing to check here, since default-src 'none' already
      // forbids its scripts.
      for (const source of directives.get('script-src') ?? []) expect(source).toMatch(/^'sha256-/);
      // Only its presence is checked, because the pages may differ in who frames them. Neither
      // this directive nor base-uri falls back to default-src, so each has to be stated.
      expect(directives.get('frame-ancestors')).toBeDefined();
      expect(directives.get('base-uri')).toEqual(["'none'"]);
    },
  );

  // The checks for raw markup would also pass on a page that dropped the values. This one proves
  // that the values are present, in escaped form.
  it('shows the planted values escaped where they belong', async () => {
    const [, outbox] = PAGES[0]!;
    const html = await (await outbox()).text();
    expect(ESCAPED.some((e) => html.includes(e))).toBe(true);
    const [, claims] = PAGES[1]!;
    // The alt text is an attribute, so both kinds of quotes must be escaped as well as the angle
    // brackets.
    expect(await (await claims()).text()).toContain('alt="Claim picture &quot;&#39;&gt;&lt;img src=x');
  });
});
