/*
 * Builds the request for the vehicle makes, whose reply is read as a text and value list.
 */
import { EP } from '../services/endpoints';
import { readTextValueList, type TextValue } from '../services/textValueList';
import { pageMethod, type WireRequest } from '../services/wire';

/** GetVehicleMakesJ: no body. */
export function fetchVehicleMakes(): WireRequest<TextValue[]> {
  return pageMethod(EP.GetVehicleMakesJ, '', readTextValueList);
}
