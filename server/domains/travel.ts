/*
 * Answers the travel pages' requests for lists, prices and bookings. The lists and the price table
 * are loaded once at registration, and the handlers share them. A quote and a booking both go
 * through the same pricing function, so the amount a client was quoted can be checked again when
 * it books. A booking first has its body's shape checked, then its content against the lists, the
 * customers and the pictures, and only then opens a payment transaction in the shared state.
 * Malformed bodies raise BadRequest, while a well-formed trip that cannot be sold gets a refusal
 * with a reason.
 */
import { readPickerDate } from '../../app/src/base/dayText';
import type { TravelCostBody } from '../../app/src/products/travelQuoteApi';
import type {
  DestinationsBody,
  FieldTransaction,
  TravelBookingReply,
} from '../../app/src/proposal/travelApi';
import type { TravelProposal } from '../../app/src/proposal/travelProposal';
import type { TextValue } from '../../app/src/services/textValueList';
import {
  BadRequest,
  braced,
  fieldEnvelope,
  type Kit,
  refused,
  refusedField,
  resultEnvelope,
  sendError,
  sentAs,
  textMember,
} from '../kit';
import { readFixture, type StandinState } from '../state';
import { GUEST_BOUNDS, TOO_LONG, tooLong } from '../textBounds';
import { amountTooLarge, newPolicyKey, openTransaction } from './gatewayLedger';
import { pictureByRecord } from './pictures';

interface TravelListsFile {
  types: TextValue[];
  categories: TextValue[];
  /** Plans by insurance type. */
  plans: Record<string, TextValue[]>;
  /** Destinations by insurance type. */
  destinations: Record<string, TextValue[]>;
  purposes: TextValue[];
}

/** Naira per traveller by plan, for each age band (rows) and duration band in days (columns). */
interface TravelCostsFile {
  /**
   * Both ends of a band are inclusive, and a band's position here is the row index into each
   * plan's table; days does the same for columns. Reordering either list without the tables
   * changes prices.
   */
  ages: Array<[number, number]>;
  days: Array<[number, number]>;
  /**
   * Each plan needs a cell for every pair of bands, because the lookup asserts that the cell
   * exists instead of checking it.
   */
  perPerson: Record<string, number[][]>;
}

/** The fixtures with their tables keyed by the texts a client sends held in maps. */
type Keyed<T, K extends keyof T> = Omit<T, K> & { [P in K]: Map<string, T[P][keyof T[P] & string]> };
/**
 * A Map finds only the entries put into it. On a plain object, a client's text such as
 * "constructor" would find an inherited member.
 */
type TravelLists = Keyed<TravelListsFile, 'plans' | 'destinations'>;
type TravelCosts = Keyed<TravelCostsFile, 'perPerson'>;

export function readTravelFixtures(): { lists: TravelLists; costs: TravelCosts } {
  const l = readFixture<TravelListsFile>('travelLists.json');
  const c = readFixture<TravelCostsFile>('travelCosts.json');
  return {
    lists: {
      ...l,
      plans: new Map(Object.entries(l.plans)),
      destinations: new Map(Object.entries(l.destinations)),
    },
    costs: { ...c, perPerson: new Map(Object.entries(c.perPerson)) },
  };
}

export const TRAVEL_PRODUCT = 'Orlo Keldra Travel';
const TRAVEL_CODE = 18;
const INDIVIDUAL = '1';

/**
 * Marks a trip that has no price for a reason the client may read. Callers turn its message into a
 * refusal and rethrow every other error, so real failures are not passed off as refusals.
 */
class Unpriced extends Error {}

/**
 * One to six digits, with spaces allowed around them. Signs, decimals and exponents fail, so
 * Number() on a matching text gives a whole number from 0 to 999999.
 */
const WHOLE = /^\s*\d{1,6}\s*$/;

/**
 * Counts completed years by the local calendar. Born 20 June 1990 and asked on 19 June 2024, the
 * year difference is 34, and the birthday still to come makes it 33.
 */
function ageOn(birthText: string, today: Date): number {
  const born = readPickerDate(birthText);
  if (Number.isNaN(born)) throw new Unpriced('The date of birth could not be read.');
  const b = new Date(born);
  let age = today.getFullYear() - b.getFullYear();
  if (
    today.getMonth() < b.getMonth() ||
    (today.getMonth() === b.getMonth() && today.getDate() < b.getDate())
  ) {
    age--;
  }
  // Checked after the birthday correction, so a birth date later in the current year counts as
  // well: 0 becomes -1.
  if (age < 0) throw new Unpriced('The date of birth is in the future.');
  return age;
}

/**
 * Gives the index of the first band that holds n, or -1 when n falls outside them all or in a gap
 * between two.
 */
function band(bands: Array<[number, number]>, n: number): number {
  return bands.findIndex(([lo, hi]) => n >= lo && n <= hi);
}

/** The trip's premium in naira, as the server prices it. */
export function travelPremium(
  costs: TravelCosts,
  lists: TravelLists,
  q: TravelCostBody,
  today = new Date(),
): number {
  // A price exists only if the plan, category, traveller count, duration and age all pass. Each
  // failure throws Unpriced, so a returned number always comes from a table cell.
  const rows = costs.perPerson.get(q.InsPlan);
  if (!rows) throw new Unpriced('There is no such plan.');
  if (!lists.categories.some((c) => c.Value === q.PolType)) throw new Unpriced('There is no such category.');
  // The pattern lets 0 through, hence the separate lower limit.
  if (!WHOLE.test(q.NoOfPersons) || Number(q.NoOfPersons) < 1) {
    throw new Unpriced('The number of travellers must be a whole number.');
  }
  const persons = Number(q.NoOfPersons);
  if (q.PolType === INDIVIDUAL && persons !== 1)
    throw new Unpriced('An individual policy covers one traveller.');
  if (!WHOLE.test(q.Duration)) throw new Unpriced('The duration must be a whole number of days.');
  // The single date of birth sets the age band for the whole party.
  const age = band(costs.ages, ageOn(q.DOB, today));
  const days = band(costs.days, Number(q.Duration));
  if (age < 0 || days < 0) throw new Unpriced('The trip cannot be covered for this age and duration.');
  // A cell of 5000 for three travellers gives 15000.
  return rows[age]![days]! * persons;
}

function costBody(body: Record<string, unknown>): TravelCostBody {
  return {
    DOB: textMember(body, 'DOB'),
    InsPlan: textMember(body, 'InsPlan'),
    PolType: textMember(body, 'PolType'),
    NoOfPersons: textMember(body, 'NoOfPersons'),
    Duration: textMember(body, 'Duration'),
  };
}

const PROPOSAL_TEXTS = [
  'CoverStartDate',
  'Destination',
  'SA',
  'PassportNo',
  'PurposeOfTrip',
  'IsExistingCustomer',
  'TransactionType',
] as const;
/**
 * These members may be null but must be present: a missing key is refused, a null one is left for
 * the booking checks to judge.
 */
const PROPOSAL_KEYS = [
  'Firstname',
  'Surname',
  'Email',
  'DOB',
  'MobileNo',
  'PolCode',
  'CustomerID',
  'Duration',
  'Amount',
  'InsuranceType',
  'NoOfPersons',
  'Plan',
  'PolicyType',
  'ImagePath',
] as const;

/** The proposal's members: texts where the screen gives them, text or null where a stored key does. */
function readProposal(raw: unknown): TravelProposal {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw))
    throw new BadRequest('The body must be an object.');
  const body = raw as Record<string, unknown>;
  for (const m of PROPOSAL_TEXTS) textMember(body, m);
  for (const m of PROPOSAL_KEYS) {
    if (!(m in body) || (body[m] !== null && typeof body[m] !== 'string')) {
      throw new BadRequest(`Member ${m} must be a text or null.`);
    }
  }
  // The flag travels as text, and a boolean true is refused. Booking compares it with 'true' and
  // treats anything else as a new customer, so other values must stop here.
  if (body.IsExistingCustomer !== 'true' && body.IsExistingCustomer !== 'false') {
    throw new BadRequest('IsExistingCustomer must be the text "true" or "false".');
  }
  return body as unknown as TravelProposal;
}

function book(
  state: StandinState,
  costs: TravelCosts,
  lists: TravelLists,
  p: TravelProposal,
  maxNaira: number,
): TravelBookingReply {
  // Number() turns a null code into 0, which is refused like any other wrong code.
  if (p.TransactionType !== '1' || Number(p.PolCode) !== TRAVEL_CODE)
    return refusedField('Only new travel cover is booked here.');
  // A known customer's name and email come from the stored record, not from the proposal. A new
  // customer has no custNo, and the transaction is then opened without that member.
  let holder: { email: string; name: string; custNo?: string };
  if (p.IsExistingCustomer === 'true') {
    const c = state.customers.find((x) => x.CustNo === p.CustomerID);
    if (!c) return refusedField('The customer is not known.');
    holder = { email: c.Email, name: c.CustomerName, custNo: c.CustNo };
  } else {
    if (!p.Firstname || !p.Surname || !p.Email) return refusedField('The proposer details are incomplete.');
    if (tooLong({ first: p.Firstname, last: p.Surname, email: p.Email }, GUEST_BOUNDS)) {
      return refusedField(TOO_LONG);
    }
    holder = { email: p.Email, name: `${p.Firstname} ${p.Surname}` };
  }
  // An unknown insurance type gives an empty list, so it is refused by the plan check below.
  const plans = lists.plans.get(p.InsuranceType ?? '') ?? [];
  if (!plans.some((x) => x.Value === p.Plan))
    return refusedField('The plan is not one of the insurance type.');
  const destinations = lists.destinations.get(p.InsuranceType ?? '') ?? [];
  if (!destinations.some((d) => d.Value === p.Destination))
    return refusedField('The destination is not covered by the plan.');
  if (!lists.purposes.some((x) => x.Value === p.PurposeOfTrip))
    return refusedField('The purpose of the trip is not known.');
  // Surrounding spaces do not count towards the seven characters.
  if (p.PassportNo.trim().length < 7) return refusedField('The passport number is not valid.');
  const picture = p.ImagePath ? pictureByRecord(state, p.ImagePath, 'Passport') : undefined;
  if (!picture) return refusedField('The passport picture has not been received.');
  let premium: number;
  // Pricing failures become refusals here.
  try {
    premium = travelPremium(costs, lists, {
      DOB: p.DOB ?? '',
      InsPlan: p.Plan ?? '',
      PolType: p.PolicyType ?? '',
      NoOfPersons: p.NoOfPersons ?? '',
      Duration: p.Duration ?? '',
    });
  } catch (e) {
    if (e instanceof Unpriced) return refusedField(e.message);
    throw e;
  }
  // The trip is booked at the server's own price: a changed amount is refused, not paid.
  if (Number(p.Amount) !== premium) return refusedField('The amount is not the premium of this trip.');
  // A premium equal to the limit is still accepted.
  if (premium > maxNaira) return refusedField(amountTooLarge(maxNaira));
  // Reached only when every check has passed, so a refused proposal opens no transaction.
  const policyKey = newPolicyKey(state, 'TRV', TRAVEL_CODE);
  const t = openTransaction(state, premium, {
    email: holder.email,
    ...(holder.custNo === undefined ? {} : { custNo: holder.custNo }),
    life: false,
    item: { PolicyKey: policyKey, ProductName: TRAVEL_PRODUCT, CustomerName: holder.name },
  });
  // Only the amount changes on the way out: an Amount of 1500000 leaves as 150000000, and the
  // app's division restores it.
  const transaction: FieldTransaction = {
    transactionIDField: t.TransactionID,
    mertIDField: t.MertID,
    // The app divides this by 100 before it hands the amount in kobo to the gateway.
    amountField: t.Amount * 100,
    transactionMemoField: t.TransactionMemo,
    echoDataField: t.EchoData,
    gateWayField: t.GateWay,
    gateWayFirstField: t.GateWayFirst,
    sessionIDField: t.SessionID,
  };
  return fieldEnvelope(true, 'Policy booked', transaction);
}

/** Travel lists, the travel price and the travel booking. */
export function registerTravel({ app, pageMethod, state, maxPaymentNaira }: Kit): void {
  const { lists, costs } = readTravelFixtures();
  // Gives the list as JSON text. A key that is not a text or is not in the map gives "[]", not an
  // error.
  const listOf = (m: Map<string, TextValue[]>, key: unknown) =>
    JSON.stringify((typeof key === 'string' && m.get(key)) || []);

  pageMethod('GetTravelTypeJ', () => JSON.stringify(lists.types));
  pageMethod('GetTravelPol', () => JSON.stringify(lists.categories));
  pageMethod('GetTravelPlanJ', (body) => listOf(lists.plans, textMember(body, 'TravelType')));
  pageMethod('GetPurposeOfTripsJ', () => JSON.stringify(lists.purposes));

  pageMethod('GetDestinationsJ', (body) => {
    const b = body as Partial<Record<keyof DestinationsBody, unknown>>;
    // Null is accepted, but a missing member is undefined and is refused.
    for (const m of ['InsType', 'Plan'] as const) {
      if (b[m] !== null && typeof b[m] !== 'string') throw new BadRequest(`${m} must be a text or null.`);
    }
    // The plan decides the destinations: this takes the first insurance type that lists it. If
    // none does, type is undefined and the answer is an empty list.
    const type = [...lists.plans].find(([, plans]) => plans.some((p) => p.Value === b.Plan))?.[0];
    return listOf(lists.destinations, type);
  });

  pageMethod('GetMTCost', (body) => {
    const q = costBody(body);
    try {
      // The price is sent as text, for example "15000".
      return resultEnvelope(true, String(travelPremium(costs, lists, q)));
    } catch (e) {
      if (!(e instanceof Unpriced)) throw e;
      return refused(e.message);
    }
  });

  app.post(
    '/KMobileWebApi/api/Travel/PostTravel/:param',
    braced(async (req, reply) => {
      if (!sentAs(req, 'application/json')) {
        return reply.code(415).send({ Message: 'PostTravel reads a JSON body.' });
      }
      let proposal: TravelProposal;
      try {
        let raw: unknown;
        try {
          raw = JSON.parse(typeof req.body === 'string' ? req.body : '');
        } catch {
          // Replaces the parser's own error, so the outer catch answers bad JSON and a bad
          // proposal in the same way.
          throw new BadRequest('The body is not JSON.');
        }
        proposal = readProposal(raw);
      } catch (e) {
        return sendError(reply, e);
      }
      // Refusals from book leave by this path too, as an envelope in the body and not as an error
      // status.
      return reply
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(book(state, costs, lists, proposal, maxPaymentNaira)));
    }),
  );
}
