import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstLoad } from './firstLoad';

const DIST = join(import.meta.dirname, '..', 'dist/app');
// The page with the start screen in it, the scripts that attach to it and the stylesheet; the
// attaching itself (lit's hydration) takes about 2.5 kB of it.
const BUDGET = 25 * 1024;

describe('first load', () => {
  it.runIf(existsSync(join(DIST, '.vite/manifest.json')))(
    'ships at most 25 kB of gzipped HTML, JS and CSS at a first start',
    () => {
      const { files, total } = firstLoad(DIST);
      expect(files.map((f) => f.file)).toContain('index.html');
      expect(files.some((f) => f.file.endsWith('.css'))).toBe(true);
      expect(total, files.map((f) => `${f.file} ${f.gzip}`).join('\n')).toBeLessThanOrEqual(BUDGET);
    },
  );
});
