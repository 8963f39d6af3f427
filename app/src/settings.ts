// Every value outside the app's logic, from Vite's build-time environment, defaulting to the stand-in.

export interface Settings {
  /** Scheme and host of the insurer's server; every service path is appended to it. */
  serverBase: string;
  /** GTPay's transaction page. */
  gatewayAddress: string;
  /** The five-digit customer identifier every payment posts as gtpay_cust_id. */
  gatewayCustomerId: string;
  salesPhone: string;
  claimsPhone: string;
  claimsMailbox: string;
  careTelephone: string;
  careMailbox: string;
  /** How long a call may go unanswered before it takes its failure path, in milliseconds. */
  callTimeoutMs: number;
}

const CALL_TIMEOUT_MS = 60_000;

/** A whole number of milliseconds above zero, or the fallback. */
function pickMillis(env: Env, name: string, fallback: number): number {
  const v = env[name];
  const n = typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : Number.NaN;
  return n > 0 ? n : fallback;
}

type Env = Record<string, string | boolean | undefined>;

function pick(env: Env, name: string, fallback: string): string {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim().replace(/\/+$/, '') : fallback;
}

/** https, or plain http only to this machine (the stand-in during development and tests). */
function isSecureOrLoopback(address: string): boolean {
  try {
    const u = new URL(address);
    if (u.protocol === 'https:') return true;
    return u.protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(u.hostname);
  } catch {
    return false;
  }
}

/** Reads the settings; a production build refuses a server base address that is not https. */
export function readSettings(env: Env, origin: string): Settings {
  const serverBase = pick(env, 'VITE_SERVER_BASE', origin);
  if (env.PROD === true && !isSecureOrLoopback(serverBase)) {
    throw new Error(`The server base address must use https: ${serverBase}`);
  }
  const gatewayOrigin = origin.replace(/:(\d+)$/, (_, p: string) => `:${Number(p) + 1}`);
  return {
    serverBase,
    gatewayAddress: pick(env, 'VITE_GATEWAY_ADDRESS', `${gatewayOrigin}/GTPay/Tranx.aspx`),
    gatewayCustomerId: pick(env, 'VITE_GATEWAY_CUSTOMER_ID', '10101'),
    salesPhone: pick(env, 'VITE_SALES_PHONE', '+2348000000001'),
    claimsPhone: pick(env, 'VITE_CLAIMS_PHONE', '+2348000000002'),
    claimsMailbox: pick(env, 'VITE_CLAIMS_MAILBOX', 'claims@orlokeldra.example'),
    careTelephone: pick(env, 'VITE_CARE_PHONE', '+2348000000003'),
    careMailbox: pick(env, 'VITE_CARE_MAILBOX', 'care@orlokeldra.example'),
    callTimeoutMs: pickMillis(env, 'VITE_CALL_TIMEOUT_MS', CALL_TIMEOUT_MS),
  };
}
