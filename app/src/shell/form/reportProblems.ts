import type { ScreenContext } from '../frame/screen';
import { showFieldProblems } from './fieldProblems';
import { type Problems, redAlert } from './formChecks';

/** A collecting check's outcome on screen: the message in one alert, then the faulty fields tinted,
 * each with its line under it, and the first of them focused, so that the person lands where the
 * fixing starts. Every check replaces the lines of the last. True when there was anything to report,
 * so the caller stops. */
export async function reportProblems(ctx: ScreenContext, problems: Problems): Promise<boolean> {
  if (!problems.any) {
    showFieldProblems(ctx.root, problems, []);
    return false;
  }
  await ctx.platform.dialogs.alert(problems.message);
  const faulty = redAlert(problems.fields, ctx.root);
  showFieldProblems(ctx.root, problems, faulty);
  faulty.find((el) => el.getClientRects().length > 0)?.focus();
  return true;
}
