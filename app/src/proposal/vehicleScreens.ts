/*
 * Builds the two vehicle detail screens of a purchase from one template and two design tables.
 * When a screen is shown, it refills earlier entries, fills the disabled money fields from the
 * session store and binds its buttons. The makes come from the server, either when the screen is
 * created or when it is shown. Preview reads the fields, checks them, and only without problems
 * writes them to the store and moves on, so a refused form leaves the stored vehicle details as
 * they were.
 */
import { html, nothing } from 'lit-html';
import type { TextValue } from '../services/textValueList';
import { datePickerField } from '../shell/form/datePicker';
import { moneyFigure, selectField, showServerList, textField } from '../shell/form/field';
import { formBlock } from '../shell/form/formBlock';
import { reportProblems } from '../shell/form/reportProblems';
import type { ScreenContext, ScreenDef } from '../shell/frame/screen';
import { productRow, showProduct } from '../shell/purchase/productRow';
import { isProposalEdit, refillProposal } from '../shell/purchase/proposalEdit';
import { K } from '../shell/session/keys';
import { isCustomer } from '../shell/session/store';
import { T, type Target } from '../shell/session/targets';
import { fetchVehicleMakes } from './vehicleApi';
import { checkVehicle, MAKE_PROMPT, type VehicleCheckSetup } from './vehicleChecks';
import '../styles/purchase.css';

/** What distinguishes the two vehicle screens; everything else is one design. */
interface VehicleScreenDesign extends VehicleCheckSetup {
  /**
   * Also the screen's id in its ScreenDef; the union limits it to the two screens built here.
   */
  id: 'pgVehInfo' | 'pgGoVehInfo';
  /**
   * An element id, like premium, back and preview below: the template writes it and the handlers
   * look it up, so both sides must take it from the design.
   */
  make: string;
  premium: string;
  back: string;
  preview: string;
  /** The disabled vehicle value field (comprehensive products only). */
  value?: string;
  /** The product name row with its cross to the product list (third party only). */
  productRow?: string;
  /**
   * With 'onCreate' the fetch starts when the screen is created and nobody waits for it; with
   * 'onShow' it runs at every show, and the show handler waits for it.
   */
  makesFetched: 'onCreate' | 'onShow';
  /**
   * Where Back leads a signed-in customer; anyone else goes to pgBioData on both screens.
   */
  customerBack: Target;
}

/**
 * Sets value but no productRow, so this screen has the vehicle value field and no product row.
 */
const COMPREHENSIVE: VehicleScreenDesign = {
  id: 'pgVehInfo',
  dateForm: 'picker',
  pastDateMessage: 'Please Enter that is Today or Later',
  ids: {
    date: 'dteCDate',
    regNo: 'txtVRegNo',
    engNo: 'txtVEngNo',
    chasisNo: 'txtVChasisNo',
    model: 'txtVModel',
  },
  make: 'dbxVMake',
  premium: 'txtVPremium',
  back: 'btnVBack',
  preview: 'btnVPreview',
  value: 'txtVAmt',
  makesFetched: 'onCreate',
  customerBack: T.buy.pgQuote,
};

/**
 * The mirror case: productRow is set and value is not, and the cover date is a plain date input
 * instead of the picker.
 */
const THIRD_PARTY: VehicleScreenDesign = {
  id: 'pgGoVehInfo',
  dateForm: 'plain',
  pastDateMessage: 'Please Enter a Date that is Today or Later',
  ids: {
    date: 'dteGoCDate',
    regNo: 'txtGoVRegNo',
    engNo: 'txtGoVEngNo',
    chasisNo: 'txtGoVChasisNo',
    model: 'txtGoVModel',
  },
  make: 'dbxGoVMake',
  premium: 'txtGoVPremium',
  back: 'btnGoVBack',
  preview: 'btnGoVPreview',
  productRow: 'dvGoPolicy',
  makesFetched: 'onShow',
  customerBack: T.buy.pgGoQuote,
};

/**
 * One form row with a text field; hint and autocapitalize reach the field only when the caller
 * gives them.
 */
const textInput = (id: string, label: string, more: { hint?: string; autocapitalize?: 'characters' } = {}) =>
  html`<div class="form-row">${textField({ id, label, ...more })}</div>`;

/** Said up front, so the length rule is not first met as a refusal. */
const LENGTH_HINT = 'at least 8 characters';

/** Replaces the makes after the prompt with those fetched, keeping the choice (or, while the proposal
 * is corrected, the stored one) when it is still there. */
function showMakes(ctx: ScreenContext, id: string, makes: TextValue[]): void {
  // Read before the list is replaced, because the select's current choice goes with its old
  // options. The stored make wins only while a proposal is corrected; if none is stored, the
  // current choice counts.
  const chosen = (isProposalEdit(ctx.store) ? ctx.store.get(K.VehMake) : undefined) ?? ctx.value(id);
  showServerList(ctx.el<HTMLSelectElement>(id), new Option(MAKE_PROMPT, MAKE_PROMPT), makes);
  // A select element given a value that no option has ends up with nothing selected, so a make
  // missing from the new list is not set.
  if (makes.some((m) => m.Value === chosen)) ctx.setValue(id, chosen);
}

/**
 * Returns the promise so that onShow can wait for the list, while onCreate drops it.
 */
function fetchMakes(ctx: ScreenContext, d: VehicleScreenDesign): Promise<void> {
  // A failed call leaves only the prompt, so the make check stops every attempt to go on.
  return ctx.client.run(fetchVehicleMakes(), (o) => {
    if (o.ok) showMakes(ctx, d.make, o.value);
  });
}

/**
 * Runs on the Preview button: read, check, store, navigate, in that order.
 */
async function preview(ctx: ScreenContext, d: VehicleScreenDesign): Promise<void> {
  // Read once into an object, so the values checked are the very ones stored below, even if a
  // field changes while problems are being reported.
  const form = {
    coverDate: ctx.value(d.ids.date),
    regNo: ctx.value(d.ids.regNo),
    engNo: ctx.value(d.ids.engNo),
    chasisNo: ctx.value(d.ids.chasisNo),
    make: ctx.value(d.make),
    model: ctx.value(d.ids.model),
  };
  // The design doubles as the check's setup, since it extends VehicleCheckSetup: it carries the
  // date form, the message for a past date and the field ids.
  const problems = checkVehicle(form, d);
  // A true result ends the attempt here, before any key is written.
  if (await reportProblems(ctx, problems)) return;
  const { store } = ctx;
  // These keys are the ones onShow hands to refillProposal, so a field added here needs its pair
  // there too.
  store.set(K.CoverDate, form.coverDate);
  store.set(K.VehRegNo, form.regNo);
  store.set(K.VehEngNo, form.engNo);
  store.set(K.VehChasisNo, form.chasisNo);
  store.set(K.VehMake, form.make);
  // The option's visible text is kept beside its value, as the two can differ.
  store.set(K.VehMakeText, ctx.chosenText(d.make));
  store.set(K.VehModel, form.model);
  await ctx.nav.go(T.pgPreview.pgPreview);
}

/**
 * The template and handlers close over d and hold no state of their own, so the two screens cannot
 * mix up each other's fields.
 */
function vehicleScreen(d: VehicleScreenDesign): ScreenDef {
  return {
    id: d.id,
    header: { layout: 'A', title: 'Buy a Product', back: 'back' },
    loggedInAs: true,
    busyText: 'Loading...',
    step: 'details',
    // The product row and the value field appear only when the design names them; lit-html renders
    // `nothing` as no content. The make select starts with the prompt alone and gets its other
    // options from showMakes.
    template: (ctx) => html`${
      d.productRow ? productRow(d.productRow, () => ctx.nav.go(T.BuyList.pgBuyList)) : nothing
    }
      ${formBlock(html`<div class="card">
        <div class="form-row">${
          d.dateForm === 'picker'
            ? datePickerField({ id: d.ids.date, placeholder: 'Cover Start Date' })
            : textField({ id: d.ids.date, label: 'Cover Start Date', type: 'date' })
        }</div>
        ${textInput(d.ids.regNo, 'Registration Number', { autocapitalize: 'characters' })}
        ${textInput(d.ids.engNo, 'Engine Number', { hint: LENGTH_HINT })}
        ${textInput(d.ids.chasisNo, 'Chasis Number', { hint: LENGTH_HINT })}
        <div class="form-row">${selectField({ id: d.make, label: 'Vehicle Make', options: html`<option value=${MAKE_PROMPT}>${MAKE_PROMPT}</option>` })}</div>
        ${textInput(d.ids.model, 'Vehicle Model')}
        ${
          d.value
            ? html`<div class="form-row">${moneyFigure({ id: d.value, label: 'Vehicle Value', figure: 'disabled' })}</div>`
            : nothing
        }
        <div class="form-row">${moneyFigure({ id: d.premium, label: 'Calculated Premium', figure: 'disabled' })}</div>
        <div class="form-row button-pair">
          <button id=${d.back} type="button" class="btn">Back</button>
          <button id=${d.preview} type="submit" class="btn btn-primary">Preview Your Entries</button>
        </div>
      </div>`)}`,
    // Not awaited, so a slow call does not hold up the creation of the screen.
    onCreate: (ctx) => {
      if (d.makesFetched === 'onCreate') void fetchMakes(ctx, d);
    },
    // The fetch comes last on purpose: fields and buttons are ready before the wait for the server
    // begins.
    onShow: async (ctx) => {
      const { store } = ctx;
      // The make's option may not exist yet at this point, since its list comes from the server;
      // showMakes sets the stored make again once the list is there.
      refillProposal(ctx, [
        [d.ids.date, K.CoverDate],
        [d.ids.regNo, K.VehRegNo],
        [d.ids.engNo, K.VehEngNo],
        [d.ids.chasisNo, K.VehChasisNo],
        [d.make, K.VehMake],
        [d.ids.model, K.VehModel],
      ]);
      // A figure that is not in the store shows as empty text, not as "undefined".
      if (d.value) ctx.setValue(d.value, store.get(K.QSA) ?? '');
      ctx.setValue(d.premium, store.get(K.QPremium) ?? '');
      if (d.productRow) showProduct(ctx, d.productRow);
      // isCustomer is asked at the click, so the target follows the session as it is then.
      ctx.bind(d.back, 'click', () => ctx.nav.go(isCustomer(store) ? d.customerBack : T.BioData.pgBioData));
      ctx.bind(d.preview, 'click', () => preview(ctx, d));
      if (d.makesFetched === 'onShow') await fetchMakes(ctx, d);
    },
  };
}

/** Vehicle details of the comprehensive motor products (group buy). */
export const pgVehInfo = vehicleScreen(COMPREHENSIVE);
/** Vehicle details of the third party product (group VehicleInfo). */
export const pgGoVehInfo = vehicleScreen(THIRD_PARTY);
