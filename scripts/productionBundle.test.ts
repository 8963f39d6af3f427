import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect } from 'vitest';
import { itOnBuild } from './builtOnly';

const DIST = join(import.meta.dirname, '..', 'dist');

/** Where a built script puts the browser tests' hook on the window: `window.okd = ...`, minified or not. */
const HOOK = /\.okd\s*=|\[\s*["'`]okd["'`]\s*\]\s*=/;

function scriptsWithHook(build: string): string[] {
  const assets = join(DIST, build, 'assets');
  return readdirSync(assets)
    .filter((f) => f.endsWith('.js') && HOOK.test(readFileSync(join(assets, f), 'utf8')))
    .sort();
}

const onBuild = (build: string, command: string) => itOnBuild(join(DIST, build, 'index.html'), command);

describe('the built bundles', () => {
  onBuild('app', 'npx vite build')('the production build puts no okd global on the window', () => {
    expect(scriptsWithHook('app')).toEqual([]);
  });

  onBuild('e2e', 'npx vite build --mode e2e')('the test build does, in its entry script', () => {
    expect(scriptsWithHook('e2e')).toEqual([expect.stringMatching(/^start-.*\.js$/)]);
  });
});

describe('the app entry script', () => {
  // A chunk that imported the app's entry would boot the whole app wherever it loads: inside the payment
  // confirmation page too.
  onBuild('app', 'npx vite build')('is imported by no other script', () => {
    const assets = join(DIST, 'app', 'assets');
    const manifest = JSON.parse(readFileSync(join(DIST, 'app', '.vite', 'manifest.json'), 'utf8')) as Record<
      string,
      { file: string }
    >;
    const entry = manifest['index.html']!.file.replace(/^assets\//, '');
    const importers = readdirSync(assets).filter(
      (f) => f.endsWith('.js') && f !== entry && readFileSync(join(assets, f), 'utf8').includes(`./${entry}`),
    );
    expect(importers).toEqual([]);
  });
});
