/*
 * Exercises the Outbox against a simulated device and server: tests script how exchanges end, then
 * look at what reached the server, what is still kept and which events were told. world() holds
 * the connection flag, the storage and the logs; make() builds an Outbox over them, so calling it
 * twice stands for a restart of the app. A script must be filled before the submit or flush that
 * uses it, since an exhausted one means success. The last group checks requestFor by itself: it
 * gives the same wire request as the screen's, or null.
 */
import { describe, expect, it } from 'vitest';
import { PICTURE_ALREADY_RECEIVED } from '../device/pictureReceiver';
import { localStorageAdapter, memoryArea } from '../platform/browser/localStorage';
import type { HttpRequest, HttpResult } from '../platform/http';
import type { UploadRequest, UploadResult } from '../platform/uploader';
import { ServiceClient } from '../services/client';
import { KeptShelf } from '../shell/session/keptShelf';
import type { WaitingRequest } from '../shell/session/waitingToSend';
import { waitingToSend } from '../shell/session/waitingToSend';
import { sendCareMessage } from './careMessageApi';
import { claimNotification, sendClaimNotification } from './claimApi';
import { sendLiquidation } from './liquidationApi';
import { Outbox, type OutboxEvent, requestFor } from './outbox';

/** How one exchange goes: answered; the connection dropping before the request left, or after the
 * server had it (the reply lost); or no answer while the device stays connected. */
type Exchange = 'accepted' | 'refused' | 'http500' | 'unsent' | 'replyLost' | 'noAnswer';

/**
 * The replies differ by service: the liquidation one carries its flag as the text "true", the
 * others as a boolean.
 */
const ACCEPTED = {
  care: '{"d":true}',
  claim: '{"isSuccessfulField":true}',
  liquidation: '{"IsSuccessfulField":"true"}',
};

/** A device and a server: the connection, what reached the server, and how each exchange goes. */
function world(area = memoryArea()) {
  // An object, so that an exchange can switch the connection off midway and the outbox, the client
  // and the test all see it.
  const net = { online: true };
  const script: Exchange[] = [];
  const received: HttpRequest[] = [];
  const uploads: UploadRequest[] = [];
  const uploadScript: Array<UploadResult | 'replyLost' | 'unsent'> = [];
  const http = {
    async send(r: HttpRequest): Promise<HttpResult> {
      const how = script.shift() ?? 'accepted';
      if (!net.online || how === 'noAnswer') return { ok: false, error: 'Failed to fetch' };
      // Goes offline before the request is logged: the server never had it.
      if (how === 'unsent') {
        net.online = false;
        return { ok: false, error: 'Failed to fetch' };
      }
      received.push(r);
      if (how === 'replyLost') {
        net.online = false;
        return { ok: false, error: 'Failed to fetch' };
      }
      // A reply with an error status is still a reply, so the outbox counts the request as
      // answered.
      if (how === 'http500') return { ok: true, status: 500, statusText: 'Server Error', text: '' };
      const kind = r.url.includes('MakeEnquiry')
        ? 'care'
        : r.url.includes('Claims')
          ? 'claim'
          : 'liquidation';
      // Turns the first true into false, which suits both shapes: {"d":true} becomes {"d":false},
      // and a quoted "true" becomes "false".
      const text = how === 'accepted' ? ACCEPTED[kind] : ACCEPTED[kind].replace(/true/, 'false');
      return { ok: true, status: 200, statusText: 'OK', text };
    },
  };
  const connection = { online: async () => net.online };
  const client = new ServiceClient(
    { http, serverBase: 'https://s', generation: () => 0, timeoutMs: 60_000, connection },
    null,
  );
  const make = () => {
    const outbox = new Outbox({
      shelf: new KeptShelf(localStorageAdapter('okd-kept', area)),
      fetch: (request) => client.fetch(request),
      uploader: {
        async upload(r) {
          const how = uploadScript.shift() ?? { ok: true, status: 200 };
          // An error without a status is what tells the outbox that no reply came. 'unsent' leaves
          // the connection flag on here, so the flush stops at this request and a later one tries
          // it again.
          if (how === 'unsent' || !net.online)
            return { ok: false, error: { code: 3, source: '', target: r.url } };
          // Logged before a lost reply is returned, so the count includes uploads whose answer
          // never arrived.
          uploads.push(r);
          if (how === 'replyLost') return { ok: false, error: { code: 3, source: '', target: r.url } };
          return how;
        },
      },
      connection,
      receiverUrl: 'https://s/KMobile/ReceivePictures.aspx',
      timeoutMs: 60_000,
    });
    const events: OutboxEvent[] = [];
    outbox.watch((e) => events.push(e));
    return { outbox, events };
  };
  return { area, net, script, received, uploads, uploadScript, make };
}

/**
 * Gives each request its own id, which the outbox needs: it recognises the first in line and drops
 * answered ones by id.
 */
let made = 0;
function care(message: string): WaitingRequest {
  made++;
  return {
    v: 1,
    id: `id${made}`,
    kind: 'care',
    title: 'Enquiry',
    target: 'selfMailer#pgEnq',
    madeAt: 1_700_000_000_000 + made,
    body: {
      FullName: 'Bola Ade',
      Email: 'bola@example.com',
      ContactNo: '080312345',
      Message: message,
      Source: 1,
    },
  };
}

/**
 * Without a picture the key is absent altogether, and sendOne goes straight to the claim. With
 * one, uploaded starts false, so the upload must succeed first.
 */
function claim(picture: boolean): WaitingRequest {
  made++;
  return {
    v: 1,
    id: `id${made}`,
    kind: 'claim',
    title: 'Claim',
    target: 'Claim#pgClaim',
    madeAt: 1_700_000_000_000 + made,
    body: {
      CustomerName: 'Ada',
      EMail: 'ada@example.com',
      PhoneNo: '0803',
      Details: 'Dent',
      PolicyKey: '',
      ImagePath: 'Ada\\17dent.jpg',
    },
    ...(picture
      ? {
          picture: {
            uploadName: 'Ada*motor^claims^17dent.jpg',
            nameRecord: 'Ada\\17dent.jpg',
            cameraFileName: 'dent.jpg',
            mimeType: 'image/jpeg',
            data: btoa('\xff\xd8\xff'),
            uploaded: false,
          },
        }
      : {}),
  };
}

const messages = (reqs: HttpRequest[]) => reqs.map((r) => JSON.parse(r.body ?? '{}').Message ?? r.url);

describe('the outbox', () => {
  it('keeps what was made offline across a restart and sends it once, in the order made, when connected', async () => {
    const w = world();
    w.net.online = false;
    const first = w.make();
    expect(await first.outbox.submit(care('one'))).toEqual({ waiting: true });
    expect(await first.outbox.submit(care('two'))).toEqual({ waiting: true });
    await first.outbox.flush();
    expect(w.received).toEqual([]);

    // A new outbox and a new shelf over the same storage: only what was written there can have
    // survived.
    const again = w.make();
    expect(
      (await waitingToSend(new KeptShelf(localStorageAdapter('okd-kept', w.area)))).map((e) => e.status),
    ).toEqual(['Waiting to send', 'Waiting to send']);
    w.net.online = true;
    // Two flushes at once: the second runs after the first and finds the list empty, so neither
    // message goes twice.
    await Promise.all([again.outbox.flush(), again.outbox.flush()]);
    expect(messages(w.received)).toEqual(['one', 'two']);
    // Exactly the body the screen sends.
    expect(w.received[0]?.body).toBe(sendCareMessage(care('one').body as never).body);
    expect(await again.outbox.list()).toEqual([]);
    expect(
      again.events.filter((e) => e.type === 'answered').map((e) => e.type === 'answered' && e.from),
    ).toEqual(['outbox', 'outbox']);
  });

  // The columns are the name, the script, what submit returns, and how often the server gets the
  // request in the end.
  it.each<[string, Exchange[], 'waiting' | 'answered', number]>([
    ['answered at once', ['accepted'], 'answered', 1],
    ['refused at once', ['refused'], 'answered', 1],
    ['a 500 at once', ['http500'], 'answered', 1],
    // The connection dropped before the request left: it waits, and goes once when connected.
    ['whose connection drops before it leaves', ['unsent', 'accepted'], 'waiting', 1],
    // The server had it and the reply was lost with the connection: the app cannot tell, so it sends
    // it again, and the server sees the repeat (the stand-in recognises it as one).
    ['whose connection drops with the reply', ['replyLost', 'accepted'], 'waiting', 2],
  ])('a request %s', async (_name, exchanges, result, reached) => {
    const w = world();
    const { outbox } = w.make();
    w.script.push(...exchanges);
    const sent = await outbox.submit(care('hello'));
    expect('waiting' in sent ? 'waiting' : 'answered').toBe(result);
    w.net.online = true;
    // The first flush sends what waits; the second shows that nothing is left to go again.
    await outbox.flush();
    await outbox.flush();
    expect(await outbox.list()).toEqual([]);
    expect(messages(w.received)).toEqual(Array(reached).fill('hello'));
  });

  it('answers a request whose send found no reply while connected with that failure, and keeps it not', async () => {
    const w = world();
    const { outbox } = w.make();
    // The device stays connected, so the outcome is a 'network' failure rather than 'offline', and
    // submit drops the request instead of leaving it to wait.
    w.script.push('noAnswer');
    const result = await outbox.submit(care('hello'));
    expect(result).toEqual({
      outcome: { ok: false, failure: { kind: 'network', message: 'Failed to fetch' } },
    });
    expect(await outbox.list()).toEqual([]);
  });

  it('waits behind an earlier request still waiting, so the order made holds', async () => {
    const w = world();
    const { outbox } = w.make();
    w.net.online = false;
    await outbox.submit(care('first'));
    w.net.online = true;
    // Connected again, yet not sent: 'first' heads the list, and submit sends only the head.
    expect(await outbox.submit(care('second'))).toEqual({ waiting: true });
    await outbox.flush();
    expect(messages(w.received)).toEqual(['first', 'second']);
  });
});

describe('a claim with its picture', () => {
  // The status makes this a reply: the outbox takes it as a refusal, except for a 400 whose body
  // is the already-received text.
  const receiverSays = (status: number, body: string): UploadResult => ({
    ok: false,
    error: { code: 4, source: 'dent.jpg', target: 'https://s/KMobile/ReceivePictures.aspx', status, body },
  });

  // The uploads figure counts the tries that reached the receiver, so 'unsent' is not among them;
  // kept is what stays in the list at the end.
  it.each<
    [string, Array<UploadResult | 'replyLost' | 'unsent'>, { uploads: number; claims: number; kept: number }]
  >([
    ['uploads the picture, then sends the claim', [], { uploads: 1, claims: 1, kept: 0 }],
    ['tries an upload that never left again', ['unsent'], { uploads: 1, claims: 1, kept: 0 }],
    // The second try of the very upload is answered "already received": the picture is there.
    [
      'takes "already received" for a retry of its own upload as uploaded',
      ['replyLost', receiverSays(400, PICTURE_ALREADY_RECEIVED)],
      { uploads: 2, claims: 1, kept: 0 },
    ],
    [
      'drops the claim when the receiver refuses the picture',
      [receiverSays(413, 'The picture is too large.')],
      { uploads: 1, claims: 0, kept: 0 },
    ],
  ])('%s', async (_name, uploads, expected) => {
    const w = world();
    w.net.online = false;
    const { outbox, events } = w.make();
    await outbox.submit(claim(true));
    w.net.online = true;
    w.uploadScript.push(...uploads);
    // Three rounds are enough for each row: with 'unsent', the first stops without a reply, the
    // second uploads and sends the claim, and the third finds nothing.
    for (let i = 0; i < 3; i++) await outbox.flush();
    expect(w.uploads).toHaveLength(expected.uploads);
    expect(w.uploads[0]?.fileName).toBe('Ada*motor^claims^17dent.jpg');
    expect(w.uploads[0]?.fields).toEqual([['otherinfo', 'Whatever']]);
    expect(w.received.filter((r) => r.url.includes('SendClaimNotification'))).toHaveLength(expected.claims);
    expect(await outbox.list()).toHaveLength(expected.kept);
    // A refused picture ends in an answer too, a failure carrying the receiver's status.
    expect(events.at(-1)?.type).toBe('answered');
  });

  it('once the picture is uploaded, a retry sends only the claim and keeps no bytes', async () => {
    const w = world();
    const { outbox } = w.make();
    w.net.online = false;
    await outbox.submit(claim(true));
    w.net.online = true;
    // Used up by the claim: the upload script is empty, so the picture goes through and only the
    // exchange after it fails.
    w.script.push('unsent');
    await outbox.flush();
    w.net.online = true;
    const [kept] = await outbox.list();
    // sendOne saved this before sending the claim; saved only afterwards, the lost connection
    // would have left the picture to be uploaded again.
    expect(kept?.picture).toMatchObject({ uploaded: true, data: '' });
    await outbox.flush();
    expect(w.uploads).toHaveLength(1);
    expect(w.received.filter((r) => r.url.includes('SendClaimNotification'))).toHaveLength(1);
  });
});

describe('a kept request', () => {
  const liquidation = {
    PolKey: 'KD\\LIF\\2021\\118\\000045',
    Email: 'a@example.com',
    ContactNo: '08031234567',
    Addy: '14 Adeola Odeku',
    Contrib: '1234567',
    Amt: '500000',
    ReqType: 'PL',
    CustName: 'Adaeze Okafor',
    Bank: 'Guaranty Trust Bank',
    AccName: 'Adaeze Okafor',
    AccNo: '0123456789',
  };
  const claimBody = claimNotification(
    { CustomerName: 'Ada & Co', EMail: 'a@x', PhoneNo: '1', Details: 'a b' },
    'A\\1p.jpg',
  );
  it.each([
    ['an enquiry', care('a "quoted" line'), sendCareMessage(care('a "quoted" line').body as never)],
    ['a claim', { ...claim(false), body: { ...claimBody } }, sendClaimNotification(claimBody)],
    [
      'a liquidation request',
      { ...care(''), kind: 'liquidation', body: liquidation } as WaitingRequest,
      sendLiquidation(liquidation),
    ],
  ])('goes as %s the screen sends: same path, headers and body', (_name, item, screen) => {
    const kept = requestFor(item as WaitingRequest)!;
    expect([kept.method, kept.path, kept.headers, kept.body]).toEqual([
      screen.method,
      screen.path,
      screen.headers,
      screen.body,
    ]);
  });

  // fieldsOf wants every named field as text, and a care Source has to be 1, 2 or 3. The null
  // makes sendOne answer with an 'unreadable' failure and drop the entry, so it never reaches the
  // server.
  it.each([
    [
      'a care message without its Source',
      { ...care('x'), body: { FullName: 'a', Email: 'b', ContactNo: 'c', Message: 'd' } },
    ],
    ['a care message with a Source of 4', { ...care('x'), body: { ...care('x').body, Source: 4 } }],
    ['a claim missing a field', { ...claim(false), body: { CustomerName: 'a' } }],
  ])('is not sent when it is not that request: %s', (_name, item) => {
    expect(requestFor(item as WaitingRequest)).toBeNull();
  });
});
