import { randomInt } from 'node:crypto';
import { type Kit, textMember } from '../kit';
import { sendMail } from './outbox';

const sameAddress = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

function envelope(ok: boolean, message: string): string {
  return JSON.stringify({ IsSuccessful: ok, message, ReturnedObject: null });
}

/** Customer number and password recovery: the answer goes by e-mail, the reply only says so. */
export function registerRecovery({ pageMethod }: Kit): void {
  pageMethod('RetrieveCustomerNo', (body, state) => {
    const email = textMember(body, 'Email');
    const held = state.customers.filter((c) => sameAddress(c.Email, email));
    if (held.length === 0)
      return envelope(false, `No customer is registered with the e-mail address ${email}.`);
    const numbers = held.map((c) => c.CustNo).join(', ');
    sendMail(state, {
      to: held[0]!.Email,
      subject: 'Your Orlo Keldra customer number',
      body: `Dear ${held[0]!.CustomerName},\n\nThe customer number registered for this e-mail address is ${numbers}.`,
    });
    return envelope(true, `Your customer number has been sent to ${email}.`);
  });

  // The customer number must come as a JSON text, digits or not.
  pageMethod('ResetPassword', (body, state) => {
    const custNo = textMember(body, 'CustNo');
    const email = textMember(body, 'Email');
    const c = state.customers.find((x) => x.CustNo === custNo.trim() && sameAddress(x.Email, email));
    if (!c) return envelope(false, 'The customer number and e-mail address do not match our records.');
    c.PCode = String(randomInt(1000, 10000));
    sendMail(state, {
      to: c.Email,
      subject: 'Your new Orlo Keldra password',
      body: `Dear ${c.CustomerName},\n\nYour password has been reset. Sign in with customer number ${c.CustNo} and the new password ${c.PCode}.`,
    });
    return envelope(true, `A new password has been sent to ${c.Email}.`);
  });
}
