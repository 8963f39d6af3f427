import type { ActivityPort } from '../activity';

/** A page-drawn stand-in for the phone's native activity indicator. */
export function inPageActivity(doc: Document = document): ActivityPort {
  let el: HTMLElement | null = null;
  return {
    show(title, message) {
      if (!el) {
        el = doc.createElement('div');
        el.className = 'okd-activity';
        el.setAttribute('role', 'status');
        doc.body.append(el);
      }
      el.replaceChildren();
      const t = doc.createElement('strong');
      t.textContent = title;
      const m = doc.createElement('span');
      m.textContent = message;
      el.append(t, m);
    },
    hide() {
      el?.remove();
      el = null;
    },
  };
}
