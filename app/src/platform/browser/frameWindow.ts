import './frameWindow.css';
import type {
  BrowserWindow,
  BrowserWindowPort,
  PageScript,
  ScriptResult,
  WindowEvent,
  WindowOptions,
} from '../browserWindow';

const SVG = 'http://www.w3.org/2000/svg';

/** An icon of the page's sprite (symbol id "icon-" and its name), drawn as the app draws its own. */
function spriteIcon(doc: Document, name: string): SVGSVGElement {
  const svg = doc.createElementNS(SVG, 'svg');
  svg.setAttribute('class', 'icon');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const use = doc.createElementNS(SVG, 'use');
  use.setAttribute('href', `#icon-${name}`);
  svg.append(use);
  return svg;
}

/** The window's bar: the app's header bar, the window's title in the middle, its close control on the
 * right, where the payment window's page has its own. */
function windowBar(doc: Document, title: string, close: () => void): HTMLElement {
  // Not a page header (a landmark): the window's page may have its own; the dialog names the window.
  const bar = doc.createElement('div');
  bar.className = 'hdr okd-window-bar';
  const spacer = doc.createElement('span');
  spacer.className = 'hdr-btn okd-window-spacer';
  spacer.setAttribute('aria-hidden', 'true');
  const heading = doc.createElement('h1');
  heading.className = 'hdr-title';
  heading.textContent = title;
  const closer = doc.createElement('button');
  closer.type = 'button';
  closer.className = 'hdr-btn hdr-close okd-window-close';
  closer.setAttribute('aria-label', 'Close');
  closer.append(spriteIcon(doc, 'close'));
  closer.addEventListener('click', close);
  bar.append(spacer, heading, closer);
  return bar;
}

/** The window itself: a modal dialog named by its title. */
function windowDialog(doc: Document, options: WindowOptions): HTMLDialogElement {
  const dialog = doc.createElement('dialog');
  dialog.className = 'okd-window';
  dialog.setAttribute('aria-label', options.title ?? DEFAULT_TITLE);
  return dialog;
}

/** What the window is called when its opener gives it no title. */
const DEFAULT_TITLE = 'Embedded window';

/** While the window is up, the page under it is out of reach of touch and of assistive technology, so
 * only the window's own page is read. Gives back what puts the page back. */
function setPageAside(doc: Document, dialog: HTMLDialogElement): () => void {
  // What stands above the window (a message, the activity indicator) stays in reach.
  const above = (el: Element) =>
    el === dialog || el instanceof HTMLDialogElement || el.hasAttribute('popover');
  const aside = [...doc.body.children].filter(
    (el): el is HTMLElement => el instanceof HTMLElement && !above(el) && !el.hasAttribute('aria-hidden'),
  );
  for (const el of aside) el.setAttribute('aria-hidden', 'true');
  return () => {
    for (const el of aside) el.removeAttribute('aria-hidden');
  };
}

type PageWindow = Window & typeof globalThis;

/** The frame's page when it is ours to reach (the app's own origin), else null. */
function reachablePage(frame: HTMLIFrameElement): PageWindow | null {
  try {
    const w = frame.contentWindow as PageWindow | null;
    return w && typeof w.location.href === 'string' ? w : null;
  } catch {
    return null;
  }
}

/**
 * The browser keeps one history for the app and every frame in it: a page loaded inside the window
 * would take the next Back for itself, moving the window's page back under a window that stays open.
 * After each such load the app's own entry is repeated on top, so Back reaches the app, which closes
 * the window. Gives back what to run after a load.
 */
function backKeptForApp(doc: Document, isOpen: () => boolean): () => void {
  const history = doc.defaultView?.history;
  let entries = history?.length ?? 0;
  return () => {
    if (!isOpen() || !history || history.length <= entries) return;
    history.pushState(history.state, '', doc.location.href);
    entries = history.length;
  };
}

/** Reports the frame's loads as the window's events: load start when a page begins to go, load stop
 * with its address, load error for a page of the app's own that could not be reached. */
function reportLoads(
  frame: HTMLIFrameElement,
  doc: Document,
  firstAddress: string,
  emit: (e: WindowEvent) => void,
  afterLoad: () => void,
): void {
  let requested = firstAddress;
  const own = (address: string) => new URL(address, doc.baseURI).origin === new URL(doc.baseURI).origin;
  frame.addEventListener('load', () => {
    afterLoad();
    const w = reachablePage(frame);
    if (w?.location.href === 'about:blank') return;
    if (!w) {
      if (own(requested))
        emit({ type: 'loaderror', url: requested, message: 'The page could not be loaded.' });
      else emit({ type: 'loadstop', url: requested });
      return;
    }
    requested = w.location.href;
    // A navigation is reported when it begins (beforeunload), or at the latest when the page goes.
    let leaving = false;
    const leave = () => {
      if (leaving) return;
      leaving = true;
      emit({ type: 'loadstart', url: requested });
    };
    w.addEventListener('beforeunload', leave);
    w.addEventListener('pagehide', leave);
    // The frames of the window's page (the hand-off form, then the gateway) load their own pages.
    w.document.addEventListener('load', afterLoad, true);
    emit({ type: 'loadstop', url: requested });
  });
  frame.addEventListener('error', () => emit({ type: 'loaderror', url: requested, message: 'Load failed.' }));
}

/** Runs a script in the frame's page, when the window is open and the page ours to reach. */
function runIn<T>(frame: HTMLIFrameElement, isOpen: boolean, script: PageScript<T>): ScriptResult<T> {
  const w = reachablePage(frame);
  if (!isOpen || !w) return { ok: false, reason: 'unreachable' };
  try {
    return { ok: true, value: script.run(w) };
  } catch {
    return { ok: false, reason: 'failed' };
  }
}

/** A window over `frame`: its events while open (and its exit, last), the scripts run in its page,
 * and `closing` once, when it closes. */
function windowOver(
  frame: HTMLIFrameElement,
  onEvent: (event: WindowEvent, window: BrowserWindow) => void,
  closing: () => void,
): { win: BrowserWindow; emit: (e: WindowEvent) => void; isOpen: () => boolean } {
  let open = true;
  const emit = (e: WindowEvent) => {
    if (open || e.type === 'exit') onEvent(e, win);
  };
  const win: BrowserWindow = {
    run: async (script) => runIn(frame, open, script),
    close() {
      if (!open) return;
      open = false;
      closing();
      emit({ type: 'exit' });
    },
  };
  return { win, emit, isOpen: () => open };
}

/**
 * A window no one sees: a frame of the app's page that is never drawn, out of reach of touch, focus
 * and assistive technology, that loads its page and reports its loads as the window does. Its page is
 * sandboxed to itself: it runs its scripts and keeps its origin (so its calls carry the cookies the
 * payment window's pages have), but moves no other page, the app's among them.
 */
function hiddenWindow(
  doc: Document,
  address: string,
  title: string,
  onEvent: (event: WindowEvent, window: BrowserWindow) => void,
  onClose: (win: BrowserWindow) => void,
): BrowserWindow {
  const frame = doc.createElement('iframe');
  frame.className = 'okd-window-hidden';
  frame.title = title;
  frame.tabIndex = -1;
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
  const { win, emit } = windowOver(frame, onEvent, () => {
    frame.remove();
    onClose(win);
  });
  reportLoads(frame, doc, address, emit, () => {});
  frame.src = address;
  doc.body.append(frame);
  emit({ type: 'loadstart', url: address });
  return win;
}

/**
 * The embedded window as a full-screen frame over the app, with the app's header bar and a close
 * control (unless its page brings its own). It reports the window events and runs scripts in pages of
 * the app's own origin; a page of another origin is reported by the address it was opened at, and
 * cannot be scripted.
 */
export function frameWindow(doc: Document = document): BrowserWindowPort {
  let current: BrowserWindow | null = null;
  let hidden: BrowserWindow | null = null;
  return {
    loadsAppPages: true,
    closeOpen() {
      if (!current) return false;
      current.close();
      return true;
    },
    async open(url, onEvent, options = {}) {
      const address = new URL(url, doc.baseURI).href;
      // A hidden window opens only while the person has none open, and gives way to one they see.
      if (options.hidden && current) return null;
      hidden?.close();
      if (options.hidden) {
        hidden = hiddenWindow(doc, address, options.title ?? DEFAULT_TITLE, onEvent, (gone) => {
          if (hidden === gone) hidden = null;
        });
        return hidden;
      }
      current?.close();
      const dialog = windowDialog(doc, options);
      const frame = doc.createElement('iframe');
      frame.className = 'okd-window-frame';
      frame.title = options.title ?? DEFAULT_TITLE;
      let putPageBack = () => {};
      const { win, emit, isOpen } = windowOver(frame, onEvent, () => {
        if (current === win) current = null;
        dialog.close();
        dialog.remove();
        putPageBack();
      });
      reportLoads(frame, doc, address, emit, backKeptForApp(doc, isOpen));
      dialog.addEventListener('cancel', (e) => {
        e.preventDefault();
        win.close();
      });
      // The address is set before the frame enters the document, so no blank page loads first.
      frame.src = address;
      if (options.pageCloses) dialog.append(frame);
      else
        dialog.append(
          windowBar(doc, options.title ?? DEFAULT_TITLE, () => win.close()),
          frame,
        );
      doc.body.append(dialog);
      putPageBack = setPageAside(doc, dialog);
      dialog.showModal();
      current = win;
      // Reported once the window is up, so what the first load shows stands above it.
      emit({ type: 'loadstart', url: address });
      return win;
    },
  };
}
