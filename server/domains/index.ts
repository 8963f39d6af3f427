import type { Kit } from '../kit';
import { registerAccount } from './account';
import { registerLife } from './life';
import { registerPortfolio } from './portfolio';

/** Every domain of the stand-in server; each registers its own endpoints. */
export const domains: Array<(kit: Kit) => void> = [registerAccount, registerPortfolio, registerLife];
