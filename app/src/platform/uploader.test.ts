/*
 * Holds three uploader set-ups to one contract: a whole multipart post, and a distinct error for a
 * refusal, an unreachable server, an abort and a missing file. Each rig stores a picture, gives
 * its address and sends through `fakeFetch`, which logs the request in `sent` and plays the chosen
 * reply. The logged body is read back with the server's own multipart parser. Two further suites
 * cover a device module that fails to load and the plugin's own upload path.
 */
import { describe, expect, it } from 'vitest';
import { boundaryOf, parseMultipart } from '../../../server/multipart';
import { browserDevice } from './browser/browserDevice';
import { CameraRoll } from './browser/cameraRoll';
import { lazyDevice } from './browser/lazyDevice';
import { postMultipart } from './browser/multipartPost';
import { rollUploader } from './browser/rollUploader';
import { transferUploader } from './capacitor/transferUploader';
import type { UploaderPort, UploadRequest } from './uploader';

const RECEIVER = 'http://127.0.0.1:8290/KMobile/ReceivePictures.aspx';
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0xd9]);

type Reply = 'ok' | 'refused' | 'offline' | 'silent';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Logs the request before choosing a reply, so a test that expects `sent` to stay empty proves
 * that fetch was not even tried.
 */
function fakeFetch(reply: Reply, sent: Sent[]): typeof fetch {
  return (async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    if (reply === 'offline') throw new TypeError('Failed to fetch');
    if (reply === 'silent') {
      // A server that never answers: only the caller's abort ends the wait, as in fetch.
      return new Promise<Response>((_resolve, reject) => {
        const stop = () => reject(new DOMException('aborted', 'AbortError'));
        // A signal that is already aborted fires no further event, so without this check an abort
        // that comes before the fetch would leave the promise pending for good.
        if (init.signal?.aborted) stop();
        init.signal?.addEventListener('abort', stop);
      });
    }
    return reply === 'ok'
      ? new Response('', { status: 200 })
      : new Response('Not an image', { status: 400, statusText: 'Bad Request' });
  }) as typeof fetch;
}

interface Rig {
  uploader: UploaderPort;
  /** The address of a picture the camera has stored. */
  address: string;
}

/** The camera roll and fetch. */
function browserRig(reply: Reply, sent: Sent[]): Rig {
  // The uploader must get this same roll, since the address is looked up in it.
  const roll = new CameraRoll();
  const address = roll.keep('photo.jpg', new Blob([JPEG], { type: 'image/jpeg' }));
  return { uploader: rollUploader(roll, fakeFetch(reply, sent)), address };
}

/** The browser platform's: the picture taken by its camera, the rest loaded with it. */
async function lazyRig(reply: Reply, sent: Sent[]): Promise<Rig> {
  // The picked file holds "raw" while the function given to `browserDevice` returns the JPEG, so
  // the byte check passes only if the upload carries that function's result.
  const device = lazyDevice(
    async () => browserDevice(async () => new Blob([JPEG], { type: 'image/jpeg' }), fakeFetch(reply, sent)),
    async () => new File(['raw'], 'photo.jpg'),
  );
  // The address exists only after a capture, so this rig is async and the tests await `make` for
  // all three.
  const shot = await device.camera.capture(40);
  if (!shot.ok) throw new Error(shot.message);
  return { uploader: device.uploader, address: shot.address };
}

/** @capacitor/file-transfer faked at the plugin's edge, the file read from a fake disk. */
function capacitorRig(reply: Reply, sent: Sent[]): Rig {
  const address = 'file:///data/user/0/app/cache/photo.jpg';
  const disk = new Map([[address, new Blob([JPEG], { type: 'image/jpeg' })]]);
  const uploader = transferUploader({
    plugin: {
      // Failing here makes the contract pass only when the adapter reads the file and sends it
      // through `post`.
      uploadFile: async () => {
        throw new Error('the plugin cannot name the part');
      },
    },
    readFile: async (a) => {
      const f = disk.get(a);
      // Stands for a file missing from the disk; the uploader has to turn this throw into code 1,
      // not let it escape.
      if (!f) throw new Error('ENOENT');
      return f;
    },
    post: (request, file) => postMultipart(request, file, fakeFetch(reply, sent)),
  });
  return { uploader, address };
}

/**
 * Has a text field and a file name that differs from the stored file's and contains quotes.
 * `plain` further down has neither, and that one goes to the plugin.
 */
const request = (fileAddress: string): UploadRequest => ({
  url: RECEIVER,
  fileAddress,
  fileField: 'file',
  fileName: 'Ada "Obi"*motor^claims^1717171717171photo.jpg',
  mimeType: 'image/jpeg',
  fields: [['otherinfo', 'Whatever']],
});

describe.each([
  ['camera roll and fetch', browserRig],
  ['camera roll and fetch, loaded with the first picture', lazyRig],
  ['file transfer plugin', capacitorRig],
])('uploader contract: %s', (_name, make) => {
  it('posts one whole multipart body: the text part, then the named JPEG part', async () => {
    const sent: Sent[] = [];
    const rig = await make('ok', sent);
    expect(await rig.uploader.upload(request(rig.address))).toEqual({ ok: true, status: 200 });
    expect(sent).toHaveLength(1);
    // The single logged call; the length check before it makes the assertion on index 0 hold.
    const { url, init } = sent[0]!;
    expect([url, init.method, init.credentials]).toEqual([RECEIVER, 'POST', 'omit']);
    // A Blob body has its length known before it is sent, so it goes with a Content-Length.
    expect(init.body).toBeInstanceOf(Blob);
    const type = (init.headers as Record<string, string>)['Content-Type']!;
    const body = Buffer.from(await (init.body as Blob).arrayBuffer());
    // The boundary is taken from the header, as a receiver would do, so a header that disagrees
    // with the body fails the test.
    const parts = parseMultipart(body, boundaryOf(type)!);
    // The order counts: text parts come before the file. The parsed name has its quotes back,
    // although the raw header carries them as %22.
    expect(parts.map((p) => [p.name, p.fileName, p.contentType])).toEqual([
      ['otherinfo', undefined, undefined],
      ['file', 'Ada "Obi"*motor^claims^1717171717171photo.jpg', 'image/jpeg'],
    ]);
    expect(parts[0]!.data.toString()).toBe('Whatever');
    expect(new Uint8Array(parts[1]!.data)).toEqual(JPEG);
    // A quote in the file name cannot end the header's value early.
    expect(body.toString('latin1')).toContain('filename="Ada %22Obi%22*motor^claims^1717171717171photo.jpg"');
  });

  it('reports a refusal with the status and the reply body', async () => {
    const rig = await make('refused', []);
    // Code 4 is `UPLOAD_ERROR.refused`; it comes with a status and body because a reply did
    // arrive.
    expect(await rig.uploader.upload(request(rig.address))).toEqual({
      ok: false,
      error: { code: 4, source: rig.address, target: RECEIVER, status: 400, body: 'Not an image' },
    });
  });

  it('reports a server that cannot be reached', async () => {
    const rig = await make('offline', []);
    // Without a reply the error holds just the code, the source and the target.
    expect(await rig.uploader.upload(request(rig.address))).toEqual({
      ok: false,
      error: { code: 3, source: rig.address, target: RECEIVER },
    });
  });

  it('stops a post the caller aborts, as a lost connection', async () => {
    const rig = await make('silent', []);
    const abort = new AbortController();
    // Not awaited yet: the silent server settles only on abort, so awaiting here would hang the
    // test.
    const result = rig.uploader.upload({ ...request(rig.address), signal: abort.signal });
    abort.abort();
    expect(await result).toEqual({ ok: false, error: { code: 3, source: rig.address, target: RECEIVER } });
  });

  it('sends nothing for a file that is not there', async () => {
    const sent: Sent[] = [];
    const rig = await make('ok', sent);
    // The suffix gives an address that none of the rigs has stored.
    const missing = `${rig.address}.gone`;
    expect(await rig.uploader.upload(request(missing))).toEqual({
      ok: false,
      error: { code: 1, source: missing, target: RECEIVER },
    });
    expect(sent).toEqual([]);
  });
});

describe('uploader loaded with the first picture', () => {
  it('takes the lost-connection path when it cannot load, and loads again at the next upload', async () => {
    // Two uploads must cause two loads. If the rejected import were remembered, the count would
    // stay at 1 and uploading could not recover until a restart.
    let loads = 0;
    const { uploader } = lazyDevice(
      async () => {
        loads++;
        throw new TypeError('Failed to fetch dynamically imported module');
      },
      async () => null,
    );
    // No picture needs to exist at this address, as the load fails before it could be looked up.
    const upload = request('camera-roll:1/photo.jpg');
    const lost = { ok: false, error: { code: 3, source: 'camera-roll:1/photo.jpg', target: RECEIVER } };
    expect(await uploader.upload(upload)).toEqual(lost);
    expect(await uploader.upload(upload)).toEqual(lost);
    expect(loads).toBe(2);
  });
});

describe('file transfer plugin', () => {
  const plain: UploadRequest = {
    url: RECEIVER,
    fileAddress: 'file:///cache/photo.jpg',
    fileField: 'file',
    fileName: 'photo.jpg',
    mimeType: 'image/jpeg',
    fields: [],
  };

  it('sends a file it can name itself in one piece, not chunked', async () => {
    const calls: unknown[] = [];
    const uploader = transferUploader({
      plugin: {
        uploadFile: async (o) => {
          calls.push(o);
          return { bytesSent: 11, responseCode: '200' };
        },
      },
      // The odd status marks this path: a result of 299 would mean the upload went through `post`,
      // whereas the expected 200 is the plugin's "200" made a number.
      post: async () => ({ ok: true, status: 299 }),
    });
    expect(await uploader.upload(plain)).toEqual({ ok: true, status: 200 });
    expect(calls).toEqual([
      {
        url: RECEIVER,
        path: 'file:///cache/photo.jpg',
        fileKey: 'file',
        mimeType: 'image/jpeg',
        chunkedMode: false,
        method: 'POST',
      },
    ]);
  });

  it("reads the plugin's error record", async () => {
    const uploader = transferUploader({
      plugin: {
        uploadFile: async () => {
          // The record sits in the error's `data`. Its `httpStatus` comes out as `status`, the
          // string code is passed on unchanged and `message` is dropped.
          throw Object.assign(new Error('HTTP error'), {
            data: {
              code: 'OS-PLUG-FLTR-0011',
              message: 'x',
              source: 'file:///cache/photo.jpg',
              target: RECEIVER,
              httpStatus: 500,
              body: 'down',
            },
          });
        },
      },
      // Would succeed if called, so the expected failure also shows that a plugin error is not
      // retried through `post`.
      post: async () => ({ ok: true, status: 200 }),
    });
    expect(await uploader.upload(plain)).toEqual({
      ok: false,
      error: {
        code: 'OS-PLUG-FLTR-0011',
        source: 'file:///cache/photo.jpg',
        target: RECEIVER,
        status: 500,
        body: 'down',
      },
    });
  });
});
