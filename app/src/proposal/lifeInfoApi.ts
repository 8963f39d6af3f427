import { EP } from '../services/endpoints';
import { memberText } from '../services/envelopes';
import { UnreadableReply } from '../services/outcome';
import { pageMethod, readDJson, type WireRequest } from '../services/wire';

export interface Relationship {
  Text: string;
  Value: string;
}

/** The relationships' list in a GetRelationshipJ reply: `d` holds JSON text of an array. */
export function readRelationships(text: string): Relationship[] {
  const { value } = readDJson(text);
  if (!Array.isArray(value)) throw new UnreadableReply('The relationships are not a list.');
  return value.map((r) => ({ Text: memberText(r, 'Text'), Value: memberText(r, 'Value') }));
}

/** GetRelationshipJ: a page method with no body. */
export function fetchRelationships(): WireRequest<Relationship[]> {
  const { body: _none, ...request } = pageMethod(EP.GetRelationshipJ, '', readRelationships);
  return request;
}
