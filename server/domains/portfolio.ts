import { type Kit, textMember } from '../kit';

/** The policy portfolio of an e-mail address, as a JSON text in `d`. */
export function registerPortfolio({ pageMethod }: Kit): void {
  pageMethod('GetAllPoliciesByEmailJ', (body, state) =>
    JSON.stringify(state.portfolioFor(textMember(body, 'Email'))),
  );
}
