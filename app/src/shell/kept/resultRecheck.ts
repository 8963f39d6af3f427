import type { Platform } from '../../platform/platform';
import type { Settings } from '../../settings';
import { type KeptShelf, keptShelf } from '../session/keptShelf';
import { askConfirmationPage } from './confirmationAsk';
import { keptReceipts, type Receipt, settleReceipt } from './receiptRecords';
import {
  ASK_COUNTS_LIST,
  countedAsks,
  dueOfItself,
  mayAsk,
  readAskCount,
  replyEffect,
  resultAskAgeMs,
} from './resultAskRules';

export interface RecheckDeps {
  shelf: KeptShelf;
  /** One ask of the server: the result text its confirmation page held, or null when none came. */
  ask(): Promise<string | null>;
  now(): number;
  ageMs: number;
}

/** Which receipts an ask is for: every one due of itself, or the one the person asked about. */
export type AskFor = { automatic: true } | { transactionId: string };

type Settled = (receipt: Receipt) => void;
const listeners = new Set<Settled>();

/** Tells the listener of every receipt that takes its result, until the returned call stops it. */
export function onReceiptSettled(listener: Settled): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// One ask at a time: the server answers the one session the device holds, about the latest payment
// made in it, so one ask serves every receipt waiting, and a second would only hear the same.
let running: Promise<Receipt[]> | null = null;

/**
 * Asks the server once more for results not known yet, when a receipt is due (or for the one the
 * person asked about, if it may still be asked about), and keeps each result learnt: every receipt
 * the reply names takes it, in one write, and the listeners hear of it. An ask under way is joined:
 * it hears what a second would. The receipts that took a result are handed back; an ask that fails
 * changes nothing. Never rejects.
 */
export async function askAgain(deps: RecheckDeps, which: AskFor): Promise<Receipt[]> {
  if (running) return running;
  const receipts = await keptReceipts(deps.shelf);
  if (running) return running;
  const asked = receiptsToAsk(deps, which, receipts);
  if (asked.length === 0) return [];
  running = oneAsk(deps, which, receipts, asked)
    .catch(() => [])
    .finally(() => {
      running = null;
    });
  return running;
}

function receiptsToAsk(deps: RecheckDeps, which: AskFor, receipts: readonly Receipt[]): Receipt[] {
  const now = deps.now();
  if (!('automatic' in which)) {
    return receipts.filter((r) => r.transactionId === which.transactionId && mayAsk(r, now, deps.ageMs));
  }
  const counts = deps.shelf.read(ASK_COUNTS_LIST, readAskCount);
  return receipts.filter((r) =>
    dueOfItself(
      r,
      counts.find((c) => c.transactionId === r.transactionId),
      now,
      deps.ageMs,
    ),
  );
}

async function oneAsk(
  deps: RecheckDeps,
  which: AskFor,
  receipts: readonly Receipt[],
  asked: readonly Receipt[],
): Promise<Receipt[]> {
  const { shelf, ageMs } = deps;
  if ('automatic' in which) {
    // Counted before the ask, so an app stopped while it is under way has counted it.
    const now = deps.now();
    const stillAsked = (id: string) => receipts.some((r) => r.transactionId === id && mayAsk(r, now, ageMs));
    shelf.write(
      ASK_COUNTS_LIST,
      countedAsks(
        shelf.read(ASK_COUNTS_LIST, readAskCount),
        asked.map((r) => r.transactionId),
        stillAsked,
        now,
      ),
    );
  }
  const reply = await deps.ask().catch(() => null);
  const now = deps.now();
  const settled: Receipt[] = [];
  // Every receipt waiting, as they stand now (a payment may have ended meanwhile): the reply names
  // the transaction it is about, and only that receipt can take it.
  for (const r of await keptReceipts(shelf)) {
    const effect = replyEffect(r, reply, now, ageMs);
    if (!effect.take) continue;
    const kept = await settleReceipt(shelf, r.transactionId, effect.learnt);
    if (kept) settled.push(kept);
  }
  for (const r of settled) {
    for (const listener of [...listeners]) {
      try {
        listener(r);
      } catch {
        // One listener's trouble is not the others'.
      }
    }
  }
  return settled;
}

/** What a screen gives the asking: its platform, its settings and its place in the page. */
export interface RecheckContext {
  platform: Pick<Platform, 'kept' | 'browserWindow'>;
  settings: Pick<Settings, 'serverBase'>;
  root: HTMLElement;
}

/** The asking as a screen's platform has it: a hidden window of the payment window's kind. (The
 * screens that ask of themselves do so at a calm moment: the home's additions once the start is idle
 * or after a later showing, the receipt and the messages once their screen has shown.) */
export function recheckDeps(ctx: RecheckContext): RecheckDeps {
  return {
    // The shelf itself, not the one that says by a dialog when the device refused it: asking runs in
    // the background, and a refused write keeps the result for the run all the same.
    shelf: keptShelf(ctx.platform.kept),
    ask: () =>
      askConfirmationPage({
        window: ctx.platform.browserWindow,
        serverBase: ctx.settings.serverBase,
        appOrigin: new URL(ctx.root.ownerDocument.baseURI).origin,
      }),
    now: () => Date.now(),
    ageMs: resultAskAgeMs(),
  };
}
