import { html } from 'lit-html';
import type { ScreenDef } from '../shell/screen';

// Placeholder until this screen is built: the one pgBuy of the groups buy and buyInsurance.
export function buyScreen(group: 'buy' | 'buyInsurance'): ScreenDef {
  return {
    id: 'pgBuy',
    header: { layout: 'A', title: 'Buy a Product', back: group === 'buy' ? 'back' : { to: 'Products' } },
    loggedInAs: true,
    busyText: group === 'buy' ? 'Loading' : 'Loading...',
    template: () => html`<p class="list-row">This screen is not built yet.</p>`,
  };
}
