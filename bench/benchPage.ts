import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

const PROBE = readFileSync(join(import.meta.dirname, 'probe.js'), 'utf8');

/** Chromium's network emulation: round-trip latency and throughput in bytes per second. */
export interface Network {
  latency: number;
  download: number;
  upload: number;
}

/** A Fast-3G-like link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const FAST_3G: Network = { latency: 150, download: 1.6e6 / 8, upload: 750e3 / 8 };

export interface Spot {
  x: number;
  y: number;
}

export interface ClickReport {
  t: number;
  /** A listener of the page's below the root was on its path: the page carried the tap out. */
  handled: boolean;
  /** Some listener of the page's saw it (a keeper at the root notes it, to carry it out later). */
  noted: boolean;
}

/** A fresh phone-sized page with its own cache, throttled as asked, probed from its first line. */
export interface BenchPage {
  page: Page;
  cdp: CDPSession;
  /** Bytes received over the wire so far (bodies as sent, headers included), of the requests whose
   * address `only` accepts when given. */
  bytes(only?: (url: string) => boolean): number;
  /** Resolves once no request has been open for `ms`. */
  quiet(ms?: number): Promise<void>;
  /** The home list's first frame: its time, the document's time origin, and the centre of its first entry. */
  ready: Promise<Spot & { t: number; origin: number }>;
  /** The first frame holding the screen the home's first entry leads to, on the wall clock (in ms). */
  next: Promise<number>;
  onClick: ((c: ClickReport) => void) | null;
  /** Evaluates an expression in the page; the probe lives at window.__bench. */
  run<T>(expression: string): Promise<T>;
  tap(spot: Spot): Promise<void>;
  close(): Promise<void>;
}

export async function openBenchPage(
  browser: Browser,
  options: { cpu: number; network?: Network; watchNetwork?: boolean },
): Promise<BenchPage> {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  });
  let readyDone: (v: Spot & { t: number; origin: number }) => void = () => {};
  const ready = new Promise<Spot & { t: number; origin: number }>((r) => {
    readyDone = r;
  });
  let nextDone: (t: number) => void = () => {};
  const next = new Promise<number>((r) => {
    nextDone = r;
  });
  const bench: Partial<BenchPage> = { ready, next, onClick: null };
  await context.exposeBinding('__benchReady', (_source, info: Spot & { t: number; origin: number }) =>
    readyDone(info),
  );
  await context.exposeBinding('__benchNext', (_source, wall: number) => nextDone(wall));
  await context.exposeBinding('__benchClick', (_source, c: ClickReport) => bench.onClick?.(c));
  await context.addInitScript({ content: PROBE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (options.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu });
  if (options.watchNetwork !== false) await cdp.send('Network.enable');
  if (options.network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: options.network.latency,
      downloadThroughput: options.network.download,
      uploadThroughput: options.network.upload,
    });
  }
  const received: Array<{ url: string; bytes: number }> = [];
  const urls = new Map<string, string>();
  const open = new Set<string>();
  let lastChange = Date.now();
  cdp.on('Network.requestWillBeSent', (e: { requestId: string; request: { url: string } }) => {
    urls.set(e.requestId, e.request.url);
    open.add(e.requestId);
    lastChange = Date.now();
  });
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    received.push({ url: urls.get(e.requestId) ?? '', bytes: e.encodedDataLength });
    open.delete(e.requestId);
    lastChange = Date.now();
  });
  cdp.on('Network.loadingFailed', (e: { requestId: string }) => {
    open.delete(e.requestId);
    lastChange = Date.now();
  });
  return Object.assign(bench, {
    page,
    cdp,
    bytes: (only: (url: string) => boolean = () => true) =>
      received.reduce((n, r) => n + (only(r.url) ? r.bytes : 0), 0),
    async quiet(ms = 300) {
      const deadline = Date.now() + 20_000;
      while (Date.now() < deadline && (open.size > 0 || Date.now() - lastChange < ms)) {
        await new Promise((r) => setTimeout(r, 25));
      }
    },
    async run<T>(expression: string): Promise<T> {
      const r = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
      if (r.exceptionDetails) throw new Error(`In the page: ${r.exceptionDetails.exception?.description}`);
      return r.result.value as T;
    },
    tap: (spot: Spot) => page.touchscreen.tap(spot.x, spot.y),
    close: () => context.close(),
  }) as BenchPage;
}

export function withTimeout<T>(p: Promise<T>, ms: number, what: string): Promise<T> {
  return Promise.race([
    p,
    new Promise<T>((_r, fail) => setTimeout(() => fail(new Error(`${what}: nothing after ${ms} ms`)), ms)),
  ]);
}
