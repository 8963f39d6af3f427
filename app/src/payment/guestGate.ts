import type { ScreenContext } from '../shell/frame/screen';
import { isGuest } from '../shell/session/store';
import { G } from '../shell/session/targets';

const LOGIN_TO_PAY = 'Please Login to Make Payments';

/** Payments are for customers: a guest is told so and sent to sign in. True when the screen may go on. */
export async function customerMayPay(ctx: ScreenContext): Promise<boolean> {
  if (!isGuest(ctx.store)) return true;
  await ctx.platform.dialogs.alert(LOGIN_TO_PAY);
  await ctx.nav.go(G.login);
  return false;
}
