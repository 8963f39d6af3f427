/*
 * Checks the rows built for the general, life and short life statements, and which policy keys
 * have the full life statement. Rows are flattened to pairs, so their order, labels and formatted
 * values are compared together. The main contrast is in the dates: the general statement formats
 * them, while the payment and short record rows show them as received.
 */
import { describe, expect, it } from 'vitest';
import {
  generalRows,
  hasFullLifeStatement,
  LAST_PAYMENTS_HEADING,
  lifeStatementRows,
  lifeSummaryRows,
  miniPolicyRows,
  type StatementRow,
} from './statementRows';

/**
 * A row becomes its label and value, a heading becomes '#' and its text, and a separator becomes a
 * lone '---', so all three kinds stay distinguishable.
 */
const pairs = (rows: StatementRow[]) =>
  rows.map((r) => (r.kind === 'row' ? [r.label, r.value] : r.kind === 'heading' ? ['#', r.text] : ['---']));

describe('general statement rows', () => {
  it('shows the nine rows in order, dates through stripDate and amounts as money text', () => {
    // The dates fall at 10:00 or 11:00 UTC, well away from midnight, so the expected days hold in
    // most time zones. One carries a +0100 suffix to show that this form is read too. The amounts
    // cover zero, rounding (93750.456 to 93,750.46) and padding to two decimals.
    const rows = generalRows({
      CustomerName: 'Adaeze Okafor',
      PolicyName: 'Orlo Keldra Drive Cobalt',
      PolicyKey: 'KD\\MTR\\2023\\7\\000123',
      InsStartDate: '/Date(1686826800000)/',
      InsEndDate: '/Date(1718362800000+0100)/',
      VoucherDate: '/Date(1706781600000)/',
      PremiumDue: 0,
      AmountPaid: 93750.456,
      SumInsured: 12500000.4,
    });
    expect(pairs(rows)).toEqual([
      ['Customer Name', 'Adaeze Okafor'],
      ['Policy Name', 'Orlo Keldra Drive Cobalt'],
      ['Policy Key', 'KD\\MTR\\2023\\7\\000123'],
      ['Insurance Started', 'Thu Jun 15 2023'],
      ['Insurance Expires', 'Fri Jun 14 2024'],
      ['Insurance Last Renewed', 'Thu Feb 01 2024'],
      ['Premium Payable', 'N 0.00'],
      ['Last Payment Made', 'N 93,750.46'],
      ['Sum Insured', 'N 12,500,000.40'],
    ]);
  });

  it.each([
    ['a record of null', null],
    ['an empty record', {}],
    [
      'members of the wrong types',
      { CustomerName: null, InsStartDate: null, PremiumDue: true, SumInsured: { x: 1 } },
    ],
  ])('builds every row from %s: empty texts and dates, "N 0.00" amounts', (_name, record) => {
    // The cast lets null and wrongly typed members past the type checker, as a reply is not
    // checked against the interface at run time.
    const rows = generalRows(record as never);
    expect(rows).toHaveLength(9);
    // The values are three texts, three dates and three amounts. A boolean or an object given as
    // an amount counts as zero, and the row stays in its place.
    expect(pairs(rows).map((p) => p[1])).toEqual(['', '', '', '', '', '', 'N 0.00', 'N 0.00', 'N 0.00']);
  });

  it('reads text amounts with separators and shows an unreadable date as "Invalid Date"', () => {
    const rows = generalRows({ PremiumDue: '15,000.00', InsStartDate: 'soon' });
    // Index 6 is the first amount and index 3 the first date; both keep their positions although
    // the other members are missing.
    expect(pairs(rows)[6]).toEqual(['Premium Payable', 'N 15,000.00']);
    expect(pairs(rows)[3]).toEqual(['Insurance Started', 'Invalid Date']);
  });
});

describe('life statement rows', () => {
  // Shared by the tests below. Its six rows come first in the full statement, which is why the
  // later slices start at 6 and 8.
  const summary = lifeSummaryRows({
    CustomerName: 'Chinedu Eze',
    Address: '7 Ogui Road, Enugu',
    PolicyNo: 'KD\\LIF\\2020\\114\\000913',
    Contribution: '150,000.00',
    Frequency: 'Quarterly',
    SumAssured: 18750000,
  });

  it('shows the six summary rows in order', () => {
    expect(pairs(summary)).toEqual([
      ['Customer Name', 'Chinedu Eze'],
      ['Address', '7 Ogui Road, Enugu'],
      ['Policy No', 'KD\\LIF\\2020\\114\\000913'],
      ['Contribution', 'N 150,000.00'],
      ['Frequency', 'Quarterly'],
      ['Sum Assured', 'N 18,750,000.00'],
    ]);
  });

  it('with no payments ends with the separator and the heading alone', () => {
    expect(pairs(lifeStatementRows(summary, [])).slice(6)).toEqual([['---'], ['#', LAST_PAYMENTS_HEADING]]);
  });

  it('lists every payment in the order received, four rows and a separator each, dates as received', () => {
    // 24999.999 rounds up to 25,000.00, and the negative balances show that the minus sign follows
    // the "N ". The numbered statuses make the order visible.
    const payments = [1, 2, 3, 4, 5].map((n) => ({
      Status: `Paid ${n}`,
      Amount: 24999.999,
      Balance: -n * 1000,
      TransDate: `/Date(${n})/`,
    }));
    const rows = pairs(lifeStatementRows(summary, payments));
    // Six summary rows, a separator and the heading, then five payments of four rows and a
    // separator each: 6 + 2 + 25 = 33.
    expect(rows).toHaveLength(6 + 2 + 5 * 5);
    // Rows 6 and 7 are the separator and heading, so the first payment takes 8 to 12, its closing
    // separator included.
    expect(rows.slice(8, 13)).toEqual([
      ['Status', 'Paid 1'],
      ['Amount', 'N 25,000.00'],
      ['Balance', 'N -1,000.00'],
      ['TransDate', '/Date(1)/'],
      ['---'],
    ]);
    expect(rows.filter((r) => r[0] === 'Status').map((r) => r[1])).toEqual([
      'Paid 1',
      'Paid 2',
      'Paid 3',
      'Paid 4',
      'Paid 5',
    ]);
  });
});

describe('short life record rows', () => {
  it('shows PolicyKey under "Policy No" and the dates exactly as sent', () => {
    // This record names its members differently from the general one, such as InsuranceStartDate
    // for InsStartDate, and its SumInsured is shown as "Sum Assured".
    const rows = miniPolicyRows({
      CustomerName: 'Adaeze Okafor',
      PolicyName: 'Orlo Keldra Brisk Cover',
      PolicyKey: 'KD\\LIF\\2022\\131\\000078',
      InsuranceStartDate: '/Date(1648810800000)/',
      InsuranceEndDate: '/Date(1964343600000+0100)/',
      AnnualPremium: 54000,
      SumInsured: 10000000,
    });
    expect(pairs(rows)).toEqual([
      ['Customer Name', 'Adaeze Okafor'],
      ['Policy Name', 'Orlo Keldra Brisk Cover'],
      ['Policy No', 'KD\\LIF\\2022\\131\\000078'],
      ['Insurance Start Date', '/Date(1648810800000)/'],
      ['Insurance End Date', '/Date(1964343600000+0100)/'],
      ['Annual Premium', 'N 54,000.00'],
      ['Sum Assured', 'N 10,000,000.00'],
    ]);
  });
});

describe('which life statement a policy key has', () => {
  // The product code counts only as the fourth backslash-separated field, so 118 in third place or
  // alone is false. The field is compared as a whole number: 0448 passes like 448, but 118abc does
  // not.
  it.each([
    ['KD\\LIF\\2021\\118\\000045', true],
    ['KD\\LIF\\2020\\114\\000913', true],
    ['KD\\LIF\\2019\\448\\000501', true],
    ['KD\\LIF\\2019\\0448\\000501', true],
    ['KD\\LIF\\2022\\131\\000078', false],
    ['KD\\LIF\\2022\\119\\000078', false],
    ['KD\\LIF\\118', false],
    ['118', false],
    ['', false],
    ['KD\\LIF\\2021\\118abc\\000045', false],
  ])('%s takes the full path: %s', (key, full) => {
    expect(hasFullLifeStatement(key)).toBe(full);
  });
});
