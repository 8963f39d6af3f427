import { describe, expect, it } from 'vitest';
import { BOUNDARY, pictureBody as bytesOf, DENT_JPEG as JPEG, postPicture } from '../pictureUploads';
import { CLAIM_NOTIFICATION } from '../sampleRequests';
import { useStandin } from '../testStandin';
import { PICTURE_LIMITS, pictureByRecord } from './pictures';

/**
 * Several tests upload under the same names and expect a 200, so each needs a state without the
 * pictures of the one before.
 */
const s = useStandin();

const post = (body: Buffer | string | ReadableStream, type?: string) => postPicture(s.url, body, type);

describe('picture receiver', () => {
  it("keeps a picture under its upload name, found by the app's name record", async () => {
    const res = await post(await bytesOf('Ada Obi*motor^claims^1717171717171photo.jpg'));
    expect(res.status).toBe(200);
    // The record is the user, a backslash and everything after the last caret; the policy word
    // motor is not part of it. The doubled backslash in the literal is a single character.
    const p = pictureByRecord(s.state, 'Ada Obi\\1717171717171photo.jpg', 'claims');
    expect(p?.uploadName).toBe('Ada Obi*motor^claims^1717171717171photo.jpg');
    expect(p?.data.equals(JPEG)).toBe(true);
    // The record exists, but its kind word is claims, so asking for a Passport picture finds
    // nothing.
    expect(pictureByRecord(s.state, 'Ada Obi\\1717171717171photo.jpg', 'Passport')).toBeUndefined();
  });

  // A stream has no length known in advance, so it goes out chunked. The receiver looks at the
  // headers in its onRequest hook, which Fastify runs before it parses a body.
  it('refuses a chunked body before reading it', async () => {
    const chunks = new ReadableStream({
      start(c) {
        c.enqueue(new Uint8Array(JPEG));
        c.close();
      },
    });
    const res = await post(chunks);
    expect([res.status, await res.text()]).toEqual([400, 'Send the picture whole, with its length.']);
  });

  // Bodies are functions so that each is built when its own test runs. The optional third item
  // replaces the content type. Without a filename the part does not count as a file, while an
  // empty filename does and is refused for its length.
  it.each<[string, () => Promise<Buffer | string>, string?]>([
    ['a body cut short', async () => (await bytesOf('Guest*motor^claims^1photo.jpg')).subarray(0, 200)],
    [
      'a body of another boundary',
      async () => bytesOf('Guest*motor^claims^1photo.jpg'),
      'multipart/form-data; boundary=other',
    ],
    ['a form that is not multipart', async () => 'otherinfo=Whatever', 'application/x-www-form-urlencoded'],
    [
      'no file part',
      async () => bytesOf('x', JPEG, []).then((b) => b.toString('latin1').replace('filename="x"', '')),
    ],
    [
      'a text that is not a picture',
      async () => bytesOf('Guest*motor^claims^1notes.jpg', new TextEncoder().encode('hello')),
    ],
    ['an empty file name', async () => bytesOf('')],
  ])('refuses %s with a 400', async (_name, body, type) => {
    const res = await post(await body(), type);
    expect(res.status).toBe(400);
    // The shelf of pictures is created on first use, and these uploads fail before that, so a
    // missing shelf counts as empty too.
    expect(
      s.state.extra.pictures === undefined ||
        (s.state.extra.pictures as { byName: Map<string, unknown> }).byName.size === 0,
    ).toBe(true);
  });

  it('refuses a picture larger than it keeps', async () => {
    // The zeros follow the JPEG, so its first bytes still pass as a picture and the size is what
    // gets it refused: it exceeds the limit by the JPEG's own length.
    const big = Buffer.concat([JPEG, Buffer.alloc(PICTURE_LIMITS.pictureBytes)]);
    expect((await post(await bytesOf('Guest*motor^claims^1big.jpg', big))).status).toBe(413);
  });

  it('refuses a second upload under a name already received, and keeps the first picture', async () => {
    const name = 'Ada Obi*motor^claims^1717171717171photo.jpg';
    expect((await post(await bytesOf(name))).status).toBe(200);
    // Also a valid JPEG by its first bytes, but with different content, so the name is the reason
    // for refusal and the comparison below can tell which of the two was kept.
    const other = Buffer.concat([JPEG, Buffer.from('another picture')]);
    const again = await post(await bytesOf(name, other));
    expect([again.status, await again.text()]).toEqual([
      400,
      'A picture was already received under this name.',
    ]);
    expect(pictureByRecord(s.state, 'Ada Obi\\1717171717171photo.jpg', 'claims')?.data.equals(JPEG)).toBe(
      true,
    );
  });

  /** Uploads a picture named `n` from a client's address. */
  const upload = async (n: string, client: string) =>
    (
      await s.app.inject({
        method: 'POST',
        url: '/KMobile/ReceivePictures.aspx',
        headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
        payload: await bytesOf(`Guest*motor^claims^${n}p.jpg`),
        remoteAddress: client,
      })
    ).statusCode;
  const kept = (names: string[]) =>
    names.filter((n) => pictureByRecord(s.state, `Guest\\${n}p.jpg`, 'claims') !== undefined);
  // Files a claim whose ImagePath is the picture's record, not its upload name; this is what ties
  // the claim to the picture.
  const claim = (n: string) =>
    s.app.inject({
      method: 'POST',
      url: '/KMobileWebApi/api/Claims/SendClaimNotification/%7Bparam%7D',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ ...CLAIM_NOTIFICATION, ImagePath: `Guest\\${n}p.jpg` }).toString(),
    });

  // Both rows leave room for three pictures: the byte limit has 100 bytes to spare, too few for a
  // fourth. The same steps must therefore give the same result.
  it.each([
    ['count', { count: 3 }],
    ['bytes', { totalBytes: 3 * JPEG.length + 100 }],
  ])(
    "past its %s, lets go of the uploader's own unclaimed pictures first, never a claimed one",
    async (_n, limits) => {
      // A copy, because the next line changes the object that the receiver itself reads.
      const saved = { ...PICTURE_LIMITS };
      Object.assign(PICTURE_LIMITS, limits);
      try {
        const [ada, flood] = ['10.0.0.1', '10.0.0.66'];
        expect(await upload('1', ada)).toBe(200);
        expect((await claim('1')).json()).toMatchObject({ isSuccessfulField: true });
        expect(await upload('2', ada)).toBe(200);
        expect(await upload('3', flood)).toBe(200);
        // The flood pushes out its own pictures only.
        for (const n of ['4', '5', '6']) expect(await upload(n, flood)).toBe(200);
        // Picture 3 filled the last place; then 4 replaced 3, 5 replaced 4 and 6 replaced 5.
        // Picture 2 is older and unclaimed, but belongs to another client.
        expect(kept(['1', '2', '3', '4', '5', '6'])).toEqual(['1', '2', '6']);
        // Another client then makes room from the oldest unclaimed picture of anyone.
        expect(await upload('7', '10.0.0.2')).toBe(200);
        // The new client has no pictures of its own to give up, so the second pass runs: it skips
        // 1, which a claim names, and drops 2.
        expect(kept(['1', '2', '6', '7'])).toEqual(['1', '6', '7']);
      } finally {
        // Runs even when an expectation fails; otherwise later tests would work with the small
        // limits.
        Object.assign(PICTURE_LIMITS, saved);
      }
    },
  );

  it('refuses a picture when every picture it holds is named by a claim', async () => {
    const saved = { ...PICTURE_LIMITS };
    Object.assign(PICTURE_LIMITS, { count: 2 });
    try {
      for (const n of ['1', '2']) {
        expect(await upload(n, '10.0.0.1')).toBe(200);
        await claim(n);
      }
      // Neither pass finds a picture without a claim, so no room can be made and the newcomer is
      // turned away.
      expect(await upload('3', '10.0.0.1')).toBe(503);
      expect(kept(['1', '2', '3'])).toEqual(['1', '2']);
    } finally {
      Object.assign(PICTURE_LIMITS, saved);
    }
  });
});
