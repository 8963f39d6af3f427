import { EP } from '../services/endpoints';
import { readTextValueList, type TextValue } from '../services/textValueList';
import { pageMethod, type WireRequest } from '../services/wire';

/** GetRelationshipJ: no body; `d` holds JSON text of the { Text, Value } list. */
export function fetchRelationships(): WireRequest<TextValue[]> {
  return pageMethod(EP.GetRelationshipJ, '', readTextValueList);
}
