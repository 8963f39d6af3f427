import type { Kit } from '../kit';
import { registerAccount } from './account';
import { registerPayConfirmation } from './gatewayLedger';
import { registerMotor } from './motor';
import { registerPortfolio } from './portfolio';

/** Every domain of the stand-in server; each registers its own endpoints. */
export const domains: Array<(kit: Kit) => void> = [
  registerAccount,
  registerPortfolio,
  registerMotor,
  registerPayConfirmation,
];
