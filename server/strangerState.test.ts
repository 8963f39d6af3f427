// What any client can make the stand-in keep stays bounded: the oldest gives way. Through Fastify's
// inject, with fixed counts.
import { describe, expect, it } from 'vitest';
import { PENDING_SIGN_INS } from './domains/authSite';
import { MAILS_KEPT } from './domains/outbox';
import { useStandin } from './testStandin';

const s = useStandin();

const AUTH = '/KeldraMobileAuth/Account/';

/** Starts a social sign-in and gives the callback address the provider sends the browser to. */
async function startSignIn(): Promise<string> {
  const res = await s.app.inject({
    method: 'GET',
    url: `${AUTH}ExternalLogin?provider=Facebook&account=fb-1001`,
  });
  expect(res.statusCode).toBe(302);
  return `${AUTH}${res.headers.location}`;
}

describe('what strangers can make the stand-in keep', () => {
  it('keeps a bounded number of sign-ins waiting for their callback, the oldest giving way', async () => {
    const first = await startSignIn();
    for (let i = 0; i < PENDING_SIGN_INS.max - 1; i++) await startSignIn();
    const kept = await startSignIn();
    expect((await s.app.inject({ method: 'GET', url: first })).statusCode).toBe(400);
    const callback = await s.app.inject({ method: 'GET', url: kept });
    expect(callback.statusCode).toBe(200);
    expect(callback.body).toContain('data-email="adaeze.okafor@example.com"');
  });

  it('keeps the latest mails in the outbox, the oldest giving way', async () => {
    for (let i = 0; i <= MAILS_KEPT; i++) {
      const res = await s.app.inject({
        method: 'POST',
        url: '/kmobile/Services.aspx/MakeEnquiry',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({
          FullName: `Sender ${i}`,
          Email: 'a@b.com',
          ContactNo: '1',
          Message: 'Hi',
          Source: 1,
        }),
      });
      expect(res.json()).toEqual({ d: true });
    }
    const page = (await s.app.inject({ method: 'GET', url: '/outbox' })).body;
    const subjects = [...page.matchAll(/<h2>([^<]*)<\/h2>/g)].map((m) => m[1]);
    expect(subjects).toHaveLength(MAILS_KEPT);
    expect(subjects[0]).toBe(`Enquiry from Sender ${MAILS_KEPT}`);
    expect(subjects.at(-1)).toBe('Enquiry from Sender 1');
  });
});
