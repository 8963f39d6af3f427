import { memberText } from './envelopes';
import { UnreadableReply } from './outcome';
import { readDJson } from './wire';

/** One entry of a server list for a drop-down: its display text and its identifier. */
export interface TextValue {
  Text: string;
  Value: string;
}

/** A page-method reply whose `d` is the JSON text of an array of { Text, Value } objects. */
export function readTextValueList(text: string): TextValue[] {
  const { value } = readDJson(text);
  if (!Array.isArray(value)) throw new UnreadableReply('The list is not an array.');
  return value.map((o) => ({ Text: memberText(o, 'Text'), Value: memberText(o, 'Value') }));
}
