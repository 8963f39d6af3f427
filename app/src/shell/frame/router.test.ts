// @vitest-environment happy-dom
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTask } from '../../boot/moments';
import { memoryStore } from '../session/memoryStore';
import type { Store } from '../session/store';
import { G, type GroupName, screensOf, T } from '../session/targets';
import { PageSpinner } from './pageSpinner';
import type { Router } from './router';
import { routerInPage } from './routerInPage';
import type { GroupDef, GroupLoader, ScreenDef } from './screen';

/** What the screens saw: "built pgMain" when a screen is built (at its first showing after each entry
 * into its group), "shown pgMain" at every showing. */
let log: string[];
let store: Store;

/**
 * Takes its ids from `screensOf`, in that order, so the router's `checkScreens` has no mismatch to
 * report as a console error. The handlers write to whatever `log` is at the time, so a test can
 * empty it midway.
 */
function groupOf(name: GroupName, start?: GroupDef['start']): GroupDef {
  const screens: ScreenDef[] = screensOf(name).map((id) => ({
    id,
    header: { layout: 'A', title: id, back: 'back' },
    loggedInAs: false,
    busyText: null,
    template: () => html`<p>${id}</p>`,
    onCreate: () => void log.push(`built ${id}`),
    onShow: () => void log.push(`shown ${id}`),
  }));
  return { name, screens, menu: 'standard', start };
}

/**
 * Each load makes a new group definition. Claim is left out on purpose: a test below navigates to
 * it to see how a group without a loader is handled.
 */
const loaders: Partial<Record<GroupName, GroupLoader>> = {
  [G.main]: async () => ({ group: groupOf(G.main) }),
  [G.msgs]: async () => ({ group: groupOf(G.msgs) }),
  [G.buy]: async () => ({ group: groupOf(G.buy) }),
  [G.prdInfo]: async () => ({ group: groupOf(G.prdInfo) }),
  // The start step reads the store when the group is entered, not when it is loaded: with
  // 'reDirect' set it leads to main, otherwise login shows its own first screen.
  [G.login]: async () => ({ group: groupOf(G.login, () => (store.has('reDirect') ? G.main : undefined)) }),
};

/** The embedded window as the router sees it: open or not; the back key closes it. */
let windowOpen: boolean;
const browserWindow = {
  open: async () => null,
  // Returns whether a window was open, which is what the router's `back` decides on: true ends it
  // there, false lets it go on to the history.
  closeOpen: () => {
    const was = windowOpen;
    windowOpen = false;
    if (was) log.push('window closed');
    return was;
  },
};

function router(useHistory = false): Router {
  const http = { send: async () => ({ ok: false, error: 'offline' }) };
  return routerInPage({ loaders, store, platform: { http, browserWindow } as never, useHistory });
}

/**
 * Finds the first section that is not hidden; undefined when no screen is shown.
 */
const shown = () => document.querySelector('section.screen:not([hidden])')?.id;

beforeEach(() => {
  log = [];
  store = memoryStore();
  windowOpen = false;
});
// Some tests spy on the console or on the spinner's prototype, which outlive a single router, so
// the originals are put back.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('router history', () => {
  it('back returns to the screen shown before, entering its group afresh', async () => {
    const r = router();
    await r.go(G.main);
    await r.go(T.buy.pgQuote);
    log = [];
    await r.back();
    expect(shown()).toBe('pgMain');
    // Entering buy discarded main's DOM, so going back has to build pgMain again.
    expect(log).toEqual(['built pgMain', 'shown pgMain']);
    // The first back left one entry on the stack; with fewer than two, `back` returns without
    // navigating.
    await r.back();
    expect(shown()).toBe('pgMain');
  });

  it('a screen of the shown group is only switched to, and back switches back', async () => {
    const r = router();
    await r.go(T.prdInfo.calcInfo);
    await r.go(T.prdInfo.prodInfo);
    await r.back();
    expect(shown()).toBe('calcInfo');
    // Each screen is built once. The last line has no "built" before it, because calcInfo was
    // still in the document when back returned to it.
    expect(log).toEqual([
      'built calcInfo',
      'shown calcInfo',
      'built prodInfo',
      'shown prodInfo',
      'shown calcInfo',
    ]);
  });

  it('replace takes the place of the shown screen, so back skips it', async () => {
    const r = router();
    await r.go(G.main);
    await r.go(T.buy.pgBuy);
    // The stack goes from main, pgBuy to main, pgLifeQuote. Back pops the last entry and lands on
    // main.
    await r.go(T.buy.pgLifeQuote, { replace: true });
    expect(shown()).toBe('pgLifeQuote');
    await r.back();
    expect(shown()).toBe('pgMain');
  });

  it('fresh enters the shown group anew, as a new history entry', async () => {
    const r = router();
    await r.go(T.prdInfo.calcInfo);
    log = [];
    await r.go(T.prdInfo.calcInfo, { fresh: true });
    expect(log).toEqual(['built calcInfo', 'shown calcInfo']);
    // The stack holds calcInfo twice, so back has an entry to pop and ends on the same screen.
    await r.back();
    expect(shown()).toBe('calcInfo');
  });

  it("a start step's target is entered afresh, even the group shown before", async () => {
    const r = router();
    await r.go(G.main);
    store.set('reDirect', G.main);
    log = [];
    await r.go(G.login);
    expect(shown()).toBe('pgMain');
    // The redirect clears the current group and navigates with `fresh`, so main is built again
    // instead of merely being switched to.
    expect(log).toEqual(['built pgMain', 'shown pgMain']);
  });

  it('mirrors entries into the browse history: pushed, replaced, and followed back', async () => {
    const r = router(true);
    await r.go(G.main);
    await r.go(T.buy.pgBuy);
    await r.go(T.buy.pgQuote, { replace: true });
    expect(window.location.hash).toBe('#buy/pgQuote');
    // Measured after the replace, so the next push must add exactly one entry.
    const length = window.history.length;
    await r.go(G.msgs);
    expect(window.history.length).toBe(length + 1);
    // Listens before `back` is called: with a mirrored history, `back` only asks the browser to
    // move, and its promise does not wait for popstate.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    await r.back();
    await popped;
    // The popped state carries depth 1, so the stack of three is cut to two and entry 1, pgQuote,
    // is shown. That navigation runs on after the event, hence the wait.
    await vi.waitFor(() => expect(shown()).toBe('pgQuote'));
  });
});

/** A router whose group prdInfo loads once `arrive` is called. */
function routerWithSlowInfo(): { r: Router; arrive: () => void } {
  let arrive = () => {};
  const slow: GroupLoader = () =>
    new Promise((resolve) => {
      // Set only when the router calls the loader; until then `arrive` does nothing.
      arrive = () => resolve({ group: groupOf(G.prdInfo) });
    });
  const r = routerInPage({
    loaders: { ...loaders, [G.prdInfo]: slow },
    store,
    platform: { browserWindow } as never,
    useHistory: false,
  });
  // The wrapper looks up `arrive` at the time of the call. Returning the variable itself would
  // hand out the empty function it starts with.
  return { r, arrive: () => arrive() };
}

describe('navigations that overlap', () => {
  it('the last one asked for is shown, also when it stays in the shown group while another loads', async () => {
    const { r, arrive } = routerWithSlowInfo();
    // The two cases take different paths in `navigate`: another group raises the navigation number
    // by loading, while a screen of the shown group must raise it itself to cancel the pending
    // load.
    for (const [label, later] of [
      ['another group', T.msgs.pgMsgs],
      ['a screen of the shown group', T.buy.pgLifeQuote],
    ] as const) {
      await r.go(T.buy.pgQuote);
      const loading = r.go(G.prdInfo);
      await r.go(later);
      // The slow group comes in only after the later navigation is done; its number is no longer
      // the last, so it is dropped without being entered.
      arrive();
      await loading;
      expect(shown(), label).toBe(later.split('#')[1]);
      expect(document.getElementById('pageSpinner')!.hidden, label).toBe(true);
    }
  });
});

describe('the page spinner', () => {
  it('shows while a group loads, and never for a group whose code is in', async () => {
    // Spied on the prototype because the spinner is made inside `routerInPage`. The real method
    // still runs, so the element's `hidden` can be checked as well.
    const show = vi.spyOn(PageSpinner.prototype, 'show');
    const { r, arrive } = routerWithSlowInfo();
    const spinner = document.getElementById('pageSpinner')!;
    await r.go(G.main);
    await r.go(T.buy.pgQuote);
    // The router decides on the spinner one task after a navigation starts, so the check waits as
    // long; sooner, it would pass whatever the router did.
    await nextTask();
    expect(show).not.toHaveBeenCalled();
    const loading = r.go(G.prdInfo);
    await nextTask();
    expect(spinner.hidden).toBe(false);
    arrive();
    await loading;
    expect(spinner.hidden).toBe(true);
    await nextTask();
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('back with an embedded window open', () => {
  it('the back key closes the window and leaves the screen beneath where it is', async () => {
    const r = router();
    await r.go(G.main);
    await r.go(T.buy.pgQuote);
    windowOpen = true;
    log = [];
    await r.back();
    // Only the window's line is logged: no screen was built or shown, and the history stack is
    // untouched, so the next back still finds main.
    expect(log).toEqual(['window closed']);
    expect(shown()).toBe('pgQuote');
    await r.back();
    expect(shown()).toBe('pgMain');
  });
});

describe('router targets', () => {
  it('a screen id its group lacks is reported, and the first screen shown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = router();
    // The cast lets through a target the types refuse. `resolveScreen` reports the id and falls
    // back to the group's first screen.
    await r.go('buy#pgBuyList' as never);
    expect(shown()).toBe('pgBuy');
    expect(error).toHaveBeenCalledWith(expect.stringContaining('has no screen "pgBuyList"'));
  });

  it('a group this build lacks leaves the shown screen in place', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = router();
    await r.go(G.main);
    // The missing loader is noticed before the current group or the stack is changed, so pgMain
    // stays both shown and current.
    await r.go(G.Claim);
    expect(shown()).toBe('pgMain');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"Claim" is not in this build'));
  });
});

describe('the start screen in the page', () => {
  it('is taken as it is when the screen recognises it: not built again, its creation handler run', async () => {
    const home = groupOf(G.main);
    home.screens[0] = {
      ...home.screens[0]!,
      header: { layout: 'none' },
      // Recognises the page's copy by the text of its first paragraph, which differs from what the
      // template would draw.
      matches: (section) => section.querySelector('p')?.textContent === 'from the page',
    };
    // Entered as at a start: through the start group, whose start step leads home.
    const index: GroupDef = { name: G.index, screens: [], menu: 'none', start: () => G.main };
    const r = routerInPage({
      loaders: { [G.index]: async () => ({ group: index }), [G.main]: async () => ({ group: home }) },
      store,
      platform: {},
      useHistory: false,
    });
    const screens = document.getElementById('screens')!;
    screens.dataset.prerendered = 'main';
    screens.innerHTML =
      '<section id="pgMain" class="screen"><p>from the page</p><p data-mode="customer">customer</p></section>';
    // Kept to compare by identity: equal text alone would not tell the page's own section from a
    // rebuilt one.
    const parsed = screens.firstElementChild;
    await r.go(G.index);
    expect(screens.firstElementChild).toBe(parsed);
    expect(screens.textContent).toBe('from the pagecustomer');
    expect(log).toEqual(['built pgMain', 'shown pgMain']);
    // The shell steps ran on it, with the mode as stored (no cust: a customer's view).
    expect(screens.querySelector<HTMLElement>('[data-mode="customer"]')!.hidden).toBe(false);
    store.set('cust', '0');
    await r.go(G.main, { fresh: true });
    // The copy serves one entry only. Entered afresh, the screen is drawn from its template, so
    // the node is new and the text is the screen's id.
    expect(screens.firstElementChild).not.toBe(parsed);
    expect(screens.textContent?.trim()).toBe('pgMain');
  });

  it('goes, mark and all, when another group is entered first', async () => {
    const r = router();
    const screens = document.getElementById('screens')!;
    screens.dataset.prerendered = 'main';
    screens.innerHTML = '<section id="pgMain" class="screen"><p>from the page</p></section>';
    await r.go(G.msgs);
    expect([...screens.children].map((c) => c.id)).toEqual(['pgMsgs']);
    expect(screens.dataset.prerendered).toBeUndefined();
  });

  it('is built afresh, with a console error, when its markup does not match the template', async () => {
    const r = router();
    const screens = document.getElementById('screens')!;
    screens.dataset.prerendered = 'main';
    // The comment has the form of lit's hydration marker, but its digest is not the template's, so
    // the markup cannot be taken over.
    screens.innerHTML =
      '<section id="pgMain" class="screen"><!--lit-part stale=--><p>old</p><!--/lit-part--></section>';
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await r.go(G.main);
    // Exactly one error: the mismatch is reported once, and nothing else on the way in complains.
    expect(error).toHaveBeenCalledTimes(1);
    // The rebuilt section must replace the old one; two sections would share the id pgMain.
    expect(screens.querySelectorAll('section.screen')).toHaveLength(1);
    expect(screens.textContent).not.toContain('old');
    expect(shown()).toBe('pgMain');
    expect(document.querySelector('#pgMain .screen-body')?.textContent).toBe('pgMain');
    expect(screens.dataset.prerendered).toBeUndefined();
  });
});
