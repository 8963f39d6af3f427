/**
 * Turns raw benchmark numbers into printable text, from the middle value of a sample to a Markdown
 * table; an empty sample gives NaN, which the time and ratio formatters show as a dash.
 */
export const median = (xs: readonly number[]): number => {
  if (xs.length === 0) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

export const ms = (x: number): string => (Number.isNaN(x) ? '—' : `${x.toFixed(0)} ms`);
/**
 * A zero divisor gives the dash too, where dividing would print Infinity or NaN.
 */
export const ratio = (a: number, b: number): string =>
  Number.isNaN(a) || Number.isNaN(b) || b === 0 ? '—' : (a / b).toFixed(2);
export const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
export const MB = (bytes: number): string => `${(bytes / 1e6).toFixed(2)} MB`;

/** A Markdown table. */
export function table(head: readonly string[], rows: ReadonlyArray<readonly string[]>): string {
  const line = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;
  return [line(head), line(head.map(() => '---')), ...rows.map(line)].join('\n');
}
