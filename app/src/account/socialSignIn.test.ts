import { describe, expect, it } from 'vitest';
import type { BrowserWindow, BrowserWindowPort, ScriptResult, WindowEvent } from '../platform/browserWindow';
import { UnreadableReply } from '../services/outcome';
import { CALLBACK_PAGE, watchSocialSignIn } from './socialEmailWatch';
import { socialSignInWrites } from './socialPortfolio';
import { fetchCustomerDetails, readCustomerDetails } from './socialSignInApi';

const item = (name: string) => ({ PolicyKey: 'k', ProductName: 'p', CustomerName: name });
/**
 * `raw` is the text expected back unchanged under `allPolicies`. The cast lets a case hold partial
 * records, such as one without a customer number.
 */
const reply = (records: unknown) => ({ raw: JSON.stringify(records), records: records as never });

describe('the writes of a social sign-in', () => {
  it.each([
    [
      'general and life policies: the name from the first life policy, later records not counted',
      [
        {
          CustomerNo: 1001,
          Policies: { GeneralBusinessPolicies: [item('G'), item('G2')], LifePolicies: [item('L')] },
        },
        { CustomerNo: 1020, Policies: { GeneralBusinessPolicies: [item('X')], LifePolicies: [item('Y')] } },
      ],
      { custNo: '1001', genPolCount: '2', custName: 'L', lfPolCount: '1' },
    ],
    [
      'an empty life list: lfPolCount "0" and the general policy name',
      [{ CustomerNo: '0042', Policies: { GeneralBusinessPolicies: [item('G')], LifePolicies: [] } }],
      { custNo: '0042', genPolCount: '1', custName: 'G', lfPolCount: '0' },
    ],
    [
      'neither list: no counter and no name',
      [{ CustomerNo: 7, Policies: { GeneralBusinessPolicies: null } }],
      { custNo: '7' },
    ],
  ])('%s', (_n, records, expected) => {
    const r = reply(records);
    const out = socialSignInWrites('a@x.com', r)!;
    expect(out.custNo).toBe(expected.custNo);
    // Turning the pairs into an object lets a later write of the same key win, as successive store
    // writes would. In the first case `custName` is written as "G" and then as "L", so "L"
    // remains; with an empty life list no second name is written and "G" stays. A counter or name
    // that should be absent would show up here as an extra key.
    expect(Object.fromEntries(out.writes)).toEqual({
      cust: '1',
      email: 'a@x.com',
      allPolicies: r.raw,
      ...expected,
    });
  });

  it.each([
    ['an empty portfolio', reply([])],
    ['a null portfolio', { raw: 'null', records: null }],
    ['a first record without a customer number', reply([{ Policies: { LifePolicies: [item('L')] } }])],
  ])('writes nothing for %s', (_n, r) => {
    expect(socialSignInWrites('a@x.com', r)).toBeNull();
  });
});

describe('GetCustomerDetails', () => {
  it('is hand-built with no blank after the brace, the number escaped, in its own content type', () => {
    // The quote inside the number shows the escaping: unescaped, it would end the string literal
    // early and change the shape of the body.
    const req = fetchCustomerDetails('10"01');
    expect(req.path).toBe('/kmobile/Services.aspx/GetCustomerDetails');
    expect(req.body).toBe('{CustomerNo: "10\\"01" }');
    expect(req.headers['Content-Type']).toBe('application/json; charset=utf-8');
  });

  it('reads the object in d, and nothing else', () => {
    expect(
      readCustomerDetails('{"d":{"Email":"a@x.com","PhoneNo1":"0803","PhoneNo2":"1","CustomerName":"Ada"}}'),
    ).toEqual({ Email: 'a@x.com', PhoneNo1: '0803', CustomerName: 'Ada' });
    expect(readCustomerDetails('{"d":{"Email":"a@x.com"}}')).toEqual({
      Email: 'a@x.com',
      PhoneNo1: '',
      CustomerName: '',
    });
    // Without its e-mail address the reply would blank the address the auth site gave.
    for (const bad of [
      '{"d":"{\\"Email\\":\\"a\\"}"}',
      '{"d":null}',
      '{}',
      '{"d":{"PhoneNo1":"0803"}}',
      '{"d":{"Email":null}}',
    ])
      expect(() => readCustomerDetails(bad)).toThrow(UnreadableReply);
  });
});

/** A window whose page answers the polls from a list, one answer per poll. */
function fakeWindow(answers: Array<string | null>) {
  // Does nothing until `open` connects it to the watcher's event handler, so events can only be
  // sent after the watch has started.
  let emit: (e: WindowEvent) => void = () => {};
  let inFlight = 0;
  const log: string[] = [];
  const state = { polls: 0, maxInFlight: 0, closed: false };
  const win: BrowserWindow = {
    async run<T>(): Promise<ScriptResult<T>> {
      state.polls++;
      inFlight++;
      state.maxInFlight = Math.max(state.maxInFlight, inFlight);
      // Keeps each call in flight for one turn, so that overlapping polls would raise
      // `maxInFlight` above 1.
      await Promise.resolve();
      inFlight--;
      // The last answer is never removed, so a list of one, such as [null], answers every further
      // poll the same way.
      const value = answers.length > 1 ? answers.shift()! : answers[0]!;
      return { ok: true, value: value as T };
    },
    close() {
      if (state.closed) return;
      state.closed = true;
      // The exit event arrives synchronously inside `close`. The watcher must therefore settle
      // with the address before it closes the window, or this exit would settle it with null.
      emit({ type: 'exit' });
    },
  };
  const port: BrowserWindowPort = {
    loadsAppPages: true,
    async open(url, onEvent) {
      log.push(`open ${url}`);
      emit = (e) => onEvent(e, win);
      return win;
    },
    closeOpen: () => false,
  };
  const activity = {
    show: (title: string, message: string) => log.push(`show ${title} / ${message}`),
    hide: () => log.push('hide'),
  };
  return { port, activity, log, state, send: (e: WindowEvent) => emit(e) };
}

const CALLBACK = `http://x/KeldraMobileAuth/${CALLBACK_PAGE}?code=1`;

describe('watching the auth site', () => {
  it('polls the callback page one request at a time until the address is there, then closes, once', async () => {
    const w = fakeWindow([null, '', null, 'ada@example.com']);
    let pauses = 0;
    const done = watchSocialSignIn('http://x/KeldraMobileAuth/Account/Login', {
      browserWindow: w.port,
      activity: w.activity,
      pause: async () => void pauses++,
    });
    await Promise.resolve();
    w.send({ type: 'loadstart', url: 'http://x/KeldraMobileAuth/Account/Login' });
    w.send({ type: 'loadstop', url: 'http://x/KeldraMobileAuth/Account/Login' });
    w.send({ type: 'loadstart', url: CALLBACK });
    w.send({ type: 'loadstop', url: CALLBACK });
    // A second load of the callback page starts no second poll.
    w.send({ type: 'loadstop', url: CALLBACK });
    // By the time this resumes the window is closed too, because the watcher calls `close` in the
    // same turn in which it resolves.
    expect(await done).toBe('ada@example.com');
    expect(w.state).toEqual({ polls: 4, maxInFlight: 1, closed: true });
    // One pause follows each of the answers null, "" and null; an empty text counts as no address
    // yet. The fourth answer ends the loop without a pause.
    expect(pauses).toBe(3);
    // The second load of the callback page still hides the indicator, although it starts no poll.
    // The last "hide" comes from the exit event that closing the window emits.
    expect(w.log).toEqual([
      'open http://x/KeldraMobileAuth/Account/Login',
      'show Please Wait / Its loading....',
      'hide',
      'show Please Wait / Its loading....',
      'hide',
      'hide',
      'hide',
    ]);
  });

  it('ends with no address when the window is closed first, and polls no more', async () => {
    const w = fakeWindow([null]);
    let pauses = 0;
    const done = watchSocialSignIn('u', {
      browserWindow: w.port,
      activity: w.activity,
      pause: async () => {
        // The exit comes during the second pause, so the loop finds the watch done when it wakes
        // and does not poll a third time.
        if (++pauses === 2) w.send({ type: 'exit' });
      },
    });
    await Promise.resolve();
    w.send({ type: 'loadstart', url: CALLBACK });
    w.send({ type: 'loadstop', url: CALLBACK });
    expect(await done).toBeNull();
    // Lets pending promise callbacks run first, so that a stray poll after the exit would be
    // counted below.
    await new Promise((r) => setTimeout(r, 0));
    expect(w.state.polls).toBe(2);
    expect(w.log.at(-1)).toBe('hide');
  });

  // No window means no exit event either: only the null from `open` can settle the promise, which
  // would otherwise stay pending.
  it('ends with no address where no window can open', async () => {
    const port: BrowserWindowPort = { loadsAppPages: false, open: async () => null, closeOpen: () => false };
    expect(
      await watchSocialSignIn('u', {
        browserWindow: port,
        activity: { show() {}, hide() {} },
        pause: async () => {},
      }),
    ).toBeNull();
  });
});
