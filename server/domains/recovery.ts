import { TOO_MANY_REQUESTS } from '../attemptLimits';
import { type Kit, refused, resultEnvelope, textMember } from '../kit';
import { sendMail } from './outbox';
import { issueNewPassword } from './passwords';

const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Who asks: every request counts, since each mails someone or probes an address. The refusal is
 * a message the screen shows as it comes. */
const asker = (email: string, client: string) => ({ account: email.trim().toLowerCase(), client });

/** Customer number and password recovery: the answer goes by e-mail, the reply only says so. */
export function registerRecovery({ pageMethod, attempts }: Kit): void {
  pageMethod('RetrieveCustomerNo', (body, state, req) => {
    const email = textMember(body, 'Email');
    if (attempts.spend('recovery', asker(email, req.ip))) return refused(TOO_MANY_REQUESTS);
    const held = state.customers.filter((c) => sameAddress(c.Email, email));
    if (held.length === 0) return refused(`No customer is registered with the e-mail address ${email}.`);
    const numbers = held.map((c) => c.CustNo).join(', ');
    sendMail(state, {
      to: held[0]!.Email,
      subject: 'Your Orlo Keldra customer number',
      body: `Dear ${held[0]!.CustomerName},\n\nThe customer number registered for this e-mail address is ${numbers}.`,
    });
    return resultEnvelope(true, `Your customer number has been sent to ${email}.`);
  });

  // The customer number must come as a JSON text, digits or not.
  pageMethod('ResetPassword', (body, state, req) => {
    const custNo = textMember(body, 'CustNo');
    const email = textMember(body, 'Email');
    if (attempts.spend('recovery', asker(email, req.ip))) return refused(TOO_MANY_REQUESTS);
    const c = state.customers.find((x) => x.CustNo === custNo.trim() && sameAddress(x.Email, email));
    if (!c) return refused('The customer number and e-mail address do not match our records.');
    const pcode = issueNewPassword(state, c);
    sendMail(state, {
      to: c.Email,
      subject: 'Your new Orlo Keldra password',
      body: `Dear ${c.CustomerName},\n\nYour password has been reset. Sign in with customer number ${c.CustNo} and the new password ${pcode}. Until you do, your old password still works; if you did not ask for a new one, keep using it.`,
    });
    return resultEnvelope(true, `A new password has been sent to ${c.Email}.`);
  });
}
