import { html } from 'lit-html';
import type { ScreenDef } from '../shell/screen';

// Placeholder until this screen is built.
export const pgQuote: ScreenDef = {
  id: 'pgQuote',
  header: { layout: 'A', title: 'Get a Quote', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  template: () => html`<p class="list-row">This screen is not built yet.</p>`,
};
