import { EP } from '../services/endpoints';
import { pageMethod, readD, type WireRequest } from '../services/wire';

/** Which screen a message comes from: enquiry, complaint or commendation. */
export type CareSource = 1 | 2 | 3;

/** The MakeEnquiry body, members in this order; Source goes as a bare number. */
export interface CareMessage {
  FullName: string;
  Email: string;
  ContactNo: string;
  Message: string;
  Source: CareSource;
}

/** MakeEnquiry: true when `d` is the value true (the message was accepted). */
export function sendCareMessage(message: CareMessage): WireRequest<boolean> {
  const body: CareMessage = {
    FullName: message.FullName,
    Email: message.Email,
    ContactNo: message.ContactNo,
    Message: message.Message,
    Source: message.Source,
  };
  return pageMethod(EP.MakeEnquiry, JSON.stringify(body), (text) => readD(text) === true);
}
