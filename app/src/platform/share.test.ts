// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { webShare } from './browser/webShare';
import { pluginShare, type ShareApis } from './capacitor/pluginShare';
import type { SharedFile, ShareOutcome, SharePort } from './share';

/**
 * The zero byte and the two bytes above 0x7f would expose an adapter that passed the content
 * through a text decoding on its way.
 */
const FILE: SharedFile = {
  name: 'receipt-42.pdf',
  mimeType: 'application/pdf',
  bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x00, 0xff, 0x80]),
};

/** What the person does with the sheet. */
type Answer = 'share' | 'close' | 'break';

/** An adapter with a hand on its platform's edge: the file that left, and how the sheet answers. */
interface Harness {
  port: SharePort;
  /** What reached the share sheet (or the download): name, type and bytes. */
  handedOn(): Promise<{ name: string; type: string; bytes: number[] } | undefined>;
  /**
   * Takes effect on the next `shareFile`, so a test sets it beforehand; until then the person
   * shares.
   */
  answer(a: Answer): void;
  /** The outcome of a sheet answered "share" on this platform. */
  sharedAs: ShareOutcome;
}

/**
 * The browser harness replaces this method on the prototype that all links share, so the real one
 * is kept here and put back after each test.
 */
const anchorClick = HTMLAnchorElement.prototype.click;
afterEach(() => {
  HTMLAnchorElement.prototype.click = anchorClick;
});

/** The Web Share API, faked at the navigator: it takes files, or says it cannot. */
function browser(canShareFiles: boolean): Harness {
  let given: File | undefined;
  let answer: Answer = 'share';
  const nav = {
    // Says yes only when at least one file is offered; a call with no data counts as zero files.
    canShare: (d?: ShareData) => canShareFiles && (d?.files?.length ?? 0) > 0,
    share: async (d?: ShareData) => {
      given = d?.files?.[0];
      // The Web Share API reports a closed sheet as an AbortError. Any other error name means the
      // share itself failed, which the adapter answers with a download instead of 'cancelled'.
      if (answer === 'close') throw new DOMException('Share canceled', 'AbortError');
      if (answer === 'break') throw new DOMException('Not allowed', 'NotAllowedError');
    },
  };
  // A download is a link with the file's name, clicked.
  let downloaded: { name: string; url: string } | undefined;
  document.body.replaceChildren();
  // A plain function, because an arrow function would not receive the clicked link as `this`. It
  // records the link and starts no download.
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    downloaded = { name: this.download, url: this.href };
  };
  const blobs = new Map<string, Blob>();
  // Keeps each blob under its made-up address (the first is blob:test/0), so that `handedOn` can
  // read back the bytes behind a clicked link.
  URL.createObjectURL = (b: Blob) => {
    const url = `blob:test/${blobs.size}`;
    blobs.set(url, b);
    return url;
  };
  return {
    port: webShare(nav, document),
    async handedOn() {
      // A file given to the sheet comes first; otherwise one is rebuilt from the link's name and
      // its blob. With neither, the result is undefined.
      const f =
        given ??
        (downloaded &&
          new File([blobs.get(downloaded.url)!], downloaded.name, { type: blobs.get(downloaded.url)!.type }));
      return f && { name: f.name, type: f.type, bytes: [...new Uint8Array(await f.arrayBuffer())] };
    },
    answer: (a) => {
      answer = a;
    },
    sharedAs: canShareFiles ? 'shared' : 'saved',
  };
}

/** Capacitor's Filesystem and Share, faked at the plugins' edge. */
function phone(): Harness {
  const files = new Map<string, string>();
  let shared: string | undefined;
  let answer: Answer = 'share';
  const apis: ShareApis = {
    async writeFile(o) {
      // 'break' fails at the write, before a sheet opens, while 'close' fails in `share`, after
      // the file is written.
      if (answer === 'break') throw new Error('No space left on device');
      expect(o.directory).toBe('CACHE');
      const uri = `file:///cache/${o.path}`;
      files.set(uri, o.data);
      return { uri };
    },
    async share(o) {
      shared = o.files[0];
      if (answer === 'close') throw new Error('Share canceled');
    },
  };
  return {
    port: pluginShare(async () => apis),
    async handedOn() {
      if (!shared) return undefined;
      // The file was written as base64 text, so `atob` gives one character per byte. The name is
      // what follows the last "/" of the address, and the type is filled in here because the fake
      // records none.
      const bytes = [...atob(files.get(shared)!)].map((c) => c.charCodeAt(0));
      return { name: shared.slice(shared.lastIndexOf('/') + 1), type: 'application/pdf', bytes };
    },
    answer: (a) => {
      answer = a;
    },
    sharedAs: 'shared',
  };
}

/**
 * Each entry is a function, so every test gets fresh state and the browser's global replacements
 * happen when that test starts.
 */
const adapters: Array<[string, () => Harness]> = [
  ['the browser with the Web Share API', () => browser(true)],
  ['a browser that cannot share files', () => browser(false)],
  ['the phone', phone],
];

describe.each(adapters)('sharing a file: %s', (_name, make) => {
  it('hands on the file whole, under its name and type', async () => {
    const h = make();
    expect(await h.port.shareFile(FILE, 'Payment receipt 42')).toBe(h.sharedAs);
    expect(await h.handedOn()).toEqual({ name: FILE.name, type: FILE.mimeType, bytes: [...FILE.bytes] });
  });

  it('reports a sheet the person closed as cancelled, where there is a sheet', async () => {
    const h = make();
    h.answer('close');
    const outcome = await h.port.shareFile(FILE, 'Payment receipt 42');
    // Where files cannot be shared, no sheet opens to be closed, so the same answer still ends in
    // a download.
    expect(outcome).toBe(h.sharedAs === 'saved' ? 'saved' : 'cancelled');
  });
});

describe('a share that cannot be done', () => {
  // The same 'break' has two outcomes: the browser still has the download to turn to, while the
  // phone has no file to offer once the write fails, and must resolve to 'failed' without
  // throwing.
  it('falls back to the download in a browser, and fails calmly on the phone', async () => {
    const b = browser(true);
    b.answer('break');
    expect(await b.port.shareFile(FILE, 't')).toBe('saved');
    const p = phone();
    p.answer('break');
    expect(await p.port.shareFile(FILE, 't')).toBe('failed');
  });
});
