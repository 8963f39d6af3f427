// What the two sign-ins do, in their order of calls and key writes. The sign-in screen reads its form,
// watches the auth site, and shows what these return; both end in `signedIn`.

import type { Client } from '../services/client';
import { statusTextOf } from '../services/outcome';
import { fetchPortfolio } from '../services/portfolio';
import type { Problems } from '../shell/form/formChecks';
import { K } from '../shell/session/keys';
import type { Store } from '../shell/session/store';
import { authenticate } from './signInApi';
import { checkSignIn } from './signInChecks';
import { writeSignInPortfolio } from './signInPortfolio';
import { socialSignInWrites } from './socialPortfolio';
import { fetchCustomerDetails } from './socialSignInApi';

export const MSG = {
  refused: 'Your Customer No or PassCode does not match!',
  noCustomer:
    'No Orlo Keldra customer account is linked to this social media account. Sign in with your Customer Number, or create a profile.',
} as const;

export interface SignInDeps {
  store: Store;
  alert(message: string): Promise<void>;
  /** `run` sends under the busy overlay and drops the handling of a reply that comes after the
   * group was left; `fetch` sends without the overlay. */
  client: Pick<Client, 'run' | 'fetch'>;
  /** Whether the sign-in screen is still in the document. */
  stillShown(): boolean;
  /** The one place a sign-in completes: the identity and the portfolio are written. */
  signedIn(): Promise<void>;
}

/** The Login button: the store emptied, the checks, then the credentials and the portfolio. The
 * problems found, for the screen to report, or null. */
export async function passwordSignIn(
  custNo: string,
  passCode: string,
  deps: SignInDeps,
): Promise<Problems | null> {
  const { store, client } = deps;
  store.clear();
  const problems = checkSignIn(custNo, passCode);
  if (problems.any) return problems;
  await client.run(authenticate(custNo, passCode), async (auth) => {
    if (!auth.ok || auth.value === null) {
      await deps.alert(MSG.refused);
      return;
    }
    const c = auth.value;
    store.set(K.cust, '1');
    store.set(K.custName, c.CustomerName);
    store.set(K.email, c.Email);
    store.set(K.contact, c.PhoneNo1 === '' ? c.PhoneNo2 : c.PhoneNo1);
    store.set(K.custNo, custNo);
    await client.run(fetchPortfolio(c.Email), async (portfolio) => {
      // A failed portfolio call leaves the customer signed in on this screen, without counters.
      if (!portfolio.ok) return;
      writeSignInPortfolio(store, portfolio.value);
      await deps.signedIn();
    });
  });
  return null;
}

/** With the address the auth site read from the person's social account: the portfolio gives the
 * customer number, whose details then give the e-mail address and phone number. */
export async function socialSignIn(address: string, deps: SignInDeps): Promise<void> {
  const { store, client } = deps;
  let custNo: string | undefined;
  let named = false;
  await client.run(fetchPortfolio(address), async (portfolio) => {
    // A failed portfolio call shows nothing and changes nothing.
    if (!portfolio.ok) return;
    const signIn = socialSignInWrites(address, portfolio.value);
    if (signIn === null) {
      await deps.alert(MSG.noCustomer);
      return;
    }
    for (const key of signIn.removes) store.remove(key);
    for (const [key, value] of signIn.writes) store.set(key, value);
    custNo = signIn.custNo;
    named = signIn.named;
  });
  if (custNo === undefined) return;
  // The details call runs without the overlay; main waits for it. The person may leave the group
  // meanwhile: its reply is then dropped, as every late reply is, and takes no one to main.
  const details = await client.fetch(fetchCustomerDetails(custNo));
  if (!deps.stillShown()) return;
  if (details.ok) {
    store.set(K.email, details.value.Email);
    store.set(K.contact, details.value.PhoneNo1);
    if (!named && details.value.CustomerName !== '') store.set(K.custName, details.value.CustomerName);
  } else {
    await deps.alert(statusTextOf(details.failure));
  }
  await deps.signedIn();
}
