import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import { serveWebBuild } from '../server/webBuild';

const PLAIN = join(import.meta.dirname, 'plain');

/** The app's home as the browser holds it once booted, without a line of script: markup and the
 * stylesheets the page itself links (not those the app loads later for other screens). */
export function staticCopyOf(outerHtml: string, servedPage: string): string {
  return `<!doctype html>\n${outerHtml}`
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/g, '')
    .replace(/<link\b[^>]*rel="stylesheet"[^>]*>/g, (link) => {
      const href = /href="([^"]*)"/.exec(link)?.[1];
      return href && servedPage.includes(`href="${href}"`) ? link : '';
    });
}

export interface Floors {
  /** A plain two-page site, no script: the same list as static HTML, whose Sign In is a link to a
   * static sign-in page. */
  plain: string;
  /** The app's own home markup and CSS as static HTML, no script. */
  copy: string;
  /** One built screen hidden, one shown, by the smallest script. */
  change: string;
  close(): Promise<void>;
}

/** Serves the floors through the same production file server as the app, on a port of their own. */
export async function startFloors(port: number, appDist: string, homeHtml: string): Promise<Floors> {
  const dir = mkdtempSync(join(tmpdir(), 'okd-floors-'));
  cpSync(PLAIN, join(dir, 'plain'), { recursive: true });
  mkdirSync(join(dir, 'copy/assets'), { recursive: true });
  for (const f of readdirSync(join(appDist, 'assets'))) {
    if (f.endsWith('.css')) cpSync(join(appDist, 'assets', f), join(dir, 'copy/assets', f));
  }
  writeFileSync(
    join(dir, 'copy/index.html'),
    staticCopyOf(homeHtml, readFileSync(join(appDist, 'index.html'), 'utf8')),
  );
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>floors</title>');
  const app = Fastify({ logger: false });
  await serveWebBuild(app, dir);
  await app.listen({ port, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${port}`;
  return {
    plain: `${base}/plain/index.html`,
    copy: `${base}/copy/index.html`,
    change: `${base}/plain/change.html`,
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
