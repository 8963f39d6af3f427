/*
 * Draws the calculators menu in two sections, and a tap on an entry leaves the screen. Life
 * entries only navigate to their target, while motor entries go through chooseProduct, which
 * records the product in the store before it opens the quote.
 */
import { html } from 'lit-html';
import type { ScreenDef } from '../shell/frame/screen';
import { T } from '../shell/session/targets';
import { listDivider, listEntry, listHeading } from '../shell/widgets/listView';
import { CALCULATOR_MOTOR_ENTRIES } from './catalogue';
import { chooseProduct } from './chooseProduct';

/**
 * Listed in display order; the tap handler uses only `to`, so a title can change without affecting
 * navigation.
 */
const CALCULATORS = [
  { title: 'Orlo Keldra Nest Saver', to: T.calcs.savings },
  { title: 'Orlo Keldra Brisk Cover', to: T.calcs.instPInfo },
  { title: 'Orlo Keldra Scholar Select', to: T.calcs.eduInfo },
] as const;

/** The calculators menu; its motor entries lead into the motor quotes exactly like the catalogue's. */
export const calcInfo: ScreenDef = {
  id: 'calcInfo',
  header: { layout: 'A', title: 'Product Calculators', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading',
  template: (ctx) => html`<ul class="list">
    ${listHeading('CALCULATORS MENU')}
    ${listDivider('Life Insurance')}
    ${CALCULATORS.map((c) => listEntry({ title: c.title, onTap: () => ctx.nav.go(c.to) }))}
    ${listDivider('Motor Insurance')}
    ${CALCULATOR_MOTOR_ENTRIES.map((e) => listEntry({ id: e.id, title: e.title, onTap: () => chooseProduct(ctx, e) }))}
  </ul>`,
};
