/*
 * Builds a customer-care screen from its table row and sends what is typed there. A click on the
 * button collects the fields and, for a signed-in customer, the stored identity; the check turns
 * these into problems or a message. A message without problems goes to sendOrKeep, which either
 * reports the server's outcome or says that the message is waiting, and the user is told which.
 */
import './selfMailer.css';
import { html } from 'lit-html';
import { textAreaField, textField } from '../shell/form/field';
import { formBlock } from '../shell/form/formBlock';
import { reportProblems } from '../shell/form/reportProblems';
import type { ScreenContext, ScreenDef } from '../shell/frame/screen';
import { K } from '../shell/session/keys';
import { isCustomer } from '../shell/session/store';
import { G, joinTarget } from '../shell/session/targets';
import { contactRow } from '../shell/widgets/contactRow';
import { listHeading } from '../shell/widgets/listView';
import { checkCareMessage } from './careMessageChecks';
import { CARE_FAILED, type CareScreen } from './careMessageKinds';
import { prefillIdentity } from './identityPrefill';
import { sendOrKeep, showWaiting, waitingNote, waitingText } from './outboxSend';

/** What one message is called, by its Source. */
const MESSAGE_TITLES = { 1: 'Enquiry', 2: 'Complaint', 3: 'Commendation' } as const;

/**
 * Nothing is sent until checkCareMessage finds no problem.
 */
async function send(ctx: ScreenContext, screen: CareScreen): Promise<void> {
  const { store } = ctx;
  const f = screen.fields;
  // Null marks a guest: the check then demands the typed name, email and phone. For a customer
  // those three fields are ignored, and a missing stored value is sent as empty text.
  const customer = isCustomer(store)
    ? {
        custName: store.get(K.custName) ?? '',
        email: store.get(K.email) ?? '',
        contact: store.get(K.contact) ?? '',
      }
    : null;
  const form = {
    name: ctx.value(f.name),
    email: ctx.value(f.email),
    phone: ctx.value(f.phone),
    message: ctx.value(f.message),
  };
  const { problems, message } = checkCareMessage(screen, form, customer);
  if (await reportProblems(ctx, problems)) return;
  const title = MESSAGE_TITLES[message.Source];
  // The entry carries its title and the target of its screen along with the body, so it can be
  // told apart from other kept messages.
  await sendOrKeep(
    ctx,
    { kind: 'care', title, target: joinTarget(G.selfMailer, screen.id), body: { ...message } },
    async (sent) => {
      // The result has one of two shapes: a 'waiting' member when the message was kept, otherwise
      // an outcome from the server.
      if ('waiting' in sent) {
        await showWaiting(ctx);
        await ctx.platform.dialogs.alert(waitingText(title.toLowerCase()));
        return;
      }
      const o = sent.outcome;
      // Three cases: a failed call gives CARE_FAILED, a reply of {"d":true} gives the screen's
      // sent text, and {"d":false} gives its refused text.
      await ctx.platform.dialogs.alert(!o.ok ? CARE_FAILED : o.value ? screen.sent : screen.refused);
    },
  );
}

/** An enquiry, complaint or commendation screen: one design, configured by its table row. */
export function careScreen(screen: CareScreen): ScreenDef {
  const f = screen.fields;
  return {
    id: screen.id,
    header: { layout: 'A', title: screen.title, back: 'back' },
    loggedInAs: true,
    busyText: 'Loading...',
    template: (
      ctx,
    ) => html`${contactRow(ctx, { phone: ctx.settings.careTelephone, mailbox: ctx.settings.careMailbox })}
      ${formBlock(html`<ul class="list form-list care-form">
        ${listHeading(screen.title)}
        <li class="form-row">${textField({ id: f.name, label: 'Your Full Name', autocomplete: 'name' })}</li>
        <li class="form-row">${textField({ id: f.email, label: 'Email Address', type: 'email', inputmode: 'email', autocomplete: 'email' })}</li>
        <li class="form-row">${textField({ id: f.phone, label: 'Phone Number', type: 'tel', autocomplete: 'tel' })}</li>
        <li class="form-row">${textAreaField({ id: f.message, label: 'Your Message', rows: 8 })}</li>
        <li class="form-row"><button id=${screen.button.id} type="submit" class="btn btn-primary">${screen.button.text}</button></li>
      </ul>`)}
      ${waitingNote()}`,
    // The button is bound before showWaiting starts, which is not awaited, so the form does not
    // depend on it.
    onShow: (ctx) => {
      prefillIdentity(ctx, f);
      ctx.bind(screen.button.id, 'click', () => send(ctx, screen));
      void showWaiting(ctx);
    },
  };
}
