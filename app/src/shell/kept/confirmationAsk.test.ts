/*
 * Drives the hidden-window ask through a scripted window port that logs calls and sends events by
 * hand. The real page script runs against a plain object used as the page's window, so a result is
 * found by looking or by message as in the code under test. Each case starts the ask, triggers
 * events where a window opened, then checks the answer and usually the log.
 */
import { describe, expect, it } from 'vitest';
import type {
  BrowserWindow,
  BrowserWindowPort,
  WindowEvent,
  WindowOptions,
} from '../../platform/browserWindow';
import { askConfirmationPage } from './confirmationAsk';
import { NO_RESULT, RESULT_NAME } from './paymentResultRead';

const SERVER = 'https://insurer.example';
const APP = 'https://localhost';
const PAGE = `${SERVER}/KMobile/payConfirm.html`;
// The page as the app opens it again: marked, so that it asks for no mail.
const ASKED = `${PAGE}#asked`;
const RESULT = JSON.stringify({ TransactionId: '42', TransStatusCode: '00' });

/** A window port whose one window the test drives: its events, and the page its scripts read. */
function fakeWindow(opens = true) {
  const calls: string[] = [];
  let tell: (e: WindowEvent) => void = () => {};
  const page = { location: new URL('about:blank') as unknown as Location } as Record<string, unknown>;
  const win: BrowserWindow = {
    async run(script) {
      calls.push('run');
      return { ok: true, value: script.run(page as unknown as Window & typeof globalThis) };
    },
    close() {
      calls.push('close');
    },
  };
  const port: BrowserWindowPort = {
    loadsAppPages: false,
    closeOpen: () => false,
    async open(url, onEvent, options?: WindowOptions) {
      calls.push(`open ${url} ${options?.hidden ? 'hidden' : 'shown'}`);
      if (!opens) return null;
      tell = (e) => onEvent(e, win);
      return win;
    },
  };
  return {
    port,
    calls,
    /** The window reports a page loaded at this address, holding this result (or none). */
    load(address: string, result?: string) {
      // Address and result are set before the event goes out, because a loadstop on the
      // confirmation page starts looking at once.
      page.location = new URL(address) as unknown as Location;
      page.document = { getElementById: () => null };
      if (result !== undefined) page[RESULT_NAME] = result;
      tell({ type: 'loadstop', url: address });
    },
    hold(result: string) {
      page[RESULT_NAME] = result;
    },
    tell: (e: WindowEvent) => tell(e),
  };
}

/**
 * Looks come 5 ms apart, so a case can span several of them without slowing the run.
 */
const ask = (port: BrowserWindowPort, limitMs = 1_000) =>
  askConfirmationPage({ window: port, serverBase: SERVER, appOrigin: APP, limitMs, pauseMs: 5 });

describe('asking the confirmation page in a hidden window', () => {
  it('opens the confirmation page hidden, reads the result it holds once it has it, and closes the window', async () => {
    const w = fakeWindow();
    const answer = ask(w.port);
    // Lets the ask take hold of the opened window, so that finishing closes it directly.
    await Promise.resolve();
    w.load(PAGE);
    // Several looks find nothing during these 20 ms, which shows that an empty look is retried
    // rather than taken as the answer.
    await new Promise((r) => setTimeout(r, 20));
    w.hold(RESULT);
    expect(await answer).toBe(RESULT);
    expect(w.calls[0]).toBe(`open ${ASKED} hidden`);
    expect(w.calls.at(-1)).toBe('close');
    expect(w.calls.filter((c) => c === 'close')).toHaveLength(1);
  });

  it("takes the result a phone's page posts, but only from the confirmation page", async () => {
    const w = fakeWindow();
    const answer = ask(w.port);
    await Promise.resolve();
    // Same path on another host: the message that follows is dropped, since the last loaded
    // address decides whether a message counts.
    w.tell({ type: 'loadstop', url: 'https://elsewhere.example/KMobile/payConfirm.html' });
    w.tell({ type: 'message', data: { request: 'paymentResult', result: '{"TransactionId":"forged"}' } });
    w.load(PAGE);
    w.tell({ type: 'message', data: { request: 'paymentResult', result: RESULT } });
    expect(await answer).toBe(RESULT);
  });

  // The first two cases end on their event; the last two run until the 100 ms limit, one looking
  // in vain, the other never starting to look.
  it.each<[string, (w: ReturnType<typeof fakeWindow>) => void]>([
    ['the window closes', (w) => w.tell({ type: 'exit' })],
    ['the page cannot load', (w) => w.tell({ type: 'loaderror', url: PAGE, message: 'offline' })],
    ['the page holds no result in time', (w) => w.load(PAGE)],
    ['another page holds one', (w) => w.load(`${SERVER}/elsewhere/page.html`, RESULT)],
  ])('hands back nothing when %s', async (_name, happen) => {
    const w = fakeWindow();
    const answer = ask(w.port, 100);
    await Promise.resolve();
    happen(w);
    expect(await answer).toBeNull();
    expect(w.calls.at(-1)).toBe('close');
  });

  it('hands back nothing at once when the page says the server gave it no result', async () => {
    for (const say of ['look', 'message'] as const) {
      const w = fakeWindow();
      // With a minute allowed, a prompt null can only come from the page's own no-result answer,
      // not from the timer.
      const answer = ask(w.port, 60_000);
      await Promise.resolve();
      if (say === 'look') w.load(PAGE, NO_RESULT);
      else {
        w.load(PAGE);
        w.tell({ type: 'message', data: { request: 'paymentResult', result: NO_RESULT } });
      }
      expect(await answer).toBeNull();
    }
  });

  it('hands back nothing when no hidden window can be opened (the person has one open)', async () => {
    const w = fakeWindow(false);
    expect(await ask(w.port)).toBeNull();
    // The refused opening is logged, but no close follows because the ask never held a window.
    expect(w.calls).toEqual([`open ${ASKED} hidden`]);
  });
});
