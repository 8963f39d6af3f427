import { Problems } from '../shell/form/formChecks';
import { K, type Key } from '../shell/session/keys';
import { isGuest, type Store } from '../shell/session/store';
import { type Stored, stored } from './booking';

const PASSPORT_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf'];

/** Whether a passport picture's file name has an accepted extension (case ignored). */
export function chkPassportUpload(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot >= 0 && PASSPORT_EXTENSIONS.includes(name.slice(dot + 1).toLowerCase());
}

/** The travel details as typed or chosen on the screen. */
export interface TravelInfoForm {
  passportNo: string;
  /** The camera file name `passportFile` shows. */
  passportFile: string;
  destination: string;
  purpose: string;
  coverDate: string;
}

/** The travel details' checks, every problem collected. */
export function checkTravelInfo(f: TravelInfoForm, passPortUploaded: string | undefined): Problems {
  const p = new Problems();
  if (f.passportNo === '') p.add('Provide Your Passport Number', 'txtPassportNo');
  else if ([...f.passportNo].length <= 6) p.add('Provide a Valid Passport Number', 'txtPassportNo');
  if (passPortUploaded === undefined) p.add('Upload Your Passport Data Page', 'passportFile');
  else if (!chkPassportUpload(f.passportFile)) {
    p.add('File Not Acceptable. Allowed files PNG, JPG, PDF', 'passportFile');
  }
  if (f.destination === '') p.add('Select a Destination');
  if (f.purpose === '') p.add('Select Your Travel Purpose');
  return p;
}

/** PostTravel's body: 21 members in this order; stored values as stored, an absent key null. */
export interface TravelProposal {
  Firstname: Stored;
  Surname: Stored;
  Email: Stored;
  DOB: Stored;
  MobileNo: Stored;
  PolCode: Stored;
  CoverStartDate: string;
  CustomerID: Stored;
  Destination: string;
  Duration: Stored;
  SA: '0';
  Amount: Stored;
  InsuranceType: Stored;
  NoOfPersons: Stored;
  PassportNo: string;
  Plan: Stored;
  PolicyType: Stored;
  PurposeOfTrip: string;
  ImagePath: Stored;
  /** "true" or "false", as text. */
  IsExistingCustomer: 'true' | 'false';
  TransactionType: '1';
}

export function travelProposal(store: Store, f: TravelInfoForm): TravelProposal {
  const v = (k: Key) => stored(store, k);
  return {
    Firstname: v(K.BDFName),
    Surname: v(K.BDLName),
    Email: v(K.QuoteEmail),
    DOB: v(K.trvDOB),
    MobileNo: v(K.QuoteFone),
    PolCode: v(K.prodCode),
    CoverStartDate: f.coverDate,
    CustomerID: v(K.custNo),
    Destination: f.destination,
    Duration: v(K.trvDuration),
    SA: '0',
    Amount: v(K.Premium),
    InsuranceType: v(K.travelInsuranceType),
    NoOfPersons: v(K.trvPPl),
    PassportNo: f.passportNo,
    Plan: v(K.trvPlan),
    PolicyType: v(K.trvInsType),
    PurposeOfTrip: f.purpose,
    ImagePath: v(K.passportFilename),
    IsExistingCustomer: isGuest(store) ? 'false' : 'true',
    TransactionType: '1',
  };
}
