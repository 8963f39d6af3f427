/** The longest text the stand-in keeps for each kind of field: room for any real entry, so that
 * what strangers send cannot fill its memory. */
export const TEXT_BOUNDS = {
  name: 100,
  email: 254,
  phone: 32,
  /** A registration number, a passport number, a bank's name and the like. */
  short: 100,
  address: 500,
};

/** Whether any of the named members is longer than its bound (a member that is no text is left
 * to the caller's own checks). */
export function tooLong<T extends object>(values: T, bounds: Partial<Record<keyof T, number>>): boolean {
  return (Object.keys(bounds) as Array<keyof T>).some((k) => {
    const v = values[k];
    return typeof v === 'string' && v.length > (bounds[k] ?? Number.POSITIVE_INFINITY);
  });
}

/** A guest proposer's names and address, as the bookings keep them. */
export const GUEST_BOUNDS = { first: TEXT_BOUNDS.name, last: TEXT_BOUNDS.name, email: TEXT_BOUNDS.email };

/** The refusal of a text past its bound. */
export const TOO_LONG = 'A field is longer than it may be.';
