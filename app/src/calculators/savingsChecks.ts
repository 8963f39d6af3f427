import { Problems } from '../shell/form/formChecks';

/** Both fields are needed; a number field that holds no valid number reads as empty. */
export function checkSavings(monthlySavings: string, years: string): Problems {
  const problems = new Problems();
  if (monthlySavings === '') problems.add('Monthly Savings field cannot empty ', 'txtSavAmt');
  if (years === '') problems.add('The Duration/Years field cannot empty ', 'txtSavDuration');
  return problems;
}
