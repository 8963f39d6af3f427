import { describe, expect, it } from 'vitest';
import { CameraRoll } from './browser/cameraRoll';
import { fileInputCamera } from './browser/fileInputCamera';
import type { CameraPort } from './camera';
import { pluginCamera } from './capacitor/pluginCamera';

type Outcome = 'picture' | 'cancel' | 'broken';

interface Rig {
  camera: CameraPort;
  /** The quality the picture was taken at, from 0 to 100, as the platform was asked. */
  quality(): number | undefined;
}

/** The file input, with the person's choice and the canvas faked at their edges. */
function browserRig(outcome: Outcome): Rig {
  let asked: number | undefined;
  const roll = new CameraRoll();
  const camera = fileInputCamera(
    roll,
    async () => (outcome === 'cancel' ? null : new File(['raw'], 'photo.jpg', { type: 'image/png' })),
    async (_picture, quality) => {
      asked = quality * 100;
      if (outcome === 'broken') throw new Error('cannot decode');
      return new Blob(['jpeg'], { type: 'image/jpeg' });
    },
  );
  return { camera, quality: () => asked };
}

/** @capacitor/camera, faked at the plugin's edge. */
function capacitorRig(outcome: Outcome): Rig {
  let asked: number | undefined;
  const camera = pluginCamera({
    takePhoto: async (options) => {
      asked = options.quality;
      if (outcome === 'cancel') throw new Error('User cancelled photos app');
      if (outcome === 'broken') throw {};
      return { type: 0, saved: false, uri: 'file:///data/user/0/app/cache/photo.jpg' } as never;
    },
  });
  return { camera, quality: () => asked };
}

describe.each([
  ['file input', browserRig],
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
    expect(first.ok && roll.read(first.address)).toBeUndefined();
  });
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
