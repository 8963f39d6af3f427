// The app against floors in one run: start to a painted home screen, to its first tap carried out and
// to the screen that tap leads to (4x CPU, then a Fast-3G-like link), bytes on the wire, every group
// change the home screen leads to, cold and warm, and heap after many navigations. Every time is taken
// on the page's own clock by the probe (probe.js); the driver only taps. Prints medians and ratios,
// asserts nothing. BENCH_BEFORE names another build (a dist/app directory) to run beside the app in
// the same rounds, for a before and after.
// Run: npm run build && npm run bench (BENCH_RUNS, BENCH_CHANGE_RUNS, BENCH_NET_RUNS, BENCH_PORT,
// BENCH_PARTS, BENCH_BEFORE).
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../playwright.config';
import { startStandin } from '../server/standin';
import { FAST_3G, openBenchPage, withTimeout } from './benchPage';
import {
  CHANGES,
  type ChangeCase,
  type ChangeSamples,
  measureChange,
  measureFloorChange,
  noSamples,
} from './changes';
import { startFloors } from './floors';
import { type HeapReading, type HeapSample, measureHeap } from './heap';
import { kB, MB, median, ms, ratio, table } from './report';
import { measureBytes, measureStart, type StartSample } from './start';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const CHANGE_RUNS = Number(process.env.BENCH_CHANGE_RUNS ?? 7);
const NET_RUNS = Number(process.env.BENCH_NET_RUNS ?? 9);
const HEAP_RUNS = 3;
// A comma-separated subset of start,net,changes,heap, for a quicker look while working.
const PARTS = new Set((process.env.BENCH_PARTS ?? 'start,net,changes,heap').split(','));
const CPU = 4;
// The stand-in, its gateway on the next port, the floors on the one after, then the build before's
// stand-in and its gateway.
const PORT = Number(process.env.BENCH_PORT ?? 8340);
const BEFORE = process.env.BENCH_BEFORE;

const DIST = join(import.meta.dirname, '..', 'dist/app');
if (!existsSync(join(DIST, 'index.html'))) {
  console.error('Build the app first: npm run build');
  process.exit(1);
}

const standin = await startStandin({ port: PORT, host: '127.0.0.1' });
const appUrl = `${standin.url}/`;
const before = BEFORE ? await startStandin({ port: PORT + 3, host: '127.0.0.1', appDir: BEFORE }) : null;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

async function homeMarkup(): Promise<string> {
  const p = await openBenchPage(browser, { cpu: 1 });
  await p.page.goto(appUrl);
  await withTimeout(p.ready, 30_000, 'app ready');
  await p.quiet();
  const html = await p.run<string>('document.documentElement.outerHTML');
  await p.close();
  return html;
}
const floors = await startFloors(PORT + 2, DIST, await homeMarkup());

const progress = (text: string) => process.stderr.write(`${text}\n`);

type Kind = 'app' | 'before' | 'plain' | 'copy';
const urls: Record<Kind, string> = {
  app: appUrl,
  before: before ? `${before.url}/` : '',
  plain: floors.plain,
  copy: floors.copy,
};
const startKinds: Kind[] = before ? ['app', 'before', 'plain', 'copy'] : ['app', 'plain', 'copy'];
const starts = async (kinds: Kind[], runs: number, network?: typeof FAST_3G) => {
  const out: Record<Kind, StartSample[]> = { app: [], before: [], plain: [], copy: [] };
  for (let i = 0; i < runs; i++) {
    // Each round in another order, so that drift in the machine's load falls on every page alike.
    const order = kinds.map((_k, j) => kinds[(i + j) % kinds.length]!);
    for (const k of order) {
      const hasScript = k === 'app' || k === 'before';
      out[k].push(
        await measureStart(browser, urls[k], { cpu: CPU, network, hasScript, leads: k !== 'copy' }),
      );
    }
    progress(`start${network ? ' (network)' : ''} ${i + 1}/${runs}`);
  }
  return out;
};

await starts(startKinds, 1);
const cpuStarts = await starts(startKinds, PARTS.has('start') ? RUNS : 0);
const netStarts = await starts(startKinds, PARTS.has('net') ? NET_RUNS : 0, FAST_3G);
const bytes: Record<Kind, { page: number; all: number }> = {
  app: { page: 0, all: 0 },
  before: { page: 0, all: 0 },
  plain: { page: 0, all: 0 },
  copy: { page: 0, all: 0 },
};
if (PARTS.has('start')) for (const k of startKinds) bytes[k] = await measureBytes(browser, urls[k]);

type ChangeKind = 'app' | 'before';
const changeKinds: ChangeKind[] = before ? ['app', 'before'] : ['app'];
const changes: Record<ChangeKind, Map<string, ChangeSamples>> = {
  app: new Map(CHANGES.map((c) => [c.name, noSamples()])),
  before: new Map(CHANGES.map((c) => [c.name, noSamples()])),
};
const floorChange: number[] = [];
for (let i = 0; i < (PARTS.has('changes') ? CHANGE_RUNS : 0); i++) {
  floorChange.push(...(await measureFloorChange(browser, floors.change, CPU)));
  for (const c of CHANGES) {
    // Each round in another order, as for the start.
    for (const k of i % 2 === 0 ? changeKinds : [...changeKinds].reverse()) {
      const into = changes[k].get(c.name)!;
      if (into.missing) continue;
      try {
        const s = await measureChange(browser, urls[k], c, CPU);
        if (s.missing) into.missing = true;
        into.cold.push(...s.cold);
        into.warm.push(...s.warm);
        into.usableCold.push(...s.usableCold);
        into.usableWarm.push(...s.usableWarm);
      } catch (e) {
        // One failed round leaves the others' figures standing; the table says how many there are.
        into.failed = (into.failed ?? 0) + 1;
        progress(
          `${c.name}${k === 'before' ? ' (before)' : ''}: ${e instanceof Error ? e.message.split('\n')[0] : e}`,
        );
      }
    }
  }
  progress(`changes ${i + 1}/${CHANGE_RUNS}`);
}

const heaps: HeapSample[] = [];
for (let i = 0; i < (PARTS.has('heap') ? HEAP_RUNS : 0); i++) heaps.push(await measureHeap(browser, appUrl));

await browser.close();
await floors.close();
await standin.close();
await before?.close();

const med = (xs: StartSample[], k: keyof StartSample) => median(xs.map((s) => s[k] ?? Number.NaN));
const START_ROWS: Array<[keyof StartSample, string]> = [
  ['ready', 'ready: first frame holding the home list'],
  ['interactive', "tap carried out: a tap from that frame on, by the page's own handler"],
  ['next', "the screen that tap leads to, painted (floor: the two-page site's sign-in page)"],
];
/** Columns: each page's median, then the app's (and the build before's) against the floor and its
 * own script-free copy. */
const startHead = (title: string) => [
  title,
  'app',
  ...(before ? ['before'] : []),
  'plain floor',
  'app markup and CSS, no script',
  'app / floor',
  'app / no script',
  ...(before ? ['before / floor', 'before / no script'] : []),
  'no script / floor',
];
const startRows = (s: Record<Kind, StartSample[]>) =>
  START_ROWS.map(([k, name]) => {
    const m = (kind: Kind) => med(s[kind], k);
    const against = (kind: Kind) => [ratio(m(kind), m('plain')), ratio(m(kind), m('copy'))];
    return [
      name,
      ms(m('app')),
      ...(before ? [ms(m('before'))] : []),
      ms(m('plain')),
      ms(m('copy')),
      ...against('app'),
      ...(before ? against('before') : []),
      ratio(m('copy'), m('plain')),
    ];
  });
const floorMs = median(floorChange);
/** A change's cold and warm medians, and their ratios to the floor; "not in this build" when it is not. */
const changeCells = (s: ChangeSamples, cold: number[], warm: number[]) =>
  s.missing
    ? ['not in this build', '', '', '']
    : [ms(median(cold)), ms(median(warm)), ratio(median(cold), floorMs), ratio(median(warm), floorMs)];
const changeName = (c: ChangeCase, s: ChangeSamples[]) => {
  const failed = s.map((x) => x.failed ?? 0);
  return failed.some((f) => f > 0)
    ? `${c.name} (${failed.join(' and ')} of ${CHANGE_RUNS} rounds failed)`
    : c.name;
};
const changeRows = CHANGES.map((c) => {
  const s = changeKinds.map((k) => changes[k].get(c.name)!);
  return [changeName(c, s), ...s.flatMap((x) => changeCells(x, x.cold, x.warm))];
});
const usableRows = CHANGES.filter((c) => c.usable).map((c) => {
  const s = changeKinds.map((k) => changes[k].get(c.name)!);
  return [
    `${changeName(c, s)}: ${c.usable!.what}`,
    ...s.flatMap((x) => changeCells(x, x.usableCold, x.usableWarm)),
  ];
});
const changeHead = (title: string) => [
  title,
  ...changeKinds.flatMap((k) => {
    const of = k === 'before' ? 'before ' : '';
    return [`${of}cold`, `${of}warm`, `${of}cold / floor`, `${of}warm / floor`];
  }),
];
const h = (at: 'at10' | 'at200', f: (r: HeapReading) => number) => median(heaps.map((x) => f(x[at])));
const heapRow = (name: string, f: (r: HeapReading) => number, show: (n: number) => string) => [
  name,
  show(h('at10', f)),
  show(h('at200', f)),
  ratio(h('at200', f), h('at10', f)),
];

const sections: string[] = [
  `Bench of ${new Date().toISOString().slice(0, 10)}: medians, 390x844 touch, Chromium ${browser.version()}.`,
];
if (PARTS.has('start')) {
  sections.push(
    table(startHead(`start, 4x CPU, ${RUNS} runs`), startRows(cpuStarts)),
    table(
      ['bytes on the wire at start', ...startKinds.map((k) => (k === 'copy' ? 'no script' : k))],
      [
        ['HTML, JS, CSS, headers: the page and what it names', ...startKinds.map((k) => kB(bytes[k].page))],
        ['and what it loads once idle, for later screens', ...startKinds.map((k) => kB(bytes[k].all))],
      ],
    ),
  );
}
if (PARTS.has('net')) {
  sections.push(
    table(
      startHead(`start, 4x CPU, 150 ms and 1.6 Mbit/s, compressed, ${NET_RUNS} runs`),
      startRows(netStarts),
    ),
  );
}
if (PARTS.has('changes')) {
  const floorCells = changeKinds.flatMap(() => ['', ms(floorMs), '', '1.00']);
  sections.push(
    table(changeHead(`screen change, tap to painted, 4x CPU, ${CHANGE_RUNS} rounds`), [
      ['floor: a built screen hidden, another shown', ...floorCells],
      ...changeRows,
    ]),
    table(changeHead('tap to the screen usable, painted'), usableRows),
  );
}
if (PARTS.has('heap')) {
  sections.push(
    table(
      [`after a forced GC, ${HEAP_RUNS} runs`, '10 navigations', '200 navigations', '200 / 10'],
      [
        heapRow('JS heap in use', (r) => r.heap, MB),
        heapRow('JS heap less compiled code', (r) => r.heap - r.code, MB),
        heapRow('DOM nodes', (r) => r.nodes, String),
      ],
    ),
  );
}
const report = sections.join('\n\n');

console.log(report);
const out = join(import.meta.dirname, 'results');
mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'last.md'), `${report}\n`);
