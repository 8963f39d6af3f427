/*
 * Lets someone register with a name, e-mail address and phone number, mails them a six-digit code,
 * and later trades that address and code for the registered details. Both calls meet in one
 * expiring map kept on the state, keyed by the lower-cased address, so the first call must have
 * stored an entry before the second can succeed. Both also count attempts by address and client:
 * the first counts requests for mail, the second counts wrong codes.
 */
import { randomInt } from 'node:crypto';
import type { RegCodeLoginReply } from '../../app/src/account/registrationApi';
import { TOO_MANY_REQUESTS } from '../attemptLimits';
import { ExpiringMap } from '../expiringMap';
import { headerText } from '../headerText';
import { braced, fieldEnvelope, type Kit, queryOf, refusedField } from '../kit';
import type { StandinState } from '../state';
import { TEXT_BOUNDS, TOO_LONG, tooLong } from '../textBounds';
import { sendMail } from './outbox';

interface Registered {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  code: string;
}

/** How long a registration's code stays good and how many wait at once: anyone can register, so
 * past these the oldest gives way. */
export const REGISTRATION_LIMITS = { ttlMs: 24 * 60 * 60_000, max: 5_000 };

/** Registrations by e-mail address (compared without case); a new registration replaces the code. */
function registrations(state: StandinState): ExpiringMap<Registered> {
  return state.part('registrations', () => new ExpiringMap<Registered>(REGISTRATION_LIMITS));
}

/**
 * The keys must match the members of the record handed to tooLong, since each bound is paired with
 * a field by name.
 */
const REGISTRATION_FIELDS = {
  firstName: TEXT_BOUNDS.name,
  lastName: TEXT_BOUNDS.name,
  email: TEXT_BOUNDS.email,
  phone: TEXT_BOUNDS.phone,
};

const addressKey = (email: string) => email.trim().toLowerCase();

/**
 * An unknown address, a wrong code and too many attempts share this reply, so the caller cannot
 * tell which it was.
 */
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
      if (tooLong(r, REGISTRATION_FIELDS)) return refusedField(TOO_LONG);
      // Asks for one @ with something on both sides and no white space: "a@b" passes, "a@b@c" and
      // "a b@c" do not.
      if (!/^[^@\s]+@[^@\s]+$/.test(r.email)) return refusedField('The e-mail address is not valid.');
      // Counted after the field checks, so a form turned back for a missing or overlong field uses
      // up no attempt.
      if (attempts.spend('regCodeMail', { account: addressKey(r.email), client: req.ip })) {
        return refusedField(TOO_MANY_REQUESTS);
      }
      // The upper bound is exclusive, so codes run from 100000 to 999999 and have no leading zero
      // to lose.
      const code = String(randomInt(100000, 1000000));
      registrations(state).set(addressKey(r.email), { ...r, code });
      sendMail(state, {
        to: r.email,
        subject: 'Your Orlo Keldra registration code',
        body: `Dear ${headerText(r.firstName)},\n\nThank you for registering with Orlo Keldra Direct.\nYour registration code is ${code}.\n\nUse it with this e-mail address on "Use Registration Code" in the app.`,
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
      // Asked before the code is compared: past the limit even the right code is refused.
      if (attempts.refused('regCode', who)) return REFUSED;
      const found = registrations(state).get(address);
      // A missing regCode becomes an empty text, which can never equal a six-digit code, so it
      // counts as a wrong one.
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
