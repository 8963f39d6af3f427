import { thumbnailOf } from '../device/pictureThumbnails';
import type { Platform } from '../platform/platform';
import {
  type ClaimRecord,
  type ClaimStatus,
  keptClaims,
  recordClaim,
  setClaimStatus,
} from '../shell/kept/claimRecords';
import { deviceShelf } from '../shell/kept/deviceShelf';
import type { ClaimNotification } from './claimApi';

let made = 0;

/** Keeps a claim just sent or tried, with the thumbnail of the picture it names. */
export async function keepClaim(
  platform: Pick<Platform, 'kept' | 'dialogs'>,
  body: ClaimNotification,
  status: ClaimStatus,
  now: Date = new Date(),
): Promise<ClaimRecord> {
  const claim: ClaimRecord = {
    v: 1,
    id: `${now.getTime().toString(36)}-${(++made).toString(36)}`,
    at: now.toISOString(),
    status,
    body: { ...body },
    thumbnail: body.ImagePath === '' ? '' : thumbnailOf(body.ImagePath),
  };
  await recordClaim(deviceShelf(platform), claim);
  return claim;
}

/** A claim kept waiting takes the answer the outbox later got for the same body. */
export async function settleWaitingClaim(
  platform: Pick<Platform, 'kept' | 'dialogs'>,
  body: Readonly<Record<string, string | number>>,
  accepted: boolean,
): Promise<void> {
  const shelf = deviceShelf(platform);
  const sameBody = JSON.stringify(body);
  const waiting = (await keptClaims(shelf)).find(
    (c) => c.status === 'waiting' && JSON.stringify(c.body) === sameBody,
  );
  if (waiting) await setClaimStatus(shelf, waiting.id, accepted ? 'sent' : 'notSent');
}
