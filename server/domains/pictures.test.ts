import { describe, expect, it } from 'vitest';
import { pictureBody as bytesOf, DENT_JPEG as JPEG, postPicture } from '../pictureUploads';
import { useStandin } from '../testStandin';
import { PICTURE_LIMITS, pictureByRecord } from './pictures';

const s = useStandin();

const post = (body: Buffer | string | ReadableStream, type?: string) => postPicture(s.url, body, type);

describe('picture receiver', () => {
  it("keeps a picture under its upload name, found by the app's name record", async () => {
    const res = await post(await bytesOf('Ada Obi*motor^claims^1717171717171photo.jpg'));
    expect(res.status).toBe(200);
    const p = pictureByRecord(s.state, 'Ada Obi\\1717171717171photo.jpg', 'claims');
    expect(p?.uploadName).toBe('Ada Obi*motor^claims^1717171717171photo.jpg');
    expect(p?.data.equals(JPEG)).toBe(true);
    expect(pictureByRecord(s.state, 'Ada Obi\\1717171717171photo.jpg', 'Passport')).toBeUndefined();
  });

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
    expect(
      s.state.extra.pictures === undefined ||
        (s.state.extra.pictures as { byName: Map<string, unknown> }).byName.size === 0,
    ).toBe(true);
  });

  it('refuses a picture larger than it keeps', async () => {
    const big = Buffer.concat([JPEG, Buffer.alloc(PICTURE_LIMITS.pictureBytes)]);
    expect((await post(await bytesOf('Guest*motor^claims^1big.jpg', big))).status).toBe(413);
  });

  it.each([
    ['count', { count: 2 }],
    ['bytes', { totalBytes: 2 * JPEG.length + 100 }],
  ])(
    'keeps no more pictures than its %s allows, the oldest giving way, and replaces a picture sent again',
    async (_n, limits) => {
      const saved = { ...PICTURE_LIMITS };
      Object.assign(PICTURE_LIMITS, limits);
      try {
        for (const n of [1, 2, 2, 3])
          expect((await post(await bytesOf(`Guest*motor^claims^${n}p.jpg`))).status).toBe(200);
        expect(pictureByRecord(s.state, 'Guest\\1p.jpg', 'claims')).toBeUndefined();
        expect(pictureByRecord(s.state, 'Guest\\2p.jpg', 'claims')).toBeDefined();
        expect(pictureByRecord(s.state, 'Guest\\3p.jpg', 'claims')).toBeDefined();
      } finally {
        Object.assign(PICTURE_LIMITS, saved);
      }
    },
  );
});
