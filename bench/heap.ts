import type { Browser } from '@playwright/test';
import { type BenchPage, openBenchPage, withTimeout } from './benchPage';

/** Ten guest navigations from home and back, through the groups the home screen reaches a guest by
 * clicks in the page (the production build has no hook to drive the router by). */
const STEPS = [
  { click: '#pgMain .top-bar button', shows: 'pgMsgs' },
  { click: '#pgMsgs .hdr-back', shows: 'pgMain' },
  { click: '#btnMainLogin', shows: 'pgLgn' },
  { click: '#pgLgn .hdr-back', shows: 'pgMain' },
  { click: '#mProducts', shows: 'pgKeldraProducts' },
  { click: '#pgKeldraProducts .hdr-back', shows: 'pgMain' },
  { click: '#mainList button', text: 'Self Service', shows: 'prdMenu' },
  { click: '#prdMenu .hdr-back', shows: 'pgMain' },
  { click: '#pgMain .top-bar button', shows: 'pgMsgs' },
  { click: '#pgMsgs .hdr-back', shows: 'pgMain' },
];

export interface HeapReading {
  /** JS heap in use after a forced collection, in bytes. */
  heap: number;
  /** The part of it that is compiled code, which grows as the engine optimises hot functions. */
  code: number;
  nodes: number;
}

export interface HeapSample {
  at10: HeapReading;
  at200: HeapReading;
}

/** Bytes of compiled code in a heap snapshot. */
async function codeBytes(p: BenchPage): Promise<number> {
  let text = '';
  const take = (e: { chunk: string }) => {
    text += e.chunk;
  };
  p.cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await p.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  p.cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(text) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const code = snap.snapshot.meta.node_types[0].indexOf('code');
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    if (snap.nodes[i + type] === code) total += snap.nodes[i + size]!;
  }
  return total;
}

async function read(p: BenchPage): Promise<HeapReading> {
  // Replies still on their way would be counted, so let the page settle first.
  await new Promise((r) => setTimeout(r, 700));
  await p.cdp.send('HeapProfiler.collectGarbage');
  await p.cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await p.cdp.send('Runtime.getHeapUsage');
  const { metrics } = await p.cdp.send('Performance.getMetrics');
  return {
    heap: usedSize,
    code: await codeBytes(p),
    nodes: metrics.find((m) => m.name === 'Nodes')?.value ?? 0,
  };
}

/** Navigations are clicked inside the page, so no driver script sits on the heap;
 * the network is not watched, since the watching keeps every reply. */
export async function measureHeap(browser: Browser, appUrl: string): Promise<HeapSample> {
  const p = await openBenchPage(browser, { cpu: 1, watchNetwork: false });
  try {
    await p.page.goto(appUrl);
    await withTimeout(p.ready, 30_000, 'app ready');
    await p.cdp.send('Performance.enable');
    const steps = JSON.stringify(STEPS);
    await p.run(`window.__bench.walk(${steps}, 10, 0)`);
    const at10 = await read(p);
    await p.run(`window.__bench.walk(${steps}, 190, 10)`);
    const at200 = await read(p);
    return { at10, at200 };
  } finally {
    await p.close();
  }
}
