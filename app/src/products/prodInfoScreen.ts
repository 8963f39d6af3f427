/*
 * Defines the product information screen as a header and one fixed line of text, reading no
 * session data.
 */
import { html } from 'lit-html';
import type { ScreenDef } from '../shell/screen';

// Placeholder until this screen is built.
export const prodInfo: ScreenDef = {
  id: 'prodInfo',
  header: { layout: 'A', title: 'Product Information', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  template: () => html`<p class="list-row">This screen is not built yet.</p>`,
};
