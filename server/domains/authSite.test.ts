import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { fetchCustomerDetails } from '../../app/src/account/socialSignInApi';
import { useStandin } from '../testStandin';

const s = useStandin();

const AUTH = '/KeldraMobileAuth/Account/';
/**
 * Redirects are left unfollowed, so a test can read the 302 and its location itself.
 */
const get = (path: string) => fetch(s.url + path, { redirect: 'manual' });

/** Picks an account on the login page and follows the provider back to the callback page. */
async function signInAs(account: string): Promise<{ url: string; res: Response }> {
  const start = await get(`${AUTH}ExternalLogin?provider=Facebook&account=${account}`);
  expect(start.status).toBe(302);
  // Resolving against the page that sent it handles a relative location as a browser would. The
  // fetch below already spends the code in this address, which is returned so that a caller can
  // try it again.
  const url = new URL(start.headers.get('location')!, `${s.url}${AUTH}ExternalLogin`).href;
  return { url, res: await fetch(url) };
}

describe('GetCustomerDetails', () => {
  const post = (custNo: string) => {
    const req = fetchCustomerDetails(custNo);
    return fetch(s.url + req.path, { method: 'POST', headers: req.headers, body: req.body });
  };

  it('answers the hand-built body with the details object itself in d', async () => {
    const text = await (await post('1003')).text();
    expect(JSON.parse(text)).toEqual({
      d: {
        CustomerNo: '1003',
        CustomerName: 'Funmilayo Bello',
        Email: 'funmi.bello@example.com',
        PhoneNo1: '',
        PhoneNo2: '08098765432',
      },
    });
    // The app's reader keeps three of the five members, so the reply may hold more than the screen
    // uses.
    expect(fetchCustomerDetails('1003').read(text)).toEqual({
      Email: 'funmi.bello@example.com',
      PhoneNo1: '',
      CustomerName: 'Funmilayo Bello',
    });
  });

  it('answers an unknown customer number with a 404', async () => {
    expect((await post('9999')).status).toBe(404);
  });
});

describe('the auth site', () => {
  it("lists the demo customers' social accounts as text, under a policy that allows no other script", async () => {
    const res = await get(`${AUTH}Login`);
    const html = await res.text();
    // This customer's name contains markup and an apostrophe, so it shows that names are escaped
    // before they enter the page.
    expect(html).toContain('Continue as Ngozi &lt;b&gt;x&lt;/b&gt; O&#39;Neil');
    expect(html).toContain('href="ExternalLogin?provider=Facebook&amp;account=fb-1001"');
    expect(html).not.toContain('<script');
    const csp = res.headers.get('content-security-policy')!;
    expect(csp).toMatch(/^default-src 'none'; script-src 'sha256-[^ ]+'; style-src 'sha256-[^ ]+';/);
    expect(csp).toContain("frame-ancestors 'self'");
  });

  it('refuses an account it does not know', async () => {
    // In a plain object this key finds an inherited value instead of nothing, so a lookup that
    // only tests for a missing entry would let it through.
    expect((await get(`${AUTH}ExternalLogin?provider=Facebook&account=__proto__`)).status).toBe(400);
  });

  it('hands the sign-in to the callback page once, by a one-time code', async () => {
    const { url, res } = await signInAs('fb-1006');
    expect(url).toMatch(/\/KeldraMobileAuth\/Account\/ExternalLoginCallback\?code=[0-9a-f-]{36}$/);
    const html = await res.text();
    expect(html).toContain('data-email="kemi.adeyemi@example.com"');
    // The browser hashes the exact text between the tags, so the digest must be taken from the
    // page as served; a single changed space would stop the script from running.
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1]!;
    const digest = createHash('sha256').update(script).digest('base64');
    expect(res.headers.get('content-security-policy')).toContain(`script-src 'sha256-${digest}'`);
    // The helper has already opened this address once, so the code is used up.
    expect((await fetch(url)).status).toBe(400);
  });

  it("the callback page's script drops an earlier address at once and stores this one a moment later", async () => {
    const { res } = await signInAs('fb-1001');
    const script = /<script>([\s\S]*?)<\/script>/.exec(await res.text())![1]!;
    const storage = new Map([['SocialEmail', 'someone.earlier@example.com']]);
    const timers: Array<() => void> = [];
    // The script sees no browser objects except these three. Timer callbacks are collected rather
    // than run, which lets the test look at the storage between the removal and the later write.
    runInNewContext(script, {
      localStorage: {
        getItem: (k: string) => storage.get(k) ?? null,
        setItem: (k: string, v: string) => storage.set(k, v),
        removeItem: (k: string) => storage.delete(k),
      },
      document: { getElementById: () => ({ getAttribute: () => 'adaeze.okafor@example.com' }) },
      setTimeout: (fn: () => void) => timers.push(fn),
    });
    expect(storage.get('SocialEmail')).toBeUndefined();
    for (const t of timers) t();
    expect(storage.get('SocialEmail')).toBe('adaeze.okafor@example.com');
  });
});
