/*
 * Compares the Node range of each locked package with the lowest version package.json accepts, and
 * lists the misfits by path.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { minVersion, satisfies } from 'semver';
import { expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const read = (file: string) => JSON.parse(readFileSync(join(ROOT, file), 'utf8'));

interface LockEntry {
  engines?: { node?: string };
}

it('every locked package runs on the oldest Node the engines field allows, so npm install does not warn', () => {
  // A range such as >=20.5 gives 20.5.0. The lock's entry with an empty path is the project itself
  // and is skipped.
  const floor = minVersion(read('package.json').engines.node as string)!;
  const lock = read('package-lock.json') as { packages: Record<string, LockEntry> };
  const misfits = Object.entries(lock.packages)
    .filter(([path, entry]) => path !== '' && entry.engines?.node)
    .filter(([, entry]) => !satisfies(floor, entry.engines!.node!))
    .map(([path, entry]) => `${path} needs node ${entry.engines!.node}`);
  expect(misfits).toEqual([]);
});
