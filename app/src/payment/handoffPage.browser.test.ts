/*
 * Runs the hand-off script in a real browser, inside a same-origin iframe whose document starts
 * empty, and checks what the script leaves there. Each test builds its own frame, evaluates the
 * script's text in that frame's window, and then reads the form, clicks its buttons or inspects
 * the messages it posts. The frames share only the constant store and settings, and are removed
 * after each test, so no listener or overridden property reaches the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { handoffPageScript, isCloseRequest } from './handoffPage';

// The phone's window evaluates the script's text in its empty page; here an empty frame stands in.

const HOSTILE = `O'Neil "Ada" \\ </script><img src=x onerror="window.pwned=1">\nline\u2028sep");window.pwned=1;("`;
/**
 * custNo is here to be left out: the plain-text test looks for 1001 anywhere in the page, and no
 * other value, not even the customer id 10101, contains that sequence. The amount sits on a half
 * so that rounding shows: 5000.5 becomes 5001 kobo, posted as 5001 and displayed as N 50.01.
 */
const STORE: Record<string, string> = {
  BDFName: HOSTILE,
  custNo: '1001',
  transID: '7100042',
  mertID: '17',
  amt: '5000.5',
  transMemo: 'KD\\MTR\\2026\\7\\500042',
  echoData: '12\\34\\1\\118',
  TransType: '3',
};
const SETTINGS = {
  gatewayAddress: 'https://gateway.example/GTPay/Tranx.aspx',
  gatewayCustomerId: '10101',
  serverBase: 'https://insurer.example',
};

/**
 * The frame has to be attached before it is read, because a detached iframe has no contentWindow.
 */
function emptyPage(): Window & typeof globalThis {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  return frame.contentWindow as Window & typeof globalThis;
}

afterEach(() => {
  for (const f of document.querySelectorAll('iframe')) f.remove();
});

describe('the hand-off page written into an empty window', () => {
  it('without a connection says a payment needs one rather than post into an error page', () => {
    const page = emptyPage();
    expect(page.eval(handoffPageScript((k) => STORE[k], SETTINGS).code)).toBe(true);
    const form = page.document.getElementById('gtpay_form') as HTMLFormElement;
    let posted = 0;
    // What the post would do, caught before the browser leaves the page.
    form.addEventListener('submit', (e) => {
      // The page's own submit listener was added first and has already run, so defaultPrevented
      // tells whether it held the post back.
      if (!e.defaultPrevented) posted++;
      e.preventDefault();
    });
    // An own property hides the navigator's inherited onLine for this frame alone; configurable
    // lets the later line define it again.
    Object.defineProperty(page.navigator, 'onLine', { value: false, configurable: true });
    (page.document.getElementById('btnBuy') as HTMLButtonElement).click();
    expect(page.document.getElementById('spPayOffline')?.textContent).toBe(
      'You are offline. A payment needs a connection.',
    );
    expect(posted).toBe(0);
    Object.defineProperty(page.navigator, 'onLine', { value: true, configurable: true });
    // Redefining onLine fires no event, so the one that clears the notice is sent by hand.
    page.dispatchEvent(new Event('online'));
    expect(page.document.getElementById('spPayOffline')?.textContent).toBe('');
    (page.document.getElementById('btnBuy') as HTMLButtonElement).click();
    expect(posted).toBe(1);
  });

  it('shows the rows and posts the eleven fields to the gateway, every value as plain text', () => {
    const page = emptyPage();
    const script = handoffPageScript((k) => STORE[k], SETTINGS);
    expect(page.eval(script.code)).toBe(true);
    const doc = page.document;
    expect(doc.title).toBe('Bill Payment');
    expect(doc.querySelector('h1')?.textContent).toBe('Bill Payment');
    expect([...doc.querySelectorAll('main p')].map((p) => p.textContent)).toEqual([
      'Transaction Number: 7100042',
      `Customer Name: ${HOSTILE}`,
      'Amount Payable: N 50.01',
    ]);
    const form = doc.getElementById('gtpay_form') as HTMLFormElement;
    expect([form.method, form.action]).toEqual(['post', SETTINGS.gatewayAddress]);
    expect([...form.querySelectorAll('input')].map((i) => [i.name, i.value])).toEqual([
      ['gtpay_mert_id', '17'],
      ['gtpay_tranx_id', '7100042'],
      ['gtpay_tranx_amt', '5001'],
      ['gtpay_tranx_curr', '566'],
      ['gtpay_cust_id', '10101'],
      ['gtpay_cust_name', HOSTILE],
      ['gtpay_tranx_memo', 'KD\\MTR\\2026\\7\\500042'],
      ['gtpay_gway_name', 'webpay'],
      ['gtpay_gway_first', 'yes'],
      ['gtpay_echo_data', '12\\34\\1\\118^3'],
      ['gtpay_tranx_noti_url', 'https://insurer.example/KMobile/PayConfirmation.aspx'],
    ]);
    // Had the name been parsed as markup, its img would be in the document and its onerror could
    // have set pwned.
    expect(doc.querySelectorAll('img')).toHaveLength(0);
    expect((page as unknown as { pwned?: number }).pwned).toBeUndefined();
    expect(form.querySelector('button')?.textContent).toBe('Proceed to Payment');
    // Nothing else of the session reaches the page.
    expect(doc.documentElement.outerHTML).not.toContain('1001');
  });

  it("asks the app to close the window through the plugin's message channel", () => {
    const page = emptyPage();
    const posted: string[] = [];
    // Stands in for the plugin's channel; the close control looks it up at the click, not when the
    // page is written.
    Object.assign(page, {
      webkit: { messageHandlers: { cordova_iab: { postMessage: (m: string) => posted.push(m) } } },
    });
    page.eval(handoffPageScript((k) => STORE[k], SETTINGS).code);
    (page.document.querySelector('header button') as HTMLButtonElement).click();
    expect(posted.map((m) => isCloseRequest(JSON.parse(m)))).toEqual([true]);
    // null needs its own case because its typeof is also "object".
    expect([isCloseRequest({ request: 'pay' }), isCloseRequest('close'), isCloseRequest(null)]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('writes the page afresh each time, as after the window goes back to it', () => {
    const page = emptyPage();
    const script = handoffPageScript((k) => STORE[k], SETTINGS);
    page.eval(script.code);
    // The second write replaces the body and the style element but keeps the existing viewport
    // meta, hence one form, and one style plus one meta making two.
    script.run(page);
    expect(page.document.querySelectorAll('form')).toHaveLength(1);
    expect(page.document.querySelectorAll('style, meta[name=viewport]')).toHaveLength(2);
  });
});
