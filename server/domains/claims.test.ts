import { describe, expect, it } from 'vitest';
import { CLAIM_FIELDS } from '../../app/src/selfservice/claimApi';
import { DENT_JPEG as JPEG, pictureBody, postPicture } from '../pictureUploads';
import { useStandin } from '../testStandin';

const s = useStandin();

async function uploadPicture(fileName: string): Promise<void> {
  expect((await postPicture(s.url, await pictureBody(fileName))).status).toBe(200);
}

const claim = (fields: Record<string, string>) =>
  fetch(`${s.url}/KMobileWebApi/api/Claims/SendClaimNotification/%7Bparam%7D`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  });

/**
 * Builds a form with each field of CLAIM_FIELDS present, empty unless named here, because a
 * missing field is refused but an empty one is accepted.
 */
const fields = (imagePath: string) =>
  Object.fromEntries(
    CLAIM_FIELDS.map((n) => [
      n,
      { CustomerName: '<b>Ada</b>', Details: 'Rear bumper', ImagePath: imagePath }[n as string] ?? '',
    ]),
  );

describe('claim notifications', () => {
  it('accepts a claim naming a received picture and shows it, escaped, on the claims page', async () => {
    // The upload name puts the customer name before the asterisk and the file name after the last
    // caret; the claim names the same picture as customer name, backslash, file name.
    await uploadPicture('<b>Ada</b>*motor^claims^1717171717171photo.jpg');
    const res = await claim(fields('<b>Ada</b>\\1717171717171photo.jpg'));
    expect((await res.json()).isSuccessfulField).toBe(true);
    const page = await (await fetch(`${s.url}/outbox/claims`)).text();
    expect(page).toContain('<h2 class="claim-name">&lt;b&gt;Ada&lt;/b&gt;</h2>');
    const src = /<img class="claim-picture" src="([^"]+)"/.exec(page)?.[1];
    const picture = await fetch(`${s.url}${src}`);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await picture.arrayBuffer()).equals(JPEG)).toBe(true);
    expect(await (await fetch(`${s.url}/outbox`)).text()).toContain('href="/outbox/claims"');
  });

  it('accepts a claim without a picture', async () => {
    expect((await (await claim(fields(''))).json()).isSuccessfulField).toBe(true);
  });

  it.each([
    ['a picture never received', '<b>Ada</b>\\1717171717171other.jpg'],
    ['a passport picture', '<b>Ada</b>\\1717171717171passport.jpg'],
  ])('refuses a claim naming %s', async (_name, imagePath) => {
    // Both cases upload this passport picture, so the second one names a file that did arrive,
    // only not as a claim picture.
    await uploadPicture('<b>Ada</b>*travel^Passport^1717171717171passport.jpg');
    const reply = await (await claim(fields(imagePath))).json();
    expect(reply).toEqual({
      isSuccessfulField: false,
      messageField: 'The claim picture has not been received.',
      returnedObjectField: null,
    });
  });

  it('answers a form without the picture field with a 400', async () => {
    const { ImagePath: _gone, ...rest } = fields('');
    expect((await claim(rest)).status).toBe(400);
  });
});
