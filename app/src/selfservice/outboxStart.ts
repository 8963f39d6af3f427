import type { Platform } from '../platform/platform';
import type { Outcome } from '../services/outcome';
import type { Settings } from '../settings';
import { showNotice } from '../shell/frame/noticeRegion';
import { keptShelf } from '../shell/session/keptShelf';
import { settleWaitingClaim } from './claimKeeping';
import { outboxOf } from './outboxSend';

export interface OutboxStartDeps {
  platform: Platform;
  settings: Settings;
  doc: Document;
}

/** Told once when the device would not keep a list: a request waiting now goes only while the app runs. */
export const UNKEPT_TEXT =
  'This device has no room to keep everything: what is waiting to send is kept only while the app stays open.';

/** What the person is told of a waiting request the outbox has sent. */
function answeredText(title: string, outcome: Outcome<boolean>): string {
  const what = title.toLowerCase();
  if (!outcome.ok) return `Your waiting ${what} could not be sent. Please make it again.`;
  return outcome.value
    ? `Your ${what} has been sent.`
    : `Your ${what} was sent but not accepted. Please make it again.`;
}

/** Sends what is waiting now and whenever the connection comes back, and tells the person of each. */
export function startOutbox({ platform, settings, doc }: OutboxStartDeps): void {
  const outbox = outboxOf(platform, settings);
  outbox.watch((e) => {
    if (e.type !== 'answered' || e.from !== 'outbox') return;
    showNotice(doc, answeredText(e.item.title, e.outcome));
    if (e.item.kind === 'claim') {
      void settleWaitingClaim(platform, e.item.body, e.outcome.ok && e.outcome.value);
    }
  });
  keptShelf(platform.kept).whenUnkept(() => showNotice(doc, UNKEPT_TEXT));
  platform.connection.watch((online) => {
    if (online) void outbox.flush();
  });
  void outbox.flush();
}
