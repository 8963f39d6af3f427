import type { ScreenContext } from '../frame/screen';
import { type Problems, redAlert } from './formChecks';

/** A collecting check's outcome on screen: the message in one alert, then the faulty fields tinted and
 * the first of them focused, so that the person lands where the fixing starts. True when there was
 * anything to report, so the caller stops. */
export async function reportProblems(ctx: ScreenContext, problems: Problems): Promise<boolean> {
  if (!problems.any) return false;
  await ctx.platform.dialogs.alert(problems.message);
  const faulty = redAlert(problems.fields, ctx.root);
  faulty.find((el) => el.getClientRects().length > 0)?.focus();
  return true;
}
