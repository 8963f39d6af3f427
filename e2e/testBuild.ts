import { spawnSync } from 'node:child_process';

/** The browser tests drive the test build (the app plus the hook the driver uses), built afresh for
 * every run into dist/e2e; dist/app, the build that ships, never carries the hook. `npm test` builds
 * it before its unit tests (which check it) and says so with E2E_BUILT. */
export default function buildTestApp(): void {
  if (process.env.E2E_BUILT === '1') return;
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('The test build (vite build --mode e2e) failed.');
}
