/*
 * Runs askAgain and onReceiptSettled against a real KeptShelf over an in-memory area, with
 * scripted server replies and a clock moved by hand. Each test builds its setup with device(),
 * asks once or more, then checks how often the server was asked, which lists were written and what
 * a freshly opened shelf reads back. The module under test keeps its listeners and the ask under
 * way in module-level state, so a test stops its listeners and awaits its asks before it ends.
 */
import { describe, expect, it } from 'vitest';
import { localStorageAdapter, memoryArea } from '../../platform/browser/localStorage';
import type { InterswitchResult } from '../../services/interswitchResult';
import { KeptShelf } from '../session/keptShelf';
import { keepReceipt, keptReceipts, type Receipt } from './receiptRecords';
import { AUTOMATIC_ASKS, AUTOMATIC_GAP_MS } from './resultAskRules';
import { askAgain, onReceiptSettled, type RecheckDeps } from './resultRecheck';

/**
 * Receipts are stamped with this instant and the test clock starts from it, so a receipt's age is
 * the clock minus PAID_AT.
 */
const PAID_AT = Date.parse('2027-01-03T10:00:00.000Z');
const MINUTE = 60_000;

/**
 * Unknown by default, so the receipt waits for a result; `over` is spread last and wins over the
 * defaults.
 */
const receipt = (transactionId: string, over: Partial<Receipt> = {}): Receipt => ({
  v: 1,
  transactionId,
  result: 'unknown',
  amount: 'N 105,000.00',
  product: 'Orlo Keldra Drive Amber',
  policyKey: '',
  payer: 'Chinedu',
  description: '',
  at: new Date(PAID_AT).toISOString(),
  ...over,
});

/**
 * The JSON text an ask yields. Any code but '00' carries the message 'Declined', even the empty
 * code that a test below uses for a pending payment.
 */
const reply = (TransactionId: string, TransStatusCode = '00'): string =>
  JSON.stringify({
    TransactionId,
    TransAmount: 'NGN 105,000.00',
    TransStatusCode,
    TransactionStatusMsg: TransStatusCode === '00' ? 'Approved by Financial Institution' : 'Declined',
    TransactionStatus: '',
    msg: '',
    ImageUrl: '',
    Forecolor: '',
  } satisfies InterswitchResult);

/** A device's shelf holding these receipts, the server answering with these replies in turn, and a
 * clock the test moves; every write to the medium is counted. */
async function device(receipts: Receipt[], replies: Array<string | null | Error>) {
  const area = memoryArea();
  const writes: string[] = [];
  const storage = localStorageAdapter('okd-kept', area);
  const shelf = new KeptShelf({
    ...storage,
    write(key, value) {
      writes.push(key);
      storage.write(key, value);
    },
  });
  await shelf.ready();
  for (const r of receipts) await keepReceipt(shelf, r);
  // Storing the receipts wrote to the medium too; clearing the list leaves just the writes that
  // asking causes.
  writes.length = 0;
  let asked = 0;
  // One minute after payment, well inside the 30 minutes of `ageMs`.
  const clock = { now: PAID_AT + MINUTE };
  const deps: RecheckDeps = {
    shelf,
    now: () => clock.now,
    ageMs: 30 * MINUTE,
    async ask() {
      // Past the end of the list this is undefined and becomes null below, so an empty list means
      // asks that are counted but learn nothing.
      const next = replies[asked++];
      if (next instanceof Error) throw next;
      return next ?? null;
    },
  };
  const results = async () =>
    (await keptReceipts(await reopened())).map((r) => [r.transactionId, r.result, r.description]);
  // The medium as a later start reads it.
  const reopened = async () => {
    // A new shelf over the same area sees what reached the medium, not what the first shelf holds
    // in memory.
    const again = new KeptShelf(localStorageAdapter('okd-kept', area));
    await again.ready();
    return again;
  };
  return { deps, clock, writes, results, reopened, asked: () => asked };
}

describe('asking again for a result not known yet', () => {
  it('keeps the result for the receipt the reply names, in one write, and tells the listeners', async () => {
    // Both receipts wait, but the single reply names just one of them, so the other must stay
    // unknown.
    const d = await device([receipt('older'), receipt('newer')], [reply('newer')]);
    const told: string[] = [];
    const stop = onReceiptSettled((r) => told.push(`${r.transactionId} ${r.result}`));
    const settled = await askAgain(d.deps, { automatic: true });
    stop();
    expect(settled.map((r) => r.transactionId)).toEqual(['newer']);
    expect(told).toEqual(['newer approved']);
    expect(await d.results()).toEqual([
      ['older', 'unknown', ''],
      ['newer', 'approved', 'Approved by Financial Institution'],
    ]);
    // The ask counted first, then the receipts as one list.
    expect(d.writes).toEqual(['resultAsks', 'receipts']);
    // The settled receipt keeps everything else, its time among it.
    const [, newer] = await keptReceipts(d.deps.shelf);
    expect(newer).toEqual({
      ...receipt('newer'),
      result: 'approved',
      description: 'Approved by Financial Institution',
    });
  });

  it('changes nothing on a reply about another transaction, a pending one, or a failed ask', async () => {
    const d = await device(
      [receipt('mine')],
      [reply('someone else'), reply('mine', ''), null, new Error('window refused')],
    );
    // The rounds take the four replies in order: another transaction, an empty status code, no
    // text, a thrown error. Asking by transaction id avoids the automatic gap and count.
    for (let i = 0; i < 4; i++) {
      expect(await askAgain(d.deps, { transactionId: 'mine' })).toEqual([]);
    }
    expect(d.asked()).toBe(4);
    expect(await d.results()).toEqual([['mine', 'unknown', '']]);
    // Asks the person made are not counted, and nothing else was written.
    expect(d.writes).toEqual([]);
  });

  it(`asks of itself at most ${AUTOMATIC_ASKS} times, a minute apart at least, and only while the receipt is young`, async () => {
    const d = await device([receipt('mine')], []);
    await askAgain(d.deps, { automatic: true });
    // The clock has not moved since the first ask, so the gap alone refuses this one.
    await askAgain(d.deps, { automatic: true });
    expect(d.asked()).toBe(1);
    // Runs AUTOMATIC_ASKS + 1 rounds, two more than the asks left after the first. With a limit of
    // 3, rounds 1 and 2 would ask and rounds 3 and 4 would be refused.
    for (let i = 1; i < AUTOMATIC_ASKS + 2; i++) {
      d.clock.now += AUTOMATIC_GAP_MS;
      await askAgain(d.deps, { automatic: true });
    }
    expect(d.asked()).toBe(AUTOMATIC_ASKS);
    // The person may still ask, until the receipt is too old for the session to answer.
    await askAgain(d.deps, { transactionId: 'mine' });
    expect(d.asked()).toBe(AUTOMATIC_ASKS + 1);
    // Exactly `ageMs` after payment: the limit itself already counts as too old.
    d.clock.now = PAID_AT + 30 * MINUTE;
    await askAgain(d.deps, { transactionId: 'mine' });
    expect(d.asked()).toBe(AUTOMATIC_ASKS + 1);
  });

  it('keeps the count of asks over a restart', async () => {
    const d = await device([receipt('mine')], []);
    for (let i = 0; i < AUTOMATIC_ASKS; i++) {
      await askAgain(d.deps, { automatic: true });
      d.clock.now += AUTOMATIC_GAP_MS;
    }
    expect(d.asked()).toBe(AUTOMATIC_ASKS);
    // The clock moved on by a full gap after the last ask, so the gap is not what refuses this
    // one; the count read back from the medium is.
    await askAgain({ ...d.deps, shelf: await d.reopened() }, { automatic: true });
    expect(d.asked()).toBe(AUTOMATIC_ASKS);
  });

  it('asks nothing when no receipt waits for its result', async () => {
    const d = await device([receipt('paid', { result: 'approved' })], [reply('paid', 'Z6')]);
    expect(await askAgain(d.deps, { automatic: true })).toEqual([]);
    expect(await askAgain(d.deps, { transactionId: 'paid' })).toEqual([]);
    expect(d.asked()).toBe(0);
    expect(await d.results()).toEqual([['paid', 'approved', '']]);
  });

  it('asks once at a time: a second ask joins the one under way', async () => {
    const d = await device([receipt('mine')], []);
    // Does nothing until the ask below runs and puts its promise's resolver here.
    let answer: (text: string) => void = () => {};
    let asks = 0;
    const deps: RecheckDeps = {
      ...d.deps,
      ask: () => {
        asks++;
        return new Promise((resolve) => {
          answer = resolve;
        });
      },
    };
    const first = askAgain(deps, { automatic: true });
    // Called before the first has finished reading the receipts, so no ask is running yet at its
    // first check; it joins at the check repeated after that read.
    const second = askAgain(deps, { transactionId: 'mine' });
    await Promise.resolve();
    // A timer turn lets the waiting promise steps run, so the ask has started and `answer` is the
    // real resolver. Answering sooner would call the empty function and leave both asks pending.
    await new Promise((r) => setTimeout(r, 0));
    answer(reply('mine', 'Z6'));
    expect((await first).map((r) => r.result)).toEqual(['declined']);
    expect((await second).map((r) => r.result)).toEqual(['declined']);
    expect(asks).toBe(1);
  });

  it('a listener that throws stops no other', async () => {
    const d = await device([receipt('mine')], [reply('mine')]);
    const told: string[] = [];
    // Listeners are told in the order they were added, so the one that throws runs before the one
    // that records.
    const stops = [
      onReceiptSettled(() => {
        throw new Error('gone');
      }),
      onReceiptSettled((r) => told.push(r.transactionId)),
    ];
    await askAgain(d.deps, { automatic: true });
    for (const stop of stops) stop();
    expect(told).toEqual(['mine']);
  });
});
