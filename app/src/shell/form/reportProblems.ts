import type { ScreenContext } from '../frame/screen';
import { type Problems, redAlert } from './formChecks';

/** A collecting check's outcome on screen: the message in one alert, then the faulty fields tinted.
 * True when there was anything to report, so the caller stops. */
export async function reportProblems(ctx: ScreenContext, problems: Problems): Promise<boolean> {
  if (!problems.any) return false;
  await ctx.platform.dialogs.alert(problems.message);
  redAlert(problems.fields, ctx.root);
  return true;
}
