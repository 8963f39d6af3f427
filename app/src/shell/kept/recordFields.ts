/** Reads kept records back: every member a text, or the record is not one this version wrote. */
export function textMembers<const N extends string>(
  raw: unknown,
  names: readonly N[],
): Record<N, string> | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const out = {} as Record<N, string>;
  for (const name of names) {
    const value = (raw as Record<string, unknown>)[name];
    if (typeof value !== 'string') return null;
    out[name] = value;
  }
  return out;
}

/** One of the allowed words, or null. */
export function oneOf<const W extends string>(value: unknown, words: readonly W[]): W | null {
  return typeof value === 'string' && (words as readonly string[]).includes(value) ? (value as W) : null;
}

/** The most records of one kind the device keeps; the oldest give way. */
export const KEPT_AT_MOST = 200;
