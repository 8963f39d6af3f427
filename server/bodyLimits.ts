const KIB = 1024;

/**
 * The most each kind of endpoint reads, in bytes. Fastify refuses a longer body with a 413 as soon
 * as its declared length or its bytes so far pass the limit, before any of it is parsed. Every
 * route gets `form`; a route that takes more names its own in its options
 * (`app.post(path, { bodyLimit: BODY_LIMIT.picture }, handler)`, or the third argument of
 * `kit.pageMethod`).
 */
export const BODY_LIMIT = {
  /** Sign-ins, lists, quotes, typed forms: the longest is a customer's enquiry text. */
  form: 16 * KIB,
  /** A life booking: its beneficiary list has no upper bound. */
  beneficiaryList: 64 * KIB,
  /** One camera picture in a multipart form. */
  picture: 8 * KIB * KIB,
} as const;
