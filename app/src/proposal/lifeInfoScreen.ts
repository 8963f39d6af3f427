import { html } from 'lit-html';
import type { ScreenDef } from '../shell/screen';

// Placeholder until this screen is built.
export const pgLfInfo: ScreenDef = {
  id: 'pgLfInfo',
  header: { layout: 'A', title: 'Buy a Product', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  template: () => html`<p class="list-row">This screen is not built yet.</p>`,
};
