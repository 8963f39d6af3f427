import type { ScreenContext } from '../shell/frame/screen';
import { K } from '../shell/session/keys';
import { isCustomer } from '../shell/session/store';

/** A customer's quote (the customer test) starts from the account's e-mail address and phone number. */
export function prefillCustomerContact(ctx: ScreenContext, emailId: string, phoneId: string): void {
  if (!isCustomer(ctx.store)) return;
  ctx.setValue(emailId, ctx.store.get(K.email) ?? '');
  ctx.setValue(phoneId, ctx.store.get(K.contact) ?? '');
}
