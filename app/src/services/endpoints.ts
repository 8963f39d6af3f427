// Every server path, exactly as the server spells it (case included). `{param}` segments are
// written already percent-encoded, as they go over the wire.

const PM = '/kmobile/Services.aspx/';
/**
 * Differs from `api` below in letter case only. The two are kept apart because each path is sent
 * with the spelling given here, so merging them would change the addresses of the entries built on
 * one of them.
 */
const API = '/KMobileWebApi/api/';
const api = '/kmobilewebapi/api/';
/**
 * Already in encoded form, so it must be joined to a path unchanged; a further encoding would send
 * %257Bparam%257D.
 */
const BRACED = '%7Bparam%7D';

/**
 * Entries hold no host. The service client puts its server base directly in front of a path
 * without adding a slash, so an entry sent that way needs its own leading one; getInterswitchObj
 * has none and does not fit that joining. Some entries end in the plain word `param` and others in
 * the braced form, and the two are not interchangeable. `as const` makes the members read-only and
 * keeps each path as a literal type.
 */
export const EP = {
  AuthenticateCustomerWithBasicInfo: `${PM}AuthenticateCustomerWithBasicInfo`,
  GetAllPoliciesByEmailJ: `${PM}GetAllPoliciesByEmailJ`,
  GetCustomerDetails: `${PM}GetCustomerDetails`,
  RetrieveCustomerNo: `${PM}RetrieveCustomerNo`,
  ResetPassword: `${PM}ResetPassword`,
  GetVehicleCategoriesJ: `${PM}GetVehicleCategoriesJ`,
  GetMotorRate: `${PM}GetMotorRate`,
  GetTravelTypeJ: `${PM}GetTravelTypeJ`,
  GetTravelPlanJ: `${PM}GetTravelPlanJ`,
  GetTravelPol: `${PM}GetTravelPol`,
  GetMTCost: `${PM}GetMTCost`,
  GetVehicleMakesJ: `${PM}GetVehicleMakesJ`,
  GetRelationshipJ: `${PM}GetRelationshipJ`,
  GetPurposeOfTripsJ: `${PM}GetPurposeOfTripsJ`,
  GetDestinationsJ: `${PM}GetDestinationsJ`,
  BookMotorPolicy: `${PM}BookMotorPolicy`,
  CBookMotorPolicy: `${PM}CBookMotorPolicy`,
  BookLifePolicy: `${PM}BookLifePolicy`,
  CBookLifePolicy: `${PM}CBookLifePolicy`,
  GetGeneralStatementSummary: `${PM}GetGeneralStatementSummary`,
  GetLifeStatementSummary: `${PM}GetLifeStatementSummary`,
  MakeEnquiry: `${PM}MakeEnquiry`,
  /** Relative to the confirmation page's own address. */
  getInterswitchObj: 'PayConfirmation.aspx/getInterswitchObj',
  Post_SendRegCode: `${API}Login/Post_SendRegCode/${BRACED}`,
  Post_loginWithRegCode: `${API}Login/Post_loginWithRegCode/${BRACED}`,
  /** Followed by a product action name and `/param`. */
  ProductInfo: `${API}ProductInfo/`,
  GetSavingsCalc: `${API}Calculators/GetSavingsCalc/param`,
  PostTravel: `${API}Travel/PostTravel/${BRACED}`,
  GetTransID: `${API}Payment/GetTransID/param`,
  SendMailForReturnedObject: `${API}Payment/SendMailForReturnedObject/${BRACED}`,
  SendClaimNotification: `${API}Claims/SendClaimNotification/${BRACED}`,
  getMiniPolicyDetails: `${API}LifeStatement/getMiniPolicyDetails/param`,
  getLastPayments: `${API}LifeStatement/getLastPayments/param`,
  getValuationString: `${api}LifeStatement/getValuationString/${BRACED}`,
  Post_SendLiquidationNotification: `${api}Liquidations/Post_SendLiquidationNotification/${BRACED}`,
  LifeRatesPost: '/KeldraSalesWebApi/api/LifeRates/Post',
  ReceivePictures: '/KMobile/ReceivePictures.aspx',
  AuthSiteLogin: '/KeldraMobileAuth/Account/Login',
  PayConfirmation: '/KMobile/PayConfirmation.aspx',
} as const;
