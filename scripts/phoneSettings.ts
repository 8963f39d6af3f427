// The phone build's settings: a phone has no stand-in beside it, so the build must be told where the
// insurer's server and the payment gateway are. `npm run phone` builds in mode "phone" (a debug build,
// which may use plain http to loopback through `adb reverse`); `npm run phone:release` in mode
// "phone-release", the build that ships.

export type PhoneBuild = 'debug' | 'release';

/** Which phone build a Vite mode is, or null for the browser builds. */
export function phoneBuildOf(mode: string): PhoneBuild | null {
  if (mode === 'phone') return 'debug';
  if (mode === 'phone-release') return 'release';
  return null;
}

const SETTINGS = {
  VITE_SERVER_BASE: "the insurer's server",
  VITE_GATEWAY_ADDRESS: "the payment gateway's page",
} as const;

const schemeOf = (address: string) => {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
};

/** What is wrong with a phone build's settings, as sentences; empty when it may go ahead. */
export function phoneSettingsProblems(env: Record<string, string | undefined>, build: PhoneBuild): string[] {
  const problems: string[] = [];
  for (const [name, what] of Object.entries(SETTINGS)) {
    const value = env[name]?.trim();
    if (!value) problems.push(`${name} is not set: the phone app will not reach ${what}`);
    else if (schemeOf(value) === null) problems.push(`${name} is not an address: ${value}`);
    else if (build === 'release' && schemeOf(value) !== 'https:')
      problems.push(`${name} must use https in a release build: ${value}`);
  }
  return problems;
}

/**
 * The gateway sources of the page policy. A browser build without a gateway address allows the
 * stand-in's (`standinSources`: local addresses on any port, narrowed by the stand-in's header); a
 * phone serves its own pages, where no header narrows anything, so it names the configured gateway
 * origin or none.
 */
export function gatewaySources(
  configuredOrigin: string | undefined,
  build: PhoneBuild | null,
  standinSources: string,
): string {
  if (configuredOrigin) return configuredOrigin;
  return build ? '' : standinSources;
}
