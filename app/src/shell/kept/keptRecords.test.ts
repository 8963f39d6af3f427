/*
 * Runs kept receipts and claims through storage and back, then through the notice sources that
 * list them. Shelves here sit on an in-memory area, and a second shelf opened on the same area
 * shows what the first one stored. Writes come first in a test and the order of the resulting list
 * is part of what is expected, because the receipt functions rewrite the whole list. The notice
 * tests fill a shelf, pass it in a context to `collectNotices`, and compare titles, order and tap
 * targets.
 */
import { describe, expect, it } from 'vitest';
import { localStorageAdapter, memoryArea } from '../../platform/browser/localStorage';
import { KeptShelf } from '../session/keptShelf';
import { memoryStore } from '../session/memoryStore';
import { type ClaimRecord, keptClaims, readClaim, recordClaim, setClaimStatus } from './claimRecords';
import { claimNotices, coverNoticeSource, receiptNotices, waitingNotices } from './keptNotices';
import { collectNotices, type NoticeContext } from './notices';
import { keepReceipt, keptReceipts, type Receipt, readReceipt, settleReceipt } from './receiptRecords';

/**
 * `over` is spread last, so a test names just the members it cares about. Its type admits valid
 * members only, which is why the malformed rows below spread `receipt()` into a new object
 * instead.
 */
const receipt = (over: Partial<Receipt> = {}): Receipt => ({
  v: 1,
  transactionId: '42',
  result: 'approved',
  amount: 'N 180,000.00',
  product: 'Orlo Keldra Drive Cobalt',
  policyKey: '',
  payer: 'Ada',
  description: 'Approved by Financial Institution',
  at: '2027-01-03T10:00:00.000Z',
  ...over,
});

/**
 * The spread is shallow: a `body` given in `over` replaces the whole body, so a test changing one
 * member of it must spread `claim().body` itself.
 */
const claim = (over: Partial<ClaimRecord> = {}): ClaimRecord => ({
  v: 1,
  id: 'c1',
  at: '2027-01-03T09:00:00.000Z',
  status: 'sent',
  body: {
    CustomerName: 'Emeka',
    EMail: 'e@x.ng',
    PhoneNo: '1',
    Details: 'Dent',
    PolicyKey: '',
    ImagePath: 'Guest\\1dent.jpg',
  },
  thumbnail: 'data:image/jpeg;base64,/9j/AA==',
  ...over,
});

/**
 * The default area is created anew at each call, so tests that pass none share nothing. Pass the
 * same area twice to reopen what an earlier shelf wrote.
 */
const shelfOn = async (area = memoryArea()) => {
  const shelf = new KeptShelf(localStorageAdapter('okd-kept', area));
  await shelf.ready();
  return shelf;
};

describe('reading kept records back', () => {
  // The raw column is `unknown` so that rows can break the `Receipt` type. The number 180000 fails
  // because `textMembers` takes strings only and converts nothing, while an empty transaction
  // number passes that check and is refused separately by `readReceipt`.
  const receipts: Array<[string, unknown, boolean]> = [
    ['a receipt as written', receipt(), true],
    ['a result not known yet', receipt({ result: 'unknown' }), true],
    ['a result word of no kind', { ...receipt(), result: 'paid' }, false],
    ['another version', { ...receipt(), v: 2 }, false],
    ['a member that is not text', { ...receipt(), amount: 180000 }, false],
    ['no transaction number', receipt({ transactionId: '' }), false],
    ['not an object', 'receipt', false],
  ];
  it.each(receipts)('receipt: %s', (_name, raw, readable) => {
    expect(readReceipt(raw) !== null).toBe(readable);
  });

  // The columns are the case, the stored thumbnail and the one read back. An unacceptable picture
  // costs the claim its thumbnail, not its place in the list.
  const thumbnails: Array<[string, string, string]> = [
    ['a JPEG the app made', 'data:image/jpeg;base64,/9j/AA==', 'data:image/jpeg;base64,/9j/AA=='],
    ['no picture', '', ''],
    ['a script address', 'javascript:alert(1)', ''],
    ['an address elsewhere', 'https://tracker.example/p.gif', ''],
    ['markup in a data address', 'data:text/html;base64,PHNjcmlwdD4=', ''],
  ];
  it.each(thumbnails)('claim thumbnail: %s', (_name, thumbnail, shown) => {
    // If `readClaim` refused the whole claim, `?.` would give undefined, which is not the empty
    // text, so the row would still fail.
    expect(readClaim(claim({ thumbnail }))?.thumbnail).toBe(shown);
  });

  it('a claim whose status or body is not one the app writes is left out', () => {
    expect(readClaim({ ...claim(), status: 'queued' })).toBeNull();
    expect(readClaim({ ...claim(), body: { ...claim().body, ImagePath: null } })).toBeNull();
  });
});

describe('keeping receipts', () => {
  it('keeps one receipt a transaction, and never turns a learnt result back into an unknown one', async () => {
    const area = memoryArea();
    const shelf = await shelfOn(area);
    // The four writes leave the list as [1 unknown], [1 unknown, 2 declined], [2 declined, 1
    // approved] and [1 approved, 2 declined]. `keepReceipt` puts the receipt it keeps at the end,
    // so the last write moves transaction 2 although its result stays declined.
    await keepReceipt(shelf, receipt({ transactionId: '1', result: 'unknown', description: '' }));
    await keepReceipt(shelf, receipt({ transactionId: '2', result: 'declined', description: 'Declined' }));
    await keepReceipt(shelf, receipt({ transactionId: '1', result: 'approved' }));
    await keepReceipt(shelf, receipt({ transactionId: '2', result: 'unknown', description: '' }));
    // Reading through a new shelf on the same area makes the expectation one about stored records,
    // not about what the first shelf holds in memory.
    const again = await shelfOn(area);
    expect((await keptReceipts(again)).map((r) => [r.transactionId, r.result, r.description])).toEqual([
      ['1', 'approved', 'Approved by Financial Institution'],
      ['2', 'declined', 'Declined'],
    ]);
  });
});

describe('settling a receipt not known yet', () => {
  it('gives it the result learnt, in one write, and leaves a learnt result and other receipts as they are', async () => {
    const area = memoryArea();
    const shelf = await shelfOn(area);
    await keepReceipt(shelf, receipt({ transactionId: '1', result: 'unknown', description: '' }));
    await keepReceipt(shelf, receipt({ transactionId: '2', result: 'declined', description: 'Declined' }));
    // Without `as const` the result would widen to `string`, which neither `Receipt` nor
    // `LearntResult` accepts.
    const learnt = { result: 'approved', description: 'Approved by Financial Institution' } as const;
    expect(await settleReceipt(shelf, '1', learnt)).toEqual(receipt({ transactionId: '1', ...learnt }));
    // Transaction 1 was settled just above, so no receipt of that number is still unknown and a
    // contrary result finds nothing to change. The next two calls get null for a receipt already
    // declined and for a number not kept.
    expect(await settleReceipt(shelf, '1', { result: 'declined', description: 'Declined' })).toBeNull();
    expect(await settleReceipt(shelf, '2', learnt)).toBeNull();
    expect(await settleReceipt(shelf, 'none', learnt)).toBeNull();
    const again = await shelfOn(area);
    // Settling replaces the receipt in its own position, so 1 stays ahead of 2, where
    // `keepReceipt` would have moved it to the end. The time is still that of the payment.
    expect((await keptReceipts(again)).map((r) => [r.transactionId, r.result, r.at])).toEqual([
      ['1', 'approved', '2027-01-03T10:00:00.000Z'],
      ['2', 'declined', '2027-01-03T10:00:00.000Z'],
    ]);
  });
});

describe('kept claims', () => {
  it('change their status and time, and a status for a claim not kept changes nothing', async () => {
    const shelf = await shelfOn();
    await recordClaim(shelf, claim({ status: 'notSent' }));
    // The claim starts at 09:00 with `notSent`; both the status and the time passed here must show
    // in the list read below.
    expect(await setClaimStatus(shelf, 'c1', 'sent', '2027-01-03T11:00:00.000Z')).toBe(true);
    expect(await setClaimStatus(shelf, 'nope', 'waiting')).toBe(false);
    expect((await keptClaims(shelf)).map((c) => [c.id, c.status, c.at])).toEqual([
      ['c1', 'sent', '2027-01-03T11:00:00.000Z'],
    ]);
  });
});

describe('the notices of what the device keeps', () => {
  it('lists receipts and claims newest first, and a source that fails lists nothing', async () => {
    const shelf = await shelfOn();
    await keepReceipt(shelf, receipt({ transactionId: 'old', at: '2027-01-01T08:00:00.000Z' }));
    await keepReceipt(
      shelf,
      receipt({ transactionId: 'new', result: 'unknown', at: '2027-01-03T12:00:00.000Z' }),
    );
    // The details hold tags and a line break followed by a space. In the title the tags stay as
    // plain text and the run of white space becomes one space.
    await recordClaim(
      shelf,
      claim({ status: 'notSent', body: { ...claim().body, Details: '<b>Dent</b>\n on the boot' } }),
    );
    // The cast lets the context go without a store. A source that did use it would throw, and
    // `collectNotices` would turn that into an empty list, so a missing row below may mean this.
    const ctx = { shelf, store: undefined, now: new Date() } as unknown as NoticeContext;
    // Throws at the call itself rather than returning a rejected promise; `collectNotices` catches
    // both because it calls the source inside its `try`.
    const broken = () => {
      throw new Error('unreadable');
    };
    const notices = await collectNotices([receiptNotices, broken, claimNotices], ctx);
    // Newest first gives 3 January 12:00, then the claim at 09:00, then 1 January, although the
    // old receipt was written first. The amount's space is expected as a no-break one, unlike in
    // the stored receipt.
    expect(notices.map((n) => [n.title, n.open.target, n.open.value])).toEqual([
      [
        'Payment result not known yet: Orlo Keldra Drive Cobalt, N\u00a0180,000.00',
        'Receipt#pgReceipt',
        'new',
      ],
      ['Claim not sent: <b>Dent</b> on the boot', 'ClaimSent#pgClaimSent', 'c1'],
      ['Payment received: Orlo Keldra Drive Cobalt, N\u00a0180,000.00', 'Receipt#pgReceipt', 'old'],
    ]);
  });
});

describe('the notices of policies that end', () => {
  it("lists the signed-in customer's ended and soon-ending policies by their end, opening the card", async () => {
    const shelf = await shelfOn();
    const answer = { v: 1, custNo: '1001', life: false, fetchedAt: 0, canMature: false, lastPayment: null };
    // With now at 3 January 2027, the first policy has ended, the second ends in 12 days, the
    // third ends five years on and is left out, and the fourth belongs to another customer number.
    shelf.write('policyCards', [
      { ...answer, policyKey: 'KD\\MTR\\1', productName: 'Orlo Keldra Drive Cobalt', endDay: '2024-06-14' },
      { ...answer, policyKey: 'KD\\MTR\\2', productName: 'Orlo Keldra Drive Lite', endDay: '2027-01-15' },
      { ...answer, policyKey: 'KD\\LIF\\3', productName: 'Orlo Keldra Nest Saver', endDay: '2032-01-03' },
      { ...answer, custNo: '1002', policyKey: 'KD\\MTR\\9', productName: 'Not theirs', endDay: '2024-01-01' },
    ]);
    const store = memoryStore();
    store.set('cust', '1');
    store.set('custNo', '1001');
    const now = new Date('2027-01-03T10:00:00+01:00');
    const notices = await collectNotices([coverNoticeSource], { shelf, store, now });
    expect(notices.map((n) => [n.title, n.subtitle, n.open.target, n.open.value])).toEqual([
      ['Orlo Keldra Drive Lite: cover ends 15 Jan 2027', 'KD\\MTR\\2 · Ends soon', 'policy', 'KD\\MTR\\2'],
      ['Orlo Keldra Drive Cobalt: cover ended 14 Jun 2024', 'KD\\MTR\\1 · Expired', 'policy', 'KD\\MTR\\1'],
    ]);
    // The customer number and the cards stay in place, so the empty list comes from the `cust`
    // value alone.
    store.set('cust', '0');
    expect(await collectNotices([coverNoticeSource], { shelf, store, now })).toEqual([]);
  });
});

describe('the notices of what waits to be sent', () => {
  it('lists a waiting message with the screen it was made on, and leaves a waiting claim to the kept claims', async () => {
    const shelf = await shelfOn();
    const waiting = { v: 1, madeAt: Date.parse('2027-01-03T09:30:00.000Z'), body: { Message: 'Hello' } };
    // The two entries share their time and body and differ in kind, so `w2` is left out for being
    // a claim. Its notice would otherwise double the one from the kept claims.
    shelf.write('outbox', [
      { ...waiting, id: 'w1', kind: 'care', title: 'Enquiry', target: 'selfMailer#pgEnq' },
      { ...waiting, id: 'w2', kind: 'claim', title: 'Claim', target: 'Claim#pgClaim' },
    ]);
    const ctx = { shelf, store: undefined, now: new Date() } as unknown as NoticeContext;
    const notices = await collectNotices([waitingNotices], ctx);
    // The `waiting:` prefix keeps the id distinct from those of other sources, as `Notice`
    // requires.
    expect(notices.map((n) => [n.id, n.title, n.open.target])).toEqual([
      ['waiting:w1', 'Enquiry: Waiting to send', 'selfMailer#pgEnq'],
    ]);
  });
});
