import { readPickerDate } from '../base/dayText';
import { toNumber } from '../base/numberText';
import { Problems } from '../shell/form/formChecks';
import { isTravelCover, lifeKind, PC } from '../shell/purchase/productCodes';
import { T, type Target } from '../shell/session/targets';

export interface BioDataForm {
  firstName: string;
  lastName: string;
  birthDate: string;
}

/** The proposer's checks, every problem collected; only a field with no character at all is empty. */
export function checkBioData(f: BioDataForm): Problems {
  const p = new Problems();
  if (f.firstName === '') p.add('Please Provide Your First Name', 'txtBDFName');
  if (f.lastName === '') p.add('Please Provide Your Last Name', 'txtBDSName');
  if (f.birthDate === '') p.add('Please Provide Your Date of Birth', 'dteBDOB');
  else if (Number.isNaN(readPickerDate(f.birthDate)))
    p.add('Please Provide a Valid Date of Birth', 'dteBDOB');
  return p;
}

/** Where the proposer details lead, by product code and class; the first matching row wins. */
const AFTER_BIO_DATA: ReadonlyArray<{ when: (code: number, cls: number) => boolean; to: Target }> = [
  { when: (code) => code === PC.DriveLite, to: T.VehicleInfo.pgGoVehInfo },
  { when: (code) => lifeKind(code) !== undefined, to: T.buy.pgLfInfo },
  { when: isTravelCover, to: T.buyTrav.pgTrvInfo },
  // The comprehensive motor products, and any code not listed (an absent one too).
  { when: () => true, to: T.buy.pgVehInfo },
];

export function nextAfterBioData(prodCode: string | undefined, prodClass: string | undefined): Target {
  const code = toNumber(prodCode);
  const cls = toNumber(prodClass);
  return AFTER_BIO_DATA.find((r) => r.when(code, cls))!.to;
}
