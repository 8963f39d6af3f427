import type { FastifyRequest } from 'fastify';
import { CLAIM_FIELDS, type ClaimNotification } from '../../app/src/selfservice/claimApi';
import { esc } from '../htmlText';
import { BadRequest, braced, fieldEnvelope, formOf, type Kit, refusedField, sendError, sentAs } from '../kit';
import type { StandinState } from '../state';
import { CLAIMS_PAGE_PATH, sendStandinPage } from './outbox';
import { countClaim, pictureById, pictureByRecord } from './pictures';
import { isRepeat, noteTaken } from './repeats';

/** A claim notification as the insurer received it. */
export interface ReceivedClaim extends ClaimNotification {
  receivedAt: string;
  /** The claim's picture on the receiver, when it named one. */
  pictureId: number | null;
}

/** The latest claims kept; older ones are dropped. */
const CLAIMS_KEPT = 500;

/**
 * Hands out the stored array itself: the post handler pushes to it and trims it in place, so a
 * reader that wants another order must copy it first.
 */
export function receivedClaims(state: StandinState): ReceivedClaim[] {
  return state.part<ReceivedClaim[]>('claims', () => []);
}

/**
 * Copies just the names in CLAIM_FIELDS, so extra form fields are ignored. An empty value passes;
 * an absent one throws a 400, and a body of another content type a 415.
 */
function readClaim(req: FastifyRequest): ClaimNotification {
  if (!sentAs(req, 'application/x-www-form-urlencoded')) {
    throw new BadRequest('SendClaimNotification reads a form body.', 415);
  }
  const form = formOf(req.body);
  const claim = {} as ClaimNotification;
  for (const name of CLAIM_FIELDS) {
    const v = form.get(name);
    if (v === null) throw new BadRequest(`The field ${name} is missing.`);
    claim[name] = v;
  }
  return claim;
}

const PICTURE_PATH = '/outbox/pictures/';

function claimItem(c: ReceivedClaim, state: StandinState): string {
  // A claim without a picture and one whose picture is no longer found both show "No picture."
  const picture = c.pictureId === null ? undefined : pictureById(state, c.pictureId);
  const figure = picture
    ? `<img class="claim-picture" src="${PICTURE_PATH}${picture.id}" alt="Claim picture ${esc(picture.uploadName)}">`
    : '<p>No picture.</p>';
  return `<article class="claim">
<h2 class="claim-name">${esc(c.CustomerName || '(no name)')}</h2>
<dl><dt>E-mail</dt><dd class="claim-email">${esc(c.EMail)}</dd><dt>Phone</dt><dd>${esc(c.PhoneNo)}</dd>
<dt>Picture</dt><dd class="claim-image-path">${esc(c.ImagePath)}</dd><dt>Received</dt><dd>${esc(c.receivedAt)}</dd></dl>
<pre class="claim-details">${esc(c.Details)}</pre>
${figure}
</article>`;
}

/** Claim notifications, and the page that shows them to a person with their pictures. */
export function registerClaims({ app, state }: Kit): void {
  app.post(
    '/KMobileWebApi/api/Claims/SendClaimNotification/:param',
    braced(async (req, reply) => {
      let claim: ClaimNotification;
      try {
        claim = readClaim(req);
      } catch (e) {
        return sendError(reply, e);
      }
      let pictureId: number | null = null;
      if (claim.ImagePath !== '') {
        const picture = pictureByRecord(state, claim.ImagePath, 'claims');
        // Refused before anything is noted or stored, so the same claim can be sent again once its
        // picture has arrived.
        if (!picture) return refusedField('The claim picture has not been received.');
        pictureId = picture.id;
      }
      // A claim sent again because its reply was lost, naming the same received picture: received already.
      const seen = { claim, pictureId };
      if (isRepeat(state, req.ip, 'SendClaimNotification', seen)) {
        return fieldEnvelope(true, 'Your claim notification has been received.');
      }
      noteTaken(state, req.ip, 'SendClaimNotification', seen);
      const claims = receivedClaims(state);
      // New claims go on the end, so trimming from the front drops the oldest: with 501 in the
      // list, 501 - 500 = 1 is removed.
      claims.push({ ...claim, pictureId, receivedAt: new Date().toISOString() });
      if (pictureId !== null) countClaim(state, pictureId, 1);
      // A claim that gives way no longer holds its picture.
      for (const dropped of claims.splice(0, Math.max(0, claims.length - CLAIMS_KEPT))) {
        if (dropped.pictureId !== null) countClaim(state, dropped.pictureId, -1);
      }
      return fieldEnvelope(true, 'Your claim notification has been received.');
    }),
  );

  app.get(CLAIMS_PAGE_PATH, async (_req, reply) => {
    // Reverses a copy, because reverse() works in place and would otherwise make the trimming drop
    // the newest claims.
    const items = [...receivedClaims(state)].reverse().map((c) => claimItem(c, state));
    return sendStandinPage(reply, {
      title: 'Claims',
      heading: 'Claims received',
      note: 'Claim notifications the insurer received, each with its picture, newest first.',
      content: items.join('\n') || '<p>No claim has been received yet.</p>',
    });
  });

  app.get(`${PICTURE_PATH}:id`, async (req, reply) => {
    const id = Number((req.params as { id: string }).id);
    // Text such as "abc" becomes NaN and "1.5" is no integer, so both end in the 404 below without
    // a lookup.
    const picture = Number.isSafeInteger(id) ? pictureById(state, id) : undefined;
    if (!picture) return reply.code(404).type('text/plain').send('No such picture.');
    // The bytes were uploaded, so the browser is held to the stored type and, if the picture is
    // opened as a document, may load nothing from it.
    return reply
      .type(picture.type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .header('Cache-Control', 'no-store')
      .send(picture.data);
  });
}
