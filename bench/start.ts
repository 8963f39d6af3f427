import type { Browser } from '@playwright/test';
import { type ClickReport, type Network, openBenchPage, withTimeout } from './benchPage';

export interface StartSample {
  /** The first frame holding the home list. */
  ready: number;
  /** When a real tap on its first entry, made from that frame on, was carried out by the page's own
   * handler (a tap kept by the page counts when the page carries it out). */
  interactive: number;
  /** The first frame holding the screen that tap leads to, in the same document or the next (pages
   * whose first entry leads somewhere). */
  next?: number;
}

/**
 * Opens `url` in a fresh page and taps the first entry as soon as the list is painted, again while
 * the page loses its taps, until one is carried out. A page without script carries a tap out by its
 * dispatch alone. Every time is from the page's navigation start.
 */
export async function measureStart(
  browser: Browser,
  url: string,
  options: { cpu: number; network?: Network; hasScript: boolean; leads: boolean },
): Promise<StartSample> {
  const p = await openBenchPage(browser, options);
  try {
    const clicks: ClickReport[] = [];
    let wake = () => {};
    p.onClick = (c) => {
      clicks.push(c);
      wake();
    };
    const handled = () => clicks.find((c) => c.handled || !options.hasScript);
    await p.page.goto(url, { waitUntil: 'commit' });
    const ready = await withTimeout(p.ready, 60_000, `ready on ${url}`);
    const deadline = Date.now() + 30_000;
    const kept = () => clicks.some((c) => c.noted);
    while (!handled()) {
      if (Date.now() > deadline) throw new Error(`No tap was carried out on ${url}`);
      const seen = clicks.length;
      // Tap again when the page reports the tap lost, or when no report came at all; a tap the page
      // keeps is waited for.
      if (!kept()) await p.tap(ready);
      await new Promise<void>((r) => {
        wake = r;
        setTimeout(r, 150);
        if (clicks.length > seen) r();
      });
    }
    const sample: StartSample = { ready: ready.t, interactive: handled()!.t };
    if (options.leads)
      sample.next = (await withTimeout(p.next, 30_000, `next screen on ${url}`)) - ready.origin;
    return sample;
  } finally {
    await p.close();
  }
}

/** Bytes a first visit receives: for the page and what it names itself (its scripts, their preloads,
 * its stylesheets), and in all until the network is quiet with the home list shown (what the page
 * loads once idle, for the screens after it, too). */
export async function measureBytes(browser: Browser, url: string): Promise<{ page: number; all: number }> {
  const p = await openBenchPage(browser, { cpu: 1 });
  try {
    await p.page.goto(url, { waitUntil: 'load' });
    await withTimeout(p.ready, 30_000, `ready on ${url}`);
    await p.quiet(1000);
    const all = p.bytes();
    // What the page names in its own markup, as served.
    const served = await (await fetch(url)).text();
    const named = new Set(
      [...served.matchAll(/\b(?:src|href)="([^"]+)"/g)].map((m) => new URL(m[1]!, url).href),
    );
    return { page: p.bytes((u) => u === url || u === p.page.url() || named.has(u)), all };
  } finally {
    await p.close();
  }
}
