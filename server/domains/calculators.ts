import type { SavingsProjection } from '../../app/src/calculators/savingsApi';
import { type Kit, queryOf } from '../kit';
import { readFixture } from '../state';

const { savingsAnnualRate } = readFixture<{ savingsAnnualRate: number }>('calculators.json');

const AMOUNT = /^\s*\d+(\.\d+)?\s*$/;
const YEARS = /^\s*\d{1,2}\s*$/;
/** Past this a month's saving is not an amount anyone saves. */
const MAX_SAVINGS = 1e12;

const round2 = (n: number) => Math.floor(n * 100 + 0.5) / 100;

const naira = (n: number) =>
  `N${n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** A monthly saving over whole years, compounded monthly at the annual rate, then grown a year at a time. */
export function projectSavings(monthly: number, years: number, rate = savingsAnnualRate): SavingsProjection {
  const total = monthly * 12 * years;
  const balance = rate === 0 ? total : monthly * ((1 + rate / 12) ** (years * 12) - 1) * (12 / rate);
  const future = balance * (1 + rate) ** years;
  const interest = round2(balance - total);
  return {
    TotalSavings: total,
    InterestEarned: interest,
    TotalSavingsPlusInterest: round2(balance),
    FutureValueOfBalance: round2(future),
    Analysis:
      `Saving ${naira(monthly)} every month for ${years} year${years === 1 ? '' : 's'} puts away ${naira(total)}. ` +
      `At ${(rate * 100).toFixed(2)}% a year, compounded monthly, it earns ${naira(interest)} of interest ` +
      `for a balance of ${naira(round2(balance))}.`,
  };
}

/** The savings calculator; savings and year must be a positive amount and 1 to 50 whole years. */
export function registerCalculators({ app }: Kit): void {
  app.get('/KMobileWebApi/api/Calculators/GetSavingsCalc/param', async (req, reply) => {
    const q = queryOf(req);
    const savings = q.savings ?? '';
    const year = q.year ?? '';
    if (
      !AMOUNT.test(savings) ||
      Number(savings) <= 0 ||
      Number(savings) > MAX_SAVINGS ||
      !YEARS.test(year) ||
      Number(year) < 1 ||
      Number(year) > 50
    ) {
      return reply
        .code(400)
        .send({ Message: 'savings must be a positive amount and year 1 to 50 whole years.' });
    }
    return reply
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(projectSavings(Number(savings), Number(year))));
  });
}
