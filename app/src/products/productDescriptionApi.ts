import { jsonValue } from '../base/jsonText';
import { EP } from '../services/endpoints';
import { queryCall, type WireRequest } from '../services/wire';

/** The ProductInfo actions, one per description the server holds. */
export type ProductInfoAction =
  | 'GetInfoKeldraDriveAmber'
  | 'GetInfoKeldraDriveCobalt'
  | 'GetInfoKeldraDriveHeirloom'
  | 'GetInfoMotorThirdParty'
  | 'GetInfoKeldraDriveShield'
  | 'GetInfoKeldraNestSaver'
  | 'GetInfoKeldraBriskCover'
  | 'GetInfoKeldraScholarPlan'
  | 'GetInfoGroupLife'
  | 'GetInfoMorgageProtection'
  | 'GetInfoKeldraTravel';

/** The fragment comes as the bare body text or as a JSON string holding it. */
export function readDescription(text: string): string {
  const v = jsonValue(text);
  return typeof v === 'string' ? v : text;
}

/** GET ProductInfo/<action>/param, no query, no body. */
export function productDescription(action: ProductInfoAction): WireRequest<string> {
  return queryCall('GET', `${EP.ProductInfo}${action}/param`, [], readDescription, false);
}
