import { html, render } from 'lit-html';
import { onceStartIsIdle } from '../../boot/moments';
import type { GroupDef, ScreenContext, ScreenDef } from '../frame/screen';
import { deviceShelf } from '../kept/deviceShelf';
import { NOTICE_SOURCES } from '../kept/keptNotices';
import { collectNotices, type Notice } from '../kept/notices';
import { askAgain, onReceiptSettled, recheckDeps } from '../kept/resultRecheck';
import { G } from '../session/targets';
import { listEntry } from '../widgets/listView';

const EMPTY_ROW = html`<li class="list-row">No Messages or Notification</li>`;

function open(ctx: ScreenContext, n: Notice): Promise<void> {
  if (n.open.key !== undefined && n.open.value !== undefined) ctx.store.set(n.open.key, n.open.value);
  return ctx.nav.go(n.open.target);
}

/** The notices of what this device keeps, newest first; the fixed row when there are none. Nothing
 * here asks the server. */
async function showNotices(ctx: ScreenContext): Promise<void> {
  const notices = await collectNotices(NOTICE_SOURCES, {
    shelf: deviceShelf(ctx.platform),
    store: ctx.store,
    now: new Date(),
  });
  if (!ctx.root.isConnected) return;
  render(
    notices.length === 0
      ? EMPTY_ROW
      : notices.map((n) =>
          listEntry({ title: n.title, subtitle: n.subtitle, icon: n.icon, onTap: () => open(ctx, n) }),
        ),
    ctx.el('msgList'),
  );
}

/** Stops the shown list's watch for receipts that take their result. */
let stopWatching: (() => void) | null = null;

/** The list, drawn again whenever a receipt takes its result while it shows; the receipts whose
 * result is not known yet are asked about at the next calm moment. */
async function showAndFollow(ctx: ScreenContext): Promise<void> {
  stopWatching?.();
  const stop = onReceiptSettled(() => {
    if (ctx.root.isConnected) void showNotices(ctx);
    else stop();
  });
  stopWatching = stop;
  await showNotices(ctx);
  onceStartIsIdle(() => void askAgain(recheckDeps(ctx), { automatic: true }));
}

const pgMsgs: ScreenDef = {
  id: 'pgMsgs',
  header: { layout: 'A', title: 'Messages and Notification', back: { to: G.main }, backIcon: 'house' },
  loggedInAs: true,
  busyText: 'Loading...',
  template: () => html`<ul id="msgList" class="list"></ul>`,
  // The list's rows are drawn in one place, the fixed row first, so the notices can take its place.
  onCreate: (ctx) => render(EMPTY_ROW, ctx.el('msgList')),
  onShow: (ctx) => showAndFollow(ctx),
};

export const group: GroupDef = { name: G.msgs, screens: [pgMsgs], menu: 'standard' };
