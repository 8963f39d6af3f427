import './connectionBars.css';

/** How long a notice without an action stays. */
const NOTICE_MS = 6000;

export interface NoticeAction {
  label: string;
  run(): void;
}

function region(doc: Document): HTMLElement {
  const found = doc.getElementById('notices');
  if (found) return found;
  const el = doc.createElement('div');
  el.id = 'notices';
  el.className = 'notices';
  el.setAttribute('role', 'status');
  doc.body.append(el);
  return el;
}

/**
 * A calm notice at the foot of the screen that takes no focus and blocks nothing: told once, gone by
 * itself after a few seconds, or, with an action, kept until the person acts or closes it.
 */
export function showNotice(doc: Document, text: string, action?: NoticeAction): void {
  const item = doc.createElement('div');
  item.className = 'notice';
  const words = doc.createElement('p');
  words.className = 'notice-text';
  words.textContent = text;
  item.append(words);
  if (action) {
    const act = doc.createElement('button');
    act.type = 'button';
    act.textContent = action.label;
    act.addEventListener('click', () => {
      item.remove();
      action.run();
    });
    const close = doc.createElement('button');
    close.type = 'button';
    close.textContent = 'Later';
    close.addEventListener('click', () => item.remove());
    item.append(act, close);
  } else {
    doc.defaultView?.setTimeout(() => item.remove(), NOTICE_MS);
  }
  region(doc).append(item);
}
