/*
 * Holds three camera set-ups to one contract: a picture gives an address ending in its file name,
 * and a cancel or a breakdown gives a failure with a message. Each rig runs the real camera code
 * over faked edges, and a closure variable carries the requested quality from the fake back to the
 * test. The later suites check what belongs to one set-up, such as eviction from the roll, the
 * order of loading and the plugin's options.
 */
import { describe, expect, it } from 'vitest';
import { browserDevice } from './browser/browserDevice';
import { CameraRoll } from './browser/cameraRoll';
import { fileInputCamera, type JpegEncoder } from './browser/fileInputCamera';
import type { PictureChooser } from './browser/fileInputChooser';
import { lazyDevice } from './browser/lazyDevice';
import type { CameraPort } from './camera';
import { pluginCamera } from './capacitor/pluginCamera';

type Outcome = 'picture' | 'cancel' | 'broken';

interface Rig {
  camera: CameraPort;
  /** The quality the picture was taken at, from 0 to 100, as the platform was asked. */
  quality(): number | undefined;
}

/** The person's choice and the canvas, faked at their edges. */
function browserEdges(outcome: Outcome) {
  let asked: number | undefined;
  // A cancel resolves to null instead of rejecting, while a broken picture still yields a file and
  // fails later, in the encoder.
  const choose: PictureChooser = async () =>
    outcome === 'cancel' ? null : new File(['raw'], 'photo.jpg', { type: 'image/png' });
  const encode: JpegEncoder = async (_picture, quality) => {
    // The encoder is handed a fraction, so 0.4 becomes 40 here and compares with the 0 to 100
    // scale that capture takes. It is recorded before the broken case throws.
    asked = quality * 100;
    if (outcome === 'broken') throw new Error('cannot decode');
    return new Blob(['jpeg'], { type: 'image/jpeg' });
  };
  return { choose, encode, quality: () => asked };
}

/** The file input. */
function browserRig(outcome: Outcome): Rig {
  const edges = browserEdges(outcome);
  return { camera: fileInputCamera(new CameraRoll(), edges.choose, edges.encode), quality: edges.quality };
}

/** The file input, the rest loaded at the first picture, as the browser platform has it. */
function lazyRig(outcome: Outcome): Rig {
  const edges = browserEdges(outcome);
  const { camera } = lazyDevice(async () => browserDevice(edges.encode), edges.choose);
  return { camera, quality: edges.quality };
}

/** @capacitor/camera, faked at the plugin's edge. */
function capacitorRig(outcome: Outcome): Rig {
  let asked: number | undefined;
  const camera = pluginCamera({
    takePhoto: async (options) => {
      asked = options.quality;
      if (outcome === 'cancel') throw new Error('User cancelled photos app');
      // An empty object is neither an Error nor a string, so pluginCamera finds no message in it
      // and must fall back on its own text.
      if (outcome === 'broken') throw {};
      return { type: 0, saved: false, uri: 'file:///data/user/0/app/cache/photo.jpg' } as never;
    },
  });
  return { camera, quality: () => asked };
}

describe.each([
  ['file input', browserRig],
  ['file input, loaded at its first picture', lazyRig],
  ['capacitor camera', capacitorRig],
])('camera contract: %s', (_name, make) => {
  it('takes a picture at the asked quality and gives an address ending in its file name', async () => {
    const rig = make('picture');
    const shot = await rig.camera.capture(40);
    expect(rig.quality()).toBe(40);
    expect(shot.ok && shot.address.endsWith('/photo.jpg')).toBe(true);
  });

  it.each<Outcome>(['cancel', 'broken'])('a %s is a failure with a message', async (outcome) => {
    const shot = await make(outcome).camera.capture(40);
    expect(shot.ok).toBe(false);
    expect(!shot.ok && shot.message.length > 0).toBe(true);
  });
});

describe('file input camera', () => {
  it('keeps the JPEG in the roll at the address it gives, the latest few only', async () => {
    // With room for two pictures, the third capture pushes the first one out.
    const roll = new CameraRoll(2);
    const camera = fileInputCamera(
      roll,
      async () => new File(['raw'], 'IMG 1.png'),
      async () => new Blob(['jpeg-bytes'], { type: 'image/jpeg' }),
    );
    const first = await camera.capture(40);
    await camera.capture(40);
    const third = await camera.capture(40);
    expect(third.ok && third.address.endsWith('/IMG 1.png')).toBe(true);
    expect(third.ok && (await roll.read(third.address)?.text())).toBe('jpeg-bytes');
    // A failed first capture would give false here, not undefined, so this also proves that the
    // first picture was taken.
    expect(first.ok && roll.read(first.address)).toBeUndefined();
  });
});

describe('file input camera loaded at its first picture', () => {
  it('opens the file input at once, inside the tap, while the rest still loads', async () => {
    let release = () => {};
    // The executor runs synchronously, so release is already the real resolver before the capture
    // starts.
    const loaded = new Promise<void>((r) => {
      release = r;
    });
    const opened: string[] = [];
    const edges = browserEdges('picture');
    const { camera } = lazyDevice(
      async () => {
        await loaded;
        opened.push('loaded');
        return browserDevice(edges.encode);
      },
      () => {
        opened.push('file input');
        return edges.choose();
      },
    );
    // Left unawaited so that the next check sees only what ran synchronously. Browsers open a file
    // chooser only while the user's tap still counts, so the chooser cannot wait for the load.
    const shot = camera.capture(40);
    expect(opened).toEqual(['file input']);
    release();
    expect((await shot).ok).toBe(true);
    expect(opened).toEqual(['file input', 'loaded']);
  });

  it.each([
    ['picture', 'The picture could not be read.'],
    ['cancel', 'No picture was taken.'],
  ] as const)(
    'a load that fails after a %s is a failure, and the next picture loads again',
    async (outcome, message) => {
      let loads = 0;
      const edges = browserEdges(outcome);
      const { camera } = lazyDevice(async () => {
        if (++loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return browserDevice(edges.encode);
      }, edges.choose);
      // In the cancel case the load fails as well, yet the message must still be the one for a
      // cancel.
      expect(await camera.capture(40)).toEqual({ ok: false, message });
      // The load now works, so the picture succeeds, while the cancel fails again because its
      // chooser still returns null.
      expect((await camera.capture(40)).ok).toBe(outcome === 'picture');
      // Two captures make two loads: a rejected load is not kept for reuse, and a cancelled choice
      // loads too.
      expect(loads).toBe(2);
    },
  );
});

describe('capacitor camera', () => {
  it('asks for a JPEG that is not saved to the gallery', async () => {
    let options: unknown;
    await pluginCamera({
      takePhoto: async (o) => {
        options = o;
        return { type: 0, saved: false, uri: 'file:///x/photo.jpg' } as never;
      },
    }).capture(40);
    // The whole object is compared, so an option added in pluginCamera has to be added here;
    // encodingType 0 is EncodingType.JPEG.
    expect(options).toEqual({
      quality: 40,
      encodingType: 0,
      saveToGallery: false,
      correctOrientation: true,
      webUseInput: true,
    });
  });

  it("keeps the plugin's cancel message", async () => {
    const shot = await capacitorRig('cancel').camera.capture(40);
    expect(shot).toEqual({ ok: false, message: 'User cancelled photos app' });
  });
});
