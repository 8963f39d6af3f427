/*
 * Drives ServiceClient through a scripted HTTP port and checks what the handler receives, when the
 * overlay goes up and down, and which replies are dropped. The fake port records requests, while
 * the overlay fake writes into an array that tests also push their own marks into, so one
 * comparison proves the order of events. Leaving a group is simulated by changing the number that
 * generation returns. The last block sends nothing: it builds requests with the wire helpers and
 * compares their path, body and headers as exact text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpPort, HttpRequest, HttpResult } from '../platform/http';
import { ServiceClient } from './client';
import { fetchPortfolio } from './portfolio';
import { formCall, getWithObject, jsonCall, pageMethod, queryCall, readDJson } from './wire';

/**
 * A fixed result answers every send alike; a function lets a test act while the request is in
 * flight, or hold the answer back.
 */
function fakeHttp(reply: HttpResult | ((r: HttpRequest) => Promise<HttpResult>)) {
  const sent: HttpRequest[] = [];
  const http: HttpPort = {
    send: async (r) => {
      // Recorded before the reply is produced, so a request that is never answered can still be
      // inspected.
      sent.push(r);
      return typeof reply === 'function' ? reply(r) : reply;
    },
  };
  return { http, sent };
}

function busyLog() {
  const log: string[] = [];
  return { log, busy: { show: () => log.push('show'), hide: () => log.push('hide') } };
}

const ok = (text: string): HttpResult => ({ ok: true, status: 200, statusText: 'OK', text });

describe('ServiceClient.run', () => {
  // The reader unwraps two layers of JSON: the body {"d":"[]"} holds d as text, and that text
  // parses to the empty array.
  const readText = pageMethod('/kmobile/Services.aspx/X', '{}', (t) => readDJson(t).value);

  // In an HttpResult, ok: true means only that a reply came, so the 500 row carries it and still
  // fails on its status. These clients have no connection port, which is why 'Failed to fetch'
  // stays a network failure instead of becoming offline.
  it.each<[string, HttpResult, unknown]>([
    ['success', ok('{"d":"[]"}'), { ok: true, value: [] }],
    [
      'HTTP 500',
      { ok: true, status: 500, statusText: 'Internal Server Error', text: 'boom' },
      { ok: false, failure: { kind: 'http', status: 500, statusText: 'Internal Server Error' } },
    ],
    [
      'unreadable JSON',
      ok('<html>'),
      { ok: false, failure: { kind: 'unreadable', message: 'The reply could not be read.' } },
    ],
    [
      'd that is not JSON',
      ok('{"d":"not json"}'),
      { ok: false, failure: { kind: 'unreadable', message: 'The reply could not be read.' } },
    ],
    [
      'no d member',
      ok('{"x":1}'),
      { ok: false, failure: { kind: 'unreadable', message: 'The reply has no d member.' } },
    ],
    [
      'no network',
      { ok: false, error: 'Failed to fetch' },
      { ok: false, failure: { kind: 'network', message: 'Failed to fetch' } },
    ],
  ])('%s comes back as a value, and the overlay goes after the handling', async (_name, reply, expected) => {
    const { http } = fakeHttp(reply);
    const { log, busy } = busyLog();
    const client = new ServiceClient(
      { http, serverBase: 'https://s', generation: () => 1, timeoutMs: 60_000 },
      busy,
    );
    await client.run(readText, (o) => {
      log.push('handled');
      // A mismatch throws inside the handler and rejects run; a handler that never ran is caught
      // by the log check below.
      expect(o).toEqual(expected);
    });
    expect(log).toEqual(['show', 'handled', 'hide']);
  });

  it('drops a reply that arrives after the group was left', async () => {
    let generation = 1;
    const { http } = fakeHttp(async () => {
      // run noted generation 1 before sending, so finding 2 after the exchange makes it skip the
      // handler.
      generation = 2;
      return ok('{"d":"[]"}');
    });
    const handled: unknown[] = [];
    const client = new ServiceClient(
      { http, serverBase: 'https://s', generation: () => generation, timeoutMs: 60_000 },
      null,
    );
    await client.run(readText, (o) => {
      handled.push(o);
    });
    expect(handled).toEqual([]);
  });

  it('keeps the overlay shown for a call chained inside the handling', async () => {
    const { http } = fakeHttp(ok('{"d":"[]"}'));
    const { log, busy } = busyLog();
    const client = new ServiceClient(
      { http, serverBase: 'https://s', generation: () => 1, timeoutMs: 60_000 },
      busy,
    );
    await client.run(readText, async () => {
      await client.run(readText, () => {
        log.push('inner');
      });
    });
    // The inner call starts before the outer one hides, so a counting overlay goes 1, 2, 1, 0 and
    // does not drop to zero between the calls.
    expect(log).toEqual(['show', 'show', 'inner', 'hide', 'hide']);
  });
});

describe('a call made without a connection', () => {
  const readText = pageMethod('/kmobile/Services.aspx/X', '{}', (t) => readDJson(t).value);
  const noNetwork: HttpResult = { ok: false, error: 'Failed to fetch' };
  const serverError: HttpResult = { ok: true, status: 500, statusText: 'Internal Server Error', text: '' };

  // The boolean is the connection port's answer. It is asked only when no reply came, so false
  // changes nothing in the 500 row.
  it.each<[string, HttpResult, boolean, string[]]>([
    [
      'no reply, offline',
      noNetwork,
      false,
      ['alert: You are offline. Please try again when you are connected.'],
    ],
    ['no reply while the device says it is online', noNetwork, true, ['handled network']],
    // A reply came, so the server was reached: the screen's own message, whatever the device says.
    ['a 500 while the device says it is offline', serverError, false, ['handled http']],
  ])('%s', async (_name, reply, online, expected) => {
    const log: string[] = [];
    const client = new ServiceClient(
      {
        http: fakeHttp(reply).http,
        serverBase: 'https://s',
        generation: () => 1,
        timeoutMs: 60_000,
        connection: { online: async () => online },
        alert: async (text) => void log.push(`alert: ${text}`),
      },
      null,
    );
    await client.run(readText, (o) => void log.push(`handled ${o.ok ? 'ok' : o.failure.kind}`));
    // Exact equality also proves that the offline alert replaces the handler instead of preceding
    // it.
    expect(log).toEqual(expected);
  });
});

describe('a call that never answers', () => {
  // Restores the real clock even when a test fails halfway, so fake timers do not leak into later
  // tests.
  afterEach(() => {
    vi.useRealTimers();
  });
  const readText = pageMethod('/kmobile/Services.aspx/X', '{}', (t) => readDJson(t).value);

  it('takes the failure path after the time-out, aborts the exchange and drops a late reply', async () => {
    vi.useFakeTimers();
    // Receives the promise's resolver once the request is sent, which lets the test answer after
    // the time-out.
    let answer: (r: HttpResult) => void = () => {};
    const { http, sent } = fakeHttp(() => new Promise<HttpResult>((done) => (answer = done)));
    const { log, busy } = busyLog();
    const client = new ServiceClient(
      { http, serverBase: 'https://s', generation: () => 1, timeoutMs: 60_000 },
      busy,
    );
    const outcomes: unknown[] = [];
    // Not awaited yet: the call can settle only when the fake clock moves, so waiting here would
    // hang.
    const call = client.run(readText, (o) => {
      outcomes.push(o);
    });
    // One millisecond short of the 60,000 limit the overlay is still up; the next single
    // millisecond ends the call.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(log).toEqual(['show']);
    await vi.advanceTimersByTimeAsync(1);
    await call;
    expect(outcomes).toEqual([
      { ok: false, failure: { kind: 'network', message: 'No answer within 60 s.' } },
    ]);
    expect(log).toEqual(['show', 'hide']);
    expect(sent[0]?.signal?.aborted).toBe(true);
    // The promise behind the ended call resolves now; the outcome count must stay at one.
    answer(ok('{"d":"[]"}'));
    await vi.runAllTimersAsync();
    expect(outcomes).toHaveLength(1);
  });

  it('leaves no timer behind once the reply is in', async () => {
    vi.useFakeTimers();
    const { http } = fakeHttp(ok('{"d":"[]"}'));
    const client = new ServiceClient(
      { http, serverBase: 'https://s', generation: () => 1, timeoutMs: 60_000 },
      null,
    );
    await client.run(readText, () => {});
    // A leftover timer here would mean the 60 s limit keeps running after its call has finished.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ServiceClient.whileBusy', () => {
  it('covers the task with the overlay, and leaves a group entered meanwhile alone', async () => {
    let generation = 1;
    const { log, busy } = busyLog();
    const client = new ServiceClient(
      {
        http: fakeHttp(ok('')).http,
        serverBase: 'https://s',
        generation: () => generation,
        timeoutMs: 60_000,
      },
      busy,
    );
    // push returns the new length: 'show' is already logged, so 'task' makes it 2, proving the
    // task's result is passed through.
    expect(await client.whileBusy(async () => log.push('task'))).toBe(2);
    await client
      .whileBusy(async () => {
        // Changed before the throw, so the clean-up compares 2 with the noted 1 and skips hide,
        // while the rejection still reaches the caller.
        generation = 2;
        throw new Error('left');
      })
      .catch(() => log.push('failed'));
    expect(log).toEqual(['show', 'task', 'hide', 'show', 'failed']);
  });
});

describe('request styles', () => {
  it('sends the portfolio body by hand, with the e-mail JSON-escaped', () => {
    const r = fetchPortfolio('a"b\\c@x.com');
    expect(r.path).toBe('/kmobile/Services.aspx/GetAllPoliciesByEmailJ');
    // The match is exact, including the unquoted Email key and the inner spaces. The quote and the
    // backslash in the address each gain one backslash on the wire.
    expect(r.body).toBe('{ Email: "a\\"b\\\\c@x.com" }');
    expect(r.headers['Content-Type']).toBe('application/json');
  });

  it('percent-encodes query values, keeping "+" as %2B', () => {
    const r = queryCall(
      'POST',
      '/KMobileWebApi/api/Login/Post_SendRegCode/%7Bparam%7D',
      [
        ['EmailAddy', 'a+b@x.com'],
        ['firstName', 'Ada Obi'],
      ],
      String,
    );
    // The path's own %7B and %7D stay as given, not encoded again to %257B; only the pairs are
    // encoded, with a blank as %20.
    expect(r.path).toBe(
      '/KMobileWebApi/api/Login/Post_SendRegCode/%7Bparam%7D?EmailAddy=a%2Bb%40x.com&firstName=Ada%20Obi',
    );
    expect(r.body).toBeUndefined();
  });

  it('writes form bodies in the given order with blanks as "+"', () => {
    const r = formCall(
      '/p',
      [
        ['b', 'x y'],
        ['a', '1&2'],
      ],
      String,
    );
    // Pairs keep their order, b before a, and the & inside a value becomes %26 so that it cannot
    // start another pair.
    expect(r.body).toBe('b=x+y&a=1%262');
    expect(r.headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // Blanks become "+" in this query too, unlike the %20 that queryCall writes.
    expect(getWithObject('/g', [['n', 'a b']], String).path).toBe('/g?n=a+b');
  });

  it('writes JSON bodies with a JSON writer', () => {
    const r = jsonCall('/j', { CustNo: '0012', Email: 'x' }, String, [['q', '1']]);
    // The customer number stays a string, so its leading zeros survive; the extra pair goes to the
    // query, not the body.
    expect(r.body).toBe('{"CustNo":"0012","Email":"x"}');
    expect(r.path).toBe('/j?q=1');
  });
});
