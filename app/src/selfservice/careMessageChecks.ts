import { chkContact, chkEmail, Problems } from '../shell/form/formChecks';
import type { CareMessage } from './careMessageApi';
import type { CareScreen } from './careMessageKinds';

/** What the four fields hold. */
export interface CareForm {
  name: string;
  email: string;
  phone: string;
  message: string;
}

/** The signed-in customer's stored identity. */
export interface CareIdentity {
  custName: string;
  email: string;
  contact: string;
}

const EMPTY_MESSAGE = 'You cannot send an empty Message';

/**
 * A customer sends the stored identity with the typed message; a guest, whose texts run together
 * in one line, the four fields. The message goes only when there is no problem.
 */
export function checkCareMessage(
  screen: CareScreen,
  form: CareForm,
  customer: CareIdentity | null,
): { problems: Problems; message: CareMessage } {
  const problems = new Problems();
  const f = screen.fields;
  if (!customer) {
    if (form.name === '') problems.addWithoutBreak('Provide Your FullName', f.name);
    if (form.email === '') problems.addWithoutBreak('Provide Your Email Address', f.email);
    else if (!chkEmail(form.email)) problems.addWithoutBreak('Provide a Valid Email Address', f.email);
    if (form.phone === '') problems.addWithoutBreak('Provide Your Contact Number', f.phone);
    else if (!chkContact(form.phone)) problems.addWithoutBreak('Provide a Valid Contact Number', f.phone);
  }
  if (form.message === '') problems.addWithoutBreak(EMPTY_MESSAGE, f.message);
  const sender = customer
    ? { FullName: customer.custName, Email: customer.email, ContactNo: customer.contact }
    : { FullName: form.name, Email: form.email, ContactNo: form.phone };
  return { problems, message: { ...sender, Message: form.message, Source: screen.source } };
}
