import { failureText } from '../services/outcome';
import type { WireRequest } from '../services/wire';
import type { ScreenContext } from '../shell/frame/screen';
import { PAYMENT_STEP, TRANS_TYPE, writePaymentHandoff } from '../shell/purchase/paymentHandoff';
import type { BookingReply } from './booking';

const BOOKING_REFUSED = 'An Error Occured While Processing Your Request.\nPlease try again in a few minutes';

export interface BookingStepOptions {
  /** A transport failure or an unreadable reply is said in an alert, in the transport's words;
   * without this it ends with the overlay gone and nothing else. */
  sayFailure?: boolean;
  /** Runs once the hand-off keys are written, before the payment step. */
  beforePayment?: () => void;
}

/**
 * Sends a new policy's booking under the busy overlay. A refusal is said in an alert; a transaction
 * becomes the payment hand-off keys and the app moves to the payment step.
 */
export async function bookAndPay(
  ctx: ScreenContext,
  booking: WireRequest<BookingReply>,
  options: BookingStepOptions = {},
): Promise<void> {
  await ctx.client.run(booking, async (o) => {
    if (!o.ok) {
      if (options.sayFailure) await ctx.platform.dialogs.alert(failureText(o.failure));
      return;
    }
    if (o.value === null) {
      await ctx.platform.dialogs.alert(BOOKING_REFUSED);
      return;
    }
    writePaymentHandoff(ctx.store, o.value, TRANS_TYPE.newPolicy);
    options.beforePayment?.();
    await ctx.nav.go(PAYMENT_STEP);
  });
}
