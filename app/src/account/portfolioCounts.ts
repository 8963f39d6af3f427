import { type Portfolio, policiesOf } from '../services/portfolio';

/** Policy counts over every record; a kind whose array occurs in no record stays undefined. */
export function countPolicies(records: Portfolio): { general?: number; life?: number } {
  const out: { general?: number; life?: number } = {};
  for (const record of records) {
    const gb = policiesOf(record, 'GeneralBusinessPolicies');
    if (gb) out.general = (out.general ?? 0) + gb.length;
    const life = policiesOf(record, 'LifePolicies');
    if (life) out.life = (out.life ?? 0) + life.length;
  }
  return out;
}
