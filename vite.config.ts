import { resolve } from 'node:path';
import type { ChunkingContext } from 'rolldown';
import { defineConfig, loadEnv, type Plugin, type PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import {
  gatewaySources,
  type PhoneBuild,
  phoneBuildOf,
  phoneSettingsProblems,
} from './scripts/phoneSettings.js';
import { prerenderStart } from './scripts/prerenderStart.js';
import { STANDIN_GATEWAY_SOURCES } from './server/pagePolicy.js';

function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The page's Content-Security-Policy: no inline script, and only the servers the app talks to. */
function contentSecurityPolicy(env: Record<string, string>, mode: string): Plugin {
  const server = originOf(env.VITE_SERVER_BASE) ?? '';
  // The test build also runs on the phone adapters over the plugins' web implementations, whose
  // camera hands back blob: addresses that the phone's uploader reads; on a phone those are the
  // app's own (Capacitor's local server), which 'self' covers.
  const readsBlobs = mode === 'e2e' ? ' blob:' : '';
  // Without a configured gateway the stand-in's gateway runs on the next local port, which the
  // build cannot know; the stand-in serves this policy as a header narrowed to its gateway's origin.
  const gateway = gatewaySources(
    originOf(env.VITE_GATEWAY_ADDRESS),
    phoneBuildOf(mode),
    STANDIN_GATEWAY_SOURCES,
  );
  const csp = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data: blob:",
    `connect-src 'self'${readsBlobs} ${server}`.trim(),
    `frame-src 'self' ${gateway}`.trim(),
    `form-action 'self' ${gateway}`.trim(),
    // The browser build's offline copy and its install manifest, both served from the app's origin.
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
  return {
    name: 'okd-csp',
    transformIndexHtml: (page) => page.replace('%OKD_CSP%', csp),
  };
}

/** A phone build without its server and gateway says so loudly; a release build refuses. */
function phoneSettings(env: Record<string, string>, build: PhoneBuild | null): Plugin {
  return {
    name: 'okd-phone-settings',
    apply: 'build',
    buildStart() {
      if (!build) return;
      const problems = phoneSettingsProblems(env, build);
      if (problems.length === 0) return;
      const lines = problems.map((p) => `  - ${p}`).join('\n');
      if (build === 'release') this.error(`The phone release build refuses to go on:\n${lines}`);
      const bar = '!'.repeat(72);
      console.warn(`\n${bar}\nThis phone build cannot reach a server or take a payment:\n${lines}\n${bar}\n`);
    },
  };
}

/**
 * The browser build as an installable web app: a manifest, and a service worker that keeps the built
 * files so that the app opens without a connection. In prompt mode a new worker waits until the person
 * reloads; the app registers it itself, once the start is idle, and never on the phone.
 */
function installableApp(): PluginOption[] {
  return [
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      manifestFilename: 'manifest.webmanifest',
      // The precache list below holds the icons already.
      includeManifestIcons: false,
      manifest: {
        id: './',
        name: 'Orlo Keldra Direct',
        short_name: 'Orlo Keldra',
        description: "The insurer's app: quotes, policies, payments, claims and customer care.",
        lang: 'en',
        start_url: './',
        scope: './',
        display: 'standalone',
        theme_color: '#7a1f2b',
        background_color: '#7a1f2b',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{html,js,css,svg,png,webmanifest}'],
        // The app routes by the address's fragment, so its pages are the precached files themselves;
        // other addresses on the origin (the insurer's pages, the stand-in's outbox) go to the network.
        navigateFallback: null,
        cleanupOutdatedCaches: true,
        // The payment window opens the app's embedded page with ?embedded=pay: the kept copy serves it.
        ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^embedded$/],
        // The first worker takes the page that installed it, so that page's later screens load offline
        // too; a later worker still waits for Reload (prompt), so no page's code changes under it.
        clientsClaim: true,
      },
    }),
    manifestOnlyInTheApp(),
  ];
}

/** The payment pages run inside the app's window and install nothing: no manifest link there. */
function manifestOnlyInTheApp(): Plugin {
  return {
    name: 'okd-manifest-only-in-the-app',
    // After the plugin that writes the link.
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (page, { path }) =>
        path.includes('/pages/') ? page.replace(/<link rel="manifest"[^>]*>\s*/g, '') : page,
    },
  };
}

// Modules every later screen is drawn from (the template engine, the screen builder, the field kit, the
// service client, the purchase tables, the text rules) ride in one chunk, loaded with the first group
// change or once the start is idle, instead of a dozen small files fetched at each group's first
// entry. Group modules stay chunks of their own, and modules a page runs at once stay where they are,
// so that no page fetches the kit to start.
const KIT = /\/(app\/src\/(base|services|shell)\/|node_modules\/lit-html\/)/;

/** Whether a module is reached by static imports from a module `isRoot` names: asked of each module
 * once, from its importers up. */
function reachedFrom(
  isRoot: (id: string, ctx: ChunkingContext) => boolean,
): (id: string, ctx: ChunkingContext) => boolean {
  const known = new Map<string, boolean>();
  const reached = (id: string, ctx: ChunkingContext): boolean => {
    const seen = known.get(id);
    if (seen !== undefined) return seen;
    // Held false while its importers are asked: the app has no import cycles (dependency-cruiser).
    known.set(id, false);
    const info = ctx.getModuleInfo(id);
    const found = isRoot(id, ctx) || (!!info && info.importers.some((i) => reached(i, ctx)));
    known.set(id, found);
    return found;
  };
  return reached;
}

function kitChunk(): (id: string, ctx: ChunkingContext) => string | null {
  const isInitial = reachedFrom((id, ctx) => !!ctx.getModuleInfo(id)?.isEntry);
  return (id, ctx) => (KIT.test(id) && !/Group\.ts$/.test(id) && !isInitial(id, ctx) ? 'kit' : null);
}

// What the start page runs at once rides in one chunk beside its small entry: each file of its own
// costs the first load a compression of its own and a request. The entry stays out, so that the payment
// pages, which share some of it (and open only from the app, so find it cached), never boot the app.
function startChunk(): (id: string, ctx: ChunkingContext) => string | null {
  const ofStart = reachedFrom((id) => /\/app\/index\.html$/.test(id));
  // The page and its entry stay out; stylesheets stay with the modules that import them (the entry's
  // is the start page's own).
  return (id, ctx) =>
    !/(\/app\/src\/start\.ts|\.css|\.html)$/.test(id) && ofStart(id, ctx) ? 'start' : null;
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, resolve(import.meta.dirname), 'VITE_');
  const phone = phoneBuildOf(mode);
  return {
    root: resolve(import.meta.dirname, 'app'),
    base: './',
    envDir: resolve(import.meta.dirname),
    resolve: {
      // The PDF library's own ES bundle: its default build pulls CommonJS modules in, whose interop
      // helpers would ride in the runtime every page loads at start.
      alias: [{ find: /^pdf-lib$/, replacement: 'pdf-lib/dist/pdf-lib.esm.js' }],
    },
    plugins: [
      contentSecurityPolicy(env, mode),
      phoneSettings(env, phone),
      prerenderStart(),
      // The phone serves its files from the device: it gets no worker and no install manifest.
      ...(phone ? [] : installableApp()),
    ],
    build: {
      // The test build (mode e2e) is the app plus the hook its browser tests drive it by.
      outDir: resolve(import.meta.dirname, mode === 'e2e' ? 'dist/e2e' : 'dist/app'),
      emptyOutDir: true,
      manifest: true,
      target: 'es2022',
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { name: startChunk(), debugName: 'start', includeDependenciesRecursively: false },
              { name: kitChunk(), debugName: 'kit', includeDependenciesRecursively: false },
            ],
          },
        },
        input: {
          index: resolve(import.meta.dirname, 'app/index.html'),
          doPay: resolve(import.meta.dirname, 'app/pages/doPay.html'),
          payConfirm: resolve(import.meta.dirname, 'app/pages/payConfirm.html'),
        },
      },
    },
  };
});
