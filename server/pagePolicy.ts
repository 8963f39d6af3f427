import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { LOOPBACK } from './loopback';

/**
 * What a build without a gateway address allows for the gateway in its page policy: the stand-in
 * gateway runs on the port after the page's, which no build can know. The stand-in, which does
 * know, narrows these to its own gateway's origin in the header it serves with every page.
 */
export const STANDIN_GATEWAY_SOURCES = 'http://localhost:* http://127.0.0.1:*';

/** The policy the build wrote into the page's meta element, or null for an unbuilt app. */
export function builtPolicy(appDir: string): string | null {
  const page = join(appDir, 'index.html');
  if (!existsSync(page)) return null;
  const m = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(readFileSync(page, 'utf8'));
  return m
    ? m[1]!
        .replace(/&#39;/g, "'")
        .replace(/&quot;/g, '"')
        .replace(/&amp;/g, '&')
    : null;
}

/**
 * The header form of the page policy: the built policy with the stand-in gateway's sources narrowed
 * to `gatewayOrigin`, and `frame-ancestors`, which a meta element cannot carry. Only the app itself
 * frames its pages (the in-page payment window).
 */
export function headerPolicy(policy: string, gatewayOrigin: string): string {
  return `${policy.split(STANDIN_GATEWAY_SOURCES).join(gatewayOrigin)}; frame-ancestors 'self'`;
}

/** The gateway's origin as the page computes it: the page's own host, on the gateway's port. */
function gatewayOriginFor(req: FastifyRequest, gatewayUrl: string): string {
  const gateway = new URL(gatewayUrl);
  let host = gateway.hostname;
  try {
    const asked = new URL(`http://${req.headers.host ?? ''}`).hostname;
    if (LOOPBACK.has(asked)) host = asked;
  } catch {
    // An unreadable Host header keeps the gateway's own host.
  }
  return `${gateway.protocol}//${host}:${gateway.port}`;
}

/** Sends the page policy as a header with every HTML page that does not set its own. */
export function servePagePolicy(app: FastifyInstance, appDir: string, gatewayUrl: () => string): void {
  const policy = builtPolicy(appDir);
  if (policy === null) return;
  app.addHook('onSend', async (req, reply) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('text/html') || reply.hasHeader('content-security-policy')) return;
    reply.header('Content-Security-Policy', headerPolicy(policy, gatewayOriginFor(req, gatewayUrl())));
  });
}
