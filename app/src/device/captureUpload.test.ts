/*
 * Runs captureAndUpload from the camera shot to the kept name record, with each port replaced by a
 * fake from rig. The fakes write to one shared log, so the order of camera, overlay, pause, upload
 * and alert is checked as a single list. What was sent, shown and stored is gathered apart from
 * it. The cases pin that a name record is written after a successful upload, and that a failed one
 * leaves the store as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CaptureResult } from '../platform/camera';
import type { UploadRequest, UploadResult } from '../platform/uploader';
import { memoryStore } from '../shell/session/memoryStore';
import { captureAndUpload, PICTURE_KINDS, type PictureKind } from './captureUpload';

/**
 * The fixed clock value ends up inside the file names, which lets the expected names be written
 * out in full.
 */
const STAMP = 1717171717171;
const RECEIVER = 'https://insurer.example/KMobile/ReceivePictures.aspx';

/** A capture with every port faked; `log` shows the order in which things happened. */
function rig(shot: CaptureResult, sent: UploadResult, keys: Record<string, string> = {}) {
  const log: string[] = [];
  const uploads: UploadRequest[] = [];
  const fields: Record<string, string> = {};
  const store = memoryStore({ custName: 'Adaeze Okafor', ...keys });
  const deps = {
    camera: {
      capture: async (q: number) => {
        log.push(`camera ${q}`);
        return shot;
      },
    },
    uploader: {
      upload: async (r: UploadRequest) => {
        log.push('upload');
        uploads.push(r);
        return sent;
      },
    },
    dialogs: {
      alert: async (m: string) => {
        log.push(`alert ${m}`);
      },
    },
    store,
    whileBusy: async <T>(task: () => Promise<T>) => {
      log.push('busy shown');
      try {
        // The await matters: returning the bare promise would run the finally block at once, and
        // the log would show the overlay hidden before the upload had even begun.
        return await task();
      } finally {
        log.push('busy hidden');
      }
    },
    receiverUrl: RECEIVER,
    timeoutMs: 60_000,
    showName: (id: string, text: string) => {
      fields[id] = text;
    },
    now: () => STAMP,
    // Resolves at once and only records the length asked for, so the pause costs no real time and
    // does not move a fake clock.
    wait: async (ms: number) => {
      log.push(`wait ${ms}`);
    },
  };
  return { deps, log, uploads, fields, store };
}

const taken: CaptureResult = { ok: true, address: 'file:///cache/photo.jpg' };
const refused: UploadResult = {
  ok: false,
  error: { code: 4, source: 'file:///cache/photo.jpg', target: RECEIVER, status: 400, body: 'Not an image' },
};

// The last column is the passPortUploaded mark expected after a success: the passport picture sets
// it, the claim picture leaves it absent.
describe.each([
  ['a claim picture', PICTURE_KINDS.capturePhoto, 'motor^claims', undefined],
  ['a passport picture', PICTURE_KINDS.capturePassportPicture, 'travel^Passport', 'true'],
] as Array<[string, PictureKind, string, string | undefined]>)('%s', (_name, kind, words, uploaded) => {
  it('uploads after the pause under the overlay, then keeps the name record and shows the file name', async () => {
    const r = rig(taken, { ok: true, status: 200 });
    await captureAndUpload(r.deps, kind);
    expect(r.log).toEqual(['camera 40', 'busy shown', 'wait 600', 'upload', 'busy hidden']);
    expect(r.uploads).toEqual([
      {
        url: RECEIVER,
        fileAddress: 'file:///cache/photo.jpg',
        fileField: 'file',
        fileName: `Adaeze Okafor*${words}^1717171717171photo.jpg`,
        mimeType: 'image/jpeg',
        fields: [['otherinfo', 'Whatever']],
        signal: expect.any(AbortSignal),
      },
    ]);
    // The stored record is not the name that was sent: it joins customer and file with one
    // backslash and leaves out the words between "*" and the stamp. Both carry the same stamp, so
    // they can be matched.
    expect(r.store.get(kind.key)).toBe('Adaeze Okafor\\1717171717171photo.jpg');
    expect(r.fields).toEqual({ [kind.field]: 'photo.jpg' });
    expect(r.store.get('passPortUploaded')).toBe(uploaded);
  });

  it('a refused upload keeps no name record: the earlier one stays, and so does an earlier upload mark', async () => {
    // The store starts with an earlier record and mark, so the test can tell values left alone
    // from values cleared or overwritten.
    const r = rig(taken, refused, { [kind.key]: 'Adaeze Okafor\\1000old.jpg', passPortUploaded: 'true' });
    await captureAndUpload(r.deps, kind);
    expect(r.log).toEqual([
      'camera 40',
      'busy shown',
      'wait 600',
      'upload',
      'busy hidden',
      'alert Error: {"code":4,"source":"file:///cache/photo.jpg","target":"https://insurer.example/KMobile/ReceivePictures.aspx","status":400,"body":"Not an image"}',
    ]);
    expect(r.store.get(kind.key)).toBe('Adaeze Okafor\\1000old.jpg');
    expect(r.store.get('passPortUploaded')).toBe('true');
    expect(r.fields).toEqual({});
  });

  it('a camera that fails or is cancelled says why and starts nothing', async () => {
    const r = rig({ ok: false, message: 'No picture was taken.' }, { ok: true, status: 200 });
    await captureAndUpload(r.deps, kind);
    // The uploader here would succeed, so a log without overlay, pause or upload shows that the
    // flow stopped at the camera.
    expect(r.log).toEqual(['camera 40', 'alert Failed because: No picture was taken.']);
    expect(r.store.has(kind.key)).toBe(false);
  });
});

it('quotes only the start of a long reply body', async () => {
  const body = `<html>${'x'.repeat(5000)}</html>`;
  const r = rig(taken, { ok: false, error: { code: 4, source: 's', target: 't', status: 500, body } });
  await captureAndUpload(r.deps, PICTURE_KINDS.capturePhoto);
  const alert = r.log.at(-1)!;
  const record = JSON.parse(alert.slice('alert Error: '.length));
  // The body is cut before the record is turned into JSON, so the alert still parses: 300
  // characters are kept, here "<html>" and 294 x's, and the ellipsis follows.
  expect(record.body).toBe(`${body.slice(0, 300)}…`);
  expect(record.status).toBe(500);
});

it("an upload unanswered past the calls' limit is stopped and fails as a lost connection", async () => {
  vi.useFakeTimers();
  try {
    const r = rig(taken, { ok: true, status: 200 });
    let signal: AbortSignal | undefined;
    // This upload never settles, not even when its signal aborts, so the flow can end only if the
    // time limit itself ends it.
    r.deps.uploader.upload = (req: UploadRequest) => {
      signal = req.signal;
      return new Promise<UploadResult>(() => {});
    };
    // Not awaited yet: the fake clock has to be moved first, or the test would wait for good.
    const done = captureAndUpload(r.deps, PICTURE_KINDS.capturePassportPicture);
    // One millisecond short of the rig's 60,000 nothing may have changed, so the pause is still
    // the last log entry; the next millisecond brings the abort and the alert.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(r.log.at(-1)).toBe('wait 600');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(signal?.aborted).toBe(true);
    expect(r.log.slice(-2)).toEqual([
      'busy hidden',
      'alert Error: {"code":3,"source":"file:///cache/photo.jpg","target":"https://insurer.example/KMobile/ReceivePictures.aspx"}',
    ]);
    expect([r.store.has('passportFilename'), r.store.has('passPortUploaded'), r.fields]).toEqual([
      false,
      false,
      {},
    ]);
  } finally {
    // Restored even when an expectation fails, so the tests after this one do not run on a stopped
    // clock.
    vi.useRealTimers();
  }
});

describe('an upload that found no connection', () => {
  const lost: UploadResult = {
    ok: false,
    error: { code: 3, source: 'file:///cache/photo.jpg', target: RECEIVER },
  };

  // After the name come whether the device is online, what keepUnsent answers (undefined leaves
  // that port out altogether), the alerts expected and the fields shown. The same lost upload thus
  // ends in three ways: silently kept, the offline message, or the raw error record.
  it.each<[string, boolean, boolean | undefined, string[], Record<string, string>]>([
    // The claim screen keeps the picture to go with the claim: no error, and the field names it.
    ['kept for later by the screen', false, true, [], { claimFile: 'photo.jpg' }],
    [
      'not kept, while offline',
      false,
      false,
      ['alert You are offline. Please try again when you are connected.'],
      {},
    ],
    [
      'while the device says it is connected',
      true,
      undefined,
      [
        'alert Error: {"code":3,"source":"file:///cache/photo.jpg","target":"https://insurer.example/KMobile/ReceivePictures.aspx"}',
      ],
      {},
    ],
  ])('%s', async (_name, online, keeps, alerts, fields) => {
    const r = rig(taken, lost);
    const offered: string[] = [];
    await captureAndUpload(
      {
        ...r.deps,
        online: async () => online,
        ...(keeps === undefined
          ? {}
          : {
              keepUnsent: async (p) => {
                // Notes the name before answering, so a picture that the screen declines still
                // counts as offered.
                offered.push(p.names.uploadFileName);
                return keeps;
              },
            }),
      },
      PICTURE_KINDS.capturePhoto,
    );
    expect(r.log.filter((l) => l.startsWith('alert'))).toEqual(alerts);
    expect(r.fields).toEqual(fields);
    // Kept or not, no name record is written before the receiver has the picture.
    expect(r.store.has('claimFilename')).toBe(false);
    if (keeps !== undefined) expect(offered).toEqual(['Adaeze Okafor*motor^claims^1717171717171photo.jpg']);
  });
});
