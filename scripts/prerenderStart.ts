import { createHash } from 'node:crypto';
import { basename } from 'node:path';
import { render } from '@lit-labs/ssr';
import { collectResultSync } from '@lit-labs/ssr/lib/render-result.js';
import { parseHTML } from 'linkedom';
import { minifySync } from 'rolldown/experimental';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { EMBEDDED_PAGE } from '../app/src/payment/embeddedPage.js';
import type { GroupDef } from '../app/src/shell/frame/screen';
import { keepStartTaps, showCopiesAtOnce } from '../app/src/shell/frame/startTap.js';
import type { StartMarkup } from '../app/src/shell/home/startMarkup';

const SCREENS = /<main\b([^>]*\bid="screens"[^>]*)>\s*<\/main>/;
const SCREENS_END = /(<main\b[^>]*\bid="screens"[^>]*>[\s\S]*?<\/main>)/;

/** The groups whose first screen the start's first taps lead to, each with the home entry that leads
 * there: the page holds a copy of each, shown at once while the group's code loads at its first entry,
 * and by the page itself when that entry is the first tap, before the app's code is in. */
const COPIED_GROUPS = [{ module: '/src/account/loginGroup.ts', entry: 'btnMainLogin' }];
const BODY = /<body\b[^>]*>/;
const HEAD_END = /<\/head>/;
const BODY_END = /<\/body>/;
const STYLESHEET = /<link rel="stylesheet"[^>]*\bhref="(?:\.\/)?([^"]+\.css)"[^>]*>/g;
const POLICY = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/;

/** Lit's markers in server-rendered markup: comments that only a hydrating client reads. */
const LIT_MARKER = /^\/?lit-(part|node)\b/;

/** The start screen's section as the router builds it, with the shell steps run on it; plain markup,
 * since the boot takes it as it is. */
export function startSection(start: StartMarkup): string {
  const rendered = collectResultSync(render(start.markup));
  const { document } = parseHTML(
    `<!doctype html><html><body><section id="${start.screen}" class="screen">${rendered}</section></body></html>`,
  );
  const section = document.getElementById(start.screen)!;
  const comments = document.createTreeWalker(section, 128 /* NodeFilter.SHOW_COMMENT */);
  const markers: Node[] = [];
  while (comments.nextNode()) {
    if (LIT_MARKER.test((comments.currentNode as Comment).data)) markers.push(comments.currentNode);
  }
  for (const m of markers) m.parentNode?.removeChild(m);
  // The templates' indentation: a run of white space between tags renders as one space would.
  const texts = document.createTreeWalker(section, 4 /* NodeFilter.SHOW_TEXT */);
  while (texts.nextNode()) {
    const text = texts.currentNode as Text;
    if (/^\s*\n\s*$/.test(text.data)) text.data = ' ';
  }
  start.shellSteps(section);
  return section.outerHTML;
}

/** The icon sprite first thing in the body of a page that shows the app's screens. */
export function withSprite(page: string, sprite: string): string {
  if (!BODY.test(page)) throw new Error('The page has no <body>.');
  return page.replace(BODY, (body) => `${body}${sprite}`);
}

/** Writes the page's screen area as the router would (the start group's marker and its first
 * screen), and the icon sprite first thing in the body. */
export function withStartScreen(page: string, start: StartMarkup, sprite: string): string {
  if (!SCREENS.test(page))
    throw new Error('The page has no empty <main id="screens"> to hold the start screen.');
  return withSprite(page, sprite).replace(
    SCREENS,
    (_all, attrs: string) => `<main${attrs} data-prerendered="${start.group}">${startSection(start)}</main>`,
  );
}

/** Copies of screens the start's first taps lead to, each as a template beside the screen area (inert:
 * its ids are not the document's until it is shown), named by its group. */
export function withScreenCopies(page: string, copies: readonly StartMarkup[]): string {
  if (!SCREENS_END.test(page)) throw new Error('The page has no <main id="screens">.');
  const templates = copies.map((c) => `<template data-copy-of="${c.group}">${startSection(c)}</template>`);
  return page.replace(SCREENS_END, (main: string) => `${main}${templates.join('')}`);
}

/** A function of the app's as a script of the page's own: its source called with `args`, minified as
 * the build minifies the app. The function may use nothing from outside itself. */
export function pageScript<A extends unknown[]>(fn: (...args: A) => void, ...args: A): string {
  const call = `(${fn.toString()})(${args.map((a) => JSON.stringify(a)).join(',')});`;
  const { code, errors } = minifySync('page-script.js', call);
  if (errors.length > 0) throw new Error(`A page script does not compile: ${errors[0]?.message}`);
  return code.trim();
}

/** The start page's scripts: the head's, which keeps the first tap, and the body's, which shows the
 * copy the home's first tap leads to. */
export function startScripts(copies: Record<string, string>): { head: string; body: string } {
  return { head: pageScript(keepStartTaps), body: pageScript(showCopiesAtOnce, copies) };
}

/** A source for the page policy that allows exactly this inline text. */
const hashSource = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** Adds `source` to the directive `name` of the page's policy meta element. */
function allowInPolicy(page: string, name: string, source: string): string {
  if (!POLICY.test(page)) throw new Error('The page has no Content-Security-Policy meta element.');
  return page.replace(POLICY, (_all, open: string, policy: string, close: string) => {
    const directives = policy.split(';').map((d) => d.trim());
    const at = directives.findIndex((d) => d.split(/\s+/)[0] === name);
    if (at < 0) throw new Error(`The page policy has no ${name}.`);
    directives[at] = `${directives[at]} ${source}`;
    return `${open}${directives.join('; ')}${close}`;
  });
}

/**
 * The start page as a first visit can paint and use without a second round trip: its stylesheets
 * written into it (`sheets` gives a linked file's text) and the script that keeps an early tap, each
 * allowed by its hash in the page policy. Each sheet's link stays, disabled, which browsers do not
 * fetch: the module loader, which adds a sheet a later chunk names unless the page links it
 * already, then leaves it out.
 */
export function withStartInline(
  page: string,
  sheets: (file: string) => string | undefined,
  scripts: { head: string; body: string },
): string {
  const hashes: string[] = [];
  let out = page.replace(STYLESHEET, (link, file: string) => {
    const css = sheets(file);
    if (css === undefined) return link;
    if (/<\/style/i.test(css)) throw new Error(`${file} holds a closing style tag.`);
    hashes.push(hashSource(css));
    return `<style>${css}</style>${link.replace(/>$/, ' disabled>')}`;
  });
  for (const hash of hashes) out = allowInPolicy(out, 'style-src', hash);
  if (!HEAD_END.test(out)) throw new Error('The page has no </head>.');
  if (!BODY_END.test(out)) throw new Error('The page has no </body>.');
  for (const script of [scripts.head, scripts.body]) {
    if (/<\/script/i.test(script)) throw new Error('A page script holds a closing script tag.');
    out = allowInPolicy(out, 'script-src', hashSource(script));
  }
  // Replaced by functions, so that no `$` in a script is read as a replacement pattern.
  return out
    .replace(HEAD_END, () => `<script>${scripts.head}</script></head>`)
    .replace(BODY_END, () => `<script>${scripts.body}</script></body>`);
}

/**
 * Renders the screen a guest sees first into index.html at build time, from the app's own
 * templates (loaded through Vite, so they compile as the app does), for the boot to take as it is
 * instead of building it again; and the icons, once, as a sprite, into it and every other page that
 * shows screens. The start page also holds its stylesheet and the script that keeps an early tap
 * (`withStartInline`). The payment window's copy of the app gets the start page without the start
 * screen or those, so that none of the home shows there.
 */
export function prerenderStart(): Plugin {
  let root = '';
  let embeddedPage: string | undefined;
  // One server for the build's pages, started by the first that needs it.
  let server: Promise<ViteDevServer> | undefined;
  const load = async <T>(module: string): Promise<T> => {
    server ??= createServer({
      root,
      configFile: false,
      logLevel: 'error',
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, ws: false },
    });
    return (await (await server).ssrLoadModule(module)) as T;
  };
  const closeServer = async () => {
    const running = server;
    server = undefined;
    await (await running)?.close();
  };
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
        const icons = await load<typeof import('../app/src/shell/widgets/iconPaths')>(
          '/src/shell/widgets/iconPaths.ts',
        );
        const sprite = icons.iconSprite();
        if (!isStart) return withSprite(page, sprite);
        const { startMarkup } = await load<{ startMarkup(group?: GroupDef): Promise<StartMarkup> }>(
          '/src/shell/home/startMarkup.ts',
        );
        embeddedPage = withSprite(page, sprite);
        const start = await startMarkup();
        const copies = await Promise.all(
          COPIED_GROUPS.map(async (c) => startMarkup((await load<{ group: GroupDef }>(c.module)).group)),
        );
        const atOnce = Object.fromEntries(COPIED_GROUPS.map((c, i) => [c.entry, copies[i]!.group]));
        // The start page holds the icons of its own screens; the others join them with the first drawing.
        const own = [start, ...copies].map((m) => startSection(m)).join('');
        const shown = withScreenCopies(
          withStartScreen(page, start, icons.iconSprite(icons.iconsIn(own))),
          copies,
        );
        return withStartInline(
          shown,
          (file) => {
            const asset = ctx.bundle?.[file];
            if (asset?.type !== 'asset') return undefined;
            return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          },
          startScripts(atOnce),
        );
      },
    },
    generateBundle: {
      order: 'post',
      async handler() {
        await closeServer();
        if (embeddedPage) this.emitFile({ type: 'asset', fileName: EMBEDDED_PAGE, source: embeddedPage });
      },
    },
    // A build that fails while writing its pages leaves no server behind either.
    renderError: closeServer,
  };
}
