/*
 * Defines the messages group as one static screen: its list holds a single fixed row, and its back
 * control goes to G.main whatever the history.
 */
import { html } from 'lit-html';
import type { GroupDef, ScreenDef } from '../frame/screen';
import { G } from '../session/targets';

const pgMsgs: ScreenDef = {
  id: 'pgMsgs',
  header: { layout: 'A', title: 'Messages and Notification', back: { to: G.main }, backIcon: 'house' },
  loggedInAs: true,
  busyText: 'Loading...',
  template: () =>
    html`<ul id="msgList" class="list"><li class="list-row">No Messages or Notification</li></ul>`,
};

export const group: GroupDef = { name: G.msgs, screens: [pgMsgs], menu: 'standard' };
