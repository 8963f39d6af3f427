/*
 * Holds the table that turns one customer-care design into three screens. A row supplies the
 * element ids, the wording and the Source number, and both the screen builder and the message
 * check take a row as their argument, so a field is rendered, read and marked under the same id.
 */
import type { CareSource } from './careMessageApi';

/** One of the three customer-care screens: they differ only in these. */
export interface CareScreen {
  id: 'pgEnq' | 'pgComp' | 'pgCommend';
  /** Title, list heading and menu entry. */
  title: string;
  /**
   * Element ids, different on each screen.
   */
  fields: { name: string; email: string; phone: string; message: string };
  button: { id: string; text: string };
  /**
   * Goes into the request body and also picks the message's title in careMessageScreen.
   */
  source: CareSource;
  /**
   * Shown when the server answers true; refused is shown when it answers anything else readable,
   * and CARE_FAILED when the call itself fails.
   */
  sent: string;
  refused: string;
}

/**
 * The tests take these rows by position, so their order counts.
 */
export const CARE_SCREENS: readonly CareScreen[] = [
  {
    id: 'pgEnq',
    title: 'Enquiries',
    fields: { name: 'txtEnqName', email: 'txtEnqEmail', phone: 'txtEnqPhone', message: 'txtEnqMsg' },
    button: { id: 'btnEnqSubmit', text: 'Mail Us' },
    source: 1,
    sent: 'Your Enquiry has been Sent Successfully',
    refused: "Due to some error, Your Enquiry wasn't delivered!",
  },
  {
    id: 'pgComp',
    title: 'Complaints',
    fields: { name: 'compName', email: 'compEmail', phone: 'compPhone', message: 'compMsg' },
    button: { id: 'btnCompSubmit', text: 'Make Your Complaints' },
    source: 2,
    sent: 'Your complaint has been Sent Successfully',
    refused: "Due to some error, Your complaint wasn't delivered!",
  },
  {
    id: 'pgCommend',
    title: 'Commendations',
    fields: { name: 'comName', email: 'comEmail', phone: 'comPhone', message: 'comMsg' },
    button: { id: 'btnComSubmit', text: 'Mail Us' },
    source: 3,
    sent: 'Your commendation has been Sent Successfully',
    refused: "Due to some error, Your commendation wasn't delivered!",
  },
];

/** The same on all three screens. */
export const CARE_FAILED = 'An Error Occurred While Processing Your Request';
