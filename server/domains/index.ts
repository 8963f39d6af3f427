import type { Kit } from '../kit';
import { registerAccount } from './account';
import { registerPayConfirmation } from './gatewayLedger';
import { registerMotor } from './motor';
import { registerOutbox } from './outbox';
import { registerPortfolio } from './portfolio';
import { registerProductInfo } from './productInfo';
import { registerRecovery } from './recovery';
import { registerRegistration } from './registration';
import { registerStatements } from './statements';

/** Every domain of the stand-in server; each registers its own endpoints. */
export const domains: Array<(kit: Kit) => void> = [
  registerAccount,
  registerPortfolio,
  registerMotor,
  registerPayConfirmation,
  registerStatements,
  registerRegistration,
  registerRecovery,
  registerProductInfo,
  registerOutbox,
];
