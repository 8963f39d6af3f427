/*
 * Pins the rules that turn kept policy answers into a status, notices and reminders, and the check
 * a kept entry must pass when read back. Each date case is measured against one fixed day, so
 * results don't depend on the clock. Moving that day shifts the expected values.
 */
import { describe, expect, it } from 'vitest';
import {
  type CoverAnswer,
  coverNotices,
  coverStatus,
  plannedReminders,
  readCoverAnswer,
} from './coverAnswer';

const TODAY = '2027-01-03';

/**
 * `more` is spread last, so a case overrides just the members it is about.
 */
function answer(policyKey: string, endDay: string | null, more: Partial<CoverAnswer> = {}): CoverAnswer {
  return {
    v: 1,
    custNo: '1001',
    policyKey,
    productName: `Product ${policyKey}`,
    life: false,
    fetchedAt: 1_800_000_000_000,
    endDay,
    canMature: false,
    lastPayment: null,
    ...more,
  };
}

describe('coverStatus on 3 Jan 2027', () => {
  it.each([
    ['2028-01-03', false, 'Active'],
    ['2027-02-03', false, 'Active'],
    // Thirty days ahead, and the last day of cover itself, still end soon.
    ['2027-02-02', false, 'Ends soon'],
    ['2027-01-03', false, 'Ends soon'],
    ['2027-01-02', false, 'Expired'],
    ['2024-06-14', false, 'Expired'],
    // A savings policy that can mature says so, whatever its end date.
    ['2027-01-01', true, 'Matured'],
    ['2031-04-01', true, 'Matured'],
    [null, false, null],
    [null, true, null],
  ])('ending %s, can mature %s: %s', (endDay, canMature, status) => {
    // Thirty days from 3 Jan is 2 Feb, the last day that ends soon; 3 Feb is 31 days off and
    // Active. A null end day wins even over canMature.
    expect(coverStatus({ endDay, canMature }, TODAY)).toBe(status);
  });
});

describe('coverNotices', () => {
  it('lists the ended and the soon-ending policies, soonest end first, with what a notice opens', () => {
    // A is Active, D is Matured and E has no end day, so none gives a notice. C precedes B though
    // given later, because the result is sorted by end day.
    const notices = coverNotices(
      [
        answer('A', '2028-01-01'),
        answer('B', '2027-01-20'),
        answer('C', '2024-06-14'),
        answer('D', '2026-12-01', { canMature: true }),
        answer('E', null),
      ],
      TODAY,
    );
    expect(notices).toEqual([
      {
        policyKey: 'C',
        productName: 'Product C',
        status: 'Expired',
        endDay: '2024-06-14',
        open: { card: 'C' },
      },
      {
        policyKey: 'B',
        productName: 'Product B',
        status: 'Ends soon',
        endDay: '2027-01-20',
        open: { card: 'B' },
      },
    ]);
  });
});

describe('plannedReminders', () => {
  it.each([
    // Both reminders still ahead.
    ['2027-01-15', ['2027-01-08', '2027-01-14']],
    // The week's reminder would be today: only the day's remains.
    ['2027-01-10', ['2027-01-09']],
    ['2027-01-04', []],
    ['2027-03-01', []],
    ['2026-12-01', []],
  ])('a policy ending %s is reminded on %j', (endDay, days) => {
    // A reminder must fall strictly after today: for 10 Jan the week's one lands on 3 Jan and is
    // dropped. The March policy gets none because it is still Active, though both its days lie
    // ahead.
    expect(plannedReminders([answer('A', endDay)], TODAY).map((r) => r.day)).toEqual(days);
  });
});

describe('readCoverAnswer', () => {
  const kept = answer('KD\\MTR\\2024\\2\\000456', '2027-01-15', {
    lastPayment: { amount: '25,000.00', day: null },
  });

  it('reads back what was kept', () => {
    // The trip through JSON text mimics storage; backslashes in the key and the amount's comma
    // must survive unchanged.
    expect(readCoverAnswer(JSON.parse(JSON.stringify(kept)))).toEqual(kept);
  });

  it.each([
    ['another version', { ...kept, v: 2 }],
    ['no customer', { ...kept, custNo: undefined }],
    ['an end that is no day', { ...kept, endDay: '15/01/2027' }],
    ['a time that is no number', { ...kept, fetchedAt: '14:02' }],
    ['a payment without an amount', { ...kept, lastPayment: { day: null } }],
    ['a payment amount that is an object', { ...kept, lastPayment: { amount: {}, day: null } }],
    ['no object', 'policyCards'],
    ['null', null],
  ])('drops %s', (_what, raw) => {
    // One bad member drops the whole entry rather than being repaired. Null has its own case
    // because typeof null is "object".
    expect(readCoverAnswer(raw)).toBeNull();
  });
});
