import type { BrowserWindow, BrowserWindowPort, ScriptResult, WindowEvent } from '../browserWindow';

const style = (el: HTMLElement, rules: Partial<CSSStyleDeclaration>) => Object.assign(el.style, rules);

/**
 * The embedded window as a full-screen frame over the app, with its own close control. It reports
 * the window events and runs scripts in pages of the app's own origin; a page of another origin is
 * reported by the address it was opened at, and cannot be scripted.
 */
export function frameWindow(doc: Document = document): BrowserWindowPort {
  let current: BrowserWindow | null = null;
  return {
    loadsAppPages: true,
    closeOpen() {
      if (!current) return false;
      current.close();
      return true;
    },
    async open(url, onEvent, options = {}) {
      current?.close();
      const dialog = doc.createElement('dialog');
      dialog.className = 'okd-window';
      dialog.setAttribute('aria-label', 'Embedded window');
      style(dialog, {
        width: '100vw',
        height: '100vh',
        maxWidth: '100vw',
        maxHeight: '100vh',
        margin: '0',
        padding: '0',
        border: '0',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      });
      const bar = doc.createElement('div');
      style(bar, { display: 'flex', justifyContent: 'flex-end', background: '#2b2227', flex: 'none' });
      const closer = doc.createElement('button');
      closer.type = 'button';
      closer.className = 'okd-window-close';
      closer.textContent = 'Close';
      style(closer, {
        minWidth: '64px',
        minHeight: '44px',
        border: '0',
        background: 'transparent',
        color: '#fff',
        fontWeight: '600',
        cursor: 'pointer',
      });
      const frame = doc.createElement('iframe');
      frame.className = 'okd-window-frame';
      frame.title = 'Embedded window';
      style(frame, { flex: '1', width: '100%', border: '0' });
      let requested = new URL(url, doc.baseURI).href;
      let isOpen = true;
      const own = (address: string) => new URL(address, doc.baseURI).origin === new URL(doc.baseURI).origin;
      const emit = (e: WindowEvent) => {
        if (isOpen || e.type === 'exit') onEvent(e, win);
      };
      const page = (): (Window & typeof globalThis) | null => {
        try {
          const w = frame.contentWindow as (Window & typeof globalThis) | null;
          return w && typeof w.location.href === 'string' ? w : null;
        } catch {
          return null;
        }
      };
      const win: BrowserWindow = {
        async run<T>(script: Parameters<BrowserWindow['run']>[0]): Promise<ScriptResult<T>> {
          const w = page();
          if (!isOpen || !w) return { ok: false, reason: 'unreachable' };
          try {
            return { ok: true, value: script.run(w) as T };
          } catch {
            return { ok: false, reason: 'failed' };
          }
        },
        close() {
          if (!isOpen) return;
          isOpen = false;
          if (current === win) current = null;
          dialog.close();
          dialog.remove();
          emit({ type: 'exit' });
        },
      };
      // The browser keeps one history for the app and every frame in it: a page loaded inside the
      // window would take the next Back for itself, moving the window's page back under a window that
      // stays open. After each such load the app's own entry is repeated on top, so Back reaches the
      // app, which closes the window.
      const history = doc.defaultView?.history;
      let entries = history?.length ?? 0;
      const keepBackForApp = () => {
        if (!isOpen || !history || history.length <= entries) return;
        history.pushState(history.state, '', doc.location.href);
        entries = history.length;
      };
      frame.addEventListener('load', () => {
        keepBackForApp();
        const w = page();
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
        w.document.addEventListener('load', keepBackForApp, true);
        emit({ type: 'loadstop', url: requested });
      });
      frame.addEventListener('error', () =>
        emit({ type: 'loaderror', url: requested, message: 'Load failed.' }),
      );
      closer.addEventListener('click', () => win.close());
      dialog.addEventListener('cancel', (e) => {
        e.preventDefault();
        win.close();
      });
      bar.append(closer);
      // The address is set before the frame enters the document, so no blank page loads first.
      frame.src = requested;
      if (options.pageCloses) dialog.append(frame);
      else dialog.append(bar, frame);
      doc.body.append(dialog);
      dialog.showModal();
      current = win;
      // Reported once the window is up, so what the first load shows stands above it.
      emit({ type: 'loadstart', url: requested });
      return win;
    },
  };
}
