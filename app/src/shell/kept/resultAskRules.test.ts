/*
 * Checks the rules for asking again about a payment whose result is unknown: whether a receipt is
 * due, what a reply changes, how asks are counted and how long asking goes on. The rules take the
 * time, the age limit and the counts as arguments, so the tables can stand exactly on a limit
 * without timers or a shelf. A reply travels as JSON text through `replyEffect`, which hands it to
 * `learntResult` to match the transaction and read the code.
 */
import { describe, expect, it } from 'vitest';
import type { InterswitchResult } from '../../services/interswitchResult';
import type { Receipt } from './receiptRecords';
import {
  type AskCount,
  AUTOMATIC_ASKS,
  AUTOMATIC_GAP_MS,
  countedAsks,
  dueOfItself,
  RESULT_ASK_MINUTES,
  readAskCount,
  replyEffect,
  resultAskAgeMs,
} from './resultAskRules';

const PAID_AT = Date.parse('2027-01-03T10:00:00.000Z');
/**
 * Passed to the rules explicitly, so these cases do not depend on the build's setting.
 */
const AGE = 30 * 60_000;
const MINUTE = 60_000;

/**
 * The result defaults to `unknown`, the only one `mayAsk` lets through. The transaction number has
 * 20 digits, more than a JavaScript number holds exactly, so it must stay text.
 */
const receipt = (over: Partial<Receipt> = {}): Receipt => ({
  v: 1,
  transactionId: '71000000000000000042',
  result: 'unknown',
  amount: 'N 105,000.00',
  product: 'Orlo Keldra Drive Amber',
  policyKey: '',
  payer: 'Chinedu',
  description: '',
  at: new Date(PAID_AT).toISOString(),
  ...over,
});

/** The result text a confirmation page holds, as the stand-in answers it. */
const reply = (over: Partial<InterswitchResult> = {}): string =>
  JSON.stringify({
    TransactionId: '71000000000000000042',
    TransAmount: 'NGN 105,000.00',
    TransStatusCode: '00',
    TransactionStatusMsg: 'Approved by Financial Institution',
    TransactionStatus: 'Successful',
    msg: 'Thank you for choosing ORLO KELDRA, your transaction was successful. ',
    ImageUrl: '/KMobile/images/pay-approved.svg',
    Forecolor: 'Green',
    ...over,
  } satisfies InterswitchResult);

describe('what a reply does to a receipt not known yet', () => {
  // The columns are the case, the receipt, the reply text, the time of the reply and the effect.
  // Most rows reply five minutes after payment, well inside the 30 allowed, so that age decides
  // only the rows meant to test it.
  const table: Array<[string, Receipt, string | null, number, ReturnType<typeof replyEffect>]> = [
    [
      'this transaction, approved',
      receipt(),
      reply(),
      PAID_AT + 5 * MINUTE,
      { take: true, learnt: { result: 'approved', description: 'Approved by Financial Institution' } },
    ],
    [
      'this transaction, declined',
      receipt(),
      reply({ TransStatusCode: 'Z6', TransactionStatusMsg: 'Declined by Financial Institution' }),
      PAID_AT + 5 * MINUTE,
      { take: true, learnt: { result: 'declined', description: 'Declined by Financial Institution' } },
    ],
    [
      "another transaction (a later payment's session)",
      receipt(),
      reply({ TransactionId: '71000000000000000099' }),
      PAID_AT + 5 * MINUTE,
      { take: false, why: 'another transaction or unreadable' },
    ],
    [
      'a transaction number that only begins the same',
      receipt(),
      reply({ TransactionId: '710000000000000000421' }),
      PAID_AT + 5 * MINUTE,
      { take: false, why: 'another transaction or unreadable' },
    ],
    [
      'this transaction, still awaiting its bank',
      receipt(),
      reply({ TransStatusCode: '', TransactionStatusMsg: 'Awaiting confirmation' }),
      PAID_AT + 5 * MINUTE,
      { take: false, why: 'still pending' },
    ],
    [
      'this transaction, a code of spaces only',
      receipt(),
      reply({ TransStatusCode: '  ' }),
      PAID_AT + 5 * MINUTE,
      { take: false, why: 'still pending' },
    ],
    [
      'no reply (the ask failed, or the session held no payment)',
      receipt(),
      null,
      PAID_AT + 5 * MINUTE,
      { take: false, why: 'no reply' },
    ],
    [
      'a reply that is no result',
      receipt(),
      '<html>Server Error</html>',
      PAID_AT + 5 * MINUTE,
      { take: false, why: 'another transaction or unreadable' },
    ],
    [
      'a reply whose result is no object',
      receipt(),
      JSON.stringify(['00']),
      PAID_AT + 5 * MINUTE,
      { take: false, why: 'another transaction or unreadable' },
    ],
    [
      'a matching reply to a receipt too old to be asked about',
      receipt(),
      reply(),
      PAID_AT + AGE,
      { take: false, why: 'too old' },
    ],
    [
      'a matching reply to a receipt whose time cannot be read',
      receipt({ at: 'yesterday' }),
      reply(),
      PAID_AT + 5 * MINUTE,
      { take: false, why: 'too old' },
    ],
    [
      'a declined reply to a receipt already paid',
      receipt({ result: 'approved', description: 'Approved by Financial Institution' }),
      reply({ TransStatusCode: 'Z6' }),
      PAID_AT + 5 * MINUTE,
      { take: false, why: 'already known' },
    ],
  ];
  it.each(table)('%s', (_name, r, text, now, effect) => {
    // The reason depends on the order of checks: known result, age, missing reply, transaction,
    // then pending code. A declined reply to a paid receipt is therefore `already known` before
    // its text is read. At exactly 30 minutes the receipt is `too old`, since the age must be less
    // than the limit, and an unreadable time gives the same answer.
    expect(replyEffect(r, text, now, AGE)).toEqual(effect);
  });
});

describe('when a receipt is asked about without the person asking', () => {
  // Carries the receipt's own transaction number, though `dueOfItself` does not compare it: the
  // caller has to pass the count that belongs to the receipt.
  const count = (asked: number, lastAt: number): AskCount => ({
    v: 1,
    transactionId: receipt().transactionId,
    asked,
    lastAt,
  });
  // The two limits fall on opposite sides. An age of 1,800,000 ms is already too old, while a gap
  // of 60,000 ms is already enough and 59,999 is not. The row with all asks used stands at 10
  // minutes, past the gap and within the age, so that only the number of asks can refuse it.
  const table: Array<[string, Receipt, AskCount | undefined, number, boolean]> = [
    ['never asked, just paid', receipt(), undefined, PAID_AT, true],
    ['never asked, nearly too old', receipt(), undefined, PAID_AT + AGE - 1, true],
    ['never asked, too old', receipt(), undefined, PAID_AT + AGE, false],
    ['asked a moment ago', receipt(), count(1, PAID_AT), PAID_AT + AUTOMATIC_GAP_MS - 1, false],
    ['asked a minute ago', receipt(), count(1, PAID_AT), PAID_AT + AUTOMATIC_GAP_MS, true],
    [
      `asked ${AUTOMATIC_ASKS} times`,
      receipt(),
      count(AUTOMATIC_ASKS, PAID_AT),
      PAID_AT + 10 * MINUTE,
      false,
    ],
    ['its result known', receipt({ result: 'declined' }), undefined, PAID_AT, false],
  ];
  it.each(table)('%s', (_name, r, c, now, due) => {
    expect(dueOfItself(r, c, now, AGE)).toBe(due);
  });

  it('counts one more ask of each receipt asked about, and forgets the counts of those no longer asked about', () => {
    const counts: AskCount[] = [
      { v: 1, transactionId: 'a', asked: 1, lastAt: 1 },
      { v: 1, transactionId: 'gone', asked: 2, lastAt: 1 },
      { v: 1, transactionId: 'kept', asked: 2, lastAt: 1 },
    ];
    // `gone` is dropped by the callback, `a` goes from 1 to 2 and `b` starts at 1, both at time 9.
    // Those just asked go to the end because the list is cut from the front when it passes
    // `KEPT_AT_MOST`, so the counts longest untouched give way first.
    expect(countedAsks(counts, ['a', 'b'], (id) => id !== 'gone', 9)).toEqual([
      { v: 1, transactionId: 'kept', asked: 2, lastAt: 1 },
      { v: 1, transactionId: 'a', asked: 2, lastAt: 9 },
      { v: 1, transactionId: 'b', asked: 1, lastAt: 9 },
    ]);
  });

  it('reads back only the counts it wrote', () => {
    expect(readAskCount({ v: 1, transactionId: 'a', asked: 2, lastAt: 5 })).toEqual({
      v: 1,
      transactionId: 'a',
      asked: 2,
      lastAt: 5,
    });
    // The text '2' is refused, not converted: `Number.isInteger` is false for any string.
    // Otherwise adding one to it later would join texts and give '21'.
    expect(readAskCount({ v: 1, transactionId: 'a', asked: '2', lastAt: 5 })).toBeNull();
    expect(readAskCount({ v: 2, transactionId: 'a', asked: 2, lastAt: 5 })).toBeNull();
    expect(readAskCount(null)).toBeNull();
  });
});

describe('how long a receipt is asked about', () => {
  // Spaces around a whole number are allowed, so ' 45 ' counts as 45. '1.5' fails the digits-only
  // pattern, while '0' passes it and is then refused for not being above zero; both fall back to
  // the default.
  it.each([
    ['no setting', undefined, RESULT_ASK_MINUTES],
    ['a day', '1440', 1440],
    ['a number with spaces', ' 45 ', 45],
    ['zero', '0', RESULT_ASK_MINUTES],
    ['a fraction', '1.5', RESULT_ASK_MINUTES],
    ['words', 'an hour', RESULT_ASK_MINUTES],
  ])('%s', (_name, value, minutes) => {
    // The setting is in minutes and the answer in milliseconds: '1440' must give 86,400,000.
    expect(resultAskAgeMs({ VITE_RESULT_ASK_MINUTES: value })).toBe(minutes * MINUTE);
  });
});
