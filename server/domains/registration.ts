import { randomInt } from 'node:crypto';
import type { RegCodeLoginReply } from '../../app/src/account/registrationApi';
import { braced, fieldEnvelope, type Kit, queryOf, refusedField } from '../kit';
import type { StandinState } from '../state';
import { sendMail } from './outbox';

interface Registered {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  code: string;
}

/** Registrations by e-mail address (compared without case); a new registration replaces the code. */
function registrations(state: StandinState): Map<string, Registered> {
  return state.part('registrations', () => new Map<string, Registered>());
}

const addressKey = (email: string) => email.trim().toLowerCase();

const REFUSED: RegCodeLoginReply = { isSuccessful: 'false', Fullname: '', EmailAddy: '', PhoneNo: '' };

/** Registration by e-mailed code, and sign-in with that code. */
export function registerRegistration({ app, state, attempts }: Kit): void {
  app.post(
    '/KMobileWebApi/api/Login/Post_SendRegCode/:param',
    braced(async (req) => {
      const q = queryOf(req);
      const r = {
        firstName: (q.firstName ?? '').trim(),
        lastName: (q.lastName ?? '').trim(),
        email: (q.EmailAddy ?? '').trim(),
        phone: (q.PhoneNo ?? '').trim(),
      };
      if (!r.firstName || !r.lastName || !r.phone) return refusedField('Every field is required.');
      if (!/^[^@\s]+@[^@\s]+$/.test(r.email)) return refusedField('The e-mail address is not valid.');
      const code = String(randomInt(100000, 1000000));
      registrations(state).set(addressKey(r.email), { ...r, code });
      sendMail(state, {
        to: r.email,
        subject: 'Your Orlo Keldra registration code',
        body: `Dear ${r.firstName},\n\nThank you for registering with Orlo Keldra Direct.\nYour registration code is ${code}.\n\nUse it with this e-mail address on "Use Registration Code" in the app.`,
      });
      return fieldEnvelope(
        true,
        `Thank you, ${r.firstName}. Your registration code has been sent to ${r.email}.`,
      );
    }),
  );

  app.post(
    '/KMobileWebApi/api/Login/Post_loginWithRegCode/:param',
    braced(async (req): Promise<RegCodeLoginReply> => {
      const q = queryOf(req);
      const address = addressKey(q.EmailAddy ?? '');
      // Per address, not per code: registering again for a fresh code does not restart the count.
      const who = { account: address, client: req.ip };
      if (attempts.refused('regCode', who)) return REFUSED;
      const found = registrations(state).get(address);
      if (!found || found.code !== (q.regCode ?? '').trim()) {
        attempts.count('regCode', who);
        return REFUSED;
      }
      attempts.forgive('regCode', who);
      return {
        isSuccessful: 'true',
        Fullname: `${found.firstName} ${found.lastName}`,
        EmailAddy: found.email,
        PhoneNo: found.phone,
      };
    }),
  );
}
