import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { firstLoad } from './firstLoad';

const DIST = join(import.meta.dirname, '..', 'dist/app');
const BUDGET = 40 * 1024;

describe('first load', () => {
  it.runIf(existsSync(join(DIST, '.vite/manifest.json')))('ships at most 40 kB of gzipped JS and CSS', () => {
    const { files, total } = firstLoad(DIST);
    expect(files.length).toBeGreaterThan(1);
    expect(total, files.map((f) => `${f.file} ${f.gzip}`).join('\n')).toBeLessThanOrEqual(BUDGET);
  });
});
