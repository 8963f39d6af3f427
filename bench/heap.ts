import type { Browser } from '@playwright/test';
import { openBenchPage, withTimeout } from './benchPage';

/** Guest round trips through the groups the home screen reaches and the two quote screens; ten
 * of them, so that the readings at 10 and at 200 are both taken on the home screen. */
const TARGETS = [
  'msgs',
  'main',
  'login',
  'Products#pgKeldraProducts',
  'main',
  'SelfServ#prdMenu',
  'BuyList#pgBuyList',
  'buy#pgQuote',
  'buy#pgLifeQuote',
  'main',
];

export interface HeapSample {
  /** JS heap in use after a forced collection, in bytes, after 10 and after 200 navigations. */
  at10: number;
  at200: number;
  nodes10: number;
  nodes200: number;
}

/** Navigations are made inside the page by the app's router, so no driver script sits on the heap. */
export async function measureHeap(browser: Browser, appUrl: string): Promise<HeapSample> {
  const p = await openBenchPage(browser, { cpu: 1 });
  try {
    await p.page.goto(appUrl);
    await withTimeout(p.ready, 30_000, 'app ready');
    await p.cdp.send('Performance.enable');
    const targets = JSON.stringify(TARGETS);
    const settle = async () => {
      await p.quiet(500);
      await p.cdp.send('HeapProfiler.collectGarbage');
      await p.cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await p.cdp.send('Runtime.getHeapUsage');
      const { metrics } = await p.cdp.send('Performance.getMetrics');
      return { heap: usedSize, nodes: metrics.find((m) => m.name === 'Nodes')?.value ?? 0 };
    };
    await p.run(`window.__bench.navigate(${targets}, 10, 0)`);
    const a = await settle();
    await p.run(`window.__bench.navigate(${targets}, 190, 10)`);
    const b = await settle();
    return { at10: a.heap, at200: b.heap, nodes10: a.nodes, nodes200: b.nodes };
  } finally {
    await p.close();
  }
}
