import { LIQUIDATION_FIELDS, type LiquidationRequest } from '../../app/src/selfservice/liquidationApi';
import { policiesOf } from '../../app/src/services/portfolio';
import { TOO_MANY_REQUESTS, tooMany } from '../attemptLimits';
import { headerText } from '../headerText';
import { BadRequest, braced, formOf, type Kit, queryOf, sendError, sentAs } from '../kit';
import { readFixture, type StandinState } from '../state';
import { sendMail } from './outbox';
import { isRepeat, noteTaken } from './repeats';

/** A life policy's valuation string, and whether it goes out as a JSON string value or as plain text. */
interface ValuationFixture {
  reply: 'json' | 'text';
  valuation: string;
}

/** Valuations by policy key: fields separated by ";", the can-mature flag at index 5. */
const VALUATIONS = new Map(Object.entries(readFixture<Record<string, ValuationFixture>>('valuations.json')));

export const LIQUIDATION_MAILBOX = 'liquidations@orlokeldra.example';

const REQUEST_TYPES = new Map([
  ['PL', 'Part Liquidation'],
  ['Cnv', 'Conversion'],
  ['FL', 'Full Liquidation'],
  ['Maturity', 'Maturity'],
]);

/** The form body, its fields exactly in the app's order; anything else is a malformed request. */
export function readLiquidationForm(body: unknown): LiquidationRequest {
  const form = formOf(body);
  const names = [...form.keys()];
  // One comparison of the joined names covers missing, extra, misspelt and reordered fields alike.
  // The values are not looked at here: an empty one passes and is left to refusal.
  if (names.join('&') !== LIQUIDATION_FIELDS.join('&')) {
    throw new BadRequest(`Expected the fields ${LIQUIDATION_FIELDS.join(', ')} in that order.`);
  }
  return Object.fromEntries(LIQUIDATION_FIELDS.map((f) => [f, form.get(f) ?? ''])) as LiquidationRequest;
}

/**
 * The address is trimmed for this lookup alone, while the notice prints it as it was sent. A
 * portfolio record without life policies counts as an empty list, and one match in any record is
 * enough.
 */
function holdsLifePolicy(state: StandinState, email: string, policyKey: string): boolean {
  return state
    .portfolioFor(email.trim())
    .some((record) => (policiesOf(record, 'LifePolicies') ?? []).some((p) => p.PolicyKey === policyKey));
}

/** Why the liquidation staff would turn the request back, or null when they take it. */
function refusal(state: StandinState, r: LiquidationRequest): string | null {
  if (!holdsLifePolicy(state, r.Email, r.PolKey))
    return 'No life policy with this key is held under the e-mail address.';
  // The first failed check decides the message. This one also protects notice, which looks the
  // type up in the same map and would otherwise print "undefined".
  if (!REQUEST_TYPES.has(r.ReqType)) return 'The request type is not known.';
  // An empty Bank means the registered account is credited, so AccNo is then not looked at. With a
  // bank named, exactly ten digits are needed: "0123456789" passes, "012345678" and "01234 56789"
  // do not.
  if (r.Bank !== '' && !/^\d{10}$/.test(r.AccNo)) return 'The account number is not a NUBAN number.';
  return null;
}

/** The account the request names; one line, whatever was typed. */
const creditOf = (r: LiquidationRequest) =>
  headerText(r.Bank === '' ? 'the registered account' : `${r.AccName}, ${r.Bank}, account ${r.AccNo}`);

/** The notice to the staff, one field a line: a value with line breaks cannot add a line of its own. */
function notice(r: LiquidationRequest): string {
  return [
    `Customer: ${r.CustName}`,
    `Policy: ${r.PolKey}`,
    `Request: ${REQUEST_TYPES.get(r.ReqType)}`,
    `Total contribution: ${r.Contrib}`,
    `Amount requested: ${r.Amt}`,
    `Credit: ${creditOf(r)}`,
    `E-mail: ${r.Email}`,
    `Phone: ${r.ContactNo}`,
    `Address: ${r.Addy}`,
  ]
    .map(headerText)
    .join('\n');
}

/** The customer's own copy: anyone who knows an address and a policy key can ask, so the holder
 * hears of every request and of the account it names. */
function holderNotice(r: LiquidationRequest): string {
  return [
    `A liquidation was requested for your policy ${headerText(r.PolKey)} (${REQUEST_TYPES.get(r.ReqType)}), to be credited to ${creditOf(r)}.`,
    '',
    'If you did not ask for it, please call customer care before it is paid.',
  ].join('\n');
}

type Reply = { IsSuccessfulField: 'true' | 'false'; MessageField: string };
const answer = (why: string | null): Reply => ({
  IsSuccessfulField: why === null ? 'true' : 'false',
  MessageField: why ?? 'Request received.',
});

/** Life policy valuations, and liquidation requests passed on to the liquidation staff's mailbox. */
export function registerLiquidation({ app, state, attempts }: Kit): void {
  app.get(
    '/kmobilewebapi/api/LifeStatement/getValuationString/:param',
    braced(async (req, reply) => {
      if (attempts.spendCall('statement', req.ip)) return tooMany(reply);
      const found = VALUATIONS.get(queryOf(req).pkey ?? '');
      if (!found) return reply.code(404).send({ Message: 'No policy matches the key.' });
      return found.reply === 'json'
        ? reply.type('application/json; charset=utf-8').send(JSON.stringify(found.valuation))
        : reply.type('text/plain; charset=utf-8').send(found.valuation);
    }),
  );

  app.post(
    '/kmobilewebapi/api/Liquidations/Post_SendLiquidationNotification/:param',
    braced(async (req, reply) => {
      if (!sentAs(req, 'application/x-www-form-urlencoded')) {
        return reply.code(415).send({ Message: 'The request must be a form.' });
      }
      const send = (r: Reply) => reply.type('application/json; charset=utf-8').send(r);
      if (attempts.spendCall('liquidation', req.ip)) return send(answer(TOO_MANY_REQUESTS));
      try {
        const request = readLiquidationForm(req.body);
        const why = refusal(state, request);
        if (why !== null) return send(answer(why));
        // A request sent again because its reply was lost is taken once.
        if (isRepeat(state, req.ip, 'Liquidation', request)) return send(answer(null));
        const holder =
          state.customers.find((c) => c.Email.toLowerCase() === request.Email.trim().toLowerCase())?.Email ??
          request.Email.trim();
        if (attempts.spend('liquidationMail', { account: holder.toLowerCase(), client: req.ip })) {
          return send(answer(TOO_MANY_REQUESTS));
        }
        noteTaken(state, req.ip, 'Liquidation', request);
        sendMail(state, {
          to: LIQUIDATION_MAILBOX,
          subject: `Liquidation request from ${request.CustName}`,
          body: notice(request),
        });
        sendMail(state, {
          to: holder,
          subject: 'A liquidation was requested for your policy',
          body: holderNotice(request),
        });
        return send(answer(null));
      } catch (e) {
        return sendError(reply, e);
      }
    }),
  );
}
