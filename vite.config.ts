import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { prerenderStart } from './scripts/prerenderStart.js';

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
  // build cannot know; the stand-in serves this policy as a header narrowed to its gateway's origin
  // (server/pagePolicy.ts matches these sources exactly).
  const gateway = originOf(env.VITE_GATEWAY_ADDRESS) ?? 'http://localhost:* http://127.0.0.1:*';
  const csp = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data: blob:",
    `connect-src 'self'${readsBlobs} ${server}`.trim(),
    `frame-src 'self' ${gateway}`,
    `form-action 'self' ${gateway}`,
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
  return {
    name: 'okd-csp',
    transformIndexHtml: (page) => page.replace('%OKD_CSP%', csp),
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, resolve(import.meta.dirname), 'VITE_');
  return {
    root: resolve(import.meta.dirname, 'app'),
    base: './',
    envDir: resolve(import.meta.dirname),
    plugins: [contentSecurityPolicy(env, mode), prerenderStart()],
    build: {
      // The test build (mode e2e) is the app plus the hook its browser tests drive it by.
      outDir: resolve(import.meta.dirname, mode === 'e2e' ? 'dist/e2e' : 'dist/app'),
      emptyOutDir: true,
      manifest: true,
      target: 'es2022',
      modulePreload: { polyfill: false },
      rollupOptions: {
        input: {
          index: resolve(import.meta.dirname, 'app/index.html'),
          doPay: resolve(import.meta.dirname, 'app/pages/doPay.html'),
          payConfirm: resolve(import.meta.dirname, 'app/pages/payConfirm.html'),
        },
      },
    },
  };
});
