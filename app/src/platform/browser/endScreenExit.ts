import './inPage.css';
import type { ExitPort } from '../exit';

/** A page cannot close itself: replace the app with an end screen that says it has closed. */
export function endScreenExit(doc: Document = document): ExitPort {
  return {
    exit() {
      const main = doc.createElement('main');
      main.className = 'okd-closed';
      const h = doc.createElement('h1');
      h.textContent = 'Orlo Keldra Direct has closed.';
      const p = doc.createElement('p');
      p.textContent = 'You can close this window, or reload it to start again.';
      main.append(h, p);
      doc.body.replaceChildren(main);
      doc.title = 'Orlo Keldra Direct (closed)';
    },
  };
}
