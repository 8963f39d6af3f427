/*
 * Follows a payment's result from the window's page to the receipt that is kept. The page script
 * is first run on fake pages to see which stage it reports; PaymentWatch is then fed a list of
 * such stages through a fake window, and lastly gets its result by message alone. The watch tests
 * share one draft, whose transaction id must equal the one in the result for it to count. In each
 * of them a page is loaded first, then looks or messages follow, and closing yields the receipt,
 * or null if the payer never left the form.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserWindow, PageScript, ScriptResult } from '../platform/browserWindow';
import type { InterswitchResult } from '../services/interswitchResult';
import { type PaymentPageState, paymentPageScript, RESULT_NAME } from '../shell/kept/paymentResultRead';
import type { Receipt } from '../shell/kept/receiptRecords';
import { paymentDraft } from './paymentReceipt';
import { PaymentWatch } from './paymentWatch';

const SERVER = 'https://insurer.example';
const APP = 'https://localhost';
/**
 * Kept as text because twenty digits are more than a number can hold exactly.
 */
const T = '20260103000000000042';

/**
 * An approved result for the draft's own transaction by default; overrides are spread last, so
 * each case changes only the member it is about.
 */
const result = (over: Partial<InterswitchResult>): string =>
  JSON.stringify({
    TransactionId: T,
    TransAmount: '180000.00',
    TransStatusCode: '00',
    TransactionStatusMsg: 'Approved by Financial Institution',
    TransactionStatus: 'Successful',
    msg: '',
    ImageUrl: '',
    Forecolor: 'Green',
    ...over,
  });

/** A page as the window script sees it: its address and, maybe, a payment frame and a result. */
function page(
  href: string,
  extra: { frame?: Window | 'foreign'; value?: string } = {},
): Window & typeof globalThis {
  // For 'about:blank' this gives the origin 'null' and the path 'blank', so the script has to know
  // that page by its full address.
  const u = new URL(href);
  const frameWindow =
    extra.frame === 'foreign'
      ? {
          // Stands for a frame of another origin, whose address the browser refuses to give. The
          // script must take the refusal as 'away' and not fail.
          get location(): Location {
            throw new DOMException('Blocked a frame', 'SecurityError');
          },
        }
      : extra.frame;
  return {
    location: { href: u.href, pathname: u.pathname, origin: u.origin },
    document: {
      // Answers only to the frame id the script is given. Without a frame it returns null, and the
      // script judges the window's own page instead.
      getElementById: (id: string) => (id === 'ifPay' && frameWindow ? { contentWindow: frameWindow } : null),
    },
    [RESULT_NAME]: extra.value,
  } as unknown as Window & typeof globalThis;
}

describe('the payment page as the window script reads it', () => {
  // A result counts only when origin and folder both match. The last two cases each break one of
  // these, the first with the right folder on another server, the second with the right server but
  // another folder, and their 'r' must come back as null. The copy without a frame must read as
  // 'form', or a payment would seem to have reached the gateway before the form was shown.
  const cases: Array<[string, Window & typeof globalThis, PaymentPageState]> = [
    ['the phone window written with the hand-off form', page('about:blank'), { stage: 'form', result: null }],
    [
      "the app's copy with the form in its frame",
      page(`${APP}/embedded.html`, { frame: page(`${APP}/pages/doPay.html`) }),
      { stage: 'form', result: null },
    ],
    [
      "the app's copy still building its screen",
      page(`${APP}/embedded.html`),
      { stage: 'form', result: null },
    ],
    [
      "the gateway's page in the copy's frame",
      page(`${APP}/embedded.html`, { frame: 'foreign' }),
      { stage: 'away', result: null },
    ],
    [
      "the gateway's page in the phone window",
      page('https://gateway.example/GTPay/Tranx.aspx'),
      { stage: 'away', result: null },
    ],
    [
      'the confirmation before its result',
      page(`${SERVER}/KMobile/payConfirm.html`),
      { stage: 'confirm', result: null },
    ],
    [
      'the confirmation with its result',
      page(`${SERVER}/KMobile/payConfirm.html`, { value: 'r' }),
      { stage: 'confirm', result: 'r' },
    ],
    [
      'a page elsewhere that offers a result',
      page('https://gateway.example/KMobile/x.html', { value: 'r' }),
      { stage: 'away', result: null },
    ],
    [
      'a page of the server outside the notification folder',
      page(`${SERVER}/other/x.html`, { value: 'r' }),
      { stage: 'away', result: null },
    ],
  ];
  it.each(cases)('%s', (_name, p, state) => {
    expect(paymentPageScript(SERVER, APP).run(p)).toEqual(state);
  });

  it('travels as text that names no value of its own outside the JSON literals', () => {
    const { code } = paymentPageScript(`${SERVER}`, APP);
    expect(code).toContain(JSON.stringify(`${SERVER}`));
    // The folder is the notification page's path cut after its last slash.
    expect(code).toContain(JSON.stringify('/KMobile/'));
  });
});

/** A window whose page goes through the given states, one per look, the last one staying. */
function windowShowing(states: Array<PaymentPageState | 'unreachable'>): BrowserWindow {
  let i = 0;
  return {
    async run<T>(_script: PageScript<T>): Promise<ScriptResult<T>> {
      // The index stops at the last state: for form and away, the looks see form, away, away and
      // so on. The list must hold at least one state.
      const s = states[Math.min(i++, states.length - 1)]!;
      return s === 'unreachable' ? { ok: false, reason: 'unreachable' } : { ok: true, value: s as T };
    },
    close() {},
  };
}

const draft = paymentDraft(
  (k) =>
    ({
      transID: T,
      amt: '18000000',
      PayProductName: 'Orlo Keldra Drive Cobalt',
      BDFName: 'Ada',
      TransType: '1',
      gbPolicyKey: '12\\34\\1\\118',
    })[k as string],
);

/** Watches a window through its states, then closes it, as the payer would, once each was looked at. */
async function watch(states: Array<PaymentPageState | 'unreachable'>): Promise<Receipt | null> {
  // A promise runs its executor at once, so this is assigned before the watch can call it.
  let looked!: () => void;
  const allLooked = new Promise<void>((resolve) => {
    looked = resolve;
  });
  let pauses = 0;
  const kept: string[] = [];
  const w = new PaymentWatch(draft, {
    serverBase: SERVER,
    appOrigin: APP,
    keep: async (r) => {
      kept.push(r.result);
      // A learnt result ends the looking, so the pause count might never reach the number of
      // states; this releases the wait instead. Lists that bring no result are released by the
      // count, such as three pauses for 'closed at the gateway'.
      if (r.result !== 'unknown') looked();
      return r;
    },
    pause: () => {
      if (++pauses >= states.length) looked();
      // A zero timeout rather than a resolved promise lets other pending work run between looks,
      // without the real delay.
      return new Promise((resolve) => setTimeout(resolve, 0));
    },
    now: () => new Date('2027-01-03T10:00:00Z'),
  });
  w.loaded(windowShowing(states), 'about:blank');
  // A result learnt is kept at once, and ends the looking.
  await allLooked;
  // Closing before the wait is over could end the watch with later states unseen.
  const receipt = await w.closed();
  // From the gateway on, the payment is kept as not known yet until its result is learnt.
  if (receipt) expect(kept[0]).toBe('unknown');
  return receipt;
}

const form: PaymentPageState = { stage: 'form', result: null };
const away: PaymentPageState = { stage: 'away', result: null };
const confirm = (r: string | null): PaymentPageState => ({ stage: 'confirm', result: r });

describe('the receipt a payment window leaves', () => {
  // An empty status code, another transaction's id and unreadable text all leave the receipt
  // 'unknown' with no description, even where the result carries the approved message. Only a
  // payer who never left the form leaves no receipt, since nothing can have been paid.
  const cases: Array<
    [string, Array<PaymentPageState | 'unreachable'>, Pick<Receipt, 'result' | 'description'> | null]
  > = [
    [
      'approved',
      [form, away, confirm(null), confirm(result({}))],
      { result: 'approved', description: 'Approved by Financial Institution' },
    ],
    [
      'declined',
      [form, away, confirm(result({ TransStatusCode: 'Z6', TransactionStatusMsg: 'Declined' }))],
      { result: 'declined', description: 'Declined' },
    ],
    [
      'still awaiting its bank when the window closed',
      [away, confirm(result({ TransStatusCode: '' }))],
      { result: 'unknown', description: '' },
    ],
    [
      "another transaction's result",
      [away, confirm(result({ TransactionId: '99' }))],
      { result: 'unknown', description: '' },
    ],
    ['an unreadable result', [away, confirm('{not json')], { result: 'unknown', description: '' }],
    ['closed at the gateway', [form, away, 'unreachable'], { result: 'unknown', description: '' }],
    ['closed on the hand-off form', [form], null],
  ];
  it.each(cases)('%s', async (_name, states, expected) => {
    const r = await watch(states);
    if (expected === null) {
      expect(r).toBeNull();
      return;
    }
    // The amount comes from the draft: 18000000 hundredths are 180000, written 'N 180,000.00'.
    expect(r).toEqual({
      v: 1,
      transactionId: T,
      amount: 'N 180,000.00',
      product: 'Orlo Keldra Drive Cobalt',
      // A new policy's booking names no policy held.
      policyKey: '',
      payer: 'Ada',
      at: '2027-01-03T10:00:00.000Z',
      ...expected,
    });
  });
});

describe('what a payment paid for', () => {
  // The policy key is in the store in all three cases, yet type 1 must drop it, or a new policy's
  // receipt would name a policy already held. The amount 5000.5 rounds to 5001 hundredths, hence
  // 'N 50.01'.
  it.each([
    ['1', ''],
    ['2', '12\\34\\1\\118'],
    ['3', '12\\34\\1\\118'],
  ])('transaction type %s names the policy key %j', (type, key) => {
    const d = paymentDraft(
      (k) => ({ TransType: type, gbPolicyKey: '12\\34\\1\\118', amt: '5000.5' })[k as string],
    );
    expect([d.policyKey, d.amount]).toEqual([key, 'N 50.01']);
  });
});

describe("a phone window's message with the result", () => {
  const quiet: BrowserWindow = {
    run: async () => ({ ok: false, reason: 'unreachable' }),
    close() {},
  };
  const message = (over: Partial<InterswitchResult> = {}) => ({
    request: 'paymentResult',
    result: result(over),
  });
  // The message says nothing of its sender, so it is judged by the address last loaded: the same
  // approved message counts on the confirmation page but not at the gateway. The 'kmobile' case
  // shows that the folder is matched without regard to case.
  const cases: Array<[string, string, unknown, Receipt['result'] | null]> = [
    ['from the confirmation page', `${SERVER}/KMobile/payConfirm.html`, message(), 'approved'],
    [
      'declined, from the confirmation page',
      `${SERVER}/kmobile/payConfirm.html`,
      message({ TransStatusCode: '51' }),
      'declined',
    ],
    ["while the gateway's page is loaded", 'https://gateway.example/GTPay/Tranx.aspx', message(), 'unknown'],
    ['from a page of the server elsewhere', `${SERVER}/Other/page.html`, message(), 'unknown'],
    [
      'for another transaction',
      `${SERVER}/KMobile/payConfirm.html`,
      message({ TransactionId: '7' }),
      'unknown',
    ],
    ['that is not a result', `${SERVER}/KMobile/payConfirm.html`, { request: 'close' }, 'unknown'],
  ];
  it.each(cases)('%s', async (_name, loaded, data, expected) => {
    const w = new PaymentWatch(draft, {
      serverBase: SERVER,
      appOrigin: APP,
      keep: async (r) => r,
      // The window's own looks never answer here: only the message can tell.
      pause: () => new Promise(() => {}),
      now: () => new Date('2027-01-03T10:00:00Z'),
    });
    w.loaded(quiet, 'https://gateway.example/GTPay/Tranx.aspx');
    // This second load sets the address the message is judged by, so it must come before the
    // message is handed over.
    w.loaded(quiet, loaded);
    w.message(data);
    // A missing receipt becomes null here, so it cannot pass for 'unknown'.
    expect((await w.closed())?.result ?? null).toBe(expected);
  });
});
