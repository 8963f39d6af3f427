import { EP } from '../services/endpoints';
import { pageMethod, type WireRequest } from '../services/wire';
import type { Store } from '../shell/session/store';
import { lifeBooking } from './lifeBooking';
// A life booking answers as a motor booking does.
import { type BookingReply, readBookingReply } from './motorBooking';

/** BookLifePolicy for a guest, CBookLifePolicy for a signed-in customer; the body written by a JSON
 * writer, members in order. The reply is the transaction, or null when the booking was refused. */
export function bookLifePolicy(store: Store): WireRequest<BookingReply> {
  const booking = lifeBooking(store);
  return pageMethod(
    booking.customer ? EP.CBookLifePolicy : EP.BookLifePolicy,
    JSON.stringify(booking.body),
    readBookingReply,
  );
}
