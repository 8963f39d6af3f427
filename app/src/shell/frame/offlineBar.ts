import './connectionBars.css';
import type { ConnectionPort } from '../../platform/connection';

export const OFFLINE_BAR_TEXT = 'You are offline';

/** The header of the screen shown now: the header bar, or the home screen's top bar. */
function headerOf(screens: HTMLElement): HTMLElement | null {
  const shown = screens.querySelector<HTMLElement>(':scope > section.screen:not([hidden])');
  return (
    shown?.querySelector<HTMLElement>(':scope > .hdr') ??
    shown?.querySelector<HTMLElement>(':scope > .screen-body > .top-bar') ??
    null
  );
}

/**
 * A thin bar under the header that says "You are offline" while the device has no connection. It
 * sits in the shown screen right after its header and sticks below it, so the header itself never
 * moves; when another screen is shown it follows to that screen's header.
 */
export function showWhenOffline(doc: Document, connection: ConnectionPort): () => void {
  const screens = doc.getElementById('screens');
  if (!screens) return () => undefined;
  const bar = doc.createElement('p');
  bar.id = 'offlineBar';
  bar.className = 'offline-bar';
  bar.setAttribute('role', 'status');
  let offline = false;

  const place = () => {
    if (!offline) return;
    const header = headerOf(screens);
    if (!header) return;
    if (measured !== header) {
      measured = header;
      resized?.disconnect();
      resized?.observe(header);
    }
    const sticky = doc.defaultView?.getComputedStyle(header).position === 'sticky';
    bar.style.setProperty('--okd-header-height', sticky ? `${header.offsetHeight}px` : '0px');
    if (bar.previousElementSibling === header) return;
    const arriving = !bar.isConnected;
    header.after(bar);
    // A status region is read out when its text changes, so the text comes after the region is there.
    if (arriving)
      doc.defaultView?.requestAnimationFrame(() => {
        if (offline) bar.textContent = OFFLINE_BAR_TEXT;
      });
  };
  // Screens are shown and hidden, and whole groups replaced: the bar follows the shown one, and sticks
  // below its header at whatever height the header takes (larger text, a turned phone).
  const follow = new MutationObserver(place);
  const Resize = doc.defaultView?.ResizeObserver;
  const resized = Resize ? new Resize(place) : undefined;
  let measured: HTMLElement | null = null;

  const set = (online: boolean) => {
    offline = !online;
    if (offline) {
      follow.observe(screens, { childList: true, subtree: true, attributeFilter: ['hidden'] });
      place();
    } else {
      follow.disconnect();
      resized?.disconnect();
      measured = null;
      bar.textContent = '';
      bar.remove();
    }
  };
  const stop = connection.watch(set);
  void connection.online().then(set, () => undefined);
  return () => {
    stop();
    set(true);
  };
}
