import { html, type TemplateResult } from 'lit-html';
import { icon } from '../widgets/icons';
import { type EntryOptions, listEntry, listHeading } from '../widgets/listView';

// The home screen's markup, apart from its group: the start takes the page's copy of it, so this
// loads only for a later entry into the home group (or once the start is idle).

/** The top bar, the customer's welcome and the home list of `entries`; the screen binds their taps. */
export function homeTemplate(entries: ReadonlyArray<Omit<EntryOptions, 'onTap'>>): TemplateResult {
  return html`
    <div class="top-bar">
      <h1 class="logo"><span aria-hidden="true">OK</span><span class="visually-hidden">Orlo Keldra Direct</span></h1>
      <button type="button" class="hdr-btn" aria-label="Messages and Notification">
        ${icon('envelope')}
      </button>
    </div>
    <div class="welcome" data-mode="customer">
      <p class="welcome-line">Welcome, <span id="spCustName"></span></p>
      <p id="pCounter" class="counter"></p>
    </div>
    <ul id="mainList" class="list">
      ${listHeading('ORLO KELDRA DIRECT')}
      ${entries.map((e) => listEntry(e))}
    </ul>`;
}
