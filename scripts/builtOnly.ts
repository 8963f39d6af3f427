import { existsSync } from 'node:fs';
import { relative } from 'node:path';
import { it } from 'vitest';

/** A test of a build: it runs when the build's `marker` file is there; otherwise it is skipped, and
 * says so, naming the missing build and how to make it. */
export function itOnBuild(marker: string, command: string) {
  return (name: string, test: () => void): void => {
    if (existsSync(marker)) {
      it(name, test);
      return;
    }
    const why = `skipped: no ${relative(process.cwd(), marker)}; make it with ${command}`;
    console.warn(`${name}: ${why}`);
    it.skip(`${name} (${why})`, test);
  };
}
