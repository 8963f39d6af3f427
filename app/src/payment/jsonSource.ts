// A member of a JSON reply kept as the server wrote it: members in the order received, numbers
// digit for digit. Parsing and writing the object again would reorder keys that look like
// integers and rewrite numbers (1.50 becomes 1.5, long numbers lose digits).

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);

/** The end of the string literal that starts at i (just past its closing quote). */
function stringEnd(text: string, i: number): number {
  let j = i + 1;
  while (j < text.length) {
    const c = text[j];
    if (c === '\\') j += 2;
    else if (c === '"') return j + 1;
    else j++;
  }
  return j;
}

function skipWhitespace(text: string, i: number): number {
  while (i < text.length && WHITESPACE.has(text[i]!)) i++;
  return i;
}

/** The end of the JSON value that starts at i. */
function valueEnd(text: string, i: number): number {
  const first = text[i];
  if (first === '"') return stringEnd(text, i);
  if (first !== '{' && first !== '[') {
    let j = i;
    while (j < text.length && !WHITESPACE.has(text[j]!) && !',]}'.includes(text[j]!)) j++;
    return j;
  }
  let depth = 0;
  let j = i;
  while (j < text.length) {
    const c = text[j]!;
    if (c === '"') {
      j = stringEnd(text, j);
      continue;
    }
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return j + 1;
    }
    j++;
  }
  return j;
}

/**
 * The source text of a member of the top-level object in a valid JSON text; undefined when the
 * text is not an object or lacks the member. A repeated member gives its last value, as JSON.parse.
 */
export function memberSource(json: string, name: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(json);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined;
  } catch {
    return undefined;
  }
  let found: string | undefined;
  let i = skipWhitespace(json, 0) + 1;
  for (;;) {
    i = skipWhitespace(json, i);
    if (json[i] !== '"') return found;
    const keyEnd = stringEnd(json, i);
    const key = JSON.parse(json.slice(i, keyEnd)) as string;
    i = skipWhitespace(json, keyEnd) + 1;
    i = skipWhitespace(json, i);
    const end = valueEnd(json, i);
    if (key === name) found = json.slice(i, end);
    i = skipWhitespace(json, end);
    if (json[i] !== ',') return found;
    i++;
  }
}

/** A valid JSON text without the blanks and line breaks between its tokens. */
export function compactJson(json: string): string {
  let out = '';
  let i = 0;
  while (i < json.length) {
    const c = json[i]!;
    if (c === '"') {
      const end = stringEnd(json, i);
      out += json.slice(i, end);
      i = end;
    } else {
      if (!WHITESPACE.has(c)) out += c;
      i++;
    }
  }
  return out;
}
