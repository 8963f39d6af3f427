import { K } from '../session/keys';
import { T } from '../session/targets';
import { keptClaims } from './claimRecords';
import { claimSummary, receiptHeadline, whenText } from './keptTexts';
import type { NoticeSource } from './notices';
import { keptReceipts } from './receiptRecords';

/** A notice for every kept receipt, opening it. */
export const receiptNotices: NoticeSource = async ({ shelf }) =>
  (await keptReceipts(shelf)).map((r) => ({
    id: `receipt:${r.transactionId}`,
    at: r.at,
    title: receiptHeadline(r),
    subtitle: whenText(r.at),
    open: { target: T.Receipt.pgReceipt, key: K.receiptID, value: r.transactionId },
  }));

/** A notice for every kept claim, opening it. */
export const claimNotices: NoticeSource = async ({ shelf }) =>
  (await keptClaims(shelf)).map((c) => ({
    id: `claim:${c.id}`,
    at: c.at,
    title: claimSummary(c),
    subtitle: whenText(c.at),
    open: { target: T.ClaimSent.pgClaimSent, key: K.claimID, value: c.id },
  }));

/** Every source the messages list reads; the device's other records plug in here. */
export const NOTICE_SOURCES: readonly NoticeSource[] = [receiptNotices, claimNotices];
