/** A file to hand on: its name, its type and its bytes. */
export interface SharedFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** shared: handed to the share sheet; saved: downloaded, where nothing can share a file; cancelled:
 * the person closed the sheet; failed: neither could be done. */
export type ShareOutcome = 'shared' | 'saved' | 'cancelled' | 'failed';

/** The platform's share sheet for a file, or a download where there is none. */
export interface SharePort {
  shareFile(file: SharedFile, title: string): Promise<ShareOutcome>;
}
