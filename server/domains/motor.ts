/*
 * Serves the vehicle lists and motor rates and books motor policies for guests and signed-in
 * customers. Each booking method works out the proposer, or a text saying why there is none, and
 * hands it to book. That function checks the shape of the body, then the business rules, and
 * finally opens a payment transaction carrying the pending policy. Wrong shapes throw BadRequest;
 * broken rules return a refusal.
 */
import type {
  CustomerMotorBooking,
  GuestMotorBooking,
  MotorPolicyPart,
} from '../../app/src/proposal/booking';
import type { TextValue } from '../../app/src/services/textValueList';
import { PC } from '../../app/src/shell/purchase/productCodes';
import { BadRequest, type Kit, refused, resultEnvelope, textMember } from '../kit';
import { readFixture, type StandinState } from '../state';
import { GUEST_BOUNDS, TOO_LONG, tooLong } from '../textBounds';
import { amountTooLarge, newPolicyKey, openTransaction, type PendingPolicy } from './gatewayLedger';

/** The motor products the server books, by product code. */
const MOTOR_PRODUCTS: Record<number, string> = {
  [PC.DriveHeirloom]: 'Orlo Keldra Drive Heirloom',
  [PC.DriveLite]: 'Orlo Keldra Drive Lite',
  [PC.DriveShield]: 'Orlo Keldra Drive Shield',
  [PC.DriveCobalt]: 'Orlo Keldra Drive Cobalt',
  [PC.DriveAmber]: 'Orlo Keldra Drive Amber',
};

/**
 * Booking checks only that these are present and are text or null; their values are not stored
 * with the pending policy.
 */
const VEHICLE_MEMBERS: ReadonlyArray<keyof MotorPolicyPart> = [
  'CoverDate',
  'RegNo',
  'EngNo',
  'ChasisNo',
  'VehMake',
  'VehModel',
];

type Member = keyof GuestMotorBooking | keyof CustomerMotorBooking;

/** A member the app sends as text or, for an absent key, null. */
function textOrNull(body: Record<string, unknown>, name: Member): string | null {
  // Null and absent are kept apart: a null value is accepted, a key that is not there is an error.
  if (!(name in body)) throw new BadRequest(`Member ${name} is missing.`);
  const v = body[name];
  if (v === null || typeof v === 'string') return v;
  throw new BadRequest(`Member ${name} must be a text or null.`);
}

/**
 * custNo is set only for a signed-in customer's booking.
 */
interface Proposer {
  email: string;
  name: string;
  custNo?: string;
}

/**
 * A string proposer is a refusal reason, not a name. Passing it in rather than returning early
 * lets the body be checked first, so a malformed body throws even when the proposer is unknown.
 */
function book(
  body: Record<string, unknown>,
  state: StandinState,
  proposer: Proposer | string,
  maxNaira: number,
): string {
  const code = Number(textOrNull(body, 'PolCode'));
  for (const m of VEHICLE_MEMBERS) textOrNull(body, m);
  textOrNull(body, 'BodyType');
  // Takes a text, null or the number 0. Any other number, such as 500000, is rejected, as is a
  // missing member.
  const sa = (body as Partial<Record<keyof MotorPolicyPart, unknown>>).SA;
  if (!(typeof sa === 'string' || sa === null || sa === 0))
    throw new BadRequest('Member SA has the wrong type.');
  // A null premium becomes an empty text and then 0, and a text that is no number becomes NaN; the
  // premium check below refuses both.
  const premium = Number(textOrNull(body, 'Premium') ?? '');
  if (typeof proposer === 'string') return refused(proposer);
  const productName = MOTOR_PRODUCTS[code];
  if (!productName) return refused('The product cannot be booked here.');
  // The comparison is strict, so this product needs the number 0; the text "0" or null is refused.
  if (code === PC.DriveLite && sa !== 0) return refused('A third party policy has no sum assured.');
  if (!Number.isFinite(premium) || premium <= 0) return refused('The premium is missing.');
  if (premium > maxNaira) return refused(amountTooLarge(maxNaira));
  // Built only after every refusal, so a new policy key is drawn only for a booking that goes
  // ahead.
  const policy: PendingPolicy = {
    email: proposer.email,
    custNo: proposer.custNo,
    life: false,
    item: {
      PolicyKey: newPolicyKey(state, 'MTR', code),
      ProductName: productName,
      CustomerName: proposer.name,
    },
  };
  const transaction = openTransaction(state, premium, policy);
  return resultEnvelope(true, 'Policy booked', transaction);
}

/** Vehicle categories, motor rates, vehicle makes and the two motor bookings. */
export function registerMotor({ pageMethod, maxPaymentNaira }: Kit): void {
  pageMethod('GetVehicleCategoriesJ', () =>
    JSON.stringify(readFixture<TextValue[]>('vehicleCategories.json')),
  );
  pageMethod('GetVehicleMakesJ', () => JSON.stringify(readFixture<TextValue[]>('vehicleMakes.json')));

  // The body arrives hand-built, "{polType: 7, carType: 1}": both members bare numbers.
  pageMethod('GetMotorRate', (body) => {
    const { polType, carType } = body;
    if (typeof polType !== 'number' || typeof carType !== 'number') {
      throw new BadRequest('polType and carType must be numbers.');
    }
    // The table is keyed by product, then by category, both as text: polType 7 and carType 1 look
    // up "7" and then "1". The optional step lets an unknown product end as undefined, like an
    // unknown category.
    const rate =
      readFixture<Record<string, Record<string, number>>>('motorRates.json')[String(polType)]?.[
        String(carType)
      ];
    if (rate === undefined) throw new BadRequest('No rate for this product and vehicle category.');
    return String(rate);
  });

  pageMethod('BookMotorPolicy', (body, state) => {
    const first = textOrNull(body, 'FName');
    const last = textOrNull(body, 'LName');
    const email = textOrNull(body, 'Email');
    // Checked for presence and type only; the values are not used.
    for (const m of ['DOB', 'Phone', 'State', 'LGA'] as const) textOrNull(body, m);
    // Null and empty texts both count as incomplete. The length check runs only once all three are
    // filled in.
    const proposer = !(first && last && email)
      ? 'The proposer details are incomplete.'
      : tooLong({ first, last, email }, GUEST_BOUNDS)
        ? TOO_LONG
        : { email, name: `${first} ${last}` };
    return book(body, state, proposer, maxPaymentNaira);
  });

  pageMethod('CBookMotorPolicy', (body, state) => {
    const custNo = textMember(body, 'CustNo');
    const b = body as Partial<Record<keyof CustomerMotorBooking, unknown>>;
    if (b.IsExistingCustomer !== true) throw new BadRequest('IsExistingCustomer must be true.');
    const c = state.customers.find((x) => x.CustNo === custNo);
    // The contact details come from the stored customer, and an unknown number becomes the refusal
    // text that book returns.
    const proposer = c ? { email: c.Email, name: c.CustomerName, custNo } : 'Unknown customer.';
    return book(body, state, proposer, maxPaymentNaira);
  });
}
