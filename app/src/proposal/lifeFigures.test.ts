/*
 * Checks how a life product code picks its branch and how stored texts become the money, months
 * and sums shown on the life screens. The store-reading cases run against a fresh in-memory store,
 * so seeded keys do not leak from one case into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Key } from '../shell/session/keys';
import { memoryStore } from '../shell/session/memoryStore';
import type { Store } from '../shell/session/store';
import { cleanSumAssured, lifeBranch, moneyOf, monthsOf, wholeNumber } from './lifeFigures';

let store: Store;

function seed(values: Partial<Record<Key, string>>): void {
  for (const [k, v] of Object.entries(values)) store.set(k as Key, v as string);
}

beforeEach(() => {
  store = memoryStore();
});

describe('life branches and figures', () => {
  it.each([
    [118, 'savings'],
    [443, 'education'],
    [444, 'education'],
    [188, 'rated'],
    [119, 'rated'],
    [181, 'rated'],
    [186, 'rated'],
    [131, 'plan'],
    [187, 'plan'],
    [Number.NaN, 'plan'],
  ])('code %s takes the %s branch', (code, branch) => {
    expect(lifeBranch(code)).toBe(branch);
  });

  // Money is cut to its whole part, not rounded: "5000.75" gives 5,000.00. Text that starts with
  // "N" has no leading digits, so it reads as NaN and shows N 0.00.
  it.each([
    ['5000.75', 'N 5,000.00'],
    [' 200000.00', 'N 200,000.00'],
    ['16200.000000000002', 'N 16,200.00'],
    ['N 200,000.00', 'N 0.00'],
    [undefined, 'N 0.00'],
  ])('money of %j is %s', (text, money) => {
    expect(moneyOf(text)).toBe(money);
  });

  it('reads whole numbers as the digits before the point', () => {
    expect([wholeNumber('10'), wholeNumber(' 5.9'), wholeNumber('')]).toEqual([10, 5, Number.NaN]);
  });

  it('shows the savings period in months', () => {
    seed({ LfPeriod: '5' });
    expect([monthsOf('')(store), monthsOf(' ')(store)]).toEqual(['60Months', '60 Months']);
  });

  // Only the letter N and the commas go. The blank after N stays, which is harmless to wholeNumber
  // because parseInt skips leading blanks.
  it.each([
    ['N 200,000.00', ' 200000.00'],
    ['N 1,000,000.00', ' 1000000.00'],
    ['100000', '100000'],
    ['', ''],
  ])('cleans the plan benefit %j to %j', (text, clean) => {
    expect(cleanSumAssured(text)).toBe(clean);
  });
});
