import { uploadWithin } from '../device/captureUpload';
import { fromBase64 } from '../device/keptPicture';
import { PICTURE_ALREADY_RECEIVED, pictureUpload } from '../device/pictureReceiver';
import type { ConnectionPort } from '../platform/connection';
import type { UploaderPort, UploadResult } from '../platform/uploader';
import type { Client } from '../services/client';
import type { Outcome } from '../services/outcome';
import type { WireRequest } from '../services/wire';
import type { KeptShelf } from '../shell/session/keptShelf';
import {
  readWaiting,
  WAITING_LIST,
  type WaitingPicture,
  type WaitingRequest,
} from '../shell/session/waitingToSend';
import { type CareMessage, sendCareMessage } from './careMessageApi';
import { CLAIM_FIELDS, type ClaimNotification, sendClaimNotification } from './claimApi';
import { LIQUIDATION_FIELDS, type LiquidationRequest, sendLiquidation } from './liquidationApi';

/** What became of a request handed to the outbox: answered (accepted, refused or failed with a
 * reply), or waiting on the device because no reply came. */
export type SendResult = { outcome: Outcome<boolean> } | { waiting: true };

/** What the outbox tells its watchers: a request kept, or one answered and so gone from the list. */
export type OutboxEvent =
  | { type: 'kept'; item: WaitingRequest }
  | { type: 'answered'; item: WaitingRequest; outcome: Outcome<boolean>; from: 'screen' | 'outbox' };

export interface OutboxDeps {
  shelf: KeptShelf;
  /** One exchange with the server, read into an outcome; `offline` when the device has no connection. */
  fetch: Client['fetch'];
  uploader: Pick<UploaderPort, 'upload'>;
  connection: Pick<ConnectionPort, 'online'>;
  /** The picture receiver's full address. */
  receiverUrl: string;
  timeoutMs: number;
}

const isText = (v: unknown): v is string => typeof v === 'string';

function fieldsOf<F extends string>(
  body: Record<string, unknown>,
  names: readonly F[],
): Record<F, string> | null {
  return names.every((n) => isText(body[n])) ? (body as Record<F, string>) : null;
}

/** The request a kept entry stands for, built by the same function the screen uses; null for a body
 * that is not that request's. */
export function requestFor(item: WaitingRequest): WireRequest<boolean> | null {
  const body = item.body;
  switch (item.kind) {
    case 'care': {
      const texts = fieldsOf(body, ['FullName', 'Email', 'ContactNo', 'Message']);
      const source = body.Source;
      if (!texts || (source !== 1 && source !== 2 && source !== 3)) return null;
      return sendCareMessage({ ...texts, Source: source } satisfies CareMessage);
    }
    case 'claim': {
      const claim = fieldsOf(body, CLAIM_FIELDS);
      return claim && sendClaimNotification(claim satisfies ClaimNotification);
    }
    case 'liquidation': {
      const request = fieldsOf(body, LIQUIDATION_FIELDS);
      return request && sendLiquidation(request satisfies LiquidationRequest);
    }
  }
}

type Upload = { uploaded: true } | { noReply: true } | { refused: UploadResult & { ok: false } };

/**
 * Requests that must not be lost (claims, care messages, liquidation requests), kept on the device
 * before they are sent and sent in the order made, one at a time. A request is sent again only when
 * no reply came (no connection, the connection lost, no answer in time); once any reply came it leaves
 * the list. The protocol carries no request id, so a request whose reply alone was lost reaches the
 * server twice: the server has to recognise the repeat.
 */
export class Outbox {
  private running: Promise<unknown> = Promise.resolve();
  private readonly watchers = new Set<(e: OutboxEvent) => void>();

  constructor(private readonly deps: OutboxDeps) {}

  /** The waiting requests, oldest first. */
  async list(): Promise<WaitingRequest[]> {
    await this.deps.shelf.ready();
    return this.deps.shelf.read(WAITING_LIST, readWaiting);
  }

  /** Calls the listener with every request kept and every one answered; the returned function stops it. */
  watch(listener: (e: OutboxEvent) => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  /**
   * Keeps the request, then sends it at once when it is first in line and the device is connected.
   * A request that found no connection waits; one that got no reply although the device is connected
   * (the server unreachable, no answer in time) is answered with that failure and not kept, as any
   * request that failed.
   */
  async submit(item: WaitingRequest): Promise<SendResult> {
    await this.write([...(await this.list()), item]);
    this.tell({ type: 'kept', item });
    return this.exclusive(async () => {
      const first = (await this.list())[0];
      if (first?.id !== item.id || !(await this.online())) return { waiting: true } as const;
      const sent = await this.sendOne(item);
      if ('outcome' in sent) return sent;
      if (sent.offline) return { waiting: true } as const;
      await this.drop(item.id);
      const outcome: Outcome<boolean> = { ok: false, failure: { kind: 'network', message: sent.message } };
      this.tell({ type: 'answered', item, outcome, from: 'screen' });
      return { outcome };
    });
  }

  /** Sends the waiting requests in order while connected; stops at the first that gets no reply. */
  flush(): Promise<void> {
    return this.exclusive(async () => {
      for (;;) {
        const first = (await this.list())[0];
        if (!first || !(await this.online())) return;
        const sent = await this.sendOne(first, 'outbox');
        if (!('outcome' in sent)) return;
      }
    });
  }

  private async sendOne(
    item: WaitingRequest,
    from: 'screen' | 'outbox' = 'screen',
  ): Promise<{ outcome: Outcome<boolean> } | { offline: boolean; message: string }> {
    let current = item;
    if (current.picture && !current.picture.uploaded) {
      const up = await this.upload(current.picture);
      if ('noReply' in up) return { offline: !(await this.online()), message: 'No connection.' };
      if ('refused' in up) {
        const { status = 0, body = '' } = up.refused.error;
        return this.answered(
          current,
          { ok: false, failure: { kind: 'http', status, statusText: body } },
          from,
        );
      }
      // The picture is on the server: only its names stay kept, and a retry sends the request alone.
      current = { ...current, picture: { ...current.picture, data: '', uploaded: true } };
      await this.replace(current);
    }
    const request = requestFor(current);
    if (!request) {
      const failure = { kind: 'unreadable', message: 'The kept request cannot be read.' } as const;
      return this.answered(current, { ok: false, failure }, from);
    }
    const outcome = await this.deps.fetch(request);
    if (!outcome.ok && (outcome.failure.kind === 'offline' || outcome.failure.kind === 'network')) {
      const message = outcome.failure.kind === 'network' ? outcome.failure.message : 'No connection.';
      return { offline: outcome.failure.kind === 'offline', message };
    }
    return this.answered(current, outcome, from);
  }

  private async answered(
    item: WaitingRequest,
    outcome: Outcome<boolean>,
    from: 'screen' | 'outbox',
  ): Promise<{ outcome: Outcome<boolean> }> {
    await this.drop(item.id);
    this.tell({ type: 'answered', item, outcome, from });
    return { outcome };
  }

  private async upload(picture: WaitingPicture): Promise<Upload> {
    const request = pictureUpload(this.deps.receiverUrl, {
      fileAddress: picture.cameraFileName,
      fileName: picture.uploadName,
      mimeType: picture.mimeType,
      file: fromBase64(picture.data, picture.mimeType),
    });
    const result = await uploadWithin(this.deps.uploader, request, this.deps.timeoutMs);
    if (result.ok) return { uploaded: true };
    const { status, body } = result.error;
    // An earlier try of this very upload reached the receiver, and only its reply was lost.
    if (status === 400 && body?.trim() === PICTURE_ALREADY_RECEIVED) return { uploaded: true };
    if (status === undefined) return { noReply: true };
    return { refused: result };
  }

  private async online(): Promise<boolean> {
    try {
      return await this.deps.connection.online();
    } catch {
      return true;
    }
  }

  private async write(list: WaitingRequest[]): Promise<void> {
    await this.deps.shelf.ready();
    this.deps.shelf.write(WAITING_LIST, list);
  }

  private async replace(item: WaitingRequest): Promise<void> {
    await this.write((await this.list()).map((r) => (r.id === item.id ? item : r)));
  }

  private async drop(id: string): Promise<void> {
    await this.write((await this.list()).filter((r) => r.id !== id));
  }

  private tell(e: OutboxEvent): void {
    for (const w of [...this.watchers]) w(e);
  }

  /** One send or flush at a time, so no request is on its way twice. */
  private exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = this.running.then(task, task);
    this.running = run.catch(() => undefined);
    return run;
  }
}
