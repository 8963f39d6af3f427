import { html, render } from 'lit-html';
import type { Platform } from '../platform/platform';
import { ServiceClient } from '../services/client';
import { EP } from '../services/endpoints';
import type { Settings } from '../settings';
import type { ScreenContext } from '../shell/frame/screen';
import { keptShelf } from '../shell/session/keptShelf';
import { WAITING_STATUS, type WaitingRequest } from '../shell/session/waitingToSend';
import { Outbox, type SendResult } from './outbox';

const outboxes = new WeakMap<Platform, Outbox>();

/** The one outbox over a platform's kept store, sending through a client of its own (no overlay). */
export function outboxOf(platform: Platform, settings: Settings): Outbox {
  let outbox = outboxes.get(platform);
  if (!outbox) {
    const client = new ServiceClient(
      {
        http: platform.http,
        serverBase: settings.serverBase,
        generation: () => 0,
        timeoutMs: settings.callTimeoutMs,
        connection: platform.connection,
      },
      null,
    );
    outbox = new Outbox({
      shelf: keptShelf(platform.kept),
      fetch: (request) => client.fetch(request),
      uploader: platform.uploader,
      connection: platform.connection,
      receiverUrl: settings.serverBase + EP.ReceivePictures,
      timeoutMs: settings.callTimeoutMs,
    });
    outboxes.set(platform, outbox);
  }
  return outbox;
}

function newId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** What a screen hands over: the request and what Messages shows of it. */
export type RequestDraft = Pick<WaitingRequest, 'kind' | 'title' | 'target' | 'body' | 'picture'>;

/** "Waiting to send", and why, for a request kept on the device. */
export function waitingText(what: string): string {
  return `${WAITING_STATUS}. You are offline: your ${what} is kept on this device and will be sent when you are connected.`;
}

/**
 * Sends a request that must not be lost, under the screen's overlay: kept on the device first, sent at
 * once when nothing is waiting before it and the device is connected, otherwise left waiting for the
 * connection. `handle` runs before the overlay goes, as any call's handling does, unless the person left
 * the screen meanwhile (the request is kept all the same).
 */
export async function sendOrKeep(
  ctx: ScreenContext,
  draft: RequestDraft,
  handle: (result: SendResult) => Promise<void>,
): Promise<void> {
  const outbox = outboxOf(ctx.platform, ctx.settings);
  const item: WaitingRequest = { v: 1, id: newId(), madeAt: Date.now(), ...draft };
  if (item.picture === undefined) delete item.picture;
  const result = await ctx.client.whileBusy(async () => {
    const sent = await outbox.submit(item);
    if (ctx.root.isConnected) await handle(sent);
    return sent;
  });
  // Something earlier is still waiting while the device is connected: it is tried again now.
  if ('waiting' in result) void outbox.flush();
}

const timeText = (ms: number) =>
  new Date(ms).toLocaleString(undefined, {
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  });

/** The line under a form that lists what this screen made and is still waiting to be sent. */
export function waitingNote() {
  return html`<div id="dvWaiting" class="waiting-note" role="status"></div>`;
}

/** Fills the screen's waiting line from the outbox, and again whenever the outbox changes while the
 * screen is in the document. */
export async function showWaiting(ctx: ScreenContext): Promise<void> {
  const outbox = outboxOf(ctx.platform, ctx.settings);
  const place = ctx.root.querySelector<HTMLElement>('#dvWaiting');
  if (!place) return;
  const draw = async () => {
    const mine = (await outbox.list()).filter((r) => r.target.endsWith(`#${ctx.root.id}`));
    render(
      mine.length === 0
        ? html``
        : html`<ul class="list waiting-list">
            ${mine.map(
              (r) => html`<li class="waiting-row"><span class="waiting-status">${WAITING_STATUS}</span>
                <span>${r.title}, ${timeText(r.madeAt)}</span></li>`,
            )}
          </ul>`,
      place,
    );
  };
  await draw();
  if (place.dataset.watched) return;
  place.dataset.watched = 'yes';
  const stop = outbox.watch(() => {
    if (!place.isConnected) stop();
    else void draw();
  });
}
