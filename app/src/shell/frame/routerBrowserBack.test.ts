// @vitest-environment happy-dom
// The browser's Back with an embedded window open, in a window of its own: no other router listens.
import { html } from 'lit-html';
import { expect, it, vi } from 'vitest';
import { memoryStore } from '../session/memoryStore';
import { G, type GroupName, screensOf, T } from '../session/targets';
import { routerInPage } from './routerInPage';
import type { GroupDef, ScreenDef } from './screen';

/**
 * Screen ids in the order their onShow ran; emptied before the first Back, so whatever it holds
 * later was shown by a Back.
 */
const shown: string[] = [];
const groupOf = (name: GroupName): GroupDef => ({
  name,
  menu: 'standard',
  screens: screensOf(name).map(
    (id): ScreenDef => ({
      id,
      header: { layout: 'A', title: id, back: 'back' },
      loggedInAs: false,
      busyText: null,
      template: () => html`<p>${id}</p>`,
      onShow: () => void shown.push(id),
    }),
  ),
});

it("the browser's Back closes the open window and puts the screen's history entry back", async () => {
  let open = false;
  // Tells whether a window was open and closes it, so a second call returns false.
  const closeOpen = () => {
    const was = open;
    open = false;
    return was;
  };
  const r = routerInPage({
    loaders: {
      [G.main]: async () => ({ group: groupOf(G.main) }),
      [G.buy]: async () => ({ group: groupOf(G.buy) }),
    },
    store: memoryStore(),
    platform: { browserWindow: { loadsAppPages: true, open: async () => null, closeOpen } },
    useHistory: true,
  });
  await r.go(G.main);
  await r.go(T.buy.pgQuote);
  const length = window.history.length;
  open = true;
  shown.length = 0;
  // Listens before calling back(), because popstate arrives asynchronously; `once` keeps the
  // second Back from reaching this listener.
  const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  window.history.back();
  await popped;
  await vi.waitFor(() => expect(open).toBe(false));
  expect(window.location.hash).toBe('#buy/pgQuote');
  // With n entries, Back moves to the one before and leaves n; returning by a push drops the
  // forward entry and adds one, again n.
  expect(window.history.length).toBe(length);
  // Neither pgMain nor pgQuote ran its onShow: the screen stayed as it was.
  expect(shown).toEqual([]);
  // With the window gone, Back leaves the screen as ever.
  window.history.back();
  await vi.waitFor(() => expect(shown).toEqual(['pgMain']));
});
