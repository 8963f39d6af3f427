// The thumbnails of the pictures uploaded in this run, by their name record, for the records that
// name them (a kept claim). Only the latest few are held.
const held = new Map<string, string>();
const AT_MOST = 8;

export function rememberThumbnail(nameRecord: string, thumbnail: string): void {
  held.delete(nameRecord);
  held.set(nameRecord, thumbnail);
  for (const oldest of held.keys()) {
    if (held.size <= AT_MOST) break;
    held.delete(oldest);
  }
}

/** The thumbnail of an uploaded picture, by its name record; "" when none is held. */
export function thumbnailOf(nameRecord: string): string {
  return held.get(nameRecord) ?? '';
}
