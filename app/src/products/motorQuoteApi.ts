import { numberText, readDecimal, toNumber } from '../base/numberText';
import { EP } from '../services/endpoints';
import { readTextValueList, type TextValue } from '../services/textValueList';
import { pageMethod, readD, type WireRequest } from '../services/wire';

/** GetVehicleCategoriesJ: no body. */
export function fetchVehicleCategories(): WireRequest<TextValue[]> {
  return pageMethod(EP.GetVehicleCategoriesJ, '', readTextValueList);
}

/** The rate in `d`, given as a number or as decimal text; anything else reads as no number. */
export function readMotorRate(text: string): number {
  return readDecimal(readD(text));
}

/**
 * GetMotorRate with its hand-built body "{polType: 7, carType: 3}". Both values go bare, so only
 * values that read as numbers are sent, as number text; null when either does not.
 */
export function fetchMotorRate(prodCode: string | undefined, category: string): WireRequest<number> | null {
  const polType = toNumber(prodCode);
  const carType = toNumber(category);
  if (!Number.isFinite(polType) || !Number.isFinite(carType) || category.trim() === '') return null;
  return pageMethod(
    EP.GetMotorRate,
    `{polType: ${numberText(polType)}, carType: ${numberText(carType)}}`,
    readMotorRate,
  );
}
