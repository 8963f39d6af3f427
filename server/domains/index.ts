import type { Kit } from '../kit';
import { registerAccount } from './account';
import { registerAuthSite } from './authSite';
import { registerCalculators } from './calculators';
import { registerCareMessages } from './careMessages';
import { registerClaims } from './claims';
import { registerPaymentNotification } from './gatewayLedger';
import { registerLife } from './life';
import { registerLiquidation } from './liquidation';
import { registerMotor } from './motor';
import { registerOutbox } from './outbox';
import { registerPayConfirmation } from './payConfirmation';
import { registerPictures } from './pictures';
import { registerPolicyPayment } from './policyPayment';
import { registerPortfolio } from './portfolio';
import { registerProductInfo } from './productInfo';
import { registerRecovery } from './recovery';
import { registerRegistration } from './registration';
import { registerStatements } from './statements';
import { registerTravel } from './travel';

/** Every domain of the stand-in server; each registers its own endpoints. */
export const domains: Array<(kit: Kit) => void> = [
  registerAccount,
  registerPortfolio,
  registerMotor,
  registerLife,
  registerPaymentNotification,
  registerPayConfirmation,
  registerPolicyPayment,
  registerStatements,
  registerRegistration,
  registerRecovery,
  registerProductInfo,
  registerOutbox,
  registerLiquidation,
  registerCareMessages,
  registerCalculators,
  registerAuthSite,
  registerPictures,
  registerClaims,
  registerTravel,
];
