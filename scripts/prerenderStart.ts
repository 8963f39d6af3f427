import { basename } from 'node:path';
import { render } from '@lit-labs/ssr';
import { collectResultSync } from '@lit-labs/ssr/lib/render-result.js';
import { parseHTML } from 'linkedom';
import { createServer, type Plugin } from 'vite';
import type { StartMarkup } from '../app/src/shell/home/startMarkup';

const SCREENS = /<main\b([^>]*\bid="screens"[^>]*)>\s*<\/main>/;
const BODY = /<body\b[^>]*>/;

/** The start screen's section as the router builds it, with the shell steps run on it. */
export function startSection(start: StartMarkup): string {
  const rendered = collectResultSync(render(start.markup));
  const { document } = parseHTML(
    `<!doctype html><html><body><section id="${start.screen}" class="screen">${rendered}</section></body></html>`,
  );
  const section = document.getElementById(start.screen)!;
  start.shellSteps(section);
  return section.outerHTML;
}

/** The icon sprite first thing in the body of a page that shows the app's screens. */
export function withIcons(page: string, sprite: string): string {
  if (!BODY.test(page)) throw new Error('The page has no <body>.');
  return page.replace(BODY, (body) => `${body}${sprite}`);
}

/** Writes the page's screen area as the router would (the start group's marker and its first
 * screen), and the icon sprite first thing in the body. */
export function withStartScreen(page: string, start: StartMarkup, sprite: string): string {
  if (!SCREENS.test(page))
    throw new Error('The page has no empty <main id="screens"> to hold the start screen.');
  return withIcons(page, sprite).replace(
    SCREENS,
    (_all, attrs: string) => `<main${attrs} data-prerendered="${start.group}">${startSection(start)}</main>`,
  );
}

/**
 * Renders the screen a guest sees first into index.html at build time, from the app's own
 * templates (loaded through Vite, so they compile as the app does), with the markers by which the
 * boot attaches to it instead of building it again; and the icons, once, as a sprite, into it and
 * every other page that shows screens.
 */
export function prerenderStart(): Plugin {
  let root = '';
  return {
    name: 'okd-prerender-start',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(page, ctx) {
        const isStart = basename(ctx.filename) === 'index.html';
        // Any other page that shows the app's screens (the payment confirmation) needs the icons too.
        if (!isStart && !SCREENS.test(page)) return page;
        const server = await createServer({
          root,
          configFile: false,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
        });
        try {
          const icons = (await server.ssrLoadModule('/src/shell/frame/iconPaths.ts')) as {
            iconSprite(): string;
          };
          if (!isStart) return withIcons(page, icons.iconSprite());
          const start = (await server.ssrLoadModule('/src/shell/home/startMarkup.ts')) as {
            startMarkup(): StartMarkup;
          };
          return withStartScreen(page, start.startMarkup(), icons.iconSprite());
        } finally {
          await server.close();
        }
      },
    },
  };
}
