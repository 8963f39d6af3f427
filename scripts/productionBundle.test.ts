import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const DIST = join(import.meta.dirname, '..', 'dist');

/** Where a built script puts the browser tests' hook on the window: `window.okd = ...`, minified or not. */
const HOOK = /\.okd\s*=|\[\s*["'`]okd["'`]\s*\]\s*=/;

function scriptsWithHook(build: string): string[] {
  const assets = join(DIST, build, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js') && HOOK.test(readFileSync(join(assets, f), 'utf8')))
    .sort();
}

const built = (build: string) => existsSync(join(DIST, build, 'index.html'));

describe('the built bundles', () => {
  it.runIf(built('app'))('the production build puts no okd global on the window', () => {
    expect(scriptsWithHook('app')).toEqual([]);
  });

  it.runIf(built('e2e'))('the test build does, in its entry script', () => {
    expect(scriptsWithHook('e2e')).toEqual([expect.stringMatching(/^index-.*\.js$/)]);
  });
});
