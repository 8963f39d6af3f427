import type { CareMessage } from '../../app/src/selfservice/careMessageApi';
import { headerText } from '../headerText';
import { BadRequest, type Kit, textMember } from '../kit';
import { sendMail } from './outbox';
import { isRepeat, noteTaken } from './repeats';

export const CARE_MAILBOX = 'care@orlokeldra.example';

/** What each Source code is. */
const KINDS = new Map<number, string>([
  [1, 'Enquiry'],
  [2, 'Complaint'],
  [3, 'Commendation'],
]);

/** Longer messages are turned back, as a mail system would. */
const MAX_MESSAGE = 4000;

function readMessage(body: Record<string, unknown>): CareMessage {
  const source = body.Source;
  if (typeof source !== 'number') throw new BadRequest('Source must be a number.');
  return {
    FullName: textMember(body, 'FullName'),
    Email: textMember(body, 'Email'),
    ContactNo: textMember(body, 'ContactNo'),
    Message: textMember(body, 'Message'),
    Source: source as CareMessage['Source'],
  };
}

/** MakeEnquiry: an enquiry, complaint or commendation, passed on to the customer-care mailbox. */
export function registerCareMessages({ pageMethod, attempts }: Kit): void {
  pageMethod('MakeEnquiry', (body, state, req) => {
    const m = readMessage(body);
    const kind = KINDS.get(m.Source);
    if (!kind || m.Message.trim() === '' || m.Message.length > MAX_MESSAGE) return false;
    // A message sent again because its reply was lost: taken already.
    if (isRepeat(state, req.ip, 'MakeEnquiry', m)) return true;
    // Counted by the sender's address: every message goes to the one mailbox.
    const who = { account: m.Email.trim().toLowerCase(), client: req.ip };
    if (attempts.spend('careMail', who)) return false;
    noteTaken(state, req.ip, 'MakeEnquiry', m);
    const from = [`From: ${m.FullName}`, `E-mail: ${m.Email}`, `Phone: ${m.ContactNo}`].map(headerText);
    sendMail(state, {
      to: CARE_MAILBOX,
      subject: `${kind} from ${m.FullName}`,
      body: `${from.join('\n')}\n\n${m.Message}`,
    });
    return true;
  });
}
