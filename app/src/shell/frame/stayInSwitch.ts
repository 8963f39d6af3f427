import { html, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import type { Platform } from '../../platform/platform';
import { bind } from '../form/binding';
import { canStaySignedIn, forgetSignedIn, quickReturnHint, staySignedIn } from '../session/quickReturn';
import { isGuest, type Store } from '../session/store';
import { icon } from '../widgets/icons';

const TEXT = 'Stay signed in on this device';

/**
 * The side menu's switch for staying signed in, for a customer. It shows only where the device has
 * a lock of its own; turning it on asks for that lock's check, turning it off forgets at once.
 */
export function stayInSwitch(store: Store, platform: Platform): TemplateResult {
  const show = async (row: Element | undefined) => {
    if (!(row instanceof HTMLElement)) return;
    const button = row.querySelector<HTMLButtonElement>('button')!;
    const state = row.querySelector<HTMLElement>('.menu-switch-state')!;
    const setOn = (on: boolean) => {
      button.setAttribute('aria-checked', String(on));
      state.textContent = on ? 'On' : 'Off';
    };
    // A customer's switch: the menu is drawn anew at each group entry, which every change of mode makes.
    if (isGuest(store)) return;
    const [available, hint] = await Promise.all([canStaySignedIn(platform), quickReturnHint(platform)]);
    if (!available && !hint) return;
    setOn(hint !== null);
    row.hidden = false;
    bind(button, 'click', async () => {
      if (button.getAttribute('aria-checked') === 'true') {
        await forgetSignedIn(store, platform);
        setOn(false);
      } else setOn(await staySignedIn(store, platform));
    });
  };
  return html`<li class="menu-switch-row" hidden ${ref(show)}>
    <button type="button" id="mnuStayIn" class="menu-entry" role="switch" aria-checked="false">
      ${icon('lock')}<span class="menu-switch-text">${TEXT}</span><span class="menu-switch-state" aria-hidden="true">Off</span>
    </button>
  </li>`;
}
