import { TOO_MANY_REQUESTS } from '../attemptLimits';
import { BadRequest, type Kit, textMember } from '../kit';

/** The policy portfolio of an e-mail address, as a JSON text in `d`; the call names no caller, so
 * each client gets a bounded number of them. */
export function registerPortfolio({ pageMethod, attempts }: Kit): void {
  pageMethod('GetAllPoliciesByEmailJ', (body, state, req) => {
    if (attempts.spendCall('portfolio', req.ip)) throw new BadRequest(TOO_MANY_REQUESTS, 429);
    return JSON.stringify(state.portfolioFor(textMember(body, 'Email')));
  });
}
