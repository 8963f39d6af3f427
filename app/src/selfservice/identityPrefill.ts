import type { ScreenContext } from '../shell/frame/screen';
import { K } from '../shell/session/keys';
import { isSignedIn } from '../shell/session/store';

/** The ids of a form's name, e-mail and telephone fields. */
export interface IdentityFields {
  name: string;
  email: string;
  phone: string;
}

/** A signed-in customer finds the three fields filled from the account's identity; they stay
 * editable. A guest's stay as they are. */
export function prefillIdentity(ctx: ScreenContext, fields: IdentityFields): void {
  const { store } = ctx;
  if (!isSignedIn(store)) return;
  ctx.setValue(fields.name, store.get(K.custName) ?? '');
  ctx.setValue(fields.email, store.get(K.email) ?? '');
  ctx.setValue(fields.phone, store.get(K.contact) ?? '');
}
