import { EP } from '../services/endpoints';
import { pageMethod, type WireRequest } from '../services/wire';
import type { Store } from '../shell/store';
import { type GatewayTransaction, readBookingReply } from './gatewayTransaction';
import { lifeBooking } from './lifeBooking';

/** BookLifePolicy for a guest, CBookLifePolicy for a signed-in customer; the body written by a JSON
 * writer, members in order. The reply is the transaction, or null when the booking was refused. */
export function bookLifePolicy(store: Store): WireRequest<GatewayTransaction | null> {
  const booking = lifeBooking(store);
  return pageMethod(
    booking.customer ? EP.CBookLifePolicy : EP.BookLifePolicy,
    JSON.stringify(booking.body),
    readBookingReply,
  );
}
