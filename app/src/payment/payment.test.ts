/*
 * Checks, with plain data and no browser, what the payment step sends out: the amounts and fields
 * posted to the gateway, the script that refills the payment window's web store, and the addresses
 * by which the embedded copy is recognised. The refill tests share one set of app values and one
 * starting store; fakePage copies that store for each case, so no case sees another's writes. The
 * script is judged by what it leaves in the store, what it returns and which events it sends.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { namespacedKey } from '../platform/storage';
import { K } from '../shell/session/keys';
import { EMBEDDED_NAMESPACE } from './embeddedNamespace';
import { embeddedGroup, embeddedGroupAddress, embeddedPayAddress, isEmbeddedCopy } from './embeddedPage';
import { amountPayable, gatewayFields } from './handoffForm';
import { refillScript } from './storeRefill';

const settings = { gatewayCustomerId: '10101', serverBase: 'https://insurer.example' };

describe('the hand-off form', () => {
  // The amt key counts hundredths and is rounded to a whole number before either use: 5000.5 posts
  // 5001 and shows 50.01. A missing or non-numeric amount gives empty text in both places, not
  // zero.
  it.each([
    ['500000', '500000', '5000'],
    ['5000.5', '5001', '50.01'],
    ['523456', '523456', '5234.56'],
    ['50000', '50000', '500'],
    ['10500000.000000002', '10500000', '105000'],
    [undefined, '', ''],
    ['lots', '', ''],
  ])('amt %s posts %s and shows %s', (amt, posted, shown) => {
    const values: Record<string, string> = amt === undefined ? {} : { [K.amt]: amt };
    expect(gatewayFields(values, settings)[2]).toEqual(['gtpay_tranx_amt', posted]);
    expect(amountPayable(amt)).toBe(shown);
  });

  it('posts the eleven fields in order, echo data with the transaction type, backslashes intact', () => {
    const fields = gatewayFields(
      {
        [K.mertID]: '17',
        [K.transID]: '7100001',
        [K.amt]: '18000000',
        [K.BDFName]: "O'Neil - Ada",
        [K.transMemo]: 'KD\\MTR\\2026\\7\\500001',
        [K.echoData]: '12\\34\\1\\118',
        [K.TransType]: '3',
      },
      settings,
    );
    // Comparing a list of pairs pins the order as well as the values. The echo data gets '^' and
    // the transaction type appended, so type 3 ends it in '^3'.
    expect(fields).toEqual([
      ['gtpay_mert_id', '17'],
      ['gtpay_tranx_id', '7100001'],
      ['gtpay_tranx_amt', '18000000'],
      ['gtpay_tranx_curr', '566'],
      ['gtpay_cust_id', '10101'],
      ['gtpay_cust_name', "O'Neil - Ada"],
      ['gtpay_tranx_memo', 'KD\\MTR\\2026\\7\\500001'],
      ['gtpay_gway_name', 'webpay'],
      ['gtpay_gway_first', 'yes'],
      ['gtpay_echo_data', '12\\34\\1\\118^3'],
      ['gtpay_tranx_noti_url', 'https://insurer.example/KMobile/PayConfirmation.aspx'],
    ]);
  });
});

/** A page as the refill script sees it: a web store with other namespaces in it, and events. */
function fakePage(initial: Record<string, string>, fits = Number.POSITIVE_INFINITY) {
  // A Map keeps insertion order: an overwritten key keeps its place, while one removed and set
  // again moves to the end. The order check below relies on this.
  const data = new Map(Object.entries(initial));
  const events: string[] = [];
  const localStorage = {
    get length() {
      return data.size;
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => {
      // Only the value's length counts, and the throw comes before the write, so a failed set
      // leaves the store as it was.
      if (v.length > fits) throw new Error('QuotaExceededError');
      data.set(k, String(v));
    },
    removeItem: (k: string) => data.delete(k),
  };
  class Event {
    constructor(readonly type: string) {}
  }
  const page = { localStorage, Event, dispatchEvent: (e: Event) => events.push(e.type), pwned: false };
  return { page, data, events };
}

/**
 * Quotes, a backslash, a closing script tag, a newline, both Unicode line separators and a closing
 * '");' would each break or end a carelessly built literal. If any of it ran, the page's pwned
 * flag would turn true.
 */
const HOSTILE =
  'a"b\'c\\d</script><script>window.pwned=true</script>\ne\u2028f\u2029g"); window.pwned = true; ("';

/** A key of the payment window's own store. */
const pay = (key: string) => namespacedKey(EMBEDDED_NAMESPACE, key);

describe('the refill script', () => {
  const app: Record<string, string> = {
    [K.custName]: HOSTILE,
    [K.cust]: '0',
    [K.transID]: '7100001',
    [K.echoData]: 'KD\\MTR\\1\\7',
  };
  const before = { [pay('stale')]: 'old', [pay(K.transID)]: 'old', 'okd:custName': 'the app', other: 'x' };

  it.each(['as text evaluated in the page', 'as a function of the page'])(
    'clears only its namespace and writes the values unchanged, %s',
    (form) => {
      const { page, data, events } = fakePage(before);
      const script = refillScript((k) => app[k]);
      // The new context holds only window and the language's built-ins, so script text that leaned
      // on a variable of its module would fail here.
      const result =
        form === 'as a function of the page'
          ? script.run(page as never)
          : runInNewContext(script.code, { window: page });
      expect(result).toBe(true);
      expect(page.pwned).toBe(false);
      expect(Object.fromEntries(data)).toEqual({
        'okd:custName': 'the app',
        other: 'x',
        [pay(K.custName)]: HOSTILE,
        [pay(K.transID)]: '7100001',
        [pay(K.echoData)]: 'KD\\MTR\\1\\7',
        [pay(K.cust)]: '0',
      });
      // The transaction id was in the store beforehand. Had it merely been overwritten it would
      // still stand first, so finding it after the customer name shows that the namespace is
      // cleared before writing.
      expect([...data.keys()].slice(2)).toEqual([
        pay(K.custName),
        pay(K.transID),
        pay(K.echoData),
        pay(K.cust),
      ]);
      expect(events).toEqual(['okd:store-refilled']);
    },
  );

  it('leaves out whole a value that does not fit, keeps the rest and says so', () => {
    // One character over the limit, so this value alone fails; HOSTILE fits exactly. The old '[]'
    // must go too, or the window would read a stale list as current.
    const big: Record<string, string> = { ...app, [K.allPolicies]: 'x'.repeat(HOSTILE.length + 1) };
    const { page, data, events } = fakePage({ [pay(K.allPolicies)]: '[]' }, HOSTILE.length);
    expect(refillScript((k) => big[k]).run(page as never)).toBe(false);
    expect([...data.keys()]).toEqual([pay(K.custName), pay(K.transID), pay(K.echoData), pay(K.cust)]);
    expect(events).toEqual(['okd:store-refilled']);
  });

  it('answers false in a page whose web storage is blocked', () => {
    // Reading the property itself throws, as browsers do when storage is blocked, so the script
    // has to guard that access and not just the calls on it.
    const page = {
      get localStorage(): Storage {
        throw new Error('SecurityError');
      },
    };
    expect(refillScript((k) => app[k]).run(page as never)).toBe(false);
  });

  it('carries each value as a JSON string literal, line separators escaped', () => {
    const { code } = refillScript((k) => app[k]);
    expect(code).toContain(JSON.stringify(HOSTILE).replace('\u2028', '\\u2028').replace('\u2029', '\\u2029'));
    expect(code).not.toMatch(/[\u2028\u2029\n]\w*"\)/);
  });
});

describe('the embedded copy', () => {
  const app = 'http://127.0.0.1:8100/';
  it('is told what it is by its address, and the group main is in the address of its home', () => {
    expect(embeddedPayAddress(app)).toBe('http://127.0.0.1:8100/embedded.html?embedded=pay#iPay');
    expect(embeddedGroupAddress(app, 'main')).toContain('main');
    // The window's load handler closes the payment on any address containing "main", so the
    // opening address must never hold that word.
    expect(embeddedPayAddress(app)).not.toContain('main');
    // Empty text means a copy with no group named, and null means no copy at all, so callers must
    // not treat the two alike.
    expect(embeddedGroup('?embedded=pay')).toBe('');
    expect(embeddedGroup('?embedded=pay&group=SelfServ')).toBe('SelfServ');
    expect(embeddedGroup('')).toBeNull();
  });

  // Session values are written only into pages this accepts, so origin, file name and the embedded
  // mark must all match. Port 8101 alone makes another origin; an added group changes nothing.
  it.each([
    ['http://127.0.0.1:8100/embedded.html?embedded=pay#iPay', true],
    ['http://127.0.0.1:8100/embedded.html?embedded=pay&group=policy#policy', true],
    ['http://127.0.0.1:8100/embedded.html#iPay', false],
    // The app's own page holds its start screen: the copy does not run there.
    ['http://127.0.0.1:8100/index.html?embedded=pay#iPay', false],
    ['http://127.0.0.1:8101/embedded.html?embedded=pay#iPay', false],
    ['https://elsewhere.example/embedded.html?embedded=pay', false],
  ])('%s is the app’s own embedded page: %s', (address, own) => {
    expect(isEmbeddedCopy(address, app)).toBe(own);
  });
});
