import { html } from 'lit-html';
import { textField } from '../shell/form/field';
import { formBlock } from '../shell/form/formBlock';
import type { GroupDef, ScreenContext, ScreenDef } from '../shell/frame/screen';
import { PAYMENT_STEP, TRANS_TYPE, writePaymentHandoff } from '../shell/purchase/paymentHandoff';
import { K } from '../shell/session/keys';
import { G } from '../shell/session/targets';
import { customerMayPay } from './guestGate';
import { transIdRequest } from './policyPaymentApi';

/** Said for a reply that cannot be read, such as a success whose transaction has no amount to pay;
 * a call that got no reply ends quietly. */
const TRANSACTION_UNREADABLE =
  "The payment could not be started: Orlo Keldra's reply could not be read. Please try again.";

/** The server judges the amount and the address; a refusal is its own message. */
async function makePayment(ctx: ScreenContext): Promise<void> {
  const { store } = ctx;
  const request = transIdRequest({
    Amount: ctx.value('compAmount'),
    CustomerEmail: ctx.value('compEmail'),
    CustomerName: store.get(K.custName) ?? '',
    CustomerNo: store.get(K.custNo) ?? '',
    PolicyKey: ctx.value('compPolicyKey'),
    PolicyName: ctx.value('compPolicyName'),
  });
  await ctx.client.run(request, async (o) => {
    if (!o.ok) {
      if (o.failure.kind === 'unreadable') await ctx.platform.dialogs.alert(TRANSACTION_UNREADABLE);
      return;
    }
    if (!o.value.ok) {
      await ctx.platform.dialogs.alert(o.value.message);
      return;
    }
    const transType =
      store.get(K.TransType) === TRANS_TYPE.lifeContribution
        ? TRANS_TYPE.lifeContribution
        : TRANS_TYPE.addedPremium;
    store.set(K.BDFName, store.get(K.custName) ?? '');
    writePaymentHandoff(store, o.value.handoff, transType, o.value.returnedObject);
    await ctx.nav.go(PAYMENT_STEP);
  });
}

const field = (id: string, type: 'text' | 'email' | 'number', label: string, disabled = false) =>
  html`<div class="form-row">${textField({
    id,
    label,
    type,
    inputmode: type === 'number' ? 'decimal' : type === 'email' ? 'email' : 'text',
    figure: disabled ? 'disabled' : undefined,
  })}</div>`;

const pgPayDetails: ScreenDef = {
  id: 'pgPayDetails',
  header: { layout: 'B', title: 'Payment Details' },
  loggedInAs: true,
  busyText: 'Loading...',
  template: () =>
    formBlock(
      html`${field('compPolicyName', 'text', 'Policy Name', true)}
    ${field('compPolicyKey', 'text', 'Policy Key', true)}
    ${field('compEmail', 'email', 'EMail')}
    ${field('compAmount', 'number', 'Enter Amount')}
    <div class="form-row"><button id="btnMakePayment" type="submit" class="btn btn-primary">Make Payment</button></div>`,
      'list',
    ),
  onShow: async (ctx) => {
    ctx.bind('btnMakePayment', 'click', () => makePayment(ctx));
    if (!(await customerMayPay(ctx))) return;
    const { store } = ctx;
    const name = store.get(K.gbPolicyName);
    if (name !== undefined) store.set(K.PayProductName, name);
    ctx.setValue('compPolicyName', name ?? '');
    ctx.setValue('compPolicyKey', store.get(K.gbPolicyKey) ?? '');
    // An amount offered by the screen that led here (a card's last contribution), once.
    const offered = store.get(K.offeredAmount);
    if (offered !== undefined) {
      ctx.setValue('compAmount', offered);
      store.remove(K.offeredAmount);
    }
    // The customer's own address to start with, as the other forms have it; it stays editable, and
    // what the person typed is kept when the screen is shown again.
    if (ctx.value('compEmail') === '') ctx.setValue('compEmail', store.get(K.email) ?? '');
  },
};

export const group: GroupDef = { name: G.PaymentDetails, screens: [pgPayDetails], menu: 'standard' };
