// JSON texts: values written into hand-built bodies and scripts, and texts read back.

/** A text as a JSON string literal, for hand-built bodies and scripts: quotes, backslashes and
 * control characters escaped, and U+2028/U+2029 too, so the literal is also safe inside a script. */
export function jsonText(value: string): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The value a JSON text holds, or undefined when the text is not JSON. */
export function jsonValue(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
