import { Problems } from '../shell/form/formChecks';
import type { ClaimNotification } from './claimApi';

/** The fields the check may tint, as a field list. */
export const CLAIM_CHECKED = '#claimMsg,';

/** What an empty claim is told. */
export const CLAIM_EMPTY = 'Please tell us what happened.';

/** A claim says what happened, in words or in a picture; one with neither is not sent, since the
 * insurer could do nothing with it. Blanks alone are no description. */
export function checkClaim(n: ClaimNotification): Problems {
  const p = new Problems();
  if (n.Details.trim() === '' && n.ImagePath === '') p.addWithoutBreak(CLAIM_EMPTY, 'claimMsg');
  return p;
}
