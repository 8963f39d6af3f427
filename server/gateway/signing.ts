import { createHmac, timingSafeEqual } from 'node:crypto';

// What the gateway and the merchant's server agree on: the gateway signs each notification and each
// return of a payer with the key the two share, so that only the gateway can settle a payment.

/** The header that carries a notification's signature. */
export const SIGNATURE_HEADER = 'x-gtpay-signature';

/** The outcomes a payer can reach, with the codes and texts the gateway reports. */
export const OUTCOMES = {
  approved: { code: '00', message: 'Approved by Financial Institution' },
  declined: { code: 'Z6', message: 'Customer Cancellation' },
} as const;

export type Outcome = keyof typeof OUTCOMES;

function mac(secret: string, text: string): string {
  return createHmac('sha256', secret).update(text, 'utf8').digest('hex');
}

function sameMac(expected: string, given: string | undefined): boolean {
  if (typeof given !== 'string' || given.length !== expected.length) return false;
  return timingSafeEqual(Buffer.from(expected), Buffer.from(given));
}

/** The signature of a notification body, exactly as it is sent. */
export function signNotification(secret: string, body: string): string {
  return mac(secret, `notification\n${body}`);
}

export function verifyNotification(secret: string, body: string, signature: string | undefined): boolean {
  return sameMac(signNotification(secret, body), signature);
}

/** The token a payer carries back to the merchant: it names one transaction of one merchant. */
export function returnToken(secret: string, merchantId: string, transactionId: string): string {
  return mac(secret, `return\n${merchantId}\n${transactionId}`);
}

export function verifyReturnToken(
  secret: string,
  merchantId: string,
  transactionId: string,
  token: string | undefined,
): boolean {
  return sameMac(returnToken(secret, merchantId, transactionId), token);
}
