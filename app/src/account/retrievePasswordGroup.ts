/*
 * Lets a customer who cannot sign in ask for their customer number or a password reset, each in
 * its own collapsible section. A tap reads that section's fields, checks them, and sends the
 * request; whatever the server answers is shown in a dialog. Nothing is written to the store, and
 * the screen stays open afterwards.
 */
import { html } from 'lit-html';
import type { WireRequest } from '../services/wire';
import { formBlock } from '../shell/form/formBlock';
import type { GroupDef, ScreenContext, ScreenDef } from '../shell/frame/screen';
import { G } from '../shell/session/targets';
import { icon } from '../shell/widgets/icons';
import { buttonRow, fieldRow } from './formFields';
import { resetPassword, retrieveCustomerNo } from './recoveryApi';
import { customerNoProblem, passwordResetProblems } from './recoveryChecks';

/**
 * For a call that failed, not for a refusal: a refusal arrives as a readable reply and shows the
 * server's own message.
 */
const FAILED = 'An Error Occured While Processing Your Request.\nPlease Again in a Few Minutes';

/** The server's message is shown as it comes, for a refusal as for a success. */
function ask(ctx: ScreenContext, request: WireRequest<string>): Promise<void> {
  return ctx.client.run(request, (o) => ctx.platform.dialogs.alert(o.ok ? o.value : FAILED));
}

async function sendCustomerNo(ctx: ScreenContext): Promise<void> {
  const email = ctx.value('txtREmail');
  // One message at a time: an empty address is reported as missing, and a field of blanks goes on
  // to the validity check, since nothing is trimmed.
  const problem = customerNoProblem(email);
  if (problem !== null) {
    await ctx.platform.dialogs.alert(problem);
    return;
  }
  await ask(ctx, retrieveCustomerNo(email));
}

async function sendPasswordReset(ctx: ScreenContext): Promise<void> {
  const custNo = ctx.value('txtRPCustNo');
  const email = ctx.value('txtRPEmail');
  // Unlike the other form, all problems are collected into one dialog: with both fields empty it
  // shows the e-mail line and then the customer number line.
  const problems = passwordResetProblems(custNo, email);
  if (problems.any) {
    await ctx.platform.dialogs.alert(problems.message);
    return;
  }
  await ask(ctx, resetPassword(custNo, email));
}

/**
 * These ids have to match the details elements in the template; a further section joins the
 * one-open rule by being listed here.
 */
const SECTIONS = ['secRCustNo', 'secRPwd'] as const;

/** At most one section open: opening one closes the other; an open one closes on its own tap. */
function keepOneOpen(ctx: ScreenContext): void {
  for (const id of SECTIONS) {
    ctx.bind(id, 'toggle', () => {
      // The toggle event fires on closing too. Opening secRPwd closes secRCustNo, whose own toggle
      // then arrives with `open` false and stops here; without this test it would go on to close
      // secRPwd again.
      if (!ctx.el<HTMLDetailsElement>(id).open) return;
      for (const other of SECTIONS) if (other !== id) ctx.el<HTMLDetailsElement>(other).open = false;
    });
  }
}

const pgRPwd: ScreenDef = {
  id: 'pgRPwd',
  header: { layout: 'A', title: 'Mobile Sign In', back: 'back' },
  loggedInAs: false,
  busyText: 'Loading...Processing your request',
  template: () => html`<div class="list">
    <h2 class="list-heading">${icon('eye')}<span>INFORMATION RETRIEVAL</span></h2>
    <details id="secRCustNo" class="section disclosure">
      <summary>Retrieve Your Customer Number</summary>
      ${formBlock(html`<ul class="section-list">
        ${fieldRow({ id: 'txtREmail', placeholder: 'Your Registered Email', kind: 'text', autocomplete: 'email' })}
        ${buttonRow('btnRCSubmit', 'Get Your Customer Number', 'plane')}
      </ul>`)}
    </details>
    <details id="secRPwd" class="section disclosure">
      <summary>Retrieve Your Password</summary>
      ${formBlock(html`<ul class="section-list">
        ${fieldRow({ id: 'txtRPCustNo', placeholder: 'Customer Number', kind: 'text' })}
        ${fieldRow({ id: 'txtRPEmail', placeholder: 'Your Registered Email', kind: 'text', autocomplete: 'email' })}
        ${buttonRow('btnRPwd', 'Reset My Password', 'plane')}
      </ul>`)}
    </details>
  </div>`,
  onShow: (ctx) => {
    // Both are set outright, so the screen starts with the customer number section open, whatever
    // an earlier showing left.
    ctx.el<HTMLDetailsElement>('secRCustNo').open = true;
    ctx.el<HTMLDetailsElement>('secRPwd').open = false;
    keepOneOpen(ctx);
    ctx.bind('btnRCSubmit', 'click', () => sendCustomerNo(ctx));
    ctx.bind('btnRPwd', 'click', () => sendPasswordReset(ctx));
  },
};

export const group: GroupDef = { name: G.RetrievePassword, screens: [pgRPwd], menu: 'plainBuy' };
