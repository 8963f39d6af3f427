import { atFirstUse } from '../../boot/moments';
import type { SharePort } from '../share';

/** The parts of @capacitor/filesystem and @capacitor/share the app uses. */
export interface ShareApis {
  writeFile(o: { path: string; data: string; directory: 'CACHE' }): Promise<{ uri: string }>;
  share(o: { title: string; files: string[]; dialogTitle: string }): Promise<unknown>;
}

const plugins = atFirstUse(async (): Promise<ShareApis> => {
  const [{ Filesystem, Directory }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  return {
    writeFile: (o) => Filesystem.writeFile({ ...o, directory: Directory.Cache }),
    share: (o) => Share.share(o),
  };
});

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

// The plugin rejects a sheet the person closed with this message, on Android and iOS alike.
const CANCELLED = /cancel/i;

/**
 * The phone's share sheet: the file is written to the app's cache folder, which the sheet can read,
 * and handed to it by its address. The plugins load at the first share.
 */
export function pluginShare(apis: () => Promise<ShareApis> = plugins): SharePort {
  return {
    async shareFile(file, title) {
      let uri: string;
      let api: ShareApis;
      try {
        api = await apis();
        ({ uri } = await api.writeFile({ path: file.name, data: base64(file.bytes), directory: 'CACHE' }));
      } catch {
        return 'failed';
      }
      try {
        await api.share({ title, files: [uri], dialogTitle: title });
        return 'shared';
      } catch (e) {
        const message = e instanceof Error ? e.message : String(e);
        return CANCELLED.test(message) ? 'cancelled' : 'failed';
      }
    },
  };
}
