/*
 * Prices life cover from a rate table and books life policies for signed-in customers and guests.
 * A rate request is checked field by field in rateFor and answered with one number. Both booking
 * methods settle who the holder is and then share book, which validates the rest, opens a payment
 * transaction and records the policy in the state's life book. Malformed input is thrown as
 * BadRequest, while a well-formed booking that cannot be taken comes back as a refusal text.
 */
import { LIFE_RATE_FIELDS, type LifeRateFields } from '../../app/src/products/lifeRateApi';
import type { Beneficiary } from '../../app/src/proposal/beneficiaryList';
import type { CustomerLifeBooking, GuestLifeBooking } from '../../app/src/proposal/booking';
import { BODY_LIMIT } from '../bodyLimits';
import { BadRequest, type Kit, refused, resultEnvelope, sendError, sentAs } from '../kit';
import { readFixture, type StandinState } from '../state';
import { GUEST_BOUNDS, TOO_LONG, tooLong } from '../textBounds';
import { amountTooLarge, newPolicyKey, openTransaction } from './gatewayLedger';

/** One rate of the sales API: naira per 1000 of sum assured for an age band and a period band. */
interface RateRow {
  /**
   * Both ends of a band are inclusive, for ages and periods alike.
   */
  ages: [number, number];
  periods: [number, number];
  rate: number;
}

interface SalesPolicy {
  name: string;
  riderType: number;
  rows: RateRow[];
}

/** A booked life policy, kept with its beneficiaries as the booking named them. */
export interface BookedLifePolicy {
  policyKey: string;
  polCode: number;
  /** The customer number of a signed-in customer's booking; none for a guest. */
  custNo: string | undefined;
  email: string;
  /**
   * Kept exactly as sent, so a figure may be a number or a text such as " 300000.00".
   */
  figures: Pick<CustomerLifeBooking, 'AnnualContrib' | 'InvPeriod' | 'MContrib' | 'SumAssured'>;
  beneficiaries: Beneficiary[];
  /**
   * Ties the booking to the transaction opened for its first premium.
   */
  transactionId: string;
}

/**
 * Doubles as the list of bookable products: book refuses a code that has no name here.
 */
const PRODUCT_NAMES: Readonly<Record<number, string>> = {
  118: 'Orlo Keldra Nest Saver',
  119: 'Orlo Keldra Whole Life',
  131: 'Orlo Keldra Brisk Cover',
  181: 'Orlo Keldra Breeze Life Select',
  182: 'Orlo Keldra Bonus Select',
  183: 'Orlo Keldra Legacy Select',
  184: 'Orlo Keldra Bastion Select',
  185: 'Orlo Keldra Summit Select',
  186: 'Orlo Keldra Milestone Select',
  188: 'Orlo Keldra Scholar Select Plan',
  443: 'Orlo Keldra Scholar Guard',
  444: 'Orlo Keldra Scholar Guard',
};

/**
 * Digits only, so an empty text, "NaN", "-5" and "5.0" all fail.
 */
const WHOLE = /^\d+$/;
/**
 * Allows spaces around the number but no sign or exponent: " 300000.00" passes, "1e5" does not.
 */
const DECIMAL = /^\s*\d+(\.\d+)?\s*$/;

/**
 * A missing field is read as an empty text and so fails the same test as a malformed one.
 */
function wholeField(form: URLSearchParams, name: keyof LifeRateFields): number {
  const v = form.get(name) ?? '';
  if (!WHOLE.test(v)) throw new BadRequest(`${name} must be a whole number.`);
  return Number(v);
}

/** The rate for a LifeRates/Post form; a form the sales API cannot price is a 400. */
export function rateFor(policies: Record<string, SalesPolicy>, body: string): number {
  const form = new URLSearchParams(body);
  const names = [...form.keys()];
  // Comparing the joined names catches a missing, extra, repeated or misplaced field in one test.
  if (names.join('&') !== LIFE_RATE_FIELDS.join('&')) {
    throw new BadRequest(`Expected the fields ${LIFE_RATE_FIELDS.join(', ')} in that order.`);
  }
  const policyId = wholeField(form, 'PolicyId');
  const policy = policies[String(policyId)];
  if (!policy) throw new BadRequest(`There is no sales policy ${policyId}.`);
  // The sum assured is only validated. The rate is per 1000 of it, so its size does not change the
  // answer.
  if (!DECIMAL.test(form.get('SumAssured') ?? '') || Number(form.get('SumAssured')) <= 0) {
    throw new BadRequest('SumAssured must be a positive amount.');
  }
  const period = wholeField(form, 'InsPeriod');
  if (wholeField(form, 'PayPeriod') !== period) throw new BadRequest('PayPeriod must equal InsPeriod.');
  if (wholeField(form, 'RiderType') !== policy.riderType)
    throw new BadRequest('Wrong RiderType for the policy.');
  const age = wholeField(form, 'Age');
  // The first row whose two bands both hold the values wins, so row order would matter if bands
  // overlapped.
  const row = policy.rows.find(
    (r) => age >= r.ages[0] && age <= r.ages[1] && period >= r.periods[0] && period <= r.periods[1],
  );
  if (!row) throw new BadRequest(`No rate for age ${age} over ${period} years.`);
  return row.rate;
}

/**
 * The list arrives as JSON text inside the JSON body, so it is parsed a second time here. A nested
 * array is rejected before parsing.
 */
function beneficiariesIn(list: unknown): Beneficiary[] {
  if (typeof list !== 'string') throw new BadRequest('BeneficiaryList must be a text.');
  // An empty text is an empty list, which the booking refuses.
  if (list === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(list);
  } catch {
    throw new BadRequest('BeneficiaryList is not JSON text.');
  }
  // Each of these must be present as a text, though it may be empty. Other members are not checked
  // and stay on the stored beneficiary.
  const members = ['Relationship', 'RelationshipText', 'Surname', 'OtherNames', 'DOB', 'TelephoneNo'];
  if (
    !Array.isArray(value) ||
    !value.every(
      (b) =>
        b !== null &&
        typeof b === 'object' &&
        members.every((m) => typeof (b as Record<string, unknown>)[m] === 'string'),
    )
  ) {
    throw new BadRequest('BeneficiaryList must be a list of beneficiaries.');
  }
  return value as Beneficiary[];
}

/**
 * Returns the value as it came, without converting it; book turns the premium into a number
 * itself.
 */
function figure(body: Record<string, unknown>, name: string): string | number {
  const v = body[name];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && DECIMAL.test(v)) return v;
  throw new BadRequest(`${name} must be an amount.`);
}

function text(body: Record<string, unknown>, name: string): string {
  const v = body[name];
  if (typeof v !== 'string') throw new BadRequest(`${name} must be a text.`);
  return v;
}

interface LifeBook {
  policies: BookedLifePolicy[];
}

/** The booked life policies kept, each with its beneficiary list: anyone can book, so past this
 * the oldest booking gives way. */
const LIFE_BOOKINGS_KEPT = 1_000;

/** The booked life policies, kept until the stand-in is reset. */
export function lifeBook(state: StandinState): LifeBook {
  return state.part<LifeBook>('life', () => ({ policies: [] }));
}

/** Books the policy, kept with its beneficiaries, and answers with its first premium's transaction;
 * the gateway ledger puts the policy into the holder's portfolio once that premium is paid. */
function book(
  state: StandinState,
  body: Record<string, unknown>,
  holder: { custNo?: string; email: string; name: string },
  maxNaira: number,
): string {
  // A text that is no number becomes NaN and an empty one becomes 0. Neither has a product name,
  // so both end in the refusal below.
  const polCode = Number(text(body, 'PolCode'));
  const productName = PRODUCT_NAMES[polCode];
  if (!productName) return refused(`Product ${body.PolCode} cannot be booked here.`);
  const figures = {
    AnnualContrib: figure(body, 'AnnualContrib'),
    InvPeriod: figure(body, 'InvPeriod'),
    MContrib: figure(body, 'MContrib'),
    SumAssured: figure(body, 'SumAssured'),
  };
  const beneficiaries = beneficiariesIn(body.BeneficiaryList);
  if (beneficiaries.length === 0) return refused('Name at least one beneficiary.');
  // The first premium: a month of savings or plan, the periodic premium, or the annual education cover.
  const first = Number(polCode === 443 || polCode === 444 ? figures.AnnualContrib : figures.MContrib);
  // The limit is compared in naira, before anything is created. With product 131 and MContrib
  // "3000", first is 3000; with 443 it would be AnnualContrib instead.
  if (first > maxNaira) return refused(amountTooLarge(maxNaira));
  // From here on state changes. Every check comes earlier, so a refused or malformed booking
  // leaves no transaction and no entry in the book.
  const policyKey = newPolicyKey(state, 'LIF', polCode);
  // For a guest the custNo key is left out altogether rather than set to undefined.
  const transaction = openTransaction(state, first, {
    email: holder.email,
    ...(holder.custNo === undefined ? {} : { custNo: holder.custNo }),
    life: true,
    item: { PolicyKey: policyKey, ProductName: productName, CustomerName: holder.name },
  });
  lifeBook(state).policies.push({
    policyKey,
    polCode,
    custNo: holder.custNo,
    email: holder.email,
    figures,
    beneficiaries,
    transactionId: transaction.TransactionID,
  });
  const { policies } = lifeBook(state);
  // New bookings are pushed at the end, so the oldest are at the front: at 1001 entries one is
  // removed. Only the book's record goes; the transaction is not touched here.
  if (policies.length > LIFE_BOOKINGS_KEPT) policies.splice(0, policies.length - LIFE_BOOKINGS_KEPT);
  return resultEnvelope(true, 'Policy booked', transaction);
}

const withBeneficiaries = { bodyLimit: BODY_LIMIT.beneficiaryList };

/** The sales API's life rates, the relationships list and the two life bookings. */
export function registerLife({ app, pageMethod, state, maxPaymentNaira }: Kit): void {
  // Both fixtures are read once, at registration, and shared by all later requests.
  const policies = readFixture<Record<string, SalesPolicy>>('lifeRates.json');
  const relationships = readFixture<Array<{ Text: string; Value: string }>>('relationships.json');

  app.post('/KeldraSalesWebApi/api/LifeRates/Post', async (req, reply) => {
    if (!sentAs(req, 'application/x-www-form-urlencoded')) {
      return reply.code(415).send({ Message: 'LifeRates/Post reads a form body.' });
    }
    try {
      // A body that is not a text is treated as an empty form, which fails the field order check
      // and so becomes a 400.
      const rate = rateFor(policies, typeof req.body === 'string' ? req.body : '');
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(rate));
    } catch (e) {
      return sendError(reply, e);
    }
  });

  pageMethod('GetRelationshipJ', () => JSON.stringify(relationships));

  pageMethod(
    'CBookLifePolicy',
    (body) => {
      const b = body as Partial<Record<keyof CustomerLifeBooking, unknown>>;
      // Only the boolean true passes; the text "true" does not.
      if (b.IsExistingCustomer !== true) throw new BadRequest('IsExistingCustomer must be true.');
      const custNo = text(body, 'CustNo');
      // The e-mail address and name come from this record, not from the request body.
      const customer = state.customers.find((c) => c.CustNo === custNo);
      if (!customer) return refused(`There is no customer ${custNo}.`);
      return book(
        state,
        body,
        { custNo, email: customer.Email, name: customer.CustomerName },
        maxPaymentNaira,
      );
    },
    withBeneficiaries,
  );

  pageMethod(
    'BookLifePolicy',
    (body) => {
      const b = body as Partial<Record<keyof GuestLifeBooking, unknown>>;
      // These are read first because they make up the holder; a value that is not a text throws
      // before the length check.
      const [first, last, email] = [text(body, 'FName'), text(body, 'LName'), text(body, 'Email')];
      if (tooLong({ first, last, email }, GUEST_BOUNDS)) return refused(TOO_LONG);
      // Phone and DOB are checked for type only; the values are not kept with the booking.
      text(body, 'Phone');
      text(body, 'DOB');
      // Null is accepted but a missing member is not, since undefined is neither null nor a text.
      // The same holds for LGA.
      if (b.State !== null && typeof b.State !== 'string')
        throw new BadRequest('State must be a text or null.');
      if (b.LGA !== null && typeof b.LGA !== 'string') throw new BadRequest('LGA must be a text or null.');
      return book(state, body, { email, name: `${first} ${last}` }, maxPaymentNaira);
    },
    withBeneficiaries,
  );
}
