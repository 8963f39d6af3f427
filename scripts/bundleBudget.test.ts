import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect } from 'vitest';
import { itOnBuild } from './builtOnly';
import { firstLoad } from './firstLoad';

const DIST = join(import.meta.dirname, '..', 'dist/app');
// The page with the start screen in it, the scripts that take it over and the first screen's
// stylesheet: what drawing other screens needs (the template engine among it) loads later. The page
// also holds the sign-in screen's copy and the few lines that show it, so the first tap needs no round
// trip, and the start builds the ports of the device's own records, the connection and the lock
// (their code loads later).
const BUDGET = 18 * 1024;

describe('first load', () => {
  itOnBuild(join(DIST, '.vite/manifest.json'), 'npx vite build')(
    'ships at most 18 kB of gzipped HTML, JS and CSS at a first start',
    () => {
      const { files, total } = firstLoad(DIST);
      expect(files.map((f) => f.file)).toContain('index.html');
      // The start's styles come with it, linked or held by the page.
      const page = readFileSync(join(DIST, 'index.html'), 'utf8');
      expect(files.some((f) => f.file.endsWith('.css')) || page.includes('<style>')).toBe(true);
      expect(total, files.map((f) => `${f.file} ${f.gzip}`).join('\n')).toBeLessThanOrEqual(BUDGET);
    },
  );
});
