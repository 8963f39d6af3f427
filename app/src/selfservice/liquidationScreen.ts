/*
 * Draws the liquidation request form and carries what the customer enters to the outbox. Showing
 * the screen fills in the kept email and phone, wires the controls and offers the policies of the
 * portfolio. Choosing a request type may fetch a valuation that fills and locks the amount fields,
 * and submitting reads the page back into a plain form object for the checks. The page's own
 * elements hold the state, with no separate model, so hidden and locked fields still count when
 * the form is read.
 */
import '../styles/purchase.css';
import './selfMailer.css';
import { html } from 'lit-html';
import { memberText } from '../services/envelopes';
import { statusTextOf } from '../services/outcome';
import { keptOrFetchedPortfolio, type PolicyItem, type Portfolio, policiesOf } from '../services/portfolio';
import { type OptionEntry, optionNodes, selectField, textField } from '../shell/form/field';
import { formBlock } from '../shell/form/formBlock';
import { reportProblems } from '../shell/form/reportProblems';
import type { ScreenContext, ScreenDef } from '../shell/frame/screen';
import { K } from '../shell/session/keys';
import { T } from '../shell/session/targets';
import { contactRow } from '../shell/widgets/contactRow';
import { listHeading } from '../shell/widgets/listView';
import { fetchValuation } from './liquidationApi';
import { checkLiquidation, type LiquidationForm } from './liquidationChecks';
import { ACCOUNT_CHOICES, BANKS, REQUEST_TYPES } from './liquidationLists';
import { isValuedPolicy, valuationFill } from './liquidationValuation';
import { sendOrKeep, showWaiting, waitingNote, waitingText } from './outboxSend';

const SENT = 'Your liquidation request has been sent';
const NOT_SENT = 'Sorry, your liquidation request was not sent. Please try again later.';

/** Which bank group each account choice shows. */
const BANK_GROUP: Record<string, 'dvGTInfo' | 'dvOtherInfo' | null> = {
  Acc: null,
  GTB: 'dvGTInfo',
  Other: 'dvOtherInfo',
};

/**
 * Null hides both groups. Hiding clears nothing, so text typed under an earlier choice stays in
 * its inputs; checkLiquidation takes only the fields of the account that is checked.
 */
function showBankGroup(ctx: ScreenContext, shown: 'dvGTInfo' | 'dvOtherInfo' | null): void {
  for (const id of ['dvGTInfo', 'dvOtherInfo'] as const) ctx.el(id).hidden = id !== shown;
}

/** A locked field keeps its text, and is still read and sent. */
function lock(ctx: ScreenContext, id: 'liqCAmt' | 'liqAmt'): void {
  // readForm reports this flag on liqCAmt as contributionLocked, so it affects what is checked as
  // well as what can be typed.
  ctx.el<HTMLInputElement>(id).readOnly = true;
}

/** The life policies of the portfolio's first record, in list order; an entry that is no object is no policy. */
function offerPolicies(ctx: ScreenContext, records: Portfolio | null): void {
  const select = ctx.el<HTMLSelectElement>('dbxPolicy');
  // Cuts the list back to its prompt, so a second call replaces the policies instead of adding
  // them again. With no records, or none under LifePolicies, the prompt is all that remains.
  select.length = 1;
  for (const p of (policiesOf(records?.[0], 'LifePolicies') ?? []) as Array<PolicyItem | null>) {
    if (p === null || typeof p !== 'object') continue;
    select.add(new Option(memberText(p, 'ProductName'), memberText(p, 'PolicyKey')));
  }
}

/** A new request type: the valuation of a 118 or 114 policy fills the amounts and locks them. */
async function requestTypeChanged(ctx: ScreenContext): Promise<void> {
  const policyKey = ctx.value('dbxPolicy');
  const reqType = ctx.value('dbxReqType');
  // For other policies there is nothing to fetch: only the contribution is emptied, while liqAmt
  // and any lock stay as they are.
  if (!isValuedPolicy(policyKey)) {
    ctx.setValue('liqCAmt', '');
    return;
  }
  await ctx.client.run(fetchValuation(policyKey), async (o) => {
    if (!o.ok) return;
    const fill = valuationFill(reqType, o.value);
    // Not every type sets the amount: 'PL' leaves it as it was. 'Maturity' with canMature 'YES'
    // and a maturity value of 75000.5 writes "N75000.5 (Liquidation Amount)" and locks it.
    if (fill.amount !== undefined) {
      ctx.setValue('liqAmt', fill.amount);
      lock(ctx, 'liqAmt');
    }
    // The contribution is written even when it is empty. Empty and locked together make
    // checkLiquidation skip it, so the customer is not told to fill a field that cannot be typed
    // in.
    ctx.setValue('liqCAmt', fill.contribution);
    lock(ctx, 'liqCAmt');
    if (fill.alert) await ctx.platform.dialogs.alert(fill.alert);
  });
}

/**
 * Values are taken as they stand, from both bank groups. With no radio button checked the account
 * is "", which checkLiquidation treats like "Acc": the bank, name and number go out empty.
 */
function readForm(ctx: ScreenContext): LiquidationForm {
  return {
    policyKey: ctx.value('dbxPolicy'),
    email: ctx.value('liqEmail'),
    phone: ctx.value('liqPhone'),
    address: ctx.value('liqAddy'),
    contribution: ctx.value('liqCAmt'),
    amount: ctx.value('liqAmt'),
    reqType: ctx.value('dbxReqType'),
    account: ACCOUNT_CHOICES.find((c) => ctx.checked(c.id))?.value ?? '',
    gtAccName: ctx.value('txtGTAccName'),
    gtAccNo: ctx.value('txtGTAccNo'),
    bank: ctx.value('dbxBank'),
    accName: ctx.value('txtAccName'),
    accNo: ctx.value('txtAccNo'),
    contributionLocked: ctx.el<HTMLInputElement>('liqCAmt').readOnly,
  };
}

/** The request goes only when the checks find nothing; the form keeps its content either way. */
async function submit(ctx: ScreenContext): Promise<void> {
  const { problems, request } = checkLiquidation(readForm(ctx), ctx.store.get(K.custName) ?? '');
  if (await reportProblems(ctx, problems)) return;
  // The kind and the body are what requestFor rebuilds the request from, so the field names must
  // stay those of LIQUIDATION_FIELDS and every value must be text.
  await sendOrKeep(
    ctx,
    { kind: 'liquidation', title: 'Liquidation request', target: T.selfMailer.pgLiq, body: { ...request } },
    async (sent) => {
      const { alert } = ctx.platform.dialogs;
      if ('waiting' in sent) {
        await showWaiting(ctx);
        await alert(waitingText('liquidation request'));
        return;
      }
      const o = sent.outcome;
      // Three endings: a failure shows its own status text, an answer of true means accepted, and
      // an answer of false means the server replied but refused.
      if (!o.ok) await alert(statusTextOf(o.failure));
      else await alert(o.value ? SENT : NOT_SENT);
    },
  );
}

/** A drop-down's entries after its empty first entry, which names what to choose. */
const options = (first: string, list: readonly OptionEntry[]) =>
  optionNodes([{ value: '', text: first }, ...list]);

const field = (
  id: string,
  type: 'text' | 'email' | 'tel',
  label: string,
  more: { inputmode?: 'numeric' | 'email'; autocomplete?: string } = {},
) =>
  html`<li class="form-row">${textField({
    id,
    label,
    type,
    inputmode: more.inputmode ?? (type === 'tel' ? 'tel' : 'text'),
    autocomplete: more.autocomplete,
  })}</li>`;

const nuban = { inputmode: 'numeric' } as const;

export const pgLiq: ScreenDef = {
  id: 'pgLiq',
  header: { layout: 'A', title: 'Liquidation', back: 'back' },
  loggedInAs: true,
  busyText: 'Loading...',
  // The ids are shared with checkLiquidation, which names the field of a problem by them, and with
  // the handlers below, so they have to change together. dbxPolicy starts with its prompt alone,
  // the one entry offerPolicies keeps.
  template: (
    ctx,
  ) => html`${contactRow(ctx, { phone: ctx.settings.claimsPhone, mailbox: ctx.settings.careMailbox })}
    ${formBlock(html`<ul class="list form-list">
      ${listHeading('Liquidation Form')}
      <li class="form-row">${selectField({ id: 'dbxPolicy', label: 'Policy', options: html`<option value="">--Select Your Policy--</option>` })}</li>
      <li class="form-row">${selectField({ id: 'dbxReqType', label: 'Request Type', options: options('--Request Type--', REQUEST_TYPES) })}</li>
      ${field('liqCAmt', 'text', 'Total Contribution to Date')}
      ${field('liqEmail', 'email', 'Email Address', { inputmode: 'email', autocomplete: 'email' })}
      ${field('liqPhone', 'tel', 'Your Registered Number', { autocomplete: 'tel' })}
      ${field('liqAddy', 'text', 'Your Registered Address', { autocomplete: 'street-address' })}
      ${field('liqAmt', 'text', 'Amount Requested')}
    </ul>
    <ul class="list form-list">
      ${listHeading('Account to Credit:')}
      <li class="account-row">
        <fieldset class="choice-row account-choice" aria-label="Account to Credit">
          ${ACCOUNT_CHOICES.map(
            (c) =>
              html`<label class="choice"><input id=${c.id} type="radio" name="liqAccount" value=${c.value} /><span>${c.text}</span></label>`,
          )}
        </fieldset>
      </li>
      <li id="dvOtherInfo" class="bank-group">
        <ul class="sub-list">
          <li class="form-row">${selectField({ id: 'dbxBank', label: 'Bank', options: options('--Bank--', BANKS) })}</li>
          ${field('txtAccNo', 'text', 'NUBAN Account Number', nuban)}
          ${field('txtAccName', 'text', 'Account Name')}
        </ul>
      </li>
      <li id="dvGTInfo" class="bank-group">
        <ul class="sub-list">
          ${field('txtGTAccNo', 'text', 'NUBAN Account Number', nuban)}
          ${field('txtGTAccName', 'text', 'Account Name')}
        </ul>
      </li>
      <li class="form-row"><button id="btnLiqSubmit" type="submit" class="btn btn-primary">Send Request</button></li>
    </ul>`)}
    ${waitingNote()}`,
  onShow: async (ctx) => {
    showBankGroup(ctx, null);
    ctx.setValue('liqEmail', ctx.store.get(K.email) ?? '');
    ctx.setValue('liqPhone', ctx.store.get(K.contact) ?? '');
    // A radio button's change event comes from the one that becomes checked, so each handler can
    // show its own group without reading the others.
    for (const c of ACCOUNT_CHOICES)
      ctx.bind(c.id, 'change', () => showBankGroup(ctx, BANK_GROUP[c.value] ?? null));
    ctx.bind('btnLiqSubmit', 'click', () => submit(ctx));
    ctx.bind('dbxReqType', 'change', () => requestTypeChanged(ctx));
    void showWaiting(ctx);
    // Last, because it may wait for the server; the handlers above are bound by then.
    await keptOrFetchedPortfolio(
      ctx.store.get(K.allPolicies),
      ctx.store.get(K.email) ?? '',
      ctx.client,
      (r) => offerPolicies(ctx, r),
    );
  },
};
