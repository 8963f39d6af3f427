// Where the browser tests find their Chromium: the one CHROMIUM_PATH names, else Debian's.
import { existsSync } from 'node:fs';

/** CHROMIUM_PATH when it is set (whether or not the file is there), else the first of Debian's
 * Chromium paths that exists, else null. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  return ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p)) ?? null;
}
