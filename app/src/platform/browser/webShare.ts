import type { SharePort } from '../share';

type ShareNavigator = Pick<Navigator, 'share' | 'canShare'>;

const cancelled = (e: unknown) => e instanceof Error && e.name === 'AbortError';

/**
 * The Web Share API with the file where the browser says it can share one; otherwise a download of
 * the file under its name.
 */
export function webShare(nav: Partial<ShareNavigator> = navigator, doc: Document = document): SharePort {
  return {
    async shareFile(file, title) {
      const shared = new File([file.bytes as BlobPart], file.name, { type: file.mimeType });
      if (nav.share && nav.canShare?.({ files: [shared] })) {
        try {
          await nav.share({ files: [shared], title });
          return 'shared';
        } catch (e) {
          if (cancelled(e)) return 'cancelled';
          // A refused share (no gesture left, a policy) falls back to the download.
        }
      }
      try {
        const url = URL.createObjectURL(shared);
        const link = doc.createElement('a');
        link.href = url;
        link.download = file.name;
        link.hidden = true;
        doc.body.append(link);
        link.click();
        link.remove();
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
        return 'saved';
      } catch {
        return 'failed';
      }
    },
  };
}
