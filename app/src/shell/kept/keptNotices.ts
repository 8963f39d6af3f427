import { dayLabel } from '../../base/coverDays';
import { keptCoverNotices } from '../cover/keptCover';
import { K } from '../session/keys';
import { G, T } from '../session/targets';
import { waitingToSend } from '../session/waitingToSend';
import { keptClaims } from './claimRecords';
import { claimSummary, receiptHeadlineParts, whenText } from './keptTexts';
import type { NoticeSource } from './notices';
import { keptReceipts } from './receiptRecords';

/** The headline with the amount kept on one line ("N" and its figure never parted). */
function noBreakAmount(r: Parameters<typeof receiptHeadlineParts>[0]): string {
  const [lead, amount] = receiptHeadlineParts(r);
  return lead + amount.replace(' ', '\u00a0');
}

/** A notice for every kept receipt, opening it. */
export const receiptNotices: NoticeSource = async ({ shelf }) =>
  (await keptReceipts(shelf)).map((r) => ({
    id: `receipt:${r.transactionId}`,
    at: r.at,
    title: noBreakAmount(r),
    subtitle: whenText(r.at),
    icon: 'money' as const,
    open: { target: T.Receipt.pgReceipt, key: K.receiptID, value: r.transactionId },
  }));

/** A notice for every kept claim, opening it. */
export const claimNotices: NoticeSource = async ({ shelf }) =>
  (await keptClaims(shelf)).map((c) => ({
    id: `claim:${c.id}`,
    at: c.at,
    title: claimSummary(c),
    subtitle: whenText(c.at),
    icon: 'claim' as const,
    open: { target: T.ClaimSent.pgClaimSent, key: K.claimID, value: c.id },
  }));

/** A notice for each of the signed-in customer's policies that ends within 30 days or has ended,
 * dated by its end, opening its card. */
export const coverNoticeSource: NoticeSource = async ({ shelf, store, now }) =>
  (await keptCoverNotices(shelf, store, now.getTime())).map((c) => ({
    id: `cover:${c.policyKey}`,
    at: c.endDay,
    title: `${c.productName}: cover ${c.status === 'Expired' ? 'ended' : 'ends'} ${dayLabel(c.endDay)}`,
    subtitle: `${c.policyKey} · ${c.status}`,
    icon: 'calendar' as const,
    open: { target: G.policy, key: K.coverCard, value: c.open.card },
  }));

/** A notice for every message and liquidation request waiting to be sent, opening the screen it was
 * made on; a waiting claim is listed with the kept claims. */
export const waitingNotices: NoticeSource = async ({ shelf }) =>
  (await waitingToSend(shelf))
    .filter((w) => w.kind !== 'claim')
    .map((w) => ({
      id: `waiting:${w.id}`,
      at: new Date(w.madeAt).toISOString(),
      title: `${w.title}: ${w.status}`,
      subtitle: whenText(new Date(w.madeAt).toISOString()),
      icon: 'envelope' as const,
      open: { target: w.target },
    }));

/** Every source the messages list reads; the device's other records plug in here. */
export const NOTICE_SOURCES: readonly NoticeSource[] = [
  receiptNotices,
  claimNotices,
  coverNoticeSource,
  waitingNotices,
];
