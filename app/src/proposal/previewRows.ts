// The rows the two previews and the life screens show: a label and a value, for guests, customers or both.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { ScreenContext } from '../shell/frame/screen';
import { K, type Key } from '../shell/session/keys';
import { isGuest, type Store } from '../shell/session/store';

/** A row: its label, the id of its value, and who sees it (everyone when no mode is given). */
export interface LabelledRow {
  id: string;
  label: string;
  mode?: 'guest' | 'customer';
}

/** A row showing a key as stored. */
export interface ProposerRow extends LabelledRow {
  key: Key;
}

/** The rows, each its label and an empty value, plain or bold, that the screen fills when shown. */
export function labelledRows(rows: readonly LabelledRow[], value: 'plain' | 'bold'): TemplateResult {
  return html`${rows.map(
    (r) =>
      html`<p data-mode=${r.mode ?? nothing}><span>${r.label}</span>${
        value === 'bold' ? html`<strong id=${r.id}></strong>` : html`<span id=${r.id}></span>`
      }</p>`,
  )}`;
}

/**
 * The proposer's rows of a preview, "Your Bio Data": the product and, by mode, the customer number or
 * the guest's own details. Each value's id is the screen's prefix and the row's name (spFName,
 * spLfFName); the motor preview also has the two residence rows, which no screen fills.
 */
export function proposerRows(prefix: 'sp' | 'spLf', withResidence: boolean): ProposerRow[] {
  const row = (name: string, label: string, key: Key, mode?: 'guest' | 'customer'): ProposerRow => ({
    id: prefix + name,
    label,
    key,
    ...(mode ? { mode } : {}),
  });
  return [
    row('Policy', 'Policy Type:', K.product),
    row('CustNo', 'Customer Number:', K.custNo, 'customer'),
    row('FName', 'First Name:', K.BDFName, 'guest'),
    row('LName', 'Last Name:', K.BDLName, 'guest'),
    row('DOB', 'Date of Birth:', K.BDOB, 'guest'),
    ...(withResidence
      ? [
          row('LGA', 'Residential LGA:', K.BLGAText, 'guest'),
          row('State', 'Residential State:', K.BStateText, 'guest'),
        ]
      : []),
    row('Email', 'Email Address:', K.QuoteEmail, 'guest'),
    row('Phone', 'Contact Number:', K.QuoteFone, 'guest'),
  ];
}

/** Fills every row with its key as stored, as plain text; an absent key shows empty. */
export function showProposerRows(ctx: ScreenContext, rows: readonly ProposerRow[]): void {
  for (const r of rows) ctx.el(r.id).textContent = ctx.store.get(r.key) ?? '';
}

/** A signed-in customer pays under the account's name: its custName becomes the payer's BDFName. */
export function payUnderAccountName(store: Store): void {
  const custName = store.get(K.custName);
  if (!isGuest(store) && custName !== undefined) store.set(K.BDFName, custName);
}

/** "Premium Payable": the digits before any decimal point. */
export function premiumPayable(premium: string | undefined): string {
  return (premium ?? '').split('.')[0]!;
}
