import { describe, expect, it, vi } from 'vitest';
import { sendCareMessage } from '../../app/src/selfservice/careMessageApi';
import { claimNotification, sendClaimNotification } from '../../app/src/selfservice/claimApi';
import { sendLiquidation } from '../../app/src/selfservice/liquidationApi';
import type { WireRequest } from '../../app/src/services/wire';
import { pictureBody, postPicture } from '../pictureUploads';
import { LIQUIDATION_REQUEST } from '../sampleRequests';
import { useStandin } from '../testStandin';
import { CARE_MAILBOX } from './careMessages';
import { receivedClaims } from './claims';
import { LIQUIDATION_MAILBOX } from './liquidation';
import { mailsSent } from './outbox';
import { isRepeat, noteTaken, REPEAT_WINDOW_MS } from './repeats';

const s = useStandin();

async function send<T>(req: WireRequest<T>): Promise<T> {
  const res = await fetch(s.url + req.path, { method: req.method, headers: req.headers, body: req.body });
  expect(res.status).toBe(200);
  return req.read(await res.text());
}

/**
 * Counts by recipient, because one liquidation request also mails the policy holder, and that mail
 * must not count as a second passing on.
 */
const mails = (to: string) => mailsSent(s.state).filter((m) => m.to === to);
const message = (text: string) =>
  sendCareMessage({
    FullName: 'Bola Ade',
    Email: 'bola@example.com',
    ContactNo: '080312345',
    Message: text,
    Source: 2,
  });
/**
 * The picture path names the file that the test uploads before it sends the claim.
 */
const claim = (details: string) =>
  sendClaimNotification(
    claimNotification(
      { CustomerName: 'Ada', EMail: 'ada@example.com', PhoneNo: '0803', Details: details },
      'Ada\\1717171717171dent.jpg',
    ),
  );

describe('a request sent again because its reply was lost', () => {
  // Each row holds a builder that varies one text of the request and a count of what was passed
  // on.
  const cases: Array<[string, (text: string) => WireRequest<boolean>, () => number]> = [
    ['a care message', message, () => mails(CARE_MAILBOX).length],
    ['a claim', claim, () => receivedClaims(s.state).length],
    [
      'a liquidation request',
      (text) => sendLiquidation({ ...LIQUIDATION_REQUEST, Addy: text }),
      () => mails(LIQUIDATION_MAILBOX).length,
    ],
  ];

  it.each(cases)('%s is answered as the first was and passed on once', async (_name, request, count) => {
    expect(
      (await postPicture(s.url, await pictureBody('Ada*motor^claims^1717171717171dent.jpg'))).status,
    ).toBe(200);
    expect(await send(request('Rear bumper'))).toBe(true);
    expect(await send(request('Rear bumper'))).toBe(true);
    expect(count()).toBe(1);
    // Another request from the same person is a request of its own.
    expect(await send(request('Front bumper'))).toBe(true);
    expect(count()).toBe(2);
  });
});

describe('the repeat window', () => {
  // The window's end is outside it: after 899,999 ms the request is still a repeat, after 900,000
  // ms it is a new one.
  it.each([
    ['the same client, within the window', '10.0.0.1', REPEAT_WINDOW_MS - 1, true],
    ['the same client, past the window', '10.0.0.1', REPEAT_WINDOW_MS, false],
    ['another client', '10.0.0.2', 1, false],
  ])('%s', (_name, client, later, repeat) => {
    // Only Date is faked, so real timers go on running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      s.state.reset();
      vi.setSystemTime(1000);
      noteTaken(s.state, '10.0.0.1', 'MakeEnquiry', { Message: 'x' });
      vi.setSystemTime(1000 + later);
      expect(isRepeat(s.state, client, 'MakeEnquiry', { Message: 'x' })).toBe(repeat);
      // Back to 1 ms after the noting, so the different message, and not expiry, is what makes
      // this one no repeat.
      vi.setSystemTime(1001);
      expect(isRepeat(s.state, '10.0.0.1', 'MakeEnquiry', { Message: 'y' })).toBe(false);
    } finally {
      // Runs even when an expectation fails, or the faked clock would carry over into later tests.
      vi.useRealTimers();
    }
  });
});
