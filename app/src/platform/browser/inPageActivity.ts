import './inPage.css';
import type { ActivityPort } from '../activity';

/**
 * A page-drawn stand-in for the phone's native activity indicator. It sits in the top layer (a
 * manual popover, shown anew each time), so it stays above an open embedded window or dialog.
 */
export function inPageActivity(doc: Document = document): ActivityPort {
  let el: HTMLElement | null = null;
  return {
    show(title, message) {
      if (!el) {
        el = doc.createElement('div');
        el.className = 'okd-activity';
        el.setAttribute('role', 'status');
        if ('showPopover' in el) el.popover = 'manual';
        doc.body.append(el);
      }
      const t = doc.createElement('strong');
      t.textContent = title;
      const m = doc.createElement('span');
      m.textContent = message;
      el.replaceChildren(t, m);
      if (el.popover === 'manual') {
        if (el.matches(':popover-open')) el.hidePopover();
        el.showPopover();
      }
    },
    hide() {
      el?.remove();
      el = null;
    },
  };
}
