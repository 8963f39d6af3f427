// Start-up benchmark: the app's start to an interactive home screen against a plain HTML page of the
// same list (the floor), both under 4x CPU throttling in one run; plus bytes shipped and heap growth
// over repeated screen changes. Prints ratios, never asserts. Run: npm run bench (after npm run build).
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../playwright.config';
import { startStandin } from '../server/standin';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const THROTTLE = 4;
const ROUND_TRIPS = Number(process.env.BENCH_TRIPS ?? 200);

const plainHtml = readFileSync(join(import.meta.dirname, 'plain/index.html'));
const plain = createServer((_req, res) => {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(plainHtml);
});
// Port 0 lets the system pick a free port, so the address can be read only after the listen
// callback has run.
await new Promise<void>((r) => plain.listen(0, '127.0.0.1', r));
const plainUrl = `http://127.0.0.1:${(plain.address() as AddressInfo).port}/`;
const standin = await startStandin({ port: 0 });
const appUrl = `${standin.url}/`;

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

/**
 * One selector times both pages, so the plain page must keep the same ids as the app; if either
 * stops matching, its wait runs into the timeout.
 */
const READY = '#pgMain:not([hidden]) #mainList button';

/**
 * Each start gets its own browser context, so storage left by an earlier run cannot speed it up.
 * The caller must close it, or contexts pile up in the one shared browser.
 */
async function freshPage(): Promise<{ page: Page; bytes: () => number; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Adds up the size of each request as received over the network, once it has finished; a request
  // still running is not in the sum yet.
  let total = 0;
  cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
    total += e.encodedDataLength;
  });
  return { page, bytes: () => total, close: () => context.close() };
}

async function timeStart(url: string): Promise<{ ms: number; bytes: number }> {
  const p = await freshPage();
  // Returns as soon as the response is committed, so the wait for the list begins before the load
  // event.
  await p.page.goto(url, { waitUntil: 'commit' });
  await p.page.waitForSelector(READY, { state: 'visible' });
  // The page's clock starts with its own navigation, so setting up the context is not counted. It
  // is read before the wait for an idle network, which would add its stretch of silence to the
  // time.
  const ms = await p.page.evaluate(() => performance.now());
  await p.page.waitForLoadState('networkidle');
  const bytes = p.bytes();
  await p.close();
  return { ms, bytes };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  // An even count takes the upper middle value and no average: 10, 20, 30, 40 gives index 2, so
  // 30. The default 15 runs give index 7.
  return s[Math.floor(s.length / 2)]!;
};

const appTimes: number[] = [];
const plainTimes: number[] = [];
let appBytes = 0;
let plainBytes = 0;
for (let i = 0; i < RUNS; i++) {
  // Alternate so that machine noise falls on both alike.
  const a = await timeStart(appUrl);
  const b = await timeStart(plainUrl);
  appTimes.push(a.ms);
  plainTimes.push(b.ms);
  // Overwritten on each pass, so the bytes printed are those of the last run, unlike the times,
  // which go through the median.
  appBytes = a.bytes;
  plainBytes = b.bytes;
}

// Screen changes: home -> messages -> home, timed as a person taps them; then heap growth over many
// more round trips driven inside the page (Playwright's own scripts would blur a heap reading).
const p = await freshPage();
await p.page.goto(appUrl);
await p.page.waitForSelector(READY);
const cdp = await p.page.context().newCDPSession(p.page);
await cdp.send('Performance.enable');
/**
 * Collects garbage before reading, so the figure leaves out objects that are merely waiting to be
 * freed.
 */
const heap = async () => {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m: { name: string }) => m.name === 'JSHeapUsedSize')!.value as number;
};
const changeTimes: number[] = [];
for (let i = 0; i < 20; i++) {
  // Start and end are read from the page's clock, which holds only while the document stays the
  // same: a reload in between would restart it from zero.
  const t0 = await p.page.evaluate(() => performance.now());
  await p.page.getByRole('button', { name: 'Messages and Notification' }).click();
  await p.page.waitForSelector('#pgMsgs:not([hidden])');
  await p.page.locator('#pgMsgs .hdr-back').click();
  await p.page.waitForSelector(READY);
  changeTimes.push((await p.page.evaluate(() => performance.now())) - t0);
}
const roundTrips = async (n: number) => {
  for (let i = 0; i < n; i++) {
    await p.page.getByRole('button', { name: 'Messages and Notification' }).click();
    await p.page.waitForSelector('#pgMsgs:not([hidden])');
    await p.page.locator('#pgMsgs .hdr-back').click();
    await p.page.waitForSelector(READY);
  }
};
// Fifty trips come first, so that whatever is filled once and then kept is already in the first
// reading and does not count as growth.
await roundTrips(50);
const heapBefore = await heap();
await roundTrips(ROUND_TRIPS);
const heapAfter = await heap();
await p.close();

const appMs = median(appTimes);
const plainMs = median(plainTimes);
console.log(`runs: ${RUNS}, CPU throttling ${THROTTLE}x`);
console.log(
  `start to interactive home: app ${appMs.toFixed(0)} ms, plain page ${plainMs.toFixed(0)} ms, ratio ${(appMs / plainMs).toFixed(2)}`,
);
console.log(
  `bytes shipped at start: app ${appBytes}, plain page ${plainBytes}, ratio ${(appBytes / plainBytes).toFixed(1)}`,
);
console.log(`two group changes (home -> messages -> home): median ${median(changeTimes).toFixed(0)} ms`);
// With the default 200 trips, a growth of 102400 bytes prints as 100 KiB and 512 bytes each.
console.log(
  `heap growth over ${ROUND_TRIPS} more round trips: ${((heapAfter - heapBefore) / 1024).toFixed(0)} KiB (${((heapAfter - heapBefore) / ROUND_TRIPS).toFixed(0)} bytes each)`,
);

await browser.close();
await standin.close();
plain.close();
