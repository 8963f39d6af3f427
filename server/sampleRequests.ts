// Requests as the app sends them, for the stand-in's own tests.
import type { Beneficiary } from '../app/src/proposal/beneficiaryList';
import type { GuestMotorBooking } from '../app/src/proposal/booking';
import type { TravelProposal } from '../app/src/proposal/travelProposal';
import type { ClaimNotification } from '../app/src/selfservice/claimApi';
import type { LiquidationRequest } from '../app/src/selfservice/liquidationApi';

const year = new Date().getFullYear();

/** A guest's Drive Lite booking. */
export const GUEST_MOTOR_BOOKING = {
  FName: 'Ada',
  LName: 'Obi',
  Email: 'ada@example.com',
  DOB: '5/17/1980',
  Phone: '08031234567',
  State: null,
  LGA: null,
  PolCode: '2',
  CoverDate: '2026-06-01',
  RegNo: 'LAG123',
  EngNo: 'ENG12345',
  ChasisNo: 'CH123456',
  VehMake: 'TOY',
  VehModel: 'Corolla',
  BodyType: null,
  SA: 0,
  Premium: '7500',
} satisfies GuestMotorBooking;

/** A guest's worldwide trip for two adults of 30 over two weeks, with a passport picture's record. */
export const TRAVEL_PROPOSAL: TravelProposal = {
  Firstname: 'Ada',
  Surname: 'Obi',
  Email: 'ada.obi@example.com',
  DOB: `1/1/${year - 30}`,
  MobileNo: '08031234567',
  PolCode: '18',
  CoverStartDate: '',
  CustomerID: 'N/A',
  Destination: 'GB',
  Duration: '14',
  SA: '0',
  Amount: '23000',
  InsuranceType: '2',
  NoOfPersons: '2',
  PassportNo: 'A1234567',
  Plan: 'WW-CLASSIC',
  PolicyType: '2',
  PurposeOfTrip: 'TOUR',
  ImagePath: 'Guest\\1717171717171passport.jpg',
  IsExistingCustomer: 'false',
  TransactionType: '1',
};

/** Customer 1001's part liquidation of the Nest Saver, to the registered account. */
export const LIQUIDATION_REQUEST: LiquidationRequest = {
  PolKey: 'KD\\LIF\\2021\\118\\000045',
  Email: 'adaeze.okafor@example.com',
  ContactNo: '08031234567',
  Addy: '14 Adeola Odeku Street',
  Contrib: '1234567',
  Amt: '500000',
  ReqType: 'PL',
  CustName: 'Adaeze Okafor',
  Bank: '',
  AccName: '',
  AccNo: '',
};

/** One beneficiary list, as the life bookings carry it. */
export const BENEFICIARY_LIST = JSON.stringify([
  {
    Relationship: '1',
    RelationshipText: 'Spouse',
    Surname: 'Eze',
    OtherNames: 'Ada',
    DOB: '1/2/1990',
    TelephoneNo: '08030000000',
  },
] satisfies Beneficiary[]);

/** A claim notification without a picture. */
export const CLAIM_NOTIFICATION: ClaimNotification = {
  CustomerName: 'Ada',
  EMail: 'a@b.com',
  PhoneNo: '0803',
  Details: 'Dent',
  PolicyKey: '',
  ImagePath: '',
};
